/*
 * Covers the way from a raw engine line to the hints shown. `parseHintLine` takes depth, line
 * number, first move and score from an "info" line or gives `undefined`; the collector gathers
 * such lines by depth and hands back a list once a depth is complete; `hintScore` turns a score
 * into text. `finish` supplies a fallback when the search ends before any list was published.
 */
import { describe, expect, it } from 'vitest';
import { createHintCollector, hintScore, parseHintLine } from '../../../app/game/5-progression/chess-hint-lines';

describe('hint scores', () => {
  // Centipawns are shown as pawns with one decimal, so -30 reads 0,3 behind a true minus sign
  // (U+2212), not a hyphen. Zero takes a plus. For a mate, the sign of the number tells which side
  // delivers it.
  it.each([
    ['cp', 150, false, '+1,5'],
    ['cp', 150, true, '+1.5'],
    ['cp', -30, false, '\u22120,3'],
    ['cp', -120, true, '\u22121.2'],
    ['cp', 0, false, '+0,0'],
    ['cp', 0, true, '+0.0'],
    ['mate', 2, false, 'mat en 2'],
    ['mate', -3, false, 'mat contre toi en 3'],
  ] as const)('%s %d (English %s) reads %s', (kind, v, en, text) => {
    expect(hintScore({ kind, v }, en)).toBe(text);
  });
});

describe('the engine lines the hints read', () => {
  // Accepted lines have depth first, the score directly after the multipv number, and a pv whose
  // first move is taken. The free text after "info string" is refused although it contains all the
  // right words.
  it.each([
    ['info depth 5 seldepth 7 multipv 2 score cp -35 nodes 1200 nps 40000 pv g1f3 d7d5 c2c4', { depth: 5, multipv: 2, hint: { uci: 'g1f3', kind: 'cp', v: -35 } }],
    ['info depth 12 multipv 1 score mate 3 pv d1h5 g7g6', { depth: 12, multipv: 1, hint: { uci: 'd1h5', kind: 'mate', v: 3 } }],
    ['info depth 4 multipv 3 score cp 12 lowerbound nodes 90 pv e7e8q', { depth: 4, multipv: 3, hint: { uci: 'e7e8q', kind: 'cp', v: 12 } }],
    ['info depth 9 currmove e2e4 currmovenumber 1', undefined],
    ['info string NNUE evaluation using nn.bin depth 3 multipv 1 score cp 5 pv e2e4', undefined],
    ['info depth 3 multipv 1 nodes 30 score cp 5 pv e2e4', undefined],
    ['info depth 3 multipv 1 score cp 5', undefined],
    ['info nodes 30 multipv 1 score cp 5 depth 3 pv e2e4', undefined],
    ['bestmove e2e4 ponder e7e5', undefined],
    ['infodepth 3 multipv 1 score cp 5 pv e2e4', undefined],
  ])('%s', (line, parsed) => {
    expect(parseHintLine(line)).toEqual(parsed);
  });
});

/**
 * The reply a7a6 follows the move in each pv, so a parser that took more than the first move would
 * be noticed.
 */
const line = (d: number, m: number, uci: string, v = 10) => `info depth ${d} seldepth ${d + 2} multipv ${m} score cp ${v} nodes 1 pv ${uci} a7a6`;

describe('collecting hint lines by depth', () => {
  it('publishes a depth from 3 on once it holds the lines wanted, and each later deeper depth', () => {
    const c = createHintCollector(3);
    // Depths 1 and 2 are complete but too shallow. Depth 3 is complete at index 8; the extra line
    // for it at index 9 publishes nothing, and depth 4 publishes with the last line.
    const shown = [
      line(1, 1, 'e2e4'),
      line(1, 2, 'd2d4'),
      line(1, 3, 'c2c4'),
      line(2, 1, 'e2e4'),
      line(2, 2, 'd2d4'),
      line(2, 3, 'c2c4'),
      line(3, 1, 'd2d4'),
      line(3, 2, 'e2e4'),
      line(3, 3, 'g1f3'),
      line(3, 3, 'c2c4'),
      'info depth 4 currmove e2e4 currmovenumber 1',
      line(4, 1, 'e2e4', 40),
      line(4, 2, 'd2d4'),
      line(4, 3, 'c2c4'),
    ].map((l) => c.take(l)?.map((h) => h.uci).join(' '));
    expect(shown.filter(Boolean)).toEqual(['d2d4 e2e4 g1f3', 'e2e4 d2d4 c2c4']);
    expect(shown[8]).toBe('d2d4 e2e4 g1f3');
    // Once a list has been published, `finish` has nothing to add, so the caller keeps what it
    // shows.
    expect(c.finish('e2e4')).toBeUndefined();
  });

  it('with a single legal move publishes one line; a move listed twice shows once', () => {
    const one = createHintCollector(1);
    expect(one.take(line(3, 1, 'h2h1'))).toEqual([{ uci: 'h2h1', kind: 'cp', v: 10 }]);
    const two = createHintCollector(2);
    expect(two.take(line(3, 1, 'e2e4'))).toBeUndefined();
    // The repeated move still counts toward the two lines wanted, so the depth is complete, but
    // the list holds it once.
    expect(two.take(line(3, 2, 'e2e4'))?.map((h) => h.uci)).toEqual(['e2e4']);
  });

  // In the first row depth 2 has two of its three lines, and they win over both depth 1 and the
  // final best move. Without a usable move the result is an empty list, not `undefined`.
  it.each([
    ['the deepest depth reached, even below 3', [line(1, 1, 'e2e4'), line(2, 1, 'd2d4'), line(2, 2, 'g1f3')], 'c2c4', ['d2d4', 'g1f3']],
    ['the bare best move, scored 0', [], 'c2c4', ['c2c4']],
    ['nothing, without a move', [], '(none)', []],
    ['nothing, after a failed search', [], undefined, []],
  ])('a search that ends without publishing falls back to %s', (_what, lines, best, ucis) => {
    const c = createHintCollector(3);
    for (const l of lines) expect(c.take(l)).toBeUndefined();
    const list = c.finish(best);
    expect(list?.map((h) => h.uci)).toEqual(ucis);
    if (ucis.length === 1 && lines.length === 0) expect(list?.[0]).toEqual({ uci: best, kind: 'cp', v: 0 });
  });
});
