import { DOOR_IN, KNOCK_SPOT, visitSlots, type Client, type Point } from './visit';

// A served customer who owes a bill walks out through the hideout to the laundromat's cash
// register and waits there for Dede to cash him in; the bill stays on him until then.

/** Where a paying customer stands, in front of the cash desk, facing it. */
export const CAISSE_SPOT: Point = { x: -2.15, z: 1.55 };

/** Sends him to the register: out of the shop, past the hideout, to the cash desk. */
export function goPay(c: Client): void {
  c.phase = 'topay';
  c.path = [DOOR_IN, KNOCK_SPOT, { x: -1.2, z: 1.9 }, CAISSE_SPOT];
  visitSlots.setJarHighlight(undefined);
  visitSlots.closeTalk();
}
