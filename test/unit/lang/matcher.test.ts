/*
 * Follows dictionary entries from their written form to translated text. The first groups compile
 * lists and single keys and look at the resulting maps, pattern order and captures; the later ones
 * build a matcher on the same entries and feed it sentences. Its strict form gives undefined when
 * it cannot translate the whole text, while its loose form translates the pieces it knows and
 * leaves the rest standing. The "T and TS" group shares one matcher, so no result may depend on
 * which texts came before.
 */
import { describe, expect, it } from 'vitest';
import { compile, compileDict, type Entry } from '../../../app/game/lang/compile';
import { CACHE_LIMIT, createMatcher } from '../../../app/game/lang/matcher';

/**
 * The key marks decide where an entry lands: "@" sends it to the map for lone text, "^" strips off
 * and, when the key has placeholders, goes to a pattern list of its own. A placeholder with ":n"
 * takes a number and one with ":t" refuses markup. "Lessive" and "lessive" translate differently,
 * so case has to survive the lookup.
 */
const ENTRIES: Entry[] = [
  ['Aucun sac pour l’instant.', 'No bags for now.'],
  ['La suite arrive…', 'More coming…'],
  ['Pressing', 'Laundry'],
  ['Lessive', 'Detergent'],
  ['lessive', 'laundry'],
  ['Bonjour.', 'Hello.'],
  ['Sucré', 'Sweet'],
  ['^fruité', 'fruity'],
  ['^boisé', 'woody'],
  ['@A', 'F'],
  ['faire sentir la {0} à {1}', 'let {1} smell the {0}'],
  ['Mission {0} de {1} · {2}', 'Mission {0} of {1} · {2}'],
  ['Quelle variété est {0} au goût {1} ?', 'Which strain is {0} with a {1} taste?'],
  ['{0:n} g', '{0} g'],
  ['{0:n} €', '€{0}'],
  ['lave-linge {0:n}', 'washer {0}'],
  ['{0:t} · encore {1:t}', '{0} · {1} more'],
  ['<b>{0}</b>. {1}', '<b>{0}</b>. {1}'],
  ['« {0} »', '“{0}”'],
  ['<div class="c" data-id="{0}">Client</div>', '<div class="c" data-id="{0}">Customer</div>'],
  ['Vite.</div>', 'Quick.</div>'],
];

// A stand-in for the page's parse-and-serialise round trip: it drops a stray closing div.
const reserialise = (s: string): string => (s.includes('<div') ? s : s.replace(/<\/div>/g, ''));

const make = (extra: Entry[] = []) => createMatcher(compileDict([...ENTRIES, ...extra], reserialise));

describe('compiled dictionary', () => {
  it('sorts its four structures out of the list', () => {
    const d = compileDict(ENTRIES, reserialise);
    expect(d.domExact).toEqual(new Map([['A', 'F']]));
    expect(d.exact.get('fruité')).toBe('fruity');
    // A key with a stray closing tag is stored under two spellings, so text matches whether it is
    // looked up as written or after the page has dropped the tag.
    expect(d.exact.get('Vite.')).toBe('Quick.</div>'); // the re-serialised form
    expect(d.exact.get('Vite.</div>')).toBe('Quick.</div>');
    // Empty because both "^" entries here are plain words; such a key needs a placeholder to
    // become a pattern.
    expect(d.capPats).toEqual([]);
    const lens = d.pats.map((p) => p.litLen);
    expect(lens).toEqual([...lens].sort((a, b) => b - a));
    // Longest literal text goes first, so specific patterns get their try before general ones. "
    // g" and " €" tie at two units, and the euro entry comes later in the list, which leaves it
    // last.
    expect(d.pats.at(-1)!.english).toBe('€{0}');
  });

  it('keeps list order among equal lengths, a later exact form replacing an earlier one', () => {
    const d = compileDict([
      ['x {0} y', 'first {0}'],
      ['a {0} b', 'second {0}'],
      ['Pressing', 'old'],
      ['Pressing', 'Laundry'],
      ['^sel {0}', 'salt {0}'],
    ]);
    // Both keys hold four literal units, two on either side of the placeholder, so only their
    // place in the list can order them.
    expect(d.pats.map((p) => p.english)).toEqual(['first {0}', 'second {0}']);
    expect(d.exact.get('Pressing')).toBe('Laundry');
    expect(d.capPats.map((p) => p.english)).toEqual(['salt {0}']);
  });

  it('counts literal length in code units and ignores a missing or broken list', () => {
    // The basket emoji takes two UTF-16 units; with the space and the exclamation mark that makes
    // 4.
    expect(compile('🧺 {0}!', '').litLen).toBe(4);
    expect(compileDict(undefined).exact.size).toBe(0);
    // The malformed pair is dropped on its own: the good entry beside it is still compiled.
    expect(compileDict([['ok', 'fine'], [1, 2] as unknown as Entry]).exact.size).toBe(1);
  });
});

