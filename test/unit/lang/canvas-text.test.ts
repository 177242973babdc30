/*
 * Checks the text painted on canvas and the width it may take. One small dictionary, compiled
 * once, feeds both the canvas lookup and the text-setter lookup, while the fitting cases use
 * made-up widths and need no real canvas.
 */
import { describe, expect, it } from 'vitest';
import { canvasText, fit, type FitContext } from '../../../app/game/lang/canvas-text';
import { compileDict } from '../../../app/game/lang/compile';
import { textValue } from '../../../app/game/lang/display';
import { createMatcher } from '../../../app/game/lang/matcher';

/**
 * The two cases of one word differ in English on purpose: LESSIVE must give DETERGENT, not a
 * capitalised "laundry". The "@" marks an entry for text setters only.
 */
const dict = compileDict([
  ['LESSIVE', 'DETERGENT'],
  ['lessive', 'laundry'],
  ['hors service', 'out of order'],
  ['@A', 'F'],
]);
const m = createMatcher(dict);

describe('canvas text', () => {
  it.each([
    ['LESSIVE', 'DETERGENT'], // its own entry, as written
    ['HORS SERVICE', 'OUT OF ORDER'], // through its lower-case entry
    ['Hors service', 'Hors service'], // not all capitals
    ['A', 'A'], // text-only entries stay off the canvas
    ['12 €', '12 €'],
  ])('%s → %s', (text, painted) => {
    expect(canvasText(text, m.loose)).toBe(painted);
  });

  it('gives text setters their text-only entries with the outer space kept', () => {
    const tr = { ...m, domExact: dict.domExact };
    expect(textValue(' A\n', tr)).toBe(' F\n');
    expect(textValue('lessive', tr)).toBe('laundry');
  });
});

describe('fit', () => {
  const ctx = (widths: Record<string, number>, over: Partial<FitContext> = {}): FitContext => ({
    // Only the keys "fr" and "en" have widths; measuring another string would yield undefined
    // despite the "!".
    measure: (s) => widths[s]!,
    identity: true,
    width: 512,
    align: 'center',
    ...over,
  });
  // The last number is the expected maximum width, undefined when no squeeze is needed. Centred at
  // 100, the room is 2 × 100 − 8 = 192; left aligned at 40, 512 − 40 − 8 = 464.
  it.each<[string, Record<string, number>, Partial<FitContext>, number, number | undefined]>([
    ['centred, squeezed to the room', { fr: 150, en: 250 }, {}, 100, 192],
    ['centred, never below the French', { fr: 200, en: 250 }, {}, 100, 200],
    ['fits in the room', { fr: 150, en: 180 }, {}, 100, undefined],
    ['English no wider', { fr: 150, en: 150 }, {}, 100, undefined],
    ['left aligned', { fr: 100, en: 480 }, { align: 'left' }, 40, 464],
    ['right aligned', { fr: 100, en: 300 }, { align: 'end' }, 200, 192],
    ['under a transform', { fr: 100, en: 150 }, { identity: false }, 100, 130],
    ['under a transform, within 1.3', { fr: 100, en: 120 }, { identity: false }, 100, undefined],
  ])('%s', (_name, widths, over, x, max) => {
    expect(fit(ctx(widths, over), 'fr', 'en', x)).toBe(max);
  });
});
