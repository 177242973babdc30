/*
 * Checks the jars and the heads in them: where they stand, what each head weighs, and how heads
 * are taken, put back, restocked and baked into merged meshes. A head's state is spread over two
 * facts, whether it is in its jar's buds list and whether it is visible, and the take, put-back
 * and restock tests walk through their combinations. makeJar adds to the module's shared jars
 * list, so the cabinet test, which expects exactly six jars there, has to stay ahead of the tests
 * that make more.
 */
import * as THREE from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { BUD_LOOK, budMats, buildBuds, isBud, makeBud } from '../../../app/game/3-scene/world/buds';
import {
  BAKED_HEADS_FAR,
  JAR_HEADS,
  RESERVE_STRAINS,
  bakeBuds,
  buildJars,
  buildReserveJars,
  emptyPlace,
  headGrams,
  jars,
  makeJar,
  putBack,
  refillJars,
  restockJars,
  type Jar,
} from '../../../app/game/3-scene/world/jars';
import { buildSetTextures } from '../../../app/game/3-scene/world/set-textures';
import { installFakeCanvas } from './fake-canvas';

beforeAll(() => {
  installFakeCanvas();
  buildSetTextures();
  buildBuds();
});

const sum = (xs: number[]): number => xs.reduce((a, b) => a + b, 0);
const gramsOf = (jar: Jar): number[] => jar.userData.buds.map((b) => b.userData.grams as number);

/** What the jar reach does with a taken head at its hand-over: off the list, then hidden in place. */
function take(jar: Jar): THREE.Group {
  // The list is used as a stack, its last entry leaving first. The jar must not be empty: the
  // exclamation mark only quiets the type checker.
  const head = jar.userData.buds.pop()!;
  // The head remains a child of the jar. Being off the list and hidden together is what marks its
  // place as empty, so changing only one of the two means something else to restocking.
  head.visible = false;
  return head;
}

describe('the display cabinet', () => {
  it('stands Amnesia Haze, OG Kush, Purple Haze upstairs and Lemon Skunk, Blue Dream, Gorilla Glue below, left to right', () => {
    const cabinet = new THREE.Group();
    buildJars(cabinet);
    expect(jars.map((j) => j.userData.strain)).toEqual([0, 1, 2, 3, 4, 5]);
    // Gives the strains on one shelf from left to right, picking the jars by height and ordering
    // them by x.
    const row = (y: number): number[] =>
      jars.filter((j) => Math.abs(j.position.y - y) < 1e-9).sort((a, b) => a.position.x - b.position.x).map((j) => j.userData.strain);
    expect(row(0.512)).toEqual([0, 1, 2]);
    expect(row(0.042)).toEqual([3, 4, 5]);
    // Whatever in the cabinet is not a jar is taken for a plate, so adding another kind of child
    // there breaks this test. Plates sit 0.012 below their jar: at 0.5 on the upper shelf and 0.03
    // on the lower.
    const plates = cabinet.children.filter((o) => !jars.includes(o as Jar));
    expect(plates.map((p) => p.position.toArray())).toEqual(
      jars.map((j) => [j.position.x, expect.closeTo(j.position.y - 0.012, 9), 0.182]),
    );
  });
});

