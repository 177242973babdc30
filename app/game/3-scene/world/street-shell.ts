import { rnd } from '../../1-base/maths';
import * as THREE from 'three';
import { box, canvasTex, decal, plane, rep, std } from '../../2-engine/kit/toolkit';
import { ROAD_Y, STREET_X, ZONES } from './layout';

// The ground of the street and what closes it: our pavement, the road between its kerbs, the far
// pavement, the end walls, and the paint on the road.

export let asphaltTex: THREE.CanvasTexture;
export let pavementTex: THREE.CanvasTexture;

/** The dark of the end walls and of the buildings' unpainted faces. */
export const streetDark = std(0x2a2622, { roughness: 0.9 });

export function buildStreetTextures(): void {
  asphaltTex = canvasTex(512, 512, (g, w, h) => {
    g.fillStyle = '#1d1f23';
    g.fillRect(0, 0, w, h);
    for (let i = 0; i < 9000; i++) {
      const v = Math.floor(rnd(20, 60));
      g.fillStyle = `rgba(${v},${v},${v + 4},.55)`;
      g.fillRect(rnd(0, w), rnd(0, h), 2, 2);
    }
    g.fillStyle = 'rgba(0,0,0,.25)';
    for (let i = 0; i < 6; i++) {
      g.beginPath();
      g.ellipse(rnd(0, w), rnd(0, h), rnd(20, 60), rnd(8, 20), rnd(0, Math.PI), 0, 2 * Math.PI);
      g.fill();
    }
  }, [1, 1]);
  pavementTex = canvasTex(256, 256, (g, w, h) => {
    g.fillStyle = '#4a4a4c';
    g.fillRect(0, 0, w, h);
    for (let i = 0; i < 2500; i++) {
      const v = Math.floor(rnd(60, 90));
      g.fillStyle = `rgba(${v},${v},${v},.5)`;
      g.fillRect(rnd(0, w), rnd(0, h), 2, 2);
    }
    g.fillStyle = '#2e2e30';
    for (let p = 0; p < w; p += 64) {
      g.fillRect(p, 0, 3, h);
      g.fillRect(0, p, w, 3);
    }
  }, [1, 1]);
}

/** A flat w × d piece of ground at (x, y, z); one laid above the floor at 0 is pulled forward in depth. */
export function streetFloor(
  w: number,
  d: number,
  tex: THREE.Texture,
  rx: number,
  ry: number,
  x: number,
  z: number,
  y = 0,
  parent?: THREE.Object3D,
): THREE.Mesh {
  const m = plane(w, d, std(0xffffff, { map: rep(tex, rx, ry), roughness: 0.85 }), x, y, z, 0, parent);
  m.rotation.x = -Math.PI / 2;
  return y > 0 ? decal(m) : m;
}

/** Centres of the centre line's dashes: every 3 m from x −15, none across the zebra crossing. */
export function centreDashes(): number[] {
  const xs: number[] = [];
  for (let x = -15; x < STREET_X; x += 3) if (!(x > 1.9 && x < 9.5)) xs.push(x);
  return xs;
}

export function buildStreetShell(parent: THREE.Object3D): void {
  const { pavement, road, farPavement } = ZONES;
  const mid = (a: number, b: number): number => (a + b) / 2;
  const len = 2 * STREET_X;
  streetFloor(len, pavement.z2 - pavement.z1, pavementTex, 16, 1.2, 0, mid(pavement.z1, pavement.z2), pavement.y1, parent);
  streetFloor(len, road.z2 - road.z1, asphaltTex, 6, 1.3, 0, mid(road.z1, road.z2), ROAD_Y, parent);
  streetFloor(len, farPavement.z2 - farPavement.z1, pavementTex, 16, 0.9, 0, mid(farPavement.z1, farPavement.z2), farPavement.y1, parent);

  // The kerbs rise from the road to the pavements.
  const kerb = std(0x8a8a86, { roughness: 0.7 });
  for (const z of [road.z1, road.z2]) box(len, 0.12, 0.12, kerb, 0, -0.06, z, parent);
  // The street is closed at both ends.
  for (const s of [-1, 1]) box(0.4, 14, 11.4, streetDark, s * (STREET_X + 0.2), 7, 15.9, parent);

  // The zebra lies over the dashes' level: twice their pull in depth.
  const dashPaint = std(0xe8e4d8, { roughness: 0.6 });
  const zebraPaint = std(0xe8e4d8, { roughness: 0.6 });
  const flat = (w: number, d: number, mat: THREE.Material, x: number, y: number): THREE.Mesh => {
    const m = plane(w, d, mat, x, y, mid(road.z1, road.z2), 0, parent);
    m.rotation.x = -Math.PI / 2;
    return m;
  };
  for (const x of centreDashes()) decal(flat(1.6, 0.12, dashPaint, x, ROAD_Y + 0.004));
  for (let k = 0; k < 7; k++) decal(flat(0.45, 5.4, zebraPaint, 3.2 + 0.8 * k, ROAD_Y + 0.005), 2);
}
