// Toasts: the one message channel of the whole game. They stack in the `msg` column, at most
// three, and leave on their own. Their lifetime runs on the page's timers (wall-clock time), so
// a message still goes away while the loop is paused.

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
}

/** Removes one toast now; a toast already gone is ignored. */
export function dropToast(toast: Toast): void {
  stack?.dropToast(toast);
}
