/*
 * Scans the game's source for French literals and fails on those the English dictionary can't
 * translate. The scanner is first tried on a small sample, then run on the whole tree, with three
 * backlog lists excusing known cases. The last two tests keep those lists tied to real dictionary
 * keys and existing files.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { compileDict } from '../../../app/game/lang/compile';
import { createMatcher } from '../../../app/game/lang/matcher';
import { ENTRIES } from '../../../app/game/lang-en/entries';
import { gameLiterals, looksLikeText, rawLiterals } from './literals';
import { FRAGMENTS, NOT_TEXT, PENDING } from './coverage-backlog';

const root = process.cwd();
const m = createMatcher(compileDict(ENTRIES));

describe('source literals', () => {
  it('finds texts in strings and templates, not in comments, regular expressions or code strings', () => {
    const src = [
      "// 'Un commentaire ici'",
      "const re = /'pas un texte'/g;",
      "if (ok) /'pas plus ici'/.test(s);",
      "el.querySelector('.a b');",
      "toast('Aucun sac pour l’instant.');",
      "toast('L\\u2019addition, s\\'il te plaît.');",
      'const t = `Il reste ${n} sacs, ${m ? `dont ${m} prêts` : ""}.`;',
    ].join('\n');
    // Sorting frees the check from scan order. The nested template is a text of its own, with its
    // slots numbered from {0} again.
    const texts = rawLiterals(src).map((r) => r.text).filter(looksLikeText).sort();
    expect(texts).toEqual(['Aucun sac pour l’instant.', 'Il reste {0} sacs, {1}.', 'L’addition, s\'il te plaît.', 'dont {0} prêts']);
  });

  it('are each covered by the dictionary, listed as not text, or in the backlog', () => {
    const misses = gameLiterals(root).filter((l) => {
      // A file listed here is skipped whole, new texts included.
      if (PENDING[l.file] !== undefined) return false;
      if (NOT_TEXT.some(([file, text]) => file === l.file && text === l.text)) return false;
      if (FRAGMENTS.some(([file, text]) => file === l.file && text === l.text)) return false;
      // A template's parts are tried as they stand and as numbers.
      return m.strict(l.text) === undefined && (!l.template || m.strict(l.text.replace(/\{\d+\}/g, '1')) === undefined);
    });
    expect(misses.map((l) => `${l.file}:${l.line} ${l.text}`)).toEqual([]);
  });

  it('has a key for every joined piece', () => {
    const keys = new Set(ENTRIES.map(([k]) => k));
    // Keys are compared as written in ENTRIES, so a leading ^ or @ counts.
    expect(FRAGMENTS.filter(([, , key]) => !keys.has(key))).toEqual([]);
  });

  it('keeps the backlog current', () => {
    for (const file of Object.keys(PENDING)) expect(existsSync(file), file).toBe(true);
  });
});
