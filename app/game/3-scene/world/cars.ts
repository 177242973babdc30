import * as THREE from 'three';
import { RoundedBoxGeometry } from 'three/addons/geometries/RoundedBoxGeometry.js';
import { addObs, removeObs, type Obstacle } from '../../1-base/obstacles';
import { box, glow, mesh, std } from '../../2-engine/kit/toolkit';
import { bake } from './bake';
import { ROAD_Y } from './layout';

// Cars standing on the road: four parked ones, which block the way, and the police car in front of
// the door, hidden until a patrol and never in the way.

/** The police car, hidden at load; the patrols show it. */
export let copCar: THREE.Group;
/** Its roof light, red block then blue block; the patrols show one at a time. */
export const copBar: THREE.Mesh[] = [];

export interface CarRow {
  readonly x: number;
  readonly z: number;
  readonly colour: number;
  readonly flip: boolean;
}

export const PARKED: readonly CarRow[] = [
  { x: -9.5, z: 13.6, colour: 0x7a1f24, flip: false },
  { x: 5.2, z: 13.6, colour: 0x2a4a6a, flip: false },
  { x: 11.8, z: 13.6, colour: 0xd8d4c8, flip: false },
  { x: -3.5, z: 18.4, colour: 0x2d2d2d, flip: true },
];

export const COP_AT = { x: 1.2, z: 13.6 } as const;

// One look per part for every car, and one per body colour: a body of vertex colours would be
// a shader of its own in every light set-up, where a plain colour shares the metal frames' one.
const bodies = new Map<number, THREE.MeshStandardMaterial>();
const bodyMat = (colour: number): THREE.MeshStandardMaterial => {
  let m = bodies.get(colour);
  if (!m) bodies.set(colour, (m = std(colour, { metalness: 0.5, roughness: 0.35 })));
  return m;
};
let looks: ReturnType<typeof makeLooks> | undefined;
function makeLooks() {
  return {
    cabin: std(0x0c1016, { metalness: 0.6, roughness: 0.15 }),
    wheel: std(0x111111, { roughness: 0.8 }),
    rear: glow(0.9, 0.1, 0.08),
    head: std(0xd8e0e8, { emissive: 0x222222 }),
    bodyGeo: new RoundedBoxGeometry(3.9, 0.7, 1.7, 2, 0.15),
    cabinGeo: new RoundedBoxGeometry(2.1, 0.6, 1.5, 2, 0.18),
    wheelGeo: new THREE.CylinderGeometry(0.33, 0.33, 0.22, 14).rotateX(Math.PI / 2),
  };
}

/** A car at (x, z) on the road, front toward +x (−x when flipped); its obstacle rides in its user data. */
export function car(x: number, z: number, colour: number, flip = false, parent?: THREE.Object3D): THREE.Group {
  const L = (looks ??= makeLooks());
  const g = new THREE.Group();
  g.position.set(x, ROAD_Y, z);
  if (flip) g.rotation.y = Math.PI;
  mesh(L.bodyGeo, bodyMat(colour), 0, 0.6, 0, g);
  mesh(L.cabinGeo, L.cabin, -0.2, 1.15, 0, g);
  for (const wx of [-1.3, 1.3]) for (const wz of [-0.78, 0.78]) mesh(L.wheelGeo, L.wheel, wx, 0.33, wz, g);
  for (const lz of [-0.6, 0.6]) {
    box(0.04, 0.12, 0.3, L.rear, -1.96, 0.72, lz, g);
    box(0.04, 0.12, 0.3, L.head, 1.96, 0.72, lz, g);
  }
  g.userData.obstacle = addObs(x - 2.05, x + 2.05, z - 0.95, z + 0.95);
  parent?.add(g);
  return g;
}

/** The parked cars go to `parts` (they never move); the police car to `root`, hidden. */
export function buildCars(parts: THREE.Object3D, root: THREE.Object3D): void {
  for (const c of PARKED) car(c.x, c.z, c.colour, c.flip, parts);

  const cop = car(COP_AT.x, COP_AT.z, 0xf2f2f2);
  // Never in the way, even while a patrol shows it.
  removeObs(cop.userData.obstacle as Obstacle);
  box(3.92, 0.18, 1.72, std(0x1c3a8a, { roughness: 0.4 }), 0, 0.62, 0, cop);
  copCar = new THREE.Group();
  copCar.position.copy(cop.position);
  cop.position.set(0, 0, 0);
  bake(cop, copCar);
  for (const [bz, r, g, b] of [
    [-0.25, 1.8, 0.1, 0.1],
    [0.25, 0.1, 0.3, 2.2],
  ] as const) {
    const block = box(0.5, 0.12, 0.3, glow(r, g, b), 0, 1.5, bz, copCar);
    block.visible = false;
    copBar.push(block);
  }
  copCar.visible = false;
  root.add(copCar);
}
