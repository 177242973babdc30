// The customers’ talk: the regulars, the passers-by and street deals.
import type { Entry } from '../lang/compile';

export const TALK: readonly Entry[] = [
];
