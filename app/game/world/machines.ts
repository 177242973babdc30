import * as THREE from 'three';
import { box, std, tag } from '../frame/kit/toolkit';
import { scene } from '../frame/render/renderer';
import {
  BACK_STACKS, DISPLAY_GREEN, LEFT_WASHERS, MACHINE_H, MACHINE_W, RIGHT_STACKS, SECRET_HINGE, SECRET_SWING,
  type MachineSlot,
} from './machine-layout';
import { makeMachine, makeStack } from './machine-model';

// The laundromat's machine wall: 28 working machines along the back, left and right walls, and
// the broken stack on its hinge that is the hidden shop's door. The keeper numbers the working
// machines in the order they join the scene, so the order below is part of the game.

export { DRUM_L, DRUM_R, SHELL_D, SECRET_SWING, type MachineKind } from './machine-layout';
export {
  blackPlastic, chrome, frontShellGeo, makeMachine, makeStack, type MachineModel,
} from './machine-model';

/** The hideout stack's hinge, at the doorway's back-left edge; the hideout door's spring turns it. */
export let secretPivot: THREE.Group;

let built = false;

/** Turns the hideout stack for the door's opening (0 shut, 1 open: swung about 89° into the laundromat). */
export function turnHideout(doorAmt: number): void {
  secretPivot.rotation.y = SECRET_SWING * doorAmt;
}

function place(g: THREE.Group, s: MachineSlot, parent: THREE.Object3D): void {
  g.position.set(s.x, 0, s.z);
  g.rotation.y = s.turn;
  tag(g, 'machine');
  parent.add(g);
}

/** The broken stack exactly in front of the doorway, on a pivot at its back-left edge. */
function buildHideout(parent: THREE.Object3D): THREE.Group {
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
  return pivot;
}

/** Builds the machines and the hideout stack, in the keeper's numbering order. Once. */
export function buildMachines(parent: THREE.Object3D = scene): void {
  if (built) return;
  built = true;
  for (const s of BACK_STACKS) place(makeStack(false, s.full), s, parent);
  secretPivot = buildHideout(parent);
  for (const s of LEFT_WASHERS) place(makeMachine('washer', s.text ?? '', DISPLAY_GREEN, s.full[0]), s, parent);
  // The worktop along the left-wall washers.
  box(0.8, 0.04, 5.9, std(0xc9c2b4, { roughness: 0.5 }), -5.6, 0.97, 4.575, parent);
  for (const s of RIGHT_STACKS) place(makeStack(false, s.full), s, parent);
}
