import type { BenchView } from './views';

// The rolling side of the trade in the shop: the tray halfway through a roll, and the dealer
// smoking at a high of 1.5 with the view's CSS filters on, then the same view with them off
// (their cost). A page loop pins the roll's clock, or the high, every display frame so that the
// view stays put while it is measured; each setup may run again at each divisor.

const shop = `__open(); __tp(0.3, -3.2, 0, -0.15)`;
const atTray = `__open(); __tp(-2.95, -2.25, 0, -Math.atan2(1.12, 0.6))`;
/** One page loop under this name, replaced by the next setup and ended by the cleanup. */
const pin = (name: string, each: string) =>
  `(() => { window.__benchPin = '${name}'; const keep = () => { if (window.__benchPin !== '${name}') return; ${each}; requestAnimationFrame(keep); }; requestAnimationFrame(keep); })()`;
const unpin = `window.__benchPin = undefined`;
/** Two switches of character put the joint out, so that the next roll finds free hands. */
const putOut = `${unpin}; window.__noViewFilter = false; __high(0); for (let i = 0; i < 2; i++) { __key('v'); __keyup('v'); }`;

/** Three heads and a pack on the tray, J: a roll under way (once; later setups only move to it). */
const roll = `${atTray}; (() => {
  if (__roll()) return;
  for (const strain of [2, 4, 0]) { __give({ kind: 'bud', strain, grams: 0.6 }); __key('a'); __keyup('a'); }
  __give({ kind: 'paper', paper: 3 }); __key('a'); __keyup('a'); __give(undefined);
  __key('j'); __keyup('j');
})(); ${pin('roll', '__roll(2)')}`;

/** A lit joint in the hand (once) at a high pinned at 1.5, with or without the view's filters. */
const smoking = (filters: boolean) => `${shop}; window.__noViewFilter = ${!filters}; (() => {
  if (__smoking()) return;
  __give({ kind: 'joint', strains: [2, 4], paper: 0, menu: '24', grams: 1.1 }); __key('j'); __keyup('j');
})(); ${pin('high', '__high(1.5)')}`;

export const SMOKING_VIEWS: readonly BenchView[] = [
  {
    name: 'the tray during a roll',
    base: 'shop',
    setup: roll,
    // The roll runs to its end and its joint is lit: the smoking views take it from there.
    cleanup: `${unpin}; __roll(3.99); new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))`,
  },
  // Each puts its joint out and the high back to 0, so that no view after it (a run of only some
  // views may go straight to the street) meets a high; the next smoking view lights a joint again.
  { name: 'smoking at a high of 1.5', base: 'shop', setup: smoking(true), cleanup: putOut },
  { name: 'smoking at a high of 1.5, no view filters', base: 'smoking at a high of 1.5', setup: smoking(false), cleanup: putOut },
];
