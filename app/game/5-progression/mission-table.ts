import type { CharKey } from '../3-scene/people/cast';
import type { MiniGameDef, Reward } from '../3-scene/minigame/types';
import { pageStore, parseRecord, readStored, writeStored, type Store } from '../1-base/store';
import { MACHINE_GAME } from '../4-work/laundry/machine-game';
import { cheat } from '../1-base/cheats';
import { MISSION_GAMES, type MissionGameId } from './mission-games';

// The ten missions, five per playable character, each chained to the one before it; the saved
// record of the missions won; which mission each character follows. Nothing here touches the
// page or the scene.

/** What the missions ask of the parts beside them; the wiring step fills them. */
export const missionSlots: {
  followingStory: () => boolean;
  /** Where the beacon goes: a place, its title, the mission to play there if any. */
  missionTarget: () => { loc: readonly [number, number]; title: string; mg?: number } | undefined;
  /** The task bar's state as the story sees it: a change of it repaints the bar. */
  storyBarKey: () => string;
  /** The chapter in hand has a live counter, so the bar is repainted every frame. */
  storyLive: () => boolean;
  storyBar: () => void;
  storyMissionHere: () => void;
  /** The story's section at the head of the mission list. */
  storyListHtml: () => string;
  /** The side-follow flag, which the story owns. */
  sideFollow: () => boolean;
  setSideFollow: (on: boolean) => void;
  /** Opens mission i in the mini-game frame, in mission mode. */
  openMiniGame: (i: number) => void;
  /** The keeper's own load on the first free washer, if there is one. */
  coverFreeWasher: () => void;
} = {
  followingStory: () => false,
  missionTarget: () => undefined,
  storyBarKey: () => '',
  storyLive: () => false,
  storyBar: () => {},
  storyMissionHere: () => {},
  storyListHtml: () => '',
  sideFollow: () => false,
  setSideFollow: () => {},
  openMiniGame: () => {},
  coverFreeWasher: () => {},
};

function mission(id: MissionGameId, who: CharKey, place: string, loc: readonly [number, number], reward: Reward): MiniGameDef {
  return { ...MISSION_GAMES[id], id, who, place, loc, reward };
}

/** The machine game unchanged, in a neighbour's story; a won game starts a real wash. */
const MACHINE: MiniGameDef = {
  id: 'machine',
  who: 'gardien',
  title: 'Une lessive, vite',
  place: 'les machines du fond',
  loc: [2.4, 1.9],
  reward: { money: 20, pts: 100, weed: 0.05 },
  story:
    'Un voisin insomniaque passe voir si la laverie tourne vraiment, à cette heure-ci. Montre-lui une vraie lessive, du début à la fin.',
  rules: [
    'Remplis le tambour : <b>ESPACE</b> pour jeter chacun des <b>8 vêtements</b>.',
    'Dose la lessive : <b>ESPACE</b> pour verser, <b>ESPACE</b> pour arrêter dans la zone verte.',
    'Choisis le programme qui va avec l’étiquette du linge.',
    'Le tout en moins de <b>25 secondes</b>.',
  ],
  controls: 'ESPACE · 1, 2, 3 (ou clic)',
  start: MACHINE_GAME.start,
  onWin: () => missionSlots.coverFreeWasher(),
};

/** The ten missions; their order is each character's chain. */
export const MISSIONS: readonly MiniGameDef[] = [
  mission('linge', 'gardien', 'la laverie, près de l’îlot', [-1.5, 5.2], { money: 20, pts: 100, weed: 0.1 }),
  mission('descente', 'gardien', 'la porte de la laverie', [0, 8.6], { money: 30, pts: 120, weed: 0.1 }),
  MACHINE,
  mission('pliage', 'gardien', 'la table de pliage', [1.0, 5.8], { money: 25, pts: 120, weed: 0.05 }),
  mission('tache', 'gardien', 'les lave-linge du mur de gauche', [-4.3, 3.6], { money: 20, pts: 100, weed: 0.05 }),
  mission('roulage', 'dealer', 'la table à rouler', [-2.3, -2.2], { money: 25, pts: 120, weed: 0.15 }),
  mission('memoire', 'dealer', 'la vitrine, derrière le comptoir', [0.3, -6.6], { money: 25, pts: 150, weed: 0.1 }),
  mission('quiz', 'dealer', 'devant le comptoir', [1.6, -3.8], { money: 30, pts: 150, weed: 0.1 }),
  mission('pucerons', 'dealer', 'l’armoire de culture', [3.4, -5.4], { money: 35, pts: 150, weed: 0.15 }),
  mission('pesee', 'dealer', 'la balance, sur le comptoir', [-0.55, -4.3], { money: 30, pts: 150, weed: 0.1 }),
];

export const CHAR_LABEL: Readonly<Record<CharKey, string>> = { dealer: 'le dealer', gardien: 'Dede' };

export const MISSIONS_KEY = 'bulleau-missions-v1';

/** Mission id → time of its first win in ms: the whole saved record. */
export const missionsDone: Record<string, number> = {};

export const isWon = (i: number): boolean => {
  const id = MISSIONS[i]?.id;
  return id !== undefined && typeof missionsDone[id] === 'number';
};

/** The indices of one character's missions, in chain order. */
export const missionsOf = (who: CharKey): number[] => MISSIONS.flatMap((m, i) => (m.who === who ? [i] : []));

/** The index of his first mission not won, or −1. */
export const firstUndone = (who: CharKey): number => missionsOf(who).find((i) => !isWon(i)) ?? -1;

/** Open in cheat mode; otherwise the first of his chain, or the one after a won one. */
export function missionUnlocked(i: number): boolean {
  if (cheat.missions) return true;
  const m = MISSIONS[i];
  if (!m?.who) return false;
  const chain = missionsOf(m.who);
  const k = chain.indexOf(i);
  return k === 0 || (k > 0 && isWon(chain[k - 1]));
}

/** Who the beacon and the task bar follow, and each character's active mission (−1: none). */
export const missionRun: { char: CharKey; active: Record<CharKey, number> } = {
  char: 'dealer',
  active: { dealer: firstUndone('dealer'), gardien: firstUndone('gardien') },
};

/** The followed character's active mission, an index in `MISSIONS` or −1. */
export const activeMission = (): number => missionRun.active[missionRun.char];

/**
 * The record a stored text stands for: anything but a plain object (null and lists included)
 * leaves it empty, and an entry whose value is not a number is dropped. Ids no mission has are
 * kept, so that they are written back unchanged.
 */
export function parseMissions(text: string | null | undefined): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [id, at] of Object.entries(parseRecord(text) ?? {})) if (typeof at === 'number' && Number.isFinite(at)) out[id] = at;
  return out;
}

/** Reads the record once, at start-up; both chains start at their first mission not won. */
export function loadMissions(store: () => Store | undefined = pageStore): void {
  for (const id of Object.keys(missionsDone)) delete missionsDone[id];
  Object.assign(missionsDone, parseMissions(readStored(MISSIONS_KEY, store)));
  missionRun.char = 'dealer';
  missionRun.active = { dealer: firstUndone('dealer'), gardien: firstUndone('gardien') };
}

/** Writes the whole record; a failing store is ignored. */
export function saveMissions(store: () => Store | undefined = pageStore): void {
  writeStored(MISSIONS_KEY, missionsDone, store);
}

/** Nothing won, both chains at their start, the dealer followed (tests). */
export function resetMissions(): void {
  loadMissions(() => undefined);
}
