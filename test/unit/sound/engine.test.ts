/*
 * Runs the sound engine on a fake audio context and checks the graph it builds, the muffling
 * between the two rooms, the voice lines and the loading of recordings. `engine()` builds a fresh
 * engine for each case, and `update` gives it the camera, the listener's room and how far the door
 * is open. Tests note the node count before a sound starts, then use `chainOf` to find the nodes
 * that sound added. Parameters are read as targets, so no glide has to be waited for.
 */
import { describe, expect, it } from 'vitest';
import { muffle, vecZ, type Room, type Vec3 } from '../../../app/game/2-engine/sound/chain';
import { createSoundEngine, type CameraLike, type EngineDeps } from '../../../app/game/2-engine/sound/engine';
import { FakeContext, asCtx, fakeTimers, seeded, settle, type FakeNode, type FakeParam } from './fake-audio';

/**
 * The wall stands at z = 0: negative z is the shop, zero and above the laundro.
 */
const roomOf = (p: Vec3): Room => (vecZ(p) < 0 ? 'shop' : 'laundro');

/** A camera at (x, y, z) looking down −z. */
const cameraAt = (x: number, y: number, z: number): CameraLike => ({ matrixWorld: { elements: [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, x, y, z, 1] } });

function engine(deps: EngineDeps = {}) {
  const ctx = new FakeContext();
  const timers = fakeTimers();
  // `deps` is spread last so a test can override any default. The default file set is empty, which
  // leaves the engine without recordings, and the seeded random source keeps runs repeatable.
  const e = createSoundEngine({ ctx: asCtx(ctx), timers, files: new Set(), random: seeded(), ...deps });
  return { ctx, timers, e };
}

/** The muffle filter and gain of the chain a sound made: the first low-pass at 20 kHz after `from` nodes. */
function chainOf(ctx: FakeContext, from: number): { filter: FakeNode; gain: FakeNode } {
  // Depends on creation order: the gain has to be the node made right after the filter. The
  // frequency is not checked, so a low-pass the sound itself made earlier would be picked instead.
  // Take `from` before starting the sound.
  const i = ctx.nodes.findIndex((n, k) => k >= from && n.kind === 'biquad' && n.type === 'lowpass');
  return { filter: ctx.nodes[i], gain: ctx.nodes[i + 1] };
}

const cutoff = (c: { filter: FakeNode }): number => c.filter.param('frequency').value;
const level = (c: { gain: FakeNode }): number => c.gain.param('gain').value;

describe('the muffle law', () => {
  // The points fit a cutoff falling by equal ratios and a gain falling in a straight line.
  // Halfway, that is the square root of 20000 × 350, about 2646 Hz, and 1 - 0.7 × 0.5 = 0.65. A
  // precision of -1 allows an error of 5 Hz.
  it.each([
    [0, 20000, 1],
    [0.5, 2646, 0.65],
    [1, 350, 0.3],
  ])('occlusion %s gives a cutoff near %s Hz and a gain of %s', (occ, hz, gain) => {
    const m = muffle(occ);
    expect(m.cutoff).toBeCloseTo(hz, -1);
    expect(m.gain).toBeCloseTo(gain, 9);
  });
});

describe('the graph', () => {
  it('builds master, compressor, buses, reverb and voice bus at their levels', () => {
    const { ctx, e } = engine();
    expect(e.master.gain.value).toBe(0.9);
    expect(Object.fromEntries(Object.entries(e.bus).map(([k, g]) => [k, g.gain.value]))).toEqual({ music: 0.55, sfx: 1, amb: 0.7, ui: 0.55 });
    const comp = ctx.of('compressor')[0];
    expect(['threshold', 'ratio', 'attack', 'release'].map((k) => comp.param(k).value)).toEqual([-16, 3.5, 0.004, 0.18]);
    expect(comp.outs).toEqual([ctx.destination]);
    // 2200 samples at the fake context's rate of 1000 make 2.2 seconds. `Math.abs` is also needed
    // for the zero check, since `toBe` tells -0 from 0.
    const impulse = ctx.of('convolver')[0].buffer!;
    expect([impulse.numberOfChannels, impulse.length]).toEqual([2, 2200]);
    // the fade-in of the first 90 samples, then the tail's decay
    expect(Math.abs(impulse.getChannelData(0)[0])).toBe(0);
    expect(Math.abs(impulse.getChannelData(1)[2199])).toBeLessThan(1e-6);
  });

  it('made muted, it starts with the master at 0', () => {
    const { e } = engine({ muted: true });
    expect([e.muted, e.master.gain.value]).toEqual([true, 0]);
    // `toggleMute` returns the new state, so false means the sound is on again.
    expect(e.toggleMute()).toBe(false);
    expect(e.master.gain.value).toBe(0.9);
  });
});

