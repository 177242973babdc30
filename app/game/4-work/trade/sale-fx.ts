import { rnd } from '../../1-base/maths';
import * as THREE from 'three';
import { canvasTex } from '../../2-engine/kit/toolkit';
import { camera, scene } from '../../2-engine/render/renderer';
import { sfxPlay } from '../../2-engine/sound/sfx';

// What flies and floats after a sale or a payment: amounts rising over people's heads, and bank
// notes flying from the till into the player's view, each landing with a coin. The effects run
// to their end whatever else happens; several sales' and payments' effects may overlap.

/** A text rising over a head. */
export interface FloatFx {
  kind: 'text';
  o: THREE.Sprite;
  /** Seconds since it appeared. */
  t: number;
}

/** A bank note on its way to the player. */
export interface BillFx {
  kind: 'bill';
  o: THREE.Mesh;
  /** Seconds; negative while it waits its turn. */
  t: number;
  from: THREE.Vector3;
  /** Turn rate, rad/s. */
  spin: number;
  /** Sideways swing, metres. */
  side: number;
}

export type SaleFx = FloatFx | BillFx;

/** The running effects, oldest first. */
export const saleFx: SaleFx[] = [];

/** A note's flight, seconds; the notes leave one every 0.08 s. */
export const BILL_FLIGHT = 0.9;
export const BILL_GAP = 0.08;
/** A text rises this fast, stays whole this long, and is gone at the end. */
const TEXT_RISE = 0.25;
const TEXT_HOLD = 1.4;
const TEXT_LIFE = 2.2;

/** Where the notes of a payment at the laundromat's register come from: above the customer's spot. */
export const TILL_FROM: Readonly<THREE.Vector3> = new THREE.Vector3(-2.15, 1.2, 1.55);

/** The register's ring, by the laundromat's register. */
export const kaching = (): void => sfxPlay('register', { pos: [-2.15, 1.1, 0.8] });
/** One coin; also each coin or note of the change game and a street sale. */
export const coin = (): void => sfxPlay('coin', { n: 1, vol: 0.9 });

/** How many notes a payment sends: 3, and one more per 5 € booked (halves up). */
export const billCount = (got: number): number => 3 + Math.round(got / 5);

// ---- floating texts ----

const TEXT_W = 768;
const TEXT_H = 128;

/** The font size that fits a text in 728 px: 60 px, 4 px less at a time, not under 20 px. */
export function fitFont(width: (px: number) => number): number {
  let px = 60;
  while (px > 20 && width(px) > TEXT_W - 40) px -= 4;
  return px;
}

const fontAt = (px: number): string => `bold ${px}px Oswald, Impact, sans-serif`;

/** A text in a colour, rising from a point in the world and seen through everything. */
export function floatText(text: string, colour: string, at: THREE.Vector3Like, parent: THREE.Object3D = scene): FloatFx {
  const tex = canvasTex(TEXT_W, TEXT_H, (g, w, h) => {
    g.font = fontAt(fitFont((px) => ((g.font = fontAt(px)), g.measureText(text).width)));
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.lineJoin = 'round';
    g.strokeStyle = '#000a';
    g.lineWidth = 10;
    g.strokeText(text, w / 2, h / 2);
    g.fillStyle = colour;
    g.fillText(text, w / 2, h / 2);
  });
  const mat = new THREE.SpriteMaterial({ map: tex, transparent: true, depthTest: false, depthWrite: false, toneMapped: false });
  const o = new THREE.Sprite(mat);
  o.scale.set(1.2, 0.2, 1);
  o.position.set(at.x, at.y, at.z);
  o.renderOrder = 10;
  parent.add(o);
  const fx: FloatFx = { kind: 'text', o, t: 0 };
  saleFx.push(fx);
  return fx;
}

// ---- flying notes ----

let billGeo: THREE.PlaneGeometry | undefined;
let billMat: THREE.MeshBasicMaterial | undefined;