describe('pattern semantics', () => {
  // A plain placeholder takes the shortest text that lets the next literal match, and the last one
  // takes what remains. So "a et b et c" splits at the first " et ", and two placeholders side by
  // side give an empty capture and then everything.
  it.each([
    ['{0:n} g', '12,5 g', ['12,5']],
    ['{0:n} €', '1 234,50 €', ['1 234,50']],
    ['{0:n}', '−3,25', ['−3,25']],
    ['{0:n}', '+4', ['+4']],
    ['lave-linge {0:n}', 'lave-linge 3', ['3']],
    ['lave-linge {0:n}', 'lave-linge bleu', undefined],
    ['{0:t} · encore {1:t}', 'un · encore deux', ['un', 'deux']],
    ['{0:t} · encore {1:t}', '<b>un</b> · encore deux', undefined],
    ['{0}{1}', 'abc', ['', 'abc']],
    ['{0} et {1}', 'a et b et c', ['a', 'b et c']],
    ['(.*) {x}', '(.*) y', ['y']], // pattern characters are literal
    ['{a}+{b}', 'a.b', undefined],
  ])('%s on %s', (key, text, caps) => {
    expect(compile(key, '').match(text)).toEqual(caps);
  });

  it('answers at once on long markup that does not match', () => {
    // The text is about 16,000 characters and repeats the pattern's early literals 400 times, but
    // never holds " : ". A matcher that retried each combination of earlier positions would blow
    // far past the two seconds.
    const p = compile('{0} <b>{1}</b> {2} <i>{3}</i> {4}. {5} : {6}', '');
    const long = ('<b>x</b> un deux <i>y</i> trois. quatre ').repeat(400);
    const t0 = performance.now();
    expect(p.match(long + ' fin')).toBeUndefined();
    expect(performance.now() - t0).toBeLessThan(2000);
  });
});

