import type { Object3D } from 'three';

// The roots the crosshair may hit. One list, one owner: whoever adds a tagged object later adds it
// here and removes it when it goes, through these operations only.

const roots: Object3D[] = [];
export const pickables: readonly Object3D[] = roots;

/** Adds a root once; adding it again changes nothing. */
export function addPickable(o: Object3D): void {
  if (!roots.includes(o)) roots.push(o);
}

export function removePickable(o: Object3D): void {
  const at = roots.indexOf(o);
  if (at >= 0) roots.splice(at, 1);
}

/** The whole list at once: the set's roots once it is built. */
export function setPickables(list: readonly Object3D[]): void {
  roots.length = 0;
  for (const o of list) addPickable(o);
}
