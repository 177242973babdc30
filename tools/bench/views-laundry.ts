import { SHUT_HIDEOUT } from './views-frame';
import type { BenchView } from './views';

// The laundromat at work, seen as the laundromat view sees it (the hideout shut): the back wall's
// first six machines turning on the keeper's own loads, displays counting down, washers filled.
export const LAUNDRY_VIEWS: readonly BenchView[] = [
  {
    name: 'laundromat with six machines running',
    base: 'laundromat',
    setup: `${SHUT_HIDEOUT} __tp(1.5, 8.6, 0, -0.05); __laundry.machines.slice(0, 6).forEach((m) => { if (!(m.state === 'other' && m.mine)) __laundry.startCover(m); })`,
    cleanup: `__laundry.machines.slice(0, 6).forEach((m) => { if (m.state === 'other' && m.mine) m.t = 0; })`,
  },
];
