import { player } from '../1-base/player';
import { hideout } from '../3-scene/world/hideout';
import { cheat } from '../1-base/cheats';
import { CHAR_LABEL, MISSIONS, activeMission, isWon, missionRun, missionSlots, missionsOf } from './mission-table';

// The task bar at the top right: what to do next and where, with an arrow and a distance. Its
// text is redrawn only when its state changes; each frame writes only the arrow, the distance and
// the place of the pressing panel under it.

const LABEL = { gardien: '🧺 Missions de Dede', dealer: '🌿 Missions du dealer' } as const;
const REPLAY = 'Rejoue-les quand tu veux (N).';
export const allWonTitle = (who: keyof typeof CHAR_LABEL): string => `Toutes les missions de ${CHAR_LABEL[who]} sont réussies !`;
export const stepLine = (place: string): string => `Va à ${place} (repère vert), puis <b>E</b>.`;

/** The state the bar was last drawn for. */
let barKey: string | undefined;

const el = (id: string): HTMLElement | null => (typeof document === 'undefined' ? null : document.getElementById(id));

/** How many of a character's missions are won, of how many. */
export function wonOf(who: keyof typeof CHAR_LABEL): [number, number] {
  const chain = missionsOf(who);
  return [chain.filter(isWon).length, chain.length];
}

function barStateKey(): string {
  if (missionSlots.followingStory()) return missionSlots.storyBarKey();
  const who = missionRun.char;
  return [who, wonOf(who)[0], activeMission(), cheat.missions].join('|');
}

/** Redraws the task bar when its state changed (forced: even when it has not). */
export function renderMissionBar(force = false): void {
  const key = barStateKey();
  if (key === barKey && !force) return;
  barKey = key;
  if (missionSlots.followingStory()) {
    missionSlots.storyBar();
    return;
  }
  const who = missionRun.char;
  const m = MISSIONS[activeMission()];
  const [won, total] = wonOf(who);
  const set = (id: string, text: string, html = false): void => {
    const e = el(id);
    if (!e) return;
    if (html) e.innerHTML = text;
    else e.textContent = text;
  };
  set('mbLabel', LABEL[who]);
  set('mbCount', `${won}/${total}`);
  const fill = el('mbFill');
  if (fill) fill.style.width = `${(100 * won) / total}%`;
  const badge = el('mbCheat');
  if (badge) badge.hidden = !cheat.missions;
  set('mbTitle', m ? m.title : allWonTitle(who));
  set('mbStep', m?.place ? stepLine(m.place) : REPLAY, true);
}

/** The arrow's turn in degrees, clockwise on screen, for a target dx, dz away from a player facing yaw. */
export function arrowDeg(dx: number, dz: number, yaw: number): number {
  const rel = Math.atan2(-dx, -dz) - yaw;
  // the glyph "➤" points right; straight ahead is up, a target to the left turns it counter-clockwise
  return Math.round(-90 - (rel * 180) / Math.PI);
}

/** The distance line: "ici !" up close, else whole metres, noting the hideout when it stands between. */
export function distanceLine(d: number, targetZ: number, playerZ: number, doorAmt: number): string {
  if (d < 1.4) return 'ici !';
  const through = targetZ < 0 !== playerZ < 0 && doorAmt < 0.5;
  return `${Math.round(d)} m${through ? ' · par la planque' : ''}`;
}

let pressing: HTMLElement | null = null;
let lastArrow = '';
let lastDist = '';

/** The pressing panel sits under the bar while the bar shows, else at the column's top. */
function placePressing(): void {
  pressing ??= el('pressing');
  if (!pressing) return;
  const bar = el('missionBar');
  const r = bar?.getBoundingClientRect();
  const top = r && r.height > 0 && getComputedStyle(bar as HTMLElement).display !== 'none' ? r.bottom + 8 : 12;
  const px = `${Math.round(top)}px`;
  if (pressing.style.top !== px) pressing.style.top = px;
}

/** The task bar's per-frame step once play has started. */
export function updateMissionBar(): void {
  renderMissionBar(missionSlots.followingStory() && missionSlots.storyLive());
  placePressing();
  const arrow = el('mbArrow');
  const dist = el('mbDist');
  const target = missionSlots.missionTarget();
  let a = '';
  let line = '';
  if (target) {
    const dx = target.loc[0] - player.x;
    const dz = target.loc[1] - player.z;
    a = `rotate(${arrowDeg(dx, dz, player.yaw)}deg)`;
    line = distanceLine(Math.hypot(dx, dz), target.loc[1], player.z, hideout.doorAmt);
  }
  if (arrow && a !== lastArrow) {
    arrow.style.transform = a;
    arrow.style.visibility = target ? '' : 'hidden';
    lastArrow = a;
  }
  if (dist && line !== lastDist) {
    dist.textContent = line;
    lastDist = line;
  }
}
