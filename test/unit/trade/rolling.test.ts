/*
 * Samples the rolling animation and its sounds at chosen times, then lets ash fall in small steps.
 * The pose and the sound are functions of time alone, so they need no set-up. The ash lives in a
 * module list that updateAsh moves on and empties, so the tests there drive the clock themselves.
 */
import * as THREE from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { ashBits, ashFloor, dropAsh, updateAsh } from '../../../app/game/4-work/trade/ashtray';
import { burnDraw, rollingSound } from '../../../app/game/4-work/trade/live-sounds';
import { rollPose } from '../../../app/game/4-work/trade/rolling';

describe('a roll on the tray', () => {
  // The heads' column fits 1 − T / 1.6, held at 0.001 or more: at 1.35 s that is 1 − 0.84375 =
  // 0.15625.
  it.each([
    // T, heads' scale, sheet's depth (none: hidden), crumbs' width, joint's length
    [0, 1, undefined, undefined, undefined],
    [0.4, 0.75, 1, undefined, undefined],
    [1.35, 0.15625, 1, 0.5, undefined],
    [1.6, 0.001, 1, 1, undefined],
    [2.2, 0.001, 0.5, 1, 0.4545],
    [2.8, 0.001, 0.05, 1, 1],
    [2.9, 0.001, undefined, undefined, 1],
    [3.9, 0.001, undefined, undefined, undefined],
  ])('at %f s: heads %f, sheet %s, crumbs %s, joint %s', (T, heads, sheet, crumbs, joint) => {
    const p = rollPose(T);
    expect(p.heads).toBeCloseTo(heads, 6);
    for (const [got, want] of [
      [p.sheet, sheet],
      [p.crumbs, crumbs],
      [p.joint, joint],
    ] as const) {
      // Undefined means the part is hidden, which is not the same as a size of zero.
      if (want === undefined) expect(got).toBeUndefined();
      else expect(got).toBeCloseTo(want, 3);
    }
  });

  it('sounds the grinder while the heads go, then the paper until the joint is done', () => {
    expect(rollingSound(1)).toEqual({ grind: 1, rustle: 0 });
    expect(rollingSound(2).grind).toBe(0);
    // The rustle swings around 0.8 by 0.2 either way, so it stays between 0.6 and 1 while the
    // paper is worked.
    expect(rollingSound(2).rustle).toBeCloseTo(0.8 + 0.2 * Math.sin(18), 9);
    expect(rollingSound(3.95)).toEqual({ grind: 0, rustle: 0 });
    expect([burnDraw('draw', 0), burnDraw('draw', 4), burnDraw('exhale', 4), burnDraw('idle', 0)]).toEqual([0.4, 1, 0.08, 0.08]);
  });
});

describe('falling ash', () => {
  const world = new THREE.Scene();
  afterEach(() => {
    // Ten seconds outlast the 6 s an ash lasts, so no bit reaches the next test.
    for (let i = 0; i < 200; i++) updateAsh(0.05);
  });

  it('stops on the rolling table over its top, on the floor elsewhere, and is gone 6 s after it fell', () => {
    dropAsh(new THREE.Vector3(-2.9, 1.2, -3), world);
    dropAsh(new THREE.Vector3(-2, 1.2, -3), world);
    for (let i = 0; i < 100; i++) updateAsh(0.05);
    expect(ashBits.map((a) => a.mesh.position.y)).toEqual([0.45, 0.003]);
    // Both points lie just past an edge of the table, one in x and one in z, and get the floor's
    // height.
    expect([ashFloor(-3.33, -3), ashFloor(-2.9, -3.66)]).toEqual([0.003, 0.003]);
    // Five seconds have gone by; 19 more steps make 5.95 s, still short of 6, and the 0.06 s step
    // below passes it.
    for (let i = 0; i < 19; i++) updateAsh(0.05);
    expect(ashBits).toHaveLength(2);
    updateAsh(0.06);
    expect(ashBits).toHaveLength(0);
    expect(world.children).toHaveLength(0);
  });
});
