/*
 * Checks the strain catalogue, then how well each strain fits a customer's wish, from plain scores
 * to twists and ranking. fitOf gives a score from 0 to 1 for effect, taste and strength, cut or
 * reweighted by the twist if asked. relFit sets that score against the best any strain reaches for
 * the same customer. Ids are indexes into the strain list, and the expected numbers are tied to
 * the traits and prices in it, so changing a strain means working them out again.
 */
import { describe, expect, it } from 'vitest';
import { PRICES, STRAINS } from '../../../app/game/3-scene/world/products';
import {
  BUDGET_MAX, EFFETS, GOUTS, PUISSANCES, STRAIN_DESC, STRAIN_TRAITS,
  fitOf, relFit, traitList, type FitCustomer, type Traits, type Twist,
} from '../../../app/game/4-work/trade/strains';

const ids = STRAINS.map((_, i) => i);
const who = (wish: Traits, twist?: Twist): FitCustomer => ({ wish, twist });
const fits = (c: FitCustomer, withTwist = true) => ids.map((i) => fitOf(i, c, withTwist));
// The ranking the customer requests use: highest fit first, ties to the lower id.
const first = (c: FitCustomer, withTwist: boolean) =>
  [...ids].sort((a, b) => fitOf(b, c, withTwist) - fitOf(a, c, withTwist) || a - b)[0];

/**
 * These are the traits of strain 4, so a wish for them is a perfect match there.
 */
const BLUE_DREAM: Traits = { e: 0, g: 3, p: 0 };

