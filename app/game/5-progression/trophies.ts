import { isRecord, pageStore, parseRecord, readStored, writeStored, type Store } from '../1-base/store';
import { PAPERS } from '../3-scene/world/papers';
import { MENU_LIST, type Menu } from '../3-scene/world/products';

// Sixty trophies in four tiers, each granted once and remembered from run to run: eighteen for
// deeds across the game, one per menu (every blend of one to three strains) and the platinum for
// all of them. `unlock` is the one way any part grants one.

export type Tier = 'bronze' | 'silver' | 'gold' | 'platinum';

export const TIER: Readonly<Record<Tier, string>> = { bronze: '#cd7f32', silver: '#cfd6de', gold: '#ffcf40', platinum: '#a9c8ff' };
export const TIER_NAME: Readonly<Record<Tier, string>> = { bronze: 'Bronze', silver: 'Argent', gold: 'Or', platinum: 'Platine' };
/** The cup of a trophy still locked. */
export const LOCKED_CUP = '#555a66';

export interface Trophy {
  readonly id: string;
  readonly name: string;
  readonly desc: string;
  readonly tier: Tier;
  /** Menu trophies only: the menu they stand for. */
  readonly menu?: Menu;
}

/** The trophies for deeds, with who grants them. */
const FIXED: readonly Trophy[] = [
  // any joint rolled or lit
  { id: 'first_joint', tier: 'bronze', name: 'Premier joint', desc: 'Rouler ton tout premier joint.' },
  // a drag that ends in a cough, a chug's included
  { id: 'cough', tier: 'bronze', name: 'Ça gratte', desc: 'Tirer trop longtemps et tousser.' },
  { id: 'lungs', tier: 'silver', name: 'Poumons d’acier', desc: 'Une taffe de plus de 3,5 s sans tousser.' },
  { id: 'chug', tier: 'gold', name: 'Cul sec', desc: 'Finir un joint d’une traite en spammant J.' },
  // the high at its last level
  { id: 'def', tier: 'gold', name: 'Complètement def', desc: 'Atteindre le niveau maximum.' },
  // every kind of paper rolled with
  { id: 'papers', tier: 'silver', name: 'Collection de feuilles', desc: 'Rouler avec les 7 sortes de feuilles.' },
  // ten menus found
  { id: 'menus10', tier: 'gold', name: 'Chef du Verdaine', desc: 'Découvrir 10 menus.' },
  { id: 'client1', tier: 'bronze', name: 'Premier client', desc: 'Servir ton premier client.' },
  { id: 'perfect', tier: 'silver', name: 'Le conseiller', desc: 'Satisfaire un client à 100 %.' },
  { id: 'chess_win', tier: 'silver', name: 'Échec et mat', desc: 'Battre un adversaire aux échecs sur la table du salon.' },
  { id: 'chess_master', tier: 'gold', name: 'Grand maître de la laverie', desc: 'Battre Mamie Ginette (niveau Maître) aux échecs.' },
  { id: 'police_ok', tier: 'silver', name: 'Circulez, y’a rien à voir', desc: 'Passer un contrôle de police sans rien laisser voir.' },
  { id: 'mission_first', tier: 'bronze', name: 'Première mission', desc: 'Réussir une mission.' },
  { id: 'missions_all', tier: 'gold', name: 'Homme de missions', desc: 'Réussir les 10 missions (celles du dealer et celles de Dede).' },
  // a bud, joint or sachet thrown into a customer's hands
  { id: 'sniper', tier: 'silver', name: 'Livraison express', desc: 'Lancer une tête ou un joint pile dans les mains d’un client (K).' },
  // a payment at the register that leaves 200 € earned
  { id: 'rich', tier: 'gold', name: 'Petit commerce', desc: 'Gagner 200 € au total.' },
  { id: 'buy', tier: 'bronze', name: 'Premier achat', desc: 'Acheter un produit dérivé.' },
  { id: 'balance', tier: 'silver', name: 'Au milligramme', desc: 'Vendre un sachet pesé à 0,02 g près.' },
];

const MENU_TIER: Readonly<Record<number, Tier>> = { 1: 'bronze', 2: 'silver', 3: 'gold' };

export const MENU_PREFIX = 'menu_';

/** The 60 trophies: the deeds, one per menu in the menus' order, the platinum. */
export const TROPHIES: readonly Trophy[] = [
  ...FIXED,
  ...MENU_LIST.map((m) => ({ id: MENU_PREFIX + m.key, name: m.name, desc: m.label, tier: MENU_TIER[m.size], menu: m })),
  { id: 'platinum', tier: 'platinum', name: 'Maître du Verdaine', desc: 'Découvrir les 41 menus.' },
];

