import * as THREE from 'three';
import { grip } from './hand-model';
import { handR, handRest, heldBud, setHandLocked, showHeld } from './hands';
import { smoothstep as ss, wrapAng } from '../../1-base/maths';
import { EYE, EYE_SEATED, player } from '../../1-base/player';
import { camera } from '../../2-engine/render/renderer';
import { free } from '../player/walk';
import { makeBud } from '../world/buds';
import type { Jar } from '../world/jars';
import { sfxPlay } from '../../2-engine/sound/sfx';

// Taking a head from a display jar, or putting one back, as a short scene seen through the
// player's eyes: two steps toward the jar if it is out of reach, the gaze turns to it, the lid
// swings open, the right hand dips in, closes on a head (or lets one go), comes out, and the
// lid shuts. The held item has already changed when the reach starts; only the hand lags.

export type ReachMode = 'take' | 'put';

export interface FloorPoint {
  x: number;
  z: number;
}

/** One running reach. */
export interface JarReach {
  jar: Jar;
  /** The head's group in the jar. */
  bud: THREE.Group;
  mode: ReachMode;
  /** Seconds since the start. */
  t: number;
  /** The head's place in the jar, copied at the start. */
  home: THREE.Vector3;
  /** The head has changed hands. */
  done: boolean;
  /** Seconds of approach, 0 when he reaches from where he stands. */
  walk: number;
  from?: FloorPoint;
  to?: FloorPoint;
  /** The view when the reach began. */
  yaw0: number;
  pitch0: number;
  /** For a put: the head shown in the hand until it is let go. */
  inHand?: THREE.Object3D;
}

/** The running reaches, newest last; several may run at once on different jars. */
export const jarAnims: JarReach[] = [];

/** Length of a reach after its approach, in seconds. */
export const JAR_T = 1.4;
/** When the head changes hands, in seconds after the approach. */
const HAND_OVER = 0.53;

/** Camera-space points of the right hand: out of view below right, and showing a head it took. */
export const HAND_OFF: Readonly<THREE.Vector3> = new THREE.Vector3(0.3, -0.42, -0.22);
export const HAND_SHOW: Readonly<THREE.Vector3> = new THREE.Vector3(0.09, -0.13, -0.3);

/** The camera's lean over the jar, on the floor; zeroed and rebuilt by the reaches every frame. */
export const jarLean: FloorPoint = { x: 0, z: 0 };

/** The view the reaches last set; the head step holds it so the mouse cannot pull it away. */
const driven = { yaw: 0, pitch: 0 };

/** The jar's mouth in its own frame. */
const MOUTH = new THREE.Vector3(0, 0.34, 0.02);
const GAZE_UP = 0.33;

export const reachOn = (jar: THREE.Object3D): boolean => jarAnims.some((a) => a.jar === jar);

// What the hands and the head read of the reaches (the wiring step hands these to them).

/** Heads of put reaches not yet let go: they stay in the hand until they reach the jar. */
export const putHeads = (): THREE.Object3D[] => jarAnims.flatMap((a) => (a.mode === 'put' && !a.done && a.inHand ? [a.inHand] : []));
/** A take reach whose fingers have not closed on its head yet. */
export const takeRunning = (): boolean => jarAnims.some((a) => a.mode === 'take' && !a.done);
export const reaching = (): boolean => jarAnims.length > 0;
/** The view the reaches are driving, while one runs. */
export const reachView = (): { yaw: number; pitch: number } | undefined => (jarAnims.length ? driven : undefined);

/**
 * Where he steps to before reaching: 0.62 m short of the jar, pulled back toward himself in steps
 * of 0.06 of the way while that spot is not walkable. None when the jar is within 0.8 m, when he
 * is seated, or when no walkable spot is found ahead of him.
 */
export function approach(
  from: FloorPoint,
  jar: FloorPoint,
  seated: boolean,
  walkable: (x: number, z: number) => boolean = free,
): { to: FloorPoint; walk: number } | undefined {
  const dx = jar.x - from.x;
  const dz = jar.z - from.z;
  const d = Math.hypot(dx, dz);
  if (seated || d <= 0.8) return undefined;
  let k = (d - 0.62) / d;
  const at = (f: number): FloorPoint => ({ x: from.x + dx * f, z: from.z + dz * f });
  let to = at(k);
  for (let n = 0; n < 12 && !walkable(to.x, to.z); n++) to = at((k -= 0.06));
  if (k <= 0 || !walkable(to.x, to.z)) return undefined;
  return { to, walk: Math.min(1.0, Math.hypot(to.x - from.x, to.z - from.z) / 2.2 + 0.15) };
}