describe('T and TS', () => {
  const m = make();
  // In the strict form one unknown sentence spoils the whole text. Captured values are translated
  // too: "Mission 2 de Pressing · Lessive" yields three captures, and the last two go through the
  // dictionary before being placed in the English.
  it.each<[string, unknown, string | undefined]>([
    ['two known sentences', 'Aucun sac pour l’instant. La suite arrive…', 'No bags for now. More coming…'],
    ['a known and an unknown sentence', 'Aucun sac pour l’instant. Rien ici.', undefined],
    ['parts joined by a dot', 'Pressing · Lessive', undefined],
    ['reordered placeholders', 'faire sentir la Sucré à Momo', 'let Momo smell the Sweet'],
    ['a key holding " · "', 'Mission 2 de Pressing · Lessive', 'Mission 2 of Laundry · Detergent'],
    ['a bold lead', '<b>Lessive</b>', '<b>Detergent</b>'],
    ['nested words in a value', 'Quelle variété est fruité au goût boisé ?', 'Which strain is fruity with a woody taste?'],
    ['a decimal comma', '12,5 g', '12.5 g'],
    ['money', '1 234,50 €', '€1 234.50'],
    ['token', '🧺 Pressing', '🧺 Laundry'],
    ['prefix', '🧺Pressing', '🧺Laundry'],
    ['numbered', '3. Lessive', '3. Detergent'],
    ['outer whitespace kept', '  Lessive \n', '  Detergent \n'],
    ['an attribute placeholder', '<div class="c" data-id="7">Client</div>', '<div class="c" data-id="7">Customer</div>'],
    ['a stray closing tag, as written', 'Vite.</div>', 'Quick.</div>'],
    ['a stray closing tag, dropped', 'Vite.', 'Quick.</div>'],
    ['quotes', '« Bonjour. »', '“Hello.”'],
    ['a lead and a sentence', '<b>Lessive</b>. Bonjour.', '<b>Detergent</b>. Hello.'],
  ])('%s', (_name, text, strict) => {
    expect(m.strict(text)).toBe(strict);
  });

  // The separators depend on depth: " · " splits at the top level, a comma only inside a captured
  // value. The lone "A" stays because its entry sits in the text-only map, which this call does
  // not use.
  it.each<[string, unknown, unknown]>([
    ['an unknown sentence stays', 'Aucun sac pour l’instant. Rien ici.', 'No bags for now. Rien ici.'],
    ['parts joined by a dot', 'Pressing · Lessive', 'Laundry · Detergent'],
    ['one part unknown', 'Pressing · Savon', 'Laundry · Savon'],
    ['commas do not split at the top', 'Pressing, Lessive', 'Pressing, Lessive'],
    ['commas split inside a value', '« Pressing, Lessive »', '“Laundry, Detergent”'],
    ['an unknown name stays', 'faire sentir la Sucré à Zoé', 'let Zoé smell the Sweet'],
    ['parentheses are not peeled', '(Pressing)', '(Pressing)'],
    ['case matters', 'lessive', 'laundry'],
    ['no text character', '12 — 🧺', '12 — 🧺'],
    ['not text', 42, 42],
    ['a lone A is text-only', 'A', 'A'],
  ])('loose: %s', (_name, text, loose) => {
    expect(m.loose(text)).toEqual(loose);
  });

  it('peels up to eight different elements, never the same name twice', () => {
    const names = ['b', 'i', 'em', 'small', 'span', 'p', 'div', 'kbd', 'u'];
    // Wrapping runs from the inside out, so "b" is the outermost tag; nine names are needed to
    // step one past the limit.
    const wrap = (n: number) => names.slice(0, n).reduceRight((s, t) => `<${t}>${s}</${t}>`, 'Lessive');
    expect(m.strict(wrap(8))).toBe(wrap(8).replace('Lessive', 'Detergent'));
    expect(m.strict(wrap(9))).toBeUndefined();
    expect(m.strict('<b><b>Lessive</b></b>')).toBeUndefined();
    expect(m.strict('<b>Lessive<br>Pressing</b>')).toBeUndefined();
  });

  it('chains up to fifteen sentences strictly, and more only loosely', () => {
    const n = (k: number) => Array(k).fill('Bonjour.').join(' ');
    expect(m.strict(n(15))).toBe(Array(15).fill('Hello.').join(' '));
    expect(m.strict(n(16))).toBeUndefined();
    expect(m.loose(n(16))).toBe(Array(16).fill('Hello.').join(' '));
  });

  it('cuts at line breaks and sentence ends, not before a small letter', () => {
    // Each pair is the start and end of a separator: the space at 12, then the line break from 17
    // up to 22. The ellipsis at 3 gives no cut, since a small letter follows it.
    expect(m.cuts('Oui… et non. Bien<br/>Là')).toEqual([[12, 13], [17, 22]]);
    expect(m.strict('Bonjour.<br>Lessive')).toBe('Hello.<br>Detergent');
  });

  it('empties a full cache and computes the same result again', () => {
    const c = make();
    const first = c.loose('Pressing · Lessive');
    // Runs one text more than the limit, all different, so the cache must overflow whatever it
    // held before.
    for (let i = 0; i <= CACHE_LIMIT; i++) c.loose('Pressing ' + i);
    expect(c.loose('Pressing · Lessive')).toBe(first);
    expect(c.strict('   ')).toBeUndefined();
  });
});
