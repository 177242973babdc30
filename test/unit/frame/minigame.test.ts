/*
 * Drives the mini-game frame through its phases, from closed to rules card, play, result card and
 * closed again, with a recording page and a stub game in place of real ones. Each test opens a
 * game, begins it by key or by beginMiniGame, and ends it through the api the stub kept or through
 * endMiniGame. It then reads the shared state object, the recorded page and the callbacks. The
 * mission tests add a small table and progression through miniGameSlots, which is module-wide and
 * therefore reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so its factory can only use variables made in vi.hoisted.
 * The factory spreads the real sound module first, which leaves everything but chime and thud as
 * it was.
 */
const { chime, thud } = vi.hoisted(() => ({ chime: vi.fn(), thud: vi.fn() }));
vi.mock('../../../app/game/2-engine/sound/sfx', async (orig) => ({ ...(await orig<object>()), chime, thud }));

import { resetEvents } from '../../../app/game/1-base/events';
import { raised } from '../raised';
import { createMiniGameFrame, miniGameSlots, resetMiniGameSlots, type MiniGameState } from '../../../app/game/3-scene/minigame/frame';
import { heading } from '../../../app/game/3-scene/minigame/cards';
import type { MiniGameApi, MiniGameDef, MiniGameKey, MiniGameOptions } from '../../../app/game/3-scene/minigame/types';
import { onKeyDown, registerKeyOverlay } from '../../../app/game/3-scene/player/input';

// A page that only records what the frame shows.
function fakePage() {
  // The timer starts at −1, a value the tests never expect, so the 0 seen after opening proves
  // that the frame set it.
  const page = { shown: false, title: '', info: '', timer: -1, cheat: false, body: '', flashes: [] as boolean[], locks: [] as string[], areas: 0 };
  const view = {
    show: () => void (page.shown = true),
    hide: () => void (page.shown = false),
    title: (t: string) => void (page.title = t),
    info: (t: string) => void (page.info = t),
    timer: (f: number) => void (page.timer = f),
    flash: (good: boolean) => void page.flashes.push(good),
    cheat: (on: boolean) => void (page.cheat = on),
    body: (m: string) => void (page.body = m),
    playArea: () => {
      page.areas++;
      page.body = '<play area>';
      return { id: page.areas } as unknown as HTMLElement;
    },
  };
  return { page, view };
}

// A stub game: records its steps and keys and keeps its api for the test to end the play.
function stubGame(extra: Partial<MiniGameDef> = {}) {
  // api stays undefined until the frame calls start, and each new start overwrites it. A test that
  // needs the api of an earlier play must keep its own reference before replaying.
  const seen = { starts: 0, steps: [] as number[], keys: [] as string[], api: undefined as MiniGameApi | undefined };
  const def: MiniGameDef = {
    title: 'Le test',
    story: 'Un <b>client</b> attend.',
    rules: ['Appuie sur X', 'Vite'],
    controls: 'X',
    start(_box, api) {
      seen.starts++;
      seen.api = api;
      return { update: (dt) => void seen.steps.push(dt), key: (e) => void seen.keys.push(e.code) };
    },
    ...extra,
  };
  return { def, seen };
}

/**
 * code is the physical key and key the character typed; they are separate so that a test can make
 * them disagree. The cast lets one object serve both frame.key and onKeyDown, and preventDefault
 * is a fresh mock for each press.
 */
const press = (code: string, key = code, repeat = false) => {
  const e = { code, key, repeat, preventDefault: vi.fn() };
  return e as typeof e & MiniGameKey & KeyboardEvent;
};
const SPACE = () => press('Space', ' ');
const ESC = () => press('Escape');

function setup() {
  const { page, view } = fakePage();
  // The test owns this object and the frame writes to it, so phase and result can be read without
  // asking the frame. mg is null whenever no game is open.
  const state: MiniGameState = { mg: null };
  const frame = createMiniGameFrame(
    { view, releasePointer: () => void page.locks.push('release'), lockPointer: () => void page.locks.push('lock') },
    state,
  );
  return { page, state, frame };
}

// Raised events and the two sound mocks outlive a single test, so counts would otherwise carry
// over from the one before.
beforeEach(() => {
  resetEvents();
  chime.mockClear();
  thud.mockClear();
});
// Tests assign their own functions to miniGameSlots; left in place, a cheat switch or mission
// table would leak into the next test.
afterEach(() => resetMiniGameSlots());

