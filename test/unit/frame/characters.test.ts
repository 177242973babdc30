/*
 * Plays through the change of character and what surrounds it: the wheel that turns pointer motion
 * into a slot, the V key that tells a tap from a hold, the exchange of pose and held item, and the
 * start screen's choice. The modules are the real ones except for the toast, whose say is a spy so
 * that messages can be checked. Player, cast, hand and wheel are module state shared by the tests,
 * so beforeEach restores them in a fixed order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so its factory runs before an ordinary const would be
 * set; vi.hoisted creates the spy early enough.
 */
const { say } = vi.hoisted(() => ({ say: vi.fn() }));
vi.mock('../../../app/game/3-scene/hud/toast', () => ({ say }));

import { CHARS, resetCast } from '../../../app/game/3-scene/people/cast';
import {
  CARRYING_REFUSAL, ROLLING_REFUSAL, STUB_NOTE, activeChar, handOver, resetSwitchSlots, switchChar, switchSlots,
} from '../../../app/game/3-scene/people/switch';
import {
  CLAMP, addPointer, openWheel, resetWheel, slotFromPointer, slotStatus, switchKeyDown, switchKeyUp, wheel, wheelKey, wheelMouse,
} from '../../../app/game/3-scene/hud/wheel';
import { charTagText } from '../../../app/game/3-scene/hud/char-tag';
import { introSeen, startChoice } from '../../../app/game/6-top/start-screen';
import { wire } from '../../../app/game/6-top/wire';
import { held, itemName, setHeld, type Item } from '../../../app/game/3-scene/hands/held';
import { play } from '../../../app/game/1-base/play';
import { advanceClock, resetClock } from '../../../app/game/1-base/clock';
import { player, resetPlayer } from '../../../app/game/1-base/player';
import { walkSlots } from '../../../app/game/3-scene/player/walk';

const BUD: Item = { kind: 'bud', strain: 2, grams: 0.55 };
const PAPER: Item = { kind: 'paper', paper: 1 };

/**
 * Copies the numbers out, so a snapshot taken before a switch does not move with the live player.
 */
const pose = () => ({ x: player.x, z: player.z, yaw: player.yaw, pitch: player.pitch });
const saved = (k: 'dealer' | 'gardien') => ({ x: CHARS[k].x, z: CHARS[k].z, yaw: CHARS[k].yaw, pitch: CHARS[k].pitch });

/**
 * Writes into the shared player object and clears sitting, because leaving a seat changes the pose
 * that gets saved.
 */
function put(x: number, z: number, yaw = 0, pitch = 0): void {
  Object.assign(player, { x, z, yaw, pitch, sitting: false });
}

beforeEach(() => {
  // Cleared before the switch back below, since a switch is refused while rolling.
  play.rolling = false;
  play.started = true;
  // The way back comes before the resets because a switch itself saves a pose and a hand; done
  // later, it would write into the fresh cast.
  if (activeChar !== 'dealer') switchChar('dealer', true);
  resetCast();
  resetPlayer();
  setHeld(undefined);
  resetSwitchSlots();
  resetWheel();
  say.mockClear();
});

describe('wheel selection from pointer motion', () => {
  // Screen y grows downwards: down picks slot 0 and up slot 1. At -29 the pointer is still in the
  // dead zone, so the current slot, passed as the last argument, stays.
  it.each([
    ['left', -50, 0, 0],
    ['right', 50, 0, 1],
    ['straight down', 0, 50, 0],
    ['straight up', 0, -50, 1],
    ['inside the dead zone', -29, 0, 1],
  ])('%s', (_name, x, y, want) => {
    expect(slotFromPointer({ x, y }, 2, 1)).toBe(want);
  });

  it('clamps each axis of the accumulated vector', () => {
    const v = { x: 0, y: 0 };
    // The clamp acts on each move, not on the sum: y stops at CLAMP at once, so the later -30
    // counts in full. On x, -40 + 200 = 160 is cut to CLAMP.
    addPointer(v, -40, 500);
    addPointer(v, 200, -30);
    expect(v).toEqual({ x: CLAMP, y: CLAMP - 30 });
  });

  it('keeps the selection in the dead zone, then follows, and the clamp makes a swing back cross over', () => {
    openWheel();
    expect(wheel.pick).toBe(1); // the one not played
    expect(wheelMouse(-20, 0)).toBe(true);
    expect(wheel.pick).toBe(1);
    // Moves add up: two of -20 make -40, which leaves the dead zone on the left where one alone
    // did not.
    wheelMouse(-20, 0);
    expect(wheel.pick).toBe(0);
    // From -40 this would reach 160 but is held at 120, so the -160 that follows lands on -40, the
    // left slot.
    wheelMouse(200, 0);
    expect(wheel.vec.x).toBe(120);
    expect(wheel.pick).toBe(1);
    // Unclamped, the vector would still lie far right; clamped, 160 px back points left.
    wheelMouse(-160, 0);
    expect(wheel.pick).toBe(0);
  });

  it('leaves the mouse to the view while closed', () => {
    // The false tells the caller that the wheel did not take the motion.
    expect(wheelMouse(-80, 0)).toBe(false);
  });
});

