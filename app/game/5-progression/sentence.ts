// Two sentences joined into one line: a goal or a title that already ends its sentence ("Alerte
// descente !") takes no full stop of ours after it, whatever markup closes it.

const ENDED = /[.!?…]$/;
const TRAILING_MARKUP = /(?:<\/[a-z]+>|\s)+$/i;

/** `first`, then `next` as a sentence of its own. */
export function thenSentence(first: string, next: string): string {
  return ENDED.test(first.replace(TRAILING_MARKUP, '')) ? `${first} ${next}` : `${first}. ${next}`;
}

/** What a new goal's or mission's toast ends on. */
export const FOLLOW = 'Suis le repère vert.';
