/*
 * Drives the intro film through its ways of starting and ending, and reads the outcome from one
 * snapshot of page state. Each test opens its own page, pauses the loop, clicks a card or the
 * replay button, then alternates steps of game time with snapshots. The pause has to come before
 * the click, or display frames would add time of their own and the expected shots and positions
 * would drift. The last test swaps the browser's speech for a recorder and checks the order of
 * what was said.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openGame } from '../../tools/open-game';

// The intro film in the page, on a paused loop driven by __step, so that its clock is the
// steps' and nothing else moves it.

interface FilmSeen {
  on: boolean;
  /**
   * Index of the current shot, from 0: the third shot reads as 2.
   */
  i: number;
  ui: boolean;
  cam: number[];
  /**
   * The player's position as x and z only, while cam holds x, y and z.
   */
  p: number[];
  progress: string;
  sub: string;
  /**
   * Empty unless the title has its "show" class, so text left in the hidden element does not
   * count.
   */
  chap: string;
  /**
   * Size of the hideout door's turn in radians, whichever way it swings; 0 is shut. It is read
   * from the outermost object tagged "secret", not from tagged parts inside it.
   */
  door: number;
  /**
   * True when a visible child of the camera has children of its own.
   */
  hands: boolean;
  figures: Record<string, { visible: boolean; x: number; z: number }>;
  /**
   * The stored mark as it stands, null while nothing has been stored.
   */
  seen: string | null;
  msg: string;
  tag: string;
  started: boolean;
  /** The crosshair's and the prompt's display. */
  aim: string[];
}

const r3 = (v: number) => Math.round(v * 1000) / 1000;

/**
 * The whole snapshot is taken in one evaluation, so its values belong to the same moment. The
 * script is a string because it uses page globals that TypeScript does not know here, hence the
 * cast of the result.
 */
const film = (page: Page) =>
  page.evaluate(`(() => {
    const figures = {};
    let door = 0;
    __scene.traverse((o) => {
      if (o.userData.tag === 'char') figures[o.userData.char] = { visible: o.visible, x: o.position.x, z: o.position.z };
      if (o.userData.tag === 'secret' && o.parent.userData.tag !== 'secret') door = Math.abs(o.rotation.y);
    });
    const chap = document.getElementById('cineChap');
    return {
      on: __cine.on, i: __cine.i, ui: __uiOpen(),
      cam: __camera.position.toArray(), p: [__p.x, __p.z],
      progress: document.getElementById('cineProgress').style.width,
      sub: document.getElementById('cineSub').textContent,
      chap: chap.classList.contains('show') ? chap.textContent : '',
      door, hands: __camera.children.some((c) => c.visible && c.children.length > 0),
      figures, seen: localStorage.getItem('bulleau-intro-seen'),
      msg: document.getElementById('msg').textContent,
      tag: document.getElementById('charTag').textContent,
      started: document.getElementById('hud').classList.contains('on'),
      aim: ['cross', 'prompt'].map((id) => getComputedStyle(document.getElementById(id)).display),
    };
  })()`) as Promise<FilmSeen>;

async function pausedFilm(card: string) {
  const game = await openGame({ film: true });
  await game.page.evaluate('window.__paused = true');
  await game.page.click(`#intro [data-char="${card}"]`);
  return game;
}

