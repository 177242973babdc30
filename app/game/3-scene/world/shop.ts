import * as THREE from 'three';
import { scene } from '../../2-engine/render/renderer';
import { buildCabinet } from './shop-cabinet';
import { buildCounter, buildCounterProps, buildLamps, buildScale, buildTill } from './shop-counter';
import { buildShopMaterials } from './shop-materials';
import { buildRug, buildShopShell } from './shop-shell';

// The hidden shop behind the shared wall: its shell, the counter with scale and till, the lamps
// and key light, and the display cabinet. Built once, after the laundromat (it needs the set's
// textures) and before the rest of the shop's furnishing, which slots in through `later`.

export { shopH, counterZ, brass, darkWood, counterWood, glassJar } from './shop-materials';
export { scaleCanvas, scaleScreenTex, counterLight } from './shop-counter';
export { vitrine } from './shop-cabinet';

/** The parts built elsewhere that take their turn inside the shop's sequence. */
export interface ShopLater {
  /** After the counter: the product tables, the buds and the jar parts. */
  buds?: () => void;
  /** Right after the display cabinet: its six jars. */
  jars?: () => void;
  /** Last: the wall unit's two wings. */
  wings?: () => void;
}

let built = false;

export function buildShop(later: ShopLater = {}, parent: THREE.Object3D = scene): void {
  if (built) return;
  built = true;
  // The counter top already wears the counter wood, so the shared materials come first.
  buildShopMaterials();
  buildShopShell(parent);
  buildRug(parent);
  buildCounter(parent);
  later.buds?.();
  buildScale(parent);
  buildTill(parent);
  buildCounterProps(parent);
  buildLamps(parent);
  buildCabinet(parent);
  later.jars?.();
  later.wings?.();
}
