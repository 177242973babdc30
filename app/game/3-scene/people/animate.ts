import type * as THREE from 'three';
import { rigOf, type Rig } from './figure';
import { GAIT_DEFAULT, aPose, type Gait, type IdleStyle, type PoseName } from '../../1-base/look-record';
import { EYE, EYE_SEATED, player } from '../../1-base/player';
import { clamp, ease, mix, rnd, smoothstep, wrapAng } from '../../1-base/maths';

// Brings the figures to life, one call per figure and frame, whoever moves them. Callers only
// move the root along their paths and set its heading; the walk is derived from how far the
// root really moved, so the feet keep step with the floor at any speed. At rest each figure
// waits in its gait's own way, breathes, shifts its weight, blinks and looks at the player.
// All motion state lives in the rig; the step allocates nothing.

/** What `animateFigure` animates: a customer, a passer-by, the officer or a playable character. */
export interface Walker {
  /** The figure's root; a root without a rig is left alone. */
  g: THREE.Object3D;
  /** The walker's clock, seconds, advanced by the caller. */
  t: number;
  /** "wait", "pay", "topay" or "knock" make him watch the player. */
  phase?: string;
  /** Seconds since the last knock. */
  knockT?: number;
  /** A passer-by stopped to talk, while above 0. */
  pause?: number;
}

/** [shoulder swing, shoulder turn, raise, elbow, twist]; twist 0 when absent. */
export type PoseIn = readonly [number, number, number, number, number?];

/** Remainder in [0, n), for negative clocks too. */
const mod = (t: number, n: number): number => ((t % n) + n) % n;

// ---- gait maths -------------------------------------------------------------------------------

/** Metres covered by one step (half a leg cycle). */
export const stepLength = (g: Gait): number => 0.34 + 0.6 * g.stride;

/** The leg swing at speed v: grows a little with pace, capped at 1.08 × stride. */
export const swingAmp = (g: Gait, v: number): number => g.stride * (0.8 + 0.2 * Math.min(1.4, v / g.speed));

/** The arm swing at speed v. */
export const armAmp = (g: Gait, v: number): number => g.arm * (0.85 + 0.15 * Math.min(1.5, v / g.speed));

/** Joint angles about x of both legs (positive swings a leg back and folds a knee). */
export interface LegAngles {
  hip: [number, number];
  knee: [number, number];
  ankle: [number, number];
}

/**
 * Legs for stride phase ph, swing st, moving weight m, weight shift ws, foot tap and dip: the
 * feet roll heel to toe and stay flat while planted, the knees fold only through the swing, and
 * at rest the unweighted knee gives. Leg 1 runs half a cycle behind leg 0.
 */
export function legAngles(ph: number, st: number, m: number, ws: number, tapL: number, dip: number, out: LegAngles): LegAngles {
  const rest = 1 - m;
  for (let i = 0; i < 2; i++) {
    const q = i === 0 ? ph : ph + Math.PI;
    const sw = Math.sin(q);
    const cs = Math.cos(q);
    const hip = -sw * st;
    const knee = Math.max(0, Math.sin(q + 2.0)) ** 1.3 * st * 1.9 + Math.max(0, Math.sin(q - 1.3)) * 0.12;
    const stance = smoothstep(-cs, 0.05, 0.5); // planted while the hip goes back
    const swingFoot = -0.3 * Math.max(0, sw) + 0.55 * Math.max(0, -sw) ** 3;
    const ankle = mix(swingFoot, -(hip + knee) * 0.85, stance);
    const weighted = i === 0 ? Math.max(0, ws) : Math.max(0, -ws);
    const tap = i === 0 ? tapL : 0;
    const idleKnee = 0.16 * weighted + tap;
    out.hip[i] = hip * m - tap * rest * 0.3 - 1.5 * dip - 0.05 * weighted * rest;
    out.knee[i] = knee * m + idleKnee * rest + 3 * dip;
    out.ankle[i] = ankle * m - (idleKnee + 3 * dip) * 0.7 * rest - 1.4 * tap * rest;
  }
  return out;
}

