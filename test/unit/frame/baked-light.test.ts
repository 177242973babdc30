/*
 * Checks the baked lighting piece by piece: which light path a renderer gets, which meshes are
 * baked, how their long edges are cut, and what light and reflection blur the model gives. Nothing
 * is drawn: three.js geometries and materials are built in memory, and the claims are measured on
 * the buffers that come back. The cutting tests share edges, verticesInsideEdges and area, which
 * test lengths, cracks and surface without depending on the pattern subdivide cuts.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { pathFor } from '../../../app/game/2-engine/render/baked/path';
import { isStatic } from '../../../app/game/2-engine/render/baked/bake';
import { subdivide } from '../../../app/game/2-engine/render/baked/subdivide';
import { distanceAttenuation, lightFactor, type BakeLight } from '../../../app/game/2-engine/render/baked/light-model';
import { envLodFor, shines } from '../../../app/game/2-engine/render/baked/material';

const LLVMPIPE = 'ANGLE (Mesa/X.org, llvmpipe (LLVM 15.0.6 256 bits), OpenGL 4.5)';
const SWIFTSHADER = 'ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)';
const GEFORCE = 'ANGLE (NVIDIA, NVIDIA GeForce RTX 3060 (0x00002503) Direct3D11 vs_5_0 ps_5_0, D3D11)';

describe('which light path a renderer gets', () => {
  // A light=live or light=baked in the query beats the renderer name, wherever it stands in the
  // query. Any other value falls back to the name: '?light=bright' on llvmpipe still bakes, and
  // '?light=' on the GeForce stays live.
  it.each([
    [LLVMPIPE, '', 'baked'],
    ['softpipe', '', 'baked'],
    [SWIFTSHADER, '', 'baked'],
    [GEFORCE, '', 'live'],
    ['', '', 'live'],
    [LLVMPIPE, '?light=live', 'live'],
    [GEFORCE, '?light=baked', 'baked'],
    [GEFORCE, '?nosnap&light=baked', 'baked'],
    [LLVMPIPE, '?light=bright', 'baked'],
    [GEFORCE, '?light=', 'live'],
  ])('%s with "%s" → %s', (name, query, path) => {
    expect(pathFor(name, query)).toBe(path);
  });
});

describe('what is baked', () => {
  const std = new THREE.MeshStandardMaterial();
  const box = new THREE.BoxGeometry();
  const moving = new THREE.Group();
  // The table below is filled while the describe body runs, before any test, so the row that adds
  // its own mesh to this set has done so by the time isStatic reads it.
  const kept = new Set<THREE.Object3D>([moving]);
  // Returns the child, where add would return the parent, so calls can be nested to hang a mesh
  // two levels below a root.
  const under = (parent: THREE.Object3D, o: THREE.Object3D) => (parent.add(o), o);
  const flagged = new THREE.Group();
  // The flag sits on the group, not on the mesh tested below it, so isStatic must look at
  // ancestors for it.
  flagged.userData.noBake = true;
  // One unlit material bars the whole mesh. A glow map passes only in the row where it is the very
  // texture used as colour map; without a colour map, or as a separate texture repeated 2 by 2, it
  // keeps the mesh out.
  it.each<[string, THREE.Object3D, boolean]>([
    ['a lit mesh standing alone', new THREE.Mesh(box, std), true],
    ['a lit mesh with several lit materials', new THREE.Mesh(box, [std, new THREE.MeshStandardMaterial()]), true],
    ['an unlit mesh', new THREE.Mesh(box, new THREE.MeshBasicMaterial()), false],
    ['a mesh with one unlit material among lit ones', new THREE.Mesh(box, [std, new THREE.MeshBasicMaterial()]), false],
    ['a glowing mesh painted by a map alone', new THREE.Mesh(box, new THREE.MeshStandardMaterial({ emissiveMap: new THREE.Texture() })), false],
    ['a glowing mesh painted by its colour map', (() => { const t = new THREE.Texture(); return new THREE.Mesh(box, new THREE.MeshStandardMaterial({ map: t, emissiveMap: t })); })(), true],
    ['a glow map laid otherwise than the colour map', (() => { const g = new THREE.Texture(); g.repeat.set(2, 2); return new THREE.Mesh(box, new THREE.MeshStandardMaterial({ map: new THREE.Texture(), emissiveMap: g })); })(), false],
    ['an instanced mesh', new THREE.InstancedMesh(box, std, 3), false],
    ['a mesh under a moving root', under(under(moving, new THREE.Group()), new THREE.Mesh(box, std)), false],
    ['a moving root itself', (() => { const m = new THREE.Mesh(box, std); kept.add(m); return m; })(), false],
    ['a mesh kept out by its own flag', under(flagged, new THREE.Mesh(box, std)), false],
    ['an empty geometry', new THREE.Mesh(new THREE.BufferGeometry(), std), false],
    ['a group', new THREE.Group(), false],
  ])('%s → %s', (_, o, baked) => {
    expect(isStatic(o, kept)).toBe(baked);
  });
});

/** Every edge of a geometry's triangles as [a, b] positions. */
function edges(geo: THREE.BufferGeometry): [THREE.Vector3, THREE.Vector3][] {
  // Without an index each three vertices in a row form one triangle, which the loop below relies
  // on.
  const p = (geo.index ? geo.toNonIndexed() : geo).getAttribute('position');
  const out: [THREE.Vector3, THREE.Vector3][] = [];
  const at = (i: number) => new THREE.Vector3().fromBufferAttribute(p, i);
  // The modulo closes the triangle: 0-1, 1-2, 2-0. An edge shared by two triangles is listed
  // twice, which does no harm to the checks.
  for (let t = 0; t < p.count; t += 3) for (let k = 0; k < 3; k++) out.push([at(t + k), at(t + ((k + 1) % 3))]);
  return out;
}

