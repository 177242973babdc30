/*
 * Opens a small stub game inside the mini-game frame and follows the frame through its phases: the
 * rules card, play, the result card, then closed. The stub records in `window.__stub` what the
 * frame hands it, and the caller's callbacks count there too, so the tests can compare what the
 * player sees with what the game and its caller received. Each opening replaces that record, which
 * lets the tests share one page without sharing counts. The game loop is left running here, so
 * steps come by themselves and their number is not fixed.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { beginPlay, openGame, type OpenGame } from '../../tools/open-game';

// A stub game opened through the tool hook, then played with real key presses: X wins, L loses;
// it counts its steps and the keys it is handed, and its caller counts the callbacks.
const OPEN_STUB = `(() => {
  const s = (window.__stub = { steps: 0, keys: [], won: 0, lost: 0 });
  __openGame({
    title: 'Stub',
    story: 'Un client attend sa monnaie depuis <b>trois</b> minutes.',
    rules: ['Appuie sur <b>X</b> pour gagner', 'Appuie sur <b>L</b> pour perdre', 'Tout ça en 25 secondes'],
    controls: 'X · L',
    start(box, api) {
      box.innerHTML = '<div class="stub">🧮 le jeu</div>';
      let t = 25;
      return {
        update(dt) { s.steps++; t -= dt; api.info('Temps · ' + Math.ceil(t) + ' s', t / 25); },
        key(e) {
          s.keys.push(e.code);
          if (e.code === 'KeyX') { api.flash(true); api.win('Le compte est <b>bon</b>.'); }
          if (e.code === 'KeyL') api.lose('Il manque 2 €.');
        },
      };
    },
  }, { title: 'Caisse · rendre la monnaie', onWin: () => s.won++, onLose: () => s.lost++ });
})()`;

interface Seen {
  /**
   * Null once no game is open, which is how the tests tell a closed frame from one on its result
   * card.
   */
  phase: string | null;
  shown: boolean;
  ui: boolean;
  locked: boolean;
  title: string;
  body: string;
  info: string;
  /**
   * A copy made when the page was read: later steps and keys do not show in it until `seen` is
   * called again.
   */
  stub: { steps: number; keys: string[]; won: number; lost: number };
}

const seen = (page: Page) =>
  page.evaluate(`(() => {
    const mg = __mg();
    return {
      phase: mg ? mg.phase : null,
      shown: document.getElementById('minigame').classList.contains('show'),
      ui: __uiOpen(),
      locked: document.pointerLockElement !== null,
      title: document.getElementById('mgTitle').textContent,
      body: document.getElementById('mgBody').textContent,
      info: document.getElementById('mgInfo').textContent,
      stub: window.__stub,
    };
  })()`) as Promise<Seen>;

const shot = async (page: Page, name: string) => writeFileSync(join(tmpdir(), name), await page.screenshot({ type: 'png' }));

