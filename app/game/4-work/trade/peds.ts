import { pickOne, rnd } from '../../1-base/maths';
import type * as THREE from 'three';
import { say } from '../../3-scene/hud/toast';
import { addPickable, removePickable } from '../../1-base/pickables';
import { tag } from '../../2-engine/kit/toolkit';
import { animateFigure, walkSpeed } from '../../3-scene/people/animate';
import { disposeFigure, makeFigure } from '../../3-scene/people/figure';
import type { Look } from '../../1-base/look-record';
import { activeChar } from '../../3-scene/people/switch';
import { player } from '../../1-base/player';
import { scene } from '../../2-engine/render/renderer';
import { STREET_X } from '../../3-scene/world/layout';
import { CLIENT_LOOKS, PASSERS } from './regulars';
import { visit } from './visit';

// The people walking the pavements outside: strangers, and regulars out for a walk who would
// buy if asked (prospects). At most four walk at a time, one more every 5 to 12 s; each walks
// his lane from one end of the street to the other, stops for whoever stands in his way, and
// stands facing the dealer for a while when talked to. Street buyers walk off the way they came.

export interface Ped {
  /** His figure, tagged "ped" all through and listed for picking. */
  g: THREE.Group;
  L: Look;
  /** The figure's clock. */
  t: number;
  /** A regular who would buy. */
  prospect: boolean;
  /** +1 walks toward +x. */
  dir: 1 | -1;
  /** The z of his pavement lane. */
  lane: number;
  /** Seconds he still stands facing the player. */
  pause: number;
  talked: boolean;
  /** A prospect has nodded to the dealer. */
  noticed: boolean;
}

/** Two lanes on our pavement, two on the far one. */
export const SIDEWALK_LANES: readonly number[] = Object.freeze([11.25, 12.0, 20.0, 20.6]);
export const MAX_PEDS = 4;
/** A walker past this |x| has left the street. */
const STREET_END = STREET_X - 0.4;
/** He comes in this far from the end. */
const STREET_START = STREET_X - 0.6;

/** The walkers in order of creation, those walking off after a street deal, and the time to the next walker. */
export const street: { peds: Ped[]; leaving: Ped[]; pedTimer: number } = { peds: [], leaving: [], pedTimer: 1 };

/** The regulars not already in play: not the customer, not in the street, not waiting to come. */
export function freeRegulars(): Look[] {
  const busy = new Set<Look>(visit.nextLooks);
  if (visit.client) busy.add(visit.client.L);
  for (const p of street.peds) busy.add(p.L);
  // A street buyer still walking off is still in sight: no twin of him comes along.
  for (const p of street.leaving) busy.add(p.L);
  return CLIENT_LOOKS.filter((L) => !busy.has(L));
}

const faceWay = (p: Ped): void => {
  p.g.rotation.y = (p.dir * Math.PI) / 2;
};

/** Turns him toward the player. */
export function facePlayer(p: Ped): void {
  p.g.rotation.y = Math.atan2(player.x - p.g.position.x, player.z - p.g.position.z);
}

/** A new walker at one end of the street: a prospect when asked, or one time in two when not, while a regular is free. */
export function spawnPed(force?: boolean): Ped {
  const pool = freeRegulars();
  const prospect = pool.length > 0 && (force ?? Math.random() < 0.5);
  const L = prospect ? pickOne(pool) : pickOne(PASSERS);
  const dir: 1 | -1 = Math.random() < 0.5 ? 1 : -1;
  const lane = pickOne(SIDEWALK_LANES);
  const g = tag(makeFigure(L), 'ped');
  g.position.set(-dir * STREET_START, 0, lane);
  const p: Ped = { g, L, t: rnd(0, 5), prospect, dir, lane, pause: 0, talked: false, noticed: false };
  faceWay(p);
  scene.add(g);
  addPickable(g);
  street.peds.push(p);
  return p;
}

/** The walker whose figure is the object or holds it; none otherwise. */
export function pedOf(o: THREE.Object3D | null): Ped | undefined {
  for (let n = o; n; n = n.parent) {
    const p = street.peds.find((q) => q.g === n);
    if (p) return p;
  }
  return undefined;
}

function dropFigure(p: Ped): void {
  scene.remove(p.g);
  removePickable(p.g);
  disposeFigure(p.g);
}

/** Out of the walkers; the figure goes too unless kept (a street buyer, a recruit). */
export function removePed(p: Ped, keepFigure = false): void {
  const i = street.peds.indexOf(p);
  if (i >= 0) street.peds.splice(i, 1);
  if (!keepFigure) dropFigure(p);
}

/** He turns back and walks off the way he came, among those leaving. */
export function leaveStreet(p: Ped): void {
  p.dir = p.dir === 1 ? -1 : 1;
  street.leaving.push(p);
}

/** The E line on a walker: the dealer facing a prospect approaches him, anyone else talks. */
export function pedLabel(o: THREE.Object3D): string {
  const p = pedOf(o);
  if (!p) return '';
  return activeChar === 'dealer' && p.prospect ? '🤝 aborder ' + p.L.name : '💬 parler à ' + p.L.name;
}

/** Whether the player stands just ahead of him on his lane. */
const blocked = (p: Ped): boolean => {
  const ahead = (player.x - p.g.position.x) * p.dir;
  return ahead > 0 && ahead < 0.8 && Math.abs(player.z - p.g.position.z) < 0.5;
};

/** The per-frame step of the walkers, once play has begun. */
export function updatePeds(dt: number): void {
  street.pedTimer -= dt;
  if (street.pedTimer < 0 && street.peds.length < MAX_PEDS) {
    spawnPed();
    street.pedTimer = rnd(5, 12);
  }
  for (const p of [...street.peds]) {
    p.t += dt;
    animateFigure(p, dt);
    if (p.pause > 0) {
      p.pause -= dt;
      facePlayer(p);
      continue;
    }
    const at = p.g.position;
    if (p.prospect && !p.noticed && activeChar === 'dealer' && Math.hypot(player.x - at.x, player.z - at.z) < 3) {
      p.noticed = true;
      say(`<b>${p.L.name}</b> te fait un petit signe de tête… <kbd>E</kbd> pour l’aborder.`, 3000);
    }
    faceWay(p);
    if (blocked(p)) continue;
    at.x += p.dir * walkSpeed(p) * dt;
    if (Math.abs(at.x) > STREET_END) removePed(p);
  }
}

/** The per-frame step of the street buyers walking off, 20 % faster. */
export function updateLeaving(dt: number): void {
  for (const p of [...street.leaving]) {
    p.t += dt;
    animateFigure(p, dt);
    faceWay(p);
    p.g.position.x += p.dir * walkSpeed(p) * 1.2 * dt;
    if (Math.abs(p.g.position.x) > STREET_END) {
      street.leaving.splice(street.leaving.indexOf(p), 1);
      dropFigure(p);
    }
  }
}
