import { rnd } from '../../1-base/maths';
import type * as THREE from 'three';
import type { Item } from '../hands/held';
import { addPickable } from '../../1-base/pickables';
import { player } from '../../1-base/player';
import { scene } from '../../2-engine/render/renderer';
import { animateFigure, type Walker } from './animate';
import { makeFigure } from './figure';
import type { Look } from '../../1-base/look-record';
import { paintPortrait } from './portraits';
import type { CharKey } from '../../1-base/look-record';

// The two people the player plays in turn through the one player record. The one not played
// stands where he was left, idling, and can be aimed at; each keeps his own pose and hand.

export type { CharKey };

export interface Pose {
  x: number;
  z: number;
  yaw: number;
  pitch: number;
}

export interface CharEntry extends Pose {
  /** As the prompt and the wheel name him. */
  readonly name: string;
  /** As the character tag names him. */
  readonly short: string;
  readonly icon: string;
  readonly look: Look;
  /** The toast of a switch to him. */
  readonly hello: string;
  /** Top colour of his start-screen portrait, and its canvas. */
  readonly portraitTop: string;
  readonly portrait: string;
  /** His figure and its walker, once built. */
  body?: THREE.Group;
  anim?: Walker;
  /** What he holds while he is not played. */
  held?: Item;
}

/** Where each is left at the start of a run: the dealer where the player record starts. */
const START_POSES: Readonly<Record<CharKey, Pose>> = {
  dealer: { x: player.x, z: player.z, yaw: player.yaw, pitch: player.pitch },
  gardien: { x: 3.4, z: 7.8, yaw: 0.6, pitch: -0.05 },
};

export const CHARS: Record<CharKey, CharEntry> = {
  dealer: {
    name: 'le dealer',
    short: 'le dealer',
    icon: '🌿',
    look: { name: 'Dealer', body: 0x2f4a33, skin: 0x8d5a3b, hat: 'beanie', hatC: 0xd7262e },
    hello: '🌿 Tu reprends <b>le dealer</b>.',
    portraitTop: '#1f5a3a',
    portrait: 'portraitDealer',
    ...START_POSES.dealer,
  },
  gardien: {
    name: 'Dede, le gardien',
    short: 'Dede',
    icon: '🧺',
    look: { name: 'Dede', body: 0x2f5fa0, skin: 0xe0b08a, hair: 0x6a4a2a },
    hello: '🧺 Tu joues <b>Dede</b>, le gardien de la laverie (il ne passe pas par la planque).',
    portraitTop: '#2a4a7a',
    portrait: 'portraitGardien',
    ...START_POSES.gardien,
  },
};

export const CHAR_KEYS: readonly CharKey[] = ['dealer', 'gardien'];
export const isCharKey = (k: unknown): k is CharKey => k === 'dealer' || k === 'gardien';
export const otherChar = (k: CharKey): CharKey => (k === 'dealer' ? 'gardien' : 'dealer');

/** Both back at their start poses with empty hands (tests). */
export function resetCast(): void {
  for (const k of CHAR_KEYS) Object.assign(CHARS[k], START_POSES[k], { held: undefined });
}

/** The figure stands at the saved pose, facing where the player looked. */
export function placeFigure(e: CharEntry, visible: boolean): void {
  if (!e.body) return;
  e.body.position.set(e.x, 0, e.z);
  e.body.rotation.y = e.yaw + Math.PI;
  e.body.visible = visible;
}

/** The figure left standing idles. */
export function updateChars(dt: number): void {
  for (const k of CHAR_KEYS) {
    const e = CHARS[k];
    if (!e.anim || !e.body?.visible) continue;
    e.anim.t += dt;
    animateFigure(e.anim, dt);
  }
}

/** Both figures join the scene and the aimable roots, the one played hidden; the portraits are painted. */
export function buildChars(played: CharKey): void {
  for (const k of CHAR_KEYS) {
    const e = CHARS[k];
    const body = makeFigure(e.look);
    body.userData.tag = 'char';
    body.userData.char = k;
    e.body = body;
    e.anim = { g: body, t: rnd(0, 5) };
    placeFigure(e, k !== played);
    scene.add(body);
    addPickable(body);
    const canvas = document.getElementById(e.portrait);
    if (canvas instanceof HTMLCanvasElement) paintPortrait(canvas, e);
  }
}