/** Vertices lying strictly inside some triangle's edge: where a crack would open. */
function verticesInsideEdges(geo: THREE.BufferGeometry): string[] {
  const p = geo.getAttribute('position');
  const verts = Array.from({ length: p.count }, (_, i) => new THREE.Vector3().fromBufferAttribute(p, i));
  const seg = new THREE.Line3();
  const on = new THREE.Vector3();
  const inside: string[] = [];
  for (const [a, b] of edges(geo)) {
    seg.set(a, b);
    for (const q of verts) {
      // Ends are told by distance, not by index, because a corner may be stored several times,
      // once per face normal.
      if (q.distanceTo(a) < 1e-5 || q.distanceTo(b) < 1e-5) continue;
      // The clamp keeps the nearest point on the segment itself. Without it, a vertex further
      // along the same line, past an end, would count as inside.
      if (seg.closestPointToPoint(q, true, on).distanceTo(q) < 1e-5) inside.push(q.toArray().join());
    }
  }
  return inside;
}

const area = (geo: THREE.BufferGeometry): number => {
  const p = (geo.index ? geo.toNonIndexed() : geo).getAttribute('position');
  const tri = new THREE.Triangle();
  let s = 0;
  for (let t = 0; t < p.count; t += 3) s += tri.setFromAttributeAndIndices(p, t, t + 1, t + 2).getArea();
  return s;
};