// Tap or hold is told on the game's clock, which only the loop's steps move.
describe('V key', () => {
  beforeEach(() => resetClock());

  it('a tap switches to the other character', () => {
    switchKeyDown();
    // A press of 0.15 is still a tap and 0.3 is a hold. The wheel opens during the clock step,
    // before the key is let go.
    advanceClock(0.15);
    switchKeyUp();
    expect(activeChar).toBe('gardien');
    expect(wheel.open).toBe(false);
  });

  it('a hold opens the wheel on the other character; release switches to him', () => {
    switchKeyDown();
    advanceClock(0.3);
    expect(wheel.open).toBe(true);
    expect(wheel.pick).toBe(1);
    switchKeyUp();
    expect(wheel.open).toBe(false);
    expect(activeChar).toBe('gardien');
  });

  it('releasing on the played character or after Escape switches nothing', () => {
    switchKeyDown();
    advanceClock(0.3);
    // ArrowLeft moves the pick back to slot 0, the played dealer, so the release has nothing to
    // change.
    wheelKey({ key: 'ArrowLeft', preventDefault: () => {} });
    expect(wheel.pick).toBe(0);
    switchKeyUp();
    expect(activeChar).toBe('dealer');

    switchKeyDown();
    advanceClock(0.3);
    expect(wheelKey({ key: 'Escape', preventDefault: () => {} })).toBe(true);
    expect(wheel.open).toBe(false);
    // V is still down when Escape closes the wheel; its release must not then pass for a tap.
    switchKeyUp();
    expect(activeChar).toBe('dealer');
    expect(say).not.toHaveBeenCalled();
  });

  it('does nothing before play has begun', () => {
    play.started = false;
    switchKeyDown();
    advanceClock(0.3);
    expect(wheel.open).toBe(false);
    switchKeyUp();
    expect(activeChar).toBe('dealer');
  });
});

