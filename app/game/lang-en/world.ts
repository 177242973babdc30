// Painted signs, labels and displays of the laundromat and the street.
import type { Entry } from '../lang/compile';

export const WORLD: readonly Entry[] = [
  ['Lessive', 'Detergent'],
  ['Pressing', 'Laundry'],
];
