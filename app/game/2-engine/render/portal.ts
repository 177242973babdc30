import * as THREE from 'three';

// The far room seen through the doorway: only what lies inside the pyramid from the eye through
// the opening can show, so the rest of that room need not be drawn at all. Pure geometry.

/** The opening in the shared wall, in world metres; the wall's faces lie at z = ±`halfDepth`. */
export interface Doorway {
  x1: number;
  x2: number;
  y1: number;
  y2: number;
  halfDepth: number;
}

/** An eye this close to the wall's middle (in the opening itself) sees round every edge: no cull. */
export const IN_DOORWAY = 0.15;

const corner = [new THREE.Vector3(), new THREE.Vector3(), new THREE.Vector3(), new THREE.Vector3()];
const inside = new THREE.Vector3();

/**
 * The pyramid from `eye` through the doorway into the other room, as the frustum `out`, or false
 * when the eye stands in the opening. Its near plane is the wall's middle, facing the far room;
 * its sides pass through the eye and the edges of the opening on the eye's own face of the wall,
 * which holds every line of sight through it.
 */
export function doorwayFrustum(eye: THREE.Vector3, d: Doorway, out: THREE.Frustum): boolean {
  if (Math.abs(eye.z) < IN_DOORWAY) return false;
  const side = Math.sign(eye.z);
  const z = side * d.halfDepth;
  corner[0].set(d.x1, d.y1, z);
  corner[1].set(d.x2, d.y1, z);
  corner[2].set(d.x2, d.y2, z);
  corner[3].set(d.x1, d.y2, z);
  // A point past the opening's middle, on the far side: every side plane faces it.
  inside.set((d.x1 + d.x2) / 2, (d.y1 + d.y2) / 2, -side);
  for (let i = 0; i < 4; i++) {
    const p = out.planes[i].setFromCoplanarPoints(eye, corner[i], corner[(i + 1) % 4]);
    if (p.distanceToPoint(inside) < 0) p.negate();
  }
  out.planes[4].set(new THREE.Vector3(0, 0, -side), 0);
  // No far end: the sixth plane repeats the near one.
  out.planes[5].copy(out.planes[4]);
  return true;
}
