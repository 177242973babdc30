/*
 * Follows the dealer's first mission from the list to the beacon, into its game and on to the
 * reward, then repeats it to see that nothing more is paid. The tests form one story on a single
 * page and must run in order: the second leaves the rules card open, and the third starts by
 * pressing Space on it. Progress is read from `__missions()`, while the wording is read from the
 * DOM, so the game's state and what the player is told are both checked.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { beginPlay, openGame, type OpenGame } from '../../tools/open-game';

// The dealer's first mission from a fresh store, as a player meets it: the list (N) and "Suivre",
// the green beacon and the task bar, E at the beacon opening the rolling game in mission mode, a
// first win that pays and announces the next mission, and a replay that pays nothing. The loop
// is paused: only __step moves the game's clock.

interface Missions {
  char: string;
  /**
   * For each character, the index of the mission in progress; both characters have one at the same
   * time.
   */
  active: Record<string, number>;
  /**
   * Keyed by mission id, and without an entry until that mission has been won.
   */
  done: Record<string, number>;
  listOpen: boolean;
  beacon: { shown: boolean; x: number; z: number; pickable: boolean };
  spot: { x: number; z: number };
}

const missions = (page: Page) => page.evaluate('__missions()') as Promise<Missions>;
/**
 * An element that is missing reads as an empty string, so an expected text fails with a plain
 * comparison instead of an exception.
 */
const text = (page: Page, selector: string) => page.evaluate(`document.querySelector(${JSON.stringify(selector)})?.textContent ?? ''`) as Promise<string>;
const money = (page: Page) => page.evaluate('__wallet.money') as Promise<number>;
const shot = async (page: Page, name: string) => writeFileSync(join(tmpdir(), name), await page.screenshot({ type: 'png' }));
/**
 * The index of "Le roulage parfait", used both in `active` and as the `data-i` of its button. The
 * dealer's next mission is therefore 6.
 */
const ROULAGE = 5;

/** Plays the rolling game to a win: steps the clock until the cursor stands in the zone, then a real Space. */
async function winRoulage(page: Page): Promise<void> {
  // Three stops in the zone win the game. The loop being paused, the cursor cannot drift between
  // the moment it is found inside and the key press.
  for (let n = 0; n < 3; n++) {
    // Looks at up to 600 frames, 10 s of game time, and then gives up with false rather than
    // looping forever. The outer fifth on either side of the zone is left out: for a zone starting
    // at 40% and 20% wide, the cursor must stand between 44% and 56%.
    const inside = await page.evaluate(`(() => {
      const pct = (el, k) => parseFloat(el.style[k]) / 100;
      for (let i = 0; i < 600; i++) {
        __step(1 / 60);
        const zone = document.querySelector('.mis-zone');
        const x = pct(document.querySelector('.mis-cursor'), 'left');
        const a = pct(zone, 'left');
        const w = pct(zone, 'width');
        if (x > a + 0.2 * w && x < a + 0.8 * w) return true;
      }
      return false;
    })()`);
    expect(inside).toBe(true);
    await page.keyboard.press('Space');
    // Gives the game time to move on to its next round, or to its result after the third stop.
    await page.evaluate('__step(0.6)');
  }
}

/** "Suivre" on a card of the list, which opens and closes with N. */
async function follow(page: Page, i: number): Promise<void> {
  await page.keyboard.press('n');
  await page.waitForFunction(() => document.getElementById('missions')!.classList.contains('show'));
  await page.click(`#missionList button[data-act="follow"][data-i="${i}"]`);
  // The button is looked up again after the click, so the check holds even if the list has been
  // redrawn.
  expect(await text(page, `#missionList button[data-act="follow"][data-i="${i}"]`)).toBe('Suivie');
  await page.keyboard.press('n');
  expect((await missions(page)).listOpen).toBe(false);
}

