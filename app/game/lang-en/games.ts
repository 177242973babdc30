// The mini-games, their cards, and chess.
import type { Entry } from '../lang/compile';

export const GAMES: readonly Entry[] = [
];
