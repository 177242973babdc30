/*
 * Checks the 3D chess set against chess.js: square names map to board coordinates and back, and
 * moves played on a `Chess` game are handed to `applyMove3D`, which updates `pieceAt` and queues
 * entries in `pieceAnims`. Stepping `updatePieceAnims` then carries the meshes to their places and
 * plays the landing sounds. `pieceAt`, `pieceAnims`, `graveyard` and `chessGame` are module state
 * shared by the tests, so a test that needs a known board calls `rebuild3D` first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Chess, SQUARES } from 'chess.js';

/**
 * Vitest hoists `vi.mock` above this line, but its factory runs when the mocked module is first
 * loaded. The modules under test are therefore loaded with `await import` further down; a static
 * import would run the factory before `sfxPlay` exists.
 */
const sfxPlay = vi.fn();
vi.mock('../../../app/game/2-engine/sound/sfx', async (orig) => ({ ...(await orig<object>()), sfxPlay }));

const { BOARD_SIZE, BOARD_TOP, SQ, posSq, sqPos } = await import('../../../app/game/5-progression/chess-board');
const { applyMove3D, graveyard, makePiece, pieceAnims, pieceAt, piecesG, rebuild3D, toGraveyard, updatePieceAnims } = await import(
  '../../../app/game/5-progression/chess-pieces'
);
const { chessGame } = await import('../../../app/game/5-progression/chess-state');

describe('squares and board positions', () => {
  it('every square comes back from its centre, and e2 lies right of the centre line toward white', () => {
    for (const sq of SQUARES) {
      const p = sqPos(sq);
      expect(posSq(p.x, p.z)).toBe(sq);
    }
    // With SQ = 0.055, the e-file centre is half a square right of the middle (0.0275) and rank 2
    // lies two and a half squares toward white (2.5 × 0.055 = 0.1375).
    const e2 = sqPos('e2');
    expect([e2.x, e2.y, e2.z].map((v) => +v.toFixed(6))).toEqual([0.0275, BOARD_TOP, 0.1375]);
    expect(sqPos('a1', 0.5).y).toBe(0.5);
  });

  // The playing field reaches 4 × SQ from the centre each way, so a millimetre beyond it already
  // counts as off the board.
  it.each([
    ['beside the h-file', 0.23, 0],
    ['on the painted frame', 4 * SQ + 0.001, 0],
    ['beyond rank 8', 0, -4 * SQ - 0.001],
    ['at the board edge', BOARD_SIZE / 2, BOARD_SIZE / 2],
  ])('a point %s is on no square', (_where, x, z) => {
    expect(posSq(x, z)).toBeUndefined();
  });

  // The probes sit 1e-9 inside the corners, which leaves open where a point exactly on the edge
  // belongs.
  it('reads the field edges as the squares they bound', () => {
    expect(posSq(-4 * SQ + 1e-9, -4 * SQ + 1e-9)).toBe('a8');
    expect(posSq(4 * SQ - 1e-9, 4 * SQ - 1e-9)).toBe('h1');
  });
});

const playOut = (game: Chess, moves: string[]) => moves.forEach((m) => game.move(m));

/**
 * Steps 120 frames of 1/60 s, two seconds in all, which outlasts the start delays and jumps queued
 * here. The second argument is the running clock.
 */
const settle = () => {
  for (let i = 0; i < 120; i++) updatePieceAnims(1 / 60, i / 60);
};

