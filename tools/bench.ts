/*
 * Opens the game once and takes it through a fixed series of scenes, printing figures after each.
 * The order matters, because nothing is reloaded between scenes: the ratio fixed at the start
 * screen holds until it is released for the governor's reading, and the cloned figures stay in the
 * scene during the door crossings.
 */
import { openGame } from './open-game';

// Prints the game's figures, one a line. Times are measured here, never asserted in tests.
type Perf = Record<string, unknown>;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const game = await openGame();
const { page } = game;

/**
 * `measure` throws if either mark is missing, so the first frame must have been drawn by now.
 */
const firstFrameMs = await page.evaluate(() => {
  const m = performance.measure('first', 'game-start', 'first-frame');
  return m.duration;
});
console.log(`first frame after game module start: ${firstFrameMs.toFixed(0)} ms`);

/**
 * Runs `setup` in the page, lets the scene play for `seconds`, then reads the figures once, so
 * they reflect the new scene rather than the one before.
 */
async function perfAt(label: string, setup: string, seconds = 5): Promise<void> {
  await page.evaluate(setup);
  await sleep(seconds * 1000);
  const p = (await page.evaluate('window.__perf()')) as Perf;
  for (const k of ['fps', 'ms', 'cpu', 'js', 'calls', 'tris', 'programs', 'res']) console.log(`${label} ${k}: ${JSON.stringify(p[k])}`);
}

// `__setDiv` gets 0 for divisor 2 and 1 for divisor 3: its argument is not the divisor itself.
await perfAt('start screen, divisor 2,', 'window.__fixedRatio = true; window.__setDiv(0);');
await page.click('#intro [data-char="gardien"]');
await perfAt('laundromat, divisor 2,', '__tp(1.5, 8.6, 0, -0.05); __setDiv(0);');
await perfAt('laundromat, divisor 3,', '__setDiv(1);');
await perfAt('shop, divisor 2,', '__setDiv(0); __open(); __tp(0.3, -3.2, 0, -0.15);');
await perfAt('doorway, divisor 2,', '__tp(0, 2.2, 0, -0.1);');

// People: the other character in view, then five more copies of his figure (sharing its
// geometries and materials, as every figure does).
await perfAt('other character in view, divisor 2,', `__setDiv(0); __open(); (() => {
  let fig; __scene.traverse((o) => { if (o.userData.tag === 'char' && o.visible) fig = o; });
  const p = fig.getWorldPosition(new THREE.Vector3());
  __tp(p.x + 0.2, p.z + 2.2, 0, -0.1);
})()`);
// The copies alternate sides, at x offsets of +0.5, -0.5, +1, -1 and +1.5 from the original.
await perfAt('five more figures in view, divisor 2,', `(() => {
  let fig; __scene.traverse((o) => { if (o.userData.tag === 'char' && o.visible) fig = o; });
  for (let i = 1; i <= 5; i++) { const c = fig.clone(); c.position.x += (i % 2 ? 1 : -1) * 0.5 * Math.ceil(i / 2); __scene.add(c); }
})()`);

// Shader programs around five crossings of the hideout door, and the worst frame meanwhile.
const crossing = (await page.evaluate(`(async () => {
  const frames = [];
  let last = performance.now();
  let on = true;
  const tick = () => { const now = performance.now(); frames.push(now - last); last = now; if (on) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  const before = __perf().programs;
  for (let i = 0; i < 5; i++) {
    __tp(0, 3, 3.14, 0); await new Promise((r) => setTimeout(r, 400));
    __tp(0, -3, 0, 0); await new Promise((r) => setTimeout(r, 400));
  }
  on = false;
  return { before, after: __perf().programs, worst: Math.max(...frames.slice(1)) };
})()`)) as { before: number; after: number; worst: number };
// A higher count after the crossings means shader programs were added on the way.
console.log(`programs before five crossings: ${crossing.before}`);
console.log(`programs after five crossings: ${crossing.after}`);
// The first gap is left out of the worst, since it began between two frames.
console.log(`worst frame while crossing: ${crossing.worst.toFixed(1)} ms`);
// The ratio must be released before the wait, or the governor would have nothing to settle.
await page.evaluate('window.__fixedRatio = false');
await sleep(6000);
console.log(`governor settles at divisor: ${JSON.stringify(((await page.evaluate('__perf()')) as Perf).div)}`);

await game.close();
// Ends the process even if something still holds the event loop open.
process.exit(0);
