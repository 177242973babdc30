/*
 * Checks the picture helpers on tiny images built in memory: the mean brightness difference of two
 * pictures, two pictures joined into one, and file names made from view names. Pictures are flat
 * arrays of four bytes a pixel, row after row, so a pixel's offset is (y × width + x) × 4. Tests
 * change single pixels through that offset.
 */
import { describe, expect, it } from 'vitest';
import { fileSlug, meanLumaDifference, sideBySide, type Rgba } from '../../../tools/look/image';

/** A picture of one colour. */
const flat = (width: number, height: number, rgba: readonly number[]): Rgba => {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set(rgba, i);
  return { width, height, data };
};

describe('luma difference', () => {
  it.each([
    ['pure red against black', [255, 0, 0, 255], [0, 0, 0, 255], 0.2126 * 255],
    ['pure green against black', [0, 255, 0, 255], [0, 0, 0, 255], 0.7152 * 255],
    ['black against pure blue', [0, 0, 0, 255], [0, 0, 255, 255], 0.0722 * 255],
    ['two greys, their step', [60, 60, 60, 255], [40, 40, 40, 255], 20],
    ['a change of alpha only', [9, 9, 9, 0], [9, 9, 9, 255], 0],
  ])('%s', (_, a, b, want) => {
    // The three channel weights add up to 1, so two greys differ by their plain step, 60 − 40 =
    // 20. Alpha has no weight.
    expect(meanLumaDifference(flat(3, 2, a), flat(3, 2, b))).toBeCloseTo(want);
  });

  it('averages absolute differences, so brighter and darker pixels do not cancel', () => {
    const a = flat(2, 1, [100, 100, 100, 255]);
    const b = flat(2, 1, [100, 100, 100, 255]);
    b.data.set([110, 110, 110, 255], 0);
    b.data.set([90, 90, 90, 255], 4);
    // One pixel is 10 brighter, the other 10 darker: (10 + 10) / 2 = 10, where signed differences
    // would give 0.
    expect(meanLumaDifference(a, b)).toBeCloseTo(10);
  });

  it('refuses pictures of different sizes', () => {
    // 2 × 3 and 3 × 2 both take 24 bytes, so comparing the array lengths would not tell them
    // apart.
    expect(() => meanLumaDifference(flat(2, 3, [0, 0, 0, 0]), flat(3, 2, [0, 0, 0, 0]))).toThrow(/size/);
  });
});

describe('side by side', () => {
  it('puts the left picture, the gap, then the right one, rows intact, the short one filled below', () => {
    const left = flat(2, 2, [1, 1, 1, 255]);
    left.data.set([7, 7, 7, 255], (1 * 2 + 1) * 4); // its bottom-right pixel
    const right = flat(1, 1, [2, 2, 2, 255]);
    const out = sideBySide(left, right, 1, [9, 9, 9, 255]);
    // Width is 2 + 1 for the gap + 1 = 4; height is that of the taller picture.
    expect([out.width, out.height]).toEqual([4, 2]);
    // Reads the red byte only, which is enough because each colour used here has equal red, green
    // and blue.
    const px = (x: number, y: number) => out.data[(y * out.width + x) * 4];
    expect([px(0, 0), px(1, 0), px(2, 0), px(3, 0)]).toEqual([1, 1, 9, 2]);
    // The 7 proves the left picture's second row was not shifted; the last 9 is fill under the
    // one-row right picture.
    expect([px(0, 1), px(1, 1), px(2, 1), px(3, 1)]).toEqual([1, 7, 9, 9]);
  });
});

describe('file names for views', () => {
  it.each([
    ['street, 4 passers-by', 'street-4-passers-by'],
    ['smoking at a high of 1.5', 'smoking-at-a-high-of-1-5'],
    ['  Café — étoile ', 'cafe-etoile'],
  ])('%j → %j', (name, slug) => {
    // Accents are dropped, a run of other characters becomes one hyphen, and none is left at
    // either end.
    expect(fileSlug(name)).toBe(slug);
  });
});
