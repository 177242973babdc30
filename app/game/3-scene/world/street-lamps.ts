import * as THREE from 'three';
import { addObs } from '../../1-base/obstacles';
import { box, glow, mesh, plane, std } from '../../2-engine/kit/toolkit';

// The street lamps and the night sky. Every light costs on every pixel, so only three lamps carry
// one, aimed straight down; the room set-up switches them off away from the front, and the sky
// stays dark indoors (the per-frame fade writes both).

/** Posts of the lamps and of the bus stop. */
export const lampPost = std(0x2a2d30, { metalness: 0.6, roughness: 0.5 });

/** The lit lamps' lights, in lamp order; each keeps its full strength as `base` in its user data. */
export const streetLights: THREE.SpotLight[] = [];
/** The night sky, dark at load. */
export let streetAmb: THREE.HemisphereLight;

export interface LampRow {
  readonly x: number;
  readonly z: number;
  readonly lit: boolean;
}

export const LAMPS: readonly LampRow[] = [
  { x: -8, z: 12.3, lit: true },
  { x: 7.5, z: 12.3, lit: true },
  { x: -1.5, z: 19.7, lit: true },
  { x: 12.5, z: 19.7, lit: false },
  { x: -13, z: 19.7, lit: false },
];

export const LAMP_BASE = 30;

/** The arm reaches over the road: toward +z from our pavement, toward −z from the far one. */
const lampReach = (z: number): number => (z > 16 ? -1 : 1);

/** Posts, arms and heads go to `parts` (they never move); the lights to `root`. */
export function buildLamps(parts: THREE.Object3D, root: THREE.Object3D): void {
  const postGeo = new THREE.CylinderGeometry(0.07, 0.1, 4.8, 10);
  const bulb = glow(1.6, 1.0, 0.45);
  for (const { x, z, lit } of LAMPS) {
    const s = lampReach(z);
    const hz = z + 0.85 * s;
    mesh(postGeo, lampPost, x, 2.4, z, parts);
    addObs(x - 0.15, x + 0.15, z - 0.15, z + 0.15);
    box(0.06, 0.06, 0.9, lampPost, x, 4.75, z + 0.4 * s, parts);
    box(0.35, 0.1, 0.22, lampPost, x, 4.7, hz, parts);
    plane(0.3, 0.16, bulb, x, 4.64, hz, 0, parts).rotation.x = Math.PI / 2;
    if (!lit) continue;
    const light = new THREE.SpotLight(0xffa04a, LAMP_BASE, 16, 0.78, 0.65, 1.2);
    light.position.set(x, 4.4, hz);
    // Aimed straight down; the target rides with the light so the scene keeps it placed.
    light.target.position.set(0, -4.4, 0);
    light.add(light.target);
    light.userData.base = LAMP_BASE;
    root.add(light);
    streetLights.push(light);
  }
  streetAmb = new THREE.HemisphereLight(0x7890c8, 0x2a2018, 0);
  root.add(streetAmb);
}
