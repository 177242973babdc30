import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { hasDisplay } from '../host';
import { LIGHT_PATHS, pickViews, type LightPath } from './bench/args';
import { runInWindow } from './bench/window-run';
import { BENCH_VIEWS } from './bench/views';
import { fileSlug, meanLumaDifference, sideBySide } from './look/image';
import { readPng, writePng } from './look/png';
import { openGame, ROOT } from './open-game';

// Puts each benchmark view side by side on the two lighting paths: in the players' real window
// (under a virtual display when there is none), at divisor 2, one picture on the live path and
// one on the baked path, with the tape's moving noise held still so that what differs is the
// lighting. Writes <out>/<view>-live.png, -baked.png and -side.png (live on the left) and prints
// each view's mean difference of luma between the two, 0..255.
//   node build/look-compare.mjs [--views a,b] [--out folder]   (default folder build/look-compare)
// What the noise-free pictures still share with play: the tube's flicker, the building's light
// sag and the figures' idling run on their own clocks, so two pictures of a view differ a little
// even on one path.

interface LookArgs {
  views: string[] | undefined;
  out: string;
}

function parseArgs(argv: readonly string[]): LookArgs | string {
  const out: LookArgs = { views: undefined, out: join(ROOT, 'build', 'look-compare') };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = argv[i + 1];
    if (flag !== '--views' && flag !== '--out') return `unknown argument ${JSON.stringify(flag)}`;
    if (value === undefined || value.startsWith('--')) return `${flag} needs a value`;
    i++;
    if (flag === '--out') out.out = resolve(value);
    else out.views = value.split(',').map((s) => s.trim()).filter((s) => s !== '');
  }
  return out;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// The grade pass's grain and tracking jumps switched off and its clock (which also breathes the
// vignette) pinned, the loop paused so that nothing writes the clock again, then one picture drawn.
const HOLD = `(() => {
  window.__lookKept = { grain: __look.grain, tracking: __look.tracking };
  window.__paused = true;
  __look.grain = 0; __look.tracking = 0; __applyLook();
  __grade.uniforms.uTime.value = 0;
  __step(0);
  return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
})()`;
const RELEASE = `(() => { Object.assign(__look, window.__lookKept); __applyLook(); window.__paused = false; })()`;

async function shootPath(path: LightPath, views: typeof BENCH_VIEWS, out: string): Promise<void> {
  const game = await openGame({ window: true, query: `?light=${path}` });
  const page: Page = game.page;
  try {
    const light = (await page.evaluate('window.__perf().light')) === 'baked' ? 'baked' : 'live';
    console.log(`${path}: lighting path in the page: ${light}`);
    await page.evaluate('window.__fixedRatio = true; __setDiv(0)');
    await page.click('#intro [data-char="gardien"]');
    await page.evaluate('__police().t = Infinity');
    for (const v of views) {
      await page.evaluate(`__setDiv(0); ${v.setup}`);
      await sleep(1500);
      await page.evaluate(HOLD);
      writeFileSync(join(out, `${fileSlug(v.name)}-${path}.png`), await page.screenshot({ type: 'png' }));
      await page.evaluate(RELEASE);
      if (v.cleanup) await page.evaluate(v.cleanup);
    }
  } finally {
    await game.close();
  }
}

const parsed = parseArgs(process.argv.slice(2));
if (typeof parsed === 'string') {
  console.error(`look-compare: ${parsed}\n  node build/look-compare.mjs [--views a,b] [--out folder]`);
  process.exit(2);
}
const views = pickViews(BENCH_VIEWS, parsed.views);
if (typeof views === 'string') {
  console.error(`look-compare: ${views}`);
  process.exit(2);
}
const slugs = new Set(views.map((v) => fileSlug(v.name)));
if (slugs.size !== views.length) {
  console.error('look-compare: two views give the same file name');
  process.exit(2);
}
// The real window needs a display: without one, this same command under a virtual one.
if (!hasDisplay()) process.exit(await runInWindow(process.argv.slice(1)));

mkdirSync(parsed.out, { recursive: true });
for (const path of LIGHT_PATHS) await shootPath(path, views, parsed.out);
for (const v of views) {
  const at = (kind: string) => join(parsed.out, `${fileSlug(v.name)}-${kind}.png`);
  const live = readPng(at('live'));
  const baked = readPng(at('baked'));
  writePng(at('side'), sideBySide(live, baked, 8, [255, 255, 255, 255]));
  console.log(`${v.name}: mean luma difference live / baked ${meanLumaDifference(live, baked).toFixed(2)} of 255`);
}
console.log(`look-compare: pictures in ${parsed.out}`);
process.exit(0);
