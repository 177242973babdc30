import * as THREE from 'three';

// Every human figure (regulars, strangers, the two playable characters, the officer) is built
// from one small look record. Its name is the key to the body type, the gait and the face traits,
// matched exactly (accents and the typographic apostrophe included). Pure data and derivations:
// this module touches no DOM, so it loads anywhere.

/** The two playable characters. */
export type CharKey = 'dealer' | 'gardien';

interface LookBase {
  readonly name: string;
  /** The first words a regular says in the consultation panel. */
  readonly greet?: string;
  /** Clothing colour of the top and arms. */
  readonly body: number;
  readonly skin: number;
}
/** A look wears a hat or shows a hair colour (or neither: then it gets no hair at all). */
interface HatLook extends LookBase {
  readonly hat: 'cap' | 'beanie';
  readonly hatC: number;
  readonly hair?: undefined;
}
interface HairLook extends LookBase {
  readonly hat?: undefined;
  readonly hatC?: undefined;
  readonly hair?: number;
}
export type Look = HatLook | HairLook;

// Looking names up in a plain table must not find what every object inherits ("constructor",
// "toString", "__proto__"): a stranger may be called anything.
function own<V>(table: Readonly<Record<string, V>>, name: string): V | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

// ---- name tests ---------------------------------------------------------------------------

const FEM_WORDS = ['Mamie', 'Samia', 'Inès', 'Chloé', 'Yasmine', 'Kiki', 'Brigitte', 'Nadia', 'Lola'] as const;
const OLD_WORDS = ['Mamie', 'Tonton', 'Prof', 'Daron', 'Maître'] as const;

/** Feminine figure: the name contains one of the listed words (case-sensitive, anywhere). */
export function FEM(name: string): boolean {
  return FEM_WORDS.some((w) => name.includes(w));
}

/** Elderly face (wrinkles): the name contains one of the listed words (case-sensitive, anywhere). */
export function isOld(name: string): boolean {
  return OLD_WORDS.some((w) => name.includes(w));
}

// ---- body types ---------------------------------------------------------------------------

export type Top = 'hoodie' | 'jacket' | 'suit' | 'shirt' | 'tshirt' | 'chef' | 'scrubs' | 'coat' | 'robe';

export interface BodyType {
  /** Uniform scale of the whole figure (at 1 the head's centre stands about 1.64 m up). */
  h: number;
  /** Girth: widens torso, hips, limbs and the contact shadow. */
  w: number;
  /** Size of a belly in front of the torso (0: none). */
  belly: number;
  /** Extra forward tilt of the upper body, radians. */
  hunch: number;
  top: Top;
  /** Trouser colour (scrubs use the clothing colour instead). */
  pants: number;
  shoes: number;
  /** Skirt colour; the thighs then take `legs` (or the trousers). */
  skirt?: number;
  /** Bare legs or tights: the shins always, the thighs under a skirt. */
  legs?: number;
  /** Shorts colour: thighs in shorts, bare shins. */
  shorts?: number;
  /** Long hair at the back and sides (shown only for looks with hair). */
  long?: boolean;
  /** Backpack colour. */
  bag?: number;
  /** Headphones over the head. */
  phones?: boolean;
  fem: boolean;
}

type BodyEntry = Partial<Omit<BodyType, 'fem'>>;

const BODY_DEFAULT: Readonly<Omit<BodyType, 'fem'>> = {
  h: 1, w: 1, belly: 0, hunch: 0.03, top: 'hoodie', pants: 0x2e3444, shoes: 0x1e1c1a,
};

