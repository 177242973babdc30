import { rnd } from '../../1-base/maths';
import * as THREE from 'three';
import { canvasTex, neonPlane, neonTex, plane, std } from '../../2-engine/kit/toolkit';

// The buildings along the street: seven painted fronts whose lit windows follow a seed (every load
// lights the same ones; only the grain differs), and the shop signs over the street.

export const WARM = '#f5c46a';
export const COLD = '#9fc4ff';
export const DARK = '#0b0d12';

/** The colour of the window in column c, row r (row 0 at the top) of a front painted with `seed`. */
export function facadeWindow(c: number, r: number, seed: number): string {
  if ((7 * c + 13 * r + seed) % 5 >= 2) return DARK;
  return (c + r + seed) % 3 !== 0 ? WARM : COLD;
}

/** A 512 × 512 building front: windows on a grid, and with a shopfront a closed shop in the bottom quarter. */
export function facadeTex(base: string, columns: number, rows: number, seed: number, shopfront: boolean): THREE.CanvasTexture {
  return canvasTex(512, 512, (g, w, h) => {
    g.fillStyle = base;
    g.fillRect(0, 0, w, h);
    for (let i = 0; i < 1500; i++) {
      g.fillStyle = `rgba(0,0,0,${rnd(0, 0.08)})`;
      g.fillRect(rnd(0, w), rnd(0, h), 3, 3);
    }
    const cw = w / columns;
    const ch = ((shopfront ? 0.75 : 1) * h) / rows;
    for (let r = 0; r < rows; r++)
      for (let c = 0; c < columns; c++) {
        const x = c * cw + 0.28 * cw;
        const y = r * ch + 0.22 * ch;
        const ww = 0.44 * cw;
        const wh = 0.56 * ch;
        g.fillStyle = '#111318';
        g.fillRect(x - 3, y - 3, ww + 6, wh + 6);
        const colour = facadeWindow(c, r, seed);
        g.fillStyle = colour;
        g.fillRect(x, y, ww, wh);
        if (colour !== DARK) {
          g.fillStyle = 'rgba(80,40,10,.35)';
          g.fillRect(x, y, ww, 0.18 * ch);
        }
        g.fillStyle = 'rgba(255,255,255,.12)';
        g.fillRect(x - 5, y + wh + 3, ww + 10, 5);
      }
    if (!shopfront) return;
    g.fillStyle = '#16181c';
    g.fillRect(0, 0.75 * h, w, 0.25 * h);
    g.fillStyle = '#555a60';
    for (let y = 0.78 * h; y < h; y += 8) g.fillRect(0.08 * w, y, 0.84 * w, 3);
    g.fillStyle = '#2a2d33';
    g.fillRect(0, 0.75 * h, w, 10);
  });
}

/** One building front along the street, its windows painted from the seed. */
export interface FacadeRow {
  readonly x0: number;
  readonly x1: number;
  readonly z: number;
  readonly height: number;
  /** Where its foot stands (the floors above the laundromat start over its ceiling). */
  readonly y0: number;
  readonly base: string;
  readonly columns: number;
  readonly rows: number;
  readonly seed: number;
  readonly shopfront: boolean;
  /** +1: our side, fronting the street toward +z; −1: across the road, toward −z. */
  readonly face: 1 | -1;
}

export const FACADES: readonly FacadeRow[] = [
  { x0: -6.2, x1: 6.2, z: 10.4, height: 12, y0: 3, base: '#6e5a4c', columns: 5, rows: 3, seed: 1, shopfront: false, face: 1 },
  { x0: -16, x1: -6.2, z: 10.4, height: 12, y0: 0, base: '#5a5f66', columns: 4, rows: 4, seed: 3, shopfront: true, face: 1 },
  { x0: 6.2, x1: 16, z: 10.4, height: 11, y0: 0, base: '#7a6a58', columns: 4, rows: 4, seed: 7, shopfront: true, face: 1 },
  { x0: -16, x1: -7, z: 21.4, height: 13, y0: 0, base: '#4c5058', columns: 4, rows: 5, seed: 5, shopfront: true, face: -1 },
  { x0: -7, x1: 1.5, z: 21.4, height: 15, y0: 0, base: '#7a5a48', columns: 4, rows: 5, seed: 2, shopfront: true, face: -1 },
  { x0: 1.5, x1: 9, z: 21.4, height: 11, y0: 0, base: '#5e6a5e', columns: 4, rows: 5, seed: 9, shopfront: true, face: -1 },
  { x0: 9, x1: 16, z: 21.4, height: 14, y0: 0, base: '#6a5048', columns: 4, rows: 5, seed: 4, shopfront: true, face: -1 },
];

