import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { mulberry32 } from '../../../app/game/characters/random';
import type { Machine } from '../../../app/game/4-work/laundry';
import type { Garment } from '../../../app/game/4-work/laundry/drum';
import { stepClothes } from '../../../app/game/4-work/laundry/tumble';
import { DRUM_L, DRUM_R } from '../../../app/game/3-scene/world/machine-layout';
import { makeFixture, type Fixture } from './fixture';

const R = DRUM_R;
const HL = DRUM_L / 2;

/** The washer standing at x 2, seen by the camera from 2 m in front of it, the player beside it. */
function facingWasher(): { f: Fixture; m: Machine } {
  const f = makeFixture();
  const m = f.laundry.machines[2];
  const cam = f.ctx.camera;
  cam.position.set(2, 0.4, 2);
  cam.lookAt(2, 0.4, 0);
  cam.updateMatrixWorld();
  return { f, m };
}

/** Where a garment breaks the drum's bounds, or none. */
function stray(b: Garment): string | undefined {
  const { x, y, z } = b.p;
  if (![x, y, z, b.v.x, b.v.y, b.v.z].every(Number.isFinite)) return 'not finite';
  if (Math.hypot(x, y) > R - b.r + 0.01) return `out through the wall (ρ ${Math.hypot(x, y).toFixed(4)})`;
  if (Math.abs(z) > HL - b.r + 0.01) return `out through a plate (z ${z.toFixed(4)})`;
  return undefined;
}

describe('laundry tumbling in a drum', () => {
  it('fills a drum with 6 to 9 garments, socks first, at rest in the lower half', () => {
    const { f, m } = facingWasher();
    for (let i = 0; i < 20; i++) {
      f.laundry.startCover(m);
      expect(m.items.length).toBeGreaterThanOrEqual(6);
      expect(m.items.length).toBeLessThanOrEqual(9);
      expect(m.items.slice(0, 2).map((b) => b.r <= 0.032 * 1.12)).toEqual([true, true]);
      for (const b of m.items) {
        expect(stray(b)).toBeUndefined();
        expect(b.p.y).toBeLessThan(0);
        expect(b.v.length()).toBe(0);
      }
    }
  });

  // A wash from start to end: the drum fills, washes both ways, drains, spins, coasts to a stop.
  const STEPS: [string, number, number | undefined][] = [
    ['30 fps', 1 / 30, undefined],
    ['60 fps', 1 / 60, undefined],
    ['144 fps', 1 / 144, undefined],
    ['60 fps with a 0.25 s hitch mid-wash and mid-spin', 1 / 60, 0.25],
  ];
  it.each(STEPS)('keeps every garment inside the drum and finite over a whole wash at %s', (_, dt, hitch) => {
    // One load per case, the same on every run: a load drawn afresh each run may now and then
    // take longer to settle than the run allows.
    const { f, m } = facingWasher();
    // After the fixture, which holds the source still while it builds and then lets it go.
    const random = vi.spyOn(Math, 'random').mockImplementation(mulberry32(3 + Math.round(1 / dt) + (hitch ?? 0) * 100));
    onTestFinished(() => random.mockRestore());
    f.laundry.startCover(m);
    m.t = 45;
    let t = 0;
    let pressed = 0;
    let hitches = [20, 42];
    // The wash, then until the laundry has settled: a heap at 60 fps may take half a minute, and
    // a load is drawn at random (six to nine garments of any kind): some take a few minutes.
    while (t < 50 || (!m.asleep && t < 300)) {
      let step = dt;
      if (hitch !== undefined && hitches.length && t >= hitches[0]) {
        hitches = hitches.slice(1);
        step = hitch;
      }
      f.laundry.update(step, (t += step));
      // Its owner does not come for it while it settles: a collected drum would be empty.
      if (m.state === 'otherDone') m.pickT = Infinity;
      for (const b of m.items) expect(stray(b), `at ${t.toFixed(2)} s`).toBeUndefined();
      // At full spin the laundry lies against the wall, turning with it.
      if (m.omega > 24) pressed = Math.max(pressed, m.items.filter((b) => b.wall).length / m.items.length);
    }
    expect(pressed).toBeGreaterThan(0.6);
    // Drained and stopped: the laundry has dropped (some may rest on a lifter), settled, and the drum sleeps.
    expect([m.state, m.omega, m.asleep]).toEqual(['otherDone', 0, true]);
    expect(m.items.reduce((y, b) => y + b.p.y, 0) / m.items.length).toBeLessThan(0);
  }, 30_000);

  it('lets the water carry most of a garment’s weight and slow it', () => {
    const { f, m } = facingWasher();
    f.laundry.startCover(m);
    const one = m.items.slice(0, 1);
    const drop = (level: number): number => {
      const b = one[0];
      b.p.set(0, 0.1, 0);
      b.v.set(0, 0, 0);
      const drum = { items: one, omega: 0, level, asleep: false, drum: { rotation: { z: 0 } } };
      for (let i = 0; i < 6; i++) stepClothes(drum, R, HL, 1 / 60);
      return b.v.y;
    };
    const dry = drop(-0.3);
    const wet = drop(0.2);
    // 0.1 s of fall: 9.8 × 0.1 dry, about 0.3 × 9.8 × 0.1 slowed by 3 per second wet
    expect(dry).toBeCloseTo(-0.98, 1);
    expect(wet / dry).toBeGreaterThan(0.26);
    expect(wet / dry).toBeLessThan(0.3);
  });

  it('moves only the laundry of drums near the player and in view', () => {
    const cases: [string, (f: Fixture) => void, boolean][] = [
      ['seen from in front', () => {}, true],
      ['behind the camera', (f) => f.ctx.camera.lookAt(2, 0.4, 4), false],
      ['from the shop, hideout shut', (f) => Object.assign(f.ctx.player, { z: -2 }), false],
    ];
    for (const [what, set, moves] of cases) {
      const { f, m } = facingWasher();
      set(f);
      f.ctx.camera.updateMatrixWorld();
      f.laundry.startCover(m);
      const before = m.items.map((b) => b.p.clone());
      f.run(2);
      const moved = m.items.some((b, i) => b.p.distanceTo(before[i]) > 0.002);
      expect(moved, what).toBe(moves);
    }
  });

  it('takes a frame step that is not a number as no step at all', () => {
    const { f, m } = facingWasher();
    f.laundry.startCover(m);
    const drum = { items: m.items, omega: 5, level: -0.1, asleep: false, drum: { rotation: { z: 0 } } };
    for (const dt of [Number.NaN, Number.POSITIVE_INFINITY, -1]) {
      stepClothes(drum, R, HL, dt);
      for (const b of m.items) expect(stray(b)).toBeUndefined();
    }
  });
});
