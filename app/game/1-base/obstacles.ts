import { R } from './player';

// The floor rectangles walkers cannot enter: the set adds them while it is built, the walk test
// reads them. The list is owned here.

/** A floor rectangle that walkers cannot enter (grown by the walker's radius when tested). */
export interface Obstacle {
  readonly x1: number;
  readonly x2: number;
  readonly z1: number;
  readonly z2: number;
}

/** Every obstacle of the set, in order of creation; filled during the world build only. */
export const obstacles: Obstacle[] = [];

export function addObs(x1: number, x2: number, z1: number, z2: number): Obstacle {
  const o = { x1, x2, z1, z2 };
  obstacles.push(o);
  return o;
}

/** Takes one obstacle back out, by identity (a thing built like the others that must not block). */
export function removeObs(o: Obstacle): void {
  const i = obstacles.indexOf(o);
  if (i >= 0) obstacles.splice(i, 1);
}

export function resetObstacles(): void {
  obstacles.length = 0;
}

/** Whether a walker of radius r at (x, z) would stand in some obstacle (strict bounds). */
export function inObstacle(x: number, z: number, r = R): boolean {
  for (const o of obstacles) {
    if (x > o.x1 - r && x < o.x2 + r && z > o.z1 - r && z < o.z2 + r) return true;
  }
  return false;
}
