import type { CharKey } from '../3-scene/people/cast';
import { uiOpen } from '../1-base/panels';
import { play } from '../1-base/play';
import { say } from '../3-scene/hud/toast';
import { activeChar } from '../3-scene/people/switch';
import { patrolWithin, police } from '../4-work/keeper/police';
import { chime } from '../2-engine/sound/sfx';
import { addPoints, earn, gainPulse, renderHud } from '../4-work/trade/wallet';
import { addWeed } from '../4-work/trade/weed';
import { cheat } from '../1-base/cheats';
import { STORY, type Chapter, type StoryData, type StoryGoal } from './chapters';
import { MISSIONS, activeMission, placeBeacon, renderMissionBar } from './missions';
import { storyDialog, storyHead, storyOpen } from './story-dialog';
import { saveStory, story, storyRun } from './story-state';
import { FOLLOW, thenSentence } from './sentence';
import { fmtMoney } from '../1-base/format';

// The story engine: keeps the player's place in the story, counts the game's story events and
// tests the condition goals of the chapter in play, queues the two dialogues of each chapter and
// opens them only at quiet moments, pays the rewards, and tells the beacon and the task bar what
// comes next.

/** What the engine opens of the mini-game frame; the wiring step fills it. */
export const storySlots: { openMiniGame: (i: number) => void } = { openMiniGame: () => {} };

/** Where the beacon goes for the story: a place, its title, the mission to play there if any, and who plays it. */
export interface StoryTarget {
  loc: readonly [number, number];
  title: string;
  /** Index in `MISSIONS`; 0 is a mission like any other. */
  mg?: number;
  who?: CharKey;
}

export const REFUSALS: Readonly<Record<CharKey, string>> = {
  gardien: 'C’est un boulot pour <b>Dede</b> : <kbd>V</kbd> pour changer.',
  dealer: 'C’est un boulot pour <b>le dealer</b> : <kbd>V</kbd> pour changer.',
};
export const NOTHING_HERE = 'Rien à faire ici pour l’histoire.';

/** The wait before each dialogue opens, in seconds. */
const WAIT = { intro: 2, outro: 1.5, next: 5 } as const;
// A wait counted down in steps of 1/60 s lands on 0 give or take rounding: that is 0.
const EPS = 1e-6;

/** Chapters remain. */
export const storyActive = (): boolean => story.ch < STORY.length;
/** The chapter in progress; none once the story is over. */
export const chapter = (): Chapter | undefined => STORY[story.ch];
export const goalN = (g: StoryGoal): number => g.n ?? 1;
export const goalDone = (g: StoryGoal, i: number): boolean => (story.prog[i] ?? 0) >= goalN(g);
/** Chapters remain and no side mission is followed. */
export const followingStory = (): boolean => storyActive() && !storyRun.sideFollow;

function repaint(): void {
  renderMissionBar(true);
  placeBeacon();
}

function goalMet(g: StoryGoal): void {
  chime('bronze');
  say(`✅ <b>${g.t}</b>`, 2500);
}

function queue(kind: 'intro' | 'outro', wait: number): void {
  storyRun.queue = kind;
  storyRun.wait = wait;
}

/** Reports a story-worthy deed: each open goal of the chapter in play that listens to it counts it once. */
export function storyEvent(name: string, data?: unknown): void {
  const ch = chapter();
  if (!ch || story.phase !== 'play') return;
  const d: StoryData = typeof data === 'object' && data !== null ? (data as StoryData) : {};
  let rose = false;
  ch.goals.forEach((g, i) => {
    const listens = g.ev === name || (g.mg !== undefined && name === 'minigame' && d.id === g.mg);
    if (!listens || goalDone(g, i) || (g.f && !g.f(d))) return;
    if (g.key) {
      const value = g.key(d);
      const seen = (story.keys[i] ??= []);
      if (seen.includes(value)) return;
      seen.push(value);
    }
    story.prog[i] = (story.prog[i] ?? 0) + 1;
    rose = true;
    if (goalDone(g, i)) goalMet(g);
  });
  if (!rose) return;
  saveStory();
  repaint();
  storyCheck();
}

/** A chapter in play whose goals are all met moves to its closing dialogue. */
export function storyCheck(): void {
  const ch = chapter();
  if (!ch || story.phase !== 'play' || !ch.goals.every(goalDone)) return;
  story.phase = 'outro';
  saveStory();
  renderMissionBar(true);
  queue('outro', WAIT.outro);
}

/** No panel open, nothing being rolled, no patrol: a dialogue may open. */
const quiet = (): boolean => !uiOpen() && !play.rolling && police.state === 'idle';

/** The toast that sends the player to a chapter's next goal. */
export const goalToast = (title: string, goal: string): string => thenSentence(`📖 <b>${title}</b> — ${goal}`, FOLLOW);