// ---- arms -------------------------------------------------------------------------------------

/**
 * Poses arm i (0 at −x, 1 at +x) from a five-angle pose. Positive raise lifts either arm
 * outward; the turns mirror.
 */
export function setArm(rig: Rig, i: 0 | 1, pose: PoseIn): void {
  const sd = i === 0 ? -1 : 1;
  const a = rig.arms[i];
  a.sh.rotation.set(pose[0], -sd * pose[1], rig.armZ[i] + sd * pose[2]);
  a.el.rotation.set(pose[3], -sd * (pose[4] ?? 0), 0);
}

type Pose5 = [number, number, number, number, number];

const copyPose = (to: Pose5, from: readonly number[]): Pose5 => {
  for (let k = 0; k < 5; k++) to[k] = from[k] ?? 0;
  return to;
};

const setPose = (to: Pose5, a: number, b: number, c: number, d: number, e: number): Pose5 => {
  to[0] = a;
  to[1] = b;
  to[2] = c;
  to[3] = d;
  to[4] = e;
  return to;
};

/** Angle by angle, into `out`. */
export function mixPose(out: Pose5, a: readonly number[], b: readonly number[], k: number): Pose5 {
  for (let j = 0; j < 5; j++) out[j] = mix(a[j] ?? 0, b[j] ?? 0, k);
  return out;
}

// ---- idle styles ------------------------------------------------------------------------------

/** The resting values an idle style shapes before the walk blends in. */
export interface Idle {
  L: Pose5;
  R: Pose5;
  headX: number;
  headY: number;
  headZ: number;
  upX: number;
  upZ: number;
  dip: number;
  tapL: number;
}

interface IdleRow {
  pose: PoseName;
  move?: (p: Idle, t: number) => void;
}

const YAWN: readonly number[] = [-2.3, 0.15, 0.4, -0.45, 0.2];

