// The first-person player, the motion of his head and the held-key table. Owned here; others read
// and write them by name. Nothing here touches the page, so the walk logic loads in node.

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

const PLAYER_START: Readonly<Player> = { x: 0.3, z: -5.85, yaw: 0, pitch: -0.12, bob: 0, sitting: false };

/** One record for the whole game; the character switch saves it into one and loads the other. */
export const player: Player = { ...PLAYER_START };

export function resetPlayer(): void {
  Object.assign(player, PLAYER_START);
}

/** The head riding on the body: its spring, its sway and what the hands follow. */
export interface HeadMotion {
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
  /** Eye offset for the floor under the player (0, or lower on the road), smoothed. */
  groundY: number;
}

const HEAD_START: Readonly<HeadMotion> = {
  walk: 0, run: 0, strafe: 0, step: 0, y: 0, vy: 0, lastYaw: null, lastPitch: null, yawRate: 0, pitchRate: 0, breath: 0, groundY: 0,
};

export const headMotion: HeadMotion = { ...HEAD_START };

export function resetHeadMotion(): void {
  Object.assign(headMotion, HEAD_START);
}

/** Held keys by physical code (KeyW, ArrowUp, ShiftLeft…); the key handlers write it. */
export const keys: Record<string, boolean> = {};

export function teleport(x: number, z: number, yaw = player.yaw, pitch = player.pitch): void {
  player.x = x;
  player.z = z;
  player.yaw = yaw;
  player.pitch = pitch;
}
