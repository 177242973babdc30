// The laundromat's sliding street door, as far as the set knows it: how far it stands open, 0 shut
// to 1 open. Its spring (with the customers) owns the writes; the walk test and the shadows read it.
export const streetDoor = { amt: 0 };

export function resetStreetDoor(): void {
  streetDoor.amt = 0;
}
