/*
 * Drives the render-side savings by hand, without a renderer: the resolution governor, the shadow
 * refresh and the tiny-object culling. Frame times go in through adaptResolution and
 * noteLongFrame, and the result is read back from the shared gov and LOOK objects. The shadow and
 * culling tests build small three.js scenes, run one pass at a time and look at the flags and
 * layers it leaves behind. The governor, tool flags, door amount and cull slots are module state
 * that outlives a test, so tests put back what they change.
 */
import * as THREE from 'three';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { adaptResolution, gov, noteLongFrame, resetGovernor as resetGov } from '../../../app/game/2-engine/render/resolution';
import { setShadowLights, updateShadows } from '../../../app/game/2-engine/render/shadows';
import { cullSlots, cullTiny } from '../../../app/game/2-engine/render/tiny-cull';
import { LOOK } from '../../../app/game/2-engine/render/look';
import { resetToolFlags, toolFlags } from '../../../app/game/1-base/tool-flags';
import { hideout } from '../../../app/game/3-scene/world/hideout';
import type { Jar } from '../../../app/game/3-scene/world/jars';

/**
 * The two frame times lie on either side of the 17.2 ms line: 16.5 ms counts as clean and 20 ms as
 * slow.
 */
const FAST = 0.0165;
const SLOW = 0.02;

/** Feeds about `seconds` of frames, `slowPer5` of every five over 17.2 ms. Returns the time fed. */
function feed(seconds: number, slowPer5: number): number {
  let t = 0;
  for (let i = 0; t < seconds; i++) {
    const raw = i % 5 < slowPer5 ? SLOW : FAST;
    adaptResolution(raw);
    t += raw;
  }
  // The sum passes `seconds` by up to one frame, so callers add up the returned time and aim the
  // next feed at an absolute moment, as in feed(44 - t, 0).
  return t;
}

describe('frame-buffer divisor', () => {
  beforeEach(() => resetGov());
  afterEach(() => resetToolFlags());

  it('drops from /2 to /3 on 40 % slow frames and holds until the 45 s ceiling reset, then needs a clean window', () => {
    // Five frames here last 2 × 20 + 3 × 16.5 = 89.5 ms, so 45 frames (0.8055 s) are fed, 18 of
    // them slow. That is enough for one decision, and divisor, index and ratio must change
    // together.
    let t = feed(0.8, 2);
    expect([gov.divIdx, LOOK.div, gov.pixelRatio]).toEqual([1, 3, 0.3333]);
    // Clean frames for the rest of the 45 s cycle: the ceiling forbids any return.
    t += feed(44 - t, 0);
    expect(gov.divIdx).toBe(1);
    // After the reset, windows at 20 % slow are neither slow enough to drop nor clean enough to climb.
    t += feed(47 - t, 1);
    // The ceiling has been lifted but the divisor has not followed: the reset merely permits a
    // return, which the clean 0.8 s below then earns.
    expect(gov.ceilingIdx).toBe(0);
    expect(gov.divIdx).toBe(1);
    feed(0.8, 0);
    expect([gov.divIdx, LOOK.div, gov.pixelRatio]).toEqual([0, 2, 0.5]);
  });

  it('goes no coarser than /4', () => {
    // Starts at index 2, already the coarsest, then pushes by both routes: 3 s of slow fed frames
    // and 20 long frames adding up to 4 s. An index of 3 would mean a step past the end.
    resetGov(2);
    feed(3, 5);
    for (let i = 0; i < 20; i++) noteLongFrame(0.2);
    expect([gov.divIdx, LOOK.div]).toEqual([2, 4]);
  });

  it('holds a fixed ratio whatever the frames say', () => {
    resetGov(1);
    // Set after the reset and cleared by afterEach. Left on, it would freeze the governor for the
    // tests that follow.
    toolFlags.fixedRatio = true;
    feed(3, 5);
    for (let i = 0; i < 20; i++) noteLongFrame(0.2);
    expect([gov.divIdx, gov.pixelRatio]).toEqual([1, 0.3333]);
  });
});

