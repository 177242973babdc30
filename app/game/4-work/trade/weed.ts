import { play } from '../../1-base/play';
import { say } from '../../3-scene/hud/toast';
import { sfxPlay } from '../../2-engine/sound/sfx';
import { owns } from './wallet';

// The dealer's need: a level from 0 to 1 that drains once play has begun and that drags, sales
// and rewards fill up. Low, it warns (once on each way down); empty, a heart beats slowly and
// the view drains of colour.

export const weedBar = {
  /** 0 to 1; each run starts at 0.7. */
  weed: 0.7,
  /** The strongest warning given on the way down: 0, 1 (low) or 2 (empty). */
  warn: 0,
  /** Seconds until the heart may beat again. */
  heartT: 0,
};

export function resetWeed(): void {
  Object.assign(weedBar, { weed: 0.7, warn: 0, heartT: 0 });
}

/** Seconds a full bar lasts. */
const DRAIN_S = 240;
/** The CBD oil's slower drain. */
const CBD_RATE = 0.65;
const HEART_EVERY = 1.15;

const WARNINGS: Readonly<Record<1 | 2, string>> = {
  1: 'Ta barre de weed baisse… un petit joint ?',
  2: '<b>En manque.</b> Tout devient gris et lourd… il te faut un joint.',
};

/** A top-up; the bar never passes full. */
export function addWeed(v: number): void {
  weedBar.weed = Math.min(1, weedBar.weed + v);
}

/** The level's warning: 2 empty, 1 low, else 0. */
const warnLevel = (weed: number): 0 | 1 | 2 => (weed <= 0 ? 2 : weed < 0.25 ? 1 : 0);

/** The per-frame step, once play has begun: the heartbeat, the drain, the warnings. */
export function updateWeed(dt: number): void {
  const b = weedBar;
  b.heartT -= dt;
  if (b.weed <= 0 && b.heartT <= 0) {
    b.heartT = HEART_EVERY;
    sfxPlay('heart', { wet: 0 });
  }
  b.weed = Math.max(0, b.weed - (dt / DRAIN_S) * (owns('cbd') ? CBD_RATE : 1));
  const level = warnLevel(b.weed);
  if (level > b.warn) say(WARNINGS[level as 1 | 2], 3500);
  // Armed again only once the bar is back above 0.3.
  b.warn = b.weed > 0.3 ? 0 : Math.max(b.warn, level);
}

/** The withdrawal's greyscale on the view, 0 to 0.85 with two decimals: from 0.15 down, once play has begun. */
export function withdrawalGrey(): number {
  if (!play.started || weedBar.weed >= 0.15) return 0;
  return Math.round(((0.15 - weedBar.weed) / 0.15) * 0.85 * 100) / 100;
}
