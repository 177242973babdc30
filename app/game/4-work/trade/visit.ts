import type * as THREE from 'three';
import { held } from '../../3-scene/hands/held';
import { say } from '../../3-scene/hud/toast';
import { addPickable, removePickable } from '../../1-base/pickables';
import type { PickResult } from '../../3-scene/interact/pick';
import { animateFigure, crossesBand, stepToward } from '../../3-scene/people/animate';
import { disposeFigure, makeFigure, rigOf } from '../../3-scene/people/figure';
import type { Look } from '../../1-base/look-record';
import { player } from '../../1-base/player';
import { inDoorway } from '../../3-scene/player/walk';
import { tag } from '../../2-engine/kit/toolkit';
import { scene } from '../../2-engine/render/renderer';
import { police } from '../keeper/police';
import { knock, sfxPlay } from '../../2-engine/sound/sfx';
import { hideout, swingHideout } from '../../3-scene/world/hideout';
import { STRAINS } from '../../3-scene/world/products';
import { DOOR_STRIP, streetDoor } from '../../3-scene/world/street-door';
import type { Bill } from './bill';
import { dropJoints, type JointModel } from './joint-model';
import { CLIENT_LOOKS } from './regulars';
import { makeRequest, type Request } from './requests';
import type { TwistType } from './strains';
import { owns } from './wallet';
import { fmtMoney } from '../../1-base/format';

// One customer at a time: he walks in from the street through the sliding door, knocks at the
// hideout until the dealer opens, waits at the counter while he is talked to and served, then
// walks out to the laundromat's register and off into the street. This module owns him, his
// walk along fixed paths, his knocking, his patience and the hideout door he works himself.

export interface Point {
  readonly x: number;
  readonly z: number;
}

export type Phase = 'walk' | 'knock' | 'wait' | 'sale' | 'topay' | 'pay' | 'leave';

/** A sniff under way: the head he smells, and its clock. */
export interface Sniff {
  strain: number;
  t: number;
  /** The verdict has been given. */
  done: boolean;
  /** The head was thrown into his hands. */
  thrownIn: boolean;
}

export interface Client extends Request {
  /** His figure, tagged "client" all through and listed for picking. */
  g: THREE.Group;
  L: Look;
  /** His look's name, as every toast and panel shows it. */
  name: string;
  phase: Phase;
  /** Seconds since he was made: the figure's clock. */
  t: number;
  /** Patience used, seconds. */
  wait: number;
  path: Point[];
  /** The consultation panel has been opened for him. */
  talked: boolean;
  /** The twist type of the question asked. */
  asked: TwistType | undefined;
  /** He opened the hideout himself and has not shut it yet. */
  openedDoor: boolean;
  /** Seconds since his last knock. */
  knockT: number;
  /** The last footstep half-cycle heard. */
  stepPh: number;
  sniff: Sniff | undefined;
  /** The strain he accepted at a sniff. */
  chosen: number | undefined;
  /** The unpaid bill. */
  pending: Bill | undefined;
  /** At the register: seconds since he reached it, seconds since the last reminder, the price tag over his head. */
  payT: number;
  remindT: number;
  payTag: THREE.Sprite | undefined;
  /** The sale scene: seconds into it, the sale's satisfaction, the puff or sniff done, the joint in his hand. */
  saleT: number;
  saleSat: number;
  sold: boolean;
  saleJoint: JointModel | undefined;
  /** Index of the last small-talk line shown, 0 before any. */
  chatIdx: number;
  /** His twist shows on the panel although not asked. */
  revealed: boolean;
}

export const STREET: Point = { x: -14.5, z: 11.3 };
/** Along the sidewalk, before the sliding door, just inside it, round the folding island, before the machine wall. */
export const LAUNDRO_PATH: readonly Point[] = Object.freeze([
  { x: -2.5, z: 11.3 },
  { x: 0, z: 11.0 },
  { x: 0, z: 9.2 },
  { x: 1.2, z: 7.0 },
  { x: 1.2, z: 2.4 },
]);
export const KNOCK_SPOT: Point = { x: 0, z: 1.9 };
export const DOOR_IN: Point = { x: 0, z: -0.9 };
export const COUNTER_SPOT: Point = { x: 0.35, z: -3.95 };