describe('the missions in the page', () => {
  let game: OpenGame;
  beforeAll(async () => {
    game = await openGame();
    await beginPlay(game.page, 'dealer', { lock: true });
    await game.page.evaluate('window.__paused = true');
  });
  afterAll(() => game?.close());

  it('the list: the dealer played first, his first mission in progress, the next ones locked, Dede’s to switch to', async () => {
    const page = game.page;
    // In a fresh store each character starts at the first of his own missions.
    expect((await missions(page)).active).toEqual({ dealer: ROULAGE, gardien: 0 });
    await page.keyboard.press('n');
    await page.waitForFunction(() => document.getElementById('missions')!.classList.contains('show'));
    const list = await text(page, '#missionList');
    expect(list.indexOf('🌿 Le dealer · le Verdaine')).toBeLessThan(list.indexOf('🧺 Dede, le gardien · la laverie'));
    expect(list).toContain('0/5 · tu joues ce personnage');
    const card = (id: string) => text(page, `#missionList [data-mission="${id}"]`);
    // textContent joins neighbouring elements without a space, hence the title running straight
    // into its status.
    expect(await card('roulage')).toContain('1. Le roulage parfait▶ En cours');
    expect(await card('roulage')).toContain('📍 la table à rouler · 🎁 25 € · 120 pts');
    expect(await card('memoire')).toContain('🔒 Verrouillée');
    // A locked mission offers nothing to click, neither following nor playing.
    expect(await page.$$('#missionList [data-mission="memoire"] button')).toHaveLength(0);
    expect(await card('linge')).toContain('○ Disponible');
    expect(await card('linge')).toContain('Jouer Dede (V)');
    await page.keyboard.press('Escape');
    expect((await missions(page)).listOpen).toBe(false);
  });

  it('"Suivre" puts the beacon, its spot and the task bar on the mission; E there opens it in mission mode', async () => {
    const page = game.page;
    await follow(page, ROULAGE);
    await page.evaluate('__open(); __tp(0.5, -0.8, 1.107, -0.1); __step(0.1)');
    await shot(page, 'verdaine-beacon.png');
    // From z = 3 to the beacon at z = -2.2 is 5.2 m, which the task bar rounds to 5 m below.
    await page.evaluate('__shut(); __tp(-2.3, 3, 0); __step(0.1)');
    const m = await missions(page);
    expect(m.beacon).toEqual({ shown: true, x: -2.3, z: -2.2, pickable: true });
    expect(m.spot).toEqual({ x: -2.3, z: -2.2 });
    expect(await text(page, '#mbLabel')).toBe('🌿 Missions du dealer');
    expect(await text(page, '#mbCount')).toBe('0/5');
    expect(await text(page, '#mbTitle')).toBe('Le roulage parfait');
    expect(await text(page, '#mbStep')).toBe('Va à la table à rouler (repère vert), puis E.');
    // from the laundromat, the hideout shut: through the hideout
    expect(await text(page, '#mbDist')).toBe('5 m · par la planque');
    // At yaw 0 the player faces −z, with the beacon straight ahead. The quarter turn to the left
    // shows that the arrow points to the way round, not at the beacon itself.
    expect(await page.evaluate(`document.getElementById('mbArrow').style.transform`)).toBe('rotate(-90deg)');

    // Now 0.9 m from the beacon, close enough for the bar to drop the distance and for E to open
    // the mission.
    await page.evaluate('__tp(-2.3, -1.3, 0, 0.25); __step(0.2)');
    expect(await text(page, '#mbDist')).toBe('ici !');
    await page.keyboard.press('e');
    await page.waitForFunction(() => document.getElementById('minigame')!.classList.contains('show'));
    expect(await text(page, '#mgTitle')).toBe('Mission 1 du dealer · Le roulage parfait');
    expect(await text(page, '#mgBody')).toContain('🎁 Récompense : 25 € · 120 pts · +15 % de weed');
  });

  it('a first win pays once, hands the beacon back to the story and announces the next mission; a replay pays nothing', async () => {
    const page = game.page;
    // Rewards are measured against this balance, so the test does not depend on what the wallet
    // held at the start.
    const before = await money(page);
    await page.keyboard.press('Space');
    await shot(page, 'verdaine-mission-roulage.png');
    await winRoulage(page);
    expect(await text(page, '#mgBody')).toContain('🎉 Mission réussie !');
    expect(await text(page, '#mgBody')).toContain('+25 € · +120 pts · +15 % de weed');
    // The money is there while the result card is still open; closing the card is not what pays.
    expect(await money(page)).toBe(before + 25);
    // the story is followed again: its view of the task bar
    expect(await text(page, '#mbLabel')).toMatch(/^📖/);
    // The next mission is announced 0.6 s of game time later.
    expect(await text(page, '#msg')).not.toContain('Nouvelle mission');
    // 0.7 s takes the clock past the 0.6 s delay. With the loop paused, the message cannot have
    // appeared earlier by itself.
    await page.evaluate('__step(0.7)');
    expect(await text(page, '#msg')).toContain('Nouvelle mission : La mémoire des bocaux. Suis le repère vert.');
    const m = await missions(page);
    expect([typeof m.done.roulage, m.active.dealer]).toEqual(['number', ROULAGE + 1]);
    // The result card has to be closed before the list can be opened with N.
    await page.keyboard.press('Space');
    expect(await page.evaluate('__mg()')).toBeNull();

    // the won mission followed again and won again: no reward, the chain stays on the next one
    await follow(page, ROULAGE);
    // The player has not moved since the previous test and still stands at the table, so E works
    // without another teleport.
    await page.keyboard.press('e');
    await page.waitForFunction(() => document.getElementById('minigame')!.classList.contains('show'));
    await page.keyboard.press('Space');
    await winRoulage(page);
    expect(await text(page, '#mgBody')).toContain('Déjà réussie : pas de nouvelle récompense.');
    expect(await money(page)).toBe(before + 25);
    // Winning an earlier mission again neither moves the chain back nor pushes it one further.
    expect((await missions(page)).active.dealer).toBe(ROULAGE + 1);
    await page.keyboard.press('Space');

    await page.keyboard.press('n');
    await page.waitForFunction(() => document.getElementById('missions')!.classList.contains('show'));
    expect(await text(page, '#missionList [data-mission="roulage"]')).toContain('✅ Réussie');
    expect(await text(page, '#missionList [data-mission="memoire"]')).toContain('▶ En cours');
    // One win unlocks one mission: the memory game is now in progress, while the quiz after it
    // stays locked.
    expect(await text(page, '#missionList [data-mission="quiz"]')).toContain('🔒 Verrouillée');
    await shot(page, 'verdaine-mission-list.png');
    await page.keyboard.press('n');
  });

  it('Escape during a game closes it with no result; the memory game seen in play', async () => {
    const page = game.page;
    // Opened directly through the hook, without the list or the beacon, so the mission in progress
    // plays no part.
    await page.evaluate(`__openGame(__missionGames.memoire, { title: 'La mémoire des bocaux' })`);
    await page.keyboard.press('Space');
    await page.evaluate('__step(0.5)');
    await shot(page, 'verdaine-mission-memoire.png');
    await page.keyboard.press('Escape');
    expect(await page.evaluate('__mg()')).toBeNull();
    // Escape leaves no trace in the progress: an abandoned game does not count as done.
    expect((await missions(page)).done.memoire).toBeUndefined();
  });
});
