/*
 * Drives the player's walk, doors and head motion step by step, without a scene or a real
 * keyboard. Tests place the player with put, press keys with hold, call an update function with a
 * time step and read the shared player, hideout and headMotion records. What the walk asks of the
 * rest of the game, such as who is active or whether a panel is open, comes through slots filled
 * before each test. All of this is module state, so the resets must run before the slots are
 * filled. Toasts go to a mock.
 */
import * as THREE from 'three';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be created in
 * vi.hoisted or it would not exist yet.
 */
const { say } = vi.hoisted(() => ({ say: vi.fn() }));
vi.mock('../../../app/game/3-scene/hud/toast', () => ({ say }));

import { R, headMotion, keys, player, resetHeadMotion, resetPlayer } from '../../../app/game/1-base/player';
import { obstacles, resetObstacles } from '../../../app/game/1-base/obstacles';
import { free, inDoorway, resetWalkSlots, resetWalkState, updateFirstExit, updateWalk, walkSlots } from '../../../app/game/3-scene/player/walk';
import { headSlots, resetHeadSlots, updateHead } from '../../../app/game/3-scene/player/head';
import { sitDown, standUp } from '../../../app/game/3-scene/player/seat';
import { resetToolFlags, toolFlags } from '../../../app/game/1-base/tool-flags';
import type { CharKey } from '../../../app/game/3-scene/people/cast';
import { hideout, resetHideout, updateDoorSpring, updateDoorwaySlide } from '../../../app/game/3-scene/world/hideout';
import { resetStreetDoor, streetDoor } from '../../../app/game/3-scene/world/street-door';

const STEP = 1 / 60;
/**
 * The slots read these three variables when they are called, so a test can assign a new value
 * without filling the slots again.
 */
let steps: [boolean, boolean][] = [];
let char: CharKey = 'dealer';
let modal = false;

function put(x: number, z: number, yaw = 0): void {
  player.x = x;
  player.z = z;
  player.yaw = yaw;
}

/**
 * Keys are deleted one by one because the walk code reads this same imported object. Each call
 * replaces the whole set of held keys, and hold() with no codes releases everything.
 */
function hold(...codes: string[]): void {
  for (const c of Object.keys(keys)) delete keys[c];
  for (const c of codes) keys[c] = true;
}

beforeEach(() => {
  resetPlayer();
  resetHeadMotion();
  resetHideout();
  resetStreetDoor();
  resetObstacles();
  resetWalkState();
  resetWalkSlots();
  resetHeadSlots();
  resetToolFlags();
  hold();
  steps = [];
  char = 'dealer';
  modal = false;
  // Must come after resetWalkSlots and resetHeadSlots, which would otherwise wipe these hooks out
  // again.
  walkSlots.activeChar = () => char;
  walkSlots.footstep = (tile, running) => void steps.push([tile, running]);
  walkSlots.uiOpen = () => modal;
  headSlots.uiOpen = () => modal;
  // The mock lives as long as the module, so earlier calls would count in tests that expect none,
  // or exactly one.
  say.mockClear();
});

