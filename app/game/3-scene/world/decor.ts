import * as THREE from 'three';
import { scene } from '../../2-engine/render/renderer';
import { buildBeadCurtain, updateBeads } from './beads';
import { buildFairyLights, buildFan, updateFan } from './ceiling';
import { buildCoffeeTable, buildCouch, buildFloorLamp, buildLavaLamp, updateLava } from './couch';
import { bakeFurnish, newFurnish } from './furnish';
import { buildLantern, buildLounge } from './lounge';
import { buildBookshelf, buildRecordCabinet, buildStool, buildTapestry, hangingPlant, platter } from './lounge-decor';
import { buildMenuBoard } from './menu-board';
import { buildMerchWall } from './merch-wall';
import { buildGrowCabinet, buildPlants } from './plants';
import { buildShopDetails } from './shop-details';
import { hideout } from './hideout';
import { buildDoorwaySigns, buildSigns, updateDoorLamp } from './shop-signs';

// The hidden shop furnished, in build order: the goods on the wall unit, the finishing pieces, the
// menu board, the neons and the couch corner, plants and the grow cabinet, the fairy lights and the
// fan, then the lounge. What never moves is baked at the end; the moving things are turned here.

export { fairy, fan } from './ceiling';
export { beads } from './beads';
export { blobs, lavaLight, pinkLight, COFFEE_TABLE } from './couch';
export { lanternLight, lounge } from './lounge';
export { platter } from './lounge-decor';
export { growLight } from './plants';
export { fridgeLight } from './shop-details';
export { doorLamp, neonP } from './shop-signs';

/** The parts built elsewhere that take their turn inside the furnishing's sequence. */
export interface DecorLater {
  /** Right after the coffee table and its bong: the rolling tray on it and the paper rack by the door. */
  tray?: () => void;
}

let built = false;

/** Once, after the shop's shell, counter, cabinet and wall unit. */
export function buildShopDecor(later: DecorLater = {}, parent: THREE.Object3D = scene): void {
  if (built) return;
  built = true;
  const f = newFurnish(parent);
  buildMerchWall(f);
  buildShopDetails(f);
  buildMenuBoard(f.statics);
  buildSigns(f);
  buildCouch(f);
  buildCoffeeTable(f);
  later.tray?.();
  buildDoorwaySigns(f);
  buildLavaLamp(f);
  buildPlants(f);
  buildGrowCabinet(f);
  buildFairyLights(f);
  buildFan(parent);
  buildFloorLamp(f);
  buildLounge(parent);
  buildLantern(f);
  buildBookshelf(f);
  buildRecordCabinet(f, parent);
  buildTapestry(f);
  hangingPlant(f, -1.9, -1.9);
  hangingPlant(f, 1.8, -6.3);
  buildBeadCurtain(f);
  buildStool(f);
  bakeFurnish(f);
}

/** Every frame, whatever the room: the fan turns, the lava blobs rise and fall, the door lamp follows the hideout. */
export function updateDecor(dt: number, t: number): void {
  if (!built) return;
  updateFan(dt);
  updateLava(t);
  updateDoorLamp(hideout.doorAmt);
}

/** Every frame the shop can be seen in: the bead curtain parts around walkers and the record turns. */
export function updateCurtainAndRecord(dt: number, t: number): void {
  if (!built) return;
  updateBeads(t);
  platter.rotation.y -= 3.5 * dt;
}
