/*
 * Plays the laundry job with real key presses and checks it against the game's own state, its
 * messages and the wallet. Each test opens a page, becomes Dede, then repeats one pattern: aim at
 * a spot, press a key, read the result, and step the clock where a machine has to run. One test
 * follows a single order from basket to pile, one guards the payment against repeats, and one
 * watches when the status panel shows. Aim persists between presses, so several keys in a row act
 * on the same machine.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame } from '../../tools/open-game';
import { aim, aimAtFree } from '../../tools/aim';
import { asDede } from './dede';

// Dede at work, through the keys, with the loop paused and stepped by the hooks so that cycles
// pass in a moment and no stranger takes a machine while the test looks away.

const machine = (page: Page, no: number) => page.evaluate(`(() => { const m = __laundry.machines[${no - 1}]; return { state: m.state, t: m.t, stage: m.order?.stage }; })()`) as Promise<{ state: string; t: number; stage?: string }>;
const money = (page: Page) => page.evaluate('__wallet.money') as Promise<number>;
/**
 * Markup and not plain text, since the delivery check matches the span around the amount.
 */
const toasts = (page: Page) => page.evaluate(() => document.getElementById('msg')!.innerHTML);
const carrying = (page: Page) => page.evaluate('__laundry.carrying') as Promise<boolean>;
/**
 * Reads the hidden property alone; whether styles or position make the panel visible is not
 * covered.
 */
const panelShown = (page: Page) => page.evaluate(() => !document.getElementById('pressing')!.hidden);

/**
 * The point to look at, as x, y, z.
 */
const BASKET: readonly [number, number, number] = [0.1, 1.12, 4.6];
/**
 * The place to stand, as x and z, 1.3 units in front of the basket.
 */
const BY_BASKET: readonly [number, number] = [0.1, 3.3];

