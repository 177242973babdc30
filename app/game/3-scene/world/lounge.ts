import { rnd } from '../../1-base/maths';
import * as THREE from 'three';
import { RoundedBoxGeometry } from 'three/addons/geometries/RoundedBoxGeometry.js';
import { addObs } from '../../1-base/obstacles';
import { box, canvasTex, decal, mesh, plane, std, tag } from '../../2-engine/kit/toolkit';
import { scene } from '../../2-engine/render/renderer';
import { bake } from './bake';
import type { Furnish } from './furnish';
import { brass, darkWood, tableWood } from './shop-materials';

// The lounge corner on the shop's right: a rug, the pedestal table the chess board stands on, two
// coffee cups and two mustard armchairs. The whole group answers "chess"; the board joins it as
// a child. Everything in it but the board is baked into one mesh per material. Over it hangs the
// Moroccan lantern with the corner's one warm light.

export const mustard = std(0xb8862b, { roughness: 0.95 });
export const mustardDark = std(0x8e6620, { roughness: 0.95 });

/** The lounge corner, tagged "chess": the board and its pieces hang under it. */
export let lounge: THREE.Group;
/** One warm light for the whole corner, standing in for the lantern and the floor lamp beside it. */
export let lanternLight: THREE.PointLight;

/** Where the lounge group stands, and the height of the table's top, where the board lies. */
export const LOUNGE_AT = Object.freeze({ x: 3.1, z: -2.45 });
export const LOUNGE_TABLE_TOP = 0.54;

const rounded = (w: number, h: number, d: number, r: number): RoundedBoxGeometry => new RoundedBoxGeometry(w, h, d, 2, r);

/** Cream crossed by dark zig-zags, in a mustard frame, with a little dirt. */
function rugTex(): THREE.CanvasTexture {
  return canvasTex(256, 320, (g, w, h) => {
    g.fillStyle = '#e8dcc2';
    g.fillRect(0, 0, w, h);
    g.strokeStyle = '#3a2a22';
    g.lineWidth = 5;
    for (let y = -40; y < h + 40; y += 48) {
      g.beginPath();
      for (let i = 0, x = 0; x <= w + 32; i++, x += 32) g.lineTo(x, y + (i % 2 ? 22 : 0));
      g.stroke();
    }
    g.strokeStyle = '#b8862b';
    g.lineWidth = 10;
    g.strokeRect(8, 8, w - 16, h - 16);
    g.fillStyle = 'rgba(0,0,0,.05)';
    for (let i = 0; i < 600; i++) g.fillRect(rnd(0, w), rnd(0, h), 2, 2);
  });
}

/** An armchair facing +z, its seat's foot on the floor at the origin. */
export function armchair(): THREE.Group {
  const chair = new THREE.Group();
  mesh(new THREE.BoxGeometry(0.72, 0.22, 0.68), mustardDark, 0, 0.29, 0, chair);
  mesh(rounded(0.56, 0.14, 0.58, 0.05), mustard, 0, 0.46, 0.03, chair);
  mesh(rounded(0.72, 0.62, 0.16, 0.06), mustard, 0, 0.66, -0.27, chair).rotation.x = -0.12; // leans back
  for (const x of [-0.32, 0.32]) mesh(rounded(0.12, 0.34, 0.66, 0.05), mustard, x, 0.5, 0, chair);
  const leg = new THREE.CylinderGeometry(0.025, 0.018, 0.18, 10);
  for (const x of [-0.3, 0.3]) for (const z of [-0.28, 0.28]) mesh(leg, darkWood, x, 0.09, z, chair).castShadow = false;
  return chair;
}

