import type { Vec3 } from '../sound/chain';
import { vecX, vecY, vecZ } from '../sound/chain';
import type { SoundEngine } from '../sound/engine';
import { AUDIO_PRESENT } from '../sound/manifest';
import { pageTimers, type Timers } from '../sound/timers';
import { glide } from '../sound/toolkit';

// The recorded music, each track where it comes from: the shop's playlist on its speakers (into
// the game's music chain, so the wall and the high still reach it), the old radio at the
// laundromat's till, the theme under the intro film and the police cue during a patrol, with
// the rest ducked under those two. A track this build does not hold counts as failed at once.

export const TRACKS = {
  verdaine: ['audio/on-roule-tranquille.mp3', 'audio/verdaine-dub.mp3'],
  radio: 'audio/radio-laverie.mp3',
  theme: 'audio/theme-fumalia.mp3',
  police: 'audio/police.mp3',
} as const;

/** A streamed player: the platform's media element, or a stand-in in tests. */
export interface MediaPlayer {
  readonly src: string;
  loop: boolean;
  currentTime: number;
  readonly paused: boolean;
  play(): Promise<void> | void;
  pause(): void;
  addEventListener(type: 'ended' | 'error', run: () => void): void;
}

export interface MusicDeps {
  files?: ReadonlySet<string>;
  timers?: Timers;
  /** Makes a player for a file, buffering eagerly. */
  player?: (path: string, loop: boolean) => MediaPlayer;
  /** Routes a player into the graph. */
  source?: (p: MediaPlayer) => AudioNode;
}

export interface MusicOptions {
  radioPos?: Vec3;
  /** Called once, when every playlist track has failed. */
  onFail?: () => void;
}

export interface MusicInput {
  inShop: boolean;
  door: number;
  cine: boolean;
  alert: boolean;
}

interface TrackState {
  t: number;
  paused: boolean;
  gain: number;
}

export interface MusicState {
  verdaine: TrackState & { track: string };
  radio: TrackState & { wall: number };
  theme: TrackState;
  police: TrackState;
}

interface Cue {
  player: MediaPlayer | undefined;
  gain: GainNode;
  on: boolean;
  level: number;
  fadeIn: number;
  fadeOut: number;
  pauseMs: number;
}

export interface Music {
  state(): MusicState;
  start(): void;
  update(input: MusicInput): void;
}

function pagePlayer(path: string, loop: boolean): MediaPlayer {
  const a = new Audio();
  a.preload = 'auto';
  a.loop = loop;
  a.src = path;
  return a;
}

/** Plays, ignoring a refusal. */
function tryPlay(p: MediaPlayer | undefined): void {
  if (!p) return;
  try {
    const r = p.play();
    if (r) r.catch(() => {});
  } catch {
    // refused: stays silent
  }
}

const one = (x: number): number => Math.round(x * 10) / 10;
const two = (x: number): number => Math.round(x * 100) / 100;

