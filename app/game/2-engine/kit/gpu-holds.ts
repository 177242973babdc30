// Shared geometries and textures that come and go with what wears them (the figures of the
// people who pass): each wearer holds what it is built of, and when the last one lets go the
// drawing copy is freed. The thing itself stays in its cache, whole, and is uploaded again the
// next time it is drawn, so the renderer keeps only what the people in play wear.

/** A geometry or a texture: what the engine frees with `dispose`. */
export interface Disposable {
  dispose(): void;
}

const holders = new Map<Disposable, number>();

/** One more wearer of each. */
export function hold(things: Iterable<Disposable>): void {
  for (const x of things) holders.set(x, (holders.get(x) ?? 0) + 1);
}

/** One wearer fewer of each; what nobody wears any more has its drawing copy freed. Only what was held is let go. */
export function release(things: Iterable<Disposable>): void {
  for (const x of things) {
    const n = holders.get(x);
    if (n === undefined) continue;
    if (n > 1) holders.set(x, n - 1);
    else {
      holders.delete(x);
      x.dispose();
    }
  }
}

/** How many wear it now (0: nobody, or never held). */
export const holdCount = (x: Disposable): number => holders.get(x) ?? 0;

/**
 * A cache of painted looks kept to `cap` entries: past it, the least recently asked for that
 * nobody wears is dropped and freed (a look worn stays, whatever the count). Asked for again, a
 * dropped look is made anew. `worn` says whether anyone holds an entry (by default, the entry itself).
 */
export function boundedCache<T extends Disposable>(cap: number, worn: (v: T) => boolean = (v) => holdCount(v) > 0): {
  get(key: string, make: () => T): T;
  readonly size: number;
} {
  const entries = new Map<string, T>();
  return {
    get(key, make) {
      let v = entries.get(key);
      if (v) entries.delete(key);
      else v = make();
      // The newest at the end: the map's order is the order of use.
      entries.set(key, v);
      for (const [k, old] of entries) {
        if (entries.size <= cap) break;
        if (old === v || worn(old)) continue;
        entries.delete(k);
        old.dispose();
      }
      return v;
    },
    get size() {
      return entries.size;
    },
  };
}
