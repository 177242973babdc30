// The English dictionary compiled once at start: exact texts, text-only texts, patterns and
// nested-only patterns. Patterns are matched by a small matcher of our own rather than by a
// regular expression of lazy groups, which can backtrack combinatorially on long markup.

/** One dictionary entry: the French key (perhaps with a "^" or "@" prefix), then the English. */
export type Entry = readonly [key: string, english: string];

type Kind = 'plain' | 'num' | 'text';
type Segment = { lit: string } | { slot: number; kind: Kind };

export interface Pattern {
  /** The whole text's captures in key order, or undefined when the form does not match. */
  match: (s: string) => string[] | undefined;
  /** Placeholder names in the order they appear in the key. */
  names: string[];
  /** Per placeholder: a number placeholder? */
  num: boolean[];
  english: string;
  /** The form's length without its placeholders, in UTF-16 code units. */
  litLen: number;
}

export interface Dict {
  exact: Map<string, string>;
  domExact: Map<string, string>;
  pats: Pattern[];
  capPats: Pattern[];
}

const PLACEHOLDER = /\{([A-Za-z0-9_]+)(?::([nt]))?\}/g;
const ANY_PLACEHOLDER = /\{[A-Za-z0-9_]+(?::[nt])?\}/;
const DIGIT = /[0-9]/;
const NUM_BODY = /[0-9\s.,]/;

function parse(form: string): Segment[] {
  const segs: Segment[] = [];
  let last = 0;
  let slot = 0;
  for (const m of form.matchAll(PLACEHOLDER)) {
    if (m.index > last) segs.push({ lit: form.slice(last, m.index) });
    segs.push({ slot: slot++, kind: m[2] === 'n' ? 'num' : m[2] === 't' ? 'text' : 'plain' });
    last = m.index + m[0].length;
  }
  if (last < form.length) segs.push({ lit: form.slice(last) });
  return segs;
}

/** True when the form holds at least one placeholder. */
export function hasPlaceholder(form: string): boolean {
  return ANY_PLACEHOLDER.test(form);
}

/** Placeholder names of a key or an English text, in order of appearance. */
export function placeholderNames(form: string): string[] {
  return [...form.matchAll(PLACEHOLDER)].map((m) => m[1]!);
}

/**
 * Compiles one form with placeholders into an anchored matcher. Each placeholder in turn takes
 * the shortest run (a number the longest) with which the rest can still match. A failed
 * (segment, position) pair fails whatever came before it, so failures are remembered and the
 * search stays polynomial; the literal chunks are first checked to occur in order.
 */
export function compile(form: string, english: string): Pattern {
  const segs = parse(form);
  const names = placeholderNames(form);
  const kinds = segs.flatMap((s) => ('slot' in s ? [s.kind] : []));
  const lits = segs.flatMap((s) => ('lit' in s ? [s.lit] : []));
  const litLen = lits.reduce((n, l) => n + l.length, 0);

  const match = (s: string): string[] | undefined => {
    let at = 0;
    for (const lit of lits) {
      const i = s.indexOf(lit, at);
      if (i < 0) return undefined;
      at = i + lit.length;
    }
    const caps: string[] = new Array<string>(names.length);
    const failed = new Set<number>();
    const width = s.length + 1;

    const from = (i: number, pos: number): boolean => {
      if (i === segs.length) return pos === s.length;
      const key = i * width + pos;
      if (failed.has(key)) return false;
      const ok = step(i, pos);
      if (!ok) failed.add(key);
      return ok;
    };

    const step = (i: number, pos: number): boolean => {
      const seg = segs[i]!;
      if ('lit' in seg) return s.startsWith(seg.lit, pos) && from(i + 1, pos + seg.lit.length);
      const next = segs[i + 1];
      const take = (end: number): boolean => {
        if (!from(i + 1, end)) return false;
        caps[seg.slot] = s.slice(pos, end);
        return true;
      };
      if (seg.kind === 'num') {
        let p = pos;
        if (s[p] === '+' || s[p] === '-' || s[p] === '\u2212') p++;
        if (p >= s.length || !DIGIT.test(s[p]!)) return false;
        let end = p + 1;
        while (end < s.length && NUM_BODY.test(s[end]!)) end++;
        for (; end > p; end--) if (take(end)) return true;
        return false;
      }
      // Shortest first. A text run stops at the first "<" or ">".
      let limit = s.length;
      if (seg.kind === 'text') {
        const a = s.indexOf('<', pos);
        const b = s.indexOf('>', pos);
        limit = Math.min(a < 0 ? s.length : a, b < 0 ? s.length : b);
      }
      if (next === undefined) return limit === s.length && take(s.length);
      if ('lit' in next) {
        // Only ends where the next literal begins can work.
        for (let end = s.indexOf(next.lit, pos); end >= 0 && end <= limit; end = s.indexOf(next.lit, end + 1)) {
          if (take(end)) return true;
        }
        return false;
      }
      for (let end = pos; end <= limit; end++) if (take(end)) return true;
      return false;
    };

    return from(0, 0) ? caps : undefined;
  };

  return { match, names, num: kinds.map((k) => k === 'num'), english, litLen };
}

/**
 * Compiles the list in order. `reserialise` gives markup as the page hands it back (a detached
 * element's markup set and read); a key whose form changes that way is registered in both forms.
 * Placeholder-free "^" words join the exact texts: the game only shows them inside filled values.
 */
export function compileDict(list: readonly Entry[] | null | undefined, reserialise?: (s: string) => string): Dict {
  const dict: Dict = { exact: new Map(), domExact: new Map(), pats: [], capPats: [] };
  for (const entry of list ?? []) {
    if (!Array.isArray(entry) || typeof entry[0] !== 'string' || typeof entry[1] !== 'string') continue;
    let [key, english] = entry;
    const nested = key.startsWith('^');
    const textOnly = key.startsWith('@');
    if (nested || textOnly) key = key.slice(1);
    const forms = [key];
    if (reserialise && (key.includes('<') || key.includes('&'))) {
      const again = reserialise(key);
      if (again !== key) forms.push(again);
    }
    for (const form of forms) {
      if (hasPlaceholder(form)) (nested ? dict.capPats : dict.pats).push(compile(form, english));
      else (textOnly ? dict.domExact : dict.exact).set(form, english);
    }
  }
  // Stable: equal lengths keep list order, a re-serialised form right after its key.
  const longest = (a: Pattern, b: Pattern): number => b.litLen - a.litLen;
  dict.pats.sort(longest);
  dict.capPats.sort(longest);
  return dict;
}
