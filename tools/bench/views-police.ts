import { SHUT_HIDEOUT } from './views-frame';
import type { BenchView } from './views';

/** The first four machines of the back wall (two stacks) on the keeper's own loads. */
const FOUR_RUNNING = `__laundry.machines.slice(0, 4).forEach((m) => { if (!(m.state === 'other' && m.mine)) __laundry.startCover(m); })`;
const FOUR_DONE = `__laundry.machines.slice(0, 4).forEach((m) => { if (m.state === 'other' && m.mine) m.t = 0; })`;
/** The patrol over before its officer came in: lights out, panel gone, none to follow. */
const NO_PATROL = `(() => { const p = __police(); p.state = 'idle'; p.t = Infinity; document.getElementById('policeAlert').classList.remove('show'); })()`;

// The keeper's side at work: laundry tumbling behind four doors seen from close by, and a patrol's
// car outside with its bar and the window flashing, seen from inside toward the street.
export const POLICE_VIEWS: readonly BenchView[] = [
  {
    name: 'in front of four running machines, garments tumbling',
    base: 'laundromat',
    setup: `${SHUT_HIDEOUT} __tp(1.5, 2.5, 0, -0.3); ${FOUR_RUNNING}`,
    cleanup: FOUR_DONE,
  },
  {
    name: 'police car outside, bar flashing',
    base: 'laundromat',
    setup: `${SHUT_HIDEOUT} __tp(0.6, 7.4, Math.PI, -0.02); if (__police().state === 'idle') __startPolice()`,
    cleanup: NO_PATROL,
  },
];