export const IDLE_STYLES: Readonly<Record<IdleStyle, IdleRow>> = {
  calm: { pose: 'calm' },
  pockets: { pose: 'pockets' },
  hips: { pose: 'hips' },
  crossed: {
    pose: 'crossed',
    move: (p) => {
      p.headZ += 0.05;
      p.upZ = 0.02;
    },
  },
  behind: { pose: 'behind', move: (p, t) => void (p.headY = 0.12 * Math.sin(0.3 * t)) },
  belt: { pose: 'belt', move: (p, t) => void (p.headY = 0.25 * Math.sin(0.3 * t)) },
  phone: {
    pose: 'phone',
    move: (p, t) => {
      p.headX = mod(t, 9) > 7.5 ? 0.05 : 0.32; // looks up 1.5 s in 9
      p.headY = -0.12;
      p.R[3] += 0.03 * Math.sin(6 * t);
    },
  },
  nervous: {
    pose: 'calm',
    move: (p, t) => {
      p.headY = 0.35 * (Math.sin(0.9 * t) + 0.5 * Math.sin(2.3 * t));
      p.upZ = 0.03 * Math.sin(0.7 * t);
      p.R[0] += 0.05 * Math.sin(5 * t);
      p.R[3] -= 0.3 + 0.2 * Math.sin(4.3 * t);
      p.tapL = 0.12 * Math.max(0, Math.sin(9 * t));
    },
  },
  swagger: {
    pose: 'calm',
    move: (p, t) => {
      p.upZ = 0.05 * Math.sin(1.1 * t);
      p.headX = 0.04 * Math.sin(2.2 * t);
      p.headZ += 0.04 * Math.sin(1.1 * t);
      p.L[2] += 0.05;
      p.R[2] += 0.05;
    },
  },
  bouncy: {
    pose: 'calm',
    move: (p, t) => {
      p.dip = 0.02 * Math.abs(Math.sin(3.2 * t));
      p.headZ += 0.07 * Math.sin(1.6 * t);
      p.L[0] += 0.1 * Math.sin(3.2 * t);
      p.R[0] -= 0.1 * Math.sin(3.2 * t);
    },
  },
  music: {
    pose: 'calm',
    move: (p, t) => {
      const b = Math.abs(Math.sin(1.9 * Math.PI * t)); // nods to a beat
      p.headX = 0.14 * b - 0.03;
      p.dip = 0.015 * b;
      p.upZ = 0.04 * Math.sin(0.95 * Math.PI * t);
      p.L[3] = p.R[3] = -0.35 - 0.15 * b;
    },
  },
  watch: {
    pose: 'calm',
    move: (p, t) => {
      p.tapL = 0.15 * Math.max(0, Math.sin(7 * t));
      const u = mod(t, 6); // checks the watch every 6 s
      if (u > 4.4) {
        const k = Math.sin(((u - 4.4) / 1.6) * Math.PI);
        const L = p.L;
        L[0] = mix(L[0], -0.75, k);
        L[1] = 0;
        L[3] = mix(L[3], -1.6, k);
        L[4] = mix(L[4], 1.2, k);
        p.headX = 0.35 * k;
        p.headY = -0.3 * k;
      }
    },
  },
  tired: {
    pose: 'calm',
    move: (p, t) => {
      p.upX = 0.02 * Math.sin(0.8 * t);
      p.headX = 0.12 + 0.03 * Math.sin(0.8 * t);
      const u = mod(t, 11); // a yawn and a stretch every 11 s
      if (u > 8.8) {
        const k = Math.sin(((u - 8.8) / 2.2) * Math.PI);
        mixPose(p.L, p.L, YAWN, k);
        mixPose(p.R, p.R, YAWN, k);
        p.headX = mix(p.headX, -0.3, k);
        p.upX = -0.07 * k;
      }
    },
  },
  chill: {
    pose: 'pockets',
    move: (p, t) => {
      p.upZ = 0.04 * Math.sin(0.6 * t);
      p.headZ += 0.06 * Math.sin(0.6 * t + 1);
    },
  },
  gesture: {
    pose: 'calm',
    move: (p, t) => {
      const a = 0.5 + 0.5 * Math.sin(2.1 * t); // talks with the hands
      const b = 0.5 + 0.5 * Math.sin(1.4 * t + 1);
      setPose(p.R, -0.3 - 0.5 * a, 0.2, 0.1, -1.1 - 0.4 * a, 0.3);
      setPose(p.L, -0.1 - 0.3 * b, 0.1, 0.05, -0.6 - 0.4 * b, 0.2);
      p.headY = 0.15 * Math.sin(1.1 * t);
      p.headZ += 0.05 * Math.sin(2.1 * t);
    },
  },
  stiff: {
    pose: 'calm',
    move: (p, t) => {
      p.headY = 0.03 * Math.sin(0.25 * t);
      p.upX = 0;
      if (mod(t, 7) > 6.4) p.headX = 0.1;
    },
  },
};

/** The resting values of a style at time t (the figure's own clock), into `p`. */
export function idleValues(style: IdleStyle, t: number, p: Idle): Idle {
  const row = IDLE_STYLES[style] ?? IDLE_STYLES.calm;
  copyPose(p.L, aPose(row.pose, 'L'));
  copyPose(p.R, aPose(row.pose, 'R'));
  p.headX = 0;
  p.headY = 0.06 * Math.sin(0.37 * t);
  p.headZ = 0.025 * Math.sin(0.5 * t);
  p.upX = 0.006 * Math.sin(1.25 * t);
  p.upZ = 0;
  p.dip = 0;
  p.tapL = 0;
  row.move?.(p, t);
  return p;
}

export const newIdle = (): Idle => ({
  L: [0, 0, 0, 0, 0], R: [0, 0, 0, 0, 0], headX: 0, headY: 0, headZ: 0, upX: 0, upZ: 0, dip: 0, tapL: 0,
});

// ---- the step ---------------------------------------------------------------------------------

