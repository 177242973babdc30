/*
 * Checks the building helpers on real three.js objects, with no renderer: texture scale on box
 * faces, user data tags, depth offsets for decals, shadow flags and placing. The texture tests
 * read the uv attribute back from the geometry and compare it with face size divided by the
 * material's metric. The obstacle list is tested here too; it is shared module state, so that test
 * empties it before and after.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { box, decal, merch, metricBoxUV, plane, std, tag } from '../../../app/game/2-engine/kit/toolkit';
import { addObs, inObstacle, obstacles, resetObstacles } from '../../../app/game/1-base/obstacles';

/** Largest u and v over one face (4 vertices, faces in the order +x, −x, +y, −y, +z, −z). */
function faceSpan(geo: THREE.BufferGeometry, face: number): [number, number] {
  // Only the maximum is taken, so the result equals the width of the texture area as long as the
  // face's coordinates start at 0.
  const uv = geo.getAttribute('uv');
  let u = 0;
  let v = 0;
  for (let i = face * 4; i < face * 4 + 4; i++) {
    u = Math.max(u, uv.getX(i));
    v = Math.max(v, uv.getY(i));
  }
  return [u, v];
}

/**
 * Makes a material whose userData.metric says how many metres one texture repeat covers; a 2 m
 * side with metric 0.5 therefore shows 4 repeats.
 */
const metric = (m: number): THREE.MeshStandardMaterial => {
  const mat = std(0xffffff);
  mat.userData.metric = m;
  return mat;
};

describe('metricBoxUV', () => {
  it('shows the real depth of a thin box on its side faces', () => {
    const geo = new THREE.BoxGeometry(1.2, 0.5, 0.04);
    metricBoxUV(geo, 1.2, 0.5, 0.04, metric(1.0));
    // On the +x face u runs along the depth and v along the height, so 0.04 m at 1 m per repeat
    // must give 0.04 and not a full 0..1 stretch.
    const [u, v] = faceSpan(geo, 0);
    expect(u).toBeCloseTo(0.04, 6);
    expect(v).toBeCloseTo(0.5, 6);
    expect(faceSpan(geo, 1)[0]).toBeCloseTo(0.04, 6);
  });

  it.each([
    ['+x', 0, [0.3 / 1.4, 0.8 / 1.4]],
    ['-x', 1, [0.3 / 1.4, 0.8 / 1.4]],
    ['+y', 2, [2 / 1.4, 0.3 / 1.4]],
    ['-y', 3, [2 / 1.4, 0.3 / 1.4]],
    ['+z', 4, [2 / 1.4, 0.8 / 1.4]],
    ['-z', 5, [2 / 1.4, 0.8 / 1.4]],
  ] as const)('scales the %s face by its own two sides', (_, face, [u, v]) => {
    // Three different sides make a mix-up visible: x faces use depth and height, y faces width and
    // depth, z faces width and height. For +z that is 2 / 1.4 and 0.8 / 1.4, about 1.43 by 0.57
    // repeats.
    const geo = new THREE.BoxGeometry(2, 0.8, 0.3);
    metricBoxUV(geo, 2, 0.8, 0.3, metric(1.4));
    const [gu, gv] = faceSpan(geo, face);
    expect(gu).toBeCloseTo(u, 6);
    expect(gv).toBeCloseTo(v, 6);
  });

  it('rescales only the faces whose material has a metric', () => {
    const plain = std(0x888888);
    const wood = metric(0.5);
    // A material's place in the list is its face number, so wood covers faces 1 (−x) and 4 (+z).
    // Face 1 gets 0.25 / 0.5 = 0.5 by 1 / 0.5 = 2 repeats, face 4 gets 4 by 2.
    const mats = [plain, wood, plain, plain, wood, plain];
    const m = box(2, 1, 0.25, mats, 0, 0, 0, new THREE.Group());
    const spans = [0, 1, 2, 3, 4, 5].map((f) => faceSpan(m.geometry, f));
    expect(spans[1][0]).toBeCloseTo(0.5, 6);
    expect(spans[1][1]).toBeCloseTo(2, 6);
    expect(spans[4][0]).toBeCloseTo(4, 6);
    expect(spans[4][1]).toBeCloseTo(2, 6);
    for (const f of [0, 2, 3, 5]) expect(spans[f]).toEqual([1, 1]);
  });

  it('leaves a box without metric materials at 0..1', () => {
    const m = box(3, 2, 1, std(0xffffff), 0, 0, 0, new THREE.Group());
    for (let f = 0; f < 6; f++) expect(faceSpan(m.geometry, f)).toEqual([1, 1]);
  });
});

