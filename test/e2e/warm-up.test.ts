import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type OpenGame } from '../../tools/open-game';
import { BENCH_VIEWS } from '../../tools/bench/views';

// The shader warm-up makes every program before play needs it: under software rendering a
// program made later stalls the frame that first shows it. Every view the benchmark measures
// (rolling, smoking at a high, a sale, chess hints, machines running, the street, a patrol, the
// film, the beacon) is shown in turn; none may need a program the warm-up did not make.

describe.each(['baked', 'live'])('the shader warm-up, light %s', (path) => {
  let game: OpenGame;
  const ev = <T>(fn: string) => game.page.evaluate(fn) as Promise<T>;
  const programKeys = () => ev<string[]>('__renderer.info.programs.map((p) => p.cacheKey)');

  beforeAll(async () => {
    game = await openGame({ query: `?light=${path}` });
  });
  afterAll(() => game?.close());

  it('leaves no program to make in any view of play, and no view errs', { timeout: 600_000 }, async () => {
    expect(await ev('__perf().light')).toBe(path);
    const warm = new Set(await programKeys());
    await game.page.click('#intro [data-char="gardien"]');
    await ev('__police().t = Infinity');
    const late: string[] = [];
    for (const v of BENCH_VIEWS) {
      await ev(`__setDiv(0); ${v.setup}`);
      // Two display frames draw the view.
      await ev('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
      for (const key of await programKeys()) if (!warm.has(key)) late.push(`${v.name}: ${key.slice(0, 60)}`);
      if (v.cleanup) await ev(v.cleanup);
      for (const key of await programKeys()) warm.add(key);
    }
    expect(late).toEqual([]);
    expect(game.console.filter((l) => l.startsWith('error'))).toEqual([]);
  });
});

describe('a card chosen while the set is being prepared', () => {
  let game: OpenGame;
  afterAll(() => game?.close());

  it('waits behind the progress bar, then play begins', { timeout: 180_000 }, async () => {
    game = await openGame({ waitForGame: false });
    const { page } = game;
    await page.waitForFunction(() => {
      const w = (window as unknown as { __warming?: { done: boolean } }).__warming;
      return w !== undefined && !w.done && document.querySelector('#intro [data-char="dealer"]') !== null;
    });
    // The film seen, as openGame would have marked it: the card begins play itself.
    await page.evaluate(() => localStorage.setItem('bulleau-intro-seen', '1'));
    await page.click('#intro [data-char="dealer"]');
    const waiting = await page.evaluate(() => {
      const intro = document.getElementById('intro') as HTMLElement;
      return { waiting: intro.classList.contains('waiting'), out: intro.classList.contains('out'), done: (window as unknown as { __warming: { done: boolean } }).__warming.done };
    });
    // A click that came after the end would have begun play at once: it must have come before.
    expect(waiting).toEqual({ waiting: true, out: false, done: false });
    await page.waitForFunction(() => (window as unknown as { __warming: { done: boolean } }).__warming.done, undefined, { timeout: 150_000 });
    await page.waitForFunction(() => document.getElementById('intro')?.classList.contains('out'));
    // The bar is told to go (its fade is the page's own), full.
    expect(await page.evaluate('({ gone: document.getElementById("intro").classList.contains("warm"), k: __warming.k })')).toEqual({ gone: true, k: 1 });
  });
});
