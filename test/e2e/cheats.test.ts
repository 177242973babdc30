/*
 * Works the cheat menu with real keys and clicks in one shared game and reads the effects back
 * through the page's hooks. The tests depend on their order: the patrol called before play is
 * still running when play begins, and the customer called by a cheat is the one who later knocks.
 * Once play has begun the game is paused and time moves through explicit steps, so the guidance
 * line and the waypoint can be read at known moments.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { beginPlay, openGame, type OpenGame } from '../../tools/open-game';

// The cheat menu, opened with C before and during play and used with clicks, each cheat read back
// through the hooks; and the guidance line and the waypoint during the patrol it calls.

describe('the cheat menu and the guidance line', () => {
  let game: OpenGame;
  // The type parameter is only a promise by the caller; whatever the page returns is passed on
  // unchecked.
  const ev = <T>(fn: string) => game.page.evaluate(fn) as Promise<T>;
  const click = (id: string) => game.page.click(`#cheatList [data-cheat="${id}"]`);
  // Reads label and state in one evaluation, so that both describe the same moment.
  const button = (id: string) => ev<{ text: string; on: boolean }>(`(() => { const b = document.querySelector('#cheatList [data-cheat="${id}"]'); return { text: b.textContent, on: b.classList.contains('on') }; })()`);
  const shown = () => ev<boolean>(`document.getElementById('cheats').classList.contains('show')`);
  const toasts = () => ev<string>(`document.getElementById('msg').innerHTML`);
  // Copies the whole localStorage into a plain object, so that two snapshots can be compared key
  // by key.
  const store = () => ev<Record<string, string>>(`Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)]))`);
  const now = () =>
    ev<{ on: boolean; urgent: boolean; icon: string; text: string }>(
      `(() => { const n = document.getElementById('now'); return { on: n.classList.contains('on'), urgent: n.classList.contains('urgent'), icon: document.getElementById('nowIcon').textContent, text: document.getElementById('nowText').textContent }; })()`,
    );
  const pin = () => ev<{ on: boolean; label: string }>(`({ on: document.getElementById('wp').classList.contains('on'), label: document.getElementById('wpLabel').textContent })`);
  // Saves a picture to the temporary folder for a person to look at; no test compares it.
  const shot = async (name: string) => writeFileSync(join(tmpdir(), name), await game.page.screenshot({ type: 'png' }));

  beforeAll(async () => {
    game = await openGame();
  });
  afterAll(() => game?.close());

  it('before play, C opens the menu; a patrol called there draws its alert; nothing of the menu is stored', async () => {
    // Taken before the menu opens, to be compared once the cheats have been clicked.
    const before = await store();
    await game.page.keyboard.press('c');
    expect(await shown()).toBe(true);
    expect(await ev('__uiOpen()')).toBe(true);
    expect(await ev<number>(`document.querySelectorAll('#cheatList button').length`)).toBe(18);
    await click('fast');
    // textContent joins title, description and state without spaces between the elements, hence
    // the run-together words.
    expect(await button('fast')).toEqual({ text: '⚡ Super vitesseMarche deux fois plus vite · activé', on: true });
    await click('fast');
    expect(await button('fast')).toMatchObject({ on: false });
    expect((await button('fast')).text).toContain(' · désactivé');
    await click('police');
    expect(await ev(`__police().state`)).toBe('alert');
    const alert = await ev<{ shown: boolean; text: string }>(`({ shown: document.getElementById('policeAlert').classList.contains('show'), text: document.getElementById('policeAlert').textContent })`);
    expect(alert.shown).toBe(true);
    expect(alert.text.length).toBeGreaterThan(10);
    // The second call finds a patrol already there and gets a toast instead of starting another.
    await click('police');
    expect(await toasts()).toContain('La police est déjà là.');
    // Deep equality catches added, removed and changed keys alike, after toggles as well as the
    // patrol.
    expect(await store()).toEqual(before);
    // Other keys are taken while it is open; C closes it.
    await game.page.keyboard.press('t');
    expect(await ev<boolean>(`document.getElementById('trophies').classList.contains('show')`)).toBe(false);
    await game.page.keyboard.press('c');
    expect(await shown()).toBe(false);
  });

  it('in play, the guidance line rings red through the patrol and the pin sends the dealer to hide', async () => {
    await beginPlay(game.page, 'dealer');
    // From here on the test advances time itself. The step after the teleport lets the line and
    // the pin take in the new position before they are read.
    await ev('window.__paused = true; __tp(0, 3, 0, 0); __step(0.2)');
    expect(await now()).toMatchObject({ on: true, urgent: true, icon: '🚨' });
    // The wording depends on the character in play: it tells the player to hide the dealer by
    // switching to Dede.
    expect((await now()).text).toBe('Police ! Ferme la planque, lance une machine et cache le dealer. Passe sur Dede (V).');
    expect(await pin()).toEqual({ on: true, label: '4 m · Cache-toi dans la planque' });
    await shot('verdaine-guidance-patrol.png');
    // Neither shows while a panel is open.
    await game.page.keyboard.press('c');
    // The menu opens at once, but the guidance line follows only on a step.
    await ev('__step(0.2)');
    expect((await now()).on).toBe(false);
    expect((await pin()).on).toBe(false);
    await game.page.keyboard.press('Escape');
    expect(await shown()).toBe(false);
  });

  it('each action does what it says, with its toast', async () => {
    // Ends the patrol left over from the tests before, so that it does not disturb the customer
    // and the other cheats.
    await ev('__police().state = "idle"; __police().t = 999; __step(0.2)');
    await game.page.keyboard.press('c');
    // The starting amounts are kept so that the cheats are judged by difference: 40 in money would
    // have to become 140.
    const w0 = await ev<{ money: number; points: number }>('({ ...__wallet })');
    await click('money');
    await click('points');
    expect(await ev('({ money: __wallet.money, points: __wallet.points })')).toEqual({ money: w0.money + 100, points: w0.points + 500 });
    expect(await toasts()).toContain('Triche : ⭐ +500 points');

    await click('high');
    expect(await ev('__high()')).toBe(2);
    await click('sober');
    expect(await ev('__high()')).toBe(0);

    // A bud is placed in hand first, so the check below can see that the joint leaves the hands
    // empty.
    await ev(`__give({ kind: 'bud', strain: 1, grams: 0.8 })`);
    await click('joint');
    // Gives null when nothing is being smoked, and turns an undefined held item into null. The two
    // cases stay distinct: with no joint, lit?.held is undefined and toBeNull fails.
    const lit = await ev<{ held: unknown; strains: number[] } | null>('(() => { const s = __smoking(); return s && { held: __held() ?? null, strains: s.strains }; })()');
    expect(lit?.held).toBeNull();
    // Equal sizes mean that no strain occurs twice in the joint.
    expect(new Set(lit?.strains).size).toBe(lit?.strains.length);
    expect(lit!.strains.length).toBeGreaterThanOrEqual(1);
    expect(await toasts()).toContain('déjà allumé');
    await click('joint');
    expect(await toasts()).toContain('Tu es déjà en train de rouler ou de fumer.');

    await click('jars');
    // The set folds equal values together, so this demands 9 in each jar and at least one jar.
    expect(new Set(await ev<number[]>('__jarHeads()'))).toEqual(new Set([9]));

    // Must come before the customer is called, since the toast is about an empty counter.
    await click('reveal');
    expect(await toasts()).toContain('Pas de client au comptoir.');
    await click('client');
    await ev('__step(0.2); __step(0.2)');
    expect(await ev('__client_() !== null')).toBe(true);
    await click('client');
    expect(await toasts()).toContain('Un client est déjà là.');

    await click('shop');
    // Only the names are compared, sorted, so the order of purchase plays no part.
    expect(Object.keys(await ev<Record<string, boolean>>('__wallet.owned')).sort()).toEqual(['cbd', 'enceinte', 'filtres', 'grinder', 'tshirt', 'vapo']);

    await click('trophies');
    const all = await ev<number>('Object.keys(__trophyProgress.unlocked).length');
    expect(all).toBeGreaterThan(10);
    // Unlike the cheats clicked before play, this one must reach localStorage.
    expect(JSON.parse((await store())['bulleau-trophies-v1']).unlocked).toBeTruthy();
    await click('reset');
    expect(await ev('__trophyProgress')).toEqual({ unlocked: {}, papersUsed: [] });

    const ch = await ev<number>('__story().ch');
    await click('story_next');
    expect(await ev('__story().phase')).toBe('outro');
    // Skipping moves the phase to the outro while the chapter number stays the same.
    expect(await ev('__story().ch')).toBe(ch);
    await click('story_reset');
    expect(await ev('({ ...__story() })')).toEqual({ ch: 0, phase: 'intro', prog: [], keys: [] });
    await game.page.keyboard.press('Escape');
  });

  it('a customer knocking: the line names him and the pin goes to the hideout door, with a pulse on the change', async () => {
    await ev('__tp(0, 4, 0, 0)');
    let phase = '';
    // Runs the game in quarter-second steps until the knock, for 90 s of game time at most, which
    // is 360 steps. The comma expression steps first and then returns the phase. Without a
    // customer it would throw, so it relies on the one called in the previous test.
    for (let t = 0; t < 90 && phase !== 'knock'; t += 0.25) phase = await ev<string>('(__step(0.25), __client_().phase)');
    expect(phase).toBe('knock');
    // One more short step lets the guidance line catch up with the new phase.
    await ev('__step(0.1)');
    const name = await ev<string>('__client_().name');
    expect(await now()).toMatchObject({ on: true, urgent: false, icon: '🚪', text: `${name} toque à la planque : ouvre la machine « hors service » (E).` });
    expect(await ev('document.getElementById("now").classList.contains("pulse")')).toBe(true);
    // The distance is left open, since only the goal matters here.
    expect((await pin()).label).toMatch(/^\d+ m · Ouvrir la planque$/);
    // Within 1.4 m of the door the pin goes.
    await ev('__tp(0, 1.6, 0, 0); __step(0.05)');
    expect((await pin()).on).toBe(false);
  });
});
