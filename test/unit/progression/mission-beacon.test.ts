/*
 * Checks the beacon that marks a mission's place, together with the spot that lets the player pick
 * it. The mission table is replaced by two functions reading `target` and `story`, so a test sets
 * those and then calls `placeBeacon` to bring the scene object, the pickables and the spot in
 * line. The other tests move the player and check how beam and gem react to distance and clock.
 */
import * as THREE from 'three';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A bare scene stands in for the renderer, so the beacon has somewhere to go without a drawing
// context. The factory imports three itself, as it is lifted above the import at the top.
vi.mock('../../../app/game/2-engine/render/renderer', async () => {
  const T = await import('three');
  return { scene: new T.Scene() };
});

import { pickables } from '../../../app/game/1-base/pickables';
import { spots } from '../../../app/game/3-scene/interact/pick';
import { player } from '../../../app/game/1-base/player';
import { beaconObj, beamFade, missionSpot, placeBeacon, updateBeacon } from '../../../app/game/5-progression/mission-beacon';
import { missionSlots } from '../../../app/game/5-progression/mission-table';

type Target = ReturnType<typeof missionSlots.missionTarget>;
let target: Target;
let story = false;

beforeEach(() => {
  // The functions read the variables when called, so a test may set them after this has run.
  Object.assign(missionSlots, { missionTarget: () => target, followingStory: () => story });
});

describe('the beacon and its spot', () => {
  it.each([
    ['no target', undefined, false, { shown: false, pickable: false, spot: [1e6, 1e6] }],
    ['a side mission', { loc: [-2.3, -2.2], title: 'Le roulage parfait' }, false, { shown: true, pickable: true, spot: [-2.3, -2.2] }],
    ['a story goal with a mission to play', { loc: [1.6, -3.8], title: 'Quiz', mg: 7 }, true, { shown: true, pickable: true, spot: [1.6, -3.8] }],
    ['a story goal that only marks a place', { loc: [0.2, -4], title: 'Encaisser' }, true, { shown: true, pickable: false, spot: [1e6, 1e6] }],
  ] as const)('%s', (_name, t, following, want) => {
    target = t as Target;
    story = following;
    placeBeacon();
    // Placing again must be harmless: a second entry among spots or pickables would show up in the
    // counts below.
    placeBeacon();
    const root = beaconObj()!.root;
    // A spot not in use is parked at 1e6 on both axes, far from the missions' places. A story goal
    // without a mission keeps its beacon visible but is parked in the same way.
    expect({ shown: root.visible, pickable: pickables.includes(root), spot: [missionSpot.x, missionSpot.z] }).toEqual(want);
    if (t) expect([root.position.x, root.position.z]).toEqual([...t.loc]);
    // placed twice: still one spot, after every other, and at most one entry among the pickables
    expect(spots.filter((s) => s === missionSpot)).toHaveLength(1);
    expect(spots.at(-1)).toBe(missionSpot);
    expect(pickables.filter((p) => p === root).length).toBeLessThanOrEqual(1);
  });

  // The opacity rises in a straight line from 0.35 m to 1.3 m and is held at 0 and 1 outside:
  // 0.825 m is halfway, (0.825 − 0.35) / 0.95 = 0.5.
  it.each([
    [0.35, 0],
    [0.825, 0.5],
    [1.3, 1],
    [0.2, 0],
    [3, 1],
  ])('the beam at %f m has opacity %f', (d, k) => {
    expect(beamFade(d)).toBeCloseTo(k, 9);
  });

  it('up close the beam and the gem go; the gem turns and bobs with the clock', () => {
    target = { loc: [0, 0], title: 'x' };
    story = false;
    placeBeacon();
    const { beam, gem } = beaconObj()!;
    Object.assign(player, { x: 0.32, z: 0 });
    updateBeacon(1);
    // At 0.32 m the beam has faded out, but the gem still shows; it goes closer in.
    expect([beam.visible, gem.visible]).toEqual([false, true]);
    expect(gem.rotation.y).toBeCloseTo(1.5, 9);
    // At clock 1 the height is 1.85 + 0.06 × sin 2 ≈ 1.905.
    expect(gem.position.y).toBeCloseTo(1.85 + 0.06 * Math.sin(2), 9);
    // The distance counts both axes: √(0.2² + 0.1²) ≈ 0.22 m.
    Object.assign(player, { x: 0.2, z: 0.1 });
    updateBeacon(1);
    expect(gem.visible).toBe(false);
    // Moving away has to bring the beam back, at full strength beyond 1.3 m.
    Object.assign(player, { x: 2, z: 0 });
    updateBeacon(1);
    expect([beam.visible, (beam.material as THREE.SpriteMaterial).opacity]).toEqual([true, 1]);
  });
});
