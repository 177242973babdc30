/*
 * Checks one-shot sounds in both forms: synthesised stand-bys when no files are given, and
 * recorded takes when they are. The helper awaits the loading before it hands the engine over, so
 * a play finds its takes ready. Most tests note `ctx.nodes.length` before a play and look only at
 * nodes added after it, because the fake context keeps all nodes it ever made. Randomness is
 * seeded, or fixed at 0.5 where an exact rate or length is expected.
 */
import { describe, expect, it } from 'vitest';
import { createSoundEngine, type EngineDeps } from '../../../app/game/2-engine/sound/engine';
import { SOUNDS } from '../../../app/game/2-engine/sound/recipes';
import { SAMPLES, takePath } from '../../../app/game/2-engine/sound/samples';
import { FakeContext, asCtx, fakeTimers, seeded, settle, type FakeNode } from './fake-audio';

/** An engine whose files are all loaded: each path decodes to a take of the given seconds. */
async function engineWith(lengths: Record<string, number> = {}, deps: EngineDeps = {}) {
  const ctx = new FakeContext();
  const timers = fakeTimers();
  const e = createSoundEngine({
    ctx: asCtx(ctx),
    timers,
    files: new Set(Object.keys(lengths)),
    // Length travels as byte count, 1000 bytes to the second: a take of 1.01 s is sent as 1010
    // bytes.
    fetchBytes: (p) => Promise.resolve(new ArrayBuffer(Math.round(lengths[p] * 1000))),
    random: seeded(7),
    ...deps,
  });
  // Without this wait the first play could come before the takes are decoded and fall to the
  // stand-by.
  await settle();
  return { ctx, timers, e };
}

/** The buffer sources a play made that carry a recorded take (not noise). */
const takes = (ctx: FakeContext, from: number): FakeNode[] => ctx.nodes.slice(from).filter((n) => n.kind === 'source' && n.buffer && ctx.decoded.has(n.buffer));

const POLICE = ['copSuspect', 'copSpotted', 'copClear'];

describe('one-shots without recordings', () => {
  it('every name but the police cues plays its stand-by at once, and every source stops', async () => {
    const { ctx, e } = await engineWith();
    ctx.currentTime = 3;
    // The police cues are added by hand because `SOUNDS` has no entry for them.
    for (const name of [...Object.keys(SOUNDS), ...POLICE]) {
      const from = ctx.nodes.length;
      e.play(name, { surface: 'wood', n: 2 });
      // Keeps the sources of this play only; those of earlier names are still in the list.
      const sources = ctx.sources().filter((n) => ctx.nodes.indexOf(n) >= from);
      if (POLICE.includes(name)) expect(sources, name).toEqual([]);
      else {
        expect(sources.length, name).toBeGreaterThan(0);
        // crackles and coins scatter a little after the start
        const first = Math.min(...sources.map((s) => s.started!.t));
        expect(first, name).toBeGreaterThanOrEqual(3);
        expect(first, name).toBeLessThan(3.26);
        expect(sources.every((s) => s.stopped !== undefined && s.stopped > s.started!.t), name).toBe(true);
      }
    }
  });

  it('a placed police cue leaves only its chain in the muffled set, for 4 s', async () => {
    const { e, timers } = await engineWith();
    e.play('copSpotted', { pos: [0, 1, 5] });
    expect(e.readout().muffled).toHaveLength(1);
    // The cue has no stand-by and so no source whose end could clear the chain. It goes by timer,
    // at 4000 ms and not at 3999.
    timers.advance(3999);
    expect(e.readout().muffled).toHaveLength(1);
    timers.advance(1);
    expect(e.readout().muffled).toHaveLength(0);
  });

  it('a name that no table holds builds nothing and leaves nothing behind', async () => {
    const { ctx, e } = await engineWith();
    const before = ctx.nodes.length;
    e.play('kazoo', { pos: [0, 1, 5] });
    // Even with a position given, no placement chain may be built for an unknown name.
    expect(ctx.nodes.length).toBe(before);
    expect(e.readout().muffled).toEqual([]);
  });

  it('a delay moves the start', async () => {
    const { ctx, e } = await engineWith();
    ctx.currentTime = 1;
    const from = ctx.nodes.length;
    e.play('click', { delay: 0.5 });
    expect(ctx.nodes.slice(from).find((n) => n.kind === 'osc')!.started!.t).toBeCloseTo(1.5, 9);
  });

  it('the siren stand-by lasts `seconds`, 6 s without it', async () => {
    const { ctx, e } = await engineWith();
    for (const [o, d] of [[{}, 6], [{ seconds: 2 }, 2]] as const) {
      const from = ctx.nodes.length;
      e.play('siren', o);
      // The context clock stands at 0, so the latest stop time equals the length of the siren.
      expect(Math.max(...ctx.nodes.slice(from).map((n) => n.stopped ?? 0))).toBeCloseTo(d, 9);
    }
  });
});

