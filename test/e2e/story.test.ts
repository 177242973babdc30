/*
 * Plays the first three chapters of the story in the real page, then opens a second game on
 * damaged stored progress. The first suite is one continuous run: each test starts from the
 * chapter, wallet and open panels the one before left, so the order matters and none after the
 * first can run alone. Many player acts are reported with __storyEv in place of being performed,
 * and __step carries the paused game over the waits between dialogues. Both suites read the page
 * through the functions that helpers returns.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type OpenGame } from '../../tools/open-game';

/**
 * The folder for pictures. When it is unset, shot returns at once and the tests run the same
 * without them.
 */
const SHOTS = process.env.VERDAINE_SHOTS;

/**
 * One reading of the dialogue box, taken in a single script so that its fields belong to the same
 * moment. head and text keep their HTML tags, while name and next are plain text. nameShown,
 * colour and italic come from the computed style, so they test what the stylesheet does and not
 * which classes are set.
 */
interface Box {
  open: boolean;
  head: string;
  name: string;
  nameShown: boolean;
  colour: string;
  text: string;
  italic: boolean;
  next: string;
  storying: boolean;
}

/**
 * Takes a getter because the suites call this while they are being defined, before beforeAll has
 * assigned game. Passing the game itself would capture undefined for good.
 */
function helpers(get: () => OpenGame) {
  const ev = <T>(fn: string) => get().page.evaluate(fn) as Promise<T>;
  return {
    ev,
    box: () =>
      ev<Box>(`(() => {
        const $ = (id) => document.getElementById(id);
        return {
          open: $('story').classList.contains('show'), head: $('storyHead').innerHTML,
          name: $('storyName').textContent, nameShown: getComputedStyle($('storyName')).display !== 'none',
          colour: getComputedStyle($('storyName')).color, text: $('storyText').innerHTML,
          italic: getComputedStyle($('storyText')).fontStyle === 'italic', next: $('storyNext').textContent,
          storying: document.body.classList.contains('storying'),
        };
      })()`),
    story: () => ev<{ ch: number; phase: string; prog: number[]; keys: unknown[][] }>('JSON.parse(JSON.stringify(__story()))'),
    // Stringifying the key turns it into a quoted literal for the script. A key that was never
    // written reads as null, since JSON.parse(null) gives null.
    stored: (key: string) => ev<unknown>(`JSON.parse(localStorage.getItem(${JSON.stringify(key)}))`),
    toasts: () => ev<string>(`document.getElementById('msg').innerHTML`),
    step: () => ev<string>(`document.getElementById('mbStep').innerHTML`),
    shot: async (name: string) => {
      if (!SHOTS) return;
      // The line's fade-in done, so the picture shows it as it stays.
      await ev(`Promise.all(document.getElementById('storyText').getAnimations().map((a) => a.finished))`);
      await get().page.screenshot({ path: `${SHOTS}/${name}.png` });
    },
  };
}

