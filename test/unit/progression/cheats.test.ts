/*
 * Clicks the cheats through useCheat and checks what they change in the wallet, story, trophies
 * and switches, and what they say. Effects that belong to other parts of the game go through
 * cheatSlots, an object of functions which the tests replace with spies. Messages go through say,
 * mocked for the whole file and read back by toasts. All this state sits in shared modules, so it
 * is put back before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vitest moves vi.mock above the imports, so the factory would run before a plain const was set;
 * vi.hoisted creates the spy early enough.
 */
const { say } = vi.hoisted(() => ({ say: vi.fn() }));
vi.mock('../../../app/game/3-scene/hud/toast', () => ({ say }));

import { CHEATS, cheatButton, cheatSlots, useCheat, type CheatCustomer } from '../../../app/game/5-progression/cheat-table';
import { cheat } from '../../../app/game/1-base/cheats';
import { STORY } from '../../../app/game/5-progression/chapters';
import { resetStory, story, storyRun } from '../../../app/game/5-progression/story-state';
import { TROPHIES, isUnlocked, resetTrophies, trophyProgress } from '../../../app/game/5-progression/trophies';
import { PRODUCTS } from '../../../app/game/4-work/trade/goods';
import { wallet } from '../../../app/game/4-work/trade/wallet';

const toasts = (): string[] => say.mock.calls.map((c) => c[0] as string);
/**
 * A copy of the slots as they stand at load, taken before a test puts its own functions in.
 */
const idle = { ...cheatSlots };

beforeEach(() => {
  say.mockClear();
  // Writes into the same object instead of replacing it, because the cheat table reads its slots
  // from that one.
  Object.assign(cheatSlots, idle);
  Object.assign(cheat, { infWeed: false, noCough: false, fast: false, missions: false });
  Object.assign(wallet, { money: 0, earned: 0, points: 0, owned: {} });
  resetTrophies();
  resetStory();
});

