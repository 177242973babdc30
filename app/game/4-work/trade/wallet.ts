import { EN } from '../../1-base/lang';
import { cents, fmtMoney } from '../../1-base/format';
import { isRecord, pageStore, parseRecord, type Store } from '../../1-base/store';

// The player's money, points and owned goods, kept from run to run in the store; the money and
// weight formats everyone shows them in; the heads-up counters that show them with the weed bar.
// Money is booked in whole cents so that sums of amounts like 0.1 and 0.2 never drift.

export const SHOP_KEY = 'bulleau-shop-v1';

export interface Wallet {
  /** Cash in hand, euros. */
  money: number;
  points: number;
  /** All money ever earned, euros. */
  earned: number;
  /** Customers served. */
  served: number;
  /** Non-consumable products bought: id → true. */
  owned: Record<string, true>;
  /** Fields a later version wrote: kept and written back. */
  [other: string]: unknown;
}

const NUMERIC = ['money', 'points', 'earned', 'served'] as const;
type NumericField = (typeof NUMERIC)[number];

const defaults = (): Wallet => ({ money: 0, points: 0, earned: 0, served: 0, owned: {} });

/** The one wallet of the game; both playable characters share it. */
export const wallet: Wallet = defaults();

// Keys that would reach the record's prototype rather than a field of it.
const UNSAFE = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * The wallet a stored text stands for: every stored field copied over the defaults, as long as it
 * is sound. A number field counts only when it is a finite number; `owned` keeps the entries that
 * are `true`; other fields stay as stored. Anything unreadable (no text, bad JSON, a root that is
 * not a record) gives the defaults.
 */
export function parseWallet(text: string | null | undefined): Wallet {
  const out = defaults();
  const root = parseRecord(text);
  if (!root) return out;
  for (const [key, value] of Object.entries(root)) {
    if (UNSAFE.has(key)) continue;
    if ((NUMERIC as readonly string[]).includes(key)) {
      if (typeof value === 'number' && Number.isFinite(value)) out[key] = value;
    } else if (key === 'owned') {
      if (isRecord(value)) {
        for (const [id, has] of Object.entries(value)) if (has === true && !UNSAFE.has(id)) out.owned[id] = true;
      }
    } else out[key] = value;
  }
  return out;
}

/** The number fields as last saved or loaded: what a field that went bad is put back to. */
const lastGood: Record<NumericField, number> = { money: 0, points: 0, earned: 0, served: 0 };

/** Fresh defaults in memory (tests). */
export function resetWallet(): void {
  for (const k of Object.keys(wallet)) delete wallet[k];
  Object.assign(wallet, defaults());
  for (const k of NUMERIC) lastGood[k] = 0;
}

/** Reads the stored wallet once, at start-up; a store that cannot be read leaves the defaults. */
export function loadWallet(store: () => Store | undefined = pageStore): void {
  let text: string | null | undefined;
  try {
    text = store()?.getItem(SHOP_KEY);
  } catch {
    text = undefined;
  }
  resetWallet();
  Object.assign(wallet, parseWallet(text));
  for (const k of NUMERIC) lastGood[k] = wallet[k];
}

/**
 * Writes the whole wallet. A number field that is not finite (a fault somewhere) is never
 * written: it goes back to its last sound value first, in memory too. A failing store is ignored.
 */
export function saveWallet(store: () => Store | undefined = pageStore): void {
  for (const k of NUMERIC) {
    if (Number.isFinite(wallet[k])) lastGood[k] = wallet[k];
    else wallet[k] = lastGood[k];
  }
  try {
    store()?.setItem(SHOP_KEY, JSON.stringify(wallet));
  } catch {
    // full or refused: the run goes on with the wallet in memory
  }
}

/** Whether a product is owned. */
export function owns(id: string): boolean {
  return Object.hasOwn(wallet.owned, id) && wallet.owned[id] === true;
}

// ---- booking in cents ---------------------------------------------------------------------------

/** An amount rounded to the cent, halves up. */
export const toCent = (euros: number): number => cents(euros) / 100;

/** `a + b` euros, worked in cents. */
export const addCents = (a: number, b: number): number => (cents(a) + cents(b)) / 100;

/**
 * Money in: `money` and `earned` grow by n, to the cent; saved and redrawn. An amount that is
 * not a finite number books nothing.
 */
export function earn(n: number): void {
  if (!Number.isFinite(n)) return;
  wallet.money = addCents(wallet.money, n);
  wallet.earned = addCents(wallet.earned, n);
  saveWallet();
  renderHud();
}

/** Money out, when there is enough: `money` falls by n to the cent, saved and redrawn; false and no change otherwise. */
export function pay(n: number): boolean {
  if (!Number.isFinite(n) || wallet.money < n) return false;
  wallet.money = addCents(wallet.money, -n);
  saveWallet();
  renderHud();
  return true;
}

/** Points in (a reward): saved and redrawn. An amount that is not a finite number books nothing. */
export function addPoints(n: number): void {
  if (!Number.isFinite(n)) return;
  wallet.points += n;
  saveWallet();
  renderHud();
}

// ---- formats --------------------------------------------------------------------------------------

/** Whole units grouped by threes with `sep`. */
// ---- the heads-up counters ----------------------------------------------------------------------

/** What the display reads of the weed bar; the wiring step points it at the bar. */
export const walletSlots: { weed: () => number } = { weed: () => 0.7 };

export interface HudView {
  /** The bar's fill width, e.g. "24.9%". */
  fill: string;
  /** The percentage shown, e.g. "25 %". */
  pct: string;
  /** The fill is drawn at no width: it and its glow are hidden, or the glow still shows a nub. */
  empty: boolean;
  low: boolean;
  money: string;
  points: string;
}

/** What the display shows for a weed level and a wallet. */
export function hudView(weed: number, w: Pick<Wallet, 'money' | 'points'>, en: boolean = EN): HudView {
  const pc = weed * 100;
  return {
    fill: `${pc.toFixed(1)}%`,
    // 7.000000000000001 is 7 %, not 8 %.
    pct: `${Math.ceil(Number(pc.toPrecision(12)))} %`,
    empty: !(pc >= 0.05),
    low: weed < 0.25,
    money: fmtMoney(w.money, en),
    points: `${w.points} pts`,
  };
}

// The last texts written, so that ten redraws a second touch the page only when something changed.
const shown: Partial<HudView> = {};

/** Redraws the display from the weed bar and the wallet. */
export function renderHud(): void {
  if (typeof document === 'undefined') return;
  const v = hudView(walletSlots.weed(), wallet);
  const hud = document.getElementById('hud');
  if (v.fill !== shown.fill) {
    const fill = document.getElementById('weedFill');
    if (fill) fill.style.width = v.fill;
  }
  if (v.empty !== shown.empty) document.getElementById('weedFill')?.classList.toggle('empty', v.empty);
  if (v.pct !== shown.pct) setText('weedPct', v.pct);
  if (v.low !== shown.low) hud?.classList.toggle('low', v.low);
  if (v.money !== shown.money) setText('hudMoney', v.money);
  if (v.points !== shown.points) setText('hudPts', v.points);
  Object.assign(shown, v);
}

function setText(id: string, text: string): void {
  const el = document.getElementById(id);
  if (el) el.textContent = text;
}

/** The money and points swell once more, even when a swell is still running. */
export function gainPulse(): void {
  if (typeof document === 'undefined') return;
  const hud = document.getElementById('hud');
  if (!hud) return;
  hud.classList.remove('gain');
  void hud.offsetWidth; // a style flush, so that adding the class again restarts the animation
  hud.classList.add('gain');
}
