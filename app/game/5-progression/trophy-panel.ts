import { releasePointer } from '../3-scene/player/input';
import { chime } from '../2-engine/sound/sfx';
import { MENU_LIST } from '../3-scene/world/products';
import { LOCKED_CUP, TIER, TIER_NAME, TROPHIES, cupSVG, isUnlocked, menusFound, type Tier, type Trophy } from './trophies';

// The trophies on screen: a pop-up sliding in from the right for each trophy granted, one after
// another in the order of granting, and the panel that T opens with every trophy listed.

/** The pop-up stays 4200 ms, then takes 550 ms to leave: 4750 ms per trophy. */
export const POP_MS = 4200;
export const POP_LEAVE_MS = 550;

/** The pop-up's two lines for a trophy. */
export function popLines(t: Trophy): { title: string; detail: string } {
  return { title: t.menu ? `Nouveau menu : ${t.name}` : t.name, detail: `${TIER_NAME[t.tier]} · ${t.desc}` };
}

export interface PopHost<H> {
  show(t: Trophy): void;
  hide(): void;
  setTimer(run: () => void, ms: number): H;
}

export interface PopQueue {
  readonly queue: Trophy[];
  readonly busy: boolean;
  /** Queues a trophy and shows it when the pop-up is free. */
  push(t: Trophy): void;
  nextPop(): void;
}

export function createPopQueue<H>(host: PopHost<H>): PopQueue {
  const queue: Trophy[] = [];
  let busy = false;
  function nextPop(): void {
    if (busy) return;
    const t = queue.shift();
    if (!t) return;
    busy = true;
    host.show(t);
    chime(t.tier);
    host.setTimer(() => {
      host.hide();
      host.setTimer(() => {
        busy = false;
        nextPop();
      }, POP_LEAVE_MS);
    }, POP_MS);
  }
  return {
    queue,
    get busy() {
      return busy;
    },
    push(t) {
      queue.push(t);
      nextPop();
    },
    nextPop,
  };
}

// ---- the panel ------------------------------------------------------------------------------------

/** "Un mélange de n variété(s) à découvrir", by the menu's size. */
const SECRET_DESC: Readonly<Record<number, string>> = {
  1: 'Un mélange de 1 variété à découvrir',
  2: 'Un mélange de 2 variétés à découvrir',
  3: 'Un mélange de 3 variétés à découvrir',
};

/** A trophy's cell as the panel shows it: a menu still locked keeps its secret. */
export function trophyCell(t: Trophy, got: boolean): { name: string; desc: string; cup: string } {
  const cup = got ? TIER[t.tier] : LOCKED_CUP;
  if (t.menu && !got) return { name: '???', desc: SECRET_DESC[t.menu.size], cup };
  if (t.menu) return { name: `Menu : ${t.name}`, desc: t.desc, cup };
  return { name: t.name, desc: t.desc, cup };
}

/** The progress line: how many of the 60, and that share as a whole percentage, halves up. */
export function progressText(got: number, total = TROPHIES.length): string {
  return `${got} / ${total} · ${Math.round((100 * got) / total)} %`;
}

const TIER_ORDER: readonly Tier[] = ['platinum', 'gold', 'silver', 'bronze'];

export const trophyPanel = { open: false };
export const trophiesOpen = (): boolean => trophyPanel.open;

/** Fills the panel from the progress. */
export function renderTrophies(): void {
  if (typeof document === 'undefined') return;
  const $ = (id: string) => document.getElementById(id);
  const got = TROPHIES.filter((t) => isUnlocked(t.id)).length;
  const sub = $('troSub');
  if (sub) sub.textContent = `Menus découverts : ${menusFound()} / ${MENU_LIST.length}`;
  const fill = $('troFill');
  if (fill) fill.style.width = `${(100 * got) / TROPHIES.length}%`;
  const count = $('troCount');
  if (count) count.textContent = progressText(got);
  const tiers = $('troTiers');
  if (tiers) {
    tiers.innerHTML = TIER_ORDER.map((tier) => {
      const all = TROPHIES.filter((t) => t.tier === tier);
      const n = all.filter((t) => isUnlocked(t.id)).length;
      return `<span class="tro-tier"><span class="tro-cup">${cupSVG(TIER[tier])}</span>${n}/${all.length}</span>`;
    }).join('');
  }
  const list = $('troList');
  if (list) {
    list.innerHTML = TROPHIES.map((t) => {
      const on = isUnlocked(t.id);
      const c = trophyCell(t, on);
      return `<div class="tro-cell${on ? '' : ' locked'}"><span class="tro-cup">${cupSVG(c.cup)}</span><span><b>${c.name}</b><small>${c.desc}</small></span></div>`;
    }).join('');
  }
}

/** T, the "🏆" button, Escape while open, a click beside the panel: open or close. Opening frees the pointer; closing leaves it free. */
export function toggleTrophies(): void {
  trophyPanel.open = !trophyPanel.open;
  if (trophyPanel.open) {
    renderTrophies();
    releasePointer();
  }
  document.getElementById('trophies')?.classList.toggle('show', trophyPanel.open);
}

let pops: PopQueue | undefined;

function pagePops(): PopQueue {
  pops ??= createPopQueue({
    show(t) {
      const { title, detail } = popLines(t);
      const $ = (id: string) => document.getElementById(id);
      const cup = $('popCup');
      if (cup) cup.innerHTML = cupSVG(TIER[t.tier]);
      const head = $('popTitle');
      if (head) head.textContent = title;
      const desc = $('popDesc');
      if (desc) desc.textContent = detail;
      $('trophyPop')?.classList.add('show');
    },
    hide: () => document.getElementById('trophyPop')?.classList.remove('show'),
    setTimer: (run, ms) => window.setTimeout(run, ms),
  });
  return pops;
}

/** A trophy just granted: its pop-up queued, and the panel redrawn when it is open. */
export function showGranted(t: Trophy): void {
  if (typeof document === 'undefined') return;
  pagePops().push(t);
  if (trophyPanel.open) renderTrophies();
}

/** A click on the dimmed layer around the panel closes it. */
export function installTrophies(): void {
  const layer = document.getElementById('trophies');
  layer?.addEventListener('click', (e) => {
    if (e.target === layer && trophyPanel.open) toggleTrophies();
  });
}
