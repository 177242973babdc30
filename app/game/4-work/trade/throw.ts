import { rnd } from '../../1-base/maths';
import * as THREE from 'three';
import { uiOpen } from '../../1-base/panels';
import { play } from '../../1-base/play';
import { held, itemName, setHeld, type Item } from '../../3-scene/hands/held';
import { handSlots, showHeld } from '../../3-scene/hands/hands';
import { say } from '../../3-scene/hud/toast';
import { addPickable, removePickable } from '../../1-base/pickables';
import type { PickResult } from '../../3-scene/interact/pick';
import { camera, scene } from '../../2-engine/render/renderer';
import { whoosh } from '../../2-engine/sound/sfx';
import { makeBaggie } from '../../3-scene/world/baggie';
import { makeBud } from '../../3-scene/world/buds';
import { hideout } from '../../3-scene/world/hideout';
import { streetDoor } from '../../3-scene/world/street-door';
import type { SaleBaggie, SaleJoint } from './bill';
import { dropJoints, makeJoint } from './joint-model';
import { makePack } from './paper-look';
import { sell, sellBaggie } from './sell';
import { offerSniff } from './sniff';
import { stepThrown, type ThrownData, type ThrownThing } from './throw-step';
import { talkedClient, visit } from './visit';

// K throws what the hand holds: it flies, bounces round the room it is in and comes to rest
// where it lands, until A picks it up again. Into the hands of the customer waiting at the
// counter it serves him; anyone else it hits complains. This module owns the things thrown.

export const thrown: ThrownThing[] = [];

const THROW_SPEED = 6.5;
const THROW_UP = 1.6;
const SPIN = 12;
const HIT_R = 0.32;

const hitGeo = new THREE.SphereGeometry(0.13, 8, 6);
const hitMat = new THREE.MeshBasicMaterial({ visible: false });

/** The model of an item in flight. */
function modelOf(item: Item): THREE.Object3D {
  switch (item.kind) {
    case 'bud':
      return makeBud(item.strain, 1.1);
    case 'joint':
      return makeJoint(item.paper, item.strains).g;
    case 'baggie':
      return makeBaggie(item.strain, item.grams, item.jar);
    default:
      return makePack(item.paper);
  }
}

/** What the customer calls it when it lands on him. */
const WHAT: Record<Item['kind'], string> = { bud: 'de la beuh', baggie: 'de la beuh', joint: 'un joint', paper: 'des feuilles' };

export function throwHeld(): void {
  if (play.rolling || uiOpen()) return;
  if (handSlots.smoking?.()) {
    say('Jeter un joint allumé ? Même pas en rêve.', 1800);
    return;
  }
  const item = held;
  if (!item) {
    say('Tu n’as rien en main à jeter.', 1500);
    return;
  }
  const g = new THREE.Group();
  g.add(modelOf(item), new THREE.Mesh(hitGeo, hitMat));
  const dir = camera.getWorldDirection(new THREE.Vector3());
  camera.getWorldPosition(g.position).addScaledVector(dir, 0.35);
  g.position.y -= 0.12;
  const v = dir.multiplyScalar(THROW_SPEED);
  v.y += THROW_UP;
  const spin = new THREE.Vector3(rnd(-SPIN, SPIN), rnd(-SPIN, SPIN), rnd(-SPIN, SPIN));
  const data: ThrownData = { tag: 'thrown', item, v, spin, rest: false, bumped: false };
  g.userData = data;
  scene.add(g);
  addPickable(g);
  thrown.push(g as THREE.Object3D as ThrownThing);
  setHeld(undefined);
  showHeld();
  whoosh();
}

/** Takes a thrown thing out of the scene, the list and the pickables. */
export function removeThrown(o: THREE.Object3D): void {
  scene.remove(o);
  dropJoints(o);
  const i = thrown.indexOf(o as ThrownThing);
  if (i >= 0) thrown.splice(i, 1);
  removePickable(o);
}

/** A with empty hands on a thrown thing, flying or lying: back in the hand. */
export function pickUpThrown(pick: PickResult | undefined): boolean {
  if (held || pick?.tag !== 'thrown') return false;
  const item = pick.obj.userData.item as Item | undefined;
  if (!item) return false;
  setHeld(item);
  showHeld();
  removeThrown(pick.obj);
  say(`Tu ramasses ${itemName(item)}. Un peu de poussière en plus, rien de grave.`, 2200);
  return true;
}

/** The customer hit test of the flight step: true when the thing was taken in (sold or caught). */
function hitCustomer(o: ThrownThing): boolean {
  const c = visit.client;
  const d = o.userData;
  const p = o.position;
  if (!c || d.bumped || p.y <= 0.3 || p.y >= 1.9) return false;
  if (Math.hypot(p.x - c.g.position.x, p.z - c.g.position.z) >= HIT_R) return false;
  d.bumped = true;
  const item = d.item;
  if (talkedClient() === c) {
    if (item.kind === 'joint' && sell(item as SaleJoint, true)) {
      removeThrown(o);
      return true;
    }
    if (item.kind === 'baggie' && sellBaggie(item as SaleBaggie, true)) {
      removeThrown(o);
      return true;
    }
    if (item.kind === 'bud' && c.asked && !c.sniff) {
      offerSniff(item.strain, true);
      d.v.set(0, 0, 0);
      p.set(c.g.position.x, 1.1, c.g.position.z - 0.5);
      return true;
    }
  }
  d.v.x *= -0.3;
  d.v.z *= -0.3;
  say(`<b>${c.name}</b> : « Aïe ! Hé, tu me lances ${WHAT[item.kind] ?? 'ça'} dessus ?! »`, 2500);
  return false;
}

/** Every frame: each thing still in flight moves one step. */
export function updateThrown(dt: number): void {
  const world = { hideout: hideout.doorAmt, front: streetDoor.amt, hit: hitCustomer };
  for (const o of [...thrown]) if (!o.userData.rest && thrown.includes(o)) stepThrown(o, dt, world);
}
