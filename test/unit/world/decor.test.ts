/*
 * Builds the shop set once into a single scene, then checks what ended up in it: lights, look-at
 * items, fairy lights and bead curtain. The tests only read that scene, either through the lights
 * and meshes exported by the decor module or by walking the tree for tagged meshes. The setup has
 * to finish first, because those exports and the world matrices are read directly.
 */
import * as THREE from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { installFakeCanvas } from './fake-canvas';
import { roundIcosahedron } from '../../../app/game/3-scene/world/bake';
import { buildBuds } from '../../../app/game/3-scene/world/buds';
import { beads, buildShopDecor, doorLamp, fairy, fridgeLight, growLight, lanternLight, lavaLight, neonP, pinkLight } from '../../../app/game/3-scene/world/decor';
import { BEADS, BEAD_STRANDS, BEAD_Z, beadAt, strandPush } from '../../../app/game/3-scene/world/beads';
import { buildJarParts, buildJars } from '../../../app/game/3-scene/world/jars';
import { PRICES, STRAINS, THC } from '../../../app/game/3-scene/world/products';
import { buildSetTextures } from '../../../app/game/3-scene/world/set-textures';
import { buildShop } from '../../../app/game/3-scene/world/shop';
import { buildWallUnit } from '../../../app/game/3-scene/world/wall-unit';

const world = new THREE.Scene();

// The fake canvas comes first because node has no document for the builders to draw on. The
// textures follow, before the shop and its decor are put together.
beforeAll(() => {
  installFakeCanvas();
  buildSetTextures();
  buildShop(
    {
      buds: () => {
        buildBuds();
        buildJarParts();
      },
      jars: () => buildJars(),
      wings: () => buildWallUnit(world),
    },
    world,
  );
  buildShopDecor({}, world);
  // Boxes and the curtain's sphere are read through world matrices, which would otherwise still be
  // stale without a render.
  world.updateMatrixWorld(true);
});

/** The look-at items: name, line, and the centre of the box that answers for each. */
const items = (): { name: string; desc: string; at: THREE.Vector3 }[] => {
  const out: { name: string; desc: string; at: THREE.Vector3 }[] = [];
  // Items come out in tree order, and the dish test relies on that order without sorting.
  world.traverse((o) => {
    // A tagged object that is not itself a mesh is passed over, so a tagged group gives no entry
    // here.
    if (o.userData.tag !== 'merch' || !(o as THREE.Mesh).isMesh) return;
    const at = new THREE.Box3().setFromObject(o).getCenter(new THREE.Vector3());
    out.push({ name: o.userData.name as string, desc: o.userData.desc as string, at });
  });
  return out;
};

describe('the shop’s lights', () => {
  // The columns are colour, intensity, range, decay and world position. Each light sits behind a
  // function because the table is evaluated while tests are collected, before beforeAll has built
  // anything.
  it.each([
    ['neonP', () => neonP, 0xff4fd1, 0.7, 3, 1.6, [4.1, 1.7, -7.4]],
    ['doorLamp', () => doorLamp, 0xffc98a, 11, 5.5, 1.6, [0, 2.62, -0.55]],
    ['lavaLight', () => lavaLight, 0xff6a2a, 2.2, 3.2, 1.5, [-4.4, 0.9, -1.8]],
    ['pinkLight', () => pinkLight, 0xff3cac, 1.2, 4, 1.5, [-3.8, 2.3, -3.6]],
    ['growLight', () => growLight, 0xc050ff, 1.8, 3, 1.5, [4.25, 1.7, -4.5]],
    ['lanternLight', () => lanternLight, 0xffa854, 5.2, 4.6, 1.4, [2.7, 1.8, -2.95]],
    ['fridgeLight', () => fridgeLight, 0xdff0ff, 1.8, 1.6, 1.4, [-4.41, 1.25, -5.7]],
  ] as const)('%s burns as set, without shadows', (_, light, colour, intensity, range, decay, at) => {
    const l = light();
    expect(l.parent).toBe(world);
    expect(l.color.getHex()).toBe(colour);
    expect([l.intensity, l.distance, l.decay, l.castShadow]).toEqual([intensity, range, decay, false]);
    const p = l.getWorldPosition(new THREE.Vector3());
    // Rounding to the millimetre removes floating-point noise before the exact comparison.
    expect(p.toArray().map((v) => Math.round(v * 1000) / 1000)).toEqual(at);
  });
});

