import { emit } from '../../1-base/events';
import * as THREE from 'three';
import { gameNow } from '../../1-base/clock';
import { handTgt, jointHolder } from '../../3-scene/hands/hands';
import { say } from '../../3-scene/hud/toast';
import { camera } from '../../2-engine/render/renderer';
import { cheat } from '../../1-base/cheats';
import { coughSound, sfxPlay } from '../../2-engine/sound/sfx';
import { menuKey } from '../../3-scene/world/products';
import { dropAsh, layButt } from './ashtray';
import { coughAt, raiseHigh, shake } from './high';
import { dropJoints, lightModel, makeJoint, setBurn, type JointModel } from './joint-model';
import { puffSmoke, wisp } from './smoke';
import { owns } from './wallet';
import { weedBar } from './weed';

// The dealer's own joint, from the lighter to the butt: holding J draws on it, releasing blows
// the smoke out, drawing too long makes him cough, six quick presses smoke the rest in one go.
// Every drag raises the high and fills the weed bar; the joint burns, drops ash and gives off
// wisps between drags.

export type SmokePhase = 'idle' | 'draw' | 'chug' | 'exhale';

export interface Smoking {
  strains: number[];
  paper: number;
  menu: string;
  /** Burned fraction, 0 to 1. */
  burn: number;
  /** Ash grown since the last bit fell, metres. */
  ash: number;
  phase: SmokePhase;
  /** How far the hand has come up to the mouth, 0 to 1. */
  raise: number;
  /** Seconds of the current drag; in the chug 2 + 1.5 × chugT. */
  drawT: number;
  /** Seconds since the exhale began. */
  exT: number;
  /** Strength of the last drag. */
  power: number;
  puffs: number;
  /** Seconds to the next wisp from the ember. */
  wispT: number;
  /** Monotonic times in ms of the recent J presses. */
  taps: number[];
  chugT: number;
  chugFrom: number;
  /** The current exhale ends a chug; it is a cough. */
  chug: boolean;
  cough: boolean;
  /** Bursts of smoke already blown in this exhale. */
  smoked: number;
}

/** The joint being smoked, or none. */
export let smoking: Smoking | undefined;
/** Its model in the right hand's joint holder. */
export let vmJoint: JointModel | undefined;

export const CHUG_TAPS = 6;
export const CHUG_WINDOW = 1600;
export const CHUG_TIME = 1.6;

/** When each exhale's bursts leave, seconds after it began, and how long it lasts. */
const EXHALES = {
  chug: { bursts: [0.1, 0.4, 0.75, 1.1], ends: 1.7 },
  cough: { bursts: [0.1, 0.45, 0.8], ends: 1.3 },
  drag: { bursts: [0.12], ends: 0.8 },
} as const;

const exhaleKind = (s: Smoking): keyof typeof EXHALES => (s.chug ? 'chug' : s.cough ? 'cough' : 'drag');

/** Sprites of one burst: 22 for a chug, 10 for a cough, else more the longer the drag, at most 30. */
export const burstSize = (s: Pick<Smoking, 'chug' | 'cough' | 'power'>): number =>
  s.chug ? 22 : s.cough ? 10 : Math.min(30, Math.round(4 + 7 * s.power));

/** What a drag of that strength adds to the high; a cough adds more, the filters more again. */
export function dragGain(power: number, coughing: boolean, filters: boolean): number {
  const g = power > 0 ? 0.05 + 0.15 * power : 0.01;
  return (g + (coughing ? 0.15 : 0)) * (filters ? 1.4 : 1);
}

/** The chug's taps are counted on the game's clock, in ms. */
const now = (): number => gameNow() * 1000;

/** A lit joint in the right hand, and the smoking starts: lighter, bookkeeping. */
export function lightJoint(strains: readonly number[], paper: number): void {
  sfxPlay('lighter');
  endModel();
  const j = lightModel(makeJoint(paper, strains));
  setBurn(j, 0, 0);
  j.g.traverse((o) => {
    o.userData.noCull = true;
  });
  jointHolder.add(j.g);
  vmJoint = j;
  const list = [...strains];
  const menu = menuKey(list);
  smoking = {
    strains: list,
    paper,
    menu,
    burn: 0,
    ash: 0,
    phase: 'idle',
    raise: 0,
    drawT: 0,
    exT: 0,
    power: 0,
    puffs: 0,
    wispT: 0,
    taps: [],
    chugT: 0,
    chugFrom: 0,
    chug: false,
    cough: false,
    smoked: 0,
  };
  emit('joint_made', { menu, strains: list, paper });
}

