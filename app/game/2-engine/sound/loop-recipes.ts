/*
 * Each recipe wires its nodes into the given output and hands its long-running sources to lasting,
 * which starts them at once and returns the loop's set and stop. Sources are passed on unstarted,
 * modulating oscillators included, since one left out of the list would never run. The machines'
 * set glides gains and frequencies, and in the dryer and the burn it also stores the value that
 * the timer's event reads to decide whether to sound. Short bursts made by those events end by
 * themselves and are not tracked by the stop.
 */
import { SOUNDS } from './recipes';
import type { Timers } from './timers';
import { glide, type Kit } from './toolkit';

// The synthesized stand-by of every loop: room tones that run until stopped, and the working
// machines and the joint whose sound follows the parameters their owner sends each frame.
// Event timers check a live flag, so no event starts after the stop.

/** What a loop's owner sends each frame; an absent parameter counts as 0. */
export interface LoopParams {
  omega?: number;
  water?: number;
  draw?: number;
  rustle?: number;
  grind?: number;
}

/** A running loop's own handle: parameters in, and a stop at an audio time. */
export interface InnerLoop {
  set(p: LoopParams): void;
  stop(t: number): void;
}

export type LoopRecipe = (k: Kit, out: AudioNode, timers: Timers) => InnerLoop;

interface Lasting {
  /** An event every so many ms while the loop lives. */
  every?: number;
  event?: () => void;
  set?: (p: LoopParams) => void;
}

/** Sources that run from now until the stop, an optional event timer and parameter setter. */
function lasting(k: Kit, timers: Timers, sources: AudioScheduledSourceNode[], o: Lasting = {}): InnerLoop {
  const t = k.ctx.currentTime;
  // A source can be started only once, so recipes must hand theirs over unstarted.
  for (const s of sources) s.start(t);
  let live = true;
  const { every, event } = o;
  // Both the period and the event are needed for a timer; the first event comes one full period
  // after the start.
  const id = every && event ? timers.setInterval(() => live && event(), every) : undefined;
  return {
    set: o.set ?? (() => {}),
    stop(at) {
      // Events cease at once, while the sources sound on until the given time, which leaves the
      // caller room for a fade.
      live = false;
      if (id !== undefined) timers.clearInterval(id);
      for (const s of sources) s.stop(at);
    },
  };
}

/** source → filter → level → out; gives the source. */
function line<S extends AudioScheduledSourceNode>(out: AudioNode, src: S, filter: BiquadFilterNode, level: GainNode): S {
  src.connect(filter).connect(level).connect(out);
  return src;
}

/** source → level → out; gives the source. */
function into<S extends AudioScheduledSourceNode>(out: AudioNode, src: S, level: GainNode): S {
  src.connect(level).connect(out);
  return src;
}

/** A noise burst now, for the loops' events; `offset` starts it at a random point within that many seconds. */
function crackle(k: Kit, out: AudioNode, brown: boolean, filter: BiquadFilterNode, env: readonly [number, number, number], lasts: number, offset = 0): void {
  const t = k.ctx.currentTime;
  const [peak, a, d] = env;
  const from = offset ? k.rnd(0, offset) : 0;
  const src = k.noise(brown);
  src.connect(filter).connect(k.envGain(t, peak, a, d)).connect(out);
  src.start(t, from);
  // The burst sets its own end, so one begun just before the loop stops still finishes.
  src.stop(t + lasts);
}

/**
 * The sign of a rotation is dropped: a drum sounds the same turning either way.
 */
const abs = (v: number | undefined): number => Math.abs(v ?? 0);

