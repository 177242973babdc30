import type { CharKey } from '../frame/people/cast';
import type { MiniGameDef, Reward } from '../frame/minigame/types';
import { spots } from '../frame/interact/pick';

// Stand-in for the missions until they are built: the ten missions with their ids, titles,
// places and rewards, but no game yet behind any of them; nothing has been won, and completing a
// mission books nothing. The task bar shows the story's view while the story is followed; the
// mission spot stands where the story's mini-game goal is played.

/** What the stand-in asks of the story; the wiring step fills it. */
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
} = {
  followingStory: () => false,
  missionTarget: () => undefined,
  storyBarKey: () => '',
  storyLive: () => false,
  storyBar: () => {},
  storyMissionHere: () => {},
};

// Until the games exist, a mission opens on its card with nothing to play.
const noGame = { update: () => {}, key: () => {} };

function mission(id: string, who: CharKey, title: string, place: string, loc: readonly [number, number], reward: Reward): MiniGameDef {
  return { id, who, title, place, loc, reward, story: '', rules: [], controls: '', start: () => noGame };
}

/** The ten missions, in the order of each character's chain: Dede's five, then the dealer's. */
export const MISSIONS: readonly MiniGameDef[] = [
  mission('linge', 'gardien', 'Le linge oublié', 'la laverie, près de l’îlot', [-1.5, 5.2], { money: 20, pts: 100, weed: 0.1 }),
  mission('descente', 'gardien', 'Alerte descente !', 'la porte de la laverie', [0, 8.6], { money: 30, pts: 120, weed: 0.1 }),
  mission('machine', 'gardien', 'Une lessive, vite', 'les machines du fond', [2.4, 1.9], { money: 20, pts: 100, weed: 0.05 }),
  mission('pliage', 'gardien', 'Pliage express', 'la table de pliage', [1.0, 5.8], { money: 25, pts: 120, weed: 0.05 }),
  mission('tache', 'gardien', 'La tache rebelle', 'les lave-linge du mur de gauche', [-4.3, 3.6], { money: 20, pts: 100, weed: 0.05 }),
  mission('roulage', 'dealer', 'Le roulage parfait', 'la table à rouler', [-2.3, -2.2], { money: 25, pts: 120, weed: 0.15 }),
  mission('memoire', 'dealer', 'La mémoire des bocaux', 'la vitrine, derrière le comptoir', [0.3, -6.6], { money: 25, pts: 150, weed: 0.1 }),
  mission('quiz', 'dealer', 'Le quiz du connaisseur', 'devant le comptoir', [1.6, -3.8], { money: 30, pts: 150, weed: 0.1 }),
  mission('pucerons', 'dealer', 'Chasse aux pucerons', 'l’armoire de culture', [3.4, -5.4], { money: 35, pts: 150, weed: 0.15 }),
  mission('pesee', 'dealer', 'La pesée parfaite', 'la balance, sur le comptoir', [-0.55, -4.3], { money: 30, pts: 150, weed: 0.1 }),
];

/** Mission id → time of its first win in ms. */
export const missionsDone: Record<string, number> = {};

export const CHAR_LABEL: Readonly<Record<CharKey, string>> = { dealer: 'le dealer', gardien: 'Dede' };

/** The index in `MISSIONS` of the mission the side view follows; none (−1) until the missions are built. */
export const activeMission = (): number => -1;

export function completeMission(_i: number, _cheated: boolean): void {}

let barKey: string | undefined;

/** Redraws the mission task bar when its state changed (forced: even when it has not). */
export function renderMissionBar(force = false): void {
  if (!missionSlots.followingStory()) return;
  const key = missionSlots.storyBarKey();
  if (key === barKey && !force) return;
  barKey = key;
  missionSlots.storyBar();
}

/** The task bar's per-frame step once play has started: a live counter stays current. */
export function updateMissionBar(): void {
  renderMissionBar(missionSlots.followingStory() && missionSlots.storyLive());
}

/** E at the mission: with the story followed, the story decides. */
export function startMissionHere(): void {
  if (missionSlots.followingStory()) missionSlots.storyMissionHere();
}

// Far out of reach: E there must do nothing of the missions.
const AWAY = 1e6;

/** The mission spot, after every other spot: where E starts the target's mission. */
const missionSpot = { tag: 'mission' as const, x: AWAY, z: AWAY, r: 1.4 };

/**
 * Puts the mission spot at the target. A story goal with no mission to play only marks a
 * place: E there must reach what stands there, so the spot goes out of reach.
 */
export function placeBeacon(): void {
  if (!spots.includes(missionSpot)) spots.push(missionSpot);
  const target = missionSlots.missionTarget();
  const marker = target !== undefined && missionSlots.followingStory() && target.mg === undefined;
  const at = target && !marker ? target.loc : [AWAY, AWAY];
  missionSpot.x = at[0];
  missionSpot.z = at[1];
}
