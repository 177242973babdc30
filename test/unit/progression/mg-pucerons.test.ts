/*
 * Checks the aphid game, where critters appear in nine pots and are caught by click or digit key.
 * Chance is taken out by queues behind the mocked `rnd` and `pickOne`, which the game empties in a
 * fixed order: the next countdown, then the kind of critter, then the pot. The helpers fill those
 * queues just before the frame that uses them, so one frame brings one known critter. Leftover or
 * misordered values would shift all later draws, which is why the queues are emptied before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The draws are the tests' to choose: `rnd` gives the queued values (the spawn countdown, then
// the ladybird draw, for each critter) or the middle of its range (so an aphid), `pickOne` the
// queued pot when it is free or else the first free one.
const { draws, pots, rnd, pickOne } = vi.hoisted(() => {
  const draws: number[] = [];
  const pots: number[] = [];
  return {
    draws,
    pots,
    rnd: vi.fn((a: number, b: number) => draws.shift() ?? (a + b) / 2),
    pickOne: vi.fn(<T>(list: readonly T[]) => {
      // The queued pot is used up even when it turns out to be taken and the first free one is
      // given instead.
      const want = pots.shift() as T | undefined;
      return want !== undefined && list.includes(want) ? want : list[0];
    }),
  };
});
vi.mock('../../../app/game/1-base/maths', async (orig) => ({ ...(await orig<object>()), rnd, pickOne }));

import { PUCERONS } from '../../../app/game/5-progression/mg-pucerons';
import { play, type Play } from './fake-box';

/**
 * Nine characters in pot order: `a` for an aphid, `L` for a ladybird, a dot for an empty pot.
 */
const grid = (p: Play) => p.box.all('mis-critter').map((c) => (c.textContent === '🐛' ? 'a' : c.textContent === '🐞' ? 'L' : '.')).join('');
const pot = (p: Play, i: number) => p.box.all('mis-pot')[i];
/**
 * A critter into pot i in a frame of 0.01 s, the countdown set to 0.01 again: each call brings
 * one, and frames of no time in between bring none.
 */
function spawn(p: Play, i: number, ladybird = false) {
  // Order matters: the first value resets the countdown, the second decides the kind, 0.1 being
  // under the ladybird limit of 0.2 and 0.5 over it.
  draws.push(0.01, ladybird ? 0.1 : 0.5);
  pots.push(i);
  p.game.update(0.01);
}
/** A long frame, after which the countdown is 0.01 again (its own critter, if any, an aphid in the first free pot). */
function later(p: Play, seconds: number) {
  draws.push(0.01, 0.5);
  p.game.update(seconds);
}

beforeEach(() => {
  draws.length = 0;
  pots.length = 0;
  // The mocks keep their behaviour and lose their recorded calls, which some tests compare
  // exactly.
  rnd.mockClear();
  pickOne.mockClear();
});

