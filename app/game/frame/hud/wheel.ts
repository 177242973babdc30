import { itemName, type Item } from '../hands/held';
import type { CharKey } from '../player/walk';

// The character wheel's pure side: its slots, where they sit on the ring, which one the pointer
// points at and what each slot says. The page side (timers, elements) lives with the characters.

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
