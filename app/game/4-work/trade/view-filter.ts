import type * as THREE from 'three';
import { toolFlags } from '../../1-base/tool-flags';
import { bloom } from '../../2-engine/render/chain';
import { renderer } from '../../2-engine/render/renderer';
import { baked } from '../../2-engine/render/baked/path';
import { grade, setTapeTint, viewBlurShare, viewMatrix } from '../../2-engine/render/look';
import { gov } from '../../2-engine/render/resolution';
import { high, highBloom, highFilter, highFilterValues, tintOpacity } from './high';
import { withdrawalGrey } from './weed';

// What the high and the withdrawal do to the picture: a CSS filter on the 3D view alone (the
// overlays keep their colours), the high's tinted vignette over the whole view, the bloom's
// strength. The page is written only when a value changes. Without a GPU the page's filter and
// the vignette's blend would be drawn over the whole window every frame: there the tape pass
// draws the same filter and the same vignette.

/** The view's filter now at time t: the high's, then the withdrawal's grey; "none" without either. */
export function viewFilter(t = viewClock.t): string {
  const parts = highFilter(high.v, t);
  const grey = withdrawalGrey();
  if (grey > 0.01) parts.push(`grayscale(${grey})`);
  return parts.length ? parts.join(' ') : 'none';
}

/** The time of the last view step, so that a switch's blink ends on the filter being shown. */
const viewClock = { t: 0 };

const written = { filter: 'none', opacity: -1, tint: '' };
/** The vignette the tape pass draws where the light is baked. */
const tape = { opacity: 0, tint: '' };

function tintElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('tint');
}

/** What the page's own filter on the view ends on: the filter, unless the tape pass draws it. */
export const pageViewFilter = (): string => (baked() ? 'none' : viewFilter());

/** The vignette in force, as the tools read it (whichever draws it). */
export const shownTint = (): { opacity: number; colour: string } =>
  baked() ? { opacity: tape.opacity, colour: tape.tint } : { opacity: Math.max(0, written.opacity), colour: written.tint === '' ? '' : high.tint };

/** The filter in force, as the tools read it (whichever draws it). */
export const shownFilter = (): string => written.filter;

function drawFilterInTape(off: boolean, t: number): void {
  if (!grade) return;
  const f = off ? { saturate: 1, hue: 0, blur: 0 } : highFilterValues(high.v, t);
  const grey = off ? 0 : withdrawalGrey();
  viewMatrix(f.saturate, f.hue, grey > 0.01 ? grey : 0, grade.uniforms.uView.value as THREE.Matrix3);
  grade.uniforms.uViewBlur.value = viewBlurShare(f.blur, gov.pixelRatio);
}

/** The per-frame step after the smoke: the view's filter, the tint overlay and the bloom. */
export function updateViewFilter(t: number): void {
  viewClock.t = t;
  const off = toolFlags.noViewFilter;
  const f = off ? 'none' : viewFilter(t);
  if (f !== written.filter && renderer) {
    written.filter = f;
    if (baked()) drawFilterInTape(off, t);
    else renderer.domElement.style.filter = f === 'none' ? '' : f;
  }
  const h = high.v;
  const el = tintElement();
  const opacity = off ? 0 : tintOpacity(h);
  if (baked() && grade) {
    // The element is left out: the tape pass draws the vignette. Even clear, a blended overlay
    // makes the compositor blend the whole window each frame.
    if (el && el.style.display !== 'none') el.style.display = 'none';
    tape.opacity = h > 0.01 ? opacity : 0;
    tape.tint = tape.opacity > 0 ? high.tint : '';
    setTapeTint(tape.tint, tape.opacity);
    if (bloom) bloom.strength = highBloom(h);
    return;
  }
  const tint = h > 0.01 ? `radial-gradient(ellipse at center, transparent 45%, ${high.tint} 130%)` : '';
  if (el && opacity !== written.opacity) {
    written.opacity = opacity;
    el.style.opacity = String(opacity);
    el.style.display = opacity > 0 ? '' : 'none';
  }
  if (el && tint !== written.tint) {
    written.tint = tint;
    el.style.background = tint;
  }
  if (bloom) bloom.strength = highBloom(h);
}