describe('the story: dialogues, goals, rewards', () => {
  let game: OpenGame;
  const { ev, box, story, stored, toasts, step, shot } = helpers(() => game);
  const key = (k: string) => game.page.keyboard.press(k);

  beforeAll(async () => {
    game = await openGame({ story: true });
    await ev('window.__paused = true');
  });
  afterAll(() => game?.close());

  it('the first dialogue opens two seconds into play, not before, with the chapter in its head', async () => {
    await game.page.click('#intro [data-char="dealer"]');
    expect(await ev('document.getElementById("mbLabel").textContent')).toBe('📖 Acte I');
    // The two steps bracket the two-second mark: still closed at 1.95, open at 2.00. This works
    // because the pause keeps other frames from adding time.
    await ev('__step(1.95)');
    expect((await box()).open).toBe(false);
    await ev('__step(0.05)');
    const b = await box();
    expect(b).toMatchObject({ open: true, storying: true, head: 'Acte I · La reprise · <b>Chapitre 1/21</b> — Les clés du Verdaine', nameShown: false, italic: true });
    // Two blanks between the key and the count.
    expect(b.next).toBe('Espace ▸  (1/3)');
    expect(await ev('__uiOpen()')).toBe(true);
    await shot('story-narrator');
  });

  it('Space advances one line, held or not; while open no other key acts and walking does not move', async () => {
    await key('Space');
    let b = await box();
    expect(b).toMatchObject({ name: '📱 Tonton Karim', nameShown: true, italic: false, colour: 'rgb(232, 195, 90)', next: 'Espace ▸  (2/3)' });
    await shot('story-karim');
    // Held: the repeats the keyboard sends do not count.
    await game.page.keyboard.down('Space');
    await game.page.keyboard.down('Space');
    await game.page.keyboard.down('Space');
    await game.page.keyboard.up('Space');
    // Three downs and one up have moved the dialogue a single line, from 2/3 to the last, whose
    // prompt shows no count.
    b = await box();
    expect(b.next).toBe('Espace : continuer ▸');
    const z = await ev<number>('__p.z');
    for (const k of ['t', 'n', 'c', 'v', 'h']) await key(k);
    await game.page.keyboard.down('KeyW');
    await ev('__step(0.5)');
    await game.page.keyboard.up('KeyW');
    // Compared exactly, not closely: W was held through half a second of game time and must not
    // have moved the player at all.
    expect(await ev('__p.z')).toBe(z);
    expect(await ev(`['trophies', 'help', 'charWheel'].map((id) => document.getElementById(id).className)`)).toEqual(['', '', '']);
    expect((await box()).open).toBe(true);
    await key('Space');
    expect((await box()).open).toBe(false);
    expect(await story()).toMatchObject({ ch: 0, phase: 'play' });
    expect(await toasts()).toContain('📖 <b>Les clés du Verdaine</b> — Sentir 3 variétés différentes (E sur un bocal). Suis le repère vert.');
    expect(await step()).toContain('⬜ Sentir 3 variétés différentes (E sur un bocal) <span class="sg-n">0/3</span>');
  });

  it('three sniffs of distinct strains meet the first goal, a strain smelt twice counting once', async () => {
    for (const strain of [2, 2, 0]) await ev(`__storyEv('sniff_jar', { strain: ${strain} })`);
    // Progress rises only for a strain not yet in keys, which lists them in the order first smelt:
    // 2, 2, 0 gives [2, 0] and a progress of 2.
    expect(await story()).toMatchObject({ prog: [2], keys: [[2, 0]] });
    expect(await step()).toContain('<span class="sg-n">2/3</span>');
    await ev(`__storyEv('sniff_jar', { strain: 5 })`);
    expect(await story()).toMatchObject({ phase: 'play', prog: [3], keys: [[2, 0, 5]] });
    expect(await toasts()).toContain('✅ <b>Sentir 3 variétés différentes (E sur un bocal)</b>');
    expect(await step()).toContain('✅ Sentir 3 variétés différentes (E sur un bocal)');
    // No step was asked for since the last sniff, so saving does not wait for one. prog has a
    // single entry although the chapter has a second goal: the list can be shorter than the goals,
    // and a reader of the store must accept that.
    expect(await stored('bulleau-story-v1')).toEqual({ ch: 0, phase: 'play', prog: [3], keys: [[2, 0, 5]] });
  });

  it('the last goal brings the closing dialogue 1.5 s later; its end pays the reward and the store reads the next chapter', async () => {
    await ev(`__storyEv('take', { strain: 1 })`);
    expect(await story()).toMatchObject({ phase: 'outro' });
    // Bracketed like the opening dialogue: closed after 1.45 s, open at 1.50 s.
    await ev('__step(1.45)');
    expect((await box()).open).toBe(false);
    await ev('__step(0.05)');
    const b = await box();
    expect(b.open).toBe(true);
    expect(b.head).toBe('✅ Acte I · La reprise · <b>Chapitre 1/21</b> — Les clés du Verdaine');
    expect(b.name).toBe('Toi');
    // Escape skips the rest: the same end as reading it through.
    await key('Escape');
    expect((await box()).open).toBe(false);
    // The reward is paid in full although the dialogue was skipped, and the stored wallet must
    // agree with the one in the page.
    expect(await ev('({ money: __wallet.money, earned: __wallet.earned, points: __wallet.points })')).toEqual({ money: 5, earned: 5, points: 50 });
    expect(await stored('bulleau-shop-v1')).toMatchObject({ money: 5, earned: 5, points: 50 });
    // Chapters count from 0 in the store and from 1 on screen, so ch 1 is shown as 2/21. prog and
    // keys start empty, because they belong to the goals of one chapter.
    expect(await stored('bulleau-story-v1')).toEqual({ ch: 1, phase: 'intro', prog: [], keys: [] });
    expect(await toasts()).toContain('📖 Chapitre réussi : <b>Les clés du Verdaine</b>');
    expect(await ev(`document.getElementById('msg').textContent`)).toContain('+5 € · +50 pts');
    expect(await step()).toBe('<i>La suite arrive…</i>');
  });

  it('a dialogue due while the trophy panel is open waits for it, and opens the frame after it closes', async () => {
    await key('t');
    expect(await ev(`document.getElementById('trophies').classList.contains('show')`)).toBe(true);
    // The reward's toast still shows: the panel's layer lies over it, as over every overlay but the pop-up.
    const z = await ev<Record<string, number>>(
      `Object.fromEntries(['trophies', 'msg', 'story', 'hud', 'missionBar', 'trophyPop'].map((id) => [id, Number(getComputedStyle(document.getElementById(id)).zIndex)]))`,
    );
    for (const under of ['msg', 'story', 'hud', 'missionBar']) expect(z.trophies, under).toBeGreaterThan(z[under]);
    expect(z.trophyPop).toBeGreaterThan(z.trophies);
    // Longer than the 5 s after which the next chapter's dialogue is found open further down, so
    // this one is already due and the panel is what holds it back.
    await ev('__step(6)');
    expect((await box()).open).toBe(false);
    await shot('trophy-panel');
    await key('Escape');
    expect(await ev(`document.getElementById('trophies').classList.contains('show')`)).toBe(false);
    // Closing the panel does not open the dialogue within the same key press; that takes a frame,
    // given by the tiny step below. One Escape therefore cannot close the panel and skip the
    // dialogue too.
    expect((await box()).open).toBe(false);
    await ev('__step(0.01)');
    const b = await box();
    expect(b).toMatchObject({ open: true, head: 'Acte I · La reprise · <b>Chapitre 2/21</b> — Premier joint', next: 'Espace ▸  (1/2)' });
  });

  it('chapter 3: the laundry mission is Dede’s job, and Dede opens it at its spot', async () => {
    // Chapter 2 read with E and Enter, its goals met, its closing dialogue skipped.
    await key('e');
    await key('Enter');
    await ev(`__storyEv('rolled', { menu: '0', strains: [0] }); __storyEv('puff')`);
    await ev('__step(1.5)');
    await key('Escape');
    // The 50 points of chapter 1 and 60 more for chapter 2.
    expect(await ev('__wallet.points')).toBe(110);
    await ev('__step(5)');
    const b = await box();
    expect(b).toMatchObject({ open: true, name: 'Dede', colour: 'rgb(143, 196, 255)', next: 'Espace ▸  (1/3)' });
    expect(b.head).toContain('<b>Chapitre 3/21</b> — Dede, gardien de nuit');
    // Two presses move through the three lines and the third closes the box.
    for (let i = 0; i < 3; i++) await key('Space');
    expect(await story()).toMatchObject({ ch: 2, phase: 'play' });
    // The condition goal has no spot: the beacon and the next goal are the mission's.
    expect(await step()).toContain('⬜ Mission : Le linge oublié <i>(avec Dede : V)</i> <b>E</b> au repère');
    await shot('story-taskbar');

    // At the mission's place, looking at the ceiling so that nothing is aimed at.
    await ev('__tp(-1.5, 5.2, 0, 1.3); __step(0.2)');
    // With the dealer, E at the spot just answers with a message. The same place and view are set
    // again for Dede below, so the character is what makes the difference.
    await key('e');
    expect(await ev(`document.getElementById('msg').textContent`)).toContain('C’est un boulot pour Dede : V pour changer.');

    // Dede: his goal is met on the first frame he is played, and E opens the first mission of the table.
    await key('v');
    await ev('__step(0.2)');
    expect(await story()).toMatchObject({ prog: [1] });
    expect(await toasts()).toContain('✅ <b>Jouer Dede (V)</b>');
    await ev('__tp(-1.5, 5.2, 0, 1.3); __step(0.2)');
    await key('e');
    expect(await ev('__mg()')).toMatchObject({ phase: 'intro', i: 0 });
    expect(await ev(`document.getElementById('mgTitle').textContent`)).toBe('Mission 1 de Dede · Le linge oublié');
    await key('Escape');
    // The mission is not played through: its finishing event is sent by hand. With both goals at 1
    // the chapter moves on to its closing dialogue.
    await ev(`__storyEv('minigame', { id: 'linge' })`);
    expect(await story()).toMatchObject({ ch: 2, phase: 'outro', prog: [1, 1] });
  });
});

