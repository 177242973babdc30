import type { Machine } from './state';

// E on a free machine with empty arms and hands opens the machine game. Until the game is wired
// in, the slot stays empty: E then gets the machine's own answer, and the prompt never offers a
// game that would not open.

export const machineGameSlots: { open: ((m: Machine) => void) | undefined } = { open: undefined };

export const machineGameReady = (): boolean => machineGameSlots.open !== undefined;

/** Opens the machine game on a free machine: false, and nothing done, when there is no game to open. */
export function openMachineGame(m: Machine): boolean {
  const open = machineGameSlots.open;
  if (!open || m.state !== 'free') return false;
  open(m);
  return true;
}
