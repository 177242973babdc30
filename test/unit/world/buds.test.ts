/*
 * Checks how the heads are modelled, from the outline formula up to the finished object.
 * budRadius, tinted and linearCss are tested alone with worked numbers, then buildBudVariant is
 * checked for a closed body and the expected vertex counts. The last block builds the shared
 * variants and materials once and checks that makeBud assembles heads out of them without creating
 * geometry. buildBuds has to run before makeBud, because the shared arrays are what it draws from.
 */
import * as THREE from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  BUD_LOOK,
  BUD_VARIANTS,
  budExtraMat,
  budGrams,
  budMats,
  budRadius,
  buildBudVariant,
  buildBuds,
  linearCss,
  makeBud,
  pistilCount,
  tinted,
} from '../../../app/game/3-scene/world/buds';
import { installFakeCanvas } from './fake-canvas';

const { sin, PI, sqrt } = Math;

// The expected radii are written out as formulas, so a changed constant shows up at the exact
// shape and position. t runs from 0 to 1 along the head.
describe('budRadius', () => {
  it.each([
    ['foxtail', 0, 0.55 * sin(0.1 * PI) * 0.012 + 0.003],
    ['foxtail', 0.5, (0.55 + 0.45 * Math.abs(sin(6.5))) * sin(PI * 0.525) * 0.012 + 0.003],
    ['round', 0.5, 0.026],
    ['cone', 0, 0.022],
    ['cone', 1, 0.15 * 0.019 + 0.003],
    ['spear', 1, 0.05 * 0.021 + 0.002],
    ['spear', 0.2, sin(PI * 0.44 * 0.5) * 0.81 * 0.021 + 0.002],
    ['fluffy', 0, sin(0.15 * PI) * 0.021 + 0.005],
    ['ball', 0.5, 0.024],
    ['ball', 0, 0.003],
  ] as const)('%s at t %s', (shape, t, r) => {
    expect(budRadius(shape, t)).toBeCloseTo(r, 9);
  });

  it('draws an unknown shape as a ball', () => {
    for (const t of [0, 0.2, 0.5, 0.9, 1]) expect(budRadius('cube', t)).toBe(budRadius('ball', t));
    // The ball outline is a half circle: at t 0.25 the distance from the middle is half the
    // radius, which leaves sqrt(1 − 0.25) of the width.
    expect(budRadius('cube', 0.25)).toBeCloseTo(sqrt(0.75) * 0.021 + 0.003, 9);
  });
});

describe('tinted', () => {
  it('colours each vertex by its own height, clamped, and leaves the source alone', () => {
    const src = new THREE.BufferGeometry();
    // Five vertices at heights 0, 0.5, 1, 2 and −1. The last two lie outside the range and must
    // take the end colours instead of going past them.
    src.setAttribute('position', new THREE.Float32BufferAttribute([0, 0, 0, 0, 0.5, 0, 0, 1, 0, 0, 2, 0, 0, -1, 0], 3));
    const out = tinted(src, 0x000000, 0xffffff);
    const col = out.getAttribute('color');
    expect([0, 1, 2, 3, 4].map((i) => col.getX(i))).toEqual([0, 0.5, 1, 1, 0]);
    // The source gets no colour attribute, so the same geometry can be tinted again with other
    // colours.
    expect(src.getAttribute('color')).toBeUndefined();
  });

  it('blends in linear light', () => {
    const src = new THREE.BufferGeometry();
    src.setAttribute('position', new THREE.Float32BufferAttribute([0, 0.5, 0], 3));
    const c = tinted(src, 0xff0000, 0x0000ff).getAttribute('color');
    // Halfway between red and blue is exactly 0.5 of each in linear values. Mixing the sRGB hex
    // values would give about 0.21 after conversion.
    expect([c.getX(0), c.getY(0), c.getZ(0)]).toEqual([0.5, 0, 0.5]);
  });
});

describe('linearCss', () => {
  it('writes linear components times 255, truncated and saturated, without sRGB encoding', () => {
    expect(linearCss(new THREE.Color(0xffffff))).toBe('rgb(255,255,255)');
    // 0x80 is about 0.216 in linear light: the skin comes out darker than the hex reads.
    expect(linearCss(new THREE.Color(0x808080))).toBe('rgb(55,55,55)');
    // 1.1 × 255 is about 280 and must stop at 255. Passing an opacity switches the result to the
    // rgba form.
    expect(linearCss(new THREE.Color(0xffffff).multiplyScalar(1.1), 0.9)).toBe('rgba(255,255,255,0.9)');
  });
});