describe('long frames', () => {
  beforeEach(() => resetGov());

  it('ignores one long stall, however long', () => {
    // A stall of 5 s is far more than the 0.75 s a run needs, yet it must not count as a run by
    // itself. The clean frames in between keep the two stalls from being consecutive.
    noteLongFrame(5);
    feed(0.8, 0);
    noteLongFrame(30);
    expect(gov.divIdx).toBe(0);
  });

  it('steps one divisor coarser after about 0.75 s of consecutive long frames, as a normal drop does', () => {
    // Seven frames of 0.1 s make 0.7 s, just short of 0.75; the eighth brings the run to 0.8 s and
    // causes the step.
    for (let i = 0; i < 7; i++) noteLongFrame(0.1);
    expect(gov.divIdx).toBe(0);
    noteLongFrame(0.1);
    expect([gov.divIdx, gov.ceilingIdx, gov.probeT]).toEqual([1, 1, 3]);
    // Still slow: the next run goes on to /4.
    for (let i = 0; i < 7; i++) noteLongFrame(0.12);
    // At 0.12 s a frame, six make 0.72 s and the seventh 0.84 s, so a run takes fewer frames when
    // they are longer: time is what counts.
    expect(gov.divIdx).toBe(2);
  });

  it('restarts the run at every fed frame', () => {
    for (let n = 0; n < 4; n++) {
      // Each burst is 6 × 0.11 = 0.66 s, under the limit. The four together last 2.64 s and would
      // cause a drop if the fed frame did not break the run.
      for (let i = 0; i < 6; i++) noteLongFrame(0.11);
      adaptResolution(FAST);
    }
    expect(gov.divIdx).toBe(0);
  });
});

describe('shadow refresh while a door moves', () => {
  it('re-renders the near light about 20 times in 1 s of swing, once at rest, and never the far one', () => {
    const near = new THREE.PointLight(0xffffff, 1, 10);
    near.position.set(1.2, 2.75, 1.9);
    // This light reaches 2 units from z = -20, so a door near the origin lies well outside its
    // range and the swing cannot alter its shadows.
    const far = new THREE.PointLight(0xffffff, 1, 2);
    far.position.set(0, 2, -20);
    // The lights are in no scene and nothing renders here, so their world matrices have to be
    // brought up to date by hand.
    for (const l of [near, far]) l.updateMatrixWorld();
    setShadowLights([near, far]);
    expect(near.shadow.autoUpdate).toBe(false);
    const counts = { near: 0, far: 0 };
    const step = (): void => {
      updateShadows(1 / 60, hideout.doorAmt, 0);
      if (near.shadow.needsUpdate) counts.near++;
      if (far.shadow.needsUpdate) counts.far++;
      // Clears the flags as three.js does after drawing a shadow map. Without it, one request
      // would be counted again on every later step.
      near.shadow.needsUpdate = far.shadow.needsUpdate = false;
    };
    hideout.doorAmt = 0;
    step(); // the first frame counts as moving
    for (let i = 1; i <= 60; i++) {
      hideout.doorAmt = i / 60;
      step();
    }
    const swinging = counts.near;
    // The count includes the first frame, and the range leaves room for how a refresh interval
    // falls on 60 Hz frames. One refresh per frame would give about 60.
    expect(swinging).toBeGreaterThanOrEqual(16);
    expect(swinging).toBeLessThanOrEqual(22);
    // Ten still frames may add a single refresh, the one that draws the door where it came to
    // rest.
    for (let i = 0; i < 10; i++) step();
    expect(counts.near).toBe(swinging + 1);
    expect(counts.far).toBe(1); // only the settling pass, which marks both
    hideout.doorAmt = 0;
  });
});

