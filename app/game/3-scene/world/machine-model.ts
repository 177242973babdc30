import * as THREE from 'three';
import { RoundedBoxGeometry } from 'three/addons/geometries/RoundedBoxGeometry.js';
import { mergeGeometries } from 'three/addons/utils/BufferGeometryUtils.js';
import { canvasTex, displayTex, glow, mesh, plane, std } from '../../2-engine/kit/toolkit';
import {
  BROKEN_RED, DISPLAY_GREEN, DOOR_Y, DRUM_L, DRUM_R, MACHINE_D, MACHINE_H, MACHINE_W, SHELL_D, STACK_TEXTS,
  isBrokenColour, type MachineKind,
} from './machine-layout';
import { horsServiceTex } from './set-textures';

// The washer and dryer models: hollow bodies with a real round tunnel behind the door and a
// perforated drum inside, so the keeper can tumble laundry in them. Thirty of them stand in the
// laundromat, so every geometry and material is made once and shared; only the displays differ,
// and those are shared per text.

/** What the keeper reads off each machine model (in its group's user data, as `machine`). */
export interface MachineModel {
  kind: MachineKind;
  /** The display plane; the keeper gives it a live display material. */
  disp: THREE.Mesh;
  /** The chrome door ring (near and far looks in an LOD) and the glass, which the keeper hinges together at the ring's left edge. */
  ring: THREE.LOD;
  glass: THREE.Mesh;
  /** Height of the door's centre. */
  dy: number;
  /** Depth: the front plane. */
  D: number;
  /** Turns about its own z axis; the laundry sits at its position. */
  drum: THREE.Group;
  /** Starts the night with a stranger's laundry turning. */
  full: boolean;
  /** Never made to work: the display was made red. */
  broken: boolean;
}

export const whiteMetal = std(0xefefea, { roughness: 0.32, metalness: 0.1 });
export const greyMetal = std(0xd6d9dc, { roughness: 0.32, metalness: 0.15 });
export const panelMat = std(0x9ea4ab, { roughness: 0.4, metalness: 0.4 });
/** Door rings and knobs here, and metal all over the shop. */
export const chrome = std(0xd4d8dc, { roughness: 0.18, metalness: 0.95 });
export const glassMat = std(0x9fc4e0, { roughness: 0.05, metalness: 0.2, transparent: true, opacity: 0.3, depthWrite: false });
/** Buttons here; the shop's lamps too. */
export const blackPlastic = std(0x151515, { roughness: 0.5 });

export const ringGeo = new THREE.TorusGeometry(0.27, 0.035, 8, 32);
/** The ring from across the room: its facets stay under a pixel from this distance, beyond the crosshair's reach. */
export const ringFarGeo = new THREE.TorusGeometry(0.27, 0.035, 6, 16);
export const RING_FAR = 3;
export const discGeo = new THREE.CircleGeometry(0.26, 32);
/** The solid back, z 0..0.41 in the machine's frame; the front shell fills the rest. */
export const machineBackGeo = new RoundedBoxGeometry(MACHINE_W, 0.94, MACHINE_D - SHELL_D, 2, 0.03);

/**
 * The machine's front: a rounded 0.9 × 0.95 rectangle pierced by the door's circle at height dy
 * and extruded `SHELL_D` along z, so the hole is a tunnel through which the drum is seen.
 */
export function frontShellGeo(dy: number): THREE.ExtrudeGeometry {
  const w = MACHINE_W / 2;
  const h = MACHINE_H;
  const r = 0.03;
  const s = new THREE.Shape();
  s.moveTo(-w + r, 0);
  s.lineTo(w - r, 0);
  s.quadraticCurveTo(w, 0, w, r);
  s.lineTo(w, h - r);
  s.quadraticCurveTo(w, h, w - r, h);
  s.lineTo(-w + r, h);
  s.quadraticCurveTo(-w, h, -w, h - r);
  s.lineTo(-w, r);
  s.quadraticCurveTo(-w, 0, -w + r, 0);
  const hole = new THREE.Path();
  hole.absarc(0, dy, 0.245, 0, Math.PI * 2, true);
  s.holes.push(hole);
  return new THREE.ExtrudeGeometry(s, { depth: SHELL_D, bevelEnabled: false, curveSegments: 16 });
}