/** The opening dialogue has been read or skipped: the chapter's play begins. */
function beginChapter(): void {
  const ch = chapter();
  if (!ch || story.phase !== 'intro') return;
  story.phase = 'play';
  saveStory();
  ch.onStart?.();
  repaint();
  storyCheck();
  const g = storyGoalNow();
  if (g) say(goalToast(ch.title, g.t), 4000);
}

function openQueued(ch: Chapter): void {
  const kind = storyRun.queue;
  storyRun.queue = undefined;
  if (kind === 'intro') storyDialog(ch.intro, storyHead(ch), beginChapter);
  else storyDialog(ch.outro, '✅ ' + storyHead(ch), () => {
    if (story.phase === 'outro') storyNext();
  });
}

/** The per-frame step once play has started: the dialogues' waits, the condition goals, the patrol a police goal brings. */
export function storyTick(dt: number): void {
  const ch = chapter();
  if (!play.started || !ch) return;
  // A fresh start or a reload in either phase brings its dialogue back.
  if (!storyRun.queue && !storyOpen()) {
    if (story.phase === 'intro') queue('intro', WAIT.intro);
    else if (story.phase === 'outro') queue('outro', WAIT.outro);
  }
  if (storyRun.queue && !storyOpen()) {
    // The wait runs down meanwhile: the dialogue opens the very frame the game is quiet.
    storyRun.wait -= dt;
    if (storyRun.wait <= EPS && quiet()) openQueued(ch);
  }
  if (story.phase !== 'play') return;
  let met = false;
  ch.goals.forEach((g, i) => {
    if (goalDone(g, i)) return;
    if (g.cond?.()) {
      story.prog[i] = 1;
      met = true;
      goalMet(g);
    } else if (g.police) patrolWithin(50);
  });
  if (!met) return;
  saveStory();
  repaint();
  storyCheck();
}

/** Pays a chapter's reward: money (to the cent) and earned, points, the weed share; the counters swell. */
export function storyReward(ch: Chapter): void {
  const r = ch.reward;
  addPoints(r.pts);
  earn(r.money);
  if (r.weed) addWeed(r.weed);
  renderHud();
  gainPulse();
  const weed = r.weed ? ` · +${Math.round(r.weed * 100)} % de weed` : '';
  say(
    `📖 Chapitre réussi : <b>${ch.title}</b> <span style="color:#ffe45e">+${fmtMoney(r.money)}</span> · <span style="color:#7df9c1">+${r.pts} pts</span>${weed}`,
    5000,
  );
  chime('gold');
}

/** The closing dialogue has ended: the reward, then the next chapter, whose opening comes 5 s later. */
export function storyNext(): void {
  const ch = chapter();
  if (!ch) return;
  storyReward(ch);
  story.ch++;
  story.phase = 'intro';
  story.prog = [];
  story.keys = [];
  saveStory();
  repaint();
  if (storyActive()) queue('intro', WAIT.next);
}

/** The goal that comes next: the first open one with a place or a mission, else the first open one. */
export function storyGoalNow(): StoryGoal | undefined {
  const ch = chapter();
  if (!ch || story.phase !== 'play') return undefined;
  const open = ch.goals.filter((g, i) => !goalDone(g, i));
  return open.find((g) => g.at !== undefined || g.mg !== undefined) ?? open[0];
}

/** Where the beacon goes for the story; none for a goal with no place, or a mission with no entry. */
export function storyTarget(): StoryTarget | undefined {
  const g = storyGoalNow();
  if (!g) return undefined;
  if (g.mg !== undefined) {
    const i = MISSIONS.findIndex((m) => m.id === g.mg);
    const loc = MISSIONS[i]?.loc;
    return loc ? { loc, title: MISSIONS[i].title, mg: i, who: g.who } : undefined;
  }
  return g.at ? { loc: g.at, title: g.t, who: g.who } : undefined;
}

/** E on the beacon while the story is followed: the goal's mini-game, or a word why not. */
export function storyMissionHere(): void {
  const t = storyTarget();
  if (t?.mg === undefined) say(t ? `📖 ${t.title}` : NOTHING_HERE, 2500);
  else if (t.who !== undefined && t.who !== activeChar) say(REFUSALS[t.who], 2500);
  else storySlots.openMiniGame(t.mg);
}

/** What the beacon, the task bar and the waypoint aim at: the story's target, else the side mission followed. */
export function missionTarget(): StoryTarget | undefined {
  if (followingStory()) return storyTarget();
  const m = MISSIONS[activeMission()];
  return m?.loc ? { loc: m.loc, title: m.title, who: m.who } : undefined;
}

/** The task bar's state while the story is followed: a change of it repaints the bar. */
export function storyBarKey(): string {
  return ['story', story.ch, story.phase, story.prog.join(','), activeChar, cheat.missions].join('|');
}

/** The chapter in play has a live counter: the task bar is repainted every frame. */
export function storyLive(): boolean {
  return story.phase === 'play' && (chapter()?.goals.some((g) => g.show) ?? false);
}
