import * as THREE from 'three';
import { clamp } from '../../1-base/maths';
import { box, std, tag } from '../../2-engine/kit/toolkit';
import { player } from '../../1-base/player';
import { creak, thud } from '../../2-engine/sound/sfx';
import { MACHINE_H, MACHINE_W, SECRET_HINGE, SECRET_SWING } from './machine-layout';
import { makeStack } from './machine-model';

// The hideout door: the broken machine stack on its hinge in front of the doorway, its state, the
// spring that swings it, and the pull that draws the player into the middle of the open passage.
// The state is owned here; the walk test, the dispatch, the rooms and the shadows read it by name.

/**
 * `doorTarget` 0 shut or 1 open; `doorAmt` how far it has turned, on a spring (it may swing to
 * −0.02 or 1.02); `doorVel` the spring's speed.
 */
export const hideout = { doorTarget: 0, doorAmt: 0, doorVel: 0 };

export function resetHideout(): void {
  Object.assign(hideout, { doorTarget: 0, doorAmt: 0, doorVel: 0 });
}

/**
 * Sends the stack open or shut, with its sound: a creak opening, a thud shutting. The one way
 * the game moves the door; `quiet` for the film, whose track carries its own. A door already
 * going that way changes nothing.
 */
export function swingHideout(open: boolean, quiet = false): void {
  const target = open ? 1 : 0;
  if (hideout.doorTarget === target) return;
  hideout.doorTarget = target;
  if (quiet) return;
  if (open) creak();
  else thud();
}

/** Wide open at once, with no spring: what the tools' `__open` asks for. */
export function openHideoutNow(): void {
  Object.assign(hideout, { doorTarget: 1, doorAmt: 1, doorVel: 0 });
}

/** The stack's hinge, at the doorway's back-left edge; none until the machines are built. */
export let secretPivot: THREE.Group | undefined;

/** Turns the stack for the door's opening (0 shut, 1 open: swung about 89° into the laundromat). */
export function turnHideout(doorAmt: number): void {
  if (secretPivot) secretPivot.rotation.y = SECRET_SWING * doorAmt;
}

/** The broken stack exactly in front of the doorway, on a pivot at its back-left edge. */
export function buildHideout(parent: THREE.Object3D): THREE.Group {
  const pivot = new THREE.Group();
  pivot.position.set(SECRET_HINGE.x, 0, SECRET_HINGE.z);
  const stack = makeStack(true);
  stack.position.x = MACHINE_W / 2;
  pivot.add(stack);
  // Opaque behind the machines: with the door shut no pixel of the shop shows round them, and
  // it casts the laundromat light's shadow, which keeps that light out of the shop.
  const backing = box(0.92, 2 * MACHINE_H + 0.02, 0.012, std(0x0c0c0c, { roughness: 1 }), MACHINE_W / 2, MACHINE_H + 0.01, -0.004, pivot);
  backing.userData.wallCaster = true;
  tag(pivot, 'secret');
  parent.add(pivot);
  secretPivot = pivot;
  return pivot;
}

/** The door's spring each frame; the stack swings open about the vertical. */
export function updateDoorSpring(dt: number): void {
  hideout.doorVel += (14 * (hideout.doorTarget - hideout.doorAmt) - 6.5 * hideout.doorVel) * dt;
  hideout.doorAmt = clamp(hideout.doorAmt + hideout.doorVel * dt, -0.02, 1.02);
  turnHideout(hideout.doorAmt);
}

/** Draws the player to the middle of the 0.6 m passage while the door stands open; not walk-tested. */
export function updateDoorwaySlide(dt: number): void {
  if (hideout.doorAmt > 0.85 && player.z > -0.7 && player.z < 1.3) {
    player.x += -player.x * Math.min(1, 6 * dt);
  }
}
