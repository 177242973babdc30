
import { pickOne } from '../../1-base/maths';
import { STRAINS } from '../../3-scene/world/products';
import { EFFETS, GOUTS, PUISSANCES, STRAIN_TRAITS, fitOf, type Traits, type Twist, type TwistType } from './strains';

// What a customer comes for, drawn when he is made: his wish in the three traits, his hidden
// twist, what and how much he buys, his three best strains and the four questions the dealer
// may choose from. All draws come from one uniform source, so a seeded one replays a customer.

/** The twists, in this order; each is also a question topic of the dialogue tables. */
export const TWISTS: readonly TwistType[] = Object.freeze(['priority', 'novice', 'veteran', 'dislike', 'budget', 'sleep', 'party', 'sweet']);

export type Want = 'joint' | 'grams' | 'bocal';

export interface Request {
  wish: Traits;
  twist: Twist;
  want: Want;
  /** Joints wanted: 1 to 3 for "joint", else 1. */
  count: number;
  /** Joints handed over so far. */
  delivered: number;
  /** The weight wanted; read only when he buys by weight. */
  grams: number;
  /** His three best strains by fit without the twist, best first. */
  top: readonly [number, number, number];
  /** Four twist types, his own among them, in display order. */
  questions: readonly TwistType[];
}

const JOINT_COUNTS = [1, 1, 1, 1, 2, 2, 3] as const;
const JAR_GRAMS = [4, 5, 5, 6] as const;
const BAG_GRAMS = [1, 1.5, 2, 2, 2.5, 3] as const;
const CATS = ['e', 'g', 'p'] as const;

/** Fisher–Yates in place, from the last index down to 1; returns the same list. */
export function shuffle<T>(list: T[], rand: () => number = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

const index = (n: number, rand: () => number): number => Math.floor(rand() * n);

/** The strain ids by fit to the wish without a twist, best first; equal fits keep the lower id first. */
export function bestStrains(wish: Traits): number[] {
  const fit = STRAINS.map((_, id) => fitOf(id, { wish }, false));
  return STRAINS.map((_, id) => id).sort((a, b) => fit[b] - fit[a]);
}

/** A new customer's request. */
export function makeRequest(rand: () => number = Math.random): Request {
  const base = pickOne(STRAIN_TRAITS, rand);
  const wish: Traits = {
    e: rand() < 0.5 ? index(EFFETS.length, rand) : base.e,
    g: rand() < 0.5 ? index(GOUTS.length, rand) : base.g,
    p: rand() < 0.4 ? index(PUISSANCES.length, rand) : base.p,
  };

  const r = rand();
  const want: Want = r < 0.4 ? 'joint' : r < 0.75 ? 'grams' : 'bocal';
  const count = want === 'joint' ? pickOne(JOINT_COUNTS, rand) : 1;
  const grams = pickOne(want === 'bocal' ? JAR_GRAMS : BAG_GRAMS, rand);

  const [a, b, c] = bestStrains(wish);
  const top = [a, b, c] as const;

  // Drawn after the best strains, which never depend on it.
  const type = pickOne(TWISTS, rand);
  let twist: Twist = { type };
  if (type === 'priority') twist = { type, cat: pickOne(CATS, rand) };
  else if (type === 'dislike') twist = { type, strain: rand() < 0.6 ? top[0] : pickOne(top, rand) };

  const others = shuffle(TWISTS.filter((t) => t !== type), rand).slice(0, 3);
  const questions = shuffle([type, ...others], rand);

  return { wish, twist, want, count, delivered: 0, grams, top, questions };
}
