/*
 * Builds short sounds out of Web Audio nodes, looked up by name in a table. The player hands a
 * recipe the kit, an output gain that already leads to the sound's own chain, a start time and the
 * caller's options. The recipe schedules everything against that start time and returns at once,
 * so a delayed play needs no timer. Most recipes are stacks of two layers, a filtered noise burst
 * for the impact and an enveloped oscillator for the pitch; those that bend a filter or modulate a
 * pitch wire their nodes by hand. Nothing is shared between plays except constant tables.
 */
import type { SoundOptions } from './chain';
import { NOISE_SECONDS, type FilterType, type Kit, type Wave } from './toolkit';

// The synthesized stand-by of every one-shot: what plays while a recording is loading, and
// always when there is none. Each recipe builds new nodes from t on and stops every source, so
// nothing outlives the sound; its random draws are made anew at every play.

export type Recipe = (k: Kit, out: AudioNode, t: number, o: SoundOptions) => void;

/** Peak, attack and decay of an envelope, in seconds. */
type Env = readonly [peak: number, a: number, d: number];
type Filter = readonly [type: FilterType, f: number, q?: number];

interface NoiseHit {
  brown?: boolean;
  /** Start at a random point within the first `offset` seconds of the buffer. */
  offset?: number;
  filter: Filter;
  env: Env;
  /**
   * Seconds from t to the hard stop of the source. Keep it above attack plus decay, or the tail is
   * cut off: the jar's closing tap has 0.002 + 0.05 = 0.052 and lasts 0.07.
   */
  lasts: number;
}

/** Noise through a filter under an envelope, from t for `lasts` s. */
function noiseHit(k: Kit, out: AudioNode, t: number, n: NoiseHit): void {
  // Without an offset the burst reads from the start of the buffer. With one, repeated hits take
  // different stretches of noise and don't sound identical.
  const from = n.offset ? k.rnd(0, n.offset) : 0;
  // A burst that would run past the end of the buffer wraps round instead of stopping short.
  const src = k.noise(n.brown ?? false, from + n.lasts > NOISE_SECONDS);
  const g = k.envGain(t, ...n.env);
  src.connect(k.filt(...n.filter)).connect(g).connect(out);
  // The second argument is a position in the buffer, while t and the stop time are on the
  // context's clock; the random start therefore never shifts the sound in time.
  src.start(t, from);
  src.stop(t + n.lasts);
}

interface ToneHit {
  type: Wave;
  f: number;
  env: Env;
  lasts: number;
  filter?: Filter;
  /** Frequency that f falls or rises to, exponentially, by t + glideAt. */
  to?: number;
  /**
   * Seconds after t. The glide happens only when both this and the target frequency are given;
   * afterwards the pitch holds at the target until the stop.
   */
  glideAt?: number;
}

/** One oscillator, maybe filtered and gliding, under an envelope, from t for `lasts` s. */
function toneHit(k: Kit, out: AudioNode, t: number, n: ToneHit): OscillatorNode {
  const o = k.osc(n.type, n.f);
  if (n.to !== undefined && n.glideAt !== undefined) {
    // Pins the start of the ramp. An exponential ramp runs from the previous scheduled event, so
    // without this one a delayed sound would begin gliding before t. The target must be above
    // zero, as an exponential ramp can't reach it.
    o.frequency.setValueAtTime(n.f, t);
    o.frequency.exponentialRampToValueAtTime(n.to, t + n.glideAt);
  }
  const g = k.envGain(t, ...n.env);
  (n.filter ? o.connect(k.filt(...n.filter)) : o).connect(g).connect(out);
  o.start(t);
  o.stop(t + n.lasts);
  return o;
}

/** A note of two partials: the base wave and a sine (or triangle) above it through a gain. */
function twoPartials(k: Kit, out: AudioNode, t: number, base: Wave, f: number, upper: Wave, f2: number, mix: number, env: Env, from: number, to: number): void {
  // Both partials share this envelope, so the upper one keeps the same proportion of the base
  // while the note fades. Times from and to are absolute, like t, not durations.
  const g = k.envGain(t, ...env);
  const a = k.osc(base, f);
  const b = k.osc(upper, f2);
  a.connect(g);
  b.connect(k.gain(mix)).connect(g);
  g.connect(out);
  for (const o of [a, b]) {
    o.start(from);
    o.stop(to);
  }
}

