import { emit } from '../../1-base/events';
import { after, cancelDue } from '../../1-base/clock';
import { held } from '../../3-scene/hands/held';
import { say } from '../../3-scene/hud/toast';
import { miniGame, openGame } from '../../3-scene/minigame/page';
import { activeChar } from '../../3-scene/people/switch';
import { CAISSE_IDLE, caisseDisplay, caisseText, setDrawer } from '../../3-scene/world/cash-desk';
import { bell } from '../../3-scene/world/street-door';
import { changeGame } from './change-game';
import { dropPayTag, makePayTag, TAG_Y } from './pay-tag';
import { TILL_FROM, billCount, billsToYou, floatText } from './sale-fx';
import { DOOR_IN, KNOCK_SPOT, startLeave, visit, visitSlots, type Client, type Point } from './visit';
import { addPoints, earn, gainPulse, owns, wallet } from './wallet';
import { fmtMoney } from '../../1-base/format';

// A served customer who owes a bill walks out through the hideout to the laundromat's cash
// register and waits there for Dede to cash him in: the change-making game books the whole bill
// when it is won, the price alone when it is lost. Left waiting too long, he walks off unpaid.

/** Where a paying customer stands, in front of the cash desk, facing it. */
export const CAISSE_SPOT: Point = { x: -2.15, z: 1.55 };

const REMIND_EVERY = 30;
/** The drawer stays out this long after a payment (page time). */
export const DRAWER_MS = 1600;

/** How long he waits at the register: longer with the reggae speaker, read at every frame. */
export const payPatience = (): number => (owns('enceinte') ? 200 : 150);

const bold = (c: Client): string => `<b>${c.name}</b>`;
const total = (c: Client): string => fmtMoney(c.pending?.total ?? 0);

/** The change game of the register is open. */
const changeOpen = (): boolean => miniGame.mg?.opts.caisse === true;

/** Sends him to the register: out of the shop, past the hideout, to the cash desk. */
export function goPay(c: Client): void {
  c.phase = 'topay';
  c.path = [DOOR_IN, KNOCK_SPOT, { x: -1.2, z: 1.9 }, CAISSE_SPOT];
  visitSlots.setJarHighlight(undefined);
  visitSlots.closeTalk();
}

/** He reaches the register: the price tag over his head, his total on the display, the bell, the first reminder. */
export function atCaisse(c: Client): void {
  c.phase = 'pay';
  c.payT = 0;
  c.remindT = 0;
  c.g.position.y = 0;
  removePayTag(c);
  c.payTag = makePayTag(c.pending?.total ?? 0);
  c.g.add(c.payTag);
  caisseDisplay(total(c));
  bell();
  payReminder(c, true);
}

export function payReminder(c: Client, first: boolean): void {
  const what = activeChar === 'gardien' ? 'Va encaisser (E à la caisse).' : 'Passe sur <b>Dede</b> (<kbd>V</kbd>) pour encaisser.';
  say(`💶 ${bold(c)} ${first ? 'attend' : 'attend toujours'} à la caisse de la laverie : ${total(c)}. ${what}`, 5000);
}

export function removePayTag(c: Client): void {
  if (c.payTag) dropPayTag(c.payTag);
  c.payTag = undefined;
}

/** His step at the register, after his figure's animation. */
export function updatePay(c: Client, dt: number): void {
  if (visit.client !== c || c.phase !== 'pay') return;
  c.payT += dt;
  c.remindT += dt;
  c.g.rotation.y = Math.PI;
  c.g.position.y = 0.006 * Math.sin(1.7 * c.t);
  if (c.payTag) c.payTag.position.y = TAG_Y + 0.03 * Math.sin(3 * c.t);
  // While the game is open he never leaves and is not reminded; his clock runs on.
  if (changeOpen()) return;
  if (c.remindT > REMIND_EVERY) {
    c.remindT = 0;
    payReminder(c, false);
  }
  if (c.payT > payPatience()) {
    say(`${bold(c)} en a marre d’attendre à la caisse et file… sans payer (${total(c)} perdus).`, 4500);
    c.pending = undefined;
    caisseDisplay(CAISSE_IDLE);
    startLeave();
  } else if (caisseText() !== total(c)) {
    // A game closed without an end left its count on the display: he still owes his total.
    caisseDisplay(total(c));
  }
}

/** E at the register, on the paying customer, or the tool hook. */
export function cashIn(): void {
  const c = visit.client;
  if (!c || !c.pending || c.phase !== 'pay') {
    if (c?.phase === 'topay') say(`${bold(c)} arrive à la caisse…`, 1500);
    else say(activeChar === 'gardien' ? 'La caisse de la laverie. Personne à encaisser pour l’instant.' : 'La caisse, c’est le boulot de Dede.', 2200);
    return;
  }
  if (activeChar !== 'gardien') {
    say('C’est <b>Dede</b> qui tient la caisse de la laverie. Passe sur lui (<kbd>V</kbd>).', 2500);
    return;
  }
  if (held) {
    say('Pose ce que tu as dans les mains avant d’encaisser.', 2000);
    return;
  }
  openGame(changeGame(c), {
    title: `Caisse · ${c.name} règle ${total(c)}`,
    caisse: true,
    once: true,
    onWin: () => settlePay(c, true),
    onLose: () => settlePay(c, false),
  });
}

let drawerTimer: number | undefined;

/** Books the payment when the game ends: the whole bill when won, the price alone when lost. Once per bill. */
export function settlePay(c: Client, good: boolean): void {
  const bill = c.pending;
  if (visit.client !== c || !bill) return;
  // The bill goes first: nothing below can book it a second time.
  c.pending = undefined;
  const got = good ? bill.total : bill.price;
  if (good) addPoints(20);
  earn(got);
  emit('paid', { good, amount: got });
  gainPulse();
  if (wallet.earned >= 200) emit('trophy', { id: 'rich' });
  billsToYou(TILL_FROM, billCount(got));
  setDrawer(true);
  cancelDue(drawerTimer);
  drawerTimer = after(DRAWER_MS / 1000, () => {
    drawerTimer = undefined;
    setDrawer(false);
    caisseDisplay(CAISSE_IDLE);
  });
  const at = c.g.position;
  floatText('+' + fmtMoney(got), '#ffe45e', { x: at.x, y: 2.05, z: at.z });
  say(
    good
      ? `${bold(c)} : « Nickel, merci. Bonne nuit ! » <small>+${fmtMoney(got)} encaissés${bill.tip ? ', pourboire compris' : ''}.</small>`
      : `${bold(c)} garde son pourboire : « Faut savoir compter, hein. » <small>+${fmtMoney(got)} seulement.</small>`,
    4000,
  );
  startLeave();
}
