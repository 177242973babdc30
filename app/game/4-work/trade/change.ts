import { cents, fmtMoney } from '../../1-base/format';

// The arithmetic of making change at the register: the note the customer hands over, the change
// it leaves, the greedy way the till counts it, what is left to give and the verdict. Every
// comparison is made in whole cents.

/** The drawer's notes and coins, largest first, in euros; no 50 € or 100 € note is given back. */
export const DENOMS: readonly number[] = Object.freeze([20, 10, 5, 2, 1, 0.5, 0.2, 0.1, 0.05, 0.02, 0.01]);
/** The notes a customer may hand over. */
const NOTES: readonly number[] = [5, 10, 20, 50, 100];

/**
 * The note he hands over for what he owes, in whole euros: one of the two smallest notes above
 * the amount, at even odds, else the amount rounded up to a multiple of 50; 10 € more when that
 * would leave less than 50 c of change.
 */
export function noteGiven(due: number, rand: () => number = Math.random): number {
  const dueC = cents(due);
  const above = NOTES.filter((n) => n * 100 > dueC);
  let given = above.length === 0 ? Math.ceil(dueC / 5000) * 50 : above.length === 1 ? above[0] : above[rand() < 0.5 ? 0 : 1];
  if (given * 100 - dueC < 50) given += 10;
  return given;
}

/** The change, largest denominations first, as many of each as fit. */
export function greedyChange(change: number): number[] {
  let left = cents(change);
  const out: number[] = [];
  for (const d of DENOMS) {
    const c = cents(d);
    while (left >= c) {
      out.push(d);
      left -= c;
    }
  }
  return out;
}

/** What the tray holds, in cents. */
export const trayCents = (out: readonly number[]): number => out.reduce((sum, d) => sum + cents(d), 0);

/** The denomination to lay next for r cents still to give: the largest not above it; none when nothing is left. */
export function hintDenom(r: number): number | undefined {
  if (r <= 0) return undefined;
  return DENOMS.find((d) => cents(d) <= r);
}

/** A button's label: "20 €" down to "1 €", then "50 c" down to "1 c". */
export const denomLabel = (d: number): string => (d >= 1 ? `${d} €` : `${cents(d)} c`);
/** A chip's label in the tray: "20", "1", "50c". */
export const chipLabel = (d: number): string => (d >= 1 ? String(d) : `${cents(d)}c`);
/** Notes from 5 € up, coins below. */
export const isNote = (d: number): boolean => d >= 5;

export interface Verdict {
  won: boolean;
  msg: string;
}

/** Validating a tray: exact to the cent wins; too much or too little loses. */
export function verdict(out: readonly number[], change: number, name: string): Verdict {
  const sum = trayCents(out);
  const want = cents(change);
  if (sum === want) return { won: true, msg: `Pile ${fmtMoney(change)} rendus. ${name} laisse le pourboire dans le pot.` };
  if (sum > want) return { won: false, msg: `Tu as rendu ${fmtMoney(sum / 100)} au lieu de ${fmtMoney(change)}. Il empoche la différence… et son pourboire.` };
  return { won: false, msg: `Il manque ${fmtMoney((want - sum) / 100)} : « Hé, le compte est pas bon ! »` };
}

