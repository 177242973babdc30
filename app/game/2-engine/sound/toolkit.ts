// The synthesizer's toolkit, shared by every stand-by sound: two noise buffers made once, and
// small makers for oscillators, filters, gains and envelopes on one audio context.

export type Wave = 'sine' | 'square' | 'sawtooth' | 'triangle';
export type FilterType = 'lowpass' | 'highpass' | 'bandpass';

/** Length of each shared noise buffer, in seconds. */
export const NOISE_SECONDS = 2;

export interface Kit {
  readonly ctx: BaseAudioContext;
  /** A uniform draw in [a, b). */
  rnd(a: number, b: number): number;
  /** A new source on the brown or the white buffer, looping when asked. */
  noise(brown: boolean, loop?: boolean): AudioBufferSourceNode;
  osc(type: Wave, f: number): OscillatorNode;
  filt(type: FilterType, f: number, q?: number): BiquadFilterNode;
  gain(v: number): GainNode;
  /** Attack-decay on g from t: 0.0001, up to the peak at t + a, down to 0.0001 at t + a + d. */
  env(g: GainNode, t: number, peak: number, a: number, d: number): void;
  /** A gain silent until t carrying that envelope: sources may start before their envelope. */
  envGain(t: number, peak: number, a: number, d: number): GainNode;
}

export type Random = () => number;

export interface NoiseBuffers {
  white: AudioBuffer;
  brown: AudioBuffer;
}

export function makeNoise(ctx: BaseAudioContext, random: Random = Math.random): NoiseBuffers {
  const n = Math.round(NOISE_SECONDS * ctx.sampleRate);
  const white = ctx.createBuffer(1, n, ctx.sampleRate);
  const w = white.getChannelData(0);
  for (let i = 0; i < n; i++) w[i] = random() * 2 - 1;
  const brown = ctx.createBuffer(1, n, ctx.sampleRate);
  const b = brown.getChannelData(0);
  let l = 0;
  for (let i = 0; i < n; i++) {
    l = (l + 0.02 * (random() * 2 - 1)) / 1.02;
    b[i] = 3.5 * l;
  }
  return { white, brown };
}

export function createKit(ctx: BaseAudioContext, buffers: NoiseBuffers, random: Random = Math.random): Kit {
  function env(g: GainNode, t: number, peak: number, a: number, d: number): void {
    const p = g.gain;
    p.cancelScheduledValues(t);
    p.setValueAtTime(0.0001, t);
    p.exponentialRampToValueAtTime(Math.max(peak, 0.0002), t + a);
    p.exponentialRampToValueAtTime(0.0001, t + a + d);
  }
  function gain(v: number): GainNode {
    const g = ctx.createGain();
    g.gain.value = v;
    return g;
  }
  return {
    ctx,
    rnd: (a, b) => a + random() * (b - a),
    noise(brown, loop = false) {
      const s = ctx.createBufferSource();
      s.buffer = brown ? buffers.brown : buffers.white;
      s.loop = loop;
      return s;
    },
    osc(type, f) {
      const o = ctx.createOscillator();
      o.type = type;
      o.frequency.value = f;
      return o;
    },
    filt(type, f, q = 0.7) {
      const b = ctx.createBiquadFilter();
      b.type = type;
      b.frequency.value = f;
      b.Q.value = q;
      return b;
    },
    gain,
    env,
    envGain(t, peak, a, d) {
      const g = gain(0);
      env(g, t, peak, a, d);
      return g;
    },
  };
}

/** A first-order approach to v from the present value, from now on, with time constant tau. */
export function glide(p: AudioParam, v: number, tau: number, now: number): void {
  p.setTargetAtTime(v, now, tau);
}