describe('catalogue', () => {
  it('describes every strain with traits inside the vocabularies', () => {
    expect(STRAIN_TRAITS).toHaveLength(STRAINS.length);
    expect(STRAIN_DESC).toHaveLength(STRAINS.length);
    for (const t of STRAIN_TRAITS) {
      // An index outside a vocabulary gives undefined, which makes the whole chain fail.
      expect(EFFETS[t.e] && GOUTS[t.g] && PUISSANCES[t.p]).toBeTruthy();
    }
    // Every strength exists, so the best twisted fit is never 0.
    expect(new Set(STRAIN_TRAITS.map((t) => t.p))).toEqual(new Set([0, 1, 2]));
  });

  it('never has two strains sharing both effect and taste (the quiz relies on it)', () => {
    const pairs = STRAIN_TRAITS.map((t) => `${t.e}/${t.g}`);
    // Effect and taste together must single out one strain; two alike would leave two right
    // answers.
    expect(new Set(pairs).size).toBe(pairs.length);
  });

  it('keeps descriptions short, French and typographic', () => {
    for (const d of STRAIN_DESC) {
      expect(d.length).toBeGreaterThanOrEqual(90);
      expect(d.length).toBeLessThanOrEqual(135);
      // A straight apostrophe or three separate dots is refused; the typographic characters pass.
      expect(d).not.toMatch(/'|\.\.\./);
    }
  });

  it('lists trait texts as effect, taste, strength', () => {
    expect(traitList(4)).toEqual(['Relaxant', 'Sucré', 'Douce']);
    expect(traitList(5)).toEqual(['Euphorique', 'Épicé', 'Forte']);
  });
});

describe('fitOf', () => {
  it('scores a perfect match 1 and a total miss 0', () => {
    ids.forEach((i) => expect(fitOf(i, who(STRAIN_TRAITS[i]), false)).toBe(1));
    // Blue Dream against Amnesia Haze's traits: other effect, other taste, two strength steps.
    expect(fitOf(4, who(STRAIN_TRAITS[0]), false)).toBe(0);
  });

  it('scores the Blue Dream wish by id, plain and with a taste priority', () => {
    // Each trait weighs a third, and a strength one step off earns half its share. Strain 1 shares
    // only the effect, so it gets 1/3; strains 2 and 3 are one strength step away and get 1/6.
    const expected = [0, 1 / 3, 1 / 6, 1 / 6, 1, 0];
    fits(who(BLUE_DREAM), false).forEach((f, i) => expect(f).toBeCloseTo(expected[i], 10));
    const priority = fits(who(BLUE_DREAM, { type: 'priority', cat: 'g' }));
    // The preferred trait weighs three parts of five and the others one each. Strain 1 falls to
    // 1/5 for its effect, and half a strength share is 0.1.
    [0, 0.2, 0.1, 0.1, 1, 0].forEach((f, i) => expect(priority[i]).toBeCloseTo(f, 10));
  });

  it.each<[string, Twist, number[]]>([
    ['novice', { type: 'novice' }, [0.35, 0.35, 0.8, 0.8, 1, 0.35]],
    ['veteran', { type: 'veteran' }, [1, 1, 0.8, 0.8, 0.35, 1]],
    ['dislike', { type: 'dislike', strain: 2 }, [1, 1, 0.25, 1, 1, 1]],
    ['budget', { type: 'budget' }, [1, 0.4, 0.4, 1, 1, 0.4]],
    ['sleep', { type: 'sleep' }, [0.7, 1, 1, 0.3, 1, 0.7]],
    ['party', { type: 'party' }, [1, 0.35, 1, 1, 0.35, 1]],
    ['sweet', { type: 'sweet' }, [1, 0.4, 1, 1, 1, 0.4]],
    ['priority', { type: 'priority', cat: 'e' }, [1, 1, 1, 1, 1, 1]],
  ])('cuts a strain it matches perfectly by the %s factor', (_, twist, factors) => {
    // Each strain is wished for with its own traits, so its plain fit is 1 and what remains is the
    // twist's factor. The priority row stays at 1 because shifted weights still add up to the
    // whole.
    ids.forEach((i) => expect(fitOf(i, who(STRAIN_TRAITS[i], twist), true)).toBeCloseTo(factors[i], 10));
  });

  it('reads the budget limit from the gram prices', () => {
    ids.forEach((i) =>
      expect(fitOf(i, who(STRAIN_TRAITS[i], { type: 'budget' }), true) < 1).toBe(PRICES[i] > BUDGET_MAX),
    );
  });

  it('ignores the twist entirely when told to, the priority weight included', () => {
    const plain = fits(who(BLUE_DREAM), false);
    // Each of these twists would change the scores if it leaked in; the dislike even targets the
    // best match.
    for (const twist of [{ type: 'priority', cat: 'g' }, { type: 'veteran' }, { type: 'dislike', strain: 4 }] as Twist[]) {
      expect(fits(who(BLUE_DREAM, twist), false)).toEqual(plain);
    }
  });

  it('treats odd input as no fit or no twist, never throwing', () => {
    const c = who(BLUE_DREAM);
    for (const id of [-1, 6, 1.5, NaN]) expect(fitOf(id, c, true)).toBe(0);
    const plain = fits(c, false);
    expect(fits(who(BLUE_DREAM, { type: 'bogus' } as unknown as Twist))).toEqual(plain);
    // Plain objects inherit a constructor, so looking a twist up by name without an own-key check
    // could find a function here.
    expect(fits(who(BLUE_DREAM, { type: 'constructor' } as unknown as Twist))).toEqual(plain);
    // A dislike that names no strain and a priority that names no trait have nothing to act on, so
    // the plain scores stand.
    expect(fits(who(BLUE_DREAM, { type: 'dislike' }))).toEqual(plain);
    expect(fits(who(BLUE_DREAM, { type: 'priority' }))).toEqual(plain);
    expect(fits({ wish: BLUE_DREAM, twist: null })).toEqual(plain);
    // A wish off the scales still scores inside 0..1.
    for (const f of fits(who({ e: 9, g: -1, p: 7 }))) expect(f).toBe(0);
    for (const f of fits(who({ e: 0, g: 3, p: NaN }))) expect(f >= 0 && f <= 1).toBe(true);
    // A customer without even a wish gets 0 instead of an error.
    expect(fitOf(0, {} as FitCustomer, true)).toBe(0);
  });
});

describe('ranking and relFit', () => {
  // The twist can overturn the plain ranking. In the last two rows strain 1 shares effect and
  // strength, strain 4 effect and taste: with strength first they score 0.8 and 0.4, with taste
  // first 0.4 and 0.8.
  it.each<[string, Traits, Twist | undefined, number]>([
    ['Amnesia Haze\'s traits', STRAIN_TRAITS[0], undefined, 0],
    ['OG Kush\'s traits', STRAIN_TRAITS[1], undefined, 1],
    ['Purple Haze\'s traits', STRAIN_TRAITS[2], undefined, 2],
    ['Lemon Skunk\'s traits', STRAIN_TRAITS[3], undefined, 3],
    ['Blue Dream\'s traits', BLUE_DREAM, undefined, 4],
    ['Gorilla Glue\'s traits', STRAIN_TRAITS[5], undefined, 5],
    ['Blue Dream for a veteran (0.35 still beats 1/3)', BLUE_DREAM, { type: 'veteran' }, 4],
    ['Amnesia Haze for a novice', STRAIN_TRAITS[0], { type: 'novice' }, 3],
    ['Lemon Skunk for a sleeper', STRAIN_TRAITS[3], { type: 'sleep' }, 0],
    ['Gorilla Glue on a budget', STRAIN_TRAITS[5], { type: 'budget' }, 0],
    ['Gorilla Glue for a sensitive palate', STRAIN_TRAITS[5], { type: 'sweet' }, 0],
    ['relaxing, sweet, strong, strength first', { e: 0, g: 3, p: 2 }, { type: 'priority', cat: 'p' }, 1],
    ['relaxing, sweet, strong, taste first', { e: 0, g: 3, p: 2 }, { type: 'priority', cat: 'g' }, 4],
  ])('%s', (_, wish, twist, best) => {
    const c = who(wish, twist);
    expect(first(c, true)).toBe(best);
    // The winner is divided by its own score, so it reaches exactly 1 and nothing else may go
    // above.
    expect(relFit(best, c)).toBe(1);
    ids.forEach((i) => expect(relFit(i, c)).toBeLessThanOrEqual(1));
  });

  it('gives 1 to the best however low its own fit, and scales the others', () => {
    const c = who(BLUE_DREAM, { type: 'veteran' });
    expect(fitOf(4, c, true)).toBeCloseTo(0.35, 10);
    expect(relFit(4, c)).toBe(1);
    // Strain 1 is strong, so the veteran does not cut it: it keeps 1/3 against the best 0.35.
    expect(relFit(1, c)).toBeCloseTo(1 / 3 / 0.35, 10);
    expect(relFit(1, c)).toBeCloseTo(0.952, 3);
  });

  it('gives 1 to every strain tied for best', () => {
    // OG Kush disliked: Amnesia Haze, Blue Dream and Gorilla Glue all reach 1/3.
    const c = who(STRAIN_TRAITS[1], { type: 'dislike', strain: 1 });
    // The dislike cuts the perfect match to 0.25, below the 1/3 that strains 0 and 5 get for the
    // same strength and strain 4 for the same effect.
    expect(ids.filter((i) => relFit(i, c) === 1)).toEqual([0, 4, 5]);
    expect(first(c, true)).toBe(0);
  });

  it('gives 1 when nothing fits at all, and 0 to an id that is not a strain', () => {
    const nothing = who({ e: 9, g: 9, p: 9 });
    // The best fit is 0 here, and dividing by it would give NaN, so all the strains count as
    // equally good.
    ids.forEach((i) => expect(relFit(i, nothing)).toBe(1));
    // An unknown id is turned down, so it cannot pass as one of the ties.
    for (const id of [-1, 6, 0.5]) expect(relFit(id, who(BLUE_DREAM))).toBe(0);
    expect(traitList(6)).toEqual([]);
  });
});
