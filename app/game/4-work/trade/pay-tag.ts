import * as THREE from 'three';
import { canvasTex } from '../../2-engine/kit/toolkit';
import { fmtMoney } from '../../1-base/format';

// The price tag that floats over a customer waiting at the register: what he owes, in a yellow
// lozenge, drawn over everything so it reads from across the laundromat.

export const TAG_Y = 2.2;

function paintTag(text: string): THREE.CanvasTexture {
  return canvasTex(256, 64, (g) => {
    g.fillStyle = '#ffe45e';
    g.beginPath();
    g.roundRect(4, 4, 248, 56, 28);
    g.fill();
    g.fillStyle = '#1b1b1b';
    g.font = 'bold 30px sans-serif';
    g.textAlign = 'center';
    g.fillText(text, 128, 44);
  });
}

/** A tag for a bill's total, as a sprite for his figure's frame, 2.2 above his feet. */
export function makePayTag(total: number): THREE.Sprite {
  const mat = new THREE.SpriteMaterial({ map: paintTag('💶 ' + fmtMoney(total)), depthTest: false, toneMapped: false, transparent: true });
  const s = new THREE.Sprite(mat);
  s.scale.set(0.5, 0.125, 1);
  s.position.y = TAG_Y;
  s.renderOrder = 5;
  s.userData.noCull = true;
  return s;
}

/** Takes the tag off and frees its texture. */
export function dropPayTag(s: THREE.Sprite): void {
  s.removeFromParent();
  s.material.map?.dispose();
  s.material.dispose();
}
