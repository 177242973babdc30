import * as THREE from 'three';
import { glow, std } from '../../2-engine/kit/toolkit';
import { hold, release } from '../../2-engine/kit/gpu-holds';
import { jointPaperMats, weedMat } from './paper-look';
import { PAPERS, isPaperKind } from '../../3-scene/world/papers';

// Every joint in the game (on the tray, in the hand, a customer's, a thrown one, a butt in the
// ashtray) is built here. It lies along its group's +x axis, the filter's outer end at x = 0.
// Geometry and materials are shared; only the ember's glow is each joint's own. A joint holds
// the painted look of its filling, one per strain list, while it exists: `dropJoints` lets go.

/** The card filter's length, metres. */
export const FILTER_L = 0.016;
/** A classic paper body's length; a kind's `len` scales it. */
const BODY_L = 0.1;
const EMBER_L = 0.004;
/** A fresh joint's ash, too short to see. */
const ASH_MIN = 0.0001;

export interface JointModel {
  g: THREE.Group;
  body: THREE.Mesh;
  fill: THREE.Mesh;
  ember: THREE.Mesh<THREE.BufferGeometry, THREE.MeshBasicMaterial>;
  ash: THREE.Mesh;
  /** The paper body's full length, metres. */
  L: number;
  /** Thickness factor across both cross axes. */
  w: number;
}

/** A 12-sided tube of unit length along +x from radius r0 at x = 0 to r1 at x = 1. */
function tube(r0: number, r1: number): THREE.BufferGeometry {
  return new THREE.CylinderGeometry(r1, r0, 1, 12).rotateZ(-Math.PI / 2).translate(0.5, 0, 0);
}

let parts: { filter: THREE.BufferGeometry; body: THREE.BufferGeometry; fill: THREE.BufferGeometry; ember: THREE.BufferGeometry; ash: THREE.BufferGeometry } | undefined;
const filterMat = std(0xd8c49a, { roughness: 0.9 });
export const ashMat = std(0x8f8e88, { roughness: 1 });

function geometry(): NonNullable<typeof parts> {
  parts ??= {
    filter: tube(0.0066, 0.0068),
    body: tube(0.0068, 0.0105),
    fill: tube(0.0063, 0.0099),
    ember: tube(0.0107, 0.0104),
    ash: tube(0.0102, 0.0085),
  };
  return parts;
}

function piece(geo: THREE.BufferGeometry, mat: THREE.Material, x: number, length: number, w: number, parent: THREE.Object3D): THREE.Mesh {
  const m = new THREE.Mesh(geo, mat);
  m.position.x = x;
  m.scale.set(length, w, w);
  // Small and often moving: a caster would force the shadow maps to be redrawn.
  m.castShadow = false;
  m.receiveShadow = false;
  parent.add(m);
  return m;
}

/** The joints made and not yet dropped, by group, with the filling's look each holds. */
const live = new WeakMap<THREE.Object3D, { j: JointModel; worn: THREE.Texture[] }>();

/** A fresh, unlit joint of that paper (a kind not in the table rolls as a classic) filled with those strains. */
export function makeJoint(paper: number, strains: readonly number[]): JointModel {
  const kind = isPaperKind(paper) ? paper : 0;
  const geo = geometry();
  const L = BODY_L * PAPERS[kind].len;
  const w = PAPERS[kind].w;
  const g = new THREE.Group();
  g.name = 'joint';
  piece(geo.filter, filterMat, 0, FILTER_L, w, g);
  const weed = weedMat(strains);
  const fill = piece(geo.fill, weed, FILTER_L, L, w, g);
  const body = piece(geo.body, jointPaperMats[kind], FILTER_L, L, w, g);
  const ember = piece(geo.ember, glow(1.2, 0.35, 0.06), FILTER_L + L, EMBER_L, w, g) as JointModel['ember'];
  const ash = piece(geo.ash, ashMat, FILTER_L + L + EMBER_L, ASH_MIN, w, g);
  ember.visible = false;
  ash.visible = false;
  const j: JointModel = { g, body, fill, ember, ash, L, w };
  const worn = weed.map ? [weed.map] : [];
  hold(worn);
  live.set(g, { j, worn });
  return j;
}

/**
 * Every joint in a subtree gone for good (handed over, smoked to the end, swept from the
 * ashtray, picked up, taken home): its ember is freed and its filling's look let go, freed with
 * the last joint of those strains. Once per joint; anything else in the subtree is left alone.
 */
export function dropJoints(root: THREE.Object3D): void {
  root.traverse((o) => {
    const held = live.get(o);
    if (!held) return;
    live.delete(o);
    held.j.ember.material.dispose();
    release(held.worn);
  });
}

/** Poses a joint burned by `burn` (0 fresh, 1 finished: a fifth of the body left) with that much ash beyond its ember. */
export function setBurn(j: JointModel, burn: number, ash: number): void {
  const len = j.L * (1 - 0.8 * burn);
  j.body.scale.x = len;
  j.fill.scale.x = len;
  j.ember.position.x = FILTER_L + len;
  j.ash.position.x = FILTER_L + len + EMBER_L;
  j.ash.scale.x = Math.max(ASH_MIN, ash);
}

/** A joint lit: its ember and ash shown. */
export function lightModel(j: JointModel): JointModel {
  j.ember.visible = true;
  j.ash.visible = true;
  return j;
}
