import * as THREE from 'three';
import { box, std, tag } from '../../2-engine/kit/toolkit';
import { scene } from '../../2-engine/render/renderer';
import { BACK_STACKS, DISPLAY_GREEN, LEFT_WASHERS, RIGHT_STACKS, type MachineSlot } from './machine-layout';
import { buildHideout } from './hideout';
import { makeMachine, makeStack } from './machine-model';

// The laundromat's machine wall: 28 working machines along the back, left and right walls, and
// the broken stack on its hinge that is the hidden shop's door (its own module builds it). The
// keeper numbers the working machines in the order they join the scene, so the order below is
// part of the game.

export { DRUM_L, DRUM_R, SHELL_D, SECRET_SWING, type MachineKind } from './machine-layout';
export { secretPivot, turnHideout } from './hideout';
export {
  blackPlastic, chrome, frontShellGeo, makeMachine, makeStack, type MachineModel,
} from './machine-model';

let built = false;

function place(g: THREE.Group, s: MachineSlot, parent: THREE.Object3D): void {
  g.position.set(s.x, 0, s.z);
  g.rotation.y = s.turn;
  tag(g, 'machine');
  parent.add(g);
}

/** Builds the machines and the hideout stack, in the keeper's numbering order. Once. */
export function buildMachines(parent: THREE.Object3D = scene): void {
  if (built) return;
  built = true;
  for (const s of BACK_STACKS) place(makeStack(false, s.full), s, parent);
  buildHideout(parent);
  for (const s of LEFT_WASHERS) place(makeMachine('washer', s.text ?? '', DISPLAY_GREEN, s.full[0]), s, parent);
  // The worktop along the left-wall washers.
  box(0.8, 0.04, 5.9, std(0xc9c2b4, { roughness: 0.5 }), -5.6, 0.97, 4.575, parent);
  for (const s of RIGHT_STACKS) place(makeStack(false, s.full), s, parent);
}
