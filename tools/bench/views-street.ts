import type { BenchView } from './views';

// The street: out on our pavement looking across the road, the laundromat's front seen from the
// road, and the laundromat looking out through its glass front (the mirror of its own view).
export const STREET_VIEWS: readonly BenchView[] = [
  { name: 'street', setup: '__tp(0, 11.5, Math.PI, -0.02)', base: 'laundromat' },
  { name: 'street, facing the laundromat', setup: '__tp(0.5, 16.5, 0, 0.05)', base: 'laundromat' },
  { name: 'laundromat, street through the glass', setup: '__tp(1.5, 8.6, Math.PI, -0.05)', base: 'laundromat' },
];
