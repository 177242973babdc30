/*
 * Checks the product tables and the menus built on them. Strains are known by their index, 0 to 5,
 * and a menu by a key that joins the digits of its distinct strains in ascending order. The tests
 * tie the parallel tables to one length, pin the prices and the menu order, and require the
 * lookups to answer bad ids and keys with a neutral value instead of a wrong match.
 */
import { describe, expect, it } from 'vitest';
import {
  JOINT_PRICES, MENU_LIST, MENU_NAMES, PAPER_EXTRA, PRICES, STRAINS, THC,
  isStrainId, menuKey, menuOf, paperExtra, strainOf,
} from '../../../app/game/3-scene/world/products';

// The menu trophies follow this order, and saved progress names them by key.
const TROPHY_ORDER = [
  '0', '1', '2', '3', '4', '5', '12', '13', '14', '15', '23', '24', '25', '34', '35', '45',
  '123', '124', '125', '134', '135', '145', '234', '235', '245', '345',
  '01', '02', '03', '04', '05', '012', '013', '014', '015', '023', '024', '025', '034', '035', '045',
];

describe('per-strain tables', () => {
  it('hold one value per strain', () => {
    expect(STRAINS).toHaveLength(6);
    for (const table of [THC, PRICES, JOINT_PRICES]) expect(table).toHaveLength(STRAINS.length);
  });

  it('price every strain and paper in positive whole cents (extras may be 0)', () => {
    for (const p of [...PRICES, ...JOINT_PRICES]) {
      expect(p).toBeGreaterThan(0);
      // A price may have two decimals at most: 12.5 gives 1250 and passes, while 12.345 has a part
      // of a cent and fails.
      expect(Math.round(p * 100)).toBe(p * 100);
    }
    for (const x of PAPER_EXTRA) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(Math.round(x * 100)).toBe(x * 100);
    }
  });

  it('keeps the gram prices every label and sale shows', () => {
    expect(PRICES).toEqual([10, 12, 12, 11, 11, 13]);
    expect(paperExtra(5)).toBe(8); // gold
    expect([paperExtra(0), paperExtra(1)]).toEqual([0, 0]);
  });

  it('gives distinct names and parseable colours', () => {
    expect(new Set(STRAINS.map((s) => s.name)).size).toBe(STRAINS.length);
    for (const s of STRAINS) {
      expect(s.label).toMatch(/^#[0-9a-f]{6}$/);
      expect(s.tint).toMatch(/^#[0-9a-f]{6}$/);
      // The numeric colour must fit in 24 bits, the range of 0xRRGGBB.
      expect(Number.isInteger(s.color) && s.color >= 0 && s.color <= 0xffffff).toBe(true);
    }
  });

  it('writes French texts with typographic apostrophes and ellipses', () => {
    for (const text of [...STRAINS.map((s) => s.fx), ...MENU_LIST.map((m) => m.name)]) {
      expect(text).not.toMatch(/'|\.\.\./);
    }
  });

  it.each([-1, 6, 2.5, NaN, Infinity])('treats %s as no strain', (id) => {
    expect(isStrainId(id)).toBe(false);
    expect(strainOf(id)).toBeUndefined();
  });

  it.each([-1, 7, 1.5, NaN])('adds nothing for paper index %s', (paper) => {
    // An unknown paper costs 0 rather than undefined, so adding it to a joint's price cannot
    // produce NaN.
    expect(paperExtra(paper)).toBe(0);
  });
});

describe('menuKey', () => {
  it.each([
    [[3, 0, 3], '03'],
    [[5, 5], '5'],
    [[4, 1, 2], '124'],
    [[2, 2, 2], '2'],
    [[4, 0], '04'],
    [[0, 4], '04'],
  ])('%j gives "%s"', (strains, key) => {
    // Repeats are dropped, the ids sorted and the digits joined: [3, 0, 3] becomes 0 and 3, so
    // '03'. The leading zero matters, which is why keys are strings.
    expect(menuKey(strains)).toBe(key);
  });

  it('makes no menu from an empty list, four strains or an id that is not a strain', () => {
    expect(menuKey([])).toBe('');
    expect(menuKey([12])).toBe(''); // not "12", OG Kush + Purple Haze
    // One bad id voids the whole key. Dropping just the 9 would turn this mix into the plain menu
    // '3'.
    expect(menuKey([3, 9])).toBe('');
    // For four strains nothing is asserted about the key itself, just that no menu answers to it.
    for (const key of ['', menuKey([0, 1, 2, 3])]) {
      expect(MENU_NAMES[key]).toBeUndefined();
      expect(menuOf(key)).toBeUndefined();
    }
  });
});

describe('menus', () => {
  it('lists the 41 menus in the trophies order', () => {
    expect(MENU_LIST.map((m) => m.key)).toEqual(TROPHY_ORDER);
    // The first 26 entries are the six single strains and the blends without strain 0. The blends
    // with strain 0 start here, so a plain sort of the keys would break the order.
    expect(MENU_LIST[26].key).toBe('01');
    const sizes = [1, 2, 3].map((n) => MENU_LIST.filter((m) => m.size === n).length);
    // These are the ways to choose one, two or three strains out of six: 6 + 15 + 20 = 41.
    expect(sizes).toEqual([6, 15, 20]);
  });

  it('names every set of one to three distinct strains exactly once', () => {
    const ids = STRAINS.map((_, i) => i);
    const sets: number[][] = [];
    // Each inner loop takes just ids above the outer one, so a set is produced once, in ascending
    // order, and never with a repeated strain.
    for (const a of ids) {
      sets.push([a]);
      for (const b of ids.filter((x) => x > a)) {
        sets.push([a, b]);
        for (const c of ids.filter((x) => x > b)) sets.push([a, b, c]);
      }
    }
    const keys = sets.map(menuKey);
    expect(new Set(keys).size).toBe(41);
    // Both sides are sorted because this test is about membership; the order has its own test. The
    // spread copies the list, as sort works in place.
    expect([...keys].sort()).toEqual(MENU_LIST.map((m) => m.key).sort());
    expect(Object.keys(MENU_NAMES).sort()).toEqual([...keys].sort());
    expect(new Set(MENU_LIST.map((m) => m.name)).size).toBe(41);
  });

  it('keeps key, size, name and label consistent', () => {
    for (const m of MENU_LIST) {
      // Splitting a key into digits and building it again must give the same key, which proves it
      // is sorted and free of repeats.
      expect(m.key).toBe(menuKey([...m.key].map(Number)));
      expect(m.size).toBe(m.key.length);
      expect(m.name).toBe(MENU_NAMES[m.key]);
      expect(m.label.split(' + ')).toEqual([...m.key].map((d) => STRAINS[Number(d)].name));
      // toBe asks for the very same object as in the list, not an equal copy.
      expect(menuOf(m.key)).toBe(m);
    }
  });

  it('finds a joint\'s menu whatever the order of its heads', () => {
    expect(MENU_NAMES[menuKey([2, 2, 2])]).toBe('Violet Profond');
    const blend = menuOf(menuKey([4, 0]));
    expect(blend?.name).toBe('Rêve Éveillé');
    expect(blend?.label).toBe('Amnesia Haze + Blue Dream');
    expect(menuOf('01')?.label).toBe('Amnesia Haze + OG Kush');
  });

  it('finds nothing for keys that are not menus, prototype names included', () => {
    // '10' and '21' name real blends with their digits in the wrong order. The last three exist on
    // ordinary objects by inheritance, so a plain lookup would return something for them.
    for (const key of ['6', '10', '21', 'constructor', 'toString', '__proto__']) {
      expect(MENU_NAMES[key]).toBeUndefined();
      expect(menuOf(key)).toBeUndefined();
    }
  });
});
