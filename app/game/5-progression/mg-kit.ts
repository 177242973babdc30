import { shuffle } from '../4-work/trade/requests';

// What the mission mini-games share: the arrow and digit keys they read by physical key code,
// the whole seconds their status lines show, `pickN`, and the one way they add an element to
// their play area (through the box's own document, so a game never reaches outside its box).

export type Arrow = '↑' | '↓' | '←' | '→';

export const ARROWS: readonly Arrow[] = Object.freeze(['↑', '↓', '←', '→']);

/** The arrow keys and the W, A, S, D positions (Z, Q, S, D on a French keyboard). */
const ARROW_OF: Readonly<Record<string, Arrow>> = Object.freeze({
  ArrowUp: '↑',
  KeyW: '↑',
  ArrowDown: '↓',
  KeyS: '↓',
  ArrowLeft: '←',
  KeyA: '←',
  ArrowRight: '→',
  KeyD: '→',
});

export const arrowOf = (code: string): Arrow | undefined => ARROW_OF[code];

/** Left or right, from the arrows or the A and D positions (Q and D on a French keyboard). */
export function sideOf(code: string): 'left' | 'right' | undefined {
  const a = arrowOf(code);
  return a === '←' ? 'left' : a === '→' ? 'right' : undefined;
}

/** The digit 1 to 9 of the main keys or of the numeric keypad; none for anything else. */
export function digitOf(code: string): number | undefined {
  const m = /^(?:Digit|Numpad)([1-9])$/.exec(code);
  return m ? Number(m[1]) : undefined;
}

/** The time left rounded up to a whole second, never below 0. */
export const wholeSeconds = (t: number): number => Math.max(0, Math.ceil(t));

/** n distinct elements in random order: the first n of a shuffled copy; the list is left as it was. */
export function pickN<T>(list: readonly T[], n: number): T[] {
  return shuffle([...list]).slice(0, n);
}

/** A new element in parent, with its class and text. */
export function add<K extends keyof HTMLElementTagNameMap>(
  parent: HTMLElement,
  tag: K,
  cls: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = parent.ownerDocument.createElement(tag);
  el.className = cls;
  if (text !== undefined) el.textContent = text;
  parent.appendChild(el);
  return el;
}
