/*
 * Pins the numbers of the set's small helper functions: pouch outline and title fonts, bead
 * curtain push, bulb heights, lava blob heights and door lamp range. The helpers are called
 * directly, without building the scene or installing a fake canvas. The tests share no changing
 * state, so they can run in either order.
 */
import { describe, expect, it } from 'vitest';
import { BEADS, BEAD_TOP, BEAD_Z, beadAt, strandPush, strandX, type Body } from '../../../app/game/3-scene/world/beads';
import { bulbAt } from '../../../app/game/3-scene/world/ceiling';
import { blobY } from '../../../app/game/3-scene/world/couch';
import { POUCH_D, POUCH_H, POUCH_W, makePouchGeo, pouchTitleFont } from '../../../app/game/3-scene/world/painters';
import { POUCHES } from '../../../app/game/3-scene/world/merch-wall';
import { doorLampFor } from '../../../app/game/3-scene/world/shop-signs';

describe('the pouch shape', () => {
  // Doubles the largest distance from the centre line, so it gives the full width and depth only
  // for a pouch centred on x = 0 and z = 0. A height without a row of vertices yields zeros.
  const extent = (atY: number) => {
    const pos = makePouchGeo().getAttribute('position');
    let w = 0;
    let d = 0;
    for (let i = 0; i < pos.count; i++) {
      if (Math.abs(pos.getY(i) - atY) > 1e-6) continue;
      w = Math.max(w, 2 * Math.abs(pos.getX(i)));
      d = Math.max(d, 2 * Math.abs(pos.getZ(i)));
    }
    return { w, d };
  };

  it('is thickest and a little wider at its folded bottom and pinched almost flat at its sealed top', () => {
    const bottom = extent(-POUCH_H / 2);
    const top = extent(POUCH_H / 2);
    expect(bottom.d).toBeCloseTo(POUCH_D, 6);
    expect(bottom.w).toBeCloseTo(POUCH_W * 1.05, 6);
    expect(top.d).toBeCloseTo(POUCH_D * 0.15, 6);
    expect(top.w).toBeCloseTo(POUCH_W, 6);
    // Halfway up: 1 − 0.85 · 0.5^1.4 of its depth.
    expect(extent(0).d).toBeCloseTo(POUCH_D * (1 - 0.85 * 0.5 ** 1.4), 6);
  });

  it('titles over 8 characters in the smaller size, two designs in the script face', () => {
    // VERDAINE has exactly 8 characters and stays at 52px, while Blue Dream, with 10, drops to
    // 40px. The comparison also fixes the order of POUCHES.
    const fonts = POUCHES.map((p) => [p.title, pouchTitleFont(p)]);
    expect(fonts).toEqual([
      ['VERDAINE', '52px "Permanent Marker", sans-serif'],
      ['PURPLE', '52px "Permanent Marker", sans-serif'],
      ['Lemon', '52px Pacifico, cursive'],
      ['Blue Dream', '40px Pacifico, cursive'],
      ['GORILLA', '52px "Permanent Marker", sans-serif'],
      ['OG KUSH', '52px "Permanent Marker", sans-serif'],
      ['AMNESIA', '52px "Permanent Marker", sans-serif'],
    ]);
  });
});

