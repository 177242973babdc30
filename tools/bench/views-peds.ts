import { SHUT_HIDEOUT } from './views-frame';
import type { BenchView } from './views';

// The street with four walkers in view, held where they stand facing the player (idling, so
// their figures still animate): out on the pavement looking across the road, and from the
// laundromat through the glass front. The cleanup lets them walk on.

/** Four walkers at these floor points, made up to four first. */
const fourAt = (spots: readonly (readonly [number, number])[]): string => `(() => {
  const ps = __peds();
  while (ps.length < 4) __spawnPed();
  ${JSON.stringify(spots)}.forEach(([x, z], i) => { ps[i].g.position.set(x, 0, z); ps[i].pause = 1e9; });
  __step(1 / 60);
})();`;
const LET_GO = `for (const p of __peds()) p.pause = 0;`;

export const PED_VIEWS: readonly BenchView[] = [
  {
    name: 'street, 4 passers-by',
    setup: `${SHUT_HIDEOUT} __tp(0, 11.5, Math.PI, -0.02); ${fourAt([[-3, 20], [-0.8, 20.6], [2, 20], [1, 12]])}`,
    cleanup: LET_GO,
    base: 'laundromat',
  },
  {
    name: 'laundromat, street through the glass, 4 passers-by',
    setup: `${SHUT_HIDEOUT} __tp(1.5, 8.6, Math.PI, -0.05); ${fourAt([[-1.5, 11.25], [0.6, 12], [2.4, 11.25], [3.6, 20]])}`,
    cleanup: LET_GO,
    base: 'laundromat',
  },
];