/** The parts that need the page's canvas or are only worth making once a machine is built. */
interface Kit {
  body: Record<MachineKind, THREE.BufferGeometry>;
  panel: THREE.BoxGeometry;
  disp: THREE.PlaneGeometry;
  knob: THREE.CylinderGeometry;
  button: THREE.BoxGeometry;
  drumShell: THREE.CylinderGeometry;
  drumBack: THREE.CircleGeometry;
  lifters: THREE.BufferGeometry;
  drumShellMat: THREE.MeshStandardMaterial;
  drumBackMat: THREE.MeshStandardMaterial;
  lifterMat: THREE.MeshStandardMaterial;
}

export let perforatedTex: THREE.CanvasTexture;
export let drumBackTex: THREE.CanvasTexture;

let kit: Kit | undefined;
const displays = new Map<string, THREE.MeshBasicMaterial>();
let noticeMat: THREE.MeshStandardMaterial | undefined;

/** Back and front shell in one geometry: one draw per body. */
function bodyGeo(dy: number): THREE.BufferGeometry {
  const back = machineBackGeo.clone().translate(0, 0.475, (MACHINE_D - SHELL_D) / 2).toNonIndexed();
  const front = frontShellGeo(dy).translate(0, 0, MACHINE_D - SHELL_D);
  const g = mergeGeometries([back, front]);
  if (!g) throw new Error('machine body: geometries do not merge');
  return g;
}

function paintTextures(): void {
  perforatedTex = canvasTex(
    256,
    128,
    (g, w, h) => {
      const grad = g.createLinearGradient(0, 0, 0, h);
      grad.addColorStop(0, '#d8dde2');
      grad.addColorStop(0.5, '#eef1f4');
      grad.addColorStop(1, '#c8cdd2');
      g.fillStyle = grad;
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#2a2e33';
      for (let row = 0, y = 8; y < h; row++, y += 14)
        for (let x = row % 2 ? 15 : 8; x < w; x += 14) {
          g.beginPath();
          g.arc(x, y, 2.6, 0, Math.PI * 2);
          g.fill();
        }
    },
    [4, 1],
  );

  drumBackTex = canvasTex(256, 256, (g, w, h) => {
    const c = w / 2;
    g.fillStyle = '#dfe3e7';
    g.fillRect(0, 0, w, h);
    g.strokeStyle = '#a9afb5';
    g.lineWidth = 6;
    for (let k = 0; k < 6; k++) {
      const a = (k * Math.PI) / 3;
      g.beginPath();
      g.moveTo(c, c);
      g.lineTo(c + c * Math.cos(a), c + c * Math.sin(a));
      g.stroke();
    }
    g.fillStyle = '#2a2e33';
    for (let r = 20; r <= 116; r += 16)
      for (let a = 0; a < Math.PI * 2; a += 12 / r) {
        g.beginPath();
        g.arc(c + r * Math.cos(a), c + r * Math.sin(a), 2.2, 0, Math.PI * 2);
        g.fill();
      }
  });
}

function makeKit(): Kit {
  paintTextures();
  const drumShell = new THREE.CylinderGeometry(DRUM_R, DRUM_R, DRUM_L, 32, 1, true).rotateX(Math.PI / 2);
  // Three lifters at 0, 120° and 240°, each standing just inside the wall and turned to its angle.
  const lifterParts = [0, 1, 2].map((k) => {
    const a = (k * 2 * Math.PI) / 3;
    const r = DRUM_R - 0.016;
    return new THREE.BoxGeometry(0.03, 0.035, DRUM_L - 0.02).rotateZ(a).translate(r * Math.cos(a), r * Math.sin(a), 0);
  });
  const lifters = mergeGeometries(lifterParts);
  if (!lifters) throw new Error('drum lifters: geometries do not merge');
  return {
    body: { washer: bodyGeo(DOOR_Y.washer), dryer: bodyGeo(DOOR_Y.dryer) },
    panel: new THREE.BoxGeometry(0.82, 0.15, 0.02),
    disp: new THREE.PlaneGeometry(0.16, 0.06),
    knob: new THREE.CylinderGeometry(0.045, 0.045, 0.03, 20).rotateX(Math.PI / 2),
    button: new THREE.BoxGeometry(0.08, 0.05, 0.02),
    drumShell,
    drumBack: new THREE.CircleGeometry(DRUM_R, 32),
    lifters,
    // Seen from inside only: the outside never shows through the tunnel.
    drumShellMat: std(0xffffff, { map: perforatedTex, metalness: 0.55, roughness: 0.32, side: THREE.BackSide }),
    drumBackMat: std(0xffffff, { map: drumBackTex, metalness: 0.55, roughness: 0.35 }),
    lifterMat: std(0xd0d4d8, { metalness: 0.6, roughness: 0.3 }),
  };
}

