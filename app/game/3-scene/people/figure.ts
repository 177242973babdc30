import { rnd } from '../../1-base/maths';
import * as THREE from 'three';
import { RoundedBoxGeometry } from 'three/addons/geometries/RoundedBoxGeometry.js';
import { mergeGeometries } from 'three/addons/utils/BufferGeometryUtils.js';
import { faceTex } from './face';
import { HEAD_R, HEAD_SCALE, bodyOf, faceTraits, gaitOf, topHalf, type BodyType, type Gait, type Look } from '../../1-base/look-record';
import { boundedCache, hold, release, type Disposable } from '../../2-engine/kit/gpu-holds';
import { joint, part, sharedGeo } from '../../2-engine/kit/shared-geo';
import { canvasTex, decal, std } from '../../2-engine/kit/toolkit';

// The people: a low-polygon jointed doll of capsules, boxes and spheres in matte, faceted,
// drained colours, with the painted face on an egg-shaped head. Figures come and go all night,
// so a build must be cheap: geometries are shared per shape and size, materials per colour and
// finish, and every figure uses the same few material kinds (flat, smooth, face, contact
// shadow), so a newcomer never compiles a shader. Two-sided pieces carry their back faces in
// the geometry instead of a double-sided material for the same reason. No part casts a shadow:
// a moving caster would force the rooms' point-light shadow maps to be redrawn at every step.

/** The joints of one arm. */
export interface ArmRig {
  sh: THREE.Group;
  el: THREE.Group;
  /** What a customer holds goes here (on the second arm). */
  hand: THREE.Group;
}

export interface LegRig {
  hip: THREE.Group;
  knee: THREE.Group;
  ankle: THREE.Group;
}

/** Everything the animation drives and keeps, in the root's `userData.rig`. */
export interface Rig {
  body: THREE.Group;
  upper: THREE.Group;
  /** The head joint; its centre is the head's centre. */
  head: THREE.Group;
  /** −x first. */
  arms: [ArmRig, ArmRig];
  /** −x first. */
  legs: [LegRig, LegRig];
  chest: THREE.Mesh;
  /** The chest's built depth scale (breathing scales it). */
  chestZ: number;
  /** [eyes open, eyes closed]. */
  faces: [THREE.Texture, THREE.Texture];
  /** This figure's own face material: blinking swaps its maps. */
  faceMat: THREE.MeshStandardMaterial;
  /** The shared geometries, materials and faces it is built of, held while it is in play. */
  worn: Disposable[];
  /** Seconds to the next blink. */
  blinkT: number;
  baseTilt: number;
  /** The upper body's forward tilt at rest. */
  hunch: number;
  /** The shoulders' rest raise about z. */
  armZ: [number, number];
  style: Gait;
  /** Stride phase, radians (π per step). */
  step: number;
  /** Moving weight 0..1. */
  mv: number;
  /** The root's floor position at the previous animation step. */
  last: { x: number; z: number } | null;
  /** Per-figure time offset, so that two figures never idle in step. */
  seed: number;
  /** The body's own heading (it lags the root's). */
  yaw: number | null;
  lean: number;
  vPrev: number;
  acc: number;
  /** Weight shift at rest, its target (−1, 0 or 1) and seconds to the next shift. */
  ws: number;
  wsTo: number;
  wsT: number;
  /** Head-turn target (x yaw, y pitch) and its weight. */
  gaze: { x: number; y: number };
  gazeK: number;
  /** Small gaze offset (eye darts) and seconds to the next one. */
  sacc: { x: number; y: number };
  saccT: number;
  /** Seconds of a passing glance left, and whether this approach had one. */
  glance: number;
  glanced: boolean;
}

/** The rig of a figure root, if it is one. */
export function rigOf(o: THREE.Object3D): Rig | undefined {
  return o.userData.rig as Rig | undefined;
}

// ---- shared geometries (one cache with the hands) ----------------------------------------------

/** A figure's shape from the shared cache, held by the figures that wear it. */
const figureGeo = (key: string, make: () => THREE.BufferGeometry) => sharedGeo(key, make, true);

