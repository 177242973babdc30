import { Chess, type Move, type Square } from 'chess.js';
import { storyEvent, unlock } from './index';
import { ENGINE_NAME, engine } from './chess-engine';
import { applyMove3D, chessClick, pieceAnims, rebuild3D } from './chess-pieces';
import { CHESS_LEVELS, randomUci, uciMove, type MoveAsked } from './chess-rules';
import { chessGame as cg } from './chess-state';

// A game against the engine: the player's clicks on squares, moves of either side with the end
// tests, the opponent's turn, new games and the status line. The panel and the hints sit above
// this and are reached through `chessSlots`, filled by the wiring step.

export const chessSlots: {
  /** Redraws the panel (and with it the marks and the hints). */
  render: () => void;
  requestHints: () => void;
  stopHints: () => void;
  /** Stops the hint search and forgets the hinted position and its lines. */
  forgetHints: () => void;
} = { render: () => {}, requestHints: () => {}, stopHints: () => {}, forgetHints: () => {} };

/** The opponent never answers sooner than this after its turn began. */
export const BOT_MIN_MS = 450;

const wait = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

/** Plays a move of either side; none, and nothing changed, when the rules refuse it. */
export function playChessMove(move: MoveAsked): Move | undefined {
  let result: Move;
  try {
    result = cg.game.move(move);
  } catch {
    return undefined;
  }
  cg.last = { from: result.from, to: result.to };
  cg.sel = undefined;
  cg.pending = undefined;
  applyMove3D(result);
  const g = cg.game;
  if (g.isCheckmate()) {
    const won = result.color === cg.human;
    cg.over = won ? 'win' : 'loss';
    if (won) {
      storyEvent('chess_win', { level: cg.level });
      unlock('chess_win');
      if (cg.level === 4) unlock('chess_master');
    }
  } else if (g.isStalemate()) cg.over = 'stalemate';
  // The library's draw test counts stalemate too: it is asked second.
  else if (g.isDraw()) cg.over = 'draw';
  if (!cg.over && g.turn() !== cg.human) void botChessTurn();
  chessSlots.render();
  chessSlots.requestHints();
  return result;
}

/** Plays the engine's move, or, when it gives none the rules accept, a random legal one. */
function playBotMove(uci: string | undefined): void {
  const asked = uci ? uciMove(uci) : undefined;
  if (asked && playChessMove(asked)) return;
  const fallback = randomUci(cg.game);
  const random = fallback ? uciMove(fallback) : undefined;
  if (!random || !playChessMove(random)) chessSlots.render();
}

/** The opponent's turn: a search (or a random move at the level's share), answered no sooner than 450 ms. */
export async function botChessTurn(): Promise<void> {
  const id = ++cg.id;
  const level = CHESS_LEVELS[cg.level];
  const began = performance.now();
  cg.thinking = true;
  chessSlots.render();
  let uci: string | undefined;
  if (level.random !== undefined && Math.random() < level.random) uci = randomUci(cg.game);
  else {
    if (!engine.worker) {
      cg.loading = true;
      chessSlots.render();
    }
    chessSlots.stopHints();
    try {
      uci = await engine.engineSearch(['setoption name MultiPV value 1', `setoption name Skill Level value ${level.skill}`, `position fen ${cg.game.fen()}`], level.go);
    } catch {
      // The engine failed or fell silent: a random legal move stands in.
      uci = undefined;
    }
    cg.loading = false;
  }
  if (id !== cg.id) return;
  const left = BOT_MIN_MS - (performance.now() - began);
  if (left > 0) await wait(left);
  if (id !== cg.id) return;
  cg.thinking = false;
  playBotMove(uci);
}

/** Starts a game from a position, the player on the given side; the opponent opens when it is his move. */
function startGame(game: Chess, human: 'w' | 'b'): void {
  if (engine.worker && cg.thinking) engine.post('stop');
  chessSlots.forgetHints();
  cg.id++;
  cg.game = game;
  cg.sel = undefined;
  cg.last = undefined;
  cg.over = undefined;
  cg.pending = undefined;
  cg.thinking = false;
  cg.human = human;
  rebuild3D(game);
  if (engine.worker) engine.post('ucinewgame');
  if (game.turn() !== human) void botChessTurn();
  chessSlots.render();
  chessSlots.requestHints();
}

export function newChessGame(): void {
  const human = cg.pick === 'r' ? (Math.random() < 0.5 ? 'w' : 'b') : cg.pick;
  startGame(new Chess(), human);
}

/** For tools: a game from a position, the player on the side to move; false for a position the rules refuse. */
export function loadChessPosition(fen: string): boolean {
  let game: Chess;
  try {
    game = new Chess(fen);
  } catch {
    return false;
  }
  startGame(game, game.turn());
  return true;
}

/** Whether the player may act on the board now. */
const playerMayMove = (): boolean => !cg.over && !cg.thinking && !cg.pending && cg.game.turn() === cg.human && pieceAnims.length === 0;

/** The player's click on a square (none off the board). */
export function chessPickSquare(square: Square | undefined): void {
  if (!square || !playerMayMove()) return;
  const g = cg.game;
  if (cg.sel) {
    const from = cg.sel;
    const moves = g.moves({ square: from, verbose: true }).filter((m) => m.to === square);
    if (moves.length > 0) {
      if (moves.some((m) => m.promotion)) {
        cg.pending = { from, to: square };
        chessSlots.render();
      } else playChessMove({ from, to: square });
      return;
    }
  }
  const piece = g.get(square);
  cg.sel = piece && piece.color === cg.human && square !== cg.sel ? square : undefined;
  if (cg.sel) chessClick(true);
  chessSlots.render();
}

/** A piece chosen in the promotion box; nothing while no promotion waits. */
export function choosePromotion(piece: 'q' | 'r' | 'b' | 'n'): void {
  const p = cg.pending;
  if (!p) return;
  playChessMove({ from: p.from, to: p.to, promotion: piece });
}

export function setChessLevel(level: number): void {
  if (!Number.isInteger(level) || level < 0 || level >= CHESS_LEVELS.length) return;
  cg.level = level;
  chessSlots.render();
}

export function setChessPick(pick: 'w' | 'b' | 'r'): void {
  cg.pick = pick;
  chessSlots.render();
}

/** The status line, the first that applies. */
export function chessStatusText(): string {
  const who = CHESS_LEVELS[cg.level].who;
  if (cg.over === 'win') return `🏆 Échec et mat ! Tu as battu ${who}.`;
  if (cg.over === 'loss') return `Échec et mat… ${who} gagne.`;
  if (cg.over === 'stalemate') return 'Pat : match nul.';
  if (cg.over === 'draw') return 'Match nul.';
  if (cg.loading) return `${ENGINE_NAME} arrive…`;
  if (cg.thinking) return `${who} réfléchit…`;
  if (cg.pending) return 'Choisis la pièce de promotion.';
  if (cg.game.inCheck()) return 'Échec ! À toi de jouer.';
  return 'À toi de jouer.';
}