describe('stored progress read field by field', () => {
  let game: OpenGame;
  const { ev, story, shot } = helpers(() => game);

  beforeAll(async () => {
    // Three of the six unlocked entries count: first_joint, menu_0 and menu_12. A string, a null
    // and the entry named gone are left out, which gives the 3 / 60 expected from the panel below.
    const trophies = {
      unlocked: { first_joint: 1.7e12, menu_0: 1.7e12, menu_12: 1.7e12, cough: 'yes', papers: null, gone: 5 },
      papersUsed: [0, 0, 3, '1', 9, 2.5],
    };
    // Each field is damaged in its own way. The chapter is text and becomes 0; the bad entries of
    // prog become 0 in their places, so [1, 'x', null] reads as [1, 0, 0] and no goal shifts; keys
    // is no list and becomes empty. The valid phase is kept.
    const tale = { ch: '3', phase: 'play', prog: [1, 'x', null], keys: 7 };
    // Stringified twice: the inner call makes the text to be stored, the outer one quotes that
    // text as a literal inside the init script.
    game = await openGame({
      story: true,
      init: `localStorage.setItem('bulleau-trophies-v1', ${JSON.stringify(JSON.stringify(trophies))});
             localStorage.setItem('bulleau-story-v1', ${JSON.stringify(JSON.stringify(tale))});`,
    });
    await ev('window.__paused = true');
  });
  afterAll(() => game?.close());

  it('a bad field of the story falls back alone, and the story goes on', async () => {
    expect(await story()).toEqual({ ch: 0, phase: 'play', prog: [1, 0, 0], keys: [] });
    await game.page.click('#intro [data-char="dealer"]');
    // Past the two-second mark at which a fresh story opens its first dialogue.
    await ev('__step(3)');
    // In play already: no opening dialogue, and the goals count.
    expect(await ev(`document.getElementById('story').classList.contains('show')`)).toBe(false);
    await ev(`__storyEv('sniff_jar', { strain: 4 })`);
    // Counting goes on from the stored number and is not worked out again from keys: the list was
    // emptied, yet strain 4 takes progress from 1 to 2.
    expect(await story()).toMatchObject({ prog: [2, 0, 0], keys: [[4]] });
  });

  it('the trophy panel counts only the sound entries; locked menus keep their secret', async () => {
    await game.page.keyboard.press('t');
    // textContent joins the title and the description of a cell with nothing between them, hence
    // the run-together strings expected below.
    const panel = await ev<{ sub: string; count: string; tiers: string; cells: string[] }>(`(() => ({
      sub: document.getElementById('troSub').textContent,
      count: document.getElementById('troCount').textContent,
      tiers: document.getElementById('troTiers').textContent,
      cells: [...document.querySelectorAll('#troList .tro-cell')].map((c) => c.textContent),
    }))()`);
    expect(panel.sub).toBe('Menus découverts : 2 / 41');
    // 3 of 60 is 5 %. The tiers must agree with it: 0 + 0 + 1 + 2 found, out of 1 + 26 + 22 + 11.
    expect(panel.count).toBe('3 / 60 · 5 %');
    // platinum, gold, silver, bronze
    expect(panel.tiers).toBe('0/1' + '0/26' + '1/22' + '2/11');
    expect(panel.cells).toHaveLength(60);
    expect(panel.cells[0]).toBe('Premier jointRouler ton tout premier joint.');
    // The stored cough entry was not accepted, yet its cell still shows title and text: being
    // locked does not hide a trophy that is not a menu.
    expect(panel.cells[1]).toBe('Ça gratteTirer trop longtemps et tousser.');
    // A found menu shows its name and its strain; the locked one after it gives away just the
    // number of strains.
    expect(panel.cells[18]).toBe('Menu : L’AmnésiqueAmnesia Haze');
    expect(panel.cells[19]).toBe('???Un mélange de 1 variété à découvrir');
    await shot('trophy-panel-stored');
    // A click on the dimmed layer beside the panel closes it.
    await game.page.mouse.click(5, 5);
    expect(await ev(`document.getElementById('trophies').classList.contains('show')`)).toBe(false);
  });
});
