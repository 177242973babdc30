/*
 * Checks that a character's look follows from the name alone: body, gait and face traits.
 * expectValid holds the ranges every record must keep and is run over the table's names and a list
 * of awkward strings. Exact values for a few names then show how a table entry overlays the
 * defaults, how the name tests settle fem and old, and how remainders of the name's seed pick
 * iris, smile, tilt and stubble.
 */
import { describe, expect, it } from 'vitest';
import {
  BODY, FEM, GAITS, GAIT_DEFAULT, IDLE_POSES, IRIS_COLOURS, SMILES,
  aPose, bodyOf, faceTraits, gaitOf, isOld, nameSeed,
} from '../../../app/game/1-base/look-record';

const TOPS = ['hoodie', 'jacket', 'suit', 'shirt', 'tshirt', 'chef', 'scrubs', 'coat', 'robe'];
const IDLES = [
  'calm', 'nervous', 'crossed', 'hips', 'swagger', 'behind', 'bouncy', 'pockets',
  'phone', 'chill', 'watch', 'stiff', 'music', 'gesture', 'tired', 'belt',
];
/**
 * Plain objects inherit constructor, __proto__ and toString, so a bare table[name] lookup would
 * find something for them instead of falling back to the defaults. The decomposed é and the emoji
 * try the seed's walk over characters, and the 10,000 letters its wrap-around.
 */
const ODD_NAMES = [
  '', 'x'.repeat(10_000), 'Ωμέγα Σίσυφος', '張偉', 'محمد', '😀🧺🌿', 'e\u0301', 'constructor', '__proto__', 'toString',
];
const TABLE_NAMES = Object.keys(BODY);

function expectValid(name: string) {
  const b = bodyOf({ name });
  expect(b.h).toBeGreaterThanOrEqual(0.87);
  expect(b.h).toBeLessThanOrEqual(1.08);
  expect(b.w).toBeGreaterThanOrEqual(0.8);
  expect(b.w).toBeLessThanOrEqual(1.32);
  expect(b.belly).toBeGreaterThanOrEqual(0);
  expect(b.hunch).toBeGreaterThanOrEqual(0);
  expect(TOPS).toContain(b.top);
  for (const c of [b.pants, b.shoes]) expect(Number.isInteger(c) && c >= 0 && c <= 0xffffff).toBe(true);
  const g = gaitOf({ name });
  expect(g.speed).toBeGreaterThanOrEqual(0.55);
  expect(g.speed).toBeLessThanOrEqual(1.55);
  for (const v of [g.stride, g.arm, g.bounce, g.sway]) expect(v).toBeGreaterThan(0);
  expect(Math.abs(g.lean)).toBeLessThanOrEqual(0.1);
  expect(IDLES).toContain(g.idle);
  const f = faceTraits({ name });
  expect(IRIS_COLOURS).toContain(f.iris);
  expect(SMILES).toContain(f.smile);
  // A tilt is a whole number from −2 to 2 times 0.015, so the match leaves 1e-12 for
  // floating-point error instead of asking for equality.
  expect([-0.03, -0.015, 0, 0.015, 0.03].some((t) => Math.abs(t - f.tilt) < 1e-12)).toBe(true);
  expect(f.fem && f.stubble).toBe(false);
}

describe('body type and gait', () => {
  it('both tables key the same 24 names, the playable characters and the officer among them', () => {
    expect(TABLE_NAMES).toHaveLength(24);
    expect(Object.keys(GAITS).sort()).toEqual([...TABLE_NAMES].sort());
    for (const n of ['Dealer', 'Dede', 'Policier']) expect(TABLE_NAMES).toContain(n);
  });

  it('every table row and every odd name gives a valid record', () => {
    for (const name of [...TABLE_NAMES, ...ODD_NAMES, 'Un passant']) expectValid(name);
  });

  it('a name without an entry gets the defaults alone', () => {
    for (const name of ['Un passant', 'kévin', 'Kevin', 'constructor', '__proto__', 'toString', '']) {
      expect(bodyOf({ name })).toEqual({
        h: 1, w: 1, belly: 0, hunch: 0.03, top: 'hoodie', pants: 0x2e3444, shoes: 0x1e1c1a, fem: false,
      });
      expect(gaitOf({ name })).toEqual({ ...GAIT_DEFAULT });
    }
    // The comparison with GAIT_DEFAULT would still pass if that constant itself changed, so two of
    // its values are pinned here as literals.
    expect(gaitOf({ name: 'Un passant' })).toMatchObject({ speed: 1.1, idle: 'calm' });
  });

  it('an entry overlays the defaults field by field, its hunch replacing the default', () => {
    // The entry's hunch comes out as 0.38, not as 0.41 with the default 0.03 added, while belly
    // and pants still carry the default values.
    expect(bodyOf({ name: 'Mamie Ginette' })).toEqual({
      h: 0.87, w: 1.0, belly: 0, hunch: 0.38, top: 'coat', pants: 0x2e3444, shoes: 0x5a3a22,
      skirt: 0x5a3a5a, legs: 0xd8c0a8, fem: true,
    });
    expect(bodyOf({ name: 'Policier' })).toMatchObject({ h: 1.04, w: 1.1, top: 'jacket', pants: 0x1f2a44, shoes: 0x1e1c1a });
    expect(gaitOf({ name: 'Policier' })).toEqual({
      speed: 1.0, stride: 0.4, arm: 0.2, bounce: 0.015, sway: 0.01, lean: -0.02, idle: 'belt',
    });
    // Blank cells of a gait row keep the default.
    expect(gaitOf({ name: 'Kévin' })).toEqual({ ...GAIT_DEFAULT, speed: 1.25, stride: 0.45, arm: 0.3, idle: 'nervous' });
    expect(gaitOf({ name: 'Mamie Ginette' }).lean).toBe(0);
  });

  it('each call returns a fresh record, so a caller changing it spoils nothing', () => {
    // If bodyOf handed out a stored row, the 9 written here would come back on the next call for
    // the same name.
    const a = bodyOf({ name: 'Dede' });
    a.h = 9;
    const g = gaitOf({ name: 'Dede' });
    g.speed = 9;
    expect(bodyOf({ name: 'Dede' }).h).toBe(1.0);
    expect(gaitOf({ name: 'Dede' }).speed).toBe(0.9);
    expect(GAIT_DEFAULT.speed).toBe(1.1);
  });
});