describe('the mini-game frame in the page', () => {
  let game: OpenGame;
  beforeAll(async () => {
    game = await openGame();
    // Play begins with the pointer locked, since the first test checks that opening a game
    // releases it and closing takes it back.
    await beginPlay(game.page, 'gardien', { lock: true });
  });
  afterAll(() => game?.close());

  it('rules card, Space to play, a win, the result card and Space to close, releasing and retaking the pointer', async () => {
    const page = game.page;
    await page.evaluate(OPEN_STUB);
    let s = await seen(page);
    expect([s.phase, s.shown, s.ui, s.locked]).toEqual(['intro', true, true, false]);
    // The caller's title is shown, not the stub's own "Stub".
    expect(s.title).toBe('Caisse · rendre la monnaie');
    for (const line of ['Un client attend sa monnaie', 'Comment jouer', 'Appuie sur X pour gagner', '🎮 X · L', 'C’est parti ! (Espace)']) expect(s.body).toContain(line);
    await shot(page, 'verdaine-minigame-rules.png');

    // Space held across the start: its repeats never reach the game.
    await page.keyboard.down('Space');
    // A second down without an up is sent by Playwright as an auto-repeat of the held key.
    await page.keyboard.down('Space');
    await page.keyboard.up('Space');
    // The running loop makes the steps, so the test polls until a few have passed instead of
    // expecting a number at once.
    await expect.poll(async () => (await seen(page)).stub.steps).toBeGreaterThan(2);
    s = await seen(page);
    expect([s.phase, s.stub.keys, s.ui]).toEqual(['play', [], true]);
    expect(s.body).toContain('🧮 le jeu');
    expect(s.info).toMatch(/^Temps · \d+ s$/);

    await page.keyboard.press('KeyQ');
    await page.keyboard.press('KeyX');
    await page.keyboard.press('KeyL');
    s = await seen(page);
    // X ends the game at once, so the L after it reaches neither the stub's keys nor the loss
    // callback. The win is counted while the result card is still up, not when it closes.
    expect([s.phase, s.stub.keys, s.stub.won, s.stub.lost]).toEqual(['end', ['KeyQ', 'KeyX'], 1, 0]);
    for (const line of ['🎉 Réussi !', 'Le compte est bon.', 'Rejouer', 'Continuer (Espace)']) expect(s.body).toContain(line);
    // Compared again after closing: the game must not be stepped any more once it has ended.
    const steps = s.stub.steps;
    await shot(page, 'verdaine-minigame-result.png');

    await page.keyboard.press('Space');
    // The browser grants a pointer lock asynchronously, so reading the state straight after Space
    // could come too early.
    await page.waitForFunction(() => document.pointerLockElement !== null);
    s = await seen(page);
    expect([s.phase, s.shown, s.ui, s.stub.won, s.stub.lost]).toEqual([null, false, false, 1, 0]);
    expect(s.stub.steps).toBe(steps);
  });

  it('Escape during play closes with no callback; a loss, Rejouer, the start button and the quit button by mouse', async () => {
    const page = game.page;
    await page.evaluate(OPEN_STUB);
    await page.keyboard.press('Enter');
    expect((await seen(page)).phase).toBe('play');
    // Leaving during play skips the result card, and neither the win nor the loss is reported.
    await page.keyboard.press('Escape');
    let s = await seen(page);
    expect([s.phase, s.shown, s.ui, s.stub.won, s.stub.lost]).toEqual([null, false, false, 0, 0]);

    await page.evaluate(OPEN_STUB);
    await page.keyboard.press('Space');
    s = await seen(page);
    expect([s.phase, s.stub.keys]).toEqual(['play', []]);
    await page.keyboard.press('KeyL');
    s = await seen(page);
    expect([s.phase, s.stub.lost]).toEqual(['end', 1]);
    expect(s.body).toContain('💥 Raté…');
    expect(s.body).toContain('Plus tard (Espace)');
    // Replaying goes back to the rules card within the same opening, so the loss already counted
    // stays at 1 instead of starting again from 0.
    await page.click('#mgBody [data-mg="replay"]');
    s = await seen(page);
    expect([s.phase, s.stub.lost]).toEqual(['intro', 1]);
    await page.click('#mgBody [data-mg="go"]');
    expect((await seen(page)).phase).toBe('play');
    // Quitting by mouse counts as no result, like Escape: the totals stay at 0 wins and 1 loss.
    await page.click('#mgQuit');
    s = await seen(page);
    expect([s.phase, s.ui, s.stub.won, s.stub.lost]).toEqual([null, false, 0, 1]);
  });

  it('a caller’s onWin that throws: the result card is drawn all the same, the fault logged once, Space closes', async () => {
    const page = game.page;
    // The replacement needs this exact text in the stub. Were it to stop matching, nothing would
    // throw and the check for one logged line would fail.
    await page.evaluate(OPEN_STUB.replace('onWin: () => s.won++', "onWin: () => { s.won++; throw new Error('the caller broke'); }"));
    await page.keyboard.press('Space');
    await page.keyboard.press('KeyX');
    let s = await seen(page);
    expect([s.phase, s.stub.won]).toEqual(['end', 1]);
    for (const line of ['🎉 Réussi !', 'Le compte est bon.', 'Continuer (Espace)']) expect(s.body).toContain(line);
    expect(game.console.filter((line) => line.includes('the caller broke'))).toHaveLength(1);
    await page.keyboard.press('Space');
    s = await seen(page);
    expect([s.phase, s.shown, s.ui]).toEqual([null, false, false]);
  });
});
