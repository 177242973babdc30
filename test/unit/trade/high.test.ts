/*
 * Checks the effects of smoking: when a cough comes, what a drag adds, how the high wears off,
 * which messages it brings, and how it filters and tints the view. Most of it runs on shared
 * module state: the high, the wallet, the cheat switch and the replaceable slots. Each test sets
 * these directly and the hook after it puts them back. Messages are watched through a replaced
 * `say`, while the rest of the toast module stays real.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the spy it uses must be hoisted too, or it would not
 * exist yet when the factory runs.
 */
const { say } = vi.hoisted(() => ({ say: vi.fn() }));
vi.mock('../../../app/game/3-scene/hud/toast', async (orig) => ({ ...(await orig<object>()), say }));

import {
  HIGH_MESSAGES, coughAt, dueMessages, high, highFilter, highMessages, highSlots, resetHigh, tintOpacity, updateHigh,
} from '../../../app/game/4-work/trade/high';
import { burstSize, dragGain, dragGauge, type Smoking } from '../../../app/game/4-work/trade/smoking';
import { cheat } from '../../../app/game/1-base/cheats';
import { resetEvents } from '../../../app/game/1-base/events';
import { granted } from '../raised';
import { resetWallet, wallet } from '../../../app/game/4-work/trade/wallet';
import { STRAINS } from '../../../app/game/3-scene/world/products';

afterEach(() => {
  resetHigh();
  resetWallet();
  cheat.noCough = false;
  highSlots.litStrain = () => undefined;
  say.mockClear();
  resetEvents();
});

describe('coughing', () => {
  it.each([
    ['plain', {}, false, 4.2],
    ['with the vaporiser', { vapo: true }, false, 6.3],
    ['with the cheat, vaporiser or not', { vapo: true }, true, Infinity],
  ] as const)('comes after %s', (_, owned, noCough, at) => {
    Object.assign(wallet.owned, owned);
    cheat.noCough = noCough;
    // The vaporiser stretches the limit by half, 4.2 × 1.5 = 6.3 s, and the cheat overrides both
    // with no limit at all.
    expect(coughAt()).toBe(at);
  });
});

describe('what a drag adds to the high', () => {
  it.each([
    ['a tap (power 0)', 0, false, false, 0.01],
    ['a tap with the filters', 0, false, true, 0.014],
    ['a drag held to the cough at 4.2 s', 3.9, true, false, 0.785],
    ['the same with the filters', 3.9, true, true, 1.099],
    ['a drag of 3.5 s without coughing', 3.2, false, false, 0.53],
  ])('%s: %f', (_, power, coughing, filters, gain) => {
    // The filters multiply the gain by 1.4, whatever the drag: 0.01 becomes 0.014 and 0.785
    // becomes 1.099.
    expect(dragGain(power, coughing, filters)).toBeCloseTo(gain, 9);
  });

  it.each([
    [{ chug: true, cough: true, power: 6 }, 22],
    [{ chug: false, cough: true, power: 3.9 }, 10],
    [{ chug: false, cough: false, power: 0 }, 4],
    [{ chug: false, cough: false, power: 1.7 }, 16],
    [{ chug: false, cough: false, power: 5 }, 30],
  ])('blows %j as bursts of %i sprites', (s, n) => {
    // A chug is decided first: with a cough as well it still gives 22, not 10. Only a plain drag
    // grows with power, from 4 up to 30.
    expect(burstSize(s)).toBe(n);
  });
});

describe('the high over time', () => {
  it('wears off from 2 to 0 in about 182 s, 500 s at the chess table, never below 0', () => {
    high.v = 2;
    // 1820 steps of 0.1 s are the 182 s of the title.
    for (let i = 0; i < 1820; i++) updateHigh(0.1);
    expect(high.v).toBeCloseTo(0, 1);
    highSlots.chessOpen = () => true;
    high.v = 2;
    for (let i = 0; i < 4000; i++) updateHigh(0.1);
    // 400 s at the table take 1.6 off, 0.004 a second. The next 200 s would take 0.8 from the 0.4
    // left, so they test the floor at 0.
    expect(high.v).toBeCloseTo(0.4, 6);
    for (let i = 0; i < 2000; i++) updateHigh(0.1);
    expect(high.v).toBe(0);
    // Closed again by hand, so that the slot does not stay open for the tests below.
    highSlots.chessOpen = () => false;
  });

  it('climbing from 0.4 to 1.6 in one frame gives the 0.5, 1.0 and 1.5 messages in order, once per climb', () => {
    highSlots.litStrain = () => 4;
    high.v = 0.4;
    highMessages();
    expect(say).not.toHaveBeenCalled();
    high.v = 1.6;
    highMessages();
    expect(say.mock.calls.map((c) => c[0])).toEqual(['Ça commence à monter…', STRAINS[4].fx, 'Tu es bien def. Le sol ondule un peu.']);
    expect(say.mock.calls.every((c) => c[1] === 3500)).toBe(true);
    // Falling to 0.3 does not re-arm them; below it does.
    high.v = 0.3;
    highMessages();
    high.v = 1.2;
    highMessages();
    expect(say).toHaveBeenCalledTimes(3);
    high.v = 0.29;
    // The call at 0.29 is what re-arms the messages; going low and up again between two calls
    // would go unnoticed.
    highMessages();
    high.v = 1.8;
    highMessages();
    // Three from the first climb and all four levels from the second, as 1.8 reaches the last one.
    expect(say).toHaveBeenCalledTimes(7);
    expect(granted()).toContain('def');
  });

  it('names the second level after strain 0 when no joint is lit', () => {
    high.v = 1;
    highMessages();
    expect(say).toHaveBeenLastCalledWith(STRAINS[0].fx, 3500);
  });

  it('finds the messages due from the table, each level only once', () => {
    expect(HIGH_MESSAGES.map((m) => m.at)).toEqual([0.5, 1.0, 1.5, 1.8]);
    // The second argument is the number of levels already shown, so 2 leaves levels 3 and 4. A
    // level is due as soon as its value is reached, 1.8 included.
    expect(dueMessages(1.8, 2).map((m) => m.level)).toEqual([3, 4]);
    expect(dueMessages(0.49, 0)).toEqual([]);
  });
});

