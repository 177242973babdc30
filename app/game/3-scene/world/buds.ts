import { rnd } from '../../1-base/maths';
import * as THREE from 'three';
import { mergeGeometries } from 'three/addons/utils/BufferGeometryUtils.js';
import { canvasTex, std } from '../../2-engine/kit/toolkit';
import { lookLod, paint } from './bake';
import { STRAINS } from './products';

// Every head of weed in the game is one of eighteen pre-built shapes (three per strain): a lumpy
// body of revolution under a painted skin, plus one merged mesh of sugar leaves and pistils.
// A head is therefore two draws whatever its detail, and no geometry is ever built per head.
// The geometry half needs no page, so it loads (and is tested) in node; only the skins need a canvas.

export type BudShape = 'foxtail' | 'round' | 'cone' | 'spear' | 'fluffy' | 'ball';

export interface BudLook {
  /** Silhouette; a name outside `BudShape` draws as a ball. */
  readonly shape: string;
  /** Height at scale 1, metres. */
  readonly H: number;
  readonly base: number;
  readonly mottle: number;
  readonly tip: number;
  /** Sugar leaves, and the jars' far-view lump. */
  readonly leaf: number;
  /** Amount of resin: scales the specks and the frost glow. */
  readonly frost: number;
  /** Resin colour, "r,g,b" (0 to 255), no alpha. */
  readonly frostCol: string;
  readonly hair: number;
  /** Pistil sparseness: higher means fewer hairs. */
  readonly hairEvery: number;
}

/** The look of each strain, by strain id, so that a player tells them apart by sight. */
export const BUD_LOOK: readonly BudLook[] = Object.freeze(
  [
    { shape: 'foxtail', H: 0.078, base: 0x9cc255, mottle: 0x77a03d, tip: 0xd8e890, leaf: 0x5c8a34, frost: 0.45, frostCol: '245,250,230', hair: 0xe0701e, hairEvery: 2 },
    { shape: 'round', H: 0.046, base: 0x3a6a2a, mottle: 0x24481c, tip: 0x6a9a48, leaf: 0x2a4a1e, frost: 0.45, frostCol: '235,245,225', hair: 0x9a4a24, hairEvery: 4 },
    { shape: 'cone', H: 0.062, base: 0x6a3a86, mottle: 0x3e1e5a, tip: 0x9ab860, leaf: 0x3a1e4a, frost: 0.5, frostCol: '240,225,255', hair: 0xff8a3a, hairEvery: 3 },
    { shape: 'spear', H: 0.07, base: 0xc6d24a, mottle: 0x9fb032, tip: 0xf0f09a, leaf: 0x7a9a30, frost: 0.4, frostCol: '255,255,230', hair: 0xf0a828, hairEvery: 2 },
    { shape: 'fluffy', H: 0.064, base: 0x3e8e7c, mottle: 0x2a6690, tip: 0x9ad0d8, leaf: 0x2a5a5a, frost: 0.6, frostCol: '215,238,255', hair: 0xe88a5a, hairEvery: 3 },
    { shape: 'ball', H: 0.05, base: 0xb8c8a8, mottle: 0x8aa27a, tip: 0xf4f8ee, leaf: 0x7a9468, frost: 1.8, frostCol: '255,255,255', hair: 0xd6aa74, hairEvery: 5 },
  ].map((l) => Object.freeze(l)),
);

/** The unit folded sugar leaf: five vertices and four triangles, stem end at the origin. */
export const SUGAR_LEAF = Object.freeze({
  position: Object.freeze([0, 0, 0, -0.42, 0.42, 0.1, 0, 0.5, -0.08, 0.42, 0.42, 0.1, 0, 1, 0.28]),
  uv: Object.freeze([0.5, 0, 0, 0.45, 0.5, 0.5, 1, 0.45, 0.5, 1]),
  index: Object.freeze([0, 2, 1, 0, 3, 2, 1, 2, 4, 2, 3, 4]),
});

/** Weight a head counts for when its record carries none. */
export const DEFAULT_BUD_GRAMS = 0.55;

/** The user data of a bud group's outer group. */
export interface BudData {
  isBud: true;
  noCull: true;
  /** Grams, two decimals; absent on heads that were never weighed (readers take 0.55). */
  grams?: number;
}

