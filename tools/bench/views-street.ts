import { SHUT_HIDEOUT } from './views-frame';
import type { BenchView } from './views';

// The street: out on our pavement looking across the road, the laundromat's front seen from the
// road, and the laundromat looking out through its glass front (the mirror of its own view).
// Each starts with the hideout shut, as the laundromat view does.
export const STREET_VIEWS: readonly BenchView[] = [
  { name: 'street', setup: `${SHUT_HIDEOUT} __tp(0, 11.5, Math.PI, -0.02)`, base: 'laundromat' },
  { name: 'street, facing the laundromat', setup: `${SHUT_HIDEOUT} __tp(0.5, 16.5, 0, 0.05)`, base: 'laundromat' },
  { name: 'laundromat, street through the glass', setup: `${SHUT_HIDEOUT} __tp(1.5, 8.6, Math.PI, -0.05)`, base: 'laundromat' },
];
