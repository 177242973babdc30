import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { hasDisplay } from '../../host';
import { openGame } from '../open-game';
import { BENCH_VIEWS, measureEnglish } from './views';
import { measureMemory } from './memory';
import { measureAudioCost } from './views-sound';
import { runInWindow } from './window-run';

// Prints the game's figures, one a line: first in the shell's real window, the one players get
// (in a process of its own, under a virtual display when there is none), then headless. Each
// line begins with "window:" or "headless:". Times are measured here, never asserted in tests.
// The governor's own average stands still while the ratio is fixed, so frame times are measured
// in the page: the median gap between display frames over about 1.5 s (longer on slow frames).
//   node build/bench.mjs [--only window|headless]
type Perf = Record<string, unknown>;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const at = process.argv.indexOf('--only');
const only = at > 0 ? process.argv[at + 1] : undefined;
if (only !== undefined && only !== 'window' && only !== 'headless') {
  console.error(`bench: --only takes "window" or "headless", not ${JSON.stringify(only)}`);
  process.exit(2);
}
let failed = false;
// The window half alone, asked for with no display: it goes under a virtual one all the same.
if (only === 'window' && !hasDisplay()) process.exit(await runInWindow([process.argv[1], '--only', 'window']));
if (only === undefined) {
  const code = await runInWindow([process.argv[1], '--only', 'window']);
  if (code !== 0) {
    console.log(`window: failed (exit ${code})`);
    failed = true;
  }
}
const mode = only ?? 'headless';
const print = (line: string) => console.log(`${mode}: ${line}`);

print(`load average at start: ${loadavg().map((l) => l.toFixed(2)).join(', ')}`);

/** The page's start-up marks, in ms after the game module starts. */
const startMarks = (p: Page) =>
  p.evaluate(() => {
    const at = (name: string) => performance.measure(name, 'game-start', name).duration;
    return { built: at('built'), firstFrame: at('first-frame'), warm: at('warm') };
  });

