/*
 * Checks the glow that marks jars holding the advised strains. Setting the highlight picks one jar
 * per strain, hangs a halo on it and records it in the shared list `holy`, which the per-frame
 * update then grows. Each new call replaces the whole list, so the tests look at both the list and
 * the jars' children.
 */
import * as THREE from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { installFakeCanvas } from '../world/fake-canvas';
import { holy, jarOfStrain, setJarHighlight, updateHoly } from '../../../app/game/4-work/trade/halo';
import type { Jar } from '../../../app/game/3-scene/world/jars';

beforeAll(installFakeCanvas);

const jar = (strain: number, heads: number, x = 0): Jar => {
  const g = new THREE.Group() as Jar;
  g.position.x = x;
  // The heads are listed only in userData and not added to the group, so a jar's children are its
  // halo alone.
  g.userData = { tag: 'jar', strain, buds: Array.from({ length: heads }, () => new THREE.Group()) } as unknown as Jar['userData'];
  return g;
};

describe('the advised-jar halo', () => {
  it('goes to the jar of each strain holding the most heads, the first on a tie; a strain without a jar gets none', () => {
    const list = [jar(0, 3), jar(1, 2), jar(1, 5), jar(2, 4), jar(2, 4)];
    expect(jarOfStrain(1, list)).toBe(list[2]);
    expect(jarOfStrain(2, list)).toBe(list[3]);
    expect(jarOfStrain(5, list)).toBeUndefined();
    // Strain 5 has no jar and is skipped, leaving two halos for three strains.
    setJarHighlight([1, 2, 5], list);
    expect(holy.map((h) => h.jar)).toEqual([list[2], list[3]]);
    expect(list[2].children).toHaveLength(1);
  });

  it('lit again, every halo is made afresh and grows in from nothing; none puts them all out', () => {
    const list = [jar(0, 9, -0.78), jar(3, 9, 0)];
    setJarHighlight([0, 3], list);
    updateHoly(1, 1);
    expect(holy[0].aura.scale.x).toBeGreaterThan(0.3);
    setJarHighlight([0, 3], list);
    // Still one child: the old halo was taken off before the new one went on.
    expect(list[0].children).toHaveLength(1);
    updateHoly(1.1, 0.1);
    // The age restarts with the new halo: 0.1 from the last step, not 1.1 from both.
    expect(holy[0].t).toBeCloseTo(0.1, 9);
    expect(holy[0].aura.scale.x).toBeLessThan(0.1);
    setJarHighlight(undefined, list);
    expect(holy).toHaveLength(0);
    expect(list.every((j) => j.children.length === 0)).toBe(true);
  });
});
