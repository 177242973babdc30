import * as THREE from 'three';
import { makeBud } from '../../world/buds';
import { isStrainId } from '../../world/products';
import { held, heldChipText } from './held';
import { T } from '../core/lang';
import type { Look } from '../people/look-record';
import { cam, player } from '../player/player';
import { camera } from '../render/renderer';
import { mesh, std } from '../kit/toolkit';

// The two bare hands at the bottom of the view and what the right one holds. They hang on the
// camera, follow pose targets that rolling, smoking and the jar reach set each frame, and trail a
// little behind the head. Built at import (no page needed); `buildHands` hangs them on the camera.

/** The models of held things and the jar reaches' state, from the parts that own them. */
export interface JointModel {
  group: THREE.Object3D;
}
export const handModels: {
  makeBaggie?: (strain: number, grams: number, jar: boolean) => THREE.Object3D;
  makeJoint?: (paper: number, strains: number[]) => JointModel;
  makePack?: (paper: number) => THREE.Object3D;
  /** Heads of put reaches not yet released: they stay in the hand until they reach the jar. */
  putHeads?: () => THREE.Object3D[];
  /** A take reach whose fingers have not closed on the head yet. */
  takeRunning?: () => boolean;
  /** Any jar reach under way; without it, a running take or a carried head counts. */
  reaching?: () => boolean;
  /** A joint being rolled (both hands show), or smoked. */
  rolling?: () => boolean;
  smoking?: () => boolean;
} = {};

/** The hands' one material; the emissive keeps them readable in the dark corners. */
export const skinM = std(0x8d5a3b, { roughness: 0.65, emissive: 0x2a160c });

export function setFpLook(look: Pick<Look, 'skin'>): void {
  skinM.color.setHex(look.skin);
}

// ---- the hand model ----

/** Where a hand's joints are, for `grip`. */
interface HandRig {
  side: number;
  grip: number;
  knuckles: THREE.Object3D[];
  middles: THREE.Object3D[];
  thumbBase: THREE.Object3D;
  thumbTip: THREE.Object3D;
}

/** Finger i from the thumb side: x of the knuckle, first and second segment lengths. */
const FINGERS: readonly (readonly [number, number, number])[] = [
  [0.022, 0.028, 0.024],
  [0.007, 0.031, 0.026],
  [-0.008, 0.029, 0.024],
  [-0.022, 0.023, 0.02],
];

// Both hands draw from the same geometries: one per shape and size.
const geoCache = new Map<string, THREE.BufferGeometry>();
function shared(key: string, make: () => THREE.BufferGeometry): THREE.BufferGeometry {
  let g = geoCache.get(key);
  if (!g) geoCache.set(key, (g = make()));
  return g;
}
const ball = (): THREE.BufferGeometry => shared('ball', () => new THREE.SphereGeometry(1, 14, 10));
const wristGeo = (): THREE.BufferGeometry =>
  shared('wrist', () => new THREE.CylinderGeometry(0.027, 0.018, 0.045, 14).rotateX(Math.PI / 2));
/** A capsule from its joint along −z over length `len`. */
const segGeo = (r: number, len: number): THREE.BufferGeometry =>
  shared(`seg ${r} ${len}`, () =>
    new THREE.CapsuleGeometry(r, len, 3, 10).rotateX(Math.PI / 2).translate(0, 0, -len / 2),
  );

function part(geo: THREE.BufferGeometry, parent: THREE.Object3D, x = 0, y = 0, z = 0): THREE.Mesh {
  const m = mesh(geo, skinM, x, y, z, parent);
  m.castShadow = false;
  m.receiveShadow = false;
  return m;
}

function joint(parent: THREE.Object3D, x: number, y: number, z: number): THREE.Group {
  const j = new THREE.Group();
  j.position.set(x, y, z);
  parent.add(j);
  return j;
}