const byId = new Map(TROPHIES.map((t) => [t.id, t]));
export const trophyOf = (id: string): Trophy | undefined => byId.get(id);

/** A small cup on a stem and foot over a rounded bar, in one colour, on a 24 by 24 view box. */
export function cupSVG(colour: string): string {
  return (
    `<svg viewBox="0 0 24 24" aria-hidden="true"><g fill="${colour}">` +
    '<path d="M6 2h12v5a6 6 0 0 1-12 0z"/>' +
    `<path d="M6 4H3v2a4 4 0 0 0 4 4M18 4h3v2a4 4 0 0 1-4 4" fill="none" stroke="${colour}" stroke-width="1.6"/>` +
    '<rect x="11" y="12.5" width="2" height="3.5"/><rect x="8" y="16" width="8" height="2" rx="0.6"/>' +
    '<rect x="5" y="19.5" width="14" height="2.5" rx="1.25"/></g></svg>'
  );
}

// ---- saved progress -----------------------------------------------------------------------------

export const SAVE_KEY = 'bulleau-trophies-v1';

export interface TrophyProgress {
  /** Trophy id → when it was unlocked, ms since the epoch. Ids that name no trophy are kept and count for nothing. */
  unlocked: Record<string, number>;
  /** The kinds of paper already rolled with, each once, in the order first used. */
  papersUsed: number[];
}

const empty = (): TrophyProgress => ({ unlocked: {}, papersUsed: [] });

/** The one progress record; the cheat menu writes it directly too. */
export const trophyProgress: TrophyProgress = empty();

// Keys that would reach the record's prototype rather than a field of it.
const UNSAFE = new Set(['__proto__', 'constructor', 'prototype']);
const isPaperIndex = (p: unknown): p is number => Number.isInteger(p) && (p as number) >= 0 && (p as number) < PAPERS.length;

/**
 * The progress a stored text stands for. Only sound entries count: an unlock time must be a
 * finite number, a paper an integer index of a kind of paper, listed once. Junk neither grants a
 * trophy nor counts toward "papers"; anything unreadable gives an empty progress.
 */
export function parseTrophies(text: string | null | undefined): TrophyProgress {
  const out = empty();
  const root = parseRecord(text);
  if (!root) return out;
  if (isRecord(root.unlocked)) {
    for (const [id, at] of Object.entries(root.unlocked)) if (!UNSAFE.has(id) && typeof at === 'number' && Number.isFinite(at)) out.unlocked[id] = at;
  }
  if (Array.isArray(root.papersUsed)) {
    for (const p of root.papersUsed) if (isPaperIndex(p) && !out.papersUsed.includes(p)) out.papersUsed.push(p);
  }
  return out;
}

/** Reads the saved progress once, at start-up; an unreadable store leaves it empty. */
export function loadTrophies(store: () => Store | undefined = pageStore): void {
  const read = parseTrophies(readStored(SAVE_KEY, store));
  resetTrophies();
  Object.assign(trophyProgress.unlocked, read.unlocked);
  trophyProgress.papersUsed.push(...read.papersUsed);
}

/** Writes the whole progress; a failing store is ignored. */
export function saveProgress(store: () => Store | undefined = pageStore): void {
  writeStored(SAVE_KEY, trophyProgress, store);
}

/** Empty progress in memory (tests, and the cheat menu's reset). */
export function resetTrophies(): void {
  for (const id of Object.keys(trophyProgress.unlocked)) delete trophyProgress.unlocked[id];
  trophyProgress.papersUsed.length = 0;
}

export const isUnlocked = (id: string): boolean => Object.hasOwn(trophyProgress.unlocked, id);

/** The menus whose trophy is unlocked. */
export const menusFound = (): number => MENU_LIST.filter((m) => isUnlocked(MENU_PREFIX + m.key)).length;

// ---- granting ------------------------------------------------------------------------------------

/** What a grant shows; the wiring step points it at the pop-up and the panel. */
export const trophySlots: { granted: (t: Trophy) => void } = { granted: () => {} };

/** Grants a trophy once: its time saved, its pop-up queued; a menu may bring "menus10" and "platinum" after it. */
export function unlock(id: string): void {
  const t = trophyOf(id);
  if (!t || isUnlocked(id)) return;
  trophyProgress.unlocked[id] = Date.now();
  saveProgress();
  trophySlots.granted(t);
  if (t.menu) {
    const found = menusFound();
    if (found >= 10) unlock('menus10');
    if (found >= MENU_LIST.length) unlock('platinum');
  }
}
