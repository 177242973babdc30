/*
 * Plays whole turns of the chess game with the engine, trophies and story events replaced by
 * mocks. A player's move goes through `playChessMove`, which either ends the game or asks the
 * engine for a reply; the reply is checked by the rules and played after a minimum wait. The tests
 * read the outcome from the shared `chessGame` state, the status text and the recorded calls.
 * `resetChess` must run before each test, because that state lives in a module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Chess } from 'chess.js';

const storyEvent = vi.fn();
const unlock = vi.fn();
// Replaces the module that receives trophies and story events, so the tests can read exactly which
// ones a game sends.
vi.mock('../../../app/game/5-progression/index', () => ({ storyEvent, unlock }));

/** The engine as the game sees it; each test says how it answers. */
const engine = {
  worker: {} as object | undefined,
  state: 'ready',
  post: vi.fn(),
  engineSearch: vi.fn<(setup: readonly string[], go: string) => Promise<string>>(),
};
vi.mock('../../../app/game/5-progression/chess-engine', () => ({ engine, ENGINE_NAME: 'Stockfish' }));

const { chessPickSquare, chessSlots, chessStatusText, loadChessPosition, newChessGame, playChessMove } = await import(
  '../../../app/game/5-progression/chess-game'
);
const { chessGame: cg, resetChess } = await import('../../../app/game/5-progression/chess-state');
const { pieceAnims } = await import('../../../app/game/5-progression/chess-pieces');

beforeEach(() => {
  resetChess();
  storyEvent.mockClear();
  unlock.mockClear();
  engine.post.mockClear();
  // `mockReset` also drops the answer a test has set, where `mockClear` would forget the calls
  // alone and let the answer leak into the next test.
  engine.engineSearch.mockReset();
  engine.worker = {};
  // Faking `performance` together with the timeouts keeps elapsed time and timers on one clock, so
  // the minimum wait can be tested to within a few milliseconds.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
  // An entry left in this shared array counts as a moving piece and would make the next test's
  // clicks be ignored. It is emptied in place, as an imported binding cannot be reassigned.
  pieceAnims.length = 0;
});

describe('the opponent', () => {
  it('sends its level\'s lines, says it is thinking, and answers no sooner than 450 ms', async () => {
    // The engine answers at once here, so any wait that remains is the game's own 450 ms floor: no
    // reply at 440 ms, a reply at 460 ms.
    engine.engineSearch.mockResolvedValue('e7e5');
    cg.level = 1;
    playChessMove({ from: 'e2', to: 'e4' });
    expect(cg.thinking).toBe(true);
    expect(chessStatusText()).toBe('Jojo réfléchit…');
    // The position sent already contains the player's move, so the engine is asked to move for
    // black.
    expect(engine.engineSearch).toHaveBeenCalledWith(
      ['setoption name MultiPV value 1', 'setoption name Skill Level value 4', `position fen ${cg.game.fen()}`],
      'go depth 3',
    );
    await vi.advanceTimersByTimeAsync(440);
    expect(cg.game.history()).toEqual(['e4']);
    await vi.advanceTimersByTimeAsync(20);
    expect(cg.game.history()).toEqual(['e4', 'e5']);
    expect([cg.thinking, chessStatusText()]).toEqual([false, 'À toi de jouer.']);
  });

  // All four answers must lead to a legal reply. After d4 it is black's turn, so "e2e4" is refused
  // because it names a white pawn.
  it.each([
    ['gives "(none)"', () => Promise.resolve('(none)')],
    ['gives a move the rules refuse', () => Promise.resolve('e2e4')],
    ['gives a malformed line', () => Promise.resolve('')],
    ['fails or falls silent', () => Promise.reject(new Error('no engine'))],
  ])('plays a random legal move when the engine %s', async (_what, answer) => {
    engine.engineSearch.mockImplementation(answer);
    playChessMove({ from: 'd2', to: 'd4' });
    await vi.advanceTimersByTimeAsync(500);
    expect(cg.game.history()).toHaveLength(2);
    expect(cg.game.turn()).toBe('w');
    expect([cg.thinking, cg.loading]).toEqual([false, false]);
  });

  it('shows the loading line for the search that starts the engine', async () => {
    // Without a worker this search has to start the engine first, and the status line says so
    // instead of reporting that the opponent thinks.
    engine.worker = undefined;
    let answer: (m: string) => void = () => {};
    engine.engineSearch.mockReturnValue(new Promise((r) => (answer = r)));
    playChessMove({ from: 'e2', to: 'e4' });
    expect(chessStatusText()).toBe('Stockfish arrive…');
    answer('c7c5');
    await vi.advanceTimersByTimeAsync(500);
    expect(cg.loading).toBe(false);
    expect(cg.game.history()).toEqual(['e4', 'c5']);
  });

  it('drops an answer that comes after a new game began, and stops the search', async () => {
    let answer: (m: string) => void = () => {};
    // Keeping the promise's `resolve` lets the test deliver the answer after the new game has
    // begun.
    engine.engineSearch.mockReturnValue(new Promise((r) => (answer = r)));
    playChessMove({ from: 'e2', to: 'e4' });
    newChessGame();
    expect(engine.post.mock.calls).toEqual([['stop'], ['ucinewgame']]);
    answer('e7e5');
    await vi.advanceTimersByTimeAsync(500);
    // An empty history shows that neither the stale answer nor a random replacement for it was
    // played in the new game.
    expect(cg.game.history()).toEqual([]);
    expect(cg.thinking).toBe(false);
  });

  it('makes an engine move without a letter that reaches the last rank a queen', async () => {
    engine.engineSearch.mockResolvedValue('b2b1');
    // The pawn on b2 gives check, so white must move the king; on a2 it leaves b1 free for the
    // promotion.
    loadChessPosition('7k/8/8/8/8/8/1p6/K7 w - - 0 1');
    playChessMove({ from: 'a1', to: 'a2' });
    await vi.advanceTimersByTimeAsync(500);
    expect(cg.game.history()).toEqual(['Ka2', 'b1=Q+']);
  });

  it('opens the game when the player takes black', async () => {
    engine.engineSearch.mockResolvedValue('d2d4');
    // `pick` is the colour chosen for the next game; it becomes `human` when that game starts.
    cg.pick = 'b';
    newChessGame();
    expect(cg.human).toBe('b');
    await vi.advanceTimersByTimeAsync(500);
    expect(cg.game.history()).toEqual(['d4']);
  });
});