// Walkable ground depends on position, character and door openings together. The hideout passage
// needs the dealer and an opening above 0.85; the street door needs more than 0.6 and lets the
// keeper through as well. Side limits are strict, at 0.3 and 0.45, while the street door's z
// limits 9.3 and 10.7 are included.
describe('free', () => {
  // [what, character, hideout opening, street door opening, x, z, walkable]
  const cases: [string, CharKey, number, number, number, number, boolean][] = [
    ['laundromat, keeper', 'gardien', 0, 0, 2, 5, true],
    ['laundromat edge is strict', 'gardien', 0, 0, 2, 1.3, false],
    ['passage, keeper, door wide open', 'gardien', 1.02, 0, 0, 1.2, false],
    ['shop, keeper, door wide open', 'gardien', 1, 0, 0, -3, false],
    ['shop, dealer, door shut', 'dealer', 0, 0, 0, -3, true],
    ['passage, dealer, door at 0.85', 'dealer', 0.85, 0, 0, 1.2, false],
    ['passage, dealer, door past 0.85', 'dealer', 0.86, 0, 0, 1.2, true],
    ['passage, dealer, x 0.29', 'dealer', 1, 0, 0.29, 0.5, true],
    ['passage, dealer, x 0.3 is strict', 'dealer', 1, 0, 0.3, 0.5, false],
    ['passage, dealer, x −0.3 is strict', 'dealer', 1, 0, -0.3, 0.5, false],
    ['street door at 0.6', 'gardien', 0, 0.6, 0, 10, false],
    ['street door past 0.6', 'gardien', 0, 0.61, 0, 10, true],
    ['street door includes z 9.3', 'dealer', 0, 0.7, 0, 9.3, true],
    ['street door includes z 10.7', 'dealer', 0, 0.7, 0.44, 10.7, true],
    ['street door, x 0.45 is strict', 'dealer', 0, 1, 0.45, 10, false],
    ['street, far end', 'gardien', 0, 0, 15.59, 15, true],
    ['street, past its end', 'gardien', 0, 0, 15.6, 15, false],
  ];
  it.each(cases)('%s', (_what, who, hide, street, x, z, walkable) => {
    char = who;
    hideout.doorAmt = hide;
    streetDoor.amt = street;
    expect(free(x, z)).toBe(walkable);
  });

  it('grows obstacles by R with strict bounds', () => {
    obstacles.push({ x1: 1, x2: 2, z1: 4, z2: 5 });
    // A point exactly R away from the box is free, and a millionth closer is blocked. This lets a
    // player stand right at an obstacle's edge without being stuck there.
    const eps = 1e-6;
    expect(free(1 - R, 4.5)).toBe(true);
    expect(free(1 - R + eps, 4.5)).toBe(false);
    expect(free(2 + R, 4.5)).toBe(true);
    expect(free(2 + R - eps, 4.5)).toBe(false);
    expect(free(1.5, 4 - R)).toBe(true);
    expect(free(1.5, 5 + R - eps)).toBe(false);
    // A corner only blocks inside the grown rectangle.
    expect(free(2 + R - eps, 5 + R - eps)).toBe(false);
    expect(free(2 + R + eps, 5 + R - eps)).toBe(true);
  });
});

describe('inDoorway', () => {
  // The accepted area is |x| under 1.2 and z between −0.8 and 1.6, with the limits themselves
  // outside.
  it.each([
    [0, 0.5, true],
    [1.19, -0.79, true],
    [1.2, 0.5, false],
    [0, 1.6, false],
    [0, -0.8, false],
  ])('at (%s, %s): %s', (x, z, expected) => {
    put(x, z);
    expect(inDoorway()).toBe(expected);
  });
});

