import { normalize, type Character } from './description';

// The roster: a list of descriptions kept whole, as JSON, in the page's store. Reading never
// raises and never writes: a roster that cannot be read comes back empty and stays stored as
// it was, so only the caller decides whether to save over it.

export const ROSTER_KEY = 'bulleau-characters-v1';

function store(): Storage {
  return globalThis.localStorage;
}

export function loadRoster(): Character[] {
  try {
    const text = store().getItem(ROSTER_KEY) || '[]';
    let list: unknown = JSON.parse(text);
    if (list === null || list === false || list === 0) list = [];
    if (!Array.isArray(list)) return [];
    return list.map((d) => normalize(d));
  } catch {
    return [];
  }
}

/** Writes the list as given; false (and nothing written) when it is no list, cannot be written as JSON or the store refuses. */
export function saveRoster(list: readonly unknown[]): boolean {
  if (!Array.isArray(list)) return false;
  try {
    const text = JSON.stringify(list);
    if (typeof text !== 'string') return false;
    store().setItem(ROSTER_KEY, text);
    return true;
  } catch {
    return false;
  }
}
