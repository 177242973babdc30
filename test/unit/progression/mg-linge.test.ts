/*
 * Plays the laundry game by reading whether the garment on show is white and sending it left to
 * the white basket or right to the coloured one. Twenty answers end the game, with 16 right needed
 * to win, and so does the 30 s clock. Garments are drawn at random, so the tests look at each one
 * before answering instead of expecting a fixed series.
 */
import { describe, expect, it } from 'vitest';
import { LINGE } from '../../../app/game/5-progression/mg-linge';
import { play, type Play } from './fake-box';

const isWhite = (p: Play) => p.box.one('mis-garment').dataset.white === 'true';

/** Answers `count` garments, right when `right(i)` holds, through keys and clicks in turn. */
function answer(p: Play, count: number, right: (i: number) => boolean) {
  for (let i = 0; i < count; i++) {
    // Comparing the two flags picks the basket: for a coloured garment meant to be answered
    // wrongly, false === false gives true, so it goes to the white one.
    const white = isWhite(p) === right(i);
    const way = i % 3;
    if (way === 0) p.press(white ? 'ArrowLeft' : 'ArrowRight');
    else if (way === 1) p.press(white ? 'KeyA' : 'KeyD');
    else p.box.one(white ? 'white' : 'colour').click();
  }
}

describe('linge: sorting the laundry', () => {
  it.each([
    [16, true, '16/20 bien rangés.'],
    [15, false, 'Seulement 15/20 bien rangés (il en fallait 16).'],
    [20, true, '20/20 bien rangés.'],
  ])('%i right answers out of 20: won %s', (rights, won, msg) => {
    const p = play(LINGE);
    // The wrong answers come last, so with 15 right the game must still run to the twentieth
    // garment before it ends.
    answer(p, 20, (i) => i < rights);
    expect(p.seen.ends).toEqual([{ won, msg }]);
    expect(p.seen.flashes).toEqual(Array.from({ length: 20 }, (_, i) => i < rights));
  });

  it('shows the count, the right answers and the whole seconds left over a bar of t/30', () => {
    const p = play(LINGE);
    answer(p, 3, (i) => i !== 1);
    p.run(0.5);
    // Seconds are rounded up: 29.5 s left reads 30, and after another 0.51 s the 28.99 s left read
    // 29. The bar uses the unrounded time.
    expect(p.seen.info).toBe('3/20 · 2 bons · 30 s');
    expect(p.seen.frac).toBeCloseTo(29.5 / 30, 9);
    p.run(0.51);
    expect(p.seen.info).toBe('3/20 · 2 bons · 29 s');
  });

  it('runs out of time after 19 answers with the time-out message, whatever the score; not a moment before 30 s', () => {
    const p = play(LINGE);
    // Nineteen right would be enough to win, but the twentieth answer is missing when time runs
    // out.
    answer(p, 19, () => true);
    p.game.update(29.99);
    p.game.update(0.01 - 1e-9);
    expect(p.seen.ends).toEqual([]);
    p.game.update(2e-9);
    expect(p.seen.ends).toEqual([{ won: false, msg: 'Temps écoulé : 19 bons sur 19.' }]);
    expect(p.seen.info).toBe('19/20 · 19 bons · 0 s');
  });

  it('draws a white garment grey and brightened, a coloured one hue-turned, from the seven pictograms', () => {
    const seen = { white: 0, colour: 0 };
    // Each round starts a new game and looks at its first garment only.
    for (let i = 0; i < 200; i++) {
      const g = play(LINGE).box.one('mis-garment');
      expect(['👕', '👖', '🧦', '👗', '🧥', '🩳', '🩲']).toContain(g.textContent);
      if (g.dataset.white === 'true') {
        seen.white++;
        expect(g.style.filter).toBe('grayscale(1) brightness(2.3)');
      } else {
        seen.colour++;
        const m = /^hue-rotate\((\d+)deg\) saturate\((\d\.\d)\)$/.exec(g.style.filter);
        expect(m).not.toBeNull();
        expect(Number(m![1])).toBeLessThan(360);
        expect(Number(m![2])).toBeGreaterThanOrEqual(1.2);
      }
    }
    // With an even draw about 100 of each are expected, and 50 is some seven standard deviations
    // away, so chance practically never fails this.
    expect(seen.white).toBeGreaterThan(50);
    expect(seen.colour).toBeGreaterThan(50);
  });

  it('flies the answered garment 120 px toward its basket for 180 ms of game time, then drops it', () => {
    const p = play(LINGE);
    const white = isWhite(p);
    p.press(white ? 'ArrowLeft' : 'ArrowRight');
    // The element is kept here because it can't be looked up once it has left the box.
    const ghost = p.box.one('ghost');
    p.game.update(0.09);
    // Half of the 180 ms has passed, hence 60 of the 120 px and half the opacity; the sign follows
    // the basket.
    expect(ghost.style.transform).toBe(`translateX(${white ? -60 : 60}px) scale(0.75)`);
    expect(ghost.style.opacity).toBe('0.5');
    p.game.update(0.09);
    expect(p.box.all('ghost')).toEqual([]);
    expect(p.box.all('mis-garment')).toHaveLength(1);
  });

  it('ignores keys outside its map, and answers and clicks after the end', () => {
    const p = play(LINGE);
    for (const code of ['ArrowUp', 'ArrowDown', 'KeyW', 'KeyQ', 'Space', 'Digit1']) p.press(code);
    p.run(0.1);
    expect(p.seen.info).toBe('0/20 · 0 bons · 30 s');
    // Twenty wrong answers are the quickest way to an end without touching the clock.
    answer(p, 20, () => false);
    const flashes = p.seen.flashes.length;
    p.press('ArrowLeft');
    // The basket can still be found and clicked after the end, so the game itself has to ignore
    // the click.
    p.box.one('white').click();
    p.game.update(1);
    expect(p.seen.ends).toHaveLength(1);
    expect(p.seen.flashes).toHaveLength(flashes);
  });
});
