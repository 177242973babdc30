/*
 * Follows the hand's reach into a jar, first as pure functions and then as a running animation.
 * `approach` decides whether and how far the player walks, and `handPose` gives the hand's
 * position, rotation and grip for a time T counted from the end of the walk. `openJar` starts a
 * reach and `updateJarAnims` advances it, moving player, lid and hand and passing the head between
 * jar and hand, while `updateHead` reads the view it drives. These modules meet through slots that
 * `wire` connects, so that must run before any frame.
 */
import * as THREE from 'three';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the spy its factory uses has to be created in vi.hoisted
 * to exist by then.
 */
const { sfxPlay } = vi.hoisted(() => ({ sfxPlay: vi.fn() }));
// Replaces sfxPlay alone and keeps the module's other exports, which the imported game code may
// need.
vi.mock('../../../app/game/2-engine/sound/sfx', async (orig) => ({ ...(await orig<object>()), sfxPlay }));

import {
  HAND_OFF, HAND_SHOW, JAR_T, approach, handPose, jarAnims, jarLean, openJar, reachOn, updateJarAnims,
  type ReachMode,
} from '../../../app/game/3-scene/hands/jar-reach';
import { buildHands, handLocked, handR, handRest, heldBud, showHeld } from '../../../app/game/3-scene/hands/hands';
import { setHeld } from '../../../app/game/3-scene/hands/held';
import { player } from '../../../app/game/1-base/player';
import { headSlots, updateHead } from '../../../app/game/3-scene/player/head';
import { wire } from '../../../app/game/6-top/wire';
import { buildBudVariants, makeBud } from '../../../app/game/3-scene/world/buds';
import type { Jar } from '../../../app/game/3-scene/world/jars';

const open = (): boolean => true;

describe('the approach to a jar', () => {
  it('walks to 0.62 m short of a jar 2 m away in about 0.78 s', () => {
    const path = approach({ x: 0, z: 0 }, { x: 0, z: -2 }, false, open);
    expect(path?.to.x).toBeCloseTo(0, 9);
    expect(path?.to.z).toBeCloseTo(-1.38, 9);
    // The distance is 2 − 0.62 = 1.38 m, walked at 2.2 m/s with 0.15 s added: about 0.627 + 0.15 =
    // 0.777 s.
    expect(path?.walk).toBeCloseTo(1.38 / 2.2 + 0.15, 9);
  });

  // Each row gives a label, the distance to the jar, whether the player sits, and the walkable
  // test. No approach means undefined, and the reach then starts from where the player is.
  const none: [string, number, boolean, (x: number, z: number) => boolean][] = [
    ['seated, however far', 3, true, open],
    ['within 0.8 m', 0.8, false, open],
    ['no walkable spot on the way', 2, false, () => false],
  ];
  it.each(none)('makes none %s', (_, d, seated, walkable) => {
    expect(approach({ x: 1, z: 1 }, { x: 1 + d, z: 1 }, seated, walkable)).toBeUndefined();
  });

  it('stops short of an unwalkable spot in steps of 0.06 of the way, and takes at most a second', () => {
    // The last 2 m before the jar are blocked: 10 m away, k falls from 0.938 to 0.758 in three steps.
    const path = approach({ x: 0, z: 0 }, { x: 10, z: 0 }, false, (x) => x < 8);
    // The tries fall at x = 9.38, 8.78, 8.18 and 7.58, and the last is the first one below 8.
    expect(path?.to.x).toBeCloseTo(10 * (0.938 - 0.18), 9);
    // By the usual formula 7.58 m would take about 3.6 s, so the limit of one second applies.
    expect(path?.walk).toBe(1);
  });
});