describe('the display table and the fridge', () => {
  it('show the six strains from the shop’s front (strain 0) to the back, each dish quoting its THC and price', () => {
    // The whole name must match, so the fridge jars, whose names merely contain a strain, are left
    // out.
    const dishes = items().filter((i) => STRAINS.some((s) => s.name === i.name));
    expect(dishes.map((d) => d.name)).toEqual(STRAINS.map((s) => s.name));
    dishes.forEach((d, i) => {
      // Precision 1 allows 0.05 m, well under the 0.216 m step, so two neighbouring dishes cannot
      // be swapped unnoticed. Strain 5 is expected at −5.21 − 1.08 = −6.29.
      expect(d.at.z).toBeCloseTo(-5.21 - 0.216 * i, 1);
      expect(d.desc.startsWith(`THC ${THC[i]} % · ${PRICES[i]} €/g. `)).toBe(true);
    });
  });

  it('keep two jars of each strain in the fridge, 0 1 2 / 3 4 5 / 0 1 2 / 3 4 5 from the lowest shelf, behind the door', () => {
    const jars = items().filter((i) => i.name.startsWith('Bocal de '));
    // Sorts heights into quarter-metre steps, so small differences between jars on one shelf do
    // not split it.
    const shelf = (j: { at: THREE.Vector3 }) => Math.round(j.at.y * 4);
    // Lowest shelf first, and within a shelf from the largest z to the smallest.
    const byShelf = [...jars].sort((a, b) => shelf(a) - shelf(b) || b.at.z - a.at.z);
    // A name that fits no strain becomes −1 and fails the comparison below.
    const strains = byShelf.map((j) => STRAINS.findIndex((s) => j.name === `Bocal de ${s.name} au frais`));
    expect(strains).toEqual([0, 1, 2, 3, 4, 5, 0, 1, 2, 3, 4, 5]);
    const door = items().find((i) => i.name === 'Le frigo à beuh');
    expect(door).toBeDefined();
    for (const j of jars) expect(door!.at.x).toBeGreaterThan(j.at.x);
  });
});

describe('the merchandise wall', () => {
  it('answers for every item of the wall by its own name', () => {
    // Counts by the start of the name, since variants differ only in what follows.
    const count = (prefix: string) => items().filter((i) => i.name.startsWith(prefix)).length;
    expect(
      ['Pochon ', 'Tee-shirt Verdaine ', 'Sweat à capuche', 'Mug Verdaine', 'Présentoir à briquets', 'Plateau à rouler', 'Casquette Verdaine ', 'Pin’s et badges', 'Bang en verre'].map(count),
    ).toEqual([7, 3, 1, 3, 1, 2, 3, 1, 4]);
    // The name is passed as the message, so a failure says which item has too short a line.
    for (const i of items()) expect(i.desc.length, i.name).toBeGreaterThan(10);
    expect(items().filter((i) => i.name.startsWith('Pochon ')).every((i) => i.desc.endsWith(' Tes sachets pesés partent dedans.'))).toBe(true);
  });
});

describe('the fairy lights and the bead curtain', () => {
  it('tests the curtain against the view with a sphere that holds it whichever way two walkers push it', () => {
    // The bounding sphere is stored in the mesh's own space and has to be moved into the world
    // before bead positions are tested against it.
    const sphere = beads.boundingSphere!.clone().applyMatrix4(beads.matrixWorld);
    for (let s = 0; s < BEAD_STRANDS; s++) {
      // The tiny offset only decides the direction: with side 1 the walker is just left of the
      // strand and pushes it right, with −1 the reverse. In the same way dz picks the sign of the
      // depth push.
      for (const side of [-1, 1]) {
        for (const dz of [-0.01, 0.01]) {
          // Both walkers on the curtain's line, right beside the strand: the widest push there is.
          const body = { x: -0.42 + 0.06 * s - side * 1e-6, z: BEAD_Z + dz };
          // Two walkers in one spot double the push, to about 2 · 0.308 = 0.616 m sideways before
          // the sway.
          const push = strandPush(s, 1.2, [body, { ...body }]);
          for (let b = 0; b < BEADS; b++) expect(sphere.containsPoint(new THREE.Vector3(...beadAt(s, b, push)))).toBe(true);
        }
      }
    }
  });

  it('are one mesh each: 123 bulbs, and 360 beads whose pattern shifts by one from strand to strand', () => {
    // The bulbs are merged into one geometry, so their number is its vertex count divided by that
    // of a single bulb.
    const perBulb = roundIcosahedron(0.02).getAttribute('position').count;
    expect(fairy.geometry.getAttribute('position').count / perBulb).toBe(123);
    expect(beads.count).toBe(360);
    // Instances are numbered strand by strand, 24 beads each, so number 24 is the first bead of
    // strand 1.
    const colour = (n: number) => {
      const c = new THREE.Color();
      beads.getColorAt(n, c);
      return c.getHex();
    };
    // Strand 1 starts on the colour strand 0 has at its second bead.
    expect(colour(24)).toBe(colour(1));
    expect(colour(24)).not.toBe(colour(0));
    // The five colours repeat down a strand. Had the pattern simply run on through the instance
    // numbers, bead 24 would share the colour of bead 4, not bead 1.
    expect(colour(0)).toBe(colour(5));
    expect(new Set(Array.from({ length: 5 }, (_, n) => colour(n))).size).toBe(5);
  });
});