/** Sizes that depend on girth go into keys rounded, so near-equal figures share. */
const k4 = (v: number): string => v.toFixed(4);

const capsule = (r: number, len: number, caps: number, around: number) =>
  figureGeo(`cap:${k4(r)}:${len}:${caps}:${around}`, () => new THREE.CapsuleGeometry(r, len, caps, around));
const sphere = (r: number, around: number, down: number) =>
  figureGeo(`sph:${r}:${around}:${down}`, () => new THREE.SphereGeometry(r, around, down));
const cuboid = (w: number, h: number, d: number) =>
  figureGeo(`box:${k4(w)}:${k4(h)}:${k4(d)}`, () => new THREE.BoxGeometry(w, h, d));

/** A moved, turned and scaled copy: for merging pieces that share a material and a parent. */
function placed(
  g: THREE.BufferGeometry,
  pos: readonly [number, number, number],
  rot: readonly [number, number, number] = [0, 0, 0],
  scl: readonly [number, number, number] = [1, 1, 1],
): THREE.BufferGeometry {
  const m = new THREE.Matrix4().compose(
    new THREE.Vector3(...pos),
    new THREE.Quaternion().setFromEuler(new THREE.Euler(...rot)),
    new THREE.Vector3(...scl),
  );
  return g.clone().applyMatrix4(m);
}

function merged(key: string, pieces: () => THREE.BufferGeometry[]): THREE.BufferGeometry {
  return figureGeo(key, () => {
    const parts = pieces();
    const g = mergeGeometries(parts);
    for (const p of parts) p.dispose();
    if (!g) throw new Error('figure: pieces do not merge');
    return g;
  });
}

/** The geometry seen from both sides, with its back faces built in (normals reversed). */
function twoSided(g: THREE.BufferGeometry): THREE.BufferGeometry {
  const back = g.clone();
  const idx = back.getIndex();
  if (idx) {
    for (let i = 0; i < idx.count; i += 3) {
      const b = idx.getX(i + 1);
      idx.setX(i + 1, idx.getX(i + 2));
      idx.setX(i + 2, b);
    }
  }
  const n = back.getAttribute('normal');
  for (let i = 0; i < n.count; i++) n.setXYZ(i, -n.getX(i), -n.getY(i), -n.getZ(i));
  const both = mergeGeometries([g, back]);
  g.dispose();
  back.dispose();
  if (!both) throw new Error('figure: two-sided merge failed');
  return both;
}

// ---- shared materials ---------------------------------------------------------------------------

/** Past this many colours, the least recently asked for that no figure in play wears goes. */
export const PALETTE_KEPT = 48;
const mats = boundedCache<THREE.MeshStandardMaterial>(PALETTE_KEPT);

/** Flat matte: roughness 1, faceted. */
function matte(c: THREE.Color): THREE.MeshStandardMaterial {
  return mats.get(`f:${c.getHexString()}`, () => std(c.clone(), { roughness: 1, flatShading: true }));
}

function smooth(c: THREE.Color, roughness = 0.6): THREE.MeshStandardMaterial {
  return mats.get(`s${roughness}:${c.getHexString()}`, () => std(c.clone(), { roughness }));
}

// Engine colours hold linear components, so mixing and scaling act on linear light.
const lin = (hex: number) => new THREE.Color(hex);
const drain = (hex: number, toward: number, k: number) => lin(hex).lerp(lin(toward), k);

interface Palette {
  clothC: THREE.Color;
  cloth: THREE.MeshStandardMaterial;
  skin: THREE.MeshStandardMaterial;
  trousers: THREE.MeshStandardMaterial;
  shoes: THREE.MeshStandardMaterial;
  legs: THREE.MeshStandardMaterial;
  trim: THREE.MeshStandardMaterial;
  shorts?: THREE.MeshStandardMaterial;
  skirt?: THREE.MeshStandardMaterial;
}

