import { rnd } from '../../1-base/maths';
import * as THREE from 'three';
import { scene } from '../../2-engine/render/renderer';
import { ashMat, makeJoint, setBurn, dropJoints } from './joint-model';
import { tableAshtray } from './tray';

// Where a smoked joint ends: its butt in the coffee table's ashtray; and the ash that falls from
// the joint in the hand, which lands on the table top or on the floor and is gone 6 s later.

/** Butts kept in the ashtray; the oldest goes when a new one would pass this. */
export const MAX_BUTTS = 12;
export const butts: THREE.Group[] = [];

/** A butt of that paper and strains, burned that far, laid in the ashtray at a random turn. */
export function layButt(paper: number, strains: readonly number[], burn: number, parent: THREE.Object3D = scene): THREE.Group {
  const b = makeJoint(paper, strains);
  setBurn(b, burn, 0);
  const at = tableAshtray?.position ?? new THREE.Vector3(-2.7, 0.458, -3.45);
  b.g.position.set(at.x + rnd(-0.03, 0.01), 0.474, at.z + rnd(-0.02, 0.02));
  b.g.rotation.y = rnd(0, 6);
  b.g.scale.setScalar(0.9);
  parent.add(b.g);
  butts.push(b.g);
  const oldest = butts.length > MAX_BUTTS ? butts.shift() : undefined;
  if (oldest) {
    oldest.removeFromParent();
    dropJoints(oldest);
  }
  return b.g;
}

interface AshBit {
  mesh: THREE.Mesh;
  vy: number;
  age: number;
}

export const ashBits: AshBit[] = [];
const ASH_LIFE = 6;
const bitGeo = new THREE.BoxGeometry(0.009, 0.006, 0.009);

/** The rolling table's top, where falling ash stops. */
const TABLE = { x1: -3.32, x2: -2.58, z1: -3.65, z2: -2.55, y: 0.45 };

/** The height a bit of ash at (x, z) comes to rest at. */
export const ashFloor = (x: number, z: number): number => (x > TABLE.x1 && x < TABLE.x2 && z > TABLE.z1 && z < TABLE.z2 ? TABLE.y : 0.003);

/** A grey bit, still, where the hand's joint's ash is. */
export function dropAsh(at: THREE.Vector3, parent: THREE.Object3D = scene): void {
  const mesh = new THREE.Mesh(bitGeo, ashMat);
  mesh.position.copy(at);
  mesh.castShadow = false;
  mesh.userData.noCull = true;
  parent.add(mesh);
  ashBits.push({ mesh, vy: 0, age: 0 });
}

/** Each frame, smoking or not: the bits fall, turning, to their floor, and are gone after 6 s. */
export function updateAsh(dt: number): void {
  for (let i = ashBits.length - 1; i >= 0; i--) {
    const a = ashBits[i];
    a.age += dt;
    if (a.age > ASH_LIFE) {
      a.mesh.removeFromParent();
      ashBits.splice(i, 1);
      continue;
    }
    const p = a.mesh.position;
    const floor = ashFloor(p.x, p.z);
    if (p.y > floor) {
      a.vy -= 9.8 * dt;
      p.y = Math.max(floor, p.y + a.vy * dt);
      a.mesh.rotation.x += 5 * dt;
    }
  }
}
