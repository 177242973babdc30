/*
 * Runs the engine's loops on a fake audio context with hand-driven timers and inspects the nodes
 * they leave behind. Recorded files come in through `fetchBytes`, so a test awaits `settle` before
 * it reads the decoded sources; an engine given no file names builds its stand-by synthesis
 * instead. The audio clock and the page timers are separate here: advancing `timers` does not move
 * `ctx.currentTime`, and a test that cares about stop times sets both. The later groups check how
 * a handle stops and what the stand-bys schedule over time.
 */
import { describe, expect, it } from 'vitest';
import { createSoundEngine } from '../../../app/game/2-engine/sound/engine';
import { LOOPS } from '../../../app/game/2-engine/sound/loop-recipes';
import { loopPath } from '../../../app/game/2-engine/sound/loops';
import { FakeContext, asCtx, fakeTimers, seeded, settle, type FakeNode } from './fake-audio';

/** An engine holding the given loop files; with `later` each load waits for `release`, with `fail` it fails. */
function engineWith(names: string[] = [], { later = false, fail = false } = {}) {
  const ctx = new FakeContext();
  const timers = fakeTimers();
  const fetched: string[] = [];
  // Holds one resolver per pending load when `later` is set; the load stays open until `release`
  // calls it.
  const waiting: (() => void)[] = [];
  const e = createSoundEngine({
    ctx: asCtx(ctx),
    timers,
    random: seeded(3),
    files: new Set(names.map(loopPath)),
    fetchBytes: (p) => {
      fetched.push(p);
      // A failed load resolves with undefined rather than rejecting.
      const bytes = fail ? undefined : new ArrayBuffer(4000);
      return later ? new Promise((done) => waiting.push(() => done(bytes))) : Promise.resolve(bytes);
    },
  });
  const release = async (): Promise<void> => {
    // `splice(0)` empties the queue as it hands it over, so a second `release` cannot resolve the
    // same load again. `settle` then lets the promise steps behind each load run before the test
    // looks.
    for (const go of waiting.splice(0)) go();
    await settle();
  };
  return { ctx, timers, e, fetched, release };
}

/**
 * Tells file playback from synthesised noise: both are buffer sources, but only buffers that came
 * out of decoding are in `ctx.decoded`.
 */
const recorded = (ctx: FakeContext): FakeNode[] => ctx.of('source').filter((s) => s.buffer && ctx.decoded.has(s.buffer));

describe('recorded loops', () => {
  it('the four tubes share one file, each from its own starting point', async () => {
    const { ctx, e, fetched } = engineWith(['tubes']);
    await settle();
    // The positions repeat on purpose. Four different offsets out of two positions show that the
    // starting point does not come from the place alone.
    for (const x of [-3, 3, -3, 3]) e.loop('tubes', { pos: [x, 2.9, 3.5] });
    await settle();
    const srcs = recorded(ctx);
    expect(fetched).toEqual(['audio/loops/tubes.mp3']);
    expect(srcs).toHaveLength(4);
    expect(new Set(srcs.map((s) => s.buffer)).size).toBe(1);
    expect(new Set(srcs.map((s) => s.started!.offset)).size).toBe(4);
    expect(srcs.every((s) => s.loop)).toBe(true);
  });

  // The sign of omega has no effect: 26 and -26 both give rate 1.3. Water doubles the level, from
  // 0.45 when dry to 0.9 when full. At omega 0 the loop is silent but keeps a rate of 0.85.
  it.each([
    [{ omega: 26, water: 0 }, 0.9 * 1 * 0.5, 1.3],
    [{ omega: -26, water: 1 }, 0.9, 1.3],
    [{ omega: 0 }, 0, 0.85],
  ])('a washer given %o plays at level %s and rate %s', async (p, level, rate) => {
    const { ctx, e } = engineWith(['washer']);
    await settle();
    const h = e.loop('washer')!;
    await settle();
    h.set(p);
    const [src] = recorded(ctx);
    // The source feeds its level gain directly, so the first output is the node that `set` has to
    // adjust.
    expect((src.outs[0] as FakeNode).param('gain').value).toBeCloseTo(level, 9);
    expect(src.param('playbackRate').value).toBeCloseTo(rate, 9);
  });

  it('a loop stopped while its file loads never sounds, even when the file arrives', async () => {
    const { ctx, e, timers, release } = engineWith(['fan'], { later: true });
    const h = e.loop('fan')!;
    h.stop();
    // Goes past the 400 ms end of the stop, so the file arrives after the loop is completely over.
    timers.advance(500);
    await release();
    expect(recorded(ctx)).toEqual([]);
    // The wider check: no stand-by source was built in place of the recording either.
    expect(ctx.sources()).toEqual([]);
  });

  it('a loop whose file fails after a set plays its stand-by with the latest parameters', async () => {
    const { ctx, e, release } = engineWith(['dryer'], { later: true, fail: true });
    const h = e.loop('dryer')!;
    h.set({ omega: 1 });
    h.set({ omega: 3 });
    // A function, because it is asked twice: before the load fails there must be no stand-by,
    // afterwards there must be one.
    const fan = (): FakeNode | undefined => ctx.of('biquad').find((b) => b.type === 'bandpass' && b.param('frequency').value === 1400);
    expect(fan()).toBeUndefined();
    await release();
    const rumble = ctx.of('biquad').find((b) => b.type === 'lowpass' && b.param('frequency').value === 160)!;
    // 0.09 has to match omega 3. A stand-by built from the first `set`, or from no parameters at
    // all, would miss the later value.
    expect((rumble.outs[0] as FakeNode).param('gain').value).toBeCloseTo(0.09, 9);
    expect(fan()).toBeDefined();
  });
});

