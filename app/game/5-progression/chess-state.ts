import { Chess, type Square } from 'chess.js';

// The one chess game of the run and the panel's two flags, owned here. The board, the game, the
// hints and the panel all read and write them by name; nothing of it is saved.

export type Side = 'w' | 'b';
export type Over = 'win' | 'loss' | 'stalemate' | 'draw';

export interface ChessGame {
  /** The position and the moves played. */
  game: Chess;
  /** The colour the player plays in this game. */
  human: Side;
  /** The colour chosen for the next new game; "r" draws one. */
  pick: Side | 'r';
  /** Index into `CHESS_LEVELS`. */
  level: number;
  /** The square of the player's selected piece. */
  sel: Square | undefined;
  last: { from: Square; to: Square } | undefined;
  /** The opponent is on its move. */
  thinking: boolean;
  over: Over | undefined;
  /** Goes up at each new game and each opponent turn: an answer for an older number is dropped. */
  id: number;
  /** The player's promotion, waiting for the choice of piece. */
  pending: { from: Square; to: Square } | undefined;
  /** The engine is being fetched and started for an opponent search. */
  loading: boolean;
}

const freshGame = (): ChessGame => ({
  game: new Chess(),
  human: 'w',
  pick: 'w',
  level: 2,
  sel: undefined,
  last: undefined,
  thinking: false,
  over: undefined,
  id: 0,
  pending: undefined,
  loading: false,
});

export const chessGame: ChessGame = freshGame();

/** The panel: open or not, and the square under the mouse while it is. */
export const chessUi: { open: boolean; hover: Square | undefined } = { open: false, hover: undefined };

export const chessOpen = (): boolean => chessUi.open;

/** A fresh run's game and a closed panel (tests). */
export function resetChess(): void {
  Object.assign(chessGame, freshGame());
  chessUi.open = false;
  chessUi.hover = undefined;
}
