/*
 * Builds joints and measures the bounding boxes of their meshes, then tests the cache of weed
 * looks those joints draw on. A joint's filling comes from weedMat, and a joint showing a look
 * holds it: dropJoints gives it up, and the texture is disposed with its last holder. Looks that
 * no joint holds stay only while the cache has room. The cache is module state carried from test
 * to test, so later tests start with looks that earlier joints still hold.
 */
import * as THREE from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { installFakeCanvas } from '../world/fake-canvas';
import { FILTER_L, makeJoint, setBurn, type JointModel, dropJoints } from '../../../app/game/4-work/trade/joint-model';
import { buildPaperLooks, weedColours, weedMat, weedTex, WEED_LOOKS_KEPT } from '../../../app/game/4-work/trade/paper-look';
import { STRAINS } from '../../../app/game/3-scene/world/products';

// Top-level hooks run before those inside a describe, so the papers exist when the classic is
// measured below. The fake canvas goes in first because node has none for the looks.
beforeAll(() => {
  installFakeCanvas();
  buildPaperLooks();
});

/** The joint's extent along x and its thickness (z extent) from its meshes' boxes. */
function extent(j: JointModel, parts: THREE.Mesh[] = [j.body, j.fill]): { x0: number; x1: number; thick: number } {
  // setFromObject refreshes a mesh against its parent's current world matrix, without updating the
  // parent, so the group has to be brought up to date first.
  j.g.updateMatrixWorld(true);
  const b = new THREE.Box3();
  for (const m of parts) b.union(new THREE.Box3().setFromObject(m));
  return { x0: b.min.x, x1: b.max.x, thick: b.max.z - b.min.z };
}

describe('a joint model', () => {
  let classicThick = 0;
  beforeAll(() => {
    // Paper 0 is the yardstick: the widths in the table are ratios to this thickness, not metres.
    classicThick = extent(makeJoint(0, [0])).thick;
  });

  it.each([
    [0, 0.1, 1],
    [1, 0.1, 1],
    [2, 0.1, 1.05],
    [3, 0.135, 0.82],
    [4, 0.1, 1],
    [5, 0.11, 1],
    [6, 0.1, 1],
  ])('of paper %i is the filter plus %f m of paper, %f as thick as a classic', (paper, body, w) => {
    const j = makeJoint(paper, [1, 2]);
    expect(j.L).toBeCloseTo(body, 9);
    expect(j.w).toBe(w);
    // A box counts hidden meshes too, so the unlit ember and ash are filtered out or they could
    // stretch the length.
    const e = extent(j, j.g.children.filter((c) => c.visible) as THREE.Mesh[]);
    expect(e.x0).toBeCloseTo(0, 9);
    expect(e.x1).toBeCloseTo(FILTER_L + body, 9);
    expect(extent(j).thick / classicThick).toBeCloseTo(w, 6);
  });

  it('is fresh and unlit, its parts in the order filter, fill, body, ember, ash', () => {
    const j = makeJoint(0, [3]);
    // The filter has no field on the joint, so its place is only checked to be filled.
    expect(j.g.children).toEqual([expect.anything(), j.fill, j.body, j.ember, j.ash]);
    expect([j.ember.visible, j.ash.visible]).toEqual([false, false]);
    expect(j.fill.material).toBe(weedMat([3]));
    // Only the glow is each joint's own.
    const k = makeJoint(0, [3]);
    expect(k.ember.material).not.toBe(j.ember.material);
    expect(k.body.material).toBe(j.body.material);
    expect(k.body.geometry).toBe(j.body.geometry);
  });

  it('burned out keeps a fifth of its body; the ember sits right behind it and the ash 4 mm further', () => {
    const j = makeJoint(3, [0]);
    setBurn(j, 1, 0.01);
    // For paper 3 the body is 0.135 m long, so 0.2 × 0.135 = 0.027 m of it is left beyond the
    // filter.
    const tip = FILTER_L + 0.2 * j.L;
    expect(extent(j).x1).toBeCloseTo(tip, 9);
    expect(extent(j, [j.ember]).x0).toBeCloseTo(tip, 9);
    expect(extent(j, [j.ash]).x0).toBeCloseTo(tip + 0.004, 9);
    expect(extent(j, [j.ash]).x1).toBeCloseTo(tip + 0.014, 9);
    // An ash of nothing is still a sliver, never a zero scale.
    setBurn(j, 0, 0);
    // A scale of exactly zero would make the mesh's matrix impossible to invert.
    expect(j.ash.scale.x).toBe(0.0001);
    expect(extent(j).x1).toBeCloseTo(FILTER_L + j.L, 9);
  });

  it('of a record a tool made up (no such paper, no strain) still builds, as a classic', () => {
    const j = makeJoint(42, [9, -1]);
    expect(j.L).toBeCloseTo(0.1, 9);
    expect(j.body.material).toBe(makeJoint(0, [0]).body.material);
  });
});