describe('updateWalk', () => {
  it('slides along a wall when walking diagonally into it', () => {
    char = 'gardien';
    // Against the shared wall (z 1.3), facing it: z stops, x keeps going.
    put(2, 1.35);
    hold('KeyW', 'KeyD');
    // 2 m/s for 0.05 s is 0.1 m, or about 0.071 on each axis of a diagonal. z would become 1.279,
    // under the 1.3 limit, so it is refused alone and x still moves; trying both axes as one move
    // would stop the player dead.
    updateWalk(0.05);
    expect(player.z).toBe(1.35);
    expect(player.x).toBeCloseTo(2 + 0.1 / Math.SQRT2, 6);
    // Against the right side wall (x 4.9): x stops, z keeps going.
    put(4.85, 5);
    // The same keys are still held: x would reach 4.921, past 4.9, so this time z is the axis that
    // moves.
    updateWalk(0.05);
    expect(player.x).toBe(4.85);
    expect(player.z).toBeCloseTo(5 - 0.1 / Math.SQRT2, 6);
  });

  it.each([
    ['W and S', ['KeyW', 'KeyS']],
    ['Up and Down', ['ArrowUp', 'ArrowDown']],
    ['Shift alone', ['ShiftLeft']],
  ])('%s: no motion, no bob, no footstep', (_what, codes) => {
    hold(...codes);
    // Opposite keys cancel out, and Shift only changes the speed of a walk. A full second would
    // show any drift from the starting place.
    for (let i = 0; i < 60; i++) updateWalk(STEP);
    expect([player.x, player.z, player.bob]).toEqual([0.3, -5.85, 0]);
    expect(steps).toEqual([]);
  });

  it('a blocked walk still bobs and sounds its footfalls', () => {
    char = 'gardien';
    put(0, 1.32);
    hold('KeyW');
    // One step is 0.033 m, and 1.32 − 0.033 is below 1.3, so each step is refused. The bob still
    // grows by 8 in the second, and a footfall comes at each multiple of π: at 3.14 and 6.28,
    // hence two.
    for (let i = 0; i < 60; i++) updateWalk(STEP);
    expect(player.z).toBe(1.32);
    expect(player.bob).toBeCloseTo(8, 6);
    expect(steps).toEqual([
      [true, false],
      [true, false],
    ]);
  });

  it('walks at 2 m/s, diagonals no faster, running 1.8 times, footfalls by floor', () => {
    put(0, -3);
    hold('KeyW', 'KeyA');
    for (let i = 0; i < 60; i++) updateWalk(STEP);
    // Two keys at once must not add up to 2.83 m: the direction is scaled back to length 1.
    expect(Math.hypot(player.x, player.z + 3)).toBeCloseTo(2, 6);
    steps = [];
    put(0, -6);
    // Footfalls follow the bob phase, so what the first walk left over could shift the count of
    // the second.
    player.bob = 0;
    hold('KeyS', 'ShiftRight');
    for (let i = 0; i < 60; i++) updateWalk(STEP);
    expect(player.z).toBeCloseTo(-6 + 3.6, 6);
    expect(steps.length).toBe(4);
    expect(steps.every(([tile, running]) => !tile && running)).toBe(true);
  });

  it('slows with the high and an empty weed bar, doubles with the cheat', () => {
    walkSlots.high = () => 2;
    walkSlots.weed = () => 0;
    walkSlots.fast = () => true;
    put(0, -3);
    hold('ArrowUp');
    updateWalk(0.05);
    // Base speed 2, slowed by 0.5 and 0.6, doubled by the cheat: 1.2 m/s, so 0.06 m in this step.
    expect(player.z).toBeCloseTo(-3 - 2 * 0.5 * 0.6 * 2 * 0.05, 9);
  });

  it('walking while seated first stands up in front of the couch', () => {
    sitDown();
    expect(say).toHaveBeenCalledWith('Tu t’affales dans le canapé. La table à rouler est juste devant toi.');
    expect(player).toMatchObject({ x: -4.2, z: -3.1, yaw: -Math.PI / 2, pitch: -0.45, sitting: true });
    hold('KeyW');
    // One update does both things: it moves the player to the standing spot at x −3.4, z −1.35 and
    // then takes the 0.1 m step from there. The heading is kept, while the pitch goes back to
    // −0.1.
    updateWalk(0.05);
    expect(player.sitting).toBe(false);
    expect(player.pitch).toBe(-0.1);
    expect(player.yaw).toBe(-Math.PI / 2);
    // Seated facing +x, so the first step goes along +x from the standing spot.
    expect(player.x).toBeCloseTo(-3.4 + 0.1, 9);
    expect(player.z).toBeCloseTo(-1.35, 9);
  });

  it('does nothing while a modal panel is open, seated or not', () => {
    sitDown();
    modal = true;
    hold('KeyW');
    updateWalk(0.05);
    // Still seated with a bob of 0: the panel check has to come before standing up, or a key typed
    // in a panel would lift him from the couch.
    expect(player).toMatchObject({ x: -4.2, z: -3.1, sitting: true, bob: 0 });
  });

  it('standUp keeps the heading and shows no toast', () => {
    player.yaw = 1;
    standUp();
    expect(player).toMatchObject({ x: -3.4, z: -1.35, yaw: 1, pitch: -0.1, sitting: false });
    expect(say).not.toHaveBeenCalled();
  });
});