describe('tag and merch', () => {
  const tree = (): { root: THREE.Group; child: THREE.Mesh; grandchild: THREE.Mesh } => {
    const root = new THREE.Group();
    const child = new THREE.Mesh();
    const grandchild = new THREE.Mesh();
    // The extra strain value tells the two helpers apart: tag must change one key and keep the
    // rest, while merch must not reach this object at all.
    child.userData = { tag: 'jar', strain: 2 };
    grandchild.userData = { tag: 'lid' };
    child.add(grandchild);
    root.add(child);
    return { root, child, grandchild };
  };

  it('tag replaces every tag in the subtree', () => {
    const { root, child, grandchild } = tree();
    tag(root, 'machine');
    for (const o of [root, child, grandchild]) expect(o.userData.tag).toBe('machine');
    expect(child.userData.strain).toBe(2);
  });

  it('merch replaces the root user data and leaves the children alone', () => {
    const { root, child, grandchild } = tree();
    // This key has to be gone afterwards, which shows that merch puts a new set of data in place
    // instead of merging into the old one.
    root.userData.side = 1;
    merch(root, 'Briquet <b>Verdaine</b>', 'Un briquet.');
    expect(root.userData).toEqual({ tag: 'merch', name: 'Briquet <b>Verdaine</b>', desc: 'Un briquet.' });
    expect(child.userData).toEqual({ tag: 'jar', strain: 2 });
    expect(grandchild.userData).toEqual({ tag: 'lid' });
  });
});

describe('decal', () => {
  it('offsets every material of a list, scaled by k', () => {
    const mats = [std(0x111111), std(0x222222), std(0x333333)];
    const m = new THREE.Mesh(new THREE.BoxGeometry(), mats);
    // The factor is −k and the units are −4k, so k = 2 gives −2 and −8. Negative values pull the
    // surface toward the viewer in the depth test, which keeps a decal from flickering against the
    // face it lies on.
    decal(m, 2);
    for (const mat of mats) {
      expect(mat.polygonOffset).toBe(true);
      expect(mat.polygonOffsetFactor).toBe(-2);
      expect(mat.polygonOffsetUnits).toBe(-8);
    }
  });

  it('offsets a single material by default strength', () => {
    // A lone material is not an array, so it needs its own path; with k left out the result is
    // that of k = 1.
    const m = new THREE.Mesh(new THREE.PlaneGeometry(), std(0xffffff));
    decal(m);
    expect([m.material.polygonOffset, m.material.polygonOffsetFactor, m.material.polygonOffsetUnits]).toEqual([true, -1, -4]);
  });
});

describe('obstacles', () => {
  it('are kept in order of creation, x range first, and block only inside their grown rectangle', () => {
    resetObstacles();
    addObs(-0.5, 0.5, 3.9, 6.5);
    addObs(-3.5, -0.8, 9.1, 9.7);
    expect(obstacles).toEqual([
      { x1: -0.5, x2: 0.5, z1: 3.9, z2: 6.5 },
      { x1: -3.5, x2: -0.8, z1: 9.1, z2: 9.7 },
    ]);
    // The first two points lie 0.25 and 0.27 beyond x 0.5, on either side of the default margin's
    // limit. The last two share a spot 0.255 beyond z 9.7: a margin of 0.25 reaches 9.95 and
    // misses it, 0.26 reaches 9.96 and blocks.
    expect([inObstacle(0.75, 5), inObstacle(0.77, 5), inObstacle(-2, 9.955, 0.25), inObstacle(-2, 9.955, 0.26)]).toEqual([true, false, false, true]);
    resetObstacles();
  });
});

describe('placing', () => {
  it('box casts and receives shadows; plane receives only, turned about y', () => {
    const parent = new THREE.Group();
    const b = box(1, 1, 1, std(0xffffff), 1, 2, 3, parent);
    const p = plane(1, 1, std(0xffffff), 0, 1, 0, Math.PI / 2, parent);
    expect(b.parent).toBe(parent);
    expect(b.position.toArray()).toEqual([1, 2, 3]);
    expect([b.castShadow, b.receiveShadow]).toEqual([true, true]);
    expect([p.castShadow, p.receiveShadow]).toEqual([false, true]);
    expect(p.rotation.y).toBeCloseTo(Math.PI / 2);
  });
});
