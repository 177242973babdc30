import * as THREE from 'three';
import { mergeVertices } from 'three/addons/utils/BufferGeometryUtils.js';

// Light baked on vertices needs vertices where the light changes: a floor of two triangles would
// show no pool of light at all. Long edges are halved until none is longer than the limit there.
// The choice to split is made per edge, from its two end points alone, so both triangles along an
// edge split it alike and no crack opens between them (the tape look snaps vertices to a grid,
// which would open any T-junction into a row of holes).

/** Every float attribute of a vertex, end to end; the position comes first. */
type Vertex = number[];

interface Layout {
  names: string[];
  sizes: number[];
  stride: number;
}

/** The longest edge allowed with its middle at (x, y, z), in the geometry's own space. */
export type EdgeLimit = (x: number, y: number, z: number) => number;

const longEdge = (a: Vertex, b: Vertex, limit: EdgeLimit): boolean => {
  const dx = a[0] - b[0];
  const dy = a[1] - b[1];
  const dz = a[2] - b[2];
  // The middle is the same float from either end, so both faces along the edge decide alike.
  const max = limit((a[0] + b[0]) / 2, (a[1] + b[1]) / 2, (a[2] + b[2]) / 2);
  return dx * dx + dy * dy + dz * dz > max * max;
};

/** The middle of an edge; (a + b) / 2 is the same float whichever end comes first. */
const middle = (a: Vertex, b: Vertex): Vertex => {
  const m: Vertex = new Array<number>(a.length);
  for (let i = 0; i < a.length; i++) m[i] = (a[i] + b[i]) / 2;
  return m;
};

/** A position as a key, to the tenth of a millimetre. */
const pointKey = (v: Vertex): string => `${Math.round(v[0] * 1e4)},${Math.round(v[1] * 1e4)},${Math.round(v[2] * 1e4)}`;
/** An edge as a key, the same from either end. */
const edgeKey = (a: Vertex, b: Vertex): string => {
  const ka = pointKey(a);
  const kb = pointKey(b);
  return ka < kb ? `${ka}|${kb}` : `${kb}|${ka}`;
};

/** The height of a triangle over its longest edge: a sliver's is small. */
function altitude(a: Vertex, b: Vertex, c: Vertex): number {
  const ux = b[0] - a[0], uy = b[1] - a[1], uz = b[2] - a[2];
  const vx = c[0] - a[0], vy = c[1] - a[1], vz = c[2] - a[2];
  const cx = uy * vz - uz * vy, cy = uz * vx - ux * vz, cz = ux * vy - uy * vx;
  const twiceArea = Math.hypot(cx, cy, cz);
  const longest = Math.max(Math.hypot(ux, uy, uz), Math.hypot(vx, vy, vz), Math.hypot(c[0] - b[0], c[1] - b[1], c[2] - b[2]));
  return longest > 0 ? twiceArea / longest : 0;
}

/**
 * The edges worth cutting: those of a face wide enough for light to pool on. A sliver (a beam's
 * side, a post's) is lit along its length by its ends well enough, and cut it would only make
 * more slivers. Both faces along an edge see the same set, so they still cut it alike.
 */
function wideEdges(tris: Vertex[], minWidth: number, limit: EdgeLimit): Set<string> {
  const wide = new Set<string>();
  for (let t = 0; t < tris.length; t += 3) {
    const [a, b, c] = [tris[t], tris[t + 1], tris[t + 2]];
    if (altitude(a, b, c) < minWidth) continue;
    // Only a long edge can be cut: the others need no key.
    if (longEdge(a, b, limit)) wide.add(edgeKey(a, b));
    if (longEdge(b, c, limit)) wide.add(edgeKey(b, c));
    if (longEdge(c, a, limit)) wide.add(edgeKey(c, a));
  }
  return wide;
}

/** One pass over the triangles: each is cut along its long edges, keeping its winding. */
function splitPass(tris: Vertex[], limit: EdgeLimit, wide: ReadonlySet<string>, minWidth: number): { tris: Vertex[]; cut: boolean } {
  const out: Vertex[] = [];
  let cut = false;
  const cutHere = (a: Vertex, b: Vertex): boolean => longEdge(a, b, limit) && (minWidth <= 0 || wide.has(edgeKey(a, b)));
  for (let t = 0; t < tris.length; t += 3) {
    const v = [tris[t], tris[t + 1], tris[t + 2]];
    const long = [cutHere(v[0], v[1]), cutHere(v[1], v[2]), cutHere(v[2], v[0])];
    const n = +long[0] + +long[1] + +long[2];
    if (n === 0) {
      out.push(v[0], v[1], v[2]);
      continue;
    }
    cut = true;
    if (n === 3) {
      const ab = middle(v[0], v[1]);
      const bc = middle(v[1], v[2]);
      const ca = middle(v[2], v[0]);
      out.push(v[0], ab, ca, ab, v[1], bc, ca, bc, v[2], ab, bc, ca);
      continue;
    }
    // Turned so that the edge from a to b is cut (and, with two, the edge from b to c too).
    let r = 0;
    if (n === 1) r = long.indexOf(true);
    else r = long[0] && long[1] ? 0 : long[1] && long[2] ? 1 : 2;
    const a = v[r];
    const b = v[(r + 1) % 3];
    const c = v[(r + 2) % 3];
    const ab = middle(a, b);
    if (n === 1) out.push(a, ab, c, ab, b, c);
    else {
      const bc = middle(b, c);
      out.push(ab, b, bc, a, ab, bc, a, bc, c);
    }
  }
  return { tris: out, cut };
}