/** One note's look, shared by every note: green paper, a darker border, a euro sign and two dots. */
function billParts(): { geo: THREE.PlaneGeometry; mat: THREE.MeshBasicMaterial } {
  if (!billGeo || !billMat) {
    const tex = canvasTex(128, 64, (g, w, h) => {
      g.fillStyle = '#7fbf7a';
      g.fillRect(0, 0, w, h);
      g.strokeStyle = '#2f6b2a';
      g.lineWidth = 4;
      g.strokeRect(6, 6, w - 12, h - 12); // 4 px wide, 4 px in from the edge
      g.fillStyle = '#2f6b2a';
      g.font = 'bold 34px Oswald';
      g.textAlign = 'center';
      g.fillText('€', w / 2, 45);
      for (const x of [22, 106]) {
        g.beginPath();
        g.arc(x, 32, 10, 0, Math.PI * 2);
        g.fill();
      }
    });
    billGeo = new THREE.PlaneGeometry(0.12, 0.06);
    billMat = new THREE.MeshBasicMaterial({ map: tex, side: THREE.DoubleSide, transparent: true });
  }
  return { geo: billGeo, mat: billMat };
}

/** n notes fly from `from` to the camera, one every 0.08 s, after the register's ring. */
export function billsToYou(from: THREE.Vector3Like, n: number, parent: THREE.Object3D = scene): void {
  const { geo, mat } = billParts();
  for (let i = 0; i < n; i++) {
    const o = new THREE.Mesh(geo, mat);
    o.visible = false;
    o.castShadow = false;
    o.userData.noCull = true;
    o.position.set(from.x, from.y, from.z);
    parent.add(o);
    saleFx.push({ kind: 'bill', o, t: -BILL_GAP * i, from: new THREE.Vector3(from.x, from.y, from.z), spin: rnd(-8, 8), side: rnd(-0.4, 0.4) });
  }
  kaching();
}

/** A note at time t of its flight toward `to`: on the straight line, raised in an arc and swung aside. */
export function billAt(b: BillFx, to: THREE.Vector3, out: THREE.Vector3 = b.o.position): THREE.Vector3 {
  const k = Math.min(1, b.t / BILL_FLIGHT);
  const arc = Math.sin(k * Math.PI);
  out.lerpVectors(b.from, to, k);
  out.y += 0.5 * arc;
  out.x += b.side * arc;
  return out;
}

/** A text's opacity at time t: whole until 1.4 s, gone at 2.2 s. */
export const textOpacity = (t: number): number => (t < TEXT_HOLD ? 1 : Math.max(0, 1 - (t - TEXT_HOLD) / (TEXT_LIFE - TEXT_HOLD)));

const target = new THREE.Vector3();
const ahead = new THREE.Vector3();

/** Every frame: notes fly toward a point just below and ahead of the eyes, texts rise and fade. */
export function updateSaleFx(dt: number, view: THREE.Camera = camera): void {
  if (!saleFx.length) return;
  view.getWorldPosition(target);
  view.getWorldDirection(ahead);
  target.addScaledVector(ahead, 0.4);
  target.y -= 0.2;
  for (let i = saleFx.length - 1; i >= 0; i--) {
    const fx = saleFx[i];
    fx.t += dt;
    if (fx.kind === 'bill') {
      if (fx.t < 0) {
        fx.o.visible = false;
        continue;
      }
      fx.o.visible = true;
      billAt(fx, target);
      fx.o.rotation.set(fx.spin * fx.t, 0.7 * fx.spin * fx.t, 0);
      if (fx.t >= BILL_FLIGHT) {
        fx.o.removeFromParent();
        saleFx.splice(i, 1);
        coin();
      }
    } else {
      fx.o.position.y += TEXT_RISE * dt;
      fx.o.material.opacity = textOpacity(fx.t);
      if (fx.t > TEXT_LIFE) {
        fx.o.removeFromParent();
        fx.o.material.map?.dispose();
        fx.o.material.dispose();
        saleFx.splice(i, 1);
      }
    }
  }
}
