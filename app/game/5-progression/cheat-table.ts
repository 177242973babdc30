import { say } from '../3-scene/hud/toast';
import { PRODUCTS } from '../4-work/trade/goods';
import { PAPERS } from '../3-scene/world/papers';
import { shuffle } from '../4-work/trade/requests';
import type { TwistType } from '../4-work/trade/strains';
import { addPoints, earn, renderHud, saveWallet, wallet } from '../4-work/trade/wallet';
import { MENU_NAMES, STRAINS, menuKey } from '../3-scene/world/products';
import { STORY } from './chapters';
import { cheat } from '../1-base/cheats';
import { resetStory, saveStory, story } from './story-state';
import { TROPHIES, isUnlocked, resetTrophies, saveProgress, trophyProgress, unlock } from './trophies';

// The cheats, one row each in the order of the menu's buttons. Four are switches of the `cheat`
// flags, the rest act at once on the same records play uses (and those records save themselves
// as usual). Whatever lives in the scene is reached through slots the wiring step fills.

export type CheatFlag = keyof typeof cheat;

/** The customer as the menu sees him. */
export interface CheatCustomer {
  name: string;
  phase: string;
  twist: { type: TwistType };
  revealed: boolean;
}

export interface Cheat {
  id: string;
  label: string;
  desc?: string;
  /** A switch of one flag. */
  toggle?: CheatFlag;
  run?: () => void;
}

export const cheatSlots: {
  busySmoking: () => boolean;
  dropHeld: () => void;
  lightJoint: (strains: readonly number[], paper: number) => void;
  refillJars: () => void;
  setHigh: (v: number) => void;
  policeIdle: () => boolean;
  startPolice: () => void;
  customer: () => CheatCustomer | undefined;
  sendCustomer: () => void;
  answerOf: (c: CheatCustomer, type: TwistType) => string;
  renderTalk: () => void;
  /** Skips an open story dialogue to its end, running its closing action. */
  skipStoryDialog: () => void;
  storyCheck: () => void;
  placeBeacon: () => void;
  /** The task bar (forced), and the mission list when it is open. */
  redrawMissions: () => void;
  rand: () => number;
} = {
  busySmoking: () => false,
  dropHeld: () => {},
  lightJoint: () => {},
  refillJars: () => {},
  setHigh: () => {},
  policeIdle: () => true,
  startPolice: () => {},
  customer: () => undefined,
  sendCustomer: () => {},
  answerOf: () => '',
  renderTalk: () => {},
  skipStoryDialog: () => {},
  storyCheck: () => {},
  placeBeacon: () => {},
  redrawMissions: () => {},
  rand: Math.random,
};

function giveMoney(): void {
  earn(100);
  renderHud();
  if (wallet.earned >= 200) unlock('rich');
}

function readyJoint(): void {
  if (cheatSlots.busySmoking()) {
    say('Tu es déjà en train de rouler ou de fumer.', 2000);
    return;
  }
  cheatSlots.dropHeld();
  const r = cheatSlots.rand;
  const count = 1 + Math.min(2, Math.floor(r() * 3));
  const strains = shuffle(STRAINS.map((_, i) => i), r).slice(0, count);
  const paper = Math.min(PAPERS.length - 1, Math.floor(r() * PAPERS.length));
  cheatSlots.lightJoint(strains, paper);
  say(`Menu <b>« ${MENU_NAMES[menuKey(strains)] ?? ''} »</b>, déjà allumé. <b>Maintiens J</b> pour tirer.`, 3000);
}

function callPatrol(): void {
  if (cheatSlots.policeIdle()) cheatSlots.startPolice();
  else say('La police est déjà là.', 1500);
}

function nextChapter(): void {
  const ch = STORY[story.ch];
  if (!ch) {
    say('L’histoire est finie.', 1800);
    return;
  }
  cheatSlots.skipStoryDialog();
  // The dialogue's end may have moved the story on: fill the chapter in hand now.
  const now = STORY[story.ch];
  if (!now) return;
  story.phase = 'play';
  story.prog = now.goals.map((g) => g.n ?? 1);
  saveStory();
  cheatSlots.storyCheck();
}

function restartStory(): void {
  resetStory();
  saveStory();
  cheatSlots.placeBeacon();
  cheatSlots.redrawMissions();
}