describe('what a switch keeps per character', () => {
  it('hands over pose and held item as a pure exchange', () => {
    const left = { x: 0, z: 0, yaw: 0, pitch: 0, held: undefined as Item | undefined };
    const target = { x: 5, z: 6, yaw: 1, pitch: -0.1, held: PAPER as Item | undefined };
    const p = { x: 1, z: 2, yaw: 0.5, pitch: 0.2 };
    // handOver returns the item for the new character's hand and leaves taking it to the caller.
    // It writes the new pose into p itself.
    expect(handOver(left, target, p, BUD)).toBe(PAPER);
    expect(left).toEqual({ x: 1, z: 2, yaw: 0.5, pitch: 0.2, held: BUD });
    expect(p).toEqual({ x: 5, z: 6, yaw: 1, pitch: -0.1 });
    // The slot is emptied as the item is handed out, so one item is never in two places.
    expect(target.held).toBeUndefined();
  });

  it('each keeps his own pose and hand across a round trip', () => {
    put(1, -3, 0.4, 0.1);
    setHeld(BUD);
    switchChar('gardien');
    // This is the gardien's starting pose as resetCast left it.
    expect(pose()).toEqual({ x: 3.4, z: 7.8, yaw: 0.6, pitch: -0.05 });
    expect(held).toBeUndefined();
    expect(saved('dealer')).toEqual({ x: 1, z: -3, yaw: 0.4, pitch: 0.1 });
    // The status names the place from the saved z: -3 reads as the shop here, and 5 as the
    // laundromat further down.
    expect(slotStatus(false, CHARS.dealer.z, CHARS.dealer.held)).toBe('○ dans la boutique · tient ' + itemName(BUD));
    expect(slotStatus(true, player.z, held)).toBe('● en jeu');
    expect(say).toHaveBeenLastCalledWith(CHARS.gardien.hello, 2500);

    put(-2, 5, 1.2, 0);
    setHeld(PAPER);
    switchChar('dealer');
    expect(pose()).toEqual({ x: 1, z: -3, yaw: 0.4, pitch: 0.1 });
    expect(held).toBe(BUD);
    expect(CHARS.gardien.held).toBe(PAPER);
    expect(slotStatus(false, CHARS.gardien.z, CHARS.gardien.held)).toBe('○ dans la laverie · tient les feuilles à rouler');
  });

  // The set-ups are functions because beforeEach would undo anything set while the table is built.
  it.each([
    ['rolling', () => (play.rolling = true), ROLLING_REFUSAL],
    ['carrying laundry', () => (switchSlots.carrying = () => true), CARRYING_REFUSAL],
  ])('a switch while %s is refused and changes nothing', (_name, setUp, message) => {
    put(1, -3, 0.4, 0.1);
    setHeld(BUD);
    const stub = vi.fn(() => true);
    switchSlots.stubJoint = stub;
    setUp();
    const before = { me: pose(), dealer: saved('dealer'), dede: saved('gardien') };
    switchChar('gardien');
    expect(activeChar).toBe('dealer');
    expect(held).toBe(BUD);
    expect({ me: pose(), dealer: saved('dealer'), dede: saved('gardien') }).toEqual(before);
    // The refusal must come before any side effect, or the joint would be put out for a switch
    // that never happens.
    expect(stub).not.toHaveBeenCalled();
    expect(say).toHaveBeenCalledWith(message, 2000);
  });

  it('a seated dealer is saved at the stand-up pose', () => {
    put(-4.2, -3.1, -Math.PI / 2, -0.45);
    player.sitting = true;
    switchChar('gardien');
    expect(player.sitting).toBe(false);
    // The saved spot is beside the seat, (-3.4, -1.35) instead of (-4.2, -3.1), so he comes back
    // standing clear of it.
    expect(CHARS.dealer.x).toBe(-3.4);
    expect(CHARS.dealer.z).toBe(-1.35);
  });

  it('a joint being smoked is put out and the toast says so', () => {
    // Returning true reports that a joint was put out, which puts the note in front of the
    // greeting.
    switchSlots.stubJoint = () => true;
    switchChar('gardien');
    expect(say).toHaveBeenCalledWith(STUB_NOTE + CHARS.gardien.hello, 2500);
  });

  it('a silent switch shows no toast; switching to the played one does nothing', () => {
    // This call is not silent, so the missing toast comes from the dealer being in play already.
    switchChar('dealer');
    switchChar('gardien', true);
    expect(activeChar).toBe('gardien');
    expect(say).not.toHaveBeenCalled();
  });

  it('once wired, the walk test and the labels follow the played character', () => {
    wire();
    // The slot is a function asked anew at each call, so the answer follows a later switch instead
    // of keeping the value from wiring time.
    expect(walkSlots.activeChar()).toBe('dealer');
    switchChar('gardien', true);
    expect(walkSlots.activeChar()).toBe('gardien');
    expect(charTagText('gardien')).toBe('🧺 Tu es <b>Dede</b> · <kbd>V</kbd> jouer le dealer');
  });
});

describe('start screen choice', () => {
  const seen = () => true;
  const unseen = () => false;
  // The film button wins over a card and plays the dealer's film. A card alone plays that
  // character's film on a first run and begins play directly later; with neither, nothing starts.
  it.each([
    ['film button, film seen', true, undefined, seen, { film: 'dealer' }],
    ['film button over a card', true, 'gardien', seen, { film: 'dealer' }],
    ['first run, Dede', false, 'gardien', unseen, { film: 'gardien' }],
    ['later run, dealer', false, 'dealer', seen, { begin: 'dealer' }],
    ['title or pitch', false, undefined, unseen, undefined],
  ] as const)('%s', (_name, replay, card, wasSeen, want) => {
    expect(startChoice(replay, card, wasSeen)).toEqual(want);
  });

  it('reads the intro flag: any value counts as seen; none, an empty one or a store that throws as first run', () => {
    // Even '0' and a single space count, being non-empty strings.
    for (const value of ['1', 'true', 'yes', '0', ' ']) expect(introSeen(() => ({ getItem: () => value })), value).toBe(true);
    expect(introSeen(() => ({ getItem: () => null }))).toBe(false);
    expect(introSeen(() => ({ getItem: () => '' }))).toBe(false);
    expect(introSeen(() => ({ getItem: () => { throw new Error('denied'); } }))).toBe(false);
    // The store is passed as a function because reaching for it can throw too, not only reading
    // from it.
    expect(introSeen(() => { throw new Error('no store'); })).toBe(false);
  });
});
