/*
 * Sells joints and sachets to a customer built by hand and reads the effects where they land: his
 * bill, the wallet, the granted trophies, the raised events and the start of the sale scene. Each
 * item is booked as it is handed over, but the customer counts as served only with the one that
 * completes his order. The scene and the toasts are mocked, so he stays at the counter and his
 * bill can be read straight after the sale.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const spies = vi.hoisted(() => ({ say: vi.fn(), startSale: vi.fn() }));
vi.mock('../../../app/game/3-scene/hud/toast', () => ({ say: spies.say }));
vi.mock('../../../app/game/4-work/trade/sale-scene', () => ({ startSale: spies.startSale }));

import { resetEvents } from '../../../app/game/1-base/events';
import { quoteJoint } from '../../../app/game/4-work/trade/bill';
import { granted, raised } from '../raised';
import { sell, sellBaggie } from '../../../app/game/4-work/trade/sell';
import { STRAIN_TRAITS } from '../../../app/game/4-work/trade/strains';
import { resetVisit, visit, type Client } from '../../../app/game/4-work/trade/visit';
import { resetWallet, wallet } from '../../../app/game/4-work/trade/wallet';

/** A customer at the counter whose best strain is Lemon Skunk (3), which he chose at a sniff. */
function waiting(more: Partial<Client> = {}): Client {
  // The overrides are spread last, so a test's own values win over these defaults.
  const c = {
    name: 'Kévin', phase: 'wait', wish: STRAIN_TRAITS[3], twist: { type: 'priority' }, want: 'joint', count: 1, delivered: 0,
    grams: 2, chosen: 3, pending: undefined, talked: true, asked: 'priority', wait: 0, ...more,
  } as unknown as Client;
  visit.client = c;
  return c;
}

const joint = (strains = [3]) => ({ kind: 'joint' as const, strains, paper: 0 });

beforeEach(() => {
  for (const s of Object.values(spies)) s.mockClear();
  resetEvents();
});
afterEach(() => {
  resetVisit();
  resetWallet();
});

describe('an order of three joints', () => {
  it('books each joint’s points and bill at once; only the last counts him served, grants client1, tells the story and starts the scene', () => {
    const c = waiting({ count: 3 });
    // The quote is taken before anything is sold, and each of the three joints is expected to
    // bring exactly this price, tip and points.
    const q = quoteJoint(joint(), c, false);
    expect(sell(joint(), true)).toBe(true);
    expect(sell(joint())).toBe(true);
    // The first two joints pay into the wallet but leave the order open, so no trophy and no event
    // may come yet.
    expect(granted()).toEqual([]);
    expect(raised()).toEqual([]);
    expect(wallet).toMatchObject({ points: 2 * q.points, served: 0 });
    expect(c).toMatchObject({ phase: 'wait', delivered: 2 });

    const last = joint();
    sell(last);
    expect(granted()).toEqual(['client1', 'perfect']);
    expect(raised()).toEqual([['served', { kind: 'joint', sat: 1, perfect: true }]]);
    expect(spies.startSale).toHaveBeenCalledTimes(1);
    expect(spies.startSale).toHaveBeenCalledWith(c, last, 1, q.price, q.tip);
    expect(wallet).toMatchObject({ points: 3 * q.points, served: 1 });
    expect(c.pending).toEqual({ price: 3 * q.price, tip: 3 * q.tip, total: 3 * q.total });
  });

  it('a sachet after one joint of three ends his wait: the bill holds both', () => {
    const c = waiting({ count: 3 });
    sell(joint());
    // This keeps the bill object itself, so the comparison below holds only if the sachet puts a
    // new bill in its place instead of adding to this one.
    const first = c.pending!;
    sellBaggie({ kind: 'baggie', strain: 3, grams: 1.5, jar: false });
    expect(spies.startSale).toHaveBeenCalledTimes(1);
    expect(c.pending!.total).toBeGreaterThan(first.total);
    expect(wallet.served).toBe(1);
  });
});

// He asked for 2 g, and 0.02 g either way still counts. In floating point 2.02 − 2 comes out a
// hair above 0.02, so a bare comparison with 0.02 would turn the first row down.
describe('the weighing trophy', () => {
  it.each([
    [2.02, 'grams', true],
    [1.98, 'grams', true],
    [2.03, 'grams', false],
    [2.02, 'joint', false],
  ])('%d g for a customer wanting %s: granted %s', (grams, want, balance) => {
    waiting({ want: want as Client['want'], grams: 2 });
    sellBaggie({ kind: 'baggie', strain: 3, grams, jar: false });
    expect(granted().includes('balance')).toBe(balance);
    // Missing the weight costs only the balance trophy; the sale itself still counts.
    expect(granted()).toContain('client1');
  });
});

// Three rows offer goods that cannot be sold and the fourth a customer who is no longer waiting.
// Each must be turned down before anything is booked.
describe('refusals', () => {
  it.each([
    ['an empty joint', joint([]), 'wait'],
    ['a joint of no strain', joint([42]), 'wait'],
    ['a sachet of no weight', { kind: 'baggie', strain: 3, grams: Number.NaN, jar: false }, 'wait'],
    ['a sale to a customer on his way out', joint(), 'leave'],
  ])('%s books nothing and grants nothing', (_, item, phase) => {
    const c = waiting({ phase: phase as Client['phase'] });
    // Sachets and joints have separate entry points, so the row's kind picks which one is tried.
    const sold = (item as { kind: string }).kind === 'baggie' ? sellBaggie(item as never) : sell(item as never);
    expect(sold).toBe(false);
    expect(c.pending).toBeUndefined();
    expect(c.delivered).toBe(0);
    expect(wallet).toMatchObject({ points: 0, served: 0, money: 0 });
    expect(granted()).toEqual([]);
    expect(spies.startSale).not.toHaveBeenCalled();
  });

  it('with nobody at the counter nothing happens', () => {
    // The reset after each test has cleared the customer, so there is nobody to sell to.
    expect(sell(joint())).toBe(false);
    expect(wallet.points).toBe(0);
  });
});
