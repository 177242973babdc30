// Number formats and short pieces used inside other texts: they come last so that longer keys
// are registered first.
import type { Entry } from '../lang/compile';

export const FORMATS: readonly Entry[] = [
  ['{0:n} €', '€{0}'],
  ['{0:n}€', '€{0}'],
  ['{0:n} g', '{0} g'],
  ['@A', 'F'],
];
