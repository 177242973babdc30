import { toolFlags } from '../../1-base/tool-flags';
import { composer } from './chain';
import { LOOK, fitFxaa } from './look';
import { renderer } from './renderer';

// The resolution governor: a frame buffer that follows the frame time, stepping the divisor of the
// window between 2, 3 and 4. Tools hold it still with the fixed-ratio flag.

export const DIVS = [2, 3, 4] as const;

const GOV_START = {
  pixelRatio: 0.5,
  divIdx: 0,
  ceilingIdx: 0,
  frameMs: 16.7,
  resT: 0,
  probeT: 0,
  ceilingT: 0,
  winN: 0,
  slowN: 0,
  /** Seconds of consecutive long frames (each counted at most `LONG_CAP`), reset by any fed frame. */
  longT: 0,
};

export const gov = { ...GOV_START };

/** A fresh governor at the given divisor index (tests). */
export function resetGovernor(divIdx = 0): void {
  Object.assign(gov, GOV_START);
  setDiv(divIdx);
}

/** A run of long frames this long means a slow machine, not a stall. */
export const LONG_RUN = 0.75;
/** One long frame counts at most this much: a single multi-second stall (a hidden tab) must not step. */
export const LONG_CAP = 0.25;

/** The start screen draws at its own small size; the ratio asked meanwhile is kept for play. */
export const START_DIV = 6;
export const startRatio = { on: false };

export function setRatio(r: number): void {
  gov.pixelRatio = Math.round(r * 1e4) / 1e4;
  // Without a page or a renderer (node, before start-up) the ratio is only remembered.
  if (typeof window === 'undefined' || !renderer || !composer) return;
  if (window.innerWidth === 0 || window.innerHeight === 0) return;
  const drawn = startRatio.on ? 1 / START_DIV : gov.pixelRatio;
  renderer.setPixelRatio(drawn);
  composer.setPixelRatio(drawn);
  composer.setSize(window.innerWidth, window.innerHeight);
  fitFxaa();
}

export function setDiv(i: number): void {
  gov.divIdx = Math.min(DIVS.length - 1, Math.max(0, Math.round(i)));
  LOOK.div = DIVS[gov.divIdx];
  setRatio(1 / LOOK.div);
}

/** One step coarser, and no return before the next ceiling reset. */
function stepCoarser(): void {
  setDiv(gov.divIdx + 1);
  gov.ceilingIdx = gov.divIdx;
  gov.probeT = 3;
}

/** One decision per 0.75 s window: coarser when over a third of frames run slow, finer only after a probe. */
export function adaptResolution(raw: number): void {
  if (toolFlags.fixedRatio) return;
  gov.longT = 0;
  gov.frameMs += (raw * 1000 - gov.frameMs) * 0.08;
  gov.resT += raw;
  gov.probeT -= raw;
  gov.ceilingT -= raw;
  gov.winN += 1;
  if (raw > 0.0172) gov.slowN += 1;
  if (gov.ceilingT <= 0) {
    gov.ceilingIdx = 0;
    gov.ceilingT = 45;
  }
  if (gov.resT < 0.75) return;
  const slow = gov.slowN / gov.winN;
  gov.resT = 0;
  gov.slowN = 0;
  gov.winN = 0;
  if (slow > 0.35 && gov.divIdx < DIVS.length - 1) {
    stepCoarser();
  } else if (slow < 0.05 && gov.divIdx > gov.ceilingIdx && gov.probeT <= 0) {
    setDiv(gov.divIdx - 1);
    gov.probeT = 3;
  }
}

/**
 * Frames of 0.1 s or more are kept out of the window, so that one stall changes nothing; but a
 * machine where every frame is that long would then never be fed. A run of them worth about
 * 0.75 s steps one divisor coarser; a fed frame breaks the run.
 */
export function noteLongFrame(raw: number): void {
  if (toolFlags.fixedRatio) return;
  gov.longT += Math.min(raw, LONG_CAP);
  if (gov.longT < LONG_RUN) return;
  gov.longT = 0;
  if (gov.divIdx < DIVS.length - 1) stepCoarser();
}