/** A level from 0.0001 at t0, up exponentially to peak at t1, down to 0.0001 at t2. */
function swell(g: GainNode, t0: number, peak: number, t1: number, t2: number): GainNode {
  // Exponential ramps can't start from or end at zero, hence the tiny floor. The three times must
  // rise in order and the peak must be positive. The gain is returned so that the call can sit
  // inside a connect chain.
  g.gain.setValueAtTime(0.0001, t0);
  g.gain.exponentialRampToValueAtTime(peak, t1);
  g.gain.exponentialRampToValueAtTime(0.0001, t2);
  return g;
}

/**
 * Any surface but tile, a missing one included, gets the wooden sound: lower, longer noise over a
 * 90 Hz thump. Running raises the level by 35 percent.
 */
function step(k: Kit, out: AudioNode, t: number, o: SoundOptions): void {
  const tile = o.surface === 'tile';
  const v = (o.vol ?? 1) * (o.run ? 1.35 : 1);
  noiseHit(k, out, t, {
    offset: 1.8,
    filter: tile ? ['bandpass', k.rnd(2200, 3000), 1.4] : ['lowpass', k.rnd(380, 560), 0.8],
    env: [(tile ? 0.16 : 0.28) * v, 0.002, tile ? 0.05 : 0.09],
    lasts: 0.14,
  });
  toneHit(k, out, t, { type: 'sine', f: tile ? 180 : 90, env: [(tile ? 0.08 : 0.2) * v, 0.003, 0.07], lasts: 0.1 });
  // About one wooden step in eight adds a faint board creak. Its envelope opens 0.05 s late and
  // needs 0.3 s, which fits before the stop at 0.4 s.
  if (!tile && k.rnd(0, 1) < 0.12) {
    const saw = k.osc('sawtooth', k.rnd(260, 340));
    saw.connect(k.filt('bandpass', 1100, 10)).connect(k.envGain(t + 0.05, 0.03, 0.05, 0.25)).connect(out);
    saw.start(t);
    saw.stop(t + 0.4);
  }
}

function creak(k: Kit, out: AudioNode, t: number): void {
  const saw = k.osc('sawtooth', 95);
  saw.frequency.setValueAtTime(95, t);
  saw.frequency.linearRampToValueAtTime(150, t + 0.7);
  saw.frequency.linearRampToValueAtTime(115, t + 1.3);
  const wobble = k.osc('square', 23);
  // A signal connected to a frequency adds to its scheduled value, so the square wave throws the
  // pitch 18 Hz up and down 23 times a second: around the 150 Hz top it jumps between 132 and 168.
  wobble.connect(k.gain(18)).connect(saw.frequency);
  saw.connect(k.filt('bandpass', 900, 9)).connect(k.envGain(t, 0.14, 0.12, 1.2)).connect(out);
  for (const s of [saw, wobble]) {
    s.start(t);
    s.stop(t + 1.45);
  }
}

function lighter(k: Kit, out: AudioNode, t: number): void {
  noiseHit(k, out, t, { filter: ['bandpass', 4200, 2], env: [0.18, 0.003, 0.07], lasts: 0.1 });
  noiseHit(k, out, t + 0.06, { filter: ['highpass', 6000], env: [0.3, 0.001, 0.01], lasts: 0.02 });
  const flame = k.noise(true);
  // The flame catches just after the spark at 0.06 s, peaks at 0.15 s and dies away by 1.2 s; the
  // source stops 0.05 s later, when the level is already at its floor.
  flame.connect(k.filt('lowpass', 700)).connect(swell(k.gain(0), t + 0.07, 0.25, t + 0.15, t + 1.2)).connect(out);
  flame.start(t + 0.07);
  flame.stop(t + 1.25);
}

function exhale(k: Kit, out: AudioNode, t: number, o: SoundOptions): void {
  // Power lengthens the breath: none gives 0.8 s, 1 gives 1.3 s. The filter sweep and the swell
  // both end at d, so a longer breath also darkens more slowly.
  const d = 0.8 + 0.5 * (o.power ?? 0);
  const from = k.rnd(0, 1);
  const src = k.noise(false, from + d + 0.05 > NOISE_SECONDS);
  const bp = k.filt('bandpass', 1300, 0.8);
  bp.frequency.setValueAtTime(1300, t);
  bp.frequency.exponentialRampToValueAtTime(500, t + d);
  src.connect(bp).connect(swell(k.gain(0), t, 0.22, t + 0.08, t + d)).connect(out);
  src.start(t, from);
  src.stop(t + d + 0.05);
}

