// The language layer: a classic script run while the page's head is parsed, so that `LANG`
// holds its final members before any markup or game code exists. The language never changes
// during a page's life; `set` reloads the page.
import { chooseLang, langAddress, queryLang, STORE, type KeyStore, type LangCode } from './choice';
import { compileDict, type Entry } from './compile';
import { installDisplay } from './display';
import { createMatcher } from './matcher';
import { addSwitch } from './switch';

export interface LangObject {
  lang: LangCode;
  en: boolean;
  /** French text or markup → what the screen shows in the page's language. */
  t: (value: string) => string;
  /** Prompt key letter → the letter to show ("A" is typed as F in English). */
  key: (letter: string) => string;
  /** English only: the translation when the dictionary covers the whole text. */
  strict?: (value: string) => string | undefined;
  /** Translates the static overlays parsed so far (English only). */
  translateStatic: () => void;
  /** Remembers `code` and reloads the page with it. */
  set: (code: string) => void;
}

const store = openStore();
const code = chooseLang(queryLang(location.search), store);
document.documentElement.lang = code;

const LANG: LangObject = {
  lang: code,
  en: code === 'en',
  t: (value) => value,
  key: (letter) => letter,
  translateStatic: () => {},
  set: setLang,
};
(globalThis as { LANG?: LangObject }).LANG = LANG;

// Scheduled before the English set-up, so the switch is on the page for its last pass.
if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', () => addSwitch(document, code, setLang), { once: true });
} else {
  addSwitch(document, code, setLang);
}

if (LANG.en) installEnglish(LANG);

/**
 * English set-up, in this order: compile the dictionary (`LANG_EN`, a missing list counting as
 * empty); set `t`, `key` and `strict`; the page setters, `translateStatic`, the page observer,
 * one more body pass when the document is ready, and the canvas text operations.
 */
function installEnglish(lang: LangObject): void {
  const list = (globalThis as { LANG_EN?: readonly Entry[] }).LANG_EN;
  // The markup the page gives back for a key: a detached element's, before any hook exists.
  const box = document.createElement('div');
  const dict = compileDict(Array.isArray(list) ? list : [], (markup) => {
    box.innerHTML = markup;
    return box.innerHTML;
  });
  const matcher = createMatcher(dict);
  lang.t = (value) => matcher.loose(value) as string;
  lang.strict = (value) => matcher.strict(value);
  lang.key = (letter) => (letter === 'A' ? 'F' : letter);
  lang.translateStatic = installDisplay(window, { ...matcher, domExact: dict.domExact });
}

function setLang(next: string): void {
  try {
    store?.setItem(STORE, next);
  } catch {
    // The reload's query parameter still carries the choice.
  }
  location.assign(langAddress(location.href, next));
}

function openStore(): KeyStore | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null; // a sandboxed page may refuse the store outright
  }
}
