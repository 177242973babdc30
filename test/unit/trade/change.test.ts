import { describe, expect, it } from 'vitest';
import { greedyChange, hintDenom, noteGiven, trayCents, verdict } from '../../../app/game/4-work/trade/change';
import { changeState, leftLine } from '../../../app/game/4-work/trade/change-game';

const low = () => 0.1; // the smaller of two candidate notes
const high = () => 0.9; // the larger

describe('the note a customer hands over and the change it leaves', () => {
  it.each([
    // bill, note with the smaller pick, with the larger, change for each
    [8, 10, 20, [2], [10, 2]],
    [9.6, 20, 20, [10, 0.2, 0.2], [10, 0.2, 0.2]],
    [4.8, 15, 10, [10, 0.2], [5, 0.2]],
    [100, 110, 110, [10], [10]],
    [120.5, 150, 150, [20, 5, 2, 2, 0.5], [20, 5, 2, 2, 0.5]],
    // only one note above: no choice to make
    [75, 100, 100, [20, 5], [20, 5]],
    // 49.60 would leave 40 c from 50 €: 60 €
    [49.6, 60, 100, [10, 0.2, 0.2], [20, 20, 10, 0.2, 0.2]],
  ])('a bill of %s € gets %s € or %s €', (due, a, b, changeA, changeB) => {
    for (const [rand, note, change] of [[low, a, changeA], [high, b, changeB]] as const) {
      const s = changeState(due, rand);
      expect(s.given).toBe(note);
      expect(s.change).toBe(Math.round((note - due) * 100) / 100);
      expect(greedyChange(s.change)).toEqual(change);
    }
  });

  it('counts every amount to the cent, whatever the float sum would drift to', () => {
    // 0.1 + 0.2 and friends: the greedy count always adds up to the change in cents.
    for (const c of [0.3, 10.4, 29.99, 0.07, 12.34, 19.99]) {
      const out = greedyChange(c);
      expect(trayCents(out)).toBe(Math.round(c * 100));
    }
    expect(greedyChange(0)).toEqual([]);
    expect(noteGiven(0.01, low)).toBe(5);
  });
});

describe('the tray against the change', () => {
  it('wins exactly to the cent and loses one cent either way with its own message', () => {
    expect(verdict([10, 2], 12, 'Momo')).toEqual({ won: true, msg: 'Pile 12 € rendus. Momo laisse le pourboire dans le pot.' });
    expect(verdict([10, 2, 0.01], 12, 'Momo')).toEqual({ won: false, msg: 'Tu as rendu 12,01 € au lieu de 12 €. Il empoche la différence… et son pourboire.' });
    expect(verdict([10, 1, 0.5, 0.2, 0.2, 0.05, 0.02, 0.02], 12, 'Momo').msg).toBe('Il manque 0,01 € : « Hé, le compte est pas bon ! »');
    expect(verdict([], 10.4, 'Momo')).toEqual({ won: false, msg: 'Il manque 10,40 € : « Hé, le compte est pas bon ! »' });
    // 0.1 + 0.2 laid as coins is 30 c, not 0.30000000000000004.
    expect(verdict([0.1, 0.2], 0.3, 'Momo').won).toBe(true);
  });

  it('lights the next coin to lay and says what is left, done, or too much', () => {
    expect(hintDenom(200)).toBe(2); // 10 € laid on 12 €: the 2 € button
    expect(hintDenom(1)).toBe(0.01);
    expect(hintDenom(0)).toBeUndefined();
    expect(hintDenom(-50)).toBeUndefined();
    expect(leftLine(1040)).toBe('Reste : <b>10,40 €</b>');
    expect(leftLine(0)).toBe('<b>✔ Le compte est bon</b>');
    expect(leftLine(-1)).toBe('<b style="color:#ff8a7a">0,01 € de trop</b>');
  });
});
