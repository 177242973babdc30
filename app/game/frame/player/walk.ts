import type * as THREE from 'three';
import { obstacles } from '../kit/toolkit';
import { EYE, EYE_SEATED, R, cam, groundY, hideout, keys, player, setGroundY } from './player';
import { uiOpen } from '../core/panels';
import { camera } from '../render/renderer';
import { say } from '../hud/toast';
import { footstep } from '../../sound/sfx';
import { WALK_REGIONS, inRegion } from '../../world/layout';
import { clamp, mix, wrapAng } from '../core/maths';

// Walking with per-axis sliding against the one walk test, the slide into the open hideout
// doorway, the head that rides the steps, the secret door's spring, the couch, and the toast
// of the first walk out into the laundromat.

export type CharKey = 'dealer' | 'gardien';

/**
 * What walking and the head read from parts built elsewhere. Each owner points its field at
 * its own state at start-up; the defaults are the values of a fresh run with nothing going on.
 */
export interface WalkInputs {
  /** The played character. */
  activeChar: () => CharKey;
  /** Opening of the laundromat's sliding street door, 0..1. */
  laundroDoorAmt: () => number;
  /** The high, 0..2. */
  high: () => number;
  /** The weed bar, 0..1. */
  weed: () => number;
  /** The cheat that doubles the walking speed. */
  fast: () => boolean;
  /** The jar reach's lean, a floor vector rebuilt by the reaches every frame. */
  jarLean: { x: number; z: number };
  /** The view a jar reach is driving, while one runs: look input cannot turn it meanwhile. */
  drivenView: () => { yaw: number; pitch: number } | undefined;
  /** The cough's shake of the view, 0..1; the head step lets it die down. */
  shake: { v: number };
  /** Degrees taken off the field of view by the drag being drawn (1.5 × its time), else 0. */
  drawZoom: () => number;
  /** One footfall: on tiles (laundromat, street) or on the shop's wood; running or not. */
  footstep: (tile: boolean, running: boolean) => void;
  /** A modal panel is open: no walking. */
  uiOpen: () => boolean;
  /** The machine stack's pivot, turned by the door spring once the stack is built. */
  secretPivot: THREE.Object3D | undefined;
}

export const walkInputs: WalkInputs = {
  activeChar: () => 'dealer',
  laundroDoorAmt: () => 0,
  high: () => 0,
  weed: () => 1,
  fast: () => false,
  jarLean: { x: 0, z: 0 },
  drivenView: () => undefined,
  shake: { v: 0 },
  drawZoom: () => 0,
  footstep,
  uiOpen,
  secretPivot: undefined,
};

/** Run state of this module: whether the first-exit toast has been shown. */
export const walkState = { leftShop: false };

const SIT_TOAST = 'Tu t’affales dans le canapé. La table à rouler est juste devant toi.';
const EXIT_TOAST = 'La laverie. Néons qui grésillent, personne. Reste discret.';

/** The one walk test: inside a region open to the played character now, and in no grown obstacle. */
export function free(x: number, z: number): boolean {
  const dealer = walkInputs.activeChar() === 'dealer';
  let inside = false;
  for (const r of WALK_REGIONS) {
    if (r.dealerOnly && !dealer) continue;
    if (r.needs) {
      const amt = r.needs.door === 'hideout' ? hideout.doorAmt : walkInputs.laundroDoorAmt();
      if (!(amt > r.needs.above)) continue;
    }
    if (inRegion(r, x, z)) {
      inside = true;
      break;
    }
  }
  if (!inside) return false;
  for (const o of obstacles) {
    if (x > o.x1 - R && x < o.x2 + R && z > o.z1 - R && z < o.z2 + R) return false;
  }
  return true;
}

/** In the hideout doorway: the secret door will not shut on him there. */
export function inDoorway(): boolean {
  return player.z > -0.8 && player.z < 1.6 && Math.abs(player.x) < 1.2;
}

/** Seats the player on the couch, facing the rolling tray (the seat lies inside the couch's obstacle). */
export function sitDown(): void {
  player.sitting = true;
  player.x = -4.2;
  player.z = -3.1;
  player.yaw = -Math.PI / 2;
  player.pitch = -0.45;
  say(SIT_TOAST);
}

/** Stands the player up in front of the couch, heading kept. */
export function standUp(): void {
  player.sitting = false;
  player.x = -3.4;
  player.z = -1.35;
  player.pitch = -0.1;
}

const held = (code: string): boolean => keys[code] === true;

/** Forward (−1..1), right (−1..1) and the run factor from the held keys, by physical position. */
function moveKeys(): { f: number; s: number; run: number } {
  const f = (held('KeyW') || held('ArrowUp') ? 1 : 0) - (held('KeyS') || held('ArrowDown') ? 1 : 0);
  const s = (held('KeyD') || held('ArrowRight') ? 1 : 0) - (held('KeyA') || held('ArrowLeft') ? 1 : 0);
  const run = held('ShiftLeft') || held('ShiftRight') ? 1.8 : 1;
  return { f, s, run };
}

const footfall = (bob: number): number => Math.floor(bob / Math.PI);

/** Walking: each axis tested on its own, so a wall stops one axis and the player slides along it. */
export function updateWalk(dt: number): void {
  const { f, s, run } = moveKeys();
  if ((f === 0 && s === 0) || walkInputs.uiOpen()) return;
  if (player.sitting) standUp();

  const sin = Math.sin(player.yaw);
  const cos = Math.cos(player.yaw);
  let mx = -sin * f + cos * s;
  let mz = -cos * f - sin * s;
  const len = Math.hypot(mx, mz);
  mx /= len;
  mz /= len;

  const high = walkInputs.high();
  const step =
    2.0 *
    run *
    (1 - Math.min(0.5, 0.25 * high)) *
    (walkInputs.weed() <= 0 ? 0.6 : 1) *
    (walkInputs.fast() ? 2 : 1) *
    dt;

  if (free(player.x + mx * step, player.z)) player.x += mx * step;
  if (free(player.x, player.z + mz * step)) player.z += mz * step;

  // The legs keep going against a wall: the head bobs and the feet sound either way.
  const before = footfall(player.bob);
  player.bob += 8 * run * dt;
  if (footfall(player.bob) !== before) walkInputs.footstep(player.z > 0, run > 1);
}

