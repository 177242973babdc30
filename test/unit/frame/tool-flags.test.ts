/*
 * Checks the bridge between loosely typed names on a page object and the typed toolFlags record.
 * publishToolFlags is given a plain object here, so writes to it can be followed into the record
 * without touching the real global.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { publishToolFlags, resetToolFlags, toolFlags } from '../../../app/game/1-base/tool-flags';

// toolFlags is one record shared by the module, so values from one test would otherwise show up in
// the next.
afterEach(() => resetToolFlags());

describe('the flags tools set on the global object', () => {
  it('reach the typed record through the names tools write, and read back as written', () => {
    const page: Record<string, unknown> = {};
    publishToolFlags(page);
    page.__paused = true;
    page.__fixedRatio = 1;
    page.__fovBase = 50;
    page.__quietStory = 1;
    expect(toolFlags).toEqual({ paused: true, fixedRatio: true, fovBase: 50, noAudioMix: false, noViewFilter: false, quietStory: true });
    // The record holds true for the written 1, yet the page still reads back 1.
    expect([page.__paused, page.__fixedRatio, page.__fovBase]).toEqual([true, 1, 50]);
    page.__paused = false;
    // A string is not taken as a number: fovBase becomes undefined, not 80.
    page.__fovBase = '80';
    expect(toolFlags).toMatchObject({ paused: false, fovBase: undefined });
  });

  it('take over what a tool wrote before the game started', () => {
    const page: Record<string, unknown> = { __paused: true, __fovBase: 40 };
    publishToolFlags(page);
    expect(toolFlags).toEqual({ paused: true, fixedRatio: false, fovBase: 40, noAudioMix: false, noViewFilter: false, quietStory: false });
    expect(page.__paused).toBe(true);
  });
});
