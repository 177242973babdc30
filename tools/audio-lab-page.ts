import { initAudio, resetAudio } from '../app/game/2-engine/sound/audio';
import type { SoundOptions } from '../app/game/2-engine/sound/chain';
import type { CameraLike } from '../app/game/2-engine/sound/engine';
import { LOOPS, type LoopParams } from '../app/game/2-engine/sound/loop-recipes';
import { mixSlots, updateAudioMix } from '../app/game/2-engine/sound/mix';
import { SOUNDS } from '../app/game/2-engine/sound/recipes';
import { createKit, makeNoise } from '../app/game/2-engine/sound/toolkit';
import { clockTimers, type ClockTimers } from './clock-timers';

// The audio lab's page side: renders the game's own sound code in an offline audio context, as
// fast as the machine goes. Page timers the code sets run on the audio clock: rendering stops
// every block, fires what fell due, and goes on.

/** Renders, firing the clock's timers every block of 1024 frames. */
function render(ctx: OfflineAudioContext, timers: ClockTimers): Promise<AudioBuffer> {
  for (let f = 1024; f < ctx.length; f += 1024) {
    const t = f / ctx.sampleRate;
    void ctx.suspend(t).then(() => {
      timers.advanceTo(t * 1000);
      void ctx.resume();
    });
  }
  return ctx.startRendering();
}

/** The latest stop time any source was given since the last reset. */
let lastStop = 0;
const ownStop = AudioScheduledSourceNode.prototype.stop;
AudioScheduledSourceNode.prototype.stop = function (when?: number) {
  lastStop = Math.max(lastStop, when ?? 0);
  return ownStop.call(this, when);
};

export interface Levels {
  finite: boolean;
  peak: number;
  /** Mean square over the whole render. */
  power: number;
  /** The loudest sample from `quietFrom` on. */
  tail: number;
  lastStop: number;
}

function levels(channels: Float32Array[], rate: number, quietFrom: number): Levels {
  let finite = true;
  let peak = 0;
  let sum = 0;
  let tail = 0;
  const from = Math.floor(quietFrom * rate);
  for (const d of channels) {
    for (let i = 0; i < d.length; i++) {
      const x = d[i];
      if (!Number.isFinite(x)) finite = false;
      const a = Math.abs(x);
      if (a > peak) peak = a;
      sum += x * x;
      if (i >= from && a > tail) tail = a;
    }
  }
  return { finite, peak, power: sum / (channels[0].length * channels.length), tail, lastStop };
}

const channelsOf = (buf: AudioBuffer): Float32Array[] => Array.from({ length: buf.numberOfChannels }, (_, c) => buf.getChannelData(c));

const RATE = 44100;

/** Draws repeat from run to run: one seeded sequence through the page's life. */
let seed = 20240314;
const random = (): number => {
  seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
  return seed / 2 ** 32;
};

/** One stand-by one-shot from 0.05 s; its tail measured from its last stop + 0.05 s. */
async function recipe(name: string, o: SoundOptions = {}, seconds = 8): Promise<Levels> {
  const ctx = new OfflineAudioContext(1, Math.round(seconds * RATE), RATE);
  lastStop = 0;
  const kit = createKit(ctx, makeNoise(ctx, random), random);
  SOUNDS[name](kit, ctx.destination, 0.05, o);
  const stop = lastStop;
  const buf = await ctx.startRendering();
  return { ...levels(channelsOf(buf), RATE, stop + 0.05), lastStop: stop };
}

/** One loop stand-by with its parameters, stopped at `stopAt`; the tail measured from `quietFrom`. */
async function loop(name: string, p: LoopParams, stopAt: number, quietFrom: number, seconds: number): Promise<Levels & { running: Levels }> {
  const ctx = new OfflineAudioContext(1, Math.round(seconds * RATE), RATE);
  const timers = clockTimers();
  const kit = createKit(ctx, makeNoise(ctx, random), random);
  const inner = LOOPS[name](kit, ctx.destination, timers);
  inner.set(p);
  timers.setTimeout(() => inner.stop(ctx.currentTime), stopAt * 1000);
  const buf = await render(ctx, timers);
  const all = buf.getChannelData(0);
  return { ...levels([all], RATE, quietFrom), running: levels([all.subarray(0, Math.round(stopAt * RATE))], RATE, stopAt) };
}

