import type { Laundry } from '.';

// The game's one laundromat object, made once at start-up by the wiring step and kept for the
// page's life. The loop drives it; the hooks publish it.

export let laundry: Laundry | undefined;

export function setLaundry(l: Laundry | undefined): void {
  laundry = l;
}

/** The laundromat's frame: machines, bags, strangers, piles, the bundle and the panel. */
export function updateLaundry(dt: number, t: number): void {
  laundry?.update(dt, t);
}
