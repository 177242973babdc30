import { EN } from '../../1-base/lang';
import { pickOne } from '../../1-base/maths';

// The laundromat's fixed numbers, names and texts, and the small text functions built on them.
// Plain data and pure functions: nothing here touches the scene or the page.

export type MachineKind = 'washer' | 'dryer';

/** Length of a cycle the keeper starts, in seconds. */
export const WASH_T = 45;
export const DRY_T = 30;
/** The keeper's own cover load. */
export const COVER_T = 90;
/** Euros to start a cycle, by machine kind. */
export const PRICE: Readonly<Record<MachineKind, number>> = Object.freeze({ washer: 4.5, dryer: 1 });
export const SOAP_PRICE = 1;
export const MAX_SOAP = 5;
/** Euros found in a bag the first time it is taken from the basket. */
export const PREPAID = 8;
/** What a delivered order pays, before the tip. */
export const ORDER_PAY = 12;
/** Seconds between two coins kicked out of the vending machine. */
export const KICK_T = 90;
/** Seconds a folded pile stays on the table. */
export const PILE_LIFE = 60;
/** Most bags that arrivals bring into the basket. */
export const MAX_WAITING = 3;

/** Who leaves a bag in the basket. */
export const CUSTOMERS: readonly string[] = Object.freeze([
  'Mme Petit',
  'M. Diallo',
  'la voisine du 3e',
  'M. Robert',
  'Samia',
  'le Prof',
  'Mamie Ginette',
  'Kévin',
  'Mme Nguyen',
  'le boulanger',
  'Jojo',
  'M. Da Silva',
  'Brigitte',
  'l’infirmière de nuit',
  'Farid',
  'Mme Lefèvre',
]);

/** Laundry colours: red, blue, yellow, white, purple, green, pink, teal, orange, black, greige. */
export const PALETTE: readonly number[] = Object.freeze([
  0xd6453d, 0x2f6fd6, 0xf2c14e, 0xffffff, 0x7a4fb0, 0x3b9c5a, 0xf57bd0, 0x1f8a86, 0xe8732c, 0x222222, 0xa89f91,
]);

/** Flavour toasts about strangers' laundry. */
export const OTHER_LINES: readonly string[] = Object.freeze([
  'Quelqu’un lave ses chaussettes à 3h du mat’.',
  'Ça sent la lessive à la lavande.',
  'Une chaussette orpheline colle au hublot.',
  'Un jean tourne tout seul. Il a l’air serein.',
  'Programme « délicat ». Quelqu’un tient à son pull.',
]);

/** The interaction tags the laundromat answers for. */
export const OWNED: readonly string[] = Object.freeze(['machine', 'vend', 'basket', 'fold']);
export const isOwned = (tag: string | undefined): boolean => tag !== undefined && OWNED.includes(tag);

export type Stage =
  | 'basket'
  | 'dirty'
  | 'loadedW'
  | 'washer'
  | 'washed'
  | 'wet'
  | 'loadedD'
  | 'dryer'
  | 'dried'
  | 'dry'
  | 'folded';

/** The pressing panel's label of each stage; a delivered order has none. */
export const STAGE: Readonly<Record<Stage, string>> = Object.freeze({
  basket: '🧺 dans le panier',
  dirty: '🤲 dans tes bras (sale)',
  loadedW: '⏸ lave-linge : à lancer (E)',
  washer: '🌀 lavage',
  washed: '✅ lavé : à sortir',
  wet: '🤲 dans tes bras (mouillé)',
  loadedD: '⏸ sèche-linge : à lancer (E)',
  dryer: '🔥 séchage',
  dried: '✅ sec : à sortir',
  dry: '🤲 à plier (table)',
  folded: '',
});


/** Seconds as m:ss, rounded up to the whole second; negative counts as 0. */
export function fmt(s: number): string {
  const whole = Math.ceil(Math.max(0, s));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** "de" joined to a customer's name, contracted in French ("du boulanger"); bold wraps the name, not the article. */
export function deName(name: string, bold = false, en: boolean = EN): string {
  const b = (s: string): string => (bold ? `<b>${s}</b>` : s);
  if (!en) {
    if (name.startsWith('le ')) return 'du ' + b(name.slice(3));
    if (name.startsWith('les ')) return 'des ' + b(name.slice(4));
  }
  return 'de ' + b(name);
}

export const kindName = (kind: MachineKind): string => (kind === 'washer' ? 'lave-linge' : 'sèche-linge');

/** Three colours of the palette, each drawn on its own; repeats allowed. */
export const randomColors = (): number[] => [pickOne(PALETTE), pickOne(PALETTE), pickOne(PALETTE)];
