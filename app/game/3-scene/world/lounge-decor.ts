import { rnd } from '../../1-base/maths';
import * as THREE from 'three';
import { addObs } from '../../1-base/obstacles';
import { box, canvasTex, mesh, plane, rep, std } from '../../2-engine/kit/toolkit';
import { scene } from '../../2-engine/render/renderer';
import { tinted } from './buds';
import { frameAt, type Furnish } from './furnish';
import { chrome } from './machine-model';
import { leafPlane, merged, plantMats } from './plants';
import { panelTex } from './shop-details';
import { darkWood, shopH } from './shop-materials';

// The rest of the lounge side: a bookshelf and a record cabinet with a turning record against the
// right wall, a mandala tapestry over the couch, two hanging macramé plants, and the stool behind
// the counter. Only the record moves.

/** The record on the turntable, turned by the frame. */
export let platter: THREE.Group;

const BOOK_COLOURS = [0x7a2a2a, 0x2a4a6a, 0x3a5a3a, 0xc9a14a, 0x5a3a6a, 0xd8cfb8, 0x1a1a1a, 0x9a5a2a];
/** A book one metre high standing on its foot, to be scaled to its height once tinted. */
const unitBook = new THREE.BoxGeometry(1, 1, 1).translate(0, 0.5, 0);

/**
 * The books of one shelf, from z −0.47 while z < 0.42 in the shelf's frame, standing on height y:
 * random widths and heights, a gap now and then, a book leaning now and then.
 */
function shelfOfBooks(y: number): THREE.BufferGeometry[] {
  const books: THREE.BufferGeometry[] = [];
  for (let z = -0.47; z < 0.42; ) {
    const width = rnd(0.025, 0.06);
    const height = rnd(0.2, 0.33);
    if (Math.random() < 0.12) {
      z += 0.08 + 0.004;
      continue;
    }
    const depth = rnd(0.18, 0.24);
    const colour = new THREE.Color(BOOK_COLOURS[Math.floor(Math.random() * BOOK_COLOURS.length)]);
    const book = tinted(unitBook, colour, colour.clone().multiplyScalar(0.8)).scale(depth, height, width);
    if (Math.random() < 0.08) book.rotateX(0.25);
    books.push(book.translate(rnd(-0.02, 0.03), y, z + width / 2));
    z += width + 0.004;
  }
  return books;
}

export function buildBookshelf(f: Furnish): void {
  const shelf = frameAt(f, 4.82, 0, -1.75);
  for (const z of [-0.5, 0.5]) box(0.34, 1.9, 0.03, darkWood, 0, 0.95, z, shelf);
  box(0.02, 1.9, 1.0, darkWood, 0.16, 0.95, 0, shelf);
  const heights = [0.05, 0.5, 0.95, 1.4, 1.85];
  for (const h of heights) box(0.32, 0.03, 1.0, darkWood, 0, h, 0, shelf);
  const books = heights.slice(0, 4).flatMap((h) => shelfOfBooks(h + 0.015));
  mesh(merged(books), std(0xffffff, { vertexColors: true, roughness: 0.8 }), 0, 0, 0, shelf).castShadow = false;
  mesh(new THREE.CylinderGeometry(0.05, 0.07, 0.2, 16), std(0x2f6f6a, { roughness: 0.3 }), 0, 1.97, 0.25, shelf);
  addObs(4.6, 5, -2.3, -1.2);
}

const SLEEVES = ['#d6453d', '#f2c14e', '#3a86ff', '#7ad36b', '#8338ec'];

/** The five record sleeves side by side on one canvas, each with its dark disc. */
function sleevesTex(): THREE.CanvasTexture {
  return canvasTex(64 * SLEEVES.length, 64, (g) => {
    SLEEVES.forEach((c, i) => {
      g.fillStyle = c;
      g.fillRect(64 * i, 0, 64, 64);
      g.fillStyle = 'rgba(0,0,0,.35)';
      g.beginPath();
      g.arc(64 * i + 32, 32, 18 + 2 * i, 0, Math.PI * 2);
      g.fill();
    });
  });
}

/** Sleeve i's square: the plane's texture coordinates moved onto its fifth of the canvas. */
function sleeveGeo(i: number): THREE.PlaneGeometry {
  const geo = new THREE.PlaneGeometry(0.3, 0.3);
  const uv = geo.getAttribute('uv');
  for (let k = 0; k < uv.count; k++) uv.setX(k, (i + uv.getX(k)) / SLEEVES.length);
  return geo;
}