export const BODY: Readonly<Record<string, Readonly<BodyEntry>>> = {
  'Kévin': { h: 1.0, w: 0.92, top: 'hoodie', pants: 0x34466a, shoes: 0xefefea },
  'Samia': { h: 0.96, w: 0.86, top: 'jacket', pants: 0x1c1c22, long: true },
  'Tonton Jacky': { h: 0.97, w: 1.22, belly: 0.55, hunch: 0.12, top: 'shirt', pants: 0x5a4a3a, shoes: 0x3a2a1a },
  'Jojo': { h: 1.04, w: 0.95, top: 'hoodie', pants: 0x2b3a55, shoes: 0xefefea },
  'Mamie Ginette': { h: 0.87, w: 1.0, hunch: 0.38, top: 'coat', shoes: 0x5a3a22, skirt: 0x5a3a5a, legs: 0xd8c0a8 },
  'Le Daron': { h: 1.02, w: 1.32, belly: 0.65, top: 'jacket', pants: 0x2a2a2a },
  'Inès': { h: 0.95, w: 0.82, top: 'tshirt', pants: 0x2b3a55, long: true },
  'Bilal': { h: 1.05, w: 1.05, top: 'hoodie', pants: 0x3a3a3a, shoes: 0xefefea },
  'Chloé': { h: 0.93, w: 0.8, top: 'tshirt', skirt: 0x2a2a3a, legs: 0x1a1a1a, long: true },
  'Momo': { h: 0.98, w: 1.12, belly: 0.3, top: 'hoodie', pants: 0x5a5a60 },
  'Le Prof': { h: 1.03, w: 0.9, hunch: 0.16, top: 'jacket', pants: 0x5a4a3a, shoes: 0x3a2a1a },
  'Yasmine': { h: 0.96, w: 0.85, top: 'jacket', pants: 0x1f2430, long: true },
  'Gégé le livreur': { h: 1.0, w: 1.05, top: 'jacket', pants: 0x2a2d33, bag: 0xd62828 },
  'Maître Dupont': { h: 1.01, w: 1.0, top: 'suit', pants: 0x2a2d33, shoes: 0x111111 },
  'Kiki la DJ': { h: 0.97, w: 0.86, top: 'hoodie', pants: 0x1a1a1a, shoes: 0x39ff8f, phones: true },
  'Brigitte la voisine': { h: 0.94, w: 1.15, belly: 0.25, top: 'robe', shoes: 0xf2a0b8, legs: 0xe8c4a0, long: true },
  'Rémi le surfeur': { h: 1.08, w: 0.95, top: 'tshirt', shoes: 0xd9a07a, shorts: 0x1fa2c9 },
  'Nadia l’infirmière': { h: 0.96, w: 0.9, top: 'scrubs', shoes: 0xefefea, long: true },
  'Jean-Mi le taxi': { h: 1.0, w: 1.3, belly: 0.6, top: 'shirt', pants: 0x3a3a3a },
  'Lola la gameuse': { h: 0.92, w: 0.84, top: 'hoodie', pants: 0x1a1a2a, phones: true, long: true },
  'Hugo le chef': { h: 1.02, w: 1.15, belly: 0.3, top: 'chef', pants: 0x2a2a2a },
  'Dealer': { h: 1.0, w: 1.0, top: 'hoodie', pants: 0x2a2d33 },
  'Dede': { h: 1.0, w: 1.08, belly: 0.25, top: 'shirt', pants: 0x3a4a6a },
  'Policier': { h: 1.04, w: 1.1, top: 'jacket', pants: 0x1f2a44 },
};

/** The look's body type: the defaults overlaid by its `BODY` entry; a new record at each call. */
export function bodyOf(look: Pick<Look, 'name'>): BodyType {
  return { ...BODY_DEFAULT, ...own(BODY, look.name), fem: FEM(look.name) };
}

// ---- gaits --------------------------------------------------------------------------------

export type IdleStyle =
  | 'calm' | 'nervous' | 'crossed' | 'hips' | 'swagger' | 'behind' | 'bouncy' | 'pockets'
  | 'phone' | 'chill' | 'watch' | 'stiff' | 'music' | 'gesture' | 'tired' | 'belt';

export interface Gait {
  /** Walking speed in m/s, also the reference pace of the stride. */
  speed: number;
  /** Leg swing amplitude, radians; the step is 0.34 + 0.6 × stride metres. */
  stride: number;
  /** Arm swing amplitude, radians. */
  arm: number;
  /** Vertical bob per step, metres. */
  bounce: number;
  /** Side sway of pelvis and shoulders. */
  sway: number;
  /** Forward lean while walking, radians (negative leans back). */
  lean: number;
  /** The way of waiting. */
  idle: IdleStyle;
}

export const GAIT_DEFAULT: Readonly<Gait> = {
  speed: 1.1, stride: 0.42, arm: 0.35, bounce: 0.03, sway: 0.03, lean: 0.04, idle: 'calm',
};

