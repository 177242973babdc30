import * as THREE from 'three';
import { player } from '../../1-base/player';
import { camera, scene } from '../../2-engine/render/renderer';
import { TRAY_AT } from '../world/layout';
import { counterZ } from '../world/shop-materials';
import type { Tag } from '../../1-base/tag-names';
import { pickables, setPickables } from '../../1-base/pickables';

// What the crosshair aims at: a ray from the centre of the view against the aimable roots, and,
// with nothing aimed, the nearest interaction spot the player stands in.

export interface PickResult {
  /** The tag in the object's user data: one of `TAGS`, or any text a later part sets. */
  tag: string;
  obj: THREE.Object3D;
  point: THREE.Vector3;
}

export interface Spot {
  tag: Tag;
  x: number;
  z: number;
  r: number;
}

export const REACH = 2.6;


/** The floor circles that answer E when nothing is aimed at, in this order (the nearer centre wins, the earlier on a tie). */
export const spots: Spot[] = [
  { tag: 'secret', x: 0, z: 0, r: 1.9 },
  { tag: 'couch', x: -3.9, z: -3.1, r: 1.3 },
  { tag: 'tray', x: TRAY_AT.x, z: TRAY_AT.z, r: 1.6 },
  { tag: 'chess', x: 3.1, z: -2.45, r: 1.6 },
  { tag: 'papers', x: -2.5, z: -0.5, r: 1.1 },
  { tag: 'scale', x: -0.55, z: counterZ, r: 1.2 },
  { tag: 'register', x: 1.3, z: counterZ, r: 1.2 },
  { tag: 'grow', x: 4.4, z: -4.5, r: 1.5 },
  { tag: 'vend', x: -4.4, z: 0.5, r: 1.5 },
  { tag: 'caisse', x: -2.15, z: 1.35, r: 1.3 },
];


const raycaster = new THREE.Raycaster();
raycaster.far = REACH;
const CENTRE = new THREE.Vector2(0, 0);

/** Hidden when the object or any ancestor is hidden: hidden figures and the culled room cannot be aimed at. */
function shown(o: THREE.Object3D | null): boolean {
  for (let p = o; p; p = p.parent) if (!p.visible) return false;
  return true;
}

export function pickCenter(): PickResult | undefined {
  camera.updateMatrixWorld();
  raycaster.setFromCamera(CENTRE, camera);
  raycaster.layers.set(0);
  const hits = raycaster.intersectObjects(pickables as THREE.Object3D[], true);
  for (const hit of hits) {
    const o = hit.object;
    if ((o as THREE.Sprite).isSprite) continue;
    if (!shown(o)) continue;
    for (let p: THREE.Object3D | null = o; p; p = p.parent) {
      const tag = p.userData.tag as string | undefined;
      if (tag) return { tag, obj: p, point: hit.point };
    }
    return undefined;
  }
  return undefined;
}

export function nearestSpot(): Spot | undefined {
  let best: Spot | undefined;
  let bestD = Infinity;
  for (const s of spots) {
    const d = Math.hypot(player.x - s.x, player.z - s.z);
    if (d < s.r && d < bestD) {
      best = s;
      bestD = d;
    }
  }
  return best;
}

/** The floor distance from the player to the rolling tray. */
export function trayDist(): number {
  return Math.hypot(player.x - TRAY_AT.x, player.z - TRAY_AT.z);
}

/** The roots once the world is built: everything at the top but the camera and sprites. */
export function snapshotPickables(exclude: ReadonlySet<THREE.Object3D> = new Set()): void {
  setPickables(scene.children.filter((o) => o !== camera && !exclude.has(o) && !(o as THREE.Sprite).isSprite));
}
