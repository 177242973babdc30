import { pickOne, rnd } from '../../1-base/maths';
import type { Group, Material } from 'three';
import { machineBeep } from '../../2-engine/sound/beep';
import type { LaundryState, Order } from './state';
import { CUSTOMERS, MAX_WAITING, ORDER_PAY, PILE_LIFE, STAGE, deName, fmt, randomColors } from './tables';

// The pressing service: neighbours' bags in the basket, the orders they make, folding and
// delivery at the table with the folded piles it leaves, and the panel that lists the orders.

/** Where waiting bags stand on the folding island, beside the basket. */
export const BAG_PLACES: readonly (readonly [number, number, number])[] = Object.freeze([
  [0.3, 1.0, 4.2],
  [-0.25, 1.0, 4.25],
  [-0.28, 1.0, 4.95],
]);

export const waiting = (L: LaundryState): Order[] => L.orders.filter((o) => o.stage === 'basket');

/** A new bag in the basket; a toast when others are open and the keeper is in the laundromat. */
export function newOrder(L: LaundryState): Order {
  const order: Order = { id: ++L.orderSeq, name: pickOne(CUSTOMERS), colors: randomColors(), stage: 'basket', paid: false };
  L.orders.push(order);
  renderBags(L);
  renderPanel(L);
  if (L.orders.length > 1 && L.ctx.player.z > 0.3) {
    L.ctx.say(`Un nouveau sac de linge : <b>${order.name}</b> l’a déposé dans le panier.`, 3000);
  }
  return order;
}

/** Every 70 to 120 s a bag arrives, unless three already wait. */
export function updateArrivals(L: LaundryState, dt: number): void {
  L.spawnT -= dt;
  if (L.spawnT > 0) return;
  L.spawnT = rnd(70, 120);
  if (waiting(L).length < MAX_WAITING) newOrder(L);
}

/** A cloth bag with a knot and a bit of laundry of each colour poking out. */
export function makeBundle(L: LaundryState, colours: readonly number[], tint = 1, scale = 1): Group {
  const three = L.ctx.THREE;
  const mat = (c: number): Material => new three.MeshStandardMaterial({ color: c, roughness: 1, metalness: 0 });
  const g = new three.Group();
  const bag = new three.Mesh(L.geo.bag, mat(0xe8e2d0));
  bag.scale.set(1.1, 0.8, 1);
  const knot = new three.Mesh(L.geo.knot, mat(0xd8d0bc));
  knot.position.y = 0.1;
  g.add(bag, knot);
  colours.forEach((c, i) => {
    const m = new three.MeshStandardMaterial({ color: c, roughness: 1, metalness: 0 });
    m.color.multiplyScalar(tint);
    const bit = new three.Mesh(L.geo.bit, m);
    bit.position.set(0.06 * Math.cos(2.1 * i), 0.07, 0.06 * Math.sin(2.1 * i));
    bit.scale.set(0.8, 0.5, 0.8);
    g.add(bit);
  });
  g.scale.setScalar(scale);
  return g;
}

/** Drops a bundle's own materials; its geometries are shared. */
export function disposeBundle(g: Group): void {
  g.traverse((o) => {
    const mat = (o as { material?: Material }).material;
    mat?.dispose();
  });
}

/** The first three waiting orders as bags by the basket; aiming at one is aiming at the basket. */
export function renderBags(L: LaundryState): void {
  for (const old of [...L.bags.children]) {
    L.bags.remove(old);
    disposeBundle(old as Group);
  }
  waiting(L)
    .slice(0, BAG_PLACES.length)
    .forEach((o, i) => {
      const b = makeBundle(L, o.colors);
      b.position.set(...BAG_PLACES[i]);
      b.rotation.y = 1.3 * i;
      b.traverse((c) => (c.userData.tag = 'basket'));
      L.bags.add(b);
    });
}

/** The tip of a delivery: 0 to 6 euros, whole. */
export const drawTip = (): number => Math.round(rnd(0, 6));

