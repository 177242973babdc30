import type { Page } from 'playwright-core';
import type { OpenGame } from '../open-game';
import { ONE_INTERVAL_FACTOR } from './frame-stats';
import { lightOf } from './launch';
import { measureFrames, watchGpu, type FramePlan, type GpuWatch, type Measured } from './measure';
import type { BenchView } from './views';

// One lighting path in one open game: the start screen, the display's own frame, every view at
// each divisor, then the people, the door crossings and the governor. Each line goes through
// `print`, which puts the path before it.

type Perf = Record<string, unknown>;
type Print = (line: string) => void;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** How many frames each divisor's figures are read over; the window's are what players see. */
export interface Plans {
  /** Divisors 2, 3 and 4. */
  byDiv: readonly [FramePlan, FramePlan, FramePlan];
  /** The start screen, the display's own frame, the governor. */
  other: FramePlan;
}

// At least 120 frames in the window, so that the GPU process's ticks (10 ms) give a usable
// figure a frame; headless costs twice as much and keeps the shorter runs it had.
export const WINDOW_PLANS: Plans = {
  byDiv: [{ count: 120, capMs: 20_000 }, { count: 120, capMs: 20_000 }, { count: 120, capMs: 20_000 }],
  other: { count: 90, capMs: 2500 },
};
export const HEADLESS_PLANS: Plans = {
  byDiv: [{ count: 90, capMs: 2500 }, { count: 60, capMs: 1500 }, { count: 60, capMs: 1500 }],
  other: { count: 90, capMs: 2500 },
};

export interface PathRun {
  game: OpenGame;
  print: Print;
  views: readonly BenchView[];
  plans: Plans;
  /** The people, the crossings and the governor after the views. */
  extras: boolean;
}

const pct = (share: number) => (Number.isFinite(share) ? `${Math.round(share * 100)} %` : 'n/a');
const gpuRow = (ms: readonly (number | undefined)[]) =>
  ms.every((m) => m === undefined) ? 'n/a' : `${ms.map((m) => (m === undefined ? 'n/a' : m.toFixed(0))).join(' / ')} ms`;

export async function runPath(run: PathRun): Promise<void> {
  const { game, print, views, plans } = run;
  const { page } = game;
  const gpu = watchGpu(game.profile);
  print(`lighting path in the page: ${await lightOf(page)}`);
  const programsAtStart = (await page.evaluate('__perf().programs')) as number;

  // The start screen draws at its own small size whatever the divisor.
  await perfAt(page, print, 'start screen,', 'window.__fixedRatio = true; window.__setDiv(0);', plans.other, NaN, gpu);
  await page.click('#intro [data-char="gardien"]');
  // No patrol drops in on a view by chance: the police view brings its own.
  await page.evaluate('__police().t = Infinity');

  // The display's own frame, nothing drawn: the game's loop paused, the page still ticking. Every
  // view's frame is read against it, so it comes first.
  await page.evaluate('window.__paused = true');
  await sleep(500);
  const still = await measureFrames(page, plans.other, NaN, gpu);
  const displayMs = still.stats.median;
  await page.evaluate('window.__paused = false');
  print(
    `nothing drawn (the display's own frame): ${displayMs.toFixed(1)} ms median (one interval: under ${(ONE_INTERVAL_FACTOR * displayMs).toFixed(1)} ms; GPU process CPU a frame ${gpuRow([still.gpuMs])})`,
  );

  const byDiv = new Map<string, number[]>();
  for (const v of views) {
    const row: Measured[] = [];
    for (const div of [0, 1, 2] as const) {
      await page.evaluate(`__setDiv(${div}); ${v.setup}`);
      await sleep(div === 0 ? 1500 : 1000);
      const m = await measureFrames(page, plans.byDiv[div], displayMs, gpu);
      row.push(m);
      if (div === 0) await printPerf(page, print, `${v.name}, divisor 2,`, m);
    }
    if (v.cleanup) await page.evaluate(v.cleanup);
    const medians = row.map((m) => m.stats.median);
    byDiv.set(v.name, medians);
    const base = v.base ? byDiv.get(v.base) : undefined;
    const vs = base ? ` (vs ${v.base}: ${medians.map((ms, i) => `${ms >= base[i] ? '+' : ''}${((ms / base[i] - 1) * 100).toFixed(0)} %`).join(' / ')})` : '';
    print(`${v.name} frame at divisors 2 / 3 / 4: ${medians.map((ms) => ms.toFixed(1)).join(' / ')} ms${vs}`);
    print(`${v.name} one-interval share at divisors 2 / 3 / 4: ${row.map((m) => pct(m.stats.oneInterval)).join(' / ')}`);
    print(`${v.name} GPU process CPU a frame at divisors 2 / 3 / 4: ${gpuRow(row.map((m) => m.gpuMs))}`);
  }

  if (run.extras) await extras(page, print, plans, programsAtStart, displayMs, gpu);
}

