import * as THREE from 'three';
import { composer } from './chain';
import { LOOK, fitFxaa } from './look';
import { hideout } from '../player/player';
import { camera, renderer, scene } from './renderer';
import { jars as displayJars, type Jar } from '../../world/jars';

// Performance: shadow maps only on demand, a frame buffer that follows the frame time, and no
// work spent on things too small to see.

export const DIVS = [2, 3, 4] as const;

export const gov = {
  pixelRatio: 0.5,
  divIdx: 0,
  ceilingIdx: 0,
  frameMs: 16.7,
  resT: 0,
  probeT: 0,
  ceilingT: 0,
  winN: 0,
  slowN: 0,
  /** Seconds of consecutive long frames (each counted at most `LONG_CAP`), reset by any fed frame. */
  longT: 0,
};

/** A run of long frames this long means a slow machine, not a stall. */
export const LONG_RUN = 0.75;
/** One long frame counts at most this much: a single multi-second stall (a hidden tab) must not step. */
export const LONG_CAP = 0.25;

/** The flags tools set on the page's global object. */
const flags = globalThis as { __fixedRatio?: boolean };

export type ShadowLight = THREE.PointLight | THREE.SpotLight | THREE.DirectionalLight;

export let shadowLights: ShadowLight[] = [];
/** Shadow maps render only when marked: the governor and the room set-up decide when. */
export const setShadowLights = (lights: ShadowLight[]): void => {
  shadowLights = lights;
  for (const l of lights) l.shadow.autoUpdate = false;
};

export function setRatio(r: number): void {
  gov.pixelRatio = Math.round(r * 1e4) / 1e4;
  // Without a page or a renderer (node, before start-up) the ratio is only remembered.
  if (typeof window === 'undefined' || !renderer || !composer) return;
  if (window.innerWidth === 0 || window.innerHeight === 0) return;
  renderer.setPixelRatio(gov.pixelRatio);
  composer.setPixelRatio(gov.pixelRatio);
  composer.setSize(window.innerWidth, window.innerHeight);
  fitFxaa();
}

export function setDiv(i: number): void {
  gov.divIdx = Math.min(DIVS.length - 1, Math.max(0, Math.round(i)));
  LOOK.div = DIVS[gov.divIdx];
  setRatio(1 / LOOK.div);
}

/** One step coarser, and no return before the next ceiling reset. */
function stepCoarser(): void {
  setDiv(gov.divIdx + 1);
  gov.ceilingIdx = gov.divIdx;
  gov.probeT = 3;
}

/** One decision per 0.75 s window: coarser when over a third of frames run slow, finer only after a probe. */
export function adaptResolution(raw: number): void {
  if (flags.__fixedRatio) return;
  gov.longT = 0;
  gov.frameMs += (raw * 1000 - gov.frameMs) * 0.08;
  gov.resT += raw;
  gov.probeT -= raw;
  gov.ceilingT -= raw;
  gov.winN += 1;
  if (raw > 0.0172) gov.slowN += 1;
  if (gov.ceilingT <= 0) {
    gov.ceilingIdx = 0;
    gov.ceilingT = 45;
  }
  if (gov.resT < 0.75) return;
  const slow = gov.slowN / gov.winN;
  gov.resT = 0;
  gov.slowN = 0;
  gov.winN = 0;
  if (slow > 0.35 && gov.divIdx < DIVS.length - 1) {
    stepCoarser();
  } else if (slow < 0.05 && gov.divIdx > gov.ceilingIdx && gov.probeT <= 0) {
    setDiv(gov.divIdx - 1);
    gov.probeT = 3;
  }
}

/**
 * Frames of 0.1 s or more are kept out of the window, so that one stall changes nothing; but a
 * machine where every frame is that long would then never be fed. A run of them worth about
 * 0.75 s steps one divisor coarser; a fed frame breaks the run.
 */