const WATCHING = new Set(['wait', 'pay', 'topay', 'knock']);

// Scratch records: one figure at a time is animated, so they are reused.
const idle = newIdle();
const WL: Pose5 = [0, 0, 0, 0, 0];
const WR: Pose5 = [0, 0, 0, 0, 0];
const armOut: Pose5 = [0, 0, 0, 0, 0];
const leg: LegAngles = { hip: [0, 0], knee: [0, 0], ankle: [0, 0] };

function showFace(r: Rig, k: 0 | 1): void {
  const tex = r.faces[k];
  if (r.faceMat.map === tex) return;
  r.faceMat.map = tex;
  r.faceMat.emissiveMap = tex;
}

/** The walking speed of the walker's gait, m/s: the pace at which callers move the root. */
export function walkSpeed(w: Pick<Walker, 'g'>): number {
  return rigOf(w.g)?.style.speed ?? GAIT_DEFAULT.speed;
}

/** Whether a move from z0 to z1 crosses the band (a, b): a doorway's strip. */
export const crossesBand = (z0: number, z1: number, a: number, b: number): boolean => Math.min(z0, z1) < b && Math.max(z0, z1) > a;

/** A figure's step toward (x, z) at its gait's speed, facing the way it goes; false once it stands there (within 4 cm). */
export function stepToward(w: Pick<Walker, 'g'>, x: number, z: number, dt: number): boolean {
  const g = w.g;
  const dx = x - g.position.x;
  const dz = z - g.position.z;
  const d = Math.hypot(dx, dz);
  if (d <= 0.04) return false;
  const step = Math.min(d, walkSpeed(w) * dt);
  g.position.x += (dx / d) * step;
  g.position.z += (dz / d) * step;
  g.rotation.y = Math.atan2(dx, dz);
  return true;
}

/**
 * One animation step. Call once per frame for each visible figure, before moving its root for
 * that frame: the speed is the root's displacement since the previous call.
 */
export function animateFigure(wk: Walker, dt: number): void {
  const r = rigOf(wk.g);
  if (!r) return;
  const t = wk.t + r.seed;
  blink(r, dt);
  const v = followRoot(r, wk.g, dt);
  const p = waitingPose(r, t, dt);
  knock(wk, p);
  walk(r, v, p, breathAt(t));
  gaze(r, wk, p, dt);
  bounce(r, wk.g, p, breathAt(t));
}

/** A quick double blink now and then; nervous people blink more. */
function blink(r: Rig, dt: number): void {
  r.blinkT -= dt;
  if (r.blinkT < 0) showFace(r, 1);
  if (r.blinkT < -0.13) {
    showFace(r, 0);
    r.blinkT = Math.random() < 0.18 ? rnd(0.15, 0.3) : r.style.idle === 'nervous' ? rnd(1.2, 3.5) : rnd(2.5, 6.5);
  }
}

/**
 * Speed from the root's real displacement (a jump faster than 4 m/s was a placement), the body's
 * turn toward the root's heading with inertia and a lean into turns, the moving weight and the
 * stride. Returns the speed, m/s.
 */
function followRoot(r: Rig, g: THREE.Object3D, dt: number): number {
  const x = g.position.x;
  const z = g.position.z;
  let v = r.last && dt > 0 ? Math.hypot(x - r.last.x, z - r.last.z) / dt : 0;
  const placed = v > 4;
  if (placed) v = 0;
  if (r.last) {
    r.last.x = x;
    r.last.z = z;
  } else r.last = { x, z };
  const a = dt > 0 ? (v - r.vPrev) / dt : 0;
  r.vPrev = v;
  r.acc = ease(r.acc, clamp(a, -6, 6), 5, dt);

  const wanted = g.rotation.y;
  // A snap to a new heading is no turn: it must not make the figure lean.
  const prevYaw = r.yaw === null || placed ? wanted : r.yaw;
  if (r.yaw === null || placed) r.yaw = wanted;
  else r.yaw = wrapAng(r.yaw + wrapAng(wanted - r.yaw) * Math.min(1, dt * (v > 0.15 ? 7 : 4.5)));
  const turnRate = dt > 0 ? wrapAng(r.yaw - prevYaw) / dt : 0;
  r.body.rotation.y = wrapAng(r.yaw - wanted);
  r.lean = ease(r.lean, clamp(-0.045 * turnRate, -0.09, 0.09) * (0.3 + 0.7 * r.mv), 6, dt);

  r.mv = v > 0.15 ? ease(r.mv, 1, 5, dt) : ease(r.mv, 0, 3.5, dt);
  // Half a leg cycle per step length covered.
  r.step += ((v * dt) / stepLength(r.style)) * Math.PI;
  return v;
}

