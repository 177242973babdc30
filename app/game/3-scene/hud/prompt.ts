import { LANG, type LangObject } from '../../1-base/lang';

// The prompt box, which lists what the keys would do right now, and the crosshair's ring. Both are
// drawn from what the prompt step hands them; `createPromptBox` takes the two overlay elements.

export type PromptKey = 'E' | 'A' | 'J' | 'K' | '!' | 'J×6';
/** A key and its label (French markup). */
export type PromptLine = readonly [key: PromptKey, label: string];

/** The prompt's markup: each key as the language shows it (A is typed F in English), each label translated. */
export function promptMarkup(lines: readonly PromptLine[], lang: Pick<LangObject, 't' | 'key'>): string {
  let markup = '';
  for (const [key, label] of lines) markup += `<div><kbd>${lang.key(key)}</kbd>${lang.t(label)}</div>`;
  return markup;
}

/** The little of an overlay element the prompt touches. */
export interface OverlayEl {
  innerHTML: string;
  classList: { toggle(name: string, force?: boolean): unknown };
}

export interface PromptBoxHost {
  box: OverlayEl | null;
  cross: OverlayEl | null;
}

export interface PromptBox {
  /** Shows the lines; the same markup again does nothing, and an empty list fades out with the old lines in it. */
  setPrompt(lines: readonly PromptLine[], lang?: Pick<LangObject, 't' | 'key'>): void;
  /** The crosshair's ring, lit while something with a tag is aimed at. */
  setCrossOn(on: boolean): void;
}

export function createPromptBox(host: PromptBoxHost): PromptBox {
  let promptText = '';
  let crossOn = false;
  return {
    setPrompt(lines, lang = LANG) {
      const markup = promptMarkup(lines, lang);
      if (markup === promptText) return;
      promptText = markup;
      if (!host.box) return;
      if (markup) host.box.innerHTML = markup;
      host.box.classList.toggle('show', markup !== '');
    },
    setCrossOn(on) {
      if (on === crossOn) return;
      crossOn = on;
      host.cross?.classList.toggle('on', on);
    },
  };
}

let page: PromptBox | undefined;

/** The page's prompt box and ring, found on first use. */
export function pagePromptBox(): PromptBox {
  page ??= createPromptBox({ box: document.getElementById('prompt'), cross: document.getElementById('cross') });
  return page;
}
