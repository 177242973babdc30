import type { BusName, Chain, SoundOptions, Vec3, Walls } from './chain';
import type { Timers } from './timers';
import type { Kit } from './toolkit';

// What the engine shares with its one-shots and its loops: the context and its toolkit, the
// buses, the wall, the set of sounds whose muffling follows the door, and the file cache.

/** A file's place in the cache: loading, decoded, or failed (none). */
export type Cached = AudioBuffer | null | undefined;

export interface EngineCore {
  readonly ctx: BaseAudioContext;
  readonly kit: Kit;
  readonly timers: Timers;
  readonly bus: Readonly<Record<BusName, GainNode>>;
  readonly walls: Walls;
  /** Positioned sounds whose muffling follows the door and the listener's room. */
  readonly muffled: Set<Chain>;
  /** The last take played, per stem. */
  readonly lastTake: Map<string, number>;
  spatial(pos: Vec3 | undefined, o: SoundOptions): Chain;
  /** Fetches and decodes a file once; a missing or broken file gives none. */
  load(path: string): Promise<AudioBuffer | undefined>;
  /** The file's buffer, null once it failed (or is not in this build), undefined while loading or never asked. */
  cached(path: string): Cached;
}