/** 0..1, the breath's phase at the figure's time t. */
const breathAt = (t: number): number => 0.5 + 0.5 * Math.sin(1.25 * t);

/** The weight shift at rest and the gait's own way of waiting, with breath in the shoulders. */
function waitingPose(r: Rig, t: number, dt: number): Idle {
  const rest = 1 - r.mv;
  r.wsT -= dt;
  if (r.wsT < 0) {
    r.wsT = rnd(3, 8);
    const coin = Math.random() < 0.5;
    r.wsTo = r.wsTo === 0 ? (coin ? -1 : 1) : coin ? 0 : -r.wsTo;
  }
  r.ws = ease(r.ws, r.wsTo * rest, 1.6, dt);
  const p = idleValues(r.style.idle, t, idle);
  const breath = breathAt(t);
  p.L[2] += 0.015 * breath;
  p.R[2] += 0.015 * breath;
  return p;
}

/** Knocking on the machine: about six raps in 1.1 s with the +x arm. */
function knock(wk: Walker, p: Idle): void {
  if (wk.phase !== 'knock' || wk.knockT === undefined || wk.knockT >= 1.1) return;
  const R = p.R;
  const kT = Math.max(0, wk.knockT);
  const k = Math.sin(Math.min(1, kT / 1.1) * Math.PI);
  R[0] = mix(R[0], -1.35 + 0.18 * Math.abs(Math.sin(18 * kT)), k);
  R[1] = 0;
  R[2] = 0.1;
  R[3] = mix(R[3], -1.2, k);
  R[4] = mix(R[4], 0, k);
}

/** Walking arms blended over the resting ones, the legs, the pelvis over the planted leg and the shoulders against the hips. */
function walk(r: Rig, v: number, p: Idle, breath: number): void {
  const S = r.style;
  const m = r.mv;
  const rest = 1 - m;
  const ph = r.step;
  const sw = Math.sin(ph);
  const cs = Math.cos(ph);
  const { L, R } = p;

  // The elbows open as the arm comes forward.
  const A = armAmp(S, v);
  setPose(WL, sw * A, 0, 0.02, -0.2 - 0.3 * S.arm - Math.max(0, -sw) * 0.9 * S.arm, 0);
  setPose(WR, -sw * A, 0, 0.02, -0.2 - 0.3 * S.arm - Math.max(0, sw) * 0.9 * S.arm, 0);
  if (S.idle === 'pockets' || S.idle === 'chill') {
    WL[0] *= 0.3; // hands stay in the pockets
    WR[0] *= 0.3;
    WL[3] = L[3];
    WR[3] = R[3];
  } else if (S.idle === 'behind') {
    copyPose(WL, aPose('behind', 'L'));
    copyPose(WR, aPose('behind', 'R'));
  } else if (S.idle === 'phone') {
    copyPose(WR, aPose('phone', 'R'));
  }
  setArm(r, 0, mixPose(armOut, L, WL, m));
  setArm(r, 1, mixPose(armOut, R, WR, m));
  r.arms[0].hand.rotation.x = -sw * S.arm * 0.35 * m; // the wrists trail
  r.arms[1].hand.rotation.x = sw * S.arm * 0.35 * m;

  legAngles(ph, swingAmp(S, v), m, r.ws, p.tapL, p.dip, leg);
  for (let i = 0; i < 2; i++) {
    const L3 = r.legs[i];
    L3.hip.rotation.x = leg.hip[i];
    L3.knee.rotation.x = leg.knee[i];
    L3.ankle.rotation.x = leg.ankle[i];
  }

  r.body.position.x = cs * S.sway * 0.35 * m - 0.022 * r.ws * rest;
  r.body.rotation.z = r.lean + 0.035 * r.ws * rest;
  r.body.rotation.x = 0;
  const up = r.upper;
  up.rotation.x = r.hunch + mix(p.upX, S.lean, m) + clamp(0.035 * r.acc, -0.08, 0.08) + 0.006 * breath;
  up.rotation.z = mix(p.upZ - 0.028 * r.ws, sw * S.sway * 0.6, m);
  up.rotation.y = -sw * S.sway * 0.9 * m;
  r.chest.scale.z = r.chestZ * (1 + 0.025 * breath);
}

