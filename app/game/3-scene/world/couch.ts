import * as THREE from 'three';
import { RoundedBoxGeometry } from 'three/addons/geometries/RoundedBoxGeometry.js';
import { addObs } from '../../1-base/obstacles';
import { box, glow, mesh, std } from '../../2-engine/kit/toolkit';
import type { Furnish } from './furnish';
import { blackPlastic, chrome } from './machine-model';
import { tableWood } from './shop-materials';

// The couch corner on the shop's left: the purple velvet couch, the coffee table in front of it
// (the rolling table: the tray, grinder and ashtray are laid on it elsewhere) with a bong, the
// lava lamp on its side table with the corner's two lights, and the floor lamp by the lounge.

/** The coffee table: its centre on the floor and the height of its top's surface. */
export const COFFEE_TABLE = Object.freeze({ x: -2.95, z: -3.1, top: 0.445 });

/** The lava lamp's three blobs, which rise and fall; the lamp's light. */
export const blobs: THREE.Mesh[] = [];
export let lavaLight: THREE.PointLight;
/** The pink fill over the couch. */
export let pinkLight: THREE.PointLight;

/** Where blob i sits at time t: it rises and falls between 0.7 and 0.84 m. */
export const blobY = (i: number, t: number): number => 0.7 + 0.14 * (0.5 + 0.5 * Math.sin(0.35 * t + 2.1 * i));

const rounded = (w: number, h: number, d: number, r: number): RoundedBoxGeometry => new RoundedBoxGeometry(w, h, d, 2, r);

export function buildCouch(f: Furnish): void {
  const velvet = std(0x4a1f5c, { roughness: 0.95 });
  box(0.9, 0.42, 2.2, velvet, -4.4, 0.25, -3.1, f.statics);
  box(0.25, 0.85, 2.2, velvet, -4.85, 0.62, -3.1, f.statics);
  for (const z of [-1.95, -4.25]) box(0.9, 0.62, 0.22, velvet, -4.4, 0.35, z, f.statics);
  const cushion = rounded(0.7, 0.16, 0.95, 0.06);
  const cushionMat = std(0x5b2870, { roughness: 0.95 });
  for (const z of [-3.6, -2.6]) mesh(cushion, cushionMat, -4.3, 0.53, z, f.statics);
  // Tipped back against the couch's back.
  mesh(rounded(0.15, 0.4, 0.4, 0.07), std(0xe0a526, { roughness: 0.95 }), -4.62, 0.78, -2.35, f.statics).rotation.z = 0.2;
  addObs(-5, -3.9, -4.4, -1.8);
}

/** The coffee table in front of the couch, and the bong on it. */
export function buildCoffeeTable(f: Furnish): void {
  const { x, z, top } = COFFEE_TABLE;
  box(0.75, 0.05, 1.1, tableWood, x, top - 0.025, z, f.statics);
  for (const lx of [-3.25, -2.65]) for (const lz of [-3.55, -2.65]) box(0.04, 0.4, 0.04, tableWood, lx, 0.2, lz, f.statics);
  addObs(-3.35, -2.55, -3.7, -2.5);

  const glass = std(0x7fe0ff, { roughness: 0.05, transparent: true, opacity: 0.4, depthWrite: false });
  mesh(new THREE.SphereGeometry(0.08, 16, 12), glass, -2.9, 0.52, -3.35, f.statics).castShadow = false;
  mesh(new THREE.CylinderGeometry(0.03, 0.035, 0.35, 16, 1, true), glass, -2.9, 0.72, -3.35, f.statics).castShadow = false;
  mesh(new THREE.CylinderGeometry(0.01, 0.01, 0.12, 8), chrome, -2.84, 0.54, -3.35, f.statics).rotation.z = -0.8;
}

/** The lava lamp on its side table by the couch, then the lamp's light and the pink fill. */
export function buildLavaLamp(f: Furnish): void {
  const x = -4.55;
  const z = -1.3;
  box(0.45, 0.5, 0.45, tableWood, x, 0.25, z, f.statics);
  mesh(new THREE.CylinderGeometry(0.06, 0.1, 0.12, 20), chrome, x, 0.56, z, f.statics);
  const glass = std(0xff5a1f, { emissive: 0xff3a00, emissiveIntensity: 0.6, transparent: true, opacity: 0.6 });
  mesh(new THREE.CylinderGeometry(0.05, 0.08, 0.32, 20), glass, x, 0.78, z, f.statics).castShadow = false;
  const blob = glow(1.4, 0.6, 0.15);
  [0.03, 0.036, 0.042].forEach((r, i) => {
    const b = mesh(new THREE.SphereGeometry(r, 12, 8), blob, x, blobY(i, 0), z, f.parent);
    b.castShadow = false;
    b.name = 'lava blob';
    blobs.push(b);
  });
  mesh(new THREE.CylinderGeometry(0.03, 0.06, 0.06, 20), chrome, x, 0.97, z, f.statics);
  addObs(-4.8, -4.3, -1.55, -1.05);

  lavaLight = new THREE.PointLight(0xff6a2a, 2.2, 3.2, 1.5);
  lavaLight.position.set(-4.4, 0.9, -1.8);
  pinkLight = new THREE.PointLight(0xff3cac, 1.2, 4, 1.5);
  pinkLight.position.set(-3.8, 2.3, -3.6);
  f.parent.add(lavaLight, pinkLight);
}

/** By the lounge; it has no light of its own: the lounge lantern's light stands in for both. */
export function buildFloorLamp(f: Furnish): void {
  mesh(new THREE.CylinderGeometry(0.15, 0.15, 0.03, 24), blackPlastic, 2.2, 0.015, -3.45, f.statics);
  box(0.02, 1.5, 0.02, blackPlastic, 2.2, 0.75, -3.45, f.statics);
  const shade = std(0xf0d9a8, { emissive: 0xffa040, emissiveIntensity: 0.35, side: THREE.DoubleSide });
  mesh(new THREE.CylinderGeometry(0.18, 0.24, 0.3, 24, 1, true), shade, 2.2, 1.55, -3.45, f.statics).castShadow = false;
  addObs(2.0, 2.4, -3.65, -3.25);
}

/** Each frame, whatever the room: the blobs rise and fall. */
export function updateLava(t: number): void {
  blobs.forEach((b, i) => {
    b.position.y = blobY(i, t);
  });
}