function palette(look: Look, bt: BodyType): Palette {
  const clothC = drain(look.body, 0x777066, 0.4);
  const trousers = matte(bt.top === 'scrubs' ? clothC : drain(bt.pants, 0x66655e, 0.3));
  return {
    clothC,
    cloth: matte(clothC),
    skin: matte(drain(look.skin, 0x9a9c94, 0.38)),
    trousers,
    shoes: matte(lin(bt.shoes)),
    legs: bt.legs !== undefined ? matte(drain(bt.legs, 0x9a9c94, 0.3)) : trousers,
    trim: smooth(clothC.clone().multiplyScalar(0.72), 0.9),
    shorts: bt.shorts !== undefined ? smooth(lin(bt.shorts), 0.9) : undefined,
    skirt: bt.skirt !== undefined ? smooth(lin(bt.skirt), 0.9) : undefined,
  };
}

// ---- contact shadow ---------------------------------------------------------------------------------

let shadowMat: THREE.MeshBasicMaterial | undefined;

/** One soft dark disc material and one square serve every figure; painted at the first build. */
function contactShadow(root: THREE.Object3D, w: number): void {
  if (!shadowMat) {
    const alpha = canvasTex(64, 64, (g, cw, ch) => {
      const grad = g.createRadialGradient(cw / 2, ch / 2, 0, cw / 2, ch / 2, cw / 2);
      grad.addColorStop(0, '#9a9a9a');
      grad.addColorStop(0.55, '#4a4a4a');
      grad.addColorStop(1, '#000');
      g.fillStyle = grad;
      g.fillRect(0, 0, cw, ch);
    });
    // The painted greys are the opacities themselves, not colours to decode.
    alpha.colorSpace = THREE.NoColorSpace;
    shadowMat = new THREE.MeshBasicMaterial({
      color: 0x000000,
      alphaMap: alpha,
      transparent: true,
      depthWrite: false,
      toneMapped: false,
    });
  }
  const geo = figureGeo('shadow', () => new THREE.PlaneGeometry(0.62, 0.62).rotateX(-Math.PI / 2));
  const m = part(geo, shadowMat, root, 0, 0.012, 0, false);
  m.scale.set(1.25 * w, 1, 0.95 * w);
  m.renderOrder = 1;
  decal(m, 1);
  // A stain on the floor, not the person: aiming at it must not pick the figure.
  m.raycast = () => {};
}

// ---- building -------------------------------------------------------------------------------------

function buildLeg(body: THREE.Group, side: number, bt: BodyType, pal: Palette, p: number): LegRig {
  const sq = Math.sqrt(bt.w);
  const hip = joint(body, side * 0.085 * p, 0.84, 0);
  const thighMat = pal.shorts ?? (pal.skirt ? pal.legs : pal.trousers);
  part(capsule(0.07 * sq, 0.3, 3, 7), thighMat, hip, 0, -0.18, 0);
  const knee = joint(hip, 0, -0.38, 0);
  part(capsule(0.052 * sq, 0.32, 3, 7), pal.shorts ? pal.skin : pal.legs, knee, 0, -0.19, 0);
  const ankle = joint(knee, 0, -0.4, 0);
  part(cuboid(0.1, 0.06, 0.24), pal.shoes, ankle, 0, -0.03, 0.035);
  return { hip, knee, ankle };
}

function buildArm(upper: THREE.Group, side: number, bt: BodyType, pal: Palette, armZ: number): ArmRig {
  const sq = Math.sqrt(bt.w);
  // Narrow figures keep a floor on the shoulder width, or the arms would sink into the chest.
  const sx = 0.19 * Math.max(0.9, bt.fem ? bt.w * 0.92 : bt.w);
  const sh = joint(upper, side * sx, 0.5, 0, 'YXZ');
  sh.rotation.z = armZ;
  part(capsule(0.052 * sq, 0.19, 2, 7), pal.cloth, sh, 0, -0.13, 0);
  const el = joint(sh, 0, -0.28, 0, 'YXZ');
  el.rotation.x = -0.12;
  const bare = bt.top === 'tshirt' || bt.top === 'scrubs';
  part(capsule(0.045 * sq, 0.18, 2, 7), bare ? pal.skin : pal.cloth, el, 0, -0.12, 0);
  const hand = joint(el, 0, -0.29, 0);
  part(sphere(0.045, 7, 5), pal.skin, hand, 0, -0.02, 0).scale.set(0.85, 1.25, 0.65);
  return { sh, el, hand };
}

