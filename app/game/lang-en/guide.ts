// The guidance line, the waypoint's labels and the cheat menu.
import type { Entry } from '../lang/compile';

export const GUIDE: readonly Entry[] = [
];