/** Whether any edge is too long, read straight off the positions (most meshes have none). */
function anyLong(geo: THREE.BufferGeometry, limit: EdgeLimit): boolean {
  const pos = geo.getAttribute('position');
  const idx = geo.index;
  const n = idx ? idx.count : pos.count;
  const a = [0, 0, 0];
  const b = [0, 0, 0];
  const at = (k: number, out: Vertex) => {
    const i = idx ? idx.getX(k) : k;
    out[0] = pos.getX(i);
    out[1] = pos.getY(i);
    out[2] = pos.getZ(i);
  };
  for (let t = 0; t + 2 < n; t += 3)
    for (let e = 0; e < 3; e++) {
      at(t + e, a);
      at(t + ((e + 1) % 3), b);
      if (longEdge(a, b, limit)) return true;
    }
  return false;
}

/** The geometry's float attributes (position first), as a layout to pack vertices by. */
function layoutOf(geo: THREE.BufferGeometry): Layout {
  const names = ['position', ...Object.keys(geo.attributes).filter((n) => n !== 'position')];
  const sizes = names.map((n) => geo.getAttribute(n).itemSize);
  return { names, sizes, stride: sizes.reduce((s, k) => s + k, 0) };
}

/**
 * A copy of `geo` with no edge longer than `maxEdge` (a length, or a length by place) on a face at
 * least `minWidth` across, or `geo` itself when none is. Stops cutting once the copy would pass `maxTris`. Groups are kept, each
 * over its own faces.
 */
export function subdivide(geo: THREE.BufferGeometry, maxEdge: number | EdgeLimit, maxTris = 60_000, minWidth = 0): THREE.BufferGeometry {
  const limit: EdgeLimit = typeof maxEdge === 'number' ? () => maxEdge : maxEdge;
  if (!anyLong(geo, limit)) return geo;
  const flat = geo.index ? geo.toNonIndexed() : geo;
  const lay = layoutOf(flat);
  const count = flat.getAttribute('position').count;
  const attrs = lay.names.map((n) => flat.getAttribute(n));
  const vertex = (i: number): Vertex => {
    const v: Vertex = new Array<number>(lay.stride);
    let o = 0;
    attrs.forEach((a, k) => {
      for (let c = 0; c < lay.sizes[k]; c++) v[o++] = a.getComponent(i, c);
    });
    return v;
  };
  const groups = flat.groups.length ? flat.groups : [{ start: 0, count, materialIndex: 0 }];
  // All groups pass together, over one set of wide edges: a face of one group and a face of
  // another along the same edge must cut it alike, and stop alike.
  let parts = groups.map((g) => {
    const tris: Vertex[] = [];
    for (let i = g.start; i < Math.min(count, g.start + g.count); i++) tris.push(vertex(i));
    return { tris, materialIndex: g.materialIndex ?? 0 };
  });
  let any = false;
  for (let pass = 0; pass < 12; pass++) {
    const wide = minWidth > 0 ? wideEdges(parts.flatMap((p) => p.tris), minWidth, limit) : new Set<string>();
    const next = parts.map((p) => ({ ...splitPass(p.tris, limit, wide, minWidth), materialIndex: p.materialIndex }));
    if (!next.some((p) => p.cut) || next.reduce((s, p) => s + p.tris.length / 3, 0) > maxTris) break;
    parts = next;
    any = true;
  }
  if (!any) return geo;
  const out = new THREE.BufferGeometry();
  const n = parts.reduce((s, p) => s + p.tris.length, 0);
  let o = 0;
  lay.names.forEach((name, k) => {
    const size = lay.sizes[k];
    const arr = new Float32Array(n * size);
    let at = 0;
    for (const p of parts) for (const v of p.tris) for (let c = 0; c < size; c++) arr[at++] = v[o + c];
    out.setAttribute(name, new THREE.BufferAttribute(arr, size));
    o += size;
  });
  const normal = out.getAttribute('normal');
  if (normal) {
    const v = new THREE.Vector3();
    for (let i = 0; i < normal.count; i++) {
      v.fromBufferAttribute(normal, i).normalize();
      normal.setXYZ(i, v.x, v.y, v.z);
    }
  }
  if (flat.groups.length) {
    let start = 0;
    for (const p of parts) {
      out.addGroup(start, p.tris.length, p.materialIndex);
      start += p.tris.length;
    }
  }
  // Indexed again, each shared vertex once: a software rasteriser shades every vertex it is
  // handed, on one thread, before any pixel.
  return mergeVertices(out);
}