describe('ground weed', () => {
  it('of the same distinct strains, in any order and with repeats, shares one texture and one filling; crumbs are apart', () => {
    const first = weedTex([2, 4], false);
    expect(weedTex([4, 2, 4], false)).toBe(first);
    expect(weedMat([4, 4, 2])).toBe(weedMat([2, 4]));
    expect(weedTex([2, 4], true)).not.toBe(first);
    expect(weedTex([4, 2], true)).toBe(weedTex([2, 4], true));
  });

  it('is freed with the last joint of those strains, once, and kept while a joint shows it', () => {
    const tex = weedTex([1, 5], false);
    let freed = 0;
    tex.addEventListener('dispose', () => freed++);
    const [a, b] = [makeJoint(0, [5, 1]), makeJoint(2, [1, 5])];
    const tray = new THREE.Group();
    tray.add(a.g);
    // Dropping the tray reaches the joint inside it. Dropping that joint again must not release
    // the look twice, or the count would hit zero while b still shows it.
    dropJoints(tray);
    dropJoints(a.g);
    expect(freed).toBe(0);
    // Every other list asked for meanwhile: the one still shown stays in the cache.
    for (let i = 0; i < 6; i++) for (const c of [false, true]) weedTex([i], c);
    for (let i = 0; i < 5; i++) weedTex([i, i + 1], true);
    // None of the lists asked for above is the pair 1 and 5, so nothing has renewed this look;
    // only b's hold explains that it is the same texture.
    expect(weedTex([5, 1], false)).toBe(tex);
    dropJoints(b.g);
    expect(freed).toBe(1);
  });

  it(`keeps the looks of the last ${WEED_LOOKS_KEPT} strain lists asked for`, () => {
    const lists: number[][] = [];
    // Starting c at b yields each pair once, then its triples: 15 pairs and 20 triples make 35
    // distinct lists.
    for (let a = 0; a < 6; a++) for (let b = a + 1; b < 6; b++) for (let c = b; c < 6; c++) lists.push(c === b ? [a, b] : [a, b, c]);
    const first = lists.map((l) => weedTex(l, true));
    const again = lists.map((l) => weedTex(l, true));
    // Asked again in the same order, each of the first ones had gone to make room.
    expect(lists.length).toBeGreaterThan(WEED_LOOKS_KEPT);
    expect(again.filter((t, i) => t === first[i])).toEqual([]);
    // The newest are kept (the cache counts the looks the joints above still show, too).
    const newest = lists.slice(-WEED_LOOKS_KEPT / 2);
    expect(newest.map((l) => weedTex(l, true))).toEqual(again.slice(-WEED_LOOKS_KEPT / 2));
  });

  it('takes its colours from the distinct strains in the order of first appearance', () => {
    expect(weedColours([5, 1, 5, 0])).toEqual([STRAINS[5].color, STRAINS[1].color, STRAINS[0].color]);
    // There is no strain 7, so the list falls back to the colour of strain 0.
    expect(weedColours([7])).toEqual([STRAINS[0].color]);
  });
});
