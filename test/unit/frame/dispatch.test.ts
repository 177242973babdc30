import { beforeEach, describe, expect, it, vi } from 'vitest';

const { say } = vi.hoisted(() => ({ say: vi.fn() }));
vi.mock('../../../app/game/frame/hud/toast', () => ({ say }));

import { interactTag } from '../../../app/game/frame/interact/dispatch';
import { spotLabel, tagRow } from '../../../app/game/frame/interact/tags';
import { player, resetPlayer } from '../../../app/game/frame/player/player';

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
    for (const tag of ['constructor', 'toString', 'bogus']) {
      expect(tagRow(tag)).toBeUndefined();
      expect(spotLabel(tag)).toBe('');
      expect(() => interactTag(tag)).not.toThrow();
    }
    expect(say).not.toHaveBeenCalled();
  });
});
