/*
 * Checks the machine numbering as plain data, then the wall of machines built from it. The built
 * half shares one scene: it is filled once before its tests run, and a walk over it collects the
 * objects that carry a machine record into a list, in the order the walk meets them. Later tests
 * rely on that order, taking the first two entries as the washer and dryer of one stack. The tests
 * that turn the hideout stack shut it again at the end, because the scene is not rebuilt between
 * tests.
 */
import * as THREE from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { installFakeCanvas } from './fake-canvas';
import {
  BACK_STACKS, DRUM_L, LEFT_WASHERS, RIGHT_STACKS, isBrokenColour, numberMachines,
} from '../../../app/game/3-scene/world/machine-layout';
import type { MachineModel } from '../../../app/game/3-scene/world/machine-model';
import { buildMachines } from '../../../app/game/3-scene/world/machines';
import { hideout, resetHideout, secretPivot, turnHideout, updateDoorSpring } from '../../../app/game/3-scene/world/hideout';

/** The stack's hinge, which the build has made. */
const pivot = (): THREE.Group => {
  // The import is a live binding, so it is read afresh at each call. Calling this before
  // buildMachines has run throws here, with a clear message, instead of failing later on an
  // undefined group.
  if (!secretPivot) throw new Error('the hideout stack is not built');
  return secretPivot;
};
import { buildSetTextures } from '../../../app/game/3-scene/world/set-textures';

describe('machine numbering', () => {
  it('numbers 28 working machines: 10 on the back wall, 6 on the left, 12 on the right', () => {
    const all = numberMachines();
    // Comparing with the list 1 to 28 checks the order as well as the numbers: a gap, a repeat or
    // two swapped machines would fail.
    expect(all.map((m) => m.no)).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
    const count = (wall: string): number => all.filter((m) => m.slot.wall === wall).length;
    expect([count('back'), count('left'), count('right')]).toEqual([10, 6, 12]);
  });

  it('starts the night with the nine machines the keeper expects full', () => {
    expect(numberMachines().filter((m) => m.full).map((m) => m.no)).toEqual([1, 5, 8, 9, 12, 14, 16, 21, 26]);
  });

  it('takes only the exact broken red for broken', () => {
    // Letter case is ignored, but one digit off, as in '#ff3b31', is another colour. Names such as
    // 'red' and the empty string are not broken either.
    const cases: [string, boolean][] = [
      ['#ff3b30', true],
      ['#FF3B30', true],
      ['#42ff7b', false],
      ['#ff3b31', false],
      ['red', false],
      ['', false],
    ];
    for (const [colour, broken] of cases) expect(isBrokenColour(colour)).toBe(broken);
  });
});

