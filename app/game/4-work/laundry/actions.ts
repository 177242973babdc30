/*
 * Walks each laundry order from the basket through washer, dryer and folding table by rewriting
 * its stage as it changes hands. The caller's tag picks the branch, then the order's stage and the
 * machine's state decide what a key press does. An order in play sits either in the arms (L.carry)
 * or in a machine (m.order), and loading or emptying hands it from one to the other. Machine
 * states change through move, while soap, money and stages are written here. The panel is redrawn
 * after those writes so that it shows the new state.
 */
import { pickOne } from '../../1-base/maths';
import type { Object3D } from 'three';
import { fmtMoney } from '../../1-base/format';
import { fillDrum, clearDrum } from './drum';
import { machineGameReady } from './machine-game';
import { machineOf, move, openDoor } from './machines';
import { foldAndDeliver, renderBags, renderPanel, setCarryBundle, waiting } from './pressing';
import type { LaundryContext, LaundryHit, LaundryLine, LaundryState, Machine, Order } from './state';
import { DRY_T, KICK_T, MAX_SOAP, OTHER_LINES, PREPAID, PRICE, SOAP_PRICE, WASH_T, deName, fmt, isOwned, kindName, type MachineKind } from './tables';

// The keeper's side of E and A on the machines, the basket, the folding table and the vending
// machine, and the prompt lines that say what they would do. Every refusal is a toast and leaves
// the state as it was.

const CARRIED: Readonly<Partial<Record<Order['stage'], string>>> = { dirty: 'le linge sale', wet: 'le linge mouillé', dry: 'le linge sec' };

/**
 * Stages without an entry in CARRIED, such as "basket" or "loadedW", fall back to plain "le
 * linge".
 */
export const carryName = (o: Order): string => `${CARRIED[o.stage] ?? 'le linge'} ${deName(o.name)}`;
const label = (m: Machine): string => `${kindName(m.kind)} ${m.no}`;
const price = (kind: MachineKind): string => fmtMoney(PRICE[kind]);
/**
 * Needs a non-empty string: s[0] of an empty one is undefined and the call on it would throw.
 */
const capital = (s: string): string => s[0].toUpperCase() + s.slice(1);

/** The machine kind carried laundry goes into next; none for dry laundry. */
export const needs = (o: Order): MachineKind | undefined => (o.stage === 'dirty' ? 'washer' : o.stage === 'wet' ? 'dryer' : undefined);

/** What the vending machine reads and changes. */
export interface Vending {
  /**
   * Doses in the pocket. vend stops adding at MAX_SOAP, and startCycle takes one for each washer
   * it starts.
   */
  soap: number;
  /**
   * Time left before a kick pays again: at 0 or below it drops a coin and is set back to KICK_T.
   */
  kickT: number;
  ctx: Pick<LaundryContext, 'pay' | 'earn'>;
}

/** E at the vending machine: a dose for 1 €, or with no money a kick that drops a coin every 90 s. Returns the toast. */
export function vend(v: Vending): [text: string, ms?: number] {
  // Checked before pay, so a full pocket costs nothing.
  if (v.soap >= MAX_SOAP) return [`Tu as déjà ${v.soap} doses de lessive. Ça suffira pour la nuit.`];
  if (v.ctx.pay(SOAP_PRICE)) {
    v.soap += 1;
    return [`<i>clonk</i> — une dose de lessive tombe. (${v.soap} en poche)`, 2200];
  }
  // Reached only when the payment was refused, so a player who can afford a dose buys one instead
  // of kicking.
  if (v.kickT <= 0) {
    v.kickT = KICK_T;
    v.ctx.earn(1);
    return ['Pas un sou. Tu tapes le distributeur… une pièce de 1 € tombe. Merci la machine.'];
  }
  return ['Il te faut 1 € pour une dose de lessive. Fais tourner le pressing ou la boutique.'];
}

/**
 * Taking up and putting down both go through here, to keep the bundle in the arms in step with the
 * order. L.carry is set first because setCarryBundle is handed nothing but L.
 */
