/*
 * Pins the random characters draw by draw. A scripted source hands out chosen numbers and counts
 * how many were taken, so a test can steer one decision deep inside randomCharacter, proposeFace,
 * proposeBody or mutate, or check that a path uses a fixed number of draws. The order of draws is
 * thus part of the contract: adding, removing or moving one shifts each later value, and changes
 * what a given seed produces. Seeded runs with mulberry32 cover repeatability and rules that must
 * hold over many characters.
 */
import { describe, expect, it } from 'vitest';
import { defaultCharacter, normalize } from '../../../app/game/characters/description';
import { hashString, mulberry32, mutate, proposeBody, proposeFace, randomCharacter } from '../../../app/game/characters/random';

/** A source that returns the given values in turn, then 0.5, and counts its draws. */
function scripted(values: number[] = [], fill = 0.5) {
  // draws is both the index into the values and the counter, and it goes on counting after the
  // list has run out.
  const rng = Object.assign(() => (rng.draws < values.length ? values[rng.draws++] : (rng.draws++, fill)), { draws: 0 });
  return rng;
}
const constant = (v: number) => scripted([], v);

describe('the hash and the seeded source', () => {
  it.each([
    ['', 2166136261],
    ['abc', 440920331],
    ['é', 1812687940],
  ])('hashString(%j) = %i', (text, h) => {
    expect(hashString(text)).toBe(h);
  });

  it('hashes one UTF-16 unit per code point: the high surrogate of a character beyond the BMP', () => {
    expect(hashString('😀')).toBe(hashString('\ud83d'));
    expect(hashString('😀')).toBe(hashString('😁'));
    // The NUL between the halves splits the pair into three code points, so the low surrogate is
    // hashed too.
    expect(hashString('😀')).not.toBe(hashString('\ud83d\ude00'.split('').join('\u0000')));
  });

  it('mulberry32 gives the published first value and repeats for a repeated seed', () => {
    expect(mulberry32(1)()).toBe(0.6270739405881613);
    const a = mulberry32(42);
    // The seed is reduced to a 32-bit integer: 2 ** 32 wraps away and the fraction is dropped,
    // leaving 42.
    const b = mulberry32(42 + 2 ** 32 + 0.7);
    for (let i = 0; i < 5; i++) expect(a()).toBe(b());
  });

  it('drives randomCharacter to equal descriptions from equal seeds', () => {
    expect(randomCharacter(mulberry32(7))).toEqual(randomCharacter(mulberry32(7)));
    expect(randomCharacter(mulberry32(7))).not.toEqual(randomCharacter(mulberry32(8)));
  });
});

describe('randomCharacter', () => {
  it('follows the order of draws: a constant 0.5', () => {
    const c = randomCharacter(constant(0.5));
    expect([c.skin.tone, c.eyes.iris, c.hair.style, c.hair.color, c.outfit.top, c.outfit.topColor]).toEqual([
      '#c9a98c', '#8aa0b8', 'curly', '#6b4a2e', 'jacket', '#1f8a86',
    ]);
    expect(c.name).toBe('Sylvie');
    expect(c.greet).toBe('Euh… c’est ouvert ?');
    expect(c.weird).toBe(0.075);
    // A draw of 0.5 falls in the middle of the bell, so these sliders land exactly on 0.5.
    expect(c.head).toEqual({ w: 0.5, h: 0.5, jaw: 0.5, ears: 0.5, tilt: 0.5 });
    expect([c.v, c.id]).toEqual([1, '']);
  });

  it('follows the order of draws: a constant 0, the old uncanny one', () => {
    // A draw of 0 lies below any positive chance, so this character is both old and uncanny.
    const c = randomCharacter(constant(0));
    expect(c.hair).toEqual({ style: 'bald', color: '#888888' });
    expect(c.hat).toEqual({ style: 'cap', color: '#2f6fd6' });
    expect(c.outfit.top).toBe('hoodie');
    expect(c.name).toBe('Kévin le livreur');
    expect(c.greet).toBe('Salut.');
    expect(c.weird).toBe(0.5);
    expect(c.brows.color).toBe('#888888');
    // bell at its lowest: 0.5 − 1.5 × 0.2 × 1.4; the young wrinkles' bell would clamp at 0.
    expect(c.head.w).toBeCloseTo(0.08, 12);
    // This value also proves the age, since a young face would give 0 here.
    expect(c.skin.wrinkles).toBeCloseTo(0.28, 12);
  });

  it('gives the old their greys, white hair grey brows, and weird ones an uncanny greeting', () => {
    // Old, not uncanny; 49 draws up to the hair colour; the greys' chance; the grey.
    const old = (grey: number) => randomCharacter(scripted([0, 0.9, ...Array(49).fill(0.5), 0, grey]));
    // The fillers depend on position: a new draw anywhere before the hair colour would push the 0
    // and the grey onto other decisions, and the 49 would have to change with it.
    expect([old(0.7).hair.color, old(0.7).brows.color]).toEqual(['#a8a8a0', '#a8a8a0']);
    expect([old(0.4).hair.color, old(0.4).brows.color]).toEqual(['#dddddd', '#9a9a9a']);
    // The first draw settles old age and the second uncanniness: 0.9 misses, 0 hits, and the rest
    // are 0.5.
    const c = randomCharacter(scripted([0.9, 0]));
    expect(c.weird).toBeGreaterThan(0.5);
    expect(c.skin.pale).toBe(0.6);
    expect(['Bonsoir. Je suis un humain normal.', 'J’ai… faim. De beuh. Oui, de beuh.', 'Ouvrez. Ouvrez. Ouvrez.', 'Il fait bon chez vous. Très bon.']).toContain(c.greet);
  });

  it('never hangs a hood over anything but a hoodie', () => {
    const rng = mulberry32(3);
    let hoods = 0;
    for (let i = 0; i < 400; i++) {
      const c = randomCharacter(rng);
      if (c.hat.style === 'hood') {
        hoods += 1;
        expect(c.outfit.top).toBe('hoodie');
      }
      for (const v of [...Object.values(c.head), c.skin.wrinkles, c.body.build, c.weird]) expect(v >= 0 && v <= 1).toBe(true);
    }
    // Without a single hood in the 400 characters, the check inside the loop would pass without
    // having tested anything.
    expect(hoods).toBeGreaterThan(0);
  });
});

