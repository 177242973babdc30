/*
 * Checks the shelves either side of the cabinet and the goods on them, from single parts up to the
 * assembled unit. Textures, shop materials and buds are prepared once, in that order, before any
 * part is built. Most checks read geometry, either world boxes or raw vertex positions, because
 * the parts are merged into a few meshes and can no longer be found one by one.
 */
import * as THREE from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildBuds } from '../../../app/game/3-scene/world/buds';
import { buildSetTextures } from '../../../app/game/3-scene/world/set-textures';
import { buildShopMaterials } from '../../../app/game/3-scene/world/shop-materials';
import {
  GRINDERS,
  GRINDER_STACK,
  WING_ROWS,
  buildWallUnit,
  glowBand,
  makeGrinder,
  toothAngle,
  wallWing,
  wingL,
  wingR,
} from '../../../app/game/3-scene/world/wall-unit';
import { installFakeCanvas } from './fake-canvas';

beforeAll(() => {
  installFakeCanvas();
  buildSetTextures();
  buildShopMaterials();
  buildBuds();
});

const meshesOf = (o: THREE.Object3D): THREE.Mesh[] => {
  const out: THREE.Mesh[] = [];
  o.traverse((c) => (c as THREE.Mesh).isMesh && out.push(c as THREE.Mesh));
  return out;
};

/**
 * The matrices are updated first because these objects are measured straight after being made,
 * outside any rendered scene.
 */
const bounds = (o: THREE.Object3D): THREE.Box3 => {
  o.updateMatrixWorld(true);
  return new THREE.Box3().setFromObject(o);
};

describe('wings', () => {
  it('paints each space’s glow on its own band of the velvet', () => {
    // The rows run from the lowest space to the highest, while canvas y grows downwards, so the
    // first band has the largest numbers. The bands must not overlap: 75 is below 85, and 149
    // below 160.
    expect(WING_ROWS.map((r) => glowBand(r).map(Math.round))).toEqual([
      [160, 251],
      [85, 149],
      [8, 75],
    ]);
  });

  it('bakes into three draws, its LED strips 6 mm under the shelf above each space', () => {
    const wing = wallWing(1, new THREE.Group());
    const meshes = meshesOf(wing);
    expect(meshes).toHaveLength(3);
    // The strips are the mesh with an unlit basic material, which is how they are told apart from
    // the other two draws.
    const led = meshes.find((m) => m.material instanceof THREE.MeshBasicMaterial)!;
    expect(led.castShadow).toBe(false);
    const pos = led.geometry.getAttribute('position');
    const ys = new Set<number>();
    // The strips are merged into one geometry, so their heights can be read only from the
    // vertices. Rounding to a millimetre lets the set collapse equal heights.
    for (let i = 0; i < pos.count; i++) ys.add(Math.round(pos.getY(i) * 1000) / 1000);
    const centres = WING_ROWS.map(([, top]) => top - 0.006);
    // A strip is 12 mm high, so its centre plus or minus 0.006 gives two heights. For the lowest
    // space, 0.374 gives 0.368 and 0.38, the upper edge meeting the shelf.
    expect([...ys].sort((a, b) => a - b)).toEqual(centres.flatMap((c) => [c - 0.006, c + 0.006]).map((y) => Math.round(y * 1000) / 1000));
    expect(centres.map((c) => Math.round(c * 1000) / 1000)).toEqual([0.374, 0.654, 0.944]);
    expect(wing.position.toArray()).toEqual([1, 0.9, -7.8]);
  });
});

describe('makeGrinder', () => {
  it('stands 6.2 cm high and 3.1 cm in radius when closed, in four draws', () => {
    const g = makeGrinder(0xc9a14a);
    const b = bounds(g);
    expect(b.min.y).toBeCloseTo(0, 9);
    // With 0.014 above the stack, a total of 0.062 means a GRINDER_STACK of 0.048.
    expect(b.max.y).toBeCloseTo(GRINDER_STACK + 0.014, 6);
    expect(b.max.x).toBeCloseTo(0.031, 6);
    expect(meshesOf(g)).toHaveLength(4);
  });

  it('open, shows two rings of teeth on the body and on the loose lid 7.5 cm aside', () => {
    const g = makeGrinder(0x59616b, true);
    const b = bounds(g);
    // The lid's centre is 0.075 aside and its radius is 0.031, so the open grinder reaches x
    // 0.106.
    expect(b.max.x).toBeCloseTo(0.075 + 0.031, 6);
    // The body's teeth reach 8 mm over its stack; the lid's stand on its upturned face.
    expect(b.max.y).toBeCloseTo(GRINDER_STACK + 0.008, 6);
    // The merged teeth are recognised by their metalness of 0.9, so another part given that value
    // could be picked instead.
    const teeth = meshesOf(g).find((m) => (m.material as THREE.MeshStandardMaterial).metalness === 0.9)!;
    const cone = new THREE.ConeGeometry(0.0028, 0.008, 4).getAttribute('position').count;
    // Body and lid have 15 teeth each, so the merged mesh holds the vertices of 30 cones.
    expect(teeth.geometry.getAttribute('position').count).toBe(2 * 15 * cone);
  });

  it('offsets each ring of teeth by 40 times its radius', () => {
    expect(toothAngle(0, 5, 0.009)).toBeCloseTo(0.36, 9);
    expect(toothAngle(0, 10, 0.019)).toBeCloseTo(0.76, 9);
    // Tooth 5 of 10 is half a turn round, π, plus the ring's offset of 40 × 0.019 = 0.76. Rings of
    // different radius thus do not line up.
    expect(toothAngle(5, 10, 0.019)).toBeCloseTo(Math.PI + 0.76, 9);
  });
});

describe('buildWallUnit', () => {
  it('puts the wings either side of the cabinet and fills the left one with reserve jars and grinders', () => {
    const room = new THREE.Group();
    buildWallUnit(room);
    expect(wingL.position.x).toBe(-2.13);
    expect(wingR.position.x).toBe(2.13);
    expect(wingL.parent).toBe(room);
    // Just the direct children are taken, in the order they were added: four jars, six closed
    // grinders, then the open demo one. The slice below depends on this.
    const merch = wingL.children.filter((o) => o.userData.tag === 'merch');
    expect(merch.map((o) => o.userData.name)).toEqual([
      'Réserve de Amnesia Haze',
      'Réserve de Lemon Skunk',
      'Réserve de Purple Haze',
      'Réserve de Gorilla Glue',
      ...GRINDERS.map((g) => 'Grinder 4 étages ' + g.word),
      'Grinder de démo',
    ]);
    // Closed grinders on low and high risers by turns, starting low.
    const closed = merch.slice(4, 10);
    // Taking 0.42 and 0.022 off the height leaves the riser: a grinder at 0.462 stands on a low
    // one, 0.02, and one at 0.492 on a high one, 0.05.
    expect(closed.map((g) => Math.round((g.position.y - 0.42 - 0.022) * 1000) / 1000)).toEqual([0.02, 0.05, 0.02, 0.05, 0.02, 0.05]);
    expect(closed.map((g) => g.scale.x)).toEqual(Array(6).fill(1.35));
    // The right wing has no more than the three baked draws of a bare wing, so no goods were put
    // on it.
    expect(meshesOf(wingR)).toHaveLength(3);
  });
});
