import { spawn } from 'node:child_process';
import { hasDisplay } from '../../host';

// The benchmark's real-window half runs in a process of its own: on the display when there is
// one, else under a virtual display the size of a common desktop screen.

export const VIRTUAL_SCREEN = '1920x1080x24';

/** The command that runs `args` with node where a window can open. */
export function windowCommand(args: readonly string[], env: NodeJS.ProcessEnv = process.env): string[] {
  const node = [process.execPath, ...args];
  return hasDisplay(env) ? node : ['xvfb-run', '-a', '-s', `-screen 0 ${VIRTUAL_SCREEN}`, ...node];
}

/** Runs it with this process's output; resolves with its exit code (127 when it cannot start). */
export function runInWindow(args: readonly string[]): Promise<number> {
  const [cmd, ...rest] = windowCommand(args);
  return new Promise((resolve) => {
    const child = spawn(cmd, rest, { stdio: 'inherit' });
    child.on('error', () => resolve(127));
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}
