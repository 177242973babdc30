import * as THREE from 'three';
import { describe, expect, it, vi } from 'vitest';
import { mulberry32 } from '../../../app/game/characters/random';
import { crumpled } from '../../../app/game/4-work/laundry/drum';
import { bake, lookLod, roundIcosahedron } from '../../../app/game/3-scene/world/bake';
import { BEADS_FAR, BEAD_Z, FAR_BEAD, beadShape } from '../../../app/game/3-scene/world/beads';
import { BUD_LOOK, buildBudVariant, farOf } from '../../../app/game/3-scene/world/buds';
import { lookAt, newFurnish } from '../../../app/game/3-scene/world/furnish';
import { ringFarGeo, ringGeo } from '../../../app/game/3-scene/world/machine-model';

/** What `make` builds with one seeded source: a crumple drawn afresh each run can stray past any bound. */
function seeded<T>(make: () => T): T {
  const random = vi.spyOn(Math, 'random').mockImplementation(mulberry32(11));
  try {
    return make();
  } finally {
    random.mockRestore();
  }
}

const tris = (g: THREE.BufferGeometry): number => (g.index ? g.index.count : g.getAttribute('position').count) / 3;
const boundsOf = (g: THREE.BufferGeometry): THREE.Box3 => new THREE.Box3().setFromBufferAttribute(g.getAttribute('position') as THREE.BufferAttribute);

/** Largest gap between two boxes' corresponding faces. */
const boxGap = (a: THREE.Box3, b: THREE.Box3): number =>
  Math.max(...a.min.clone().sub(b.min).toArray().map(Math.abs), ...a.max.clone().sub(b.max).toArray().map(Math.abs));

describe('the far looks', () => {
  // A far look must cost at most this share of its near look's triangles and keep its extent
  // within eps (metres), a pixel or two where it takes over: a head's lumps fall between its
  // fewer meridians by up to a centimetre, a ring's and a bead's facets by millimetres.
  const cases: [string, () => [THREE.BufferGeometry, THREE.BufferGeometry], number, number][] = [
    ...BUD_LOOK.flatMap((look, id): [string, () => [THREE.BufferGeometry, THREE.BufferGeometry], number, number][] => {
      const v = buildBudVariant(look);
      return [
        [`strain ${id}'s body`, () => [v.body, v.far.body], 0.3, 0.012],
        [`strain ${id}'s leaves and pistils`, () => [v.extras, v.far.extras], 0.6, 0.002],
      ];
    }),
    ['a crumpled garment (unit size)', () => seeded(() => Object.values(crumpled(THREE, 1.35, 0.7, 0.85)) as [THREE.BufferGeometry, THREE.BufferGeometry]), 0.5, 0.12],
    ['a machine door ring', () => [ringGeo, ringFarGeo], 0.4, 0.005],
    ['a curtain bead', () => [new THREE.SphereGeometry(0.011, 8, 6), FAR_BEAD], 0.3, 0.002],
  ];

  it.each(cases)('%s: a fraction of the triangles, the same extent', (_, make, share, eps) => {
    const [near, far] = make();
    expect(tris(far)).toBeLessThanOrEqual(share * tris(near));
    expect(boxGap(boundsOf(near), boundsOf(far))).toBeLessThan(eps);
    // Same attributes, so that the far look draws with the near look's shader.
    expect(Object.keys(far.attributes).sort()).toEqual(Object.keys(near.attributes).sort());
  });

  it('finds the far look of a variant’s own geometries only', () => {
    const v = buildBudVariant(BUD_LOOK[3]);
    expect(farOf(v.body)).toBe(v.far.body);
    expect(farOf(v.extras)).toBe(v.far.extras);
    expect(farOf(v.far.body)).toBeUndefined();
  });

  it('shades a twenty-face ball as a sphere: unit normals along the radius', () => {
    const g = roundIcosahedron(0.02);
    const p = g.getAttribute('position');
    const n = g.getAttribute('normal');
    const v = new THREE.Vector3();
    const w = new THREE.Vector3();
    for (let i = 0; i < p.count; i++) {
      v.fromBufferAttribute(p, i).normalize();
      expect(w.fromBufferAttribute(n, i).distanceTo(v)).toBeLessThan(1e-6);
    }
  });

  it.each([
    ['in the doorway', 0, BEAD_Z, 'near'],
    ['just inside the distance', BEADS_FAR - 0.01, BEAD_Z, 'near'],
    ['just beyond it, across', BEADS_FAR + 0.01, BEAD_Z, 'far'],
    ['in the laundromat, facing the door', 0, 2.2, 'far'],
  ] as const)('strings the curtain with the %s beads', (_, x, z, look) => {
    expect(beadShape(x, z) === FAR_BEAD ? 'far' : 'near').toBe(look);
  });
});

