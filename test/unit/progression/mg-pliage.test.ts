/*
 * Checks the folding game, in which four arrow gestures have to be keyed in order for each of five
 * garments. The sequences are left random: the helpers read the gesture marked as current off the
 * screen and press the key that fits it, or one that does not. Each press moves that mark, so the
 * helpers look it up again every time. Errors and the clock are two separate ways to lose and are
 * tested apart.
 */
import { describe, expect, it } from 'vitest';
import { PLIAGE } from '../../../app/game/5-progression/mg-pliage';
import { play, type Play } from './fake-box';

const CODE: Record<string, string> = { '↑': 'ArrowUp', '↓': 'ArrowDown', '←': 'ArrowLeft', '→': 'ArrowRight' };
const WASD: Record<string, string> = { '↑': 'KeyW', '↓': 'KeyS', '←': 'KeyA', '→': 'KeyD' };
const cells = (p: Play) => p.box.all('mis-gesture');
const seq = (p: Play) => cells(p).map((c) => c.textContent).join('');
const states = (p: Play) => cells(p).map((c) => (c.classList.contains('done') ? 'done' : c.classList.contains('now') ? 'now' : '-'));
/**
 * Needs a cell marked `now`; without one the index is −1 and the read throws.
 */
const current = (p: Play) => cells(p)[states(p).indexOf('now')].textContent;
const right = (p: Play, map = CODE) => p.press(map[current(p)]);
/**
 * Down answers an up arrow and up answers the three others, so the key is wrong whatever is asked.
 */
const wrong = (p: Play) => p.press(CODE[current(p) === '↑' ? '↓' : '↑']);
const fold = (p: Play) => {
  // Arrow keys and letter keys take turns within one garment, showing that the two sets can be
  // mixed.
  for (let i = 0; i < 4; i++) right(p, i % 2 ? WASD : CODE);
};

describe('pliage: folding sequences', () => {
  it('folds five garments in order of pictograms, four gestures each, and wins', () => {
    const p = play(PLIAGE);
    const garments: string[] = [];
    for (let n = 0; n < 5; n++) {
      // Read before the gestures, because the fourth one brings on the next garment at once.
      garments.push(p.box.one('mis-garment').textContent);
      expect(p.box.one('mis-line').textContent).toBe(`Vêtement ${n + 1}/5 · erreurs 0/2`);
      expect(seq(p)).toMatch(/^[↑↓←→]{4}$/);
      expect(states(p)).toEqual(['now', '-', '-', '-']);
      right(p);
      right(p);
      expect(states(p)).toEqual(['done', 'done', 'now', '-']);
      right(p);
      right(p);
    }
    expect(garments).toEqual(['👕', '👖', '🧥', '👗', '🩳']);
    expect(p.seen.ends).toEqual([{ won: true, msg: 'Cinq vêtements pliés au carré. Le pressing de Dede, c’est du sérieux.' }]);
    // Five garments of four gestures give 20 flashes, one for each press.
    expect(p.seen.flashes).toEqual(Array(20).fill(true));
  });

  it('an error starts the same four gestures over; the third error loses even with time left', () => {
    const p = play(PLIAGE);
    fold(p);
    const gestures = seq(p);
    right(p);
    right(p);
    wrong(p);
    expect([seq(p), states(p)]).toEqual([gestures, ['now', '-', '-', '-']]);
    expect(p.box.one('mis-line').textContent).toBe('Vêtement 2/5 · erreurs 1/2');
    // One right gesture between the errors shows that progress does not wipe the error count.
    right(p);
    wrong(p);
    expect(seq(p)).toBe(gestures);
    expect(p.seen.ends).toEqual([]);
    // About 29 of the 30 s are left here, so the loss below can come from the third error alone.
    p.run(1);
    wrong(p);
    expect(p.seen.ends).toEqual([{ won: false, msg: 'Le pull est tout froissé : le client va râler.' }]);
    expect(p.seen.flashes.filter((f) => !f)).toHaveLength(3);
  });

  it('30 s of game time: the status counts folded garments and whole seconds, and time up loses', () => {
    const p = play(PLIAGE);
    fold(p);
    fold(p);
    p.run(0.25);
    // 29.75 s left is shown rounded up, as 30; the bar gets the exact fraction.
    expect(p.seen.info).toBe('2/5 pliés · 30 s');
    expect(p.seen.frac).toBeCloseTo(29.75 / 30, 9);
    p.game.update(29.75 - 1e-9);
    // A billionth of a second left still counts as 1 s, so the status does not show 0 while the
    // game is on.
    expect(p.seen.info).toBe('2/5 pliés · 1 s');
    expect(p.seen.ends).toEqual([]);
    p.game.update(2e-9);
    expect(p.seen.ends).toEqual([{ won: false, msg: 'Temps écoulé : 2/5 vêtements pliés.' }]);
  });

  it('ignores other keys, and keys after the end', () => {
    const p = play(PLIAGE);
    const before = seq(p);
    // Key codes name physical positions on a US layout: the key printed Z on an AZERTY keyboard
    // reports KeyW. KeyZ and KeyQ are therefore other keys and must do nothing.
    for (const code of ['KeyZ', 'KeyQ', 'Space', 'Digit4', 'Numpad8']) p.press(code);
    expect([seq(p), states(p), p.seen.flashes]).toEqual([before, ['now', '-', '-', '-'], []]);
    wrong(p);
    wrong(p);
    wrong(p);
    // The lost game still shows a current gesture, so its right key can be pressed; it must add
    // neither a flash nor a second end.
    right(p);
    expect(p.seen.ends).toHaveLength(1);
    expect(p.seen.flashes).toEqual([false, false, false]);
  });
});
