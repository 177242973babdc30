// The customers’ talk, the middle regulars (Inès to Gégé).
import type { Entry } from '../lang/compile';

export const TALK_B: readonly Entry[] = [
];
