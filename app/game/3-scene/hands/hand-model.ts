import * as THREE from 'three';
import { joint, part, sharedGeo } from '../../2-engine/kit/shared-geo';
import { std } from '../../2-engine/kit/toolkit';
import type { Look } from '../../1-base/look-record';

// One bare hand, jointed so that it can close on what it holds: a wrist, a palm, four fingers of
// two segments and a thumb, all in one skin material.

/** The hands' one material; the emissive keeps them readable in the dark corners. */
export const skinM = std(0x8d5a3b, { roughness: 0.65, emissive: 0x2a160c });

export function setFpLook(look: Pick<Look, 'skin'>): void {
  skinM.color.setHex(look.skin);
}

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

// Both hands draw from the game's one geometry cache: one per shape and size.
const ball = (): THREE.BufferGeometry => sharedGeo('hand:ball', () => new THREE.SphereGeometry(1, 14, 10));
const wristGeo = (): THREE.BufferGeometry =>
  sharedGeo('hand:wrist', () => new THREE.CylinderGeometry(0.027, 0.018, 0.045, 14).rotateX(Math.PI / 2));
/** A capsule from its joint along −z over length `len`. */
const segGeo = (r: number, len: number): THREE.BufferGeometry =>
  sharedGeo(`hand:seg ${r} ${len}`, () =>
    new THREE.CapsuleGeometry(r, len, 3, 10).rotateX(Math.PI / 2).translate(0, 0, -len / 2),
  );

/** A piece of skin: no shadow cast or received, so the hands stay readable. */
const skin = (geo: THREE.BufferGeometry, parent: THREE.Object3D, x = 0, y = 0, z = 0): THREE.Mesh =>
  part(geo, skinM, parent, x, y, z, false);

/** A hand in its own frame: palm toward +y, fingers along −z, wrist toward +z; side +1 right, −1 left. */
export function makeHand(side: 1 | -1): THREE.Group {
  const hand = new THREE.Group();
  skin(wristGeo(), hand, 0, 0, 0.045);
  skin(ball(), hand, 0, 0, -0.005).scale.set(0.043, 0.017, 0.047);
  skin(ball(), hand, 0.012 * side, 0.004, 0.02).scale.set(0.035, 0.016, 0.03);

  const knuckles: THREE.Object3D[] = [];
  const middles: THREE.Object3D[] = [];
  FINGERS.forEach(([x, l1, l2], i) => {
    const k = joint(hand, side * x, 0.002, -0.042 + 0.003 * Math.abs(i - 1.3));
    k.rotation.y = -0.05 * side * (i - 1.5);
    skin(segGeo(0.0085 - 0.0005 * i, l1), k);
    const m = joint(k, 0, 0, -l1 - 0.004);
    skin(segGeo(0.0078 - 0.0005 * i, l2), m);
    knuckles.push(k);
    middles.push(m);
  });
  const thumbBase = joint(hand, 0.034 * side, -0.003, 0.004);
  skin(segGeo(0.0105, 0.026), thumbBase);
  const thumbTip = joint(thumbBase, 0, 0, -0.03);
  skin(segGeo(0.0095, 0.022), thumbTip);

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
