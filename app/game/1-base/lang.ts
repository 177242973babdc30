// The language layer is a classic script that runs before the game module: its choice is final
// for the page's life, so the game binds the flag and the translator once.
export interface LangObject {
  lang: 'fr' | 'en';
  en: boolean;
  t: (value: string) => string;
  key: (letter: string) => string;
  translateStatic: () => void;
  set: (code: string) => void;
  strict?: (value: string) => string | undefined;
}

const found = (globalThis as { LANG?: LangObject }).LANG;

export const LANG: LangObject = found ?? {
  lang: 'fr',
  en: false,
  t: (v) => v,
  key: (k) => k,
  translateStatic: () => {},
  set: () => {},
};
export const EN: boolean = LANG.en === true;
export const T: (value: string) => string = (v) => LANG.t(v);