describe('recorded takes', () => {
  // Each take gets its own length, for example 1.01 to 1.04 s, so the buffer length tells which
  // take was picked.
  const four = (stem: string, s = 1): Record<string, number> => Object.fromEntries([1, 2, 3, 4].map((k) => [takePath(stem, k), s + k / 100]));

  it('with four takes loaded, a hundred plays never play one take twice running', async () => {
    const { ctx, e } = await engineWith(four('knock'));
    // No buffer has length 0, so the first play passes.
    let last = 0;
    for (let i = 0; i < 100; i++) {
      const from = ctx.nodes.length;
      e.play('knock');
      const [src] = takes(ctx, from);
      expect(src.buffer!.length).not.toBe(last);
      last = src.buffer!.length;
    }
  });

  it('with one take loaded, that take always plays', async () => {
    // Only take 3 exists, so the choice must be made among the loaded takes and not by counting up
    // from 1.
    const { ctx, e } = await engineWith({ [takePath('knock', 3)]: 1 });
    for (let i = 0; i < 5; i++) {
      const from = ctx.nodes.length;
      e.play('knock');
      expect(takes(ctx, from)[0].buffer!.duration).toBe(1);
    }
  });

  it('a step plays the takes of its surface only', async () => {
    // The whole second marks the surface: wood takes last 1.01 to 1.04 s, tile takes 2.01 to 2.04
    // s.
    const { ctx, e } = await engineWith({ ...four('stepWood', 1), ...four('stepTile', 2) });
    // Wood comes back after tile, to show that the earlier surface leaves no trace in the choice.
    for (const [surface, lo] of [['wood', 1], ['tile', 2], ['wood', 1]] as const) {
      for (let i = 0; i < 6; i++) {
        const from = ctx.nodes.length;
        e.play('step', { surface });
        expect(Math.floor(takes(ctx, from)[0].buffer!.duration), surface).toBe(lo);
      }
    }
  });

  it.each([
    ['a long exhale is cut at 3.5 s with a 0.12-s fade', 'exhale', 5, {}, 3.5, true],
    ['a short exhale plays whole', 'exhale', 2, {}, 2, false],
    ['`seconds` cuts a recorded siren', 'siren', 8, { seconds: 2 }, 2, true],
  ] as const)('%s', async (_, name, length, o, played, fades) => {
    // r = 0.5 makes the detune exactly 1
    const { ctx, e } = await engineWith({ [takePath(name, 1)]: length }, { random: () => 0.5 });
    const from = ctx.nodes.length;
    e.play(name, o);
    const [src] = takes(ctx, from);
    // The source is stopped 0.02 s after the audible end, so a cut at 3.5 s gives a stop at 3.52.
    expect(src.stopped).toBeCloseTo(played + 0.02, 9);
    const level = (src.outs[0] as FakeNode).param('gain');
    // Looks for a linear ramp that reaches 0.0001 exactly at the cut. A take that plays whole must
    // not have one.
    expect(level.events.some((ev) => ev.kind === 'linear' && Math.abs(ev.t - played) < 1e-9 && ev.v === 0.0001)).toBe(fades);
  });

  // For the exhale the level is 1.7 and the volume 0.5, so 1.7 × 0.6 × 0.5 = 0.51. The others run
  // at full volume.
  it.each([
    ['exhale', { power: 3, vol: 0.5 }, 1.7 * 0.6 * 0.5],
    ['piece', { capture: true }, 0.7 * 0.6],
    ['bump', { soft: true }, 0.35 * 0.6],
    ['click', {}, 0.2 * 0.6],
  ] as const)('%s with %o plays at vol × its level × 0.6', async (name, o, want) => {
    const { ctx, e } = await engineWith({ [takePath(name, 1)]: 0.5 });
    const from = ctx.nodes.length;
    e.play(name, o);
    const [src] = takes(ctx, from);
    const entry = (src.outs[0] as FakeNode).param('gain').value;
    // The output gain is the one that feeds the first node of this play. Volume and level are
    // spread over two gains, so only their product is checked.
    const out = ctx.nodes.slice(from).find((n) => n.kind === 'gain' && n.outs[0] === ctx.nodes[from])!;
    expect(entry * out.param('gain').value).toBeCloseTo(want, 9);
  });

  it.each([
    ['platinum', 1.19],
    ['gold', 1.12],
    ['silver', 1.06],
    ['bronze', 1],
  ])('a %s trophy plays at %s times its rate', async (tier, rate) => {
    // With random fixed at 0.5 the detune is 1, and what is left of the rate is the tier's factor.
    const { ctx, e } = await engineWith({ [takePath('trophy', 1)]: 1 }, { random: () => 0.5 });
    const from = ctx.nodes.length;
    e.play('trophy', { tier });
    expect(takes(ctx, from)[0].param('playbackRate').value).toBeCloseTo(rate, 9);
  });

  it('every recorded entry has a stand-by but the three police cues', () => {
    // Compared in order, so the cues must also stand in `SAMPLES` in the same sequence as in
    // `POLICE`. A new recording without a stand-by fails here.
    expect(SAMPLES.map((s) => s.name).filter((n) => !SOUNDS[n])).toEqual(POLICE);
    expect(Object.keys(SOUNDS)).toHaveLength(27);
  });
});
