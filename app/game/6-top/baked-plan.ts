import * as THREE from 'three';
import type { BakedLightOptions } from '../2-engine/render/baked';
import type { ProbeSpot } from '../2-engine/render/baked/probes';
import { showRooms } from '../2-engine/render/rooms';
import { piecesG } from '../5-progression/chess-pieces';
import { streetAmb, streetLights } from '../3-scene/world/street';
import { lFlicker, lMain, policeLight } from '../3-scene/world/laundromat';
import { counterLight } from '../3-scene/world/shop';

// What the bake needs to know of this set: which lights change (and so get a channel each), which
// stay real-time for what moves, what moves, and where each room's reflection probe stands.

/** Interaction tags of things that move or are carried about. */
const MOVING_TAGS = new Set(['char', 'client', 'ped', 'mission', 'basket', 'tray']);

/** The roots of everything that moves: the camera with the hands, figures, the drums' loads, chess pieces, what says it moves. */
export function movingRoots(scene: THREE.Object3D, camera: THREE.Camera): Set<THREE.Object3D> {
  const out = new Set<THREE.Object3D>([camera, piecesG]);
  scene.traverse((o) => {
    const tag = o.userData.tag as string | undefined;
    if (tag && MOVING_TAGS.has(tag) && o.parent?.userData.tag !== tag) out.add(o);
    // A drum turns about its own axis, lit from its open front: its baked light hardly moves
    // as it turns. What tumbles in it says it moves.
    if (o.userData.moves === true) out.add(o);
  });
  return out;
}

/** The room a baked mesh takes its reflection from: the shop behind the wall, the street past the front. */
export const probeRoom = (c: THREE.Vector3): string => (c.z < 0 ? 'shop' : c.z > 10.3 ? 'street' : 'laundro');

/** The coarsest cut of a baked surface: the lights reaching it may ask for finer (see the bake). */
export const bakeEdge = (c: THREE.Vector3): number => (c.z > 10.3 ? 2.5 : 1.5);

const PROBES: readonly ProbeSpot[] = [
  { room: 'shop', at: new THREE.Vector3(0, 1.5, -4), show: () => showRooms(true, false, true) },
  { room: 'laundro', at: new THREE.Vector3(0, 1.5, 5), show: () => showRooms(false, true, false) },
  { room: 'street', at: new THREE.Vector3(0, 1.8, 14), show: () => showRooms(false, true, false, true) },
];

export function bakedPlan(renderer: THREE.WebGLRenderer, scene: THREE.Scene, camera: THREE.Camera): BakedLightOptions {
  const moving = movingRoots(scene, camera);
  return {
    renderer,
    scene,
    channels: [
      { lights: [lMain] },
      { lights: [lFlicker] },
      { lights: [counterLight] },
      { lights: streetLights },
      { lights: [policeLight] },
      { lights: [streetAmb], part: 'sky' },
      { lights: [streetAmb], part: 'ground' },
    ],
    live: new Set<THREE.Light>([lMain, counterLight, policeLight]),
    moving,
    shadowed: new Set<THREE.Light>([counterLight]),
    roomOf: probeRoom,
    coarsestEdge: bakeEdge,
    probes: PROBES,
    hideForProbes: [...moving],
  };
}
