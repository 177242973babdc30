import * as THREE from 'three';
import { mergeGeometries } from 'three/addons/utils/BufferGeometryUtils.js';
import { box, glow, mesh, std } from '../../2-engine/kit/toolkit';
import { scene } from '../../2-engine/render/renderer';
import { bake, roundIcosahedron } from './bake';
import type { Furnish } from './furnish';
import { blackPlastic } from './machine-model';
import { woodTex } from './set-textures';
import { shopH } from './shop-materials';

// Under the shop's ceiling: three garlands of fairy lights, which never move, and the turning fan.

/** The fairy lights: one mesh of 123 bulbs, kept out of picking and always in the shop's room list. */
export let fairy: THREE.Mesh;
/** The fan's turning group. */
export let fan: THREE.Group;

export const GARLAND_Z: readonly number[] = [-1.1, -3.2, -6.4];
export const GARLAND_BULBS = 41;

/**
 * Where bulb t (0 to 1 along a garland) hangs: across the shop from wall to wall, sagging in the
 * middle and dipping between four hooks.
 */
export function bulbAt(t: number): { x: number; y: number } {
  return { x: -4.9 + 9.8 * t, y: shopH - 0.08 - 0.35 * Math.sin(Math.PI * t) - 0.08 * Math.abs(Math.sin(4 * Math.PI * t)) };
}

/**
 * The bulbs never move, so they are merged into one mesh, placed once: one draw, like an instanced
 * mesh, without a shader variant of its own to compile.
 */
export function buildFairyLights(f: Furnish): void {
  // Unlit 2 cm bulbs seen from a metre and more: twenty facets draw the same few pixels.
  const bulb = roundIcosahedron(0.02);
  const bulbs: THREE.BufferGeometry[] = [];
  for (const z of GARLAND_Z) {
    for (let i = 0; i < GARLAND_BULBS; i++) {
      const { x, y } = bulbAt(i / (GARLAND_BULBS - 1));
      bulbs.push(bulb.clone().translate(x, y, z));
    }
  }
  const geo = mergeGeometries(bulbs);
  if (!geo) throw new Error('fairy lights: bulbs do not merge');
  fairy = new THREE.Mesh(geo, glow(1.1, 0.75, 0.4));
  fairy.name = 'fairy lights';
  fairy.castShadow = false;
  fairy.receiveShadow = false;
  f.parent.add(fairy);
}

/** The ceiling fan: rod, motor housing and four wooden blades a quarter turn apart. */
export function buildFan(parent: THREE.Object3D = scene): void {
  fan = new THREE.Group();
  fan.name = 'fan';
  fan.position.set(-2.6, shopH - 0.3, -3.2);
  parent.add(fan);
  const parts = new THREE.Group();
  box(0.02, 0.3, 0.02, blackPlastic, 0, 0.15, 0, parts).castShadow = false;
  mesh(new THREE.CylinderGeometry(0.08, 0.08, 0.1, 20), std(0x3a2a1a, { metalness: 0.5 }), 0, 0, 0, parts).castShadow = false;
  const blade = std(0x3a2616, { map: woodTex });
  for (let k = 0; k < 4; k++) {
    const arm = new THREE.Group();
    arm.rotation.y = (k * Math.PI) / 2;
    parts.add(arm);
    // Each blade runs from 0.075 to 0.725 m out from the axis.
    box(0.65, 0.015, 0.14, blade, 0.4, -0.02, 0, arm).castShadow = false;
  }
  bake(parts, fan);
}

/** Each frame, whatever the room. */
export function updateFan(dt: number): void {
  fan.rotation.y += 2.2 * dt;
}
