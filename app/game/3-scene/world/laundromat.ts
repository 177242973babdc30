import { buildChairs, buildClock, buildIsland } from './laundro-furniture';
import { buildNeon, buildPosterAndTerminal, buildVend } from './laundro-decor';
import { buildLights, buildTubes } from './laundro-lights';
import { buildFront, buildSharedWall, buildShell } from './laundro-shell';
import { buildSetTextures } from './set-textures';

// The laundromat room, built once at load. The set's order matters to the keeper, who numbers
// the working machines in the order they join the scene, so the parts built elsewhere run at
// their places in the sequence through `later`.

export { laundroH } from './layout';
export { laundroDoors, sharedWall } from './laundro-shell';
export { tubes, lMain, lA, lFlicker, policeLight, neonL, ambientFill } from './laundro-lights';
export { vend } from './laundro-decor';
export { basket } from './laundro-furniture';

/** The parts of the set built elsewhere that slot into the laundromat's sequence. */
export interface LaterBuilds {
  /** After the laundromat's front. */
  street?: () => void;
  /** After the laundromat's lights: the machines and the hideout stack. */
  machines?: () => void;
  /** After the vending machine. */
  cashDesk?: () => void;
}

let built = false;

/** Builds the shared textures and the laundromat; the shop and its furnishing come after. */
export function buildLaundromat(later: LaterBuilds = {}): void {
  if (built) return;
  built = true;
  buildSetTextures();
  buildShell();
  buildFront();
  later.street?.();
  buildSharedWall();
  buildTubes();
  buildLights();
  later.machines?.();
  buildNeon();
  buildPosterAndTerminal();
  buildVend();
  later.cashDesk?.();
  buildIsland();
  buildChairs();
  buildClock();
}
