import { SHUT_HIDEOUT } from './views-frame';
import type { BenchView } from './views';

// The customer in the two rooms, each compared with the same view without him. A setup makes
// him if he is not there and puts him in place (it runs again at each divisor); the cleanup
// sends him off at once and holds the next one back, so that no other view meets a customer.

const ensure = `if (!__client_()) { __client(0); __step(1 / 30); }`;
const gone = `(() => { const c = __client_(); if (c) { c.phase = 'leave'; c.path = []; __step(1 / 60); } __client(1e9); })()`;

export const TRADE_VIEWS: readonly BenchView[] = [
  {
    name: 'customer waiting at the counter, panel shut',
    base: 'shop',
    setup: `__open(); __tp(0.3, -3.2, 0, -0.15); (() => { ${ensure}
      const c = __client_(); c.phase = 'wait'; c.path = []; c.g.position.set(0.35, 0, -3.95); })()`,
    cleanup: gone,
  },
  {
    name: 'customer walking through the laundromat',
    base: 'laundromat',
    setup: `${SHUT_HIDEOUT}
      __tp(1.5, 8.6, 0, -0.05); (() => { ${ensure}
      const c = __client_(); c.phase = 'walk'; c.path = [{ x: 1.2, z: 2.4 }, { x: 0, z: 1.9 }]; c.g.position.set(1.2, 0, 7.2); })()`,
    cleanup: gone,
  },
];
