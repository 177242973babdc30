import type { BenchView } from './views';

// The street: out on our pavement looking across the road, the laundromat's front seen from the
// road, and the laundromat looking out through its glass front (the mirror of its own view).
// The views before these leave the hideout open, which would draw the shop behind the
// laundromat: each shuts it first (E on its spot, looking up at the ceiling so nothing is aimed).
const SHUT_HIDEOUT = "__tp(0.5, 1.7, 0, 1.2); __step(0.2); if (__perf().rooms[0] === '1') { __key('e'); __keyup('e'); __step(1.5); }";

export const STREET_VIEWS: readonly BenchView[] = [
  { name: 'street', setup: `${SHUT_HIDEOUT} __tp(0, 11.5, Math.PI, -0.02)`, base: 'laundromat' },
  { name: 'street, facing the laundromat', setup: `${SHUT_HIDEOUT} __tp(0.5, 16.5, 0, 0.05)`, base: 'laundromat' },
  { name: 'laundromat, street through the glass', setup: `${SHUT_HIDEOUT} __tp(1.5, 8.6, Math.PI, -0.05)`, base: 'laundromat' },
];
