/*
 * Turns a customer's pending bill into a mini-game definition and, once started, draws the drawer
 * into the box it is given and wires clicks, keys and the clock to it. One ChangeState serves the
 * story text, the markup and every closure of playChange. The tray, s.out, is the only record of
 * what has been laid: each action that alters it ends in redraw, which works out the sum, the
 * remainder, the lit coin and the register's display from it again. The sums themselves come from
 * change.ts. The done flag closes the game, so that either validating or the clock reports a
 * result, not both.
 */
import type { MiniGameApi, MiniGameDef, MiniGameKey, MiniGameObject } from '../../3-scene/minigame/types';
import { caisseDisplay } from '../../3-scene/world/cash-desk';
import { DENOMS, chipLabel, denomLabel, greedyChange, hintDenom, isNote, noteGiven, trayCents, verdict } from './change';
import { coin } from './sale-fx';
import type { Client } from './visit';
import { cents, fmtMoney } from '../../1-base/format';

// The change-making game at the laundromat register: the customer hands over a note larger than
// his bill and the player gives back the exact change from the drawer within 25 s. The till can
// count it for him; validating ends the game either way.

const CLOCK = 25;

const RULES: readonly string[] = [
  'Compose la monnaie à rendre avec les billets et les pièces du tiroir.',
  'Le compte doit être juste au centime, puis valide.',
  'Trop rendu ou trop lent (25 s) : il garde son pourboire.',
  'Flemme de compter ? La caisse affiche ce qu’il reste à rendre et la prochaine pièce s’allume. <b>Espace</b> (ou 🧮) : la caisse compose la monnaie pour toi.',
];
const CONTROLS = 'clic sur les pièces · Espace : la caisse calcule pour toi · Retour arrière : enlever la dernière · Entrée : valider';

/** The game's own state, made afresh for each opening. */
export interface ChangeState {
  due: number;
  given: number;
  change: number;
  out: number[];
  clock: number;
  done: boolean;
}

/** A new opening's figures for a bill's total. */
export function changeState(total: number, rand: () => number = Math.random): ChangeState {
  const due = cents(total) / 100;
  const given = noteGiven(due, rand);
  // Subtracts in whole cents and divides last: for 17.30 due and a 20 € note, 2000 - 1730 = 270
  // gives 2.7, where 20 - 17.3 in floating point gives 2.6999999999999993.
  return { due, given, change: (given * 100 - cents(due)) / 100, out: [], clock: CLOCK, done: false };
}

const denomClass = (d: number): string => (isNote(d) ? 'note' : d >= 1 ? 'coin gold' : 'coin copper');

function playMarkup(s: ChangeState): string {
  const denoms = DENOMS.map((d, i) => `<button type="button" class="chg-d ${denomClass(d)}" data-d="${i}">${denomLabel(d)}</button>`).join('');
  return (
    `<div class="chg">` +
    `<div class="chg-head">Billet reçu <b>${s.given} €</b> · à payer <b>${fmtMoney(s.due)}</b></div>` +
    `<div class="chg-help"><span>🧮 À rendre : <b>${fmtMoney(s.change)}</b></span><span class="chg-left"></span></div>` +
    `<div class="chg-sum"></div><div class="chg-tray"></div>` +
    `<div class="chg-denoms">${denoms}</div>` +
    `<div class="chg-acts"><button type="button" data-act="back">↶ Reprendre</button>` +
    `<button type="button" data-act="auto">🧮 Calcule pour moi</button>` +
    `<button type="button" data-act="ok" class="chg-ok">✔ Rendre la monnaie</button></div>` +
    `</div>`
  );
}

/** The remainder line for r cents still to give. */
export function leftLine(r: number): string {
  if (r > 0) return `Reste : <b>${fmtMoney(r / 100)}</b>`;
  if (r === 0) return '<b>✔ Le compte est bon</b>';
  return `<b style="color:#ff8a7a">${fmtMoney(-r / 100)} de trop</b>`;
}

