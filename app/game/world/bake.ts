import * as THREE from 'three';
import { mergeGeometries } from 'three/addons/utils/BufferGeometryUtils.js';
import { scene } from '../frame/render/renderer';

// Static set pieces are laid out part by part, then baked into one mesh per look: the same
// picture for far fewer draw calls. Only what never moves, never gets aimed at and carries no
// user data may be baked.

/**
 * Merges every single-material mesh under `parts` (a group kept out of the scene) into one mesh
 * per material and shadow setting, in world coordinates, added to `parent`. Returns the new meshes.
 */
export function bake(parts: THREE.Object3D, parent: THREE.Object3D = scene): THREE.Mesh[] {
  parts.updateMatrixWorld(true);
  const buckets = new Map<string, { mat: THREE.Material; src: THREE.Mesh[] }>();
  parts.traverse((o) => {
    const m = o as THREE.Mesh;
    if (!m.isMesh) return;
    if (Array.isArray(m.material)) throw new Error('bake: one material per mesh');
    const key = `${m.material.uuid}|${m.castShadow}|${m.receiveShadow}|${m.renderOrder}`;
    const b = buckets.get(key) ?? { mat: m.material, src: [] };
    b.src.push(m);
    buckets.set(key, b);
  });
  const out: THREE.Mesh[] = [];
  for (const { mat, src } of buckets.values()) {
    let geos = src.map((m) => m.geometry.clone().applyMatrix4(m.matrixWorld));
    if (geos.some((g) => !g.index)) geos = geos.map((g) => (g.index ? g.toNonIndexed() : g));
    const merged = mergeGeometries(geos);
    if (!merged) throw new Error('bake: geometries do not match');
    const m = new THREE.Mesh(merged, mat);
    m.castShadow = src[0].castShadow;
    m.receiveShadow = src[0].receiveShadow;
    m.renderOrder = src[0].renderOrder;
    parent.add(m);
    out.push(m);
  }
  return out;
}

/** Gives a geometry one flat vertex colour (for baking several colours under one material). */
export function paint<G extends THREE.BufferGeometry>(geo: G, hex: number): G {
  const c = new THREE.Color(hex);
  const n = geo.getAttribute('position').count;
  const rgb = new Float32Array(n * 3);
  for (let i = 0; i < n; i++) c.toArray(rgb, i * 3);
  geo.setAttribute('color', new THREE.BufferAttribute(rgb, 3));
  return geo;
}

/**
 * Reorders a multi-material geometry's faces so that faces sharing a material draw together:
 * a box with the same material on four faces costs one draw for them, not four.
 * Returns the distinct materials, to be used as the mesh's material list.
 */
export function joinFaces(geo: THREE.BufferGeometry, mats: readonly THREE.Material[]): THREE.Material[] {
  const index = geo.getIndex();
  if (!index) throw new Error('joinFaces: indexed geometry only');
  const src = Array.from(index.array);
  const old = geo.groups.map((g) => ({ ...g, mat: mats[g.materialIndex ?? 0] }));
  const distinct = [...new Set(old.map((g) => g.mat))];
  const order: number[] = [];
  geo.clearGroups();
  distinct.forEach((mat, mi) => {
    const start = order.length;
    for (const g of old) if (g.mat === mat) order.push(...src.slice(g.start, g.start + g.count));
    geo.addGroup(start, order.length - start, mi);
  });
  geo.setIndex(order);
  return distinct;
}
