import { describe, expect, it } from 'vitest';
import { frenchLines, frenchWords } from '../../e2e/french-words';

describe('the tour’s French-word detector', () => {
  it.each([
    // function words, in any case, and inside hyphenated French
    ['Le dealer attend au comptoir.', ['Le', 'au']],
    ['Prends une tête et fais-la-lui sentir', ['une', 'tête', 'et', 'fais-la-lui', 'sentir']],
    // elisions, with either apostrophe
    ['l’instant d’abord qu’il', ['l’instant', 'd’abord', 'qu’il']],
    ["j'ai", ["j'ai"]],
    // accented words English does not use
    ['Séchage', ['Séchage']],
    ['LESSIVE ÉPICERIE', ['LESSIVE', 'ÉPICERIE']],
    // the verbs of buttons and key hints, and the game's own nouns
    ['Fermer · Papoter (P) · E agir', ['Fermer', 'Papoter', 'agir']],
    ['Argent · Satisfy a customer', ['Argent']],
    // French typography: a space before a colon or a question mark, the euro sign after the amount
    ['Patience : 208 s · Ready ? · 10 €/g or 12,50\u00a0€', ['Patience :', 'Ready ?', '10 €', '12,50\u00a0€']],
  ])('flags %j', (text, words) => {
    expect(frenchWords(text)).toEqual(words);
  });

  it.each([
    'The dealer waits at the counter. Talk to him (E).',
    'Don’t smoke here; it’s the café’s décor, on its own, and pour the rosé.',
    'Dédé and Kévin at Verdaine · Maître Dupont pays €12.50',
    'FR EN',
    'Non-stop · up-to-date · 3 × 2 g · 🌿 · Ready? “Yes!” €12.50/g: fine',
  ])('lets %j pass', (text) => {
    expect(frenchWords(text)).toEqual([]);
  });

  it('a name is taken out only as a whole word: French around or inside it still shows', () => {
    expect(frenchWords('Dédé est là')).toEqual(['est', 'là']);
    expect(frenchWords('Dédéé')).toEqual(['Dédéé']);
  });

  it('gives the lines that hold French, trimmed and each once, from page text or canvas strings', () => {
    expect(frenchLines('  Detergent: €2\n Le prix \n\nLe prix\nAll good')).toEqual(['Le prix']);
    expect(frenchLines(['OUVERT', 'Open', 'Séchage 10 min', 'Séchage 10 min'])).toEqual(['Séchage 10 min']);
  });
});
