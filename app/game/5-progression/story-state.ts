import { pageStore, parseRecord, readStored, writeStored, type Store } from '../1-base/store';

// The player's place in the story, read once at start and written whole after each change; and
// the story's working state, which lives only for the run.

export const STORY_KEY = 'bulleau-story-v1';

/** The number of chapters: `ch` equals it once the story is over. */
export const CHAPTERS = 21;

export type StoryPhase = 'intro' | 'play' | 'outro';
const PHASES: readonly StoryPhase[] = ['intro', 'play', 'outro'];

export interface StoryState {
  /** Index of the chapter in progress, which is also the number of chapters completed. */
  ch: number;
  /** intro: the opening dialogue waits or shows; play: the goals count; outro: the closing dialogue waits or shows. */
  phase: StoryPhase;
  /** Per goal index, the count reached; a missing or null entry counts as 0. */
  prog: (number | null)[];
  /** Per goal index, the distinct values already counted; a missing entry counts as empty. */
  keys: (unknown[] | null)[];
}

const defaults = (): StoryState => ({ ch: 0, phase: 'intro', prog: [], keys: [] });

/** The one story record; the cheat menu and a tool hook read and write it too. */
export const story: StoryState = defaults();

/** What is never saved: the side-mission flag and the dialogue waiting to open. */
export const storyRun: {
  /** The player follows a side mission instead of the story. */
  sideFollow: boolean;
  /** The dialogue waiting to open, if any. */
  queue: 'intro' | 'outro' | undefined;
  /** Seconds left of the queued dialogue's wait. */
  wait: number;
} = { sideFollow: false, queue: undefined, wait: 0 };

/**
 * The record a stored text stands for, field by field: a field that is not sound keeps its
 * default, so that one bad field never costs the others, and nothing read can make the story
 * throw later. `ch` must be a whole number from 0 to the number of chapters, `phase` one of its
 * three names; `prog` a list whose entries that are not finite numbers count as 0; `keys` a list
 * whose entries that are not lists count as empty.
 */
export function parseStory(text: string | null | undefined): StoryState {
  const out = defaults();
  const root = parseRecord(text);
  if (!root) return out;
  const { ch, phase, prog, keys } = root;
  if (Number.isInteger(ch) && (ch as number) >= 0 && (ch as number) <= CHAPTERS) out.ch = ch as number;
  if (PHASES.includes(phase as StoryPhase)) out.phase = phase as StoryPhase;
  if (Array.isArray(prog)) out.prog = prog.map((n) => (typeof n === 'number' && Number.isFinite(n) ? n : 0));
  if (Array.isArray(keys)) out.keys = keys.map((k) => (Array.isArray(k) ? k : []));
  return out;
}

/** Reads the stored record once, at start-up; an unreadable store leaves the defaults. */
export function loadStory(store: () => Store | undefined = pageStore): void {
  Object.assign(story, parseStory(readStored(STORY_KEY, store)));
}

/** Writes the whole record; a failing store is ignored. */
export function saveStory(store: () => Store | undefined = pageStore): void {
  writeStored(STORY_KEY, story, store);
}

/** Fresh defaults in memory, nothing queued (tests, and the cheat menu's reset). */
export function resetStory(): void {
  Object.assign(story, defaults());
  Object.assign(storyRun, { sideFollow: false, queue: undefined, wait: 0 });
}
