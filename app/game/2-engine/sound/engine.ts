/*
 * Wires the whole audio graph in one call and returns the handle that drives it. A positioned or
 * plain sound runs from play or loop through core.spatial into its bus, with a second path to the
 * reverb send. Recordings come through load, which shares one promise per path and leaves its
 * outcome where cached can read it without waiting. Each frame, update moves the listener, stores
 * the wall's state and then re-muffles the chains in core.muffled from it. The voice line keeps
 * its own state, a current source and a token, and borrows the music bus's gain while it speaks.
 */
import { BUS_NAMES, applyMuffle, muffle, occlusion, spatial, type BusName, type Room, type SoundOptions, type Vec3, type Walls } from './chain';
import type { Cached, EngineCore } from './core';
import { createLoop, loopFiles, type LoopHandle } from './loops';
import { AUDIO_PRESENT } from './manifest';
import { createPlay } from './oneshot';
import { takeFiles } from './samples';
import { pageTimers, type Timers } from './timers';
import { createKit, glide, makeNoise, type Random } from './toolkit';

// The sound engine: four buses into a master stage with a compressor and one room reverb, a
// listener that follows the camera, the wall between the shop and the laundromat, one voice
// line at a time with the music ducked under it, and the mute. Made once, on the click that
// starts play, and never torn down.

/** What the listener follows: the camera's world transform. */
export interface CameraLike {
  readonly matrixWorld: { readonly elements: ArrayLike<number> };
  updateWorldMatrix?(updateParents: boolean, updateChildren: boolean): void;
}

export interface SoundEngine {
  readonly ctx: BaseAudioContext;
  readonly bus: Readonly<Record<BusName, GainNode>>;
  readonly master: GainNode;
  play(name: string, o?: SoundOptions): void;
  loop(name: string, o?: SoundOptions): LoopHandle | undefined;
  /** Once per frame: listener, walls, reverb. */
  update(camera: CameraLike, room: Room, door: number): void;
  voice(path: string): void;
  stopVoice(): void;
  setRoomOf(fn: (pos: Vec3) => Room): void;
  toggleMute(): boolean;
  readonly muted: boolean;
  /** For tools: the wall's state and the levels and cutoffs it leaves, read from the graph. */
  readout(): WallReadout;
}

export interface WallReadout {
  room: Room;
  door: number;
  reverb: number;
  muffled: { room: Room; cutoff: number; gain: number; target: number }[];
}

export interface EngineDeps {
  ctx?: BaseAudioContext;
  timers?: Timers;
  /** The recorded files this build holds; nothing else is ever asked for. */
  files?: ReadonlySet<string>;
  /** Fetches a file's bytes; none for a failed response. */
  fetchBytes?: (path: string) => Promise<ArrayBuffer | undefined>;
  random?: Random;
  /** Starts with the master at 0 and the mute on. */
  muted?: boolean;
}

const MASTER = 0.9;
/**
 * Named apart from the table because the voice line ducks this bus and must bring it back to this
 * same level.
 */
const MUSIC_BUS = 0.55;
const BUS_LEVEL: Readonly<Record<BusName, number>> = { music: MUSIC_BUS, sfx: 1, amb: 0.7, ui: 0.55 };

async function pageFetch(path: string): Promise<ArrayBuffer | undefined> {
  // A failed status gives undefined, but a network failure rejects; load turns both into a missing
  // file.
  const res = await fetch(path);
  return res.ok ? res.arrayBuffer() : undefined;
}

/** A stereo tail of 2.2 s, each channel its own noise falling as (1 − i/n)^2.6, with a 90-sample fade-in. */
export function makeImpulse(ctx: BaseAudioContext, random: Random): AudioBuffer {
  const n = Math.round(2.2 * ctx.sampleRate);
  const ir = ctx.createBuffer(2, n, ctx.sampleRate);
  for (let c = 0; c < 2; c++) {
    const d = ir.getChannelData(c);
    // At 48 kHz n is 105600, so the fade-in lasts just under 2 ms; halfway along the tail the
    // envelope is 0.5^2.6, about 0.17.
    for (let i = 0; i < n; i++) d[i] = (random() * 2 - 1) * (1 - i / n) ** 2.6 * (i < 90 ? i / 90 : 1);
  }
  return ir;
}

