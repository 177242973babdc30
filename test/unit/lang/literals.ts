// The texts the game keeps as string literals in its sources: what the English dictionary must
// cover. Code strings (selectors, CSS, ids, event names) are told apart by shape and by the call
// they are given to.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { isNoSubstitutionTemplateLiteral, isStringLiteral, isTemplateExpression, type Node, type SourceFile } from 'typescript/ast';
import { withParser } from '../ts-parser';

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

/** The literals of one parsed file, in source order of their starts. */
function literalsOf(file: SourceFile): Raw[] {
  const out: Raw[] = [];
  const visit = (node: Node): void => {
    if (isStringLiteral(node) || isNoSubstitutionTemplateLiteral(node)) {
      out.push({ at: node.getStart(file), text: node.text, template: false });
    } else if (isTemplateExpression(node)) {
      const text = node.head.text + node.templateSpans.map((span, i) => `{${i}}${span.literal.text}`).join('');
      out.push({ at: node.getStart(file), text, template: true });
    }
    // Substitutions may hold templates and strings of their own.
    node.forEachChild(visit);
  };
  visit(file);
  return out;
}

/**
 * String and template literals of a source file, as the compiler parses it: comments, regular
 * expressions and code are never read as strings, and escapes come out as the text they stand for.
 * A template with substitutions is one literal, its substitutions written {0}, {1}, …
 */
export function rawLiterals(src: string, name = 'source.ts'): Raw[] {
  return withParser(literalsOf, (parse) => parse(name, src));
}

const CODE_BEFORE = new RegExp(
  String.raw`(\b(${[...CODE_CALLS].join('|')})\(\s*|\b(import|from|case)\s*|[!=]==?\s*|[\w)\]]\[\s*)$`,
);
const CODE_AFTER = /^\s*([!=]==|:(?!\s*['"`]))/;

function scanFile(path: string, root: string, parse: (name: string, src: string) => Raw[], out: Literal[]): void {
  const src = readFileSync(path, 'utf8');
  for (const r of parse(path, src)) {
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
  withParser(literalsOf, (parse) => {
    const walk = (dir: string): void => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const p = join(dir, e.name);
        if (e.isDirectory()) {
          if (!['build', 'lang', 'lang-en', 'audio', 'characters'].includes(e.name)) walk(p);
        } else if (e.name.endsWith('.ts')) scanFile(p, root, parse, out);
      }
    };
    walk(join(root, 'app/game'));
  });
  return out;
}
