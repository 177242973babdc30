import { cents } from '../../1-base/format';

// What the officer judges, and what it costs: the three checks as one record, the phrases that
// name the failed ones, the fine and the verdict's toasts. Pure: the patrol books the result.

export interface PoliceChecks {
  /** The hideout is shut: its target 0 and its opening below 0.05. */
  door: boolean;
  /** A paid cycle or the keeper's own load runs (strangers' loads do not count). */
  machine: boolean;
  /** The dealer stands in the shop, z below −0.2. */
  dealer: boolean;
}

/** What the checks are made of, read from their owners when asked. */
export interface CheckInputs {
  doorTarget: number;
  doorAmt: number;
  coverRunning: boolean;
  /** The dealer's z: the player's while he is played, else where he was left. */
  dealerZ: number;
}

export function checksOf(s: CheckInputs): PoliceChecks {
  return { door: s.doorTarget === 0 && s.doorAmt < 0.05, machine: s.coverRunning, dealer: s.dealerZ < -0.2 };
}

export const allHold = (c: PoliceChecks): boolean => c.door && c.machine && c.dealer;

/** The failed checks, named in this order. */
const FAILED: readonly [keyof PoliceChecks, string][] = [
  ['door', 'la planque est grande ouverte'],
  ['machine', 'aucune machine ne tourne'],
  ['dealer', 'le dealer traîne dans la laverie'],
];

export const failedPhrases = (c: PoliceChecks): string[] => FAILED.filter(([k]) => !c[k]).map(([, phrase]) => phrase);

/** Share of the money the fine takes, by whether the hideout was found shut. */
export const FINE_RATE = { shut: 0.2, open: 0.5 } as const;
export const FINE_BASE = 10;

/**
 * The fine in whole euros: the money times the rate, rounded halves up, plus 10, but never more
 * than the whole euros held, and never below 0. The product is taken to the cent first, so that
 * 7.40 × 0.2 is the 1.48 it stands for. Money that is not a number fines nothing.
 */
export function policeFine(money: number, doorShut: boolean): number {
  if (!Number.isFinite(money)) return 0;
  const share = Math.round(cents(money * (doorShut ? FINE_RATE.shut : FINE_RATE.open)) / 100);
  return Math.max(0, Math.min(Math.floor(money), share + FINE_BASE));
}

/** Points and euros (counted as earned) a passed check brings. */
export const POLICE_REWARD = { points: 150, money: 15 } as const;

export const VERDICT_TEXT = {
  passed:
    '🚓 Le policier voit une machine tourner, jette un œil aux néons… « Bonne nuit, messieurs. » <span style="color:#7df9c1">+150 pts · +15 € (prime de sang-froid)</span>',
  failed: (c: PoliceChecks, fine: number): string =>
    `🚨 <b>Contrôle raté</b> : ${failedPhrases(c).join(', ')}. Amende de <b>${fine} €</b>${c.door ? '' : ' et deux têtes confisquées par bocal'}.`,
} as const;
