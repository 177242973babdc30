/*
 * Plays a laundromat built by makeFixture through its own calls and checks the state, countdown,
 * drum speed, display and sounds of single machines. Orders go from basket to washer to dryer by
 * actionA clicks, and interact starts a paid cycle once a load is in. Cover loads skip both steps,
 * since startCover fills and starts a machine at once. Time moves on through f.run, so a test must
 * run past the end of a cycle before it can expect "done" or "otherDone". The wallet is shared by
 * the whole module, and tests that pay fill it themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Machine } from '../../../app/game/4-work/laundry';
import type { MachineState } from '../../../app/game/4-work/laundry/display';
import { TRANSITIONS, nextState, type Trigger } from '../../../app/game/4-work/laundry/machines';
import { resetWallet, wallet } from '../../../app/game/4-work/trade/wallet';
import { makeFixture, type Fixture } from './fixture';

// The wallet lives in its module, not in the fixture, so money set by one test would otherwise
// carry over to the next.
beforeEach(() => resetWallet());

/** Takes the oldest bag from the basket and loads it into this washer: the machine is "loaded". */
function loadBag(f: Fixture, m: Machine): void {
  // The first click puts the bag in hand and the second puts it in the machine, so the order can't
  // be swapped.
  f.laundry.actionA(f.basketHit());
  f.laundry.actionA(f.at(m));
  expect(m.state).toBe('loaded');
}

/** Runs the laundromat until the machine has at most `left` seconds to go. */
function runUntil(f: Fixture, m: Machine, left: number): void {
  // Single frames of 1/60 s stop the countdown less than a frame below the mark. The machine must
  // be counting down already, or the loop never ends.
  while (m.t > left) f.run(1 / 60);
}

describe('the drum’s rhythm', () => {
  it('washes in 6-s blocks turning each way in turn, then spins', () => {
    const f = makeFixture();
    const m = f.laundry.machines[2];
    loadBag(f, m);
    wallet.money = 10;
    f.laundry.interact('machine', m.g);
    // The wash lasts 45 s and t holds the seconds left, not the seconds gone.
    expect([m.state, m.t]).toEqual(['run', 45]);
    // 36.02 s: near the end of the one-second pause that closes each block
    const omegaAt = (left: number): number => {
      runUntil(f, m, left);
      return m.omega;
    };
    // These are seconds left, in falling order because runUntil can't go back. 39, 37 and 36.02
    // lie in the block that runs from 42 to 36, hence the same sign; 43.5 is in the block before
    // it.
    const seen = [43.5, 39, 37, 36.02, 8].map(omegaAt);
    expect(seen.map(Math.sign)).toEqual([1, -1, -1, -1, 1]);
    // With 0 digits toBeCloseTo allows 0.5 either way, so 4.3 to 5.3 passes. seen[3] is left out
    // because the drum has nearly stopped there.
    for (const w of [seen[0], seen[1], seen[2], seen[4]]) expect(Math.abs(w)).toBeCloseTo(4.8, 0);
    expect(Math.abs(seen[3])).toBeLessThan(0.5);
    // the spin shakes the machine, a millimetre and a half at most
    let shake = 0;
    // Goes on from 8 s left to 2 s left and keeps the widest offset, since a single frame could
    // catch the machine near its middle position.
    while (m.t > 2) {
      f.run(1 / 60);
      shake = Math.max(shake, Math.abs(m.g.position.x - m.baseX));
    }
    expect(m.omega).toBeGreaterThan(20);
    expect(shake).toBeGreaterThan(0.0005);
    expect(shake).toBeLessThanOrEqual(0.0015);
    runUntil(f, m, 0);
    expect(m.state).toBe('done');
    // An exact match: the shaking must leave no drift behind once the cycle is over.
    expect(m.g.position.x).toBe(m.baseX);
  });

  it('turns a dryer at 4.6 rad/s its whole cycle, with no water', () => {
    const f = makeFixture();
    const washer = f.laundry.machines[2];
    const dryer = f.laundry.machines[3];
    wallet.money = 20;
    loadBag(f, washer);
    f.laundry.interact('machine', washer.g);
    // One second more than the 45 s wash, so the washer is done when it is clicked to take the
    // laundry out.
    f.run(46);
    f.laundry.actionA(f.at(washer));
    f.laundry.actionA(f.at(dryer));
    f.laundry.interact('machine', dryer.g);
    expect([dryer.state, dryer.t]).toEqual(['run', 30]);
    // The first two seconds are skipped so that the drum's start from rest doesn't count as its
    // lowest speed.
    runUntil(f, dryer, 28);
    let lowest = Infinity;
    while (dryer.state === 'run') {
      f.run(1 / 60);
      lowest = Math.min(lowest, dryer.omega);
      expect(dryer.level).toBe(-0.3);
      expect(dryer.water.g.visible).toBe(false);
    }
    expect(lowest).toBeCloseTo(4.6, 1);
    expect(dryer.state).toBe('done');
  });
});

