import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { windowCommand } from '../../tools/bench/window-run';
import { ROOT } from '../../tools/open-game';

// The benchmark's window half must measure what players get: the bare app window, its page the
// whole 1600 × 900, no automation flag. Run as the bench runs it, in a process of its own.
const PROBE = `
import { openGame } from ${JSON.stringify(join(ROOT, 'build', 'open-game-lib.mjs'))};
const game = await openGame({ window: true });
console.log(JSON.stringify(await game.page.evaluate(() => ({
  inner: [innerWidth, innerHeight], outer: [outerWidth, outerHeight], webdriver: navigator.webdriver,
}))));
await game.close();
process.exit(0);
`;

describe('the real window', () => {
  it('gives the page the whole 1600 × 900 of a bare app window, without the automation flag', async () => {
    const [cmd, ...args] = windowCommand(['--input-type=module', '-e', PROBE]);
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    expect(code, out).toBe(0);
    expect(JSON.parse(out.trim().split('\n').pop() ?? '')).toEqual({ inner: [1600, 900], outer: [1600, 900], webdriver: false });
  });
});