/** A head's two meshes: the lumpy body, and the sugar leaves and pistils merged. */
export interface BudMeshes {
  readonly body: THREE.BufferGeometry;
  readonly extras: THREE.BufferGeometry;
}

/** One shape of a look, built twice from the same draws: the near look, and `far` for heads seen from a couple of metres. */
export interface BudVariant extends BudMeshes {
  readonly far: BudMeshes;
}

/** How finely a head is built: points up its profile, meridians round it, steps along a pistil. */
export interface BudDetail {
  readonly profile: number;
  readonly meridians: number;
  readonly hairSteps: number;
}

/**
 * The near look is for the hand, the tray and a jar at arm's length. From two metres a head
 * covers a few dozen pixels: the far look keeps its lumps, leaves and pistils on a quarter of the
 * triangles (the pistils straight, their bend below a pixel).
 */
export const BUD_DETAIL = Object.freeze({
  near: Object.freeze({ profile: 13, meridians: 16, hairSteps: 3 }),
  far: Object.freeze({ profile: 7, meridians: 8, hairSteps: 1 }),
} satisfies Record<string, BudDetail>);

/** Three shared variants per strain, by strain id; filled once by `buildBuds`, never altered. */
export const BUD_VARIANTS: BudVariant[][] = [];
/** The body material of each strain (skin, bump, faint frost glow), by strain id. */
export const budMats: THREE.MeshStandardMaterial[] = [];
/** Leaves and pistils of every strain: coloured by their vertices. */
export const budExtraMat = std(0xffffff, { vertexColors: true, roughness: 0.65 });
/** The plain bud the plants stack on their tops; procedural heads do not use it. */
export const budGeo = new THREE.IcosahedronGeometry(0.05, 1);

/** Radius of a shape's silhouette at height fraction t (0 base, 1 tip), at scale 1. */
export function budRadius(shape: string, t: number): number {
  const { sin, PI, abs, min, sqrt, max } = Math;
  switch (shape) {
    case 'foxtail':
      return (0.55 + 0.45 * abs(sin(13 * t))) * sin(PI * (0.1 + 0.85 * t)) * 0.012 + 0.003;
    case 'round':
      return sin(PI * (0.05 + 0.9 * t)) * 0.022 + 0.004;
    case 'cone':
      return (1 - 0.85 * t) * 0.019 + 0.003;
    case 'spear':
      return sin(PI * min(1, 2.2 * t) * 0.5) * (1 - 0.95 * t) * 0.021 + 0.002;
    case 'fluffy':
      return sin(PI * (0.15 + 0.8 * t)) * 0.021 + 0.005;
    default:
      return sqrt(max(0, 1 - (2 * t - 1) ** 2)) * 0.021 + 0.003;
  }
}

/**
 * A copy of the geometry with a vertex colour running from c0 to c1 with the vertex's own
 * height (clamped to 0..1). Colours blend in linear light, as the engine keeps them.
 */
export function tinted<G extends THREE.BufferGeometry>(geo: G, c0: THREE.ColorRepresentation, c1: THREE.ColorRepresentation): G {
  const out = geo.clone() as G;
  const pos = out.getAttribute('position');
  const a = new THREE.Color(c0);
  const b = new THREE.Color(c1);
  const c = new THREE.Color();
  const rgb = new Float32Array(pos.count * 3);
  for (let i = 0; i < pos.count; i++) {
    c.copy(a).lerp(b, THREE.MathUtils.clamp(pos.getY(i), 0, 1));
    c.toArray(rgb, i * 3);
  }
  out.setAttribute('color', new THREE.BufferAttribute(rgb, 3));
  return out;
}

/**
 * A canvas colour from a linear-light colour: each component times 255, truncated, saturating.
 * Deliberately not encoded back to sRGB: the skins come out darker and richer than the table.
 */
export function linearCss(c: THREE.Color, alpha?: number): string {
  const ch = (v: number): number => Math.min(255, Math.max(0, Math.trunc(v * 255)));
  const rgb = `${ch(c.r)},${ch(c.g)},${ch(c.b)}`;
  return alpha === undefined ? `rgb(${rgb})` : `rgba(${rgb},${alpha})`;
}

