import { EN } from '../1-base/lang';

// Reading the engine's multi-line search into hint lines: "info … depth d … multipv m score cp|mate v
// … pv move …" lines are kept by depth, a depth is published once it holds the lines wanted (from
// depth 3 on), and a search that ends without one falls back to its deepest depth, then to its
// bare best move.

export interface HintLine {
  /** The move in the engine's long notation. */
  uci: string;
  kind: 'cp' | 'mate';
  /** Signed, from the side to move: the player. */
  v: number;
}

/** The depth, the line's place (from 1) and the line of an "info" line; none for any other line. */
export function parseHintLine(line: string): { depth: number; multipv: number; hint: HintLine } | undefined {
  if (!line.startsWith('info ')) return undefined;
  const w = line.split(' ');
  if (w[1] === 'string') return undefined;
  const whole = (s: string | undefined): number | undefined => (s !== undefined && /^-?\d+$/.test(s) ? Number(s) : undefined);
  const d = w.indexOf('depth');
  const depth = whole(w[d + 1]);
  if (d < 0 || depth === undefined) return undefined;
  const m = w.indexOf('multipv', d + 2);
  const multipv = whole(w[m + 1]);
  const kind = w[m + 3];
  const v = whole(w[m + 4]);
  if (m < 0 || multipv === undefined || multipv < 1 || w[m + 2] !== 'score' || (kind !== 'cp' && kind !== 'mate') || v === undefined) return undefined;
  const p = w.indexOf('pv', m + 5);
  const uci = w[p + 1];
  if (p < 0 || !uci) return undefined;
  return { depth, multipv, hint: { uci, kind, v } };
}

/** A set's lines in place order, without empty places and without a move already listed. */
function published(set: readonly (HintLine | undefined)[]): HintLine[] {
  const list: HintLine[] = [];
  for (const h of set) if (h && !list.some((o) => o.uci === h.uci)) list.push({ ...h });
  return list;
}

export interface HintCollector {
  /** Takes one engine line; gives the list to publish when this line completes a deeper depth. */
  take(line: string): HintLine[] | undefined;
  /** At the search's end: the fallback to publish when no depth was, none when one was. */
  finish(best: string | undefined): HintLine[] | undefined;
}

/** The first depth that may be published while the search runs. */
export const MIN_HINT_DEPTH = 3;

export function createHintCollector(want: number): HintCollector {
  const byDepth = new Map<number, (HintLine | undefined)[]>();
  let shown = 0;
  return {
    take(line) {
      const p = parseHintLine(line);
      if (!p) return undefined;
      let set = byDepth.get(p.depth);
      if (!set) byDepth.set(p.depth, (set = []));
      set[p.multipv - 1] = p.hint;
      const held = set.filter(Boolean).length;
      if (p.depth > shown && p.depth >= MIN_HINT_DEPTH && held >= want) {
        shown = p.depth;
        return published(set);
      }
      return undefined;
    },
    finish(best) {
      if (shown > 0) return undefined;
      const deepest = Math.max(0, ...byDepth.keys());
      const set = byDepth.get(deepest);
      if (set && set.some(Boolean)) return published(set);
      if (best && best !== '(none)') return [{ uci: best, kind: 'cp', v: 0 }];
      return [];
    },
  };
}

/** The score as the hint buttons show it: "+1,5", "−0,3" (U+2212), "mat en 2", "mat contre toi en 3". */
export function hintScore(h: Pick<HintLine, 'kind' | 'v'>, en: boolean = EN): string {
  if (h.kind === 'mate') return h.v > 0 ? `mat en ${h.v}` : `mat contre toi en ${-h.v}`;
  const text = (Math.abs(h.v) / 100).toFixed(1);
  return (h.v >= 0 ? '+' : '\u2212') + (en ? text : text.replace('.', ','));
}
