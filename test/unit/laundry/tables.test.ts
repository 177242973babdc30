/*
 * Checks the laundromat's text helpers, and the money format it shares with the rest of the game,
 * against tables of inputs and expected strings.
 */
import { describe, expect, it } from 'vitest';
import { fmtMoney } from '../../../app/game/1-base/format';
import { deName, fmt } from '../../../app/game/4-work/laundry/tables';

describe('the laundromat’s texts', () => {
  // Seconds round up and negatives stop at zero: 0.2 shows 0:01, and 59.01 becomes 60, which
  // carries into 1:00.
  it.each([
    [45, '0:45'],
    [90, '1:30'],
    [0.2, '0:01'],
    [-3, '0:00'],
    [59.01, '1:00'],
    [0, '0:00'],
  ])('fmt(%s) is %s', (s, shown) => expect(fmt(s)).toBe(shown));

  // Cents appear only when there are some, and then with two digits.
  it.each([
    [4.5, '4,50 €', '€4.50'],
    [1, '1 €', '€1'],
    [12, '12 €', '€12'],
    [0.3, '0,30 €', '€0.30'],
  ])('a machine price of %s reads %s in French and %s in English', (n, fr, en) => {
    expect(fmtMoney(n, false)).toBe(fr);
    expect(fmtMoney(n, true)).toBe(en);
  });

  // French merges "de" with "le" or "les" into "du" or "des", which pulls the article out of the
  // bold part; the English call keeps the name whole.
  it.each([
    ['le boulanger', false, 'du boulanger', 'de le boulanger'],
    ['le Prof', false, 'du Prof', 'de le Prof'],
    ['la voisine du 3e', false, 'de la voisine du 3e', 'de la voisine du 3e'],
    ['l’infirmière de nuit', false, 'de l’infirmière de nuit', 'de l’infirmière de nuit'],
    ['Samia', false, 'de Samia', 'de Samia'],
    ['les Martin', false, 'des Martin', 'de les Martin'],
    ['le boulanger', true, 'du <b>boulanger</b>', 'de <b>le boulanger</b>'],
    ['Samia', true, 'de <b>Samia</b>', 'de <b>Samia</b>'],
  ])('deName(%s, bold %s) is “%s” in French, “%s” in English', (name, bold, fr, en) => {
    expect(deName(name, bold, false)).toBe(fr);
    expect(deName(name, bold, true)).toBe(en);
  });
});
