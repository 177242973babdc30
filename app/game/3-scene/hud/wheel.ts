import { itemName, type Item } from '../hands/held';
import { after, cancelDue, gameNow } from '../../1-base/clock';
import { uiOpen } from '../../1-base/panels';
import { play } from '../../1-base/play';
import { inputSlots } from '../player/input';
import { CHARS, type CharKey } from '../people/cast';
import { activeChar, switchChar } from '../people/switch';

// The character wheel: a tap on V switches, a hold opens the wheel, the mouse or the arrows pick a
// slot and the release switches to it. Its slots, where they sit on the ring, which one the pointer
// points at and what each says are pure; `createWheel` takes the page's elements and timers.

export interface WheelSlot {
  readonly key: CharKey;
  readonly face: string;
  readonly role: string;
}

/** In ring order: the dealer on the left, Dede on the right. */
export const WHEEL: readonly WheelSlot[] = [
  { key: 'dealer', face: '🌿', role: 'Le dealer · la boutique cachée' },
  { key: 'gardien', face: '🧺', role: 'Dede · gardien de la laverie' },
];

/** Pointer travel below this many pixels keeps the selection. */
export const DEAD_ZONE = 30;
/** Each axis of the pointer vector stays within ± this, so a swing back crosses over quickly. */
export const CLAMP = 120;

const clampAxis = (v: number): number => Math.max(-CLAMP, Math.min(CLAMP, v));

/** Adds one mouse movement to the pointer vector (x right, y down), each axis clamped. */
export function addPointer(vec: { x: number; y: number }, dx: number, dy: number): void {
  vec.x = clampAxis(vec.x + dx);
  vec.y = clampAxis(vec.y + dy);
}

/** Slot i sits at angle π + i·2π/n: the slot the vector points at, or `current` inside the dead zone. */
export function slotFromPointer(vec: { x: number; y: number }, n: number, current: number): number {
  if (Math.hypot(vec.x, vec.y) < DEAD_ZONE) return current;
  const k = Math.floor((Math.atan2(vec.y, vec.x) - Math.PI) / ((2 * Math.PI) / n) + 0.5);
  return ((k % n) + n) % n;
}

/** Left and Right step through the slots, wrapping. */
export const stepSlot = (i: number, by: 1 | -1, n: number): number => (((i + by) % n) + n) % n;

/** Where slot i of n sits on the ring, in percent of the ring's box from its top left. */
export function slotPlace(i: number, n: number): { left: number; top: number } {
  const a = Math.PI + (i * 2 * Math.PI) / n;
  return { left: 50 + 27 * Math.cos(a), top: 50 + 27 * Math.sin(a) };
}

/** The room a saved position lies in, as the wheel words it. */
export function placeOf(z: number): string {
  if (z < -0.2) return 'dans la boutique';
  if (z < 1.3) return 'dans la planque';
  return 'dans la laverie';
}

/** The status line of a slot: the played one, or where the other was left and what he holds. */
export function slotStatus(played: boolean, z: number, hand: Item | undefined): string {
  if (played) return '● en jeu';
  return '○ ' + placeOf(z) + (hand ? ' · tient ' + itemName(hand) : '');
}

export const capitalised = (s: string): string => s.charAt(0).toUpperCase() + s.slice(1);

// ---- the wheel on the page ----------------------------------------------------------------------

/** A V press shorter than this is a tap; held this long it opens the wheel. */
export const HOLD_MS = 220;

export interface WheelState {
  /** Game time of the V press in ms, -1 when none (a press may fall at time 0). */
  vDownT: number;
  open: boolean;
  /** The selected slot. */
  pick: number;
  /** Pointer travel since the wheel opened, px, x right and y down. */
  vec: { x: number; y: number };
}

/** What the wheel needs of the page: its two elements (either may be missing) and timers. */
export interface WheelHost<H> {
  wheelEl: { classList: { add(c: string): void; remove(c: string): void } } | null;
  slotsEl: { innerHTML: string } | null;
  setTimer(run: () => void, ms: number): H;
  clearTimer(timer: H): void;
  now(): number;
}

export interface Wheel {
  readonly state: WheelState;
  keyDown(): void;
  keyUp(): void;
  openWheel(): void;
  mouse(dx: number, dy: number): boolean;
  key(e: Pick<KeyboardEvent, 'key' | 'preventDefault'>): boolean;
  render(): void;
}

