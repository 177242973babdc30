import { rnd } from '../../1-base/maths';
import * as THREE from 'three';
import { box, canvasTex, mesh, paintContext, plane, std, tag } from '../../2-engine/kit/toolkit';
import { addObs } from '../../1-base/obstacles';

// The laundromat's cash desk against the shared wall, left of the hideout stack: the register
// with its keypad, its customer display and its drawer, the "CAISSE" sign and the tip jar. The
// hidden shop's customers pay here too, so that the money looks like laundry money. The payment
// drives the display and the drawer; this module only builds them and repaints the display.

/** What the desk's group carries in its user data. */
export interface CaisseRecord {
  /** The display's texture; flagged for upload by every repaint. */
  lcdTex: THREE.CanvasTexture;
  /** The cash drawer: z 0.025 shut, 0.2 open, in the register's frame. */
  drawer: THREE.Mesh;
  /** The display's canvas. */
  draw: HTMLCanvasElement;
  tag: 'caisse';
  /** The text last painted on the display. */
  text: string;
}

export const DRAWER_SHUT = 0.025;
export const DRAWER_OPEN = 0.2;
/** The display at rest: its own literal, with the decimals a till always shows. */
export const CAISSE_IDLE = '0,00 €';

/** The desk's group at (-2.15, 0, 0.78), facing the room; none before the build. */
export let caisse: THREE.Group<THREE.Object3DEventMap> | undefined;

const rec = (): CaisseRecord | undefined => caisse?.userData as CaisseRecord | undefined;

/** Paints one text on the display canvas, clearing all of it first. */
export function paintCaisse(g: CanvasRenderingContext2D, text: string): void {
  g.fillStyle = '#041a0c';
  g.fillRect(0, 0, 256, 64);
  g.font = '34px monospace';
  g.textAlign = 'right';
  g.textBaseline = 'alphabetic';
  g.fillStyle = '#5dff9a';
  // Right-aligned and never shrunk: a text too wide runs off the left edge.
  g.fillText(text, 242, 44);
}

/** Repaints the register's display with the text as given; it shows from the next frame. */
export function caisseDisplay(text: string): void {
  const r = rec();
  if (!r) return;
  const g = paintContext(r.draw);
  if (!g) return;
  paintCaisse(g, text);
  r.text = text;
  r.lcdTex.needsUpdate = true;
}

/** The text the display shows now. */
export const caisseText = (): string => rec()?.text ?? CAISSE_IDLE;

/** Slides the drawer out or back in. */
export function setDrawer(open: boolean): void {
  const d = rec()?.drawer;
  if (d) d.position.z = open ? DRAWER_OPEN : DRAWER_SHUT;
}

function woodTex(): THREE.CanvasTexture {
  return canvasTex(256, 128, (g, w, h) => {
    g.fillStyle = '#8a5a34';
    g.fillRect(0, 0, w, h);
    for (let i = 0; i < 40; i++) {
      const v = Math.round(rnd(40, 70));
      g.strokeStyle = `rgba(${v},20,5,${rnd(0.12, 0.27).toFixed(2)})`;
      g.lineWidth = rnd(1, 3);
      const y = rnd(0, h);
      g.beginPath();
      g.moveTo(0, y);
      g.bezierCurveTo(w / 3, y + rnd(-12, 12), (2 * w) / 3, y + rnd(-12, 12), w, y + rnd(-8, 8));
      g.stroke();
    }
  });
}

function labelTex(w: number, h: number, bg: string, ink: string, font: string, text: string, y: number): THREE.CanvasTexture {
  return canvasTex(w, h, (g) => {
    g.fillStyle = bg;
    g.fillRect(0, 0, w, h);
    g.fillStyle = ink;
    g.font = font;
    g.textAlign = 'center';
    g.fillText(text, w / 2, y);
  });
}

function keysTex(): THREE.CanvasTexture {
  return canvasTex(128, 64, (g, w, h) => {
    g.fillStyle = '#23262b';
    g.fillRect(0, 0, w, h);
    for (let row = 0; row < 3; row++)
      for (let col = 0; col < 4; col++) {
        g.fillStyle = row === 2 && col === 3 ? '#2fae5f' : '#d9d6cc';
        g.fillRect(8 + 30 * col, 6 + 19 * row, 24, 14);
      }
  });
}

