import { MENU_NAMES, strainName } from '../world/products';
import { fmtG } from '../../1-base/format';

// The item in the right hand. Every writer calls showHeld afterwards (with the hands).
export type Item =
  | { kind: 'bud'; strain: number; grams: number }
  | { kind: 'paper'; paper: number }
  | { kind: 'joint'; strains: number[]; paper: number; menu: string; grams: number }
  | { kind: 'baggie'; strain: number; grams: number; jar: boolean };

export let held: Item | undefined;

export function setHeld(item: Item | undefined): void {
  held = item;
}

/** Names that belong to parts built elsewhere (paper names, gram format); the wiring step fills them. */
export interface HeldSlots {
  paperName: (paper: number) => string;
  fmtG: (grams: number) => string;
}

const HELD_IDLE: Readonly<HeldSlots> = { paperName: () => 'à rouler', fmtG };

export const heldSlots: HeldSlots = { ...HELD_IDLE };

export function resetHeldSlots(): void {
  Object.assign(heldSlots, HELD_IDLE);
}

// A record handed in by a tool may carry anything: a weight that is not a number reads as 0.
const grams = (g: unknown): number => (typeof g === 'number' && Number.isFinite(g) ? g : 0);

/** The French name of an item record; a record of an unknown kind gets a neutral name. */
export function itemName(item: Item | undefined): string {
  if (!item) return '';
  const src = heldSlots;
  switch (item.kind) {
    case 'bud':
      return `la ${strainName(item.strain)}`;
    case 'joint':
      return `le joint « ${MENU_NAMES[item.menu] ?? 'maison'} »`;
    case 'baggie':
      return `${item.jar ? 'le bocal' : 'le sachet'} de ${src.fmtG(grams(item.grams))} de ${strainName(item.strain)}`;
    case 'paper':
      return `les feuilles ${src.paperName(item.paper)}`;
    default:
      return 'l’objet';
  }
}

export const heldName = (): string => itemName(held);

/** A name at the head of a line: its leading article capitalised (la, le, les, and the elided l’). */
export function capitalArticle(name: string): string {
  return /^(la |le |les |l’)/.test(name) ? name[0].toUpperCase() + name.slice(1) : name;
}
