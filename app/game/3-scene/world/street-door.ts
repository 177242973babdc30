import type * as THREE from 'three';
import { clamp } from '../../1-base/maths';
import { player } from '../../1-base/player';
import { sfxPlay } from '../../2-engine/sound/sfx';
import { laundroDoors } from './laundro-shell';

// The laundromat's automatic sliding street door: it opens on a spring when the player, the
// customer or the officer comes near, rings the bell as it starts to open, and closes when nobody
// is near. How far it stands open gates the walkers and the player's walk test.

/** `amt` 0 shut to 1 open (the spring may carry it to −0.02 or 1.02); `vel` its rate per second. */
export const streetDoor = { amt: 0, vel: 0, rang: false };

export function resetStreetDoor(): void {
  Object.assign(streetDoor, { amt: 0, vel: 0, rang: false });
}

/** The door's centre on the floor, for the nearness test. */
const STREET_DOOR_AT = { x: 0, z: 10.1 } as const;
/** The player opens it from this close; a walker from a little further. */
const PLAYER_NEAR = 1.7;
const WALKER_NEAR = 1.8;
/** A walker whose move crosses this strip waits until the door is this far open. */
export const DOOR_STRIP = { z1: 9.7, z2: 10.4, open: 0.9 } as const;

/** Who else opens it: the current customer's and the officer's figures; the wiring step fills it. */
export const streetDoorSlots: { walkers: () => readonly (THREE.Object3D | undefined)[] } = { walkers: () => [] };

/** The entrance bell, just above the door. */
export function bell(): void {
  sfxPlay('bell', { pos: [0, 2.3, 9.9], vol: 1.2 });
}

const dist = (x: number, z: number): number => Math.hypot(x - STREET_DOOR_AT.x, z - STREET_DOOR_AT.z);

/** Someone who opens it is near: the first-person player, or a walker (never a passer-by, never the idle other character). */
function someoneNear(): boolean {
  if (dist(player.x, player.z) <= PLAYER_NEAR) return true;
  for (const g of streetDoorSlots.walkers()) if (g && dist(g.position.x, g.position.z) <= WALKER_NEAR) return true;
  return false;
}

/** The per-frame step, before and after play begins: the bell, the spring, the leaves. */
export function updateLaundroDoor(dt: number): void {
  const d = streetDoor;
  const target = someoneNear() ? 1 : 0;
  // Once per opening from shut: a walker hovering at the edge does not ring it twice.
  if (target === 1 && d.amt < 0.01 && !d.rang) {
    d.rang = true;
    bell();
  } else if (target === 0) d.rang = false;
  d.vel += ((target - d.amt) * 30 - d.vel * 9) * dt;
  d.amt = clamp(d.amt + d.vel * dt, -0.02, 1.02);
  for (const leaf of laundroDoors) {
    const side = leaf.userData.side as number;
    leaf.position.x = side * (0.36 + d.amt * 0.68);
  }
}
