import { paintContext, paintDisplay } from '../../2-engine/kit/toolkit';
import { fmt, type MachineKind } from './tables';

// A machine's live display: what it shows in each state, and the painting of its little canvas,
// done only when the text or its colour changes.

export type MachineState = 'free' | 'loaded' | 'run' | 'done' | 'other' | 'otherDone';

export const GREEN = '#42ff7b';
export const AMBER = '#ffb347';
export const MINT = '#7df9c1';

/** The display's price text, as printed on the machines (no space before the sign). */
export const PRICE_TEXT: Readonly<Record<MachineKind, string>> = Object.freeze({ washer: '4,50€', dryer: '1,00€' });

/** What a display shows in a state: its text (from the time left and the blink) and colour. */
export const DISPLAY: Readonly<Record<MachineState, { text: (kind: MachineKind, left: number, blink: boolean) => string; colour: string }>> = Object.freeze({
  run: { text: (_k, left) => fmt(left), colour: GREEN },
  other: { text: (_k, left) => fmt(left), colour: GREEN },
  done: { text: (_k, _l, blink) => (blink ? 'FIN' : ''), colour: GREEN },
  otherDone: { text: (_k, _l, blink) => (blink ? 'FIN' : ''), colour: GREEN },
  loaded: { text: (_k, _l, blink) => (blink ? 'START' : ''), colour: AMBER },
  free: { text: (kind) => PRICE_TEXT[kind], colour: MINT },
});

/** Half a second on, half a second off. */
export const blinkOn = (t: number): boolean => Math.floor(2 * t) % 2 === 0;

/** The part of a machine record the display lives in. */
export interface DisplayHolder {
  canvas: HTMLCanvasElement;
  tex: { needsUpdate: boolean };
  /** Text and colour last painted, joined. */
  text: string;
}

/** Paints the display, unless it already shows this text in this colour. True when it painted. */
export function drawDisplay(m: DisplayHolder, text: string, colour: string): boolean {
  const key = text + colour;
  if (key === m.text) return false;
  m.text = key;
  const g = paintContext(m.canvas);
  if (g) paintDisplay(g, text, colour, text.length > 5 ? 24 : 30);
  m.tex.needsUpdate = true;
  return true;
}