describe('loop handles', () => {
  it('a stop fades out with a 0.08-s glide, ends the sources 400 ms later and leaves the muffled set', () => {
    const { ctx, e, timers } = engineWith();
    e.setRoomOf(() => 'laundro');
    ctx.currentTime = 2;
    // Index of the first node this loop will create, which is the head of its placement chain. The
    // gain found below is the one feeding that node, hence the loop's own output.
    const from = ctx.nodes.length;
    const h = e.loop('fridge', { pos: [-4.4, 0.9, 0.6] })!;
    expect(e.readout().muffled).toHaveLength(1);
    const out = ctx.nodes.slice(from).find((n) => n.kind === 'gain' && n.outs[0] === ctx.nodes[from])!;
    h.stop();
    // Stopping twice must change nothing: the single stop time and the empty muffled set below
    // would show a second run.
    h.stop();
    expect(out.param('gain').lastTarget).toMatchObject({ v: 0, tau: 0.08 });
    // Moved by hand to match the 400 ms of timer time. The source is then told to stop 0.05 s
    // ahead, at 2.4 + 0.05 = 2.45.
    ctx.currentTime = 2.4;
    timers.advance(399);
    expect(ctx.sources().every((s) => s.stopped === undefined)).toBe(true);
    timers.advance(1);
    expect(ctx.sources().map((s) => s.stopped)).toEqual([expect.closeTo(2.45, 9)]);
    expect(e.readout().muffled).toEqual([]);
  });

  it('a name without a recipe gives none and builds nothing', () => {
    const { ctx, e } = engineWith();
    const before = ctx.nodes.length;
    expect(e.loop('kazoo', { pos: [0, 1, 1] })).toBeUndefined();
    expect(ctx.nodes.length).toBe(before);
  });

  it('every stand-by ends all its sources at the stop time and its timer with it', () => {
    for (const name of Object.keys(LOOPS)) {
      const { ctx, e, timers } = engineWith();
      const h = e.loop(name)!;
      // One set of parameters for all recipes, so that loops which stay quiet until driven also
      // schedule their events.
      h.set({ omega: 26, water: 1, draw: 1, rustle: 1, grind: 1 });
      timers.advance(4100);
      h.stop();
      timers.advance(400);
      // Checked per recipe: a repeating timer that outlived its loop would still be pending here
      // and would go on making sources in the next 5 s.
      expect(timers.pending, name).toBe(0);
      const made = ctx.sources().length;
      timers.advance(5000);
      expect(ctx.sources().length, name).toBe(made);
      expect(ctx.sources().every((s) => s.stopped !== undefined), name).toBe(true);
    }
  });
});

describe('stand-by events', () => {
  // Counts the one-off bursts. Looping sources are the continuous beds and are left out.
  const thumps = (ctx: FakeContext): number => ctx.of('source').filter((s) => s.started && !s.loop).length;

  // At omega 0.4 the drum makes no thumps at all; at 3 it makes ten in 1.8 s, one per 180 ms on
  // average.
  it.each([
    [0.4, 0],
    [3, 10],
  ])('a dryer at omega %s makes %s thumps in 1.8 s', (omega, n) => {
    const { ctx, e, timers } = engineWith();
    e.loop('dryer')!.set({ omega });
    timers.advance(1800);
    expect(thumps(ctx)).toBe(n);
  });

  it('the joint stays quiet until it is drawn on', () => {
    const { ctx, e, timers } = engineWith();
    const h = e.loop('burn')!;
    timers.advance(1000);
    expect(thumps(ctx)).toBe(0);
    // Same handle, no rebuild: the running stand-by has to pick up the new draw, giving ten
    // crackles in 350 ms.
    h.set({ draw: 1 });
    timers.advance(350);
    expect(thumps(ctx)).toBe(10);
  });

  it('the clock ticks once a second, alternating its two pitches', () => {
    const { ctx, e, timers } = engineWith();
    e.loop('clock');
    timers.advance(3000);
    // Each tick makes its own bandpass, so the list of filters is the list of ticks: three in 3 s,
    // the third back at the first pitch.
    expect(ctx.of('biquad').filter((b) => b.type === 'bandpass').map((b) => b.param('frequency').value)).toEqual([3400, 2900, 3400]);
  });
});