describe('the machine states', () => {
  const STATES: MachineState[] = ['free', 'loaded', 'run', 'done', 'other', 'otherDone'];
  const TRIGGERS: Trigger[] = ['load', 'unload', 'start', 'end', 'takeOut', 'stranger', 'cover', 'collect'];
  /** Every move there is; anything else leaves the machine where it was. */
  const MOVES: Record<string, MachineState> = {
    'free load': 'loaded',
    'loaded unload': 'free',
    'loaded start': 'run',
    'run end': 'done',
    'done takeOut': 'free',
    'free stranger': 'other',
    'free cover': 'other',
    'other cover': 'other',
    'otherDone cover': 'other',
    'other end': 'otherDone',
    'otherDone collect': 'free',
  };

  it('moves only along the transitions table', () => {
    // Equal lengths rule out an extra or repeated row in TRANSITIONS, which the loop below would
    // not notice by itself.
    expect(TRANSITIONS).toHaveLength(Object.keys(MOVES).length);
    // Six states by eight triggers make 48 pairs, of which 11 are moves. The other 37, "run cover"
    // for one, are missing from MOVES, so nextState must give undefined for them.
    for (const s of STATES) for (const on of TRIGGERS) expect(nextState(s, on), `${s} ${on}`).toBe(MOVES[`${s} ${on}`]);
  });

  it('never lets a cover load replace a pressing order; a stranger’s load it replaces', () => {
    const f = makeFixture();
    const [stranger, , washer] = f.laundry.machines;
    wallet.money = 10;
    loadBag(f, washer);
    const order = f.laundry.orders[0];
    // The steps build on one another: the same washer goes from loaded to running to done, and
    // each reach is called just before its state is checked.
    const steps: [MachineState, () => void][] = [
      ['loaded', () => {}],
      ['run', () => f.laundry.interact('machine', washer.g)],
      ['done', () => f.run(46)],
    ];
    for (const [state, reach] of steps) {
      reach();
      expect(washer.state).toBe(state);
      // Read right before startCover, so that a refused cover load is seen to leave the countdown
      // alone too.
      const t = washer.t;
      f.laundry.startCover(washer);
      expect([washer.state, washer.order, washer.mine, washer.t]).toEqual([state, order, false, t]);
    }
    f.laundry.actionA(f.at(washer));
    expect(order.stage).toBe('wet');

    expect(stranger.state).toBe('other');
    const before = stranger.items.map((g) => g.mesh);
    f.laundry.startCover(stranger);
    expect([stranger.state, stranger.mine, stranger.t]).toEqual(['other', true, 90]);
    expect(stranger.items.map((g) => g.mesh)).not.toEqual(before);
    expect(f.laundry.coverRunning()).toBe(true);
  });

  it('ends a cover load silently but for its blips, shows FIN, then frees the machine when collected', () => {
    const f = makeFixture();
    const m = f.laundry.machines[5];
    f.laundry.startCover(m);
    f.run(1 / 60);
    // After one frame about 89.98 s are left, and the display rounds up to 1:30.
    expect(m.text).toBe('1:30#42ff7b');
    const toasts = f.toasts.length;
    f.run(90);
    expect([m.state, m.mine, f.laundry.coverRunning()]).toEqual(['otherDone', false, false]);
    // bags may arrive meanwhile; the machine itself says nothing
    expect(f.toasts.slice(toasts).filter((t) => !t.startsWith('Un nouveau sac'))).toEqual([]);
    let waited = 0;
    // The 80 s limit ends the loop if the load is never collected; the checks below then fail
    // instead of the test hanging.
    for (; m.state === 'otherDone' && waited < 80; waited += 1 / 60) f.run(1 / 60);
    expect([m.state, m.items.length]).toEqual(['free', 0]);
    // The expected wait is 25 to 70 s. The extra second each way covers the frames between the end
    // of the cycle and the start of this count.
    expect(waited).toBeGreaterThan(25 - 1);
    expect(waited).toBeLessThan(70 + 1);
  });
});

describe('far machines', () => {
  it('count down and finish on time without a sound, seen from the shop; near ones sound', () => {
    const f = makeFixture();
    const m = f.laundry.machines[2];
    wallet.money = 10;
    loadBag(f, m);
    f.ctx.player.z = -3;
    f.laundry.interact('machine', m.g);
    runUntil(f, m, 0.5);
    expect(m.state).toBe('run');
    f.run(0.6);
    expect(m.state).toBe('done');
    expect(f.loops).toEqual([]);
    // The message numbers machines from 1, so index 2 reads "machine 3".
    expect(f.last()).toMatch(/^<b>Lavage terminé<\/b> \(machine 3\) : le linge .*\.$/);
    expect(f.last()).not.toContain('Sors-le');

    f.ctx.player.z = 2;
    f.laundry.startCover(f.laundry.machines[5]);
    f.run(0.1);
    expect(f.loops).toContain('washer');
  });

  it('repaint their display only when its text changes', () => {
    const f = makeFixture();
    const m = f.laundry.machines[5];
    f.laundry.startCover(m);
    f.run(0.1);
    // In three.js a texture's version goes up each time needsUpdate is set, so the difference
    // counts the repaints.
    const version = m.tex.version;
    f.run(3);
    // one new second a second, whatever the frame rate
    expect(m.tex.version - version).toBeGreaterThanOrEqual(2);
    // Three seconds bring about three new texts, one more or less depending on where the run
    // starts within a second. A repaint per frame would go far past 4.
    expect(m.tex.version - version).toBeLessThanOrEqual(4);
  });
});
