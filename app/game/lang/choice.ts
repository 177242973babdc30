// Which language a page load runs in, and where `set` sends the page. Pure: the store is handed
// in, so the rules can be checked without a page.

export type LangCode = 'fr' | 'en';

/** Where the last choice is remembered. */
export const STORE = 'bulleau-lang';

/** The part of the persistent store the choice uses. */
export interface KeyStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The first value of the "lang" parameter of a query string ("?a=1&lang=en"), or null. */
export function queryLang(search: string): string | null {
  return new URLSearchParams(search).get('lang');
}

/**
 * The language of this load. A non-empty query value decides (English when it begins with "en"
 * in any case) and is remembered; otherwise the store decides, and only an exact "en" there
 * gives English. A missing or failing store counts as holding nothing.
 */
export function chooseLang(query: string | null | undefined, store: KeyStore | null): LangCode {
  if (query) {
    const code: LangCode = /^en/i.test(query) ? 'en' : 'fr';
    try {
      store?.setItem(STORE, code);
    } catch {
      // The query still decides for this load.
    }
    return code;
  }
  let stored: string | null = null;
  try {
    stored = store?.getItem(STORE) ?? null;
  } catch {
    stored = null;
  }
  return stored === 'en' ? 'en' : 'fr';
}

/**
 * The page's own address with a single "lang" parameter set to `code`: the first "lang" keeps
 * its place, later ones go, and every other parameter stays exactly as written.
 */
export function langAddress(href: string, code: string): string {
  const hashAt = href.indexOf('#');
  const hash = hashAt < 0 ? '' : href.slice(hashAt);
  const rest = hashAt < 0 ? href : href.slice(0, hashAt);
  const queryAt = rest.indexOf('?');
  const base = queryAt < 0 ? rest : rest.slice(0, queryAt);
  const query = queryAt < 0 ? '' : rest.slice(queryAt + 1);

  const ours = 'lang=' + encodeURIComponent(code);
  const parts: string[] = [];
  let placed = false;
  for (const part of query.split('&')) {
    if (part === '') continue;
    if (paramName(part) === 'lang') {
      if (!placed) parts.push(ours);
      placed = true;
    } else {
      parts.push(part);
    }
  }
  if (!placed) parts.push(ours);
  return base + '?' + parts.join('&') + hash;
}

function paramName(part: string): string {
  const eq = part.indexOf('=');
  const raw = (eq < 0 ? part : part.slice(0, eq)).replace(/\+/g, ' ');
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}
