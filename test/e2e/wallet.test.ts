import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type OpenGame } from '../../tools/open-game';

describe('the wallet on the heads-up display', () => {
  let game: OpenGame;
  const ev = <T>(fn: string) => game.page.evaluate(fn) as Promise<T>;
  const hud = () =>
    ev<{ on: boolean; money: string; pts: string; pct: string }>(`({
      on: document.getElementById('hud').classList.contains('on'),
      money: document.getElementById('hudMoney').textContent,
      pts: document.getElementById('hudPts').textContent,
      pct: document.getElementById('weedPct').textContent,
    })`);

  async function reloadAndBegin(): Promise<void> {
    await game.page.reload();
    // The hooks wait for the shader warm-up, as the first opening does: the same minute.
    await game.page.waitForFunction(() => typeof (window as unknown as { __perf?: unknown }).__perf === 'function', undefined, { timeout: 60_000 });
    await game.page.click('#intro [data-char="dealer"]');
    await ev('window.__paused = true; __step(0.2)');
  }

  beforeAll(async () => {
    game = await openGame();
  });
  afterAll(() => game?.close());

  it('a first run shows 0 € and 0 pts once play begins, and is hidden before', async () => {
    expect((await hud()).on).toBe(false);
    await game.page.click('#intro [data-char="dealer"]');
    await ev('window.__paused = true; __step(0.2)');
    expect(await hud()).toEqual({ on: true, money: '0 €', pts: '0 pts', pct: '70 %' });
  });

  it('a reload shows the same wallet, fields it does not know included', async () => {
    await ev(`localStorage.setItem('bulleau-shop-v1', JSON.stringify({ money: 1234.5, points: 340, earned: 64.5, served: 3, owned: { grinder: true }, later: 1 }))`);
    await reloadAndBegin();
    expect(await hud()).toMatchObject({ money: '1\u202f234,50 €', pts: '340 pts' });
    expect(await ev('__wallet')).toEqual({ money: 1234.5, points: 340, earned: 64.5, served: 3, owned: { grinder: true }, later: 1 });
  });

  it('a corrupt store gives the defaults, without an error', async () => {
    await ev(`localStorage.setItem('bulleau-shop-v1', '{"money":"abc","__proto__":{"points":9}}')`);
    await reloadAndBegin();
    expect(await hud()).toMatchObject({ money: '0 €', pts: '0 pts' });
    expect(game.console.filter((l) => l.startsWith('error'))).toEqual([]);
  });
});
