import { audio, mus, standbyPlaying } from './audio';
import type { CameraLike, WallReadout } from './engine';
import type { MusicInput } from '../music/music';
import { glide } from './toolkit';

// The audio mix, once per frame while the audio runs: the music's level and blur from where the
// player stands, the door and the high; the listener and the wall; the music's own update; the
// trade's live sounds. It only moves parameters: it makes no node.

/** What the mix reads of parts built elsewhere; the wiring step fills them. */
export const mixSlots: {
  camera: () => CameraLike | undefined;
  /** The player's z in metres: below 0 the shop. */
  playerZ: () => number;
  /** The hideout door's opening, 0 shut to 1 open. */
  door: () => number;
  /** The high, 0 to 2. */
  high: () => number;
  cine: () => boolean;
  /** A patrol is on. */
  alert: () => boolean;
  /** Starts, drives or stops the burning and rolling loops. */
  liveSounds: () => void;
} = {
  camera: () => undefined,
  playerZ: () => 0,
  door: () => 0,
  high: () => 0,
  cine: () => false,
  alert: () => false,
  liveSounds: () => {},
};

/** The player counts as in the shop below this z for the music. */
const SHOP_Z = -0.2;

/** The music's level and low-pass cutoff for the player's z, the door and the high. */
export function musicTargets(z: number, door: number, high: number): { gain: number; cutoff: number } {
  const inShop = z < SHOP_Z;
  const dist = Math.max(0, z);
  return {
    gain: inShop ? 0.9 : (0.12 + 0.5 * door) * Math.max(0.15, 1 - dist / 10),
    cutoff: (inShop ? 9000 : 300 + 2600 * door) * (1 - Math.min(0.7, 0.35 * high)),
  };
}

const musicInput: MusicInput = { inShop: false, door: 0, cine: false, alert: false };

export function updateAudioMix(): void {
  const a = audio;
  const camera = mixSlots.camera();
  if (!a || !camera) return;
  const z = mixSlots.playerZ();
  const door = mixSlots.door();
  const now = a.ctx.currentTime;
  const m = musicTargets(z, door, mixSlots.high());
  glide(a.music.gain, m.gain, 0.2, now);
  glide(a.lp.frequency, m.cutoff, 0.2, now);
  camera.updateWorldMatrix?.(true, false);
  a.sfx.update(camera, camera.matrixWorld.elements[14] < 0 ? 'shop' : 'laundro', door);
  if (mus) {
    musicInput.inShop = z < SHOP_Z;
    musicInput.door = door;
    musicInput.cine = mixSlots.cine();
    musicInput.alert = mixSlots.alert();
    mus.update(musicInput);
  }
  mixSlots.liveSounds();
}

export interface AudioReadout extends WallReadout {
  master: number;
  muted: boolean;
  bus: Record<string, number>;
  music: number;
  lp: number;
  standby: boolean;
}

/** For tools: the mix's levels and cutoffs as the audio graph has them now; none before the start. */
export function audioReadout(): AudioReadout | null {
  const a = audio;
  if (!a) return null;
  const bus: Record<string, number> = {};
  for (const [name, g] of Object.entries(a.sfx.bus)) bus[name] = g.gain.value;
  return {
    master: a.sfx.master.gain.value,
    muted: a.sfx.muted,
    bus,
    music: a.music.gain.value,
    lp: a.lp.frequency.value,
    standby: standbyPlaying(),
    ...a.sfx.readout(),
  };
}
