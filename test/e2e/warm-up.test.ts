import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type OpenGame } from '../../tools/open-game';
import { BENCH_VIEWS } from '../../tools/bench/views';

// The shader warm-up makes every program before play needs it: under software rendering a
// program made later stalls the frame that first shows it. Every view the benchmark measures
// (rolling, smoking at a high, a sale, chess hints, machines running, the street, a patrol, the
// film, the beacon) is shown in turn; none may need a program the warm-up did not make.

describe('the shader warm-up', () => {
  let game: OpenGame;
  const ev = <T>(fn: string) => game.page.evaluate(fn) as Promise<T>;
  const programKeys = () => ev<string[]>('__renderer.info.programs.map((p) => p.cacheKey)');

  beforeAll(async () => {
    game = await openGame();
  });
  afterAll(() => game?.close());

  it('leaves no program to make in any view of play', { timeout: 600_000 }, async () => {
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
  });
});
