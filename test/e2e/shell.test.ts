/*
 * Checks the program around the game from two sides. The first suite acts from inside one shared
 * page, fetching addresses, starting a worker and opening a window, and reads the answers and the
 * collected log lines. The second covers the unattended smoke run, once as a separate process
 * started from main.js and once called directly on a page whose thread is blocked.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { smoke } from '../../main/smoke';
import { openGame, ROOT, type OpenGame } from '../../tools/open-game';
import { litShare, readPng } from './png';

// The log list grows across these tests. The first one expects it to be empty apart from favicon
// lines, so it has to run before the one that provokes refusals.
describe('the shell serves the game and nothing else', () => {
  let game: OpenGame;
  beforeAll(async () => {
    game = await openGame();
  });
  afterAll(() => game?.close());

  it('loads the page from the private scheme with its library modules and fonts', async () => {
    const state = await game.page.evaluate(() => ({
      title: document.title,
      canvases: document.querySelectorAll('canvas').length,
      pacifico: document.fonts.check('40px Pacifico'),
      webdriver: navigator.webdriver,
    }));
    expect(state.title).toBe('Bulleau');
    expect(state.canvases).toBeGreaterThan(0);
    expect(state.pacifico).toBe(true);
    expect(state.webdriver).toBe(false);
    expect(game.logs.filter((l) => !l.includes('favicon'))).toEqual([]);
  });

  it('refuses an unbundled address with 404 "Not found" and one log line', async () => {
    // Three kinds of miss: a foreign host, a library version that is not bundled, and a misspelt
    // local name. fetch resolves on a 404, so status and text can be read normally.
    const answers = await game.page.evaluate(async () => {
      const out: [number, string][] = [];
      for (const url of ['https://example.com/x.js', 'https://cdn.jsdelivr.net/npm/three@0.1.0/build/three.module.js', 'index.htm']) {
        const r = await fetch(url);
        out.push([r.status, await r.text()]);
      }
      return out;
    });
    expect(answers).toEqual([
      [404, 'Not found'],
      [404, 'Not found'],
      [404, 'Not found'],
    ]);
    expect(game.logs).toContain('verdaine: not bundled: https://example.com/x.js');
    expect(game.logs).toContain('verdaine: not bundled: https://cdn.jsdelivr.net/npm/three@0.1.0/build/three.module.js');
    // The relative name was resolved against the page's address, hence the private scheme in the
    // log line.
    expect(game.logs).toContain('verdaine: not bundled: app://game/index.htm');
  });

  it('serves byte ranges, as audio seeking needs', async () => {
    const r = await game.page.evaluate(async () => {
      // Both ends of a byte range count, so 0-14 asks for 15 bytes, exactly the length of the
      // doctype.
      const res = await fetch('index.html', { headers: { Range: 'bytes=0-14' } });
      return [res.status, res.headers.get('content-range'), await res.text()];
    });
    expect(r[0]).toBe(206);
    // The total size is left open, so that editing the page does not break the test.
    expect(String(r[1])).toMatch(/^bytes 0-14\/\d+$/);
    expect(r[2]).toBe('<!DOCTYPE html>'.slice(0, 15));
  });

  it('runs the chess engine in a worker made from an in-memory script, through the https handler', async () => {
    const line = await game.page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // A worker cannot be created directly from another origin's script, but a blob made by
          // the page may import one. The import thus goes out as an https request.
          const src = "importScripts('https://cdn.jsdelivr.net/npm/stockfish.js@10.0.2/stockfish.js');";
          const w = new Worker(URL.createObjectURL(new Blob([src], { type: 'text/javascript' })));
          // Timeout and error resolve with a word instead of rejecting, so the final comparison
          // shows which of them happened.
          const timer = setTimeout(() => resolve('timeout'), 30_000);
          w.onmessage = (e) => {
            // The engine may send other lines first; only its closing reply to the 'uci' command
            // ends the wait.
            if (String(e.data).includes('uciok')) {
              clearTimeout(timer);
              w.terminate();
              resolve(String(e.data));
            }
          };
          w.onerror = () => resolve('error');
          w.postMessage('uci');
        }),
    );
    expect(line).toBe('uciok');
  });

  it('refuses new windows', async () => {
    const before = game.win.page.context().pages().length;
    await game.page.evaluate(() => {
      window.open('app://game/index.html');
    });
    // A refused window gives no event to wait for, so the test leaves it time to appear before
    // counting.
    await new Promise((r) => setTimeout(r, 1200));
    expect(game.win.page.context().pages().length).toBe(before);
  });
});

describe('smoke test', () => {
  it('runs unattended through the real shell: load time, probes, captures, quit at 60 s', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'verdaine-smoke-'));
    // A configuration directory of its own keeps the run apart from the user's settings.
    const config = mkdtempSync(join(tmpdir(), 'verdaine-config-'));
    const env: NodeJS.ProcessEnv = { ...process.env, VERDAINE_SMOKE: dir, XDG_CONFIG_HOME: config };
    // Without the display variables the child cannot inherit the desktop session of whoever runs
    // the tests.
    delete env.DISPLAY;
    delete env.WAYLAND_DISPLAY;
    const child = spawn(process.execPath, [join(ROOT, 'main.js')], { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    // The child has to quit by itself; nothing here stops it. The test's limit of 100 s leaves
    // room beyond the 60 s run.
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    const lines = out.split('\n');
    expect(code).toBe(0);
    expect(lines.some((l) => /^smoke: loaded after \d+ ms$/.test(l))).toBe(true);
    const probes = lines.filter((l) => /^smoke: t=\d+s /.test(l));
    expect(probes.length).toBeGreaterThanOrEqual(11);
    const last = probes[probes.length - 1];
    expect(last).toMatch(/^smoke: t=6\ds /);
    // The scene's canvas and the start screen's two portraits.
    expect(last.replace(/^smoke: t=\d+s /, '')).toBe('{"ready":"complete","canvases":3,"title":"Bulleau"}');
    // Every probe ends with a capture, or, when the busy machine cannot draw one in time, with the
    // line that says so; most of them are pictures.
    const shots = readdirSync(dir).filter((f) => /^capture-\d+s\.png$/.test(f));
    const missed = lines.filter((l) => /^smoke: capture-\d+s\.png not written: /.test(l));
    expect(shots.length + missed.length).toBe(probes.length);
    expect(shots.length).toBeGreaterThanOrEqual(Math.ceil(probes.length / 2));
    const pic = readPng(readFileSync(join(dir, shots.sort()[shots.length - 1])));
    expect(pic.width).toBe(1600);
    // A black picture would have the right width too, so more than 2 % of it must be lit.
    expect(litShare(pic)).toBeGreaterThan(0.02);
    rmSync(dir, { recursive: true, force: true });
    rmSync(config, { recursive: true, force: true });
  }, 100_000);

  it('reports a stuck page as not answering, still captures what it can, and still quits', async () => {
    // Opens a game of its own, because its page will be blocked for good.
    const game = await openGame();
    const dir = mkdtempSync(join(tmpdir(), 'verdaine-stuck-'));
    const lines: string[] = [];
    let quit = false;
    await game.page.evaluate(() => {
      // The delay lets evaluate return before the loop starts; looping at once would leave this
      // await hanging.
      setTimeout(() => {
        for (;;) {
          /* a page thread that never comes back */
        }
      }, 50);
    });
    await new Promise<void>((resolve) => {
      // Shortened times: a probe every 1.5 s until 4 s leaves room for the two expected below. The
      // quit callback records the call, then releases the promise.
      smoke(game.win, dir, () => ((quit = true), resolve()), (l) => lines.push(l), { periodMs: 1500, answerMs: 1000, captureMs: 1000, endS: 4 });
    });
    expect(quit).toBe(true);
    const probes = lines.filter((l) => l.startsWith('smoke: t='));
    expect(probes.length).toBeGreaterThanOrEqual(2);
    for (const p of probes) expect(p).toMatch(/^smoke: t=\d+s "NO ANSWER \(renderer busy\)"$/);
    // The page is still looping at this point, and closing must not wait for it.
    const started = Date.now();
    await game.close();
    expect(Date.now() - started).toBeLessThan(10_000);
    rmSync(dir, { recursive: true, force: true });
  }, 60_000);
});
