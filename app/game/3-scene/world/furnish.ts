import * as THREE from 'three';
import { merch } from '../../2-engine/kit/toolkit';
import { scene } from '../../2-engine/render/renderer';
import { smallPropsNoShadow } from '../../2-engine/render/rooms';
import { bake } from './bake';

// How the shop's furnishing is laid out. Everything that never moves goes into `statics`, a group
// kept out of the scene in world coordinates, and is baked into one mesh per material at the end.
// A look-at item is baked with the rest too: in its place an invisible box, turned like the item,
// carries its name and line and answers the crosshair. So dozens of little goods cost a few draws,
// and the pick tests a box per item rather than every triangle of a bud.

export interface Furnish {
  /** Static parts, in world coordinates; baked once by `bakeFurnish`. */
  statics: THREE.Group;
  /** Where the lights, the moving things and the look-at boxes go: the scene. */
  parent: THREE.Object3D;
  /** The look-at boxes, one top-level group. */
  items: THREE.Group;
}

export function newFurnish(parent: THREE.Object3D = scene): Furnish {
  const items = new THREE.Group();
  items.name = 'look-at items';
  parent.add(items);
  return { statics: new THREE.Group(), parent, items };
}

/** A group in the statics at (x, y, z) turned by `turn` about y: a local frame to lay parts out in. */
export function frameAt(f: Furnish, x: number, y: number, z: number, turn = 0, within: THREE.Object3D = f.statics): THREE.Group {
  const g = new THREE.Group();
  g.position.set(x, y, z);
  g.rotation.y = turn;
  within.add(g);
  return g;
}

/** The world position of a point given in a frame of the statics (they stand at the world's origin). */
export function worldOf(frame: THREE.Object3D, x: number, y: number, z: number): THREE.Vector3 {
  frame.updateWorldMatrix(true, false);
  return frame.localToWorld(new THREE.Vector3(x, y, z));
}

const hitMat = new THREE.MeshBasicMaterial({ visible: false });
const inverse = new THREE.Matrix4();
const rel = new THREE.Matrix4();
const part = new THREE.Box3();

/**
 * Makes `item`, a group already placed in the statics, a look-at item: an invisible box over its
 * parts, in its own frame, joins `f.items` with the name and line. Returns the box.
 */
export function lookAt(f: Furnish, item: THREE.Object3D, name: string, desc: string): THREE.Mesh {
  item.updateWorldMatrix(true, true);
  inverse.copy(item.matrixWorld).invert();
  const box = new THREE.Box3();
  nearMeshes(item, (m) => {
    if (!m.geometry.boundingBox) m.geometry.computeBoundingBox();
    rel.multiplyMatrices(inverse, m.matrixWorld);
    box.union(part.copy(m.geometry.boundingBox as THREE.Box3).applyMatrix4(rel));
  });
  const size = box.getSize(new THREE.Vector3());
  const centre = box.getCenter(new THREE.Vector3());
  const geo = new THREE.BoxGeometry(Math.max(size.x, 0.01), Math.max(size.y, 0.01), Math.max(size.z, 0.01));
  geo.translate(centre.x, centre.y, centre.z);
  const hit = new THREE.Mesh(geo, hitMat);
  item.matrixWorld.decompose(hit.position, hit.quaternion, hit.scale);
  hit.castShadow = false;
  hit.receiveShadow = false;
  f.items.add(hit);
  return merch(hit, name, desc);
}

/** Each mesh under `o` as seen up close: of an LOD, only its nearest level. */
function nearMeshes(o: THREE.Object3D, fn: (m: THREE.Mesh) => void): void {
  if ((o as THREE.Mesh).isMesh) fn(o as THREE.Mesh);
  const lod = o as THREE.LOD;
  for (const c of lod.isLOD && lod.levels.length ? [lod.levels[0].object] : o.children) nearMeshes(c, fn);
}

/** Whether a mesh is one of the invisible look-at boxes. */
export const isLookAtBox = (o: THREE.Object3D): boolean => (o as THREE.Mesh).material === hitMat;

/**
 * The key of a plain material (no texture, no glow, no vertex colours of its own, neither metal nor glass):
 * everything about it but its colour. Materials that differ only in colour draw alike with that colour on
 * their vertices, so they can be baked together.
 */
export function plainKey(m: THREE.Material): string | undefined {
  if (!(m instanceof THREE.MeshStandardMaterial) || m.type !== 'MeshStandardMaterial') return undefined;
  const textured = m.map || m.emissiveMap || m.normalMap || m.roughnessMap || m.metalnessMap || m.alphaMap || m.aoMap || m.bumpMap;
  if (textured || m.vertexColors || m.emissive.getHex() !== 0 || Object.keys(m.userData).length) return undefined;
  // A vertex-coloured metal (which takes the room's reflection) or glass would be one more shader
  // to compile: the saving is kept to the kinds the set draws that way already.
  if (m.metalness >= 0.45 || m.transparent) return undefined;
  return JSON.stringify([m.roughness, m.metalness, m.side, m.transparent, m.opacity, m.depthWrite, m.flatShading, m.alphaTest, m.polygonOffset, m.polygonOffsetFactor, m.polygonOffsetUnits]);
}

/**
 * Where two or more plain materials of the statics differ only in colour, gives their meshes that
 * colour on their vertices and one shared material: a draw in place of several. A material alone
 * of its kind is left as it is (a vertex-coloured copy would only add a shader).
 */
function shareColourMaterials(statics: THREE.Object3D): void {
  const meshes: THREE.Mesh[] = [];
  const kinds = new Map<string, Set<THREE.Material>>();
  statics.traverse((o) => {
    const m = o as THREE.Mesh;
    if (!m.isMesh || Array.isArray(m.material)) return;
    const key = plainKey(m.material);
    if (!key) return;
    meshes.push(m);
    kinds.set(key, (kinds.get(key) ?? new Set()).add(m.material));
  });
  const shared = new Map<string, THREE.MeshStandardMaterial>();
  for (const m of meshes) {
    const own = m.material as THREE.MeshStandardMaterial;
    const key = plainKey(own) as string;
    if ((kinds.get(key)?.size ?? 0) < 2) continue;
    let mat = shared.get(key);
    if (!mat) {
      mat = own.clone();
      mat.color.set(0xffffff);
      mat.vertexColors = true;
      shared.set(key, mat);
    }
    const geo = m.geometry.clone();
    const n = geo.getAttribute('position').count;
    const rgb = new Float32Array(n * 3);
    for (let i = 0; i < n; i++) own.color.toArray(rgb, i * 3);
    geo.setAttribute('color', new THREE.BufferAttribute(rgb, 3));
    m.geometry = geo;
    m.material = mat;
  }
}

/**
 * Bakes the statics into the parent. The baked meshes answer nothing and are not tested by the
 * crosshair: the look-at boxes stand in for what may be aimed at.
 */
export function bakeFurnish(f: Furnish): THREE.Mesh[] {
  // Small props stop casting shadows as they would unbaked: a merged mesh spans the room.
  smallPropsNoShadow(f.statics);
  shareColourMaterials(f.statics);
  const out = bake(f.statics, f.parent);
  for (const m of out) {
    m.name = 'furnishing';
    m.raycast = () => {};
  }
  f.statics.clear();
  return out;
}
