import * as THREE from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { amb, ambienceSlots, resetAmbience, updateCounterLight } from '../../../app/game/2-engine/render/ambience';

afterEach(() => {
  resetAmbience();
  ambienceSlots.lights = undefined;
});

describe('the counter light', () => {
  it.each([
    ['at t 0, full power', 0, 1, 0, 11],
    ['at the top of its breath', Math.PI / 4.2, 1, 0, 11.3],
    ['sagging to 0.95', Math.PI / 4.2, 0.95, 0, 11.3 * 0.95],
    ['in a full brown-out', 3 * (Math.PI / 4.2), 1, 1, 10.7 * 0.45],
  ])('breathes as (11 + 0.3 sin 2.1t) × power: %s', (_, t, sag, brown, want) => {
    const counterLight = new THREE.PointLight(0xffb070, 11);
    const l = () => new THREE.PointLight();
    ambienceSlots.lights = { lMain: l(), lFlicker: l(), tube: new THREE.Mesh(new THREE.BoxGeometry(), new THREE.MeshBasicMaterial()), counterLight };
    Object.assign(amb, { sagN: sag, brown });
    updateCounterLight(t);
    // At t = π / 4.2 the sine is 1, giving 11.3; at three times that it is -1, giving 10.7, which
    // a full brown-out cuts to 0.45 of itself.
    expect(counterLight.intensity).toBeCloseTo(want, 9);
  });
});
