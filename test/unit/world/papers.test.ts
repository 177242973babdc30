/*
 * Checks that the tables indexed by paper kind stay the same length and that a number which is not
 * a kind gets a fallback name.
 */
import { describe, expect, it } from 'vitest';
import { PAPERS, PAPER_OPACITY, isPaperKind, paperName } from '../../../app/game/3-scene/world/papers';
import { PAPER_EXTRA } from '../../../app/game/3-scene/world/products';

describe('the paper kinds', () => {
  it('are seven, and every table indexed by paper kind has one entry each', () => {
    expect(PAPERS).toHaveLength(7);
    expect(PAPER_OPACITY).toHaveLength(PAPERS.length);
    expect(PAPER_EXTRA).toHaveLength(PAPERS.length);
    expect(PAPERS.filter((p) => p.flag).map((p) => p.flag)).toEqual(['gold', 'clear']);
  });

  it.each([
    [0, 'Classiques'],
    [6, 'Transparentes'],
    [7, 'à rouler'],
    [-1, 'à rouler'],
    [1.5, 'à rouler'],
    [Number.NaN, 'à rouler'],
  ])('kind %s is named "%s"', (kind, name) => {
    expect(paperName(kind)).toBe(name);
    // Valid kinds are the whole numbers 0 to 6, and the name and the guard must agree: 7, -1, 1.5
    // and NaN all fall back.
    expect(isPaperKind(kind)).toBe(name !== 'à rouler');
  });
});