/** What is worn on top, on the upper body. */
function buildTop(upper: THREE.Group, bt: BodyType, pal: Palette, s: number, p: number): void {
  const w = bt.w;
  const front = 0.105 * w + (bt.belly > 0 ? 0.03 : 0);
  const f = k4(front);
  switch (bt.top) {
    case 'hoodie': {
      part(sphere(0.12, 14, 10), pal.cloth, upper, 0, 0.58, -0.09).scale.set(1.2 * s, 0.6, 0.7);
      part(cuboid(0.2 * w, 0.09, 0.02), pal.trim, upper, 0, 0.14, front);
      const strings = merged(`strings:${k4(w)}`, () =>
        [-0.03, 0.03].map((x) => placed(new THREE.CylinderGeometry(0.004, 0.004, 0.12, 5), [x, 0.5, 0.1 * w])),
      );
      part(strings, smooth(lin(0xeeeeee)), upper);
      break;
    }
    case 'jacket':
    case 'suit': {
      const suit = bt.top === 'suit';
      part(cuboid(0.08, 0.44, 0.02), smooth(lin(suit ? 0xf2f2ee : 0xd8d2c4)), upper, 0, 0.34, front);
      if (suit) part(cuboid(0.03, 0.3, 0.012), smooth(lin(0x7a1f2a)), upper, 0, 0.38, front + 0.012);
      const lapels = merged(`lapels:${f}`, () =>
        [-1, 1].map((sd) => placed(new THREE.BoxGeometry(0.055, 0.22, 0.016), [0.06 * sd, 0.46, front], [0, 0, 0.35 * sd])),
      );
      part(lapels, pal.trim, upper);
      break;
    }
    case 'shirt': {
      const collar = merged(`collar:${k4(w)}`, () =>
        [-1, 1].map((sd) => placed(new THREE.BoxGeometry(0.06, 0.03, 0.02), [0.04 * sd, 0.56, 0.09 * w], [0, 0, -0.5 * sd])),
      );
      part(collar, pal.trim, upper);
      const buttons = merged(`shirtButtons:${f}`, () =>
        [0.5, 0.4, 0.3, 0.2].map((y) => placed(new THREE.SphereGeometry(0.007, 6, 5), [0, y, front])),
      );
      part(buttons, smooth(lin(0xf2f2ee)), upper);
      break;
    }
    case 'chef': {
      const buttons = merged(`chefButtons:${f}`, () =>
        [0.46, 0.36, 0.26].flatMap((y) =>
          [-0.05, 0.05].map((x) => placed(new THREE.SphereGeometry(0.009, 6, 5), [x, y, front])),
        ),
      );
      part(buttons, smooth(lin(0x333333)), upper);
      part(cuboid(0.22 * w, 0.4, 0.015), smooth(lin(0x2a2a2a), 1), upper, 0, -0.02, front + 0.01);
      break;
    }
    case 'scrubs': {
      // A triangle pointing down: the V of the neck.
      const vee = figureGeo('vneck', () => new THREE.CircleGeometry(0.05, 3, -Math.PI / 2));
      part(vee, pal.skin, upper, 0, 0.54, 0.1 * w + 0.004);
      part(cuboid(0.07, 0.07, 0.01), pal.trim, upper, 0.07, 0.4, front);
      break;
    }
    case 'coat':
    case 'robe': {
      // From the waist down to the knees.
      const skirt = figureGeo(`coat:${k4(s)}:${k4(p)}`, () =>
        twoSided(new THREE.CylinderGeometry(0.17 * s, 0.22 * p, 0.46, 18, 1, true)),
      );
      part(skirt, smooth(pal.clothC, 1), upper, 0, -0.14, 0).scale.z = 0.75;
      if (bt.top === 'robe') part(cuboid(0.34 * w, 0.03, 0.02), pal.trim, upper, 0, 0.12, front);
      break;
    }
    case 'tshirt':
      break;
  }
}

