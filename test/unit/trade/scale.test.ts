/*
 * Puts heads on the scale's pan and steps its reading, which behaves like a damped spring pulled
 * towards the total weight. The load and the reading are module state, so they are reset after
 * each test.
 */
import * as THREE from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { resetScale, scaleLoad, scaleReading, scaleText, scaleTotal, updateScale } from '../../../app/game/4-work/trade/scale';

afterEach(resetScale);

const head = (grams: number) => ({ strain: 3, grams, mesh: new THREE.Group() });

describe('the scale’s reading', () => {
  it('after a 1 g head on an empty pan it climbs to about 1.19 g, swings back and settles on exactly 1.00g after about 1.6 s', () => {
    scaleLoad.push(head(1));
    scaleReading.vel += 3; // as laying a head does
    let peak = 0;
    let settledAt = -1;
    for (let i = 1; i <= 240; i++) {
      updateScale(1 / 60);
      peak = Math.max(peak, scaleReading.shown);
      // The text also shows 1.00g while the reading swings past it, so the speed must be near zero
      // as well.
      if (settledAt < 0 && scaleReading.text === '1.00g' && Math.abs(scaleReading.vel) < 0.01) settledAt = i / 60;
    }
    expect(peak).toBeGreaterThan(1.15);
    expect(peak).toBeLessThan(1.23);
    expect(settledAt).toBeGreaterThan(1.3);
    expect(settledAt).toBeLessThan(1.9);
    expect(scaleReading.text).toBe('1.00g');
  });

  it('sums two-decimal heads without drift and never reads below zero', () => {
    scaleLoad.push(head(0.1), head(0.2), head(1.75), head(1.75));
    // Plain addition would drift, as 0.1 + 0.2 gives slightly more than 0.3.
    expect(scaleTotal()).toBe(3.8);
    // Rounding alone would print -0.00.
    expect(scaleText(-0.004)).toBe('0.00g');
    expect(scaleText(2.349)).toBe('2.35g');
  });
});