describe('the hand in the jar', () => {
  // The jar point handed to handPose. `above` is this point plus (0.02, 0.03, 0.12) and `inside`
  // is it plus (0, −0.02, 0.055), so both move with the jar.
  const J = new THREE.Vector3(0.05, -0.1, -0.5);
  const above = new THREE.Vector3(0.07, -0.07, -0.38);
  const inside = new THREE.Vector3(0.05, -0.12, -0.445);
  const REST_ROT = new THREE.Vector3(0.1, -0.2, 0);
  // Each row gives the mode, the time T, then the expected position, rotation and grip. Grip rises
  // as the fingers close: −0.2 is wide open, 0.25 relaxed, 0.75 to 0.8 closed. Take and put share
  // the path into the jar but use opposite grips. At T = 1 the shown head also bobs by 0.003 × sin
  // 9, about 0.0012.
  const cases: [string, ReachMode, number, THREE.Vector3, [number, number, number] | null, number][] = [
    ['take starts out of view, relaxed', 'take', 0, HAND_OFF.clone(), [-0.05, -0.15, 0], 0.25],
    ['put starts at rest, holding', 'put', 0, handRest.R.clone(), [-0.05, -0.15, 0], 0.75],
    ['take arrives above the mouth, palm down, wide open', 'take', 0.36, above, [-0.3, -0.15, Math.PI], -0.2],
    ['take is inside with the fingers closed', 'take', 0.58, inside, [-0.75, -0.15, Math.PI], 0.8],
    ['put is inside with the fingers open', 'put', 0.58, inside, [-0.75, -0.15, Math.PI], -0.2],
    ['take shows the head', 'take', 1.0, HAND_SHOW.clone().setY(HAND_SHOW.y + 0.003 * Math.sin(9)), [0.35, -0.5, 0], 0.8],
    // Ending on the rest pose: nothing jumps when the frame takes the hand back.
    ['take ends on the rest pose', 'take', JAR_T, handRest.R.clone(), [REST_ROT.x, REST_ROT.y, REST_ROT.z], 0.75],
    ['put ends out of view', 'put', JAR_T, HAND_OFF.clone(), [-0.25, -0.15, 0], 0.25],
  ];
  it.each(cases)('%s', (_, mode, T, p, r, g) => {
    const pose = handPose(mode, T, J);
    expect(pose.p.distanceTo(p)).toBeLessThan(1e-9);
    if (r) expect(pose.r.toArray().map((v) => +v.toFixed(9))).toEqual(r.map((v) => +v.toFixed(9)));
    expect(pose.g).toBeCloseTo(g, 9);
  });
});

