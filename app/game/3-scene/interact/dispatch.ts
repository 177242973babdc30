import type * as THREE from 'three';
import { held, itemName } from '../hands/held';
import { say } from '../hud/toast';
import { uiOpen } from '../../1-base/panels';
import { play } from '../../1-base/play';
import { player } from '../../1-base/player';
import { standUp } from '../player/seat';
import { nearestSpot, pickCenter, type PickResult } from './pick';
import { TAGS, tagRow } from './tags';

// What E and A do: E on what the crosshair aims at, or on the nearest spot, in a fixed order of
// steps that ends with the tag's own row; A through the laundromat, then the trade, then the aimed
// tag's row, then a hint for what the hand holds.

/** The laundromat's side of E and A, as the laundry interface offers it. */
export interface LaundrySide {
  interact(tag: string, obj: THREE.Object3D | undefined): boolean;
  actionA(pick: PickResult | undefined): boolean;
  carrying: boolean;
  machineOf(obj: THREE.Object3D): { state: string; no: number; kind: string } | undefined;
}

/** The parts beside the frame that E and A go through first; the wiring step fills them. */
export const dispatchSlots: {
  laundry?: LaundrySide;
  /** Opens the machine game on the free machine of this object: false when there is no game to open. */
  openMachineGame: (obj: THREE.Object3D) => boolean;
  /** The trade's A steps (smoking, customer, scale, sachets…): true when one applied. */
  tradeA?: (pick: PickResult | undefined) => boolean;
  /** A at the rolling tray, aimed at it or within reach of it: true when it applied. */
  trayA?: (pick: PickResult | undefined) => boolean;
} = { openMachineGame: () => false };

export function interactCenter(): void {
  if (play.rolling || uiOpen()) return;
  const pick = pickCenter();
  if (pick) {
    interactTag(pick.tag, pick.obj);
    return;
  }
  const spot = nearestSpot();
  if (spot) interactTag(spot.tag);
}

/** E on a tag: the other character, a free machine, the laundromat, then the tag's own row. */
export function interactTag(tag: string, obj?: THREE.Object3D): void {
  if (tag === 'char') {
    TAGS.char.onE?.(obj);
    return;
  }
  const laundry = dispatchSlots.laundry;
  if (tag === 'machine' && obj && laundry) {
    const m = laundry.machineOf(obj);
    if (m && m.state === 'free' && !laundry.carrying && !held && dispatchSlots.openMachineGame(obj)) return;
  }
  if (laundry?.interact(tag, obj)) return;
  const row = tagRow(tag);
  if (player.sitting && !row?.keepsSeat) standUp();
  row?.onE?.(obj);
}

export function actionA(): void {
  if (play.rolling || uiOpen()) return;
  const pick = pickCenter();
  if (dispatchSlots.laundry?.actionA(pick)) return;
  if (dispatchSlots.tradeA?.(pick)) return;
  // The aimed tag's row, or the nearest spot's when nothing is aimed.
  const row = tagRow(pick ? pick.tag : nearestSpot()?.tag);
  if (row?.onA?.(pick)) return;
  if (dispatchSlots.trayA?.(pick)) return;
  if (held?.kind === 'bud') say('Pose-la sur la table à rouler, devant le canapé.', 2400);
  else if (held?.kind === 'paper') say('Pose les feuilles sur la table à rouler, devant le canapé.', 2400);
  else if (held?.kind === 'baggie') say(`Donne ${itemName(held)} au client (A en le visant).`, 2400);
  else if (!held) say('Vise un bocal (beuh) ou le présentoir à feuilles pour prendre quelque chose.', 2400);
}
