/*
 * Checks what a sale is worth: the price of a joint or a baggie, the customer's satisfaction, and
 * the tip, total and points that follow from it. Satisfaction comes first, since it feeds the tip,
 * the points and the line he answers with. The quotes are built from an item, a customer and
 * whether the T-shirt is owned; bills then add up over a sale. Item checks accept unknown input,
 * null included, and report an error instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  addBill, jointPrice, quoteBaggie, quoteJoint, reactIndex, saleItemError, tipFor, type SaleCustomer,
} from '../../../app/game/4-work/trade/bill';
import { STRAIN_TRAITS } from '../../../app/game/4-work/trade/strains';

// A customer whose wish is exactly strain `best`'s traits, with a twist that changes nothing:
// that strain fits him best (relFit 1).
const fan = (best: number, more: Partial<SaleCustomer> = {}): SaleCustomer => ({
  wish: STRAIN_TRAITS[best],
  twist: { type: 'priority' },
  want: 'joint',
  grams: 1,
  chosen: best,
  ...more,
});

describe('jointPrice', () => {
  it.each([
    [[0], 0, 7],
    [[0, 5], 0, 9],
    [[0, 5], 5, 17],
    [[1, 3], 0, 9],
    [[0, 3, 4], 0, 8],
    [[2, 2], 0, 8],
    [[3, 3, 0], 0, 8],
    [[0], 99, 7],
  ])('%j on paper %i costs %i €', (strains, paper, price) => {
    // A paper outside the list, such as 99, costs the same as paper 0: both give 7 €.
    expect(jointPrice(strains, paper)).toBe(price);
  });

  it('is 0, never NaN, for a list that is no joint', () => {
    // Covers the empty list, a strain past the end, a negative one, a fraction and NaN. One bad
    // strain spoils the whole list, as in [0, -1].
    for (const strains of [[], [9], [0, -1], [0.5], [Number.NaN]]) expect(jointPrice(strains)).toBe(0);
  });
});

describe('tipFor', () => {
  it.each([
    [7, 1, 0.5, 1],
    [7, 0.9, 0, 0.5],
    [7, 0.7, 0, 0],
    [7, 0.6, 0.5, 0],
    [17, 1, 0.5, 2],
    [55, 1, 0.5, 6],
    [9, 0.85, 0, 0.5],
    [22.33, 1, 0.5, 3],
    [24.2, 1, 0, 2],
    [27.5, 0.667, 0, 1],
    // 1.25 € is the first amount rounded to the euro; 0.75 € rounds up to 1 €.
    [12.5, 1, 0, 1],
    [25, 0.7, 0, 1],
    // the cap: 12 % of 4 € is under 1 €, so 1 €; 10 % of 5 € + 0.5 = 1 €.
    [4, 1, 0.5, 1],
  ])('price %d at satisfaction %d with bonus %d: %d €', (price, s, bonus, tip) => {
    // At satisfaction 1 the tip starts from 10 % of the price plus the bonus: 55 € gives 5.5 + 0.5
    // = 6 €, within the 12 % cap of 6.6 €. For 17 € the 2.2 € is over the cap of 2.04 €, and 2 €
    // is paid. At 0.6 even the bonus brings nothing.
    expect(tipFor(price, s, bonus)).toBe(tip);
  });
});

describe('reactIndex', () => {
  it.each([
    [1, false, 0],
    [0.995, false, 0],
    [0.99, false, 1],
    [0.75, false, 1],
    [0.7499, false, 2],
    [0.5, false, 2],
    [0.49, false, 3],
    [0, false, 3],
    [0.6, true, 0],
  ])('satisfaction %d (perfect %s) gives line %i', (s, perfect, line) => {
    expect(reactIndex(s, perfect)).toBe(line);
  });
});

describe('quoteJoint', () => {
  const joint = (strains: number[], paper = 0) => ({ kind: 'joint' as const, strains, paper });

  it('a perfect single-strain joint of 7 €: tip 1, total 8 € (10 € with the T-shirt), 150 points, weed +40 %', () => {
    const q = quoteJoint(joint([3]), fan(3), false);
    expect(q).toMatchObject({ s: 1, perfect: true, price: 7, tip: 1, total: 8, points: 150 });
    expect(q.weed).toBeCloseTo(0.4, 10);
    // The shirt's 20 % makes 8 € into 9.6 €, and a joint's total is a whole number of euros: 10.
    expect(quoteJoint(joint([3]), fan(3), true).total).toBe(10);
  });

  it('a 9 € joint at satisfaction 0.85: tip 0.5 and a total rounded up to 10 €', () => {
    // The wish given here replaces strain 0's traits. Chosen strain 1 is in the blend, so the cut
    // for a missing choice does not come into it.
    const c = fan(0, { wish: { e: 0, g: 0, p: 0 }, chosen: 1 });
    expect(quoteJoint(joint([4, 1]), c, false)).toMatchObject({ price: 9, tip: 0.5, total: 10, points: 85, perfect: false });
  });

  it('without the chosen strain even his best strain is only 0.6: no tip, line 2, 60 points', () => {
    // Strain 0 is a real choice, not an absent one. Joint [3] lacks it, so it ends at the same 0.6
    // as no choice at all.
    for (const chosen of [undefined, 0]) {
      const q = quoteJoint(joint([3]), fan(3, { chosen }), false);
      expect(q).toMatchObject({ s: 0.6, chosen: false, tip: 0, total: 7, points: 60 });
      expect(reactIndex(q.s, q.perfect)).toBe(2);
    }
  });

  it('a customer who buys by weight is at most 0.75 pleased with a joint, never perfect', () => {
    for (const want of ['grams', 'bocal'] as const) {
      const q = quoteJoint(joint([3]), fan(3, { want }), false);
      expect(q).toMatchObject({ s: 0.75, perfect: false, points: 75 });
      expect(reactIndex(q.s, q.perfect)).toBe(1);
    }
  });

  it('two heads of one strain count as that strain alone; the chosen strain anywhere in a blend counts', () => {
    expect(quoteJoint(joint([3, 3]), fan(3), false)).toMatchObject({ s: 1, price: 7 });
    expect(quoteJoint(joint([5, 3]), fan(3), false).chosen).toBe(true);
  });
});

describe('quoteBaggie', () => {
  // Lemon Skunk, 11 €/g, his best strain and his choice; he wants 2 g in a sachet.
  const twoGrams = fan(3, { want: 'grams', grams: 2 });
  const bag = (grams: number, jar = false) => ({ kind: 'baggie' as const, strain: 3, grams, jar });

  // Up to 10 % over the weight asked is paid for: 2.15 × 11 = 23.65 €. Beyond that the bill stops
  // at 2.2 g, so 2.5 g also costs 24.2 €. Being 0.03 g off either way still counts as exact, and
  // the real weight is billed: 2.03 × 11 = 22.33 €. Points are 100 for full satisfaction, with 25
  // more for an exact weight and 50 more for a perfect sale, hence 175.
  it.each([
    // grams, remark, price, tip, total, points, exact
    [2.03, 'Pile poil, t’as l’œil.', 22.33, 3, 25.33, 175, true],
    [1.97, 'Pile poil, t’as l’œil.', 21.67, 3, 24.67, 175, true],
    [2.5, '0,50 g de trop ? Je paie pas plus, hein.', 24.2, 2, 26.2, 100, false],
    [2.15, 'Un peu plus, merci patron.', 23.65, 2, 25.65, 100, false],
    [2.2, 'Un peu plus, merci patron.', 24.2, 2, 26.2, 100, false],
  ])('%d g for 2 g asked: «%s», %d € + %d € = %d €, %i points', (grams, remark, price, tip, total, points, exact) => {
    expect(quoteBaggie(bag(grams), twoGrams, false)).toMatchObject({ remark, price, tip, total, points, exact });
  });

  it('the T-shirt raises the total by 20 %, to the cent', () => {
    // 25.33 × 1.2 = 30.396, rounded to 30.40. Unlike a joint, a baggie's total keeps its cents.
    expect(quoteBaggie(bag(2.03), twoGrams, true).total).toBe(30.4);
  });

  it('short weight costs satisfaction, down to a factor of 0.3 at most', () => {
    const three = fan(3, { want: 'grams', grams: 3 });
    // The missing share counts double: 0.5 of 3 g is 1/6, so the factor is 1 − 2/6 = 2/3. For 1 g
    // of 3 the same sum would be below 0, and the floor of 0.3 takes over.
    const short = quoteBaggie(bag(2.5), three, false);
    expect(short.s).toBeCloseTo(2 / 3, 10);
    expect(short).toMatchObject({ remark: 'Il manque 0,50 g, là !', price: 27.5, tip: 1, points: 67 });
    expect(quoteBaggie(bag(1), three, false).s).toBeCloseTo(0.3, 10);
  });

  it('the other packing costs 10 %: a 4 g jar customer given a 3.2 g sachet is 0.54 pleased', () => {
    const jarMan = fan(3, { want: 'bocal', grams: 4 });
    // 0.8 of 4 g missing gives 1 − 2 × 0.2 = 0.6, and the wrong packing makes it 0.6 × 0.9 = 0.54.
    expect(quoteBaggie(bag(3.2), jarMan, false).s).toBeCloseTo(0.54, 10);
    expect(quoteBaggie(bag(4, true), jarMan, false)).toMatchObject({ s: 1, perfect: true, exact: true });
    // The packing rule works both ways: here a sachet customer gets a jar.
    expect(quoteBaggie(bag(2, true), twoGrams, false).s).toBeCloseTo(0.9, 10);
  });

  it('for a joint customer the sachet is its own measure: exact, but 0.75 pleased and never perfect', () => {
    // The customer record says 1 g, but that weight is ignored for someone who wants a joint; the
    // 1.37 g handed over becomes the weight asked. Points are 75 + 25 for the exact weight.
    const q = quoteBaggie(bag(1.37), fan(3), false);
    expect(q).toMatchObject({ exact: true, perfect: false, asked: 1.37, points: 100, remark: 'Pile poil, t’as l’œil.' });
    expect(q.s).toBe(0.75);
  });

  it('without his choice the strain is × 0.6', () => {
    expect(quoteBaggie(bag(2), fan(3, { want: 'grams', grams: 2, chosen: undefined }), false).s).toBeCloseTo(0.6, 10);
  });
});

describe('addBill', () => {
  it('adds field by field to the cent, from nothing or from an open bill', () => {
    const joint = { price: 9, tip: 0.5, total: 10 };
    expect(addBill(undefined, joint)).toEqual(joint);
    // Plain addition would give 0.30000000000000004 for 0.1 + 0.2, and toEqual would fail on it.
    expect(addBill({ price: 0.1, tip: 0.2, total: 0.3 }, { price: 0.2, tip: 0.1, total: 22.33 })).toEqual({ price: 0.3, tip: 0.3, total: 22.63 });
  });
});

describe('saleItemError', () => {
  it.each([
    [{ kind: 'joint', strains: [0, 5], paper: 0, menu: '05', grams: 1 }, false],
    [{ kind: 'joint', strains: [3], paper: 42 }, false],
    [{ kind: 'baggie', strain: 3, grams: 2.03, jar: false }, false],
    [{ kind: 'joint', strains: [], paper: 0 }, true],
    [{ kind: 'joint', paper: 0 }, true],
    [{ kind: 'joint', strains: [0, 7], paper: 0 }, true],
    [{ kind: 'joint', strains: ['0'], paper: 0 }, true],
    [{ kind: 'baggie', strain: 6, grams: 2 }, true],
    [{ kind: 'baggie', strain: 3, grams: Number.NaN }, true],
    [{ kind: 'baggie', strain: 3, grams: 0 }, true],
    [{ kind: 'baggie', strain: 3 }, true],
    [{ kind: 'bud', strain: 3, grams: 1 }, true],
    [null, true],
    ['joint', true],
  ])('%j refused: %s', (item, refused) => {
    // Only whether an error comes back is compared, not its text. Extra fields and a paper of 42
    // pass, while strains must be numbers from 0 to 5: 6, 7 and '0' are refused.
    expect(saleItemError(item) !== undefined).toBe(refused);
  });
});
