import { MENU_NAMES, STRAINS } from '../world/products';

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

/** Names that belong to parts built later (paper names, gram format) come through here. */
export const itemNameSources = {
  paperName: (_paper: number): string => 'à rouler',
  fmtG: (g: number): string => `${g.toFixed(2).replace('.', ',')} g`,
};

const strainName = (id: number): string => STRAINS[id]?.name ?? 'beuh';

/** The French name of an item record; a record of an unknown kind gets a neutral name. */
export function itemName(item: Item | undefined): string {
  if (!item) return '';
  const src = itemNameSources;
  switch (item.kind) {
    case 'bud':
      return `la ${strainName(item.strain)}`;
    case 'joint':
      return `le joint « ${MENU_NAMES[item.menu] ?? 'maison'} »`;
    case 'baggie':
      return `${item.jar ? 'le bocal' : 'le sachet'} de ${src.fmtG(item.grams)} de ${strainName(item.strain)}`;
    case 'paper':
      return `les feuilles ${src.paperName(item.paper)}`;
    default:
      return 'l’objet';
  }
}

export const heldName = (): string => itemName(held);
