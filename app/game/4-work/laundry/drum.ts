import { pickOne, rnd } from '../../1-base/maths';
import type * as THREE_NS from 'three';
import type { BufferGeometry, Group, Material, Mesh, MeshStandardMaterial, Object3D, Texture, Vector3 } from 'three';

// What shows behind a machine's glass: a load of crumpled garments lying in a heap at the bottom
// of the drum, and a washer's water with its foam. The garments' geometries, their materials and
// the water's are made once per laundromat and shared by every machine.

type Three = typeof THREE_NS;

export interface GarmentKind {
  name: string;
  /** Collision radius, metres. */
  r: number;
  /** Stretch of the crumpled ball along x, y and z. */
  s: readonly [number, number, number];
}

export const GARMENTS: readonly GarmentKind[] = Object.freeze([
  { name: 'tshirt', r: 0.055, s: [1.05, 0.72, 0.95] },
  { name: 'jean', r: 0.062, s: [1.35, 0.7, 0.85] },
  { name: 'sock', r: 0.032, s: [1.5, 0.55, 0.55] },
  { name: 'towel', r: 0.058, s: [1.15, 0.8, 1.0] },
  { name: 'pull', r: 0.06, s: [1.0, 0.85, 1.0] },
]);

/** One crumple at two details: near, and far with a quarter of the facets for a garment a few metres off. */
export interface GarmentShape {
  near: BufferGeometry;
  far: BufferGeometry;
}

/** One garment in a drum, in the drum's frame (origin on the axis, z toward the door). */
export interface Garment {
  /** Its shape, an LOD of its near and far crumple that the tumble moves and turns. */
  mesh: Object3D;
  r: number;
  p: Vector3;
  v: Vector3;
  /** Unit direction in the x-y plane toward where it last touched the wall. */
  n: Vector3;
  wall: boolean;
}

/** A washer's water: its surface and the face seen through the glass, rebuilt as the level moves. */
export interface Water {
  g: Group;
  top: Mesh;
  front: Mesh;
  /** The level `front` was last built at; none until first drawn. */
  level: number | undefined;
}

/** What of a machine the drum's contents live in. */
export interface DrumHolder {
  clothes: Group;
  items: Garment[];
  water: Water;
  omega: number;
  asleep: boolean;
}

export interface DrumKit {
  three: Three;
  R: number;
  HL: number;
  /** Four crumpled variants per garment kind, in `GARMENTS` order. */
  geos: GarmentShape[][];
  clothMat(colour: number, tint: number): MeshStandardMaterial;
  waterMat: MeshStandardMaterial;
  surfaceMat: MeshStandardMaterial;
  foam: Texture;
}

/** A faceted ball dented eight times and stretched: every facet flat, like creased cloth. */
export function crumpled(three: Three, sx: number, sy: number, sz: number): GarmentShape {
  const dents = Array.from({ length: 8 }, () => ({
    dir: new three.Vector3(rnd(-1, 1), rnd(-1, 1), rnd(-1, 1)).normalize(),
    amp: rnd(-0.32, 0.22),
  }));
  const build = (detail: number): BufferGeometry => {
    const geo = new three.IcosahedronGeometry(1, detail);
    const pos = geo.attributes.position;
    const v = new three.Vector3();
    for (let i = 0; i < pos.count; i++) {
      v.fromBufferAttribute(pos, i);
      let k = 1;
      for (const d of dents) k += d.amp * Math.max(0, v.dot(d.dir)) ** 3;
      pos.setXYZ(i, v.x * k * sx, v.y * k * sy, v.z * k * sz);
    }
    geo.computeVertexNormals();
    return geo;
  };
  return { near: build(2), far: build(1) };
}

/** A garment seen from here on shows its far shape. */
export const GARMENT_FAR = 3;

function paintFoam(three: Three): Texture {
  const canvas = document.createElement('canvas');
  canvas.width = 128;
  canvas.height = 128;
  const g = canvas.getContext('2d', { willReadFrequently: true });
  if (g) {
    g.fillStyle = '#9ec2dc';
    g.fillRect(0, 0, 128, 128);
    for (let i = 0; i < 260; i++) {
      g.globalAlpha = rnd(0.3, 0.9);
      g.fillStyle = '#ffffff';
      g.beginPath();
      g.arc(rnd(0, 128), rnd(0, 128), rnd(1.5, 6), 0, Math.PI * 2);
      g.fill();
    }
    g.globalAlpha = 1;
  }
  const tex = new three.CanvasTexture(canvas);
  tex.colorSpace = three.SRGBColorSpace;
  tex.wrapS = tex.wrapT = three.RepeatWrapping;
  tex.repeat.set(3, 2);
  return tex;
}

