import { renderer } from '../frame/render/renderer';
import { withdrawalGrey } from './weed';

// The filter on the 3D view alone (the overlays keep their colours): the withdrawal's grey for
// now. Rewritten only when it changes.

/** The view's filter now, "none" without one. */
export function viewFilter(): string {
  const parts: string[] = [];
  const grey = withdrawalGrey();
  if (grey > 0.01) parts.push(`grayscale(${grey})`);
  return parts.length ? parts.join(' ') : 'none';
}

let written = 'none';

/** The per-frame step after the hands: the view's filter, when it changed. */
export function updateViewFilter(): void {
  const f = viewFilter();
  if (f === written || !renderer) return;
  written = f;
  renderer.domElement.style.filter = f === 'none' ? '' : f;
}
