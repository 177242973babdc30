/*
 * Checks what rolling a joint leaves behind: a story event, trophies, the papers used so far in a
 * saved record, and the tint of the high. Story and unlocking are mocked, while the trophy record
 * and the high are real module state that outlives a test. A small store passed in as a function
 * takes the place of the browser's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the mocks its factory uses must be hoisted too, or they
 * would be read before they exist.
 */
const { storyEvent, unlock } = vi.hoisted(() => ({ storyEvent: vi.fn(), unlock: vi.fn() }));
vi.mock('../../../app/game/progression/index', () => ({ storyEvent, unlock }));

import { TROPHY_KEY, isUnlocked, meanTint, onJointRolled, parseTrophies, resetTrophies, trophies } from '../../../app/game/progression/joints';
import { high, resetHigh } from '../../../app/game/trade/high';

/** A store in memory that can be made to fail. */
function memStore(initial?: string) {
  // Without an initial text the key is absent and getItem gives null, as browser storage does.
  const data = new Map<string, string>(initial === undefined ? [] : [[TROPHY_KEY, initial]]);
  return { getItem: (k: string) => data.get(k) ?? null, setItem: (k: string, v: string) => void data.set(k, v), data };
}

// Without the reset, papers from one test would count in the next, and old unlock calls would
// upset the check that "papers" was not granted yet.
afterEach(() => {
  resetTrophies();
  resetHigh();
  storyEvent.mockClear();
  unlock.mockClear();
});

describe('the joint bookkeeping', () => {
  it('tells the story, grants the joint trophies in order, records the new paper and tints the high', () => {
    const s = memStore();
    // Strain 5 comes twice: the story gets the full list, but the tint equals that of 0 and 5 once
    // each.
    onJointRolled({ menu: '05', strains: [0, 5, 5], paper: 3 }, () => s);
    expect(storyEvent).toHaveBeenCalledWith('rolled', { menu: '05', strains: [0, 5, 5] });
    expect(unlock.mock.calls.map((c) => c[0])).toEqual(['first_joint', 'menu_05']);
    expect(JSON.parse(s.data.get(TROPHY_KEY) as string)).toEqual({ unlocked: {}, papersUsed: [3] });
    expect(high.tint).toBe(meanTint([0, 5]));
  });

  it('grants "papers" once all seven kinds were rolled with, whatever the order and repeats', () => {
    const s = memStore(JSON.stringify({ unlocked: { first_joint: 5 }, papersUsed: [6, 0, 1] }));
    // Paper 1 is already stored and must not be added again; 2, 3 and 4 bring the record to six
    // kinds, one short.
    for (const paper of [1, 2, 3, 4]) onJointRolled({ menu: '1', strains: [1], paper }, () => s);
    expect(unlock).not.toHaveBeenCalledWith('papers');
    onJointRolled({ menu: '1', strains: [1], paper: 5 }, () => s);
    expect(unlock).toHaveBeenCalledWith('papers');
    const saved = JSON.parse(s.data.get(TROPHY_KEY) as string);
    expect(saved).toEqual({ unlocked: { first_joint: 5 }, papersUsed: [6, 0, 1, 2, 3, 4, 5] });
    expect(isUnlocked('first_joint')).toBe(true);
  });

  it('survives a store that fails, and a joint of a kind or strains a tool made up', () => {
    const broken = { getItem: () => { throw new Error('no'); }, setItem: () => { throw new Error('no'); } };
    // Paper 12 is outside 0 to 6 and is not recorded.
    expect(() => onJointRolled({ menu: '', strains: [9], paper: 12 }, () => broken)).not.toThrow();
    expect(trophies().papersUsed).toEqual([]);
    expect(high.tint).toBe('#7df9c1');
  });

  it.each([
    ['nothing stored', null, {}, []],
    ['not JSON', '{oops', {}, []],
    ['an array', '[1,2]', {}, []],
    ['bad fields', '{"unlocked":{"a":"x","b":7},"papersUsed":[1,1,9,-1,2.5,"3",4]}', { b: 7 }, [1, 4]],
  ])('reads %s as a sound record', (_, text, unlocked, papersUsed) => {
    // In the last row the repeated 1, the out-of-range 9 and -1, the fraction and the string "3"
    // all drop out, leaving 1 and 4.
    const r = parseTrophies(text);
    expect({ ...r.unlocked }).toEqual(unlocked);
    expect(r.papersUsed).toEqual(papersUsed);
  });
});

describe('the mean tint', () => {
  it.each([
    [[0], '#b8ff6a'],
    [[4, 4, 4], '#6ad8ff'],
    [[], undefined],
    [[42], undefined],
  ])('of %j is %s', (strains, tint) => {
    expect(meanTint(strains)).toBe(tint);
  });

  it('averages in linear light, so a mix is brighter than the mean of the sRGB values', () => {
    // Purple Haze #c77dff and Lemon Skunk #fff36a: the green channel, 0x7d and 0xf3, averages above 0xb8.
    const mix = meanTint([2, 3]) as string;
    // Characters 3 and 4 are the green byte; the plain mean of 125 and 243 is 184, or 0xb8.
    expect(parseInt(mix.slice(3, 5), 16)).toBeGreaterThan(0xb8);
    expect(meanTint([3, 2])).toBe(mix);
  });
});
