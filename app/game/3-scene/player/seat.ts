import { say } from '../hud/toast';
import { player } from '../../1-base/player';

// The couch: sitting down faces the rolling tray; standing up leaves the player in front of it.

const SIT_TOAST = 'Tu t’affales dans le canapé. La table à rouler est juste devant toi.';

/** Seats the player on the couch, facing the rolling tray (the seat lies inside the couch's obstacle). */
export function sitDown(): void {
  player.sitting = true;
  player.x = -4.2;
  player.z = -3.1;
  player.yaw = -Math.PI / 2;
  player.pitch = -0.45;
  say(SIT_TOAST);
}

/** Stands the player up in front of the couch, heading kept. */
export function standUp(): void {
  player.sitting = false;
  player.x = -3.4;
  player.z = -1.35;
  player.pitch = -0.1;
}
