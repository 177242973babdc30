import type { Vector3 } from 'three';
import type { Garment } from './drum';

// The laundry tumbling behind the glass: a small physics step of gravity, the water that carries
// most of a garment's weight, the grip of the turning wall, the three lifters, the back plate and
// the door glass, and soft collisions between garments. Everything is in the drum's frame: the
// axis at the origin, z toward the door.

/** Sub-steps of one frame. */
export const SUB = 3;
/** Half the thickness of a lifter, metres. */
export const LIFTER_W = 0.018;
const GRAVITY = 9.8;
/** The longest step the laundry takes at once: a hitch is taken as this. */
export const MAX_STEP = 1 / 30;
const THIRD = (2 * Math.PI) / 3;

/** What the step reads and writes of a machine. */
export interface Tumbler {
  items: Garment[];
  /** Signed drum speed, rad/s. */
  omega: number;
  /** Water surface above the axis, metres. */
  level: number;
  asleep: boolean;
  /** The drum group, already turned for this frame about its z axis. */
  drum: { rotation: { z: number } };
}

/** (−π, π]. */
function wrapPi(a: number): number {
  a %= 2 * Math.PI;
  if (a > Math.PI) a -= 2 * Math.PI;
  else if (a <= -Math.PI) a += 2 * Math.PI;
  return a;
}

const sign = (x: number): number => (x > 0 ? 1 : x < 0 ? -1 : 0);

/** Holds a garment inside the drum: within R − r of the axis and between the plates. */
function keepInside(b: Garment, R: number, HL: number): void {
  const rr = R - b.r;
  const rho = Math.hypot(b.p.x, b.p.y);
  if (rho > rr) {
    b.p.x *= rr / rho;
    b.p.y *= rr / rho;
  }
  const lim = HL - b.r;
  if (b.p.z < -lim) b.p.z = -lim;
  else if (b.p.z > lim) b.p.z = lim;
}

/** The wall, then the lifters, then the end plates, for one garment in one sub-step. */
function constrain(b: Garment, R: number, HL: number, w: number, h: number, lifters: number): void {
  const p = b.p;
  const v = b.v;
  b.wall = false;
  const rr = R - b.r;
  const rho = Math.hypot(p.x, p.y);
  if (rho > rr) {
    const ux = p.x / rho;
    const uy = p.y / rho;
    p.x = ux * rr;
    p.y = uy * rr;
    const vn = v.x * ux + v.y * uy;
    if (vn > 0) {
      v.x -= ux * 1.1 * vn;
      v.y -= uy * 1.1 * vn;
    }
    // The wet cloth grips the steel and is dragged toward the wall's speed.
    const tx = -uy;
    const ty = ux;
    const vt = v.x * tx + v.y * ty;
    const k = (w * rr - vt) * Math.min(1, 16 * h);
    v.x += tx * k;
    v.y += ty * k;
    b.wall = true;
    b.n.set(ux, uy, 0);
  }
  if (rho > R - 0.05 - 0.6 * b.r) {
    const pa = Math.atan2(p.y, p.x);
    const width = (LIFTER_W + b.r) / Math.max(rho, 0.05);
    for (let k = 0; k < 3; k++) {
      const d = wrapPi(pa - (lifters + k * THIRD));
      if (Math.abs(d) >= width) continue;
      // Inside the lifter: out to its edge on the garment's own side.
      const side = sign(d) || sign(w) || 1;
      const na = pa - d + side * width;
      const r2 = Math.min(rho, rr);
      const c = Math.cos(na);
      const s = Math.sin(na);
      p.x = c * r2;
      p.y = s * r2;
      const vt = -s * v.x + c * v.y;
      const lv = w * r2;
      // Resting on the face the lifter pushes with, it is carried along at the lifter's speed.
      if (side * sign(w) > 0 && Math.abs(vt) < Math.abs(lv)) {
        v.x += -s * (lv - vt);
        v.y += c * (lv - vt);
      }
    }
  }
  if (p.z < -HL + b.r) {
    p.z = -HL + b.r;
    v.z = 0.3 * Math.abs(v.z);
  } else if (p.z > HL - b.r) {
    p.z = HL - b.r;
    v.z = -0.3 * Math.abs(v.z);
  }
}

/** Each pair once: half the overlap apart each, and the approach damped. */
function collide(items: readonly Garment[]): void {
  for (let i = 0; i < items.length; i++) {
    const a = items[i];
    for (let j = i + 1; j < items.length; j++) {
      const b = items[j];
      const dx = a.p.x - b.p.x;
      const dy = a.p.y - b.p.y;
      const dz = a.p.z - b.p.z;
      const d2 = dx * dx + dy * dy + dz * dz;
      const m = 0.92 * (a.r + b.r);
      if (d2 >= m * m || d2 === 0) continue;
      const d = Math.sqrt(d2);
      const ux = dx / d;
      const uy = dy / d;
      const uz = dz / d;
      const push = (m - d) / 2;
      a.p.x += ux * push;
      a.p.y += uy * push;
      a.p.z += uz * push;
      b.p.x -= ux * push;
      b.p.y -= uy * push;
      b.p.z -= uz * push;
      const rel = (a.v.x - b.v.x) * ux + (a.v.y - b.v.y) * uy + (a.v.z - b.v.z) * uz;
      if (rel < 0) {
        const k = 0.55 * rel;
        a.v.x -= ux * k;
        a.v.y -= uy * k;
        a.v.z -= uz * k;
        b.v.x += ux * k;
        b.v.y += uy * k;
        b.v.z += uz * k;
      }
    }
  }
}