describe('updateDoorwaySlide', () => {
  it('draws a standing player to the middle of the open passage within a second', () => {
    hideout.doorAmt = 0.9;
    put(0.25, 0.5);
    // No key is held, so the pull toward x 0 comes from the slide alone, from 0.25 to under 0.005
    // in 60 steps.
    for (let i = 0; i < 60; i++) updateDoorwaySlide(STEP);
    expect(Math.abs(player.x)).toBeLessThan(0.005);
  });

  // The three limits are strict: the slide acts only above an opening of 0.85, below z 1.3 and
  // above z −0.7.
  it.each([
    ['door at 0.85', 0.85, 0.5],
    ['z at 1.3', 1, 1.3],
    ['z at −0.7', 1, -0.7],
  ])('leaves him alone with %s', (_what, amt, z) => {
    hideout.doorAmt = amt;
    put(0.25, z);
    updateDoorwaySlide(STEP);
    expect(player.x).toBe(0.25);
  });
});

describe('updateDoorSpring', () => {
  // Gives the simulated seconds until the opening meets the condition. It gives up after 600
  // steps, or 10 s, and returns Infinity, which fails the comparison instead of looping for ever.
  function firstTime(until: (amt: number) => boolean): number {
    for (let i = 1; i <= 600; i++) {
      updateDoorSpring(STEP);
      if (until(hideout.doorAmt)) return i * STEP;
    }
    return Infinity;
  }

  it('opens past 0.3 at about 0.27 s and past 0.85 at about 0.78 s', () => {
    hideout.doorTarget = 1;
    expect(firstTime((a) => a > 0.3)).toBeCloseTo(0.27, 1);
    // The spring keeps its speed as well as its place, so both go back to 0 for a second timing
    // from rest; the target stays 1.
    Object.assign(hideout, { doorAmt: 0, doorVel: 0 });
    const t85 = firstTime((a) => a > 0.85);
    expect(Math.abs(t85 - 0.78)).toBeLessThan(0.03);
  });

  it('shuts under 0.05 at about 1.03 s and stays within −0.02..1.02', () => {
    Object.assign(hideout, { doorTarget: 0, doorAmt: 1, doorVel: 0 });
    expect(Math.abs(firstTime((a) => a < 0.05) - 1.03)).toBeLessThan(0.03);
    // A speed of 50 would carry the door far past its end in one step of 0.05 s, so the result
    // shows the upper stop at 1.02.
    Object.assign(hideout, { doorTarget: 1, doorAmt: 0, doorVel: 50 });
    updateDoorSpring(0.05);
    expect(hideout.doorAmt).toBe(1.02);
  });
});