/** The register on the desk's top: body, keypad, customer display and drawer. */
function buildRegister(desk: THREE.Group): { lcdTex: THREE.CanvasTexture; draw: HTMLCanvasElement; drawer: THREE.Mesh } {
  const reg = new THREE.Group();
  reg.position.set(0.2, 1.0, -0.02);
  desk.add(reg);
  const dark = std(0x2b2e33, { metalness: 0.3, roughness: 0.45 });
  box(0.42, 0.13, 0.36, dark, 0, 0.065, 0, reg);

  // The keypad slopes down toward the room.
  const pad = box(0.3, 0.03, 0.16, std(0x3a3e45, { roughness: 0.5 }), 0, 0.15, 0.08, reg);
  pad.rotation.x = 0.35;
  const keys = plane(0.28, 0.14, std(0xffffff, { roughness: 0.5, map: keysTex() }), 0, 0.167, 0.08, 0, reg);
  keys.rotation.x = -Math.PI / 2 + 0.35;

  const postMat = std(0x2b2e33);
  box(0.05, 0.16, 0.05, postMat, 0, 0.2, -0.14, reg);
  box(0.24, 0.07, 0.01, postMat, 0, 0.3, -0.12, reg);
  const lcdTex = canvasTex(256, 64, (g) => paintCaisse(g, CAISSE_IDLE));
  const screen = plane(0.22, 0.06, new THREE.MeshBasicMaterial({ map: lcdTex, toneMapped: false }), 0, 0.3, -0.12 + 0.005 + 0.0015, 0, reg);
  screen.receiveShadow = false;

  const drawer = box(0.38, 0.07, 0.32, std(0x34383f, { metalness: 0.3, roughness: 0.4 }), 0, 0.035, DRAWER_SHUT, reg);
  return { lcdTex, draw: lcdTex.image as HTMLCanvasElement, drawer };
}

function buildTipJar(desk: THREE.Group): void {
  const glass = new THREE.MeshStandardMaterial({ color: 0xcfe8ff, transparent: true, opacity: 0.35, roughness: 0.05, side: THREE.DoubleSide });
  const jar = mesh(new THREE.CylinderGeometry(0.06, 0.055, 0.14, 20, 1, true), glass, -0.45, 1.07, 0.05, desk);
  jar.castShadow = false;
  mesh(new THREE.CylinderGeometry(0.05, 0.05, 0.03, 16), std(0xc9a64a, { metalness: 0.8, roughness: 0.3 }), -0.45, 1.015, 0.05, desk);
  const label = labelTex(128, 48, '#fff8e6', '#333', '22px Pacifico, cursive', 'Pourboires', 32);
  plane(0.12, 0.045, std(0xffffff, { roughness: 0.7, map: label }), -0.45, 1.08, 0.111, 0, desk);
}

/** Builds the desk once, at its place in the laundromat's sequence. */
export function buildCashDesk(parent: THREE.Object3D): THREE.Group {
  const desk = new THREE.Group();
  desk.position.set(-2.15, 0, 0.78);
  parent.add(desk);

  box(1.5, 0.95, 0.55, std(0xffffff, { roughness: 0.7, map: woodTex() }), 0, 0.475, 0, desk);
  box(1.6, 0.05, 0.64, std(0xe9e4d8, { roughness: 0.35 }), 0, 0.975, 0, desk);
  box(1.52, 0.08, 0.02, std(0x1f6fb2), 0, 0.82, 0.28, desk);
  const sign = labelTex(256, 64, '#1f6fb2', '#fff', '38px Oswald, sans-serif', 'CAISSE', 46);
  plane(0.62, 0.155, std(0xffffff, { roughness: 0.6, map: sign }), 0, 0.6, 0.281, 0, desk);

  const { lcdTex, draw, drawer } = buildRegister(desk);
  buildTipJar(desk);

  const record: CaisseRecord = { lcdTex, drawer, draw, tag: 'caisse', text: CAISSE_IDLE };
  tag(desk, 'caisse');
  desk.userData = record as unknown as Record<string, unknown>;
  addObs(-2.95, -1.35, 0.45, 1.12);
  caisse = desk;
  return desk;
}

/** Forgets the desk (tests). */
export function resetCashDesk(): void {
  caisse = undefined;
}
