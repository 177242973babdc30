// Where the laundromat's machines stand and which of them start the night full. Plain data, no
// engine: the keeper numbers the working machines in the order they join the scene, and that
// order is this table's (back wall, the hideout stack, left wall, right wall).

/** The drum's inner radius and length, handed to the keeper in its host context. */
export const DRUM_R = 0.232;
export const DRUM_L = 0.3;
/** Depth of the extruded front, the part of the body the door's tunnel runs through. */
export const SHELL_D = 0.34;
/** A machine's depth: its front plane, in its own frame (back at z 0). */
export const MACHINE_D = 0.75;
export const MACHINE_W = 0.9;
export const MACHINE_H = 0.95;

export type MachineKind = 'washer' | 'dryer';

/** Height of the door's centre in the machine's frame. */
export const DOOR_Y: Readonly<Record<MachineKind, number>> = Object.freeze({ washer: 0.4, dryer: 0.44 });

/** The one display colour that marks a machine as broken (the hideout stack's two). */
export const BROKEN_RED = '#ff3b30';
export const DISPLAY_GREEN = '#42ff7b';

export const isBrokenColour = (colour: string): boolean => colour.toLowerCase() === BROKEN_RED;

/** What a working stack shows until the keeper takes its displays over (never seen in play). */
export const STACK_TEXTS: readonly string[] = Object.freeze(['0:24', '0:37', '0:08', 'FIN', '0:51', '1:02']);

/** One spot on a wall: a washer alone, or a washer with a dryer on it. */
export interface MachineSlot {
  readonly wall: 'back' | 'left' | 'right';
  readonly x: number;
  readonly z: number;
  /** Turn about y; the front faces +z before it. */
  readonly turn: number;
  readonly stack: boolean;
  /** Washer first, then the dryer of a stack. */
  readonly full: readonly [boolean, boolean];
  /** A lone washer's fixed display text; stacks draw theirs from `STACK_TEXTS`. */
  readonly text?: string;
}

const slot = (s: MachineSlot): MachineSlot => Object.freeze(s);
const Q = Math.PI / 2;

/** Right of the doorway, backs on the shared wall, facing the room. */
export const BACK_STACKS: readonly MachineSlot[] = Object.freeze(
  [1.0, 1.95, 2.9, 3.85, 4.8].map((x, i) =>
    slot({ wall: 'back', x, z: 0.1, turn: 0, stack: true, full: [i === 0 || i === 2 || i === 4, i === 3] }),
  ),
);

const LEFT_TEXTS = ['0:12', 'FIN', '0:33', '0:05', '0:47', '0:19'] as const;

/** Facing +x, from the back of the room; every other one full. */
export const LEFT_WASHERS: readonly MachineSlot[] = Object.freeze(
  [2.2, 3.15, 4.1, 5.05, 6.0, 6.95].map((z, i) =>
    slot({ wall: 'left', x: -6, z, turn: Q, stack: false, full: [i % 2 === 1, false], text: LEFT_TEXTS[i] }),
  ),
);

/** Facing −x, from the back of the room. */
export const RIGHT_STACKS: readonly MachineSlot[] = Object.freeze(
  [2.0, 2.95, 3.9, 4.85, 5.8, 6.75].map((z, i) =>
    slot({ wall: 'right', x: 6, z, turn: -Q, stack: true, full: [i === 2, i === 4] }),
  ),
);

/** The hideout stack's hinge: the back-left edge of the doorway, on the shared wall's laundromat face. */
export const SECRET_HINGE = Object.freeze({ x: -0.45, z: 0.1 });
/** The stack's turn about y per unit of the hideout door's opening: about 89° when fully open. */
export const SECRET_SWING = -1.55;

/** A working machine as the keeper will number it. */
export interface NumberedMachine {
  readonly no: number;
  readonly kind: MachineKind;
  readonly full: boolean;
  readonly slot: MachineSlot;
}

/** The working machines in scene order, numbered from 1 (the hideout stack between back and left walls is skipped). */
export function numberMachines(): NumberedMachine[] {
  const out: NumberedMachine[] = [];
  for (const s of [...BACK_STACKS, ...LEFT_WASHERS, ...RIGHT_STACKS]) {
    out.push({ no: out.length + 1, kind: 'washer', full: s.full[0], slot: s });
    if (s.stack) out.push({ no: out.length + 1, kind: 'dryer', full: s.full[1], slot: s });
  }
  return out;
}
