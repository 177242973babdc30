/*
 * Checks the money side of the game: formatting, the stored wallet, booking amounts and the
 * counters on screen. Storage is replaced by an object in memory, which loadWallet and saveWallet
 * receive through a function, so a test can seed the text, read back what was written, or make the
 * store throw. The wallet is one module-level record shared by load, save, earn and pay, so it is
 * reset after each test. Two rules run through the cases: amounts are worked out in whole cents,
 * and damaged stored data falls back to defaults field by field.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SHOP_KEY, earn, hudView, loadWallet, owns, parseWallet, pay, resetWallet, saveWallet, wallet } from '../../../app/game/4-work/trade/wallet';
import { cents, fmtG, fmtMoney } from '../../../app/game/1-base/format';

/**
 * The narrow no-break space that French formatting puts between groups of thousands. It is written
 * as an escape because it looks like an ordinary space in the source.
 */
const NNBSP = '\u202f';

/** A store in memory; `fail` makes every call throw. */
function memStore(init: Record<string, string> = {}, fail = false) {
  // The copy keeps writes away from the caller's object, and data is exposed so that a test can
  // read the saved text.
  const data = { ...init };
  const store = {
    data,
    getItem: (k: string) => {
      if (fail) throw new Error('refused');
      // A missing key gives null, as localStorage does, and an inherited name counts as missing.
      return Object.hasOwn(data, k) ? data[k] : null;
    },
    setItem: (k: string, v: string) => {
      if (fail) throw new Error('full');
      data[k] = v;
    },
  };
  return store;
}

afterEach(() => resetWallet());

describe('fmtMoney and fmtG', () => {
  // Money drops its decimals when the rounded amount is whole, while grams keep two. Grams are not
  // grouped by thousands, and the two languages use different minus signs.
  it.each([
    // amount, French money, English money, French grams, English grams
    [0, '0 €', '€0', '0,00 g', '0.00 g'],
    [8, '8 €', '€8', '8,00 g', '8.00 g'],
    [22.33, '22,33 €', '€22.33', '22,33 g', '22.33 g'],
    [2.5, '2,50 €', '€2.50', '2,50 g', '2.50 g'],
    [0.1 + 0.2, '0,30 €', '€0.30', '0,30 g', '0.30 g'],
    [0.05, '0,05 €', '€0.05', '0,05 g', '0.05 g'],
    [1234.5, `1${NNBSP}234,50 €`, '€1,234.50', '1234,50 g', '1234.50 g'],
    [1234567, `1${NNBSP}234${NNBSP}567 €`, '€1,234,567', '1234567,00 g', '1234567.00 g'],
    [-3, '-3 €', '−€3', '-3,00 g', '-3.00 g'],
    // a binary tie: 1.005 is stored just under it, and must still round up
    [1.005, '1,01 €', '€1.01', '1,01 g', '1.01 g'],
    // rounds to a whole euro: no decimals then
    [2.999, '3 €', '€3', '3,00 g', '3.00 g'],
  ])('%s', (n, fr, en, gFr, gEn) => {
    expect([fmtMoney(n, false), fmtMoney(n, true), fmtG(n, false), fmtG(n, true)]).toEqual([fr, en, gFr, gEn]);
  });

  it('round to the cent, halves up, in whole cents', () => {
    // 1.005 × 100 is 100.49999999999999 in floating point, so a plain Math.round would give 100
    // and not 101. The correction has to stay tiny, since 10.994999 must still round down to 1099.
    // A negative half goes up as well: −1.005 gives −100.
    expect([1.005, 2.675, 0.1 + 0.2, 1.115, -1.005, 10.994999].map(cents)).toEqual([101, 268, 30, 112, -100, 1099]);
  });
});

