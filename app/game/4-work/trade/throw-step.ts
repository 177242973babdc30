import type * as THREE from 'three';
import { ROAD_Y, ZONES } from '../../3-scene/world/layout';
import { counterZ } from '../../3-scene/world/shop-materials';
import type { Item } from '../../3-scene/hands/held';

// The flight of a thrown thing, one step at a time: gravity, the two walls with their openings,
// the box of the room it is in, the ceiling, then the landing on whatever lies below. Three
// rooms: the shop behind the shared wall (z < 0), the laundromat, and the street beyond the
// glass front (z 10). Pure over the object and what the world says of its two doors.

/** A thrown thing's record, in its group's user data. */
export interface ThrownData {
  tag: 'thrown';
  item: Item;
  v: THREE.Vector3;
  spin: THREE.Vector3;
  rest: boolean;
  bumped: boolean;
}

export type ThrownThing = THREE.Object3D & { userData: ThrownData };

export interface RoomBox {
  x1: number;
  x2: number;
  z1: number;
  z2: number;
  /** None on the street. */
  ceiling: number | undefined;
}

export const ROOM_BOXES = {
  shop: { x1: -4.9, x2: 4.9, z1: -7.85, z2: -0.12, ceiling: 2.7 },
  laundro: { x1: -5.9, x2: 5.9, z1: 0.12, z2: 9.9, ceiling: 2.7 },
  street: { x1: -15.6, x2: 15.6, z1: 10.3, z2: 20.9, ceiling: undefined },
} as const satisfies Record<string, RoomBox>;

/** A wall plane z = `z` and the doorway in it: |x| < halfW below `h`. */
interface Opening {
  z: number;
  halfW: number;
  h: number;
}
const HIDEOUT_GAP: Opening = { z: 0, halfW: 0.4, h: 1.9 };
const FRONT_GAP: Opening = { z: 10, halfW: 0.45, h: 2.4 };
/** How far open each door must be for a thing to fly through. */
export const HIDEOUT_PASS = 0.85;
export const FRONT_PASS = 0.6;

/** What the step reads of the world this frame. */
export interface ThrowWorld {
  /** The hideout door's opening, 0..1. */
  hideout: number;
  /** The sliding street door's opening, 0..1. */
  front: number;
  /** The customer hit test: true when it took the thing over (nothing more this frame). */
  hit?: (o: ThrownThing) => boolean;
  /** Uniform draws in [0, 1) for the resting turn. */
  rand?: () => number;
}

export const GRAVITY = 9.8;
export const REST_VY = 1.3;
export const FLOOR_Y = 0.005;
const ROAD_REST = ROAD_Y + FLOOR_Y;

const roomAt = (z: number): RoomBox => (z < 0 ? ROOM_BOXES.shop : z < FRONT_GAP.z ? ROOM_BOXES.laundro : ROOM_BOXES.street);

const inGap = (g: Opening, p: THREE.Vector3, open: boolean): boolean => open && Math.abs(p.x) < g.halfW && p.y < g.h;

/** The height a thing comes to rest at, at (x, z), falling from `from`: the counter, the coffee table, the road or the floor. */
export function supportY(x: number, z: number, from: number): number {
  if (from >= 1.07 && x > -2.1 && x < 2.1 && Math.abs(z - counterZ) < 0.43) return 1.09;
  if (from >= 0.43 && x > -3.32 && x < -2.58 && z >= -3.65 && z <= -2.55) return 0.45;
  if (z > ZONES.road.z1 && z < ZONES.road.z2) return ROAD_REST;
  return FLOOR_Y;
}

/** A wall crossed during the step without going through its open doorway sends the thing back. */
function wall(g: Opening, p: THREE.Vector3, z0: number, v: THREE.Vector3, open: boolean): void {
  if (Math.sign(z0 - g.z) === Math.sign(p.z - g.z) || inGap(g, p, open)) return;
  p.z = z0;
  v.z *= -0.4;
}

/** One step of a thing in flight. */
export function stepThrown(o: ThrownThing, dt: number, w: ThrowWorld): void {
  const d = o.userData;
  const p = o.position;
  const v = d.v;
  const y0 = p.y;
  const z0 = p.z;
  v.y -= GRAVITY * dt;
  p.addScaledVector(v, dt);
  o.rotation.x += d.spin.x * dt;
  o.rotation.y += d.spin.y * dt;
  o.rotation.z += d.spin.z * dt;

  const hideOpen = w.hideout > HIDEOUT_PASS;
  const frontOpen = w.front > FRONT_PASS;
  wall(HIDEOUT_GAP, p, z0, v, hideOpen);
  wall(FRONT_GAP, p, z0, v, frontOpen);

  const box = roomAt(p.z);
  if (p.x < box.x1 || p.x > box.x2) {
    p.x = Math.min(box.x2, Math.max(box.x1, p.x));
    v.x *= -0.4;
  }
  const through = inGap(HIDEOUT_GAP, p, hideOpen) || inGap(FRONT_GAP, p, frontOpen);
  if ((p.z < box.z1 || p.z > box.z2) && !through) {
    p.z = Math.min(box.z2, Math.max(box.z1, p.z));
    v.z *= -0.4;
  }
  if (box.ceiling !== undefined && p.y > box.ceiling) {
    p.y = box.ceiling;
    v.y = -Math.abs(v.y) * 0.3;
  }

  if (w.hit?.(o)) return;

  const s = supportY(p.x, p.z, y0);
  if (p.y > s) return;
  p.y = s;
  if (Math.abs(v.y) < REST_VY) settle(o, w.rand ?? Math.random);
  else {
    v.y = -v.y * 0.35;
    v.x *= 0.55;
    v.z *= 0.55;
    d.spin.multiplyScalar(0.5);
  }
}

/** Comes to rest: papers lie flat, anything else stands with a turn; a joint lies a hair higher. */
function settle(o: ThrownThing, rand: () => number): void {
  const d = o.userData;
  d.rest = true;
  d.v.set(0, 0, 0);
  const turn = rand() * 6;
  if (d.item.kind === 'paper') o.rotation.set(-Math.PI / 2, 0, turn);
  else o.rotation.set(0, turn, 0);
  if (d.item.kind === 'joint') o.position.y += 0.01;
}
