import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkFloors, floorOf, importGraph, type Floor } from './floors';

// The rooms of app/game by floor, bottom first. A room imports only from its own floor or below.
export const FLOORS: readonly Floor[] = [
  {
    name: 'leaves',
    paths: [
      'frame/core/maths.ts', 'frame/core/lang.ts', 'frame/core/fonts.ts', 'frame/core/store.ts', 'frame/core/play.ts',
      'frame/core/panels.ts', 'frame/core/clock.ts', 'frame/core/events.ts', 'frame/core/format.ts', 'frame/core/pickables.ts',
      'frame/debug/tool-flags.ts', 'progression/cheats.ts', 'frame/player/player.ts', 'frame/player/obstacles.ts',
      'frame/people/look-record.ts', 'lang/', 'lang-en/', 'characters/',
    ],
  },
  { name: 'render, kit and sound', paths: ['frame/render/', 'frame/kit/', 'sound/', 'music/'] },
  { name: 'the set and the frame', paths: ['world/', 'frame/player/', 'frame/hands/', 'frame/people/', 'frame/interact/', 'frame/minigame/', 'frame/hud/'] },
  { name: 'the trades', paths: ['trade/', 'keeper/', 'laundry/'] },
  { name: 'progression', paths: ['progression/'] },
  {
    name: 'the top',
    paths: ['main.ts', 'frame/core/loop.ts', 'frame/core/wire.ts', 'frame/core/baked-plan.ts', 'frame/debug/hooks.ts', 'frame/hud/start-screen.ts'],
  },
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
