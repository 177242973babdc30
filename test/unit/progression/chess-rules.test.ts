/*
 * Pins down the chess.js behaviour the game depends on, then tests the small helpers that
 * translate between engine moves, displayed notation and the rules object.
 */
import { describe, expect, it } from 'vitest';
import { Chess } from 'chess.js';
import { localSan, randomUci, uciMove } from '../../../app/game/5-progression/chess-rules';

describe('the rules library, as the game relies on it', () => {
  it('counts the known move trees of the starting position', () => {
    const g = new Chess();
    // White has 20 first moves and black 20 replies to each, hence 400; a wrong move generator
    // would show up in these totals.
    expect([1, 2, 3].map((d) => g.perft(d))).toEqual([20, 400, 8902]);
  });

  it('throws on an illegal move, and ignores a promotion letter on a move that is no promotion', () => {
    const g = new Chess();
    expect(() => g.move({ from: 'e2', to: 'e5' })).toThrow();
    expect(g.history()).toEqual([]);
    expect(g.move({ from: 'e2', to: 'e4', promotion: 'q' }).san).toBe('e4');
  });

  it('counts stalemate among its draws, so the game asks for stalemate first', () => {
    const g = new Chess('7k/5Q2/6K1/8/8/8/8/8 b - - 0 1');
    // Both are true here, so asking `isDraw` first would report a stalemate as a plain draw.
    expect([g.isStalemate(), g.isDraw()]).toEqual([true, true]);
  });
});

describe('move notation', () => {
  // French piece letters replace the English ones, also after "=", while files, castling and check
  // marks stay as they are.
  it.each([
    ['Kxe2', false, 'Rxe2'],
    ['Rxe2', false, 'Txe2'],
    ['e8=Q#', false, 'e8=D#'],
    ['Nbd7', false, 'Cbd7'],
    ['Bb5+', false, 'Fb5+'],
    ['O-O', false, 'O-O'],
    ['exd5', false, 'exd5'],
    ['Rxe2', true, 'Rxe2'],
    ['e8=N', true, 'e8=N'],
  ])('%s reads %s in %s', (san, en, shown) => {
    expect(localSan(san, en)).toBe(shown);
  });

  // A move without a letter gets "q", which chess.js ignores unless the move promotes. A king as
  // promotion piece or a file beyond h is refused.
  it.each([
    ['e2e4', { from: 'e2', to: 'e4', promotion: 'q' }],
    ['e7e8n', { from: 'e7', to: 'e8', promotion: 'n' }],
    ['(none)', undefined],
    ['', undefined],
    ['e7e8k', undefined],
    ['i2i4', undefined],
  ])('the engine move %j is played as %j', (uci, move) => {
    expect(uciMove(uci)).toEqual(move);
  });

  it('draws every legal move, under-promotions included', () => {
    const g = new Chess('8/P6k/8/8/8/8/8/K7 w - - 0 1');
    const seen = new Set<string>();
    // Seven moves are legal: three by the king, four by the promoting pawn. If they are drawn
    // evenly, 400 draws miss a given one with a chance of (6/7)^400, about 1e-27. An `undefined`
    // would appear as an empty entry.
    for (let i = 0; i < 400; i++) seen.add(randomUci(g) ?? '');
    expect([...seen].sort()).toEqual(['a1a2', 'a1b1', 'a1b2', 'a7a8b', 'a7a8n', 'a7a8q', 'a7a8r']);
    expect(randomUci(new Chess('7k/5Q2/6K1/8/8/8/8/8 b - - 0 1'))).toBeUndefined();
  });
});