function endModel(): void {
  if (vmJoint) {
    vmJoint.g.removeFromParent();
    dropJoints(vmJoint.g);
  }
  vmJoint = undefined;
}

function putOut(burn: number): void {
  const s = smoking;
  if (!s) return;
  layButt(s.paper, s.strains, burn);
  endModel();
  smoking = undefined;
  renderDrag(undefined);
}

/** The burned-out joint's butt goes in the ashtray. */
export function finishJoint(): void {
  putOut(1);
  say('Il ne reste que le carton. Tu l’écrases dans le cendrier.', 3000);
}

/** The burning joint is put out in the ashtray, at least 30 % burned (a character switch): true when there was one. */
export function stubJoint(): boolean {
  if (!smoking) return false;
  putOut(Math.max(0.3, smoking.burn));
  return true;
}

/** A press of J while a joint is lit: a tap toward the chug, and a drag from idle. */
export function pressSmoking(at = now()): void {
  const s = smoking;
  if (!s || s.phase === 'chug') return;
  s.taps = s.taps.filter((t) => at - t < CHUG_WINDOW);
  s.taps.push(at);
  if (s.taps.length >= CHUG_TAPS) startChug();
  else if (s.phase === 'idle') {
    s.phase = 'draw';
    s.drawT = 0;
  }
}

/** J released: a drag being drawn is blown out. */
export function releaseJ(): void {
  if (smoking?.phase === 'draw') exhale(false);
}

export function startChug(): void {
  const s = smoking;
  if (!s) return;
  s.phase = 'chug';
  s.chugT = 0;
  s.chugFrom = s.burn;
  s.taps = [];
  say('<b>CUL SEC !</b> Tu tires, tu tires, tu tires…', 2000);
}

export function exhale(coughing: boolean): void {
  const s = smoking;
  if (!s) return;
  s.phase = 'exhale';
  s.exT = 0;
  s.smoked = 0;
  s.cough = coughing;
  s.power = Math.max(0, s.drawT - 0.3);
  s.puffs += 1;
  emit('puff', {});
  if (!coughing) sfxPlay('exhale', { power: s.power, delay: 0.1 });
  raiseHigh(dragGain(s.power, coughing, owns('filtres')));
  weedBar.weed = 1;
  if (coughing) {
    shake.v = 1;
    coughSound();
    emit('trophy', { id: 'cough' });
    say('<b>KOF KOF KOF…</b> Doucement, champion.', 2500);
  } else if (s.drawT >= 3.5) {
    emit('trophy', { id: 'lungs' });
    say('Énorme taffe. Tu la gardes… et tu souffles un nuage.', 2500);
  } else if (s.puffs === 1) say('<i>fffff…</i>', 1500);
}

export function finishChug(): void {
  const s = smoking;
  if (!s) return;
  const left = 1 - s.chugFrom;
  s.drawT = Math.min(coughAt(), 6.3);
  s.chug = true;
  exhale(true);
  raiseHigh(0.2 + 0.9 * left);
  emit('trophy', { id: 'chug' });
  say(`<b>CUL SEC !</b> ${Math.round(left * 100)} % du joint d’une traite. <b>KOF KOF KOF…</b>`, 3500);
}

/** Degrees the drag takes off the field of view: 1.5 × its time during a drag or a chug. */
export function drawZoom(): number {
  const s = smoking;
  return s && (s.phase === 'draw' || s.phase === 'chug') ? 1.5 * s.drawT : 0;
}

const ahead = new THREE.Vector3();
const from = new THREE.Vector3();
const tipAt = new THREE.Vector3();
const HAND_LOW = { p: [0.16, -0.17, -0.33], r: [0.15, -0.1, 0] } as const;
const HAND_UP = { p: [0.06, -0.07, -0.16], r: [0.4, -0.6, 0] } as const;

function blowBurst(s: Smoking): void {
  camera.getWorldPosition(from);
  camera.getWorldDirection(ahead);
  from.addScaledVector(ahead, 0.35);
  from.y -= 0.08;
  puffSmoke(from, ahead, burstSize(s));
}

