import { registerPanel } from '../../1-base/panels';
import { say } from '../../3-scene/hud/toast';
import { lockPointer, registerKeyOverlay, releasePointer } from '../../3-scene/player/input';
import { PRICES, STRAINS } from '../../3-scene/world/products';
import { CAT_NAME, CLIENT_TALK, WISH_E, WISH_G, WISH_P, type TalkEntry } from './dialogue';
import { orderText } from './scale';
import { STRAIN_TRAITS, TWIST_FACTORS, traitList, type TwistType } from './strains';
import { patience, visit, visitSlots, type Client } from './visit';

// The consultation panel: the waiting customer's wish and order, the six strains with his three
// best lit, one question that may reveal his hidden twist, and small talk. It does not sell:
// sniffing and selling happen in the world, aiming at him.

export const talk = { open: false };

/** The customer's answer to a question: the telling one on his twist's topic, else the neutral one; empty for a customer with no lines. */
export function answerOf(c: Pick<Client, 'name' | 'twist'>, type: TwistType, table: Readonly<Record<string, Partial<TalkEntry> | undefined>> = CLIENT_TALK): string {
  const lines = table[c.name]?.[type];
  if (!lines) return '';
  const text = type === c.twist.type ? lines[1] : lines[2];
  const cat = c.twist.cat ? CAT_NAME[c.twist.cat] : '';
  const strain = c.twist.strain !== undefined ? (STRAINS[c.twist.strain]?.name ?? '') : '';
  // A function as replacement: names are put in as they are written.
  return text.replace('{cat}', () => cat).replace('{strain}', () => strain);
}

/**
 * Whether the strain gets the red frame: once his twist is known (asked, or revealed), the
 * strains it cuts to 0.4 or less of their fit. The milder cuts get no frame.
 */
export function ruledOut(c: Pick<Client, 'twist' | 'asked' | 'revealed'>, strain: number): boolean {
  if (c.asked !== c.twist.type && !c.revealed) return false;
  const traits = STRAIN_TRAITS[strain];
  const factor = TWIST_FACTORS[c.twist.type];
  return traits !== undefined && factor !== undefined && factor(traits, strain, c.twist) <= 0.4;
}

/** "« Salut ! Je cherche …, …, et …. Tu me roules un joint ? »" */
export function speechLine(c: Pick<Client, 'L' | 'wish' | 'want' | 'count' | 'grams'>): string {
  const greet = c.L.greet ?? '';
  const wish = `Je cherche ${WISH_E[c.wish.e]}, ${WISH_G[c.wish.g]}, et ${WISH_P[c.wish.p]}.`;
  return `« ${greet ? greet + ' ' : ''}${wish} ${orderText(c)} »`;
}

/** "Patience : 187 s", and the strain he chose once he has. */
export function patienceLine(c: Pick<Client, 'wait' | 'chosen'>): string {
  const left = Math.max(0, Math.ceil(patience() - c.wait));
  const chosen = c.chosen !== undefined ? STRAINS[c.chosen] : undefined;
  return `Patience : ${left} s${chosen ? ' · a choisi : ' + chosen.name : ''}`;
}

function card(c: Client, id: number): string {
  const s = STRAINS[id];
  const t = STRAIN_TRAITS[id];
  const marks = [c.wish.e === t.e, c.wish.g === t.g, c.wish.p === t.p];
  const chips = traitList(id)
    .map((text, i) => `<span class="chip${marks[i] ? ' hit' : ''}">${text}</span>`)
    .join('');
  const cls = `scard${c.top.includes(id) ? ' lit' : ''}${ruledOut(c, id) ? ' bad' : ''}`;
  const head = `<div class="scard-head"><b style="color:${s.tint}">${s.name}</b><span class="scard-price">${PRICES[id]} €/g</span></div>`;
  return `<div class="${cls}" data-strain="${id}">${head}<div>${chips}</div></div>`;
}

function questions(c: Client): string {
  const entry = CLIENT_TALK[c.name];
  return c.questions
    .map((type, i) => {
      const q = entry?.[type]?.[0] ?? '';
      const cls = c.asked === type ? ' class="asked"' : '';
      return `<button type="button" data-q="${type}"${cls}${c.asked ? ' disabled' : ''}>${i + 1}. ${q}</button>`;
    })
    .join('');
}