describe('makeJar', () => {
  it('carries the jar record and its nine heads, all in the list', () => {
    const jar = makeJar(new THREE.Group(), 0, 0, 0, 7);
    const rec = jar.userData;
    // The exact set of keys is compared, so a new field in the jar record has to be added here
    // too.
    expect(Object.keys(rec).sort()).toEqual(['buds', 'fill', 'glass', 'lid', 'strain', 'tag']);
    expect(rec.tag).toBe('jar');
    // The strain wraps round after six: jar number 7 gives 7 − 6 = 1.
    expect(rec.strain).toBe(1);
    expect(jars[jars.length - 1]).toBe(jar);
    const heads = jar.children.filter(isBud);
    expect(heads).toHaveLength(JAR_HEADS);
    // The list holds the heads in child order, and the same objects, not copies.
    expect(rec.buds).toEqual(heads);
    expect(rec.buds.every((b) => b.visible)).toBe(true);
    expect(rec.lid.position.toArray()).toEqual([0, 0.29, -0.078]);
    // A higher render order draws the glass after objects of lower order in the same pass.
    expect(rec.glass.renderOrder).toBe(2);
    // Only the group is tagged: the pick takes the first tagged ancestor.
    jar.traverse((o) => o !== jar && expect(o.userData.tag).toBeUndefined());
  });

  it('weighs each head by its size, to two decimals, about five grams a jar, top heads taken first', () => {
    const totals: number[] = [];
    // Weights have a random spread, so twenty jars are made to test the bounds on 180 heads and to
    // steady the average.
    for (let n = 0; n < 20; n++) {
      const jar = makeJar(new THREE.Group(), 0, 0, 0, n);
      for (const bud of jar.userData.buds) {
        const g = bud.userData.grams as number;
        expect(Math.round(g * 100) / 100).toBe(g);
        expect(g).toBeGreaterThanOrEqual(0.32);
        expect(g).toBeLessThanOrEqual(1.04);
        const size = bud.children[0].scale.x;
        // Dividing by 0.55 · size³ recovers the random spread. The slack of 0.02 covers the
        // rounding to cents of a gram: for the smallest head, 0.005 / (0.55 · 0.88³) is about
        // 0.013.
        expect(g / (0.55 * size ** 3)).toBeGreaterThan(0.85 - 0.02);
        expect(g / (0.55 * size ** 3)).toBeLessThan(1.15 + 0.02);
      }
      totals.push(sum(gramsOf(jar)));
      // The last head in the list is the next one taken, so it has to lie high in the jar.
      expect(jar.userData.buds[JAR_HEADS - 1].position.y).toBeGreaterThanOrEqual(0.115);
    }
    // A full jar holds about 5.5 g on average; one jar alone can range from 3 to 9 g.
    expect(sum(totals) / totals.length).toBeGreaterThan(4.9);
    expect(sum(totals) / totals.length).toBeLessThan(6.1);
  });

  // The weight is 0.55 · size³ · spread, rounded to two decimals. The smallest case gives 0.55 ·
  // 0.681 · 0.85 ≈ 0.319, so 0.32, and the largest 0.55 · 1.643 · 1.15 ≈ 1.039, so 1.04. These are
  // the bounds used in the test above.
  it.each([
    [1, 1, 0.55],
    [0.88, 0.85, 0.32],
    [1.18, 1.15, 1.04],
  ])('a head of size %f and spread %f weighs %f g', (size, u, g) => {
    expect(headGrams(size, u)).toBe(g);
  });

  it('keeps its far-view lump on the hidden layer, full height, in the leaf colour', () => {
    const { fill } = makeJar(new THREE.Group(), 0, 0, 0, 4).userData;
    // The mask holds layer 1 alone. Cameras see only layer 0 by default, so the lump stays undrawn
    // until a layer setting changes.
    expect(fill.layers.mask).toBe(1 << 1);
    expect(fill.scale.y).toBeCloseTo(1.1, 9);
    expect(fill.userData.noCull).toBe(true);
    expect((fill.material as THREE.MeshStandardMaterial).color.getHex()).toBe(BUD_LOOK[4].leaf);
  });
});

describe('putting a head back', () => {
  it('refuses a full jar: nothing listed, the head stays in the hand', () => {
    const jar = makeJar(new THREE.Group(), 0, 0, 0, 2);
    // Without an empty place there is no head to hand back, and the caller learns it from
    // undefined.
    expect(putBack(jar, 0.6)).toBeUndefined();
    expect(jar.userData.buds).toHaveLength(JAR_HEADS);
  });

  it('fills an empty place with the held weight, hidden until the hand lets go, and only once', () => {
    const jar = makeJar(new THREE.Group(), 0, 0, 0, 2);
    const gone = take(jar);
    const head = putBack(jar, 0.61)!;
    // No new head is made: the one hidden by the take is listed again and given the held weight.
    expect(head).toBe(gone);
    expect(head.visible).toBe(false);
    expect(head.userData.grams).toBe(0.61);
    expect(jar.userData.buds).toHaveLength(JAR_HEADS);
    // The pending head already counts as listed, so the jar is full even though one head is still
    // hidden.
    expect(putBack(jar, 0.5)).toBeUndefined();
  });

  it('keeps the place’s own weight when the held head has none', () => {
    const jar = makeJar(new THREE.Group(), 0, 0, 0, 0);
    const gone = take(jar);
    const own = gone.userData.grams;
    // Leaving out the weight must not overwrite the one the head already carries.
    expect(putBack(jar)?.userData.grams).toBe(own);
  });
});

