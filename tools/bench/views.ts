import { CHESS_VIEWS } from './views-chess';
import { DECOR_VIEWS } from './views-decor';
import { FILM_VIEWS } from './views-film';
import { FRAME_VIEWS } from './views-frame';
import { LAUNDRY_VIEWS } from './views-laundry';
import { MISSION_VIEWS } from './views-missions';
import { POLICE_VIEWS } from './views-police';
import { SOUND_VIEWS } from './views-sound';
import { STREET_VIEWS } from './views-street';
import { PED_VIEWS } from './views-peds';
import { TRADE_VIEWS } from './views-trade';
import { SMOKING_VIEWS } from './views-smoking';
import { SALE_VIEWS } from './views-sale';
import { PAY_VIEWS } from './views-pay';

// The English layer's figures, in a page of their own with ?lang=en.
export { measureEnglish } from './views-lang';

// Every fixed view the benchmark measures. A view is set up by a page script (the tool hooks),
// measured at divisor 2 with the full figures and at each divisor for the frame time, then
// taken down. A view with a `base` is also printed as a ratio to that view's frame time.
// Each concern keeps its own table in its own file; add its rows here.

export interface BenchView {
  name: string;
  /** Page script that puts the game into this view (run after `__setDiv`). */
  setup: string;
  /** Page script that undoes what setup added (figures, running machines …). */
  cleanup?: string;
  /** Name of the view this one is compared against. */
  base?: string;
}

export const BENCH_VIEWS: readonly BenchView[] = [
  ...FRAME_VIEWS, ...TRADE_VIEWS, ...SMOKING_VIEWS, ...SALE_VIEWS, ...CHESS_VIEWS, ...SOUND_VIEWS, ...LAUNDRY_VIEWS, ...STREET_VIEWS,
  ...PAY_VIEWS,
  ...PED_VIEWS,
  ...DECOR_VIEWS,
  ...POLICE_VIEWS,
  ...FILM_VIEWS,
  ...MISSION_VIEWS,
];