const DEPTH = 0.4;

/** Box faces run +x, −x, +y, −y, +z, −z. */
const FRONT_FACE = { [1]: 4, [-1]: 5 } as const;

/** A box geometry without one of its faces: that face is laid as a card of its own material. */
function boxWithout(w: number, h: number, d: number, face: number): THREE.BufferGeometry {
  const geo = new THREE.BoxGeometry(w, h, d);
  const index = Array.from(geo.getIndex()?.array ?? []);
  const g = geo.groups[face];
  geo.setIndex([...index.slice(0, g.start), ...index.slice(g.start + g.count)]);
  geo.clearGroups();
  return geo;
}

/**
 * A building front x1 − x0 wide and 0.4 deep, its painted face toward the street, glowing faintly
 * where its windows are lit; its other faces in the street's dark. The painted face is a card of
 * its own so that the body bakes with every other dark surface.
 */
export function facade(row: FacadeRow, tex: THREE.Texture, dark: THREE.Material, parent: THREE.Object3D): void {
  const w = row.x1 - row.x0;
  const x = (row.x0 + row.x1) / 2;
  const y = row.y0 + row.height / 2;
  const body = new THREE.Mesh(boxWithout(w, row.height, DEPTH, FRONT_FACE[row.face]), dark);
  body.position.set(x, y, row.z);
  parent.add(body);
  const front = std(0xffffff, { map: tex, emissive: 0xffffff, emissiveMap: tex, emissiveIntensity: 0.35, roughness: 0.9 });
  plane(w, row.height, front, x, y, row.z + (row.face * DEPTH) / 2, row.face === 1 ? 0 : Math.PI, parent);
}

export function buildFacades(dark: THREE.Material, parent: THREE.Object3D): void {
  for (const row of FACADES) facade(row, facadeTex(row.base, row.columns, row.rows, row.seed, row.shopfront), dark, parent);
}

/** The pharmacy's green cross, glowing. */
function crossTex(): THREE.CanvasTexture {
  return canvasTex(256, 256, (g, w, h) => {
    g.fillStyle = '#2bff6a';
    g.shadowColor = '#2bff6a';
    g.shadowBlur = 24;
    g.fillRect((w - 64) / 2, (h - 196) / 2, 64, 196);
    g.fillRect((w - 196) / 2, (h - 64) / 2, 196, 64);
  });
}

/** The shops across the road, facing us, and the laundromat's own name over its door. */
export function buildSigns(parent: THREE.Object3D): void {
  const across = 21.18;
  neonPlane(neonTex('Épicerie 24/24', '#ffd24a', '110px "Permanent Marker", Impact, sans-serif'), 3.2, 0.8, 0.8, -4.2, 3.4, across, Math.PI, parent);
  neonPlane(neonTex('Snack Istanbul', '#ff4a3a', '120px Pacifico, cursive'), 3.4, 0.85, 0.8, 5.3, 3.3, across, Math.PI, parent);
  neonPlane(crossTex(), 1.0, 1.0, 1.0, 11.5, 3.6, 21.0, Math.PI, parent);
  neonPlane(neonTex('BULLEAU', '#6ad8ff', '600 150px Oswald, Impact, sans-serif'), 3.6, 0.9, 0.9, 0, 3.45, 10.62, 0, parent);
}
