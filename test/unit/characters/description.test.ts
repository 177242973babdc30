/*
 * Pins how a character description is completed and how a list of them is kept in the page's
 * store. The first suite holds normalize to filling gaps from one default description, D, without
 * correcting field values or sharing objects with its argument. The second puts a stub at
 * globalThis.localStorage and runs loadRoster and saveRoster against it: saving writes the list as
 * given, and the defaults come in only on loading. The stub has to be in place before either
 * function runs, and a hook removes it after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defaultCharacter, normalize } from '../../../app/game/characters/description';
import { loadRoster, ROSTER_KEY, saveRoster } from '../../../app/game/characters/roster';

const D = defaultCharacter();
const keys = (o: object): string[] => Object.keys(o);

describe('normalize', () => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['false', false],
    ['0', 0],
    ['the empty text', ''],
    ['an empty record', {}],
  ])('of %s is the default description', (_, given) => {
    expect(normalize(given)).toEqual(D);
  });

  it('fills a record holding only a name, and keeps a present null', () => {
    expect(normalize({ name: 'Momo' })).toEqual({ ...D, name: 'Momo' });
    // Only an absent field is filled, so a null that is present counts as a value and survives.
    expect(normalize({ name: null }).name).toBeNull();
  });

  it('fills partial and missing groups, in the default order, extra fields last', () => {
    const n = normalize({ skin: { tone: '#4e2f1c' }, eyes: { note: 'x', iris: '#2a2a2a', gap: 0.9 } });
    expect(n.mouth).toEqual(D.mouth);
    expect(n.skin).toEqual({ ...D.skin, tone: '#4e2f1c' });
    expect(keys(n.skin)).toEqual(['tone', 'blush', 'bags', 'wrinkles', 'freckles', 'spots', 'sweat', 'pale']);
    // The argument lists note before iris and gap, yet it comes out last: default keys keep their
    // own order whatever order the input had.
    expect(keys(n.eyes)).toEqual([...keys(D.eyes), 'note']);
    expect(n.eyes.gap).toBe(0.9);
    expect(keys(n).slice(0, keys(D).length)).toEqual(keys(D));
  });

  it('reads a group given as null, a number, a flag, a text or a list as an empty one', () => {
    for (const g of [null, 3, true, 'nez', [1]]) expect(normalize({ nose: g } as never).nose).toEqual(D.nose);
  });

  it('passes out-of-range sliders, unknown keys and extra fields through unchanged', () => {
    const n = normalize({ skin: { freckles: 1.7 }, body: { hunch: -0.2 }, hair: { style: 'afro' }, note: { by: 'éditeur' } } as never);
    expect(n.skin.freckles).toBe(1.7);
    expect(n.body.hunch).toBe(-0.2);
    expect(n.hair.style).toBe('afro');
    expect((n as unknown as { note: unknown }).note).toEqual({ by: 'éditeur' });
  });

  it('leaves a frozen argument untouched and shares nothing with it', () => {
    // Object.freeze is shallow, so each nested object and the list are frozen separately.
    const given = Object.freeze({ name: 'Léa', eyes: Object.freeze({ gap: 0.2 }), note: Object.freeze({ tags: Object.freeze(['a']) }) });
    const n = normalize(given) as unknown as { eyes: { gap: number }; note: { tags: string[] } };
    n.eyes.gap = 1;
    // Were the list shared with the argument, this push would throw on the frozen array, so
    // reaching the last line already proves a deep copy.
    n.note.tags.push('b');
    expect(given).toEqual({ name: 'Léa', eyes: { gap: 0.2 }, note: { tags: ['a'] } });
  });

  it('refuses a non-empty text, a number other than 0, and true', () => {
    for (const bad of ['x', 5, true]) expect(() => normalize(bad)).toThrow();
  });

  it('keeps a "__proto__" key from the store as a field, never as a prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas the same key in an object literal
    // would set the prototype and test nothing.
    const stored = JSON.parse('{"__proto__": {"evil": 1}, "skin": {"__proto__": {"evil": 2}}}');
    const n = normalize(stored) as unknown as Record<string, unknown>;
    expect(Object.getPrototypeOf(n)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(n.skin)).toBe(Object.prototype);
    expect((n as { evil?: unknown }).evil).toBeUndefined();
    // The own descriptor tells a real field from the accessor that objects inherit under the same
    // name.
    expect(Object.getOwnPropertyDescriptor(n, '__proto__')?.value).toEqual({ evil: 1 });
    expect(Object.keys(n.skin as object)).toContain('__proto__');
  });

  it('defaultCharacter gives a new description at every call', () => {
    const a = defaultCharacter();
    // If calls shared one object, this change would show in the next description and in D as well.
    a.skin.tone = '#000000';
    expect(defaultCharacter().skin.tone).toBe('#e0b08a');
  });
});

// A store of strings standing in for the page's.
function stubStore(initial: Record<string, string> = {}, refuse = false) {
  const data = new Map(Object.entries(initial));
  const writes: [string, string][] = [];
  const store = {
    // A missing key gives null, as in web storage, while a stored empty text is returned as it is.
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => {
      // Throwing before both records are touched leaves data and writes as they were, as a refused
      // write must.
      if (refuse) throw new Error('QuotaExceededError');
      writes.push([k, String(v)]);
      data.set(k, String(v));
    },
  };
  // A later call replaces the store set by beforeEach, so a test must look at the data and writes
  // of its own latest stub.
  (globalThis as { localStorage?: unknown }).localStorage = store;
  return { data, writes };
}

describe('the roster in the store', () => {
  beforeEach(() => stubStore());
  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it.each([
    ['nothing stored', undefined, 0],
    ['the empty text', '', 0],
    ['"null"', 'null', 0],
    ['"0"', '0', 0],
    ['a record', '{}', 0],
    ['no JSON', 'nope', 0],
    ['a list with a text in it', '["x"]', 0],
    ['two descriptions and a null', JSON.stringify([{ name: 'A' }, { name: 'B' }, null]), 3],
  ])('loads %s', (_, text, length) => {
    // Undefined leaves the key out altogether, which is a different case from a key holding the
    // empty text.
    const { writes } = stubStore(text === undefined ? {} : { [ROSTER_KEY]: text });
    const list = loadRoster();
    expect(list).toHaveLength(length);
    // The null element keeps its place and becomes the default description, so the third name is
    // D's.
    if (length === 3) expect(list.map((d) => d.name)).toEqual(['A', 'B', D.name]);
    if (length === 3) expect(list[2]).toEqual(D);
    // A roster that could not be read is never written over by the kit.
    expect(writes).toEqual([]);
  });

  it('loads nothing when the store itself refuses to be read', () => {
    (globalThis as { localStorage?: unknown }).localStorage = { getItem: () => { throw new Error('denied'); } };
    expect(loadRoster()).toEqual([]);
    // With the global gone, reading it fails in another way than a throwing getItem, and the
    // result must still be an empty list.
    delete (globalThis as { localStorage?: unknown }).localStorage;
    expect(loadRoster()).toEqual([]);
  });

  it('saves the list as given and reads it back normalized, an extra field surviving', () => {
    const { data } = stubStore();
    const list = [{ name: 'Zoé', note: 'à revoir' }, { eyes: { gap: 1 } }];
    expect(saveRoster(list)).toBe(true);
    // The stored text holds no defaults: the second entry stays a lone eye gap until loadRoster
    // completes it.
    expect(data.get(ROSTER_KEY)).toBe(JSON.stringify(list));
    const back = loadRoster();
    expect(back[0]).toEqual({ ...D, name: 'Zoé', note: 'à revoir' });
    expect(back[1].eyes.gap).toBe(1);
  });

  it('reports false and keeps the stored roster when the store refuses the write', () => {
    // The old roster goes in through the initial data, since this store refuses every setItem.
    const { data } = stubStore({ [ROSTER_KEY]: '[{"name":"Luc"}]' }, true);
    expect(saveRoster([D])).toBe(false);
    expect(data.get(ROSTER_KEY)).toBe('[{"name":"Luc"}]');
    expect(loadRoster()[0].name).toBe('Luc');
  });

  it('reports false and writes nothing for a non-list or a list that JSON cannot hold', () => {
    const { writes } = stubStore({ [ROSTER_KEY]: '[]' });
    const cyclic: unknown[] = [];
    // A list that contains itself makes JSON.stringify throw, as does the BigInt in [1n];
    // saveRoster must turn both into false.
    cyclic.push(cyclic);
    for (const bad of [undefined, null, {}, 'x', D, cyclic, [1n]]) expect(saveRoster(bad as never)).toBe(false);
    expect(writes).toEqual([]);
  });
});