function carry(L: LaundryState, o: Order | undefined): void {
  L.carry = o;
  setCarryBundle(L);
}

// ---- E ----

export function interact(L: LaundryState, tag: string | undefined, obj: Object3D | undefined): boolean {
  // False leaves the key press to the caller. Past this point the answer is true, even when all
  // that happened is a toast.
  if (!isOwned(tag)) return false;
  const say = L.ctx.say;
  if (tag === 'vend') {
    const soap = L.soap;
    const [text, ms] = vend(L);
    // vend changes L itself, so the count from before tells whether a dose was bought. A kick or a
    // refusal leaves it equal and skips the redraw.
    if (L.soap !== soap) renderPanel(L);
    say(text, ms);
  } else if (tag === 'basket') {
    const n = waiting(L).length;
    say(n > 0 ? `Le panier du pressing : ${n} sac${n > 1 ? 's' : ''} de linge à laver. Prends-en un avec <b>A</b>.` : 'Le panier est vide. D’autres sacs arriveront dans la nuit.');
  } else if (tag === 'fold') {
    if (L.carry?.stage === 'dry') foldAndDeliver(L);
    else say(L.carry ? 'On ne plie que du linge <b>sec</b>.' : 'La table de pliage. Apporte du linge sec ici.');
  } else {
    const m = machineOf(L, obj);
    if (m) machineE(L, m);
    else say(pickOne(OTHER_LINES));
  }
  return true;
}

function machineE(L: LaundryState, m: Machine): void {
  const say = L.ctx.say;
  const washer = m.kind === 'washer';
  // Only "loaded" leads to a change; the other states just report. E never moves laundry, which is
  // left to A.
  switch (m.state) {
    case 'loaded':
      startCycle(L, m);
      return;
    case 'run':
      say(`Le linge ${deName(m.order?.name ?? '')} ${washer ? 'se lave' : 'sèche'}. Encore ${fmt(m.t)}.`);
      return;
    case 'done':
      say('Terminé ! Sors le linge avec <b>A</b>.');
      return;
    case 'other':
      // Both the keeper's own load and a stranger's run in state "other"; the mine flag tells them
      // apart.
      say(m.mine ? `Ta lessive tourne : encore ${fmt(m.t)}. Parfait pour la couverture.` : `${pickOne(OTHER_LINES)} <small>(pas à toi · encore ${fmt(m.t)})</small>`);
      return;
    case 'otherDone':
      say('« FIN ». Le linge de quelqu’un d’autre. Pas touche.');
      return;
    case 'free':
      say(`${capital(kindName(m.kind))} libre · ${price(m.kind)}. ${washer ? 'Mets-y un sac de linge sale' : 'Mets-y du linge mouillé'} avec <b>A</b>.`);
  }
}

/** E on a loaded machine: a washer needs a dose; the dose is used only once the cycle is paid. */
function startCycle(L: LaundryState, m: Machine): void {
  const say = L.ctx.say;
  const washer = m.kind === 'washer';
  const order = m.order;
  if (!order) return;
  // Soap is checked before pay, so a washer refused for want of a dose takes no money. Dryers skip
  // this check.
  if (washer && L.soap <= 0) {
    say('Il te faut une dose de <b>lessive</b> : distributeur rouge, à gauche de la planque (E).');
    return;
  }
  if (!L.ctx.pay(PRICE[m.kind])) {
    say(`Il faut ${price(m.kind)} pour lancer ce ${kindName(m.kind)}.`);
    return;
  }
  if (!move(m, 'start')) return;
  if (washer) L.soap -= 1;
  m.doorT = 0;
  // Set before the toast below, which reads m.t to announce the full length of the cycle.
  m.t = washer ? WASH_T : DRY_T;
  order.stage = washer ? 'washer' : 'dryer';
  renderPanel(L);
  say(`${washer ? 'Lavage' : 'Séchage'} lancé (${price(m.kind)}) : ${fmt(m.t)}. Ça tourne.`, 2500);
}