let leafGeo: THREE.BufferGeometry | undefined;

function sugarLeaf(): THREE.BufferGeometry {
  if (!leafGeo) {
    leafGeo = new THREE.BufferGeometry();
    leafGeo.setAttribute('position', new THREE.Float32BufferAttribute([...SUGAR_LEAF.position], 3));
    leafGeo.setAttribute('uv', new THREE.Float32BufferAttribute([...SUGAR_LEAF.uv], 2));
    leafGeo.setIndex([...SUGAR_LEAF.index]);
    leafGeo.computeVertexNormals();
  }
  return leafGeo;
}

/** One variant of a look, from fresh random draws: same silhouette and colours, its own lumps and hairs. */
export function buildBudVariant(look: BudLook): BudVariant {
  const { H, shape } = look;
  const lumps = Array.from({ length: 3 + Math.floor(rnd(0, 3)) }, () => ({
    angle: rnd(0, 2 * Math.PI),
    at: rnd(0.15, 0.85),
    strength: rnd(0.25, 0.5),
    width: rnd(0.6, 1.2),
  }));
  const phase = [rnd(0, 6), rnd(0, 6), rnd(0, 6)];
  /** The body's radius factor at angle a and height fraction t: the same lumps at any detail. */
  const swell = (a: number, t: number): number => {
    let f = 1 + 0.07 * Math.sin(5 * a + phase[0] + 9 * t) + 0.05 * Math.sin(9 * a + phase[1] - 13 * t) + 0.04 * Math.sin(23 * t + phase[2]);
    for (const l of lumps) {
      const da = Math.cos(a - l.angle);
      const dy = 1 - (Math.abs(t - l.at) * 3.2) / l.width;
      if (da > 0 && dy > 0) f += l.strength * da * dy * dy;
    }
    return f;
  };

  const leafTip = new THREE.Color(look.leaf).lerp(new THREE.Color(0xffffff), 0.45);
  const up = new THREE.Vector3(0, 1, 0);
  const lean = new THREE.Vector3();
  const leaves: { turn: THREE.Quaternion; at: THREE.Vector3 }[] = [];
  const hairs: THREE.QuadraticBezierCurve3[] = [];
  for (let i = 0; i < 18; i++) {
    const t = rnd(0.1, 0.9);
    const a = rnd(0, 2 * Math.PI);
    const r = 1.05 * budRadius(shape, t);
    const p0 = new THREE.Vector3(r * Math.cos(a), t * H, r * Math.sin(a));
    if (i < 7) {
      const turn = new THREE.Quaternion().setFromUnitVectors(up, lean.set(0.5 * Math.cos(a), 1, 0.5 * Math.sin(a)).normalize());
      leaves.push({ turn, at: new THREE.Vector3(0.9 * p0.x, p0.y - 0.005, 0.9 * p0.z) });
    } else if (i < 11 || i % look.hairEvery === 0) {
      const d = new THREE.Vector3(Math.cos(a), rnd(0.3, 0.9), Math.sin(a)).normalize();
      const p1 = p0.clone().addScaledVector(d, 0.004).add(new THREE.Vector3(rnd(-0.002, 0.002), 0.002, rnd(-0.002, 0.002)));
      const p2 = p0
        .clone()
        .addScaledVector(d, rnd(0.006, 0.01))
        .add(new THREE.Vector3(rnd(-0.003, 0.003), rnd(-0.002, 0.003), rnd(-0.003, 0.003)));
      hairs.push(new THREE.QuadraticBezierCurve3(p0, p1, p2));
    }
  }

  const build = (detail: BudDetail): BudMeshes => {
    const { profile: n, meridians } = detail;
    const points: THREE.Vector2[] = [];
    for (let k = 0; k < n; k++) {
      const t = k / (n - 1);
      const closed = k === 0 || k === n - 1; // shuts the body at base and tip
      points.push(new THREE.Vector2(closed ? 0.0001 : budRadius(shape, t), t * H));
    }
    const body = new THREE.LatheGeometry(points, meridians);
    const pos = body.getAttribute('position');
    for (let i = 0; i < pos.count; i++) {
      const x = pos.getX(i);
      const z = pos.getZ(i);
      const f = swell(Math.atan2(z, x), pos.getY(i) / H);
      pos.setXYZ(i, x * f, pos.getY(i), z * f);
    }
    body.computeVertexNormals();
    smoothSeam(body, detail);

    const parts: THREE.BufferGeometry[] = leaves.map(({ turn, at }) => {
      const leaf = tinted(sugarLeaf(), look.leaf, leafTip);
      leaf.scale(0.011, 0.017, 0.011);
      leaf.applyQuaternion(turn);
      return leaf.translate(at.x, at.y, at.z);
    });
    for (const curve of hairs) parts.push(paint(new THREE.TubeGeometry(curve, detail.hairSteps, 0.0006, 3, false), look.hair));
    const extras = mergeGeometries(parts);
    if (!extras) throw new Error('bud extras do not merge');
    return { body, extras };
  };
  const near = build(BUD_DETAIL.near);
  const far = build(BUD_DETAIL.far);
  farLook.set(near.body, far.body).set(near.extras, far.extras);
  return { ...near, far };
}