/** Each frame while a joint is lit and nothing is rolled. */
export function updateSmoking(dt: number, t: number): void {
  const s = smoking;
  const j = vmJoint;
  if (!s || !j) return;
  const pulling = s.phase === 'draw' || s.phase === 'chug';
  s.raise += ((pulling ? 1 : 0) - s.raise) * Math.min(1, dt * (pulling ? 7 : 4));
  const inhaling = pulling && s.raise > 0.75;

  if (s.phase === 'draw') {
    s.drawT += dt;
    if (s.drawT > coughAt()) exhale(true);
    else if (s.burn >= 1) exhale(false);
  } else if (s.phase === 'chug') {
    if (inhaling) s.chugT += dt;
    s.drawT = 2 + 1.5 * s.chugT;
  } else if (s.phase === 'exhale') {
    s.exT += dt;
    const ex = EXHALES[exhaleKind(s)];
    while (s.smoked < ex.bursts.length && s.exT >= ex.bursts[s.smoked]) {
      s.smoked++;
      blowBurst(s);
    }
    if (s.exT >= ex.ends) {
      s.phase = 'idle';
      s.chug = false;
    }
  }

  const before = s.burn;
  if (s.phase === 'chug') s.burn = Math.max(s.burn, Math.min(1, s.chugFrom + ((1 - s.chugFrom) * s.chugT) / CHUG_TIME));
  else s.burn += Math.min(1 - s.burn, (inhaling ? 0.04 + 0.012 * s.drawT : 0.0035) * dt);
  s.ash += (s.burn - before) * j.L * 0.9;

  if (s.ash > 0.018 || (s.ash > 0.008 && Math.random() < 0.12 * dt)) {
    j.ash.getWorldPosition(tipAt);
    dropAsh(tipAt);
    s.ash = 0;
  }
  setBurn(j, s.burn, s.ash);
  if (s.phase === 'chug' && s.burn >= 1) finishChug();

  const k = inhaling ? 1.8 + 0.6 * s.drawT + 0.3 * Math.sin(25 * t) : 0.9 + 0.15 * Math.sin(3 * t);
  j.ember.material.color.setRGB(1.2 * k, 0.38 * k, 0.07 * k);

  s.wispT -= dt;
  if (s.wispT < 0 && !inhaling) {
    s.wispT = 0.18;
    j.ember.getWorldPosition(tipAt);
    wisp(tipAt);
  }

  const r = s.raise;
  handTgt.R.set(...lerp3(HAND_LOW.p, HAND_UP.p, r));
  handTgt.rR.set(...lerp3(HAND_LOW.r, HAND_UP.r, r));

  renderDrag(s);
  if (s.burn >= 1 && s.phase === 'idle') finishJoint();
}

const lerp3 = (a: readonly number[], b: readonly number[], k: number): [number, number, number] => [
  a[0] + (b[0] - a[0]) * k,
  a[1] + (b[1] - a[1]) * k,
  a[2] + (b[2] - a[2]) * k,
];

/** The drag gauge's label and fill (percent) for the joint being smoked; none hides it. */
export function dragGauge(s: Smoking | undefined, at = now()): { label: string; fill: number } | undefined {
  if (!s) return undefined;
  if (s.phase === 'chug') return { label: 'CUL SEC', fill: s.burn * 100 };
  const taps = s.taps.filter((t) => at - t < CHUG_WINDOW).length;
  if (taps >= 2) return { label: `Spamme J ${taps}/${CHUG_TAPS}`, fill: (taps / CHUG_TAPS) * 100 };
  if (s.phase === 'draw') return { label: 'Taffe', fill: cheat.noCough ? 0 : (s.drawT / coughAt()) * 100 };
  return undefined;
}

const shown = { on: false, label: '', width: '' };

/** The gauge under the crosshair; the label is written only when it changes. */
function renderDrag(s: Smoking | undefined): void {
  if (typeof document === 'undefined') return;
  const g = s && !(s.burn >= 1 && s.phase === 'idle') ? dragGauge(s) : undefined;
  const box = document.getElementById('drag');
  if (!box) return;
  if (Boolean(g) !== shown.on) {
    shown.on = Boolean(g);
    box.classList.toggle('show', shown.on);
  }
  if (!g) return;
  if (g.label !== shown.label) {
    shown.label = g.label;
    const label = document.getElementById('dragLabel');
    if (label) label.textContent = g.label;
  }
  const width = `${(Math.round(Math.min(100, g.fill) * 10) / 10).toFixed(1)}%`;
  if (width !== shown.width) {
    shown.width = width;
    const fill = document.getElementById('dragFill');
    if (fill) fill.style.width = width;
  }
}
