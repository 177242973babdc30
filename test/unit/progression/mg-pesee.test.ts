/*
 * Checks the weighing game, where a needle runs along a bar standing for 2 g and is stopped on the
 * weight asked. The weights come from a queue behind the mocked `rnd`, and the needle is placed by
 * choosing how long the first frame lasts. Because it stands still during the pause after a stop,
 * one position can serve a whole series of weighings, with right and wrong decided by the queued
 * weights alone. The last test loads the game again under an English `LANG`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The weights asked come from `rnd`: the tests choose them, and otherwise it is the range's low end.
const { targets, rnd } = vi.hoisted(() => {
  // `vi.mock` is lifted above the imports, so the queue and `rnd` must be hoisted too, or the
  // factory would reach for them before they exist.
  const targets: number[] = [];
  return { targets, rnd: vi.fn((a: number, _b: number) => targets.shift() ?? a) };
});
// The other maths exports stay real; `rnd` alone is replaced.
vi.mock('../../../app/game/1-base/maths', async (orig) => ({ ...(await orig<object>()), rnd }));

import { PESEE } from '../../../app/game/5-progression/mg-pesee';
import { play, type Play } from './fake-box';

/**
 * A style that is absent becomes NaN, which fails the comparisons instead of passing for 0.
 */
const pct = (s: string | undefined) => parseFloat(s ?? 'NaN') / 100;
const needle = (p: Play) => pct(p.box.one('mis-cursor').style.left);
const line = (p: Play) => p.box.one('mis-line').innerHTML;
const readout = (p: Play) => p.box.one('mis-readout').textContent;

/** Started with these weights asked and the needle run to show `grams` (at 0.55 bar lengths a second). */
function weighing(grams: number, ...asked: number[]): Play {
  targets.push(...asked);
  const p = play(PESEE);
  // Grams are halved to get bar lengths: 1 g lies at 0.5, reached after 0.5 / 0.55 ≈ 0.91 s. This
  // holds for the first run along the bar.
  p.game.update(grams / 2 / 0.55);
  return p;
}
/** A stop, then the pause waited out: the needle stays where it stopped. */
const stop = (p: Play) => {
  p.press('Space');
  // The frame lasts exactly as long as the pause, so none of it is left to move the needle.
  p.game.update(0.7);
};

