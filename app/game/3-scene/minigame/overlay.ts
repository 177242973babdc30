import type { MiniGameView } from './frame';

// The page overlay "minigame": heading and quit button, status line and timer bar, the body that
// holds a card or the play area, and the cheat button. Only its own elements, by their ids.

/** What the overlay's buttons ask: the quit and cheat buttons, and the cards' own buttons. */
export type OverlayAct = 'quit' | 'cheat' | 'go' | 'replay' | 'close';

const CARD_ACTS: ReadonlySet<string> = new Set(['go', 'replay', 'close']);

export function createOverlayView(doc: Document, act: (what: OverlayAct) => void): MiniGameView {
  const el = (id: string): HTMLElement | null => doc.getElementById(id);
  const root = el('minigame');
  const titleEl = el('mgTitle');
  const infoEl = el('mgInfo');
  const timerEl = el('mgTimer');
  const body = el('mgBody');
  const cheatEl = el('mgCheat');

  el('mgQuit')?.addEventListener('click', () => act('quit'));
  cheatEl?.addEventListener('click', () => act('cheat'));
  // Only the frame's cards carry these buttons; a game's play area keeps its clicks to itself.
  body?.addEventListener('click', (e) => {
    const button = e.target instanceof Element ? e.target.closest<HTMLElement>('.mg-card [data-mg]') : null;
    const what = button?.dataset.mg;
    if (what && CARD_ACTS.has(what)) act(what as OverlayAct);
  });

  return {
    show: () => root?.classList.add('show'),
    hide: () => root?.classList.remove('show'),
    title: (text) => void (titleEl && (titleEl.textContent = text)),
    info: (text) => void (infoEl && (infoEl.textContent = text)),
    timer: (frac) => void (timerEl && (timerEl.style.width = `${frac * 100}%`)),
    flash(good) {
      if (!body) return;
      // Off, one layout, on again: the glow restarts from full.
      body.classList.remove('flash-good', 'flash-bad');
      void body.offsetWidth;
      body.classList.add(good ? 'flash-good' : 'flash-bad');
    },
    cheat: (shown) => void (cheatEl && (cheatEl.hidden = !shown)),
    body: (markup) => void (body && (body.innerHTML = markup)),
    playArea() {
      const area = doc.createElement('div');
      area.className = 'mg-play';
      body?.replaceChildren(area);
      return area;
    },
  };
}
