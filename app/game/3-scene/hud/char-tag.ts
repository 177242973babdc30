import { CHARS, otherChar, type CharKey } from '../people/cast';

// The character tag: who is played, and the V key to play the other.

export function charTagText(key: CharKey): string {
  const me = CHARS[key];
  return `${me.icon} Tu es <b>${me.short}</b> · <kbd>V</kbd> jouer ${CHARS[otherChar(key)].short}`;
}

export interface CharTag {
  render(key: CharKey): void;
}

export function createCharTag(el: { innerHTML: string } | null): CharTag {
  return {
    render: (key) => {
      if (el) el.innerHTML = charTagText(key);
    },
  };
}

let page: CharTag | undefined;

/** Redraws the page's tag for the played character; the element is found on first use. */
export function renderCharTag(key: CharKey): void {
  page ??= createCharTag(typeof document === 'undefined' ? null : document.getElementById('charTag'));
  page.render(key);
}