describe('the intro film', () => {
  it('a first card click plays it on the game clock, then begins play as that card’s character', async () => {
    const game = await pausedFilm('gardien');
    const page = game.page;
    let s = await film(page);
    // No step has run yet: the click alone puts the first shot on, and play has not begun.
    expect([s.on, s.i, s.ui, s.hands, s.started]).toEqual([true, 0, true, false, false]);
    expect(s.figures.dealer.visible && s.figures.gardien.visible).toBe(true);

    await page.evaluate('__step(3.25)');
    s = await film(page);
    expect(s.cam.map(r3)).toEqual([0, 1.675, 12.45]);
    expect([s.p[0], s.p[1]].map(r3)).toEqual([0, 12.45]);
    // 3.25 s is 4.4% of a film of about 74 s. The steps of this test add up to 3.25 + 11 + 12 + 30
    // + 18 = 74.25 s, just past its end.
    expect(s.progress).toBe('4.4%');
    expect(s.sub).toContain('Bulleau');
    expect(s.aim).toEqual(['none', 'none']);

    // the hideout opens with the third shot; the chapter title of the fifth is up for 3.2 s
    await page.evaluate('__step(11)');
    s = await film(page);
    expect([s.i, s.door > 0.5]).toEqual([2, true]);
    await page.evaluate('__step(12)');
    s = await film(page);
    // 26.25 s in, within the 3.2 s during which the title shows; a longer step here would find it
    // empty.
    expect([s.i, s.chap]).toEqual([4, 'Comment jouer']);
    await page.evaluate('__step(30)');
    s = await film(page);
    expect(s.i).toBe(8);

    await page.evaluate('__step(18)');
    s = await film(page);
    expect([s.on, s.ui, s.seen, s.started, s.hands, s.door]).toEqual([false, false, '1', true, true, 0]);
    // The spot where the gardien's figure stands when the dealer is played, as the Escape test
    // shows. The figure of the character being played is hidden and the other stays visible.
    expect(s.p.map((v) => Math.round(v * 10) / 10)).toEqual([3.4, 7.8]);
    expect(s.msg).toContain('Tu es Dede');
    expect(s.tag).toContain('Dede');
    expect([s.figures.gardien.visible, s.figures.dealer.visible]).toEqual([false, true]);
    await game.close();
  });

  it('a real Escape in its first second ends it the same way, with the door shut and Dede at his post', async () => {
    const game = await pausedFilm('dealer');
    const page = game.page;
    await page.evaluate('__step(0.5)');
    await page.keyboard.press('Escape');
    // Three updates of 1/60 s, enough for the effects of the key to show in the snapshot.
    await page.evaluate('__step(0.05)');
    const s = await film(page);
    expect([s.on, s.seen, s.started, s.hands, s.door]).toEqual([false, '1', true, true, 0]);
    expect(s.p.map(r3)).toEqual([0.3, -5.85]);
    expect(s.msg).toContain('Prends des feuilles');
    // the film's camera was out in the street: the toast of the player's own first exit is still to come
    expect(s.msg).not.toContain('Néons');
    expect(s.aim).not.toContain('none');
    expect(s.figures.dealer.visible).toBe(false);
    expect(s.figures.gardien).toEqual({ visible: true, x: 3.4, z: 7.8 });
    await game.close();
  });

  it('a store holding another value than the game’s own "1" counts it as seen: a card begins play at once', async () => {
    const game = await openGame({ film: true, init: "localStorage.setItem('bulleau-intro-seen', 'yes')" });
    const page = game.page;
    await page.evaluate('window.__paused = true');
    await page.click('#intro [data-char="gardien"]');
    await page.evaluate('__step(0.1)');
    const s = await film(page);
    // The stored "yes" is also left as it was, not replaced by "1".
    expect([s.on, s.started, s.seen]).toEqual([false, true, 'yes']);
    expect(s.tag).toContain('Dede');
    await game.close();
  });

  // The first item of each row fills the %s of the title, the second is the action that ends the
  // film.
  it.each([
    ['Space', (page: Page) => page.keyboard.press('Space')],
    ['the skip button', (page: Page) => page.click('#cineSkip')],
  ])('the intro button replays it as the dealer; %s in the doorway shot shuts the hideout at once', async (_, skip) => {
    // openGame marks the film seen: a card would begin play at once, the button plays it
    const game = await openGame();
    const page = game.page;
    await page.evaluate('window.__paused = true');
    await page.click('#replay');
    // 21 s falls in the fourth shot, index 3, with the door more than one radian open.
    await page.evaluate('__step(21)');
    let s = await film(page);
    expect([s.on, s.i, s.door > 1]).toEqual([true, 3, true]);
    await skip(page);
    await page.evaluate('__step(0.05)');
    s = await film(page);
    // Only 0.05 s after the skip the door reads exactly 0, so it is put back in one go and not
    // swung shut.
    expect([s.on, s.started, s.door]).toEqual([false, true, 0]);
    expect(s.p.map(r3)).toEqual([0.3, -5.85]);
    expect(s.tag).toContain('dealer');
    await game.close();
  });

  it('speaks every shot in French at rate 1.05 without its keys, cut off as the next begins', async () => {
    // Speech and cancellations go into one list, which keeps their order. The property has to be
    // redefined because window.speechSynthesis is read-only to plain assignment.
    const stub = `(() => {
      const said = (window.__said = []);
      const synth = { speak: (u) => said.push({ text: u.text, lang: u.lang, rate: u.rate }), cancel: () => said.push('cancel'), getVoices: () => [] };
      Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
    })()`;
    const game = await openGame({ film: true, init: stub });
    const page = game.page;
    await page.evaluate('window.__paused = true');
    await page.click('#intro [data-char="dealer"]');
    // One call runs the film to its end, so the list holds the lines of all eleven shots.
    await page.evaluate('__step(74)');
    const said = (await page.evaluate('window.__said')) as ({ text: string; lang: string; rate: number } | 'cancel')[];
    const lines = said.filter((x) => x !== 'cancel');
    expect(lines).toHaveLength(11);
    // The rate is rounded because an utterance keeps it in single precision, where 1.05 reads back
    // as 1.04999995.
    for (const u of lines) expect([u.lang, Math.round(u.rate * 1000) / 1000, /[<>]/.test(u.text)]).toEqual(['fr-FR', 1.05, false]);
    // Collects each line not directly preceded by a cancel. The first line counts too: at index 0
    // the entry before it is undefined, so a cancel must open the list.
    expect(said.filter((x, i) => x !== 'cancel' && said[i - 1] !== 'cancel')).toEqual([]);
    expect(lines[7].text).toContain('tu roules');
    expect(lines[10].text).toBe('Et bonne nuit au Bulleau.');
    // The end of the film cuts speech off as well, after the last line.
    expect(said.at(-1)).toBe('cancel');
    await game.close();
  });
});
