import type { Page } from 'playwright-core';
import { compileDict } from '../../app/game/lang/compile';
import { createMatcher } from '../../app/game/lang/matcher';
import { ENTRIES } from '../../app/game/lang-en/entries';
import { openGame } from '../open-game';

// The English layer's cost, in a page of its own opened with ?lang=en (the benchmark's other
// views run in French): the matcher's time per frame in play, and the matcher on the longest
// markup the story and the mission list hand to the page.
//
// The layer's time is its hooks' time less the platform's own work inside them: each hooked
// operation is wrapped twice, once under the layer's hook (installed before the page's scripts)
// and once over it (once the layer has installed its hooks), and the page observer's callbacks
// are timed where the layer made it. The page's clock is coarse (0.1 ms), so these sums are
// rough; the figures per frame replay what the hooks were handed instead. Functions handed to
// the page are sent as their source: they may name page globals only, no import of this file.

const INSTRUMENT = `(() => {
  // While recording, what each hook hands the matcher: 'l' loose (text), 's' strict (markup).
  const t = (window.__langCost = { outer: {}, inner: {}, observer: 0, longest: '', log: null });
  const rec = (kind, v) => { if (t.log && typeof v === 'string') t.log.push(kind, v); };
  const STRICT = new Set(['innerHTML', 'insertAdjacentHTML']);
  const now = () => performance.now();
  const add = (bucket, name, ms) => { t[bucket][name] = (t[bucket][name] ?? 0) + ms; };
  const wrapFn = (obj, k, bucket) => {
    const f = obj[k];
    obj[k] = function (...a) {
      if (bucket === 'outer') rec(STRICT.has(k) ? 's' : 'l', k === 'insertAdjacentHTML' ? a[1] : a[0]);
      const s = now(); try { return f.apply(this, a); } finally { add(bucket, k, now() - s); }
    };
  };
  const wrapSet = (proto, k, bucket) => {
    const d = Object.getOwnPropertyDescriptor(proto, k);
    const set = d.set;
    Object.defineProperty(proto, k, { ...d, set(v) {
      if (bucket === 'outer' && k === 'innerHTML' && typeof v === 'string' && v.length > t.longest.length) t.longest = v;
      if (bucket === 'outer') rec(STRICT.has(k) ? 's' : 'l', v);
      const s = now(); try { set.call(this, v); } finally { add(bucket, k, now() - s); }
    } });
  };
  const all = (bucket) => {
    for (const k of ['fillText', 'strokeText', 'measureText']) wrapFn(CanvasRenderingContext2D.prototype, k, bucket);
    wrapFn(Element.prototype, 'insertAdjacentHTML', bucket);
    wrapSet(Element.prototype, 'innerHTML', bucket);
    wrapSet(Node.prototype, 'textContent', bucket);
    wrapSet(HTMLElement.prototype, 'innerText', bucket);
  };
  all('inner');
  const MO = window.MutationObserver;
  window.MutationObserver = class extends MO {
    constructor(cb) {
      const layer = String(new Error().stack).includes('lang.js');
      super((r, o) => {
        if (layer && t.log) {
          // What the observer hands the matcher: changed and added text, node by node.
          for (const m of r) {
            if (m.type === 'characterData') rec('l', m.target.data);
            else for (const n of m.addedNodes) {
              const w = document.createTreeWalker(n, NodeFilter.SHOW_TEXT);
              for (let x = n.nodeType === 3 ? n : w.nextNode(); x; x = w.nextNode()) rec('l', x.data);
            }
          }
        }
        const s = now(); try { cb(r, o); } finally { if (layer) t.observer += now() - s; }
      });
    }
  };
  window.__layerMs = () => {
    let ms = t.observer;
    for (const k of Object.keys(t.outer)) ms += t.outer[k] - (t.inner[k] ?? 0);
    return ms;
  };
  // The layer sets translateStatic last, once every hook is in place: wrap over them then.
  Object.defineProperty(window, 'LANG', { configurable: true, set(v) {
    let ts = v.translateStatic;
    Object.defineProperty(v, 'translateStatic', { configurable: true, enumerable: true, get: () => ts, set(f) { ts = f; all('outer'); } });
    Object.defineProperty(window, 'LANG', { value: v, writable: true, configurable: true, enumerable: true });
  } });
})()`;

/** The layer's own time so far, in ms: every hook's time less the platform's, and the observer's. */
const LAYER_MS = '__layerMs()';

/**
 * The matcher's ms per display frame over about `ms` of real play: what the hooks hand it is
 * recorded frame by frame, then handed to it again many times over (its caches as warm as in
 * play), since one lookup is far below the page clock's resolution.
 */
