import * as THREE from 'three';
import { mesh } from './toolkit';

// The pieces jointed models are made of: one geometry per shape and size for the whole game (the
// figures and the first-person hands draw from the same cache), joints to hang them on, and parts
// that never cast a shadow (a moving caster would force the shadow maps to be redrawn).

const geos = new Map<string, THREE.BufferGeometry>();

/** The geometry under `key`, made by `make` on the first request and shared from then on. */
export function sharedGeo(key: string, make: () => THREE.BufferGeometry): THREE.BufferGeometry {
  let g = geos.get(key);
  if (!g) {
    g = make();
    geos.set(key, g);
  }
  return g;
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
