import * as THREE from 'three';
import { composer } from './chain';
import { LOOK, fitFxaa } from './look';
import { hideout } from './player';
import { renderer } from './renderer';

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
};

/** The flags tools set on the page's global object. */
const flags = globalThis as { __fixedRatio?: boolean };

export type ShadowLight = THREE.PointLight | THREE.SpotLight | THREE.DirectionalLight;

export let shadowLights: ShadowLight[] = [];
export const setShadowLights = (lights: ShadowLight[]): void => {
  shadowLights = lights;
};

export function setRatio(r: number): void {
  gov.pixelRatio = Math.round(r * 1e4) / 1e4;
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

/** One decision per 0.75 s window: coarser when over a third of frames run slow, finer only after a probe. */
export function adaptResolution(raw: number): void {
  if (flags.__fixedRatio) return;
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
    setDiv(gov.divIdx + 1);
    gov.ceilingIdx = gov.divIdx;
    gov.probeT = 3;
  } else if (slow < 0.05 && gov.divIdx > gov.ceilingIdx && gov.probeT <= 0) {
    setDiv(gov.divIdx - 1);
    gov.probeT = 3;
  }
}

// Shadows: door reference points, and what the doors did in the previous frame.
const HIDEOUT_REF = new THREE.Vector3(0, 1, 0.1);
const SLIDING_REF = new THREE.Vector3(0, 1.2, 10.03);
const shadow = { t: 0, moving: false, lastHideout: -1, lastSliding: -1 };

/** The sliding door's opening, read from its owner once it exists. */
let slidingAmt: () => number = () => 0;
export const setSlidingDoorSource = (read: () => number): void => {
  slidingAmt = read;
};

export function refreshShadows(lights: ShadowLight[] = shadowLights): void {
  for (const l of lights) l.shadow.needsUpdate = true;
  renderer.shadowMap.needsUpdate = true;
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
  const pos = new THREE.Vector3();
  for (const l of shadowLights) {
    l.getWorldPosition(pos);
    const reach = ((l as THREE.PointLight).distance || Infinity) + 1;
    if ((hMoving && pos.distanceTo(HIDEOUT_REF) <= reach) || (sMoving && pos.distanceTo(SLIDING_REF) <= reach)) near.push(l);
  }
  if (near.length) refreshShadows(near);
}
