import { registerPanel } from '../1-base/panels';
import { play } from '../1-base/play';
import { lockPointer, registerKeyOverlay, releasePointer } from '../3-scene/player/input';
import { CHEATS, cheatButton, useCheat } from './cheat-table';

// The cheat menu: a modal grid of one button per cheat, opened and closed with C, closed with
// Escape too. Nothing of it is saved; it stays open after a click so several can be used.

export const cheatMenu = { open: false };

const el = (id: string): HTMLElement | null => (typeof document === 'undefined' ? null : document.getElementById(id));

/** Rebuilds the buttons, so that a switch shows its state at once. */
export function renderCheats(): void {
  const list = el('cheatList');
  if (!list) return;
  list.innerHTML = CHEATS.map((c) => {
    const b = cheatButton(c);
    return `<button type="button" data-cheat="${c.id}"${b.on ? ' class="on"' : ''}>${b.html}</button>`;
  }).join('');
}

export function toggleCheats(): void {
  cheatMenu.open = !cheatMenu.open;
  el('cheats')?.classList.toggle('show', cheatMenu.open);
  if (cheatMenu.open) {
    renderCheats();
    releasePointer();
    // Before play the start screen keeps the pointer for its cards.
  } else if (play.started) lockPointer();
}

/** While open: C or Escape closes, every other key is taken and ignored. */
export function cheatKey(e: KeyboardEvent): boolean {
  if (!cheatMenu.open) return false;
  const typed = (e.key ?? '').toLowerCase();
  if (typed === 'c' || typed === 'escape') toggleCheats();
  return true;
}

/** The menu's clicks, keys and open flag, once at start-up. */
export function installCheats(): void {
  registerPanel(() => cheatMenu.open, () => document.querySelector('#cheats .panel'));
  registerKeyOverlay('cheats', cheatKey);
  const root = el('cheats');
  root?.addEventListener('click', (e) => {
    const target = e.target as Element | null;
    if (target === root) {
      if (cheatMenu.open) toggleCheats();
      return;
    }
    const id = target?.closest<HTMLElement>('[data-cheat]')?.dataset.cheat;
    if (!id) return;
    useCheat(id);
    renderCheats();
  });
}
