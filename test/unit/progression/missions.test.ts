/*
 * Exercises the mission rules, from the table and its saved record through payment, chain order
 * and unlocking to the task bar's text and arrow. Missions, wallet, weed bar, cheat flag and clock
 * are module-level state, so each test begins by resetting them. Mission code reaches the
 * mini-games and the story through missionSlots, which the tests fill with functions of their own.
 * Announcements are due on the game clock, so a test must move it with advanceClock to learn
 * whether a toast comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are hoisted above the imports, so the functions their factories use must come from
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const { say, unlock, placeBeacon } = vi.hoisted(() => ({ say: vi.fn(), unlock: vi.fn(), placeBeacon: vi.fn() }));
vi.mock('../../../app/game/3-scene/hud/toast', () => ({ say }));
vi.mock('../../../app/game/5-progression/trophies', () => ({ unlock }));
// the beacon stands in the scene, which unit tests have none of
vi.mock('../../../app/game/5-progression/mission-beacon', () => ({ placeBeacon, updateBeacon: () => {} }));

import { advanceClock, resetClock } from '../../../app/game/1-base/clock';
import { arrowDeg, distanceLine } from '../../../app/game/5-progression/mission-bar';
import { completeMission, followMission, startMissionHere } from '../../../app/game/5-progression/missions';
import { cheat } from '../../../app/game/1-base/cheats';
import { MISSIONS, activeMission, loadMissions, missionRun, missionSlots, missionUnlocked, missionsDone, parseMissions, resetMissions, saveMissions } from '../../../app/game/5-progression/mission-table';
import { MISSION_GAMES } from '../../../app/game/5-progression/mission-games';
import { resetWallet, wallet } from '../../../app/game/4-work/trade/wallet';
import { weedBar } from '../../../app/game/4-work/trade/weed';

/**
 * Gives -1 for an id that is not in the table, the same number activeMission gives for a finished
 * chain, so a misspelt id can match by accident.
 */
const idx = (id: string): number => MISSIONS.findIndex((m) => m.id === id);
const toasts = (): string[] => say.mock.calls.map((c) => c[0] as string);
let side = false;

beforeEach(() => {
  vi.useFakeTimers();
  resetClock();
  resetMissions();
  resetWallet();
  weedBar.weed = 0.5;
  cheat.missions = false;
  side = false;
  // A test below switches followingStory to true on this shared object; assigning the slots afresh
  // undoes that. Both side-follow slots work on the variable side, where tests read the result.
  Object.assign(missionSlots, {
    followingStory: () => false,
    sideFollow: () => side,
    setSideFollow: (on: boolean) => void (side = on),
    openMiniGame: vi.fn(),
  });
  say.mockClear();
  unlock.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the mission table', () => {
  it('holds the ten missions in chain order, each game under its own title', () => {
    expect(MISSIONS.map((m) => `${m.who}:${m.id}`)).toEqual([
      'gardien:linge', 'gardien:descente', 'gardien:machine', 'gardien:pliage', 'gardien:tache',
      'dealer:roulage', 'dealer:memoire', 'dealer:quiz', 'dealer:pucerons', 'dealer:pesee',
    ]);
    for (const [id, game] of Object.entries(MISSION_GAMES)) expect(MISSIONS[idx(id)].title).toBe(game.title);
    expect(MISSIONS[idx('machine')].rules).toHaveLength(4);
  });
});

