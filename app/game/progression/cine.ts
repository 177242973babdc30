import type { CharKey } from '../frame/people/cast';

// Stand-in for the intro film until it is built: it ends as soon as it starts, marks itself
// seen, and begins play as the film's character.

/** "1" once the film has ended or been skipped. */
export const INTRO_KEY = 'bulleau-intro-seen';

export const cine = { on: false };

/** What the film's end calls; the wiring step points it at the start screen's `beginGame`. */
export const cineSlots: { onEnd: (char: CharKey) => void } = { onEnd: () => {} };

export function playCine(char: CharKey): void {
  try {
    localStorage.setItem(INTRO_KEY, '1');
  } catch {
    // no store: the film simply plays again next time
  }
  cineSlots.onEnd(char);
}
