import * as THREE from 'three';
import { grade } from './look';
import { rnd, smoothstep } from '../../1-base/maths';
import { player } from '../../1-base/player';
import { camera, renderer, scene } from './renderer';

// The per-frame effects that belong to no single object: fog and warmth by room, the building's
// light sag and brown-outs, the flickering tube, the breathing counter light, the start screen's
// slow camera loop.

export const FOG_LAUNDRO = new THREE.Color(0x05080a);
export const FOG_SHOP = new THREE.Color(0x0e0905);

const freshAmbience = () => ({
  /** Light sag level and its target, and the time to the next target. */
  sagN: 1,
  sagTo: 1,
  sagT: 0,
  /** Seconds to the next brown-out, and its dip 0..1. */
  brownT: 25 + Math.random() * 35,
  brown: 0,
});

export const amb = freshAmbience();

export function resetAmbience(): void {
  Object.assign(amb, freshAmbience());
}

/** 0 on the laundromat side (z 0.8 and beyond) to 1 in the shop (z −1.4 and below). */
export const warmthAt = (z: number): number => Math.min(1, Math.max(0, (0.8 - z) / 2.2));

const fogColour = new THREE.Color();

export function updateFog(t: number): void {
  const k = warmthAt(player.z);
  const fog = scene.fog as THREE.FogExp2;
  fogColour.copy(FOG_LAUNDRO).lerp(FOG_SHOP, k);
  fog.color.copy(fogColour);
  fog.density = 0.011 + 0.05 * k + 0.018 * (ambienceSlots.high?.() ?? 0);
  (scene.background as THREE.Color).copy(fogColour);
  grade.uniforms.uWarm.value = k;
  grade.uniforms.uTime.value = t;
  renderer.toneMappingExposure = (0.9 + 0.22 * k) * (1 - 0.35 * amb.brown);
}

/**
 * The street's lights fade in as the player nears the front: the sky only once he is out of the
 * door (it would light the rooms too), the lamps from 7.2 m. The lamps are written only when their
 * factor has moved by more than 0.01.
 */
export function updateStreetLights(): void {
  const street = ambienceSlots.street;
  if (!street) return;
  const z = player.z;
  street.sky.intensity = 1.1 * smoothstep(z, 9.2, 11);
  const k = smoothstep(z, 7.2, 10.4);
  const [first] = street.lamps;
  if (!first || Math.abs(first.intensity - (first.userData.base as number) * k) <= 0.01) return;
  for (const l of street.lamps) l.intensity = (l.userData.base as number) * k;
}

const lookAt = new THREE.Vector3();

/** Behind the start screen: a slow loop in the front of the shop, looking at its back wall. */
export function updateStartCamera(t: number): void {
  const a = 0.07 * t;
  camera.position.set(1.4 + 1.5 * Math.sin(a), 1.72 + 0.05 * Math.sin(1.7 * a), -2.5 + 0.7 * Math.cos(a));
  lookAt.set(-0.4 + 0.6 * Math.sin(0.6 * a), 1.3, -6.4);
  camera.lookAt(lookAt);
}

/** The building's power this frame: the sag times the brown-out's dip. */
export const power = (): number => amb.sagN * (1 - 0.55 * amb.brown);

/** The lights the set built that the sag, the flicker and the breathing drive. */
export interface AmbienceLights {
  lMain: THREE.PointLight;
  lFlicker: THREE.PointLight;
  /** The tube over the flickering light. */
  tube: THREE.Mesh<THREE.BufferGeometry, THREE.MeshBasicMaterial>;
  /** The shop's key light over the counter. */
  counterLight: THREE.PointLight;
}

/** The street's lights: the lit lamps, each with its full strength as `base` in its user data, and the night sky. */
export interface StreetLightsRef {
  lamps: readonly THREE.Light[];
  sky: THREE.HemisphereLight;
}

/** What the ambience drives of parts built elsewhere; the wiring step fills it once the set exists. */
export const ambienceSlots: {
  lights?: AmbienceLights;
  street?: StreetLightsRef;
  /** The high, 0..2: it thickens the fog. */
  high?: () => number;
} = {};

export function updateSag(dt: number): void {
  amb.sagT -= dt;
  if (amb.sagT < 0) {
    amb.sagT = rnd(0.08, 0.5);
    amb.sagTo = rnd(0.93, 1);
  }
  amb.sagN += (amb.sagTo - amb.sagN) * Math.min(1, 12 * dt);
  amb.brownT -= dt;
  if (amb.brownT < 0) amb.brownT = rnd(25, 70);
  const target = amb.brownT > 0 && amb.brownT < 0.35 ? 1 : 0;
  amb.brown += (target - amb.brown) * Math.min(1, 14 * dt);
  const lights = ambienceSlots.lights;
  if (lights) lights.lMain.intensity = 4.5 * power();
}

let flickerT = 0;

/** The fourth tube stutters through the end of every interval and through every short one. */
export function updateFlicker(dt: number): void {
  flickerT -= dt;
  if (flickerT < 0) flickerT = Math.random() < 0.2 ? rnd(0.03, 0.12) : rnd(0.5, 3);
  const off = flickerT < 0.12 && Math.random() < 0.6;
  const lights = ambienceSlots.lights;
  if (!lights) return;
  lights.lFlicker.intensity = (off ? 0.5 : 4) * power();
  lights.tube.material.color.setScalar(off ? 0.2 : 1.0);
}

/** The counter light breathes slowly, and dims with the building's power like the laundromat's. */
export function updateCounterLight(t: number): void {
  const light = ambienceSlots.lights?.counterLight;
  if (light) light.intensity = (11 + 0.3 * Math.sin(2.1 * t)) * power();
}