async function perFrame(page: Page, ms: number): Promise<{ perFrame: number; frames: number; calls: number }> {
  return (await page.evaluate(
    (span) =>
      new Promise((done) => {
        const w = window as unknown as { __langCost: { log: string[] | null }; LANG: { t: (s: string) => string; strict: (s: string) => unknown } };
        const cost = w.__langCost;
        cost.log = [];
        const t0 = performance.now();
        let frames = 0;
        const tick = () => {
          frames++;
          if (performance.now() - t0 < span) return void requestAnimationFrame(tick);
          const log = cost.log!;
          cost.log = null;
          const reps = 200;
          const r0 = performance.now();
          for (let r = 0; r < reps; r++) for (let i = 0; i < log.length; i += 2) (log[i] === 's' ? w.LANG.strict : w.LANG.t)(log[i + 1]!);
          done({ perFrame: (performance.now() - r0) / reps / frames, frames, calls: log.length / 2 / frames });
        };
        requestAnimationFrame(tick);
      }),
    ms,
  )) as { perFrame: number; frames: number; calls: number };
}

/** What opening a panel handed the layer: its time (rough), the longest markup, and the texts in order ('l'/'s', text). */
interface Opened {
  ms: number;
  markup: string;
  log: string[];
}

/** Median of `runs` timings of fn, in ms. */
function median(runs: number, fn: () => void): number {
  const ts: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    ts.push(performance.now() - t0);
  }
  ts.sort((a, b) => a - b);
  return ts[ts.length >> 1]!;
}

export async function measureEnglish(print: (line: string) => void): Promise<void> {
  const game = await openGame({ query: '?lang=en', init: INSTRUMENT, timeoutMs: 200_000 });
  const { page } = game;
  const ev = <T>(s: string) => page.evaluate(s) as Promise<T>;
  try {
    print(`English layer during start-up, to the tool hooks (rough): ${(await ev<number>(LAYER_MS)).toFixed(1)} ms`);
    await page.click('#intro [data-char="dealer"]');
    await ev('__police().t = Infinity; __setDiv(0)');

    // Play: behind the counter facing a waiting customer, the prompt and the HUD refreshing.
    await ev(`(() => {
      __open(); __client(1e9); __client(0); __step(1 / 30);
      const c = __client_();
      Object.assign(c, { phase: 'wait', path: [], wait: 0, talked: false });
      c.g.position.set(0.35, 0, -3.95);
      __tp(0.35, -5.6, Math.PI, -0.12);
    })()`);
    await new Promise((r) => setTimeout(r, 1500));
    const shop = await perFrame(page, 3000);
    print(`matcher per frame in play (shop, a customer at the counter): ${(shop.perFrame * 1000).toFixed(2)} µs, ${shop.calls.toFixed(1)} texts a frame over ${shop.frames} frames`);
    await ev('__tp(1.5, 8.6, 0, -0.05)');
    await new Promise((r) => setTimeout(r, 1500));
    const laundromat = await perFrame(page, 3000);
    print(`matcher per frame in play (laundromat): ${(laundromat.perFrame * 1000).toFixed(2)} µs, ${laundromat.calls.toFixed(1)} texts a frame over ${laundromat.frames} frames`);

    // The mission list and the story's first dialogue, opened once: the first pass is uncached.
    await ev('window.__paused = true');
    const listed = await ev<Opened>(`(() => {
      const before = ${LAYER_MS};
      Object.assign(window.__langCost, { longest: '', log: [] });
      __key('n');
      return new Promise((done) => requestAnimationFrame(() => {
        const t = window.__langCost;
        done({ ms: ${LAYER_MS} - before, markup: t.longest, log: t.log });
        t.log = null;
      }));
    })()`);
    await ev(`__key('Escape')`);
    const story = await ev<Opened>(`(() => {
      const before = ${LAYER_MS};
      Object.assign(window.__langCost, { longest: '', log: [] });
      window.__quietStory = false;
      __step(2.1);
      return new Promise((done) => requestAnimationFrame(() => {
        const t = window.__langCost;
        done({ ms: ${LAYER_MS} - before, markup: t.longest, log: t.log });
        t.log = null;
      }));
    })()`);
    print(`English layer opening the mission list, first time (rough): ${listed.ms.toFixed(1)} ms; the story's first dialogue: ${story.ms.toFixed(1)} ms`);

    // The same markup through a fresh matcher each time (no cache), here in Node's engine.
    const dict = compileDict(ENTRIES);
    for (const [what, opened] of [['mission list', listed], ['story dialogue', story]] as const) {
      // Everything the hooks and the observer handed the matcher while it opened.
      const { log } = opened;
      const all = median(15, () => {
        const m = createMatcher(dict);
        for (let i = 0; i < log.length; i += 2) (log[i] === 's' ? m.strict : m.loose)(log[i + 1]);
      });
      print(`matcher opening the ${what} (${log.length / 2} texts handed over, uncached): ${all.toFixed(2)} ms`);
      const markup = opened.markup;
      if (!markup) {
        print(`matcher on the longest ${what} markup: none seen`);
        continue;
      }
      const strict = median(15, () => createMatcher(dict).strict(markup));
      const loose = median(15, () => createMatcher(dict).loose(markup));
      print(`matcher on the longest ${what} markup (${markup.length} chars, uncached): strict ${strict.toFixed(2)} ms, loose ${loose.toFixed(2)} ms`);
    }
    print(`dictionary: ${ENTRIES.length} entries, compiled in ${median(5, () => compileDict(ENTRIES)).toFixed(1)} ms`);
  } finally {
    await game.close();
  }
}