export function createSoundEngine(deps: EngineDeps = {}): SoundEngine {
  const ctx = deps.ctx ?? new AudioContext();
  const timers = deps.timers ?? pageTimers;
  const files = deps.files ?? AUDIO_PRESENT;
  const fetchBytes = deps.fetchBytes ?? pageFetch;
  const random = deps.random ?? Math.random;
  let muted = deps.muted ?? false;

  const gainAt = (v: number): GainNode => {
    const g = ctx.createGain();
    g.gain.value = v;
    return g;
  };
  // The buses, the reverb's return and the voice line all meet here, so this one gain mutes
  // everything.
  const master = gainAt(muted ? 0 : MASTER);
  const comp = ctx.createDynamicsCompressor();
  comp.threshold.value = -16;
  comp.ratio.value = 3.5;
  comp.attack.value = 0.004;
  comp.release.value = 0.18;
  master.connect(comp).connect(ctx.destination);
  const bus = {} as Record<BusName, GainNode>;
  for (const name of BUS_NAMES) bus[name] = gainAt(BUS_LEVEL[name]);
  for (const name of BUS_NAMES) bus[name].connect(master);
  // Fed by each chain directly, not by the buses: lowering a bus leaves what its sounds send to
  // the reverb unchanged.
  const send = gainAt(1);
  const reverb = ctx.createConvolver();
  reverb.buffer = makeImpulse(ctx, random);
  const back = gainAt(0.25);
  send.connect(reverb).connect(back).connect(master);
  // The voice line skips the four buses, so ducking the music does not touch it, and it gets no
  // reverb.
  const voiceBus = gainAt(1.1);
  voiceBus.connect(master);
  const kit = createKit(ctx, makeNoise(ctx, random), random);

  const walls: Walls = { listenerRoom: 'shop', door: 0, lastDoor: 0, roomOf: () => 'shop' };
  // Promises, so that callers asking for the same path share one fetch; the map below holds the
  // settled outcome for callers that cannot wait.
  const cache = new Map<string, Promise<AudioBuffer | undefined>>();
  const results = new Map<string, AudioBuffer | null>();

  function load(path: string): Promise<AudioBuffer | undefined> {
    let pending = cache.get(path);
    if (pending) return pending;
    if (!files.has(path)) {
      results.set(path, null);
      pending = Promise.resolve(undefined);
    } else {
      // A rejected fetch or decode ends as undefined, so a caller of load needs no catch. The null
      // stored for it is final: the path stays in the cache and is not fetched again.
      pending = fetchBytes(path)
        .then((bytes) => (bytes ? ctx.decodeAudioData(bytes) : undefined))
        .catch(() => undefined)
        .then((buf) => {
          results.set(path, buf ?? null);
          return buf;
        });
    }
    cache.set(path, pending);
    return pending;
  }

  const core: EngineCore = {
    ctx,
    kit,
    timers,
    bus,
    walls,
    muffled: new Set(),
    lastTake: new Map(),
    spatial: (pos, o) => spatial(ctx, { bus, send }, walls, pos, o),
    load,
    cached: (path): Cached => (files.has(path) ? results.get(path) : null),
  };

  // Every recording is asked for at once, first takes first, the loops last.
  for (const path of [...takeFiles(), ...loopFiles()]) if (files.has(path)) void load(path);

  const L = ctx.listener;
  // Up never changes, so it is set once here; a listener without these parameters gets it with
  // each setOrientation call instead.
  if (L.upX) {
    L.upX.value = 0;
    L.upY.value = 1;
    L.upZ.value = 0;
  }

  function placeListener(camera: CameraLike): void {
    camera.updateWorldMatrix?.(true, false);
    const e = camera.matrixWorld.elements;
    // The matrix is column-major: 8 to 10 hold the camera's local z axis, 12 to 14 its position. A
    // camera looks down its negative z, hence the signs; unrotated, this gives (0, 0, -1).
    let fx = -e[8];
    let fy = -e[9];
    let fz = -e[10];
    // A zero-length axis divides by 1, which keeps NaN out of the listener.
    const len = Math.hypot(fx, fy, fz) || 1;
    fx /= len;
    fy /= len;
    fz /= len;
    if (L.positionX) {
      const now = ctx.currentTime;
      glide(L.positionX, e[12], 0.02, now);
      glide(L.positionY, e[13], 0.02, now);
      glide(L.positionZ, e[14], 0.02, now);
      glide(L.forwardX, fx, 0.02, now);
      glide(L.forwardY, fy, 0.02, now);
      glide(L.forwardZ, fz, 0.02, now);
    } else {
      L.setPosition(e[12], e[13], e[14]);
      L.setOrientation(fx, fy, fz, 0, 1, 0);
    }
  }

  let line: AudioBufferSourceNode | undefined;
  // Raised by every stop, and so by every new line; a load that finishes under an older token is
  // dropped.
  let token = 0;

  function stopVoice(): void {
    // Comes before the early return, so that a line still loading is cancelled too.
    token++;
    if (!line) return;
    try {
      line.stop();
    } catch {
      // already ended
    }
    // Cleared before the source's ended event arrives, so that its handler finds another line, or
    // none, and leaves the music alone.
    line = undefined;
    glide(bus.music.gain, MUSIC_BUS, 0.3, ctx.currentTime);
  }

  return {
    ctx,
    bus,
    master,
    play: createPlay(core),
    loop: createLoop(core),
    update(camera, room, door) {
      placeListener(camera);
      // Must be worked out before the walls are overwritten. lastDoor moves only on a re-muffle,
      // so a slow door adds up: from 0.50, a frame at 0.515 is not due, the next at 0.53 is.
      const due = room !== walls.listenerRoom || Math.abs(door - walls.lastDoor) > 0.02;
      walls.listenerRoom = room;
      // Stored even when nothing is due, because a sound made between two re-muffles takes its
      // muffling from it.
      walls.door = door;
      if (due) {
        walls.lastDoor = door;
        for (const chain of core.muffled) applyMuffle(ctx, chain, walls, false);
      }
      glide(back.gain, room === 'laundro' ? 0.32 : 0.12, 0.3, ctx.currentTime);
    },
    voice(path) {
      stopVoice();
      // Example: line A takes token 1 and line B, asked for before A has loaded, token 2; when A
      // arrives, 1 is not 2 and it never starts.
      const mine = token;
      void load(path).then((buf) => {
        if (!buf || mine !== token) return;
        const src = ctx.createBufferSource();
        src.buffer = buf;
        src.connect(voiceBus);
        src.start();
        line = src;
        // Ducks only once the line really starts, so a missing file leaves the music at its level.
        glide(bus.music.gain, 0.25, 0.15, ctx.currentTime);
        src.onended = () => {
          if (line !== src) return;
          line = undefined;
          glide(bus.music.gain, MUSIC_BUS, 0.4, ctx.currentTime);
        };
      });
    },
    stopVoice,
    // A chain's room is fixed when it is made, so this has to be called before the first
    // positioned sound; until then every position counts as the shop.
    setRoomOf(fn) {
      walls.roomOf = fn;
    },
    toggleMute() {
      muted = !muted;
      glide(master.gain, muted ? 0 : MASTER, 0.1, ctx.currentTime);
      return muted;
    },
    get muted() {
      return muted;
    },
    readout() {
      const list: WallReadout['muffled'] = [];
      for (const c of core.muffled) {
        // The cutoff is where the glide stands now, the target where the present door and room
        // would take it.
        if (c.room) list.push({ room: c.room, cutoff: c.filter.frequency.value, gain: c.gain.gain.value, target: muffle(occlusion(c.room, walls)).cutoff });
      }
      return { room: walls.listenerRoom, door: walls.door, reverb: back.gain.value, muffled: list };
    },
  };
}