describe('the mini-game frame', () => {
  it('runs closed → rules card → play → result card → closed, giving the game steps and keys only in play', () => {
    const { page, state, frame } = setup();
    const { def, seen } = stubGame();
    const bar = vi.fn();
    miniGameSlots.renderMissionBar = bar;
    // false means the key was not taken. Once a card is up the same key returns true, even though
    // the game does not see it.
    expect(frame.key(press('KeyX', 'x'))).toBe(false);

    frame.openGame(def, { title: 'Caisse' });
    expect([state.mg?.phase, page.shown, page.title, page.info, page.timer, page.cheat]).toEqual(['intro', true, 'Caisse', '', 0, false]);
    expect(page.locks).toEqual(['release']);
    expect(page.body).toContain('<i>Un <b>client</b> attend.</i>');
    expect(page.body).toContain('<li>Appuie sur X</li><li>Vite</li>');
    expect(page.body).toContain('🎮 X');
    expect(page.body).toContain('C’est parti ! (Espace)');
    expect(page.body).not.toContain('Récompense');
    frame.update(0.02);
    expect(frame.key(press('KeyX', 'x'))).toBe(true);
    // Neither the step nor the key sent on the rules card may reach the game, which has not even
    // been started yet.
    expect(seen.starts + seen.steps.length + seen.keys.length).toBe(0);

    frame.key(SPACE());
    expect([state.mg?.phase, seen.starts, page.body]).toEqual(['play', 1, '<play area>']);
    frame.update(0.02);
    const x = press('KeyX', 'x');
    frame.key(x);
    // Space presses the main button on both cards, but during play it belongs to the game and must
    // show up among its keys.
    frame.key(SPACE());
    expect(seen.steps).toEqual([0.02]);
    expect(seen.keys).toEqual(['KeyX', 'Space']);
    expect(x.preventDefault).toHaveBeenCalled();

    seen.api!.win('Bien <b>joué</b>');
    expect([state.mg?.phase, state.mg?.won]).toEqual(['end', true]);
    expect(page.body).toContain('🎉 Réussi !');
    expect(page.body).toContain('<p class="mg-msg">Bien <b>joué</b></p>');
    expect(page.body).toContain('Rejouer');
    expect(page.body).toContain('Continuer (Espace)');
    expect(chime).toHaveBeenCalledWith('gold');
    frame.update(0.02);
    frame.key(press('KeyX', 'x'));
    // The counts stand where play left them, one step and two keys: the result card swallows what
    // comes after the end.
    expect([seen.steps.length, seen.keys.length]).toEqual([1, 2]);

    frame.key(press('Enter'));
    expect([state.mg, page.shown, page.locks]).toEqual([null, false, ['release', 'lock']]);
    expect(bar).toHaveBeenCalledWith(true);
    // The game was opened without a mission index, so winning it raises no event.
    expect(raised()).toEqual([]);
  });

  it('counts only the first end of a play, and none outside play', () => {
    const { page, state, frame } = setup();
    const { def, seen } = stubGame();
    const onWin = vi.fn();
    const onLose = vi.fn();
    // With nothing open, state.mg is null; ending must then do nothing instead of failing on the
    // missing game.
    frame.endMiniGame(true, 'closed');
    frame.openGame(def, { title: 't', onWin, onLose });
    frame.endMiniGame(true, 'on the rules card');
    expect(state.mg?.phase).toBe('intro');
    frame.beginMiniGame();
    seen.api!.lose('Trop lent…');
    seen.api!.win('too late');
    frame.endMiniGame(true, 'too late');
    frame.cheatWin();
    // lose came first, so won stays false and the three later attempts to win add no callback and
    // no chime.
    expect([state.mg?.won, onWin.mock.calls.length, onLose.mock.calls.length]).toEqual([false, 0, 1]);
    expect(page.body).toContain('💥 Raté…');
    expect(page.body).toContain('Trop lent…');
    expect(page.body).toContain('Plus tard (Espace)');
    expect([chime.mock.calls.length, thud.mock.calls.length]).toEqual([0, 1]);
  });

  it.each(['intro', 'play', 'end'] as const)('Escape on the %s phase closes at once, running no callback', (phase) => {
    const { page, state, frame } = setup();
    const { def, seen } = stubGame();
    const onWin = vi.fn();
    const onLose = vi.fn();
    frame.openGame(def, { title: 't', onWin, onLose });
    if (phase !== 'intro') frame.beginMiniGame();
    if (phase === 'end') seen.api!.win('ok');
    // In the end phase the win has already run onWin once; clearing the mock leaves only what
    // Escape itself might trigger.
    onWin.mockClear();
    expect(frame.key(ESC())).toBe(true);
    expect([state.mg, page.shown, page.locks.at(-1)]).toEqual([null, false, 'lock']);
    // The empty key list shows that Escape is kept from the game even during play.
    expect([onWin.mock.calls.length, onLose.mock.calls.length, seen.keys.length]).toEqual([0, 0, 0]);
    // A game closed mid-play can no longer end anything.
    seen.api?.win('after closing');
    expect(onWin).not.toHaveBeenCalled();
  });

  it.each([
    ['Space', ' ', 'play'],
    ['Enter', 'Enter', 'play'],
    ['NumpadEnter', 'Enter', 'intro'],
    ['Debug', ' ', 'intro'],
    ['KeyE', 'e', 'intro'],
  ])('on the rules card the physical key %s (typed %j) leaves the phase %s', (code, key, phase) => {
    const { state, frame } = setup();
    frame.openGame(stubGame().def, { title: 't' });
    // Only the code counts: NumpadEnter types Enter and Debug types a space here, yet neither
    // starts the game. The key is reported as taken in all five cases, so it goes no further.
    expect(frame.key(press(code, key))).toBe(true);
    expect(state.mg?.phase).toBe(phase);
  });

  it('a held Enter across the start of a play does not reach the game; a second press does', () => {
    const { state, frame } = setup();
    const { def, seen } = stubGame();
    // Goes through onKeyDown and not straight to frame.key, because the rule concerns the whole
    // path of a key. The first Enter starts play, and its two repeats arrive when the game is
    // already listening.
    registerKeyOverlay('minigame', frame.key);
    try {
      frame.openGame(def, { title: 't' });
      onKeyDown(press('Enter', 'Enter'));
      onKeyDown(press('Enter', 'Enter', true));
      onKeyDown(press('Enter', 'Enter', true));
      expect([state.mg?.phase, seen.keys]).toEqual(['play', []]);
      onKeyDown(press('Enter', 'Enter'));
      expect(seen.keys).toEqual(['Enter']);
    } finally {
      // Overlays are registered outside the frame, so a handler that takes no key is put under the
      // same name even when an assertion fails.
      registerKeyOverlay('minigame', () => false);
    }
  });

  it.each([
    [1.4, 1],
    [0.5, 0.5],
    [-0.2, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('info with frac %s sets the timer bar to %s', (frac, width) => {
    const { page, frame } = setup();
    const { def, seen } = stubGame();
    frame.openGame(def, { title: 't' });
    frame.beginMiniGame();
    seen.api!.info('Tambour · 12 s', frac);
    // The bar takes a share from 0 to 1, so 1.4 becomes 1 and −0.2 becomes 0. NaN needs its own
    // care, since Math.min and Math.max pass it through; like a missing share it empties the bar.
    expect([page.info, page.timer]).toEqual(['Tambour · 12 s', width]);
    seen.api!.flash(true);
    seen.api!.flash(false);
    expect(page.flashes).toEqual([true, false]);
  });

  it('with once the result card has a single button; Rejouer otherwise reopens the same game afresh', () => {
    const { page, state, frame } = setup();
    const { def, seen } = stubGame();
    const opts: MiniGameOptions = { title: 'Machine 3 · faire tourner une lessive', onWin: vi.fn() };
    frame.openGame(def, { ...opts, once: true });
    frame.beginMiniGame();
    seen.api!.win('ok');
    expect(page.body.match(/<button/g)).toHaveLength(1);
    frame.replay();
    // Hiding the button is not enough: a direct call to replay must leave a once game on its
    // result card too.
    expect(state.mg?.phase).toBe('end');

    frame.openGame(def, opts);
    frame.beginMiniGame();
    const first = seen.api!;
    first.win('ok');
    frame.replay();
    expect([state.mg?.phase, state.mg?.opts, page.title]).toEqual(['intro', opts, opts.title]);
    frame.beginMiniGame();
    // The first play's api cannot end the second one.
    first.lose('stale');
    // Both plays share one def, so an api has to be tied to its own play and not to whatever game
    // is open. Otherwise a late timer of the first play could lose the second.
    expect(state.mg?.phase).toBe('play');
    expect(seen.starts).toBe(3);
  });

  it('shows the cheat button only when the mission cheat was on as play began; it wins the game', () => {
    const { page, state, frame } = setup();
    const { def } = stubGame();
    const onWin = vi.fn();
    let cheatOn = true;
    // The slot is a function reading cheatOn, so the test can flip the switch in mid-play. The
    // frame asks when play begins: turning it off afterwards keeps the button, and only the next
    // game opens without it.
    miniGameSlots.cheatMissions = () => cheatOn;
    frame.openGame(def, { title: 't', onWin, caisse: true });
    expect(page.cheat).toBe(false);
    // The button is not up yet on the rules card, and calling its action directly must not win a
    // game that has not begun.
    frame.cheatWin();
    expect(state.mg?.phase).toBe('intro');
    frame.beginMiniGame();
    cheatOn = false;
    expect(page.cheat).toBe(true);
    frame.cheatWin();
    expect([state.mg?.won, page.cheat, onWin.mock.calls.length]).toEqual([true, false, 1]);
    expect(page.body).toContain('Réussie grâce au mode triche.');

    frame.openGame(def, { title: 't' });
    frame.beginMiniGame();
    expect(page.cheat).toBe(false);
  });

  it('a callback that opens another game leaves that game’s rules card in place', () => {
    const { page, state, frame } = setup();
    const next = stubGame({ story: 'La suite.' });
    // onLose runs while the first game is still ending and replaces state.mg with the second. If
    // the ending then drew its result card regardless, it would cover the new rules card with the
    // old outcome.
    frame.openGame(stubGame().def, { title: 'a', onLose: () => frame.openGame(next.def, { title: 'b' }) });
    frame.beginMiniGame();
    frame.endMiniGame(false, 'raté');
    expect([state.mg?.def, state.mg?.phase, page.title]).toEqual([next.def, 'intro', 'b']);
    expect(page.body).toContain('La suite.');
  });

  it.each([
    ['onWin', true, '🎉 Réussi !'],
    ['onLose', false, '💥 Raté…'],
  ] as const)('a caller’s %s that throws is logged once; the result card is drawn all the same and Space closes it', (name, won, headline) => {
    const { page, state, frame } = setup();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    frame.openGame(stubGame().def, { title: 't', [name]: () => { throw new Error('boom'); } });
    frame.beginMiniGame();
    // An error in the caller's code must not leave the player on a dead play area: it is caught
    // and logged, the sound plays, and the card can still be closed.
    expect(() => frame.endMiniGame(won, 'La fin.')).not.toThrow();
    expect([state.mg?.phase, page.body.includes(headline), page.body.includes('La fin.')]).toEqual(['end', true, true]);
    expect(log).toHaveBeenCalledTimes(1);
    expect((won ? chime : thud).mock.calls.length).toBe(1);
    frame.key(SPACE());
    expect([state.mg, page.shown]).toEqual([null, false]);
    log.mockRestore();
  });
});

describe('mission mode', () => {
  const REWARD = { money: 25, pts: 120, weed: 0.15 };
  const mission = (id: string, who: 'dealer' | 'gardien', onWin?: () => void) => stubGame({ id, who, title: `Titre ${id}`, reward: REWARD, onWin }).def;

  function missionSetup() {
    const calls: string[] = [];
    // memoire is done from the start, which gives the tests a mission whose next win is not its
    // first.
    const done: Record<string, number> = { memoire: 1 };
    const table = [mission('linge', 'gardien'), mission('roulage', 'dealer'), mission('memoire', 'dealer', () => calls.push('def.onWin')), mission('pliage', 'gardien')];
    Object.assign(miniGameSlots, {
      missions: () => table,
      missionsDone: () => done,
      completeMission: (i: number, cheated: boolean) => {
        calls.push(`complete ${i} ${cheated}`);
        // ??= writes only the first completion, so a repeated win leaves the stored value alone.
        // The frame reads this same object through missionsDone and sees the change at once.
        done[table[i].id!] ??= 2;
      },
      charLabel: (who: string) => (who === 'gardien' ? 'Dede' : 'le dealer'),
    });
    return { calls, table, ...setup() };
  }

  it.each([
    [0, 'Mission 1 de Dede · Titre linge'],
    [1, 'Mission 1 du dealer · Titre roulage'],
    [2, 'Mission 2 du dealer · Titre memoire'],
    [3, 'Mission 2 de Dede · Titre pliage'],
  ])('entry %i is headed %j', (i, title) => {
    const { page, frame } = missionSetup();
    frame.openMiniGame(i);
    // The number counts missions of the same character up to this entry, not the table index:
    // entry 2 is the dealer's second after entry 1. The label le dealer contracts to du dealer,
    // while Dede simply takes de.
    expect(page.title).toBe(title);
    expect(page.body).toContain('🎁 Récompense : 25 € · 120 pts · +15 % de weed');
  });

  it('a first win books the mission, tells the story, runs its own onWin then the caller’s, and shows the reward', () => {
    const { calls, table, page, frame } = missionSetup();
    // Index 0 is a real mission, so it must not be mistaken for a missing one. linge has no onWin
    // of its own, which leaves two entries in the log.
    frame.openGame(table[0], { mission: 0, onWin: () => calls.push('opts.onWin') });
    frame.beginMiniGame();
    frame.endMiniGame(true, 'Tout est trié.');
    expect(calls).toEqual(['complete 0 false', 'opts.onWin']);
    expect(raised()).toEqual([['minigame', { id: 'linge' }]]);
    // completeMission has already marked linge as done when the card is drawn. Whether this is the
    // first win must therefore be settled before booking, or the reward would never be shown.
    expect(page.body).toContain('🎉 Mission réussie !');
    expect(page.body).toContain('+25 € · +120 pts · +15 % de weed');

    // Won again: still booked and told, but no new reward.
    calls.length = 0;
    resetEvents();
    // replay keeps the options of the first play, mission index and callback included, which is
    // why the second win is booked again.
    frame.replay();
    frame.beginMiniGame();
    frame.endMiniGame(true, 'Encore.');
    expect(calls).toEqual(['complete 0 false', 'opts.onWin']);
    expect(raised()).toEqual([['minigame', { id: 'linge' }]]);
    expect(page.body).toContain('Déjà réussie : pas de nouvelle récompense.');
    expect(page.body).not.toContain('+25 €');
  });

  it('a mission whose own onWin throws still runs the caller’s and shows its card', () => {
    const { calls, table, page, frame } = missionSetup();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A copy carries the throwing onWin, so the table's row stays as it was. The booking and the
    // event survive the error, and the caller's callback still gets its turn.
    const def = { ...table[0], onWin: () => { throw new Error('boom'); } };
    frame.openGame(def, { mission: 0, onWin: () => calls.push('opts.onWin') });
    frame.beginMiniGame();
    frame.endMiniGame(true, 'Tout est trié.');
    expect(calls).toEqual(['complete 0 false', 'opts.onWin']);
    expect(raised()).toEqual([['minigame', { id: 'linge' }]]);
    expect(page.body).toContain('🎉 Mission réussie !');
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('a replayed mission runs its own onWin every time; a lost one calls nothing of the progression', () => {
    const { calls, page, frame } = missionSetup();
    frame.openMiniGame(2);
    frame.beginMiniGame();
    frame.endMiniGame(true, 'ok');
    expect(calls).toEqual(['complete 2 false', 'def.onWin']);
    expect(raised()).toEqual([['minigame', { id: 'memoire' }]]);
    expect(page.body).toContain('Déjà réussie');

    calls.length = 0;
    resetEvents();
    frame.openMiniGame(1);
    frame.beginMiniGame();
    frame.endMiniGame(false, 'Le carton s’est déchiré.');
    // roulage has not been won, and a loss must not book it, raise its event or run any win
    // callback.
    expect(calls).toEqual([]);
    expect(raised()).toEqual([]);
    expect(page.body).toContain('💥 Raté…');
    expect(page.body).toContain('Plus tard (Espace)');
    expect(page.body).not.toContain('Déjà réussie');
  });

  it('an index the table does not hold opens nothing', () => {
    const { state, frame } = missionSetup();
    frame.openMiniGame(10);
    expect(state.mg).toBeNull();
  });

  it('the caller’s title wins over the mission heading; without either the heading is empty', () => {
    const def = mission('quiz', 'dealer');
    const label = (w: string) => w;
    expect(heading(def, { mission: 0, title: 'À la main' }, [def], label)).toBe('À la main');
    // The def has a title, Titre quiz, but it is only used as part of a mission heading, so
    // without a mission index the result is empty.
    expect(heading(def, {}, [def], label)).toBe('');
  });
});
