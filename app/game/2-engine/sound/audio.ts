import { createMusic, type Music } from '../music/music';
import { createProcedural, type Procedural } from '../music/procedural';
import { vecZ, type Room, type SoundOptions, type Vec3 } from './chain';
import { createSoundEngine, type SoundEngine } from './engine';
import type { Timers } from './timers';

// The audio start-up: on the click that starts play, the engine, the game's music chain (the
// wall and the high act on it), the rooms' ambience, the music and its procedural stand-by,
// then the game's audio object. Nothing can sound before that click.

export interface GameAudio {
  ctx: BaseAudioContext;
  /** The engine's "sfx" bus, for the game's own direct sounds: neither placed, muffled nor sent to the reverb. */
  out: AudioNode;
  /** The game's music gain: the shop playlist and the stand-by feed it. */
  music: GainNode;
  /** The music's low-pass: the wall and the high. */
  lp: BiquadFilterNode;
  sfx: SoundEngine;
}

/** The game's audio object, once the audio has started. */
export let audio: GameAudio | undefined;

/** The music, or none before the start and for good once the shop's tracks have failed. */
export let mus: Music | undefined;

/** The mute the player asked for; kept before the start and carried into the engine when it is made. */
export const mute = { on: false };

interface Emitter {
  name: string;
  pos: Vec3;
  vol: number;
  ref?: number;
}

/** The rooms' ambience, started once, in this order, on the "amb" bus, never stopped. */
export const AMBIENCE: readonly Emitter[] = [
  { name: 'tubes', pos: [-3, 2.9, 3.5], vol: 0.6, ref: 1.5 },
  { name: 'tubes', pos: [3, 2.9, 3.5], vol: 0.6, ref: 1.5 },
  { name: 'tubes', pos: [-3, 2.9, 7], vol: 0.6, ref: 1.5 },
  { name: 'tubes', pos: [3, 2.9, 7], vol: 0.6, ref: 1.5 },
  { name: 'neon', pos: [2.9, 2.4, 0.2], vol: 0.8 },
  { name: 'neon', pos: [0, 2.4, -7.9], vol: 0.9 },
  { name: 'clock', pos: [-5.9, 2.3, 4.6], vol: 0.7 },
  { name: 'fridge', pos: [-4.4, 0.9, 0.6], vol: 0.8 },
  { name: 'fan', pos: [-2.6, 2.5, -3.2], vol: 0.8 },
  { name: 'lava', pos: [-4.55, 0.8, -1.3], vol: 1 },
  { name: 'street', pos: [0, 1.4, 11.2], vol: 1.2, ref: 2 },
];

/** The till's radio. */
export const RADIO_POS: Vec3 = [-2.15, 1.35, 0.95];

export const roomOfPos = (p: Vec3): Room => (vecZ(p) < 0 ? 'shop' : 'laundro');

export function ambientOptions(e: Emitter): SoundOptions {
  return { pos: e.pos, vol: e.vol, ref: e.ref, bus: 'amb' };
}

/** The music gain at 0 into the low-pass at 400 Hz into the engine's "music" bus. */
export function buildMusicChain(engine: SoundEngine): { music: GainNode; lp: BiquadFilterNode } {
  const music = engine.ctx.createGain();
  music.gain.value = 0;
  const lp = engine.ctx.createBiquadFilter();
  lp.type = 'lowpass';
  lp.frequency.value = 400;
  music.connect(lp).connect(engine.bus.music);
  return { music, lp };
}

/**
 * What the start-up has made so far. A start that fails partway keeps it, and the next call
 * goes on from there: one context and one ambience for the whole run.
 */
interface Made {
  engine?: SoundEngine;
  chain?: { music: GainNode; lp: BiquadFilterNode };
  ambience: number;
  standby?: Procedural;
  music?: Music;
  musicFailed: boolean;
}

let made: Made = { ambience: 0, musicFailed: false };

export function resetAudio(): void {
  audio = undefined;
  mus = undefined;
  mute.on = false;
  made = { ambience: 0, musicFailed: false };
}

/** What a tool may hand the start-up in place of the page's own: an offline context and its clock. */
export interface AudioDeps {
  ctx?: BaseAudioContext;
  timers?: Timers;
}

export function initAudio(deps: AudioDeps = {}): void {
  if (audio) return;
  const engine = (made.engine ??= createSoundEngine({ muted: mute.on, ...deps }));
  // An M pressed between a failed start and this one.
  if (engine.muted !== mute.on) engine.toggleMute();
  const chain = (made.chain ??= buildMusicChain(engine));
  engine.setRoomOf(roomOfPos);
  while (made.ambience < AMBIENCE.length) {
    const e = AMBIENCE[made.ambience];
    engine.loop(e.name, ambientOptions(e));
    made.ambience++;
  }
  const standby = (made.standby ??= createProcedural(engine.ctx, chain.music, deps.timers));
  if (!made.music) {
    const onFail = (): void => {
      made.musicFailed = true;
      mus = undefined;
      standby.start();
    };
    made.music = createMusic(engine, chain.music, { radioPos: RADIO_POS, onFail }, { timers: deps.timers });
  }
  if (!made.musicFailed) mus = made.music;
  made.music.start();
  audio = { ctx: engine.ctx, out: engine.bus.sfx, music: chain.music, lp: chain.lp, sfx: engine };
}

/** A later click wakes a context the platform suspended. */
export function resumeAudio(): void {
  const ctx = audio?.ctx as AudioContext | undefined;
  if (ctx?.state === 'suspended') ctx.resume().catch(() => {});
}

/** For tools: whether the stand-by music plays. */
export const standbyPlaying = (): boolean => made.standby?.playing ?? false;
