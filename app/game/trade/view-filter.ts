import { toolFlags } from '../frame/debug/tool-flags';
import { bloom } from '../frame/render/chain';
import { renderer } from '../frame/render/renderer';
import { high, highBloom, highFilter, tintOpacity } from './high';
import { withdrawalGrey } from './weed';

// What the high and the withdrawal do to the picture: a CSS filter on the 3D view alone (the
// overlays keep their colours), the high's tinted vignette over the whole view, the bloom's
// strength. The page is written only when a value changes.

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

function tintElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('tint');
}

/** The per-frame step after the smoke: the view's filter, the tint overlay and the bloom. */
export function updateViewFilter(t: number): void {
  viewClock.t = t;
  const off = toolFlags.noViewFilter;
  const f = off ? 'none' : viewFilter(t);
  if (f !== written.filter && renderer) {
    written.filter = f;
    renderer.domElement.style.filter = f === 'none' ? '' : f;
  }
  const h = high.v;
  const el = tintElement();
  const opacity = off ? 0 : tintOpacity(h);
  const tint = h > 0.01 ? `radial-gradient(ellipse at center, transparent 45%, ${high.tint} 130%)` : '';
  if (el && opacity !== written.opacity) {
    written.opacity = opacity;
    el.style.opacity = String(opacity);
  }
  if (el && tint !== written.tint) {
    written.tint = tint;
    el.style.background = tint;
  }
  if (bloom) bloom.strength = highBloom(h);
}