describe('proposeFace and proposeBody', () => {
  const jacket = normalize({ name: 'Odile', greet: 'Yo.', outfit: { top: 'jacket' }, body: { height: 0.9 }, eyes: { note: 1 } as never });

  it('proposeFace keeps identity, body and outfit, drops extra face fields, and may hood a jacket', () => {
    // The two 0.9 make the face neither old nor uncanny, 82 middling draws pass over the features,
    // and 0.1 and 0.9 fall where the hat is settled.
    const f = proposeFace(jacket, scripted([0.9, 0.9, ...Array(82).fill(0.5), 0.1, 0.9]));
    expect([f.name, f.greet, f.body, f.outfit]).toEqual([jacket.name, jacket.greet, jacket.body, jacket.outfit]);
    // Face groups are built afresh, not merged into the old ones, so a field unknown to the
    // generator is lost.
    expect(f.eyes).not.toHaveProperty('note');
    expect(f.hat.style).toBe('hood');
    // The proposal is a new description; the one passed in keeps its bare head.
    expect(jacket.hat.style).toBe('none');
  });

  it('proposeBody turns a hood into a beanie of the same colour unless the new top is a hoodie', () => {
    const hooded = normalize({ hat: { style: 'hood', color: '#d62828' }, name: 'Luc', hair: { style: 'bun' } });
    // 12 draws of bells, then the top: 0 → hoodie, 0.3 → tshirt.
    expect(proposeBody(hooded, scripted([...Array(12).fill(0.5), 0])).hat).toEqual({ style: 'hood', color: '#d62828' });
    // A draw of 0.3 picks a tshirt, which cannot carry the hood, so the hat changes style but not
    // colour.
    const b = proposeBody(hooded, scripted([...Array(12).fill(0.5), 0.3]));
    expect(b.hat).toEqual({ style: 'beanie', color: '#d62828' });
    expect([b.name, b.hair.style]).toEqual(['Luc', 'bun']);
  });
});

describe('mutate', () => {
  it.each([
    // part, amount, fill: draws of the moved fields, then the chances (with a pick each when true).
    ['face', 0.25, 0.5, 32 + 4 + 1],
    ['face', 0.25, 0, 32 + 4 * 2 + 1],
    ['Face', 0.25, 0.5, 4 + 3],
    ['body', 0.25, 0, 4 + 3 * 2],
    ['anything', 1, 0.99, 4 + 3 + 1],
  ])('part %j, amount %s, a constant %s: %i draws', (part, amount, fill, n) => {
    const rng = constant(fill);
    mutate(defaultCharacter(), part, amount, rng);
    // The part must be exactly 'face' to move the face; other texts act as 'body'. So 'Face' takes
    // 4 + 3 = 7 draws, and 'face' takes 37 with failing chances or 32 + 4 × 2 + 1 = 41 when each
    // one hits and needs a pick.
    expect(rng.draws).toBe(n);
  });

  it('draws for the extra number and flag fields of a moved group, none for texts', () => {
    const rng = constant(0.5);
    mutate({ eyes: { extra: 0.3, flagged: true, label: 'x' } } as never, 'face', 0.25, rng);
    // extra and flagged add one draw each to the usual 37, making 39, and label adds none.
    expect(rng.draws).toBe(32 + 2 + 4 + 1);
  });

  it('with amount 0 only clamps the moved numbers, and still makes every draw', () => {
    const given = normalize({ skin: { freckles: 1.7 }, body: { hunch: -0.2 }, weird: 3, mouth: { gap: true } });
    // 0.1 would flip a flag at amount 1; at amount 0 the chance is nil, so the gap stays true.
    const rng = constant(0.1);
    const m = mutate(given, 'face', 0, rng);
    expect(m.skin.freckles).toBe(1);
    expect(m.weird).toBe(1);
    expect(m.mouth.gap).toBe(true);
    // The body is not part of a face mutation, so even its out-of-range value is left unclamped.
    expect(m.body.hunch).toBe(-0.2);
    expect(rng.draws).toBe(37);
    expect(given.skin.freckles).toBe(1.7);
  });

  it('with amount 1 flips a flag on a draw below 0.3 and keeps colours, hat, name and greeting', () => {
    const d = normalize({ name: 'Serge', hat: { style: 'cap' }, brows: { uni: false } });
    const m = mutate(d, 'face', 1, constant(0.29));
    expect(m.brows.uni).toBe(true);
    expect(m.mouth.gap).toBe(true);
    expect([m.skin.tone, m.hair.color, m.brows.color, m.hat, m.name, m.greet]).toEqual([d.skin.tone, d.hair.color, d.brows.color, d.hat, d.name, d.greet]);
    // The comparison is strict: 0.29 flips the flag and exactly 0.3 does not.
    expect(mutate(d, 'face', 1, constant(0.3)).brows.uni).toBe(false);
  });
});
