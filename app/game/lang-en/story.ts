// The story: chapters, the dialogue box, the story views and the intro film.
import type { Entry } from '../lang/compile';

export const STORY: readonly Entry[] = [
];