/** The band a move through the hideout's doorway crosses, and how far open the door must be. */
const HIDEOUT_STRIP = { z1: -0.2, z2: 1.0, open: 0.85 } as const;
const KNOCK_EVERY = 14;

/** The current customer, the countdown to the next, the roster rotation, and the regulars recruited in the street. */
export const visit: {
  client: Client | undefined;
  clientTimer: number;
  lookIdx: number;
  nextLooks: Look[];
} = { client: undefined, clientTimer: 15, lookIdx: Math.floor(Math.random() * CLIENT_LOOKS.length), nextLooks: [] };

export function resetVisit(): void {
  Object.assign(visit, { client: undefined, clientTimer: 15, lookIdx: 0, nextLooks: [] });
}

/**
 * What the visit hands over to parts built elsewhere: the sale scene, the register, the jar
 * halo, the talk panel. Each is called with the customer and must check he is still the one
 * and still in the phase it expects. The wiring step fills them; idle until then.
 */
export const visitSlots: {
  updateSale: (c: Client, dt: number) => void;
  updatePay: (c: Client, dt: number) => void;
  /** He reached the register. */
  atCaisse: (c: Client) => void;
  /** A sniff's verdict, once per sniff. */
  resolveSniff: (c: Client) => void;
  /** The price tag over his head, if any, goes. */
  removePayTag: (c: Client) => void;
  /** Halos over the jars of these strains, none with none. */
  setJarHighlight: (strains: readonly number[] | undefined) => void;
  /** Closes the consultation panel if it is open. */
  closeTalk: () => void;
} = {
  updateSale: () => {},
  updatePay: () => {},
  atCaisse: () => {},
  resolveSniff: () => {},
  removePayTag: () => {},
  setJarHighlight: () => {},
  closeTalk: () => {},
};

/** Patience in seconds: longer with the reggae speaker. */
export const patience = (): number => (owns('enceinte') ? 300 : 210);

/** A customer stands in the hideout's doorway: the player may not shut it on him. */
export function clientInDoorway(): boolean {
  const z = visit.client?.g.position.z;
  return z !== undefined && z > -0.8 && z < 1.7;
}

/** The customer waiting at the counter once the consultation panel has been opened for him; none otherwise. */
export function talkedClient(): Client | undefined {
  const c = visit.client;
  return c?.phase === 'wait' && c.talked ? c : undefined;
}

const bold = (c: Client): string => `<b>${c.name}</b>`;

/** Someone already out in the street who becomes the customer where he stands: his figure, look and way in. */
export interface Recruit {
  g: THREE.Group;
  L: Look;
  path: Point[];
}

/** The next customer: a recruited regular first, else the next of the rotation; or one met in the street. */
export function spawnClient(from?: Recruit): Client {
  const L = from?.L ?? visit.nextLooks.shift() ?? CLIENT_LOOKS[visit.lookIdx++ % CLIENT_LOOKS.length];
  const g = from ? tag(from.g, 'client') : tag(makeFigure(L), 'client');
  if (!from) {
    g.position.set(STREET.x, 0, STREET.z);
    g.rotation.y = Math.atan2(LAUNDRO_PATH[0].x - STREET.x, LAUNDRO_PATH[0].z - STREET.z);
  }
  if (!g.parent) scene.add(g);
  addPickable(g);
  const c: Client = {
    g,
    L,
    name: L.name,
    phase: 'walk',
    t: 0,
    wait: 0,
    path: from ? [...from.path] : [...LAUNDRO_PATH, KNOCK_SPOT],
    talked: false,
    asked: undefined,
    openedDoor: false,
    knockT: 0,
    stepPh: 0,
    sniff: undefined,
    chosen: undefined,
    pending: undefined,
    payT: 0,
    remindT: 0,
    payTag: undefined,
    saleT: 0,
    saleSat: 0,
    sold: false,
    saleJoint: undefined,
    chatIdx: 0,
    revealed: false,
    ...makeRequest(),
  };
  visit.client = c;
  return c;
}

