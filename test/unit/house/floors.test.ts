import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkFloors, floorOf, importGraph, type Floor } from './floors';

// The floors of app/game, bottom first: a folder a floor, numbered from the ground up, with the
// separate bundles (the language layer, its English, the character kit) among the leaves. A room
// imports only from its own floor or below.
export const FLOORS: readonly Floor[] = [
  { name: 'leaves', paths: ['1-base/', 'lang/', 'lang-en/', 'characters/'] },
  { name: 'render, kit and sound', paths: ['2-engine/'] },
  { name: 'the set and the frame', paths: ['3-scene/'] },
  { name: 'the trades', paths: ['4-work/'] },
  { name: 'progression', paths: ['5-progression/'] },
  { name: 'the top', paths: ['6-top/', 'main.ts'] },
];

const ROOT = join(import.meta.dirname, '../../../app/game');

describe('the house on floors', () => {
  it('every import of the game goes down or sideways, and no files import each other in a ring', () => {
    const report = checkFloors(FLOORS, importGraph(ROOT, ['build', 'audio']));
    expect(report.homeless).toEqual([]);
    expect(report.upward).toEqual([]);
    expect(report.cycles).toEqual([]);
  });

  // A small house: the check must see an import that climbs a floor and a ring of two files.
  it('catches one import up a floor and one ring', () => {
    const floors: Floor[] = [
      { name: 'low', paths: ['base/'] },
      { name: 'high', paths: ['top/', 'top/main.ts'] },
    ];
    const graph = new Map([
      ['base/a.ts', ['base/b.ts']],
      ['base/b.ts', ['top/main.ts']],
      ['top/main.ts', ['base/a.ts', 'top/x.ts']],
      ['top/x.ts', ['top/main.ts']],
    ]);
    const report = checkFloors(floors, graph);
    expect(report.upward).toEqual(['base/b.ts (low) imports top/main.ts (high)']);
    expect(report.cycles).toEqual([['base/a.ts', 'base/b.ts', 'top/main.ts', 'top/x.ts']]);
    expect([floorOf(floors, 'top/main.ts'), floorOf(floors, 'elsewhere.ts')]).toEqual([1, -1]);
  });
});
