// French text or markup → English through the compiled dictionary. `loose` translates as much as
// it can and leaves the rest French; `strict` gives the whole text or nothing. Both are cached.
import type { Dict, Pattern } from './compile';

export interface Matcher {
  /** Loose translation: as much as possible; what is not text comes back unchanged. */
  loose: (s: unknown) => unknown;
  /** Strict translation: the whole text, or undefined. */
  strict: (s: unknown) => string | undefined;
  /** Cut positions, for tests and the lint. */
  cuts: (s: string) => [number, number][];
}

/**
 * Depth limit shared by the functions below, which call each other with `d + 1`. Past it only
 * exact entries are tried, so nested captures and wrappers cannot recurse without end.
 */
export const MAXD = 7;
export const CACHE_LIMIT = 30_000;
/**
 * The chain tries up to every pair of cuts, so texts with more than this many are not chained.
 */
const MAX_CUTS = 14;

const HAS_TEXT = /[A-Za-z\u00c0-\u00ff€%]/;
export const hasText = (s: string): boolean => HAS_TEXT.test(s);

// A whitespace run after a sentence end and before anything but a small letter, or a line break.
const BOUND = /(?<=[.!?…»)])\s+(?=[^\sa-z\u00e0-\u00ff])|<br\s*\/?>/g;
/**
 * The closing tag must be the last thing in the text and bear the opening tag's name.
 */
