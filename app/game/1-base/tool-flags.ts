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
  /** The view's CSS filter and tint overlay stay off (the benchmark's frames without them). */
  noViewFilter: boolean;
  /** A recording tool's filter for two texts of the menu board; installed before the game module loads. */
  safeText: ((text: string) => string) | undefined;
  /** The story's per-frame step is skipped: no dialogue opens over what a tool drives. */
  quietStory: boolean;
}

export const toolFlags: ToolFlags = {
  paused: false,
  fixedRatio: false,
  fovBase: undefined,
  noAudioMix: false,
  noViewFilter: false,
  safeText: undefined,
  quietStory: false,
};

/** Each global name and how a value written there becomes its flag (any truthy value sets a switch). */
const FLAG_NAMES: Readonly<Record<string, (value: unknown) => void>> = {
  __paused: (v) => void (toolFlags.paused = Boolean(v)),
  __fixedRatio: (v) => void (toolFlags.fixedRatio = Boolean(v)),
  __fovBase: (v) => void (toolFlags.fovBase = typeof v === 'number' ? v : undefined),
  __noAudioMix: (v) => void (toolFlags.noAudioMix = Boolean(v)),
  __noViewFilter: (v) => void (toolFlags.noViewFilter = Boolean(v)),
  __safeText: (v) => void (toolFlags.safeText = typeof v === 'function' ? (v as (text: string) => string) : undefined),
  __quietStory: (v) => void (toolFlags.quietStory = Boolean(v)),
};

export function resetToolFlags(): void {
  Object.assign(toolFlags, { paused: false, fixedRatio: false, fovBase: undefined, noAudioMix: false, noViewFilter: false, safeText: undefined, quietStory: false });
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
