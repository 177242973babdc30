import type { SoundOptions } from './chain';
import type { EngineCore } from './core';

// The recorded one-shots: each name's takes on disk, its level, its longest length and its rate.
// A take is chosen among those loaded, never the same one twice running.

export const TAKES = 4;

export interface SampleEntry {
  readonly name: string;
  readonly vol?: number | ((o: SoundOptions) => number);
  readonly max?: number;
  readonly rate?: (o: SoundOptions, rnd: (a: number, b: number) => number) => number;
  /** The stem of the files, when it is not the name. */
  readonly file?: (o: SoundOptions) => string;
  readonly takes?: number;
}

const TROPHY_RATE: Readonly<Record<string, number>> = { silver: 1.06, gold: 1.12, platinum: 1.19 };

export const SAMPLES: readonly SampleEntry[] = [
  { name: 'jarOpen', vol: 0.8 },
  { name: 'jarClose', vol: 0.8 },
  { name: 'knock', vol: 1 },
  { name: 'creak', vol: 0.8 },
  { name: 'thud', vol: 0.8 },
  { name: 'bell', vol: 0.7 },
  { name: 'lighter', vol: 0.8 },
  { name: 'cough', vol: 0.9 },
  { name: 'sniff', vol: 0.6 },
  { name: 'lick', vol: 0.5 },
  { name: 'scale', vol: 0.55 },
  { name: 'zip', vol: 0.6 },
  { name: 'register', vol: 0.8 },
  { name: 'whoosh', vol: 0.55 },
  { name: 'click', vol: 0.2 },
  { name: 'siren', vol: 1 },
  { name: 'bill', vol: 0.7, max: 1.2 },
  { name: 'piece', vol: (o) => (o.capture ? 0.7 : 0.5), max: 0.6 },
  { name: 'exhale', vol: (o) => 0.5 + 0.4 * (o.power ?? 1), max: 3.5 },
  { name: 'crumble', vol: 0.5, max: 1.6 },
  { name: 'coin', vol: 0.8, max: 0.9 },
  { name: 'heart', vol: 0.9, max: 1.0 },
  { name: 'bump', vol: (o) => (o.soft ? 0.35 : 0.6) },
  { name: 'trophy', vol: 0.8, rate: (o) => TROPHY_RATE[o.tier ?? ''] ?? 1 },
  {
    name: 'step',
    vol: 0.25,
    file: (o) => (o.surface === 'wood' ? 'stepWood' : 'stepTile'),
    rate: (o, rnd) => (o.run ? 1.12 : 1) * rnd(0.9, 1.1),
  },
  { name: 'copSuspect', vol: 0.7, takes: 1 },
  { name: 'copSpotted', vol: 0.9, takes: 1 },
  { name: 'copClear', vol: 0.6, takes: 1 },
];

export const SAMPLE_BY_NAME: ReadonlyMap<string, SampleEntry> = new Map(SAMPLES.map((e) => [e.name, e]));

export const takePath = (stem: string, take: number): string => `audio/sfx/${stem}-${take}.mp3`;

/** Every stem with its number of takes, in the order the files are asked for. */
export function stems(): [string, number][] {
  const list: [string, number][] = [
    ['stepTile', TAKES],
    ['stepWood', TAKES],
  ];
  for (const e of SAMPLES) if (e.name !== 'step') list.push([e.name, e.takes ?? TAKES]);
  return list;
}

/** Every take's file: all first takes, then the second takes, then the third and the fourth. */
export function takeFiles(): string[] {
  const all = stems();
  const files: string[] = [];
  for (let take = 1; take <= TAKES; take++) for (const [stem, n] of all) if (take <= n) files.push(takePath(stem, take));
  return files;
}

export function pickTake(core: EngineCore, stem: string, takes: number): AudioBuffer | undefined {
  const loaded: [number, AudioBuffer][] = [];
  for (let take = 1; take <= takes; take++) {
    const b = core.cached(takePath(stem, take));
    if (b) loaded.push([take, b]);
  }
  if (!loaded.length) return undefined;
  let i = Math.floor(core.kit.rnd(0, loaded.length));
  if (loaded.length > 1 && loaded[i][0] === core.lastTake.get(stem)) i = (i + 1) % loaded.length;
  core.lastTake.set(stem, loaded[i][0]);
  return loaded[i][1];
}

const levelOf = (e: SampleEntry, o: SoundOptions): number => (typeof e.vol === 'function' ? e.vol(o) : (e.vol ?? 1));

/** Plays a loaded take into out from t; false when the name has no recording or none is loaded. */
export function playSample(core: EngineCore, name: string, out: AudioNode, t: number, o: SoundOptions): boolean {
  const e = SAMPLE_BY_NAME.get(name);
  if (!e) return false;
  const buf = pickTake(core, e.file?.(o) ?? e.name, e.takes ?? TAKES);
  if (!buf) return false;
  const { ctx, kit } = core;
  const rate = (e.rate?.(o, kit.rnd) ?? 1) * kit.rnd(0.97, 1.03);
  const src = ctx.createBufferSource();
  src.buffer = buf;
  src.playbackRate.value = rate;
  const level = levelOf(e, o) * 0.6;
  const g = kit.gain(level);
  src.connect(g).connect(out);
  const natural = buf.duration / rate;
  const limit = o.seconds ?? e.max;
  const length = limit === undefined ? natural : Math.min(natural, limit);
  if (length < natural) {
    g.gain.setValueAtTime(level, t + length - 0.12);
    g.gain.linearRampToValueAtTime(0.0001, t + length);
  }
  src.start(t);
  src.stop(t + length + 0.02);
  return true;
}
