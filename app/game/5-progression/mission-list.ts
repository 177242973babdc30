import type { CharKey } from '../3-scene/people/cast';
import { miniGameKey } from '../3-scene/minigame/page';
import { otherChar } from '../3-scene/people/cast';
import { lockPointer, locked, releasePointer } from '../3-scene/player/input';
import { activeChar, switchChar } from '../3-scene/people/switch';
import { wonOf } from './mission-bar';
import { CHAR_LABEL, MISSIONS, isWon, missionRun, missionSlots, missionUnlocked, missionsOf } from './mission-table';
import { completeMission, followMission, followStory, openMiniGame } from './missions';
import { cheat } from '../1-base/cheats';

// The mission list (N): the story's section, then each character's five missions, the one played
// first, with what can be done with each. Rebuilt only when opened or when a button changed
// something.

const HEADING: Readonly<Record<CharKey, string>> = {
  dealer: '🌿 Le dealer · le Verdaine',
  gardien: '🧺 Dede, le gardien · la laverie',
};

/** The list is shown. */
export const missionList = { open: false };

export const missionsOpen = (): boolean => missionList.open;

const el = (id: string): HTMLElement | null => (typeof document === 'undefined' ? null : document.getElementById(id));

/** A card's status word. */
export function missionStatus(i: number): string {
  if (isWon(i)) return '✅ Réussie';
  if (MISSIONS[i].who === activeChar && i === missionRun.active[activeChar]) return '▶ En cours';
  if (missionUnlocked(i)) return '○ Disponible';
  return '🔒 Verrouillée';
}

function card(i: number, k: number): string {
  const m = MISSIONS[i];
  const who = m.who as CharKey;
  const mine = who === activeChar;
  const active = mine && i === missionRun.active[activeChar];
  const open = missionUnlocked(i);
  const buttons: string[] = [];
  if (!mine) buttons.push(`<button type="button" data-act="switch" data-i="${i}">Jouer ${CHAR_LABEL[who]} (V)</button>`);
  else if (open) buttons.push(`<button type="button" data-act="follow" data-i="${i}"${active ? ' class="on"' : ''}>${active ? 'Suivie' : 'Suivre'}</button>`);
  if (cheat.missions) {
    buttons.push(`<button type="button" data-act="play" data-i="${i}">🎮 Jouer ici</button>`);
    buttons.push(`<button type="button" data-act="validate" data-i="${i}">✔ Valider (triche)</button>`);
  }
  const cls = ['mcard', active ? 'cur' : '', !open ? 'locked' : !mine ? 'other' : ''].filter(Boolean).join(' ');
  const r = m.reward;
  return (
    `<div class="${cls}" data-mission="${m.id}">` +
    `<div class="mtop"><b>${k}. ${m.title}</b><span>${missionStatus(i)}</span></div>` +
    `<p class="mdesc">${m.story}</p>` +
    `<div class="mfoot">📍 ${m.place} · 🎁 ${r?.money ?? 0} € · ${r?.pts ?? 0} pts</div>` +
    (buttons.length ? `<div class="mbtns">${buttons.join('')}</div>` : '') +
    '</div>'
  );
}

function section(who: CharKey): string {
  const [won, total] = wonOf(who);
  const you = who === activeChar ? ' · tu joues ce personnage' : '';
  const cards = missionsOf(who).map((i, k) => card(i, k + 1));
  return `<h3 class="msection">${HEADING[who]} <small>${won}/${total}${you}</small></h3>${cards.join('')}`;
}

/** Rebuilds the list's cards. */
export function renderMissionList(): void {
  const list = el('missionList');
  if (!list) return;
  list.innerHTML = missionSlots.storyListHtml() + section(activeChar) + section(otherChar(activeChar));
}

/** Shows or hides the list (by default, the opposite of what it is). */
export function toggleMissions(open = !missionList.open): void {
  const panel = el('missions');
  if (open === missionList.open || !panel) return;
  missionList.open = open;
  if (open) {
    renderMissionList();
    panel.classList.add('show');
    if (locked()) releasePointer();
  } else {
    panel.classList.remove('show');
    lockPointer();
  }
}

/** A click on the list: the backdrop closes it, a button does its work. */
export function missionListClick(target: Element | null, backdrop: boolean): void {
  if (backdrop) {
    toggleMissions(false);
    return;
  }
  const b = target?.closest?.('button[data-act]');
  if (!b) return;
  const act = b.getAttribute('data-act');
  const i = Number(b.getAttribute('data-i'));
  const m = MISSIONS[i];
  if (act === 'story') {
    followStory();
    renderMissionList();
  } else if (!m) return;
  else if (act === 'follow') {
    followMission(i);
    renderMissionList();
  } else if (act === 'switch') {
    toggleMissions(false);
    if (m.who) switchChar(m.who);
  } else if (act === 'play') {
    toggleMissions(false);
    openMiniGame(i);
  } else if (act === 'validate') {
    completeMission(i, true);
    renderMissionList();
  }
}

/** Hooks the list's clicks up once, at start-up. */
export function installMissionList(): void {
  const panel = el('missions');
  panel?.addEventListener('click', (e) => missionListClick(e.target as Element | null, e.target === panel));
}

/** The mini-game overlay's keys, then the open list's: every key while either is open is taken. */
export function missionKey(e: KeyboardEvent): boolean {
  if (miniGameKey(e)) return true;
  if (!missionList.open) return false;
  if (e.key === 'Escape' || e.key.toLowerCase() === 'n') toggleMissions(false);
  return true;
}