describe('the end of a game', () => {
  // Ra8 mates behind the king's own pawns. Qf7 takes g8, g7 and h7 from the king without giving
  // check. Kxf2 leaves king and knight against king, too little to mate.
  it.each([
    ['a mate by the player', '6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1', 'a1', 'a8', 'win', '🏆 Échec et mat ! Tu as battu Le Daron.', ['chess_win']],
    ['a mate by the player against Mamie Ginette', '6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1', 'a1', 'a8', 'win', '🏆 Échec et mat ! Tu as battu Mamie Ginette.', ['chess_win', 'chess_master']],
    ['a stalemate', '7k/8/5Q2/6K1/8/8/8/8 w - - 0 1', 'f6', 'f7', 'stalemate', 'Pat : match nul.', []],
    ['a draw by material, once the last rook is gone', '7k/8/8/8/8/8/5r2/4K1N1 w - - 0 1', 'e1', 'f2', 'draw', 'Match nul.', []],
  ] as const)('%s ends the game with its line', (what, fen, from, to, over, line, trophies) => {
    loadChessPosition(fen);
    // The level is raised after the position is loaded. Beating level 4 earns a second trophy on
    // top of the one for winning.
    if (what.includes('Mamie')) cg.level = 4;
    playChessMove({ from, to });
    expect(cg.over).toBe(over);
    if (line) expect(chessStatusText()).toBe(line);
    expect(unlock.mock.calls.map(([id]) => id)).toEqual(trophies);
    expect(storyEvent.mock.calls).toEqual(over === 'win' ? [['chess_win', { level: cg.level }]] : []);
    // A finished game must not ask for a reply, since there is no move left to make.
    if (over) expect(engine.engineSearch).not.toHaveBeenCalled();
  });

  it('a mate by the opponent is a loss that sends nothing', async () => {
    engine.engineSearch.mockResolvedValue('a8a1');
    // The knight on a5 blocks the a-file. Once it goes to c6, the rook reaches a1 and mates the
    // king behind its pawns.
    loadChessPosition('r5k1/8/8/N7/8/8/5PPP/6K1 w - - 0 1');
    playChessMove({ from: 'a5', to: 'c6' });
    await vi.advanceTimersByTimeAsync(500);
    expect(cg.game.history()).toEqual(['Nc6', 'Ra1#']);
    expect(cg.over).toBe('loss');
    expect(chessStatusText()).toBe('Échec et mat… Le Daron gagne.');
    expect([storyEvent.mock.calls, unlock.mock.calls]).toEqual([[], []]);
  });
});

describe('clicks on the board', () => {
  it('select, reselect, unselect and move; a promotion waits for its piece', () => {
    const render = vi.spyOn(chessSlots, 'render');
    // The clicks run through each case in turn: own piece, same piece again, the enemy king,
    // another own piece, and last a promotion square.
    loadChessPosition('7k/P7/8/8/8/8/4P3/4K3 w - - 0 1');
    chessPickSquare('e2');
    expect(cg.sel).toBe('e2');
    chessPickSquare('e2');
    expect(cg.sel).toBeUndefined();
    chessPickSquare('h8');
    expect(cg.sel).toBeUndefined();
    chessPickSquare('a7');
    chessPickSquare('e1');
    expect(cg.sel).toBe('e1');
    chessPickSquare('a7');
    chessPickSquare('a8');
    expect(cg.pending).toEqual({ from: 'a7', to: 'a8' });
    expect(chessStatusText()).toBe('Choisis la pièce de promotion.');
    // While a promotion waits, a click elsewhere is ignored and the pawn stays selected.
    chessPickSquare('e2');
    expect(cg.sel).toBe('a7');
    expect(render).toHaveBeenCalled();
    render.mockRestore();
  });

  // The pawn on e2 could be selected in this position, so each row's single change is what blocks
  // the click. It is applied after loading, so that loading cannot undo it.
  it.each([
    ['a piece is moving', () => pieceAnims.push({} as never)],
    ['the opponent is thinking', () => (cg.thinking = true)],
    ['the game is over', () => (cg.over = 'draw')],
    ['it is the opponent\'s turn', () => (cg.human = 'b')],
  ])('are ignored while %s', (_when, make) => {
    loadChessPosition('7k/8/8/8/8/8/4P3/4K3 w - - 0 1');
    make();
    chessPickSquare('e2');
    expect(cg.sel).toBeUndefined();
  });
});
