import * as THREE from 'three';
import { MeshBVH } from 'three-mesh-bvh';
import { mergeVertices } from 'three/addons/utils/BufferGeometryUtils.js';
import { bakeableMaterial, bakedMaterial, CHANNELS, shines, type BakedMaterial } from './material';
import { roomOf } from '../rooms';
import { lightFactor, skyWeight, type BakeLight, type Vec3 } from './light-model';
import { subdivide } from './subdivide';

// The bake: once, over the finished set, every lit mesh that never moves gets the light of every
// light on its vertices and a baked material in place of its lit one. What moves (the plan's
// moving roots: the figures, the hands and what they hold, the chess pieces …) keeps its lit
// material and the few real-time lights left to it.

/** A light that changes: its weight goes to one channel, scaled each frame by what it is then. */
export interface Channel {
  /** Lights sharing colour and intensity (the street lamps): their weights add up. */
  lights: readonly THREE.Light[];
  /** For a hemisphere light: which of its two colours this channel carries. */
  part?: 'sky' | 'ground';
}

export interface BakePlan {
  /** The changing lights, at most one per channel. */
  channels: readonly Channel[];
  /** Point and spot lights left real-time, for what moves; every other one is baked and switched off. */
  live: ReadonlySet<THREE.Light>;
  /** Roots of what moves: nothing under them is baked. */
  moving: ReadonlySet<THREE.Object3D>;
  /** Lights whose shadows are baked (the ones that cast in play). */
  shadowed: ReadonlySet<THREE.Light>;
  /** Which probe (room) a mesh's world centre belongs to. */
  roomOf: (centre: THREE.Vector3) => string;
  /** The coarsest cut of a mesh centred there; the lights reaching it may ask finer (`edgeAt`). */
  coarsestEdge: (centre: THREE.Vector3) => number;
}

/** At most this many triangles a baked mesh is cut into. */
const MAX_TRIS = 12_000;
/** No surface is cut finer than this, whatever small light reaches it. */
const MIN_EDGE = 0.6;
/** Faces narrower than this are never cut (see `subdivide`). */
const MIN_WIDTH = 0.3;
/** Meshes whose box is smaller across than this are never cut. */
const BIG_MESH = 2.5;
/** A surface under a baked shadow keeps its shapes at this. */
const SHADOW_EDGE = 0.6;
/** The shadow camera's near plane: nothing nearer the light casts, as in play. */
const SHADOW_NEAR = 0.5;
/** Off the surface before a shadow ray starts, so that it does not hit its own face. */
const RAY_LIFT = 0.02;

type PointLike = THREE.PointLight | THREE.SpotLight;

const v = new THREE.Vector3();

/** The bake's plain record of a point or spot light as it stands. */
export function bakeLightOf(l: PointLike, shadow: boolean): BakeLight {
  const pos = l.getWorldPosition(v);
  const p: Vec3 = [pos.x, pos.y, pos.z];
  let dir: Vec3 = [0, -1, 0];
  let coneCos = -1;
  let penumbraCos = -1;
  if ((l as THREE.SpotLight).isSpotLight) {
    const s = l as THREE.SpotLight;
    const t = s.target.getWorldPosition(new THREE.Vector3()).sub(pos).normalize();
    dir = [t.x, t.y, t.z];
    coneCos = Math.cos(s.angle);
    penumbraCos = Math.cos(s.angle * (1 - s.penumbra));
  }
  return { kind: (l as THREE.SpotLight).isSpotLight ? 'spot' : 'point', pos: p, dir, distance: l.distance, decay: l.decay, coneCos, penumbraCos, side: roomOf(p[2]), shadow };
}

/**
 * Whether a mesh is drawn baked: a plain mesh (not instanced, skinned or batched) whose every
 * material is a lit standard one, under no moving root and not kept out by its own flag.
 */
export function isStatic(o: THREE.Object3D, moving: ReadonlySet<THREE.Object3D>): o is THREE.Mesh {
  const m = o as THREE.Mesh;
  if (!m.isMesh || (m as THREE.InstancedMesh).isInstancedMesh || (m as THREE.SkinnedMesh).isSkinnedMesh || (m as unknown as { isBatchedMesh?: boolean }).isBatchedMesh) return false;
  if (!m.geometry?.getAttribute('position')?.count) return false;
  const mats = Array.isArray(m.material) ? m.material : [m.material];
  if (!mats.length || !mats.every(bakeableMaterial)) return false;
  for (let q: THREE.Object3D | null = o; q; q = q.parent) if (moving.has(q) || q.userData.noBake) return false;
  return true;
}

