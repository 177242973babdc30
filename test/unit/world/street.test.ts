/*
 * Builds the street once and checks it from several sides: the window and dash patterns, what
 * blocks a walker, the lamps and the baked meshes. It then walks the real player controls through
 * the open door, and ends with the light fade on lamps of its own. The player, the keys, the door
 * and the ambience slot are shared module state, so tests set what they need and some of them put
 * it back.
 */
import * as THREE from 'three';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installFakeCanvas } from './fake-canvas';
import { keys, player } from '../../../app/game/1-base/player';
import { inObstacle } from '../../../app/game/1-base/obstacles';
import { updateWalk } from '../../../app/game/3-scene/player/walk';
import { resetStreetDoor, streetDoor } from '../../../app/game/3-scene/world/street-door';
import { ambienceSlots, updateStreetLights } from '../../../app/game/2-engine/render/ambience';
import { roomOfBox } from '../../../app/game/2-engine/render/rooms';
import { COLD, DARK, WARM, facadeWindow } from '../../../app/game/3-scene/world/facades';
import { centreDashes } from '../../../app/game/3-scene/world/street-shell';
import { buildStreet, copBar, copCar, streetAmb, streetLights } from '../../../app/game/3-scene/world/street';

const world = new THREE.Scene();
beforeAll(() => {
  installFakeCanvas();
  buildStreet(world);
  // The lamp positions and the room boxes are read in world space, and no renderer runs here to
  // bring the matrices up to date.
  world.updateMatrixWorld(true);
});

describe('facade windows', () => {
  const W = WARM;
  const C = COLD;
  const D = DARK;
  it('are the documented colours', () => {
    expect([W, C, D]).toEqual(['#f5c46a', '#9fc4ff', '#0b0d12']);
  });

  it('follow the seed alone: the floors above the laundromat (5 × 3, seed 1), from the top row down', () => {
    // Rows are the outer loop and columns the inner one, so the grid below reads like the facade.
    // The same column, row and seed must give the same colour at any time, with no random source.
    const grid = [0, 1, 2].map((r) => [0, 1, 2, 3, 4].map((c) => facadeWindow(c, r, 1)));
    expect(grid).toEqual([
      [W, D, C, D, D],
      [D, C, D, W, D],
      [D, D, W, D, W],
    ]);
  });
});

describe('the centre line', () => {
  it('has eight dashes and none across the zebra crossing (x 3.2 to 8)', () => {
    // A step of 3 from -15 to 15 would give eleven dashes. Those at 3, 6 and 9 are left out,
    // although 3 and 9 themselves lie just outside the crossing.
    expect(centreDashes()).toEqual([-15, -12, -9, -6, -3, 0, 12, 15]);
  });
});

describe('the street as built', () => {
  it.each([
    ['the hidden police car', 1.2, 13.6, false],
    ['the police car’s bonnet', 2.5, 13.6, false],
    ['the red car', -9.5, 13.6, true],
    ['the blue car', 5.2, 13.6, true],
    ['the off-white car', 11.8, 13.6, true],
    ['the dark car on the far side', -3.5, 18.4, true],
    ['a lamp post on our pavement', -8, 12.3, true],
    ['a lamp post on the far one', 12.5, 19.7, true],
    ['the bus stop', -12.5, 11.5, true],
    ['the yellow bin', -6.2, 10.9, true],
    ['the hydrant', 3.4, 12.2, false],
    ['the road in front of the door', 0, 16, false],
  ])('%s at (%s, %s) blocks: %s', (_, x, z, blocks) => {
    // The police car is built but hidden, so two points along it must stay free; the hydrant does
    // not block either. The cars that can be seen do.
    expect(inObstacle(x, z)).toBe(blocks);
  });

  it('lights three lamps, straight down over the road, at full strength as their base', () => {
    const at = streetLights.map((l) => l.getWorldPosition(new THREE.Vector3()).toArray());
    expect(at).toEqual([
      [-8, 4.4, expect.closeTo(13.15, 9)],
      [7.5, 4.4, expect.closeTo(13.15, 9)],
      [-1.5, 4.4, expect.closeTo(18.85, 9)],
    ]);
    for (const l of streetLights) {
      const aim = l.target.getWorldPosition(new THREE.Vector3()).sub(l.getWorldPosition(new THREE.Vector3()));
      // The vector from the lamp to its target has length 1 after normalising, so a y of -1 leaves
      // nothing for x and z: the lamp points straight down.
      expect(aim.normalize().y).toBeCloseTo(-1, 9);
      // userData.base keeps the full strength, which the fade needs once it has lowered the
      // intensity itself.
      expect([l.intensity, l.userData.base, l.distance, l.angle, l.penumbra, l.decay, l.castShadow]).toEqual([30, 30, 16, 0.78, 0.65, 1.2, false]);
    }
    expect(streetAmb.intensity).toBe(0);
  });

  it('hides the police car and both blocks of its bar, red then blue', () => {
    expect(copCar.visible).toBe(false);
    expect(copBar.map((b) => b.visible)).toEqual([false, false]);
    // Comparing channels instead of exact values lets the shades change as long as the first block
    // stays red and the second blue.
    const colours = copBar.map((b) => (b.material as THREE.MeshBasicMaterial).color);
    expect(colours[0].r).toBeGreaterThan(colours[0].b);
    expect(colours[1].b).toBeGreaterThan(colours[1].r);
  });

  it('bakes what never moves, and all of it lies in the laundromat’s room', () => {
    // Takes direct children only; meshes nested inside another object are not in this list.
    const meshes = world.children.filter((o) => (o as THREE.Mesh).isMesh) as THREE.Mesh[];
    // The baked meshes are all there is besides the lights and the police car.
    expect(world.children.length).toBe(meshes.length + streetLights.length + 2);
    // One mesh per look: the posts of five lamps and a bus stop draw as one.
    expect(new Set(meshes.map((m) => m.material)).size).toBe(meshes.length);
    const box = new THREE.Box3();
    // setFromObject empties the box first, so one box can serve for all. It measures the police
    // car even though that is hidden.
    for (const m of [...meshes, copCar]) expect(roomOfBox(box.setFromObject(m))).toBe('laundro');
    expect(meshes.every((m) => !m.castShadow && !m.receiveShadow)).toBe(true);
  });
});

