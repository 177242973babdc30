import * as THREE from 'three';
import { glow, plane } from '../../2-engine/kit/toolkit';
import { player } from '../../1-base/player';
import { warmHidden } from '../../2-engine/render/warm-up';

// The patrol's red and blue: the police light inside the front window, its glow on the window
// itself, and the car outside with its bar. Every frame, before play too.

/** The car parked outside and its two roof blocks, red then blue; none until built. */
export const copLights: { car: THREE.Object3D | undefined; bar: readonly THREE.Object3D[] } = { car: undefined, bar: [] };

let light: THREE.PointLight | undefined;
let flash: THREE.Mesh<THREE.PlaneGeometry, THREE.MeshBasicMaterial> | undefined;

/**
 * The flash on the window: an additive plane just inside it, shown only during a patrol. It hangs
 * on the police light, which burns dark with the laundromat, so the shader warm-up draws it too.
 * The street's police car and its roof blocks (red, then blue) are shown from here.
 */
export function buildPoliceLights(policeLight: THREE.PointLight, car?: THREE.Object3D, bar: readonly THREE.Object3D[] = []): void {
  light = policeLight;
  copLights.car = car;
  copLights.bar = bar;
  const mat = glow(0, 0, 0, { transparent: true, blending: THREE.AdditiveBlending, depthWrite: false });
  const at = new THREE.Vector3(0, 1.5, 9.97);
  policeLight.updateWorldMatrix(true, false);
  policeLight.worldToLocal(at);
  flash = plane(8, 1.8, mat, at.x, at.y, at.z, Math.PI, policeLight);
  flash.receiveShadow = false;
  flash.visible = false;
  warmHidden.push(flash);
}

/** This frame's lights: flashing while a patrol is on (`on`), dark and the car hidden otherwise. */
export function updatePoliceLights(on: boolean, t: number): void {
  const k = on ? 0.5 + 0.5 * Math.sin(12 * t) : 0;
  const blue = Math.sin(6 * t) > 0;
  if (light) {
    light.intensity = 3 * k;
    light.color.setHex(blue ? 0x2050ff : 0xff2030);
  }
  if (flash) {
    flash.visible = on;
    if (blue) flash.material.color.setRGB(0, 0, 0.8 * k);
    else flash.material.color.setRGB(0.7 * k, 0, 0);
  }
  if (copLights.car) copLights.car.visible = on && player.z > 0;
  const [red, blueBlock] = copLights.bar;
  if (red) red.visible = on && !blue;
  if (blueBlock) blueBlock.visible = on && blue;
}
