/*
 * Calls interactTag, the answer to the E key, and checks what follows: whether a seated player
 * stays seated, and who takes a machine. The dispatcher reaches its handlers through
 * dispatchSlots, so the machine tests put recorders there. The toast is a spy, so silence can be
 * checked as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const { say } = vi.hoisted(() => ({ say: vi.fn() }));
vi.mock('../../../app/game/3-scene/hud/toast', () => ({ say }));

import * as THREE from 'three';
import { dispatchSlots, interactTag } from '../../../app/game/3-scene/interact/dispatch';
import { setHeld } from '../../../app/game/3-scene/hands/held';
import { spotLabel, tagRow } from '../../../app/game/3-scene/interact/tags';
import { player, resetPlayer } from '../../../app/game/1-base/player';

beforeEach(() => {
  resetPlayer();
  say.mockClear();
});

describe('E by the table of tags', () => {
  it.each([
    ['tray', true],
    ['jar', true],
    ['grow', false],
    ['chess', false],
  ])('seated, E on %s keeps the seat: %s', (tag, keeps) => {
    player.sitting = true;
    interactTag(tag);
    expect(player.sitting).toBe(keeps);
  });

  it('does nothing for a text that is no tag, even one named like an inherited field', () => {
    // A plain object inherits 'constructor' and 'toString' from its prototype, so a bare lookup by
    // tag would find a function there and take it for a row.
    for (const tag of ['constructor', 'toString', 'bogus']) {
      expect(tagRow(tag)).toBeUndefined();
      expect(spotLabel(tag)).toBe('');
      expect(() => interactTag(tag)).not.toThrow();
    }
    expect(say).not.toHaveBeenCalled();
  });
});

describe('E on a machine', () => {
  // Who answers E on a free machine: the machine game when it opens, else the laundromat.
  it.each([
    ['empty arms and hands, the game opens', false, false, true, 'game'],
    ['the game does not open', false, false, false, 'laundry'],
    ['laundry in the arms', true, false, true, 'laundry'],
    ['an item in the hand', false, true, true, 'laundry'],
  ])('%s', (_what, carrying, holding, opens, answers) => {
    const calls: string[] = [];
    const machine = new THREE.Object3D();
    dispatchSlots.laundry = {
      interact: () => (calls.push('laundry'), true),
      actionA: () => false,
      carrying,
      machineOf: () => ({ state: 'free', no: 3, kind: 'washer' }),
    };
    // False means the game did not open, and the press must then go on to the laundry.
    dispatchSlots.openMachineGame = () => (opens ? (calls.push('game'), true) : false);
    setHeld(holding ? { kind: 'paper', paper: 0 } : undefined);
    interactTag('machine', machine);
    // Comparing the whole list also proves that the two never both answer one press.
    expect(calls).toEqual([answers]);
    // The beforeEach above resets neither hand nor slots, so they are put back here for the next
    // row.
    setHeld(undefined);
    dispatchSlots.laundry = undefined;
    dispatchSlots.openMachineGame = () => false;
  });
});
