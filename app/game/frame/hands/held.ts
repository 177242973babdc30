import { MENU_NAMES, strainOf } from '../../world/products';
import { fmtG } from '../../trade/format';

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
  fmtG,
};

const strainName = (id: number): string => strainOf(id)?.name ?? 'beuh';
// A record handed in by a tool may carry anything: a weight that is not a number reads as 0.
const grams = (g: unknown): number => (typeof g === 'number' && Number.isFinite(g) ? g : 0);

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
      return `${item.jar ? 'le bocal' : 'le sachet'} de ${src.fmtG(grams(item.grams))} de ${strainName(item.strain)}`;
    case 'paper':
      return `les feuilles ${src.paperName(item.paper)}`;
    default:
      return 'l’objet';
  }
}

export const heldName = (): string => itemName(held);

/** The chip's icon by kind; any other kind shows the open hand. The sachet needs the emoji selector. */
export const HELD_ICONS: Readonly<Record<string, string>> = Object.freeze({
  bud: '🌿',
  joint: '🚬',
  jar: '🫙',
  baggie: '🛍\uFE0F',
  paper: '📜',
});
const OTHER_ICON = '✋';

function iconOf(item: Item): string {
  const key = item.kind === 'baggie' && item.jar ? 'jar' : (item.kind as string);
  return Object.hasOwn(HELD_ICONS, key) ? HELD_ICONS[key] : OTHER_ICON;
}

/** A name at the head of a line: its leading article capitalised (la, le, les, and the elided l’). */
export function capitalArticle(name: string): string {
  return /^(la |le |les |l’)/.test(name) ? name[0].toUpperCase() + name.slice(1) : name;
}

/** The chip's French markup for an item, or '' with empty hands (the chip is then hidden). */
export function heldChipText(item: Item | undefined): string {
  if (!item) return '';
  const name = item.kind === 'bud' ? `Tête de ${strainName(item.strain)}` : capitalArticle(itemName(item));
  return `${iconOf(item)} ${name} <small>· K jeter</small>`;
}
