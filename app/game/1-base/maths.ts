// Small number helpers shared by the per-frame steps.

export const mix = (a: number, b: number, k: number): number => a + (b - a) * k;
export const clamp = (x: number, lo: number, hi: number): number => (x < lo ? lo : x > hi ? hi : x);

/** The same angle in (−π, π]. */
export function wrapAng(a: number): number {
  const TAU = Math.PI * 2;
  let r = ((a % TAU) + TAU) % TAU; // [0, 2π)
  if (r > Math.PI) r -= TAU;
  return r;
}

/** 0 at or below lo, 1 at or above hi, u²(3 − 2u) between. */
export function smoothstep(x: number, lo: number, hi: number): number {
  if (x <= lo) return 0;
  if (x >= hi) return 1;
  const u = (x - lo) / (hi - lo);
  return u * u * (3 - 2 * u);
}

/** One step of easing toward a target at rate k. */
export const ease = (value: number, target: number, k: number, dt: number): number =>
  value + (target - value) * Math.min(1, k * dt);

/** Uniform in [a, b) from the unseeded source: grain and small placements differ per load. */
export function rnd(a: number, b: number): number {
  return a + Math.random() * (b - a);
}

/** One element drawn uniformly; `rand` is the uniform source in [0, 1). */
export const pickOne = <T>(list: readonly T[], rand: () => number = Math.random): T => list[Math.floor(rand() * list.length)];
