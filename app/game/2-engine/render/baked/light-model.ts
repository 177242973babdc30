// The engine's own diffuse light model, evaluated on the CPU for one point and normal, so that a
// baked vertex receives what the live shader would give it there (less the shine, which the
// room's reflection probe brings back).

import type { Room } from '../rooms';

export type Vec3 = readonly [number, number, number];

/** One light as the bake reads it: plain numbers, in world space. */
export interface BakeLight {
  kind: 'point' | 'spot';
  pos: Vec3;
  /** Spot lights only: the unit direction the cone points to. */
  dir: Vec3;
  /** Range; 0 is the engine's "no end". */
  distance: number;
  decay: number;
  /** Spot lights only: cos of the cone's half-angle and of its inner, unsoftened part. */
  coneCos: number;
  penumbraCos: number;
  /** Which side of the shared wall it lights: the wall and its shadow light keep each room's light in it. */
  side: Room;
  /** Its shadows are baked: rays from the vertex to it are tested against the casters. */
  shadow: boolean;
}

/** The engine's range window and falloff: 1/max(d^decay, 0.01), times (1 − (d/R)⁴)² within R. */
export function distanceAttenuation(d: number, cutoff: number, decay: number): number {
  let f = 1 / Math.max(d ** decay, 0.01);
  if (cutoff > 0) f *= Math.max(0, Math.min(1, 1 - (d / cutoff) ** 4)) ** 2;
  return f;
}

const smoothstep = (a: number, b: number, x: number): number => {
  const t = Math.max(0, Math.min(1, (x - a) / (b - a)));
  return t * t * (3 - 2 * t);
};

/**
 * What a light of unit colour and intensity gives a surface at `p` facing `n` (unit): the
 * irradiance factor the engine multiplies by colour × intensity, with no shadow. Zero behind it.
 */
export function lightFactor(l: BakeLight, p: Vec3, n: Vec3): number {
  const dx = l.pos[0] - p[0];
  const dy = l.pos[1] - p[1];
  const dz = l.pos[2] - p[2];
  const d = Math.hypot(dx, dy, dz);
  if (d < 1e-6) return 0;
  if (l.distance > 0 && d >= l.distance) return 0;
  const dotNL = (n[0] * dx + n[1] * dy + n[2] * dz) / d;
  if (dotNL <= 0) return 0;
  let f = dotNL * distanceAttenuation(d, l.distance, l.decay);
  if (l.kind === 'spot') {
    const angleCos = -(l.dir[0] * dx + l.dir[1] * dy + l.dir[2] * dz) / d;
    f *= smoothstep(l.coneCos, l.penumbraCos, angleCos);
  }
  return f;
}

/** What a light of unit colour and intensity gives at `p` from all sides (no facing): for the light probe. */
export function lightReach(l: BakeLight, p: Vec3): number {
  const d = Math.hypot(l.pos[0] - p[0], l.pos[1] - p[1], l.pos[2] - p[2]);
  if (d < 1e-6 || (l.distance > 0 && d >= l.distance)) return 0;
  let f = distanceAttenuation(d, l.distance, l.decay);
  if (l.kind === 'spot') {
    const angleCos = -(l.dir[0] * (l.pos[0] - p[0]) + l.dir[1] * (l.pos[1] - p[1]) + l.dir[2] * (l.pos[2] - p[2])) / d;
    f *= smoothstep(l.coneCos, l.penumbraCos, angleCos);
  }
  return f;
}

/** A hemisphere light's share of its sky colour for a normal (the rest is its ground colour). */
export const skyWeight = (n: Vec3): number => 0.5 * n[1] + 0.5;