/** Folds the carried dry laundry: the neighbour pays, a pile stays on the table for a minute. */
export function foldAndDeliver(L: LaundryState): void {
  const order = L.carry;
  if (!order || order.stage !== 'dry') return;
  L.carry = undefined;
  setCarryBundle(L);
  order.stage = 'folded';
  const tip = drawTip();
  const pay = ORDER_PAY + tip;
  L.ctx.earn(pay);
  L.ctx.event?.('pressing');
  addPile(L, order.colors);
  const tipNote = tip ? ` (dont ${tip} € de pourboire)` : '';
  L.ctx.say(
    `Tu plies le linge ${deName(order.name, true)}. Il passera le chercher.<br><small>Service pressing : <span style="color:#ffe45e">+${pay} €</span>${tipNote}</small>`,
    4000,
  );
  machineBeep(L.ctx.audio(), true);
  L.orders.splice(L.orders.indexOf(order), 1);
  renderPanel(L);
}

/** A pile of the order's colours at the next of three places along the table. */
function addPile(L: LaundryState, colours: readonly number[]): void {
  const three = L.ctx.THREE;
  const g = new three.Group();
  const slot = L.piles.length % 3;
  g.position.set(0.2 - 0.2 * slot, 0.955, 6.2);
  colours.forEach((c, i) => {
    const piece = new three.Mesh(L.geo.pile, new three.MeshStandardMaterial({ color: c, roughness: 1, metalness: 0 }));
    piece.position.y = 0.046 * i;
    piece.rotation.y = rnd(-0.1, 0.1);
    g.add(piece);
  });
  L.pileGroup.add(g);
  L.piles.push({ g, life: PILE_LIFE });
}

export function updatePiles(L: LaundryState, dt: number): void {
  for (const p of [...L.piles]) {
    p.life -= dt;
    if (p.life > 0) continue;
    L.pileGroup.remove(p.g);
    disposeBundle(p.g);
    L.piles.splice(L.piles.indexOf(p), 1);
  }
}

/** Bundle tints: wet laundry darker, dry a little brighter. */
const CARRY_TINT: Readonly<Partial<Record<Order['stage'], number>>> = { wet: 0.6, dry: 1.15 };

/** The bundle in the arms follows what is carried. */
export function setCarryBundle(L: LaundryState): void {
  for (const old of [...L.holder.children]) {
    L.holder.remove(old);
    disposeBundle(old as Group);
  }
  const o = L.carry;
  if (!o) return;
  const b = makeBundle(L, o.colors, CARRY_TINT[o.stage] ?? 1, 0.8);
  b.rotation.set(0.3, 0.6, 0);
  L.holder.add(b);
}

// ---- the panel ----

/** The panel's markup from the orders, the doses and the running machines. */
export function panelMarkup(L: LaundryState): string {
  const head = `<div class="pr-head"><b>Pressing</b><span>🧴 lessive × ${L.soap}</span></div>`;
  const rows = L.orders.map((o) => {
    const running = L.machines.find((m) => m.state === 'run' && m.order === o);
    const time = running ? ' ' + fmt(running.t) : '';
    return `<div class="pr-row"><span>${o.name}</span><span class="pr-stage">${STAGE[o.stage]}${time}</span></div>`;
  });
  const body = rows.length ? rows.join('') : '<div class="pr-empty">Aucun sac pour l’instant.</div>';
  return head + body + '<div class="pr-foot">Sac (panier) → lave-linge → sèche-linge → table de pliage</div>';
}

export function createPanel(): { el: HTMLElement; html: string } {
  const el = document.createElement('div');
  el.id = 'pressing';
  el.hidden = true;
  document.body.appendChild(el);
  return { el, html: '' };
}

/** Redraws the panel's contents; the page is touched only when they changed. */
export function renderPanel(L: LaundryState): void {
  const html = panelMarkup(L);
  if (html === L.panel.html) return;
  L.panel.html = html;
  L.panel.el.innerHTML = html;
}

/** Wanted in the laundromat, or while laundry is carried or in a machine; never for the dealer or in the street. */
export function panelWanted(L: LaundryState): boolean {
  if (L.ctx.panelHidden?.()) return false;
  return L.ctx.player.z > 0.3 || L.carry !== undefined || L.machines.some((m) => m.order !== undefined);
}

/** Twice a second: the panel shows when wanted and no modal panel is open; a wanted panel is redrawn. */
export function updatePanel(L: LaundryState, dt: number): void {
  L.panelT -= dt;
  if (L.panelT > 0) return;
  L.panelT = 0.5;
  const wanted = panelWanted(L);
  L.panel.el.hidden = !(wanted && !L.ctx.uiOpen());
  if (wanted) renderPanel(L);
}
