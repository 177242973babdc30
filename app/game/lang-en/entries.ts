// The English dictionary in its fixed order: one list per subsystem's texts. Each entry is the
// French text exactly as the game writes it, then its English. A key may open with "^" (used only
// inside other texts) or "@" (a whole text node or setter value only).
import type { Entry } from '../lang/compile';
import { FRAME } from './frame';
import { GOODS } from './goods';
import { KEEPER } from './keeper';
import { LAUNDRY } from './laundry';
import { MISSIONS } from './missions';
import { PAGE } from './page';
import { REGISTER } from './register';
import { TROPHIES } from './trophies';
import { WORLD } from './world';
import { FORMATS } from './formats';
import { TALK } from './talk';
import { TALK_B } from './talk-b';
import { TALK_C } from './talk-c';
import { STORY } from './story';
import { GAMES } from './games';
import { TRADE } from './trade';
import { GUIDE } from './guide';

export const ENTRIES: readonly Entry[] = [...WORLD, ...GOODS, ...FRAME, ...LAUNDRY, ...KEEPER, ...REGISTER, ...TROPHIES, ...MISSIONS, ...PAGE, ...FORMATS,
  ...TALK,
  ...TALK_B,
  ...TALK_C,
  ...STORY,
  ...GAMES,
  ...TRADE,
  ...GUIDE,
];
