// What the hidden shop sells: six strains, their prices, the paper surcharges and the 41 menus.
// Every label, plate, card, board and sale reads these tables; nothing keeps a copy.
// Texts are French; the language layer translates them on their way to the screen.
// Keys, ids and indexes are stored in saved progress ("menu_" + key, paper index): never renumber.

export interface Strain {
  /** Display name, shown wherever the strain is named. */
  readonly name: string;
  /** Colour of the ground weed (tray crumbs, joint filling). */
  readonly color: number;
  /** CSS colour of the jar label's bands and the reserve tags' chalk word. */
  readonly label: string;
  /** CSS colour of the strain in overlays; averaged over a joint, the colour of the high. */
  readonly tint: string;
  /** Toast shown when the high of a joint reaches its second level. */
  readonly fx: string;
}

/** The strains by id (0 to 5); every per-strain table is indexed the same way. */
export const STRAINS: readonly Strain[] = Object.freeze([
  { name: 'Amnesia Haze', color: 0x8aa84a, label: '#f2c14e', tint: '#b8ff6a', fx: 'Attends… tu faisais quoi, déjà ?' },
  { name: 'OG Kush', color: 0x5d7f35, label: '#f4f4f4', tint: '#6affa0', fx: 'Tu te sens lourd. Le canapé t’appelle.' },
  { name: 'Purple Haze', color: 0x7a5a8a, label: '#9b6bd6', tint: '#c77dff', fx: 'Tout devient un peu… violet.' },
  { name: 'Lemon Skunk', color: 0xa3ad58, label: '#f2e14e', tint: '#fff36a', fx: 'Énergie citron. Tu as envie de ranger toute la boutique.' },
  { name: 'Blue Dream', color: 0x5f8a70, label: '#4fb3d6', tint: '#6ad8ff', fx: 'Les néons ont l’air de respirer doucement.' },
  { name: 'Gorilla Glue', color: 0x6f9a3a, label: '#d6453d', tint: '#ff9a5a', fx: 'Tu es collé. Littéralement collé.' },
].map((s) => Object.freeze(s)));

/** THC rate in percent, by strain id; only ever shown. */
export const THC: readonly number[] = Object.freeze([21, 19, 18, 17, 20, 25]);

/** Euros per gram, by strain id: the one price list for everything sold or shown by weight. */
export const PRICES: readonly number[] = Object.freeze([10, 12, 12, 11, 11, 13]);

/** Euros per rolled joint of one strain, a list of its own apart from the gram price. */
export const JOINT_PRICES: readonly number[] = Object.freeze([7, 8, 8, 7, 7, 9]);

/** Euros a paper kind adds to a joint, by paper index (classic, unbleached, hemp, slim, strawberry, gold, clear). */
export const PAPER_EXTRA: readonly number[] = Object.freeze([0, 0, 1, 2, 1, 8, 2]);

/** True for an integer id that indexes the strain tables. */
export function isStrainId(id: unknown): id is number {
  return typeof id === 'number' && Number.isInteger(id) && id >= 0 && id < STRAINS.length;
}

/** The strain record, or undefined for an id that is not a strain. */
export function strainOf(id: number): Strain | undefined {
  return isStrainId(id) ? STRAINS[id] : undefined;
}

/** A strain's name as the player reads it; "beuh" for an id that names none. */
export const strainName = (id: unknown): string => (typeof id === 'number' ? strainOf(id)?.name : undefined) ?? 'beuh';

/** The surcharge of a paper kind; 0 for an index that has no entry. */
export function paperExtra(paper: number): number {
  return Number.isInteger(paper) && paper >= 0 && paper < PAPER_EXTRA.length ? PAPER_EXTRA[paper] : 0;
}

/**
 * Key of the menu a set of strains makes: repeats removed, ids sorted as text, joined.
 * [3, 0, 3] gives "03", [5, 5] gives "5". An id that is not a strain makes no menu:
 * the key is then "", which no table holds (rather than, say, id 12 passing for "OG Kush + Purple Haze").
 */
export function menuKey(strains: readonly number[]): string {
  if (!strains.every(isStrainId)) return '';
  return [...new Set(strains.map(String))].sort().join('');
}

// Keys that hold a digit 0 and more than one digit come after all the others (see MENU_LIST).
// Null prototype, so that a stray key such as "constructor" finds nothing.
const names: Record<string, string | undefined> = Object.create(null);
Object.assign(names, {
  '0': 'L’Amnésique',
  '1': 'Le Classique OG',
  '2': 'Violet Profond',
  '3': 'Citron Pressé',
  '4': 'Rêve Bleu',
  '5': 'La Colle',
  '12': 'Kush Royale',
  '13': 'Kush Citron',
  '14': 'Old School Dream',
  '15': 'Le Poids Lourd',
  '23': 'Limonade Mauve',
  '24': 'Aurore Boréale',
  '25': 'Glu Violette',
  '34': 'Lagon Citron',
  '35': 'Colle Acide',
  '45': 'Coma Bleu',
  '123': 'Le Fruité',
  '124': 'Galaxie Kush',
  '125': 'La Lourde Violette',
  '134': 'Mojito Vert',
  '135': 'Tempête Citron',
  '145': 'Couch-Lock Ultime',
  '234': 'Tutti Frutti',
  '235': 'Bonbon Collant',
  '245': 'Abysses',
  '345': 'Soda Bleu',
  '01': 'Trou de Mémoire',
  '02': 'Brume Violette',
  '03': 'Citronnade Oubliée',
  '04': 'Rêve Éveillé',
  '05': 'Collé-Oublié',
  '012': 'Le Brouillard Royal',
  '013': 'Mémoire Acide',
  '014': 'Voyage Astral',
  '015': 'Le Canapé Éternel',
  '023': 'Arc-en-ciel Flou',
  '024': 'Nuit Blanche Violette',
  '025': 'Violet Collant',
  '034': 'Cocktail Tropical',
  '035': 'Zeste Oublié',
  '045': 'Rêve Collé',
});

/** Menu name by menu key; undefined for a key that is not a menu. */
export const MENU_NAMES: Readonly<Record<string, string | undefined>> = Object.freeze(names);

export interface Menu {
  readonly key: string;
  readonly name: string;
  /** Number of strains, the key's length (1 to 3). */
  readonly size: number;
  /** The strains' names in key order joined by " + ". */
  readonly label: string;
}

// The trophy list follows this order, so it is fixed: first "0" and every key without strain 0,
// then the keys that start with 0 and have more than one digit; each group in numeric order.
const late = (key: string) => key.length > 1 && key[0] === '0';
const menuOrder = (a: string, b: string) => Number(late(a)) - Number(late(b)) || Number(a) - Number(b);

/** The 41 menus in their fixed order. */
export const MENU_LIST: readonly Menu[] = Object.freeze(
  Object.keys(names)
    .sort(menuOrder)
    .map((key) =>
      Object.freeze({
        key,
        name: names[key] as string,
        size: key.length,
        label: [...key].map((d) => STRAINS[Number(d)].name).join(' + '),
      }),
    ),
);

const menuByKey = new Map(MENU_LIST.map((m) => [m.key, m]));

/** The menu record for a key, or undefined for a key that is not a menu. */
export function menuOf(key: string): Menu | undefined {
  return menuByKey.get(key);
}
