/*
 * Runs the physics step of a thrown object frame by frame and checks where the object ends up. A
 * thing is built with its motion state in userData, stepThrown changes its position and velocity
 * in place, and fly repeats that until the rest flag is set. The room cases share one table and
 * differ in start, velocity and which doors are open. The later tests look at single effects:
 * ceiling, bounces, resting pose and a hit on a customer.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import type { Item } from '../../../app/game/3-scene/hands/held';
import { FLOOR_Y, stepThrown, type ThrowWorld, type ThrownThing } from '../../../app/game/4-work/trade/throw-step';
import { ROAD_Y } from '../../../app/game/3-scene/world/layout';

const BUD: Item = { kind: 'bud', strain: 0, grams: 0.6 };
const DT = 1 / 60;

/**
 * Builds a thing in mid-flight with the fields stepThrown reads and writes. The spin is not zero,
 * so that a resting pose with no tilt has to come from the landing.
 */
function thing(at: [number, number, number], v: [number, number, number], item: Item = BUD): ThrownThing {
  const o = new THREE.Group() as THREE.Object3D as ThrownThing;
  o.position.set(...at);
  o.userData = { tag: 'thrown', item, v: new THREE.Vector3(...v), spin: new THREE.Vector3(3, -2, 1), rest: false, bumped: false };
  return o;
}

/** Steps it until it rests (at most 20 s); the heights at which it met the ground going down fast. */
function fly(o: ThrownThing, world: Partial<ThrowWorld> = {}): { p: THREE.Vector3; bounces: number[] } {
  // A constant rand makes each flight repeatable. Both doors are shut unless the case overrides
  // them.
  const w: ThrowWorld = { hideout: 0, front: 0, rand: () => 0.5, ...world };
  const bounces: number[] = [];
  // The cap of 1200 steps stops a thing that never settles from hanging the run; the table test
  // then fails on its rest flag.
  for (let i = 0; i < 1200 && !o.userData.rest; i++) {
    // Read before the step, because the step overwrites the velocity. A change from falling to
    // rising within one step is a bounce, and the number kept is the upward speed just after it.
    const vy = o.userData.v.y;
    stepThrown(o, DT, w);
    if (vy < 0 && o.userData.v.y > 0) bounces.push(o.userData.v.y);
  }
  return { p: o.position, bounces };
}

/** A throw as the hand makes it: 6.5 m/s along a level view, 1.6 m/s up. */
const toward = (dirX: number, dirZ: number): [number, number, number] => [6.5 * dirX, 1.6, 6.5 * dirZ];

