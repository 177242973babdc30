// The character description: one plain record that survives JSON unchanged, its defaults, the
// editor's choice tables and palettes, and the filling-in of incomplete records. Every function
// here works on copies; nothing keeps state between calls.

export interface HeadGroup { w: number; h: number; jaw: number; ears: number; tilt: number }
export interface SkinGroup {
  tone: string; blush: number; bags: number; wrinkles: number;
  freckles: number; spots: number; sweat: number; pale: number;
}
export interface EyesGroup {
  size: number; gap: number; y: number; tilt: number; lids: number;
  pupil: number; iris: string; bloodshot: number; asym: number;
}
export interface BrowsGroup { thick: number; angle: number; color: string; uni: boolean }
export interface NoseGroup { size: number; width: number; long: number }
export interface MouthGroup { width: number; smile: number; lips: number; teeth: number; yellow: number; gap: boolean }
export interface HairGroup { style: string; color: string }
export interface HatGroup { style: string; color: string }
export interface BodyGroup { height: number; build: number; shoulders: number; hunch: number }
export interface OutfitGroup { top: string; topColor: string; pants: string; shoes: string }

/** One person of the game's world. Sliders run from 0 to 1, colours are "#rrggbb". */
export interface Character {
  v: number;
  id: string;
  name: string;
  greet: string;
  head: HeadGroup;
  skin: SkinGroup;
  eyes: EyesGroup;
  brows: BrowsGroup;
  nose: NoseGroup;
  mouth: MouthGroup;
  hair: HairGroup;
  hat: HatGroup;
  beard: string;
  glasses: string;
  weird: number;
  body: BodyGroup;
  outfit: OutfitGroup;
}

/** What a caller may hand in: any part of a description, or nothing. */
export type PartialCharacter = { [K in keyof Character]?: Character[K] extends object ? Partial<Character[K]> : Character[K] };
export type CharacterInput = PartialCharacter | null | undefined;

export type Rec = Record<string, unknown>;

export const SKINS = Object.freeze([
  '#f3d7c2', '#ecc3a3', '#f0c8a8', '#e0b08a', '#d9b99b', '#d29a6f',
  '#c9a98c', '#c28457', '#a86b42', '#8d5a3b', '#6b4226', '#4e2f1c',
] as const);
/** Seven natural shades from black to light blond, then grey, white, red, blue and pink. */
export const HAIR_COLORS = Object.freeze([
  '#141010', '#2a1d14', '#4a3020', '#6b4a2e', '#a0703a', '#d9a441', '#f2d16b',
  '#888888', '#dddddd', '#b33a2a', '#3a5fd6', '#e05aa0',
] as const);
export const IRIS = Object.freeze(['#5a3b1f', '#3b2a18', '#6b8f4a', '#4a7ab0', '#8aa0b8', '#7a6a3a', '#2a2a2a', '#b8a060'] as const);
export const CLOTH = Object.freeze([
  '#2f6fd6', '#d6453d', '#5b4a3a', '#f2c14e', '#9b6bd6', '#2a2a2a', '#3b9c5a', '#e8732c', '#f57bd0',
  '#1f8a86', '#6b5a45', '#2a2d6e', '#d62828', '#efefea', '#8fd3c9', '#7a4fb0', '#556070', '#a89f91',
] as const);
export const PANTS = Object.freeze(['#2e3444', '#1f2430', '#3a3a3a', '#5a4a3a', '#2b3a55', '#6b6250', '#1a1a1a', '#44506a'] as const);

// Choice key to its label in an editor's picker. The key order matters: random draws pick by position.
export const HAIR_STYLES = Object.freeze({
  bald: 'Chauve', buzz: 'Rasé', short: 'Court', curly: 'Bouclé', long: 'Long', bun: 'Chignon', mohawk: 'Crête',
});
export const HATS = Object.freeze({ none: 'Aucun', cap: 'Casquette', beanie: 'Bonnet', hood: 'Capuche' });
export const BEARDS = Object.freeze({
  none: 'Aucune', stubble: 'Barbe de 3 jours', mustache: 'Moustache', goatee: 'Bouc', full: 'Barbe fournie',
});
export const GLASSES = Object.freeze({ none: 'Aucune', round: 'Rondes', square: 'Carrées', sun: 'Solaires' });
export const TOPS = Object.freeze({
  hoodie: 'Sweat à capuche', tshirt: 'T-shirt', jacket: 'Veste', suit: 'Costume', coat: 'Manteau long',
});

