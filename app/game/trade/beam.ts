import * as THREE from 'three';
import { canvasTex } from '../frame/kit/toolkit';

// Stand-in for the jar halo's light until it is built: its additive sprite material and its beam
// texture, a vertical band of light clear at both ends, brightest three quarters down, fading to
// both sides. The mission beacon borrows both.

/** A sprite material that adds its light: transparent, not writing depth, outside tone mapping. */
export function additive(tex: THREE.Texture | undefined): THREE.SpriteMaterial {
  return new THREE.SpriteMaterial({ map: tex ?? null, blending: THREE.AdditiveBlending, transparent: true, depthWrite: false, toneMapped: false });
}

let beam: THREE.CanvasTexture | undefined;

/** The beam texture, painted on first use; none where there is no page to paint on. */
export function beamTexture(): THREE.CanvasTexture | undefined {
  if (beam || typeof document === 'undefined') return beam;
  beam = canvasTex(64, 256, (g, w, h) => {
    const v = g.createLinearGradient(0, 0, 0, h);
    v.addColorStop(0, 'rgba(255,236,170,0)');
    v.addColorStop(0.75, 'rgba(255,236,170,.55)');
    v.addColorStop(1, 'rgba(255,236,170,0)');
    g.fillStyle = v;
    g.fillRect(0, 0, w, h);
    const mask = g.createLinearGradient(0, 0, w, 0);
    mask.addColorStop(0, 'rgba(0,0,0,0)');
    mask.addColorStop(0.5, 'rgba(0,0,0,1)');
    mask.addColorStop(1, 'rgba(0,0,0,0)');
    g.globalCompositeOperation = 'destination-in';
    g.fillStyle = mask;
    g.fillRect(0, 0, w, h);
    g.globalCompositeOperation = 'source-over';
  });
  return beam;
}
