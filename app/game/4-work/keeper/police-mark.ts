import * as THREE from 'three';
import { canvasTex } from '../../2-engine/kit/toolkit';

// The mark over the officer's head: "?" while he looks around, "!" when the check fails. A
// painted character on a sprite drawn over everything, growing in and bobbing.

export type MarkKind = '?' | '!';

export interface Mark {
  sprite: THREE.Sprite;
  /** Seconds since it was shown. */
  t: number;
  kind: MarkKind;
}

const MARK_COLOUR: Readonly<Record<MarkKind, string>> = { '!': '#ff3b30', '?': '#ffe45e' };
const MARK_SIZE: Readonly<Record<MarkKind, number>> = { '!': 0.5, '?': 0.42 };

/** A new mark on the figure, at its smallest. */
export function makeMark(figure: THREE.Object3D, kind: MarkKind): Mark {
  const map = canvasTex(128, 128, (g) => {
    g.font = 'bold 104px Oswald, Impact, sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.lineJoin = 'round';
    g.lineWidth = 14;
    g.strokeStyle = '#000c';
    g.strokeText(kind, 64, 70);
    g.fillStyle = MARK_COLOUR[kind];
    g.fillText(kind, 64, 70);
  });
  const sprite = new THREE.Sprite(new THREE.SpriteMaterial({ map, transparent: true, depthTest: false, toneMapped: false }));
  sprite.renderOrder = 10;
  sprite.position.set(0, 2.1, 0);
  sprite.scale.setScalar(0.001);
  figure.add(sprite);
  return { sprite, t: 0, kind };
}

/** The mark grows in over a seventh of a second, then pulses and bobs above his feet. */
export function updateMark(m: Mark, dt: number): void {
  m.t += dt;
  const s = Math.min(1, 7 * m.t) * MARK_SIZE[m.kind] * (1 + 0.06 * Math.sin(9 * m.t));
  m.sprite.scale.set(s, s, 1);
  // The figure is scaled to his height: the bob is in metres above his feet.
  const parentScale = m.sprite.parent?.scale.y || 1;
  m.sprite.position.y = (2.1 + 0.04 * Math.sin(3 * m.t)) / parentScale;
}

export function dropMark(m: Mark): void {
  m.sprite.removeFromParent();
  m.sprite.material.map?.dispose();
  m.sprite.material.dispose();
}
