/*
 * Exercises the music player with fake media players, so that track ends and load errors happen
 * exactly when a test emits them. `music()` wires a real sound engine on a fake context to
 * `createMusic` and keeps every player it makes by path. Tests then push game state through
 * `update`, read gains from `state()`, and read play counts, positions and pauses from the
 * players. Pauses come from delayed timers, so they show only after `timers.advance`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMusic, TRACKS, type MediaPlayer, type MusicInput } from '../../../app/game/2-engine/music/music';
import { createSoundEngine } from '../../../app/game/2-engine/sound/engine';
import { FakeContext, asCtx, fakeTimers } from './fake-audio';

class FakePlayer implements MediaPlayer {
  currentTime = 0;
  paused = true;
  /**
   * Counts calls to `play`, which tells a restart from a track that simply kept running.
   */
  plays = 0;
  private on: Record<string, (() => void)[]> = {};
  constructor(
    readonly src: string,
    public loop: boolean,
  ) {}
  play(): Promise<void> {
    this.plays++;
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  addEventListener(type: string, run: () => void): void {
    (this.on[type] ??= []).push(run);
  }
  /**
   * An ended track counts as paused, while an error leaves `paused` alone. Listeners run
   * synchronously, so their effects can be checked on the next line.
   */
  emit(type: 'ended' | 'error'): void {
    if (type === 'ended') this.paused = true;
    for (const run of this.on[type] ?? []) run();
  }
}

/**
 * The order matters: both shop tracks, the radio, the theme, the police cue. The five-element
 * arrays below are read by it.
 */
const ALL = [...TRACKS.verdaine, TRACKS.radio, TRACKS.theme, TRACKS.police];

function music(files: readonly string[] = ALL) {
  const ctx = new FakeContext();
  const timers = fakeTimers();
  // The engine has no files of its own, so nothing but the music makes requests or players.
  const engine = createSoundEngine({ ctx: asCtx(ctx), timers, files: new Set() });
  const input = ctx.createGain();
  const players = new Map<string, FakePlayer>();
  const onFail = vi.fn();
  const m = createMusic(engine, input as unknown as AudioNode, { radioPos: [-2.15, 1.35, 0.95], onFail }, {
    files: new Set(files),
    timers,
    player: (path, loop) => {
      const p = new FakePlayer(path, loop);
      // Keyed by path, so a path missing from `files` can be shown to have no player.
      players.set(path, p);
      return p;
    },
    // A plain gain node takes the place of the media element source, as the fake players are not
    // real audio elements.
    source: () => ctx.createGain() as unknown as AudioNode,
  });
  // The `!` hides a missing path: for a track that was left out of `files` this returns undefined.
  const p = (path: string): FakePlayer => players.get(path)!;
  return { ctx, timers, m, p, players, onFail };
}

const at = (o: Partial<MusicInput> = {}): MusicInput => ({ inShop: false, door: 0, cine: false, alert: false, ...o });
const [FIRST, SECOND] = TRACKS.verdaine;

describe('the playlist and the radio', () => {
  it('nothing plays before start; start twice starts the playlist once; only the radio and the police loop', () => {
    const { m, p } = music();
    // Film and patrol are both on before the start, yet no player may run and the theme gain must
    // stay 0. The `start` that follows does not play the theme or the cue either.
    m.update(at({ cine: true, alert: true }));
    expect(ALL.map((path) => p(path).plays)).toEqual([0, 0, 0, 0, 0]);
    expect(m.state().theme.gain).toBe(0);
    m.start();
    m.start();
    expect(ALL.map((path) => p(path).plays)).toEqual([1, 0, 1, 0, 0]);
    expect(ALL.map((path) => p(path).loop)).toEqual([false, false, true, false, true]);
  });

  it('at the end of each shop track the other starts from its beginning', () => {
    const { m, p } = music();
    m.start();
    // Gives the second track a stale position, so that the 0 expected below can only come from a
    // rewind.
    p(SECOND).currentTime = 42;
    p(FIRST).emit('ended');
    expect([m.state().verdaine.track, p(SECOND).currentTime, p(SECOND).plays]).toEqual([SECOND, 0, 1]);
    p(SECOND).emit('ended');
    expect([m.state().verdaine.track, p(FIRST).plays]).toEqual([FIRST, 2]);
  });

  // The factors multiply. A patrol gives 0.3 and a film 0.25, together 0.075 for the shop music.
  // The radio starts from 0.5, so it ends at 0.5 × 0.075 = 0.0375. In the shop a shut door leaves
  // the radio a quarter, 0.125, and drops the wall cutoff to 400 Hz.
  it.each([
    ['laundromat, nothing on', at(), 1, 0.5, 20000],
    ['shop, door shut', at({ inShop: true }), 1, 0.125, 400],
    ['shop, door open', at({ inShop: true, door: 1 }), 1, 0.5, 8400],
    ['patrol, in the laundromat', at({ alert: true }), 0.3, 0.15, 20000],
    ['intro film, shop shut', at({ cine: true, inShop: true }), 0.25, 0.125 * 0.25, 400],
    ['film and patrol', at({ cine: true, alert: true }), 0.075, 0.0375, 20000],
  ])('%s: shop %s, radio %s, wall %s Hz', (_, input, shop, radio, wall) => {
    const { m } = music();
    m.start();
    m.update(input);
    const s = m.state();
    // the snapshot rounds gains to two decimals
    expect(Math.abs(s.verdaine.gain - shop)).toBeLessThanOrEqual(0.005 + 1e-9);
    expect(Math.abs(s.radio.gain - radio)).toBeLessThanOrEqual(0.005 + 1e-9);
    expect(s.radio.wall).toBe(wall);
  });
});

