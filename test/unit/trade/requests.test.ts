/*
 * Draws 5,000 customer requests once, when the module loads, and lets the tests read that one
 * list: some check a rule on each request, others compare shares with the intended odds. The seed
 * makes the run repeatable, so a share cannot pass one day and miss the next. The last tests feed
 * the ranking and the shuffle fixed input whose result can be followed by hand.
 */
import { describe, expect, it } from 'vitest';
import { TWISTS, bestStrains, makeRequest, shuffle, type Request } from '../../../app/game/4-work/trade/requests';
import { GOUTS, EFFETS, PUISSANCES, fitOf } from '../../../app/game/4-work/trade/strains';

/** A small seeded uniform source (mulberry32). */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the number unsigned, and dividing by 2 to the 32nd keeps it from 0
    // up to but not including 1, as Math.random does.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const N = 5000;
const draws: Request[] = [];
const rand = seeded(20240601);
// The requests share one random stream, so an extra or missing draw inside makeRequest shifts all
// the later ones.
for (let i = 0; i < N; i++) draws.push(makeRequest(rand));
const share = (pred: (r: Request) => boolean) => draws.filter(pred).length / N;
/** Within 0.02 of the expected share: about five standard deviations at this count. */
const about = (got: number, want: number) => expect(Math.abs(got - want)).toBeLessThan(0.02);

describe('makeRequest over 5,000 seeded draws', () => {
  it('draws a wish inside the vocabularies and a purchase from its lists', () => {
    for (const r of draws) {
      expect(r.wish.e).toBeGreaterThanOrEqual(0);
      expect(r.wish.e).toBeLessThan(EFFETS.length);
      expect(r.wish.g).toBeLessThan(GOUTS.length);
      expect(r.wish.p).toBeLessThan(PUISSANCES.length);
      expect(r.delivered).toBe(0);
      if (r.want === 'joint') expect([1, 2, 3]).toContain(r.count);
      else expect(r.count).toBe(1);
      // Joint buyers carry a weight too, which nothing reads.
      expect(r.want === 'bocal' ? [4, 5, 6] : [1, 1.5, 2, 2.5, 3]).toContain(r.grams);
    }
  });

  it('wants joints, a sachet or a small jar about 40, 35 and 25 % of the time', () => {
    about(share((r) => r.want === 'joint'), 0.4);
    about(share((r) => r.want === 'grams'), 0.35);
    about(share((r) => r.want === 'bocal'), 0.25);
    const joints = draws.filter((r) => r.want === 'joint');
    // Only about 2,000 of the draws want joints, so this share scatters more and gets twice the
    // leeway of the others.
    expect(Math.abs(joints.filter((r) => r.count === 1).length / joints.length - 4 / 7)).toBeLessThan(0.04);
  });

  it('lights his three best strains: distinct, the stable sort of the fit without the twist', () => {
    for (const r of draws) {
      // The ranking is worked out again here from fitOf, with ties going to the lower id, so it
      // checks the order without relying on bestStrains.
      const byFit = [0, 1, 2, 3, 4, 5]
        .map((id) => ({ id, fit: fitOf(id, r, false) }))
        .sort((a, b) => b.fit - a.fit || a.id - b.id)
        .map((s) => s.id);
      expect(r.top).toEqual(byFit.slice(0, 3));
      expect(new Set(r.top).size).toBe(3);
    }
  });

  it('dislikes one of his lit strains, the best one about 73 % of the time', () => {
    const dislikes = draws.filter((r) => r.twist.type === 'dislike');
    for (const r of dislikes) expect(r.top).toContain(r.twist.strain);
    // One decimal means within 0.05, so 0.69 would pass and 0.67 would not.
    expect(dislikes.filter((r) => r.twist.strain === r.top[0]).length / dislikes.length).toBeCloseTo(0.733, 1);
    for (const r of draws.filter((d) => d.twist.type === 'priority')) expect(['e', 'g', 'p']).toContain(r.twist.cat);
  });

  it('offers four different questions, his own twist exactly once', () => {
    for (const r of draws) {
      expect(new Set(r.questions).size).toBe(4);
      // Asking his own twist is what can reveal it, so it must be among the four, and a second
      // copy would waste a question.
      expect(r.questions.filter((q) => q === r.twist.type)).toHaveLength(1);
      for (const q of r.questions) expect(TWISTS).toContain(q);
    }
    // Every twist, and every place of the telling question, turns up.
    for (const t of TWISTS) expect(share((r) => r.twist.type === t)).toBeCloseTo(1 / 8, 1);
    for (let i = 0; i < 4; i++) expect(share((r) => r.questions[i] === r.twist.type)).toBeCloseTo(0.25, 1);
  });
});

describe('best strains and the shuffle', () => {
  it('a wish equal to Blue Dream lights Blue Dream, OG Kush, then Purple Haze before the tied Lemon Skunk', () => {
    // The fits by id are 0, 1/3, 1/6, 1/6, 1 and 0. Strains 2 and 3 tie at 1/6, and the lower id
    // takes the third place.
    expect(bestStrains({ e: 0, g: 3, p: 0 }).slice(0, 3)).toEqual([4, 1, 2]);
  });

  it('shuffles in place from the last index down, each swap with a drawn index at or below it', () => {
    const list = [1, 2, 3, 4];
    // Draws 0 each time: every swap is with the first place.
    expect(shuffle(list, () => 0)).toBe(list);
    // Swapping places 3, 2 and 1 in turn with place 0 gives 4 2 3 1, then 3 2 4 1, then 2 3 4 1.
    expect(list).toEqual([2, 3, 4, 1]);
    // A draw just under 1 picks the highest index allowed, so each item is swapped with itself.
    expect(shuffle([1, 2, 3, 4], () => 0.999)).toEqual([1, 2, 3, 4]);
  });
});
