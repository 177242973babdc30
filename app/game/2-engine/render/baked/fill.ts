import * as THREE from 'three';
import { roomOf } from '../rooms';
import { lightReach, type BakeLight } from './light-model';

// What moves still needs the light the bake took from the real-time set. One hemisphere light
// stands in for it, its two colours summed each frame from the baked lights as they burn now,
// seen from the viewer's place on the viewer's side of the wall: a light from above brightens
// what faces up, one from the side both halves alike. Figures near the viewer are lit about
// right; the key lights left real-time give them their direction.

export interface FillLight {
  light: THREE.Light;
  rec: BakeLight;
}

/** How much of a point light's light the soft fill hands on (a point source lights one side, the fill all round). */
export const FILL_SHARE = 0.4;

/** The fill's sky and ground colours for a viewer at `eye`. */
export function sumFill(sky: THREE.Color, ground: THREE.Color, lights: readonly FillLight[], eye: THREE.Vector3): void {
  sky.setRGB(0, 0, 0);
  ground.setRGB(0, 0, 0);
  const side = roomOf(eye.z);
  for (const { light, rec } of lights) {
    if (rec.side !== side || light.intensity <= 0) continue;
    const f = lightReach(rec, [eye.x, eye.y, eye.z]);
    if (f <= 0) continue;
    const d = Math.hypot(rec.pos[0] - eye.x, rec.pos[1] - eye.y, rec.pos[2] - eye.z);
    const up = d > 0 ? (rec.pos[1] - eye.y) / d : 0;
    const e = light.intensity * f * FILL_SHARE;
    const c = light.color;
    const ks = e * (0.5 + 0.5 * up);
    const kg = e * (0.5 - 0.5 * up);
    sky.r += c.r * ks;
    sky.g += c.g * ks;
    sky.b += c.b * ks;
    ground.r += c.r * kg;
    ground.g += c.g * kg;
    ground.b += c.b * kg;
  }
}
