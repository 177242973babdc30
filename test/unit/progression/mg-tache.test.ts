/*
 * Checks the stain game, where left and right keys must alternate to rub out three stains against
 * the clock. Each counted press adds 0.05 to the cleanness, passing time takes some back, and a
 * cleared stain adds seconds. The tests press without letting time pass when they need exact
 * counts. Since the screen shows the state of the last frame, they call `update(0)` before reading
 * it.
 */
import { describe, expect, it } from 'vitest';
import { TACHE } from '../../../app/game/5-progression/mg-tache';
import { play, type Play } from './fake-box';

const rub = (p: Play, presses: number, first: 'left' | 'right' = 'left') => {
  // Each pair mixes an arrow with a letter, so the two sets of keys are tested together.
  const keys = first === 'left' ? ['ArrowLeft', 'KeyD'] : ['ArrowRight', 'KeyA'];
  for (let i = 0; i < presses; i++) p.press(keys[i % 2]);
};
/** The cleanness drawn on the last frame, from the progress bar. */
const clean = (p: Play) => parseFloat(p.box.one('mis-progress-fill').style.width) / 100;

describe('tache: rubbing out stains', () => {
  it('a stain takes 20 counted presses: 19 leave it, the 20th clears it, gives 3 s and starts the next', () => {
    const p = play(TACHE);
    rub(p, 19);
    p.game.update(0);
    expect(clean(p)).toBeCloseTo(0.95, 9);
    expect(p.seen.flashes).toEqual([]);
    // The 19 presses began and ended on the left, so the 20th has to be a right one to count.
    p.press('ArrowRight');
    expect(p.seen.flashes).toEqual([true]);
    p.game.update(0);
    expect(clean(p)).toBe(0);
    // The 12 s at the start plus the 3 s gained.
    expect(p.seen.info).toBe('Tache 2/3 · 15 s');
    // More time than the bar's 12 s: the frame clamps the bar, the game reports t/12.
    expect(p.seen.frac).toBeCloseTo(15 / 12, 9);
  });

  it('pressing the same side again adds nothing, nor other keys; the side carries over to the next stain', () => {
    const p = play(TACHE);
    // Of these seven presses the first alone counts: two repeat the left side and the others
    // belong to no side.
    for (const code of ['ArrowLeft', 'KeyA', 'ArrowLeft', 'ArrowUp', 'KeyW', 'KeyS', 'Space']) p.press(code);
    p.game.update(0);
    expect(clean(p)).toBeCloseTo(0.05, 9);
    // With the left press above this makes 20, the last one on the right.
    rub(p, 19, 'right');
    // The 20th counted press was a right one: right again counts nothing.
    p.press('KeyD');
    p.game.update(0);
    expect([p.seen.flashes, clean(p)]).toEqual([[true], 0]);
    p.press('KeyA');
    p.game.update(0);
    expect(clean(p)).toBeCloseTo(0.05, 9);
  });

  it('the stain comes back by 0.12 a second, never below clean, and is drawn fading and shrinking as it goes', () => {
    const p = play(TACHE);
    rub(p, 10);
    p.game.update(1);
    // Ten presses give 0.5, less 0.12 for the second gone by.
    expect(clean(p)).toBeCloseTo(0.38, 9);
    const stain = p.box.one('mis-stain');
    expect(Number(stain.style.opacity)).toBeCloseTo(1 - 0.9 * 0.38, 9);
    expect(stain.style.transform).toBe(`scale(${1 - 0.5 * 0.38})`);
    // Four seconds would take 0.48 from the 0.38 left, so the value stops at 0.
    p.game.update(4);
    expect(clean(p)).toBe(0);
    expect(stain.style.opacity).toBe('1');
  });

  it('three stains win; the game never flashes red', () => {
    const p = play(TACHE);
    rub(p, 20);
    // The first 20 presses ended on the right, so starting again on the left counts at once and 20
    // are enough.
    rub(p, 20);
    p.run(0.5);
    expect(p.seen.info).toMatch(/^Tache 3\/3 · /);
    rub(p, 20);
    expect(p.seen.ends).toEqual([{ won: true, msg: 'Plus une trace de café. La chemise est comme neuve.' }]);
    expect(p.seen.flashes).toEqual([true, true, true]);
  });

  // Each cleared stain adds 3 s to the first 12: two give 12 + 6 = 18.
  it.each([
    [0, 12],
    [1, 15],
    [2, 18],
  ])('with %i stains cleared the time runs out after %i s, counting them in the message', (cleared, time) => {
    const p = play(TACHE);
    // Cleared before any time passes, so nothing comes back and the time limit is exact.
    for (let i = 0; i < cleared; i++) rub(p, 20);
    p.game.update(time - 1e-9);
    expect(p.seen.info).toBe(`Tache ${cleared + 1}/3 · 1 s`);
    expect(p.seen.ends).toEqual([]);
    p.game.update(2e-9);
    expect(p.seen.ends).toEqual([{ won: false, msg: `La tache a gagné (${cleared}/3 effacées).` }]);
    expect(p.seen.flashes).not.toContain(false);
  });
});