function coin(k: Kit, out: AudioNode, t: number, o: SoundOptions): void {
  const n = o.n ?? 1;
  for (let i = 0; i < n; i++) {
    // The gap is drawn anew for each coin and multiplied by its index, so coin 3 lands 0.09 to
    // 0.21 s in and coin 4 0.12 to 0.28 s in: they may overlap or swap. The first falls exactly on
    // t, and a count of 0 plays nothing.
    const at = t + i * k.rnd(0.03, 0.07);
    const partials = [k.rnd(3900, 4600), k.rnd(5600, 6400), k.rnd(7600, 8200)];
    partials.forEach((f, p) => toneHit(k, out, at, { type: 'sine', f, env: [0.05 / (p + 1), 0.001, k.rnd(0.15, 0.35)], lasts: 0.4 }));
  }
}

function register(k: Kit, out: AudioNode, t: number): void {
  for (const at of [0, 0.07, 0.13]) noiseHit(k, out, t + at, { filter: ['bandpass', 1800, 3], env: [0.12, 0.001, 0.02], lasts: 0.04 });
  noiseHit(k, out, t + 0.2, { brown: true, filter: ['lowpass', 900], env: [0.35, 0.02, 0.2], lasts: 0.25 });
  // The bell comes just after the drawer's thump at 0.2 s, with its upper partial an exact octave
  // above.
  twoPartials(k, out, t + 0.22, 'triangle', 2637, 'sine', 5274, 0.3, [0.12, 0.002, 0.9], t + 0.22, t + 1.2);
}

function whoosh(k: Kit, out: AudioNode, t: number): void {
  const from = k.rnd(0, 1);
  const src = k.noise(false);
  const bp = k.filt('bandpass', 400, 1.2);
  bp.frequency.setValueAtTime(400, t);
  bp.frequency.exponentialRampToValueAtTime(1800, t + 0.25);
  src.connect(bp).connect(k.envGain(t, 0.2, 0.08, 0.2)).connect(out);
  src.start(t, from);
  src.stop(t + 0.35);
}

function piece(k: Kit, out: AudioNode, t: number, o: SoundOptions): void {
  // A capture is two knocks 0.05 s apart, each with its own random pitch.
  for (const at of o.capture ? [0, 0.05] : [0]) {
    noiseHit(k, out, t + at, { filter: ['bandpass', k.rnd(1100, 1400), 5], env: [0.3, 0.001, 0.05], lasts: 0.08 });
    toneHit(k, out, t + at, { type: 'sine', f: k.rnd(480, 560), env: [0.1, 0.001, 0.08], lasts: 0.1 });
  }
}

const TROPHY_NOTES: Readonly<Record<string, readonly number[]>> = {
  platinum: [784, 988, 1175, 1568],
  gold: [880, 1109, 1319],
};

function trophy(k: Kit, out: AudioNode, t: number, o: SoundOptions): void {
  // Any tier without a row in the table, or no tier, gets the two-note jingle. Notes start 0.11 s
  // apart and ring over one another: platinum's fourth starts at 0.33 s and stops at 1.43 s.
  (TROPHY_NOTES[o.tier ?? ''] ?? [784, 1175]).forEach((f, i) => {
    const at = t + 0.11 * i;
    twoPartials(k, out, at, 'sine', f, 'triangle', 2 * f, 0.15, [0.16, 0.008, 1.0], at, at + 1.1);
  });
}

function siren(k: Kit, out: AudioNode, t: number, o: SoundOptions): void {
  const d = o.seconds ?? 6;
  const sq = k.osc('square', 435);
  // The two pitches are scheduled up front as steps of 0.6 s, even ones at 435 Hz and odd ones at
  // 580, enough to cover d.
  for (let i = 0; i < d / 0.6; i++) sq.frequency.setValueAtTime(i % 2 ? 580 : 435, t + 0.6 * i);
  sq.connect(k.filt('lowpass', 1500)).connect(swell(k.gain(0), t, 0.07, t + 0.45 * d, t + d)).connect(out);
  const engine = k.noise(true, d > NOISE_SECONDS);
  // The start scales with d but the attack and decay are fixed. At the default 6 s the engine
  // enters at 1.8 s and needs 3.7 s, done by 5.5; below about 5.3 s the stop cuts its tail.
  engine.connect(k.filt('lowpass', 180)).connect(k.envGain(t + 0.3 * d, 0.35, 1.2, 2.5)).connect(out);
  for (const s of [sq, engine]) {
    s.start(t);
    s.stop(t + d);
  }
}

