// The merchandise sold at the hidden shop's till: one snack eaten at once and six goods kept for
// good. Each kept good changes one rule of the game where that rule is applied, through `owns`.

export interface Product {
  readonly id: string;
  readonly icon: string;
  readonly name: string;
  /** Whole euros. */
  readonly price: number;
  /** Eaten at once, never owned: it can be bought again. */
  readonly consumable: boolean;
  readonly desc: string;
}

export const PRODUCTS: readonly Product[] = Object.freeze([
  { id: 'cake', icon: '🧁', name: 'Space cake', price: 8, consumable: true, desc: 'Recharge la barre de weed de 50 %. Se mange tout de suite.' },
  { id: 'cbd', icon: '💧', name: 'Huile de CBD', price: 25, consumable: false, desc: 'La barre de weed descend 35 % moins vite.' },
  { id: 'filtres', icon: '🔹', name: 'Filtres en verre', price: 30, consumable: false, desc: 'Chaque taffe fait monter 40 % plus fort.' },
  { id: 'grinder', icon: '⚙️', name: 'Grinder 4 étages', price: 35, consumable: false, desc: 'Tu roules 60 % plus vite.' },
  { id: 'vapo', icon: '🌬️', name: 'Vaporisateur', price: 50, consumable: false, desc: 'Tu tiens 50 % plus longtemps avant de tousser.' },
  { id: 'tshirt', icon: '👕', name: 'Tee-shirt Verdaine', price: 60, consumable: false, desc: 'Les clients paient 20 % de plus.' },
  { id: 'enceinte', icon: '🔊', name: 'Enceinte reggae', price: 80, consumable: false, desc: 'Les clients attendent plus longtemps.' },
]);

/** The space cake's top-up of the weed bar. */
export const CAKE_WEED = 0.5;

export const productOf = (id: string): Product | undefined => PRODUCTS.find((p) => p.id === id);