describe('cutting long edges for the baked light', () => {
  it.each<[string, THREE.BufferGeometry, number]>([
    ['a floor of two triangles', new THREE.PlaneGeometry(10, 8), 0.55],
    ['a long beam', new THREE.BoxGeometry(10, 0.14, 0.18), 0.55],
    ['a tall post', new THREE.CylinderGeometry(0.07, 0.1, 4.8, 10), 0.5],
  ])('%s: no edge longer than the limit, the same surface, normals of unit length', (_, geo, max) => {
    const out = subdivide(geo, max);
    for (const [a, b] of edges(out)) expect(a.distanceTo(b)).toBeLessThanOrEqual(max + 1e-6);
    // Equal area shows that cutting neither dropped a triangle nor laid one twice.
    expect(area(out)).toBeCloseTo(area(geo.index ? geo.toNonIndexed() : geo), 3);
    const n = out.getAttribute('normal');
    // The post is the telling case. Its neighbouring side normals stand 36° apart, so their plain
    // average has length cos 18° ≈ 0.95 and must be stretched back to 1.
    for (let i = 0; i < n.count; i++) expect(new THREE.Vector3().fromBufferAttribute(n, i).length()).toBeCloseTo(1, 5);
  });

  it('leaves no vertex inside another triangle\'s edge (no crack can open)', () => {
    // Two faces meeting along a long edge, one of them thin: they cut that edge alike.
    const out = subdivide(new THREE.BoxGeometry(2, 0.3, 1.2), 0.7);
    // An uncut box has 12 triangles, so 36 indices. More than that proves something was cut,
    // without which the crack check would show little.
    expect(out.index?.count).toBeGreaterThan(36);
    expect(verticesInsideEdges(out)).toEqual([]);
  });

  it('cuts finer only where the limit asks, and each shared vertex once', () => {
    // Fine near x = 5, coarse elsewhere: the faces near that end are the small ones.
    const out = subdivide(new THREE.PlaneGeometry(10, 1), (x) => (x > 3 ? 0.3 : 4));
    // Each edge is placed by its midpoint. Edges between x = -3 and 3.5 go unchecked, since they
    // may lie across the step in the limit at x = 3.
    const long = edges(out).map(([a, b]) => ({ x: (a.x + b.x) / 2, len: a.distanceTo(b) }));
    expect(Math.max(...long.filter((e) => e.x > 3.5).map((e) => e.len))).toBeLessThanOrEqual(0.3 + 1e-6);
    expect(Math.max(...long.filter((e) => e.x < -3).map((e) => e.len))).toBeGreaterThan(1);
    // Were no vertex shared, there would be one position per index entry.
    expect(out.getAttribute('position').count).toBeLessThan(out.index?.count ?? 0);
  });

  it('leaves slivers whole and cuts wide faces, without a crack where they meet', () => {
    // A wall 4 m long, 2.8 m high and 0.2 m thick: its two big faces are cut, its top, ends and
    // bottom (0.2 m wide) are not, yet the edges they share with the big faces are cut alike.
    const wall = subdivide(new THREE.BoxGeometry(4, 2.8, 0.2), 0.6, 60_000, 0.3);
    const flat = wall.toNonIndexed();
    const p = flat.getAttribute('position');
    const n = flat.getAttribute('normal');
    let big = 0;
    let thin = 0;
    for (let t = 0; t < p.count; t += 3) {
      // The three corners of a box triangle share one face normal, so the first is enough. The two
      // big faces look along z.
      const z = Math.abs(n.getZ(t));
      if (z > 0.9) big++;
      else thin++;
    }
    // A triangle with sides of at most 0.6 covers at most 0.156, and the two big faces cover 22.4
    // together, so the limit needs at least 144 triangles.
    expect(big).toBeGreaterThan(100);
    // Each thin face keeps a few triangles per cut of the big faces' edges, not a fan of slivers.
    expect(thin).toBeLessThan(big);
    expect(verticesInsideEdges(wall)).toEqual([]);
    const beam = new THREE.BoxGeometry(10, 0.14, 0.18);
    // The beam is at most 0.18 wide, below the 0.3 width bound, so even its 10 m edges stay whole
    // and the same object comes back.
    expect(subdivide(beam, 0.6, 60_000, 0.3)).toBe(beam);
  });

  it('gives back the geometry itself when nothing is long, and keeps under the triangle bound', () => {
    const small = new THREE.BoxGeometry(0.2, 0.2, 0.2);
    // The result can be the input itself, so a caller must not dispose of one while using the
    // other. The longest edge here is the diagonal, 0.2 × √2 ≈ 0.28, under 0.5.
    expect(subdivide(small, 0.5)).toBe(small);
    // An edge limit of 0.1 would take over 360,000 triangles on this plane. The bound wins, so a
    // capped result may keep edges longer than the limit.
    const capped = subdivide(new THREE.PlaneGeometry(40, 40), 0.1, 5000);
    expect((capped.index?.count ?? 0) / 3).toBeLessThanOrEqual(5000);
  });

  it('keeps the groups of a many-material geometry over their own faces', () => {
    const geo = new THREE.BoxGeometry(2, 2, 2);
    const out = subdivide(geo, 0.6);
    expect(out.groups.map((g) => g.materialIndex)).toEqual(geo.groups.map((g) => g.materialIndex));
    // The group counts must add up to the whole index, as three.js draws a mesh with a material
    // array group by group.
    expect(out.groups.reduce((s, g) => s + g.count, 0)).toBe(out.index?.count);
  });
});

