import { JOINT_PRICES, PRICES, isStrainId, paperExtra } from '../../3-scene/world/products';
import { relFit, type FitCustomer } from './strains';
import type { Want } from './requests';
import { cents, fmtG } from '../../1-base/format';

// What a sale is worth: the joint price, the tip a pleased customer adds, how satisfied he is
// with what he got, the points it earns and the bill it leaves him to pay at the register.
// Pure arithmetic on plain records, worked in whole cents wherever money is rounded.

/** The unpaid bill, in euros: what the goods cost, what he adds, what he owes at the register. */
export interface Bill {
  price: number;
  tip: number;
  total: number;
}

/** What the sale arithmetic reads of the customer. */
export interface SaleCustomer extends FitCustomer {
  want: Want;
  /** Grams he asked for, when he buys by weight. */
  grams: number;
  /** The strain he accepted at a sniff. */
  chosen: number | undefined;
}

/** He buys by weight: a sachet or a small jar, not joints. */
export const wantsWeight = (c: { want: Want }): boolean => c.want === 'grams' || c.want === 'bocal';

/** A joint record as the trade reads it, once it has been checked. */
export interface SaleJoint {
  kind: 'joint';
  strains: number[];
  paper: number;
}

/** A sachet or small jar record, once checked. */
export interface SaleBaggie {
  kind: 'baggie';
  strain: number;
  grams: number;
  jar: boolean;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/**
 * Why an item record cannot be sold, or undefined when it can. A joint needs at least one strain
 * and only strain ids; a sachet a strain id and a finite weight above 0. Anything else would
 * price at NaN: it is refused before any booking.
 */
export function saleItemError(item: unknown): string | undefined {
  if (!isRecord(item)) return 'no item';
  if (item.kind === 'joint') {
    const s = item.strains;
    if (!Array.isArray(s) || s.length === 0) return 'a joint without strains';
    if (!s.every(isStrainId)) return 'a joint with a strain that is not one';
    return undefined;
  }
  if (item.kind === 'baggie') {
    if (!isStrainId(item.strain)) return 'a sachet whose strain is not one';
    const g = item.grams;
    if (typeof g !== 'number' || !Number.isFinite(g) || g <= 0) return 'a sachet without a weight';
    return undefined;
  }
  return 'not a joint nor a sachet';
}

const distinct = (strains: readonly number[]): number[] => [...new Set(strains)];

/** Halves up, on an amount already in cents: whole cents stay exact. */
const roundTo = (c: number, step: number): number => Math.round(c / step) * step;

/**
 * A joint's price in whole euros: the mean joint price of its distinct strains, rounded (halves
 * up), 1 € more for a blend, plus the paper's surcharge. 0 for a list that is not a joint's
 * (empty, or an id that is not a strain); the sale refuses such a joint anyway.
 */
export function jointPrice(strains: readonly number[], paper = 0): number {
  if (!Array.isArray(strains) || strains.length === 0 || !strains.every(isStrainId)) return 0;
  const ids = distinct(strains);
  const mean = ids.reduce((sum, id) => sum + JOINT_PRICES[id], 0) / ids.length;
  return Math.round(mean) + (ids.length > 1 ? 1 : 0) + paperExtra(paper);
}

/** Weed by weight: grams × the strain's price per gram, to the cent; 0 for an id that is not a strain. */
export function gramsPrice(strain: number, grams: number): number {
  return isStrainId(strain) ? cents(PRICES[strain] * grams) / 100 : 0;
}

/**
 * The tip on a price for a satisfaction: 10, 6 or 3 % above 0.95, 0.8 and 0.6, with the bonus
 * only when there is a rate; under 0.30 € nothing, under 1.25 € to the half euro, else to the
 * euro; never more than the larger of 1 € and 12 % of the price to the euro.
 */
export function tipFor(price: number, s: number, bonus = 0): number {
  const rate = s > 0.95 ? 0.1 : s > 0.8 ? 0.06 : s > 0.6 ? 0.03 : 0;
  if (rate === 0 || !Number.isFinite(price)) return 0;
  const raw = cents(price * rate + bonus);
  const tip = raw < 30 ? 0 : raw < 125 ? roundTo(raw, 50) : roundTo(raw, 100);
  const cap = Math.max(100, roundTo(cents(price * 0.12), 100));
  return Math.min(tip, cap) / 100;
}

/** The reaction line for a satisfaction: 0 delighted (or a perfect sale) to 3 disappointed. */
export function reactIndex(s: number, perfect = false): 0 | 1 | 2 | 3 {
  if (perfect || s > 0.99) return 0;
  return s >= 0.75 ? 1 : s >= 0.5 ? 2 : 3;
}

/** The bill after one more item: field by field, to the cent. */
export function addBill(prev: Bill | undefined, add: Bill): Bill {
  const p = prev ?? { price: 0, tip: 0, total: 0 };
  return {
    price: (cents(p.price) + cents(add.price)) / 100,
    tip: (cents(p.tip) + cents(add.tip)) / 100,
    total: (cents(p.total) + cents(add.total)) / 100,
  };
}

/** How a satisfaction is bent by having, or not having, the strain he chose at a sniff. */
const withChoice = (s: number, has: boolean): number => (has ? Math.min(1, s + 0.1) : s * 0.6);

/** One joint handed over, as it is booked. */
export interface JointQuote extends Bill {
  /** Satisfaction, 0 to 1. */
  s: number;
  perfect: boolean;
  /** It holds the strain he chose. */
  chosen: boolean;
  points: number;
  /** The puff he offers, as a share of the weed bar. */
  weed: number;
}

/** What a joint is worth to this customer; `tshirt`: the 20 % markup on the bill's total. */
export function quoteJoint(joint: SaleJoint, c: SaleCustomer, tshirt: boolean): JointQuote {
  const ids = distinct(joint.strains);
  let s = ids.reduce((sum, id) => sum + relFit(id, c), 0) / ids.length;
  const chosen = c.chosen !== undefined && ids.includes(c.chosen);
  s = withChoice(s, chosen);
  if (wantsWeight(c)) s *= 0.75;
  const perfect = s > 0.99;
  const price = jointPrice(joint.strains, joint.paper);
  const tip = tipFor(price, s, perfect ? 0.5 : 0);
  const total = roundTo(cents((price + tip) * (tshirt ? 1.2 : 1)), 100) / 100;
  const points = Math.round(s * 100) + (perfect ? 50 : 0);
  return { s, perfect, chosen, price, tip, total, points, weed: 0.05 + 0.35 * s };
}

/** A sachet or small jar handed over, as it is booked. */
export interface BaggieQuote extends Bill {
  s: number;
  perfect: boolean;
  /** Within 0.05 g of what he asked. */
  exact: boolean;
  chosen: boolean;
  /** The sachet's weight less what he asked, grams. */
  diff: number;
  /** What he asked for, grams: his wanted weight, or the sachet's own when he came for joints. */
  asked: number;
  /** The weight he pays for: all of it, but at most 110 % of what he asked. */
  paid: number;
  points: number;
  /** What he says of the weight. */
  remark: string;
}

const EXACT_G = 0.05;

/** What a sachet is worth to this customer. */
export function quoteBaggie(bag: SaleBaggie, c: SaleCustomer, tshirt: boolean): BaggieQuote {
  let s = relFit(bag.strain, c);
  const chosen = bag.strain === c.chosen;
  s = withChoice(s, chosen);
  const byWeight = wantsWeight(c);
  if (!byWeight) s *= 0.75;
  else if ((bag.jar === true) !== (c.want === 'bocal')) s *= 0.9;

  const asked = byWeight ? c.grams : bag.grams;
  // Worked in hundredths of a gram: 2.03 − 2 is 0.03, not 0.0299999…
  const diff = (cents(bag.grams) - cents(asked)) / 100;
  const exact = Math.abs(diff) <= EXACT_G;
  let remark = 'Pile poil, t’as l’œil.';
  if (diff < -EXACT_G) {
    s *= Math.max(0.3, 1 + (2 * diff) / asked);
    remark = `Il manque ${fmtG(-diff)}, là !`;
  } else if (diff > EXACT_G) {
    remark = diff > asked * 0.1 ? `${fmtG(diff)} de trop ? Je paie pas plus, hein.` : 'Un peu plus, merci patron.';
  }

  const paid = Math.min(bag.grams, asked * 1.1);
  const price = gramsPrice(bag.strain, paid);
  const tip = tipFor(price, s, exact ? 0.5 : 0);
  const total = cents((price + tip) * (tshirt ? 1.2 : 1)) / 100;
  const perfect = s > 0.99 && exact;
  const points = Math.round(s * 100) + (perfect ? 50 : 0) + (exact ? 25 : 0);
  return { s, perfect, exact, chosen, diff, asked, paid, price, tip, total, points, remark };
}
