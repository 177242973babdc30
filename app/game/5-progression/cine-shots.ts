// The intro film's eleven shots: where the camera glides, what it looks at, and what is said.
// Subtitles are markup (names in bold, key caps); `voice` replaces the subtitle for the speech
// where reading it without its keys would not make sense.

export type Vec3 = readonly [number, number, number];

export interface Shot {
  /** Seconds. */
  readonly d: number;
  readonly from: Vec3;
  readonly to: Vec3;
  /** Looked at during the whole shot. */
  readonly look: Vec3;
  /** Chapter title shown as the shot begins. */
  readonly chap?: string;
  readonly sub: string;
  readonly voice?: string;
  /** 1 opens the hideout door, 0 shuts it, as the shot begins. */
  readonly door?: 0 | 1;
}

export const SHOTS: readonly Shot[] = [
  {
    d: 6.5, from: [0, 1.7, 13.4], to: [0, 1.65, 11.5], look: [0, 1.4, 5], chap: 'L’histoire',
    sub: '3h14. Le <b>Bulleau</b>, une laverie de quartier ouverte toute la nuit sous son néon.',
  },
  {
    d: 7, from: [4.5, 1.9, 8.8], to: [-3.4, 1.8, 8.5], look: [0, 1.1, 4],
    sub: '<b>Dede</b>, le gardien, tient la boutique : lavage, séchage, pliage, et le pressing des voisins.',
  },
  {
    d: 5.5, from: [1.6, 1.5, 3.3], to: [0.5, 1.35, 1.9], look: [0, 1.0, 0.3], door: 1,
    sub: 'Mais derrière ces deux machines en panne…',
  },
  {
    d: 6, from: [0, 1.5, 1.7], to: [0, 1.55, -1.9], look: [0, 1.3, -6],
    sub: '…se cache la <b>Verdaine</b>, la planque du <b>dealer</b>.',
  },
  {
    d: 7.5, from: [1.8, 1.7, -2.8], to: [0.6, 1.6, -3.6], look: [0, 1.1, -5], chap: 'Comment jouer',
    sub: 'Les clients frappent trois coups sur la machine : ouvre la planque (<kbd>E</kbd>). Au comptoir, écoute ce qu’ils veulent (<kbd>E</kbd>).',
  },
  {
    d: 7.5, from: [0.9, 1.5, -6.2], to: [-0.9, 1.45, -6.3], look: [0, 1.35, -7.8],
    sub: 'Les bocaux qui s’allument gardent les variétés qui leur vont. Pose ta question, prends une tête (<kbd>A</kbd>) et fais-la sentir (<kbd>A</kbd>).',
  },
  {
    d: 7.5, from: [0, 1.5, -5.75], to: [-0.45, 1.4, -5.6], look: [-0.55, 1.12, -4.9],
    sub: 'Au poids : des têtes sur la balance (<kbd>A</kbd>), une miette de moins (<kbd>E</kbd>), puis emballe (<kbd>A</kbd>), en sachet ou en petit bocal.',
  },
  {
    d: 7.5, from: [-2.3, 1.3, -2.0], to: [-2.7, 1.05, -2.3], look: [-2.95, 0.45, -2.85],
    sub: 'Pour un joint : des feuilles et de la weed sur la table à rouler, puis <kbd>J</kbd>. Garde <kbd>J</kbd> enfoncée pour fumer : la barre de weed remonte.',
    voice: 'Pour un joint : des feuilles et de la weed sur la table à rouler, tu roules, et fumer fait remonter la barre de weed.',
  },
  {
    d: 7.5, from: [-1.2, 1.6, 2.9], to: [-2.0, 1.5, 2.4], look: [-2.15, 1.0, 0.78], door: 0,
    sub: 'Le client paie à la caisse de la laverie : passe à <b>Dede</b> (<kbd>V</kbd>) pour encaisser ; la caisse t’aide à rendre la monnaie.',
  },
  {
    d: 6.5, from: [2.6, 1.6, 8.9], to: [0, 1.7, 9.3], look: [0, 1.5, 12],
    sub: 'Si la <b>police</b> passe : la planque fermée, une machine qui tourne, et le dealer hors de vue.',
  },
  {
    d: 4.5, from: [0, 2.3, 6.2], to: [0, 2.0, 3.6], look: [0, 1.2, 0], chap: 'Bonne nuit',
    sub: '<kbd>N</kbd> missions · <kbd>H</kbd> toutes les commandes · <kbd>V</kbd> changer de personnage, et bonne nuit au <b>Bulleau</b>.',
    voice: 'Et bonne nuit au <b>Bulleau</b>.',
  },
];

/** The whole film, in seconds. */
export const FILM_TOTAL = SHOTS.reduce((sum, s) => sum + s.d, 0);