/** The same text in the same colour shows the same texture: most machines share a handful. */
function displayMat(text: string, colour: string): THREE.MeshBasicMaterial {
  const key = `${text}|${colour}`;
  let m = displays.get(key);
  if (!m) {
    m = glow(1, 1, 1, { map: displayTex(text, colour) });
    displays.set(key, m);
  }
  return m;
}

function part(geo: THREE.BufferGeometry, mat: THREE.Material, x: number, y: number, z: number, parent: THREE.Object3D, shadow = true): THREE.Mesh {
  const m = mesh(geo, mat, x, y, z, parent);
  m.castShadow = shadow;
  return m;
}

/**
 * One machine in its own frame: x −0.45..0.45 across its front, y 0..0.95, z from the back (0)
 * to the front plane (0.75), facing +z. Not attached; its record is in `userData.machine`.
 */
export function makeMachine(kind: MachineKind, text: string, colour: string, full: boolean): THREE.Group {
  kit ??= makeKit();
  const g = new THREE.Group();
  const dy = DOOR_Y[kind];
  part(kit.body[kind], kind === 'washer' ? whiteMetal : greyMetal, 0, 0, 0, g);
  part(kit.panel, panelMat, 0, 0.83, 0.755, g);
  const disp = part(kit.disp, displayMat(text, colour), 0.24, 0.83, 0.767, g, false);
  part(kit.knob, chrome, -0.26, 0.83, 0.78, g);
  part(kit.button, blackPlastic, -0.05, 0.83, 0.77, g);
  const ring = new THREE.LOD();
  ring.position.set(0, dy, MACHINE_D + 0.02);
  ring.addLevel(part(ringGeo, chrome, 0, 0, 0, ring, false), 0);
  ring.addLevel(part(ringFarGeo, chrome, 0, 0, 0, ring, false), RING_FAR);
  g.add(ring);
  const glass = part(discGeo, glassMat, 0, dy, MACHINE_D + 0.03, g, false);

  const drum = new THREE.Group();
  drum.position.set(0, dy, MACHINE_D - 0.02 - DRUM_L / 2);
  part(kit.drumShell, kit.drumShellMat, 0, 0, 0, drum, false);
  part(kit.drumBack, kit.drumBackMat, 0, 0, -DRUM_L / 2, drum, false);
  part(kit.lifters, kit.lifterMat, 0, 0, 0, drum, false);
  g.add(drum);

  const record: MachineModel = { kind, disp, ring, glass, dy, D: MACHINE_D, drum, full, broken: isBrokenColour(colour) };
  g.userData.machine = record;
  return g;
}

const pickText = (): string => STACK_TEXTS[Math.floor(Math.random() * STACK_TEXTS.length)];

/**
 * A washer with a dryer on it (1.9 m high). Broken, it is the hideout door: red error displays
 * and two taped "out of order" notices. Working, its green texts are replaced by the keeper.
 */
export function makeStack(broken: boolean, full: readonly [boolean, boolean] = [false, false]): THREE.Group {
  const g = new THREE.Group();
  const colour = broken ? BROKEN_RED : DISPLAY_GREEN;
  g.add(makeMachine('washer', broken ? 'Err5' : pickText(), colour, full[0]));
  const dryer = makeMachine('dryer', broken ? '----' : pickText(), colour, full[1]);
  dryer.position.y = MACHINE_H;
  g.add(dryer);
  if (broken) {
    if (!horsServiceTex) throw new Error('makeStack: the set textures are not painted yet');
    noticeMat ??= std(0xffffff, { map: horsServiceTex, roughness: 0.9 });
    for (const [y, turn] of [
      [0.42, -0.08],
      [1.38, 0.06],
    ] as const) {
      const notice = plane(0.36, 0.26, noticeMat, 0.02, y, 0.812, 0, g);
      notice.rotation.z = turn;
      notice.castShadow = true;
    }
  }
  return g;
}
