// The seven rolling papers. The index is the paper kind everywhere: held papers, joints, the
// trophy bookkeeping and the paper extras of the price tables.

export interface Paper {
  readonly name: string;
  /** Sheet colour. */
  readonly paper: number;
  /** Pack and ink colours, for the painted pack. */
  readonly pack: string;
  readonly ink: string;
  /** The joint's paper body length and thickness, as factors. */
  readonly len: number;
  readonly w: number;
  readonly flag?: 'gold' | 'clear';
  /** The line shown when the player looks at a pack. */
  readonly desc: string;
}

export const PAPERS: readonly Paper[] = Object.freeze([
  { name: 'Classiques', paper: 0xf6f3ea, pack: '#efe9dc', ink: '#2a2a2a', len: 1, w: 1, desc: 'Fines et blanches. La base.' },
  { name: 'Non blanchies', paper: 0xc9a476, pack: '#8a5a2b', ink: '#f5e6c8', len: 1, w: 1, desc: 'Brutes, sans chlore. Goût plus neutre.' },
  { name: 'Chanvre', paper: 0xe3d9b0, pack: '#5f7f32', ink: '#f2f2d0', len: 1, w: 1.05, desc: 'En fibre de chanvre. La boucle est bouclée.' },
  { name: 'Slim King Size', paper: 0xf4efe4, pack: '#1c1c1c', ink: '#e8e8e8', len: 1.35, w: 0.82, desc: 'Longues et fines. Pour les grandes occasions.' },
  { name: 'Fraise', paper: 0xf0a3bb, pack: '#d6336c', ink: '#fff0f5', len: 1, w: 1, desc: 'Roses, parfumées à la fraise. Douteux, mais fun.' },
  { name: 'Or 24 carats', paper: 0xd4a93a, pack: '#222222', ink: '#e8c35a', len: 1.1, w: 1, flag: 'gold', desc: 'Des feuilles en or. Oui, vraiment.' },
  { name: 'Transparentes', paper: 0xb9c9a0, pack: '#3f9fc6', ink: '#eaf8ff', len: 1, w: 1, flag: 'clear', desc: 'En cellulose. On voit tout ce qu’il y a dedans.' },
] satisfies Paper[]);

/** How see-through each kind's sheet and joint are: gold nearly opaque, cellulose the most. */
export const PAPER_OPACITY: readonly number[] = Object.freeze([0.5, 0.62, 0.55, 0.5, 0.58, 0.88, 0.28]);

export const isPaperKind = (i: unknown): i is number => Number.isInteger(i) && (i as number) >= 0 && (i as number) < PAPERS.length;

/** A paper kind's name; a kind that is not in the table reads as plain rolling papers. */
export const paperName = (i: number): string => (isPaperKind(i) ? PAPERS[i].name : 'à rouler');