export function buildRecordCabinet(f: Furnish, parent: THREE.Object3D = scene): void {
  const cab = frameAt(f, 4.78, 0, -3.0);
  box(0.42, 0.7, 1.05, darkWood, 0, 0.35, 0, cab);
  // The panelled face looks into the room (−x).
  const panels = std(0xffffff, { map: rep(panelTex, 1, 0.7), roughness: 0.55 });
  plane(1.05, 0.7, panels, -0.2108, 0.35, 0, -Math.PI / 2, cab);
  box(0.36, 0.08, 0.42, std(0x2a2522, { roughness: 0.4 }), -0.02, 0.74, -0.2, cab);
  const arm = box(0.012, 0.012, 0.22, chrome, -0.13, 0.81, -0.1, cab);
  arm.rotation.y = 0.35;
  arm.castShadow = false;

  const sleeves = std(0xffffff, { map: sleevesTex(), roughness: 0.8 });
  for (let i = 0; i < SLEEVES.length; i++) {
    const s = mesh(sleeveGeo(i), sleeves, 0.12, 0.86, 0.12 + 0.05 * i, cab);
    s.rotation.order = 'YXZ';
    s.rotation.set(-0.12, -Math.PI / 2, 0); // facing the room, leaning back on the wall
    s.castShadow = false;
  }

  platter = new THREE.Group();
  platter.name = 'platter';
  cab.updateWorldMatrix(true, false);
  platter.position.copy(cab.localToWorld(new THREE.Vector3(-0.02, 0.79, -0.22)));
  parent.add(platter);
  const record = mesh(new THREE.CylinderGeometry(0.14, 0.14, 0.012, 32), std(0x0c0c0c, { roughness: 0.25 }), 0, 0, 0, platter);
  const label = mesh(new THREE.CylinderGeometry(0.045, 0.045, 0.002, 20), std(0xd6453d, { roughness: 0.6 }), 0, 0.007, 0, platter);
  for (const m of [record, label]) m.castShadow = false;
  addObs(4.55, 5, -3.55, -2.45);
}

const MANDALA = ['#f2a541', '#2ec4b6', '#e8c35a', '#e05a6a', '#9dd6a0'];

export function buildTapestry(f: Furnish): void {
  const tex = canvasTex(512, 320, (g, w, h) => {
    g.fillStyle = '#3a1a4a';
    g.fillRect(0, 0, w, h);
    g.save();
    g.translate(256, 150);
    for (let r = 6; r >= 1; r--) {
      g.fillStyle = MANDALA[r % 5];
      const n = 8 + 4 * r;
      for (let k = 0; k < n; k++) {
        const a = (2 * Math.PI * k) / n;
        g.beginPath();
        g.ellipse(20 * r * Math.cos(a), 20 * r * Math.sin(a), 5 + r, 12 + 2 * r, a + Math.PI / 2, 0, Math.PI * 2);
        g.fill();
      }
    }
    g.fillStyle = '#f2e6c8';
    g.beginPath();
    g.arc(0, 0, 14, 0, Math.PI * 2);
    g.fill();
    g.restore();
    g.strokeStyle = '#e8c35a';
    g.lineWidth = 6;
    g.strokeRect(10, 10, 492, 280);
    g.fillStyle = '#e8c35a';
    for (let x = 12; x <= w - 10; x += 10) g.fillRect(x, 290, 3, 26);
  });
  // Two-sided in the hand; flat on the wall, only its face is ever seen.
  plane(1.9, 1.2, std(0xffffff, { map: tex, roughness: 1 }), -4.96, 1.72, -3.1, Math.PI / 2, f.statics);
}

const cordGeo = new THREE.BoxGeometry(0.006, 0.62, 0.006);
const hangingPotGeo = new THREE.SphereGeometry(0.13, 16, 8, 0, Math.PI * 2, Math.PI / 2, Math.PI / 2);

/** A macramé plant hung from the ceiling at (x, z): three cords, a round pot, twelve strings of leaves. */
export function hangingPlant(f: Furnish, x: number, z: number): void {
  const hang = frameAt(f, x, shopH, z);
  const cord = std(0xe8dcc2, { roughness: 0.9 });
  for (const a of [0, 2.1, 4.2]) {
    const arm = new THREE.Group();
    arm.rotation.y = a;
    hang.add(arm);
    // Tilted about the tangent so the top leans outward.
    mesh(cordGeo, cord, 0.06, -0.3, 0, arm).rotation.z = -0.1;
  }
  const { leaf } = plantMats();
  mesh(hangingPotGeo, std(0xa0522d, { roughness: 0.9 }), 0, -0.6, 0, hang);
  const leaves: THREE.BufferGeometry[] = [];
  const m = new THREE.Matrix4();
  const q = new THREE.Quaternion();
  const e = new THREE.Euler();
  for (let s = 0; s < 12; s++) {
    for (let k = 0; k < 4; k++) {
      const turn = 0.52 * s;
      const out = 0.12 + 0.015 * k;
      const pos = new THREE.Vector3(Math.sin(turn) * out, -0.62 - 0.11 * k, Math.cos(turn) * out);
      // Hanging down, leaning out from the pot, and swung a little sideways.
      e.set(Math.PI - (0.4 + 0.15 * k), turn, rnd(-0.3, 0.3), 'YXZ');
      m.compose(pos, q.setFromEuler(e), new THREE.Vector3(0.45, 0.45, 0.45));
      leaves.push(leafPlane.clone().applyMatrix4(m));
    }
  }
  mesh(merged(leaves), leaf, 0, 0, 0, hang).castShadow = false;
}

export function buildStool(f: Furnish): void {
  mesh(new THREE.CylinderGeometry(0.2, 0.2, 0.05, 24), std(0x6b1a1a, { roughness: 0.8 }), 1.2, 0.72, -6.1, f.statics);
  box(0.04, 0.7, 0.04, chrome, 1.2, 0.35, -6.1, f.statics);
  addObs(1.05, 1.35, -6.25, -5.95);
}
