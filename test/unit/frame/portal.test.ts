/*
 * Checks the view pyramid that doorwayFrustum builds from an eye through a door opening, by asking
 * whether small boxes in either room fall inside it.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { doorwayFrustum } from '../../../app/game/2-engine/render/portal';

/**
 * The wall lies around z = 0, with 0.1 of thickness on either side. The opening is 0.9 wide and
 * 1.9 high.
 */
const door = { x1: -0.45, x2: 0.45, y1: 0, y2: 1.9, halfDepth: 0.1 };
const box = (x: number, y: number, z: number, r = 0.2) =>
  new THREE.Box3(new THREE.Vector3(x - r, y - r, z - r), new THREE.Vector3(x + r, y + r, z + r));

describe('the far room through the doorway', () => {
  // The eye in the laundromat 2.2 m from the wall, at head height; then the same from the shop.
  it.each([
    ['straight through the opening', [0, 1.6, 2.2], [0, 1, -3], true],
    ['seen at a slant through the opening', [0, 1.6, 2.2], [-1.5, 1, -4], true],
    ['off to the side, behind the wall', [0, 1.6, 2.2], [-4, 1, -3], false],
    ['over the lintel, high in the far room', [0, 1.6, 2.2], [0, 2.9, -1], false],
    ['on the eye\'s own side of the wall', [0, 1.6, 2.2], [0, 1, 1], false],
    ['from the shop, the laundromat\'s machines in line', [0, 1.6, -2], [0.3, 0.5, 4], true],
    ['from the shop, a far corner of the laundromat', [0, 1.6, -2], [5, 1, 1], false],
  ])('%s', (_, eye, at, seen) => {
    const f = new THREE.Frustum();
    expect(doorwayFrustum(new THREE.Vector3(...(eye as [number, number, number])), door, f)).toBe(true);
    // In the lintel case the sight line under 1.9 has climbed only to roughly 2.1 behind the wall,
    // well below the box's lowest edge at 2.7.
    expect(f.intersectsBox(box(...(at as [number, number, number])))).toBe(seen);
  });

  it('gives no pyramid with the eye in the opening itself', () => {
    expect(doorwayFrustum(new THREE.Vector3(0, 1.6, 0.05), door, new THREE.Frustum())).toBe(false);
  });
});