describe('the light model the bake sums', () => {
  const point: BakeLight = { kind: 'point', pos: [0, 2, 0], dir: [0, -1, 0], distance: 5, decay: 1.2, coneCos: -1, penumbraCos: -1, side: 'laundro', shadow: false };
  it('is the engine\'s falloff times the cosine, and nothing behind, beyond the range or at the light', () => {
    expect(lightFactor(point, [0, 0, 0], [0, 1, 0])).toBeCloseTo(distanceAttenuation(2, 5, 1.2), 9);
    // The light hangs 2 above the origin, so from 2 to the side the distance is 2.83 and the
    // cosine 2 / 2.83 ≈ 0.71.
    expect(lightFactor(point, [2, 0, 0], [0, 1, 0])).toBeCloseTo((2 / Math.hypot(2, 2)) * distanceAttenuation(Math.hypot(2, 2), 5, 1.2), 9);
    expect(lightFactor(point, [0, 0, 0], [0, -1, 0])).toBe(0);
    expect(lightFactor(point, [6, 0, 0], [0, 1, 0])).toBe(0);
    // At the light itself there is no direction to normalise; the factor must be 0, not NaN.
    expect(lightFactor(point, [0, 2, 0], [0, 1, 0])).toBe(0);
    // A distance of 0 means no range limit, so a point 40 away is still lit.
    expect(lightFactor({ ...point, distance: 0 }, [40, 2, 0], [-1, 0, 0])).toBeGreaterThan(0);
  });
  it('lights a spot\'s cone only, softened across its penumbra', () => {
    // The cone's half-angle is 0.5 rad and the softening starts at 0.25, so penumbraCos is the
    // larger cosine.
    const spot: BakeLight = { ...point, kind: 'spot', distance: 0, coneCos: Math.cos(0.5), penumbraCos: Math.cos(0.25) };
    expect(lightFactor(spot, [0, 0, 0], [0, 1, 0])).toBeCloseTo(distanceAttenuation(2, 0, 1.2), 9);
    // Two to the side and two down is 45°, about 0.79 rad, outside the cone. The next point is set
    // at 0.4 rad, between the two angles.
    expect(lightFactor(spot, [2, 0, 0], [0, 1, 0])).toBe(0);
    const edge = lightFactor(spot, [2 * Math.tan(0.4), 0, 0], [0, 1, 0]);
    expect(edge).toBeGreaterThan(0);
    expect(edge).toBeLessThan(lightFactor(spot, [0, 0, 0], [0, 1, 0]));
  });
  it('gives shiny things the probe, blurrier the rougher they are', () => {
    expect(shines(new THREE.MeshStandardMaterial({ metalness: 0.9, roughness: 0.3 }))).toBe(true);
    // Metalness defaults to 0, so low roughness alone is enough here; in the next line
    // transparency is, despite a roughness of 0.9.
    expect(shines(new THREE.MeshStandardMaterial({ roughness: 0.2 }))).toBe(true);
    expect(shines(new THREE.MeshStandardMaterial({ roughness: 0.9, transparent: true }))).toBe(true);
    expect(shines(new THREE.MeshStandardMaterial({ roughness: 0.9 }))).toBe(false);
    expect(envLodFor(0)).toBeLessThan(envLodFor(0.5));
    expect(envLodFor(1)).toBeLessThanOrEqual(5);
  });
});