export const GAITS: Readonly<Record<string, Readonly<Partial<Gait>>>> = {
  'Kévin': { speed: 1.25, stride: 0.45, arm: 0.3, idle: 'nervous' },
  'Samia': { speed: 1.05, stride: 0.38, arm: 0.12, sway: 0.05, idle: 'crossed' },
  'Tonton Jacky': { speed: 0.8, stride: 0.3, arm: 0.28, bounce: 0.02, sway: 0.1, lean: -0.04, idle: 'hips' },
  'Jojo': { speed: 1.1, stride: 0.5, arm: 0.5, bounce: 0.06, sway: 0.08, lean: -0.02, idle: 'swagger' },
  'Mamie Ginette': { speed: 0.55, stride: 0.2, arm: 0.06, bounce: 0.008, sway: 0.04, lean: 0.0, idle: 'behind' },
  'Le Daron': { speed: 0.85, stride: 0.36, arm: 0.35, bounce: 0.025, sway: 0.09, lean: -0.05, idle: 'swagger' },
  'Inès': { speed: 1.3, stride: 0.48, arm: 0.4, bounce: 0.05, sway: 0.05, idle: 'bouncy' },
  'Bilal': { speed: 1.0, stride: 0.4, arm: 0.1, bounce: 0.03, sway: 0.05, idle: 'pockets' },
  'Chloé': { speed: 1.15, stride: 0.42, arm: 0.25, bounce: 0.045, sway: 0.06, idle: 'phone' },
  'Momo': { speed: 0.95, stride: 0.4, arm: 0.3, sway: 0.07, lean: -0.03, idle: 'chill' },
  'Le Prof': { speed: 0.9, stride: 0.34, arm: 0.05, bounce: 0.015, sway: 0.015, lean: 0.06, idle: 'behind' },
  'Yasmine': { speed: 1.1, stride: 0.4, arm: 0.2, bounce: 0.035, sway: 0.05, idle: 'phone' },
  'Gégé le livreur': { speed: 1.55, stride: 0.55, arm: 0.6, bounce: 0.045, sway: 0.03, lean: 0.1, idle: 'watch' },
  'Maître Dupont': { speed: 1.0, stride: 0.36, arm: 0.12, bounce: 0.012, sway: 0.01, lean: 0.0, idle: 'stiff' },
  'Kiki la DJ': { speed: 1.2, stride: 0.46, arm: 0.45, bounce: 0.07, sway: 0.07, idle: 'music' },
  'Brigitte la voisine': { speed: 1.0, stride: 0.3, arm: 0.35, bounce: 0.03, sway: 0.08, idle: 'gesture' },
  'Rémi le surfeur': { speed: 0.9, stride: 0.44, arm: 0.35, bounce: 0.04, sway: 0.09, lean: -0.04, idle: 'chill' },
  'Nadia l’infirmière': { speed: 0.8, stride: 0.34, arm: 0.15, bounce: 0.015, sway: 0.03, lean: 0.08, idle: 'tired' },
  'Jean-Mi le taxi': { speed: 0.95, stride: 0.34, arm: 0.1, bounce: 0.02, sway: 0.08, idle: 'pockets' },
  'Lola la gameuse': { speed: 1.05, stride: 0.38, arm: 0.2, bounce: 0.035, sway: 0.04, idle: 'music' },
  'Hugo le chef': { speed: 1.2, stride: 0.42, arm: 0.35, sway: 0.06, idle: 'hips' },
  'Dealer': { speed: 1.0, stride: 0.42, arm: 0.3, bounce: 0.035, sway: 0.06, idle: 'swagger' },
  'Dede': { speed: 0.9, stride: 0.34, arm: 0.25, bounce: 0.02, sway: 0.06, lean: 0.03, idle: 'tired' },
  'Policier': { speed: 1.0, stride: 0.4, arm: 0.2, bounce: 0.015, sway: 0.01, lean: -0.02, idle: 'belt' },
};

/** The look's gait (the rig's `style`): the defaults overlaid by its `GAITS` entry; a new record. */
export function gaitOf(look: Pick<Look, 'name'>): Gait {
  return { ...GAIT_DEFAULT, ...own(GAITS, look.name) };
}

