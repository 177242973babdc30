import * as THREE from 'three';
import { PAPERS } from '../3-scene/world/papers';
import { STRAINS, isStrainId } from '../3-scene/world/products';
import { storyEvent } from './story';
import { saveProgress, trophyProgress, unlock } from './trophies';

/** Whether a trophy is held: the rolling code marks a menu rolled for the first time as new. */
export { isUnlocked } from './trophies';

// The bookkeeping every joint goes through, rolled for a customer or lit: the story hears of it,
// the joint trophies, the kinds of paper rolled with, and the colour of the high.

export interface RolledJoint {
  /** The menu key of its strains. */
  menu: string;
  /** The strain ids of its buds, repeats possible. */
  strains: readonly number[];
  /** The kind of paper. */
  paper: number;
}

/** What the bookkeeping sets of the high; the wiring step points it at the high's tint. */
export const jointSlots: { setTint: (colour: string) => void } = { setTint: () => {} };

/** The mean colour of the distinct strains' tints, averaged in linear light, as "#rrggbb"; none without a strain. */
export function meanTint(strains: readonly number[]): string | undefined {
  const ids = [...new Set(strains.filter(isStrainId))];
  if (!ids.length) return undefined;
  // The engine's colours read and write sRGB hex and add in linear light.
  const sum = new THREE.Color(0, 0, 0);
  for (const id of ids) sum.add(new THREE.Color(STRAINS[id].tint));
  return '#' + sum.multiplyScalar(1 / ids.length).getHexString();
}

export function onJointRolled(j: RolledJoint): void {
  storyEvent('rolled', { menu: j.menu, strains: [...j.strains] });
  unlock('first_joint');
  const used = trophyProgress.papersUsed;
  if (Number.isInteger(j.paper) && j.paper >= 0 && j.paper < PAPERS.length && !used.includes(j.paper)) {
    used.push(j.paper);
    saveProgress();
  }
  if (used.length >= PAPERS.length) unlock('papers');
  unlock('menu_' + j.menu);
  const tint = meanTint(j.strains);
  if (tint) jointSlots.setTint(tint);
}
