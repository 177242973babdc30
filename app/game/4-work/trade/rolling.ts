import { emit } from '../../1-base/events';
import * as THREE from 'three';
import { play } from '../../1-base/play';
import { uiOpen } from '../../1-base/panels';
import { handTgt, showHeld } from '../../3-scene/hands/hands';
import { held, itemName, setHeld } from '../../3-scene/hands/held';
import { say } from '../../3-scene/hud/toast';
import { trayDist } from '../../3-scene/interact/pick';
import { TRAY_ROLL_REACH } from '../../3-scene/interact/prompt-lines';
import { sfxPlay } from '../../2-engine/sound/sfx';
import { DEFAULT_BUD_GRAMS } from '../../3-scene/world/buds';
import { MENU_NAMES, menuKey, menuOf } from '../../3-scene/world/products';
import { FILTER_L, makeJoint, type JointModel, dropJoints } from './joint-model';
import { hold, release } from '../../2-engine/kit/gpu-holds';
import { paperMats, weedTex } from './paper-look';
import { PAPERS } from '../../3-scene/world/papers';
import { lightJoint, pressSmoking, smoking } from './smoking';
import { clearTrayBuds, grinder, trayBuds, trayGroup, trayPaper, trayPaperIdx, trayWeed } from './tray';
import { visit } from './visit';
import { owns } from './wallet';
import { fmtG, fmtMoney } from '../../1-base/format';

// J and the rolling of a joint on the tray: the heads shrink into the grinder, the sheet rolls up
// round the crumbs and the joint grows, four seconds in all (2.5 with the grinder). It goes to
// the hand of a waiting customer's dealer when it holds the strain he chose, else it is lit.

export interface Roll {
  /** Rolling time, seconds. */
  t: number;
  /** The strain of each head in the order laid, repeats kept. */
  strains: number[];
  grams: number;
  meshes: THREE.Object3D[];
  /** 1 once the paper has been licked. */
  step: 0 | 1;
  paper: number;
  /** The joint growing on the tray. */
  tj: JointModel;
  menu: string;
  /** The sheet's and the crumbs' painted looks, shown on the tray only while it lasts. */
  worn: THREE.Texture[];
}

/** The rolling under way, or none; while there is one `play.rolling` is true. */
export let roll: Roll | undefined;

/** What rolling reads of parts built elsewhere; the wiring step fills them. */
export const rollSlots: {
  /** At the chess table: its panel open and no mini-game. */
  atChess: () => boolean;
  /** A joint's price in euros, by its strains and paper. */
  jointPrice: (strains: readonly number[], paper: number) => number;
  /** Whether this menu was rolled before: its trophy is already won. */
  menuKnown: (menu: string) => boolean;
} = { atChess: () => false, jointPrice: () => 0, menuKnown: () => false };

/** A roll lasts this long on the rolling clock; the grinder makes the clock run 1.6 times faster. */
export const ROLL_END = 4;
const LICK_AT = 3;
const GRINDER_RATE = 1.6;

/** The roll's animation on the tray at rolling time T (the pure table of what shows and how big). */
export function rollPose(T: number): { heads: number; sheet: number | undefined; crumbs: number | undefined; joint: number | undefined } {
  const clamp = (x: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, x));
  const depth = T < 1.6 ? 1 : Math.max(0.05, 1 - (T - 1.6) / 1.2);
  return {
    heads: T < 1.6 ? Math.max(0.001, 1 - T / 1.6) : 0.001,
    sheet: T >= 0.4 && T < 2.9 ? depth : undefined,
    crumbs: T >= 1.1 && T < 2.9 ? clamp((T - 1.1) / 0.5, 0.001, 1) : undefined,
    joint: T >= 1.7 && T < 3.9 ? clamp((T - 1.7) / 1.1, 0.001, 1) : undefined,
  };
}

/** A J press (the key, the touch button, the chess panel). */
export function pressJ(): void {
  const atChess = rollSlots.atChess();
  if (held?.kind === 'joint' && !smoking && !roll && (!uiOpen() || atChess)) {
    const j = held;
    setHeld(undefined);
    showHeld();
    lightJoint(Array.isArray(j.strains) ? j.strains : [], j.paper);
    say('Tu allumes le joint du client… Tant pis pour lui. <b>Maintiens J</b> pour tirer.', 3000);
    return;
  }
  if (uiOpen() && !(atChess && smoking)) {
    if (atChess) say('Pas de joint en main. Roule-en un avant de t’asseoir (J).', 2200);
    return;
  }
  if (smoking) {
    pressSmoking();
    return;
  }
  actionJ();
}