// ---- waiting arm poses --------------------------------------------------------------------

/**
 * [shoulder swing (negative: forward), shoulder turned inward, arm raised out to the side,
 * elbow bend (negative: forearm forward and up), forearm turned inward]; the same numbers serve
 * both sides, mirrored when applied.
 */
export type ArmPose = readonly [number, number, number, number, number];

export type PoseName = 'calm' | 'crossed' | 'pockets' | 'behind' | 'phone' | 'hips' | 'belt';

/** L drives the arm at −x (the figure's own right arm), R the arm at +x. */
export const IDLE_POSES: Readonly<Record<PoseName, { readonly L: ArmPose; readonly R: ArmPose }>> = {
  calm: { L: [0.02, 0, 0, -0.12, 0], R: [0.02, 0, 0, -0.12, 0] },
  crossed: { L: [-0.28, 0, 0.14, -1.55, 1.35], R: [-0.36, 0, 0.12, -1.75, 1.2] },
  pockets: { L: [0.2, 0, 0.14, -0.3, 0.2], R: [0.2, 0, 0.14, -0.3, 0.2] },
  behind: { L: [0.38, 0, 0.06, -1.35, 1.45], R: [0.38, 0, 0.06, -1.35, 1.45] },
  phone: { L: [0.02, 0, 0, -0.15, 0], R: [-0.4, 0.3, 0.02, -1.75, 0.35] },
  hips: { L: [0.12, 0, 0.6, -1.45, 1.6], R: [0.12, 0, 0.6, -1.45, 1.6] },
  belt: { L: [0.02, 0, 0.32, -1.15, 1.35], R: [0.02, 0, 0.32, -1.15, 1.35] },
};

/**
 * The waiting pose of that name and side; the calm pose for styles without one of their own
 * (they get their motion in the animation). Shared arrays: copy before changing.
 */
export function aPose(name: string, side: 'L' | 'R'): ArmPose {
  return (own(IDLE_POSES as Readonly<Record<string, { L: ArmPose; R: ArmPose }>>, name) ?? IDLE_POSES.calm)[side];
}

// ---- head -----------------------------------------------------------------------------------

/** Radius of the head sphere, metres. */
export const HEAD_R = 0.115;
/** The head's scale across, up and front to back: a narrow, tall, slightly flat head. */
export const HEAD_SCALE: readonly [number, number, number] = [0.86, 1.15, 0.95];

/** A sphere cap of radius r from the top pole down to the polar angle cut (caps, beanies, hair). */
export function topHalf(r: number, cut = Math.PI / 2): THREE.SphereGeometry {
  return new THREE.SphereGeometry(r, 18, 10, 0, Math.PI * 2, 0, cut);
}

// ---- face traits ----------------------------------------------------------------------------

export const IRIS_COLOURS = ['#5a3b22', '#6b4a2a', '#3f5a7a', '#4d6a44', '#3a2a1c', '#7a6040'] as const;
export const SMILES = [0.2, 0.45, 0.1, 0.35] as const;

export interface FaceTraits {
  fem: boolean;
  old: boolean;
  /** CSS colour of the iris. */
  iris: string;
  stubble: boolean;
  /** How far the mouth corners rise. */
  smile: number;
  /** The head's constant sideways tilt, radians. */
  tilt: number;
}

/**
 * The name's seed: per code point, its first 16-bit unit, seed = seed × 31 + unit mod 2^32.
 * Kept to this exact form so that a name's face never changes between versions.
 */
export function nameSeed(name: string): number {
  let seed = 0;
  for (const ch of name) seed = (Math.imul(seed, 31) + ch.charCodeAt(0)) >>> 0;
  return seed;
}

/** The face traits fixed by the look's name (the painting itself is random). */
export function faceTraits(look: Pick<Look, 'name'>): FaceTraits {
  const seed = nameSeed(look.name);
  const fem = FEM(look.name);
  return {
    fem,
    old: isOld(look.name),
    iris: IRIS_COLOURS[seed % 6],
    stubble: !fem && seed % 3 === 0,
    smile: SMILES[seed % 4],
    tilt: ((seed % 5) - 2) * 0.015,
  };
}