describe('the wall', () => {
  it('never muffles or places a sound without a position', () => {
    const { ctx, e } = engine();
    // Every position would count as the shop while the listener is in the laundro with the door
    // shut, so any sound sent through the room test would come out muffled.
    e.setRoomOf(() => 'shop');
    e.update(cameraAt(0, 1.6, 5), 'laundro', 0);
    const from = ctx.nodes.length;
    e.play('click');
    expect(cutoff(chainOf(ctx, from))).toBe(20000);
    expect(ctx.nodes.slice(from).some((n) => n.kind === 'panner')).toBe(false);
    expect(e.readout().muffled).toEqual([]);
  });

  it('muffles a placed sound of the other room to 350 Hz at 0.3, and leaves it plain with the door open', () => {
    const { ctx, e } = engine();
    e.setRoomOf(roomOf);
    // The last argument is the door: 0 is shut, 1 fully open. The listener at z = -3 is in the
    // shop and the bell at z = 5 in the laundro.
    e.update(cameraAt(0, 1.6, -3), 'shop', 0);
    let from = ctx.nodes.length;
    e.play('bell', { pos: [0, 2, 5] });
    const shut = chainOf(ctx, from);
    expect([cutoff(shut), level(shut)]).toEqual([expect.closeTo(350, 6), expect.closeTo(0.3, 6)]);
    e.update(cameraAt(0, 1.6, -3), 'shop', 1);
    from = ctx.nodes.length;
    e.play('bell', { pos: [0, 2, 5] });
    expect([cutoff(chainOf(ctx, from)), level(chainOf(ctx, from))]).toEqual([20000, 1]);
  });

  it('before the room function is set, every sound and the listener count as in the shop', () => {
    const { ctx, e } = engine();
    const from = ctx.nodes.length;
    // With `roomOf` set, this bell would be in the other room and muffled.
    e.play('bell', { pos: [0, 2, 5] });
    expect(cutoff(chainOf(ctx, from))).toBe(20000);
  });

  // At 144 frames a second the door moves by at most about 0.01 per frame. An engine that skipped
  // small steps by comparing only with the previous frame would never follow it, so skipped steps
  // have to add up. The bounds sit slightly short of 20000 Hz and 350 Hz to leave room for a small
  // last step not applied.
  it.each([30, 60, 144])('a loop heard through the door follows its whole swing at %s frames a second', (fps) => {
    const { ctx, e } = engine();
    e.setRoomOf(roomOf);
    const cam = cameraAt(0, 1.6, 4);
    e.update(cam, 'laundro', 0);
    const from = ctx.nodes.length;
    e.loop('neon', { pos: [0, 2.4, -7.9] });
    // Taken once and read after both swings: the loop's own nodes are adjusted, not replaced.
    const c = chainOf(ctx, from);
    const swing = (a: number, b: number): void => {
      for (let i = 1; i <= fps; i++) {
        ctx.currentTime += 1 / fps;
        // an ease over about a second, as the door's spring turns it
        const s = i / fps;
        e.update(cam, 'laundro', a + (b - a) * (s * s * (3 - 2 * s)));
      }
    };
    swing(0, 1);
    expect(cutoff(c)).toBeGreaterThan(18000);
    expect(level(c)).toBeGreaterThan(0.98);
    swing(1, 0);
    expect(cutoff(c)).toBeLessThan(380);
    expect(level(c)).toBeLessThan(0.32);
  });

  it('re-muffles every lasting sound at once when the listener crosses into the other room', () => {
    const { ctx, e } = engine();
    e.setRoomOf(roomOf);
    e.update(cameraAt(0, 1.6, 4), 'laundro', 0);
    const from = ctx.nodes.length;
    e.loop('neon', { pos: [0, 2.4, -7.9] });
    const c = chainOf(ctx, from);
    expect(cutoff(c)).toBeCloseTo(350, 6);
    e.update(cameraAt(0, 1.6, -1), 'shop', 0);
    // The change is a glide with a time constant of 0.1 s, requested by the very update that
    // crosses the wall.
    expect(c.filter.param('frequency').lastTarget).toMatchObject({ v: 20000, tau: 0.1 });
  });

  it('glides the reverb return by room and the listener to the camera', () => {
    const { ctx, e } = engine();
    // The reverb return is the first node the convolver feeds.
    const back = ctx.of('convolver')[0].outs[0] as FakeNode;
    e.update(cameraAt(1, 1.6, 4), 'laundro', 0);
    expect(back.param('gain').lastTarget).toMatchObject({ v: 0.32, tau: 0.3 });
    // The position comes from the last column of the camera matrix, and a camera looking down -z
    // gives a forward z of -1.
    expect([ctx.listener.positionX.value, ctx.listener.positionZ.value, ctx.listener.forwardZ.value]).toEqual([1, 4, -1]);
    e.update(cameraAt(1, 1.6, -4), 'shop', 0);
    expect(back.param('gain').lastTarget).toMatchObject({ v: 0.12 });
  });
});

