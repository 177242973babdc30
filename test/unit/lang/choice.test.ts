/*
 * Checks how a language is chosen, kept and put in an address. A query value beats a stored one,
 * and its outcome is written back; without a query the stored value is read and left alone. Rows
 * work on a fresh Map-backed store, while a throwing store and null stand for storage that can't
 * be used. Address cases expect one lang parameter, with the others kept in order.
 */
import { describe, expect, it } from 'vitest';
import { chooseLang, langAddress, queryLang, STORE, type KeyStore } from '../../../app/game/lang/choice';

function memoryStore(initial?: string): KeyStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  // Seeding only when a value is given keeps "nothing stored" real: the row without one expects
  // undefined afterwards.
  if (initial !== undefined) data.set(STORE, initial);
  return {
    data,
    // Map gives undefined for a missing key, while Web Storage's getItem gives null.
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
  };
}

const failing: KeyStore = {
  getItem: () => {
    throw new Error('denied');
  },
  setItem: () => {
    throw new Error('denied');
  },
};

describe('language choice', () => {
  it.each([
    // query value, stored value, language, stored afterwards
    ['EN-us', undefined, 'en', 'en'],
    ['english', 'fr', 'en', 'en'],
    ['de', 'en', 'fr', 'fr'],
    ['', 'en', 'en', 'en'],
    [null, 'en', 'en', 'en'],
    [null, 'EN', 'fr', 'EN'],
    [null, 'english', 'fr', 'english'],
    [null, 'fr', 'fr', 'fr'],
    [null, undefined, 'fr', undefined],
  ] as const)('query %j with %j stored gives %s', (query, stored, lang, after) => {
    const store = memoryStore(stored);
    expect(chooseLang(query, store)).toBe(lang);
    // Reads the map itself, so a stored 'EN' must stay 'EN' even though the language falls to
    // French.
    expect(store.data.get(STORE)).toBe(after);
  });

  it('a failing or missing store gives French without a query and never breaks one', () => {
    expect(chooseLang(null, failing)).toBe('fr');
    expect(chooseLang('', null)).toBe('fr');
    expect(chooseLang('en', failing)).toBe('en');
    expect(chooseLang('EN', null)).toBe('en');
  });

  it('reads the first lang value of the query', () => {
    expect(queryLang('?lang=en&lang=fr')).toBe('en');
    expect(queryLang('?nosnap&lang=')).toBe('');
    expect(queryLang('')).toBeNull();
  });
});

describe('set address', () => {
  it.each([
    ['app://game/index.html?nosnap&lang=fr&x=1', 'app://game/index.html?nosnap&lang=en&x=1'],
    ['app://game/index.html?lang=fr&a=b%20c&lang=de', 'app://game/index.html?lang=en&a=b%20c'],
    ['app://game/index.html?x=1#top', 'app://game/index.html?x=1&lang=en#top'],
    ['app://game/index.html', 'app://game/index.html?lang=en'],
    ['app://game/index.html?', 'app://game/index.html?lang=en'],
  ])('%s → %s', (href, expected) => {
    expect(langAddress(href, 'en')).toBe(expected);
  });

  it('leads to one lang parameter holding the new code and the same other parameters', () => {
    const next = new URL(langAddress('app://game/index.html?a=1&lang=fr&b=2', 'en'));
    expect(next.searchParams.getAll('lang')).toEqual(['en']);
    expect([...next.searchParams.keys()]).toEqual(['a', 'lang', 'b']);
    expect(next.searchParams.get('a')).toBe('1');
    expect(next.searchParams.get('b')).toBe('2');
  });

  it('writes any code as given, encoded', () => {
    // A raw & would end the value and start a parameter named x.
    expect(langAddress('app://game/?lang=fr', 'en gb&x')).toBe('app://game/?lang=en%20gb%26x');
  });
});
