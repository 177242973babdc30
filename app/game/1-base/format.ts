import { EN } from './lang';

// How amounts read: money to the cent and grams to the hundredth, in the player's language.
// Every amount a player reads goes through these.

/**
 * An amount in whole cents, halves up. The product is first cut to 15 significant digits: 1.005
 * is stored as 1.00499…, and its ×100 must still count as the tie it was written as.
 */
export function cents(euros: number): number {
  return Math.round(Number((euros * 100).toPrecision(15)));
}

function grouped(whole: number, sep: string): string {
  const s = String(whole);
  let out = '';
  for (let i = 0; i < s.length; i++) {
    if (i > 0 && (s.length - i) % 3 === 0) out += sep;
    out += s[i];
  }
  return out;
}

/**
 * Money as shown everywhere: to the cent, decimals only when not whole. French "1 234,50 €"
 * (grouped by narrow no-break spaces); English "€1,234.50", negatives "−€3".
 */
export function fmtMoney(n: number, en: boolean = EN): string {
  let c = cents(n);
  if (!Number.isFinite(c)) c = 0;
  const abs = Math.abs(c);
  const frac = abs % 100;
  const whole = (abs - frac) / 100;
  const decimals = frac ? (en ? '.' : ',') + String(frac).padStart(2, '0') : '';
  if (en) return `${c < 0 ? '−' : ''}€${grouped(whole, ',')}${decimals}`;
  return `${c < 0 ? '-' : ''}${grouped(whole, '\u202f')}${decimals} €`;
}

/** Grams with two decimals: "2,35 g" in French, "2.35 g" in English. */
export function fmtG(g: number, en: boolean = EN): string {
  let c = cents(g);
  if (!Number.isFinite(c)) c = 0;
  const abs = Math.abs(c);
  const text = `${c < 0 ? '-' : ''}${Math.floor(abs / 100)}${en ? '.' : ','}${String(abs % 100).padStart(2, '0')}`;
  return `${text} g`;
}
