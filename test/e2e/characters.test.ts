/*
 * Plays through the start of the game and the change between its two characters, using the clicks
 * and keys a player would use. Each test opens its own game and closes it at the end, so nothing
 * carries over except where one profile directory is deliberately opened twice. Page state is read
 * from element text, class names and localStorage, with waits between steps because the page
 * reacts in its own time.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openGame } from '../../tools/open-game';

/**
 * Gives a page expression, not a value, so it can be evaluated alone or embedded in a larger
 * script.
 */
const text = (id: string) => `document.getElementById('${id}').textContent`;

describe('beginning play as either character', () => {
  it.each([
    ['dealer', 'Prends des feuilles', 'dealer'],
    ['gardien', 'Tu es Dede', 'Dede'],
  ])('a first run on the %s card plays the film, then begins as him with his welcome', async (card, welcome, tag) => {
    // The order of the waits matters: Escape is pressed only once the film is running, so that it
    // acts on the film, and the texts are read only once the HUD is on.
    const game = await openGame({ film: true });
    await game.page.click(`#intro [data-char="${card}"]`);
    await game.page.waitForFunction(() => document.getElementById('intro')!.classList.contains('out'));
    await game.page.waitForFunction('__cine.on');
    await game.page.keyboard.press('Escape');
    await game.page.waitForFunction(() => document.getElementById('hud')!.classList.contains('on'));
    const r = await game.page.evaluate(`({ msg: ${text('msg')}, tag: ${text('charTag')}, seen: localStorage.getItem('bulleau-intro-seen') })`);
    const { msg, tag: shown, seen } = r as { msg: string; tag: string; seen: string };
    expect(msg).toContain(welcome);
    expect(shown).toContain(tag);
    expect(seen).toBe('1');
    await game.close();
  });

  it('a later run, with the film seen, begins play from the card', async () => {
    // The flag has to travel through the profile on disk, so the first game is closed before the
    // second opens on the same directory.
    const profile = mkdtempSync(join(tmpdir(), 'verdaine-later-'));
    let game = await openGame({ profile });
    await game.page.evaluate(() => localStorage.setItem('bulleau-intro-seen', '1'));
    await game.close();
    game = await openGame({ profile });
    // Confirms that the flag survived the restart; otherwise the click below would test a first
    // run again.
    expect(await game.page.evaluate(() => localStorage.getItem('bulleau-intro-seen'))).toBe('1');
    await game.page.click('#intro [data-char="dealer"]');
    await game.page.waitForFunction(() => document.getElementById('intro')!.classList.contains('out'));
    await game.close();
    rmSync(profile, { recursive: true, force: true });
  });
});

describe('switching characters', () => {
  it('holding V opens the wheel; E on the other figure switches; each keeps his held item', async () => {
    const game = await openGame();
    const page = game.page;
    await page.click('#intro [data-char="dealer"]');
    await page.waitForFunction(() => document.getElementById('intro')!.classList.contains('out'));
    // Given before any switch, so the paper belongs to the dealer and can be looked for later.
    await page.evaluate("__give({ kind: 'paper', paper: 0 })");
    await page.keyboard.down('v');
    await page.waitForFunction(() => document.getElementById('charWheel')!.classList.contains('show'));
    // Escape comes while V is still down. It cancels the choice, so releasing V afterwards leaves
    // the dealer in play.
    await page.keyboard.press('Escape');
    await page.keyboard.up('v');
    expect(await page.evaluate(text('charTag'))).toContain('dealer');
    // A short press, unlike the hold above, switches straight to the other character.
    await page.keyboard.press('v');
    await page.waitForFunction(() => document.getElementById('charTag')!.textContent!.includes('Dede'));
    expect(await page.evaluate(text('heldChip'))).not.toContain('feuilles');
    // Dede walks up to the dealer's figure behind the open hideout and presses E on it.
    await page.evaluate(`(() => {
      window.__paused = true;
      __open();
      let fig; __scene.traverse((o) => { if (o.userData.tag === 'char' && o.userData.char === 'dealer') fig = o; });
      const p = fig.getWorldPosition(new THREE.Vector3());
      __tp(p.x, p.z + 1.2, 0, -0.35);
      __step(0.05);
    })()`);
    await page.keyboard.press('e');
    await page.evaluate('window.__paused = false');
    await page.waitForFunction(() => document.getElementById('charTag')!.textContent!.includes('dealer'));
    // The paper is back in hand, so it stayed with the dealer while Dede was played.
    expect(await page.evaluate(text('heldChip'))).toContain('feuilles');
    await game.close();
  });
});
