// English on the 2D canvases: the world's signs, labels and displays. Pure helpers, so the rules
// can be checked without a page; the hooks in display.ts put them on the canvas operations.

type Loose = (s: unknown) => unknown;

const CAPITAL = /[A-Z\u00c0-\u00dd]/;
const HAS_TEXT = /[A-Za-z\u00c0-\u00ff€%]/;

/** The text to paint: its English, and a sign in capitals through its lower-case entry. */
export function canvasText(text: unknown, T: Loose): unknown {
  if (typeof text !== 'string' || !HAS_TEXT.test(text)) return text;
  const r = T(text);
  if (r === text && CAPITAL.test(text) && text === text.toUpperCase()) {
    const low = text.toLowerCase();
    const l = T(low);
    if (typeof l === 'string' && l !== low) return l.toUpperCase();
  }
  return r;
}

export interface FitContext {
  /** Width of a text in the current font, by the platform's own measure. */
  measure: (s: string) => number;
  /** The current transform is exactly the identity. */
  identity: boolean;
  /** The canvas's width in pixels. */
  width: number;
  align: string;
}

/**
 * The maximum width that squeezes the English into the room the French had, or undefined for
 * none: never narrower than the French, and no squeeze while the English fits.
 */
export function fit(c: FitContext, french: string, english: string, x: number): number | undefined {
  const w0 = c.measure(french);
  const w1 = c.measure(english);
  if (w1 <= w0) return undefined;
  if (c.identity) {
    let room: number;
    if (c.align === 'center') room = 2 * Math.min(x, c.width - x);
    else if (c.align === 'right' || c.align === 'end') room = x;
    else room = c.width - x;
    room -= 8;
    return w1 > room ? Math.max(room, w0) : undefined;
  }
  return w1 > 1.3 * w0 ? 1.3 * w0 : undefined;
}
