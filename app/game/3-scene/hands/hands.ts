import * as THREE from 'three';
import { makeBud } from '../world/buds';
import { isStrainId } from '../world/products';
import { held } from './held';
import { renderHeldChip } from './held-chip';
import { headMotion as hm, player } from '../../1-base/player';
import { camera } from '../../2-engine/render/renderer';
import { grip, makeHand } from './hand-model';

// The two bare hands at the bottom of the view and what the right one holds. They hang on the
// camera, follow pose targets that rolling, smoking and the jar reach set each frame, and trail a
// little behind the head. Built at import (no page needed); `buildHands` hangs them on the camera.

/** The models of held things and the jar reaches' and rolling's state, from the parts that own them; the wiring step fills them. */
export const handSlots: {
  makeBaggie?: (strain: number, grams: number, jar: boolean) => THREE.Object3D;
  /** A joint's model; the hand shows its group `g`. */
  makeJoint?: (paper: number, strains: number[]) => { g: THREE.Object3D };
  /** The joint models in a group the hand no longer shows are done with. */
  dropJoints?: (o: THREE.Object3D) => void;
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
    handSlots.dropJoints?.(shownJoint);
    shownJoint = null;
  }
  for (const head of handSlots.putHeads?.() ?? []) heldBud.add(head);

  const item = held;
  if (!item) return;
  // The reach shows the head itself once its fingers close on it.
  if (item.kind === 'bud' && handSlots.takeRunning?.()) return;
  switch (item.kind) {
    case 'bud':
      // A record from a tool may name no strain: the chip still says it, the hand shows nothing.
      if (isStrainId(item.strain)) put(makeBud(item.strain, 0.85), heldBud);
      break;
    case 'baggie': {
      const b = handSlots.makeBaggie?.(item.strain, item.grams, item.jar);
      if (b) put(b, heldBud).rotation.set(-0.35, 0.5, 0);
      break;
    }
    case 'joint': {
      const j = handSlots.makeJoint?.(item.paper, Array.isArray(item.strains) ? item.strains : []);
      if (j) shownJoint = put(j.g, jointHolder);
      break;
    }
    case 'paper': {
      const p = handSlots.makePack?.(item.paper);
      if (p) {
        put(p, heldPack).rotation.set(-0.5, 0.3, 0);
        p.scale.setScalar(0.7);
      }
      break;
    }
  }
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
  const m = handSlots;
  if (m.reaching) return m.reaching();
  return (m.takeRunning?.() ?? false) || (m.putHeads?.().length ?? 0) > 0;
}

// The sway is added after the approach every frame, so a hand trails against fast turns and steps.
function follow(hand: THREE.Object3D, to: THREE.Vector3, rot: THREE.Vector3, k: number, sx: number, sy: number): void {
  hand.position.lerp(to, k);
  hand.position.x += sx;
  hand.position.y += sy;
  hand.rotation.x += (rot.x - 0.02 * hm.pitchRate - hand.rotation.x) * k;
  hand.rotation.y += (rot.y - 0.03 * hm.yawRate - hand.rotation.y) * k;
}

/** After the trade steps: which hands show, and both move toward their targets with the head's sway. */
export function updateHands(dt: number): void {
  const reaching = reachRunning();
  const rolling = handSlots.rolling?.() ?? false;
  const smoking = handSlots.smoking?.() ?? false;
  handR.visible = held !== undefined || rolling || smoking || reaching;
  handL.visible = rolling;

  const k = Math.min(1, (reaching ? 16 : 10) * dt);
  const swayX = -0.009 * hm.yawRate + 0.004 * Math.sin(player.bob / 2) * hm.walk;
  const swayY =
    -0.03 * hm.vy + 0.004 * hm.pitchRate + 0.004 * Math.sin(player.bob) * hm.walk + 0.6 * hm.breath;

  if (!handLocked) {
    follow(handR, handTgt.R, handTgt.rR, k, swayX, swayY);
    handR.rotation.z += (-0.02 * hm.yawRate - handR.rotation.z) * k;
    // A head on its way back into a jar is held too, though `held` is already empty.
    const holding = held !== undefined || (handSlots.putHeads?.().length ?? 0) > 0;
    grip(handR, holding ? 0.75 : 0.25);
  }
  follow(handL, handTgt.L, handTgt.rL, k, swayX, swayY);
}