function heart(k: Kit, out: AudioNode, t: number): void {
  [0.5, 0.35].forEach((peak, i) => {
    const at = t + 0.22 * i;
    toneHit(k, out, at, { type: 'sine', f: 55, to: 38, glideAt: 0.15, env: [peak, 0.01, 0.16], lasts: 0.25 });
  });
}

/** One event of the street at night: a car passing, a far dog, a scooter, or a car door. */
function street(k: Kit, out: AudioNode, t: number): void {
  // One draw picks the event, and the cut points give shares of 35, 20, 20 and 25 percent.
  const r = k.rnd(0, 1);
  if (r < 0.35) {
    const d = k.rnd(1.5, 3);
    // Attack and decay are 45 and 55 percent of d, so the swell fills the whole pass, however
    // long; the extra 0.1 s lets it finish before the stop.
    noiseHit(k, out, t, { brown: true, filter: ['lowpass', 350], env: [0.35, 0.45 * d, 0.55 * d], lasts: d + 0.1 });
  } else if (r < 0.55) {
    for (const at of [0, 0.35]) {
      toneHit(k, out, t + at, { type: 'sawtooth', f: k.rnd(480, 560), to: 300, glideAt: 0.18, filter: ['bandpass', 900, 3], env: [0.05, 0.02, 0.16], lasts: 0.22 });
    }
  } else if (r < 0.75) {
    const saw = k.osc('sawtooth', 95);
    saw.frequency.setValueAtTime(95, t);
    saw.frequency.linearRampToValueAtTime(140, t + 2);
    saw.connect(k.filt('bandpass', 700, 2)).connect(k.envGain(t, 0.05, 0.8, 1.8)).connect(out);
    saw.start(t);
    saw.stop(t + 2.8);
  } else {
    noiseHit(k, out, t, { brown: true, filter: ['lowpass', 600], env: [0.4, 0.004, 0.12], lasts: 0.2 });
  }
}

/**
 * A lookup can come back undefined despite the type, and the player checks for it. The patrol's
 * spoken-for names in the sample list have no entry here, so they stay silent until a recording is
 * loaded.
 */