describe('baking LODs', () => {
  const mat = new THREE.MeshStandardMaterial();
  const other = new THREE.MeshStandardMaterial();
  /** An LOD at (x, 0, 0) of a near box of two materials and a far box of one. */
  const piece = (x: number, from: number): THREE.LOD => {
    const lod = lookLod([new THREE.Mesh(new THREE.BoxGeometry(0.2, 0.2, 0.2, 2, 2, 2), mat), new THREE.Mesh(new THREE.BoxGeometry(0.1, 0.1, 0.1), other)], [new THREE.Mesh(new THREE.BoxGeometry(0.2, 0.2, 0.2), mat)], from);
    lod.position.x = x;
    return lod;
  };

  it('merges LODs of the same switch distance into one, level by level, switching at the middle of their near looks', () => {
    const parts = new THREE.Group();
    parts.add(piece(1, 2.5), piece(3, 2.5), piece(5, 4), new THREE.Mesh(new THREE.BoxGeometry(), mat));
    const parent = new THREE.Group();
    const out = bake(parts, parent);
    const lods = parent.children.filter((o) => (o as THREE.LOD).isLOD) as THREE.LOD[];
    expect(lods.map((l) => l.levels.map((v) => v.distance))).toEqual([[0, 2.5], [0, 4]]);
    const [pair, lone] = lods;
    expect(pair.position.toArray()).toEqual([2, 0, 0]);
    expect(lone.position.toArray()).toEqual([5, 0, 0]);
    // Near: one mesh per material across both pieces; far: one.
    const levelTris = pair.levels.map(({ object }) => object.children.map((m) => tris((m as THREE.Mesh).geometry)).sort((a, b) => a - b));
    expect(levelTris).toEqual([[24, 2 * 48], [2 * 12]]);
    // Placed as before: the far look's world box is the two boxes it merged.
    parent.updateMatrixWorld(true);
    const far = new THREE.Box3().setFromObject(pair.levels[1].object);
    expect(boxGap(far, new THREE.Box3(new THREE.Vector3(0.9, -0.1, -0.1), new THREE.Vector3(3.1, 0.1, 0.1)))).toBeLessThan(1e-6);
    // The plain mesh bakes as ever; every new mesh is returned.
    expect(parent.children.filter((o) => (o as THREE.Mesh).isMesh)).toHaveLength(1);
    expect(out).toHaveLength(1 + 3 + 3);
  });

  it('measures a look-at box over an item’s near look only', () => {
    const f = newFurnish(new THREE.Group());
    const item = new THREE.Group();
    item.position.set(1, 0, 0);
    f.statics.add(item);
    const big = new THREE.Mesh(new THREE.BoxGeometry(1, 1, 1), mat);
    item.add(lookLod([new THREE.Mesh(new THREE.BoxGeometry(0.2, 0.4, 0.2), mat)], [big], 3));
    const box = lookAt(f, item, 'x', 'y');
    const { width, height, depth } = (box.geometry as THREE.BoxGeometry).parameters;
    expect([width, height, depth].map((v) => +v.toFixed(6))).toEqual([0.2, 0.4, 0.2]);
  });
});
