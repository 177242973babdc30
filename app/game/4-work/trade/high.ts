import { emit } from '../../1-base/events';
import { say } from '../../3-scene/hud/toast';
import { cheat } from '../../1-base/cheats';
import { STRAINS, isStrainId } from '../../3-scene/world/products';
import { owns } from './wallet';

// The high: a game-wide level from 0 to 2 that every drag raises and that slowly wears off, with
// its four messages on the way up, the colour of its vignette and the cough's shake of the view.
// The frame turns it into the view's sway, field of view, fog, filter, tint and bloom.

export const HIGH_MAX = 2;

export const high = {
  /** 0 to 2; 0 at start, never saved. */
  v: 0,
  /** The vignette's colour: the mean tint of the last joint rolled or lit. */
  tint: '#7df9c1',
  /** How many of the four messages have been given on this climb. */
  level: 0,
};

/** The cough's shake of the view, 0 to 1; the head lets it die down. */
export const shake = { v: 0 };

export function resetHigh(): void {
  Object.assign(high, { v: 0, tint: '#7df9c1', level: 0 });
  shake.v = 0;
}

/** What the high reads of parts built elsewhere; the wiring step fills them. */
export const highSlots: {
  /** The chess panel is open: the high wears off more slowly there. */
  chessOpen: () => boolean;
  /** The first strain of the joint being smoked, none when none is lit. */
  litStrain: () => number | undefined;
} = { chessOpen: () => false, litStrain: () => undefined };

/** Seconds of drawing before a cough: longer with the vaporiser, never with the cheat on. */
export function coughAt(): number {
  if (cheat.noCough) return Infinity;
  return owns('vapo') ? 6.3 : 4.2;
}

export function raiseHigh(by: number): void {
  high.v = Math.min(HIGH_MAX, high.v + by);
}

export interface HighMessage {
  level: number;
  at: number;
  text: (fx: string) => string;
  trophy?: string;
}

export const HIGH_MESSAGES: readonly HighMessage[] = [
  { level: 1, at: 0.5, text: () => 'Ça commence à monter…' },
  { level: 2, at: 1.0, text: (fx) => fx },
  { level: 3, at: 1.5, text: () => 'Tu es bien def. Le sol ondule un peu.' },
  { level: 4, at: 1.8, text: () => 'Complètement def.', trophy: 'def' },
];

/** Below this the messages are armed again for the next climb. */
const REARM = 0.3;

/** The messages due at high h when `level` of them have been given, in order. */
export const dueMessages = (h: number, level: number): HighMessage[] => HIGH_MESSAGES.filter((m) => h >= m.at && level < m.level);

/** Each frame, after the smoke: the high wears off (from 2 to 0 in about 182 s, 500 s at chess), then its messages. */
export function updateHigh(dt: number): void {
  high.v = Math.max(0, high.v - dt * (highSlots.chessOpen() ? 0.004 : 0.011));
  highMessages();
}

export function highMessages(): void {
  const lit = highSlots.litStrain();
  const fx = STRAINS[isStrainId(lit) ? lit : 0].fx;
  for (const m of dueMessages(high.v, high.level)) {
    high.level = m.level;
    say(m.text(fx), 3500);
    if (m.trophy) emit('trophy', { id: m.trophy });
  }
  if (high.v < REARM) high.level = 0;
}

// ---- what the high does to the view ----

const fixed = (x: number, d: number): string => String(Math.round(x * 10 ** d) / 10 ** d);

/** The high's filter at high h and time t as numbers, rounded as written: saturation, hue turn in degrees, blur in px. */
export function highFilterValues(h: number, t: number): { saturate: number; hue: number; blur: number } {
  if (h <= 0.01) return { saturate: 1, hue: 0, blur: 0 };
  const blur = 1.4 * (h - 1.1);
  return { saturate: +fixed(1 + 0.7 * h, 2), hue: +fixed(20 * h * Math.sin(0.3 * t), 1), blur: blur > 0.05 ? +fixed(blur, 2) : 0 };
}

/** The high's filter functions on the 3D view at high h and time t, none at 0.01 or less. */
export function highFilter(h: number, t: number): string[] {
  if (h <= 0.01) return [];
  const f = highFilterValues(h, t);
  const parts = [`saturate(${f.saturate})`, `hue-rotate(${f.hue}deg)`];
  if (f.blur > 0) parts.push(`blur(${f.blur}px)`);
  return parts;
}

/** The tint overlay's opacity, three decimals. */
export const tintOpacity = (h: number): number => Math.round(Math.min(0.6, 0.3 * h) * 1000) / 1000;

/** The bloom's strength at high h. */
export const highBloom = (h: number): number => 0.28 + 0.2 * h;
