import type { Chess, Move, PieceSymbol, Square } from 'chess.js';
import { EN } from '../1-base/lang';

// What the chess code needs around the rules library: the opponents, the notation's piece letters
// by language, moves written as the engine writes them, and a random legal move.

export interface ChessLevel {
  name: string;
  who: string;
  skill: number;
  /** The engine's search line. */
  go: string;
  /** The share of uniformly random legal moves, when the level has one. */
  random?: number;
}

export const CHESS_LEVELS: readonly ChessLevel[] = [
  { name: 'Débutant', who: 'Kévin', skill: 0, go: 'go depth 1', random: 0.3 },
  { name: 'Facile', who: 'Jojo', skill: 4, go: 'go depth 3' },
  { name: 'Moyen', who: 'Le Daron', skill: 9, go: 'go depth 6' },
  { name: 'Fort', who: 'Le Prof', skill: 15, go: 'go movetime 700' },
  { name: 'Maître', who: 'Mamie Ginette', skill: 20, go: 'go movetime 1500' },
];

type Letter = 'K' | 'Q' | 'R' | 'B' | 'N';

/** The piece letters of the move notation, by language. */
export const FR_SAN: Readonly<Record<'fr' | 'en', Readonly<Record<Letter, string>>>> = {
  fr: { K: 'R', Q: 'D', R: 'T', B: 'F', N: 'C' },
  en: { K: 'K', Q: 'Q', R: 'R', B: 'B', N: 'N' },
};

/** A move's standard notation with the language's piece letters, each letter replaced once. */
export function localSan(san: string, en: boolean = EN): string {
  const letters = FR_SAN[en ? 'en' : 'fr'];
  return san.replace(/[KQRBN]/g, (c) => letters[c as Letter]);
}

export interface MoveAsked {
  from: Square;
  to: Square;
  promotion?: PieceSymbol;
}

const SQUARE = /^[a-h][1-8]$/;
const PROMO = /^[qrbn]$/;

/**
 * A move in the engine's long notation (from, to, optional promotion letter), as the game plays it:
 * without a letter, a promotion becomes a queen. None for "(none)" or anything else malformed.
 */
export function uciMove(uci: string): MoveAsked | undefined {
  const from = uci.slice(0, 2);
  const to = uci.slice(2, 4);
  const promo = uci.length > 4 ? uci[4] : 'q';
  if (!SQUARE.test(from) || !SQUARE.test(to) || uci.length > 5 || !PROMO.test(promo)) return undefined;
  return { from: from as Square, to: to as Square, promotion: promo as PieceSymbol };
}

export const moveUci = (m: Pick<Move, 'from' | 'to' | 'promotion'>): string => m.from + m.to + (m.promotion ?? '');

/** A legal move drawn uniformly (each promotion piece a move of its own), none when there is none. */
export function randomUci(game: Chess, rand: () => number = Math.random): string | undefined {
  const moves = game.moves({ verbose: true });
  if (moves.length === 0) return undefined;
  return moveUci(moves[Math.min(moves.length - 1, Math.floor(rand() * moves.length))]);
}

/** The square of that side's king. */
export function kingSquare(game: Chess, side: 'w' | 'b'): Square | undefined {
  for (const row of game.board()) for (const cell of row) if (cell && cell.type === 'k' && cell.color === side) return cell.square;
  return undefined;
}
