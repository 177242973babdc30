import { rnd } from '../../1-base/maths';
import * as THREE from 'three';
import { box, canvasTex, leafDraw, mesh, std } from '../../2-engine/kit/toolkit';
import { scene } from '../../2-engine/render/renderer';
import { DEFAULT_BUD_GRAMS, makeBud } from '../../3-scene/world/buds';
import { COFFEE_TABLE } from '../../3-scene/world/couch';
import { TRAY_AT } from '../../3-scene/world/layout';
import { chrome } from '../../3-scene/world/machine-model';
import { makePack } from './paper-look';

// The metal rolling tray on the coffee table in front of the couch, with the grinder beside it
// and the table's ashtray, and what lies on it: up to three heads in their places and a pack of
// papers, which stays there across rolls until it is taken back or swapped.

/** The table top's surface; the tray's plate stands on it. */
export const TABLE_TOP = COFFEE_TABLE.top;
/** The tray's plate is this high: heads and sheets lie on it. */
export const TRAY_H = 0.012;
/** Places for heads, tray-local (x, z): the n-th head laid takes the n-th. */
export const TRAY_SLOTS: readonly { readonly x: number; readonly z: number }[] = Object.freeze([
  { x: -0.13, z: -0.07 },
  { x: 0, z: -0.07 },
  { x: 0.13, z: -0.07 },
]);

export interface TrayBud {
  strain: number;
  grams: number;
  mesh: THREE.Object3D;
}

/** The heads lying on the tray, in the order laid; at most three. */
export const trayBuds: TrayBud[] = [];
/** The paper kind whose pack lies on the tray, or none. */
export let trayPaperIdx: number | undefined;

type Flat = THREE.Mesh<THREE.PlaneGeometry, THREE.MeshStandardMaterial>;
/** The tray group: tag "tray", and what lies on it answers as the tray. */
export let trayGroup: THREE.Group | undefined;
export let grinder: THREE.Mesh | undefined;
/** The sheet and the crumbs a roll shows on the tray. */
export let trayPaper: Flat | undefined;
export let trayWeed: Flat | undefined;
export let tableAshtray: THREE.Mesh | undefined;
/** The pack model lying on the tray. */
let trayPack: THREE.Object3D | undefined;

function trayArt(): THREE.CanvasTexture {
  return canvasTex(256, 180, (g, w, h) => {
    g.fillStyle = '#16301f';
    g.fillRect(0, 0, w, h);
    g.globalAlpha = 0.25;
    for (let i = 0; i < 6; i++) {
      // A 256-pixel leaf at a quarter of its size, its stem's foot at (x, y).
      const x = 30 + 42 * i;
      const y = i % 2 === 0 ? 130 : 60;
      g.save();
      g.translate(x - 32, y - 0.97 * 64);
      leafDraw(g, 64, 64, '#d9a441');
      g.restore();
    }
    g.globalAlpha = 1;
    g.strokeStyle = '#d9a441';
    g.lineWidth = 4;
    g.strokeRect(8, 8, w - 16, h - 16);
  });
}

/** The tray and what stands by it, built once with the shop's furniture. */
export function buildTray(parent: THREE.Object3D = scene): THREE.Group {
  const g = new THREE.Group();
  g.name = 'rolling tray';
  g.position.set(TRAY_AT.x, TABLE_TOP + 0.002, TRAY_AT.z);
  g.userData.tag = 'tray';
  parent.add(g);

  const art = std(0xffffff, { map: trayArt(), metalness: 0.5, roughness: 0.35 });
  box(0.46, TRAY_H, 0.32, [chrome, chrome, art, chrome, chrome, chrome], 0, TRAY_H / 2, 0, g);
  for (const z of [-0.16, 0.16]) box(0.46, 0.025, 0.012, chrome, 0, 0.0125, z, g);
  for (const x of [-0.23, 0.23]) box(0.012, 0.025, 0.32, chrome, x, 0.0125, 0, g);

  grinder = mesh(new THREE.CylinderGeometry(0.032, 0.032, 0.045, 24), std(0x59616b, { metalness: 0.9, roughness: 0.3 }), 0.3, 0.022, -0.05, g);

  const sheet = mesh(new THREE.PlaneGeometry(0.11, 0.055), std(0xffffff), 0, TRAY_H + 0.002, 0.06, g);
  sheet.rotation.x = -Math.PI / 2;
  sheet.castShadow = false;
  sheet.visible = false;
  trayPaper = sheet;
  const crumbs = mesh(
    new THREE.PlaneGeometry(0.09, 0.04),
    std(0xffffff, { alphaTest: 0.3, transparent: false, emissive: 0xffffff, emissiveIntensity: 0.25, roughness: 1 }),
    0,
    TRAY_H + 0.004,
    0.06,
    g,
  );
  crumbs.rotation.x = -Math.PI / 2;
  crumbs.castShadow = false;
  crumbs.visible = false;
  trayWeed = crumbs;

  tableAshtray = mesh(new THREE.CylinderGeometry(0.06, 0.05, 0.025, 20), std(0x3a5a44, { roughness: 0.2, metalness: 0.3 }), -2.7, 0.458, -3.45, parent);
  trayGroup = g;
  return g;
}

/** Lays a head of that strain in the next free place; the caller makes sure one is free. */
export function placeOnTray(strain: number, grams = DEFAULT_BUD_GRAMS): void {
  const slot = TRAY_SLOTS[trayBuds.length];
  const bud = makeBud(strain, 1.1);
  // On its side, turned any way.
  bud.children[0].rotation.z = 1.4;
  bud.rotation.y = rnd(0, 6);
  bud.position.set(slot.x, 0.026, slot.z);
  bud.userData.grams = grams;
  trayGroup?.add(bud);
  trayBuds.push({ strain, grams, mesh: bud });
}

/** The last head laid leaves the tray; none when it holds none. */
export function takeFromTray(): TrayBud | undefined {
  const b = trayBuds.pop();
  b?.mesh.removeFromParent();
  return b;
}

/** Swaps the pack lying on the tray: its model goes, the new kind's (if any) is laid flat beside the sheet. */
export function setTrayPaper(kind: number | undefined): void {
  trayPack?.removeFromParent();
  trayPack = undefined;
  trayPaperIdx = kind;
  if (kind === undefined) return;
  const p = makePack(kind);
  p.rotation.set(-Math.PI / 2, 0, 0.25);
  p.position.set(0.16, 0.018, 0.1);
  p.scale.setScalar(0.8);
  trayGroup?.add(p);
  trayPack = p;
}

/** The roll takes the heads: the list empties, their models stay on the tray until the roll ends. */
export function clearTrayBuds(): void {
  trayBuds.length = 0;
}

/** Back to an empty tray (tests). */
export function resetTray(): void {
  while (trayBuds.length) takeFromTray();
  setTrayPaper(undefined);
}
