import * as THREE from 'three';
import { camera, scene } from './renderer';

/** What the cull reads and writes of a display jar: its heads, its far lump and which it shows. */
export type FarJar = THREE.Object3D & { userData: { buds: THREE.Object3D[]; fill: THREE.Mesh; far?: boolean } };

// No work spent on things too small to see: ten times a second, small opaque lit meshes too far to
// cover two frame-buffer pixels leave the drawn layer, and far display jars show one lump.

/** Radius over distance under which an opaque lit mesh is not drawn (about two frame-buffer pixels). */
export const CULL_K = 0.0055;
/** Meshes larger than this are never culled. */
const CULL_MAX_R = 0.08;
/** Beyond this a display jar shows one lump in place of its heads. */
export const JAR_FAR = 3.2;
/** Layer 1 is never drawn by the camera; culling moves meshes there and leaves `visible` to the game. */
const HIDDEN_LAYER = 1;

/** What the culling reads of parts built elsewhere; the wiring step fills it. */
export const cullSlots: {
  /** The hands group: nothing it holds is ever culled. */
  hands?: THREE.Object3D;
  /** The display jars, each shown far as one lump. */
  jars: readonly FarJar[];
} = { jars: [] };

const inHiddenLayer = (o: THREE.Object3D): boolean => o.layers.mask === 1 << HIDDEN_LAYER;

/** Moves one object to the hidden layer or back, writing only on change. */
function setHidden(o: THREE.Object3D, hidden: boolean): void {
  if (inHiddenLayer(o) !== hidden) o.layers.set(hidden ? HIDDEN_LAYER : 0);
}

/** Only small, opaque, lit meshes are worth the test. */
function cullable(m: THREE.Mesh): boolean {
  if ((m as THREE.InstancedMesh).isInstancedMesh || !m.frustumCulled || m.userData.noCull) return false;
  const mat = m.material;
  if (!mat || Array.isArray(mat)) return false;
  // Baked surfaces are unlit materials standing in for lit ones: as worth culling.
  return (!(mat as THREE.MeshBasicMaterial).isMeshBasicMaterial || mat.userData.baked === true) && !mat.transparent;
}

const camPos = new THREE.Vector3();
const objPos = new THREE.Vector3();

/** The mesh's world radius: its bounding sphere under the largest world scale. */
export function worldRadius(m: THREE.Mesh): number {
  const g = m.geometry;
  if (!g.boundingSphere) g.computeBoundingSphere();
  return (g.boundingSphere?.radius ?? 0) * m.matrixWorld.getMaxScaleOnAxis();
}

/** Whether a mesh of world radius r at distance d is too small to draw. */
export const isTiny = (r: number, d: number): boolean => r / Math.max(0.1, d) < CULL_K;

/** The meshes this culling has hidden; the pass that no longer finds one tiny shows it again. */
const culled = new Set<THREE.Object3D>();
let stillTiny = new Set<THREE.Object3D>();

function cullWalk(o: THREE.Object3D): void {
  // Invisible subtrees are not drawn anyway; noCull subtrees are exempt whole.
  if (!o.visible || o.userData.noCull) return;
  const m = o as THREE.Mesh;
  if (m.isMesh && cullable(m)) {
    const r = worldRadius(m);
    if (r <= CULL_MAX_R && isTiny(r, objPos.setFromMatrixPosition(m.matrixWorld).distanceTo(camPos))) {
      setHidden(m, true);
      stillTiny.add(m);
    }
  }
  for (const c of o.children) cullWalk(c);
}

/**
 * Every mesh hidden by an earlier pass and not found tiny by this one comes back: it grew, came
 * near, became exempt, left the walk's reach or the scene. Only the culling's own hiding is undone
 * (the far jars' heads are hidden by their own rule).
 */
function showUnculled(): void {
  for (const m of culled) if (!stillTiny.has(m)) setHidden(m, false);
  culled.clear();
  for (const m of stillTiny) culled.add(m);
  stillTiny = new Set();
}

/** The far view of one display jar: its heads give way to one lump, changed only when it crosses 3.2 m. */
export function jarFarView(jar: FarJar, eye: THREE.Vector3): void {
  const rec = jar.userData;
  const far = objPos.setFromMatrixPosition(jar.matrixWorld).distanceTo(eye) > JAR_FAR;
  if (rec.far === far) return;
  rec.far = far;
  for (const bud of rec.buds) bud.traverse((o) => setHidden(o, far));
  const n = rec.buds.filter((b) => b.visible).length;
  setHidden(rec.fill, !(far && n > 0));
  rec.fill.scale.y = 0.4 + (0.7 * n) / 9;
}

/** Ten times a second: tiny meshes off the drawn layer, far jars down to their lump. */
export function cullTiny(cam: THREE.Camera = camera, root: THREE.Object3D = scene, jarList: readonly FarJar[] = cullSlots.jars): void {
  cullSlots.hands?.traverse((o) => {
    o.userData.noCull = true;
  });
  camPos.setFromMatrixPosition(cam.matrixWorld);
  cullWalk(root);
  showUnculled();
  for (const jar of jarList) if (jar.visible) jarFarView(jar, camPos);
}
