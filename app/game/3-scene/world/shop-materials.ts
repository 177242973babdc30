import * as THREE from 'three';
import { rep, std } from '../../2-engine/kit/toolkit';
import { woodTex } from './set-textures';

// The hidden shop's measures and the materials its furnishing shares.

/** The shop's ceiling height. */
export const shopH = 2.8;
/** The z of the counter's centre line; the scale, till, lamps and the dealer's spots go by it. */
export const counterZ = -5;

export const brass = std(0xc9a14a, { metalness: 0.85, roughness: 0.3 });
export const glassJar = std(0xdfffee, { roughness: 0.05, metalness: 0.1, transparent: true, opacity: 0.22, depthWrite: false });

/** The cabinet, the wall unit, the back bar and the lounge furniture; one grain tile per metre. */
export let darkWood: THREE.MeshStandardMaterial;
/** The counter top, with a coarser grain. */
export let counterWood: THREE.MeshStandardMaterial;
/** The coffee table's dark wood, also the lava lamp's side table and the lounge table's top. */
export let tableWood: THREE.MeshStandardMaterial;

function wood(colour: number, roughness: number, metric: number): THREE.MeshStandardMaterial {
  const m = std(colour, { map: rep(woodTex, 1, 1), roughness });
  m.userData.metric = metric;
  return m;
}

/** Needs the set's wood texture, painted at the start of the laundromat's build. */
export function buildShopMaterials(): void {
  if (!woodTex) throw new Error('shop materials: the set textures are not painted yet');
  darkWood = wood(0x5a3a26, 0.55, 1.0);
  counterWood = wood(0xb0886a, 0.45, 1.4);
  tableWood = std(0x3a2616, { map: rep(woodTex, 0.5, 0.5), roughness: 0.4 });
}