// The field order here is the order of every normalized description, on which the face's seed
// and the order of the random draws depend.
const DEFAULTS: Character = {
  v: 1,
  id: '',
  name: 'Nouveau client',
  greet: 'Salut.',
  head: { w: 0.5, h: 0.5, jaw: 0.5, ears: 0.5, tilt: 0.5 },
  skin: { tone: '#e0b08a', blush: 0.3, bags: 0.35, wrinkles: 0.15, freckles: 0, spots: 0, sweat: 0, pale: 0 },
  eyes: { size: 0.5, gap: 0.5, y: 0.5, tilt: 0.5, lids: 0.3, pupil: 0.5, iris: '#5a3b1f', bloodshot: 0, asym: 0 },
  brows: { thick: 0.5, angle: 0.5, color: '#2a1d14', uni: false },
  nose: { size: 0.5, width: 0.5, long: 0.5 },
  mouth: { width: 0.5, smile: 0.55, lips: 0.4, teeth: 0, yellow: 0.2, gap: false },
  hair: { style: 'short', color: '#2a1d14' },
  hat: { style: 'none', color: '#222222' },
  beard: 'none',
  glasses: 'none',
  weird: 0,
  body: { height: 0.5, build: 0.5, shoulders: 0.5, hunch: 0.2 },
  outfit: { top: 'hoodie', topColor: '#2f6fd6', pants: '#2e3444', shoes: '#1e1c1a' },
};

/** The default value of a single field or of a group's field, for readers that need a fallback. */
export function defaultValue(group: string | null, field: string): unknown {
  const base = group === null ? (DEFAULTS as unknown as Rec) : ((DEFAULTS as unknown as Rec)[group] as Rec);
  return base[field];
}

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// Assignment to a "__proto__" key would replace the prototype instead of adding a field.
export function put(target: Rec | unknown[], key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

function deepCopy(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(deepCopy);
  if (typeof v !== 'object' || v === null) return v;
  const out: Rec = {};
  for (const k of Object.keys(v)) put(out, k, deepCopy((v as Rec)[k]));
  return out;
}

export function defaultCharacter(): Character {
  return deepCopy(DEFAULTS) as Character;
}

/**
 * A new, complete description: the defaults where a field is missing, every group's fields in
 * the default order followed by its extra fields, extra top-level fields kept. Nothing is
 * clamped or checked; a present null stays null.
 */
export function normalize(description?: unknown): Character {
  const given = description;
  if (given === undefined || given === null || given === false || given === 0 || given === '') return normalizeRecord({});
  if (typeof given === 'string' || typeof given === 'number' || given === true) {
    throw new TypeError('a character description must be a record');
  }
  // A list or any other non-record reads as an empty record.
  return normalizeRecord(isRecord(given) ? (deepCopy(given) as Rec) : {});
}

function normalizeRecord(src: Rec): Character {
  const out: Rec = {};
  for (const [key, def] of Object.entries(DEFAULTS as unknown as Rec)) {
    const v = src[key];
    if (isRecord(def)) {
      // A group given as anything but a record (absent, null, a number, a flag, a text, a list) counts as empty.
      const g = isRecord(v) ? v : {};
      const group: Rec = {};
      for (const [f, d] of Object.entries(def)) put(group, f, Object.hasOwn(g, f) && g[f] !== undefined ? g[f] : d);
      for (const f of Object.keys(g)) if (!Object.hasOwn(def, f)) put(group, f, g[f]);
      put(out, key, group);
    } else {
      put(out, key, Object.hasOwn(src, key) && v !== undefined ? v : def);
    }
  }
  for (const k of Object.keys(src)) if (!Object.hasOwn(DEFAULTS, k)) put(out, k, src[k]);
  return out as unknown as Character;
}
