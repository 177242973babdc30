import { rnd } from '../../1-base/maths';
import * as THREE from 'three';
import { scene } from '../../2-engine/render/renderer';
import { box, canvasTex, glow, leafDraw, merch, mesh, priceCard, std } from '../../2-engine/kit/toolkit';
import { bake } from './bake';
import { buildReserveJars } from './jars';
import { darkWood } from './shop';

// The long lit wall unit on the shop's back wall: a wing on each side of the display cabinet,
// three velvet shelf spaces each lit by a warm strip and a glow painted on the velvet. The left
// wing holds the reserve jars, the grinders and the pouches; the right one the branded goods.
// Wings and grinders never move, so each is baked into one mesh per material.

/** Inner width of a wing. */
export const WING_W = 1.78;
/** The three shelf spaces as (bottom, top) in the wing's frame, lowest first. */
export const WING_ROWS: readonly (readonly [number, number])[] = Object.freeze([
  [0.04, 0.38],
  [0.42, 0.66],
  [0.7, 0.95],
]);
/** Where the wings' frame sits: at the foot of the lowest shelf, in front of the back wall. */
const WING_Y = 0.9;
const WING_Z = -7.8;
const WING_X = 2.13;

/** The left and the right wing, for the parts that fill them. */
export let wingL: THREE.Group;
export let wingR: THREE.Group;

/** The closed grinders of the left wing, with the colour word that ends each one's name. */
export const GRINDERS: readonly { readonly colour: number; readonly word: string }[] = Object.freeze(
  [
    { colour: 0xc9a14a, word: 'or' },
    { colour: 0x7a4fb0, word: 'violet' },
    { colour: 0x3a3a3e, word: 'noir mat' },
    { colour: 0x3dbb6a, word: 'vert' },
    { colour: 0xd6453d, word: 'rouge' },
    { colour: 0x4fb3d6, word: 'bleu glacier' },
  ].map((g) => Object.freeze(g)),
);

const DEMO_COLOUR = 0x59616b;
const GRINDER_DESC =
  'Aluminium anodisé, dents en losange, tamis et récupérateur de kif. 35 € à la caisse, et tu roules bien plus vite.';
const DEMO_DESC = 'Ouvert, pour montrer les dents aux clients. Touche pas, c’est celui du patron.';

// ---- wings ----

/**
 * The canvas band (top, bottom in px of 256) of a shelf space on the wing's glow texture, which
 * covers the back from local height 0.98 (canvas top) down to 0.02.
 */
export function glowBand([a, b]: readonly [number, number]): [number, number] {
  return [((0.98 - b) / 0.96) * 256, ((0.98 - a) / 0.96) * 256];
}

let velvet: THREE.MeshStandardMaterial | undefined;
const ledMat = glow(1.0, 0.72, 0.4);

function wingMaterials(): { velvet: THREE.MeshStandardMaterial; wood: THREE.MeshStandardMaterial } {
  velvet ??= std(0x1e3a2a, {
    roughness: 1,
    emissive: 0xffffff,
    emissiveIntensity: 0.7,
    // Lightest just beneath each strip, shading to near black at each space's floor.
    emissiveMap: canvasTex(8, 256, (g, w, h) => {
      g.fillStyle = '#120a04';
      g.fillRect(0, 0, w, h);
      for (const row of WING_ROWS) {
        const [y0, y1] = glowBand(row);
        const grad = g.createLinearGradient(0, y0, 0, y1);
        grad.addColorStop(0, '#ffd9a0');
        grad.addColorStop(0.18, '#a0703c');
        grad.addColorStop(0.7, '#2a1a0c');
        grad.addColorStop(1, '#120a04');
        g.fillStyle = grad;
        g.fillRect(0, y0, w, y1 - y0);
      }
    }),
  });
  return { velvet, wood: darkWood };
}