describe('the cheat table', () => {
  it('has the eighteen buttons in order, the four switches among them', () => {
    expect(CHEATS.map((c) => c.id)).toEqual(['money', 'points', 'infWeed', 'noCough', 'fast', 'missions', 'high', 'sober', 'joint', 'jars', 'police', 'story_next', 'story_reset', 'client', 'reveal', 'shop', 'trophies', 'reset']);
    expect(CHEATS.filter((c) => c.toggle).map((c) => c.id)).toEqual(['infWeed', 'noCough', 'fast', 'missions']);
  });

  it.each(['infWeed', 'noCough', 'fast', 'missions'] as const)('switch %s reads off, on, off and never toasts', (id) => {
    const c = CHEATS.find((x) => x.id === id)!;
    // A function, not a value: the button must be built again after each click to show the new
    // state.
    const text = (): string => cheatButton(c).html;
    expect(text()).toContain(`${c.desc} · désactivé`);
    useCheat(id);
    expect(cheat[id]).toBe(true);
    expect(text()).toContain(`${c.desc} · activé`);
    expect(cheatButton(c).on).toBe(true);
    useCheat(id);
    expect(cheat[id]).toBe(false);
    expect(text()).toContain('· désactivé');
    expect(say).not.toHaveBeenCalled();
  });

  it('the missions switch redraws the missions', () => {
    const redraw = vi.fn();
    cheatSlots.redrawMissions = redraw;
    useCheat('missions');
    expect(redraw).toHaveBeenCalledOnce();
  });

  it('money twice from nothing unlocks "rich" on the second click, each with its toast', () => {
    useCheat('money');
    // The first click brings 100 €, which is not yet enough; the second makes it 200 €.
    expect(isUnlocked('rich')).toBe(false);
    useCheat('money');
    expect(wallet.money).toBe(200);
    expect(wallet.earned).toBe(200);
    expect(isUnlocked('rich')).toBe(true);
    // The list is exact, so unlocking the trophy sends no message of its own through say.
    expect(toasts()).toEqual(['Triche : 💰 +100 €', 'Triche : 💰 +100 €']);
  });

  it('points, high and sober, the shop', () => {
    const setHigh = vi.fn();
    cheatSlots.setHigh = setHigh;
    useCheat('points');
    useCheat('high');
    useCheat('sober');
    useCheat('shop');
    expect(wallet.points).toBe(500);
    expect(setHigh.mock.calls).toEqual([[2], [0]]);
    // Consumables are left out of the gift. Comparing with true also turns a missing entry into
    // false.
    for (const p of PRODUCTS) expect(wallet.owned[p.id] === true).toBe(!p.consumable);
    expect(toasts()).toContain('Triche : 🛍️ Toute la boutique');
  });

  it('the ready joint drops what the hand holds and lights one to three different strains', () => {
    const drop = vi.fn();
    const lit: number[][] = [];
    Object.assign(cheatSlots, { dropHeld: drop, lightJoint: (s: readonly number[]) => lit.push([...s]) });
    // The number of strains is drawn at random, so one click would prove little; the checks below
    // look at all thirty joints.
    for (let i = 0; i < 30; i++) useCheat('joint');
    expect(drop).toHaveBeenCalledTimes(30);
    for (const s of lit) {
      expect(s.length).toBeGreaterThanOrEqual(1);
      expect(s.length).toBeLessThanOrEqual(3);
      // A set drops duplicates, so an equal size means that no strain comes twice in a joint.
      expect(new Set(s).size).toBe(s.length);
    }
    // All three sizes must turn up. With equal odds, thirty draws would miss a given size about 5
    // times in a million.
    expect(new Set(lit.map((s) => s.length)).size).toBe(3);
    expect(toasts()[0]).toMatch(/^Menu <b>« .+ »<\/b>, déjà allumé\. <b>Maintiens J<\/b> pour tirer\.$/);
  });

  it('refusals are toasts only', () => {
    const light = vi.fn();
    const start = vi.fn();
    const send = vi.fn();
    // One customer serves two refusals: being there at all blocks "client", and being in phase
    // "walk" instead of "wait" blocks "reveal".
    const waiting: CheatCustomer = { name: 'Momo', phase: 'walk', twist: { type: 'budget' }, revealed: false };
    Object.assign(cheatSlots, { busySmoking: () => true, lightJoint: light, policeIdle: () => false, startPolice: start, customer: () => waiting, sendCustomer: send });
    useCheat('joint');
    useCheat('police');
    useCheat('client');
    useCheat('reveal');
    expect([light, start, send].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(waiting.revealed).toBe(false);
    // Four clicks give five messages, because "police" sends its usual line after the refusal.
    expect(toasts()).toEqual(['Tu es déjà en train de rouler ou de fumer.', 'La police est déjà là.', 'Triche : 🚓 Faire venir la police', 'Un client est déjà là.', 'Pas de client au comptoir.']);
  });

  it('reveal marks the waiting customer’s twist and says his answer', () => {
    const c: CheatCustomer = { name: 'Momo', phase: 'wait', twist: { type: 'budget' }, revealed: false };
    const render = vi.fn();
    Object.assign(cheatSlots, { customer: () => c, renderTalk: render, answerOf: (_: CheatCustomer, t: string) => `je parle de ${t}` });
    useCheat('reveal');
    expect(c.revealed).toBe(true);
    expect(render).toHaveBeenCalledOnce();
    expect(toasts()).toEqual(['🔮 <b>Momo</b> pense : « je parle de budget »']);
  });

  it('story_next fills the chapter’s goals and checks; at the end it only refuses', () => {
    const check = vi.fn();
    cheatSlots.storyCheck = check;
    useCheat('story_next');
    expect(story.phase).toBe('play');
    // A goal without n counts as one, so its progress is filled to 1.
    expect(story.prog).toEqual(STORY[0].goals.map((g) => g.n ?? 1));
    expect(check).toHaveBeenCalledOnce();
    // One past the last index is how a finished story is stored.
    story.ch = STORY.length;
    say.mockClear();
    useCheat('story_next');
    expect(toasts()[0]).toBe('L’histoire est finie.');
    // Still the single call from the first click: the refusal doesn't run the check again.
    expect(check).toHaveBeenCalledOnce();
  });

  it('story_reset goes back to the first chapter and drops what waits', () => {
    // Starts from the middle of the story with something queued, so that each field has a value to
    // lose.
    Object.assign(story, { ch: 5, phase: 'outro', prog: [2], keys: [['x']] });
    Object.assign(storyRun, { sideFollow: true, queue: 'outro', wait: 1 });
    const beacon = vi.fn();
    cheatSlots.placeBeacon = beacon;
    useCheat('story_reset');
    expect(story).toEqual({ ch: 0, phase: 'intro', prog: [], keys: [] });
    expect(storyRun.sideFollow).toBe(false);
    expect(storyRun.queue).toBeUndefined();
    expect(beacon).toHaveBeenCalledOnce();
  });

  it('all trophies then none, papers emptied too, no pop-up', () => {
    // Filled by hand beforehand, since an empty list at the end would otherwise prove nothing
    // about the reset.
    trophyProgress.papersUsed.push(0, 2);
    useCheat('trophies');
    expect(TROPHIES.every((t) => isUnlocked(t.id))).toBe(true);
    useCheat('reset');
    expect(Object.keys(trophyProgress.unlocked)).toEqual([]);
    expect(trophyProgress.papersUsed).toEqual([]);
    // One message per click, however many trophies were unlocked.
    expect(toasts()).toEqual(['Triche : 🏆 Débloquer les trophées', 'Triche : 🧹 Remettre les trophées à zéro']);
  });
});
