import type { MiniGameDef } from '../3-scene/minigame/types';
import { DESCENTE } from './mg-descente';
import { LINGE } from './mg-linge';
import { MEMOIRE } from './mg-memoire';
import { PESEE } from './mg-pesee';
import { PLIAGE } from './mg-pliage';
import { PUCERONS } from './mg-pucerons';
import { QUIZ } from './mg-quiz';
import { ROULAGE } from './mg-roulage';
import { TACHE } from './mg-tache';

// The missions' own mini-games by mission id: title, story, rules, controls and `start`; the
// mission table adds who plays each, where, and its reward. "machine" is the laundromat's
// machine game and is not here.

export type MissionGameId = 'linge' | 'descente' | 'pliage' | 'tache' | 'roulage' | 'memoire' | 'quiz' | 'pucerons' | 'pesee';

export const MISSION_GAMES: Readonly<Record<MissionGameId, MiniGameDef>> = Object.freeze({
  linge: LINGE,
  descente: DESCENTE,
  pliage: PLIAGE,
  tache: TACHE,
  roulage: ROULAGE,
  memoire: MEMOIRE,
  quiz: QUIZ,
  pucerons: PUCERONS,
  pesee: PESEE,
});