/** A wing at x on the back wall: velvet back, side panels, four shelves and three LED strips. */
export function wallWing(x: number, parent: THREE.Object3D = scene): THREE.Group {
  const { velvet: back, wood } = wingMaterials();
  const wing = new THREE.Group();
  wing.position.set(x, WING_Y, WING_Z);
  parent.add(wing);
  const parts = new THREE.Group();
  box(WING_W, 0.96, 0.02, back, 0, 0.5, -0.17, parts);
  for (const sx of [-0.89, 0.89]) box(0.04, 0.98, 0.37, wood, sx, 0.49, 0.005, parts);
  for (const y of [0.02, 0.4, 0.68, 0.97]) box(WING_W + 0.036, 0.04, 0.36, wood, 0, y, 0, parts);
  for (const [, top] of WING_ROWS) box(WING_W - 0.04, 0.012, 0.012, ledMat, 0, top - 0.006, 0.15, parts).castShadow = false;
  bake(parts, wing);
  return wing;
}

// ---- grinders ----

let knurlTex: THREE.CanvasTexture | undefined;
let lidTopTex: THREE.CanvasTexture | undefined;
const gapMat = std(0x111111, { roughness: 0.5 });
const teethMat = std(0xc8ccd0, { metalness: 0.9, roughness: 0.35 });

interface GrinderMats {
  side: THREE.MeshStandardMaterial;
  face: THREE.MeshStandardMaterial;
  top: THREE.MeshStandardMaterial;
}
const grinderMats = new Map<number, GrinderMats>();

function matsFor(colour: number): GrinderMats {
  let m = grinderMats.get(colour);
  if (m) return m;
  knurlTex ??= canvasTex(
    256,
    32,
    (g, w, h) => {
      g.fillStyle = '#fff';
      g.fillRect(0, 0, w, h);
      g.fillStyle = 'rgba(0,0,0,.35)';
      for (let x = 0; x < w; x += 6) g.fillRect(x, 0, 2, h);
      g.fillStyle = 'rgba(0,0,0,.4)';
      g.fillRect(0, 0, w, 2);
      g.fillRect(0, h - 2, w, 2);
    },
    [1, 1],
  );
  lidTopTex ??= canvasTex(256, 256, (g, w, h) => {
    g.fillStyle = '#fff';
    g.fillRect(0, 0, w, h);
    g.strokeStyle = 'rgba(0,0,0,.35)';
    g.lineWidth = 6;
    g.beginPath();
    g.arc(w / 2, h / 2, 118, 0, 2 * Math.PI);
    g.stroke();
    g.save();
    g.translate(58, 52);
    leafDraw(g, 140, 140, 'rgba(0,0,0,.42)');
    g.restore();
  });
  m = {
    side: std(colour, { map: knurlTex, metalness: 0.5, roughness: 0.35 }),
    face: std(colour, { metalness: 0.5, roughness: 0.3 }),
    top: std(colour, { map: lidTopTex, metalness: 0.45, roughness: 0.35 }),
  };
  grinderMats.set(colour, m);
  return m;
}

/**
 * A cylinder as one single-material mesh per face group (side, top, bottom), so that the
 * grinder can be baked by material.
 */
function cylinder(geo: THREE.CylinderGeometry, mats: readonly THREE.Material[], y: number, parent: THREE.Object3D): void {
  const index = geo.getIndex();
  if (!index) throw new Error('cylinder: indexed geometry only');
  for (const g of geo.groups) {
    const part = new THREE.BufferGeometry();
    for (const name of ['position', 'normal', 'uv']) part.setAttribute(name, geo.getAttribute(name));
    part.setIndex(Array.from(index.array.slice(g.start, g.start + g.count)));
    mesh(part, mats[g.materialIndex ?? 0], 0, y, 0, parent);
  }
}

const toothGeo = new THREE.ConeGeometry(0.0028, 0.008, 4);

/** Angle of tooth k on a ring of n teeth of radius r: each ring gets its own offset. */
export function toothAngle(k: number, n: number, r: number): number {
  return (2 * Math.PI * k) / n + 40 * r;
}

