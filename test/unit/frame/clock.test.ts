/*
 * Moves the game clock by hand and checks when the runs booked with after are called. They fire
 * inside the advanceClock step that reaches their time, and equal times keep the order of booking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advanceClock, after, cancelDue, gameNow, resetClock } from '../../../app/game/1-base/clock';

describe('the game clock', () => {
  beforeEach(() => resetClock());

  it('runs what falls due at the step that reaches it, earliest first, and only once', () => {
    const ran: string[] = [];
    after(0.5, () => ran.push('b'));
    after(0.2, () => ran.push('a'));
    after(0.5, () => ran.push('c'));
    advanceClock(0.19);
    expect(ran).toEqual([]);
    // The clock goes from 0.19 to 0.59, past both 0.2 and 0.5, so one step runs all three.
    advanceClock(0.4);
    expect(ran).toEqual(['a', 'b', 'c']);
    advanceClock(1);
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(gameNow()).toBeCloseTo(1.59, 9);
  });

  it('stands still without a step, whatever the page clock does', () => {
    const run = vi.fn();
    after(0.22, run);
    advanceClock(0);
    expect(run).not.toHaveBeenCalled();
    // A step of 0 still runs what is due now: the story hearing a verdict "after this frame".
    after(0, run);
    advanceClock(0);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('drops a cancelled run, and keeps running the others when one throws', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const run = vi.fn();
    // The spy is booked twice and this booking is cancelled. Its single call thus comes from the
    // later one, which ran although the run before it threw.
    cancelDue(after(0.1, run));
    after(0.1, () => {
      throw new Error('boom');
    });
    after(0.1, run);
    advanceClock(0.1);
    expect(run).toHaveBeenCalledTimes(1);
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });
});
