import * as THREE from 'three';
import { T } from '../../1-base/lang';
import { mix, smoothstep } from '../../1-base/maths';
import { box, canvasTex, glow, leafDraw, neonPlane, neonTex, plane, std } from '../../2-engine/kit/toolkit';
import { leakCut } from '../../2-engine/render/rooms';
import type { Furnish } from './furnish';
import { rainbow } from './painters';

// The shop's signs: the big "Verdaine" neon over the back wall, the pink neon leaf with its glow,
// the "GOOD VIBES" poster, and over the hidden doorway the "Sortie" neon and the sconce with the
// door lamp. Without those last two the shared wall, out of reach of the other lamps, reads as a void.
//
// The door lamp hangs 0.55 m from the shared wall: cut short of the wall's far face like every
// shadowless light, it would end 0.62 m out and light nothing but the ceiling over it. So it keeps
// its whole reach while the hideout is shut (nothing of the laundromat is drawn then for it to
// leak onto) and draws back to the cut as the hideout opens, and out again as it shuts.

const NEON_FONT = '150px Pacifico, cursive';

/** The pink leaf's glow. */
export let neonP: THREE.PointLight;
/** The sconce's light over the hidden doorway. */
export let doorLamp: THREE.PointLight;

function point(f: Furnish, colour: number, intensity: number, range: number, decay: number, x: number, y: number, z: number): THREE.PointLight {
  const l = new THREE.PointLight(colour, intensity, range, decay);
  l.position.set(x, y, z);
  f.parent.add(l);
  return l;
}

/** The big neon sign, the pink leaf and its light, the poster on the right wall. */
export function buildSigns(f: Furnish): void {
  neonPlane(neonTex(T('Verdaine'), '#2bff88', NEON_FONT), 3.8, 0.95, 0.7, 0, 2.42, -7.99, 0, f.statics);

  const leaf = canvasTex(512, 512, (g, w, h) => leafDraw(g, w, h, undefined, '#ff4fd1', '#ff4fd1'));
  neonPlane(leaf, 1.3, 1.3, 0.65, 4.1, 1.75, -7.99, 0, f.statics);
  neonP = point(f, 0xff4fd1, 0.7, 3, 1.6, 4.1, 1.7, -7.4);

  const poster = canvasTex(384, 512, (g, w, h) => {
    for (let i = 14; i >= 1; i--) {
      g.beginPath();
      g.arc(192, 215, 22 * i, 0, Math.PI * 2);
      g.fillStyle = rainbow(i);
      g.fill();
    }
    g.save();
    g.translate(112, 125);
    leafDraw(g, 160, 160, '#123');
    g.restore();
    g.fillStyle = '#111';
    g.fillRect(0, h - 110, w, 110);
    g.font = '56px "Permanent Marker", sans-serif';
    g.textAlign = 'center';
    g.fillStyle = '#ffe45e';
    g.fillText(T('GOOD VIBES'), w / 2, h - 40, w - 24);
  });
  plane(0.9, 1.2, std(0xffffff, { map: poster, roughness: 0.8 }), 4.97, 1.75, -6.3, -Math.PI / 2, f.statics);
}

/** Over the hidden doorway, shop side: the exit neon, the sconce and its lamp. */
export function buildDoorwaySigns(f: Furnish): void {
  neonPlane(neonTex(T('Sortie'), '#3dff95', NEON_FONT, 512, 256), 0.9, 0.45, 0.7, 0, 2.32, -0.125, Math.PI, f.statics);
  box(0.3, 0.07, 0.1, std(0x1a1512, { roughness: 0.5, metalness: 0.4 }), 0, 2.78, -0.2, f.statics).castShadow = false;
  box(0.24, 0.035, 0.07, glow(1.7, 1.3, 0.85), 0, 2.735, -0.2, f.statics).castShadow = false;
  doorLamp = point(f, 0xffc98a, DOOR_LAMP.intensity, DOOR_LAMP.range, 1.6, 0, 2.62, -0.55);
}

const DOOR_LAMP = Object.freeze({ range: 5.5, intensity: 11 });
const DOOR_LAMP_CUT = leakCut(-0.55, DOOR_LAMP.range, DOOR_LAMP.intensity);

/** The door lamp's range and intensity for the hideout's opening: whole when shut, cut once 0.6 open. */
export function doorLampFor(doorAmt: number): { range: number; intensity: number } {
  const k = smoothstep(doorAmt, 0.02, 0.6);
  return { range: mix(DOOR_LAMP.range, DOOR_LAMP_CUT.range, k), intensity: mix(DOOR_LAMP.intensity, DOOR_LAMP_CUT.intensity, k) };
}

/** Each frame: the door lamp follows the hideout's opening (a change of values, never of shaders). */
export function updateDoorLamp(doorAmt: number): void {
  if (!doorLamp) return;
  const { range, intensity } = doorLampFor(doorAmt);
  doorLamp.distance = range;
  doorLamp.intensity = intensity;
}