/** Starts a roll from the tray, or says why not; a refusal changes nothing. */
export function actionJ(): void {
  if (roll) return;
  const heads = trayBuds.length > 0;
  const paper = trayPaperIdx;
  if (trayDist() > TRAY_ROLL_REACH) return say('Va à la table à rouler (la table basse devant le canapé).');
  if (!heads && paper === undefined)
    return say('Il te faut des <b>feuilles</b> (présentoir près de la porte) et de la <b>beuh</b> (bocaux) sur le plateau.');
  if (paper === undefined) return say('Pas de feuilles sur le plateau ! Va en prendre au présentoir, près de la porte.');
  if (!heads) return say('Pas de beuh sur le plateau. Prends une tête dans un bocal (A).');
  if (held) return say(`Pose d’abord ${itemName(held)}.`);

  const strains = trayBuds.map((b) => b.strain);
  const grams = Math.round(trayBuds.reduce((sum, b) => sum + (b.grams ?? DEFAULT_BUD_GRAMS), 0) * 100) / 100;
  const meshes = trayBuds.map((b) => b.mesh);
  const worn: THREE.Texture[] = [];
  if (trayPaper) {
    trayPaper.material = paperMats[paper];
    if (paperMats[paper].map) worn.push(paperMats[paper].map);
  }
  if (trayWeed) {
    const tex = weedTex(strains, true);
    trayWeed.material.map = tex;
    trayWeed.material.emissiveMap = tex;
    trayWeed.material.needsUpdate = true;
    worn.push(tex);
  }
  hold(worn);
  const tj = makeJoint(paper, strains);
  tj.g.position.set(-(tj.L + FILTER_L) / 2, 0.022, 0.06);
  tj.g.visible = false;
  trayGroup?.add(tj.g);
  const menu = menuKey(strains);
  roll = { t: 0, strains, grams, meshes, step: 0, paper, tj, menu, worn };
  play.rolling = true;
  clearTrayBuds();

  const fresh = rollSlots.menuKnown(menu) ? '' : ' <span style="color:#ffe45e">— nouveau !</span>';
  say(`Menu <b>« ${MENU_NAMES[menu] ?? ''} »</b>${fresh}<br><small>${menuOf(menu)?.label ?? ''} · feuilles ${PAPERS[paper].name}</small>`, 3000);
}

/** Each frame while a roll is under way. */
export function updateRoll(dt: number): void {
  const r = roll;
  if (!r) return;
  r.t += dt * (owns('grinder') ? GRINDER_RATE : 1);
  const T = r.t;
  const pose = rollPose(T);
  const sheet = trayPaper;
  const crumbs = trayWeed;
  for (const m of r.meshes) m.scale.setScalar(pose.heads);
  if (T < 1.6 && grinder) grinder.rotation.y += 9 * dt;
  if (sheet) {
    sheet.visible = pose.sheet !== undefined;
    sheet.scale.y = pose.sheet ?? 1;
  }
  if (crumbs) {
    crumbs.visible = pose.crumbs !== undefined;
    crumbs.scale.set(pose.crumbs ?? 1, pose.sheet ?? 1, 1);
  }
  r.tj.g.visible = pose.joint !== undefined;
  r.tj.g.scale.x = pose.joint ?? 1;
  if (r.step === 0 && T > LICK_AT) {
    r.step = 1;
    sfxPlay('lick');
    say('Tu roules… tu lèches… tu tournes le carton.', 1500);
  }

  // Both hands work the paper.
  const s = 0.012 * Math.sin(9 * T);
  handTgt.R.set(0.075 + s, -0.17, -0.3);
  handTgt.L.set(-0.075 - s, -0.17, -0.3);
  handTgt.rR.set(-0.35, 0.25, 0);
  handTgt.rL.set(-0.35, -0.25, 0);

  if (T >= ROLL_END) endRoll(r);
}

function endRoll(r: Roll): void {
  for (const m of r.meshes) m.removeFromParent();
  r.tj.g.removeFromParent();
  dropJoints(r.tj.g);
  release(r.worn);
  if (trayPaper) {
    trayPaper.visible = false;
    trayPaper.scale.y = 1;
  }
  if (trayWeed) trayWeed.visible = false;
  roll = undefined;
  play.rolling = false;

  const c = visit.client;
  const chosen = c?.chosen;
  if (c && c.phase === 'wait' && chosen !== undefined && r.strains.includes(chosen)) {
    setHeld({ kind: 'joint', strains: r.strains, paper: r.paper, menu: r.menu, grams: r.grams });
    showHeld();
    emit('joint_made', { menu: r.menu, strains: r.strains, paper: r.paper });
    const price = rollSlots.jointPrice(r.strains, r.paper);
    say(
      `Joint <b>« ${MENU_NAMES[r.menu] ?? ''} »</b> roulé pour <b>${c.name}</b> : ${fmtMoney(price)} <small>(${fmtG(r.grams)} de beuh dedans)</small>. Va le lui donner (A en le visant).`,
      4000,
    );
    return;
  }
  lightJoint(r.strains, r.paper);
  say('Il est allumé. <b>Maintiens J</b> pour tirer : plus tu tiens, plus ça monte. Attention à la toux.', 4000);
}

/** A roll's rolling time, for the rolling loop's sound; none when nothing is rolled. */
export const rollTime = (): number | undefined => roll?.t;