function callCustomer(): void {
  if (cheatSlots.customer()) say('Un client est déjà là.', 1800);
  else cheatSlots.sendCustomer();
}

function readMind(): void {
  const c = cheatSlots.customer();
  if (!c || c.phase !== 'wait') {
    say('Pas de client au comptoir.', 1800);
    return;
  }
  c.revealed = true;
  cheatSlots.renderTalk();
  say(`🔮 <b>${c.name}</b> pense : « ${cheatSlots.answerOf(c, c.twist.type)} »`, 5000);
}

function ownShop(): void {
  for (const p of PRODUCTS) if (!p.consumable) wallet.owned[p.id] = true;
  saveWallet();
}

function allTrophies(): void {
  const at = Date.now();
  for (const t of TROPHIES) if (!isUnlocked(t.id)) trophyProgress.unlocked[t.id] = at;
  saveProgress();
}

function noTrophies(): void {
  resetTrophies();
  saveProgress();
}

export const CHEATS: readonly Cheat[] = Object.freeze([
  { id: 'money', label: '💰 +100 €', desc: 'Argent de poche', run: giveMoney },
  { id: 'points', label: '⭐ +500 points', run: () => addPoints(500) },
  { id: 'infWeed', label: '🌿 Barre de weed infinie', desc: 'Toujours à 100 %', toggle: 'infWeed' },
  { id: 'noCough', label: '🫁 Poumons en acier', desc: 'Plus jamais de toux', toggle: 'noCough' },
  { id: 'fast', label: '⚡ Super vitesse', desc: 'Marche deux fois plus vite', toggle: 'fast' },
  { id: 'missions', label: '🎮 Mode triche (missions)', desc: 'Toutes les missions ouvertes, bouton « Réussir » dans les mini-jeux', toggle: 'missions' },
  { id: 'high', label: '🌀 Défoncé à fond', run: () => cheatSlots.setHigh(2) },
  { id: 'sober', label: '💧 Redevenir sobre', run: () => cheatSlots.setHigh(0) },
  { id: 'joint', label: '🔥 Joint tout prêt', desc: 'Un joint allumé dans la main', run: readyJoint },
  { id: 'jars', label: '🫙 Remplir les bocaux', run: () => cheatSlots.refillJars() },
  { id: 'police', label: '🚓 Faire venir la police', desc: 'Une patrouille se gare devant la laverie', run: callPatrol },
  { id: 'story_next', label: '📖 Histoire : chapitre suivant', run: nextChapter },
  { id: 'story_reset', label: '📖 Recommencer l’histoire', run: restartStory },
  { id: 'client', label: '🚪 Faire venir un client', run: callCustomer },
  { id: 'reveal', label: '🔮 Lire dans les pensées', desc: 'Révèle le secret du client', run: readMind },
  { id: 'shop', label: '🛍️ Toute la boutique', run: ownShop },
  { id: 'trophies', label: '🏆 Débloquer les trophées', run: allTrophies },
  { id: 'reset', label: '🧹 Remettre les trophées à zéro', run: noTrophies },
] satisfies Cheat[]);

/** Cheats whose own toasts stand in for the menu's. */
const OWN_TOAST = new Set(['joint', 'reveal', 'client']);

/** The toast after a click: none for a switch or a cheat that speaks for itself. */
export function flashCheat(c: Cheat): void {
  if (c.toggle || OWN_TOAST.has(c.id)) return;
  say(`Triche : ${c.label}`, 1500);
}

/** A button's click: flip or run, redraw what the missions cheat changes, then the toast. */
export function useCheat(id: string): void {
  const c = CHEATS.find((x) => x.id === id);
  if (!c) return;
  if (c.toggle) cheat[c.toggle] = !cheat[c.toggle];
  else c.run?.();
  if (c.id === 'missions') cheatSlots.redrawMissions();
  flashCheat(c);
}

/** A button's text: label, second line, and a switch's state. */
export function cheatButton(c: Cheat): { html: string; on: boolean } {
  const on = c.toggle ? cheat[c.toggle] : false;
  const state = c.toggle ? (on ? ' · activé' : ' · désactivé') : '';
  const small = c.desc || c.toggle ? `<small>${c.desc ?? ''}${state}</small>` : '';
  return { html: `<b>${c.label}</b>${small}`, on };
}
