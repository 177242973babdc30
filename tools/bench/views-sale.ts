import type { BenchView } from './views';

// The counter while a customer takes what he was sold: his sale scene held on for the whole
// measurement, the amounts floating over his head, and a stream of notes flying into the view
// (about eleven in the air at once), compared with the same view of the empty shop. The setup
// runs again at each divisor; the cleanup sends the customer off and holds the next one back.

export const SALE_VIEWS: readonly BenchView[] = [
  {
    name: 'the counter during the sale scene (bills in flight)',
    base: 'shop',
    setup: `__open(); __tp(0.3, -3.2, 0, -0.15); (() => {
      if (!__client_()) { __client(0); __step(1 / 30); }
      const c = __client_();
      Object.assign(c, { phase: 'wait', path: [], talked: true, asked: c.questions[0], want: 'joint', count: 1, delivered: 0, pending: undefined });
      c.g.position.set(0.35, 0, -3.95);
      __sell({ kind: 'joint', strains: [c.top[0]], paper: 0, menu: String(c.top[0]), grams: 0.7 });
      c.saleT = -5;
      __bills(90);
    })()`,
    cleanup: `(() => { const c = __client_(); if (c) { c.phase = 'leave'; c.path = []; __step(1 / 60); } __client(1e9); })()`,
  },
];
