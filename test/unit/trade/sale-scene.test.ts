import * as THREE from 'three';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The figure's faces and the floating texts are painted on canvases, which node has not: blank
// textures stand in, and the floating texts and the smoke are only counted.
const spies = vi.hoisted(() => ({ floatText: vi.fn(), puffSmoke: vi.fn() }));
vi.mock('../../../app/game/3-scene/people/face', () => ({ faceTex: () => new THREE.Texture() }));
vi.mock('../../../app/game/2-engine/kit/toolkit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../app/game/2-engine/kit/toolkit')>()),
  canvasTex: () => new THREE.Texture(),
}));
vi.mock('../../../app/game/4-work/trade/sale-fx', () => ({ floatText: spies.floatText }));
vi.mock('../../../app/game/4-work/trade/smoke', () => ({ puffSmoke: spies.puffSmoke }));

const { makeFigure } = await import('../../../app/game/3-scene/people/figure');
const { buildBudVariants } = await import('../../../app/game/3-scene/world/buds');
const { startSale, updateSale } = await import('../../../app/game/4-work/trade/sale-scene');
const { resetVisit, visit } = await import('../../../app/game/4-work/trade/visit');
type Client = import('../../../app/game/4-work/trade/visit').Client;

buildBudVariants();

function customer(pending: Client['pending']): Client {
  const g = makeFigure({ name: 'Kévin', body: 0x445566, skin: 0xc09070, hair: 0x222222 });
  g.position.set(0.35, 0, -3.95);
  const c = { g, name: 'Kévin', phase: 'wait', pending, path: [] } as unknown as Client;
  visit.client = c;
  return c;
}

/** Runs the scene at 60 steps a second; the highest hop seen. */
function run(c: Client, seconds: number): number {
  let hop = 0;
  for (let i = 0; i < Math.round(seconds * 60); i++) {
    updateSale(c, 1 / 60);
    hop = Math.max(hop, c.g.position.y);
  }
  return hop;
}

afterEach(() => {
  resetVisit();
  spies.floatText.mockClear();
  spies.puffSmoke.mockClear();
});

describe('the sale scene', () => {
  it('a joint: the amount floats up with its tip, a puff of ten at 2 s, a happy hop, and after 3.2 s he goes to pay', () => {
    const bill = { price: 9, tip: 0.5, total: 10 };
    const c = customer(bill);
    startSale(c, { kind: 'joint', strains: [0, 5], paper: 0 }, 0.9, 9, 0.5);
    expect(spies.floatText.mock.calls.map((a) => [a[0], a[1]])).toEqual([
      ['9,50 € → caisse', '#ffe45e'],
      ['dont 0,50 € de pourboire', '#9dffd0'],
    ]);
    expect(c.saleJoint?.ember.visible).toBe(true);
    run(c, 1.5);
    expect(c.saleJoint?.ember.material.color.r).toBeCloseTo(2.88, 5);
    expect(spies.puffSmoke).not.toHaveBeenCalled();
    const hop = run(c, 1.5);
    expect(spies.puffSmoke).toHaveBeenCalledTimes(1);
    expect(spies.puffSmoke.mock.calls[0][2]).toBe(10);
    expect(c.sold).toBe(true);
    expect(hop).toBeGreaterThan(0.05);
    expect(c.phase).toBe('sale');
    run(c, 0.25);
    expect(c).toMatchObject({ phase: 'topay', pending: bill });
    expect(c.g.position.y).toBe(0);
  });

  it('a sachet: no smoke, no ember, one text when there is no tip, no hop at 0.6, and with nothing owed he leaves', () => {
    const c = customer(undefined);
    startSale(c, { kind: 'baggie', strain: 3, grams: 2, jar: false }, 0.6, 22, 0);
    expect(spies.floatText).toHaveBeenCalledTimes(1);
    expect(c.saleJoint).toBeUndefined();
    expect(run(c, 3.3)).toBe(0);
    expect(spies.puffSmoke).not.toHaveBeenCalled();
    expect(c.phase).toBe('leave');
  });
});
