import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { windowCommand } from '../../tools/bench/window-run';
import { ROOT } from '../../tools/open-game';

// The benchmark's window half must measure what players get: the bare app window, its page the
// whole 1600 × 900, no automation flag. Run as the bench runs it, in a process of its own.
const PROBE = `
import { openGame } from ${JSON.stringify(join(ROOT, 'build', 'open-game-lib.mjs'))};
console.error('opening the window');
const game = await openGame({ window: true });
console.error('the game is up');
console.log(JSON.stringify(await game.page.evaluate(() => ({
  inner: [innerWidth, innerHeight], outer: [outerWidth, outerHeight], webdriver: navigator.webdriver,
}))));
await game.close();
process.exit(0);
`;

describe('the real window', () => {
  it('gives the page the whole 1600 × 900 of a bare app window, without the automation flag', async () => {
    const [cmd, ...args] = windowCommand(['--input-type=module', '-e', PROBE]);
    // In a group of its own, so that a window that never comes up is ended with its virtual display,
    // and what it printed until then is the failure's message rather than a bare timeout.
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    const limit = setTimeout(() => {
      out += '\n(no answer in 100 s: ended)';
      process.kill(-child.pid!, 'SIGKILL');
    }, 100_000);
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve)).finally(() => clearTimeout(limit));
    expect(code, out).toBe(0);
    expect(JSON.parse(out.split('\n').find((l) => l.startsWith('{')) ?? '')).toEqual({ inner: [1600, 900], outer: [1600, 900], webdriver: false });
  });
});