/** A hand in its own frame: palm toward +y, fingers along −z, wrist toward +z; side +1 right, −1 left. */
export function makeHand(side: 1 | -1): THREE.Group {
  const hand = new THREE.Group();
  part(wristGeo(), hand, 0, 0, 0.045);
  part(ball(), hand, 0, 0, -0.005).scale.set(0.043, 0.017, 0.047);
  part(ball(), hand, 0.012 * side, 0.004, 0.02).scale.set(0.035, 0.016, 0.03);

  const knuckles: THREE.Object3D[] = [];
  const middles: THREE.Object3D[] = [];
  FINGERS.forEach(([x, l1, l2], i) => {
    const k = joint(hand, side * x, 0.002, -0.042 + 0.003 * Math.abs(i - 1.3));
    k.rotation.y = -0.05 * side * (i - 1.5);
    part(segGeo(0.0085 - 0.0005 * i, l1), k);
    const m = joint(k, 0, 0, -l1 - 0.004);
    part(segGeo(0.0078 - 0.0005 * i, l2), m);
    knuckles.push(k);
    middles.push(m);
  });
  const thumbBase = joint(hand, 0.034 * side, -0.003, 0.004);
  part(segGeo(0.0105, 0.026), thumbBase);
  const thumbTip = joint(thumbBase, 0, 0, -0.03);
  part(segGeo(0.0095, 0.022), thumbTip);

  const rig: HandRig = { side, grip: NaN, knuckles, middles, thumbBase, thumbTip };
  hand.userData.rig = rig;
  grip(hand, 0.25);
  return hand;
}

/**
 * Closes the hand by c: −0.2 wide open, 0.25 relaxed, 0.75 holding, 1.2 a fist.
 * The value is kept in the hand's user data (`grip`).
 */
export function grip(hand: THREE.Object3D, c: number): void {
  const rig = hand.userData.rig as HandRig | undefined;
  if (!rig || rig.grip === c) return;
  rig.grip = c;
  hand.userData.grip = c;
  const { side } = rig;
  for (let i = 0; i < 4; i++) {
    const k = rig.knuckles[i];
    k.rotation.x = c * (1.05 + 0.06 * i);
    k.rotation.z = c < 0 ? side * (i - 1.5) * 0.25 * c : 0;
    rig.middles[i].rotation.x = 1.25 * Math.max(0, c) + 0.3 * Math.min(0, c);
  }
  rig.thumbBase.rotation.set(0.15 + 0.35 * c, side * (-0.75 + 0.55 * c), -0.3 * side);
  rig.thumbTip.rotation.x = 0.7 * Math.max(0, c);
}

// ---- the view model ----

/** Both hands, hung on the camera by `buildHands`. */
export const vm = new THREE.Group();
export const handR = makeHand(1);
export const handL = makeHand(-1);

/** Rest positions in the camera's frame (x right, y up, −z ahead). */
export const handRest = {
  R: new THREE.Vector3(0.19, -0.2, -0.36),
  L: new THREE.Vector3(-0.19, -0.2, -0.36),
} as const;

/** This frame's pose targets: positions R, L and rotations rR, rL (x, y, z in radians). */
export const handTgt = {
  R: handRest.R.clone(),
  L: handRest.L.clone(),
  rR: new THREE.Vector3(0.1, -0.2, 0),
  rL: new THREE.Vector3(0.1, 0.2, 0),
};

/** True while the jar reach drives the right hand itself. */
export let handLocked = false;
export function setHandLocked(on: boolean): void {
  handLocked = on;
}

function holder(x: number, y: number, z: number): THREE.Group {
  const h = new THREE.Group();
  h.position.set(x, y, z);
  handR.add(h);
  return h;
}
/** A head, a sachet or small jar, and a head on its way back into a jar. */
export const heldBud = holder(0, 0.032, -0.03);
export const heldPack = holder(0, 0.035, -0.05);
/** Turned so the lit end of a joint points toward the centre of the view. */
export const jointHolder = holder(-0.02, 0.02, -0.05);
jointHolder.rotation.set(0, 2.55, 0.12);
jointHolder.scale.setScalar(0.8);

handR.position.copy(handRest.R);
handL.position.copy(handRest.L);
handR.rotation.set(0.1, -0.2, 0);
handL.rotation.set(0.1, 0.2, 0);
handR.visible = false;
handL.visible = false;
vm.add(handR, handL);

/** Start-up: the hands hang on the camera (which is in the scene, so they are drawn and lit). */
export function buildHands(view: THREE.Object3D = camera): void {
  noCull(vm);
  view.add(vm);
}

// The tiny-object culling skips what carries this flag; things put in the hand get it too.
function noCull(o: THREE.Object3D): void {
  o.traverse((c) => {
    c.userData.noCull = true;
  });
}

// ---- what the right hand shows ----

/** The customer's joint model we put in the holder; the joint being smoked is not ours to touch. */
let shownJoint: THREE.Object3D | null = null;