/** One mesh to bake: its own geometry (sharing what it can), in world space for the sums. */
interface Job {
  mesh: THREE.Mesh;
  geo: THREE.BufferGeometry;
  world: Float32Array;
  normals: Float32Array;
}

const box = new THREE.Box3();

/**
 * The longest edge a baked surface may keep at a world point: a light changes over about its own
 * distance (and its reach), so half the distance to each light reaching there, a third of that
 * light's reach, finer under a baked shadow; no finer than MIN_EDGE, no coarser than `coarsest`.
 */
export function edgeAt(p: THREE.Vector3, lights: readonly BakeLight[], coarsest: number): number {
  let edge = coarsest;
  for (const l of lights) {
    const d = Math.hypot(l.pos[0] - p.x, l.pos[1] - p.y, l.pos[2] - p.z);
    // A little past the reach: an edge reaching into the pool from outside is cut too.
    if (l.distance > 0 && d > l.distance + edge) continue;
    const reach = l.distance > 0 ? l.distance / 3 : Infinity;
    edge = Math.min(edge, Math.max(MIN_EDGE, Math.min(reach, d / 2, l.shadow ? SHADOW_EDGE : Infinity)));
  }
  return edge;
}

const reachSphere = new THREE.Sphere();

/** Whether a light's reach (grown by `margin`) meets a world box; a light without an end always does. */
const reaches = (l: BakeLight, b: THREE.Box3, margin = 0): boolean =>
  l.distance <= 0 || b.intersectsSphere(reachSphere.set(v.set(l.pos[0], l.pos[1], l.pos[2]), l.distance + margin));

function jobOf(mesh: THREE.Mesh, coarsestAt: (c: THREE.Vector3) => number, lights: readonly BakeLight[]): Job {
  const src = mesh.geometry;
  const coarsest = coarsestAt(box.setFromObject(mesh).getCenter(v));
  const near = lights.filter((l) => reaches(l, box, coarsest));
  const scale = Math.max(1e-6, mesh.matrixWorld.getMaxScaleOnAxis());
  const at = new THREE.Vector3();
  const m = mesh.matrixWorld;
  const limit = (x: number, y: number, z: number) => edgeAt(at.set(x, y, z).applyMatrix4(m), near, coarsest) / scale;
  // Only the room's big surfaces need vertices for a pool of light to fall between: a machine or
  // a shelf is lit across its faces alike, and every cut costs the rasteriser a triangle.
  const big = box.getSize(at).length() > BIG_MESH;
  let geo = big ? subdivide(src, limit, MAX_TRIS, MIN_WIDTH) : src;
  // A mesh handed over as separate triangles gets an index: each shared vertex is shaded once.
  if (geo === src && !src.index && src.getAttribute('position').count > 64) geo = mergeVertices(src);
  if (geo === src) {
    // The same attributes, so the same buffers: only the baked light is the mesh's own.
    geo = new THREE.BufferGeometry();
    geo.setIndex(src.index);
    for (const [name, a] of Object.entries(src.attributes)) geo.setAttribute(name, a);
    for (const g of src.groups) geo.addGroup(g.start, g.count, g.materialIndex);
    geo.setDrawRange(src.drawRange.start, src.drawRange.count);
  }
  if (!geo.getAttribute('normal')) geo.computeVertexNormals();
  const pos = geo.getAttribute('position');
  const nor = geo.getAttribute('normal');
  const world = new Float32Array(pos.count * 3);
  const normals = new Float32Array(pos.count * 3);
  const nm = new THREE.Matrix3().getNormalMatrix(mesh.matrixWorld);
  for (let i = 0; i < pos.count; i++) {
    v.fromBufferAttribute(pos, i).applyMatrix4(mesh.matrixWorld);
    world.set([v.x, v.y, v.z], i * 3);
    v.fromBufferAttribute(nor, i).applyMatrix3(nm).normalize();
    normals.set([v.x, v.y, v.z], i * 3);
  }
  return { mesh, geo, world, normals };
}