/** Each near-look geometry of a variant to its far-look counterpart. */
const farLook = new WeakMap<THREE.BufferGeometry, THREE.BufferGeometry>();

/** The far look of a variant's body or extras geometry; undefined for any other geometry. */
export const farOf = (geo: THREE.BufferGeometry): THREE.BufferGeometry | undefined => farLook.get(geo);

/** The lathe's first and last meridians are one seam: give both the same normal so no crease shows. */
function smoothSeam(geo: THREE.BufferGeometry, { profile, meridians }: BudDetail): void {
  const n = geo.getAttribute('normal');
  const v = new THREE.Vector3();
  for (let j = 0; j < profile; j++) {
    const a = j;
    const b = meridians * profile + j;
    v.set(n.getX(a) + n.getX(b), n.getY(a) + n.getY(b), n.getZ(a) + n.getZ(b)).normalize();
    n.setXYZ(a, v.x, v.y, v.z);
    n.setXYZ(b, v.x, v.y, v.z);
  }
  n.needsUpdate = true;
}

/** Number of pistils a variant of this look carries: the first four always, the rest by sparseness. */
export function pistilCount(look: BudLook): number {
  let n = 0;
  for (let i = 7; i < 18; i++) if (i < 11 || i % look.hairEvery === 0) n++;
  return n;
}

const lin = (hex: number): THREE.Color => new THREE.Color(hex);

function paintSkin(look: BudLook): THREE.CanvasTexture {
  return canvasTex(512, 256, (g, w, h) => {
    g.fillStyle = linearCss(lin(look.mottle).multiplyScalar(0.8));
    g.fillRect(0, 0, w, h);
    const base = lin(look.base);
    const mottle = lin(look.mottle);
    const tip = lin(look.tip);
    for (let i = 0; i < 1300; i++) {
      const x = rnd(-10, w + 10);
      const y = rnd(-10, h + 10);
      const rx = rnd(4, 8);
      const ry = rx * rnd(1.2, 1.8);
      const c0 = base.clone().lerp(mottle, rnd(0, 0.7));
      const c1 = tip.clone().lerp(c0, rnd(0.2, 0.7));
      g.save();
      g.translate(x, y);
      g.rotate(rnd(-0.5, 0.5));
      const grad = g.createRadialGradient(0, -0.3 * ry, 1, 0, 0, ry);
      grad.addColorStop(0, linearCss(c1));
      grad.addColorStop(0.7, linearCss(c0));
      grad.addColorStop(1, linearCss(c0.clone().multiplyScalar(0.55)));
      g.fillStyle = grad;
      g.beginPath();
      g.ellipse(0, 0, rx, ry, 0, 0, 2 * Math.PI);
      g.fill();
      g.restore();
    }
    g.lineWidth = 1.3;
    g.lineCap = 'round';
    const hair = lin(look.hair);
    for (let i = 0; i < Math.ceil(260 / look.hairEvery); i++) {
      const sx = rnd(0, w);
      const sy = rnd(0, h);
      g.strokeStyle = linearCss(hair.clone().multiplyScalar(rnd(0.75, 1.1)), 0.9);
      g.beginPath();
      g.moveTo(sx, sy);
      g.bezierCurveTo(sx + rnd(-8, 8), sy + rnd(-8, 8), sx + rnd(-10, 10), sy + rnd(-10, 10), sx + rnd(-12, 12), sy + rnd(-12, 12));
      g.stroke();
    }
    for (let i = 0; i < Math.ceil(2600 * look.frost); i++) {
      g.fillStyle = `rgba(${look.frostCol},${rnd(0.35, 0.9).toFixed(2)})`;
      const sw = Math.random() < 0.25 ? 2 : 1;
      const sh = Math.random() < 0.25 ? 2 : 1;
      g.fillRect(Math.floor(rnd(0, w)), Math.floor(rnd(0, h)), sw, sh);
    }
  });
}