/** Caps, beanies, hair and headphones, in the head shape's frame; none of it takes shadows. */
function buildHeadwear(shape: THREE.Group, look: Look, bt: BodyType): void {
  const r = HEAD_R;
  if (look.hat === 'cap') {
    const cap = merged('cap', () => [
      placed(topHalf(1.04 * r, Math.PI / 2.8), [0, 0.02 * r, 0]),
      placed(new THREE.CylinderGeometry(0.075, 0.075, 0.006, 20, 1, false, -Math.PI / 2, Math.PI), [0, 0.48 * r, 0.62 * r], [0.12, 0, 0], [1, 1, 0.9]),
    ]);
    part(cap, smooth(lin(look.hatC)), shape, 0, 0, 0, false);
  } else if (look.hat === 'beanie') {
    const beanie = figureGeo('beanie', () => topHalf(1.06 * r, Math.PI / 2.7));
    part(beanie, smooth(lin(look.hatC), 1), shape, 0, 0.05 * r, 0, false).scale.y = 1.1;
  } else if (look.hair !== undefined) {
    const hair = figureGeo('hair', () => topHalf(1.04 * r, Math.PI / 2.8));
    part(hair, smooth(lin(look.hair), 1), shape, 0, 0.02 * r, -0.006, false);
  }
  if (bt.long && look.hair !== undefined) {
    // Open over 0.6π at the front, for the face.
    const long = figureGeo('longHair', () =>
      twoSided(new THREE.CylinderGeometry(r, 1.1 * r, 0.24, 18, 1, true, 0.3 * Math.PI, 1.4 * Math.PI)),
    );
    part(long, smooth(lin(look.hair), 1), shape, 0, -0.1, -0.01, false);
  }
  if (bt.phones) {
    const phones = merged('phones', () => [
      placed(new THREE.TorusGeometry(1.05 * r, 0.008, 6, 20, Math.PI), [0, 0.01, 0]),
      ...[-1, 1].map((sd) => placed(new THREE.CylinderGeometry(0.03, 0.03, 0.02, 14), [1.02 * r * sd, 0, 0], [0, 0, Math.PI / 2])),
    ]);
    part(phones, smooth(lin(0x1a1a1a), 0.4), shape, 0, 0, 0, false);
  }
}

/**
 * A figure gone for good (a customer or a passer-by who left, the officer): its own face
 * material is freed, and what it wore is let go, freed with its last wearer (and, past their
 * caches' bounds, dropped). Once; the caller has taken it out of the scene. What was hung on it
 * later (a joint, a tag) is the caller's.
 */
export function disposeFigure(root: THREE.Object3D): void {
  const rig = rigOf(root);
  if (!rig) return;
  rig.faceMat.dispose();
  release(rig.worn);
  rig.worn = [];
}

/**
 * The 3D figure of a human from his look (a customer, a passer-by, the officer or a playable
 * character): a root group (scale `h`, facing +z) carrying its rig in `userData.rig`. The caller
 * adds it to the scene, tags it and lists it for picking as needed, moves and turns the root, and
 * removes it when it goes.
 */