export function makeDrumKit(three: Three, R: number, L: number): DrumKit {
  const geos = GARMENTS.map((k) => [0, 1, 2, 3].map(() => crumpled(three, ...k.s)));
  const cache = new Map<string, MeshStandardMaterial>();
  const clothMat = (colour: number, tint: number): MeshStandardMaterial => {
    const key = `${colour}:${tint}`;
    let m = cache.get(key);
    if (!m) {
      m = new three.MeshStandardMaterial({ roughness: tint < 0.8 ? 0.6 : 1, metalness: 0, flatShading: true });
      m.color.setHex(colour).multiplyScalar(tint);
      cache.set(key, m);
    }
    return m;
  };
  const foam = paintFoam(three);
  return {
    three,
    R,
    HL: L / 2,
    geos,
    clothMat,
    waterMat: new three.MeshStandardMaterial({ color: 0x8fb8d8, roughness: 0.05, metalness: 0.1, transparent: true, opacity: 0.38, depthWrite: false }),
    surfaceMat: new three.MeshStandardMaterial({ color: 0xffffff, map: foam, roughness: 0.4, transparent: true, opacity: 0.7, depthWrite: false }),
    foam,
  };
}

/** A hidden water record, for the laundry group of any machine (only washers show it). */
export function makeWater(kit: DrumKit, L: number): Water {
  const three = kit.three;
  const g = new three.Group();
  g.visible = false;
  const topGeo = new three.PlaneGeometry(1, L - 0.02).rotateX(-Math.PI / 2);
  const top = new three.Mesh(topGeo, kit.surfaceMat);
  // Empty until first drawn, but with the attributes of the face to come: the engine makes a
  // shader for the attributes a geometry has, and the warm-up must make the one drawn later.
  const front = new three.Mesh(new three.PlaneGeometry(0, 0), kit.waterMat);
  front.position.z = kit.HL - 0.012;
  g.add(top, front);
  return { g, top, front, level: undefined };
}

/** This frame's water of a washer: hidden below the drum, else a surface that sloshes while the drum turns. */
export function setWater(kit: DrumKit, m: DrumHolder, level: number, t: number): void {
  const w = m.water;
  const R = kit.R;
  if (!(level > -R + 0.01)) {
    w.g.visible = false;
    return;
  }
  w.g.visible = true;
  const hw = Math.sqrt(Math.max(0, R * R - level * level)) - 0.004;
  w.top.position.y = level;
  w.top.scale.x = 2 * hw;
  w.top.rotation.z = Math.sin(2.3 * t) * 0.04 * Math.min(1, Math.abs(m.omega) / 3);
  kit.foam.offset.x = 0.05 * t;
  if (w.level !== undefined && Math.abs(w.level - level) <= 0.003) return;
  w.level = level;
  // Flat at the surface, then round the bottom of the drum, just inside its wall.
  const a = Math.atan2(level, hw);
  const shape = new kit.three.Shape();
  shape.moveTo(-hw, level);
  shape.lineTo(hw, level);
  shape.absarc(0, 0, R - 0.004, a, -Math.PI - a, true);
  const old = w.front.geometry;
  w.front.geometry = new kit.three.ShapeGeometry(shape, 24);
  old.dispose();
}

/** Takes every garment out; the water stays. */
export function clearDrum(m: DrumHolder): void {
  for (const it of m.items) m.clothes.remove(it.mesh);
  m.items.length = 0;
}

/** A new load of 6 to 9 garments in these colours, lying at rest in a heap at the bottom. */
export function fillDrum(kit: DrumKit, m: DrumHolder, colours: readonly number[], tint = 1): void {
  clearDrum(m);
  const three = kit.three;
  const { R, HL } = kit;
  const n = 6 + Math.floor(Math.random() * 4);
  for (let i = 0; i < n; i++) {
    const k = i < 2 ? 2 : Math.floor(Math.random() * GARMENTS.length);
    const r = GARMENTS[k].r * rnd(0.85, 1.12);
    const shape = pickOne(kit.geos[k]);
    const mat = kit.clothMat(colours[i % colours.length], tint) as Material;
    const mesh = new three.LOD();
    for (const [geo, from] of [[shape.near, 0], [shape.far, GARMENT_FAR]] as const) {
      const level = new three.Mesh(geo, mat);
      level.castShadow = false;
      mesh.addLevel(level, from);
    }
    mesh.scale.setScalar(r);
    mesh.rotation.set(rnd(0, 6), rnd(0, 6), rnd(0, 6));
    const a = rnd(1.15 * Math.PI, 1.85 * Math.PI);
    const rho = rnd(0, R - r);
    const p = new three.Vector3(rho * Math.cos(a), rho * Math.sin(a), rnd(-HL + r, HL - r));
    mesh.position.copy(p);
    m.clothes.add(mesh);
    m.items.push({ mesh, r, p, v: new three.Vector3(), n: new three.Vector3(0, -1, 0), wall: false });
  }
  m.asleep = false;
}