// ---- A ----

export function actionA(L: LaundryState, hit: LaundryHit): boolean {
  const tag = hit?.tag;
  const say = L.ctx.say;
  const held = L.carry;
  // With laundry in the arms A is claimed whatever is aimed at, if only to say that the arms are
  // full. With empty arms, foreign tags go back to the caller.
  if (!held && !isOwned(tag)) return false;
  if (!held && L.ctx.handsBusy()) {
    say('Tu as déjà les mains prises.', 1800);
    return true;
  }
  if (tag === 'basket') basketA(L);
  else if (tag === 'fold') {
    if (held?.stage === 'dry') foldAndDeliver(L);
    else say(held ? 'On ne plie que du linge <b>sec</b>.' : 'Rien à plier.');
  } else if (tag === 'machine') {
    const m = machineOf(L, hit?.obj);
    if (m) {
      // emptyA overwrites L.carry, so it must run only with empty arms or the held order would be
      // lost.
      if (held) loadA(L, m, held);
      else emptyA(L, m);
    }
  } else if (held) say(`Tu as les bras pleins : ${carryName(held)}.`, 1800);
  else say('Le distributeur de lessive : <b>E</b> pour acheter une dose.', 1800);
  return true;
}

function basketA(L: LaundryState): void {
  const say = L.ctx.say;
  const held = L.carry;
  if (held?.stage === 'dirty') {
    // The stage goes back to "basket" before the bags are drawn again, so the redraw sees the sack
    // as returned.
    held.stage = 'basket';
    carry(L, undefined);
    renderBags(L);
    renderPanel(L);
    say('Tu reposes le sac dans le panier.');
    return;
  }
  if (held) {
    say('Ce linge est déjà lavé : il va au séchage ou au pliage.');
    return;
  }
  const o = waiting(L)[0];
  if (!o) {
    say('Le panier est vide.');
    return;
  }
  o.stage = 'dirty';
  carry(L, o);
  renderBags(L);
  renderPanel(L);
  let money = '';
  // The prepaid money is earned once per order: take a sack, put it back and take it again, and
  // the second time paid is already true.
  if (!o.paid) {
    o.paid = true;
    L.ctx.earn(PREPAID);
    money = `<br><small>Il y a ${PREPAID} € dedans pour le lavage.</small>`;
  }
  say(`Tu prends le sac ${deName(o.name, true)}. Direction un lave-linge libre (<b>A</b>).${money}`, 3200);
}

/** A with empty arms on a machine: finished or unstarted laundry comes out. */
function emptyA(L: LaundryState, m: Machine): void {
  const say = L.ctx.say;
  const washer = m.kind === 'washer';
  const o = m.order;
  if ((m.state === 'done' || m.state === 'loaded') && o) {
    // Noted before move changes the machine, because the new stage and the toast still depend on
    // it.
    const done = m.state === 'done';
    move(m, done ? 'takeOut' : 'unload');
    // Finished laundry advances and unstarted laundry goes back to what it was: a washer gives
    // "wet" when done, "dirty" when only loaded; a dryer gives "dry" or "wet".
    o.stage = done ? (washer ? 'wet' : 'dry') : washer ? 'dirty' : 'wet';
    m.order = undefined;
    clearDrum(m);
    openDoor(m);
    carry(L, o);
    renderPanel(L);
    if (!done) say('Tu ressors le linge.');
    else if (washer) say(`Linge mouillé ${deName(o.name)} : au <b>sèche-linge</b> maintenant (en haut des colonnes, à droite).`, 3000);
    else say('Linge sec et chaud. Va le plier sur la <b>table de pliage</b>.', 3000);
  } else if (m.state === 'run') say(`Ça tourne encore (${fmt(m.t)}).`);
  else if (m.state === 'free') say('Il est vide.');
  else say('Ce n’est pas ton linge.');
}