/** The head turns toward the player (watching, or a passing glance) and keeps level while the body sways. */
function gaze(r: Rig, wk: Walker, p: Idle, dt: number): void {
  const S = r.style;
  const g = wk.g;
  const m = r.mv;
  const rest = 1 - m;
  const sw = Math.sin(r.step);
  const up = r.upper;
  const dx = player.x - g.position.x;
  const dz = player.z - g.position.z;
  const dist = Math.hypot(dx, dz);
  const rel = wrapAng(Math.atan2(dx, dz) - ((r.yaw ?? 0) + up.rotation.y));
  let want = 0;
  if (dist < 5 && Math.abs(rel) < 1.35) {
    if (WATCHING.has(wk.phase ?? '') || (wk.pause ?? 0) > 0) want = 1;
    else {
      if (dist < 3.2 && !r.glanced) {
        r.glanced = true;
        r.glance = rnd(1.2, 2.2);
      }
      if (r.glance > 0) {
        r.glance -= dt;
        want = Math.max(want, 0.8);
      }
    }
  } else if (dist > 4) {
    r.glanced = false; // the next approach earns a new glance
    r.glance = 0;
  }
  r.gazeK = ease(r.gazeK, want, 3, dt);
  r.saccT -= dt;
  if (r.saccT < 0) {
    r.saccT = rnd(0.4, 1.6);
    r.sacc.x = rnd(-0.05, 0.05);
    r.sacc.y = rnd(-0.03, 0.03);
  }
  const eyeY = (player.sitting ? EYE_SEATED : EYE) - 1.64 * g.scale.y;
  const toYaw = clamp(rel, -0.85, 0.85) + r.sacc.x;
  const toPitch = clamp(-0.8 * Math.atan2(eyeY, Math.max(0.3, dist)), -0.45, 0.4) + r.sacc.y;
  r.gaze.x = ease(r.gaze.x, toYaw, 5, dt);
  r.gaze.y = ease(r.gaze.y, toPitch, 5, dt);
  const gy = r.gaze.x * r.gazeK;
  const gp = r.gaze.y * r.gazeK;
  up.rotation.y += 0.22 * gy * rest; // at rest the chest follows a little

  const free = 1 - 0.7 * r.gazeK;
  r.head.rotation.x = mix(p.headX, 0.03, m) * free + gp;
  r.head.rotation.y = mix(p.headY, -sw * S.sway * 0.4, m) * free + gy - 0.8 * up.rotation.y;
  r.head.rotation.z = r.baseTilt + p.headZ - 0.6 * up.rotation.z - 0.5 * r.body.rotation.z;
}

/** The bounce while walking; the resting dip of the bouncy styles otherwise. */
function bounce(r: Rig, g: THREE.Object3D, p: Idle, breath: number): void {
  const m = r.mv;
  if (m > 0.02) g.position.y = Math.abs(Math.cos(r.step)) * r.style.bounce * m * (0.9 + 0.1 * breath);
  else if (p.dip !== 0) g.position.y = -p.dip;
}
