import type { BenchView } from './views';

// The green beacon in sight: the dealer's first mission followed, seen across the shop from the
// counter's end, against the shop's own view. Cleanup hands the beacon back to the story.
export const MISSION_VIEWS: readonly BenchView[] = [
  { name: 'beacon', setup: '__open(); __followMission(5); __tp(0.5, -0.8, 1.107, -0.1)', cleanup: '__followMission()', base: 'shop' },
];
