import * as THREE from 'three';
import { renderer } from './renderer';

// Shadow maps render only when marked: resizes mark them all, a change of the rooms shown marks
// them too, and while a door swings the lights near it are redrawn at most 20 times a second.

export type ShadowLight = THREE.PointLight | THREE.SpotLight | THREE.DirectionalLight;

export let shadowLights: ShadowLight[] = [];
/** The lights whose shadow maps render only when marked. */
export const setShadowLights = (lights: ShadowLight[]): void => {
  shadowLights = lights;
  for (const l of lights) l.shadow.autoUpdate = false;
};

// Door reference points, and what the doors did in the previous frame.
/** Where the two doors swing, for which lights' maps their moves make stale; set by the set's builder. */
export const shadowDoors = { hideout: new THREE.Vector3(0, 1, 0.1), sliding: new THREE.Vector3(0, 1.2, 10) };
const HIDEOUT_REF = shadowDoors.hideout;
const SLIDING_REF = shadowDoors.sliding;
const lightPos = new THREE.Vector3();
const shadow = { t: 0, moving: false, lastHideout: -1, lastSliding: -1 };

export function refreshShadows(lights: ShadowLight[] = shadowLights): void {
  for (const l of lights) l.shadow.needsUpdate = true;
  if (renderer) renderer.shadowMap.needsUpdate = true;
}

/** The rooms shown (as `roomKey`'s first two flags) when each shadow map was last marked. */
const mapRooms = new Map<ShadowLight, string>();

/**
 * A change of set-up: only the maps of lights whose shown rooms changed are marked. A map holds
 * what was shown when it was drawn, and nothing that casts moves unless a door swings (marked
 * on its own): crossing the open doorway, both rooms stay shown and no map is drawn again.
 */
export function refreshShadowsForRooms(rooms: string, lights: ShadowLight[] = shadowLights): void {
  const stale = lights.filter((l) => mapRooms.get(l) !== rooms);
  for (const l of lights) mapRooms.set(l, rooms);
  if (stale.length) refreshShadows(stale);
}

/** Each frame, with the hideout's and the sliding door's openings now. */
export function updateShadows(dt: number, h: number, s: number): void {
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
