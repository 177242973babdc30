import type * as THREE from 'three';

// The police patrols' state, as the rest of the game reads it. Until the patrols are built no
// patrol ever comes: the state stays "idle" and there is no officer.

export type PoliceState = 'idle' | 'alert' | 'inside';

/** The officer while a patrol is on: his figure and his walk. */
export interface Cop {
  g: THREE.Object3D;
  t: number;
  path: { x: number; z: number }[];
  phase: 'in' | 'look' | 'out';
}

export const police: { state: PoliceState; t: number; cop: Cop | undefined } = { state: 'idle', t: 0, cop: undefined };

export function resetPolice(): void {
  Object.assign(police, { state: 'idle', t: 0, cop: undefined });
}