/** The lounge group: rug, pedestal table, cups and armchairs, with their obstacles. Once. */
export function buildLounge(parent: THREE.Object3D = scene): THREE.Group {
  if (lounge) return lounge;
  lounge = new THREE.Group();
  lounge.position.set(LOUNGE_AT.x, 0, LOUNGE_AT.z);
  parent.add(lounge);

  const parts = new THREE.Group();
  const rug = plane(2.3, 2.9, std(0xffffff, { map: rugTex(), roughness: 1 }), 0, 0.007, 0, 0, parts);
  rug.rotation.x = -Math.PI / 2;
  decal(rug);

  mesh(new THREE.CylinderGeometry(0.4, 0.4, 0.04, 40), tableWood, 0, LOUNGE_TABLE_TOP - 0.02, 0, parts);
  mesh(new THREE.CylinderGeometry(0.05, 0.06, 0.5, 16), darkWood, 0, 0.26, 0, parts);
  mesh(new THREE.CylinderGeometry(0.22, 0.26, 0.03, 32), darkWood, 0, 0.015, 0, parts);

  // Open at the top, both sides drawn, so the coffee shows inside the rim.
  const cupGeo = new THREE.CylinderGeometry(0.035, 0.03, 0.08, 20, 1, true);
  const cupMat = std(0xf2efe8, { roughness: 0.3, side: THREE.DoubleSide });
  const coffeeGeo = new THREE.CircleGeometry(0.03, 16).rotateX(-Math.PI / 2);
  const coffee = std(0x6a3a1a, { roughness: 0.3 });
  for (const [x, z] of [
    [-0.25, 0.2],
    [0.27, -0.18],
  ]) {
    mesh(cupGeo, cupMat, x, 0.58, z, parts).castShadow = false;
    mesh(coffeeGeo, coffee, x, 0.615, z, parts).castShadow = false;
  }

  const front = armchair();
  front.position.z = 0.95;
  front.rotation.y = Math.PI;
  const back = armchair();
  back.position.z = -0.95;
  parts.add(front, back);
  bake(parts, lounge);
  tag(lounge, 'chess');

  addObs(2.68, 3.52, -2.87, -2.03);
  addObs(2.72, 3.48, -1.85, -1.15);
  addObs(2.72, 3.48, -3.75, -3.05);
  return lounge;
}

/** Dark brown pierced with a lattice of diamonds and dots that the lamp inside lights. */
function latticeTex(): THREE.CanvasTexture {
  return canvasTex(256, 256, (g, w, h) => {
    g.fillStyle = '#2a1a08';
    g.fillRect(0, 0, w, h);
    g.fillStyle = '#ffd08a';
    for (let j = 0, y = 16; y < h + 20; j++, y += 40) {
      for (let x = j % 2 ? 28 : 8; x < w + 20; x += 40) {
        g.beginPath();
        g.moveTo(x, y - 12);
        g.lineTo(x + 8, y);
        g.lineTo(x, y + 12);
        g.lineTo(x - 8, y);
        g.closePath();
        g.fill();
        g.beginPath();
        g.arc(x + 20, y + 20, 4, 0, Math.PI * 2);
        g.fill();
      }
    }
  });
}

/** The Moroccan lantern over the lounge table, hung from the ceiling, then its light. */
export function buildLantern(f: Furnish): void {
  const x = LOUNGE_AT.x;
  const z = LOUNGE_AT.z;
  const y = 2.12;
  box(0.008, 0.5, 0.008, brass, x, y + 0.44, z, f.statics).castShadow = false;
  const tex = latticeTex();
  const body = std(0xffffff, { map: tex, emissive: 0xffffff, emissiveMap: tex, emissiveIntensity: 1.2, metalness: 0.5, roughness: 0.4 });
  mesh(new THREE.CylinderGeometry(0.15, 0.11, 0.34, 8), body, x, y, z, f.statics).castShadow = false;
  mesh(new THREE.ConeGeometry(0.16, 0.14, 8), brass, x, y + 0.24, z, f.statics).castShadow = false;
  mesh(new THREE.ConeGeometry(0.11, 0.1, 8).rotateX(Math.PI), brass, x, y - 0.22, z, f.statics).castShadow = false;
  lanternLight = new THREE.PointLight(0xffa854, 5.2, 4.6, 1.4);
  lanternLight.position.set(2.7, 1.8, -2.95);
  f.parent.add(lanternLight);
}