/** A knock, and the toast that calls the dealer to the door when he is not by it. */
export function knockAtHideout(c: Client): void {
  knock();
  c.knockT = 0;
  const far = Math.hypot(player.x, player.z - 1) > 2.5 ? ' Va lui ouvrir (E sur la machine « hors service »).' : '';
  say(`<i>Toc… toc toc.</i> ${bold(c)} frappe à la planque.${far}`, 3500);
}

/** The customer works the hideout door himself: opens it when it is shut; shuts it only if he opened it and the player is not in the way. */
export function clientDoor(c: Client, open: boolean): void {
  if (open) {
    if (hideout.doorTarget !== 0) return;
    swingHideout(true);
    c.openedDoor = true;
  } else if (c.openedDoor && !inDoorway()) {
    swingHideout(false);
    c.openedDoor = false;
  }
}

/** Sends him away: out through the hideout when he is in the shop or the doorway, then along the laundromat to the street. */
export function startLeave(): void {
  const c = visit.client;
  if (!c) return;
  visitSlots.removePayTag(c);
  c.phase = 'leave';
  const shopSide = c.g.position.z < 1.5 ? [DOOR_IN, KNOCK_SPOT] : [];
  c.path = [...shopSide, ...[...LAUNDRO_PATH].reverse(), STREET];
  c.sniff = undefined;
  visitSlots.setJarHighlight(undefined);
  visitSlots.closeTalk();
}

/** He leaves the scene at the street; the next one comes 15 to 30 s later. */
function vanish(c: Client): void {
  scene.remove(c.g);
  removePickable(c.g);
  // What he was handed goes home with him.
  dropJoints(c.g);
  disposeFigure(c.g);
  if (visit.client === c) visit.client = undefined;
  visit.clientTimer = 15 + Math.random() * 15;
}

/** The per-frame step, once play has begun. */
export function updateClient(dt: number): void {
  const c = visit.client;
  if (!c) {
    // The countdown stands still while a patrol is on.
    if (police.state !== 'idle') return;
    visit.clientTimer -= dt;
    if (visit.clientTimer < 0) spawnClient();
    return;
  }
  c.t += dt;
  animateFigure(c, dt);
  switch (c.phase) {
    case 'knock':
      return knocking(c, dt);
    case 'wait':
      return waiting(c, dt);
    case 'sale':
      return visitSlots.updateSale(c, dt);
    case 'pay':
      return visitSlots.updatePay(c, dt);
    default:
      return walking(c, dt);
  }
}

function knocking(c: Client, dt: number): void {
  c.wait += dt;
  c.knockT += dt;
  c.g.rotation.y = Math.PI; // toward the hideout
  c.g.position.y = 0;
  if (hideout.doorAmt > HIDEOUT_STRIP.open) {
    c.phase = 'walk';
    c.path = [DOOR_IN, COUNTER_SPOT];
    say(`${bold(c)} se glisse dans la planque.`, 2000);
  } else if (c.wait > patience()) giveUpKnocking(c);
  else if (c.knockT > KNOCK_EVERY) knockAtHideout(c);
}

function giveUpKnocking(c: Client): void {
  say(`${bold(c)} en a marre de toquer et s’en va.`, 3000);
  startLeave();
}

