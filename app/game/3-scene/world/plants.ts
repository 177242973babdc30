import { rnd } from '../../1-base/maths';
import * as THREE from 'three';
import { mergeGeometries } from 'three/addons/utils/BufferGeometryUtils.js';
import { addObs } from '../../1-base/obstacles';
import { box, glow, mesh, std } from '../../2-engine/kit/toolkit';
import { budGeo } from './buds';
import type { Furnish } from './furnish';
import { blackPlastic } from './machine-model';
import { leafTex } from './set-textures';

// The potted plants: four on the floor and two more in the lit grow cabinet against the right
// wall, whose violet light is one of the shop's. Leaves are cut out of the set's leaf texture.

/** The shared plant materials, made with the first plant (they need the set's leaf texture). */
let mats: { leaf: THREE.MeshStandardMaterial; pot: THREE.MeshStandardMaterial; soil: THREE.MeshStandardMaterial; stem: THREE.MeshStandardMaterial; tops: THREE.MeshStandardMaterial } | undefined;

export const leafPlane = new THREE.PlaneGeometry(0.36, 0.36);

export function plantMats(): NonNullable<typeof mats> {
  mats ??= {
    leaf: std(0xffffff, { map: leafTex, alphaTest: 0.4, side: THREE.DoubleSide, roughness: 0.8 }),
    pot: std(0x9a4b2a, { roughness: 0.9, side: THREE.DoubleSide }),
    soil: std(0x2a1a10, { roughness: 1 }),
    stem: std(0x4f7a2a, { roughness: 0.8 }),
    tops: std(0x86a84a, { roughness: 1, flatShading: true }),
  };
  return mats;
}

/** The violet light of the grow cabinet. */
export let growLight: THREE.PointLight;

const potGeo = new THREE.CylinderGeometry(0.22, 0.17, 0.35, 20, 1, true);
const rimGeo = new THREE.TorusGeometry(0.215, 0.014, 6, 24).rotateX(Math.PI / 2);
const soilGeo = new THREE.CircleGeometry(0.212, 20).rotateX(-Math.PI / 2);
const stemGeo = new THREE.CylinderGeometry(0.012, 0.022, 1.15, 8);

const m4 = new THREE.Matrix4();
const q = new THREE.Quaternion();
const e = new THREE.Euler();

/** A leaf placed by its turn about the stem, its height, its size and how far it droops. */
function leafAt(turn: number, y: number, size: number, out: number, droop: number): THREE.BufferGeometry {
  e.set(Math.PI / 2 + droop, turn, 0, 'YXZ');
  const pos = new THREE.Vector3(0, 0, out).applyAxisAngle(new THREE.Vector3(0, 1, 0), turn);
  m4.compose(pos.setY(y), q.setFromEuler(e), new THREE.Vector3(size, size, size));
  return leafPlane.clone().applyMatrix4(m4);
}

/**
 * A potted plant standing on the floor at its origin, `s` its scale: pot, rim, soil, stem,
 * eighteen leaves in a spiral as one mesh, and six flowering tops as one.
 */
export function makePlant(s = 1, parent?: THREE.Object3D): THREE.Group {
  const { leaf, pot, soil, stem, tops } = plantMats();
  const plant = new THREE.Group();
  parent?.add(plant);
  mesh(potGeo, pot, 0, 0.175, 0, plant);
  mesh(rimGeo, pot, 0, 0.35, 0, plant).castShadow = false;
  mesh(soilGeo, soil, 0, 0.32, 0, plant).castShadow = false;
  mesh(stemGeo, stem, 0, 0.9, 0, plant).castShadow = false;
  const leaves: THREE.BufferGeometry[] = [];
  for (let i = 0; i < 18; i++) {
    const sc = 1.1 - 0.035 * i;
    // Held out from the stem, its tip sinking below level: it droops.
    leaves.push(leafAt(2.4 * i, 0.45 + 0.055 * i, sc, 0.16 * sc, rnd(0.3, 0.7)));
  }
  mesh(merged(leaves), leaf, 0, 0, 0, plant);
  const heads: THREE.BufferGeometry[] = [];
  for (let k = 0; k < 6; k++) {
    heads.push(budGeo.clone().scale(1, 1.3, 1).translate(rnd(-0.03, 0.03), 1.42 + 0.035 * k, rnd(-0.03, 0.03)));
  }
  mesh(merged(heads), tops, 0, 0, 0, plant).castShadow = false;
  plant.scale.setScalar(s);
  return plant;
}

export function merged(geos: THREE.BufferGeometry[]): THREE.BufferGeometry {
  const m = mergeGeometries(geos);
  if (!m) throw new Error('plants: leaves do not merge');
  return m;
}

/** The four floor plants: x, z, scale. */
const FLOOR_PLANTS: readonly (readonly [number, number, number])[] = [
  [4.3, -7.3, 1.0],
  [-4.45, -6.6, 0.9],
  [4.5, -0.8, 0.85],
  [2.6, -7.45, 0.6],
];

export function buildPlants(f: Furnish): void {
  for (const [x, z, s] of FLOOR_PLANTS) {
    const p = makePlant(s, f.statics);
    p.position.set(x, 0, z);
    p.rotation.y = rnd(0, 6);
    addObs(x - 0.25, x + 0.25, z - 0.25, z + 0.25);
  }
}

/** Against the right wall, open toward the room: a mirror back, black sides and top, the violet panel, two plants. */
export function buildGrowCabinet(f: Furnish): void {
  const x = 4.45;
  const z = -4.5;
  box(0.04, 2, 1.1, std(0xd8d8d8, { metalness: 0.9, roughness: 0.3 }), 4.98, 1, z, f.statics).castShadow = false;
  for (const sz of [-5.05, -3.95]) box(1.0, 2, 0.04, blackPlastic, x, 1, sz, f.statics);
  box(1.0, 0.04, 1.1, blackPlastic, x, 2, z, f.statics);
  box(0.8, 0.04, 0.9, glow(0.8, 0.25, 0.95), x, 1.93, z, f.statics).castShadow = false;
  for (const pz of [-4.75, -4.25]) makePlant(0.72, f.statics).position.set(x, 0, pz);
  growLight = new THREE.PointLight(0xc050ff, 1.8, 3, 1.5);
  growLight.position.set(4.25, 1.7, z);
  f.parent.add(growLight);
  addObs(3.9, 5, -5.1, -3.9);
}
