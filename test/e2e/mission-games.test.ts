/*
 * Plays two mission games through the shared frame, one to a win and one through a single
 * weighing. The loop is paused before the first game opens, so time passes in steps of a known
 * length and exact readouts can be expected, such as half a timer bar or 1,10 g. What the games
 * draw at random is read from the page or matched by a pattern. Both tests close their game before
 * ending, leaving the page free for the next.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { beginPlay, openGame, type OpenGame } from '../../tools/open-game';

// Two of the missions' mini-games opened through the frame's tool hook, with the loop paused so
// that only __step moves their clocks: the police arrows played to a win with real key presses,
// and the scale's needle stopped on its French readout.

interface Seen {
  phase: string | null;
  won: boolean | undefined;
  body: string;
  info: string;
  /**
   * The bar's inline CSS width, such as "50%", and not a time.
   */
  timer: string;
}

const seen = (page: Page) =>
  page.evaluate(`(() => {
    const mg = __mg();
    return {
      phase: mg ? mg.phase : null,
      won: mg ? mg.won : undefined,
      body: document.getElementById('mgBody').textContent,
      info: document.getElementById('mgInfo').textContent,
      timer: document.getElementById('mgTimer').style.width,
    };
  })()`) as Promise<Seen>;

/**
 * JSON.stringify quotes the selector for use inside the evaluated source. A missing element throws
 * here instead of reading as empty text.
 */
const text = (page: Page, selector: string) => page.evaluate(`document.querySelector(${JSON.stringify(selector)}).textContent`) as Promise<string>;
const shot = async (page: Page, name: string) => writeFileSync(join(tmpdir(), name), await page.screenshot({ type: 'png' }));
const KEY: Record<string, string> = { '↑': 'ArrowUp', '↓': 'ArrowDown', '←': 'ArrowLeft', '→': 'ArrowRight' };

describe('the missions’ mini-games in the page', () => {
  let game: OpenGame;
  beforeAll(async () => {
    game = await openGame();
    await beginPlay(game.page, 'gardien', { lock: true });
    await game.page.evaluate('window.__paused = true');
  });
  afterAll(() => game?.close());

  it('descente: rules card, a forgiven wrong key, then ten right arrows typed against the stepped clock win', async () => {
    const page = game.page;
    await page.evaluate(`__openGame(__missionGames.descente, { title: 'Alerte descente !' })`);
    let s = await seen(page);
    expect(s.phase).toBe('intro');
    for (const line of ['Une voiture de police ralentit', '10 flèches', '🎮 ↑ ↓ ← → (ou Z Q S D)']) expect(s.body).toContain(line);
    await page.keyboard.press('Space');
    // Half the bar is left after 0.75 s, so this arrow allows 1.5 s in all.
    await page.evaluate('__step(0.75)');
    s = await seen(page);
    expect([s.phase, s.info, s.timer]).toEqual(['play', '0/10 · erreurs 0/1', '50%']);
    expect(s.body).toContain('🚓 Planque la marchandise !');

    const arrow = await text(page, '.mis-arrow');
    // Picks a key sure to be wrong whichever arrow is shown: down for an up arrow, up for the
    // three others.
    await page.keyboard.press(KEY[arrow === '↑' ? '↓' : '↑']);
    await page.evaluate('__step(0.1)');
    expect((await seen(page)).info).toBe('0/10 · erreurs 1/1');
    for (let n = 0; n < 10; n++) {
      if (n === 5) await shot(page, 'verdaine-mg-descente.png');
      // The arrow is read anew before each press, as the sequence is not known beforehand. The 0.3
      // s stepped after it stays well within an arrow's time.
      await page.keyboard.press(KEY[await text(page, '.mis-arrow')]);
      await page.evaluate('__step(0.3)');
    }
    s = await seen(page);
    expect([s.phase, s.won]).toEqual(['end', true]);
    for (const line of ['🎉 Réussi !', 'La voiture repart. Rien vu, rien entendu.', 'Continuer (Espace)']) expect(s.body).toContain(line);
    await page.keyboard.press('Space');
    expect((await seen(page)).phase).toBeNull();
  });

  it('pesee: the needle runs on the stepped clock, reads in grams with a decimal comma, and Space stops it', async () => {
    const page = game.page;
    await page.evaluate(`__openGame(__missionGames.pesee, { title: 'La pesée parfaite' })`);
    await page.keyboard.press('Enter');
    expect(await text(page, '.mis-readout')).toBe('0,00 g');
    // The weight asked for varies, but it lies below 2 g and is a multiple of 0.05, for example
    // 0,85 or 1,20.
    expect(await text(page, '.mis-pesee .mis-line')).toMatch(/^Pesée 1\/5 · le client veut [01],\d[05] g$/);
    await page.evaluate('__step(1)');
    expect(await text(page, '.mis-readout')).toBe('1,10 g');
    await shot(page, 'verdaine-mg-pesee.png');
    await page.keyboard.press('Space');
    await page.evaluate('__step(0.1)');
    // Whether 1,10 g is close enough depends on the weight asked for, so 0 or 1 correct is
    // accepted; the attempt itself must be counted.
    expect((await seen(page)).info).toMatch(/^Justes [01]\/3 · essais 1\/5$/);
    expect(await text(page, '.mis-pesee .mis-line')).toMatch(/^Pesée 2\/5 · /);
    await page.keyboard.press('Escape');
    expect((await seen(page)).phase).toBeNull();
  });
});