export const SOUNDS: Readonly<Record<string, Recipe>> = {
  knock(k, out, t) {
    for (const at of [0, 0.38, 0.58]) {
      noiseHit(k, out, t + at, { offset: 1, filter: ['bandpass', 380, 2.5], env: [0.9, 0.003, 0.09], lasts: 0.12 });
      toneHit(k, out, t + at, { type: 'sine', f: k.rnd(640, 700), env: [0.06, 0.002, 0.25], lasts: 0.3 });
    }
  },
  creak,
  thud(k, out, t) {
    toneHit(k, out, t, { type: 'sine', f: 85, to: 38, glideAt: 0.25, env: [0.8, 0.008, 0.3], lasts: 0.4 });
    noiseHit(k, out, t, { brown: true, filter: ['lowpass', 500], env: [0.5, 0.004, 0.15], lasts: 0.2 });
    toneHit(k, out, t + 0.02, { type: 'triangle', f: 1250, env: [0.03, 0.002, 0.4], lasts: 0.5 });
  },
  step,
  bell(k, out, t) {
    [659, 523].forEach((f, i) => {
      const at = t + 0.36 * i;
      // The upper partial sits a little above the octave, 1324.6 Hz over 659, for a less pure,
      // more metallic ring. The second note enters at 0.36 s while the first still sounds.
      twoPartials(k, out, at, 'triangle', f, 'sine', 2.01 * f, 0.3, [0.11, 0.01, 0.9], at, at + 1);
    });
  },
  jarOpen(k, out, t) {
    noiseHit(k, out, t, { filter: ['bandpass', 900, 3], env: [0.25, 0.002, 0.04], lasts: 0.06 });
    [
      [2600, 0.03],
      [3900, 0.04],
    ].forEach(([f, at]) => {
      // Each ring is detuned by up to 3 percent, 2522 to 2678 Hz for the lower one, so openings
      // vary; the closing pitches are fixed.
      const s = k.osc('sine', f * k.rnd(0.97, 1.03));
      s.connect(k.envGain(t + at, 0.05, 0.002, 0.35)).connect(out);
      s.start(t);
      s.stop(t + 0.5);
    });
  },
  jarClose(k, out, t) {
    [
      [1700, 0],
      [2550, 0.008],
    ].forEach(([f, at]) => {
      const s = k.osc('sine', f);
      s.connect(k.envGain(t + at, 0.06, 0.002, 0.3)).connect(out);
      s.start(t);
      s.stop(t + 0.4);
    });
    noiseHit(k, out, t, { filter: ['bandpass', 600, 2], env: [0.15, 0.002, 0.05], lasts: 0.07 });
  },
  scale(k, out, t) {
    noiseHit(k, out, t, { filter: ['bandpass', 1500, 4], env: [0.2, 0.002, 0.04], lasts: 0.06 });
    const sq = k.osc('square', 2350);
    sq.connect(k.filt('lowpass', 4000)).connect(k.envGain(t + 0.35, 0.025, 0.003, 0.07)).connect(out);
    sq.start(t + 0.3);
    sq.stop(t + 0.45);
  },
  crumble(k, out, t) {
    // Fourteen grains scattered at random over a quarter second, free to overlap; the last is over
    // by 0.28 s.
    for (let i = 0; i < 14; i++) {
      noiseHit(k, out, t + k.rnd(0, 0.25), { offset: 1.8, filter: ['highpass', k.rnd(2500, 6000)], env: [k.rnd(0.04, 0.12), 0.001, 0.012], lasts: 0.03 });
    }
  },
  zip(k, out, t) {
    for (let i = 0; i < 22; i++) {
      // Ticks come every 11 ms and last 15, so they run together, while the band climbs from 3200
      // to 4460 Hz over the 22 of them.
      noiseHit(k, out, t + 0.011 * i, { offset: 1.8, filter: ['bandpass', 3200 + 60 * i, 3], env: [0.08, 0.001, 0.008], lasts: 0.015 });
    }
  },
  lighter,
  exhale,
  cough(k, out, t) {
    [0, 0.33, 0.62, 0.95].forEach((at, i) => {
      // The bursts weaken from 0.55 to 0.31 over the four coughs, while the voiced tone beneath
      // keeps its level.
      noiseHit(k, out, t + at, { offset: 1, filter: ['bandpass', k.rnd(450, 750), 1.3], env: [0.55 - 0.08 * i, 0.012, 0.2], lasts: 0.25 });
      toneHit(k, out, t + at, { type: 'sawtooth', f: k.rnd(110, 140), filter: ['lowpass', 600], env: [0.06, 0.01, 0.15], lasts: 0.2 });
    });
  },
  lick(k, out, t) {
    noiseHit(k, out, t, { offset: 1, filter: ['bandpass', 2200, 1.5], env: [0.07, 0.03, 0.18], lasts: 0.25 });
  },
  sniff(k, out, t) {
    for (const at of [0, 0.26, 0.48]) noiseHit(k, out, t + at, { offset: 1, filter: ['bandpass', 3200, 1], env: [0.14, 0.06, 0.12], lasts: 0.2 });
  },
  coin,
  bill(k, out, t) {
    noiseHit(k, out, t, { offset: 1, filter: ['bandpass', 2600, 0.9], env: [0.1, 0.01, 0.08], lasts: 0.12 });
  },
  register,
  whoosh,
  bump(k, out, t, o) {
    noiseHit(k, out, t, { brown: true, filter: ['lowpass', o.soft ? 400 : 900], env: [0.25 * (o.vol ?? 1), 0.002, 0.06], lasts: 0.1 });
  },
  piece,
  click(k, out, t) {
    toneHit(k, out, t, { type: 'triangle', f: 1250, to: 700, glideAt: 0.05, env: [0.05, 0.003, 0.06], lasts: 0.08 });
  },
  trophy,
  beep(k, out, t, o) {
    // Happy is two rising notes, otherwise one pitch three times. With 0.18 s between starts and
    // 0.14 s of sound, a 0.04 s gap keeps the equal beeps apart.
    (o.happy ? [880, 1175] : [1320, 1320, 1320]).forEach((f, i) => {
      toneHit(k, out, t + 0.18 * i, { type: 'square', f, filter: ['lowpass', 3000], env: [0.04, 0.005, 0.1], lasts: 0.14 });
    });
  },
  siren,
  heart,
  street,
};
