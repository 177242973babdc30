/*
 * Draws random characters, or redraws and nudges parts of existing ones, from a function that
 * supplies uniform numbers. A full character is filled in three steps, face, body and identity, on
 * one shared object; later steps read what earlier ones wrote, so they can't be swapped. The
 * propose and mutate functions work on the result of normalizing their input and return it. Many
 * draws are conditional, so an early outcome shifts the numbers that all later fields receive.
 */
import {
  BEARDS, CLOTH, GLASSES, HAIR_COLORS, HAIR_STYLES, IRIS, PANTS, SKINS, TOPS,
  defaultCharacter, isRecord, normalize, put, type Character, type CharacterInput, type Rec,
} from './description';
import { clamp01 } from './read';

// Random characters from a seeded source. With the same source the result is the same only
// while the draws come in exactly this order: the order of draws below is part of the kit's
// interface, step by step.

/** A function returning a uniform number in [0, 1) at each call. */
export type RandomSource = () => number;

/** The Mulberry32 generator; the seed is cut to a 32-bit integer. */
export function mulberry32(seed: number): RandomSource {
  // Fractions are dropped and whole seeds wrap, so 1 and 1.5 give one sequence, and so do 0 and
  // 2^32. The closure keeps this integer as its entire state.
  let a = seed | 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    // Math.imul keeps the low 32 bits of the product, which plain multiplication would lose once
    // it passes 2^53.
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The shift makes the value unsigned; dividing by 2^32 then gives at least 0 and always less
    // than 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** 32-bit FNV-1a over the first UTF-16 unit of each code point (the face painter's seed). */
export function hashString(text: string): number {
  let h = 2166136261;
  // Characters outside the basic plane contribute only their high surrogate, so two emoji that
  // share it hash alike. An empty text returns the starting value.
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h >>> 0;
}

/**
 * Position and length of these lists are part of the seeded result: with 32 names a draw of 0.5
 * gives index 16, 'Sylvie'. Inserting or moving entries changes what existing seeds produce.
 */
export const FIRST = Object.freeze([
  'Kévin', 'Samia', 'Jacky', 'Josette', 'Mounir', 'Chloé', 'Gérard', 'Inès', 'Bilal', 'Yasmine', 'Hugo', 'Lola',
  'Nadia', 'Rémi', 'Brigitte', 'Momo', 'Sylvie', 'Patrick', 'Farid', 'Léa', 'Didier', 'Aurore', 'Thierry',
  'Mamadou', 'Odile', 'Serge', 'Zoé', 'Marcel', 'Anaïs', 'Luc', 'Gisèle', 'Jean-Pierre',
]);
export const NICK = Object.freeze([
  'le livreur', 'la voisine', 'du 3e', 'le taxi', 'l’insomniaque', 'le veilleur de nuit', 'la DJ', 'le prof',
  'l’infirmière', 'le boulanger', 'le vigile', 'la coiffeuse',
]);
export const GREETS = Object.freeze([
  'Salut.', 'Bonsoir…', 'Yo.', 'Wesh.', 'Coucou !', 'Euh… c’est ouvert ?', 'On m’a dit de toquer trois fois.',
  'Je viens de la part de Jojo.', 'Vite fait, hein.', 'Bonsoir. Discrétion, n’est-ce pas.',
]);
export const WEIRD_GREETS = Object.freeze([
  'Bonsoir. Je suis un humain normal.', 'J’ai… faim. De beuh. Oui, de beuh.', 'Ouvrez. Ouvrez. Ouvrez.',
  'Il fait bon chez vous. Très bon.',
]);
const OLD_GREYS = ['#888888', '#dddddd', '#a8a8a0'] as const;
const HEADWEAR = ['cap', 'beanie', 'hood'] as const;
/**
 * The repeated entry gives stubble two chances in five.
 */
const BEARD_DRAW = ['stubble', 'stubble', 'mustache', 'goatee', 'full'] as const;
const GLASSES_DRAW = ['round', 'square', 'sun'] as const;
export const SHOES = Object.freeze(['#1e1c1a', '#efefea', '#5a3a22', '#2a2d36', '#b33a2a'] as const);
/**
 * Groups whose number and boolean fields mutate varies; the order of the keys is also the order of
 * its draws.
 */
export const FACE_KEYS = Object.freeze(['head', 'skin', 'eyes', 'brows', 'nose', 'mouth'] as const);
export const BODY_KEYS = Object.freeze(['body'] as const);

/** The four ways the generators draw, each from one source. */
function draws(rng: RandomSource) {
  const chance = (p: number): boolean => rng() < p;
  // Uses one draw; since that is below 1, the index stays inside the list. An empty list would
  // give undefined.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rng() * list.length)];
  // Depends on the order in which the table's keys were defined, so reordering a table changes
  // seeded results.
  const pickKey = (table: Readonly<Record<string, string>>): string => pick(Object.keys(table));
  // Always takes three draws. Their sum less 1.5 lies within ±1.5, so the result stays within 2.1
  // s of m: the defaults give about 0.08 to 0.92, while m = 0.1 with s = 0.15 can reach below 0
  // and is clamped.
  const bell = (m = 0.5, s = 0.2): number => {
    const u1 = rng();
    const u2 = rng();
    const u3 = rng();
    return clamp01(m + (u1 + u2 + u3 - 1.5) * s * 1.4);
  };
  return { chance, pick, pickKey, bell };
}

function randomFace(rng: RandomSource, d: Character): void {
  const { chance, pick, pickKey, bell } = draws(rng);
  // Settled first because it raises bags and wrinkles and later steers hair colour and baldness.
  const old = chance(0.25);
  const uncanny = chance(0.12);
  const w = bell(), h = bell(), jaw = bell(), ears = bell();
  d.head = { w, h, jaw, ears, tilt: bell(0.5, 0.15) };
  const tone = pick(SKINS);
  const blush = bell(0.3, 0.2);
  const bags = old ? bell(0.6, 0.2) : bell(0.35, 0.2);
  const wrinkles = old ? bell(0.7, 0.2) : bell(0.1, 0.15);
  // Takes one draw when the chance fails and four when it succeeds; the similar lines below behave
  // the same way.
  const freckles = chance(0.2) ? bell(0.6, 0.2) : 0;
  const spots = chance(0.15) ? bell(0.5, 0.2) : 0;
  const sweat = chance(0.15) ? bell(0.5, 0.2) : 0;
  const pale = uncanny ? bell(0.6, 0.2) : 0;
  d.skin = { tone, blush, bags, wrinkles, freckles, spots, sweat, pale };
  const size = bell(), gap = bell(), y = bell(), tilt = bell();
  const lids = bell(0.3, 0.2);
  const pupil = bell();
  const iris = pick(IRIS);
  const bloodshot = chance(0.25) ? bell(0.6, 0.2) : 0;
  const asym = chance(0.2) ? bell(0.5, 0.2) : 0;
  d.eyes = { size, gap, y, tilt, lids, pupil, iris, bloodshot, asym };
  let hair: string;
  // The second chance is drawn only for an old face. Otherwise nine times in ten the colour comes
  // from the first seven entries, and else from the whole list.
  if (old && chance(0.7)) hair = pick(OLD_GREYS);
  else hair = pick(rng() < 0.9 ? HAIR_COLORS.slice(0, 7) : HAIR_COLORS);
  const thick = bell(), angle = bell();
  // The lightest grey gets darker brows.
  d.brows = { thick, angle, color: hair === '#dddddd' ? '#9a9a9a' : hair, uni: chance(0.06) };
  const nSize = bell(), nWidth = bell(), nLong = bell();
  d.nose = { size: nSize, width: nWidth, long: nLong };
  const mWidth = bell();
  const smile = bell(0.55, 0.25);
  const lips = bell();
  const teeth = chance(0.35) ? bell(0.5, 0.2) : 0;
  const yellow = bell(0.3, 0.2);
  d.mouth = { width: mWidth, smile, lips, teeth, yellow, gap: chance(0.1) };
  // When baldness is chosen here, pickKey isn't called and its draw isn't used.
  d.hair = { style: old && chance(0.35) ? 'bald' : pickKey(HAIR_STYLES), color: hair };
  if (chance(0.35)) {
    const style = pick(HEADWEAR);
    d.hat = { style, color: pick(CLOTH) };
  } else d.hat = { style: 'none', color: '#222222' };
  d.beard = chance(0.4) ? pick(BEARD_DRAW) : 'none';
  d.glasses = chance(0.2) ? pick(GLASSES_DRAW) : 'none';
  const u = rng();
  // Gives 0.5 up to 1 for an uncanny face and less than 0.15 for others, which leaves a gap around
  // which the greeting is chosen.
  d.weird = uncanny ? 0.5 + u * 0.5 : u * 0.15;
}

function randomBody(rng: RandomSource, d: Character): void {
  // Reads the hat at its end, so in a full character the face must already be drawn.
  const { pick, pickKey, bell } = draws(rng);
  const height = bell();
  const build = bell(0.5, 0.25);
  const shoulders = bell();
  const hunch = bell(0.25, 0.2);
  d.body = { height, build, shoulders, hunch };
  const top = pickKey(TOPS);
  const topColor = pick(CLOTH);
  const pants = pick(PANTS);
  d.outfit = { top, topColor, pants, shoes: pick(SHOES) };
  // A hood only hangs from a hoodie; the hat keeps its colour.
  if (isRecord(d.hat) && d.hat.style === 'hood' && top !== 'hoodie') d.hat.style = 'beanie';
}

function randomIdentity(rng: RandomSource, d: Character): void {
  const { chance, pick } = draws(rng);
  let name = pick(FIRST);
  if (chance(0.45)) name += ` ${pick(NICK)}`;
  d.name = name;
  // Needs d.weird from the face step; above 0.5 the greeting comes from the odd list.
  d.greet = d.weird > 0.5 ? pick(WEIRD_GREETS) : pick(GREETS);
}

export function randomCharacter(rng: RandomSource = Math.random): Character {
  const d = defaultCharacter();
  randomFace(rng, d);
  randomBody(rng, d);
  randomIdentity(rng, d);
  return d;
}

/** A copy with a new random face, hair, hat, beard and glasses; name, greeting, body and outfit stay. */
export function proposeFace(description: CharacterInput, rng: RandomSource = Math.random): Character {
  const d = normalize(description);
  // Redraws d.weird too, although the greeting stays.
  randomFace(rng, d);
  return d;
}

/** A copy with a new random body and outfit. */
export function proposeBody(description: CharacterInput, rng: RandomSource = Math.random): Character {
  const d = normalize(description);
  randomBody(rng, d);
  return d;
}

/** A copy with small random changes: of the face for part "face", of the body for any other part. */
export function mutate(description: CharacterInput, part = 'face', amount = 0.25, rng: RandomSource = Math.random): Character {
  const { chance, pick, pickKey } = draws(rng);
  const d = normalize(description);
  const face = part === 'face';
  const all = d as unknown as Rec;
  for (const key of face ? FACE_KEYS : BODY_KEYS) {
    const g = all[key] as Rec;
    // Strings match neither branch and use no draw, so colours such as the skin tone stay as they
    // are here.
    for (const f of Object.keys(g)) {
      const v = g[f];
      // Moves the value by at most amount either way: 0.9 with a draw of 0.9 and amount 0.25
      // becomes 1.1 and is clamped to 1.
      if (typeof v === 'number') put(g, f, clamp01(v + (rng() - 0.5) * 2 * amount));
      else if (typeof v === 'boolean') put(g, f, rng() < amount * 0.3 ? !v : v);
    }
  }
  if (face) {
    // At the default amount this happens one time in eight. The new pick may equal the old one.
    if (chance(amount * 0.5)) d.hair.style = pickKey(HAIR_STYLES);
    if (chance(amount * 0.4)) d.beard = pickKey(BEARDS);
    if (chance(amount * 0.3)) d.glasses = pickKey(GLASSES);
    if (chance(amount * 0.3)) d.eyes.iris = pick(IRIS);
    // A missing or NaN value counts as 0, so that the sum below is a number. That shift is at most
    // half of amount.
    const weird = typeof d.weird === 'number' && !Number.isNaN(d.weird) ? d.weird : 0;
    d.weird = clamp01(weird + (rng() - 0.5) * amount);
  } else {
    // The outfit holds names and colours rather than sliders, so it is repicked by chance: 0.25,
    // 0.15 and 0.125 at the default amount. Shoes are left alone.
    if (chance(amount)) d.outfit.topColor = pick(CLOTH);
    if (chance(amount * 0.6)) d.outfit.top = pickKey(TOPS);
    if (chance(amount * 0.5)) d.outfit.pants = pick(PANTS);
  }
  return d;
}