/** Two rings of teeth, 5 inside and 10 outside, standing on height y. */
function teeth(y: number, parent: THREE.Object3D): void {
  for (const [n, r] of [
    [5, 0.009],
    [10, 0.019],
  ] as const) {
    for (let k = 0; k < n; k++) {
      const a = toothAngle(k, n, r);
      mesh(toothGeo, teethMat, r * Math.cos(a), y + 0.004, r * Math.sin(a), parent);
    }
  }
}

/** Height of a closed grinder's stack of three pieces with their gaps. */
export const GRINDER_STACK = 0.0478;

/**
 * A grinder, not attached: base at the origin, axis vertical, radius 0.031 m, 0.062 m high
 * closed; open, its teeth show and the lid lies upside down beside it.
 */
export function makeGrinder(colour: number, open = false): THREE.Group {
  const { side, face, top } = matsFor(colour);
  const parts = new THREE.Group();
  let y = 0;
  for (const h of [0.013, 0.016, 0.014]) {
    cylinder(new THREE.CylinderGeometry(0.031, 0.031, h, 32), [side, face, face], y + h / 2, parts);
    y += h;
    mesh(new THREE.CylinderGeometry(0.03, 0.03, 0.0016, 32), gapMat, 0, y + 0.0008, 0, parts);
    y += 0.0016;
  }
  if (open) {
    teeth(GRINDER_STACK, parts);
    const lid = new THREE.Group();
    lid.position.set(0.075, 0, 0.01);
    parts.add(lid);
    cylinder(new THREE.CylinderGeometry(0.031, 0.031, 0.014, 32), [side, face, face], 0.007, lid);
    teeth(0.014, lid);
  } else {
    cylinder(new THREE.CylinderGeometry(0.031, 0.031 * 0.97, 0.014, 32), [side, top, face], 0.0548, parts);
  }
  const grinder = new THREE.Group();
  bake(parts, grinder);
  return grinder;
}

const acrylic = std(0xffffff, { roughness: 0.05, transparent: true, opacity: 0.25, depthWrite: false });

/** Riser height under closed grinder i: low and high by turns, starting low. */
export const riserHeight = (i: number): number => (i % 2 === 0 ? 0.02 : 0.05);

/** The left wing's middle shelf: six closed grinders on acrylic risers, the open demo one, the price card. */
function buildGrinders(wing: THREE.Object3D): void {
  const shelf = WING_ROWS[1][0];
  GRINDERS.forEach(({ colour, word }, i) => {
    const x = -0.74 + 0.2 * i;
    const h = riserHeight(i);
    box(0.09, h, 0.09, acrylic, x, shelf + h / 2, -0.03, wing).castShadow = false;
    const g = merch(makeGrinder(colour), 'Grinder 4 étages ' + word, GRINDER_DESC);
    g.position.set(x, shelf + h + 0.022, -0.03);
    g.rotation.set(0.4, rnd(-0.3, 0.3), 0); // the lid tilts toward the room
    g.scale.setScalar(1.35);
    wing.add(g);
  });
  const demo = merch(makeGrinder(DEMO_COLOUR, true), 'Grinder de démo', DEMO_DESC);
  demo.position.set(0.47, shelf, 0.02);
  demo.scale.setScalar(1.35);
  wing.add(demo);
  priceCard(wing, 0.72, shelf, 'Grinders', '4 étages · 35 €');
}

let built = false;

/**
 * The two wings, then the left wing's reserve jars and grinders. Runs right after the display
 * cabinet and its jars; the pouches and the right wing's goods come after it.
 */
export function buildWallUnit(parent: THREE.Object3D = scene): void {
  if (built) return;
  built = true;
  wingL = wallWing(-WING_X, parent);
  wingR = wallWing(WING_X, parent);
  buildReserveJars(wingL);
  buildGrinders(wingL);
}
