import * as THREE from 'three';
import { box, canvasTex, glow, std } from '../../2-engine/kit/toolkit';
import { bake } from './bake';
import { darkWood } from './shop-materials';

// The lit display cabinet on the shop's back wall, three niches on two levels for the six display
// jars. The niches are lit by a glow painted on the velvet, not by lights: no light of one level
// shows on the other, and no point light costs on every pixel for it.

/** The cabinet group, centred (0, 0.9, −7.8), facing the room; heights below are from 0.9. */
export let vitrine: THREE.Group;

/** Each level brightest just beneath its LED strip, darkening toward its floor. */
function nicheGlowTex(): THREE.CanvasTexture {
  return canvasTex(8, 256, (g, w, h) => {
    for (const top of [0, h / 2]) {
      const grad = g.createLinearGradient(0, top, 0, top + h / 2);
      grad.addColorStop(0, '#ffd9a0');
      grad.addColorStop(0.18, '#a0703c');
      grad.addColorStop(0.7, '#2a1a0c');
      grad.addColorStop(1, '#120a04');
      g.fillStyle = grad;
      g.fillRect(0, top, w, h / 2);
    }
  });
}

export function buildCabinet(parent: THREE.Object3D): void {
  vitrine = new THREE.Group();
  vitrine.position.set(0, 0.9, -7.8);
  parent.add(vitrine);

  const velvet = std(0x1e3a2a, { roughness: 1, emissive: 0xffffff, emissiveMap: nicheGlowTex(), emissiveIntensity: 0.55 });
  box(2.34, 0.96, 0.02, velvet, 0, 0.5, -0.17, vitrine);

  const wood = new THREE.Group();
  for (const x of [-1.17, -0.39, 0.39, 1.17]) box(0.04, 0.98, 0.37, darkWood, x, 0.49, 0.005, wood);
  for (const y of [0.02, 0.49, 0.97]) box(2.376, 0.04, 0.36, darkWood, 0, y, 0, wood);
  bake(wood, vitrine);

  // Right under the middle and the top shelf.
  const strips = new THREE.Group();
  const warm = glow(1.0, 0.72, 0.4);
  for (const y of [0.464, 0.944]) box(2.3, 0.012, 0.012, warm, 0, y, 0.15, strips).castShadow = false;
  bake(strips, vitrine);
}
