import { openPanelBox } from '../../1-base/panels';

// Toasts: the one message channel of the whole game. They stack in the `msg` column, at most
// three, and leave on their own. Their lifetime runs on the page's timers (wall-clock time), so
// a message still goes away while the loop is paused. While a panel is open the column keeps
// clear of its controls: it moves above or below the panel's box, into whichever band is taller.

export const MAX_TOASTS = 3;
/** Delay before a new toast starts its entry, so the browser has drawn it once in its start pose. */
export const ENTRY_DELAY = 16;
/** How long the exit (fade and rise) runs before the element leaves the page. */
export const EXIT_MS = 320;

export interface Toast<E = HTMLElement, H = number> {
  /** The markup as passed to `say`: a repeat is found by this. */
  text: string;
  el: E;
  /** The pending removal. */
  timer: H;
}

/** What the stack needs from the page: elements, their classes, and timers. */
export interface ToastHost<E, H> {
  make(markup: string): E;
  append(el: E): void;
  remove(el: E): void;
  addClass(el: E, name: 'in' | 'out'): void;
  setTimer(run: () => void, ms: number): H;
  clearTimer(timer: H): void;
}

export interface ToastStack<E, H> {
  readonly toasts: Toast<E, H>[];
  say(text: string, ms?: number): Toast<E, H>;
  dropToast(toast: Toast<E, H>): void;
}

export function createToastStack<E, H>(host: ToastHost<E, H>, toasts: Toast<E, H>[] = []): ToastStack<E, H> {
  function dropToast(toast: Toast<E, H>): void {
    const i = toasts.indexOf(toast);
    if (i < 0) return;
    toasts.splice(i, 1);
    host.clearTimer(toast.timer);
    host.addClass(toast.el, 'out');
    host.setTimer(() => host.remove(toast.el), EXIT_MS);
  }

  function say(text: string, ms = 3200): Toast<E, H> {
    const shown = toasts.find((toast) => toast.text === text);
    if (shown) {
      // A repeat never stacks twice: it keeps its place and stays up ms from now.
      host.clearTimer(shown.timer);
      shown.timer = host.setTimer(() => dropToast(shown), ms);
      return shown;
    }
    const el = host.make(text);
    host.append(el);
    const toast: Toast<E, H> = { text, el, timer: host.setTimer(() => dropToast(toast), ms) };
    // A toast pushed out before its entry starts must not come back in while it leaves.
    host.setTimer(() => {
      if (toasts.includes(toast)) host.addClass(el, 'in');
    }, ENTRY_DELAY);
    toasts.push(toast);
    while (toasts.length > MAX_TOASTS) dropToast(toasts[0]);
    return toast;
  }

  return { toasts, say, dropToast };
}

/** A box on the page, in pixels from the window's top left. */
export interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The column as laid out at its usual place: its sides, its content's height and its bottom edge's offset. */
export interface Column {
  left: number;
  right: number;
  height: number;
  /** Its usual distance from the window's bottom. */
  bottom: number;
}

/** Space kept between the column and a panel or the window's edge. */
export const TOAST_GAP = 12;

/**
 * Where the column goes while a panel is open: its distance from the window's bottom and the
 * height it may take (older toasts beyond it are cut off at the top); none when its usual place
 * is already clear of the panel.
 */
export function toastPlace(viewH: number, panel: Box | undefined, col: Column): { bottom: number; room: number } | undefined {
  if (!panel || col.height <= 0) return undefined;
  const top = viewH - col.bottom - col.height;
  const bottom = viewH - col.bottom;
  const clear =
    col.right <= panel.left || col.left >= panel.right || bottom <= panel.top - TOAST_GAP || top >= panel.bottom + TOAST_GAP;
  if (clear) return undefined;
  const above = panel.top - 2 * TOAST_GAP;
  const below = viewH - panel.bottom - 2 * TOAST_GAP;
  if (above >= below) return { bottom: viewH - panel.top + TOAST_GAP, room: Math.max(0, above) };
  return { bottom: TOAST_GAP, room: Math.max(0, below) };
}

/** The shown toasts, oldest first. */
export const toasts: Toast[] = [];

let stack: ToastStack<HTMLElement, number> | undefined;

/**
 * The column's height, published on the page's root as `--toast-column-h`: the prompt sits above
 * the column by that much, so that stacked toasts never cover the key hints.
 */
function publishColumnHeight(column: HTMLElement | null): void {
  if (!column || typeof ResizeObserver === 'undefined') return;
  const root = document.documentElement.style;
  new ResizeObserver(() => root.setProperty('--toast-column-h', `${column.offsetHeight}px`)).observe(column);
}

/** The page's stack, made on the first message so that nothing touches the page at import. */
function pageStack(): ToastStack<HTMLElement, number> {
  if (stack) return stack;
  const column = document.getElementById('msg');
  publishColumnHeight(column);
  stack = createToastStack<HTMLElement, number>(
    {
      make(markup) {
        const el = document.createElement('div');
        el.innerHTML = markup;
        return el;
      },
      append: (el) => column?.appendChild(el),
      remove: (el) => el.remove(),
      addClass: (el, name) => el.classList.add(name),
      setTimer: (run, ms) => window.setTimeout(run, ms),
      clearTimer: (timer) => window.clearTimeout(timer),
    },
    toasts,
  );
  return stack;
}

/** Shows a message (French markup) for ms milliseconds; the same text again only extends it. */
export function say(text: string, ms = 3200): void {
  pageStack().say(text, ms);
  placeToasts();
}

/** The column's usual distance from the window's bottom, as the style sheet puts it. */
const USUAL_BOTTOM = 0.08;
let moved = false;

/**
 * Ten times a second and after each new toast: the column keeps clear of an open panel's
 * controls, and goes back to its usual place once none is open.
 */
export function placeToasts(): void {
  if (typeof document === 'undefined') return;
  const column = document.getElementById('msg');
  if (!column) return;
  const box = openPanelBox();
  if (!box && !moved) return;
  const r = column.getBoundingClientRect();
  // The toasts' own extent: a cut-off column is shorter than what it holds.
  const first = column.firstElementChild?.getBoundingClientRect();
  const last = column.lastElementChild?.getBoundingClientRect();
  const height = first && last ? last.bottom - first.top : 0;
  const place = box && toastPlace(innerHeight, box.getBoundingClientRect(), { left: r.left, right: r.right, height, bottom: USUAL_BOTTOM * innerHeight });
  moved = place !== undefined;
  column.classList.toggle('clear', moved);
  column.style.bottom = place ? `${place.bottom}px` : '';
  column.style.maxHeight = place ? `${place.room}px` : '';
}

/** Removes one toast now; a toast already gone is ignored. */
export function dropToast(toast: Toast): void {
  stack?.dropToast(toast);
}
