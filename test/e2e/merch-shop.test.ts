/*
 * Drives the merchandise shop in a real page and checks purchases in three places: the panel's
 * DOM, the wallet in memory and the copy kept in localStorage. One page serves the whole suite, so
 * money, purchases and the panel's open or closed state carry over from test to test. Each test
 * therefore sets its own balance first and leaves the panel closed at its end. The saved purchases
 * are expected to hold the grinder alone, so a test buying another lasting item could not run
 * before that one.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { beginPlay, openGame, type OpenGame } from '../../tools/open-game';

// The merchandise shop's panel, opened with B and at the shop's till, bought from with clicks.

interface Line {
  id: string;
  own: boolean;
  button: string;
  disabled: boolean;
}

describe('the merchandise shop', () => {
  let game: OpenGame;
  const ev = <T>(fn: string) => game.page.evaluate(fn) as Promise<T>;
  const lines = () =>
    ev<Line[]>(`[...document.querySelectorAll('#shopList .prod')].map((p) => {
      const b = p.querySelector('button');
      return { id: p.dataset.id, own: p.classList.contains('own'), button: b.textContent, disabled: b.disabled };
    })`);
  const line = async (id: string) => (await lines()).find((l) => l.id === id)!;
  // A single evaluate reads the page, the wallet and the storage, so the values belong to the same
  // moment. `saved` is null as long as nothing is stored under the key.
  const state = () =>
    ev<{ open: boolean; ui: boolean; money: number; owned: Record<string, boolean>; saved: { money: number; owned: Record<string, boolean> } | null; weed: number; head: string }>(
      `({ open: document.getElementById('shop').classList.contains('show'), ui: __uiOpen(), money: __wallet.money, owned: { ...__wallet.owned },
        saved: JSON.parse(localStorage.getItem('bulleau-shop-v1') ?? 'null'), weed: __weed(), head: document.getElementById('shopMoney').textContent })`,
    );
  const toasts = () => ev<string>(`document.getElementById('msg').innerHTML`);
  // Changes the wallet alone: a panel already open has to be closed and reopened before its
  // buttons can be expected to match.
  const setMoney = (m: number) => ev(`__wallet.money = ${m}`);

  beforeAll(async () => {
    game = await openGame();
    await beginPlay(game.page, 'dealer');
    await ev('window.__paused = true');
  });
  afterAll(() => game?.close());

  it('B opens the list of seven at their prices and closes it; E at the till and Escape too', async () => {
    await setMoney(100);
    await game.page.keyboard.press('b');
    let s = await state();
    expect(s).toMatchObject({ open: true, ui: true, head: '100 €' });
    expect((await lines()).map((l) => [l.id, l.button])).toEqual([
      ['cake', '8 €'],
      ['cbd', '25 €'],
      ['filtres', '30 €'],
      ['grinder', '35 €'],
      ['vapo', '50 €'],
      ['tshirt', '60 €'],
      ['enceinte', '80 €'],
    ]);
    writeFileSync(join(tmpdir(), 'verdaine-shop.png'), await game.page.screenshot({ type: 'png' }));
    // Other keys do nothing while it is open.
    await game.page.keyboard.press('v');
    // V switches character during play, so a tag still naming the dealer shows that the key was
    // ignored.
    expect(await ev<string>(`document.getElementById('charTag').textContent`)).toContain('dealer');
    await game.page.keyboard.press('b');
    expect((await state()).open).toBe(false);

    // With the loop paused, the new position counts only once the clock is stepped, so the step
    // must come before E.
    await ev('__open(); __tp(1.3, -5.6, Math.PI, -0.3); __step(0.15)');
    await game.page.keyboard.press('e');
    expect((await state()).open).toBe(true);
    await game.page.keyboard.press('Escape');
    s = await state();
    expect(s).toMatchObject({ open: false, ui: false });
  });

  it('the cake: disabled at 7,99 €, bought at 8 € leaving 0 €, the bar filled to at most 1, and again at once', async () => {
    await setMoney(7.99);
    await game.page.keyboard.press('b');
    expect(await line('cake')).toMatchObject({ disabled: true, own: false });
    // A disabled button ignores click(), so it is enabled by hand first: the purchase itself has
    // to refuse 7.99 € against a price of 8 €.
    await ev(`document.querySelector('[data-buy="cake"]').disabled = false; document.querySelector('[data-buy="cake"]').click()`);
    expect((await state()).money).toBe(7.99);

    await ev('__weed(0.3)');
    await setMoney(8);
    // The panel is still open from the refused purchase: the first B closes it, the second reopens
    // it with buttons drawn for 8 €.
    await game.page.keyboard.press('b');
    await game.page.keyboard.press('b');
    expect(await line('cake')).toMatchObject({ disabled: false });
    await game.page.click('[data-buy="cake"]');
    let s = await state();
    expect(s).toMatchObject({ money: 0, head: '0 €', owned: {} });
    expect(s.weed).toBeCloseTo(0.8, 9);
    expect(s.saved?.money).toBe(0);
    expect(await toasts()).toContain('Tu engloutis le space cake. <b>+50 %</b> de barre de weed.');

    // From 0.7 the cake's 0.5 would give 1.2, so the bar must stop at exactly 1. The 8 € left
    // still cover another cake, which is why its button stays enabled.
    await setMoney(16);
    await ev('__weed(0.7)');
    await game.page.keyboard.press('b');
    await game.page.keyboard.press('b');
    await game.page.click('[data-buy="cake"]');
    s = await state();
    expect(s.weed).toBe(1);
    expect(s.money).toBe(8);
    expect(await line('cake')).toMatchObject({ disabled: false, own: false, button: '8 €' });
    await game.page.keyboard.press('b');
  });

  it('the grinder: bought once, then "Acheté", dimmed and disabled; a second buy changes nothing', async () => {
    await setMoney(80);
    await game.page.keyboard.press('b');
    await game.page.click('[data-buy="grinder"]');
    const s = await state();
    expect(s).toMatchObject({ money: 45, owned: { grinder: true } });
    expect(s.saved?.owned).toEqual({ grinder: true });
    expect(await line('grinder')).toEqual({ id: 'grinder', own: true, button: 'Acheté', disabled: true });
    expect(await toasts()).toContain('<b>Grinder 4 étages</b> acheté. Tu roules 60 % plus vite.');
    // 45 € left: the T-shirt and the speaker are now out of reach.
    expect((await line('tshirt')).disabled).toBe(true);
    // The 45 € left would cover the 35 € again, so only the ownership check can refuse this forced
    // click.
    await ev(`document.querySelector('[data-buy="grinder"]').disabled = false; document.querySelector('[data-buy="grinder"]').click()`);
    expect((await state()).money).toBe(45);
    await game.page.click('#shopClose');
    expect((await state()).open).toBe(false);
  });
});