/** "jarOpen" and "jarClose" for a lid that opens after `delay` seconds. */
export function jarSound(delay = 0): void {
  sfxPlay('jarOpen', { delay: delay + 0.05 });
  sfxPlay('jarClose', { delay: delay + 1.0 });
}

const tmp = new THREE.Vector3();

/** Starts a reach. The caller has already changed the held item and the jar's list of heads. */
export function openJar(jar: Jar, bud: THREE.Group, mode: ReachMode): JarReach {
  if (mode === 'put') bud.visible = false;
  jar.updateWorldMatrix(true, false);
  jar.getWorldPosition(tmp);
  const from = { x: player.x, z: player.z };
  const path = approach(from, { x: tmp.x, z: tmp.z }, player.sitting);
  // A second reach starts from the view the first one holds, not from a stray mouse move.
  const view = jarAnims.length ? driven : player;
  const reach: JarReach = {
    jar,
    bud,
    mode,
    t: 0,
    home: bud.position.clone(),
    done: false,
    walk: path?.walk ?? 0,
    from: path ? from : undefined,
    to: path?.to,
    yaw0: view.yaw,
    pitch0: view.pitch,
  };
  driven.yaw = reach.yaw0;
  driven.pitch = reach.pitch0;
  if (mode === 'put') {
    reach.inHand = makeBud(jar.userData.strain, 0.85);
    heldBud.add(reach.inHand);
  } else heldBud.clear();
  jarAnims.push(reach);
  jarSound(reach.walk);
  return reach;
}

/** A pose of the right hand in the camera's frame: position, rotation (x, y, z) and grip. */
export interface HandPose {
  p: THREE.Vector3;
  r: THREE.Vector3;
  g: number;
}

const toward = (a: THREE.Vector3, b: Readonly<THREE.Vector3>, k: number): THREE.Vector3 => a.lerp(b, k);

/** The right hand's pose at time T after the approach, with J the jar's mouth in camera space. */
export function handPose(mode: ReachMode, T: number, J: Readonly<THREE.Vector3>, out?: HandPose): HandPose {
  const pose = out ?? { p: new THREE.Vector3(), r: new THREE.Vector3(), g: 0 };
  const { p, r } = pose;
  const take = mode === 'take';
  const above = new THREE.Vector3(J.x + 0.02, J.y + 0.03, J.z + 0.12);
  const inside = new THREE.Vector3(J.x, J.y - 0.02, J.z + 0.055);
  let ry = -0.15;
  if (T < 0.36) {
    const k = ss(T, 0, 0.36);
    const arc = Math.sin(k * Math.PI);
    toward(p.copy(take ? HAND_OFF : handRest.R), above, k);
    p.y += 0.05 * arc;
    p.x += 0.03 * arc;
    r.x = -0.05 - 0.25 * k;
    r.z = Math.PI * ss(T, 0.02, 0.3); // the palm turns down
    pose.g = take ? 0.25 - 0.45 * ss(T, 0.1, 0.34) : 0.75;
  } else if (T < 0.58) {
    const k = ss(T, 0.36, 0.5);
    toward(p.copy(above), inside, k);
    r.x = -0.3 - 0.2 * k;
    r.z = Math.PI;
    pose.g = take ? -0.2 + ss(T, 0.47, 0.57) : 0.75 - 0.95 * ss(T, 0.44, 0.54);
  } else if (take) {
    const k1 = ss(T, 0.58, 0.8);
    const k2 = ss(T, 0.78, 1.0);
    const k3 = ss(T, 1.12, 1.36);
    toward(p.copy(inside), above, k1);
    p.y += 0.03 * k1;
    toward(toward(p, HAND_SHOW, k2), handRest.R, k3);
    p.y += 0.003 * Math.sin(9 * T) * (k2 - k3); // a little tremor while he shows it
    r.x = -0.75 + 1.1 * k2 - 0.25 * k3;
    ry = -0.15 - 0.35 * k2 * (1 - k3) - 0.05 * k3;
    r.z = Math.PI * (1 - ss(T, 0.7, 0.98)); // the wrist turns back
    pose.g = 0.8 - 0.05 * k3;
  } else {
    const k1 = ss(T, 0.58, 0.78);
    const k2 = ss(T, 0.72, 1.15);
    toward(toward(p.copy(inside), above, k1), HAND_OFF, k2);
    r.x = -0.75 + 0.5 * k2;
    r.z = Math.PI * (1 - k2);
    pose.g = -0.2 + 0.45 * k2;
  }
  r.y = ry;
  return pose;
}

const pose: HandPose = { p: new THREE.Vector3(), r: new THREE.Vector3(), g: 0 };

