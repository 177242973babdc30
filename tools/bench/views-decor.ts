import type { BenchView } from './views';

// The furnished shop's two corners, each compared with the shop's own view.
export const DECOR_VIEWS: readonly BenchView[] = [
  { name: 'lounge corner', setup: '__open(); __tp(1.2, -2.2, -1.35, -0.2)', base: 'shop' },
  { name: 'couch', setup: '__open(); __tp(-4.3, -3.1, -1.57, -0.12)', base: 'shop' },
];
