/*
 * Plays the memory game in a fake box and checks its deal, matching, lock, clock and ends. Clicks
 * go in by card index, time moves when a test calls `update` or `run`, and results come back from
 * card classes and from what `p.seen` has recorded. Most tests start from an unshuffled deck, so
 * cards 0 and 1 are known to match while 0 and 2 do not; the first deals at random, to check the
 * pack itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MEMOIRE } from '../../../app/game/5-progression/mg-memoire';
import { STRAINS } from '../../../app/game/3-scene/world/products';
import { play, type Play } from './fake-box';

/** With the uniform source at its top the shuffle leaves the deck in order: cards 2k and 2k + 1 are strain k. */
function ordered(): Play {
  vi.spyOn(Math, 'random').mockReturnValue(0.999999);
  const p = play(MEMOIRE);
  // The deal is done by now, so the real random source can come back before the test goes on.
  vi.restoreAllMocks();
  return p;
}
const cards = (p: Play) => p.box.all('mis-card');
/**
 * `found` is looked at first, so a card that is both found and up reads F.
 */
const faces = (p: Play) => cards(p).map((c) => (c.classList.contains('found') ? 'F' : c.classList.contains('up') ? 'U' : '-')).join('');

afterEach(() => vi.restoreAllMocks());

describe('memoire: pairs of strain cards', () => {
  it('deals twelve cards, each of the six strains twice, all face down', () => {
    const p = play(MEMOIRE);
    expect(cards(p)).toHaveLength(12);
    expect(faces(p)).toBe('-'.repeat(12));
    // Turn every card over pairwise, waiting out each lock, and read the strains shown.
    const names: string[] = [];
    for (let i = 0; i < 12; i += 2) {
      cards(p)[i].click();
      cards(p)[i + 1].click();
      // Both names are read before the update, while the two cards still show; two that differ
      // turn back during it.
      names.push(cards(p)[i].textContent, cards(p)[i + 1].textContent);
      p.game.update(0.7);
    }
    expect(names.sort()).toEqual(STRAINS.flatMap((s) => [s.name, s.name]).sort());
  });

  it('a matching pair stays up, framed, in the strain’s card colour; the sixth pair wins with the seconds taken', () => {
    const p = ordered();
    cards(p)[0].click();
    cards(p)[1].click();
    expect([faces(p).slice(0, 3), cards(p)[0].textContent, cards(p)[0].style.color]).toEqual(['FF-', STRAINS[0].name, STRAINS[0].tint]);
    expect(p.seen.flashes).toEqual([true]);
    p.run(12.4);
    // 60 − 12.4 leaves 47.6 s, shown rounded up as 48.
    expect(p.seen.info).toBe('1/6 paires · 48 s');
    for (let k = 1; k < 6; k++) {
      // The odd card goes first here, so matching is checked in both orders. No time passes
      // between pairs: a match brings no lock.
      cards(p)[2 * k + 1].click();
      cards(p)[2 * k].click();
    }
    expect(faces(p)).toBe('F'.repeat(12));
    expect(p.seen.ends).toEqual([{ won: true, msg: 'Les 6 paires en 12 secondes.' }]);
  });

  it('two different cards show for 0.7 s, a third click meanwhile is ignored, then they turn back', () => {
    const p = ordered();
    cards(p)[0].click();
    cards(p)[2].click();
    expect(p.seen.flashes).toEqual([false]);
    cards(p)[1].click();
    // One nanosecond short of 0.7 s the lock still holds, so card 3 stays down; the 2e-9 s below
    // carries the clock across the limit.
    p.game.update(0.7 - 1e-9);
    cards(p)[3].click();
    expect(faces(p).slice(0, 4)).toBe('U-U-');
    p.game.update(2e-9);
    expect(faces(p).slice(0, 4)).toBe('----');
    // Card 1 was clicked during the lock. Had that click been remembered, this pair would not come
    // out as a plain match.
    cards(p)[1].click();
    cards(p)[0].click();
    expect(faces(p).slice(0, 4)).toBe('FF--');
  });

  it('a card clicked twice stays open alone, and its pair then matches it', () => {
    const p = ordered();
    cards(p)[4].click();
    cards(p)[4].click();
    // A second is longer than the lock, so a double click wrongly taken for a mismatch would have
    // turned the card back by now.
    p.game.update(1);
    expect([faces(p).slice(4, 6), p.seen.flashes]).toEqual(['U-', []]);
    cards(p)[5].click();
    expect([faces(p).slice(4, 6), p.seen.flashes]).toEqual(['FF', [true]]);
  });

  it('60 s of game time: the status counts pairs and whole seconds over a bar of t/60, and time up loses', () => {
    const p = ordered();
    for (const i of [0, 1, 6, 7]) cards(p)[i].click();
    p.game.update(30);
    expect([p.seen.info, p.seen.frac]).toEqual(['2/6 paires · 30 s', 0.5]);
    p.game.update(30 - 1e-9);
    expect(p.seen.ends).toEqual([]);
    p.game.update(2e-9);
    expect(p.seen.ends).toEqual([{ won: false, msg: 'Temps écoulé : 2/6 paires.' }]);
    // The game is lost, so this click must turn nothing over.
    cards(p)[2].click();
    expect(faces(p)).toBe('FF----FF----');
  });

  it('keys do nothing', () => {
    const p = ordered();
    for (const code of ['Space', 'Enter', 'Digit1', 'Numpad5', 'ArrowLeft', 'KeyA']) p.press(code);
    expect([faces(p), p.seen.flashes]).toEqual(['-'.repeat(12), []]);
  });
});