describe('the set on the board', () => {
  beforeEach(() => {
    chessGame.sel = undefined;
    sfxPlay.mockClear();
  });

  it('sets up 32 pieces, one per occupied square; a new game drops moves under way without their final steps', () => {
    // A promotion is used because its landing swaps one mesh for another. Were that step still to
    // run after the second rebuild, it could upset the piece counts below.
    const g = new Chess('8/P6k/8/8/8/8/8/K7 w - - 0 1');
    rebuild3D(g);
    applyMove3D(g.move('a8=Q'));
    expect(pieceAnims.length).toBe(1);
    rebuild3D(new Chess());
    expect(pieceAnims).toEqual([]);
    expect(piecesG.children.length).toBe(32);
    expect(pieceAt.size).toBe(32);
    expect(graveyard).toEqual({ w: 0, b: 0 });
    expect(pieceAt.get('e1')?.userData).toEqual({ type: 'k', color: 'w' });
  });

  it('en passant sends the pawn beside the target square to the captured line', () => {
    const g = new Chess();
    rebuild3D(g);
    // These moves change the rules object alone; the second `rebuild3D` brings the meshes level
    // with it before the animated capture.
    playOut(g, ['e4', 'a6', 'e5', 'd5']);
    rebuild3D(g);
    const victim = pieceAt.get('d5');
    applyMove3D(g.move('exd6'));
    expect(pieceAt.has('d5')).toBe(false);
    expect(pieceAt.get('d6')?.userData.color).toBe('w');
    // A negative `t` is time still to wait, so the victim leaves 0.18 s after the capturing pawn
    // sets off.
    expect(pieceAnims.find((a) => a.piece === victim)).toMatchObject({ jump: true, t: -0.18 });
    settle();
    expect(graveyard.b).toBe(1);
    // Two landings, two knocks: the captured piece's and the mover's.
    expect(sfxPlay.mock.calls.filter(([, o]) => o.capture)).toHaveLength(2);
  });

  it.each([
    ['kingside', 'r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1', 'O-O', 'h1', 'f1'],
    ['queenside', 'r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1', 'O-O-O', 'a1', 'd1'],
    ['black kingside', 'r3k2r/8/8/8/8/8/8/R3K2R b KQkq - 0 1', 'O-O', 'h8', 'f8'],
  ])('castling %s: the king glides, the rook jumps to its other side after 0.25 s', (_side, fen, san, from, to) => {
    const g = new Chess(fen);
    rebuild3D(g);
    const rook = pieceAt.get(from as never);
    const m = g.move(san);
    applyMove3D(m);
    expect(pieceAt.get(to as never)).toBe(rook);
    // `t` starts at minus the delay, so a piece without delay starts at -0. The sign is written
    // out because `toEqual` tells -0 from 0.
    expect(pieceAnims.map((a) => [a.piece.userData.type, a.jump, a.t])).toEqual([
      ['k', false, -0],
      ['r', true, -0.25],
    ]);
    settle();
    const p = sqPos(to);
    expect(rook!.position.x).toBeCloseTo(p.x, 9);
    expect(rook!.position.z).toBeCloseTo(p.z, 9);
  });

  it('a capturing promotion: the victim jumps off, the pawn glides and turns into the chosen piece on landing, knock then soft click', () => {
    const g = new Chess('1r5k/P7/8/8/8/8/8/K7 w - - 0 1');
    rebuild3D(g);
    const pawn = pieceAt.get('a7');
    applyMove3D(g.move({ from: 'a7', to: 'b8', promotion: 'n' }));
    expect(pieceAnims.map((a) => [a.piece.userData.type, a.jump])).toEqual([
      ['r', true],
      ['p', false],
    ]);
    settle();
    const now = pieceAt.get('b8');
    expect(now?.userData).toEqual({ type: 'n', color: 'w' });
    expect(piecesG.children).not.toContain(pawn);
    expect(piecesG.children).toContain(now);
    // The pawn lands first (its knock, then the swap's soft click), the captured rook after it.
    expect(sfxPlay.mock.calls.map(([, o]) => o.capture)).toEqual([true, false, true]);
  });

  it('a knight jumps and every other mover glides; a move from an empty square changes nothing', () => {
    const g = new Chess();
    rebuild3D(g);
    applyMove3D(g.move('Nf3'));
    expect(pieceAnims[0]).toMatchObject({ jump: true, dur: 0.45 });
    settle();
    // This move is made by hand, since chess.js would refuse it: after Nf3 nothing stands on e4,
    // so there is no mesh to animate.
    applyMove3D({ from: 'e4', to: 'e5', color: 'w', piece: 'p', flags: 'n' });
    expect(pieceAnims).toEqual([]);
    expect(pieceAt.size).toBe(32);
  });

  it('lines captured pieces up beside the board, eight a line, the ninth further out', () => {
    // The `beforeEach` leaves these counters alone and this test does not rebuild, so captures
    // from earlier tests would shift the places.
    graveyard.w = 0;
    graveyard.b = 0;
    const w = makePiece('p', 'w');
    const b = makePiece('p', 'b');
    // Place i of a line lies at z = (i - 3.5) × 0.75 × SQ, running from -2.625 to +2.625 squares.
    // The ninth place starts the line again, 0.8 squares further out.
    const places = Array.from({ length: 9 }, () => toGraveyard(w));
    const first = toGraveyard(b);
    expect(places[0].x).toBeCloseTo(-4.9 * SQ);
    // Taken by black, so the line starts at black's end.
    expect(places[0].z).toBeCloseTo(-3.5 * 0.75 * SQ);
    expect(places[7].z).toBeCloseTo(3.5 * 0.75 * SQ);
    expect(places[8].x).toBeCloseTo(-5.7 * SQ);
    expect(places[8].z).toBeCloseTo(places[0].z);
    expect(places.every((p) => p.y === 0)).toBe(true);
    expect(first.x).toBeCloseTo(4.9 * SQ);
    expect(first.z).toBeCloseTo(3.5 * 0.75 * SQ);
  });

  it('the selected piece floats above the board while the others rest on it', () => {
    rebuild3D(new Chess());
    chessGame.sel = 'e2';
    // A zero time step moves no animation, so the height depends on the clock alone: 0.3 s gives
    // sin(5 × 0.3) = sin(1.5).
    updatePieceAnims(0, 0.3);
    expect(pieceAt.get('e2')!.position.y).toBeCloseTo(BOARD_TOP + 0.018 + 0.003 * Math.sin(1.5));
    expect(pieceAt.get('d2')!.position.y).toBe(BOARD_TOP);
  });
});
