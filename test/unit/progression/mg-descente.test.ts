/*
 * Plays the arrow game through the fake box: read the arrow on show, press a key, step the clock,
 * then look at what the game reported. Ten right arrows win, one miss is forgiven and the second
 * loses, whether it was a wrong key or a time-out. The arrow has to be read afresh before each
 * press, since an answer brings a new one.
 */
import { describe, expect, it } from 'vitest';
import { DESCENTE } from '../../../app/game/5-progression/mg-descente';
import { play, type Play } from './fake-box';

const CODE: Record<string, string> = { '↑': 'ArrowUp', '↓': 'ArrowDown', '←': 'ArrowLeft', '→': 'ArrowRight' };
/**
 * These codes name physical key positions, not the letters printed on them.
 */
const WASD: Record<string, string> = { '↑': 'KeyW', '↓': 'KeyS', '←': 'KeyA', '→': 'KeyD' };
const shown = (p: Play) => p.box.one('mis-arrow').textContent;
const right = (p: Play, map = CODE) => p.press(map[shown(p)]);
/**
 * Down answers an up arrow and up answers the other three, so the key never matches the one on
 * show.
 */
const wrong = (p: Play) => p.press(CODE[shown(p) === '↑' ? '↓' : '↑']);

const WRONG_KEY = 'Mauvaise touche : un bocal est tombé devant la vitrine…';
const TOO_SLOW = 'Trop lent : la police a vu quelque chose…';

describe('descente: arrows against the clock', () => {
  it('ten right arrows, by arrow keys or W A S D, win; the status counts them and the misses', () => {
    const p = play(DESCENTE);
    expect(p.box.one('mis-line').textContent).toBe('🚓 Planque la marchandise !');
    for (let i = 0; i < 9; i++) right(p, i % 2 ? WASD : CODE);
    // The status is refreshed by the clock, so some time must pass before the ninth arrow shows in
    // it.
    p.run(0.1);
    expect(p.seen.info).toBe('9/10 · erreurs 0/1');
    right(p);
    expect(p.seen.ends).toEqual([{ won: true, msg: 'La voiture repart. Rien vu, rien entendu.' }]);
    expect(p.seen.flashes).toEqual(Array(10).fill(true));
  });

  // The limit for an arrow when n are done is max(0.65, 1.5 − 0.09 n): 1.5 s for the first, 0.69 s for the tenth.
  it.each([0, 1, 4, 8, 9].map((n) => [n, Math.max(0.65, 1.5 - 0.09 * n)]))(
    'after %i arrows the next one allows %f s, its bar running from full to empty',
    (n, limit) => {
      const p = play(DESCENTE);
      for (let i = 0; i < n; i++) right(p);
      // With n = 4 the limit is 1.14 s: 0.57 s halves the bar, the next step stops a billionth of
      // a second short, and the third crosses the limit.
      p.game.update(limit / 2);
      expect(p.seen.frac).toBeCloseTo(0.5, 9);
      p.game.update(limit / 2 - 1e-9);
      expect(p.seen.info).toBe(`${n}/10 · erreurs 0/1`);
      p.game.update(2e-9);
      expect(p.seen.info).toBe(`${n}/10 · erreurs 0/1`);
      expect(p.seen.flashes.at(-1)).toBe(false);
      // The step that times out writes its status before counting the miss, so a step of zero
      // length is needed to see 1/1.
      p.game.update(0);
      expect(p.seen.info).toBe(`${n}/10 · erreurs 1/1`);
    },
  );

  it('the tenth arrow allows 0.69 s', () => {
    const p = play(DESCENTE);
    for (let i = 0; i < 9; i++) right(p);
    // Nine arrows give 1.5 − 0.81 = 0.69 s, still above the floor of 0.65. The figures are written
    // out here, so the check doesn't lean on the formula used above.
    p.game.update(0.6899);
    p.game.update(0);
    expect(p.seen.info).toBe('9/10 · erreurs 0/1');
    p.game.update(0.0002);
    p.game.update(0);
    expect(p.seen.info).toBe('9/10 · erreurs 1/1');
  });

  it.each([
    ['two wrong keys', [wrong, wrong], WRONG_KEY],
    ['a time-out, then a wrong key', ['slow', wrong], WRONG_KEY],
    ['a wrong key, then a time-out', [wrong, 'slow'], TOO_SLOW],
    ['two time-outs', ['slow', 'slow'], TOO_SLOW],
  ] as const)('%s: the first miss is forgiven, the second loses with its own text', (_, misses, msg) => {
    const p = play(DESCENTE);
    right(p);
    right(p);
    // One step of 1.5 s outlasts the 1.32 s allowed after two arrows, yet counts as a single miss.
    const miss = (m: (typeof misses)[number]) => (m === 'slow' ? p.game.update(1.5) : m(p));
    miss(misses[0]);
    expect(p.seen.ends).toEqual([]);
    // A new arrow, with the limit of the same n: 1.5 − 0.18 s, half gone after 0.66 s.
    p.game.update(0.66);
    expect(p.seen.frac).toBeCloseTo(0.5, 9);
    expect(p.seen.flashes).toEqual([true, true, false]);
    miss(misses[1]);
    expect(p.seen.ends).toEqual([{ won: false, msg }]);
    expect(p.seen.flashes).toEqual([true, true, false, false]);
  });

  it('ignores every key outside the arrow map, and keys after the end', () => {
    const p = play(DESCENTE);
    for (const code of ['KeyZ', 'KeyQ', 'Space', 'Enter', 'Digit1', 'ShiftLeft']) p.press(code);
    expect(p.seen.flashes).toEqual([]);
    wrong(p);
    wrong(p);
    right(p);
    // update is called directly because run stops stepping once an end is recorded.
    p.game.update(5);
    expect(p.seen.ends).toHaveLength(1);
    expect(p.seen.flashes).toEqual([false, false]);
  });
});