describe('updateHead', () => {
  const view = () => new THREE.PerspectiveCamera(70, 1, 0.05, 60);

  it('puts the eye at standing or seated height, on the road a little lower', () => {
    const v = view();
    put(1, 5, 0.4);
    updateHead(STEP, 0, v);
    expect(v.position.toArray()).toEqual([1, 1.58, 5]);
    expect(v.rotation.y).toBeCloseTo(0.4, 9);
    // Sitting changes the eye height within one update, from 1.58 to 1.12, whereas the lower road
    // below is reached gradually.
    player.sitting = true;
    updateHead(STEP, 0, v);
    expect(v.position.y).toBeCloseTo(1.12, 9);
    player.sitting = false;
    put(0, 15);
    // Two seconds let the ground height settle at −0.12, which gives 1.58 − 0.12 = 1.46.
    for (let i = 0; i < 120; i++) updateHead(STEP, 0, v);
    expect(headMotion.groundY).toBeCloseTo(-0.12, 6);
    expect(v.position.y).toBeCloseTo(1.46, 6);
  });

  it('leans toward the jar and dips by a quarter of the lean', () => {
    const v = view();
    headSlots.jarLean = { x: 0.15, z: -0.2 };
    put(0, -4);
    updateHead(STEP, 0, v);
    expect(v.position.x).toBeCloseTo(0.15, 9);
    expect(v.position.z).toBeCloseTo(-4.2, 9);
    // The lean is 0.25 m long, from 0.15 and 0.2, and a quarter of it is 0.0625, so the eye ends
    // at 1.5175.
    expect(v.position.y).toBeCloseTo(1.58 - 0.25 * 0.25, 9);
  });

  it('settles on its spring once the walk stops', () => {
    const v = view();
    put(0, -3);
    hold('KeyW', 'ShiftLeft');
    for (let i = 0; i < 120; i++) {
      // The walk goes first because the head reads the bob it has just advanced; step counts the
      // whole multiples of π in that bob.
      updateWalk(STEP);
      updateHead(STEP, i * STEP, v);
    }
    expect(headMotion.walk).toBeGreaterThan(0.99);
    expect(headMotion.run).toBeGreaterThan(0.98);
    expect(headMotion.step).toBe(Math.floor(player.bob / Math.PI));
    expect(v.fov).toBeGreaterThan(75.9);
    hold();
    for (let i = 0; i < 240; i++) updateHead(STEP, 0, v);
    expect(headMotion.walk).toBeLessThan(0.001);
    expect(Math.abs(headMotion.y)).toBeLessThan(1e-4);
    // At rest the field of view is 72, not the 70 the camera was made with, because updateHead
    // sets it itself.
    expect(v.fov).toBeCloseTo(72, 1);
  });

  it('does not walk-bob while seated even with a key held', () => {
    player.sitting = true;
    hold('KeyW');
    updateHead(STEP, 0, view());
    expect(headMotion.walk).toBe(0);
  });

  it('reads the turn rate across the ±π seam as a small turn', () => {
    const v = view();
    player.yaw = Math.PI - 0.01;
    // The first update only records the heading, so the jump from the reset yaw gives no turn
    // rate. Without it the next call would have nothing to compare with.
    updateHead(STEP, 0, v);
    expect(headMotion.yawRate).toBe(0);
    player.yaw = -Math.PI + 0.01;
    updateHead(STEP, 0, v);
    // 0.02 rad in a 60th of a second is 1.2 rad/s, approached by a sixth.
    expect(headMotion.yawRate).toBeCloseTo(1.2 * (10 / 60), 6);
  });

  it('lets the shake die down by 0.9 a second', () => {
    headSlots.shake.v = 1;
    const v = view();
    for (let i = 0; i < 60; i++) updateHead(STEP, 0, v);
    expect(headSlots.shake.v).toBeCloseTo(0.1, 6);
    // Another full second would take 0.1 down to −0.8, so the value has to stop at 0.
    for (let i = 0; i < 60; i++) updateHead(STEP, 0, v);
    expect(headSlots.shake.v).toBe(0);
  });

  it('takes the recording tools’ base field of view and the drag zoom', () => {
    toolFlags.fovBase = 50;
    headSlots.drawZoom = () => 3;
    const v = view();
    updateHead(STEP, 0, v);
    // The zoom is taken off the base: 50 − 3 = 47, and the tool's base replaces the usual 72.
    expect(v.fov).toBe(47);
  });
});

describe('updateFirstExit', () => {
  it('shows its toast once per run, the first time past z 1.3', () => {
    // z 1.3 itself does not count as outside, so this first call must stay silent and must not use
    // up the single toast.
    put(0, 1.3);
    updateFirstExit();
    expect(say).not.toHaveBeenCalled();
    put(0, 2);
    updateFirstExit();
    put(0, -3);
    updateFirstExit();
    put(0, 5);
    updateFirstExit();
    expect(say).toHaveBeenCalledTimes(1);
    expect(say).toHaveBeenCalledWith('La laverie. Néons qui grésillent, personne. Reste discret.', 3000);
  });
});