describe('the saved record', () => {
  // Only a plain object yields entries, and only its number values: the list is refused although
  // it is valid JSON, and "2", null, {"a":1} and [3] are dropped while linge stays.
  it.each([
    ['missing', null, {}],
    ['not JSON', '{linge', {}],
    ['null', 'null', {}],
    ['a list', '[1700000000000]', {}],
    ['a number', '42', {}],
    ['a string', '"linge"', {}],
    ['entries that are not numbers', '{"linge":1,"quiz":"2","pesee":null,"tache":{"a":1},"memoire":[3]}', { linge: 1 }],
    ['an id no mission has', '{"ancienne":5,"roulage":7}', { ancienne: 5, roulage: 7 }],
  ])('%s → %j', (_name, text, want) => {
    expect(parseMissions(text)).toEqual(want);
  });

  it('a fresh store starts both chains at their first mission, the dealer followed; an unknown id is written back', () => {
    const stored = new Map<string, string>([['bulleau-missions-v1', '{"ancienne":5,"linge":9}']]);
    const store = { getItem: (k: string) => stored.get(k) ?? null, setItem: (k: string, v: string) => void stored.set(k, v) };
    loadMissions(() => store);
    // linge is won in the store, so the gardien stands at descente, index 1; nothing of the
    // dealer's is won, so he starts at roulage, index 5.
    expect([missionRun.char, activeMission(), missionRun.active.gardien]).toEqual(['dealer', idx('roulage'), idx('descente')]);
    saveMissions(() => store);
    expect(JSON.parse(stored.get('bulleau-missions-v1')!)).toEqual({ ancienne: 5, linge: 9 });

    // a store that throws on both sides: nothing won, nothing thrown
    const broken = { getItem: () => { throw new Error('denied'); }, setItem: () => { throw new Error('full'); } };
    // missionsDone still holds linge and ancienne here, so the empty result shows that a failed
    // read clears earlier wins.
    loadMissions(() => broken);
    expect(missionsDone).toEqual({});
    expect(() => saveMissions(() => broken)).not.toThrow();
  });
});

describe('completing a mission', () => {
  it('pays the first win once, grants "mission_first", and moves the chain on with the next announced 600 ms later', () => {
    const i = idx('roulage');
    completeMission(i, false);
    // The win adds 25 €, 120 points and 0.15 of the bar: 0.5 + 0.15 = 0.65.
    expect([wallet.money, wallet.earned, wallet.points, weedBar.weed]).toEqual([25, 25, 120, 0.65]);
    expect(typeof missionsDone.roulage).toBe('number');
    expect(unlock).toHaveBeenCalledWith('mission_first');
    expect(activeMission()).toBe(idx('memoire'));
    // advanceClock takes seconds: 0.599 falls just short of the 600 ms delay and the next 0.001
    // completes it.
    advanceClock(0.599);
    expect(toasts()).toEqual([]);
    advanceClock(0.001);
    expect(say).toHaveBeenCalledWith('Nouvelle mission : <b>La mémoire des bocaux</b>. Suis le repère vert.', 3500);

    // a replay of a mission no longer active pays nothing and moves nothing
    say.mockClear();
    completeMission(i, false);
    vi.runAllTimers();
    advanceClock(60);
    expect([wallet.money, wallet.points, activeMission(), toasts()]).toEqual([25, 120, idx('memoire'), []]);
  });

  it('the weed refill stops at a full bar', () => {
    weedBar.weed = 0.95;
    completeMission(idx('roulage'), false);
    expect(weedBar.weed).toBe(1);
  });

  it('following a won mission and winning it again moves the chain to the first not won, with the toast', () => {
    completeMission(idx('roulage'), false);
    completeMission(idx('memoire'), false);
    followMission(idx('roulage'));
    expect([activeMission(), side]).toEqual([idx('roulage'), true]);
    // Lets the announcements of the first two wins come out before mockClear, so that only the
    // replay's toast remains to be seen.
    vi.runAllTimers();
    advanceClock(60);
    say.mockClear();
    const money = wallet.money;
    // roulage is active again though already won, so winning it moves the chain; memoire is won as
    // well and is passed over, which leaves quiz.
    completeMission(idx('roulage'), false);
    vi.runAllTimers();
    advanceClock(60);
    expect(activeMission()).toBe(idx('quiz'));
    expect(toasts()).toEqual(['Nouvelle mission : <b>Le quiz du connaisseur</b>. Suis le repère vert.']);
    // a replay hands nothing back to the story: only a first win does
    expect([wallet.money, side]).toEqual([money, true]);
    completeMission(idx('quiz'), false);
    expect(side).toBe(false);
  });

  it('Dede\'s chain moves while the dealer is played, silently; the tenth win grants "missions_all" with its reward', () => {
    for (const m of MISSIONS.filter((x) => x.who === 'gardien')) completeMission(idx(m.id!), false);
    vi.runAllTimers();
    advanceClock(60);
    // -1 marks a chain with no mission left. The gardien's wins are silent because the dealer is
    // the one played, and his own chain has not moved.
    expect([missionRun.active.gardien, activeMission(), toasts()]).toEqual([-1, idx('roulage'), []]);
    for (const id of ['roulage', 'memoire', 'quiz', 'pucerons']) completeMission(idx(id), false);
    expect(unlock).not.toHaveBeenCalledWith('missions_all');
    vi.runAllTimers();
    advanceClock(60);
    say.mockClear();
    const before = wallet.money;
    completeMission(idx('pesee'), false);
    expect(unlock).toHaveBeenLastCalledWith('missions_all');
    expect(wallet.money).toBe(before + 30);
    expect(activeMission()).toBe(-1);
    vi.runAllTimers();
    advanceClock(60);
    expect(toasts()).toEqual([]);
    startMissionHere();
    expect(toasts()).toEqual(['Toutes les missions de le dealer sont réussies. Rejoue-les depuis la liste (N).']);
  });

  it('validating through the cheat says so once; validating a won mission pays nothing and says nothing', () => {
    cheat.missions = true;
    completeMission(idx('pesee'), true);
    expect(toasts()).toEqual(['Triche : mission « La pesée parfaite » validée.']);
    say.mockClear();
    // The clock run after this also covers the first validation: pesee was not the active mission,
    // so no next mission is announced for it either.
    completeMission(idx('pesee'), true);
    vi.runAllTimers();
    advanceClock(60);
    expect([wallet.money, toasts()]).toEqual([30, []]);
  });
});

