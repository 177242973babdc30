import type { BenchView } from './views';

// The intro film playing: from the start of its fourth shot the camera glides through the open
// hideout doorway into the shop, both rooms drawn, under the letterbox, the subtitle and the
// progress line. Each setup plays it again from the start; Escape ends it.
export const FILM_VIEWS: readonly BenchView[] = [
  { name: 'intro film', base: 'laundromat', setup: "__playCine('dealer'); __step(19.1);", cleanup: "__key('Escape')" },
];
