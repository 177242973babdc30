// The customers’ talk: the first regulars (Kévin to Le Daron), the wishes and the category words.
import type { Entry } from '../lang/compile';

export const TALK: readonly Entry[] = [
];