beforeEach(() => {
  // Emptied in place, since `rnd` holds on to this same array.
  targets.length = 0;
  rnd.mockClear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('pesee: stopping the needle on the weight asked', () => {
  // The tolerance is 0.05 g plus a slack of about a millionth of a gram, so a stop meant for the
  // edge is not lost to floating-point rounding. The cases at 0.9 and 1.1 µg bracket that slack
  // from both sides.
  it.each([
    ['exactly 0.05 g over', true, 1.05],
    ['exactly 0.05 g under', true, 0.95],
    ['0.05 g and 0.9 µg over', true, 1.05 + 0.9e-6],
    ['0.05 g and 0.9 µg under', true, 0.95 - 0.9e-6],
    ['0.05 g and 1.1 µg over', false, 1.05 + 1.1e-6],
    ['0.05 g and 1.1 µg under', false, 0.95 - 1.1e-6],
    ['on the weight', true, 1],
  ])('for 1 g asked, a stop %s is right: %s', (_, right, grams) => {
    const p = weighing(grams, 1);
    p.press('Space');
    expect(p.seen.flashes).toEqual([right]);
    expect(p.seen.ends).toEqual([]);
  });

  // Draws are rounded to the nearest 0.05 g: 0.53 is 10.6 steps, so 11 steps or 0.55 g, while 0.52
  // is 10.4 steps and falls back to 0.50 g.
  it.each([
    [0.5, '0,50'],
    [0.52, '0,50'],
    [0.53, '0,55'],
    [1.26, '1,25'],
    [1.28, '1,30'],
    [1.8 - 1e-9, '1,80'],
  ])('a draw of %f asks for %s g, its green zone spanning ± 0.05 g', (drawn, shown) => {
    const p = weighing(0, drawn);
    expect(rnd).toHaveBeenCalledWith(0.5, 1.8);
    expect(line(p)).toBe(`Pesée 1/5 · le client veut <b>${shown} g</b>`);
    const z = p.box.one('mis-zone').style;
    const target = Number(shown.replace(',', '.'));
    // For 1.25 g the zone starts at 1.20 / 2 = 0.6 of the bar and is 0.1 / 2 = 0.05 wide.
    expect(pct(z.left)).toBeCloseTo((target - 0.05) / 2, 9);
    expect(pct(z.width)).toBeCloseTo(0.05, 9);
  });

  it('the readout shows twice the needle in grams with a decimal comma; the needle speeds up by 0.12 a try', () => {
    // Right, wrong, right, wrong: five tries with the needle near 1 g.
    const p = weighing(1, 1, 1.5, 1, 1.5, 1.5);
    expect(readout(p)).toBe('1,00 g');
    const speeds: number[] = [];
    for (let k = 0; k < 5; k++) {
      const x = needle(p);
      p.game.update(0.01);
      speeds.push(Math.round(((needle(p) - x) / 0.01) * 1e6) / 1e6);
      expect(line(p)).toMatch(new RegExp(`^Pesée ${k + 1}/5 · `));
      // The fifth try is left unstopped, as a third wrong weighing would end the game.
      if (k < 4) stop(p);
    }
    expect(speeds).toEqual([0.55, 0.67, 0.79, 0.91, 1.03]);
    expect(p.seen.info).toBe('Justes 2/3 · essais 4/5');
    expect(p.seen.frac).toBeUndefined();
  });

  it.each([
    ['three right weighings win', [1, 1, 1], true, '3 pesées au centigramme près. Le client est bluffé.'],
    ['two wrong then three right win on the fifth', [1.5, 1.5, 1, 1, 1], true, '3 pesées au centigramme près. Le client est bluffé.'],
    ['three wrong weighings lose', [1.5, 1, 1.5, 1.5], false, '3 pesées ratées : « Tu me prends pour un pigeon ? »'],
  ] as const)('%s', (_, asked, won, msg) => {
    const p = weighing(1, ...asked);
    for (let i = 0; i < asked.length; i++) stop(p);
    expect(p.seen.ends).toEqual([{ won, msg }]);
  });

  it('stands still for 0.7 s after a stop, ignoring Space and clicks; other keys do nothing', () => {
    const p = weighing(1, 1, 1);
    p.box.one('mis-bar').click();
    p.game.update(0.4);
    p.press('Space');
    p.box.one('mis-bar').click();
    p.game.update(0.3);
    expect([p.seen.flashes, readout(p)]).toEqual([[true], '1,00 g']);
    for (const code of ['Enter', 'ArrowDown', 'Digit2', 'KeyE']) p.press(code);
    expect(p.seen.flashes).toEqual([true]);
    // The pause has run out (0.4 + 0.3 s), and the second weight is also 1 g, so the same needle
    // position is right again.
    p.press('Space');
    expect(p.seen.flashes).toEqual([true, true]);
  });

  it('writes weights with a decimal point in English', async () => {
    // The stub has to be in place before the import, and the module cache emptied, so that the
    // game is evaluated afresh under English. `t` hands its text back unchanged, which is why the
    // sentence stays French and the decimal mark alone differs.
    vi.stubGlobal('LANG', { lang: 'en', en: true, t: (v: string) => v, key: (k: string) => k, translateStatic() {}, set() {} });
    vi.resetModules();
    const { PESEE: english } = await import('../../../app/game/5-progression/mg-pesee');
    targets.push(1.25);
    const p = play(english);
    p.game.update(1.25 / 2 / 0.55);
    expect(line(p)).toBe('Pesée 1/5 · le client veut <b>1.25 g</b>');
    expect(readout(p)).toBe('1.25 g');
  });
});
