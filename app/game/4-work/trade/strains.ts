// The trade's view of the strains: three traits and a description each, and the fit model
// that scores how well a strain answers a customer's wish (0 to 1), with or without his twist.
// Names and prices are the product tables'.
import { PRICES, STRAINS, isStrainId } from '../../3-scene/world/products';

/** Effects, tastes and strengths by index; strength is ordinal (mild, medium, strong). */
export const EFFETS: readonly string[] = Object.freeze(['Relaxant', 'Énergisant', 'Créatif', 'Euphorique']);
export const GOUTS: readonly string[] = Object.freeze(['Citronné', 'Terreux', 'Fruité', 'Sucré', 'Épicé']);
export const PUISSANCES: readonly string[] = Object.freeze(['Douce', 'Moyenne', 'Forte']);

// Indexes the twists test for, named after their texts above.
const RELAXANT = 0;
const ENERGISANT = 1;
const EUPHORIQUE = 3;
const TERREUX = 1;
const EPICE = 4;

/** Effect, taste and strength as indexes into EFFETS, GOUTS and PUISSANCES. */
export interface Traits {
  readonly e: number;
  readonly g: number;
  readonly p: number;
}

/** Traits by strain id. */
export const STRAIN_TRAITS: readonly Traits[] = Object.freeze([
  { e: 3, g: 0, p: 2 },
  { e: 0, g: 1, p: 2 },
  { e: 2, g: 2, p: 1 },
  { e: 1, g: 0, p: 1 },
  { e: 0, g: 3, p: 0 },
  { e: 3, g: 4, p: 2 },
].map((t) => Object.freeze(t)));

/** What the strain card says of each strain, by strain id. */
export const STRAIN_DESC: readonly string[] = Object.freeze([
  'La star des coffee-shops d’Amsterdam. Ça sent le citron et l’encens, ça fait planer très haut… et oublier pourquoi.',
  'La légende californienne. Un nez de pin et de terre mouillée. Elle te pose au fond du canapé pour toute la soirée.',
  'Culte depuis Hendrix. Des notes de baies et de raisin, une montée douce qui donne envie de peindre ou d’écrire.',
  'Un zeste de citron en pleine figure. Fraîche et acidulée, elle réveille, donne la pêche et l’envie de bouger.',
  'La douceur faite fleur. Myrtille et sucre, une détente tranquille du corps et de la tête. Parfaite pour débuter.',
  'Si collante qu’elle colle aux ciseaux. Poivrée, épicée, un fond de café. Une claque d’euphorie qui te scotche.',
]);

/** Most a "budget" customer pays per gram, in euros. */
export const BUDGET_MAX = 11;

export type TwistType = 'priority' | 'novice' | 'veteran' | 'dislike' | 'budget' | 'sleep' | 'party' | 'sweet';

/** A customer's hidden twist: "priority" carries its category, "dislike" its strain. */
export interface Twist {
  readonly type: TwistType;
  readonly cat?: 'e' | 'g' | 'p';
  readonly strain?: number;
}

/** What the fit model reads of a customer. */
export interface FitCustomer {
  readonly wish: Traits;
  readonly twist?: Twist | null;
}

/**
 * How each twist scales a strain's base score. "priority" acts through the weights instead.
 * Everything cut to 0.4 or less is what the consultation panel frames in red.
 */
export const TWIST_FACTORS: Readonly<Record<TwistType, (traits: Traits, id: number, twist: Twist) => number>> =
  Object.freeze({
    priority: () => 1,
    novice: (t: Traits) => [1, 0.8, 0.35][t.p] ?? 1,
    veteran: (t: Traits) => [0.35, 0.8, 1][t.p] ?? 1,
    dislike: (_t: Traits, id: number, tw: Twist) => (id === tw.strain ? 0.25 : 1),
    budget: (_t: Traits, id: number) => (PRICES[id] > BUDGET_MAX ? 0.4 : 1),
    sleep: (t: Traits) => (t.e === ENERGISANT ? 0.3 : t.e === EUPHORIQUE ? 0.7 : 1),
    party: (t: Traits) => (t.e === RELAXANT ? 0.35 : 1),
    sweet: (t: Traits) => (t.g === TERREUX || t.g === EPICE ? 0.4 : 1),
  });

// NaN (a malformed wish) counts as no fit at all.
const clamp01 = (x: number) => (x > 0 ? Math.min(1, x) : 0);

/**
 * How well strain `id` answers the customer's wish, 0 to 1; his twist counts only when `withTwist`.
 * A strain id that is not in the tables, or a customer without a wish, scores 0; an unknown twist
 * type has no effect.
 */
export function fitOf(id: number, customer: FitCustomer, withTwist: boolean): number {
  const wish = customer?.wish;
  if (!isStrainId(id) || !wish) return 0;
  const t = STRAIN_TRAITS[id];
  const twist = withTwist ? customer.twist : undefined;
  const known = twist != null && Object.hasOwn(TWIST_FACTORS, twist.type);

  let we = 1;
  let wg = 1;
  let wp = 1;
  if (known && twist.type === 'priority') {
    if (twist.cat === 'e') we = 3;
    else if (twist.cat === 'g') wg = 3;
    else if (twist.cat === 'p') wp = 3;
  }
  // Strength is ordinal: 1 on the mark, 0.5 one step off, 0 two steps off.
  const strength = Math.max(0, 1 - Math.abs(t.p - wish.p) / 2);
  const base = (we * Number(t.e === wish.e) + wg * Number(t.g === wish.g) + wp * strength) / (we + wg + wp);
  const factor = known ? TWIST_FACTORS[twist.type](t, id, twist) : 1;
  return clamp01(base * factor);
}

/**
 * The customer's satisfaction figure for a strain: its fit with the twist over the best such fit
 * among all strains, so the best strain always gives 1 however low its own fit. 1 when every fit
 * is 0; 0 for a strain id that is not in the tables.
 */
export function relFit(id: number, customer: FitCustomer): number {
  if (!isStrainId(id)) return 0;
  let best = 0;
  for (let i = 0; i < STRAINS.length; i++) best = Math.max(best, fitOf(i, customer, true));
  return best > 0 ? fitOf(id, customer, true) / best : 1;
}

/** The strain's effect, taste and strength texts, in that order; empty for an unknown id. */
export function traitList(id: number): readonly string[] {
  if (!isStrainId(id)) return [];
  const t = STRAIN_TRAITS[id];
  return [EFFETS[t.e], GOUTS[t.g], PUISSANCES[t.p]];
}
