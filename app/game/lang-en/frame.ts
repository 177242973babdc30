// The frame: toasts, prompts, the HUD and the help panel.
import type { Entry } from '../lang/compile';

export const FRAME: readonly Entry[] = [
  ['Son coupé', 'Sound off'],
  ['Son activé', 'Sound on'],
];