describe('walking out through the sliding door', () => {
  /** Walks forward for `seconds` at 60 steps a second from (x, z), facing yaw; returns where he ends. */
  function walk(x: number, z: number, yaw: number, seconds: number): { x: number; z: number } {
    // Yaw π walks towards larger z, out into the street, and yaw 0 walks back towards the shop.
    Object.assign(player, { x, z, yaw });
    keys.KeyW = true;
    for (let i = 0; i < seconds * 60; i++) updateWalk(1 / 60);
    // The key state is shared, so a key left down would keep the player walking in a later update.
    delete keys.KeyW;
    return { x: player.x, z: player.z };
  }

  // The door's spring is not under test here: the door is held open through its record.
  beforeAll(() => {
    streetDoor.amt = 1;
  });
  afterAll(resetStreetDoor);

  it('crosses the pavement and the road through the hidden police car’s place, and comes back in', () => {
    // The straight line at x 0 passes z 13.6, where the hidden police car stands, and reaching
    // 15.5 proves nothing stopped him.
    const out = walk(0, 8.6, Math.PI, 4);
    expect(out.z).toBeGreaterThan(15.5);
    expect(out.x).toBeCloseTo(0, 9);
    // Starts where the first walk ended, so it retraces the same line. A z under 9 is back inside
    // the door.
    expect(walk(out.x, out.z, 0, 4).z).toBeLessThan(9);
  });

  it('is stopped by the red car, 0.26 m short of its side', () => {
    const p = walk(-9.5, 11.2, Math.PI, 2);
    // A stop at 12.39 plus the player's 0.26 puts the car's side at 12.65. The lower bound shows
    // that he really reached the car and was not held up on the pavement.
    expect(p.z).toBeGreaterThan(12.3);
    expect(p.z).toBeLessThan(12.39);
  });
});

describe('the street lights’ fade', () => {
  // Separate lights, so the fade can be checked without touching the built street. Their
  // intensities carry over from one row of the table to the next.
  const lamps = [0, 1, 2].map(() => Object.assign(new THREE.SpotLight(0xffa04a, 30), { userData: { base: 30 } }));
  const sky = new THREE.HemisphereLight(0x7890c8, 0x2a2018, 0);

  // The lamp values fit a smoothstep from z 7.2 to 10.4. At 8.8 the share is 0.5, giving 15; at
  // 10.1 it is 2.9 / 3.2 = 0.90625, and 0.90625² × (3 − 2 × 0.90625) = 0.97528. The sky starts
  // later, so it is still 0 at 8.8.
  it.each([
    ['in the shop', -5.85, 0, 0],
    ['at the lamps’ threshold', 7.2, 0, 0],
    ['half-way to the door', 8.8, 15, 0],
    ['on the doorstep, the sky coming up', 10.1, 30 * 0.9752807617, 1.1 * 0.5],
    ['out on the pavement', 12, 30, 1.1],
  ])('%s (z %s): lamps %s, sky %s', (_, z, lamp, skyI) => {
    ambienceSlots.street = { lamps, sky };
    player.z = z;
    updateStreetLights();
    for (const l of lamps) expect(l.intensity).toBeCloseTo(lamp, 6);
    expect(sky.intensity).toBeCloseTo(skyI, 6);
  });

  it('rewrites the lamps only when the first has drifted by more than 0.01', () => {
    ambienceSlots.street = { lamps, sky };
    player.z = 12;
    for (const l of lamps) l.intensity = 30;
    lamps[0].intensity = 29.995;
    lamps[1].intensity = 7;
    updateStreetLights();
    // The first lamp is 0.005 off its target of 30, within the tolerance, so nothing is written
    // and the second lamp keeps its 7. The first stands for all of them: code that dims another
    // lamp alone will not see it restored.
    expect(lamps.map((l) => l.intensity)).toEqual([29.995, 7, 30]);
    lamps[0].intensity = 29.98;
    updateStreetLights();
    // Now the first is 0.02 off, and all three are rewritten.
    expect(lamps.map((l) => l.intensity)).toEqual([30, 30, 30]);
    // Puts the shared player back at the z used for the shop.
    player.z = -5.85;
  });
});
