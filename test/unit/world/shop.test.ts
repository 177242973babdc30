/*
 * Checks the shop's counter, scale and build order against one scene built before all the tests.
 * The build takes three furnishing callbacks, and the stubs given here add no objects but log
 * their turn. The tests then find meshes by material, texture or tag and measure their world
 * boxes, so they depend on the matrices having been updated after the build.
 */
import * as THREE from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { installFakeCanvas } from './fake-canvas';
import { obstacles } from '../../../app/game/1-base/obstacles';
import { buildSetTextures } from '../../../app/game/3-scene/world/set-textures';
import {
  buildShop, counterLight, counterWood, counterZ, scaleCanvas, scaleScreenTex, vitrine,
} from '../../../app/game/3-scene/world/shop';

const world = new THREE.Scene();
const calls: string[] = [];

beforeAll(() => {
  installFakeCanvas();
  buildSetTextures();
  // The jars stub looks at the vitrine binding at the moment it is called, so the log also tells
  // whether the cabinet already existed by then.
  buildShop(
    { buds: () => calls.push('buds'), jars: () => calls.push(vitrine ? 'jars' : 'jars before cabinet'), wings: () => calls.push('wings') },
    world,
  );
  world.updateMatrixWorld(true);
});

const meshes = (): THREE.Mesh[] => {
  const out: THREE.Mesh[] = [];
  world.traverse((o) => {
    if ((o as THREE.Mesh).isMesh) out.push(o as THREE.Mesh);
  });
  return out;
};

describe('the counter', () => {
  it('has its top at 1.09 m over the whole obstacle the dealer walks round', () => {
    // The top is found by material identity, so the counter must keep using the exported
    // counterWood itself and not a clone.
    const top = meshes().find((m) => m.material === counterWood);
    expect(top).toBeDefined();
    const b = new THREE.Box3().setFromObject(top as THREE.Mesh);
    expect(b.max.y).toBeCloseTo(1.09, 6);
    expect([b.min.x, b.max.x]).toEqual([expect.closeTo(-2.1, 6), expect.closeTo(2.1, 6)]);
    expect(obstacles).toContainEqual({ x1: -2.1, x2: 2.1, z1: counterZ - 0.43, z2: counterZ + 0.43 });
  });

  it('leaves the dealer room to stand 0.85 m behind it, in front of the cabinet', () => {
    const startZ = counterZ - 0.85;
    const walker = 0.26;
    // The counter's half depth and the walker's radius make 0.43 + 0.26 = 0.69, so a start 0.85
    // behind the middle leaves 0.16 to spare.
    expect(startZ).toBeLessThan(counterZ - 0.43 - walker);
    const cabinet = new THREE.Box3().setFromObject(vitrine);
    expect(startZ).toBeGreaterThan(cabinet.max.z + walker);
  });
});

describe('the scale', () => {
  it('shows one canvas on two screens, the dealer one turned rather than mirrored', () => {
    const screens = meshes().filter((m) => (m.material as THREE.MeshBasicMaterial).map === scaleScreenTex);
    expect(screens).toHaveLength(2);
    expect(screens[0].material).toBe(screens[1].material);
    expect(scaleScreenTex.image).toBe(scaleCanvas);
    // Turns each screen's own +z into world space. One must face each way along z.
    const facing = screens.map((m) => new THREE.Vector3(0, 0, 1).transformDirection(m.matrixWorld).z);
    expect(facing.map(Math.round).sort()).toEqual([-1, 1]);
    // A negative determinant would mean a mirrored scale, which shows the digits reversed. A half
    // turn keeps it positive.
    for (const m of screens) expect(m.matrixWorld.determinant()).toBeGreaterThan(0);
  });

  it('is aimed at through an undrawn box reaching over the heads on the pan', () => {
    const tagged = meshes().filter((m) => m.userData.tag === 'scale');
    expect(tagged).toHaveLength(3);
    // A material with visible set to false is not drawn, yet Raycaster still hits its mesh, so it
    // can serve as a larger target.
    const pick = tagged.find((m) => !(m.material as THREE.Material).visible) as THREE.Mesh;
    const b = new THREE.Box3().setFromObject(pick);
    expect(b.max.y).toBeCloseTo(1.14 + 0.11, 6);
    // The slight growth comes after the height check and keeps faces that coincide from failing on
    // rounding.
    b.expandByScalar(1e-6);
    for (const m of tagged) expect(b.containsBox(new THREE.Box3().setFromObject(m))).toBe(true);
  });
});

describe('the build', () => {
  it('runs the shop furnishing at its turns and lights the counter from inside the shop', () => {
    // 'jars before cabinet' would appear here if the jars were placed too early.
    expect(calls).toEqual(['buds', 'jars', 'wings']);
    expect(counterLight.castShadow).toBe(true);
    expect(counterLight.getWorldPosition(new THREE.Vector3()).z).toBeLessThan(0);
  });
});
