// The language layer: a classic script run while the page's head is parsed, so that `LANG`
// holds its final members before any markup or game code exists. The language never changes
// during a page's life; `set` reloads the page.
import { chooseLang, langAddress, queryLang, STORE, type KeyStore, type LangCode } from './choice';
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
 * English set-up. The dictionary (`LANG_EN`), the text matcher and the display hooks are
 * installed here once they exist, in this order: compile the dictionary; set `t`, `key` and
 * `strict`; the page setters and `translateStatic`; the page observer; one more body pass when
 * the document is ready; the canvas text operations. Until then nothing is translated.
 */
function installEnglish(lang: LangObject): void {
  lang.key = (letter) => (letter === 'A' ? 'F' : letter);
  lang.strict = () => undefined;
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
