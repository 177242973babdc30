import type { BenchView } from './views';

/**
 * The hideout shut, as the laundromat view first finds it. Views seen from the laundromat start
 * with it, so that they draw the same rooms whatever view ran before.
 */
export const SHUT_HIDEOUT = '__shut();';

// The rooms themselves, as every player sees them first.
export const FRAME_VIEWS: readonly BenchView[] = [
  { name: 'laundromat', setup: `${SHUT_HIDEOUT} __tp(1.5, 8.6, 0, -0.05)` },
  { name: 'shop', setup: '__open(); __tp(0.3, -3.2, 0, -0.15)' },
  { name: 'doorway', setup: '__open(); __tp(0, 2.2, 0, -0.1)' },
];