async function printPerf(page: Page, print: Print, label: string, m: Measured): Promise<void> {
  const p = (await page.evaluate('window.__perf()')) as Perf;
  print(`${label} frame: ${m.stats.median.toFixed(1)} ms median`);
  for (const k of ['fps', 'cpu', 'js', 'calls', 'tris', 'programs', 'res', 'rooms']) print(`${label} ${k}: ${JSON.stringify(p[k])}`);
}

async function perfAt(page: Page, print: Print, label: string, setup: string, plan: FramePlan, displayMs: number, gpu: GpuWatch): Promise<void> {
  await page.evaluate(setup);
  await sleep(1500);
  await printPerf(page, print, label, await measureFrames(page, plan, displayMs, gpu));
}

/** Five crossings of the hideout door: shader programs before and after, and the worst frame meanwhile. */
const crossFive = (page: Page) =>
  page.evaluate(`(async () => {
    const gaps = [];
    let last = performance.now();
    let on = true;
    const tick = () => { const now = performance.now(); gaps.push(now - last); last = now; if (on) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
    const before = __perf().programs;
    __open();
    for (let i = 0; i < 5; i++) {
      __tp(0, 3, 3.14, 0); await new Promise((r) => setTimeout(r, 400));
      __tp(0, -3, 0, 0); await new Promise((r) => setTimeout(r, 400));
    }
    on = false;
    gaps.sort((a, b) => a - b);
    return { before, after: __perf().programs, worst: gaps[gaps.length - 1], median: gaps[gaps.length >> 1] };
  })()`) as Promise<{ before: number; after: number; worst: number; median: number }>;

async function extras(page: Page, print: Print, plans: Plans, programsAtStart: number, displayMs: number, gpu: GpuWatch): Promise<void> {
  // People: the other character in view, then five more copies of his figure (sharing its
  // geometries and materials, as every figure does).
  await perfAt(page, print, 'other character in view, divisor 2,', `__setDiv(0); __open(); (() => {
    let fig; __scene.traverse((o) => { if (o.userData.tag === 'char' && o.visible) fig = o; });
    const p = fig.getWorldPosition(new THREE.Vector3());
    __tp(p.x + 0.2, p.z + 2.2, 0, -0.1);
  })()`, plans.other, displayMs, gpu);
  await perfAt(page, print, 'five more figures in view, divisor 2,', `(() => {
    let fig; __scene.traverse((o) => { if (o.userData.tag === 'char' && o.visible) fig = o; });
    window.__benchClones = [];
    for (let i = 1; i <= 5; i++) { const c = fig.clone(); c.position.x += (i % 2 ? 1 : -1) * 0.5 * Math.ceil(i / 2); __scene.add(c); __benchClones.push(c); }
  })()`, plans.other, displayMs, gpu);
  await page.evaluate('__benchClones.forEach((c) => c.removeFromParent())');

  await page.evaluate('__setDiv(0)');
  const atTwo = await crossFive(page);
  print(`programs before five crossings: ${atTwo.before} (after start-up: ${programsAtStart})`);
  print(`programs after five crossings: ${atTwo.after}`);
  print(`new programs since start-up: ${atTwo.after - programsAtStart}`);
  print(`crossing at divisor 2: worst frame ${atTwo.worst.toFixed(1)} ms, median ${atTwo.median.toFixed(1)} ms`);

  // The governor on its own, in the shop: where it settles, then the crossings at that divisor.
  await page.evaluate('window.__fixedRatio = false; __setDiv(0); __tp(0.3, -3.2, 0, -0.15)');
  await sleep(8000);
  const settled = (await page.evaluate('__perf()')) as Perf;
  const settledFrames = await measureFrames(page, plans.other, displayMs, gpu);
  print(`governor settles at divisor: ${JSON.stringify(settled.div)} (frame ${settledFrames.stats.median.toFixed(1)} ms median)`);
  await page.evaluate('window.__fixedRatio = true');
  const atSettled = await crossFive(page);
  print(`crossing at divisor ${JSON.stringify(settled.div)}: worst frame ${atSettled.worst.toFixed(1)} ms, median ${atSettled.median.toFixed(1)} ms`);
}