describe('the pressing service, played as Dede', () => {
  it('takes a bag from the basket through a washer and a dryer to the folded pile', async () => {
    const game = await openGame();
    const page = game.page;
    await asDede(page);
    const m0 = await money(page);

    await aim(page, BASKET, BY_BASKET);
    await page.keyboard.press('a');
    expect(await carrying(page)).toBe(true);
    expect(await toasts(page)).toContain('Tu prends le sac');
    // Kept because the order's stage changes at each step, so only the id can find it again later.
    const id = (await page.evaluate('__laundry.orders.find((o) => o.stage === "dirty").id')) as number;

    // The number counts from 1, as the messages show it; the machine helper subtracts 1 to index
    // the array.
    const w = await aimAtFree(page, 'washer');
    await page.keyboard.press('a');
    expect(await machine(page, w)).toMatchObject({ state: 'loaded', stage: 'loadedW' });
    await page.keyboard.press('e');
    // Exactly 45 because no game time passes between the key and the reading.
    expect(await machine(page, w)).toMatchObject({ state: 'run', t: 45, stage: 'washer' });
    expect(await toasts(page)).toContain('Lavage lancé (4,50 €) : 0:45. Ça tourne.');
    // Half a second more than the cycle, so the machine is surely done.
    await page.evaluate('__step(45.5)');
    expect(await machine(page, w)).toMatchObject({ state: 'done', stage: 'washed' });
    expect(await toasts(page)).toContain(`(machine ${w})`);
    // Still aimed at the washer, so the same key that loaded it now takes the laundry out.
    await page.keyboard.press('a');
    expect(await carrying(page)).toBe(true);

    const d = await aimAtFree(page, 'dryer');
    await page.keyboard.press('a');
    await page.keyboard.press('e');
    expect(await machine(page, d)).toMatchObject({ state: 'run', t: 30, stage: 'dryer' });
    await page.evaluate('__step(30.5)');
    await page.keyboard.press('a');
    expect(await page.evaluate(`__laundry.orders.find((o) => o.id === ${id}).stage`)).toBe('dry');

    // The switch waits until the laundry is put down.
    await page.keyboard.press('v');
    expect(await toasts(page)).toContain('Pose d’abord le linge que tu portes.');
    expect(await page.evaluate(() => document.getElementById('charTag')!.textContent)).toContain('Dede');

    await aim(page, [0.2, 0.97, 5.55], [1.3, 5.55]);
    await page.keyboard.press('a');
    expect(await carrying(page)).toBe(false);
    const delivered = (await toasts(page)).match(/Service pressing : <span[^>]*>\+(\d+) €<\/span>/);
    expect(delivered).not.toBeNull();
    // The message gives 12 € and the tip as one sum: "+15 €" means a tip of 3.
    const tip = Number(delivered![1]) - 12;
    expect(Number.isInteger(tip) && tip >= 0 && tip <= 6).toBe(true);
    // The bag brings 8, the washer costs 4.50 and the delivery brings 12 plus the tip; the
    // expected 14.5 leaves 1 for the dryer. With a tip of 3 the wallet gains 17.5. The comparison
    // is approximate because the sums are floating point.
    expect(await money(page)).toBeCloseTo(m0 + 14.5 + tip, 9);
    // A delivered order leaves the list altogether instead of keeping a final stage.
    expect(await page.evaluate(`__laundry.orders.some((o) => o.id === ${id})`)).toBe(false);
    await game.close();
  });

  it('pays the 8 euros of a bag taken, put back and taken again only once', async () => {
    const game = await openGame();
    const page = game.page;
    await asDede(page);
    const m0 = await money(page);
    await aim(page, BASKET, BY_BASKET);
    // The same key takes, puts back and takes again, so what the hands hold must alternate.
    for (const carried of [true, false, true]) {
      await page.keyboard.press('a');
      expect(await carrying(page)).toBe(carried);
    }
    expect(await toasts(page)).toContain('Tu reposes le sac dans le panier.');
    // A second payment would make it 16, and a refund on putting the bag back without paying again
    // would make it 0.
    expect(await money(page)).toBe(m0 + 8);
    await game.close();
  });

  it('shows the pressing panel to Dede in the laundromat, hides it in the street and for the dealer', async () => {
    const game = await openGame();
    const page = game.page;
    // Before play the dealer is the one played.
    await page.evaluate('window.__paused = true; __tp(1.5, 8.6, 0, 0); __step(0.6)');
    expect(await panelShown(page)).toBe(false);
    await page.evaluate('window.__paused = false');
    await asDede(page);
    // Only z differs between the rows: 8.6 is inside and 11.4 is in the street. The last row shows
    // that hiding the panel is not final.
    const cases: [string, string, boolean][] = [
      ['Dede in the laundromat', '__tp(1.5, 8.6, 0, 0)', true],
      ['Dede in the street', '__tp(1.5, 11.4, 0, 0)', false],
      ['Dede back inside', '__tp(1.5, 8.6, 0, 0)', true],
    ];
    for (const [what, go, shown] of cases) {
      // The step lets updates run after the move before the panel is read.
      await page.evaluate(`${go}; __step(0.6)`);
      expect(await panelShown(page), what).toBe(shown);
    }
    expect(await page.evaluate(() => document.getElementById('pressing')!.textContent)).toContain('🧺 dans le panier');

    // Laundry in a washer keeps the panel wanted, but not for the dealer.
    await aim(page, BASKET, BY_BASKET);
    await page.keyboard.press('a');
    await aimAtFree(page, 'washer');
    await page.keyboard.press('a');
    // Accepted here because the laundry sits in the washer; with laundry in hand the switch is
    // refused.
    await page.keyboard.press('v');
    await page.evaluate('__step(0.6)');
    expect(await page.evaluate(() => document.getElementById('charTag')!.textContent)).toContain('dealer');
    expect(await panelShown(page)).toBe(false);
    await page.keyboard.press('v');
    await page.evaluate('__step(0.6)');
    expect(await panelShown(page)).toBe(true);
    // The washer was loaded but never started, and its line survived the switch to the dealer and
    // back.
    expect(await page.evaluate(() => document.getElementById('pressing')!.textContent)).toContain('⏸ lave-linge : à lancer (E)');
    await game.close();
  });
});
