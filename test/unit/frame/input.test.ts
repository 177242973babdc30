/*
 * Feeds made-up key events to the keyboard handlers and watches which action slots get called. A
 * key press is first recorded by physical key in `keys`, then offered to the open overlays, and
 * reaches an action by its typed letter if neither an overlay nor the game state stops it. Slots,
 * overlays, `keys` and play.started are shared state and are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inputSlots, onKeyDown, onKeyUp, registerKeyOverlay, releaseAllKeys, resetInputSlots } from '../../../app/game/3-scene/player/input';
import { play } from '../../../app/game/1-base/play';
import { keys } from '../../../app/game/1-base/player';

/**
 * By default the physical key matches the letter: key('e') gives code KeyE. Tests pass `code`
 * themselves when the two must differ.
 */
const key = (k: string, code = 'Key' + k.toUpperCase(), repeat = false) => ({ key: k, code, repeat }) as KeyboardEvent;

afterEach(() => {
  resetInputSlots();
  registerKeyOverlay('talk', () => false);
  releaseAllKeys();
  // Tests begin behind the start screen, so one that needs the game running sets this to true
  // first.
  play.started = false;
});

describe('key map', () => {
  it('records the physical key even when an open overlay swallows it', () => {
    registerKeyOverlay('talk', () => true);
    const act = vi.fn();
    inputSlots.interactCenter = act;
    // On an AZERTY keyboard the key in the W position types z. Walking goes by position, so KeyW
    // must be recorded, and released below, even while an overlay takes the press; otherwise the
    // key could stay stuck down.
    onKeyDown(key('z', 'KeyW'));
    expect(keys.KeyW).toBe(true);
    onKeyDown(key('e'));
    expect(act).not.toHaveBeenCalled();
    onKeyUp(key('z', 'KeyW'));
    expect(keys.KeyW).toBe(false);
  });

  it('acts on the typed letter in any case, once per press', () => {
    play.started = true;
    const act = vi.fn();
    inputSlots.interactCenter = act;
    onKeyDown(key('E', 'KeyE'));
    // The third argument marks a press the keyboard repeats while the key is held, which must not
    // act again.
    onKeyDown(key('e', 'KeyE', true));
    expect(act).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['b', 'toggleShop'],
    ['n', 'toggleMissions'],
    ['v', 'switchKeyDown'],
    ['e', 'interactCenter'],
    ['a', 'actionA'],
    ['j', 'pressJ'],
    ['k', 'throwHeld'],
  ] as const)('%s waits for play to begin', (k, action) => {
    const act = vi.fn();
    inputSlots[action] = act;
    onKeyDown(key(k));
    expect(act).not.toHaveBeenCalled();
    play.started = true;
    // The key was not released since the first press and still acts, so it is the event's repeat
    // flag that stops a second action, not the record in `keys`.
    onKeyDown(key(k));
    expect(act).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['t', 'toggleTrophies'],
    ['c', 'toggleCheats'],
  ] as const)('%s acts behind the start screen', (k, action) => {
    const act = vi.fn();
    inputSlots[action] = act;
    onKeyDown(key(k));
    expect(act).toHaveBeenCalledTimes(1);
  });

  it('with the trophy panel open only T, Escape, M and H act', () => {
    play.started = true;
    const calls: string[] = [];
    inputSlots.trophiesOpen = () => true;
    // Each slot logs its own name, so one list shows both that nothing leaked through and what did
    // act.
    for (const name of ['interactCenter', 'actionA', 'pressJ', 'throwHeld', 'toggleShop', 'toggleCheats', 'toggleMissions', 'switchKeyDown', 'toggleTrophies'] as const) {
      inputSlots[name] = () => void calls.push(name);
    }
    for (const k of ['e', 'a', 'j', 'k', 'b', 'c', 'n', 'v']) onKeyDown(key(k));
    expect(calls).toEqual([]);
    onKeyDown(key('t'));
    onKeyDown(key('Escape', 'Escape'));
    // Escape closes the panel through the same toggle as T, hence the same name twice.
    expect(calls).toEqual(['toggleTrophies', 'toggleTrophies']);
  });

  it('asks the overlays in their fixed order; the first open one wins', () => {
    const asked: string[] = [];
    // The comma expression logs the question and then gives the answer. Talk is registered first
    // and is open, yet story and chess come before it, and an open chess ends the search before
    // talk is asked.
    registerKeyOverlay('talk', () => (asked.push('talk'), true));
    registerKeyOverlay('story', () => (asked.push('story'), false));
    registerKeyOverlay('chess', () => (asked.push('chess'), true));
    onKeyDown(key('x'));
    expect(asked).toEqual(['story', 'chess']);
    // The shared clean-up closes talk alone, so the other two are closed here.
    registerKeyOverlay('story', () => false);
    registerKeyOverlay('chess', () => false);
  });

  it('releases J and V on key up, and clears every held key on demand', () => {
    const rel = vi.fn();
    const sw = vi.fn();
    inputSlots.releaseJ = rel;
    inputSlots.switchKeyUp = sw;
    // Releases match a capital letter too, and go through although play has not begun: an action
    // started by holding a key must be able to end.
    onKeyUp(key('J', 'KeyJ'));
    onKeyUp(key('v'));
    expect([rel.mock.calls.length, sw.mock.calls.length]).toEqual([1, 1]);
    keys.ArrowUp = true;
    releaseAllKeys();
    expect(keys.ArrowUp).toBe(false);
  });
});
