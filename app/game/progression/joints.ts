import * as THREE from 'three';
import { isRecord, pageStore, parseRecord, type Store } from '../frame/core/store';
import { PAPERS } from '../trade/papers';
import { high } from '../trade/high';
import { STRAINS, isStrainId } from '../world/products';
import { storyEvent, unlock } from './index';

// The bookkeeping every joint rolled for a customer or lit goes through: the story hears of it,
// the joint trophies, the saved list of paper kinds rolled with, and the colour of the high.
// Until the trophies are built, `unlock` grants nothing and `unlocked` stays as it was read.

export const TROPHY_KEY = 'bulleau-trophies-v1';

export interface TrophyRecord {
  /** Trophy id to the time of unlocking, in ms. */
  unlocked: Record<string, number>;
  /** Paper kinds rolled with, in the order first used. */
  papersUsed: number[];
}

/** A stored record merged over the defaults field by field; anything broken gives the defaults. */
export function parseTrophies(text: string | null | undefined): TrophyRecord {
  const out: TrophyRecord = { unlocked: Object.create(null) as Record<string, number>, papersUsed: [] };
  const root = parseRecord(text);
  if (!root) return out;
  if (isRecord(root.unlocked)) {
    for (const [id, at] of Object.entries(root.unlocked)) if (typeof at === 'number' && Number.isFinite(at)) out.unlocked[id] = at;
  }
  if (Array.isArray(root.papersUsed)) {
    for (const p of root.papersUsed) if (Number.isInteger(p) && p >= 0 && p < PAPERS.length && !out.papersUsed.includes(p)) out.papersUsed.push(p);
  }
  return out;
}

let record: TrophyRecord | undefined;

/** The trophy record, read once from the store on first use. */
export function trophies(store: () => Store | undefined = pageStore): TrophyRecord {
  if (!record) {
    let text: string | null | undefined;
    try {
      text = store()?.getItem(TROPHY_KEY);
    } catch {
      text = undefined;
    }
    record = parseTrophies(text);
  }
  return record;
}

export function saveTrophies(store: () => Store | undefined = pageStore): void {
  try {
    store()?.setItem(TROPHY_KEY, JSON.stringify(trophies(store)));
  } catch {
    // full or refused: the run goes on with the record in memory
  }
}

/** Forgets the record read (tests). */
export function resetTrophies(): void {
  record = undefined;
}

/** Whether a trophy has been granted. */
export const isUnlocked = (id: string): boolean => Object.hasOwn(trophies().unlocked, id);

/** The mean of the distinct strains' tints, averaged in linear light, as "#rrggbb"; none for no strain. */
export function meanTint(strains: readonly number[]): string | undefined {
  const ids = [...new Set(strains.filter(isStrainId))];
  if (!ids.length) return undefined;
  const sum = new THREE.Color(0, 0, 0);
  for (const id of ids) sum.add(new THREE.Color(STRAINS[id].tint));
  return '#' + sum.multiplyScalar(1 / ids.length).getHexString();
}

export interface RolledJoint {
  menu: string;
  strains: readonly number[];
  paper: number;
}

export function onJointRolled(j: RolledJoint, store: () => Store | undefined = pageStore): void {
  storyEvent('rolled', { menu: j.menu, strains: [...j.strains] });
  unlock('first_joint');
  const rec = trophies(store);
  if (Number.isInteger(j.paper) && j.paper >= 0 && j.paper < PAPERS.length && !rec.papersUsed.includes(j.paper)) {
    rec.papersUsed.push(j.paper);
    saveTrophies(store);
  }
  if (rec.papersUsed.length >= PAPERS.length) unlock('papers');
  unlock('menu_' + j.menu);
  const tint = meanTint(j.strains);
  if (tint) high.tint = tint;
}
