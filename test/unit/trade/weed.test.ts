/*
 * Runs the weed bar through simulated time and checks its warnings, heartbeat and greying of the
 * view. The toast and the sound are replaced by mocks, so the tests read the effects of updateWeed
 * from recorded calls and the level from weedBar. The bar, the wallet and the play flag are shared
 * module state, and so are the call records; they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vitest moves vi.mock above the imports, so the mock functions have to be hoisted too, or the
 * factories would use them before they exist.
 */
const say = vi.hoisted(() => vi.fn());
const sfxPlay = vi.hoisted(() => vi.fn());
vi.mock('../../../app/game/3-scene/hud/toast', () => ({ say }));
// Only sfxPlay is replaced; the other exports of the sound module stay real for whatever else
// imports them.
vi.mock('../../../app/game/2-engine/sound/sfx', async (orig) => ({ ...(await orig<object>()), sfxPlay }));

import { play } from '../../../app/game/1-base/play';
import { addWeed, resetWeed, updateWeed, weedBar, withdrawalGrey } from '../../../app/game/4-work/trade/weed';
import { resetWallet, wallet } from '../../../app/game/4-work/trade/wallet';

const LOW = 'Ta barre de weed baisse… un petit joint ?';
const EMPTY = '<b>En manque.</b> Tout devient gris et lourd… il te faut un joint.';
const warnings = () => say.mock.calls.map((c) => c[0]);
const hearts = () => sfxPlay.mock.calls.filter((c) => c[0] === 'heart').length;

/** Runs the step for `seconds` in frames of 1/60 s. */
function run(seconds: number): void {
  // Rounding gives a whole number of frames even when seconds × 60 comes out slightly off in
  // floating point.
  for (let i = 0; i < Math.round(seconds * 60); i++) updateWeed(1 / 60);
}

beforeEach(() => {
  resetWeed();
  say.mockClear();
  sfxPlay.mockClear();
});
afterEach(() => {
  resetWallet();
  play.started = false;
});

describe('the weed bar', () => {
  it('drains from 0.7: the first warning after 108 s, empty after 168 s, then a heartbeat every 1.15 s', () => {
    // The level falls by 1/240 per second: from 0.7 it reaches 0.25 after 108 s and 0 after 168 s.
    // The runs stop just before and just after each point.
    run(107.9);
    expect(warnings()).toEqual([]);
    run(0.2);
    expect(warnings()).toEqual([LOW]);
    expect(weedBar.warn).toBe(1);
    run(59.8);
    expect(weedBar.weed).toBeGreaterThan(0);
    run(0.2);
    expect(weedBar.weed).toBe(0);
    expect(warnings()).toEqual([LOW, EMPTY]);
    // The beat comes on the frame after the bar empties, then every 1.15 s; the warning stays single.
    run(3.3);
    // The clock now stands near 171.4 s. Beats fall at about 168, 169.2 and 170.3 s, and the
    // fourth would come just after the end.
    expect(hearts()).toBe(3);
    expect(sfxPlay).toHaveBeenCalledWith('heart', { wet: 0 });
    expect(warnings()).toHaveLength(2);
  });

  it('drains 35 % slower with the CBD oil', () => {
    wallet.owned.cbd = true;
    // At 65 % of the rate, the 108 s to the first warning become 108 / 0.65, about 166.2 s.
    run(166);
    expect(warnings()).toEqual([]);
    run(1);
    expect(warnings()).toEqual([LOW]);
  });

  it('a drag that fills it re-arms both warnings; a top-up that stays under 0.3 does not', () => {
    // Just above the threshold: 0.1 s of draining takes off about 0.0004, enough to cross 0.25.
    weedBar.weed = 0.2501;
    run(0.1);
    expect(warnings()).toEqual([LOW]);
    // up to 0.28: still armed down, so the next fall brings nothing new
    addWeed(0.04);
    run(2);
    weedBar.weed = 0.249;
    run(0.1);
    expect(warnings()).toEqual([LOW]);
    // a drag: full, re-armed on the next frame
    weedBar.weed = 1;
    run(0.1);
    // The re-arming happens in updateWeed, not when the level is set, so a frame has to run before
    // the bar drops again.
    expect(weedBar.warn).toBe(0);
    weedBar.weed = 0.2;
    run(0.1);
    expect(warnings()).toEqual([LOW, LOW]);
  });

  it('never passes full nor goes below empty', () => {
    weedBar.weed = 0.9;
    addWeed(0.5);
    expect(weedBar.weed).toBe(1);
    // One second drains about 0.004, more than is left, so the level would go negative without a
    // lower limit.
    weedBar.weed = 0.001;
    run(1);
    expect(weedBar.weed).toBe(0);
  });

  // The grey grows in a straight line from 0 at level 0.15 to 0.85 at level 0, rounded to
  // hundredths: level 0.1 gives 0.85 × (1 − 0.1 / 0.15) = 0.283, shown as 0.28.
  it.each([
    [0.15, 0],
    [0.1, 0.28],
    [0.0749, 0.43],
    [0, 0.85],
  ])('greys the view at level %s by %s once play has begun', (weed, grey) => {
    weedBar.weed = weed;
    expect(withdrawalGrey()).toBe(0);
    play.started = true;
    expect(withdrawalGrey()).toBe(grey);
  });
});