/** A with laundry in the arms on a machine: in it goes, if it is the right kind and free. */
function loadA(L: LaundryState, m: Machine, o: Order): void {
  const say = L.ctx.say;
  // The refusals run from the laundry to the machine: dry laundry needs none, then the kind must
  // match, and only then does it matter whether the machine is free.
  const need = needs(o);
  if (!need) say('Ce linge est sec : va le plier sur la <b>table de pliage</b>.');
  else if (need !== m.kind) {
    say(
      need === 'washer'
        ? 'C’est un sèche-linge. Le linge sale va d’abord dans un <b>lave-linge</b> (en bas).'
        : 'Déjà lavé ! Il faut un <b>sèche-linge</b> (en haut des colonnes).',
    );
  } else if (m.state !== 'free') say(`Occupé (${m.state === 'run' || m.state === 'other' ? fmt(m.t) : 'FIN'}). Prends-en un autre.`);
  else {
    const washer = m.kind === 'washer';
    move(m, 'load');
    m.order = o;
    o.stage = washer ? 'loadedW' : 'loadedD';
    // Laundry entering a dryer is wet, so its colours are multiplied by 0.6. That tint is below
    // 0.8, so clothMat also gives it roughness 0.6 instead of 1, a darker and shinier cloth.
    fillDrum(L.kit, m, o.colors, washer ? 1 : 0.6);
    openDoor(m);
    carry(L, undefined);
    renderPanel(L);
    say(`Chargé dans la machine ${m.no}. <b>E</b> pour lancer (${price(m.kind)}${washer ? ' + 1 dose de lessive' : ''}).`, 3000);
  }
}

// ---- prompt lines ----

export function prompts(L: LaundryState, tag: string | undefined, obj: Object3D | undefined): LaundryLine[] | undefined {
  if (!isOwned(tag)) return undefined;
  const held = L.carry;
  if (tag === 'vend') return [['E', `acheter une dose de lessive (1 €) · ${L.soap} en poche`]];
  if (tag === 'basket') {
    const n = waiting(L).length;
    // Wet or dry laundry in the arms matches neither this line nor the next and gets the plain E
    // line, since A would only refuse it here.
    if (held?.stage === 'dirty') return [['A', 'reposer le sac']];
    if (!held && n > 0) return [['A', `prendre un sac de linge (${n} en attente)`]];
    return [['E', 'panier du pressing']];
  }
  if (tag === 'fold') return held?.stage === 'dry' ? [['A', `plier le linge ${deName(held.name)}`]] : [['E', 'table de pliage']];
  const m = machineOf(L, obj);
  if (!m) return undefined;
  return machineLines(L, m);
}

function machineLines(L: LaundryState, m: Machine): LaundryLine[] {
  const held = L.carry;
  const time = fmt(m.t);
  switch (m.state) {
    case 'loaded':
      return [
        ['E', `lancer le ${label(m)} (${price(m.kind)}${m.kind === 'washer' ? ' + lessive' : ''})`],
        ['A', 'ressortir le linge'],
      ];
    case 'run':
      return [['E', `${label(m)} · encore ${time}`]];
    case 'done':
      return [['A', `sortir le linge ${deName(m.order?.name ?? '')}`]];
    case 'other':
      return [['E', m.mine ? `${label(m)} · ta lessive tourne (${time})` : `${label(m)} · occupé (${time})`]];
    case 'otherDone':
      return [['E', `${label(m)} · linge de quelqu’un d’autre`]];
    case 'free':
      // Offered only when the held laundry fits: a wet load at a free washer needs "dryer", so it
      // falls through to the price line.
      if (held && needs(held) === m.kind) return [['A', `charger ${carryName(held)}`]];
      // The game is offered only when E would open it.
      if (!held && !L.ctx.handsBusy() && machineGameReady()) return [['E', `faire tourner le ${label(m)} (mini-jeu)`]];
      return [['E', `${capital(kindName(m.kind))} libre · ${price(m.kind)}`]];
  }
}
