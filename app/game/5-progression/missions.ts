import { after } from '../1-base/clock';
import type { CharKey } from '../3-scene/people/cast';
import { say } from '../3-scene/hud/toast';
import { addPoints, earn, gainPulse, renderHud } from '../4-work/trade/wallet';
import { addWeed } from '../4-work/trade/weed';
import { placeBeacon } from './mission-beacon';
import { renderMissionBar } from './mission-bar';
import { FOLLOW, thenSentence } from './sentence';
import { CHAR_LABEL, MISSIONS, activeMission, firstUndone, isWon, missionRun, missionSlots, missionsDone, saveMissions } from './mission-table';
import { unlock } from './trophies';

// What happens to the missions: a win booked and paid once, each character's chain moving on, the
// character followed, and E at the beacon.

export { CHAR_LABEL, MISSIONS, activeMission, firstUndone, missionSlots, missionUnlocked, missionsDone } from './mission-table';
export { placeBeacon, updateBeacon } from './mission-beacon';
export { renderMissionBar, updateMissionBar } from './mission-bar';

/** The wait before the next mission is announced, in ms. */
export const NEXT_DELAY = 600;

export const nextMissionToast = (title: string): string => thenSentence(`Nouvelle mission : <b>${title}</b>`, FOLLOW);

/** Mission i opened in the mini-game frame, in mission mode. */
export function openMiniGame(i: number): void {
  missionSlots.openMiniGame(i);
}

/** Books a won mission: the first win pays and is saved; every win may move the chain on. */
export function completeMission(i: number, cheated: boolean): void {
  const m = MISSIONS[i];
  if (!m?.id || !m.who) return;
  if (!isWon(i)) {
    missionsDone[m.id] = Date.now();
    saveMissions();
    if (m.reward) {
      earn(m.reward.money);
      addPoints(m.reward.pts);
      addWeed(m.reward.weed);
      renderHud();
      gainPulse();
    }
    unlock('mission_first');
    if (MISSIONS.every((_, k) => isWon(k))) unlock('missions_all');
    if (missionSlots.sideFollow()) {
      missionSlots.setSideFollow(false);
      placeBeacon();
    }
    if (cheated) say(`Triche : mission « ${m.title} » validée.`, 2000);
  }
  const who = m.who;
  const a = missionRun.active[who];
  if (a === i || a === -1 || isWon(a)) {
    missionRun.active[who] = firstUndone(who);
    if (who === missionRun.char) {
      placeBeacon();
      const next = MISSIONS[activeMission()];
      if (next) after(NEXT_DELAY / 1000, () => say(nextMissionToast(next.title), 3500));
    }
  }
  renderMissionBar(true);
}

/** The character switch's last word: the bar and the beacon follow whoever is played now. */
export function setMissionChar(who: CharKey): void {
  missionRun.char = who;
  placeBeacon();
  renderMissionBar(true);
}

/** E at the beacon or in its spot. */
export function startMissionHere(): void {
  if (missionSlots.followingStory()) {
    missionSlots.storyMissionHere();
    return;
  }
  const i = activeMission();
  if (i < 0) say(`Toutes les missions de ${CHAR_LABEL[missionRun.char]} sont réussies. Rejoue-les depuis la liste (N).`, 2500);
  else openMiniGame(i);
}

/** "Suivre" on the list: the beacon leaves the story for this mission of the character played. */
export function followMission(i: number): void {
  const m = MISSIONS[i];
  if (!m?.who || m.who !== missionRun.char) return;
  missionSlots.setSideFollow(true);
  missionRun.active[m.who] = i;
  placeBeacon();
  renderMissionBar(true);
}

/** "Reprendre l’histoire": the beacon goes back to the story. */
export function followStory(): void {
  missionSlots.setSideFollow(false);
  placeBeacon();
  renderMissionBar(true);
}
