import * as THREE from 'three';
import { mergeGeometries } from 'three/addons/utils/BufferGeometryUtils.js';
import { scene } from '../../2-engine/render/renderer';

// Static set pieces are laid out part by part, then baked into one mesh per look: the same
// picture for far fewer draw calls. Only what never moves, never gets aimed at and carries no
// user data may be baked.

/**
 * Merges every single-material mesh under `parts` (a group kept out of the scene) into one mesh
 * per material and shadow setting, in world coordinates, added to `parent`. An LOD under the
 * parts is baked apart: all those with the same switch distances become one LOD whose levels are
 * merged alike. Returns the new meshes, the LODs' included.
 */
export function bake(parts: THREE.Object3D, parent: THREE.Object3D = scene): THREE.Mesh[] {
  parts.updateMatrixWorld(true);
  const meshes: THREE.Mesh[] = [];
  const lods = new Map<string, THREE.LOD[]>();
  const walk = (o: THREE.Object3D): void => {
    const lod = o as THREE.LOD;
    if (lod.isLOD) {
      const key = lod.levels.map((l) => `${l.distance}/${l.hysteresis}`).join(' ');
      lods.set(key, [...(lods.get(key) ?? []), lod]);
      return;
    }
    if ((o as THREE.Mesh).isMesh) meshes.push(o as THREE.Mesh);
    for (const c of o.children) walk(c);
  };
  walk(parts);
  const out = merge(meshes, parent);
  for (const same of lods.values()) out.push(...bakeLods(same, parent));
  return out;
}

/** The meshes of `src` merged by look into `parent`, in world coordinates less `origin`. */
function merge(src: readonly THREE.Mesh[], parent: THREE.Object3D, origin?: THREE.Vector3): THREE.Mesh[] {
  const buckets = new Map<string, { mat: THREE.Material; src: THREE.Mesh[] }>();
  for (const m of src) {
    if (Array.isArray(m.material)) throw new Error('bake: one material per mesh');
    const key = `${m.material.uuid}|${m.castShadow}|${m.receiveShadow}|${m.renderOrder}`;
    const b = buckets.get(key) ?? { mat: m.material, src: [] };
    b.src.push(m);
    buckets.set(key, b);
  }
  const out: THREE.Mesh[] = [];
  for (const { mat, src } of buckets.values()) {
    let geos = src.map((m) => {
      const g = m.geometry.clone().applyMatrix4(m.matrixWorld);
      return origin ? g.translate(-origin.x, -origin.y, -origin.z) : g;
    });
    if (geos.some((g) => !g.index)) geos = geos.map((g) => (g.index ? g.toNonIndexed() : g));
    const merged = mergeGeometries(geos);
    if (!merged) throw new Error('bake: geometries do not merge');
    const m = new THREE.Mesh(merged, mat);
    m.castShadow = src[0].castShadow;
    m.receiveShadow = src[0].receiveShadow;
    m.renderOrder = src[0].renderOrder;
    parent.add(m);
    out.push(m);
  }
  return out;
}

const meshesUnder = (o: THREE.Object3D): THREE.Mesh[] => {
  const list: THREE.Mesh[] = [];
  o.traverse((c) => {
    if ((c as THREE.Mesh).isMesh) list.push(c as THREE.Mesh);
  });
  return list;
};

/**
 * LODs of the same switch distances baked into one: level by level merged across them, the
 * whole switching by its distance to the centre of their nearest looks.
 */
function bakeLods(lods: readonly THREE.LOD[], parent: THREE.Object3D): THREE.Mesh[] {
  const bounds = new THREE.Box3();
  for (const lod of lods) bounds.expandByObject(lod.levels[0].object);
  const centre = bounds.getCenter(new THREE.Vector3());
  const out = new THREE.LOD();
  out.position.copy(centre);
  parent.add(out);
  return lods[0].levels.flatMap((level, i) => {
    const group = new THREE.Group();
    out.addLevel(group, level.distance, level.hysteresis);
    return merge(
      lods.flatMap((lod) => meshesUnder(lod.levels[i].object)),
      group,
      centre,
    );
  });
}

/** An LOD of two levels, each a group of these objects: `near` up to `farFrom`, `far` beyond. */
export function lookLod(near: readonly THREE.Object3D[], far: readonly THREE.Object3D[], farFrom: number): THREE.LOD {
  const lod = new THREE.LOD();
  lod.addLevel(new THREE.Group().add(...near), 0);
  lod.addLevel(new THREE.Group().add(...far), farFrom);
  return lod;
}

/** A ball of twenty faces shaded as the sphere it stands for: its normals point from the centre. */
export function roundIcosahedron(radius: number): THREE.IcosahedronGeometry {
  const geo = new THREE.IcosahedronGeometry(radius, 0);
  const p = geo.getAttribute('position');
  const n = geo.getAttribute('normal');
  const v = new THREE.Vector3();
  for (let i = 0; i < p.count; i++) {
    v.fromBufferAttribute(p, i).normalize();
    n.setXYZ(i, v.x, v.y, v.z);
  }
  return geo;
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