/** The casters of the baked shadows: every static mesh that casts, merged, in world space. */
function castersBvh(jobs: readonly Job[]): MeshBVH | null {
  const parts: THREE.BufferGeometry[] = [];
  for (const j of jobs) {
    if (!j.mesh.castShadow || !j.mesh.visible) continue;
    const g = new THREE.BufferGeometry();
    g.setAttribute('position', new THREE.BufferAttribute(j.world, 3));
    if (j.geo.index) g.setIndex(j.geo.index);
    parts.push(g.index ? g.toNonIndexed() : g);
  }
  if (!parts.length) return null;
  const n = parts.reduce((s, g) => s + g.getAttribute('position').count, 0);
  const all = new Float32Array(n * 3);
  let at = 0;
  for (const g of parts) {
    all.set(g.getAttribute('position').array as Float32Array, at);
    at += g.getAttribute('position').count * 3;
  }
  const merged = new THREE.BufferGeometry();
  merged.setAttribute('position', new THREE.BufferAttribute(all, 3));
  return new MeshBVH(merged);
}

interface Sources {
  still: { rec: BakeLight; colour: THREE.Color }[];
  channel: { rec: BakeLight; ch: number; weight: number }[];
  hemiStill: { sky: THREE.Color; ground: THREE.Color }[];
  hemiChannel: { ch: number; part: 'sky' | 'ground' }[];
}

function sourcesOf(scene: THREE.Object3D, plan: BakePlan): Sources {
  const s: Sources = { still: [], channel: [], hemiStill: [], hemiChannel: [] };
  const inChannel = new Map<THREE.Light, { ch: number; part?: 'sky' | 'ground' }[]>();
  plan.channels.slice(0, CHANNELS).forEach((c, ch) => {
    for (const l of c.lights) inChannel.set(l, [...(inChannel.get(l) ?? []), { ch, part: c.part }]);
  });
  scene.updateMatrixWorld(true);
  scene.traverse((o) => {
    const l = o as THREE.Light;
    if (!l.isLight) return;
    const chans = inChannel.get(l);
    if ((l as THREE.HemisphereLight).isHemisphereLight) {
      const h = l as THREE.HemisphereLight;
      if (chans) for (const c of chans) s.hemiChannel.push({ ch: c.ch, part: c.part ?? 'sky' });
      else s.hemiStill.push({ sky: h.color.clone().multiplyScalar(h.intensity), ground: h.groundColor.clone().multiplyScalar(h.intensity) });
      return;
    }
    if (!(l as THREE.PointLight).isPointLight && !(l as THREE.SpotLight).isSpotLight) return;
    const rec = bakeLightOf(l as PointLike, plan.shadowed.has(l));
    if (chans) {
      // A group's lights share the first one's colour and intensity: each adds its own share.
      const head = plan.channels[chans[0].ch].lights[0] as PointLike;
      const weight = head.intensity > 0 ? l.intensity / head.intensity : 1;
      s.channel.push({ rec, ch: chans[0].ch, weight });
    } else s.still.push({ rec, colour: l.color.clone().multiplyScalar(l.intensity) });
  });
  return s;
}

/** Sums every light on one job's vertices into its three baked attributes. */
function lightJob(j: Job, all: Sources, bvh: MeshBVH | null): void {
  const n = j.world.length / 3;
  // Only the lights that reach this mesh are summed over its vertices.
  const bounds = new THREE.Box3().setFromArray(j.world);
  const src: Sources = {
    ...all,
    still: all.still.filter((l) => reaches(l.rec, bounds)),
    channel: all.channel.filter((l) => reaches(l.rec, bounds)),
  };
  const still = new Float32Array(n * 3);
  const chan = new Float32Array(n * CHANNELS);
  const ray = new THREE.Ray();
  const lit = (rec: BakeLight, p: Vec3, nn: Vec3): number => {
    if (rec.side !== roomOf(p[2])) return 0;
    let f = lightFactor(rec, p, nn);
    if (f > 0 && rec.shadow && bvh) {
      ray.origin.set(p[0] + nn[0] * RAY_LIFT, p[1] + nn[1] * RAY_LIFT, p[2] + nn[2] * RAY_LIFT);
      ray.direction.set(rec.pos[0] - ray.origin.x, rec.pos[1] - ray.origin.y, rec.pos[2] - ray.origin.z);
      const d = ray.direction.length();
      ray.direction.divideScalar(d);
      if (d > SHADOW_NEAR && bvh.raycastFirst(ray, THREE.DoubleSide, 0, d - SHADOW_NEAR)) f = 0;
    }
    return f;
  };
  for (let i = 0; i < n; i++) {
    const p: Vec3 = [j.world[i * 3], j.world[i * 3 + 1], j.world[i * 3 + 2]];
    const nn: Vec3 = [j.normals[i * 3], j.normals[i * 3 + 1], j.normals[i * 3 + 2]];
    let r = 0;
    let g = 0;
    let b = 0;
    for (const { rec, colour } of src.still) {
      const f = lit(rec, p, nn);
      if (f <= 0) continue;
      r += f * colour.r;
      g += f * colour.g;
      b += f * colour.b;
    }
    const w = skyWeight(nn);
    for (const h of src.hemiStill) {
      r += h.ground.r + (h.sky.r - h.ground.r) * w;
      g += h.ground.g + (h.sky.g - h.ground.g) * w;
      b += h.ground.b + (h.sky.b - h.ground.b) * w;
    }
    still[i * 3] = r;
    still[i * 3 + 1] = g;
    still[i * 3 + 2] = b;
    for (const c of src.channel) chan[i * CHANNELS + c.ch] += c.weight * lit(c.rec, p, nn);
    for (const h of src.hemiChannel) chan[i * CHANNELS + h.ch] += h.part === 'sky' ? w : 1 - w;
  }
  const a = new Float32Array(n * 4);
  const bb = new Float32Array(n * 4);
  for (let i = 0; i < n; i++)
    for (let c = 0; c < 4; c++) {
      a[i * 4 + c] = chan[i * CHANNELS + c];
      bb[i * 4 + c] = chan[i * CHANNELS + 4 + c];
    }
  j.geo.setAttribute('bakeLight', new THREE.BufferAttribute(still, 3));
  j.geo.setAttribute('bakeA', new THREE.BufferAttribute(a, 4));
  j.geo.setAttribute('bakeB', new THREE.BufferAttribute(bb, 4));
}