/** The register's game for this customer and his bill. */
export function changeGame(c: Client, rand: () => number = Math.random): MiniGameDef {
  // Without a pending bill the game still opens, on a total of 0: the note is then 5 or 10 € and
  // the whole of it is the change.
  const bill = c.pending ?? { price: 0, tip: 0, total: 0 };
  // Drawn here and not in start, because the note is random and the story quotes it: the game must
  // play the very figures the customer has just announced.
  const first = changeState(bill.total, rand);
  const tipNote = bill.tip !== 0 ? `dont ${fmtMoney(bill.tip)} de pourboire` : 'sans pourboire';
  return {
    title: 'Rendre la monnaie',
    story: `<b>${c.name}</b> doit <b>${fmtMoney(first.due)}</b> (${tipNote}) et te tend un billet de <b>${first.given} €</b>.`,
    rules: RULES,
    controls: CONTROLS,
    start: (box, api) => playChange(box, api, first, c.name),
  };
}

function playChange(box: HTMLElement, api: MiniGameApi, s: ChangeState, name: string): MiniGameObject {
  box.innerHTML = playMarkup(s);
  const q = <T extends Element>(sel: string): T | null => box.querySelector<T>(sel);
  const buttons = [...box.querySelectorAll<HTMLButtonElement>('.chg-d')];

  const redraw = (): void => {
    const sum = trayCents(s.out);
    // Whole cents, and negative once too much is laid: 270 to give with 300 on the tray leaves
    // -30, which leftLine words as 0.30 € too much.
    const r = cents(s.change) - sum;
    const sumEl = q('.chg-sum');
    if (sumEl) sumEl.textContent = `Rendu : ${fmtMoney(sum / 100)}`;
    const tray = q('.chg-tray');
    if (tray) tray.innerHTML = s.out.map((d) => `<span class="chg-chip ${isNote(d) ? 'note' : 'coin'}">${chipLabel(d)}</span>`).join('');
    const left = q('.chg-left');
    if (left) left.innerHTML = leftLine(r);
    const hint = hintDenom(r);
    // Pairs buttons and denominations by position, so playMarkup must keep building them in DENOMS
    // order. With nothing left to give the hint is undefined, matches no entry and every button
    // goes dark.
    buttons.forEach((b, i) => b.classList.toggle('hint', DENOMS[i] === hint));
    caisseDisplay(fmtMoney(sum / 100));
  };

  const lay = (d: number): void => {
    if (s.done) return;
    s.out.push(d);
    coin();
    redraw();
  };
  const takeBack = (): void => {
    if (s.out.length === 0) return;
    s.out.pop();
    redraw();
  };
  const countForMe = (): void => {
    if (s.done) return;
    // Replaces the tray instead of completing it, so coins laid by mistake vanish too: for 2.70 €
    // it becomes 2, 0.5, 0.2. The player still has to validate.
    s.out = greedyChange(s.change);
    coin();
    redraw();
  };
  const validate = (): void => {
    if (s.done) return;
    // Set before the result is reported, so that a later frame, click or Enter finds the game
    // closed and cannot report a second one.
    s.done = true;
    const v = verdict(s.out, s.change, name);
    if (v.won) api.win(v.msg);
    else api.lose(v.msg);
  };

  // One listener on the box serves all the buttons; closest finds the button even when the click
  // lands on something inside it, and a click between buttons does nothing.
  box.addEventListener('click', (e) => {
    const b = (e.target as Element | null)?.closest<HTMLElement>('button');
    if (!b) return;
    const i = b.dataset.d;
    if (i !== undefined) lay(DENOMS[Number(i)]);
    else if (b.dataset.act === 'back') takeBack();
    else if (b.dataset.act === 'auto') countForMe();
    else if (b.dataset.act === 'ok') validate();
  });
  // Fills the lines the markup leaves empty and lights the first coin before the player has
  // touched anything.
  redraw();

  return {
    update(dt) {
      if (s.done) return;
      s.clock -= dt;
      // Rounded up, so 0.2 s left still reads 1 s, and held at 0 for the frame that overshoots.
      api.info(`Compte la monnaie · ${Math.max(0, Math.ceil(s.clock))} s`, s.clock / CLOCK);
      if (s.clock <= 0) {
        s.done = true;
        api.lose('Trop lent : il repart en grognant, sans pourboire.');
      }
    },
    key(e: MiniGameKey) {
      if (e.code === 'Backspace') takeBack();
      else if (e.code === 'Space') {
        e.preventDefault();
        countForMe();
      } else if (e.code === 'Enter' || e.code === 'NumpadEnter') validate();
    },
  };
}