describe('the bead curtain', () => {
  // At t = 0 strand 0 has no sway: the pushes read bare.
  const push = (bodies: Body[], s = 0) => strandPush(s, 0, bodies);
  // Walkers are placed relative to this x, so the cases survive a move of the curtain.
  const x0 = strandX(0);

  // The expected push is a weight times 0.9 sideways and 0.4 in depth. The weight is (0.35 − side
  // distance) · (1 − distance in z / 0.45): 0.1 m aside and 0.225 m in front gives 0.25 · 0.5 =
  // 0.125, hence 0.1125 and −0.05. A walker exactly on the line counts as pushing towards +z, and
  // two walkers add up.
  it.each<[string, Body[], number, number]>([
    ['nobody', [], 0, 0],
    ['a walker 0.35 m to the side', [{ x: x0 - 0.35, z: BEAD_Z }], 0, 0],
    ['a walker 0.45 m in front', [{ x: x0, z: BEAD_Z + 0.45 }], 0, 0],
    ['a walker 0.45 m behind', [{ x: x0, z: BEAD_Z - 0.45 }], 0, 0],
    ['a walker on the line, right at the strand', [{ x: x0, z: BEAD_Z }], 0.315, 0.14],
    ['a walker coming from the laundromat, 0.1 m to the strand’s left', [{ x: x0 - 0.1, z: BEAD_Z + 0.225 }], 0.1125, -0.05],
    ['a walker leaving the shop, 0.1 m to the strand’s right', [{ x: x0 + 0.1, z: BEAD_Z - 0.225 }], -0.1125, 0.05],
    ['two walkers on the line, either side', [{ x: x0 - 0.1, z: BEAD_Z }, { x: x0 + 0.05, z: BEAD_Z }], 0.9 * 0.25 - 0.9 * 0.3, 0.4 * 0.55],
  ])('%s', (_, bodies, side, depth) => {
    const p = push(bodies);
    expect(p.side).toBeCloseTo(side, 9);
    expect(p.depth).toBeCloseTo(depth, 9);
  });

  it('sways idly, the top bead barely moving and the bottom one taking the whole push', () => {
    const sway = strandPush(3, 2, []);
    expect(sway.side).toBeCloseTo(0.008 * Math.sin(1.3 * 2 + 0.7 * 3), 12);
    const p = { side: 0.24, depth: -0.12 };
    // The top bead takes 1/24 of the push: 0.24 / 24 = 0.01 and −0.12 / 24 = −0.005.
    expect(beadAt(3, 0, p)).toEqual([strandX(3) + 0.01, BEAD_TOP, BEAD_Z - 0.005]);
    const bottom = beadAt(3, BEADS - 1, p);
    expect(bottom[0]).toBeCloseTo(strandX(3) + 0.24, 12);
    expect(bottom[1]).toBeCloseTo(BEAD_TOP - 0.077 * 23, 12);
    expect(bottom[2]).toBeCloseTo(BEAD_Z - 0.12, 12);
  });
});

describe('the fairy lights', () => {
  // The wire starts at 2.8 − 0.08 = 2.72 and sags 0.35 at the middle, giving 2.37. The last row
  // adds a further drop of 0.08 that is absent at both ends and at the middle.
  it.each([
    [0, 2.72],
    [1, 2.72],
    [0.5, 2.37],
    [0.125, 2.8 - 0.08 - 0.35 * Math.sin(Math.PI / 8) - 0.08],
  ])('hang bulb t = %s at %s m', (t, y) => {
    expect(bulbAt(t).y).toBeCloseTo(y, 9);
  });

  it('run from wall to wall', () => {
    expect([bulbAt(0).x, bulbAt(1).x]).toEqual([-4.9, expect.closeTo(4.9, 9)]);
  });
});

describe('the lava blobs', () => {
  it('rise and fall between 0.7 and 0.84 m, out of step', () => {
    // The samples run from time 0 to 39.8 in steps of 0.2.
    const ys = Array.from({ length: 200 }, (_, k) => blobY(0, k * 0.2));
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(0.7);
    expect(Math.max(...ys)).toBeLessThanOrEqual(0.84);
    expect(blobY(1, 0)).not.toBeCloseTo(blobY(0, 0), 3);
  });
});

describe('the door lamp', () => {
  it('keeps its whole reach with the hideout shut and ends short of the wall’s far face once it is open', () => {
    expect(doorLampFor(0)).toEqual({ range: 5.5, intensity: 11 });
    const open = doorLampFor(1);
    // That is 0.62 m, so opening the hideout cuts the reach from 5.5 m to little more than a
    // tenth.
    expect(open.range).toBeCloseTo(0.1 + 0.55 - 0.03, 9);
    expect(open.intensity).toBeGreaterThan(11);
    const half = doorLampFor(0.3);
    expect(half.range).toBeLessThan(5.5);
    expect(half.range).toBeGreaterThan(open.range);
  });
});