function waiting(c: Client, dt: number): void {
  c.wait += dt;
  const g = c.g;
  g.rotation.y = Math.atan2(player.x - g.position.x, player.z - g.position.z);
  g.position.y = 0.006 * Math.sin(1.7 * c.t);
  const s = c.sniff;
  if (s) {
    s.t += dt;
    const body = rigOf(g)?.body;
    // In and back out over 1.3 s, about his sideways axis.
    if (body) body.rotation.x = 0.28 * Math.sin(Math.PI * Math.min(1, s.t / 1.3));
    if (s.t > 1.3 && !s.done) {
      s.done = true;
      visitSlots.resolveSniff(c);
    }
    if (s.t > 1.5 && c.sniff === s) {
      if (body) body.rotation.x = 0;
      c.sniff = undefined;
    }
  }
  if (visit.client === c && c.phase === 'wait' && c.wait > patience()) {
    say(`${bold(c)} en a marre d’attendre et repart.`, 3000);
    startLeave();
  }
}

function walking(c: Client, dt: number): void {
  const g = c.g;
  const target = c.path[0];
  if (!target) return endOfPath(c);
  const z = g.position.z;
  if (streetDoor.amt < DOOR_STRIP.open && crossesBand(z, target.z, DOOR_STRIP.z1, DOOR_STRIP.z2)) return;
  if (hideout.doorAmt < HIDEOUT_STRIP.open && crossesBand(z, target.z, HIDEOUT_STRIP.z1, HIDEOUT_STRIP.z2)) {
    if (c.phase === 'walk') {
      // Shut in his face on his way in: his patience runs, and when it is gone he goes home
      // rather than stand there for the rest of the night.
      c.wait += dt;
      if (c.wait > patience()) giveUpKnocking(c);
    } else clientDoor(c, true);
    return;
  }
  if (stepToward(c, target.x, target.z, dt)) {
    const ph = Math.floor((rigOf(g)?.step ?? 0) / Math.PI);
    if (ph !== c.stepPh) {
      c.stepPh = ph;
      const at = g.position;
      sfxPlay('step', { pos: [at.x, 0, at.z], surface: at.z > 0 ? 'tile' : 'wood', vol: 0.7 });
    }
    return;
  }
  c.path.shift();
  if (g.position.z > 1.8 && (c.phase === 'topay' || c.phase === 'leave')) clientDoor(c, false);
  if (c.path.length === 0) endOfPath(c);
}

function endOfPath(c: Client): void {
  if (c.phase === 'walk') {
    if (c.g.position.z > 1) {
      c.phase = 'knock';
      knockAtHideout(c);
    } else {
      c.phase = 'wait';
      c.g.position.y = 0;
      say(`${bold(c)} attend au comptoir. Va lui parler (E).`, 3000);
    }
  } else if (c.phase === 'topay') visitSlots.atCaisse(c);
  else if (c.phase === 'leave') vanish(c);
}

// ---- what the E and A keys and the prompt read of him ------------------------------------------

/** The E line's label on the customer ("client") or on the laundromat's register ("caisse"); none where the tag's own applies. */
export function clientLabel(on: 'client' | 'caisse'): string | undefined {
  const c = visit.client;
  if (on === 'caisse') return c?.phase === 'pay' && c.pending ? `💶 encaisser ${c.name} (${fmtMoney(c.pending.total)})` : undefined;
  if (!c) return '';
  if (c.phase === 'wait') return 'parler à ' + c.name;
  if (c.phase === 'pay') return '💶 encaisser ' + c.name;
  return c.name;
}

/** A on the customer waiting at the counter, when nothing in the hand serves him: what to do first. */
export function clientA(pick: PickResult | undefined): boolean {
  const c = visit.client;
  if (pick?.tag !== 'client' || !c || c.phase !== 'wait') return false;
  if (!c.talked) {
    say(`Écoute d’abord ce que veut ${c.name} (E).`, 2400);
    return true;
  }
  if (held && held.kind !== 'paper') return false;
  const chosen = c.chosen !== undefined ? STRAINS[c.chosen]?.name : undefined;
  say(
    chosen
      ? `${c.name} attend son joint : feuilles + ${chosen} sur le plateau, puis J.`
      : `Prends une tête dans un bocal (A) pour la faire sentir à ${c.name}.`,
    2600,
  );
  return true;
}