export interface RoomRender {
  /** Per window: RMS in dBFS and peak, both channels together. */
  windows: { t: number; rms: number; peak: number }[];
  levels: Levels;
  /** 16-bit stereo WAV, base64. */
  wav?: string;
}

/**
 * The game's own start-up and per-frame mix, offline: the player standing at (x, z) facing yaw,
 * the door at its opening, the mix run at 60 frames a second.
 */
async function room(where: { x: number; z: number; yaw: number; door?: number }, seconds: number, window = 0.5, wav = false): Promise<RoomRender> {
  const ctx = new OfflineAudioContext(2, Math.round(seconds * RATE), RATE);
  const timers = clockTimers();
  const c = Math.cos(where.yaw);
  const s = Math.sin(where.yaw);
  const camera: CameraLike = { matrixWorld: { elements: [c, 0, -s, 0, 0, 1, 0, 0, s, 0, c, 0, where.x, 1.58, where.z, 1] } };
  Object.assign(mixSlots, { camera: () => camera, playerZ: () => where.z, door: () => where.door ?? 0 });
  resetAudio();
  initAudio({ ctx, timers });
  updateAudioMix();
  timers.setInterval(updateAudioMix, 1000 / 60);
  const buf = await render(ctx, timers);
  const n = Math.round(window * RATE);
  const windows: RoomRender['windows'] = [];
  const [l, r] = [buf.getChannelData(0), buf.getChannelData(1)];
  for (let i = 0; i + n <= buf.length; i += n) {
    let sum = 0;
    let peak = 0;
    for (let k = i; k < i + n; k++) {
      sum += l[k] * l[k] + r[k] * r[k];
      peak = Math.max(peak, Math.abs(l[k]), Math.abs(r[k]));
    }
    windows.push({ t: i / RATE, rms: 10 * Math.log10(sum / (2 * n) + 1e-20), peak });
  }
  return { windows, levels: levels(channelsOf(buf), RATE, seconds), wav: wav ? toWav(buf) : undefined };
}

function toWav(buf: AudioBuffer): string {
  const ch = buf.numberOfChannels;
  const bytes = new DataView(new ArrayBuffer(44 + buf.length * ch * 2));
  const text = (at: number, s: string): void => [...s].forEach((c, i) => bytes.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  bytes.setUint32(4, 36 + buf.length * ch * 2, true);
  text(8, 'WAVEfmt ');
  bytes.setUint32(16, 16, true);
  bytes.setUint16(20, 1, true);
  bytes.setUint16(22, ch, true);
  bytes.setUint32(24, buf.sampleRate, true);
  bytes.setUint32(28, buf.sampleRate * ch * 2, true);
  bytes.setUint16(32, ch * 2, true);
  bytes.setUint16(34, 16, true);
  text(36, 'data');
  bytes.setUint32(40, buf.length * ch * 2, true);
  const data = Array.from({ length: ch }, (_, c) => buf.getChannelData(c));
  let at = 44;
  for (let i = 0; i < buf.length; i++) {
    for (let c = 0; c < ch; c++) {
      bytes.setInt16(at, Math.max(-1, Math.min(1, data[c][i])) * 32767, true);
      at += 2;
    }
  }
  const raw = new Uint8Array(bytes.buffer);
  let bin = '';
  for (let i = 0; i < raw.length; i += 0x8000) bin += String.fromCharCode(...raw.subarray(i, i + 0x8000));
  return btoa(bin);
}

(globalThis as unknown as { lab: unknown }).lab = { recipe, loop, room, sounds: Object.keys(SOUNDS), loops: Object.keys(LOOPS) };
