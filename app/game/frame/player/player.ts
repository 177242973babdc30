// The first-person player, his head and the hideout door's state. Owned here; others read and
// write them by name. Nothing here touches the page, so the walk logic loads in node.

export interface Player {
  /** Floor position in metres: the shop at z < 0, the laundromat about 0..10, the street beyond. */
  x: number;
  z: number;
  /** Heading in radians; 0 looks toward −z, positive turns left. */
  yaw: number;
  /** Radians, positive looks up; the look input keeps it within ±1.35. */
  pitch: number;
  /** Step phase: a footfall each time it passes a multiple of π. */
  bob: number;
  /** Seated on the couch. */
  sitting: boolean;
}

/** Eye height standing and seated, in metres above the floor. */
export const EYE = 1.58;
export const EYE_SEATED = 1.12;

/** The player's radius: every obstacle is grown by it. */
export const R = 0.26;

/** One record for the whole game; the character switch saves it into one and loads the other. */
export const player: Player = { x: 0.3, z: -5.85, yaw: 0, pitch: -0.12, bob: 0, sitting: false };

/** The head riding on the body. */
export interface Head {
  /** 0..1: how much the player is walking, and running. */
  walk: number;
  run: number;
  /** −1..1, toward the strafe direction (right positive). */
  strafe: number;
  /** Index of the last footfall that kicked the spring. */
  step: number;
  /** The head spring's offset (m) and speed (m/s). */
  y: number;
  vy: number;
  /** Last frame's view angles; null until the first head step. */
  lastYaw: number | null;
  lastPitch: number | null;
  /** Smoothed turn rates, rad/s. */
  yawRate: number;
  pitchRate: number;
  /** This frame's breathing offset (m), which the hands follow. */
  breath: number;
}

export const cam: Head = {
  walk: 0,
  run: 0,
  strafe: 0,
  step: 0,
  y: 0,
  vy: 0,
  lastYaw: null,
  lastPitch: null,
  yawRate: 0,
  pitchRate: 0,
  breath: 0,
};

/** Eye offset for the floor under the player (0, or −0.12 on the road), smoothed. */
export let groundY = 0;
export function setGroundY(y: number): void {
  groundY = y;
}

/**
 * The secret machine stack: `doorTarget` 0 shut or 1 open; `doorAmt` how far it has turned,
 * on a spring (it may swing to −0.02 or 1.02); `doorVel` the spring's speed.
 */
export const hideout = { doorTarget: 0, doorAmt: 0, doorVel: 0 };

/** Held keys by physical code (KeyW, ArrowUp, ShiftLeft…); the key handlers write it. */
export const keys: Record<string, boolean> = {};

export function teleport(x: number, z: number, yaw = player.yaw, pitch = player.pitch): void {
  player.x = x;
  player.z = z;
  player.yaw = yaw;
  player.pitch = pitch;
}