export function noteLongFrame(raw: number): void {
  if (flags.__fixedRatio) return;
  gov.longT += Math.min(raw, LONG_CAP);
  if (gov.longT < LONG_RUN) return;
  gov.longT = 0;
  if (gov.divIdx < DIVS.length - 1) stepCoarser();
}

// Shadows: door reference points, and what the doors did in the previous frame.
const HIDEOUT_REF = new THREE.Vector3(0, 1, 0.1);
const SLIDING_REF = new THREE.Vector3(0, 1.2, 10.03);
const lightPos = new THREE.Vector3();
const shadow = { t: 0, moving: false, lastHideout: -1, lastSliding: -1 };

/** The sliding door's opening, read from its owner once it exists. */
let slidingAmt: () => number = () => 0;
export const setSlidingDoorSource = (read: () => number): void => {
  slidingAmt = read;
};

export function refreshShadows(lights: ShadowLight[] = shadowLights): void {
  for (const l of lights) l.shadow.needsUpdate = true;
  if (renderer) renderer.shadowMap.needsUpdate = true;
}

export function updateShadows(dt: number): void {
  const h = hideout.doorAmt;
  const s = slidingAmt();
  const hMoving = Math.abs(h - shadow.lastHideout) > 0.001;
  const sMoving = Math.abs(s - shadow.lastSliding) > 0.001;
  shadow.lastHideout = h;
  shadow.lastSliding = s;
  shadow.t -= dt;
  if (!hMoving && !sMoving) {
    if (shadow.moving) refreshShadows();
    shadow.moving = false;
    return;
  }
  shadow.moving = true;
  if (shadow.t > 0) return;
  shadow.t = 1 / 20;
  const near: ShadowLight[] = [];
  for (const l of shadowLights) {
    l.getWorldPosition(lightPos);
    const reach = ((l as THREE.PointLight).distance || Infinity) + 1;
    if ((hMoving && lightPos.distanceTo(HIDEOUT_REF) <= reach) || (sMoving && lightPos.distanceTo(SLIDING_REF) <= reach)) near.push(l);
  }
  if (near.length) refreshShadows(near);
}

// ---- tiny-object culling ----

/** Radius over distance under which an opaque lit mesh is not drawn (about two frame-buffer pixels). */
export const CULL_K = 0.0055;
/** Meshes larger than this are never culled. */
const CULL_MAX_R = 0.08;
/** Beyond this a display jar shows one lump in place of its heads. */
export const JAR_FAR = 3.2;
/** Layer 1 is never drawn by the camera; culling moves meshes there and leaves `visible` to the game. */
const HIDDEN_LAYER = 1;

/** The hands group, once it exists: nothing it holds is ever culled. */
let hands: THREE.Object3D | undefined;
export const setHandsGroup = (group: THREE.Object3D | undefined): void => {
  hands = group;
};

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
  return !(mat as THREE.MeshBasicMaterial).isMeshBasicMaterial && !mat.transparent;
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

function cullWalk(o: THREE.Object3D): void {
  // Invisible subtrees are not drawn anyway; noCull subtrees are exempt whole.
  if (!o.visible || o.userData.noCull) return;
  const m = o as THREE.Mesh;
  if (m.isMesh && cullable(m)) {
    const r = worldRadius(m);
    if (r <= CULL_MAX_R) setHidden(m, isTiny(r, objPos.setFromMatrixPosition(m.matrixWorld).distanceTo(camPos)));
  }
  for (const c of o.children) cullWalk(c);
}

/** The far view of one display jar: its heads give way to one lump, changed only when it crosses 3.2 m. */
export function jarFarView(jar: Jar, eye: THREE.Vector3): void {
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
export function cullTiny(cam: THREE.Camera = camera, root: THREE.Object3D = scene, jarList: readonly Jar[] = displayJars): void {
  hands?.traverse((o) => {
    o.userData.noCull = true;
  });
  camPos.setFromMatrixPosition(cam.matrixWorld);
  cullWalk(root);
  for (const jar of jarList) if (jar.visible) jarFarView(jar, camPos);
}