function put(o: THREE.Object3D, into: THREE.Object3D): THREE.Object3D {
  noCull(o);
  into.add(o);
  return o;
}

/** Rebuilds what the right hand shows from `held`, and the chip. Every writer of `held` calls it. */
export function showHeld(): void {
  renderHeldChip();
  heldBud.clear();
  heldPack.clear();
  if (shownJoint) {
    jointHolder.remove(shownJoint);
    shownJoint = null;
  }
  for (const head of handModels.putHeads?.() ?? []) heldBud.add(head);

  const item = held;
  if (!item) return;
  // The reach shows the head itself once its fingers close on it.
  if (item.kind === 'bud' && handModels.takeRunning?.()) return;
  switch (item.kind) {
    case 'bud':
      // A record from a tool may name no strain: the chip still says it, the hand shows nothing.
      if (isStrainId(item.strain)) put(makeBud(item.strain, 0.85), heldBud);
      break;
    case 'baggie': {
      const b = handModels.makeBaggie?.(item.strain, item.grams, item.jar);
      if (b) put(b, heldBud).rotation.set(-0.35, 0.5, 0);
      break;
    }
    case 'joint': {
      const j = handModels.makeJoint?.(item.paper, Array.isArray(item.strains) ? item.strains : []);
      if (j) shownJoint = put(j.group, jointHolder);
      break;
    }
    case 'paper': {
      const p = handModels.makePack?.(item.paper);
      if (p) {
        put(p, heldPack).rotation.set(-0.5, 0.3, 0);
        p.scale.setScalar(0.7);
      }
      break;
    }
  }
}

/** Redraws the chip under the crosshair: shown only while something is held. */
export function renderHeldChip(): void {
  // No page in the unit tests: the hands still rebuild there.
  const el = typeof document === 'undefined' ? null : document.getElementById('heldChip');
  if (!el) return;
  const text = heldChipText(held);
  el.innerHTML = text ? T(text) : '';
  el.classList.toggle('on', text !== '');
}

// ---- per frame ----

/** Before rolling and smoking: both hands aim for their rest pose; those steps may then move them. */
export function resetHandTargets(): void {
  handTgt.R.copy(handRest.R);
  handTgt.L.copy(handRest.L);
  handTgt.rR.set(0.1, -0.2, 0);
  handTgt.rL.set(0.1, 0.2, 0);
}

function reachRunning(): boolean {
  const m = handModels;
  if (m.reaching) return m.reaching();
  return (m.takeRunning?.() ?? false) || (m.putHeads?.().length ?? 0) > 0;
}

// The sway is added after the approach every frame, so a hand trails against fast turns and steps.
function follow(hand: THREE.Object3D, to: THREE.Vector3, rot: THREE.Vector3, k: number, sx: number, sy: number): void {
  hand.position.lerp(to, k);
  hand.position.x += sx;
  hand.position.y += sy;
  hand.rotation.x += (rot.x - 0.02 * cam.pitchRate - hand.rotation.x) * k;
  hand.rotation.y += (rot.y - 0.03 * cam.yawRate - hand.rotation.y) * k;
}

/** After the trade steps: which hands show, and both move toward their targets with the head's sway. */
export function updateHands(dt: number): void {
  const reaching = reachRunning();
  const rolling = handModels.rolling?.() ?? false;
  const smoking = handModels.smoking?.() ?? false;
  handR.visible = held !== undefined || rolling || smoking || reaching;
  handL.visible = rolling;

  const k = Math.min(1, (reaching ? 16 : 10) * dt);
  const swayX = -0.009 * cam.yawRate + 0.004 * Math.sin(player.bob / 2) * cam.walk;
  const swayY =
    -0.03 * cam.vy + 0.004 * cam.pitchRate + 0.004 * Math.sin(player.bob) * cam.walk + 0.6 * cam.breath;

  if (!handLocked) {
    follow(handR, handTgt.R, handTgt.rR, k, swayX, swayY);
    handR.rotation.z += (-0.02 * cam.yawRate - handR.rotation.z) * k;
    // A head on its way back into a jar is held too, though `held` is already empty.
    const holding = held !== undefined || (handModels.putHeads?.().length ?? 0) > 0;
    grip(handR, holding ? 0.75 : 0.25);
  }
  follow(handL, handTgt.L, handTgt.rL, k, swayX, swayY);
}
