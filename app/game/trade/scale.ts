import type { Request } from './requests';
import { fmtG } from './wallet';

// The scale at the end of the counter, and what a customer who buys asks for: for now the order
// sentence of his opening line.

/** The French words for a joint count, by the count. */
export const NUM: readonly string[] = Object.freeze(['', 'un', 'deux', 'trois']);

/** The sentence in which he orders: the small jar, the sachet, or how many joints. */
export function orderText(c: Pick<Request, 'want' | 'count' | 'grams'>): string {
  if (c.want === 'bocal') return `Il me faut <b>un bocal de ${fmtG(c.grams)}</b>, pour la semaine.`;
  if (c.want === 'grams') return `Mets-m’en <b>${fmtG(c.grams)}</b>, au poids, dans un sachet.`;
  if (c.count > 1) return `Tu me roules <b>${NUM[c.count] ?? String(c.count)} joints</b> ? On est plusieurs.`;
  return 'Tu me roules <b>un joint</b> ?';
}
