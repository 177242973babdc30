/*
 * Drives the idle animation and the builder of a real three.js figure on a fake canvas.
 * buildCharacter leaves its moving parts in userData.rig and the description in
 * userData.character; animateCharacter then poses the rig from the time t and counts down to the
 * next blink by the frame's step. The tests set blinkT by hand, because its built value is random.
 */
import * as THREE from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { animateCharacter, buildCharacter, type CharacterRig } from '../../../app/game/characters/figure';
import { installFakeCanvas } from '../world/fake-canvas';

// Has to run before the first buildCharacter, whose face textures are painted on a canvas that
// node lacks.
beforeAll(installFakeCanvas);

const rigOf = (f: THREE.Object3D) => f.userData.rig as CharacterRig;

describe('the idle animation', () => {
  it('at t 0 leaves the upper body unscaled and the head unturned at its built tilt', () => {
    const f = buildCharacter({ head: { tilt: 1 } });
    const rig = rigOf(f);
    expect(rig.baseTilt).toBeCloseTo(0.15, 12);
    animateCharacter(f, 0, 0);
    expect([rig.upper.scale.y, rig.head.rotation.y, rig.head.rotation.z]).toEqual([1, 0, rig.baseTilt]);
    animateCharacter(f, 2, 0);
    // Breath follows sin(1.6t) and the sway of the head sin(0.7t), so t 2 gives sin 3.2 here and
    // sin 1.4 below, added to the built tilt.
    expect(rig.upper.scale.y).toBeCloseTo(1 + 0.008 * Math.sin(3.2), 12);
    expect(rig.head.rotation.z).toBeCloseTo(0.15 + 0.02 * Math.sin(1.4), 12);
  });

  it('first blinks 1 to 4 s after building, shows closed eyes for 0.12 s in both maps, then reschedules', () => {
    const f = buildCharacter();
    const rig = rigOf(f);
    const [open, closed] = rig.faces;
    expect(rig.blinkT).toBeGreaterThanOrEqual(1);
    expect(rig.blinkT).toBeLessThan(4);
    const shows = (tex: THREE.Texture) => rig.faceMat.map === tex && rig.faceMat.emissiveMap === tex;
    // Traced through the steps: 0.05 falls to 0.01 (open), -0.03 and -0.08 (closed), then -0.13,
    // which is past -0.12, so the eyes open and a new wait of 2 to 6 s is drawn.
    rig.blinkT = 0.05;
    animateCharacter(f, 1, 0.04);
    expect(shows(open)).toBe(true);
    animateCharacter(f, 1.1, 0.04);
    expect(shows(closed)).toBe(true);
    animateCharacter(f, 1.2, 0.05);
    expect(shows(closed)).toBe(true);
    animateCharacter(f, 1.3, 0.05);
    expect(shows(open)).toBe(true);
    expect(rig.blinkT).toBeGreaterThanOrEqual(2);
    expect(rig.blinkT).toBeLessThan(6);
  });

  it('a step that jumps past the whole blink shows no closed eyes and schedules the next', () => {
    const f = buildCharacter();
    const rig = rigOf(f);
    rig.blinkT = 0.1;
    // One step takes the countdown from 0.1 to -0.4, beyond the whole 0.12 s of the blink.
    animateCharacter(f, 1, 0.5);
    expect(rig.faceMat.map).toBe(rig.faces[0]);
    expect(rig.blinkT).toBeGreaterThanOrEqual(2);
  });

  it('leaves a figure without a rig alone', () => {
    const g = new THREE.Group();
    expect(() => animateCharacter(g, 1, 0.1)).not.toThrow();
    expect(g.scale.y).toBe(1);
  });
});

describe('the builder reads sliders clamped', () => {
  it('scales a stored height of 1e9 as height 1 and a text as the default, leaving the description as it was', () => {
    const tall = buildCharacter({ body: { height: 1e9, build: 'wide' as never }, skin: { freckles: 1e9 } });
    // Height 1 is the top of the slider and scales the root by 1.12.
    expect(tall.getObjectByName('root')!.scale.x).toBeCloseTo(1.12, 12);
    // build 0.5 by default: the legs' top radius 0.062 × 1.075.
    const leg = tall.getObjectByName('leg') as THREE.Mesh<THREE.CylinderGeometry>;
    expect(leg.geometry.parameters.radiusTop).toBeCloseTo(0.062 * 1.075, 12);
    expect(tall.userData.character.body.height).toBe(1e9);
    expect(tall.userData.character.skin.freckles).toBe(1e9);
  });

  it('reads a choice of the wrong kind as its default: no glasses for null, no hat for a number', () => {
    const f = buildCharacter({ glasses: null as never, hat: { style: 5 as never }, outfit: { top: null as never } });
    expect(f.getObjectByName('ring')).toBeUndefined();
    // The hair cap is there because a style of 5 reads as no hat, and the hood because a null top
    // reads as the default top, which has one.
    expect(f.getObjectByName('hairCap')).toBeDefined();
    expect(f.getObjectByName('hood')).toBeDefined();
    // Defaults apply while building only; the kept description still holds the null.
    expect(f.userData.character.glasses).toBeNull();
  });
});