/** Draws the player to the middle of the 0.6 m passage while the door stands open; not walk-tested. */
export function updateDoorwaySlide(dt: number): void {
  if (hideout.doorAmt > 0.85 && player.z > -0.7 && player.z < 1.3) {
    player.x += -player.x * Math.min(1, 6 * dt);
  }
}

const jitter = (a: number): number => (Math.random() * 2 - 1) * a;

/** The head on the body: footfall spring, stride sway, breathing, roll, shake, lean and field of view. */
export function updateHead(dt: number, t: number, view: THREE.PerspectiveCamera = camera): void {
  // Mouse or drag moves since the last frame are dropped while a reach turns the head itself.
  const driven = walkInputs.drivenView();
  if (driven) {
    player.yaw = driven.yaw;
    player.pitch = driven.pitch;
  }
  const inRoad = player.z > 12.6 && player.z < 19.4;
  setGroundY(mix(groundY, inRoad ? -0.12 : 0, Math.min(1, 10 * dt)));

  const { f, s, run } = moveKeys();
  const moving = (f !== 0 || s !== 0) && !walkInputs.uiOpen() && !player.sitting;
  cam.walk = mix(cam.walk, moving ? 1 : 0, Math.min(1, (moving ? 6 : 4) * dt));
  cam.run = mix(cam.run, moving && run > 1 ? 1 : 0, Math.min(1, 4 * dt));
  cam.strafe = mix(cam.strafe, moving ? s : 0, Math.min(1, 5 * dt));

  const fall = footfall(player.bob);
  if (fall !== cam.step) {
    cam.step = fall;
    cam.vy -= (0.07 + 0.06 * cam.run) * cam.walk;
  }
  cam.vy += (-260 * cam.y - 22 * cam.vy) * dt;
  cam.y += cam.vy * dt;

  const { walk, run: running } = cam;
  const bobY = Math.sin(player.bob) * 0.014 * walk * (1 + 0.5 * running);
  const bobX = Math.sin(player.bob / 2) * 0.011 * walk;
  const breath = Math.sin(1.15 * t) * 0.0035 * (1 - walk);
  cam.breath = breath;

  const lean = walkInputs.jarLean;
  const eye = (player.sitting ? EYE_SEATED : EYE) + groundY;
  const sinY = Math.sin(player.yaw);
  const cosY = Math.cos(player.yaw);
  view.position.set(
    player.x + lean.x + cosY * bobX,
    eye + bobY + cam.y + breath - 0.25 * Math.hypot(lean.x, lean.z),
    player.z + lean.z - sinY * bobX,
  );

  if (cam.lastYaw === null || cam.lastPitch === null) {
    cam.lastYaw = player.yaw;
    cam.lastPitch = player.pitch;
  }
  const inv = 1 / Math.max(dt, 0.001);
  const rawYaw = wrapAng(player.yaw - cam.lastYaw) * inv;
  const rawPitch = (player.pitch - cam.lastPitch) * inv;
  cam.lastYaw = player.yaw;
  cam.lastPitch = player.pitch;
  const kr = Math.min(1, 10 * dt);
  cam.yawRate = mix(cam.yawRate, clamp(rawYaw, -8, 8), kr);
  cam.pitchRate = mix(cam.pitchRate, clamp(rawPitch, -8, 8), kr);

  const shake = walkInputs.shake;
  shake.v = Math.max(0, shake.v - 0.9 * dt);
  const sh = 0.035 * shake.v * shake.v;

  // The camera turns yaw, then pitch, then roll (its rotation order is YXZ).
  const high = walkInputs.high();
  view.rotation.set(
    player.pitch + 0.5 * cam.y + 0.02 * Math.sin(0.5 * t) * high + jitter(sh),
    player.yaw + 0.02 * Math.sin(0.37 * t) * high + jitter(sh),
    -0.013 * cam.strafe + 0.007 * Math.sin(player.bob / 2) * walk + 0.005 * cam.yawRate + 0.04 * Math.sin(0.6 * t) * high,
  );

  const base = (globalThis as { __fovBase?: unknown }).__fovBase;
  const fov = (typeof base === 'number' ? base : 72) + 5 * Math.sin(0.45 * t) * high - walkInputs.drawZoom() + 4 * cam.run;
  if (Math.abs(fov - view.fov) > 0.01) {
    view.fov = fov;
    view.updateProjectionMatrix();
  }
}

/** The secret stack's spring; the stack swings open about the vertical. */
export function updateDoorSpring(dt: number): void {
  hideout.doorVel += (14 * (hideout.doorTarget - hideout.doorAmt) - 6.5 * hideout.doorVel) * dt;
  hideout.doorAmt = clamp(hideout.doorAmt + hideout.doorVel * dt, -0.02, 1.02);
  if (walkInputs.secretPivot) walkInputs.secretPivot.rotation.y = -1.55 * hideout.doorAmt;
}

/** Once per run, whoever or whatever put the player out into the laundromat. */
export function updateFirstExit(): void {
  if (!walkState.leftShop && player.z > 1.3) {
    walkState.leftShop = true;
    say(EXIT_TOAST, 3000);
  }
}
