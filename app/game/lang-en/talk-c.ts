// The customers’ talk, the last regulars (Maître Dupont to Hugo), the regulars’ table, the passers-by and street deals.
import type { Entry } from '../lang/compile';

export const TALK_C: readonly Entry[] = [
];