describe('restock and refill', () => {
  /** A jar of n plain heads with the jar record, enough for the list operations. */
  function fixture(n: number): Jar {
    const jar = new THREE.Group() as Jar;
    const buds: THREE.Group[] = [];
    for (let i = 0; i < n; i++) {
      const head = new THREE.Group();
      // Plain groups suffice because the list operations look at this record and at visibility,
      // not at the shape.
      head.userData = { isBud: true, noCull: true, grams: 0.5 };
      jar.add(head);
      buds.push(head);
    }
    jar.add(new THREE.Mesh()); // glass and the like are not heads
    // The meshes here only complete the record's type. They are not children of the jar, unlike
    // the heads.
    jar.userData = { tag: 'jar', strain: 0, buds, glass: new THREE.Mesh(), lid: new THREE.Group(), fill: new THREE.Mesh() };
    return jar;
  }
  // A set drops duplicates, so a head listed twice makes it shorter than the list.
  const noRepeats = (jar: Jar): boolean => new Set(jar.userData.buds).size === jar.userData.buds.length;

  it('brings back one head per jar and call, and leaves full jars alone', () => {
    const [a, b, full] = [fixture(4), fixture(4), fixture(4)];
    take(a);
    take(a);
    take(b);
    // Jar a goes from 4 heads to 2 and needs both calls, 3 then 4. Jar b is full again after the
    // first, and the second must leave it so.
    restockJars([a, b, full]);
    expect([a, b, full].map((j) => j.userData.buds.length)).toEqual([3, 4, 4]);
    restockJars([a, b, full]);
    expect([a, b, full].map((j) => j.userData.buds.length)).toEqual([4, 4, 4]);
    for (const j of [a, b, full]) {
      expect(j.userData.buds.every((h) => h.visible)).toBe(true);
      expect(noRepeats(j)).toBe(true);
    }
  });

  it('never lists twice a head that is being put back', () => {
    const jar = fixture(3);
    take(jar);
    take(jar);
    const pending = putBack(jar, 0.8)!; // listed, still hidden while the hand is in the jar
    // The list holds 2 of 3 heads at this point, one of them pending. The first call brings back
    // the other, and the second must find nothing left to add.
    restockJars([jar]);
    restockJars([jar]);
    expect(jar.userData.buds).toHaveLength(3);
    expect(noRepeats(jar)).toBe(true);
    expect(pending.visible).toBe(false);
    // A hidden head that is listed is no empty place. Testing visibility alone would offer the
    // pending head a second time.
    expect(emptyPlace(jar)).toBeUndefined();
  });

  it('leaves a head in the hand’s grip (off the list, still shown) to the reach', () => {
    const jar = fixture(3);
    // Popped without hiding, unlike in take: this is the moment when the hand has the head but it
    // still shows in the jar.
    const grabbed = jar.userData.buds.pop()!;
    restockJars([jar]);
    expect(jar.userData.buds).toHaveLength(2);
    expect(jar.userData.buds).not.toContain(grabbed);
  });

  it('refills every empty place but the pending one', () => {
    const jar = fixture(5);
    for (let i = 0; i < 4; i++) take(jar);
    // Four takes leave 1 head and this makes 2, so refilling has to restore 3 more.
    putBack(jar);
    refillJars([jar]);
    expect(jar.userData.buds).toHaveLength(5);
    expect(noRepeats(jar)).toBe(true);
    // The one hidden head is the pending one: refilling must not show it before the hand lets go.
    expect(jar.userData.buds.filter((h) => !h.visible)).toHaveLength(1);
  });
});