describe('pucerons: catching aphids', () => {
  it('a critter comes on the first frame into an empty pot, the countdown reset in [0.35, 0.7)', () => {
    const p = play(PUCERONS);
    expect(grid(p)).toBe('.........');
    spawn(p, 4);
    expect(grid(p)).toBe('....a....');
    expect(rnd.mock.calls).toEqual([
      [0.35, 0.7],
      [0, 1],
    ]);
    expect(pickOne.mock.calls[0][0]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('a ladybird with probability 0.2: a draw under 0.2 is one, 0.2 is an aphid', () => {
    const p = play(PUCERONS);
    // A countdown of 0 makes the next frame bring a critter too; the 10 queued below then keeps
    // further ones away. With no pot queued they take pots 0 and 1.
    draws.push(0, 0.2 - 1e-9);
    p.game.update(0.01);
    draws.push(10, 0.2);
    p.game.update(0.01);
    expect(grid(p)).toBe('La.......');
  });

  // The top row of a keypad is 7 8 9, so 7 is pot 0 and 1 is pot 6.
  it('the digits hit the pots as on a numeric keypad, of the main keys or the keypad', () => {
    const layout: [string, number][] = [
      ['Digit7', 0], ['Numpad8', 1], ['Digit9', 2],
      ['Numpad4', 3], ['Digit5', 4], ['Numpad6', 5],
      ['Digit1', 6], ['Numpad2', 7], ['Digit3', 8],
    ];
    for (const [code, i] of layout) {
      const p = play(PUCERONS);
      spawn(p, i);
      for (const other of ['Digit0', 'Numpad0', 'KeyA', 'Space', 'Enter']) p.press(other);
      expect(grid(p)[i]).toBe('a');
      p.press(code);
      expect([grid(p), p.seen.flashes], code).toEqual(['.........', [true]]);
    }
  });

  it('an aphid counts 1; a ladybird takes 2 off, never below 0, so the count can fall back; an empty pot does nothing', () => {
    const p = play(PUCERONS);
    const count = () => {
      // A frame of no time redraws the status without ageing the critters or running down the
      // countdown.
      p.game.update(0);
      return Number(p.seen.info.split('/')[0]);
    };
    spawn(p, 0, true);
    pot(p, 0).click();
    pot(p, 1).click();
    expect([count(), p.seen.flashes]).toEqual([0, [false]]);
    for (let i = 0; i < 3; i++) {
      spawn(p, 2);
      pot(p, 2).click();
    }
    // The sitting ladybird costs nothing until it is hit: the count stays 3, then goes to 3 − 2 =
    // 1. The next hit would give −1 and is held at 0.
    spawn(p, 3, true);
    expect(count()).toBe(3);
    pot(p, 3).click();
    expect(count()).toBe(1);
    spawn(p, 5, true);
    pot(p, 5).click();
    expect([count(), p.seen.flashes]).toEqual([0, [false, true, true, true, false, false]]);
  });

  it('with all nine pots taken no critter comes until one leaves or is caught', () => {
    const p = play(PUCERONS);
    for (let i = 0; i < 9; i++) spawn(p, i);
    expect(grid(p)).toBe('aaaaaaaaa');
    // One value is enough: with the pots full the countdown is still redrawn, but no kind is drawn
    // and no pot picked. The empty queue and the nine `pickOne` calls confirm it.
    draws.push(0.01);
    p.game.update(0.01);
    expect([grid(p), pickOne.mock.calls.length, draws]).toEqual(['aaaaaaaaa', 9, []]);
    p.press('Digit5');
    spawn(p, 4, true);
    expect(grid(p)).toBe('aaaaLaaaa');
  });

  it('a critter lives max(0.6, 1.2 − 0.02 × time gone) s: about 1.2 at the start, 0.8 with 5 s left', () => {
    const p = play(PUCERONS);
    // Spawned in the first frame, with 25 − 0.01 s left: 1.2 − 0.0002 s.
    spawn(p, 8);
    // The long frame brings an aphid of its own, but into pot 0, the first free one, so pot 8
    // shows the fate of the critter under test.
    later(p, 1.1998 - 1e-6);
    expect(grid(p)[8]).toBe('a');
    later(p, 2e-6);
    expect(grid(p)[8]).toBe('.');
    // Brings the time gone to 19.99 s, so that the spawning frame ends at 20 s and the life is 1.2
    // − 0.02 × 20 = 0.8 s.
    later(p, 20 - 0.01 - 1.1998 - 1e-6 - 0.01);
    spawn(p, 8);
    later(p, 0.8 - 1e-6);
    expect(grid(p)[8]).toBe('a');
    later(p, 2e-6);
    expect(grid(p)[8]).toBe('.');
  });

  it('15 aphids win; 25 s of game time pass over a bar of t/25, then time up loses with the count', () => {
    const p = play(PUCERONS);
    // Each catch frees its pot at once. The 14 frames take 0.14 s, and the 24.86 s left show as
    // 25.
    for (let i = 0; i < 14; i++) {
      spawn(p, i % 9);
      pot(p, i % 9).click();
    }
    p.game.update(0);
    expect(p.seen.info).toBe('14/15 pucerons · 25 s');
    spawn(p, 8);
    p.press('Digit3');
    expect(p.seen.ends).toEqual([{ won: true, msg: '15 pucerons attrapés. Les plants sont sauvés.' }]);

    const q = play(PUCERONS);
    spawn(q, 0);
    q.press('Digit7');
    // With the 0.01 s of the spawn this makes 12.5 s, half the time: the bar stands at 0.5 and the
    // status rounds up to 13.
    q.game.update(12.49);
    expect(q.seen.info).toBe('1/15 pucerons · 13 s');
    expect(q.seen.frac).toBeCloseTo(0.5, 9);
    q.game.update(12.5 - 1e-9);
    expect(q.seen.ends).toEqual([]);
    q.game.update(2e-9);
    expect(q.seen.ends).toEqual([{ won: false, msg: 'Temps écoulé : 1/15 pucerons.' }]);
    // Clicks after the end must not report a second result.
    q.box.all('mis-pot').forEach((el) => el.click());
    expect(q.seen.ends).toHaveLength(1);
  });
});
