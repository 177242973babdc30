/*
 * Checks the trophy list, the granting rules, what a rolled joint sets off, the parsing of stored
 * progress, and the pop-up and panel texts. Progress lives in one module-level object, so every
 * test starts from a reset and from emptied recorders. Grants are observed through the
 * `trophySlots.granted` hook and tints through `jointSlots.setTint`, while the story and the chime
 * are mocks. `onJointRolled` leads to the same grants as `unlock`, so both end up in `granted`, in
 * the order they were given.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` above the imports, so a factory can use only what exists by then;
 * `vi.hoisted` creates the two spies early enough.
 */
const { storyEvent, chime } = vi.hoisted(() => ({ storyEvent: vi.fn(), chime: vi.fn() }));
vi.mock('../../../app/game/5-progression/story', () => ({ storyEvent }));
// Only `chime` is replaced. It has to follow the spread, or the real export would overwrite the
// spy; the module's other exports stay real for the code that imports them.
vi.mock('../../../app/game/2-engine/sound/sfx', async (orig) => ({ ...(await orig<object>()), chime }));

import { jointSlots, meanTint, onJointRolled } from '../../../app/game/5-progression/joints';
import {
  SAVE_KEY,
  TROPHIES,
  isUnlocked,
  loadTrophies,
  menusFound,
  parseTrophies,
  resetTrophies,
  trophyProgress,
  trophySlots,
  unlock,
  type Trophy,
} from '../../../app/game/5-progression/trophies';
import { POP_LEAVE_MS, POP_MS, createPopQueue, popLines, progressText, trophyCell } from '../../../app/game/5-progression/trophy-panel';
import { MENU_LIST, STRAINS } from '../../../app/game/3-scene/world/products';

/**
 * The hooks are set once, at load, and push into these same arrays during every test, so the
 * arrays are emptied in place between tests.
 */
const granted: string[] = [];
trophySlots.granted = (t) => void granted.push(t.id);
const tints: string[] = [];
jointSlots.setTint = (c) => void tints.push(c);

beforeEach(() => {
  // Without this reset, a trophy granted in one test would already be held in the next and would
  // never reach `granted` there.
  resetTrophies();
  granted.length = 0;
  tints.length = 0;
  storyEvent.mockClear();
  chime.mockClear();
});

describe('the trophy list', () => {
  // Positions matter: 0 to 17 are the deeds, 18 to 58 the menus, 59 the platinum. Taking the
  // deeds' 5, 7 and 6 from the totals leaves 6 bronze, 15 silver and 20 gold, which add up to the
  // 41 menus.
  it('holds the 18 deeds, the 41 menus in their order and the platinum: 11 bronze, 22 silver, 26 gold, 1 platinum', () => {
    expect(TROPHIES).toHaveLength(60);
    expect(new Set(TROPHIES.map((t) => t.id)).size).toBe(60);
    expect(TROPHIES[0].id).toBe('first_joint');
    expect(TROPHIES[17].id).toBe('balance');
    expect(TROPHIES.slice(18, 59).map((t) => t.id)).toEqual(MENU_LIST.map((m) => 'menu_' + m.key));
    expect(TROPHIES[59]).toMatchObject({ id: 'platinum', name: 'Maître du Verdaine', desc: `Découvrir les ${MENU_LIST.length} menus.`, tier: 'platinum' });
    const tiers = (list: readonly Trophy[]) => ['bronze', 'silver', 'gold', 'platinum'].map((tier) => list.filter((t) => t.tier === tier).length);
    expect(tiers(TROPHIES)).toEqual([11, 22, 26, 1]);
    expect(tiers(TROPHIES.slice(0, 18))).toEqual([5, 7, 6, 0]);
    expect(TROPHIES.find((t) => t.id === 'menu_125')).toMatchObject({ name: 'La Lourde Violette', desc: 'OG Kush + Purple Haze + Gorilla Glue', tier: 'gold' });
  });
});

