// The set's coordinate frame and zones, in metres: y up, floors at y 0, +z toward the street.
// The hidden shop lies at z < 0, the laundromat at z 0..10, the street beyond. Facing the
// shared wall from the laundromat (looking toward −z), +x is on the right.
// Spots, paths and sound positions elsewhere repeat these numbers as literals: move them together.

/** The laundromat's ceiling height (also the shared wall's height, on both sides). */
export const laundroH = 3;
/** Half-length of the street along x. */
export const STREET_X = 16;
/** Height of the road between the kerbs. */
export const ROAD_Y = -0.12;

/** An axis-aligned block of the set. Flat zones have y1 = y2. */
export interface Zone {
  readonly x1: number;
  readonly x2: number;
  readonly y1: number;
  readonly y2: number;
  readonly z1: number;
  readonly z2: number;
}

const zone = (x1: number, x2: number, z1: number, z2: number, y1: number, y2: number): Zone =>
  Object.freeze({ x1, x2, y1, y2, z1, z2 });

export const ZONES = Object.freeze({
  shop: zone(-5, 5, -8, 0, 0, 2.8),
  sharedWall: zone(-6, 6, -0.1, 0.1, 0, laundroH),
  /** Shut by the hideout stack. */
  hiddenDoorway: zone(-0.45, 0.45, -0.1, 0.1, 0, 1.9),
  laundromat: zone(-6, 6, 0, 10, 0, laundroH),
  /** Runs under the front door to meet the pavement. */
  laundroFloor: zone(-6, 6, 0, 10.25, 0, 0),
  /** The front wall, centred z 10.1. */
  frontWall: zone(-6.2, 6.2, 10, 10.2, 0, laundroH),
  windowLeft: zone(-4, -0.73, 10, 10.2, 0.6, 2.4),
  windowRight: zone(0.73, 4, 10, 10.2, 0.6, 2.4),
  /** Between the jambs; the two leaves slide in the plane z 10.03. */
  frontDoor: zone(-0.73, 0.73, 10, 10.2, 0, 2.4),
  pavement: zone(-STREET_X, STREET_X, 10.2, 12.6, 0.002, 0.002),
  road: zone(-STREET_X, STREET_X, 12.6, 19.4, ROAD_Y, ROAD_Y),
  farPavement: zone(-STREET_X, STREET_X, 19.4, 21.2, 0.002, 0.002),
});

export type ZoneKey = keyof typeof ZONES;

/** The rolling tray's place on the shop's floor, by the couch: its spot and its reach are measured from here. */
export const TRAY_AT = Object.freeze({ x: -2.95, z: -2.85 });

/** Plane of the sliding door's two leaves. */
export const DOOR_LEAF_Z = 10.03;

/** The hidden doorway's opening in the shared wall (0.2 m thick, about z 0). */
export const HIDDEN_DOORWAY = Object.freeze({ x1: -0.45, x2: 0.45, y1: 0, y2: 1.9, halfDepth: 0.1 });

// ---- where the player may walk ----

/**
 * A walkable floor rectangle, already set in from the walls. Bounds are strict, but for the z
 * bounds of a `zClosed` region; `needs` names the door whose opening must exceed `above`.
 */
export interface WalkRegion {
  readonly key: 'laundromat' | 'passage' | 'shop' | 'streetDoor' | 'street';
  readonly dealerOnly: boolean;
  readonly needs?: { readonly door: 'hideout' | 'street'; readonly above: number };
  readonly zClosed?: boolean;
  readonly x1: number;
  readonly x2: number;
  readonly z1: number;
  readonly z2: number;
}

export const WALK_REGIONS: readonly WalkRegion[] = Object.freeze([
  { key: 'laundromat', dealerOnly: false, x1: -4.9, x2: 4.9, z1: 1.3, z2: 9.5 },
  { key: 'passage', dealerOnly: true, needs: { door: 'hideout', above: 0.85 }, x1: -0.3, x2: 0.3, z1: -0.7, z2: 1.6 },
  { key: 'shop', dealerOnly: true, x1: -4.7, x2: 4.7, z1: -7.3, z2: -0.4 },
  { key: 'streetDoor', dealerOnly: false, needs: { door: 'street', above: 0.6 }, zClosed: true, x1: -0.45, x2: 0.45, z1: 9.3, z2: 10.7 },
  { key: 'street', dealerOnly: false, x1: -(STREET_X - 0.4), x2: STREET_X - 0.4, z1: 10.6, z2: 20.9 },
] as const);

/** Whether (x, z) lies inside the region's rectangle (its door and walker conditions aside). */
export function inRegion(r: WalkRegion, x: number, z: number): boolean {
  const zIn = r.zClosed ? z >= r.z1 && z <= r.z2 : z > r.z1 && z < r.z2;
  return zIn && x > r.x1 && x < r.x2;
}