// No page in the unit tests: the panel's logic runs without one.
const el = (id: string): HTMLElement | null => (typeof document === 'undefined' ? null : document.getElementById(id));

function setHtml(id: string, html: string): void {
  const e = el(id);
  if (e) e.innerHTML = html;
}

/** Fills the patience line. */
export function renderPatience(): void {
  const c = visit.client;
  const e = el('talkPatience');
  if (!c || !e) return;
  const line = patienceLine(c);
  if (e.textContent !== line) e.textContent = line;
}

/** Fills the whole panel from the current customer. */
export function renderTalk(): void {
  const c = visit.client;
  if (!c) return;
  setHtml('talkName', c.name);
  renderPatience();
  setHtml('talkSpeech', speechLine(c));
  setHtml('talkCards', STRAINS.map((_, id) => card(c, id)).join(''));
  setHtml('talkQuestions', questions(c));
  setHtml('talkAnswer', c.asked ? `« ${answerOf(c, c.asked)} »` : '');
}

/** E on the customer waiting at the counter. */
export function openTalk(): void {
  const c = visit.client;
  if (!c || c.phase !== 'wait') return;
  c.talked = true;
  visitSlots.setJarHighlight(c.top);
  talk.open = true;
  renderTalk();
  setHtml('talkChatLine', '');
  el('talk')?.classList.add('show');
  releasePointer();
}

/** Closes the panel; the halos stay on. A customer still waiting says what comes next. */
export function closeTalk(): void {
  talk.open = false;
  el('talk')?.classList.remove('show');
  const c = visit.client;
  if (c?.phase === 'wait') {
    say(
      c.asked
        ? 'Les 3 variétés les plus proches brillent comme des reliques. Prends une tête (A) et fais-la-lui <b>sentir</b> (A en le visant).'
        : 'Les 3 variétés les plus proches brillent comme des reliques. Pose-lui ta question (E), puis fais-lui sentir une tête.',
      4000,
    );
  }
  lockPointer();
}

/** The one question of his visit. */
export function ask(type: TwistType): void {
  const c = visit.client;
  if (!c || c.asked || !c.questions.includes(type)) return;
  c.asked = type;
  renderTalk();
}

/** The next of his three small-talk lines, round and round. */
export function chat(): void {
  const c = visit.client;
  if (!c) return;
  c.chatIdx = (c.chatIdx % 3) + 1;
  const line = CLIENT_TALK[c.name]?.chat[c.chatIdx - 1];
  setHtml('talkChatLine', line ? `« ${line} »` : '');
}

/** Physical digit keys, above the letters or on the pad, by question number. */
const DIGITS: Readonly<Record<string, number>> = { Digit1: 0, Digit2: 1, Digit3: 2, Digit4: 3, Numpad1: 0, Numpad2: 1, Numpad3: 2, Numpad4: 3 };

/** Keys while the panel is open: E or Escape close it, P chats, 1 to 4 ask; every key is taken. */
export function talkKey(e: KeyboardEvent): boolean {
  if (!talk.open) return false;
  const typed = (e.key ?? '').toLowerCase();
  if (typed === 'e' || typed === 'escape') closeTalk();
  else if (typed === 'p') chat();
  else if (Object.hasOwn(DIGITS, e.code)) {
    const type = visit.client?.questions[DIGITS[e.code]];
    if (type) ask(type);
  }
  return true;
}

/** The panel's buttons, its keys and its open flag, once at start-up. */
export function installTalk(): void {
  registerPanel(() => talk.open, () => document.querySelector('#talk .talk-panel'));
  registerKeyOverlay('talk', talkKey);
  el('talkClose')?.addEventListener('click', () => closeTalk());
  el('talkChat')?.addEventListener('click', () => chat());
  el('talkQuestions')?.addEventListener('click', (e) => {
    const type = (e.target as Element | null)?.closest<HTMLElement>('[data-q]')?.dataset.q;
    const c = visit.client;
    if (type && c?.questions.includes(type as TwistType)) ask(type as TwistType);
  });
}

/** E on the customer: at the register he pays; on his way he is not there yet; at the counter he talks. */
export function talkToClient(cashIn: () => void): void {
  const c = visit.client;
  if (!c) return;
  if (c.phase === 'pay' || c.phase === 'topay') cashIn();
  else if (c.phase !== 'wait') say(`${c.name} arrive au comptoir…`, 1500);
  else openTalk();
}
