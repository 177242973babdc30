// The flags outside tools set on the page's global object (`window.__paused = true`), as one typed
// record the game reads. Published as setters under the tools' names, so that a tool writes the
// global as it always has and reads back what it wrote; the game never reads the global itself.

export interface ToolFlags {
  /** The loop neither updates nor renders. */
  paused: boolean;
  /** The resolution governor leaves the frame buffer alone. */
  fixedRatio: boolean;
  /** Replaces the base field of view of 72 degrees. */
  fovBase: number | undefined;
  /** The audio mix is skipped (the benchmark's frames without the audio). */
  noAudioMix: boolean;
  /** The high, 0..2, while no part of the game owns one. */
  high: number | undefined;
  /** The story's per-frame step is skipped: no dialogue opens over what a tool drives. */
  quietStory: boolean;
}

export const toolFlags: ToolFlags = { paused: false, fixedRatio: false, fovBase: undefined, noAudioMix: false, high: undefined, quietStory: false };

/** Each global name and how a value written there becomes its flag (any truthy value sets a switch). */
const FLAG_NAMES: Readonly<Record<string, (value: unknown) => void>> = {
  __paused: (v) => void (toolFlags.paused = Boolean(v)),
  __fixedRatio: (v) => void (toolFlags.fixedRatio = Boolean(v)),
  __fovBase: (v) => void (toolFlags.fovBase = typeof v === 'number' ? v : undefined),
  __noAudioMix: (v) => void (toolFlags.noAudioMix = Boolean(v)),
  __high: (v) => void (toolFlags.high = typeof v === 'number' && Number.isFinite(v) ? v : undefined),
  __quietStory: (v) => void (toolFlags.quietStory = Boolean(v)),
};

export function resetToolFlags(): void {
  Object.assign(toolFlags, { paused: false, fixedRatio: false, fovBase: undefined, noAudioMix: false, high: undefined, quietStory: false });
}

/**
 * Puts a setter under each name on the global object. A value a tool wrote before the game
 * started (an init script) is taken over; reading the name gives back what was last written.
 */
export function publishToolFlags(g: object = globalThis): void {
  for (const [name, apply] of Object.entries(FLAG_NAMES)) {
    let written = (g as Record<string, unknown>)[name];
    apply(written);
    Object.defineProperty(g, name, {
      configurable: true,
      enumerable: true,
      get: () => written,
      set: (v: unknown) => {
        written = v;
        apply(v);
      },
    });
  }
}
