import { pageTimers, type Timers } from '../sound/timers';

// The stand-by music for when the shop's tracks cannot be loaded: a slow lo-fi reggae loop of
// off-beat stabs, a kick and snare, hats and a bass line, scheduled a little ahead on the audio
// clock by a page timer. Built with the rest of the audio, started only by the music's failure.

export const BPM = 74;
export const BEAT = 60 / BPM;
/** An eighth note. */
export const STEP = BEAT / 2;
export const PATTERN_STEPS = 16;

/** A minor, then D major. */
export const CHORDS: readonly (readonly number[])[] = [
  [57, 60, 64],
  [62, 66, 69],
];
export const BASS: readonly (readonly number[])[] = [
  [45, 0, 0, 52, 50, 0, 48, 0],
  [50, 0, 0, 57, 54, 0, 52, 0],
];

const LOOKAHEAD = 0.15;
const TICK_MS = 30;
const FIRST_DELAY = 0.1;
/** Further behind than this (a stalled page), the scheduler starts again from now instead of catching up. */
const STALL = 0.3;

export const mtof = (m: number): number => 440 * 2 ** ((m - 69) / 12);

export interface Procedural {
  /** Starts the scheduler; a second call does nothing. */
  start(): void;
  readonly playing: boolean;
}

export function createProcedural(ctx: BaseAudioContext, out: AudioNode, timers: Timers = pageTimers, random: () => number = Math.random): Procedural {
  const noise = ctx.createBuffer(1, ctx.sampleRate, ctx.sampleRate);
  const n = noise.getChannelData(0);
  for (let i = 0; i < n.length; i++) n[i] = random() * 2 - 1;

  /** 0.0001 at t, up to p at t + 0.006, down to 0.0001 at t + d. */
  function envGain(t: number, p: number, d: number): GainNode {
    const g = ctx.createGain();
    g.gain.value = 0;
    g.gain.setValueAtTime(0.0001, t);
    g.gain.exponentialRampToValueAtTime(p, t + 0.006);
    g.gain.exponentialRampToValueAtTime(0.0001, t + d);
    g.connect(out);
    return g;
  }
  function osc(type: OscillatorType, f: number, t: number, until: number): OscillatorNode {
    const o = ctx.createOscillator();
    o.type = type;
    o.frequency.value = f;
    o.start(t);
    o.stop(until);
    return o;
  }
  function filter(type: BiquadFilterType, f: number): BiquadFilterNode {
    const b = ctx.createBiquadFilter();
    b.type = type;
    b.frequency.value = f;
    return b;
  }

  function stab(t: number, notes: readonly number[]): void {
    for (const m of notes) {
      const o = osc('sawtooth', mtof(m), t, t + 0.2);
      o.detune.value = (random() * 2 - 1) * 8;
      o.connect(filter('lowpass', 1600)).connect(envGain(t, 0.05, 0.17));
    }
  }
  function bass(t: number, m: number, d: number): void {
    osc('triangle', mtof(m), t, t + d + 0.05).connect(envGain(t, 0.45, d));
  }
  function kick(t: number): void {
    const o = osc('sine', 120, t, t + 0.35);
    o.frequency.setValueAtTime(120, t);
    o.frequency.exponentialRampToValueAtTime(42, t + 0.15);
    o.connect(envGain(t, 0.9, 0.3));
  }
  function nz(t: number, f: number, p: number, d: number): void {
    const s = ctx.createBufferSource();
    s.buffer = noise;
    s.connect(filter('highpass', f)).connect(envGain(t, p, d));
    s.start(t, random() * 0.5);
    s.stop(t + d + 0.02);
  }

  function playStep(step: number, t: number): void {
    const bar = step < 8 ? 0 : 1;
    const pos = step % 8;
    if (pos === 2 || pos === 6) stab(t, CHORDS[bar]);
    if (pos === 4) {
      kick(t);
      nz(t, 1800, 0.25, 0.06);
    }
    if (pos % 2 === 1) nz(t, 7000, 0.06, 0.03);
    const note = BASS[bar][pos];
    if (note) bass(t, note, 0.9 * BEAT);
  }

  let playing = false;
  let next = 0;
  let step = 0;
  function tick(): void {
    const now = ctx.currentTime;
    if (next < now - STALL) next = now + FIRST_DELAY;
    while (next < now + LOOKAHEAD) {
      playStep(step, next);
      next += STEP;
      step = (step + 1) % PATTERN_STEPS;
    }
  }

  return {
    start() {
      if (playing) return;
      playing = true;
      next = ctx.currentTime + FIRST_DELAY;
      step = 0;
      timers.setInterval(tick, TICK_MS);
    },
    get playing() {
      return playing;
    },
  };
}