describe('bakeBuds', () => {
  it('merges the heads into one body mesh per strain and one extras mesh, in place', () => {
    const box = new THREE.Group();
    // Three heads of strain 0, one of them larger, and one of strain 4 give two body materials to
    // merge by.
    const heads = [makeBud(0), makeBud(0), makeBud(0, 1.2), makeBud(4)];
    heads[2].position.set(0.5, 0, 0);
    box.add(...heads, new THREE.Mesh(new THREE.BoxGeometry()));
    // Works on the heads array rather than on the box, so the expected counts can still be read
    // after baking has taken the heads out of it.
    const bodyVerts = (strain: number): number =>
      sum(heads.filter((h) => (h.children[0].children[0] as THREE.Mesh).material === budMats[strain]).map((h) => (h.children[0].children[0] as THREE.Mesh).geometry.getAttribute('position').count));
    bakeBuds(box);
    expect(box.children.filter(isBud)).toHaveLength(0);
    // The plain box mesh is not a head and keeps its place as first child, so the merged meshes
    // start at index 1.
    const meshes = box.children.slice(1) as THREE.Mesh[];
    // One body for strain 0, one for strain 4, and one mesh of extras shared by both.
    expect(meshes).toHaveLength(3);
    const body0 = meshes.find((m) => m.material === budMats[0])!;
    expect(body0.geometry.getAttribute('position').count).toBe(bodyVerts(0));
    expect(meshes.find((m) => m.material === budMats[4])!.geometry.getAttribute('position').count).toBe(bodyVerts(4));
    body0.geometry.computeBoundingBox();
    // The moved head's offset has to be written into the merged vertices. Without it the body
    // would stay around the origin and not reach past 0.5.
    expect(body0.geometry.boundingBox!.max.x).toBeGreaterThan(0.5);
    expect(body0.receiveShadow).toBe(true);
    box.traverse((o) => expect(o.userData.isBud).toBeUndefined());
  });

  it('leaves a container without heads as it was', () => {
    const box = new THREE.Group();
    box.add(new THREE.Mesh());
    bakeBuds(box);
    // No empty merged mesh may be added when there is nothing to merge.
    expect(box.children).toHaveLength(1);
  });
});

describe('reserve jars', () => {
  it('are four look-at jars of Amnesia Haze, Lemon Skunk, Purple Haze, Gorilla Glue with nothing to take', () => {
    const wing = new THREE.Group();
    const list = buildReserveJars(wing);
    expect(RESERVE_STRAINS).toEqual([0, 3, 2, 5]);
    expect(list.map((j) => j.userData.name)).toEqual([
      'Réserve de Amnesia Haze',
      'Réserve de Lemon Skunk',
      'Réserve de Purple Haze',
      'Réserve de Gorilla Glue',
    ]);
    // The jars stand 0.42 apart, centred on the wing.
    expect(list.map((j) => j.position.x)).toEqual([-0.63, -0.21, 0.21, 0.63].map((x) => expect.closeTo(x, 9)));
    for (const [i, jar] of list.entries()) {
      expect(jar.parent).toBe(wing);
      expect(jar.userData.tag).toBe('merch');
      // With no head flag left anywhere in the jar, nothing in it can be picked out as a head.
      jar.traverse((o) => expect(o.userData.isBud).toBeUndefined());
      // Eleven heads baked into one body mesh of the strain, near and far look: 17 × 13 and 9 × 7 lathe points a head.
      const lod = jar.children.find((o) => (o as THREE.LOD).isLOD) as THREE.LOD;
      expect(lod.levels.map((l) => l.distance)).toEqual([0, BAKED_HEADS_FAR]);
      const bodyVerts = lod.levels.map(({ object }) => {
        // The body is found by its strain's material, which tells it apart from the mesh of
        // extras.
        const body = object.children.find((o) => (o as THREE.Mesh).material === budMats[RESERVE_STRAINS[i]]) as THREE.Mesh;
        return body.geometry.getAttribute('position').count;
      });
      // That is 2431 vertices near and 693 far. A change in the head count or in either lathe's
      // resolution shows up here.
      expect(bodyVerts).toEqual([11 * 17 * 13, 11 * 9 * 7]);
    }
  });
});