describe('tiny-object culling', () => {
  const opaque = new THREE.MeshStandardMaterial();
  // The camera stays at the origin looking down −z, so `z` is simply the distance to the ball.
  const ball = (r: number, z: number, mat: THREE.Material = opaque): THREE.Mesh => {
    const m = new THREE.Mesh(new THREE.SphereGeometry(r, 8, 6), mat);
    m.position.set(0, 0, -z);
    return m;
  };
  // Culling shows in layer 0, which a camera draws by default, and not in `visible`, which stays
  // free for the game's own use.
  const drawn = (o: THREE.Object3D): boolean => o.layers.isEnabled(0);
  const cam = new THREE.PerspectiveCamera();
  cam.updateMatrixWorld();

  it('hides only small opaque lit meshes beyond the threshold, never what the hands hold', () => {
    const root = new THREE.Scene();
    const near = ball(0.005, 0.85);
    const far = ball(0.005, 0.95);
    // By angle this ball is smaller than `far` (0.09 / 50 = 0.0018 against 0.005 / 0.95 = 0.0053),
    // yet it must stay: distance does not make a large enough mesh tiny.
    const big = ball(0.09, 50);
    const glass = ball(0.005, 5, new THREE.MeshStandardMaterial({ transparent: true }));
    const unlit = ball(0.005, 5, new THREE.MeshBasicMaterial());
    const hands = new THREE.Group();
    const held = ball(0.005, 5);
    hands.add(held);
    root.add(near, far, big, glass, unlit, hands);
    // Sizes and distances are judged in world space, so matrices must be refreshed after each move
    // and before each pass.
    root.updateMatrixWorld(true);
    // `held` has the size, distance and material of a mesh that would be hidden; naming its group
    // in this slot is what spares it.
    cullSlots.hands = hands;
    cullTiny(cam, root, []);
    expect([near, far, big, glass, unlit, held].map(drawn)).toEqual([true, false, true, true, true, true]);
    // Back in reach, it comes back; its visibility was never touched.
    far.position.z = -0.5;
    root.updateMatrixWorld(true);
    cullTiny(cam, root, []);
    expect([drawn(far), far.visible]).toEqual([true, true]);
    cullSlots.hands = undefined;
  });

  it('shows again a mesh it hid once it is exempt, grows, turns see-through or leaves the scene', () => {
    const root = new THREE.Scene();
    const cases = { exempt: ball(0.005, 5), grown: ball(0.005, 5), glass: ball(0.005, 5), gone: ball(0.005, 5), stays: ball(0.005, 5) };
    const group = new THREE.Group();
    group.add(cases.exempt);
    root.add(group, cases.grown, cases.glass, cases.gone, cases.stays);
    root.updateMatrixWorld(true);
    cullTiny(cam, root, []);
    expect(Object.values(cases).map(drawn)).toEqual([false, false, false, false, false]);

    // The mark is on the parent group, so an exemption has to reach the meshes below it.
    group.userData.noCull = true;
    // World scale counts as well as geometry: 0.005 × 20 gives a radius of 0.1.
    cases.grown.scale.setScalar(20);
    cases.glass.material = new THREE.MeshStandardMaterial({ transparent: true });
    // Once removed, the mesh can no longer be met by walking the scene, so the pass has to
    // remember what it hid in order to restore it. Otherwise it would come back undrawn if it were
    // added again.
    root.remove(cases.gone);
    root.updateMatrixWorld(true);
    cullTiny(cam, root, []);
    expect(Object.entries(cases).map(([k, m]) => [k, drawn(m)])).toEqual([
      ['exempt', true],
      ['grown', true],
      ['glass', true],
      ['gone', true],
      ['stays', false],
    ]);
  });

  function fakeJar(nBuds: number, z: number): Jar {
    const jar = new THREE.Group() as Jar;
    const buds = Array.from({ length: nBuds }, () => {
      const b = new THREE.Group();
      b.add(ball(0.01, 0));
      jar.add(b);
      return b;
    });
    const fill = ball(0.068, 0);
    // The lump starts on layer 1 alone, so it is not drawn until a pass swaps it in.
    fill.layers.set(1);
    jar.add(fill);
    jar.userData = { tag: 'jar', strain: 0, buds, glass: fill, lid: new THREE.Group(), fill };
    jar.position.set(0, 0, -z);
    jar.updateMatrixWorld(true);
    return jar;
  }

  it('swaps a far jar’s heads for one lump sized to its heads, changed only when it crosses 3.2 m', () => {
    const jar = fakeJar(3, 5);
    cullTiny(cam, new THREE.Scene(), [jar]);
    const { buds, fill } = jar.userData;
    // Both the head's group and the mesh inside it are checked because three.js layers are not
    // inherited: changing the group alone would leave its mesh drawn.
    expect([drawn(buds[0]), drawn(buds[0].children[0]), drawn(fill)]).toEqual([false, false, true]);
    expect(fill.scale.y).toBeCloseTo(0.4 + (0.7 * 3) / 9);
    // Heads coming back while far leave the lump as it was.
    jar.userData.buds.push(new THREE.Group());
    cullTiny(cam, new THREE.Scene(), [jar]);
    // Three heads give 0.4 + 0.7 × 3 / 9 ≈ 0.633. Four would give about 0.711, so the unchanged
    // value shows that the size is set at the crossing and not on each pass.
    expect(fill.scale.y).toBeCloseTo(0.4 + (0.7 * 3) / 9);
    jar.position.z = -1;
    jar.updateMatrixWorld(true);
    cullTiny(cam, new THREE.Scene(), [jar]);
    expect([drawn(buds[0]), drawn(fill)]).toEqual([true, false]);
  });

  it('shows no lump for a jar emptied while the player stood near it', () => {
    const jar = fakeJar(1, 1);
    cullTiny(cam, new THREE.Scene(), [jar]);
    // The emptied head is still in the list, merely invisible, so the crossing at 6 m must count
    // visible heads and not the length of the list.
    jar.userData.buds[0].visible = false;
    jar.position.z = -6;
    jar.updateMatrixWorld(true);
    cullTiny(cam, new THREE.Scene(), [jar]);
    expect(drawn(jar.userData.fill)).toBe(false);
  });
});
