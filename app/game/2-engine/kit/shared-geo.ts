import * as THREE from 'three';
import { boundedCache, holdCount } from './gpu-holds';
import { mesh } from './toolkit';

// The pieces jointed models are made of: one geometry per shape and size for the whole game (the
// figures and the first-person hands draw from the same cache), joints to hang them on, and parts
// that never cast a shadow (a moving caster would force the shadow maps to be redrawn).

/** Past this many shapes, the least recently asked for of those worn by figures and worn by none goes. */
export const SHAPES_KEPT = 96;
/** Shapes the figures that use them hold while they are in play (the hands' are kept for good). */
const worn = new WeakSet<THREE.BufferGeometry>();
const geos = boundedCache<THREE.BufferGeometry>(SHAPES_KEPT, (g) => !worn.has(g) || holdCount(g) > 0);

/**
 * The geometry under `key`, made by `make` on the first request and shared from then on. A shape
 * `heldByWearers` is held by whatever wears it (`hold`); worn by none, it may be dropped past the
 * bound and made again when asked for.
 */
export function sharedGeo(key: string, make: () => THREE.BufferGeometry, heldByWearers = false): THREE.BufferGeometry {
  return geos.get(key, () => {
    const g = make();
    if (heldByWearers) worn.add(g);
    return g;
  });
}

/** An empty group at (x, y, z) in its parent: a joint that turns what hangs on it. */
export function joint(parent: THREE.Object3D, x = 0, y = 0, z = 0, order: THREE.EulerOrder = 'XYZ'): THREE.Group {
  const g = new THREE.Group();
  g.position.set(x, y, z);
  g.rotation.order = order;
  parent.add(g);
  return g;
}

/** A mesh of a jointed model: it casts no shadow, and receives them unless told otherwise. */
export function part(
  geo: THREE.BufferGeometry,
  mat: THREE.Material,
  parent: THREE.Object3D,
  x = 0,
  y = 0,
  z = 0,
  receive = true,
): THREE.Mesh {
  const m = mesh(geo, mat, x, y, z, parent);
  m.castShadow = false;
  m.receiveShadow = receive;
  return m;
}
