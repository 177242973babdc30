/*
 * Checks the gain and low-pass cutoff that `musicTargets` derives from the listener's z, the door
 * opening and the high.
 */
import { describe, expect, it } from 'vitest';
import { musicTargets } from '../../../app/game/2-engine/sound/mix';

describe("the music's level and blur", () => {
  // Columns are z, door, high, gain, cutoff. The high lowers the cutoff alone: level 1 multiplies
  // it by 0.65 and level 2 by 0.3 (9000 to 2700), while the gain stays as it was.
  it.each([
    ['in the shop', -3, 0, 0, 0.9, 9000],
    ['between −0.2 and the wall: as at the wall', -0.1, 0, 0, 0.12, 300],
    ['laundromat at the wall, door shut', 0, 0, 0, 0.12, 300],
    ['laundromat at the wall, door open', 0, 1, 0, 0.62, 2900],
    ['2 m from the wall, door open', 2, 1, 0, 0.62 * 0.8, 2900],
    ['5 m from the wall, door shut', 5, 0, 0, 0.06, 300],
    ['8.5 m from the wall, door shut', 8.5, 0, 0, 0.018, 300],
    ['in the street', 14, 0, 0, 0.018, 300],
    ['in the shop at the highest high', -3, 0, 2, 0.9, 2700],
    ['at the wall, a little high', 0, 1, 1, 0.62, 2900 * 0.65],
  ])('%s: gain %s, cutoff %s Hz', (_, z, door, high, gain, cutoff) => {
    const m = musicTargets(z, door, high);
    expect(m.gain).toBeCloseTo(gain, 9);
    expect(m.cutoff).toBeCloseTo(cutoff, 6);
  });
});
