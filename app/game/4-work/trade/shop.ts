import { emit } from '../../1-base/events';
import { registerPanel } from '../../1-base/panels';
import { say } from '../../3-scene/hud/toast';
import { lockPointer, registerKeyOverlay, releasePointer } from '../../3-scene/player/input';
import { CAKE_WEED, PRODUCTS, productOf, type Product } from './goods';
import { owns, pay, renderHud, saveWallet, wallet } from './wallet';
import { addWeed } from './weed';
import { cents, fmtMoney } from '../../1-base/format';

// The merchandise shop: a modal panel listing the products with their prices, paid with the
// customers' money. Buying takes the money; a kept good is marked owned in the wallet, where each
// rule it changes looks it up when it applies.

export const shop = { open: false };

const el = (id: string): HTMLElement | null => (typeof document === 'undefined' ? null : document.getElementById(id));

const affordable = (p: Product): boolean => cents(wallet.money) >= cents(p.price);
/** A kept good already bought. */
const ownedGood = (p: Product): boolean => !p.consumable && owns(p.id);

function line(p: Product): string {
  const own = ownedGood(p);
  const disabled = own || !affordable(p) ? ' disabled' : '';
  return (
    `<div class="prod${own ? ' own' : ''}" data-id="${p.id}"><span class="prod-icon">${p.icon}</span>` +
    `<div><b>${p.name}</b><small>${p.desc}</small></div>` +
    `<button type="button" data-buy="${p.id}"${disabled}>${own ? 'Acheté' : `${p.price} €`}</button></div>`
  );
}

/** Fills the panel from the products and the wallet. */
export function renderShop(): void {
  const money = el('shopMoney');
  if (money) money.textContent = fmtMoney(wallet.money);
  const list = el('shopList');
  if (list) list.innerHTML = PRODUCTS.map(line).join('');
}

/** Opens or closes the panel, releasing or taking back the pointer. */
export function toggleShop(): void {
  shop.open = !shop.open;
  el('shop')?.classList.toggle('show', shop.open);
  if (shop.open) {
    renderShop();
    releasePointer();
  } else lockPointer();
}

/** A product's button. Nothing at all for an unknown id, money short, or a kept good owned. */
export function buy(id: string): void {
  const p = productOf(id);
  if (!p || !affordable(p) || ownedGood(p)) return;
  if (!pay(p.price)) return;
  if (p.consumable) {
    addWeed(CAKE_WEED);
    say('Tu engloutis le space cake. <b>+50 %</b> de barre de weed.', 2500);
  } else {
    wallet.owned[p.id] = true;
    say(`<b>${p.name}</b> acheté. ${p.desc}`, 3000);
  }
  saveWallet();
  emit('trophy', { id: 'buy' });
  emit('buy', { id: p.id });
  renderShop();
  renderHud();
}

/** Keys while the panel is open: B, E or Escape close it; every other key is ignored. */
export function shopKey(e: KeyboardEvent): boolean {
  if (!shop.open) return false;
  const typed = (e.key ?? '').toLowerCase();
  if (typed === 'b' || typed === 'e' || typed === 'escape') toggleShop();
  return true;
}

/** The panel's buttons, its keys and its open flag, once at start-up. */
export function installShop(): void {
  registerPanel(() => shop.open, () => document.querySelector('#shop .panel'));
  registerKeyOverlay('shop', shopKey);
  el('shopClose')?.addEventListener('click', () => {
    if (shop.open) toggleShop();
  });
  el('shop')?.addEventListener('click', (e) => {
    const target = e.target as Element | null;
    // A click on the backdrop, outside the panel, closes it.
    if (target === el('shop')) {
      if (shop.open) toggleShop();
      return;
    }
    const id = target?.closest<HTMLElement>('[data-buy]')?.dataset.buy;
    if (id) buy(id);
  });
}