const WRAP = /^<([A-Za-z0-9_]+)(?:\s[^>]*)?>([\s\S]*)<\/\1>$/;
const TOKEN = /^([^\p{L}\p{N}<«“"(\s]+\s+)([\s\S]+)$/u;
const PREFIX = /^[^\p{L}\p{N}<«“"(]+(?=[\p{L}<«“"(])/u;
const NUMBERED = /^([0-9]+\.\s+)([\s\S]+)$/;
/**
 * Touches only a comma between two digits: "2,5" becomes "2.5", while "2, 5" stays.
 */
const DECIMAL_COMMA = /(?<=[0-9]),(?=[0-9])/g;
const SLOT = /\{([A-Za-z0-9_]+)(?::[nt])?\}/g;

/**
 * Each pair is the start and end of a separator, not of a sentence: "Oui. Non." gives [4, 5].
 */
export function cuts(s: string): [number, number][] {
  const out: [number, number][] = [];
  for (const m of s.matchAll(BOUND)) out.push([m.index, m.index + m[0].length]);
  return out;
}

export function createMatcher(dict: Dict): Matcher {
  const { exact, pats, capPats } = dict;
  const cache = new Map<string, unknown>();
  const strictCache = new Map<string, string | undefined>();

  // Tries the cheapest and surest way first: exact entry, then chain, then a single piece. Outer
  // whitespace is set aside for the lookup and put back, and blank text counts as translated.
  function strict(s: string, d: number): string | undefined {
    const core = s.trim();
    if (core === '') return s;
    const lead = s.slice(0, s.length - s.trimStart().length);
    const trail = s.slice(s.trimEnd().length);
    let r = exact.get(core);
    // Known sentences in a row before any pattern: a trailing placeholder would swallow them.
    if (r === undefined && d <= MAXD) r = chain(core, d);
    if (r === undefined) r = piece(core, d);
    return r === undefined ? undefined : lead + r + trail;
  }

  // Covers the text with consecutive pieces: `best[i]` is the English of the first i segments, or
  // undefined if they can't be covered. For "Oui. Non.", best[1] comes from "Oui." and best[2]
  // adds the separator and "Non.". One segment without a translation can still be saved by joining
  // it to its neighbours.
  function chain(s: string, d: number): string | undefined {
    const cs = cuts(s);
    if (cs.length === 0 || cs.length > MAX_CUTS) return undefined;
    const n = cs.length + 1;
    const start = (k: number): number => (k === 0 ? 0 : cs[k - 1]![1]);
    const end = (k: number): number => (k === n - 1 ? s.length : cs[k]![0]);
    const best: (string | undefined)[] = new Array<string | undefined>(n + 1);
    best[0] = '';
    for (let i = 1; i <= n; i++) {
      for (let j = i - 1; j >= 0; j--) {
        const before = best[j];
        // The whole text as one piece is left out, since `strict` tries that itself when the chain
        // fails.
        if (before === undefined || (j === 0 && i === n)) continue;
        const r = piece(s.slice(start(j), end(i - 1)), d + 1);
        if (r !== undefined) {
          best[i] = before + (j > 0 ? s.slice(cs[j - 1]![0], cs[j - 1]![1]) : '') + r;
          break;
        }
      }
    }
    return best[n];
  }

  function piece(s: string, d: number): string | undefined {
    if (s === '') return s;
    const ex = exact.get(s);
    if (ex !== undefined) return ex;
    if (d > MAXD) return undefined;

    const w = WRAP.exec(s);
    // The greedy pattern would take "<b>a</b> et <b>c</b>" for one wrapper, so an inner "<b" rules
    // it out. The test is by prefix: a "<br>" inside a <b> does so too.
    if (w && !w[2]!.includes('<' + w[1]!)) {
      const inner = w[2]!;
      // The 3 stands for "</" and ">". In `<b class="x">Oui</b>`, 20 - 3 - 1 - 3 leaves the 13
      // characters of the opening tag, attributes included.
      const open = s.slice(0, s.length - inner.length - w[1]!.length - 3);
      const r = strict(inner, d + 1);
      if (r !== undefined) return open + r + '</' + w[1]! + '>';
    }
    const p = byPattern(s, d);
    if (p !== undefined) return p;

    // Leading signs or a list number are peeled off and kept as they are, and only the rest is
    // translated. This comes after the patterns, so a form that includes the sign wins.
    const tok = TOKEN.exec(s);
    if (tok) {
      const r = strict(tok[2]!, d + 1);
      if (r !== undefined) return tok[1]! + r;
    }
    const pre = PREFIX.exec(s);
    if (pre) {
      const r = strict(s.slice(pre[0].length), d + 1);
      if (r !== undefined) return pre[0] + r;
    }
    const num = NUMBERED.exec(s);
    if (num) {
      const r = strict(num[2]!, d + 1);
      if (r !== undefined) return num[1]! + r;
    }
    return undefined;
  }

  // The lists are sorted with the most literal text first, so the first match is the most
  // specific. The nested-only patterns wait until depth 1, which chained pieces also reach.
  function byPattern(s: string, d: number): string | undefined {
    for (const p of pats) {
      const m = p.match(s);
      if (m) return fill(p, m, d);
    }
    if (d > 0) {
      for (const p of capPats) {
        const m = p.match(s);
        if (m) return fill(p, m, d);
      }
    }
    return undefined;
  }

  // Captures go through `loose`, so a matched pattern always yields a text, even if a captured
  // name stays French. A slot the key doesn't have is left as written.
  function fill(p: Pattern, caps: string[], d: number): string {
    return p.english.replace(SLOT, (whole, name: string) => {
      const i = p.names.indexOf(name);
      if (i < 0) return whole;
      const v = caps[i] ?? '';
      return p.num[i] ? v.replace(DECIMAL_COMMA, '.') : (loose(v, d + 1) as string);
    });
  }

  function loose(s: unknown, d: number): unknown {
    if (typeof s !== 'string' || s === '') return s;
    const r = strict(s, d);
    if (r !== undefined) return r;
    if (d > MAXD) return s;
    if (s.includes(' · ')) return s.split(' · ').map((part) => loose(part, d + 1)).join(' · ');
    // Commas split only nested values, such as a captured list; at the top level they belong to
    // the sentence.
    if (d > 0 && s.includes(', ')) return s.split(', ').map((part) => loose(part, d + 1)).join(', ');
    const cs = cuts(s);
    if (cs.length === 0) return s;
    let out = '';
    let at = 0;
    for (const [a, b] of cs) {
      const seg = s.slice(at, a);
      // A sentence without a translation stays French between its translated neighbours, and the
      // separators are copied unchanged.
      out += (strict(seg, d + 1) ?? seg) + s.slice(a, b);
      at = b;
    }
    const last = s.slice(at);
    return out + (strict(last, d + 1) ?? last);
  }

  return {
    loose(s) {
      if (typeof s !== 'string' || s === '' || !hasText(s)) return s;
      if (cache.has(s)) return cache.get(s);
      const r = loose(s, 0);
      // The cache is emptied whole once it has passed the limit, then starts again with this
      // entry.
      if (cache.size > CACHE_LIMIT) cache.clear();
      cache.set(s, r);
      return r;
    },
    strict(s) {
      if (typeof s !== 'string' || s === '' || !hasText(s)) return undefined;
      // `has` is needed here because undefined is a stored answer too: a text known to have no
      // translation isn't searched again.
      if (strictCache.has(s)) return strictCache.get(s);
      const r = strict(s, 0);
      if (strictCache.size > CACHE_LIMIT) strictCache.clear();
      strictCache.set(s, r);
      return r;
    },
    cuts,
  };
}