describe('buildBudVariant', () => {
  // Seven leaves of five vertices each; with the pistil count this predicts the exact size of the
  // extras geometry.
  const leafVerts = 7 * 5;
  const hairVerts = 4 * 4; // 3 segments along, 3 sides, ends and seam duplicated

  // The count is not proportional to sparseness: going from 2 to 4 only takes it from 7 to 6.
  it.each([
    [2, 7],
    [3, 6],
    [4, 6],
    [5, 5],
  ])('hair sparseness %i gives %i pistils', (hairEvery, n) => {
    expect(pistilCount({ ...BUD_LOOK[0], hairEvery })).toBe(n);
  });

  it.each(BUD_LOOK.map((l, id) => [id, l] as const))('strain %i: a closed body of its height, seven leaves and its pistils', (_, look) => {
    const { body, extras } = buildBudVariant(look);
    const pos = body.getAttribute('position');
    expect(pos.count).toBe(17 * 13);
    body.computeBoundingBox();
    expect(body.boundingBox!.min.y).toBeCloseTo(0, 6);
    expect(body.boundingBox!.max.y).toBeCloseTo(look.H, 6);
    // The vertices at the very foot and tip must lie almost on the axis, or the body would have a
    // hole at that end. budRadius does not ensure this, as it is still 0.003 for a ball at t 0.
    for (let i = 0; i < pos.count; i++) {
      const y = pos.getY(i);
      if (y < 1e-6 || y > look.H - 1e-6) expect(Math.hypot(pos.getX(i), pos.getZ(i))).toBeLessThan(0.0004);
    }
    // Leaves and pistils are merged into one geometry with vertex colours, so a single material
    // can draw them both. With seven pistils it holds 35 + 16 × 7 = 147 vertices.
    expect(Object.keys(extras.attributes).sort()).toEqual(['color', 'normal', 'position', 'uv']);
    expect(extras.getAttribute('position').count).toBe(leafVerts + hairVerts * pistilCount(look));
  });

  it('gives each variant of a strain its own lumps but the same extent', () => {
    const [a, b] = [buildBudVariant(BUD_LOOK[2]), buildBudVariant(BUD_LOOK[2])];
    // Two builds from the same look differ because the lumps are random, so tests can compare
    // counts and extents but not fixed positions.
    expect(Array.from(a.body.getAttribute('position').array)).not.toEqual(Array.from(b.body.getAttribute('position').array));
    expect(a.body.getAttribute('position').count).toBe(b.body.getAttribute('position').count);
  });
});

describe('makeBud', () => {
  beforeAll(() => {
    installFakeCanvas();
    buildBuds();
  });

  it('builds eighteen shared variants and one body material per strain', () => {
    expect(BUD_VARIANTS).toHaveLength(6);
    for (const v of BUD_VARIANTS) expect(v).toHaveLength(3);
    // A Set counts distinct objects, so this fails if two strains share a material, in which case
    // changing one would change the other.
    expect(new Set(budMats).size).toBe(6);
    expect(budMats[5].emissiveIntensity).toBeCloseTo(0.08 + 0.08 * 1.8, 9);
  });

  it('makes the bud record: outer group at scale 1, inner group with size and turn, body then extras', () => {
    const bud = makeBud(3, 0.85);
    // An exact match: a new head carries no weight and no tag until something gives it one.
    expect(bud.userData).toEqual({ isBud: true, noCull: true });
    expect(bud.scale.toArray()).toEqual([1, 1, 1]);
    expect(bud.children).toHaveLength(1);
    const inner = bud.children[0];
    // The size sits on the inner group, so code that sets the scale of the outer one does not
    // overwrite it.
    expect(inner.scale.toArray()).toEqual([0.85, 0.85, 0.85]);
    expect(inner.rotation.y).toBeGreaterThanOrEqual(0);
    expect(inner.rotation.y).toBeLessThan(6);
    const [body, extras] = inner.children as THREE.Mesh[];
    expect(body.material).toBe(budMats[3]);
    expect(extras.material).toBe(budExtraMat);
    expect([body.castShadow, body.receiveShadow, extras.castShadow, extras.receiveShadow]).toEqual([false, true, false, false]);
    // The flag has to be on each node and not just the top one, since three.js does not pass
    // userData down to children.
    bud.traverse((o) => expect(o.userData.noCull).toBe(true));
  });

  it('never builds geometry per head', () => {
    const geos = new Set<THREE.BufferGeometry>();
    // The variant of a head varies, so thirty heads are made to meet more than one. The check asks
    // only that each geometry found is a shared one, not that all variants turn up.
    for (let i = 0; i < 30; i++) {
      const [body, extras] = makeBud(1).children[0].children as THREE.Mesh[];
      geos.add(body.geometry).add(extras.geometry);
    }
    const shared = new Set(BUD_VARIANTS[1].flatMap((v) => [v.body, v.extras]));
    for (const g of geos) expect(shared.has(g)).toBe(true);
  });

  it('weighs a head by its record, 0.55 g when it has none', () => {
    const bud = makeBud(0);
    expect(budGrams(bud)).toBe(0.55);
    // The weight is read from the record at each call, so changing it later takes effect without
    // rebuilding the head.
    bud.userData.grams = 0.73;
    expect(budGrams(bud)).toBe(0.73);
  });
});
