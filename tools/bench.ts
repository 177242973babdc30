import { openGame } from './open-game';

// Prints the game's figures, one a line. Times are measured here, never asserted in tests.
type Perf = Record<string, unknown>;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const game = await openGame();
const { page } = game;

const firstFrameMs = await page.evaluate(() => {
  const m = performance.measure('first', 'game-start', 'first-frame');
  return m.duration;
});
console.log(`first frame after game module start: ${firstFrameMs.toFixed(0)} ms`);

async function perfAt(label: string, setup: string, seconds = 5): Promise<void> {
  await page.evaluate(setup);
  await sleep(seconds * 1000);
  const p = (await page.evaluate('window.__perf()')) as Perf;
  for (const k of ['fps', 'ms', 'cpu', 'js', 'calls', 'tris', 'programs', 'res']) console.log(`${label} ${k}: ${JSON.stringify(p[k])}`);
}

await perfAt('start screen, divisor 2,', 'window.__fixedRatio = true; window.__setDiv(0);');
await page.click('#intro [data-char="gardien"]');
await perfAt('laundromat, divisor 2,', '__tp(1.5, 8.6, 0, -0.05); __setDiv(0);');
await perfAt('laundromat, divisor 3,', '__setDiv(1);');

await game.close();
process.exit(0);