describe('a thrown thing against the rooms', () => {
  const cases: { name: string; from: [number, number, number]; v: [number, number, number]; world?: Partial<ThrowWorld>; expect: (p: THREE.Vector3) => void }[] = [
    {
      name: 'thrown in the shop at the shared wall, hideout shut: stays in the shop, on the floor',
      from: [0, 1.5, -2],
      v: toward(0, 1),
      expect: (p) => {
        // The shared wall lies near z = 0, with the shop on the negative side and the laundromat
        // on the positive side.
        expect(p.z).toBeLessThan(0);
        expect(p.y).toBe(FLOOR_Y);
      },
    },
    {
      name: 'the same throw with the hideout open flies through into the laundromat',
      from: [0, 1.5, -2],
      v: toward(0, 1),
      world: { hideout: 1 },
      expect: (p) => expect(p.z).toBeGreaterThan(0.12),
    },
    {
      name: 'thrown in the laundromat at the glass front, street door shut: stays inside',
      from: [0, 1.5, 7.5],
      v: toward(0, 1),
      expect: (p) => {
        expect(p.z).toBeLessThan(10);
        expect(p.z).toBeGreaterThan(0);
      },
    },
    {
      name: 'the same throw with the street door open lands in the street',
      from: [0, 1.5, 7.5],
      v: toward(0, 1),
      world: { front: 1 },
      expect: (p) => expect(p.z).toBeGreaterThan(10.3),
    },
    {
      name: 'thrown on the pavement toward the glass front: stays on the street',
      from: [2, 1.5, 12],
      v: toward(0, -1),
      expect: (p) => {
        expect(p.z).toBeGreaterThanOrEqual(10.3);
        expect(p.y).toBe(FLOOR_Y);
      },
    },
    {
      name: 'thrown from the pavement across the road: rests on the road, far below the ceiling it never meets',
      from: [0, 1.5, 11.5],
      v: [0, 8, 3],
      expect: (p) => {
        // The road has its own ground height, so the resting height is FLOOR_Y added to ROAD_Y.
        // The z range keeps the landing on the road and off the pavement.
        expect(p.z).toBeGreaterThan(12.6);
        expect(p.z).toBeLessThan(19.4);
        expect(p.y).toBeCloseTo(ROAD_Y + FLOOR_Y, 9);
      },
    },
    {
      name: 'thrown at the laundromat side wall: clamped back inside',
      from: [4, 1.5, 5],
      v: toward(1, 0),
      expect: (p) => expect(p.x).toBeLessThanOrEqual(5.9),
    },
    {
      name: 'dropped onto the counter: rests on its top',
      from: [0.5, 1.3, -5],
      v: [0, 0, 0],
      // An exact match is possible because landing sets the height to that of the surface instead
      // of approaching it.
      expect: (p) => expect(p.y).toBe(1.09),
    },
    {
      name: 'dropped onto the coffee table: rests on it',
      from: [-2.9, 0.9, -3.1],
      v: [0, 0, 0],
      expect: (p) => expect(p.y).toBe(0.45),
    },
  ];
  // The expect callback of a case is renamed to check here, since under its own name it would hide
  // the expect of vitest.
  it.each(cases)('$name', ({ from, v, world, expect: check }) => {
    const o = thing(from, v);
    const { p } = fly(o, world);
    expect(o.userData.rest).toBe(true);
    check(p);
  });

  it('hits the ceiling and comes down', () => {
    const o = thing([0, 2.5, 5], [0, 6, 0]);
    let top = 0;
    // Sixty steps are one second, enough to rise 0.2 m at 6 m/s, hit the ceiling and be falling
    // again.
    for (let i = 0; i < 60; i++) {
      stepThrown(o, DT, { hideout: 0, front: 0 });
      top = Math.max(top, o.position.y);
    }
    // The height is clamped to exactly 2.7; without the clamp the first step alone would reach
    // about 2.6 and the second would pass it.
    expect(top).toBe(2.7);
    expect(o.userData.v.y).toBeLessThan(0);
  });

  it('a head set down short of the counter falls to the floor, bounces twice and rests there', () => {
    // Where a caught head is put: 0.5 m in front of the customer's spot, at 1.1 m.
    const o = thing([0.35, 1.1, -4.45], [0, 0, 0]);
    const { p, bounces } = fly(o);
    expect(p.y).toBe(FLOOR_Y);
    // The second rebound has roughly a third of the speed of the first (0.57 against 1.6), and the
    // next contact ends the motion instead of adding a third bounce.
    expect(bounces).toHaveLength(2);
    expect(bounces[0]).toBeCloseTo(1.6, 1);
    expect(bounces[1]).toBeCloseTo(0.57, 1);
  });

  it('papers lie flat; a joint stands a hair above the floor', () => {
    const pack = fly(thing([1, 1, 5], [0, 0, 0], { kind: 'paper', paper: 2 }));
    expect(pack.p.y).toBe(FLOOR_Y);
    const joint = thing([1, 1, 5], [0, 0, 0], { kind: 'joint', strains: [0], paper: 0, menu: '0', grams: 0.7 });
    fly(joint);
    // The height where a thing rests depends on its kind: a joint gets 0.01 on top of the floor
    // height, a pack gets none.
    expect(joint.position.y).toBeCloseTo(FLOOR_Y + 0.01, 9);
    expect(joint.rotation.x).toBe(0);
  });

  it('a customer hit that takes the thing in ends its step before the landing', () => {
    // One step moves it 3 / 60 = 0.05 down from 0.006, so it is below the floor at the end of the
    // step. Landing would lift it back to FLOOR_Y; a negative height shows that the hit returned
    // first.
    const o = thing([0, 0.006, 5], [0, -3, 0]);
    stepThrown(o, DT, { hideout: 0, front: 0, hit: () => true });
    expect(o.position.y).toBeLessThan(0);
    expect(o.userData.rest).toBe(false);
  });
});