describe('the built machine wall', () => {
  const world = new THREE.Scene();
  const models: { g: THREE.Object3D; rec: MachineModel }[] = [];

  beforeAll(() => {
    installFakeCanvas();
    buildSetTextures();
    buildMachines(world);
    // Raycaster reads the world matrices as they stand, and nothing renders here to refresh them,
    // so they are computed once the machines are in place.
    world.updateMatrixWorld(true);
    // The keeper's scan: depth first, each object before its children.
    world.traverse((o) => {
      const rec = o.userData.machine as MachineModel | undefined;
      if (rec) models.push({ g: o, rec });
    });
  });

  it('lays the working machines in the keeper numbering order, and only two broken ones', () => {
    const working = models.filter((m) => !m.rec.broken);
    const plan = numberMachines();
    // The scene and the plan are matched by index, so a stack added in another order would give
    // the wrong kind or fill to a number even if all the machines were there.
    expect(working.map((m) => [m.rec.kind, m.rec.full])).toEqual(plan.map((m) => [m.kind, m.full]));
    const p = new THREE.Vector3();
    working.forEach((m, i) => {
      m.g.getWorldPosition(p);
      const s = plan[i].slot;
      // Rounding to six decimals removes float noise from the nested transforms. A washer's origin
      // is at height 0, a dryer's at 0.95.
      expect([p.x, p.y, p.z].map((v) => +v.toFixed(6))).toEqual([s.x, plan[i].kind === 'dryer' ? 0.95 : 0, s.z]);
    });
    const broken = models.filter((m) => m.rec.broken);
    expect(broken).toHaveLength(2);
    // A broken machine hangs two levels below the hinge, inside a group of its own, so it turns
    // with the hideout stack. These two are not among the 28 numbered machines.
    for (const m of broken) expect(m.g.parent?.parent).toBe(pivot());
    // Back and right stacks count twice, for a washer and a dryer, and left washers once: 10 + 6 +
    // 12 = 28.
    expect(BACK_STACKS.length * 2 + LEFT_WASHERS.length + RIGHT_STACKS.length * 2).toBe(28);
  });

  it('keeps each record on its own machine, the tag on the whole stack', () => {
    const stack = models[0].g.parent as THREE.Object3D;
    // Climbs from the object itself towards the root and stops at the first record found, so a
    // glass or a drum part resolves to its own machine and not to its neighbour in the stack. It
    // gives undefined when no ancestor has a record.
    const ownerKind = (o: THREE.Object3D): string | undefined => {
      for (let q: THREE.Object3D | null = o; q; q = q.parent) {
        const rec = q.userData.machine as MachineModel | undefined;
        if (rec) return rec.kind;
      }
      return undefined;
    };
    const [washer, dryer] = stack.children;
    expect(ownerKind((washer.userData.machine as MachineModel).glass)).toBe('washer');
    expect(ownerKind((dryer.userData.machine as MachineModel).drum.children[0])).toBe('dryer');
    stack.traverse((o) => expect(o.userData.tag).toBe('machine'));
    pivot().traverse((o) => expect(o.userData.tag).toBe('secret'));
  });

  it('puts the door and the drum where the keeper hinges and fills them', () => {
    for (const { rec } of models) {
      expect(rec.dy).toBe(rec.kind === 'washer' ? 0.4 : 0.44);
      expect(rec.ring.position.toArray()).toEqual([0, rec.dy, 0.77]);
      expect(rec.glass.position.z).toBeCloseTo(0.78, 9);
      expect(rec.drum.position.x).toBe(0);
      expect(rec.drum.position.y).toBe(rec.dy);
      // The drum's origin lies half of DRUM_L behind the point 0.02 short of the machine's depth,
      // so a change to either value moves it.
      expect(rec.drum.position.z).toBeCloseTo(rec.D - 0.02 - DRUM_L / 2, 9);
      expect((rec.disp.geometry as THREE.PlaneGeometry).parameters).toMatchObject({ width: 0.16, height: 0.06 });
    }
  });

  it('lets the drum be seen through a real tunnel in the front', () => {
    for (const { g, rec } of [models[0], models[1]]) {
      // The ray is set out in the machine's own space, from z 2 to z 0 at the height of the door,
      // then turned into world space, so the test does not depend on which way the machine faces.
      const from = g.localToWorld(new THREE.Vector3(0, rec.dy, 2));
      const to = g.localToWorld(new THREE.Vector3(0, rec.dy, 0));
      const ray = new THREE.Raycaster(from, to.sub(from).normalize());
      // Hits come sorted by distance. With the glass left out, a front without a hole would put
      // the body first.
      const hits = ray.intersectObject(g, true).filter((h) => h.object !== rec.glass);
      expect(hits[0]?.object).toBe(rec.drum.children[1]); // the back plate, not the body
    }
  });

  it('closes the doorway shut and clears it open, hinged at (-0.45, 0.1)', () => {
    const backing = pivot().children.find((o) => o.userData.wallCaster) as THREE.Mesh;
    expect(backing).toBeDefined();
    turnHideout(0);
    // setFromObject does not refresh the matrices of an object's parents, so without this the box
    // would still show the hinge's earlier angle.
    world.updateMatrixWorld(true);
    const shut = new THREE.Box3().setFromObject(backing);
    const eps = 1e-6;
    expect(shut.min.x).toBeLessThanOrEqual(-0.45 + eps);
    expect(shut.max.x).toBeGreaterThanOrEqual(0.45 - eps);
    expect(shut.min.y).toBeLessThanOrEqual(eps);
    expect(shut.max.y).toBeGreaterThanOrEqual(1.9 - eps);

    turnHideout(1);
    world.updateMatrixWorld(true);
    const open = new THREE.Box3().setFromObject(pivot());
    expect(pivot().rotation.y).toBeCloseTo(-1.55, 9);
    expect(open.max.x).toBeLessThan(-0.4); // the stack's back corner barely crosses the hinge line
    expect(open.min.z).toBeGreaterThan(0.05); // swung into the laundromat, not the wall
    expect(pivot().getWorldPosition(new THREE.Vector3()).toArray()).toEqual([-0.45, 0, 0.1]);
    turnHideout(0);
  });

  it('turns with the door’s spring', () => {
    hideout.doorTarget = 1;
    for (let i = 0; i < 30; i++) updateDoorSpring(1 / 60);
    expect(hideout.doorAmt).toBeGreaterThan(0.3);
    // The spring step turns the hinge by itself, with no call to turnHideout here. The angle is in
    // proportion to doorAmt: at 0.5 it would be -0.775.
    expect(pivot().rotation.y).toBeCloseTo(-1.55 * hideout.doorAmt, 9);
    resetHideout();
    turnHideout(0);
  });
});
