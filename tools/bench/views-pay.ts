import { SHUT_HIDEOUT } from './views-frame';
import type { BenchView } from './views';

// The laundromat's register while a customer waits there to pay, his price tag over his head and
// his total on the display, compared with the same view of the laundromat without him. The setup
// runs again at each divisor and puts him back at the desk afresh; the cleanup sends him off and
// holds the next one back.

export const PAY_VIEWS: readonly BenchView[] = [
  {
    name: 'customer waiting at the register, price tag up',
    base: 'laundromat',
    setup: `${SHUT_HIDEOUT} __tp(1.5, 8.6, 0, -0.05); (() => {
      if (!__client_()) { __client(0); __step(1 / 30); }
      const c = __client_();
      Object.assign(c, { phase: 'topay', path: [], pending: { price: 8, tip: 0.5, total: 10 } });
      c.g.position.set(-2.15, 0, 1.55);
      __step(1 / 60);
    })()`,
    cleanup: `(() => { const c = __client_(); if (c) { c.pending = undefined; c.phase = 'leave'; c.path = []; __step(1 / 60); } __client(1e9); })()`,
  },
];