function paintFrost(look: BudLook): THREE.CanvasTexture {
  return canvasTex(256, 128, (g, w, h) => {
    g.fillStyle = '#000';
    g.fillRect(0, 0, w, h);
    for (let i = 0; i < Math.ceil(900 * look.frost); i++) {
      g.fillStyle = `rgba(${look.frostCol},${rnd(0.3, 1).toFixed(2)})`;
      g.fillRect(Math.floor(rnd(0, w)), Math.floor(rnd(0, h)), 1, 1);
    }
  });
}

let built = false;

/** Paints the six skins and frost maps, makes the body materials, then the eighteen variants. Once. */
export function buildBuds(): void {
  if (built) return;
  built = true;
  BUD_LOOK.forEach((look, id) => {
    const skin = paintSkin(look);
    budMats[id] = std(0xffffff, {
      map: skin,
      bumpMap: skin,
      bumpScale: 1.6,
      emissive: 0xffffff,
      emissiveMap: paintFrost(look),
      emissiveIntensity: 0.08 + 0.08 * look.frost,
      roughness: 0.72,
    });
  });
  buildBudVariants();
}

/** The eighteen shared shapes; split from the skins so that it runs without a page. */
export function buildBudVariants(): void {
  if (BUD_VARIANTS.length === STRAINS.length) return;
  BUD_VARIANTS.length = 0;
  for (const look of BUD_LOOK) BUD_VARIANTS.push([buildBudVariant(look), buildBudVariant(look), buildBudVariant(look)]);
}

/** A head's body and extras meshes over these geometries, with the heads' shadow settings. */
export function budMeshes(strain: number, look: BudMeshes): [THREE.Mesh, THREE.Mesh] {
  const body = new THREE.Mesh(look.body, budMats[strain]);
  body.castShadow = false;
  body.receiveShadow = true;
  const extras = new THREE.Mesh(look.extras, budExtraMat);
  extras.castShadow = false;
  extras.receiveShadow = false;
  return [body, extras];
}

/**
 * A new head of a strain, not attached: an outer group at scale 1 that carries the record, over
 * an inner group that carries the size and a random turn, over the body and extras meshes.
 * Scale 1 is a head of about 6 cm, 0.55 g. With `farFrom`, the inner group holds instead an LOD
 * that shows the far look from that distance on: for heads that stay where they are put.
 */
export function makeBud(strain: number, scale = 1, farFrom?: number): THREE.Group {
  const variant = BUD_VARIANTS[strain][Math.floor(Math.random() * 3)];
  const inner = new THREE.Group();
  inner.scale.setScalar(scale);
  inner.rotation.y = rnd(0, 6);
  if (farFrom === undefined) inner.add(...budMeshes(strain, variant));
  else inner.add(lookLod(budMeshes(strain, variant), budMeshes(strain, variant.far), farFrom));
  const outer = new THREE.Group();
  outer.add(inner);
  // Buds are kept out of the tiny-object culling; far jars swap them for a lump instead.
  outer.traverse((o) => {
    o.userData.noCull = true;
  });
  const data: BudData = { isBud: true, noCull: true };
  outer.userData = data;
  return outer;
}

/** True for the outer group of a head. */
export function isBud(o: THREE.Object3D): boolean {
  return o.userData.isBud === true;
}

/** What a head weighs: its recorded grams, or 0.55 for one never weighed. */
export function budGrams(bud: THREE.Object3D): number {
  const g = (bud.userData as Partial<BudData>).grams;
  return typeof g === 'number' ? g : DEFAULT_BUD_GRAMS;
}
