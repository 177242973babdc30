import type * as THREE from 'three';
import { uiOpen } from '../../1-base/panels';
import { clamp, mix, wrapAng } from '../../1-base/maths';
import { toolFlags } from '../../1-base/tool-flags';
import { camera } from '../../2-engine/render/renderer';
import { ROAD_Y, ZONES } from '../world/layout';
import { EYE, EYE_SEATED, headMotion as hm, player } from '../../1-base/player';
import { footfall, moveKeys } from './walk';

// The head on the body: the footfall spring, stride sway, breathing, roll, the cough's shake, the
// lean into a jar, the high's sway and the field of view, all written into the camera each frame.

/** What the head step reads from parts built elsewhere; the wiring step points each at its owner. */
export interface HeadSlots {
  /** The jar reach's lean, a floor vector rebuilt by the reaches every frame. */
  jarLean: { x: number; z: number };
  /** The view a jar reach is driving, while one runs: look input cannot turn it meanwhile. */
  drivenView: () => { yaw: number; pitch: number } | undefined;
  /** The cough's shake of the view, 0..1; the head step lets it die down. */
  shake: { v: number };
  /** Degrees taken off the field of view by the drag being drawn (1.5 × its time), else 0. */
  drawZoom: () => number;
  /** The high, 0..2. */
  high: () => number;
  /** A modal panel is open: the legs stop, so does the bob. */
  uiOpen: () => boolean;
}

const HEAD_IDLE = (): HeadSlots => ({
  jarLean: { x: 0, z: 0 },
  drivenView: () => undefined,
  shake: { v: 0 },
  drawZoom: () => 0,
  high: () => 0,
  uiOpen,
});

export const headSlots: HeadSlots = HEAD_IDLE();

/** Back to a fresh run's answers (tests). */
export function resetHeadSlots(): void {
  Object.assign(headSlots, HEAD_IDLE());
}

/** The base field of view, in degrees, unless a recording tool sets its own. */
export const FOV_BASE = 72;

const jitter = (a: number): number => (Math.random() * 2 - 1) * a;

const onRoad = (z: number): boolean => z > ZONES.road.z1 && z < ZONES.road.z2;

export function updateHead(dt: number, t: number, view: THREE.PerspectiveCamera = camera): void {
  // Mouse or drag moves since the last frame are dropped while a reach turns the head itself.
  const driven = headSlots.drivenView();
  if (driven) {
    player.yaw = driven.yaw;
    player.pitch = driven.pitch;
  }
  hm.groundY = mix(hm.groundY, onRoad(player.z) ? ROAD_Y : 0, Math.min(1, 10 * dt));

  const { f, s, run } = moveKeys();
  const moving = (f !== 0 || s !== 0) && !headSlots.uiOpen() && !player.sitting;
  hm.walk = mix(hm.walk, moving ? 1 : 0, Math.min(1, (moving ? 6 : 4) * dt));
  hm.run = mix(hm.run, moving && run > 1 ? 1 : 0, Math.min(1, 4 * dt));
  hm.strafe = mix(hm.strafe, moving ? s : 0, Math.min(1, 5 * dt));

  const fall = footfall(player.bob);
  if (fall !== hm.step) {
    hm.step = fall;
    hm.vy -= (0.07 + 0.06 * hm.run) * hm.walk;
  }
  hm.vy += (-260 * hm.y - 22 * hm.vy) * dt;
  hm.y += hm.vy * dt;

  const { walk, run: running } = hm;
  const bobY = Math.sin(player.bob) * 0.014 * walk * (1 + 0.5 * running);
  const bobX = Math.sin(player.bob / 2) * 0.011 * walk;
  const breath = Math.sin(1.15 * t) * 0.0035 * (1 - walk);
  hm.breath = breath;

  const lean = headSlots.jarLean;
  const eye = (player.sitting ? EYE_SEATED : EYE) + hm.groundY;
  const sinY = Math.sin(player.yaw);
  const cosY = Math.cos(player.yaw);
  view.position.set(
    player.x + lean.x + cosY * bobX,
    eye + bobY + hm.y + breath - 0.25 * Math.hypot(lean.x, lean.z),
    player.z + lean.z - sinY * bobX,
  );

  if (hm.lastYaw === null || hm.lastPitch === null) {
    hm.lastYaw = player.yaw;
    hm.lastPitch = player.pitch;
  }
  const inv = 1 / Math.max(dt, 0.001);
  const rawYaw = wrapAng(player.yaw - hm.lastYaw) * inv;
  const rawPitch = (player.pitch - hm.lastPitch) * inv;
  hm.lastYaw = player.yaw;
  hm.lastPitch = player.pitch;
  const kr = Math.min(1, 10 * dt);
  hm.yawRate = mix(hm.yawRate, clamp(rawYaw, -8, 8), kr);
  hm.pitchRate = mix(hm.pitchRate, clamp(rawPitch, -8, 8), kr);

  const shake = headSlots.shake;
  shake.v = Math.max(0, shake.v - 0.9 * dt);
  const sh = 0.035 * shake.v * shake.v;

  // The camera turns yaw, then pitch, then roll (its rotation order is YXZ).
  const high = headSlots.high();
  view.rotation.set(
    player.pitch + 0.5 * hm.y + 0.02 * Math.sin(0.5 * t) * high + jitter(sh),
    player.yaw + 0.02 * Math.sin(0.37 * t) * high + jitter(sh),
    -0.013 * hm.strafe + 0.007 * Math.sin(player.bob / 2) * walk + 0.005 * hm.yawRate + 0.04 * Math.sin(0.6 * t) * high,
  );

  const fov = (toolFlags.fovBase ?? FOV_BASE) + 5 * Math.sin(0.45 * t) * high - headSlots.drawZoom() + 4 * hm.run;
  if (Math.abs(fov - view.fov) > 0.01) {
    view.fov = fov;
    view.updateProjectionMatrix();
  }
}
