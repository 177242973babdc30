import { glide } from './toolkit';

// Each sound's own chain: a muffle filter and gain (the wall between the two rooms), a panner
// when the sound has a place, then its bus and a send to the shared reverb.

export type Room = 'shop' | 'laundro';
export type BusName = 'music' | 'sfx' | 'amb' | 'ui';
export const BUS_NAMES: readonly BusName[] = ['music', 'sfx', 'amb', 'ui'];

/** A position in metres, as a triple or as any record with x, y, z. */
export type Vec3 = readonly [number, number, number] | { readonly x: number; readonly y: number; readonly z: number };

export const vecX = (p: Vec3): number => ('x' in p ? p.x : p[0]);
export const vecY = (p: Vec3): number => ('y' in p ? p.y : p[1]);
export const vecZ = (p: Vec3): number => ('z' in p ? p.z : p[2]);

/** The options of a one-shot or a loop; absent keys take their defaults. */
export interface SoundOptions {
  /** Where the sound is; without it the sound is neither placed nor muffled. */
  pos?: Vec3;
  vol?: number;
  bus?: BusName;
  wet?: number;
  ref?: number;
  rolloff?: number;
  delay?: number;
  seconds?: number;
  surface?: 'tile' | 'wood';
  run?: boolean;
  power?: number;
  n?: number;
  capture?: boolean;
  tier?: string;
  soft?: boolean;
  happy?: boolean;
}

export interface Chain {
  /** Where the sound's own nodes connect. */
  readonly input: AudioNode;
  readonly filter: BiquadFilterNode;
  readonly gain: GainNode;
  readonly pos: Vec3 | undefined;
  /** Fixed when the chain is made; none without a position. */
  readonly room: Room | undefined;
}

/** The wall's state as the latest frame left it, and how a position maps to a room. */
export interface Walls {
  listenerRoom: Room;
  door: number;
  /** The opening at which the muffled sounds were last re-muffled. */
  lastDoor: number;
  roomOf: (pos: Vec3) => Room;
}

export const OPEN_HZ = 20000;
export const SHUT_HZ = 350;

/** Through the wall: the cutoff falls geometrically from 20 kHz to 350 Hz, the level linearly to 0.3. */
export function muffle(occlusion: number): { cutoff: number; gain: number } {
  return { cutoff: OPEN_HZ * (SHUT_HZ / OPEN_HZ) ** occlusion, gain: 1 - 0.7 * occlusion };
}

export function occlusion(room: Room, walls: Walls): number {
  return room === walls.listenerRoom ? 0 : 1 - walls.door;
}

export function applyMuffle(ctx: BaseAudioContext, chain: Chain, walls: Walls, instant: boolean): void {
  if (!chain.room) return;
  const m = muffle(occlusion(chain.room, walls));
  if (instant) {
    chain.filter.frequency.value = m.cutoff;
    chain.gain.gain.value = m.gain;
  } else {
    const now = ctx.currentTime;
    glide(chain.filter.frequency, m.cutoff, 0.1, now);
    glide(chain.gain.gain, m.gain, 0.1, now);
  }
}

export interface ChainTargets {
  bus: Readonly<Record<BusName, AudioNode>>;
  send: AudioNode;
}

export function spatial(ctx: BaseAudioContext, to: ChainTargets, walls: Walls, pos: Vec3 | undefined, o: SoundOptions): Chain {
  const filter = ctx.createBiquadFilter();
  filter.type = 'lowpass';
  filter.frequency.value = OPEN_HZ;
  filter.Q.value = 0.7;
  const gain = ctx.createGain();
  filter.connect(gain);
  let tail: AudioNode = gain;
  if (pos) {
    const p = ctx.createPanner();
    p.panningModel = 'equalpower';
    p.distanceModel = 'inverse';
    p.refDistance = o.ref || 1;
    p.rolloffFactor = o.rolloff || 1.3;
    p.maxDistance = 30;
    if (p.positionX) {
      p.positionX.value = vecX(pos);
      p.positionY.value = vecY(pos);
      p.positionZ.value = vecZ(pos);
    } else p.setPosition(vecX(pos), vecY(pos), vecZ(pos));
    gain.connect(p);
    tail = p;
  }
  tail.connect(to.bus[o.bus ?? 'sfx'] ?? to.bus.sfx);
  const wet = ctx.createGain();
  wet.gain.value = o.wet ?? 0.35;
  tail.connect(wet).connect(to.send);
  const chain: Chain = { input: filter, filter, gain, pos, room: pos ? walls.roomOf(pos) : undefined };
  applyMuffle(ctx, chain, walls, true);
  return chain;
}