describe('the stored wallet', () => {
  const DEFAULTS = { money: 0, points: 0, earned: 0, served: 0, owned: {} };

  // Each field is judged alone, so one bad value does not discard the others. 1e999 is valid JSON
  // but parses to Infinity, which makes it the way to get a number that is not finite out of
  // stored text.
  it.each([
    ['nothing stored', null, DEFAULTS],
    ['an empty text', '', DEFAULTS],
    ['broken JSON', '{"money": 5', DEFAULTS],
    ['a null root', 'null', DEFAULTS],
    ['an array root', '[1, 2]', DEFAULTS],
    ['a number root', '42', DEFAULTS],
    ['a text root', '"rich"', DEFAULTS],
    ['money alone', '{"money": 5}', { ...DEFAULTS, money: 5 }],
    ['money as text', '{"money": "abc"}', DEFAULTS],
    ['numbers that are not finite or not numbers', '{"money": 1e999, "points": null, "earned": true, "served": "3"}', DEFAULTS],
    ['sound numbers', '{"money": 12.5, "points": 340, "earned": 64.5, "served": 3}', { ...DEFAULTS, money: 12.5, points: 340, earned: 64.5, served: 3 }],
    ['owned goods: only true counts', '{"owned": {"grinder": true, "tshirt": "yes", "cbd": 1, "filtres": false}}', { ...DEFAULTS, owned: { grinder: true } }],
    ['owned as a list', '{"owned": ["grinder"]}', DEFAULTS],
    ['owned as null', '{"owned": null}', DEFAULTS],
  ])('%s', (_what, text, expected) => {
    const w = parseWallet(text);
    expect(w).toEqual(expected);
    // Adding proves that the field is a number: a text would be joined to the 5 instead.
    expect(w.money + 5).toBe(expected.money + 5);
  });

  it('never lets a stored key reach the prototype of the record or of its owned goods', () => {
    // JSON.parse creates "__proto__" as an ordinary own key. Copying it with a plain assignment
    // would replace the prototype of the target, so such keys must be skipped at both levels.
    const w = parseWallet('{"__proto__": {"money": 99, "polluted": 1}, "constructor": {"x": 1}, "prototype": 2, "owned": {"__proto__": true, "constructor": true, "grinder": true}}');
    expect(Object.getPrototypeOf(w)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(w.owned)).toBe(Object.prototype);
    expect(w.money).toBe(0);
    expect(Object.keys(w).sort()).toEqual(['earned', 'money', 'owned', 'points', 'served']);
    expect(w.owned).toEqual({ grinder: true });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('keeps fields it does not know and writes them back whole', () => {
    const store = memStore({ [SHOP_KEY]: '{"money": 3, "later": {"a": [1, 2]}}' });
    loadWallet(() => store);
    // A field unknown to this code survives the load and the save, so data written under another
    // name is not lost when the wallet is saved.
    expect(wallet.later).toEqual({ a: [1, 2] });
    wallet.points = 20;
    saveWallet(() => store);
    expect(JSON.parse(store.data[SHOP_KEY])).toEqual({ money: 3, points: 20, earned: 0, served: 0, owned: {}, later: { a: [1, 2] } });
  });

  it('never saves a number that is not finite: the field goes back to its last sound value', () => {
    const store = memStore({ [SHOP_KEY]: '{"money": 12.5, "points": 40}' });
    loadWallet(() => store);
    // NaN and Infinity would both become null in JSON, and the next load would then fall back to 0
    // and lose the balance.
    wallet.money = NaN;
    wallet.points = Infinity;
    saveWallet(() => store);
    expect(JSON.parse(store.data[SHOP_KEY])).toMatchObject({ money: 12.5, points: 40 });
    expect([wallet.money, wallet.points]).toEqual([12.5, 40]);
    // Saving 20 first makes it the value to fall back on. The later −Infinity therefore restores
    // 20, not the 12.5 that was loaded.
    wallet.money = 20;
    saveWallet(() => store);
    wallet.money = -Infinity;
    saveWallet(() => store);
    expect(JSON.parse(store.data[SHOP_KEY]).money).toBe(20);
  });

  it('a store that refuses to read or write leaves the run going with the defaults and the record in memory', () => {
    const broken = memStore({}, true);
    loadWallet(() => broken);
    expect(wallet).toEqual(DEFAULTS);
    wallet.money = 4;
    // The write fails inside saveWallet and is swallowed there, so the amount in memory must
    // remain as it was.
    expect(() => saveWallet(() => broken)).not.toThrow();
    expect(wallet.money).toBe(4);
    // A store that does not exist at all is handled like one that refuses, and loading from it
    // also clears the 4 set above.
    loadWallet(() => undefined);
    expect(wallet).toEqual(DEFAULTS);
  });

  it('owns only products marked true, never inherited names', () => {
    loadWallet(() => memStore({ [SHOP_KEY]: '{"owned": {"enceinte": true}}' }));
    // toString and __proto__ exist on any plain object, so the check has to look for the value
    // true and not for mere presence.
    expect([owns('enceinte'), owns('cbd'), owns('toString'), owns('__proto__')]).toEqual([true, false, false, false]);
  });
});

describe('booking money', () => {
  it('earns in cents, so that many small amounts add up exactly', () => {
    // Adding 0.1 three times as floats gives 0.30000000000000004. In cents it is 30, and 1.005
    // adds 101, which makes 131.
    for (let i = 0; i < 3; i++) earn(0.1);
    earn(1.005);
    expect([wallet.money, wallet.earned]).toEqual([1.31, 1.31]);
  });

  it('pays only what is there, and books nothing for an amount that is not a number', () => {
    wallet.money = 5;
    expect(pay(5.01)).toBe(false);
    expect(pay(NaN)).toBe(false);
    earn(NaN);
    expect(wallet.money).toBe(5);
    expect(pay(4.7)).toBe(true);
    // 5 − 4.7 is 0.2999999999999998 as floats; an exact 0.3 shows that the subtraction is done in
    // cents.
    expect(wallet.money).toBe(0.3);
    expect(wallet.earned).toBe(0);
  });
});

describe('the heads-up counters', () => {
  // The bar rounds to a tenth of a percent, while the label rounds up to a whole one, so a small
  // rest still reads 1 %. 0.07 × 100 is 7.000000000000001 in floating point, and the label must
  // still say 7. Low starts strictly under 0.25, and empty goes with a bar that rounds to 0.0.
  it.each([
    [0.2494, '24.9%', '25 %', true, false],
    [0.25, '25.0%', '25 %', false, false],
    [0.07, '7.0%', '7 %', true, false],
    [0.0005, '0.1%', '1 %', true, false],
    [0.0004, '0.0%', '1 %', true, true],
    [0, '0.0%', '0 %', true, true],
    [1, '100.0%', '100 %', false, false],
  ])('weed %s: bar %s, label %s, low %s, empty %s', (weed, fill, pct, low, empty) => {
    expect(hudView(weed, { money: 0, points: 0 }, false)).toEqual({ fill, pct, low, empty, money: '0 €', points: '0 pts' });
  });

  it('show the money by the language and the points as a count', () => {
    expect(hudView(0.7, { money: 12.5, points: 340 }, true)).toMatchObject({ money: '€12.50', points: '340 pts' });
  });
});