export function makeFigure(look: Look): THREE.Group {
  const bt = bodyOf(look);
  const traits = faceTraits(look);
  const w = bt.w;
  const s = bt.fem ? w * 0.9 : w; // shoulders
  const p = bt.fem ? w * 1.12 : w; // hips
  const pal = palette(look, bt);

  const root = new THREE.Group();
  root.scale.setScalar(bt.h);
  const body = joint(root);

  const legs: [LegRig, LegRig] = [buildLeg(body, -1, bt, pal, p), buildLeg(body, 1, bt, pal, p)];

  part(figureGeo(`pelvis:${k4(p)}:${k4(w)}`, () => new RoundedBoxGeometry(0.3 * p, 0.16, 0.2 * w, 3, 0.06)), pal.skirt ?? pal.trousers, body, 0, 0.88, 0);
  if (pal.skirt) {
    const skirt = figureGeo(`skirt:${k4(p)}`, () => twoSided(new THREE.CylinderGeometry(0.16 * p, 0.23 * p, 0.42, 20, 1, true)));
    part(skirt, pal.skirt, body, 0, 0.68, 0);
  }

  const hunch = 0.03 + bt.hunch;
  const upper = joint(body, 0, 0.88, 0);
  upper.rotation.x = hunch;
  const chestZ = 0.66 * w;
  const chest = part(capsule(0.155, 0.32, 3, 9), pal.cloth, upper, 0, 0.3, 0);
  chest.scale.set(s, 1, chestZ);
  if (bt.belly > 0) part(sphere(0.15, 16, 12), pal.cloth, upper, 0, 0.2, 0.02 * w).scale.set(w, 0.9, 0.62 + 0.32 * bt.belly);
  part(figureGeo('neck', () => new THREE.CylinderGeometry(0.045, 0.05, 0.14, 12)), pal.skin, upper, 0, 0.6, 0.01);
  if (bt.bag !== undefined) part(cuboid(0.3, 0.34, 0.16), smooth(lin(bt.bag), 0.7), upper, 0, 0.34, -0.2 * w);
  buildTop(upper, bt, pal, s, p);

  const raise = 0.08 + 0.15 * (w - 1);
  const armZ: [number, number] = [-raise, raise];
  const arms: [ArmRig, ArmRig] = [buildArm(upper, -1, bt, pal, armZ[0]), buildArm(upper, 1, bt, pal, armZ[1])];

  const head = joint(upper, 0, 0.76, 0.01, 'YXZ'); // turn, then nod, then tilt: like a neck
  head.rotation.z = traits.tilt;
  const shape = joint(head);
  shape.scale.set(...HEAD_SCALE);
  const faces: [THREE.Texture, THREE.Texture] = [faceTex(look, traits, false), faceTex(look, traits, true)];
  // Mostly lit by the room, so the hollows go dark under a strip light.
  const faceMat = std(0xffffff, {
    map: faces[0],
    emissive: 0xffffff,
    emissiveMap: faces[0],
    emissiveIntensity: 0.14,
    roughness: 1,
    flatShading: true,
  });
  part(sphere(HEAD_R, 18, 12), faceMat, shape, 0, 0, 0, false);
  const ears = merged('ears', () =>
    [-1, 1].map((sd) => placed(new THREE.SphereGeometry(0.024, 10, 8), [0.97 * HEAD_R * sd, 0.005, -0.005], [0, 0, 0], [0.45, 1.1, 0.85])),
  );
  part(ears, pal.skin, shape, 0, 0, 0, false);
  buildHeadwear(shape, look, bt);

  contactShadow(root, w);

  // What it is built of stays drawn while it is in play; `disposeFigure` lets it go.
  const worn = new Set<Disposable>(faces);
  root.traverse((o) => {
    const m = o as THREE.Mesh;
    if (!m.isMesh) return;
    worn.add(m.geometry);
    if (m.material !== faceMat) worn.add(m.material as THREE.Material);
  });
  hold(worn);

  const rig: Rig = {
    body, upper, head, arms, legs, chest, chestZ, faces, faceMat, worn: [...worn],
    blinkT: rnd(1, 4),
    baseTilt: traits.tilt,
    hunch,
    armZ,
    style: gaitOf(look),
    step: 0,
    mv: 0,
    last: null,
    seed: rnd(0, 100),
    yaw: null,
    lean: 0, vPrev: 0, acc: 0,
    ws: 0, wsTo: 0, wsT: rnd(2, 6),
    gaze: { x: 0, y: 0 }, gazeK: 0,
    sacc: { x: 0, y: 0 }, saccT: 0,
    glance: 0, glanced: false,
  };
  root.userData.rig = rig;
  return root;
}
