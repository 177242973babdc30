import { describe, expect, it } from 'vitest';
import { boundedCache, hold, release } from '../../../app/game/2-engine/kit/gpu-holds';

/** A look that counts how often it was freed. */
const look = (name: string) => ({ name, freed: 0, dispose() { this.freed++; } });

describe('a bounded cache of looks', () => {
  it('keeps the most recently asked for, frees the rest, never one that is worn', () => {
    const cache = boundedCache<ReturnType<typeof look>>(3);
    const made: Record<string, ReturnType<typeof look>> = {};
    const get = (k: string) => cache.get(k, () => (made[k] = look(k)));
    const a = get('a');
    hold([a]);
    for (const k of ['b', 'c', 'd']) get(k);
    get('b'); // asked again: now the newest
    get('e');
    // Past three: c went first (a is worn), then d; b and e are the newest.
    expect(cache.size).toBe(3);
    expect([a, made.b, made.c, made.d, made.e].map((l) => l.freed)).toEqual([0, 0, 1, 1, 0]);
    expect(get('b')).toBe(made.b);
    expect(get('a')).toBe(a);

    // Let go, the worn one is freed, stays cached, and goes in its turn; asked for again, it is made anew.
    release([a]);
    expect(a.freed).toBe(1);
    expect(get('a')).toBe(a);
    for (const k of ['f', 'g', 'h']) get(k);
    expect(cache.size).toBe(3);
    expect(get('a')).not.toBe(a);
  });

  it('grows past its bound only by what is worn', () => {
    const cache = boundedCache<ReturnType<typeof look>>(2);
    const worn = ['p', 'q', 'r', 's'].map((k) => {
      const l = cache.get(k, () => look(k));
      hold([l]);
      return l;
    });
    for (const k of ['t', 'u', 'v']) cache.get(k, () => look(k));
    expect(cache.size).toBe(5);
    expect(worn.every((l) => l.freed === 0)).toBe(true);
  });
});

describe('the shared shape cache', () => {
  it('drops, past its bound, only the shapes figures wear and none wears now; the hands’ stay for good', async () => {
    const THREE = await import('three');
    const { SHAPES_KEPT, sharedGeo } = await import('../../../app/game/2-engine/kit/shared-geo');
    const box = () => new THREE.BoxGeometry(1, 1, 1);
    const hand = sharedGeo('test:hand', box);
    const worn = sharedGeo('test:worn', box, true);
    hold([worn]);
    const passed = sharedGeo('test:passed', box, true);
    for (let i = 0; i < 2 * SHAPES_KEPT; i++) sharedGeo(`test:${i}`, box, true);
    expect(sharedGeo('test:hand', box)).toBe(hand);
    expect(sharedGeo('test:worn', box, true)).toBe(worn);
    expect(sharedGeo('test:passed', box, true)).not.toBe(passed);
  });
});