export function createWheel<H>(host: WheelHost<H>, state: WheelState): Wheel {
  let timer: H | undefined;

  function cancelOpening(): void {
    if (timer !== undefined) host.clearTimer(timer);
    timer = undefined;
  }

  function render(): void {
    if (!host.slotsEl) return;
    const n = WHEEL.length;
    host.slotsEl.innerHTML = WHEEL.map((s, i) => {
      const e = CHARS[s.key];
      const here = s.key === activeChar;
      const at = slotPlace(i, n);
      return (
        `<div class="wheel-slot${i === state.pick ? ' sel' : ''}" style="left:${at.left}%;top:${at.top}%">` +
        `<div class="wheel-face">${s.face}</div>` +
        `<div class="wheel-name">${capitalised(e.name)}</div>` +
        `<div class="wheel-role">${s.role}</div>` +
        `<div class="wheel-status${here ? ' here' : ''}">${slotStatus(here, e.z, e.held)}</div></div>`
      );
    }).join('');
  }

  function openWheel(): void {
    timer = undefined;
    if (!play.started || uiOpen()) return;
    state.open = true;
    state.vec.x = 0;
    state.vec.y = 0;
    state.pick = Math.max(0, WHEEL.findIndex((s) => s.key !== activeChar));
    render();
    host.wheelEl?.classList.add('show');
  }

  function closeWheel(): void {
    state.open = false;
    host.wheelEl?.classList.remove('show');
  }

  return {
    state,
    render,
    openWheel,
    keyDown() {
      if (!play.started || uiOpen() || inputSlots.trophiesOpen?.()) return;
      state.vDownT = host.now();
      cancelOpening();
      timer = host.setTimer(openWheel, HOLD_MS);
    },
    keyUp() {
      cancelOpening();
      const pressed = state.vDownT;
      state.vDownT = -1;
      if (state.open) {
        closeWheel();
        switchChar(WHEEL[state.pick].key);
      } else if (pressed >= 0 && host.now() - pressed < HOLD_MS) switchChar();
    },
    // While the wheel is open the mouse picks a slot and the view does not turn.
    mouse(dx, dy) {
      if (!state.open) return false;
      addPointer(state.vec, dx, dy);
      const pick = slotFromPointer(state.vec, WHEEL.length, state.pick);
      if (pick !== state.pick) {
        state.pick = pick;
        render();
      }
      return true;
    },
    // Left, Right and Escape belong to the open wheel, before any other handler.
    key(e) {
      if (!state.open) return false;
      if (e.key === 'ArrowRight' || e.key === 'ArrowLeft') {
        state.pick = stepSlot(state.pick, e.key === 'ArrowRight' ? 1 : -1, WHEEL.length);
        render();
        e.preventDefault();
        return true;
      }
      if (e.key === 'Escape') {
        // Releasing V afterwards must switch nothing.
        closeWheel();
        state.vDownT = -1;
        return true;
      }
      return false;
    },
  };
}

/** The page's wheel state. */
export const wheel: WheelState = { vDownT: -1, open: false, pick: 0, vec: { x: 0, y: 0 } };

export function resetWheel(): void {
  Object.assign(wheel, { vDownT: -1, open: false, pick: 0, vec: { x: 0, y: 0 } });
}

let page: Wheel | undefined;

/** The page's wheel, made on first use so that nothing touches the page at import. */
function pageWheel(): Wheel {
  const doc = typeof document === 'undefined' ? undefined : document;
  page ??= createWheel(
    {
      wheelEl: doc?.getElementById('charWheel') ?? null,
      slotsEl: doc?.getElementById('wheelSlots') ?? null,
      // Tap or hold is told on the game's clock: a loaded machine or a stepped tool sees a tap.
      setTimer: (run, ms) => after(ms / 1000, run),
      clearTimer: (t) => cancelDue(t),
      now: () => gameNow() * 1000,
    },
    wheel,
  );
  return page;
}

export const switchKeyDown = (): void => pageWheel().keyDown();
export const switchKeyUp = (): void => pageWheel().keyUp();
export const openWheel = (): void => pageWheel().openWheel();
export const wheelMouse = (dx: number, dy: number): boolean => pageWheel().mouse(dx, dy);
export const wheelKey = (e: Pick<KeyboardEvent, 'key' | 'preventDefault'>): boolean => pageWheel().key(e);
