/*
 * Checks the rolling game, where a cursor sweeps a bar and has to be stopped inside a zone that
 * changes with each try. The zones' left ends are queued behind the mocked `rnd`, while the cursor
 * is parked at 0.45 by the length of the first frame. It does not move during the pause after a
 * stop, so the queued zones alone decide between good and miss: one starting at 0.4 holds the
 * cursor at each width used, one at 0.8 does not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The zone's left end comes from `rnd`: the tests choose it, and otherwise it is the range's low end.
const { zones, rnd } = vi.hoisted(() => {
  // Hoisted along with `rnd`, because the `vi.mock` factory runs before the ordinary code of the
  // module.
  const zones: number[] = [];
  return { zones, rnd: vi.fn((a: number, _b: number) => zones.shift() ?? a) };
});
vi.mock('../../../app/game/1-base/maths', async (orig) => ({ ...(await orig<object>()), rnd }));

import { ROULAGE } from '../../../app/game/5-progression/mg-roulage';
import { play, type Play } from './fake-box';

const pct = (s: string | undefined) => parseFloat(s ?? 'NaN') / 100;
const cursorX = (p: Play) => pct(p.box.one('mis-cursor').style.left);
const zone = (p: Play) => {
  const z = p.box.one('mis-zone').style;
  return { a: pct(z.left), w: pct(z.width) };
};

/** Started with the cursor run to 0.45 (0.5 s at 0.9) and the zones' left ends given. */
function at045(...lefts: number[]): Play {
  // Queued before `play`, since the first zone is drawn as the game starts.
  zones.push(...lefts);
  const p = play(ROULAGE);
  p.game.update(0.5);
  // Exact on purpose: the edge test below depends on the cursor being at 0.45 to the last digit.
  expect(cursorX(p)).toBe(0.45);
  return p;
}
/** A stop, then the pause waited out: the cursor stands where it stopped. */
const stop = (p: Play) => {
  p.press('Space');
  p.game.update(0.5);
};

beforeEach(() => {
  zones.length = 0;
  rnd.mockClear();
});

describe('roulage: stopping the cursor in the zone', () => {
  it('a stop exactly on either edge of the zone is good, a hair outside is a miss', () => {
    // Zones [0.45, 0.67] (left edge on the cursor) and [0.255, 0.45] (right edge on it), then just past each.
    const p = at045(0.45, 0.255);
    stop(p);
    stop(p);
    expect(p.seen.flashes).toEqual([true, true]);
    // The first zone now begins 1e-9 to the right of the cursor and the second ends 1e-9 to its
    // left, so any slack in the comparison must be smaller than that.
    const q = at045(0.45 + 1e-9, 0.255 - 1e-9);
    stop(q);
    stop(q);
    expect(q.seen.flashes).toEqual([false, false]);
  });

  it('each try narrows the zone by 0.025 and speeds the cursor by 0.25 bar lengths a second', () => {
    // Good, miss, good, miss: five tries with the cursor near 0.45.
    const p = at045(0.4, 0.8, 0.4, 0.8, 0.8);
    const seen: number[][] = [];
    for (let k = 0; k < 5; k++) {
      const x = cursorX(p);
      p.game.update(0.01);
      // Width and speed are read from the same frame, with floating-point noise rounded away at
      // six decimals.
      seen.push([zone(p).w, (cursorX(p) - x) / 0.01].map((v) => Math.round(v * 1e6) / 1e6));
      if (k < 4) stop(p);
    }
    expect(seen).toEqual([
      [0.22, 0.9],
      [0.195, 1.15],
      [0.17, 1.4],
      [0.145, 1.65],
      [0.12, 1.9],
    ]);
  });

  it('after a stop the cursor stands still for 0.5 s and Space or a click is ignored; then the bar can be clicked', () => {
    const p = at045(0.4, 0.4);
    p.press('Space');
    p.game.update(0.3);
    p.press('Space');
    p.box.one('mis-bar').click();
    // 0.3 + 0.19 s makes 0.49, just inside the pause; the 0.02 s further down goes past its end.
    p.game.update(0.19);
    p.press('Space');
    expect([cursorX(p), p.seen.flashes, p.seen.info]).toEqual([0.45, [true], 'Réussis 1/3 · essais 1/5']);
    p.game.update(0.02);
    p.box.one('mis-bar').click();
    expect(p.seen.flashes).toEqual([true, true]);
  });

  it('the cursor bounces at both ends of the bar', () => {
    const p = play(ROULAGE);
    // 1.2 s at 0.9 would reach 1.08, but the cursor is held at 1 and the excess dropped: the next
    // half second leads to 1 − 0.45 = 0.55, not 0.47.
    p.game.update(1.2);
    expect(cursorX(p)).toBe(1);
    p.game.update(0.5);
    expect(cursorX(p)).toBeCloseTo(0.55, 9);
    p.game.update(1);
    expect(cursorX(p)).toBe(0);
    p.game.update(0.1);
    expect(cursorX(p)).toBeCloseTo(0.09, 9);
  });

  it('draws each zone with its left end in [0.1, 0.9 − w) and ignores other keys', () => {
    const p = at045(0.1, 0.3);
    expect(zone(p)).toEqual({ a: 0.1, w: 0.22 });
    p.press('Space');
    // The next zone is already drawn at the stop, so the player sees it during the pause.
    expect(zone(p).a).toBe(0.3);
    expect(rnd.mock.calls).toEqual([
      [0.1, 0.9 - 0.22],
      [0.1, 0.9 - 0.195],
    ]);
    p.game.update(0.5);
    for (const code of ['Enter', 'KeyE', 'ArrowUp', 'Digit1']) p.press(code);
    expect(p.seen.flashes).toHaveLength(1);
  });

  it.each([
    ['two misses then three good stops win on the fifth try', [0.8, 0.8, 0.4, 0.4, 0.4], true, '3 joints parfaits en 5 essais.'],
    ['three good stops in a row win on the third', [0.4, 0.4, 0.4], true, '3 joints parfaits en 3 essais.'],
    ['three misses lose', [0.4, 0.8, 0.4, 0.8, 0.8], false, '3 joints ratés : le carton s’est déchiré.'],
  ] as const)('%s', (_, lefts, won, msg) => {
    const p = at045(...lefts);
    for (let i = 0; i < lefts.length; i++) {
      // The good stops are counted from the flashes, so status and flashes have to agree before
      // each try.
      expect(p.seen.info).toBe(`Réussis ${p.seen.flashes.filter(Boolean).length}/3 · essais ${i}/5`);
      stop(p);
    }
    expect(p.seen.ends).toEqual([{ won, msg }]);
    // There is no time limit to show, so no bar fraction is reported.
    expect(p.seen.frac).toBeUndefined();
  });
});