describe('a reach, frame by frame', () => {
  const STEP = 1 / 60;
  const view = new THREE.PerspectiveCamera();
  // Runs on across the tests, so time never jumps backwards for the head step.
  let clock = 0;

  beforeAll(() => {
    buildBudVariants();
    buildHands(view);
    // The head and the hands read the reaches through the slots the start-up wires.
    wire();
  });
  afterEach(() => {
    // Empties the array in place because the game modules hold the same one. It precedes showHeld,
    // which would otherwise find a reach still running and draw its head.
    jarAnims.length = 0;
    setHeld(undefined);
    showHeld();
    sfxPlay.mockClear();
  });

  /** A display jar of strain 2 straight ahead (−z) of the player, with one head in it. */
  function fixture(dz: number): { jar: Jar; head: THREE.Group } {
    const jar = new THREE.Group() as Jar;
    jar.position.set(0.3, 1.41, -5.8 - dz);
    const lid = new THREE.Group();
    lid.position.set(0, 0.29, -0.078);
    const head = makeBud(2, 1);
    head.position.set(0.01, 0.12, 0.005);
    jar.add(lid, head);
    jar.userData = { tag: 'jar', strain: 2, buds: [], lid, glass: new THREE.Mesh(), fill: new THREE.Mesh() };
    // The jar shares the player's x, so facing it means yaw 0. Starting at yaw 1 gives the reach a
    // turn to make.
    Object.assign(player, { x: 0.3, z: -5.8, yaw: 1, pitch: 0, sitting: false });
    return { jar, head };
  }

  function frames(seconds: number): void {
    // Rounds to whole 60 Hz frames, so the time reached can differ from the request by half a
    // frame.
    for (let i = 0; i < Math.round(seconds * 60); i++) {
      clock += STEP;
      updateHead(STEP, clock, view);
      updateJarAnims(STEP, view);
    }
  }

  it('take: walks up, turns to the jar, and the head reaches the hand only 0.53 s after the walk', () => {
    const { jar, head } = fixture(2);
    // The record is set before the reach, as if the head were already owned, and showHeld runs
    // after openJar so that it finds the take under way and leaves the hand empty.
    setHeld({ kind: 'bud', strain: 2, grams: 0.6 });
    const reach = openJar(jar, head, 'take');
    showHeld();
    expect(reach.walk).toBeCloseTo(1.38 / 2.2 + 0.15, 9);
    // Both sounds are scheduled once, when the reach starts, with delays that include the walk.
    // The lid is heard 0.05 s after arrival and again at 1.0 s.
    expect(sfxPlay.mock.calls).toEqual([
      ['jarOpen', { delay: reach.walk + 0.05 }],
      ['jarClose', { delay: reach.walk + 1.0 }],
    ]);
    expect(reachOn(jar)).toBe(true);

    // This is 77 frames, about 0.506 s after the walk and just short of the hand-over at 0.53 s.
    // The three frames fed further down bring it to about 0.556 s.
    frames(reach.walk + 0.5);
    // The player ends 1.38 m further on: −5.8 − 1.38 = −7.18.
    expect(player.z).toBeCloseTo(-7.18, 6);
    expect(player.yaw).toBeCloseTo(0, 6);
    expect(head.visible).toBe(true);
    // Until the hand-over the head is in the jar and not in the hand; afterwards it is the
    // reverse, so it is never seen twice or lost.
    expect(heldBud.children).toHaveLength(0);
    expect(jar.userData.lid.rotation.x).toBeLessThan(-1.7);
    expect(jarLean.z).toBeLessThan(0);
    expect(handLocked).toBe(true);

    // A stray mouse move is dropped by the head step while the reach drives the view.
    player.yaw += 0.4;
    updateHead(STEP, clock, view);
    expect(view.rotation.y).toBeCloseTo(0, 6);
    frames(0.05);
    expect(head.visible).toBe(false);
    // The jar's own head is hidden and not moved, so its place is kept for when it comes back.
    expect(head.position.toArray()).toEqual([0.01, 0.12, 0.005]);
    expect(heldBud.children).toHaveLength(1);

    frames(JAR_T - 0.5);
    expect(jarAnims).toHaveLength(0);
    expect(jar.userData.lid.rotation.x).toBe(0);
    expect(handLocked).toBe(false);
    // The lean must return to exactly zero, since any remainder would leave the view shifted after
    // the reach.
    expect([jarLean.x, jarLean.z]).toEqual([0, 0]);
    expect(headSlots.drivenView()).toBeUndefined();
    player.yaw += 0.4;
    updateHead(STEP, clock, view);
    // With no reach driving the view, the same mouse move that was dropped before is now kept.
    expect(player.yaw).toBeCloseTo(0.4, 6);
  });

  it('put: the head stays in the hand until it is let go, then shows in its place in the jar', () => {
    const { jar, head } = fixture(0.6);
    // The caller hides the head and gives it its place in the jar beforehand; what the hand
    // carries is a separate object, reach.inHand.
    head.visible = false;
    head.position.set(0.045, 0.012, 0.02);
    const reach = openJar(jar, head, 'put');
    showHeld();
    // At 0.6 m the jar is within the 0.8 m limit, so there is no walk and T starts at once.
    expect(reach.walk).toBe(0);
    const inHand = reach.inHand!;
    expect(heldBud.children).toEqual([inHand]);

    // Thirty frames give T = 0.5, before the release; three more give 0.55, after it.
    frames(0.5);
    expect(heldBud.children).toEqual([inHand]);
    expect(head.visible).toBe(false);
    frames(0.05);
    expect(heldBud.children).toHaveLength(0);
    expect(head.visible).toBe(true);
    expect(head.position.toArray()).toEqual([0.045, 0.012, 0.02]);
    // A later rebuild of the hand does not bring the released head back.
    showHeld();
    // The reach is still running at this point, so a released head must be left out of what
    // showHeld draws even though its reach has not ended.
    expect(heldBud.children).toHaveLength(0);
    frames(JAR_T);
    expect(jarAnims).toHaveLength(0);
    // After a put the hand is empty, so it finishes out of view and not on the rest pose that ends
    // a take.
    expect(handR.position.distanceTo(HAND_OFF)).toBeLessThan(1e-6);
  });
});
