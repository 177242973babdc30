/*
 * Exercises one fixed pool of smoke sprites that is built once and shared by all the tests. The
 * first 18 loop for good as the incense thread; the other 52 are lent to puffs and wisps and come
 * back when they fade. A puff staggers its sprites by giving them negative lives, which
 * updateSmoke counts up to zero before they show. Each test therefore starts by running the clock
 * until nothing is lent.
 */
import * as THREE from 'three';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installFakeCanvas } from '../world/fake-canvas';
import { INCENSE, SMOKE_POOL, buildSmoke, puffSmoke, smoke, smokeLent, updateSmoke, wisp } from '../../../app/game/4-work/trade/smoke';

const world = new THREE.Scene();
const at = new THREE.Vector3(0, 1.5, -3);
const ahead = new THREE.Vector3(0, 0, -1);

beforeAll(() => {
  installFakeCanvas();
  buildSmoke(world);
});

/** Lets every lent sprite fade back into the pool. */
beforeEach(() => {
  // Five seconds cover the puff of five below, whose last sprite waits 0.16 s and lives at most
  // 4.5 s.
  for (let i = 0; i < 100; i++) updateSmoke(0.05, i * 0.05);
  expect(smokeLent()).toBe(0);
});

describe('the smoke pool', () => {
  it('is 70 top-level sprites, the first 18 the incense thread, whole from the first frame', () => {
    expect(smoke).toHaveLength(SMOKE_POOL);
    expect(smoke.map((s) => s.loop)).toEqual(Array.from({ length: 70 }, (_, i) => i < INCENSE));
    for (const s of smoke) expect(s.sprite.parent).toBe(world);
    expect(smoke.filter((s) => s.loop).every((s) => s.active)).toBe(true);
  });

  it('shows the k-th sprite of a puff 0.04 × k s after the call', () => {
    puffSmoke(at, ahead, 5);
    const lent = smoke.filter((s) => s.big && s.active);
    expect(lent.map((s) => s.life)).toEqual([0, -0.04, -0.08, -0.12, -0.16].map((v) => expect.closeTo(v, 9)));
    // The lives become 0.05, 0.01, −0.03, −0.07 and −0.11, so just two are above zero.
    updateSmoke(0.05, 0);
    // 0.05 s later: the first two have begun (opacity above nothing), the rest wait, transparent.
    expect(lent.map((s) => s.sprite.material.opacity > 0)).toEqual([true, true, false, false, false]);
    expect(lent.slice(2).every((s) => s.sprite.visible && s.sprite.material.opacity === 0)).toBe(true);
  });

  it('never lends the incense: a chug of four bursts of 22 empties the rest, later bursts and wisps get what is free', () => {
    const lentOf = () => smokeLent();
    puffSmoke(at, ahead, 22);
    puffSmoke(at, ahead, 22);
    expect(lentOf()).toBe(44);
    puffSmoke(at, ahead, 22);
    // The third burst asks for 22 but finds 52 − 44 = 8 free, and takes those without an error.
    expect(lentOf()).toBe(SMOKE_POOL - INCENSE);
    puffSmoke(at, ahead, 22);
    wisp(at);
    expect(lentOf()).toBe(52);
    expect(smoke.slice(0, INCENSE).every((s) => s.loop && !s.big && !s.wisp)).toBe(true);
    // A burst's last sprite waits 0.84 s and lives at most 4.5 s: then the pool has room again.
    for (let i = 0; i < 108; i++) updateSmoke(0.05, i * 0.05);
    // 108 steps make 5.4 s, just over the 0.84 + 4.5 = 5.34 s the last sprite can need.
    expect(lentOf()).toBe(0);
    wisp(at);
    expect(smoke.filter((s) => s.wisp && s.active)).toHaveLength(1);
  });

  it('keeps the incense thread rising from the stick, every sprite restarting there', () => {
    for (let i = 0; i < 200; i++) updateSmoke(0.05, i * 0.05);
    const thread = smoke.slice(0, INCENSE);
    expect(thread.every((s) => s.active && s.life >= 0 && s.life <= s.max)).toBe(true);
    for (const s of thread) {
      // The tiny margin allows for rounding at the stick's own height.
      expect(s.sprite.position.y).toBeGreaterThanOrEqual(1.29 - 1e-9);
      expect(s.sprite.position.y).toBeLessThan(1.29 + 0.13 * 5 + 0.05);
      expect(Math.abs(s.sprite.position.z + 4.8)).toBeLessThan(0.2);
    }
  });
});