// In the window a software rasteriser keeps the machine code of its shaders in a cache on disk,
// kept between launches: a player's first launch makes them all. Measured once with an empty
// cache of its own, before the launches that find it full. Headless keeps no such cache.
if (mode === 'window') {
  const cacheDir = mkdtempSync(join(tmpdir(), 'verdaine-shader-cache-'));
  const kept = { dir: process.env.MESA_SHADER_CACHE_DIR, glsl: process.env.MESA_GLSL_CACHE_DIR };
  process.env.MESA_SHADER_CACHE_DIR = process.env.MESA_GLSL_CACHE_DIR = cacheDir;
  try {
    const cold = await openGame({ window: true, timeoutMs: 600_000 });
    const m = await startMarks(cold.page);
    await cold.close();
    print(`first launch (empty shader cache): first frame ${m.firstFrame.toFixed(0)} ms, shader warm-up done ${m.warm.toFixed(0)} ms after game module start`);
  } catch (e) {
    print(`first launch (empty shader cache): failed: ${(e as Error).message.split('\n')[0]}`);
  } finally {
    for (const [name, v] of [['MESA_SHADER_CACHE_DIR', kept.dir], ['MESA_GLSL_CACHE_DIR', kept.glsl]] as const)
      if (v === undefined) delete process.env[name];
      else process.env[name] = v;
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

const game = await openGame({ window: mode === 'window' });
const { page } = game;

const where = (await page.evaluate(`(() => {
  const gl = __renderer.getContext();
  const info = gl.getExtension('WEBGL_debug_renderer_info');
  return { w: innerWidth, h: innerHeight, gl: gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER) };
})()`)) as { w: number; h: number; gl: string };
print(`page ${where.w} × ${where.h}, WebGL drawn by ${where.gl}`);

const marks = await startMarks(page);
print(`set built after game module start: ${marks.built.toFixed(0)} ms`);
print(`first frame after game module start: ${marks.firstFrame.toFixed(0)} ms`);
print(`shader warm-up after the first frame: ${(marks.warm - marks.firstFrame).toFixed(0)} ms`);
print(`shader warm-up done after game module start: ${marks.warm.toFixed(0)} ms`);
const programsAtStart = (await page.evaluate('__perf().programs')) as number;
print(`shader programs after start-up: ${programsAtStart}`);

/**
 * Median and worst display-frame gap over n frames, in ms; slow frames stop it after capMs once
 * it has 15, so that slow views (headless above all) keep the run short.
 */
const frames = (n = 90, capMs = 2500) =>
  page.evaluate(
    ([count, cap]) =>
      new Promise<{ median: number; worst: number }>((done) => {
        const gaps: number[] = [];
        const start = performance.now();
        let last = start;
        const tick = () => {
          const now = performance.now();
          gaps.push(now - last);
          last = now;
          if (gaps.length < count && (now - start < cap || gaps.length < 15)) requestAnimationFrame(tick);
          else {
            gaps.sort((a, b) => a - b);
            done({ median: gaps[gaps.length >> 1], worst: gaps[gaps.length - 1] });
          }
        };
        requestAnimationFrame(tick);
      }),
    [n, capMs],
  );

async function perfAt(label: string, setup: string): Promise<void> {
  await page.evaluate(setup);
  await sleep(1500);
  const f = await frames();
  const p = (await page.evaluate('window.__perf()')) as Perf;
  print(`${label} frame: ${f.median.toFixed(1)} ms median`);
  for (const k of ['fps', 'cpu', 'js', 'calls', 'tris', 'programs', 'res', 'rooms']) print(`${label} ${k}: ${JSON.stringify(p[k])}`);
}

// The start screen draws at its own small size whatever the divisor.
await perfAt('start screen,', 'window.__fixedRatio = true; window.__setDiv(0);');
await page.click('#intro [data-char="gardien"]');
// No patrol drops in on a view by chance: the police view brings its own.
await page.evaluate('__police().t = Infinity');

for (const v of BENCH_VIEWS) {
  await perfAt(`${v.name}, divisor 2,`, `__setDiv(0); ${v.setup}`);
  if (v.cleanup) await page.evaluate(v.cleanup);
}

// The display's own frame, nothing drawn: the game's loop paused, the page still ticking. Every
// view's frame is read against it.
await page.evaluate('window.__paused = true');
await sleep(500);
print(`nothing drawn (the display's own frame): ${(await frames()).median.toFixed(1)} ms median`);
await page.evaluate('window.__paused = false');

// Each view at each divisor: which is the finest that keeps frames under 33 ms.
const byDiv = new Map<string, number[]>();
for (const v of BENCH_VIEWS) {
  const row: number[] = [];
  for (const div of [0, 1, 2]) {
    await page.evaluate(`__setDiv(${div}); ${v.setup}`);
    await sleep(1000);
    row.push((await frames(60, 1500)).median);
  }
  if (v.cleanup) await page.evaluate(v.cleanup);
  byDiv.set(v.name, row);
  const base = v.base ? byDiv.get(v.base) : undefined;
  const vs = base ? ` (vs ${v.base}: ${row.map((ms, i) => `${ms >= base[i] ? '+' : ''}${((ms / base[i] - 1) * 100).toFixed(0)} %`).join(' / ')})` : '';
  print(`${v.name} frame at divisors 2 / 3 / 4: ${row.map((ms) => ms.toFixed(1)).join(' / ')} ms${vs}`);
}

// People: the other character in view, then five more copies of his figure (sharing its
// geometries and materials, as every figure does).
await perfAt('other character in view, divisor 2,', `__setDiv(0); __open(); (() => {
  let fig; __scene.traverse((o) => { if (o.userData.tag === 'char' && o.visible) fig = o; });
  const p = fig.getWorldPosition(new THREE.Vector3());
  __tp(p.x + 0.2, p.z + 2.2, 0, -0.1);
})()`);
await perfAt('five more figures in view, divisor 2,', `(() => {
  let fig; __scene.traverse((o) => { if (o.userData.tag === 'char' && o.visible) fig = o; });
  window.__benchClones = [];
  for (let i = 1; i <= 5; i++) { const c = fig.clone(); c.position.x += (i % 2 ? 1 : -1) * 0.5 * Math.ceil(i / 2); __scene.add(c); __benchClones.push(c); }
})()`);
await page.evaluate('__benchClones.forEach((c) => c.removeFromParent())');

/** Five crossings of the hideout door: shader programs before and after, and the worst frame meanwhile. */
const crossFive = () =>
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

// The audio's own cost on the page's thread.
await measureAudioCost(page, print);

await page.evaluate('__setDiv(0)');
const atTwo = await crossFive();
print(`programs before five crossings: ${atTwo.before} (after start-up: ${programsAtStart})`);
print(`programs after five crossings: ${atTwo.after}`);
print(`new programs since start-up: ${atTwo.after - programsAtStart}`);
print(`crossing at divisor 2: worst frame ${atTwo.worst.toFixed(1)} ms, median ${atTwo.median.toFixed(1)} ms`);

// The governor on its own, in the shop: where it settles, then the crossings at that divisor.
await page.evaluate('window.__fixedRatio = false; __setDiv(0); __tp(0.3, -3.2, 0, -0.15)');
await sleep(8000);
const settled = (await page.evaluate('__perf()')) as Perf;
const settledFrames = await frames();
print(`governor settles at divisor: ${JSON.stringify(settled.div)} (frame ${settledFrames.median.toFixed(1)} ms median)`);
await page.evaluate('window.__fixedRatio = true');
const atSettled = await crossFive();
print(`crossing at divisor ${JSON.stringify(settled.div)}: worst frame ${atSettled.worst.toFixed(1)} ms, median ${atSettled.median.toFixed(1)} ms`);

await measureMemory(page, print);

await game.close();

// The English layer, in a page of its own once the French one is closed.
await measureEnglish(print);

process.exit(failed ? 1 : 0);