export function createMusic(engine: SoundEngine, input: AudioNode, opts: MusicOptions = {}, deps: MusicDeps = {}): Music {
  const ctx = engine.ctx;
  const files = deps.files ?? AUDIO_PRESENT;
  const timers = deps.timers ?? pageTimers;
  const makePlayer = deps.player ?? pagePlayer;
  const source = deps.source ?? ((p) => (ctx as AudioContext).createMediaElementSource(p as HTMLMediaElement));

  /** A player for the file when this build holds it; none otherwise, and nothing is asked for. */
  const playerFor = (path: string, loop: boolean, into: AudioNode): MediaPlayer | undefined => {
    if (!files.has(path)) return undefined;
    const p = makePlayer(path, loop);
    source(p).connect(into);
    return p;
  };
  const gainAt = (v: number): GainNode => {
    const g = ctx.createGain();
    g.gain.value = v;
    return g;
  };
  const filter = (type: BiquadFilterType, f: number): BiquadFilterNode => {
    const b = ctx.createBiquadFilter();
    b.type = type;
    b.frequency.value = f;
    return b;
  };

  const shop = gainAt(1);
  shop.connect(input);
  const playlist = TRACKS.verdaine.map((path) => playerFor(path, false, shop));

  const wall = filter('lowpass', 20000);
  const radioGain = gainAt(0);
  const panner = ctx.createPanner();
  panner.panningModel = 'equalpower';
  panner.distanceModel = 'inverse';
  panner.refDistance = 1.2;
  panner.rolloffFactor = 1.1;
  if (opts.radioPos) {
    const p = opts.radioPos;
    if (panner.positionX) {
      panner.positionX.value = vecX(p);
      panner.positionY.value = vecY(p);
      panner.positionZ.value = vecZ(p);
    } else panner.setPosition(vecX(p), vecY(p), vecZ(p));
  }
  const band = filter('highpass', 280);
  band.connect(filter('lowpass', 3600)).connect(wall).connect(radioGain).connect(panner).connect(engine.bus.amb);
  const radio = playerFor(TRACKS.radio, true, band);

  /** A track that a flag switches on and off, straight into the "music" bus: the theme, the police cue. */
  const cue = (path: string, loop: boolean, level: number, fadeIn: number, fadeOut: number, pauseMs: number): Cue => {
    const gain = gainAt(0);
    gain.connect(engine.bus.music);
    return { player: playerFor(path, loop, gain), gain, on: false, level, fadeIn, fadeOut, pauseMs };
  };
  const theme = cue(TRACKS.theme, false, 0.55, 0.6, 1.2, 5000);
  const police = cue(TRACKS.police, true, 0.7, 0.8, 1.5, 6000);
  /** On: from its beginning, fading in. Off: fading out, paused later unless it came back on meanwhile. */
  const follow = (c: Cue, want: boolean, now: number): void => {
    if (want === c.on) return;
    c.on = want;
    if (want) {
      if (c.player) {
        c.player.currentTime = 0;
        tryPlay(c.player);
      }
      glide(c.gain.gain, c.level, c.fadeIn, now);
    } else {
      glide(c.gain.gain, 0, c.fadeOut, now);
      timers.setTimeout(() => {
        if (!c.on) c.player?.pause();
      }, c.pauseMs);
    }
  };

  let started = false;
  let current = 0;
  const failed = new Set<number>();
  let failReported = false;

  /** The next track after i that has not failed, wrapping; none when all have. */
  const nextGood = (i: number): number | undefined => {
    for (let k = 1; k <= playlist.length; k++) {
      const j = (i + k) % playlist.length;
      if (!failed.has(j)) return j;
    }
    return undefined;
  };
  const playTrack = (i: number): void => {
    current = i;
    const p = playlist[i];
    if (!p) return;
    p.currentTime = 0;
    tryPlay(p);
  };
  /** A track that cannot load counts once, however often it says so, and is skipped. */
  const fail = (i: number): void => {
    if (failed.has(i)) return;
    failed.add(i);
    if (failed.size === playlist.length) {
      if (!failReported && opts.onFail) {
        failReported = true;
        opts.onFail();
      }
      return;
    }
    if (started && i === current) {
      const j = nextGood(i);
      if (j !== undefined) playTrack(j);
    }
  };
  playlist.forEach((p, i) => {
    p?.addEventListener('error', () => fail(i));
    p?.addEventListener('ended', () => {
      if (i !== current) return;
      const j = nextGood(i);
      if (j !== undefined) playTrack(j);
    });
  });

  const trackState = (p: MediaPlayer | undefined, g: GainNode): TrackState => ({ t: one(p?.currentTime ?? 0), paused: p?.paused ?? true, gain: two(g.gain.value) });

  return {
    state: () => ({
      verdaine: { track: TRACKS.verdaine[current], ...trackState(playlist[current], shop) },
      radio: { ...trackState(radio, radioGain), wall: Math.round(wall.frequency.value) },
      theme: trackState(theme.player, theme.gain),
      police: trackState(police.player, police.gain),
    }),
    start() {
      if (started) return;
      started = true;
      tryPlay(playlist[current]);
      tryPlay(radio);
      playlist.forEach((p, i) => {
        if (!p) fail(i);
      });
    },
    update({ inShop, door, cine, alert }) {
      if (!started) return;
      const now = ctx.currentTime;
      follow(theme, cine, now);
      follow(police, alert, now);
      const duck = (police.on ? 0.3 : 1) * (theme.on ? 0.25 : 1);
      glide(shop.gain, duck, 0.5, now);
      const through = inShop ? door : 1;
      glide(radioGain.gain, 0.5 * duck * (0.25 + 0.75 * through), 0.3, now);
      glide(wall.frequency, inShop ? 400 + 8000 * door : 20000, 0.3, now);
    },
  };
}
