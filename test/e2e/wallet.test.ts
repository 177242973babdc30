/*
 * Checks that the heads-up display shows the stored wallet and the weed level, reading the page's
 * text and, for the bar, comparing screenshots pixel by pixel. One page serves all cases in order:
 * the first begins play, the next two write to localStorage and reload, and the last uses the game
 * they leave running. A reload drops the running game but keeps localStorage, which is how a saved
 * wallet is put in front of a fresh start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type OpenGame } from '../../tools/open-game';
import { readPng, type Pixels } from './png';

/** Pixels whose colour differs by more than a few levels in any channel between two shots. */
function changed(a: Pixels, b: Pixels): number {
  // Both shots must have the same size, as the index runs over the first one's pixels; the caller
  // checks this beforehand.
  let n = 0;
  for (let i = 0; i < a.width * a.height; i++) {
    for (let c = 0; c < 3; c++) {
      // Each image uses its own channel count as stride, so one with alpha can be compared with
      // one without. A difference of 6 is still equal, 7 counts, and the break counts a pixel
      // once.
      if (Math.abs(a.data[i * a.channels + c] - b.data[i * b.channels + c]) > 6) {
        n++;
        break;
      }
    }
  }
  return n;
}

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
    // Opening the game does not begin play, so this must be read before the card is clicked.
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
    // This is valid JSON with unusable content, so parsing succeeds and the fields themselves must
    // be refused. JSON.parse makes __proto__ an ordinary key; assigning it onto another object
    // would let points read 9 instead of 0.
    await ev(`localStorage.setItem('bulleau-shop-v1', '{"money":"abc","__proto__":{"points":9}}')`);
    await reloadAndBegin();
    expect(await hud()).toMatchObject({ money: '0 €', pts: '0 pts' });
    expect(game.console.filter((l) => l.startsWith('error'))).toEqual([]);
  });

  it('an empty weed bar looks like a bar with no fill at all: not even a nub of its glow', async () => {
    await ev('__weed(0); __step(0.2)');
    const bar = game.page.locator('#hud .hud-bar');
    // Animations are stopped so that two shots differ only by what the test changed.
    const shoot = async () => readPng(await bar.screenshot({ animations: 'disabled' }));
    const empty = await shoot();
    await ev(`document.getElementById('weedFill').style.display = 'none'`);
    const bare = await shoot();
    await ev(`document.getElementById('weedFill').style.display = ''`);
    expect([empty.width, empty.height]).toEqual([bare.width, bare.height]);
    expect(changed(empty, bare)).toBe(0);
    // A little weed shows again.
    await ev('__weed(0.3); __step(0.2)');
    // Proves that the comparison can see a fill, so the zero above means something.
    expect(changed(await shoot(), bare)).toBeGreaterThan(0);
  });
});