export interface BakeResult {
  meshes: number;
  vertices: number;
  /** The baked materials that show the room's probe, by room: their probe is set once it is drawn. */
  shiny: Map<string, BakedMaterial[]>;
}

/** How long the bake works before it lets the page draw a frame and answer. */
const SLICE_MS = 90;

/**
 * Bakes the scene's static meshes as the plan says; the lights themselves are left to the caller.
 * It works in slices, awaiting `later` between them, and tells `progress` how far it is (0..1).
 */
export async function bakeScene(
  scene: THREE.Object3D,
  plan: BakePlan,
  placeholderEnv: THREE.Texture,
  later: () => Promise<void> = () => Promise.resolve(),
  progress: (k: number) => void = () => {},
): Promise<BakeResult> {
  scene.updateMatrixWorld(true);
  const meshes: THREE.Mesh[] = [];
  scene.traverse((o) => {
    if (isStatic(o, plan.moving)) meshes.push(o);
  });
  const jobs: Job[] = [];
  let slice = performance.now();
  const pause = async (k: number) => {
    if (performance.now() - slice < SLICE_MS) return;
    progress(k);
    await later();
    slice = performance.now();
  };
  const src = sourcesOf(scene, plan);
  const recs = [...src.still.map((l) => l.rec), ...src.channel.map((l) => l.rec)];
  for (const m of meshes) {
    jobs.push(jobOf(m, plan.coarsestEdge, recs));
    await pause((0.2 * jobs.length) / meshes.length);
  }
  const bvh = src.still.some((s) => s.rec.shadow) || src.channel.some((c) => c.rec.shadow) ? castersBvh(jobs) : null;
  const byKey = new Map<string, BakedMaterial>();
  const shiny = new Map<string, BakedMaterial[]>();
  const centre = new THREE.Vector3();
  let vertices = 0;
  let done = 0;
  for (const j of jobs) {
    await pause(0.2 + (0.8 * done++) / jobs.length);
    lightJob(j, src, bvh);
    vertices += j.world.length / 3;
    if (!j.geo.boundingSphere) j.geo.computeBoundingSphere();
    j.geo.computeBoundingBox();
    const room = plan.roomOf((j.geo.boundingBox as THREE.Box3).getCenter(centre).applyMatrix4(j.mesh.matrixWorld));
    const swap = (m: THREE.Material): BakedMaterial => {
      const std = m as THREE.MeshStandardMaterial;
      const env = shines(std);
      const key = `${m.uuid}|${env ? room : ''}`;
      let b = byKey.get(key);
      if (!b) {
        b = bakedMaterial(std, env ? placeholderEnv : null);
        byKey.set(key, b);
        if (env) shiny.set(room, [...(shiny.get(room) ?? []), b]);
      }
      return b;
    };
    j.mesh.geometry = j.geo;
    j.mesh.material = Array.isArray(j.mesh.material) ? j.mesh.material.map(swap) : swap(j.mesh.material);
  }
  return { meshes: jobs.length, vertices, shiny };
}
