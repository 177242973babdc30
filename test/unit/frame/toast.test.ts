/*
 * Runs the toast stack against a page made of plain records and under fake timers, so delays can
 * be checked to the millisecond. Each stack test builds its own page, speaks through say, moves
 * the clock and compares two lists: the toasts the stack still counts and the elements still in
 * the column. The two differ for a while, because a dropped toast leaves the stack at once but its
 * element stays 320 ms longer. The last group checks toastPlace from numbers alone, with no page
 * or timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createToastStack, toastPlace, type ToastHost } from '../../../app/game/3-scene/hud/toast';

interface FakeEl {
  markup: string;
  classes: string[];
  onPage: boolean;
}

/** A page made of plain records; timers are the (faked) global ones. */
function fakePage() {
  const column: FakeEl[] = [];
  const host: ToastHost<FakeEl, ReturnType<typeof setTimeout>> = {
    make: (markup) => ({ markup, classes: [], onPage: false }),
    append: (el) => {
      el.onPage = true;
      column.push(el);
    },
    remove: (el) => {
      el.onPage = false;
      // Needs an element that is still in the column: for one already gone indexOf gives -1, and
      // splice would take off the last toast instead.
      column.splice(column.indexOf(el), 1);
    },
    addClass: (el, name) => el.classes.push(name),
    // The global setTimeout is looked up when the stack asks for a timer, so the fakes installed
    // before each test are the ones used.
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer),
  };
  const stack = createToastStack(host);
  const texts = () => stack.toasts.map((t) => t.text);
  return { column, stack, texts };
}

describe('toast stack', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps the three newest of four quick messages; the first leaves at once and is gone 320 ms later', () => {
    const { column, stack, texts } = fakePage();
    const [first] = ['un', 'deux', 'trois', 'quatre'].map((m) => stack.say(m));
    expect(texts()).toEqual(['deux', 'trois', 'quatre']);
    expect(first.el.classes).toEqual(['out']);
    expect(first.el.onPage).toBe(true);

    vi.advanceTimersByTime(16);
    // the three that stay enter; the one pushed out never comes back in
    expect(stack.toasts.map((t) => t.el.classes)).toEqual([['in'], ['in'], ['in']]);
    expect(first.el.classes).toEqual(['out']);

    // 16 + 303 = 319 ms since the fourth message pushed the first one out; the next millisecond
    // completes the 320.
    vi.advanceTimersByTime(303);
    expect(first.el.onPage).toBe(true);
    vi.advanceTimersByTime(1);
    expect(first.el.onPage).toBe(false);
    expect(column.map((el) => el.markup)).toEqual(['deux', 'trois', 'quatre']);
  });

  it('shows a repeated message once, in its place, until ms after the last call', () => {
    const { column, stack, texts } = fakePage();
    stack.say('Salut');
    stack.say('autre');
    vi.advanceTimersByTime(2000);
    stack.say('Salut');
    expect(texts()).toEqual(['Salut', 'autre']);
    expect(column).toHaveLength(2);

    // The repeat at 2000 ms restarts the default 3200 ms, so 'Salut' ends at 5200. 'autre' was not
    // renewed and ended at 3200, which is why one text is left at 5199.
    vi.advanceTimersByTime(3199);
    expect(texts()).toEqual(['Salut']);
    vi.advanceTimersByTime(1);
    expect(texts()).toEqual([]);
    vi.advanceTimersByTime(320);
    expect(column).toHaveLength(0);
  });

  it('cuts the remaining time when the same text comes again with a shorter duration', () => {
    const { stack, texts } = fakePage();
    stack.say('Vite');
    vi.advanceTimersByTime(1000);
    // The new duration replaces the old end rather than being added or ignored: 1000 + 500 gives
    // 1500 ms, well before the 3200 of the first call.
    stack.say('Vite', 500);
    vi.advanceTimersByTime(499);
    expect(texts()).toEqual(['Vite']);
    vi.advanceTimersByTime(1);
    expect(texts()).toEqual([]);
  });

  it('ignores a toast that is already gone, and a dropped toast never fires its own removal', () => {
    const { column, stack } = fakePage();
    const toast = stack.say('Bye');
    stack.dropToast(toast);
    // The second drop must change nothing: a single 'out' class and, below, a single removal from
    // the column.
    stack.dropToast(toast);
    expect(toast.el.classes).toEqual(['out']);
    vi.advanceTimersByTime(320);
    expect(column).toHaveLength(0);
    // the same text after the drop is a new toast, not the old one revived
    const again = stack.say('Bye');
    expect(again).not.toBe(toast);
    // Long enough for entry, expiry at 3200 ms and removal at 3520 ms, so a timer still counted
    // afterwards would be one that was left behind.
    vi.advanceTimersByTime(5000);
    expect(again.el.classes).toEqual(['in', 'out']);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the toast column beside an open panel', () => {
  // A 900 px high window; the column, 620 px wide in the middle, holds 100 px of toasts 72 px above the bottom.
  const COLUMN = { left: 490, right: 1110, height: 100, bottom: 72 };
  // Panel edges are measured from the window's top left, while COLUMN.bottom and the returned
  // bottom are distances up from the window's lower edge.
  const box = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });

  it.each([
    ['no panel', undefined, COLUMN, undefined],
    ['no toast', box(300, 450, 1300, 880), { ...COLUMN, height: 0 }, undefined],
    ['a panel high up, clear of the column', box(300, 100, 1300, 600), COLUMN, undefined],
    ['a panel at the side', box(1298, 200, 1588, 880), COLUMN, undefined],
    ['the talk panel at the bottom: above it', box(300, 450, 1300, 880), COLUMN, { bottom: 462, room: 426 }],
    ['a centred panel: above it, in the room there is', box(420, 150, 1180, 750), COLUMN, { bottom: 762, room: 126 }],
    ['a tall panel from the top: below it', box(420, 20, 1180, 760), COLUMN, { bottom: 12, room: 116 }],
    ['a panel over the whole window: no room at all', box(0, 0, 1600, 900), COLUMN, { bottom: 912, room: 0 }],
  ])('%s', (_, panel, column, place) => {
    // The column spans y 728 to 800, and a 12 px gap is kept at both ends of the room. With a
    // panel top at 450, bottom is 900 - 450 + 12 = 462 and room is 450 - 24 = 426. The centred
    // panel leaves 126 px on either side, and the tie goes above.
    expect(toastPlace(900, panel, column)).toEqual(place);
  });
});
