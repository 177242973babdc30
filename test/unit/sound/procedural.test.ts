/*
 * Runs the synthesised music against a fake context and reads back the notes it scheduled. `run`
 * advances the page timers and the audio clock together, as the scheduler depends on both; one
 * test lets them drift apart to imitate a stalled page. `notes` then sorts the sources into
 * instruments by waveform or by filter frequency.
 */
import { describe, expect, it } from 'vitest';
import { createProcedural, mtof, STEP } from '../../../app/game/2-engine/music/procedural';
import { FakeContext, asCtx, fakeTimers, seeded, type FakeNode } from './fake-audio';

function standby() {
  const ctx = new FakeContext();
  const timers = fakeTimers();
  const out = ctx.createGain();
  const p = createProcedural(asCtx(ctx), out as unknown as AudioNode, timers, seeded(5));
  /** Runs the page timer for ms while the audio clock keeps pace. */
  const run = (ms: number): void => timers.advance(ms, (t) => (ctx.currentTime = t / 1000));
  return { ctx, timers, p, run };
}

/** What the notes were: by oscillator wave and start frequency, and noise by its high-pass. */
function notes(ctx: FakeContext, from = 0, to = Infinity) {
  // Half-open window: a note starting exactly at `to` belongs to the next one.
  const inWindow = (n: FakeNode): boolean => n.started !== undefined && n.started.t >= from && n.started.t < to;
  const osc = (type: string): FakeNode[] => ctx.of('osc').filter((o) => o.type === type && inWindow(o));
  // Noise goes straight into its high-pass, so the filter frequency tells snares (1800) from hats
  // (7000).
  const noiseThrough = (hz: number): number => ctx.of('source').filter((s) => inWindow(s) && (s.outs[0] as FakeNode).param('frequency').value === hz).length;
  return {
    stabs: osc('sawtooth').map((o) => o.param('frequency').value),
    kicks: osc('sine').length,
    bass: osc('triangle').map((o) => o.param('frequency').value),
    snares: noiseThrough(1800),
    hats: noiseThrough(7000),
  };
}

describe('the procedural stand-by', () => {
  it('plays one pattern over 6.5 s: 12 stab notes, 2 kicks and snares, 8 hats, the 8 bass notes', () => {
    const { ctx, p, run } = standby();
    p.start();
    run(7000);
    // The first step lies at 0.1 s. Ending at 15.5 steps takes in steps 0 to 15 and leaves out
    // step 16, where the pattern begins again.
    const n = notes(ctx, 0.1, 0.1 + 15.5 * STEP);
    expect(n.stabs).toHaveLength(12);
    expect(n.stabs.every((f) => f >= 220 - 1e-9 && f <= 440 + 1e-9)).toBe(true);
    expect([n.kicks, n.snares, n.hats]).toEqual([2, 2, 8]);
    expect(n.bass).toEqual([45, 52, 50, 48, 50, 57, 54, 52].map(mtof));
    expect(16 * STEP).toBeCloseTo(6.49, 2);
  });

  it('started late, its first step comes 0.1 s after the start and each next half a beat after', () => {
    const { ctx, p, run } = standby();
    run(5000);
    ctx.currentTime = 5;
    p.start();
    run(2000);
    const bassStarts = ctx.of('osc').filter((o) => o.type === 'triangle').map((o) => o.started!.t);
    expect(bassStarts[0]).toBeCloseTo(5.1, 9);
    // the bass plays steps 0, 3 and 4
    expect(bassStarts[1] - bassStarts[0]).toBeCloseTo(3 * STEP, 9);
    expect(STEP).toBeCloseTo(0.4054, 4);
  });

  it('after a stall of the page it starts again from now instead of bursting out every missed step', () => {
    const { ctx, p, timers, run } = standby();
    p.start();
    run(1000);
    const before = ctx.sources().length;
    // three seconds pass on the audio clock with no timer firing
    ctx.currentTime += 3;
    // No callback here, so the audio clock stays where the stall left it while the timer fires.
    timers.advance(30);
    const late = ctx.sources().slice(before);
    // at most the one step now due, and nothing scheduled in the past
    expect(late.length).toBeLessThanOrEqual(4);
    expect(late.every((s) => s.started!.t >= ctx.currentTime)).toBe(true);
  });

  it('a second start does nothing; every note stops by itself within 0.9 beat and 0.05 s', () => {
    const { ctx, p, timers, run } = standby();
    p.start();
    p.start();
    // One pending timer means the second start did not set up a second scheduler, which would
    // double every note.
    expect(timers.pending).toBe(1);
    run(3000);
    // A step is half a beat, so a beat is 2 × STEP, about 0.81 s, and the limit comes to roughly
    // 0.78 s.
    expect(ctx.sources().every((s) => s.stopped! - s.started!.t <= 0.9 * 2 * STEP + 0.05 + 1e-9)).toBe(true);
  });
});
