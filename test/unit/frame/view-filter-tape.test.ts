/*
 * Compares viewMatrix with known results of the CSS colour filters, one colour at a time, and
 * checks the limits of viewBlurShare. The matrix is applied to a colour as a plain vector, so
 * nothing is drawn and nothing is clamped.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { viewBlurShare, viewMatrix } from '../../../app/game/2-engine/render/look';

// The tape pass draws the page's colour filter where the page's own would cost too much: the
// same matrices as saturate(), hue-rotate() and grayscale().
const apply = (m: THREE.Matrix3, rgb: [number, number, number]) => new THREE.Vector3(...rgb).applyMatrix3(m).toArray().map((x) => +x.toFixed(4));

describe('the view filter drawn by the tape pass', () => {
  it.each<[string, [number, number, number], [number, number, number], number[]]>([
    ['no filter leaves every colour', [1, 0, 0], [0.2, 0.5, 0.9], [0.2, 0.5, 0.9]],
    ['saturate(0) gives the luminance the page uses', [0, 0, 0], [1, 0, 0], [0.213, 0.213, 0.213]],
    ['grayscale(1) gives the luminance the page uses', [1, 0, 1], [0, 1, 0], [0.7152, 0.7152, 0.7152]],
    ['a grey stays grey whatever the filter', [2.05, 17, 0.5], [0.4, 0.4, 0.4], [0.4, 0.4, 0.4]],
    ['hue-rotate(180deg) of red', [1, 180, 0], [1, 0, 0], [-0.574, 0.426, 0.426]],
  ])('%s', (_, [s, hue, grey], rgb, out) => {
    // Arguments are saturation, hue in degrees and grey share. Results may leave 0..1, as −0.574
    // for red turned by 180° shows. A grey survives because each matrix row sums to 1.
    expect(apply(viewMatrix(s, hue, grey), rgb)).toEqual(out.map((x) => +x.toFixed(4)));
  });

  it('blurs by the neighbours only past a visible width, more at a finer frame buffer', () => {
    expect(viewBlurShare(0, 0.5)).toBe(0);
    expect(viewBlurShare(0.06, 0.5)).toBe(0);
    expect(viewBlurShare(1.26, 0.5)).toBeGreaterThan(viewBlurShare(1.26, 0.25));
    // Even a very large width stays at or under a share of 0.8, so the pixel's own colour keeps
    // some weight.
    expect(viewBlurShare(50, 1)).toBeLessThanOrEqual(0.8);
  });
});