describe('the theme and the police cue', () => {
  it('a patrol raises the cue to 0.7; 6 s after it ends the cue pauses; a new patrol within those 6 s restarts it', () => {
    const { m, p, timers } = music();
    m.start();
    m.update(at({ alert: true }));
    expect(m.state().police.gain).toBe(0.7);
    m.update(at());
    expect(m.state().police.gain).toBe(0);
    timers.advance(3000);
    // A position other than 0 makes the restart visible.
    p(TRACKS.police).currentTime = 12;
    m.update(at({ alert: true }));
    expect([p(TRACKS.police).currentTime, p(TRACKS.police).plays]).toEqual([0, 2]);
    // Now 6.5 s after the first patrol ended. Its pause was due at 6 s, so the cue still running
    // shows that the new patrol cancelled it.
    timers.advance(3500);
    expect(p(TRACKS.police).paused).toBe(false);
    m.update(at());
    timers.advance(6000);
    expect(p(TRACKS.police).paused).toBe(true);
  });

  it('the theme fades in under the film and out over 1.2 s after it, paused 5 s later', () => {
    const { m, p, timers, ctx } = music();
    m.start();
    m.update(at({ cine: true }));
    expect(m.state().theme.gain).toBe(0.55);
    m.update(at());
    // The theme's gain node is not exposed, so it is recognised by the only trait it has to itself
    // here: a last glide with tau 1.2.
    const theme = ctx.nodes.find((n) => n.kind === 'gain' && n.param('gain').lastTarget?.tau === 1.2);
    expect(theme).toBeDefined();
    // Stops 1 ms short of the 5 s, to show that the pause waits until the fade is well over.
    timers.advance(4999);
    expect(p(TRACKS.theme).paused).toBe(false);
    timers.advance(1);
    expect(p(TRACKS.theme).paused).toBe(true);
  });
});

describe('failing shop tracks', () => {
  it('with both tracks absent from the build the fallback runs once, at the start, and nothing is made for them', () => {
    const { m, onFail, players } = music([TRACKS.radio]);
    // Creating the music must not fire the fallback; it waits for `start`, and a second `start`
    // must not repeat it.
    expect(onFail).not.toHaveBeenCalled();
    m.start();
    m.start();
    expect(onFail).toHaveBeenCalledTimes(1);
    expect([...players.keys()]).toEqual([TRACKS.radio]);
  });

  it('with both present and playing, the fallback never runs', () => {
    const { m, onFail, p } = music();
    m.start();
    p(FIRST).emit('ended');
    p(SECOND).emit('ended');
    expect(onFail).not.toHaveBeenCalled();
  });

  it('one track failing again and again counts once, and the fallback waits for the other', () => {
    const { m, onFail, p } = music();
    m.start();
    p(FIRST).emit('error');
    // A repeated error from the same track must not be taken for the failure of both.
    p(FIRST).emit('error');
    expect(onFail).not.toHaveBeenCalled();
    p(SECOND).emit('error');
    expect(onFail).toHaveBeenCalledTimes(1);
    // After the fallback has run, further errors leave it at one call.
    p(SECOND).emit('error');
    expect(onFail).toHaveBeenCalledTimes(1);
  });

  it('a failed track is skipped: the good one moves on to itself', () => {
    const { m, p } = music();
    m.start();
    p(FIRST).emit('error');
    // The failure moves the playlist on at once, without waiting for an `ended`.
    expect([m.state().verdaine.track, p(SECOND).plays]).toEqual([SECOND, 1]);
    p(SECOND).emit('ended');
    // With the first track failed, the second follows itself. The first keeps the single play it
    // got from `start`.
    expect([m.state().verdaine.track, p(SECOND).plays, p(FIRST).plays]).toEqual([SECOND, 2, 1]);
  });
});
