// The texts the game keeps as string literals in its sources: what the English dictionary must
// cover. Code strings (selectors, CSS, ids, event names) are told apart by shape and by the call
// they are given to.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export interface Literal {
  file: string;
  line: number;
  /** The text; a template's substitutions are written {0}, {1}, … */
  text: string;
  template: boolean;
}

const CODE_CALLS = new Set([
  'querySelector', 'querySelectorAll', 'getElementById', 'addEventListener', 'removeEventListener',
  'createElement', 'setAttribute', 'getAttribute', 'removeAttribute', 'hasAttribute', 'setProperty',
  'add', 'remove', 'toggle', 'contains', 'matches', 'closest', 'getItem', 'setItem', 'removeItem',
  'log', 'warn', 'error', 'info', 'debug', 'Error', 'TypeError', 'RangeError', 'require', 'import',
  'getContext', 'postMessage', 'dispatchEvent', 'Event', 'CustomEvent', 'load', 'fetch', 'font',
]);

/** Does this string look like words for a player rather than code? */
export function looksLikeText(s: string): boolean {
  const t = s.replace(/\{\d+\}/g, '').trim();
  if (!/[A-Za-zÀ-ÿ]{2,}/.test(t)) return false;
  if (!/[\sÀ-ÿ’…«»!?]/.test(t)) return false;
  if (/[;{}]|=>|:\/\/|\bpx\b|\d(px|em|rem|vh|vw|ms|deg)\b|rgba?\(|hsla?\(|\b(sans-serif|cursive|monospace)\b|var\(--|^[#.]|\b(url|calc|translate|cubic-bezier)\(/.test(t)) return false;
  if (/^[\w.\-/ ]+\.(ts|js|png|mp3|ogg|json|css|html)$/.test(t)) return false;
  return true;
}

interface Raw {
  at: number;
  text: string;
  template: boolean;
}

const REGEX_BEFORE = /(^|[(,=:[!&|?{};+\-*%<>~^]|\breturn|\btypeof|\bcase)\s*$/;

/** String and template literals of a source file, comments and regular expressions skipped. */
export function rawLiterals(src: string): Raw[] {
  const out: Raw[] = [];
  let i = 0;
  const n = src.length;
  // Each open template keeps the brace depth at which its substitution ends.
  const templates: { depth: number; start: number; text: string; slot: number }[] = [];
  let depth = 0;
  const readQuoted = (q: string): string => {
    let text = '';
    i++;
    while (i < n && src[i] !== q) {
      if (src[i] === '\\') {
        text += unescape(src[i + 1]!);
        i += 2;
      } else text += src[i++];
    }
    i++;
    return text;
  };
  const unescape = (c: string): string => ({ n: '\n', t: '\t', r: '\r' })[c as 'n'] ?? c;
  const readTemplatePart = (t: { text: string; slot: number; start: number }): void => {
    // From just after "`" or "}" to the closing "`" or to a "${".
    while (i < n) {
      const c = src[i]!;
      if (c === '\\') {
        t.text += unescape(src[i + 1]!);
        i += 2;
      } else if (c === '`') {
        i++;
        out.push({ at: t.start, text: t.text, template: t.slot > 0 });
        return;
      } else if (c === '$' && src[i + 1] === '{') {
        i += 2;
        t.text += `{${t.slot++}}`;
        templates.push({ depth, start: t.start, text: t.text, slot: t.slot });
        depth++;
        return;
      } else t.text += src[i++];
    }
  };
  while (i < n) {
    const c = src[i]!;
    if (c === '/' && src[i + 1] === '/') i = src.indexOf('\n', i) < 0 ? n : src.indexOf('\n', i);
    else if (c === '/' && src[i + 1] === '*') i = src.indexOf('*/', i + 2) < 0 ? n : src.indexOf('*/', i + 2) + 2;
    else if (c === '/' && REGEX_BEFORE.test(src.slice(Math.max(0, i - 12), i))) {
      i++;
      let cls = false;
      while (i < n && (cls || src[i] !== '/') && src[i] !== '\n') {
        if (src[i] === '\\') i++;
        else if (src[i] === '[') cls = true;
        else if (src[i] === ']') cls = false;
        i++;
      }
      i++;
    } else if (c === "'" || c === '"') {
      const at = i;
      out.push({ at, text: readQuoted(c), template: false });
    } else if (c === '`') {
      const t = { start: i, text: '', slot: 0 };
      i++;
      readTemplatePart(t);
    } else if (c === '{') {
      depth++;
      i++;
    } else if (c === '}') {
      depth--;
      i++;
      const top = templates.at(-1);
      if (top && top.depth === depth) {
        templates.pop();
        readTemplatePart(top);
      }
    } else i++;
  }
  return out;
}

const CODE_BEFORE = new RegExp(
  String.raw`(\b(${[...CODE_CALLS].join('|')})\(\s*|\b(import|from|case)\s*|[!=]==?\s*|[\w)\]]\[\s*)$`,
);
const CODE_AFTER = /^\s*([!=]==|:(?!\s*['"`]))/;

function scanFile(path: string, root: string, out: Literal[]): void {
  const src = readFileSync(path, 'utf8');
  for (const r of rawLiterals(src)) {
    if (!looksLikeText(r.text)) continue;
    const before = src.slice(Math.max(0, r.at - 60), r.at);
    if (CODE_BEFORE.test(before)) continue;
    const line = src.slice(0, r.at).split('\n').length;
    out.push({ file: relative(root, path), line, text: r.text, template: r.template });
  }
}

/**
 * Every text literal under app/game but the language layer, the built files and the character
 * kit, which serves a character editor: the game never loads it.
 */
export function gameLiterals(root: string): Literal[] {
  const out: Literal[] = [];
  const walk = (dir: string): void => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) {
        if (!['build', 'lang', 'lang-en', 'audio', 'characters'].includes(e.name)) walk(p);
      } else if (e.name.endsWith('.ts')) scanFile(p, root, out);
    }
  };
  walk(join(root, 'app/game'));
  return out;
}