const finite = (v: Vector3): boolean => Number.isFinite(v.x) && Number.isFinite(v.y) && Number.isFinite(v.z);

/** Turns a mesh by `angle` about the unit axis (ax, ay, az) of its parent's frame, after its own orientation. */
function turnAbout(q: Garment['mesh']['quaternion'], ax: number, ay: number, az: number, angle: number): void {
  const s = Math.sin(angle / 2);
  const tw = Math.cos(angle / 2);
  const tx = ax * s;
  const ty = ay * s;
  const tz = az * s;
  const { x, y, z, w } = q;
  q.set(tw * x + tx * w + ty * z - tz * y, tw * y - tx * z + ty * w + tz * x, tw * z + tx * y - ty * x + tz * w, tw * w - tx * x - ty * y - tz * z);
}

/** Where each garment stood when the frame began, x y z in turn. */
let start = new Float64Array(27);

/**
 * Each mesh follows its body and rolls with how it moved over the frame: along the wall when on
 * it, else tumbling. Returns whether any garment moved. The motion is measured by the way it went,
 * not by its velocity: at rest in a heap a garment's velocity still holds the last sub-step's pull
 * of gravity that the contacts take back, enough at 30 frames a second to keep a stopped drum's
 * laundry rolling on the spot and the drum from ever settling.
 */
function turnMeshes(items: readonly Garment[], dt: number): boolean {
  if (!(dt > 0)) return false;
  let moved = false;
  items.forEach((b, i) => {
    b.mesh.position.copy(b.p);
    const vx = (b.p.x - start[3 * i]) / dt;
    const vy = (b.p.y - start[3 * i + 1]) / dt;
    const vz = (b.p.z - start[3 * i + 2]) / dt;
    const sp = Math.hypot(vx, vy, vz);
    if (sp > 0.02) moved = true;
    if (sp < 0.005) return;
    // n × v on the wall; (−v.y, v.x, 0.3 v.z) otherwise
    const n = b.n;
    const ax = b.wall ? n.y * vz - n.z * vy : -vy;
    const ay = b.wall ? n.z * vx - n.x * vz : vx;
    const az = b.wall ? n.x * vy - n.y * vx : 0.3 * vz;
    const L = Math.hypot(ax, ay, az);
    if (L < 0.00001) return;
    turnAbout(b.mesh.quaternion, ax / L, ay / L, az / L, ((b.wall ? L : sp) / b.r) * dt * 0.8);
  });
  return moved;
}

/**
 * One frame of a drum's laundry, dt seconds (taken as at most 1/30 s). Every garment stays inside
 * the drum whatever the step: the wall and the plates hold it at every sub-step, and once more
 * after the garments have pushed each other apart, so a crowded spin never shoves one through the
 * steel. A body gone non-finite (never seen, but it would vanish for good) is laid back at rest.
 */
export function stepClothes(m: Tumbler, R: number, HL: number, dt: number): void {
  dt = Number.isFinite(dt) ? Math.min(Math.max(dt, 0), MAX_STEP) : 0;
  const h = dt / SUB;
  const w = Number.isFinite(m.omega) ? m.omega : 0;
  if (start.length < 3 * m.items.length) start = new Float64Array(3 * m.items.length);
  m.items.forEach((b, i) => {
    start[3 * i] = b.p.x;
    start[3 * i + 1] = b.p.y;
    start[3 * i + 2] = b.p.z;
  });
  for (let s = 0; s < SUB; s++) {
    // The drum has already turned for the whole frame: sub-step s uses its angle at that time.
    const lifters = m.drum.rotation.z - w * h * (SUB - 1 - s);
    for (const b of m.items) {
      const wet = b.p.y < m.level;
      b.v.y -= GRAVITY * h * (wet ? 0.3 : 1);
      b.v.multiplyScalar(1 - (wet ? 3 : 0.3) * h);
      b.p.addScaledVector(b.v, h);
      constrain(b, R, HL, w, h, lifters);
    }
    collide(m.items);
    for (const b of m.items) keepInside(b, R, HL);
  }
  for (const b of m.items) {
    if (finite(b.p) && finite(b.v)) continue;
    b.p.set(0, -(R - b.r), 0);
    b.v.set(0, 0, 0);
  }
  const moved = turnMeshes(m.items, dt);
  if (!moved && w === 0 && m.level < -R) m.asleep = true;
}
