import { loadavg } from 'node:os';
import { hasDisplay } from '../../host';
import { openGame, type OpenGame } from '../open-game';
import { KEY_VIEWS, parseBenchArgs, pathOrder, pickViews, USAGE, windowArgs, type LightPath } from './args';
import { coldLaunch, lightOf, lightQuery, printStartUp } from './launch';
import { measureMemory } from './memory';
import { HEADLESS_PLANS, runPath, WINDOW_PLANS } from './path-run';
import { BENCH_VIEWS, measureEnglish } from './views';
import { measureAudioCost } from './views-sound';
import { runInWindow } from './window-run';

// Prints the game's figures, one a line: first in the shell's real window, the one players get
// (in a process of its own, under a virtual display when there is none), then headless. Each
// line begins with "window:" or "headless:", and a line measured on one lighting path then names
// it ("window: baked: …"). Times are measured here, never asserted in tests. The governor's own
// average stands still while the ratio is fixed, so frame times are measured in the page: the
// gaps between display frames over a run of frames, read beside the GPU process's CPU time.
//   node build/bench.mjs [--only window|headless] [--views a,b] [--light live|baked] [--cold-live] [--no-cold] [--memory]
// --views runs only those views (whole names, or parts of names) and leaves out the people, the
// crossings, the governor, the audio, the memory and the English layer; --light runs one lighting
// path; --cold-live adds the live path's first launch with an empty shader cache when the game
// picks the other; --no-cold leaves out the first launch; --memory runs the memory's evening of
// play alone, in a game of its own.

const parsed = parseBenchArgs(process.argv.slice(2));
if (typeof parsed === 'string') {
  console.error(`bench: ${parsed}\n  ${USAGE}`);
  process.exit(2);
}
const args = parsed;
const views = pickViews(BENCH_VIEWS, args.views);
if (typeof views === 'string') {
  console.error(`bench: ${views}`);
  process.exit(2);
}
const quick = args.views !== undefined;

let failed = false;
// The window half alone, asked for with no display: it goes under a virtual one all the same.
if (args.only === 'window' && !hasDisplay()) process.exit(await runInWindow([process.argv[1], ...windowArgs(args)]));
if (args.only === undefined) {
  const code = await runInWindow([process.argv[1], ...windowArgs(args)]);
  if (code !== 0) {
    console.log(`window: failed (exit ${code})`);
    failed = true;
  }
}
const mode = args.only ?? 'headless';
const print = (line: string) => console.log(`${mode}: ${line}`);
const printOn = (path: LightPath) => (line: string) => print(`${path}: ${line}`);
const firstLine = (e: unknown) => (e as Error).message.split('\n')[0];

print(`load average at start: ${loadavg().map((l) => l.toFixed(2)).join(', ')}`);

// The memory run alone: a game opened for it, on the path asked or the game's own pick.
if (args.memory) {
  const game = await openGame({ window: mode === 'window', query: lightQuery(args.light) });
  try {
    print(`lighting path in the page: ${await lightOf(game.page)}`);
    await game.page.click('#intro [data-char="dealer"]');
    await game.page.waitForFunction(() => document.getElementById('intro')!.classList.contains('out'));
    await measureMemory(game.page, print);
  } catch (e) {
    print(`memory: failed: ${firstLine(e)}`);
    failed = true;
  }
  await game.close();
  process.exit(failed ? 1 : 0);
}

// A player's first launch, on the path the game picks, and on request the live one's too.
if (mode === 'window' && !args.noCold) {
  let picked: LightPath | undefined;
  try {
    const { marks, light } = await coldLaunch(undefined);
    picked = light;
    print(`first launch (empty shader cache): first frame ${marks.firstFrame.toFixed(0)} ms, shader warm-up done ${marks.warm.toFixed(0)} ms after game module start (${light} path)`);
  } catch (e) {
    print(`first launch (empty shader cache): failed: ${firstLine(e)}`);
  }
  if (args.coldLive && picked !== 'live') {
    try {
      const { marks, light } = await coldLaunch('live');
      print(`first launch of the live path (empty shader cache): first frame ${marks.firstFrame.toFixed(0)} ms, shader warm-up done ${marks.warm.toFixed(0)} ms after game module start (${light} path)`);
    } catch (e) {
      print(`first launch of the live path (empty shader cache): failed: ${firstLine(e)}`);
    }
  }
}

// The game as a player opens it, its path its own pick: its start-up, then its path's views.
let open: OpenGame | undefined = await openGame({ window: mode === 'window' });
await printStartUp(open.page, print);
const picked = await lightOf(open.page);
print(`lighting path with no query: ${picked}`);

const paths = pathOrder(picked, args.light);
for (const [i, path] of paths.entries()) {
  let game: OpenGame;
  if (open && path === picked) game = open;
  else {
    await open?.close();
    game = await openGame({ window: mode === 'window', query: lightQuery(path) });
    await printStartUp(game.page, printOn(path));
  }
  open = undefined;
  // The second path measures its key views only, to keep the whole run near 20 minutes.
  const pathViews = i === 0 || quick ? views : views.filter((v) => KEY_VIEWS.includes(v.name));
  try {
    await runPath({ game, print: printOn(path), views: pathViews, plans: mode === 'window' ? WINDOW_PLANS : HEADLESS_PLANS, extras: !quick });
    // Neither depends on the lighting: once, on the first path.
    if (i === 0 && !quick) {
      await measureAudioCost(game.page, print);
      await measureMemory(game.page, print);
    }
  } catch (e) {
    print(`${path}: failed: ${firstLine(e)}`);
    failed = true;
  }
  await game.close();
}
await open?.close();

// The English layer, in a page of its own once the French one is closed.
if (!quick) await measureEnglish(print);

process.exit(failed ? 1 : 0);