export const LOOPS: Readonly<Record<string, LoopRecipe>> = {
  tubes(k, out, timers) {
    return lasting(k, timers, [
      line(out, k.osc('sawtooth', 100), k.filt('bandpass', 200, 4), k.gain(0.03)),
      into(out, k.osc('sine', 50), k.gain(0.04)),
      line(out, k.noise(false, true), k.filt('bandpass', 7200, 6), k.gain(0.004)),
    ]);
  },
  neon(k, out, timers) {
    return lasting(k, timers, [
      line(out, k.osc('square', 120), k.filt('bandpass', 2400, 8), k.gain(0.012)),
      line(out, k.noise(false, true), k.filt('highpass', 5000), k.gain(0.002)),
    ]);
  },
  clock(k, out, timers) {
    // Alternates the band between 3400 and 2900 Hz, tick and tock.
    let first = true;
    const tick = (): void => {
      crackle(k, out, false, k.filt('bandpass', first ? 3400 : 2900, 8), [0.18, 0.001, 0.02], 0.04, 1);
      first = !first;
    };
    // No lasting source here: the clock is only its timer, and stopping it clears that.
    return lasting(k, timers, [], { every: 1000, event: tick });
  },
  fan(k, out, timers) {
    const blades = k.gain(0.06);
    const swing = k.osc('sine', 1.4);
    // The oscillator adds to the gain's own 0.06, so the level swings between 0.03 and 0.09, 1.4
    // times a second.
    swing.connect(k.gain(0.03)).connect(blades.gain);
    return lasting(k, timers, [line(out, k.noise(true, true), k.filt('lowpass', 500), blades), swing, into(out, k.osc('sine', 230), k.gain(0.006))]);
  },
  fridge(k, out, timers) {
    return lasting(k, timers, [line(out, k.osc('sawtooth', 58), k.filt('lowpass', 260), k.gain(0.03))]);
  },
  lava(k, out, timers) {
    const bubble = (): void => {
      // Four tries in ten pass, which at one try every 700 ms makes a bubble about every 1.75 s on
      // average.
      if (k.rnd(0, 1) >= 0.4) return;
      const t = k.ctx.currentTime;
      const o = k.osc('sine', k.rnd(300, 600));
      // A ramp runs from the event before it, so the starting pitch is pinned at t first.
      o.frequency.setValueAtTime(o.frequency.value, t);
      o.frequency.exponentialRampToValueAtTime(k.rnd(700, 1100), t + 0.05);
      o.connect(k.envGain(t, 0.015, 0.005, 0.06)).connect(out);
      o.start(t);
      o.stop(t + 0.1);
    };
    return lasting(k, timers, [], { every: 700, event: bubble });
  },
  street(k, out, timers) {
    const bed = line(out, k.noise(true, true), k.filt('lowpass', 260), k.gain(0.05));
    const event = (): void => {
      // Borrows the one-shot recipe and plays it into this loop's output; at 35 in 100 every 4 s,
      // that is about one in 11 s.
      if (k.rnd(0, 1) < 0.35) SOUNDS.street(k, out, k.ctx.currentTime, {});
    };
    return lasting(k, timers, [bed], { every: 4000, event });
  },
  washer(k, out, timers) {
    const motor = k.osc('sawtooth', 40);
    // The motor, water and whine gains all start at 0, so the washer is silent until its first
    // set.
    const motorGain = k.gain(0);
    motor.connect(k.filt('lowpass', 300)).connect(motorGain).connect(out);
    const water = k.gain(0);
    const depth = k.gain(0);
    const swing = k.osc('sine', 0.8);
    swing.connect(depth).connect(water.gain);
    const flow = line(out, k.noise(true, true), k.filt('bandpass', 420, 1.2), water);
    const whine = k.osc('triangle', 300);
    const whineGain = k.gain(0);
    whine.connect(k.filt('bandpass', 900, 3)).connect(whineGain).connect(out);
    // With omega 5 and water 0.5 the motor goes to 55 Hz at 0.06, and the water to 0.07, swinging
    // by 0.03 at 1.15 Hz; the whine moves to 340 Hz but stays silent.
    const set = (p: LoopParams): void => {
      const now = k.ctx.currentTime;
      const w = abs(p.omega);
      const full = p.water ?? 0;
      glide(motor.frequency, 30 + 5 * w, 0.2, now);
      // Reaches its cap at an omega of 7.5.
      glide(motorGain.gain, Math.min(0.09, 0.012 * w), 0.2, now);
      glide(water.gain, full * Math.min(1, w / 3) * 0.14, 0.2, now);
      glide(depth.gain, full * 0.06, 0.2, now);
      glide(swing.frequency, 0.4 + 0.15 * w, 0.3, now);
      glide(whine.frequency, 200 + 28 * w, 0.3, now);
      // Counts from the threshold, so the whine grows out of silence above 10 instead of jumping
      // in; it is capped from 22.5 on.
      glide(whineGain.gain, w > 10 ? Math.min(0.05, (w - 10) * 0.004) : 0, 0.3, now);
    };
    return lasting(k, timers, [motor, flow, swing, whine], { set });
  },
  dryer(k, out, timers) {
    // Written by set and read by the thump's timer, which therefore follows the latest frame.
    let rate = 0;
    const rumble = k.gain(0);
    const fan = k.gain(0);
    const sources = [line(out, k.noise(true, true), k.filt('lowpass', 160), rumble), line(out, k.noise(false, true), k.filt('bandpass', 1400, 0.6), fan)];
    const thump = (): void => {
      // Below 0.5 the drum never thumps. At a rate of 1, 45 tries in 100 do; from about 2.2 up,
      // every one does, one each 180 ms.
      if (rate < 0.5 || k.rnd(0, 1) > 0.45 * rate) return;
      crackle(k, out, true, k.filt('lowpass', k.rnd(180, 320)), [k.rnd(0.08, 0.2), 0.004, 0.09], 0.14);
    };
    const set = (p: LoopParams): void => {
      const now = k.ctx.currentTime;
      rate = abs(p.omega);
      glide(rumble.gain, Math.min(0.15, 0.03 * rate), 0.3, now);
      glide(fan.gain, rate > 0.5 ? 0.02 : 0, 0.3, now);
    };
    return lasting(k, timers, sources, { every: 180, event: thump, set });
  },
  burn(k, out, timers) {
    let amount = 0;
    const hiss = k.gain(0);
    const sources = [line(out, k.noise(false, true), k.filt('bandpass', 3000, 0.9), hiss)];
    const pop = (): void => {
      // The draw sets both how often and how loud: at 0.5 half the tries pop, about 14 a second,
      // with peaks of 0.015 to 0.045.
      if (amount <= 0 || k.rnd(0, 1) > amount) return;
      crackle(k, out, false, k.filt('highpass', k.rnd(3000, 7000)), [k.rnd(0.03, 0.09) * amount, 0.001, 0.01], 0.02, 1.8);
    };
    const set = (p: LoopParams): void => {
      amount = p.draw ?? 0;
      glide(hiss.gain, 0.05 * amount, 0.05, k.ctx.currentTime);
    };
    return lasting(k, timers, sources, { every: 35, event: pop, set });
  },
  rolling(k, out, timers) {
    const rustle = k.gain(0);
    const grinder = k.gain(0);
    const depth = k.gain(0);
    const swing = k.osc('square', 9);
    // The square wave chops the grinder's level nine times a second.
    swing.connect(depth).connect(grinder.gain);
    const sources = [line(out, k.noise(false, true), k.filt('bandpass', 2500, 0.8), rustle), line(out, k.noise(false, true), k.filt('bandpass', 1200, 2), grinder), swing];
    const set = (p: LoopParams): void => {
      const now = k.ctx.currentTime;
      glide(rustle.gain, 0.07 * (p.rustle ?? 0), 0.05, now);
      glide(grinder.gain, 0.06 * (p.grind ?? 0), 0.05, now);
      // Scales with the level above it and stays smaller: at a grind of 1 the gain steps between
      // about 0.01 and 0.11, and at 0 both are silent.
      glide(depth.gain, 0.05 * (p.grind ?? 0), 0.05, now);
    };
    return lasting(k, timers, sources, { set });
  },
};