/** Poses the right hand for time T since the reach began, J being the jar's mouth in camera space. */
export function jarHand(reach: JarReach, T: number, J: Readonly<THREE.Vector3>): void {
  handPose(reach.mode, T, J, pose);
  handR.position.copy(pose.p);
  handR.rotation.set(pose.r.x, pose.r.y, pose.r.z);
  grip(handR, pose.g);
}

/** The head changes hands: a taken one shows in the hand, a put one in the jar. */
function handOver(a: JarReach): void {
  a.done = true;
  a.bud.position.copy(a.home);
  if (a.mode === 'take') {
    // It stays a hidden child of the jar: the place the restock fills again.
    a.bud.visible = false;
    showHeld();
  } else {
    a.inHand?.removeFromParent();
    a.bud.visible = true;
  }
}

/** A reach's end: the head has changed hands, the lid is shut and the head rests at home. */
function settle(a: JarReach): void {
  if (!a.done) handOver(a);
  a.jar.userData.lid.rotation.x = 0;
  a.bud.position.copy(a.home);
}

const jarPos = new THREE.Vector3();
const mouth = new THREE.Vector3();
const J = new THREE.Vector3();
const hand = new THREE.Vector3();

/** Every frame: runs the reaches, newest first, and rebuilds the lean and the hand lock. */
export function updateJarAnims(dt: number, view: THREE.Camera = camera): void {
  jarLean.x = 0;
  jarLean.z = 0;
  setHandLocked(false);
  if (!jarAnims.length) return;
  view.updateMatrixWorld();
  for (let i = jarAnims.length - 1; i >= 0; i--) {
    const a = jarAnims[i];
    const { jar } = a;
    a.t += dt;
    if (a.walk && a.from && a.to) {
      const f = ss(a.t, 0, a.walk);
      player.x = a.from.x + f * (a.to.x - a.from.x);
      player.z = a.from.z + f * (a.to.z - a.from.z);
      if (a.t < a.walk) player.bob += 9 * dt;
    }

    jar.updateWorldMatrix(true, false);
    jar.getWorldPosition(jarPos);
    const dx = jarPos.x - player.x;
    const dz = jarPos.z - player.z;
    const eye = player.sitting ? EYE_SEATED : EYE;
    const wantYaw = Math.atan2(-dx, -dz);
    const wantPitch = Math.atan2(jarPos.y + GAZE_UP - eye, Math.hypot(dx, dz)) - 0.05;
    const w = ss(a.t, 0, 0.35 + a.walk);
    player.yaw = a.yaw0 + w * wrapAng(wantYaw - a.yaw0);
    player.pitch = a.pitch0 + w * (wantPitch - a.pitch0);
    driven.yaw = player.yaw;
    driven.pitch = player.pitch;

    const T = a.t - a.walk;
    if (T < 0) {
      if (a.mode === 'take') {
        handR.position.copy(HAND_OFF);
        setHandLocked(true);
      }
      continue;
    }

    jar.userData.lid.rotation.x = -1.75 * ss(T, 0.05, 0.3) * (1 - ss(T, 0.85, 1.1));

    jar.localToWorld(mouth.copy(MOUTH));
    const mx = mouth.x - player.x;
    const mz = mouth.z - player.z;
    const md = Math.hypot(mx, mz);
    if (md > 0.45) {
      const lean = (Math.min(0.25, md - 0.45) * ss(T, 0.1, 0.4) * (1 - ss(T, 0.6, 1.0))) / md;
      jarLean.x += mx * lean;
      jarLean.z += mz * lean;
    }

    view.worldToLocal(J.copy(mouth));
    if (J.length() > 0.62) J.setLength(0.62);
    if (T < JAR_T) {
      jarHand(a, T, J);
      setHandLocked(true);
    }

    if (!a.done && T >= HAND_OVER) handOver(a);
    if (a.mode === 'take' && !a.done && T > 0.4) {
      // A head deep in the jar rises to meet the fingers.
      handR.updateWorldMatrix(true, false);
      jar.worldToLocal(handR.getWorldPosition(hand));
      const reachY = Math.max(a.home.y, 0.3);
      if (Math.hypot(hand.x - a.home.x, hand.y - reachY, hand.z - a.home.z) < 0.3) {
        a.bud.position.lerpVectors(a.home, hand, ss(T, 0.4, HAND_OVER));
      }
    }

    if (T > JAR_T) {
      settle(a);
      jarAnims.splice(i, 1);
    }
  }
}

/**
 * Ends every reach at once, as if its time had run out: used before the player becomes someone
 * else or sits down, so that no reach keeps steering a view that is no longer its own.
 */
export function finishReaches(): void {
  for (const a of jarAnims) settle(a);
  jarAnims.length = 0;
  jarLean.x = 0;
  jarLean.z = 0;
  setHandLocked(false);
}