describe('the high on the view', () => {
  it.each([
    [0, 0, []],
    [0.01, 5, []],
    [1, 0, ['saturate(1.7)', 'hue-rotate(0deg)']],
    [1.5, Math.PI / 0.6, ['saturate(2.05)', 'hue-rotate(30deg)', 'blur(0.56px)']],
    [2, 1, ['saturate(2.4)', 'hue-rotate(11.8deg)', 'blur(1.26px)']],
  ])('at high %f, time %f: %j', (h, t, parts) => {
    // Saturation is 1 + 0.7 × high. The hue swings as 20 × high × sin(0.3 × time): at time π / 0.6
    // the sine is 1, so a high of 1.5 gives 30 degrees.
    expect(highFilter(h, t)).toEqual(parts);
  });

  it('leaves blur out until it passes 0.05 px (above a high of about 1.136)', () => {
    expect(highFilter(1.13, 0).some((p) => p.startsWith('blur'))).toBe(false);
    // Blur is 1.4 × (high − 1.1) px: 0.056 at 1.14, shown as 0.06, but 0.042 at 1.13, which is
    // under the limit.
    expect(highFilter(1.14, 0).at(-1)).toBe('blur(0.06px)');
  });

  it.each([
    [0, 0],
    [1, 0.3],
    [1.5, 0.45],
    [2, 0.6],
    [1.2345, 0.37],
  ])('tints the view at high %f with opacity %f', (h, o) => {
    // 0.3 × high, to two decimals: 1.2345 gives 0.37035, so 0.37.
    expect(tintOpacity(h)).toBe(o);
  });
});

describe('the drag gauge', () => {
  const base: Smoking = {
    strains: [0], paper: 0, menu: '0', burn: 0.25, ash: 0, phase: 'idle', raise: 0, drawT: 0, exT: 0, power: 0, puffs: 0,
    wispT: 0, taps: [], chugT: 0, chugFrom: 0, chug: false, cough: false, smoked: 0,
  };
  // Half of the 4.2 s before the cough fills 50 %, and three presses of six do the same. The count
  // takes the place of the drag's own label. With the clock at 10000, a press at 9000 still counts
  // but one at 8300 does not, which leaves a single press and so no gauge.
  it.each([
    ['hidden at rest', {}, undefined],
    ['the drag against the cough', { phase: 'draw', drawT: 2.1 }, { label: 'Taffe', fill: 50 }],
    ['the chug burning down', { phase: 'chug' }, { label: 'CUL SEC', fill: 25 }],
    ['presses counted toward the chug', { phase: 'draw', taps: [9000, 9500, 9900] }, { label: 'Spamme J 3/6', fill: 50 }],
    ['a single press is no count', { taps: [9900] }, undefined],
    ['old presses fall out of the window', { taps: [8000, 8300, 9900] }, undefined],
  ] as const)('%s', (_, over, gauge) => {
    const g = dragGauge({ ...base, ...over, taps: [...((over as { taps?: number[] }).taps ?? [])] } as Smoking, 10000);
    if (gauge === undefined) expect(g).toBeUndefined();
    else expect(g).toEqual({ label: gauge.label, fill: expect.closeTo(gauge.fill, 9) });
  });

  it('stays empty during a drag while the cheat is on', () => {
    cheat.noCough = true;
    // The cough limit is Infinity here, so even 9 s of drag divide to 0.
    expect(dragGauge({ ...base, phase: 'draw', drawT: 9 }, 0)).toEqual({ label: 'Taffe', fill: 0 });
  });
});
