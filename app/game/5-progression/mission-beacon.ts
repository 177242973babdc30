import * as THREE from 'three';
import { smoothstep } from '../1-base/maths';
import { addPickable, removePickable } from '../1-base/pickables';
import { spots } from '../3-scene/interact/pick';
import { glow, tag } from '../2-engine/kit/toolkit';
import { player } from '../1-base/player';
import { scene } from '../2-engine/render/renderer';
import { warmHidden } from '../2-engine/render/warm-up';
import { additive, beamTexture } from '../4-work/trade/halo';
import { missionSlots } from './mission-table';

// The green beacon at the place of what comes next: a beam, a turning gem and a ring on the
// floor, and beside it the floor circle where E starts the mission. Standing in it fades the beam
// out rather than filling the view with green.

// Far out of reach: E there must do nothing of the missions.
const AWAY = 1e6;

/** The mission spot, after every other spot: where E starts the target's mission. */
export const missionSpot = { tag: 'mission' as const, x: AWAY, z: AWAY, r: 1.4 };

interface Beacon {
  root: THREE.Group;
  beam: THREE.Sprite;
  gem: THREE.Mesh;
  ring: THREE.Mesh;
}

let beacon: Beacon | undefined;

function buildBeacon(): Beacon {
  const root = new THREE.Group();
  root.name = 'beacon';
  // it stands in either room: the room culling must never hide it
  root.userData.noCull = true;
  const mat = additive(beamTexture());
  mat.color.setRGB(0.4, 1, 0.6);
  const beam = new THREE.Sprite(mat);
  beam.scale.set(0.5, 2.4, 1);
  beam.position.y = 1.2;
  const gem = new THREE.Mesh(new THREE.OctahedronGeometry(0.12), glow(0.4, 1.6, 0.8));
  gem.position.y = 1.85;
  const ring = new THREE.Mesh(new THREE.TorusGeometry(0.35, 0.015, 8, 40), glow(0.3, 1.2, 0.6));
  ring.rotation.x = -Math.PI / 2;
  ring.position.y = 0.03;
  for (const o of [beam, gem, ring]) o.castShadow = false;
  root.add(beam, gem, ring);
  tag(root, 'mission');
  root.visible = false;
  scene.add(root);
  warmHidden.push(root);
  return { root, beam, gem, ring };
}

/** The beacon, made and added to the scene on first use; none before the scene exists. */
export function beaconObj(): Beacon | undefined {
  if (!beacon && scene) beacon = buildBeacon();
  return beacon;
}

/** Puts the beacon and the mission spot where the target is; a marker-only target keeps E for what stands there. */
export function placeBeacon(): void {
  const root = beaconObj()?.root;
  if (!spots.includes(missionSpot)) spots.push(missionSpot);
  const target = missionSlots.missionTarget();
  if (root) root.visible = target !== undefined;
  if (!target) {
    missionSpot.x = missionSpot.z = AWAY;
    return;
  }
  root?.position.set(target.loc[0], 0, target.loc[1]);
  const marker = missionSlots.followingStory() && target.mg === undefined;
  if (marker) {
    if (root) removePickable(root);
    missionSpot.x = missionSpot.z = AWAY;
  } else {
    if (root) addPickable(root);
    missionSpot.x = target.loc[0];
    missionSpot.z = target.loc[1];
  }
}

/** The beam's opacity at a floor distance d from the player: 0 within 0.35 m, 1 beyond 1.3 m. */
export const beamFade = (d: number): number => smoothstep(d, 0.35, 1.3);

/** Every frame, also before play: the gem turns and bobs, the ring breathes, the beam fades up close. */
export function updateBeacon(t: number): void {
  if (!beacon?.root.visible) return;
  const { root, beam, gem, ring } = beacon;
  gem.rotation.y = 1.5 * t;
  gem.position.y = 1.85 + 0.06 * Math.sin(2 * t);
  ring.scale.setScalar(1 + 0.08 * Math.sin(3 * t));
  const d = Math.hypot(player.x - root.position.x, player.z - root.position.z);
  const k = beamFade(d);
  (beam.material as THREE.SpriteMaterial).opacity = k;
  beam.visible = k > 0.01;
  gem.visible = d > 0.3;
}