describe('unlocking and E at the beacon', () => {
  it('opens a mission after the one before it is won, every one in cheat mode', () => {
    const open = () => MISSIONS.map((_, i) => missionUnlocked(i));
    // Indices 0 and 5 are open from the start, each being the first of its chain; the dealer's
    // does not wait for the gardien's.
    expect(open()).toEqual([true, false, false, false, false, true, false, false, false, false]);
    completeMission(idx('linge'), false);
    expect(open().slice(0, 3)).toEqual([true, true, false]);
    cheat.missions = true;
    expect(open().every(Boolean)).toBe(true);
  });

  it('E opens the active mission in mission mode, or lets the story decide while it is followed', () => {
    startMissionHere();
    expect(missionSlots.openMiniGame).toHaveBeenCalledWith(idx('roulage'));
    const story = vi.fn();
    Object.assign(missionSlots, { followingStory: () => true, storyMissionHere: story, openMiniGame: vi.fn() });
    startMissionHere();
    expect([story.mock.calls.length, vi.mocked(missionSlots.openMiniGame).mock.calls.length]).toEqual([1, 0]);
  });
});

describe('the task bar\'s arrow and distance', () => {
  // Below 1.4 m the text is "ici !"; from there on it is whole metres, so 1.4 reads 1 m and 7.6
  // reads 8 m. With the target at z -3.8 and the player at z 4, the "par la planque" hint shows at
  // a hideout value of 0.49 and is gone at 0.5; at player z -1 it is absent too.
  it.each([
    [1.39, 5, 6, 0, 'ici !'],
    [1.4, 5, 6, 0, '1 m'],
    [7.6, -3.8, 4, 0, '8 m · par la planque'],
    [7.6, -3.8, 4, 0.49, '8 m · par la planque'],
    [7.6, -3.8, 4, 0.5, '8 m'],
    [3, -3.8, -1, 0, '3 m'],
  ])('%f m, target z %f, player z %f, hideout %f → %j', (d, tz, pz, door, want) => {
    expect(distanceLine(d, tz, pz, door)).toBe(want);
  });

  // 0° points right and -90° ahead. Turning left by a quarter adds 90°: the target at dx -3 goes
  // from -180 to -90. toBe compares exactly, so the result may carry no rounding residue.
  it.each([
    ['ahead', 0, -3, 0, -90],
    ['to the left', -3, 0, 0, -180],
    ['to the right', 3, 0, 0, 0],
    ['ahead once turned left a quarter', -3, 0, Math.PI / 2, -90],
  ])('a target %s', (_name, dx, dz, yaw, deg) => {
    expect(arrowDeg(dx, dz, yaw)).toBe(deg);
  });
});
