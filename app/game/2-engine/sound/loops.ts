import type { SoundOptions } from './chain';
import type { EngineCore } from './core';
import { LOOPS, type InnerLoop, type LoopParams } from './loop-recipes';
import { glide } from './toolkit';

// Loops: a seamless recording when the file is there, its stand-by otherwise (at once when the
// file is known to be missing, or as soon as its load fails). The owner keeps the handle, sends
// its parameters each frame and stops it.

export type { LoopParams } from './loop-recipes';

export interface LoopHandle {
  /** Replaces every parameter; none counts as an empty record. */
  set(p?: LoopParams): void;
  /** Fades out and ends; a second call does nothing. */
  stop(): void;
}

interface LoopSample {
  readonly name: string;
  readonly vol: number;
  readonly level?: (p: LoopParams) => number;
  readonly rate?: (p: LoopParams) => number;
}

const abs = (v: number | undefined): number => Math.abs(v ?? 0);

export const LOOP_SAMPLES: readonly LoopSample[] = [
  { name: 'tubes', vol: 0.3 },
  { name: 'neon', vol: 0.3 },
  { name: 'clock', vol: 0.5 },
  { name: 'fan', vol: 0.45 },
  { name: 'fridge', vol: 0.5 },
  { name: 'lava', vol: 0.5 },
  { name: 'street', vol: 0.7 },
  {
    name: 'washer',
    vol: 0.9,
    level: (p) => Math.min(1, abs(p.omega) / 6) * (0.5 + 0.5 * (p.water ?? 0)),
    rate: (p) => 0.85 + Math.min(0.45, 0.02 * abs(p.omega)),
  },
  { name: 'dryer', vol: 0.8, level: (p) => Math.min(1, abs(p.omega) / 1.5) },
  { name: 'burn', vol: 1.2, level: (p) => p.draw ?? 0 },
  { name: 'rolling', vol: 0.9, level: (p) => Math.max(p.rustle ?? 0, p.grind ?? 0) },
];

const SAMPLE_OF: ReadonlyMap<string, LoopSample> = new Map(LOOP_SAMPLES.map((e) => [e.name, e]));

export const loopPath = (name: string): string => `audio/loops/${name}.mp3`;

export const loopFiles = (): string[] => LOOP_SAMPLES.map((e) => loopPath(e.name));

/** The recorded loop's handle, or none when its file is already known to have failed. */
function loopSample(core: EngineCore, name: string, out: AudioNode): InnerLoop | undefined {
  const e = SAMPLE_OF.get(name);
  const path = loopPath(name);
  if (!e || core.cached(path) === null) return undefined;
  const { ctx, kit } = core;
  const level = kit.gain(0);
  level.connect(out);
  let params: LoopParams = {};
  let stopped = false;
  let src: AudioBufferSourceNode | undefined;
  let standby: InnerLoop | undefined;
  const apply = (): void => {
    const now = ctx.currentTime;
    glide(level.gain, e.vol * (e.level?.(params) ?? 1), 0.08, now);
    if (src) glide(src.playbackRate, e.rate?.(params) ?? 1, 0.2, now);
  };
  void core.load(path).then((buf) => {
    if (stopped) return;
    if (!buf) {
      standby = LOOPS[name](kit, out, core.timers);
      standby.set(params);
      return;
    }
    src = ctx.createBufferSource();
    src.buffer = buf;
    src.loop = true;
    src.connect(level);
    // A random start keeps copies of one loop (the tubes, the two neons) out of phase.
    src.start(ctx.currentTime, kit.rnd(0, buf.duration));
    apply();
  });
  return {
    set(p) {
      params = p;
      if (standby) standby.set(p);
      else apply();
    },
    stop(t) {
      stopped = true;
      src?.stop(t);
      standby?.stop(t);
    },
  };
}

export function createLoop(core: EngineCore): (name: string, o?: SoundOptions) => LoopHandle | undefined {
  return (name, o = {}) => {
    const recipe = LOOPS[name];
    if (!recipe) return undefined;
    const { ctx, kit } = core;
    const chain = core.spatial(o.pos, o);
    const out = kit.gain(o.vol ?? 1);
    out.connect(chain.input);
    const inner = loopSample(core, name, out) ?? recipe(kit, out, core.timers);
    if (chain.room) core.muffled.add(chain);
    let stopped = false;
    return {
      set: (p) => inner.set(p ?? {}),
      stop() {
        if (stopped) return;
        stopped = true;
        glide(out.gain, 0, 0.08, ctx.currentTime);
        core.timers.setTimeout(() => {
          try {
            inner.stop(ctx.currentTime + 0.05);
          } catch {
            // already ended: nothing left to stop
          }
          core.muffled.delete(chain);
        }, 400);
      },
    };
  };
}