describe('name tests', () => {
  it.each([
    ['Mamie Ginette', true, true],
    ['Kiki la DJ', true, false],
    ['Nadia l’infirmière', true, false],
    ['Une passante', false, false],
    ['Le Prof', false, true],
    ['Maître Dupont', false, true],
    ['Tonton Jacky', false, true],
    ['Dede', false, false],
    ['mamie', false, false],
    ['Ines', false, false],
  ])('%s: feminine %s, old %s', (name, fem, old) => {
    expect(FEM(name)).toBe(fem);
    expect(isOld(name)).toBe(old);
    // The same answer must come out of the bare test, the body record and the face traits, or one
    // character would mix two looks.
    expect(bodyOf({ name }).fem).toBe(fem);
    expect(faceTraits({ name })).toMatchObject({ fem, old });
  });
});

describe('waiting arm poses', () => {
  it('named poses by side, the calm pose for styles with none of their own', () => {
    expect(aPose('phone', 'R')).toEqual([-0.4, 0.3, 0.02, -1.75, 0.35]);
    expect(aPose('phone', 'L')).toEqual([0.02, 0, 0, -0.15, 0]);
    expect(aPose('crossed', 'L')).toEqual([-0.28, 0, 0.14, -1.55, 1.35]);
    for (const name of ['nervous', 'swagger', 'tired', 'gesture', 'constructor', '']) {
      // toBe compares identity: the fallback is the shared calm pose itself and not a copy, so
      // writing to this result would change every style that falls back to it.
      expect(aPose(name, 'L')).toBe(IDLE_POSES.calm.L);
      expect(aPose(name, 'R')).toBe(IDLE_POSES.calm.R);
    }
  });
});

describe('face traits', () => {
  it('the seed runs over code points, an astral character counting by its first unit', () => {
    expect(nameSeed('')).toBe(0);
    // Each step multiplies by 31 and adds the next character: 68, then 68 × 31 + 101 = 2209, 2209
    // × 31 + 100 = 68579, and 68579 × 31 + 101 = 2126050.
    expect(nameSeed('Dede')).toBe(2126050);
    expect(nameSeed('😀')).toBe(0xd83d);
    expect(nameSeed('😀a')).toBe(0xd83d * 31 + 97);
    // Wraps modulo 2^32 and never goes negative.
    const long = nameSeed('Ω'.repeat(5000));
    expect(Number.isInteger(long) && long >= 0 && long < 2 ** 32).toBe(true);
  });

  it.each([
    ['Kévin', '#7a6040', 0.45, -0.015, false],
    ['Jojo', '#5a3b22', 0.1, 0, true],
    // Seed 2126050: mod 6 = 4, mod 4 = 2, mod 3 = 1, mod 5 = 0, so the tilt is (0 − 2) × 0.015.
    ['Dede', '#3a2a1c', 0.1, -0.03, false],
    ['Dealer', '#6b4a2a', 0.45, 0.03, false],
  ])('%s: iris %s, smile %s, tilt %s, stubble %s', (name, iris, smile, tilt, stubble) => {
    const f = faceTraits({ name });
    expect(f).toMatchObject({ iris, smile, stubble });
    expect(f.tilt).toBeCloseTo(tilt, 12);
  });

  it('a feminine name never gets stubble, even when its seed would give it', () => {
    // A seed divisible by 3 is what gives Jojo stubble (2314602 mod 3 = 0). Without this check the
    // next line could pass merely because the seed had changed.
    expect(nameSeed('Mamie Ginette') % 3).toBe(0);
    expect(faceTraits({ name: 'Mamie Ginette' }).stubble).toBe(false);
  });

  it('the same name gives the same traits', () => {
    for (const name of [...TABLE_NAMES, ...ODD_NAMES]) {
      expect(faceTraits({ name })).toEqual(faceTraits({ name }));
      expect(bodyOf({ name })).toEqual(bodyOf({ name }));
    }
  });
});