describe('granting', () => {
  it('grants once and saves; an id that names no trophy does nothing', () => {
    const store = new Map<string, string>();
    // `?? null` copies the real `getItem`, which gives null for a missing key. The stub is removed
    // in `finally`, so a failed expectation cannot leave it in place for later tests.
    vi.stubGlobal('localStorage', { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => void store.set(k, v) });
    try {
      unlock('cough');
      const at = trophyProgress.unlocked.cough;
      unlock('cough');
      unlock('nope');
      // Looking up this key on a plain object finds its prototype rather than nothing, so an id
      // has to be matched against the trophy list itself.
      unlock('__proto__');
      expect(granted).toEqual(['cough']);
      expect(trophyProgress.unlocked).toEqual({ cough: at });
      expect(JSON.parse(store.get(SAVE_KEY)!)).toEqual({ unlocked: { cough: at }, papersUsed: [] });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('the tenth menu brings "menus10" after it, the last one the platinum', () => {
    // Nine menus stay below the threshold and index 9 is the tenth. The next loop brings the count
    // to 9 + 1 + 30 = 40, one short of the platinum. Reading the last two grants shows that a menu
    // is reported before the trophy it brings along.
    for (const m of MENU_LIST.slice(0, 9)) unlock('menu_' + m.key);
    expect(granted).not.toContain('menus10');
    unlock('menu_' + MENU_LIST[9].key);
    expect(granted.slice(-2)).toEqual(['menu_' + MENU_LIST[9].key, 'menus10']);
    for (const m of MENU_LIST.slice(10, 40)) unlock('menu_' + m.key);
    expect(granted).not.toContain('platinum');
    unlock('menu_' + MENU_LIST[40].key);
    expect(granted.slice(-2)).toEqual(['menu_' + MENU_LIST[40].key, 'platinum']);
    expect(menusFound()).toBe(41);
    expect(granted.filter((id) => id === 'menus10')).toHaveLength(1);
  });

  it('ids in the store that name no trophy are kept but count for nothing', () => {
    // Written straight into the progress, past `unlock`, which would refuse both ids. `menu_99`
    // carries the menu prefix, so counting by prefix would give 1; `isUnlocked` looks only at what
    // is stored.
    Object.assign(trophyProgress.unlocked, { menu_99: 1, gone: 2 });
    expect(menusFound()).toBe(0);
    expect(isUnlocked('gone')).toBe(true);
  });
});

describe('a joint', () => {
  it('tells the story, then the first joint, the paper, the menu and the tint, in that order', () => {
    // The story receives the strains as rolled, repeat included, and no paper. The tint treats
    // them as the set {0, 3}; counting the repeat would pull the colour towards strain 3.
    onJointRolled({ menu: '03', strains: [3, 0, 3], paper: 4 });
    expect(storyEvent.mock.calls).toEqual([['rolled', { menu: '03', strains: [3, 0, 3] }]]);
    expect(granted).toEqual(['first_joint', 'menu_03']);
    expect(trophyProgress.papersUsed).toEqual([4]);
    expect(tints).toEqual([meanTint([0, 3])]);
    // The same joint again grants nothing new.
    onJointRolled({ menu: '03', strains: [0, 3], paper: 4 });
    expect(granted).toEqual(['first_joint', 'menu_03']);
    expect(trophyProgress.papersUsed).toEqual([4]);
  });

  // Each row gives the papers already used, the paper of this joint, and whether "papers" is
  // granted. The kinds are 0 to 6. In the second row the joint adds no new kind, so the grant has
  // to depend on the whole set and not on a paper having just been added.
  it.each([
    ['the seventh kind of paper grants "papers"', [0, 1, 2, 3, 4, 5], 6, true],
    ['all seven already used with "papers" missing: the next joint grants it', [6, 5, 4, 3, 2, 1, 0], 2, true],
    ['six kinds do not', [0, 1, 2, 3, 4], 5, false],
    ['a paper that is no kind is not listed', [0, 1, 2, 3, 4, 5], 7, false],
  ])('%s', (_, used, paper, grants) => {
    trophyProgress.papersUsed.push(...used);
    onJointRolled({ menu: '1', strains: [1], paper });
    expect(granted.includes('papers')).toBe(grants);
    // Equal sizes mean no paper is listed twice; in the second row, paper 2 was already there
    // before the joint.
    expect(new Set(trophyProgress.papersUsed).size).toBe(trophyProgress.papersUsed.length);
  });

  it('the tint is the mean of the distinct strains in linear light, written back as sRGB hex', () => {
    // A separate reference calculation with the standard sRGB curves. Averaging channel values 0
    // and 255 in linear light gives 0.5, which is written back as 188, where a plain average of
    // the hex values would give 128.
    const lin = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    const srgb = (c: number) => (c <= 0.0031308 ? c * 12.92 : 1.055 * c ** (1 / 2.4) - 0.055);
    const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    const expected = (ids: number[]) =>
      [0, 1, 2].map((k) => Math.round(255 * srgb(ids.reduce((s, id) => s + lin(channels(STRAINS[id].tint)[k] / 255), 0) / ids.length)));
    // A single strain has to come back as exactly its own hex, so the trip to linear light and
    // back may not shift a channel. Mixed tints are allowed one step of rounding per channel.
    expect(meanTint([4])).toBe(STRAINS[4].tint);
    for (const ids of [[0, 2], [1, 3, 5], [2, 4]]) {
      const got = channels(meanTint(ids)!);
      got.forEach((c, k) => expect(Math.abs(c - expected(ids)[k])).toBeLessThanOrEqual(1));
    }
    // Repeats count once: two heads of one strain weigh as one.
    expect(meanTint([0, 0, 0, 2])).toBe(meanTint([0, 2]));
    expect(meanTint([])).toBeUndefined();
  });
});

describe('reading the stored progress', () => {
  // Bad input yields empty progress or loses just the bad entries; it never throws. In the papers
  // row, "1" is text, 2.5 a fraction, -1, 7 and 9 lie outside 0 to 6, null is no number and the
  // second 4 is a repeat, which leaves [4, 0] in stored order. `JSON.parse` makes `__proto__` an
  // ordinary own key, but assigning it onto a plain object would swap the prototype and make
  // `cough` seem unlocked.
  const cases: [string, string | null, { unlocked: object; papersUsed: number[] }][] = [
    ['no record', null, { unlocked: {}, papersUsed: [] }],
    ['not JSON', 'trophies!', { unlocked: {}, papersUsed: [] }],
    ['a list', '[1,2]', { unlocked: {}, papersUsed: [] }],
    ['a sound record', '{"unlocked":{"cough":1700000000000,"menu_0":1},"papersUsed":[3,0]}', { unlocked: { cough: 1700000000000, menu_0: 1 }, papersUsed: [3, 0] }],
    ['times that are no numbers', '{"unlocked":{"cough":"yes","papers":null,"lungs":true,"chug":[1],"def":{}}}', { unlocked: {}, papersUsed: [] }],
    ['unlocked as a list', '{"unlocked":["papers","cough"]}', { unlocked: {}, papersUsed: [] }],
    ['papers as text, fractions, out of range or repeated', '{"papersUsed":["1",2.5,-1,7,9,null,4,4,0]}', { unlocked: {}, papersUsed: [4, 0] }],
    ['papers that are no list', '{"papersUsed":"0123456"}', { unlocked: {}, papersUsed: [] }],
    ['a key that reaches the prototype', '{"unlocked":{"__proto__":{"cough":1}}}', { unlocked: {}, papersUsed: [] }],
  ];
  it.each(cases)('%s', (_, text, expected) => {
    expect(parseTrophies(text)).toEqual(expected);
  });

  it('junk papers never grant "papers" nor count as used', () => {
    // Ten entries, but only six valid kinds. Reading the text "6" as a number would complete the
    // set, and the joint below would then grant "papers".
    vi.stubGlobal('localStorage', { getItem: () => '{"papersUsed":[0,1,2,3,4,5,5,"6",6.5,{}]}', setItem: () => {} });
    try {
      loadTrophies();
    } finally {
      vi.unstubAllGlobals();
    }
    expect(trophyProgress.papersUsed).toEqual([0, 1, 2, 3, 4, 5]);
    onJointRolled({ menu: '2', strains: [2], paper: 5 });
    expect(granted).not.toContain('papers');
  });
});

describe('the pop-up and the panel', () => {
  it('shows each trophy for 4200 ms, then 550 ms leaving, one after another in the order granted, with its tier’s chime', () => {
    // A hand-driven clock: each timer is kept with its due time, and the loop jumps `now` to the
    // earliest one. Both trophies are pushed at 0, so the second waits for 4200 + 550 = 4750 and
    // hides at 4750 + 4200 = 8950.
    let now = 0;
    const timers: { at: number; run: () => void }[] = [];
    const seen: string[] = [];
    const pops = createPopQueue({
      show: (t) => void seen.push(`${now} show ${popLines(t).title}`),
      hide: () => void seen.push(`${now} hide`),
      setTimer: (run, ms) => void timers.push({ at: now + ms, run }),
    });
    const byId = (id: string) => TROPHIES.find((t) => t.id === id)!;
    pops.push(byId('first_joint'));
    pops.push(byId('menu_0'));
    while (timers.length) {
      // Sorted again on every turn, because a callback may have added a timer.
      timers.sort((a, b) => a.at - b.at);
      const next = timers.shift()!;
      now = next.at;
      next.run();
    }
    expect(POP_MS + POP_LEAVE_MS).toBe(4750);
    expect(seen).toEqual(['0 show Premier joint', '4200 hide', '4750 show Nouveau menu : L’Amnésique', '8950 hide']);
    expect(chime.mock.calls).toEqual([['bronze'], ['bronze']]);
    expect(pops.busy).toBe(false);
  });

  it('words each cell: a locked menu keeps its secret, an unlocked one shows its strains; the progress in whole percents', () => {
    const one = TROPHIES.find((t) => t.id === 'menu_3')!;
    const two = TROPHIES.find((t) => t.id === 'menu_34')!;
    // A locked menu gives away how many strains it mixes but neither its name nor theirs. Deeds,
    // like `TROPHIES[3]` below, stay readable while locked and only their cup is grey.
    expect(trophyCell(one, false)).toEqual({ name: '???', desc: 'Un mélange de 1 variété à découvrir', cup: '#555a66' });
    expect(trophyCell(two, false).desc).toBe('Un mélange de 2 variétés à découvrir');
    expect(trophyCell(two, true)).toEqual({ name: 'Menu : Lagon Citron', desc: 'Lemon Skunk + Blue Dream', cup: '#cfd6de' });
    expect(trophyCell(TROPHIES[3], false)).toEqual({ name: 'Cul sec', desc: 'Finir un joint d’une traite en spammant J.', cup: '#555a66' });
    expect(popLines(TROPHIES[3])).toEqual({ title: 'Cul sec', detail: 'Or · Finir un joint d’une traite en spammant J.' });
    expect(progressText(12)).toBe('12 / 60 · 20 %');
    // 1 of 60 is 1.67 %, shown as 2.
    expect(progressText(1)).toBe('1 / 60 · 2 %');
    expect(progressText(3)).toBe('3 / 60 · 5 %');
  });
});
