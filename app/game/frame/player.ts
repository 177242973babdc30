// The first-person player and the hideout door's state. Owned here; others read by name.
export interface Player {
  x: number;
  z: number;
  yaw: number;
  pitch: number;
  bob: number;
  sitting: boolean;
}

export const EYE = 1.58;
export const EYE_SEATED = 1.12;

export const player: Player = { x: 0, z: 6, yaw: 0, pitch: 0, bob: 0, sitting: false };

/** The secret machine stack: `doorTarget` 0 or 1, `doorAmt` 0..1 on a spring. */
export const hideout = { doorTarget: 0, doorAmt: 0 };

export function teleport(x: number, z: number, yaw = player.yaw, pitch = player.pitch): void {
  player.x = x;
  player.z = z;
  player.yaw = yaw;
  player.pitch = pitch;
}
