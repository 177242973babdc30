/*
 * Checks the menu board in two stages: the rows made from the product tables, with their prices
 * turned into text, and then the placed texts those rows become. No canvas is needed, since the
 * layout takes the measuring function as an argument and a fixed width per character lets a test
 * make texts as wide or as narrow as it likes.
 */
import { describe, expect, it } from 'vitest';
import { BOARD_INSET, BOARD_W, boardPrice, boardTexts, menuRows, textSpan, type BoardText } from '../../../app/game/3-scene/world/menu-board';

// A stand-in for the canvas's measure: every character as wide as `px`.
const measureBy = (px: number) => (text: string) => text.length * px;

describe('the menu board’s rows', () => {
  it('list the six strains with their prices per gram and per joint from the product tables', () => {
    const rows = menuRows();
    expect(rows.map((r) => r.name)).toEqual(['Amnesia Haze', 'OG Kush', 'Purple Haze', 'Lemon Skunk', 'Blue Dream', 'Gorilla Glue']);
    expect(rows.map((r) => [r.gram, r.joint])).toEqual([
      ['10€', '7€'],
      ['12€', '8€'],
      ['12€', '8€'],
      ['11€', '7€'],
      ['11€', '7€'],
      ['13€', '9€'],
    ]);
    expect(rows.map((r) => r.colour)).toEqual(['#fff', '#fff', '#e3b6ff', '#fff38a', '#9fe3ff', '#ffb08a']);
  });

  it.each([
    [12, '12€'],
    [12.5, '12,50€'],
    [0.1 + 0.2, '0,30€'],
    [0, '0€'],
    [undefined, '—'],
    [NaN, '—'],
    [Infinity, '—'],
    ['12', '—'],
  ])('paint the price %s as %s, never NaN', (price, text) => {
    // Whole amounts have no decimals, others have two after a comma, so 0.1 + 0.2 still reads
    // 0,30€. Whatever is not a finite number gives a dash, even the string '12'.
    expect(boardPrice(price)).toBe(text);
  });

  it('show a dash for a strain the price tables lack', () => {
    // Strain B has no gram price, because that list is one entry short, and its joint price is
    // NaN. Both must end as the same dash.
    const rows = menuRows([{ name: 'A' }, { name: 'B' }], [10], [7, Number.NaN]);
    expect(rows.map((r) => [r.gram, r.joint])).toEqual([
      ['10€', '7€'],
      ['—', '—'],
    ]);
    expect(JSON.stringify(rows)).not.toMatch(/NaN|undefined/);
  });
});

describe('the menu board’s texts', () => {
  // The span is the left and right edge of the text as drawn, given its measured width. The text
  // is passed as the message so that a failure names it.
  const within = (t: BoardText, width: number): void => {
    const [a, b] = textSpan(t, width);
    expect(a, t.text).toBeGreaterThanOrEqual(BOARD_INSET);
    expect(b, t.text).toBeLessThanOrEqual(BOARD_W - BOARD_INSET);
  };

  it('stay on the board even when every text is far wider than its room', () => {
    // At 40 a character the 51-character name measures 2040, so the layout has to squeeze it.
    const rows = menuRows([{ name: 'Une variété au nom beaucoup trop long pour la carte' }], [1234.56], [98765]);
    const measure = measureBy(40);
    for (const t of boardTexts(rows, measure)) within(t, measure(t.text));
  });

  it('keep a long strain name clear of its gram price, and the two prices apart', () => {
    const rows = menuRows([{ name: 'Une variété au nom beaucoup trop long' }], [1234.56], [98765]);
    const measure = measureBy(18);
    const texts = boardTexts(rows, measure);
    // Height 180 picks out the texts of the single strain row. The destructuring relies on their
    // order: name, gram, joint.
    const [name, gram, joint] = texts.filter((t) => t.y === 180).map((t) => textSpan(t, measure(t.text)));
    expect(name[1]).toBeLessThan(gram[0]);
    expect(gram[1]).toBeLessThan(joint[0]);
  });

  it('draw what fits at its own width', () => {
    const measure = measureBy(6);
    for (const t of boardTexts(menuRows(), measure)) {
      const [a, b] = textSpan(t, measure(t.text));
      // The span equals the measured width, so a text that has room is not squeezed.
      expect(b - a, t.text).toBe(measure(t.text));
    }
  });

  it('pass the joint column head and the paper note through the recording tool’s filter, and only those', () => {
    const seen: string[] = [];
    // The optional third argument rewrites a text before it is placed. Recording its calls shows
    // which texts go through it, and a filter that changes nothing must give the same layout as
    // none.
    const texts = boardTexts(menuRows(), measureBy(10), (t) => {
      seen.push(t);
      return t.toUpperCase();
    });
    expect(seen).toEqual(['le joint', 'Joint feuilles or : +8€ · slim / cellulose : +2€']);
    expect(texts.map((t) => t.text)).toContain('LE JOINT');
    const same = boardTexts(menuRows(), measureBy(10), (t) => t);
    expect(same).toEqual(boardTexts(menuRows(), measureBy(10)));
    expect(same.map((t) => t.text)).toEqual(expect.arrayContaining(['le joint', 'Joint feuilles or : +8€ · slim / cellulose : +2€', 'Sachets pesés devant toi']));
  });
});
