import { emit } from '../../1-base/events';
import { held, setHeld } from '../../3-scene/hands/held';
import { showHeld } from '../../3-scene/hands/hands';
import { say } from '../../3-scene/hud/toast';
import { MENU_NAMES, menuKey, PRICES, strainName } from '../../3-scene/world/products';
import { addBill, quoteBaggie, quoteJoint, reactIndex, saleItemError, wantsWeight, type SaleBaggie, type SaleJoint } from './bill';
import { startSale } from './sale-scene';
import { reactLine } from './sniff';
import { closeTalk, talk } from './talk';
import { visit, type Client } from './visit';
import { addWeed } from './weed';
import { addPoints, gainPulse, owns, renderHud, saveWallet, wallet } from './wallet';
import { fmtG, fmtMoney } from '../../1-base/format';

// Handing goods over at the counter: a joint, or a sachet or small jar weighed on the scale.
// Points and the served count are booked at once and saved; the money waits on the customer's
// bill until he pays at the laundromat's register. Whatever hands an item in (the keys, a throw,
// a tool), it is checked first: a sale that cannot be priced is refused before anything is booked.

const NOT_CHOSEN = ' <i>(c’est pas celle que j’ai sentie…)</i>';

/** Why this item cannot be sold to the current customer now, or undefined when it can. */
export function sellRefusal(item: unknown, kind: 'joint' | 'baggie'): string | undefined {
  const c = visit.client;
  if (!c) return 'no customer';
  if (c.phase !== 'wait') return `the customer is not waiting at the counter (${c.phase})`;
  const bad = saleItemError(item);
  if (bad) return bad;
  if ((item as { kind: string }).kind !== kind) return `not a ${kind}`;
  return undefined;
}

/** The item leaves the dealer's hand, when it is the one he holds. */
function handOver(item: unknown): void {
  if (held !== item) return;
  setHeld(undefined);
  showHeld();
}

/** Points, bill and the wallet saved: what every sale books when the goods change hands. */
function book(c: Client, q: { price: number; tip: number; total: number; points: number }): void {
  c.pending = addBill(c.pending, q);
  addPoints(q.points);
  saveWallet();
}

/**
 * A joint handed to the waiting customer. An order of several joints takes them one by one and
 * adds each to his bill; the last one books the served count, his puff for the dealer, the
 * trophies and the story, and starts the sale scene. False, with nothing booked, when refused.
 */
export function sell(joint: SaleJoint, thrownIn = false): boolean {
  if (sellRefusal(joint, 'joint')) return false;
  const c = visit.client as Client;
  const q = quoteJoint(joint, c, owns('tshirt'));
  book(c, q);
  c.delivered += 1;

  if (c.want === 'joint' && c.delivered < c.count) {
    handOver(joint);
    const which = c.count - c.delivered === 1 ? 'le dernier' : 'les suivants';
    const strain = strainName(c.chosen ?? joint.strains[0]);
    const bill = fmtMoney(c.pending?.total ?? 0);
    say(`<b>${c.name}</b> : « Top, et ${which} ? » <small>Joint ${c.delivered}/${c.count} · ${bill} sur sa note · roule le suivant (feuilles + ${strain}, puis J).</small>`, 5000);
    renderHud();
    if (talk.open) closeTalk();
    return true;
  }

  wallet.served += 1;
  saveWallet();
  addWeed(q.weed); // he offers the dealer a puff
  handOver(joint);
  const caught = thrownIn ? '🎯 <b>Joint rattrapé au vol !</b><br>' : '';
  const line = reactLine(c, reactIndex(q.s, q.perfect));
  const menu = MENU_NAMES[menuKey(joint.strains)] ?? '';
  say(
    `${caught}<b>${c.name}</b> : « ${line} »${q.chosen ? '' : NOT_CHOSEN}<br><small>Menu « ${menu} » <span style="color:#ffe45e">${fmtMoney(q.price)}</span> · pourboire <span style="color:#ffe45e">+${fmtMoney(q.tip)}</span> · <span style="color:#7df9c1">+${q.points} pts</span> · 💶 à régler à la caisse · taffe offerte : <span style="color:#9dffd0">+${Math.round(q.weed * 100)} % de weed</span></small>`,
    6500,
  );
  gainPulse();
  if (thrownIn) emit('trophy', { id: 'sniper' });
  emit('trophy', { id: 'client1' });
  if (q.perfect) emit('trophy', { id: 'perfect' });
  renderHud();
  if (talk.open) closeTalk();
  emit('served', { kind: 'joint', sat: q.s, perfect: q.perfect });
  startSale(c, joint, q.s, q.price, q.tip);
  return true;
}

/**
 * A sachet or small jar handed to the waiting customer, paid by the gram. It always ends his
 * wait at the counter, whatever he ordered. False, with nothing booked, when refused.
 */
export function sellBaggie(bag: SaleBaggie, thrownIn = false): boolean {
  if (sellRefusal(bag, 'baggie')) return false;
  const c = visit.client as Client;
  const q = quoteBaggie(bag, c, owns('tshirt'));
  book(c, q);
  wallet.served += 1;
  saveWallet();
  handOver(bag);

  const caught = thrownIn ? '🎯 <b>Sachet rattrapé au vol !</b><br>' : '';
  const line = reactLine(c, reactIndex(q.s, q.perfect));
  const tipText = q.tip ? ` · pourboire <span style="color:#ffe45e">+${fmtMoney(q.tip)}</span>` : '';
  say(
    `${caught}<b>${c.name}</b> : « ${line} ${q.remark} »${q.chosen ? '' : NOT_CHOSEN}<br><small>${fmtG(bag.grams)} de ${strainName(bag.strain)} × ${PRICES[bag.strain]} €/g → <span style="color:#ffe45e">${fmtMoney(q.price)}</span>${tipText} · <span style="color:#7df9c1">+${q.points} pts</span> · 💶 à régler à la caisse</small>`,
    6500,
  );
  gainPulse();
  if (thrownIn) emit('trophy', { id: 'sniper' });
  if (Math.abs(q.diff) <= 0.02 && wantsWeight(c)) emit('trophy', { id: 'balance' });
  emit('trophy', { id: 'client1' });
  if (q.perfect) emit('trophy', { id: 'perfect' });
  renderHud();
  if (talk.open) closeTalk();
  emit('served', { kind: 'baggie', sat: q.s, exact: q.exact, perfect: q.perfect });
  startSale(c, bag, q.s, q.price, q.tip);
  return true;
}
