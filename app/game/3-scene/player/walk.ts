import type { CharKey } from '../../1-base/look-record';
import { uiOpen } from '../../1-base/panels';
import { say } from '../hud/toast';
import { footstep } from '../../2-engine/sound/sfx';
import { hideout } from '../world/hideout';
import { WALK_REGIONS, inRegion } from '../world/layout';
import { streetDoor } from '../world/street-door';
import { inObstacle } from '../../1-base/obstacles';
import { keys, player } from '../../1-base/player';
import { standUp } from './seat';

// Walking with per-axis sliding against the one walk test, and the toast of the first walk out
// into the laundromat.

/**
 * What walking reads from parts built elsewhere; the wiring step points each field at its owner.
 * The defaults are the values of a fresh run with nothing going on.
 */
export interface WalkSlots {
  /** The played character. */
  activeChar: () => CharKey;
  /** The high, 0..2. */
  high: () => number;
  /** The weed bar, 0..1. */
  weed: () => number;
  /** The cheat that doubles the walking speed. */
  fast: () => boolean;
  /** One footfall: on tiles (laundromat, street) or on the shop's wood; running or not. */
  footstep: (tile: boolean, running: boolean) => void;
  /** A modal panel is open: no walking. */
  uiOpen: () => boolean;
}

const WALK_IDLE: Readonly<WalkSlots> = {
  activeChar: () => 'dealer',
  high: () => 0,
  weed: () => 1,
  fast: () => false,
  footstep,
  uiOpen,
};

export const walkSlots: WalkSlots = { ...WALK_IDLE };

/** Back to a fresh run's answers (tests). */
export function resetWalkSlots(): void {
  Object.assign(walkSlots, WALK_IDLE);
}

/** Run state of this module: whether the first-exit toast has been shown. */
export const walkState = { leftShop: false };

export function resetWalkState(): void {
  walkState.leftShop = false;
}

const EXIT_TOAST = 'La laverie. Néons qui grésillent, personne. Reste discret.';

/** The one walk test: inside a region open to the played character now, and in no grown obstacle. */
export function free(x: number, z: number): boolean {
  const dealer = walkSlots.activeChar() === 'dealer';
  let inside = false;
  for (const r of WALK_REGIONS) {
    if (r.dealerOnly && !dealer) continue;
    if (r.needs) {
      const amt = r.needs.door === 'hideout' ? hideout.doorAmt : streetDoor.amt;
      if (!(amt > r.needs.above)) continue;
    }
    if (inRegion(r, x, z)) {
      inside = true;
      break;
    }
  }
  return inside && !inObstacle(x, z);
}

/** In the hideout doorway: the secret door will not shut on him there. */
export function inDoorway(): boolean {
  return player.z > -0.8 && player.z < 1.6 && Math.abs(player.x) < 1.2;
}

const pressed = (code: string): boolean => keys[code] === true;

/** Forward (−1..1), right (−1..1) and the run factor from the held keys, by physical position. */
export function moveKeys(): { f: number; s: number; run: number } {
  const f = (pressed('KeyW') || pressed('ArrowUp') ? 1 : 0) - (pressed('KeyS') || pressed('ArrowDown') ? 1 : 0);
  const s = (pressed('KeyD') || pressed('ArrowRight') ? 1 : 0) - (pressed('KeyA') || pressed('ArrowLeft') ? 1 : 0);
  const run = pressed('ShiftLeft') || pressed('ShiftRight') ? 1.8 : 1;
  return { f, s, run };
}

/** The index of the footfall a step phase has reached. */
export const footfall = (bob: number): number => Math.floor(bob / Math.PI);

/** Walking: each axis tested on its own, so a wall stops one axis and the player slides along it. */
export function updateWalk(dt: number): void {
  const { f, s, run } = moveKeys();
  if ((f === 0 && s === 0) || walkSlots.uiOpen()) return;
  if (player.sitting) standUp();

  const sin = Math.sin(player.yaw);
  const cos = Math.cos(player.yaw);
  let mx = -sin * f + cos * s;
  let mz = -cos * f - sin * s;
  const len = Math.hypot(mx, mz);
  mx /= len;
  mz /= len;

  const high = walkSlots.high();
  const step =
    2.0 *
    run *
    (1 - Math.min(0.5, 0.25 * high)) *
    (walkSlots.weed() <= 0 ? 0.6 : 1) *
    (walkSlots.fast() ? 2 : 1) *
    dt;

  if (free(player.x + mx * step, player.z)) player.x += mx * step;
  if (free(player.x, player.z + mz * step)) player.z += mz * step;

  // The legs keep going against a wall: the head bobs and the feet sound either way.
  const before = footfall(player.bob);
  player.bob += 8 * run * dt;
  if (footfall(player.bob) !== before) walkSlots.footstep(player.z > 0, run > 1);
}

/** Once per run, whoever or whatever put the player out into the laundromat. */
export function updateFirstExit(): void {
  if (!walkState.leftShop && player.z > 1.3) {
    walkState.leftShop = true;
    say(EXIT_TOAST, 3000);
  }
}