describe('voices', () => {
  // Each fetch stays pending until the test releases its path, so the test decides when and in
  // what order lines arrive. Releasing a path nobody has asked for does nothing.
  const voiceDeps = (): EngineDeps & { release: (path: string) => void } => {
    const waiting = new Map<string, (b: ArrayBuffer) => void>();
    return {
      files: new Set(['audio/voice/a.mp3', 'audio/voice/b.mp3']),
      fetchBytes: (path) => new Promise((done) => waiting.set(path, done)),
      release: (path) => waiting.get(path)?.(new ArrayBuffer(2000)),
    };
  };

  it('two lines asked in quick succession: only the second plays, and ducks the music', async () => {
    const deps = voiceDeps();
    const { ctx, e } = engine(deps);
    e.voice('audio/voice/a.mp3');
    e.voice('audio/voice/b.mp3');
    // The newer line arrives first and the older one after it, so the order of asking has to
    // decide, not the order of loading.
    deps.release('audio/voice/b.mp3');
    deps.release('audio/voice/a.mp3');
    await settle();
    expect(ctx.of('source').filter((s) => s.started)).toHaveLength(1);
    expect(e.bus.music.gain.value).toBe(0.25);
  });

  it('a stop while the line is loading keeps it from ever starting', async () => {
    const deps = voiceDeps();
    const { ctx, e } = engine(deps);
    e.voice('audio/voice/a.mp3');
    // Stopping has to cancel a line that has no source yet, and the music must stay at its normal
    // 0.55 rather than the ducked 0.25.
    e.stopVoice();
    deps.release('audio/voice/a.mp3');
    await settle();
    expect(ctx.of('source').some((s) => s.started)).toBe(false);
    expect(e.bus.music.gain.value).toBe(0.55);
  });

  it('a line ending by itself lifts the duck; one cut by another does not lift it at its own end', async () => {
    const deps = voiceDeps();
    const { ctx, e } = engine(deps);
    e.voice('audio/voice/a.mp3');
    deps.release('audio/voice/a.mp3');
    await settle();
    const first = ctx.of('source').find((s) => s.started)!;
    // The fake never fires `onended` by itself, so the test calls it to stand for a line running
    // out.
    first.onended?.();
    expect((e.bus.music.gain as unknown as FakeParam).lastTarget).toMatchObject({ v: 0.55, tau: 0.4 });

    // Needs no second release, because the bytes of this path were already delivered. The source
    // is then found at index 1, as the first one still counts as started. When it ends after the
    // next line has begun, the duck belongs to that next line and must stay.
    e.voice('audio/voice/a.mp3');
    await settle();
    const second = ctx.of('source').filter((s) => s.started)[1];
    e.voice('audio/voice/b.mp3');
    deps.release('audio/voice/b.mp3');
    await settle();
    second.onended?.();
    expect(e.bus.music.gain.value).toBe(0.25);
  });

  it('a missing line stays silent and leaves the music alone', async () => {
    const { ctx, e } = engine();
    e.voice('audio/voice/none.mp3');
    await settle();
    expect(ctx.of('source')).toHaveLength(0);
    expect(e.bus.music.gain.value).toBe(0.55);
  });
});

describe('files', () => {
  it('asks only for the recordings the build holds: first takes first, then later takes, the loops last', () => {
    const asked: string[] = [];
    const files = new Set(['audio/loops/tubes.mp3', 'audio/sfx/knock-2.mp3', 'audio/sfx/stepWood-1.mp3', 'audio/sfx/knock-1.mp3', 'audio/sfx/copClear-1.mp3']);
    // The requests are made while the engine is being built, so they can be checked at once. The
    // set lists the files in a different order, which shows that take number and kind decide.
    engine({ files, fetchBytes: (p) => (asked.push(p), Promise.resolve(undefined)) });
    expect(asked).toEqual(['audio/sfx/stepWood-1.mp3', 'audio/sfx/knock-1.mp3', 'audio/sfx/copClear-1.mp3', 'audio/sfx/knock-2.mp3', 'audio/loops/tubes.mp3']);
  });

  it('with no recording present nothing is asked for, and sounds still play', () => {
    const asked: string[] = [];
    const { ctx, e } = engine({ fetchBytes: (p) => (asked.push(p), Promise.resolve(undefined)) });
    e.play('knock');
    e.loop('tubes');
    expect(asked).toEqual([]);
    // Sources exist although nothing was fetched, so these sounds are generated.
    expect(ctx.sources().length).toBeGreaterThan(0);
  });

  it('fetches a path once and shares its result; a failed decode counts as missing', async () => {
    const asked: string[] = [];
    const { ctx, e } = engine({ files: new Set(['audio/voice/a.mp3']), fetchBytes: (p) => (asked.push(p), Promise.resolve(new ArrayBuffer(1000))) });
    // Swapped in before any line is asked for. Both calls below happen before the fetch settles,
    // so the second has to join the pending request instead of starting its own.
    ctx.decodeAudioData = () => Promise.reject(new Error('broken'));
    e.voice('audio/voice/a.mp3');
    e.voice('audio/voice/a.mp3');
    await settle();
    expect(asked).toEqual(['audio/voice/a.mp3']);
    expect(ctx.of('source')).toHaveLength(0);
  });
});
