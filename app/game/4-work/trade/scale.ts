import { rnd } from '../../1-base/maths';
import type * as THREE from 'three';
import { held, setHeld } from '../../3-scene/hands/held';
import { showHeld } from '../../3-scene/hands/hands';
import { jarSound } from '../../3-scene/hands/jar-reach';
import type { PromptLine } from '../../3-scene/hud/prompt';
import { say } from '../../3-scene/hud/toast';
import { paintContext } from '../../2-engine/kit/toolkit';
import { scene } from '../../2-engine/render/renderer';
import { sfxPlay } from '../../2-engine/sound/sfx';
import { makeBud } from '../../3-scene/world/buds';
import { isStrainId, PRICES, strainName } from '../../3-scene/world/products';
import { scaleCanvas, scaleScreenTex } from '../../3-scene/world/shop';
import { wantsWeight } from './bill';
import type { Request } from './requests';
import { talkedClient, visit } from './visit';
import { cents, fmtG, fmtMoney } from '../../1-base/format';

// The digital scale at the end of the counter: heads of one strain laid on its pan, a reading
// that springs to their weight, crumbs pinched off the last head, and the load packed into a zip
// sachet or, from 3.5 g, a small jar. Also what a customer who buys says he wants.

/** The French words for a joint count, by the count. */
export const NUM: readonly string[] = Object.freeze(['', 'un', 'deux', 'trois']);

/** The sentence in which he orders: the small jar, the sachet, or how many joints. */
export function orderText(c: Pick<Request, 'want' | 'count' | 'grams'>): string {
  if (c.want === 'bocal') return `Il me faut <b>un bocal de ${fmtG(c.grams)}</b>, pour la semaine.`;
  if (c.want === 'grams') return `Mets-m’en <b>${fmtG(c.grams)}</b>, au poids, dans un sachet.`;
  if (c.count > 1) return `Tu me roules <b>${NUM[c.count] ?? String(c.count)} joints</b> ? On est plusieurs.`;
  return 'Tu me roules <b>un joint</b> ?';
}

/** From this weight on (included) the load goes into a small jar, below it into a sachet. */
export const JAR_FROM = 3.5;

/** Places on the pan as (x, z, y) from its centre, in filling order: eight on the pan, six above. */
export const SCALE_SPOTS: readonly (readonly [number, number, number])[] = Object.freeze([
  [0, 0, 0],
  [0.055, 0.03, 0],
  [-0.055, 0.03, 0],
  [0.035, -0.05, 0],
  [-0.04, -0.045, 0],
  [0, 0.065, 0],
  [0.07, -0.02, 0],
  [-0.07, -0.01, 0],
  [0.025, 0.015, 0.035],
  [-0.03, 0.02, 0.035],
  [0.01, -0.035, 0.035],
  [0.04, 0.05, 0.035],
  [-0.045, -0.02, 0.04],
  [0, 0.005, 0.065],
]);

/** The pan's centre, and the height a head lies at on it. */
const PAN = { x: -0.55, y: 1.154, z: -4.9 } as const;

/** One head on the scale. */
export interface ScaleHead {
  strain: number;
  /** Two decimals. */
  grams: number;
  mesh: THREE.Group;
}

/** The heads on the scale, in the order they were laid; all of one strain. */
export const scaleLoad: ScaleHead[] = [];

/** The display: the weight shown and its rate (a damped spring toward the load), and the text last painted. */
export const scaleReading = { shown: 0, vel: 0, text: '' };

export function resetScale(): void {
  for (const h of scaleLoad) h.mesh.removeFromParent();
  scaleLoad.length = 0;
  Object.assign(scaleReading, { shown: 0, vel: 0, text: '' });
}

const round2 = (g: number): number => cents(g) / 100;
/** A head's size follows its weight: 0.55 g is scale 1. */
const budScale = (grams: number): number => Math.cbrt(Math.max(0, grams) / 0.55);

/** The load's weight, summed in hundredths of a gram. */
export function scaleTotal(): number {
  return scaleLoad.reduce((sum, h) => sum + cents(h.grams), 0) / 100;
}

/** What the customer at the counter wants weighed: only one who has been talked to and buys by weight. */
export function scaleTarget(): number | undefined {
  const c = talkedClient();
  return c && wantsWeight(c) ? c.grams : undefined;
}

/** How far the load is from his weight, appended to the scale's toasts; empty without a target. */
export function scaleHint(): string {
  const t = scaleTarget();
  if (t === undefined) return '';
  const d = (cents(scaleTotal()) - cents(t)) / 100;
  if (Math.abs(d) <= 0.05) return ' <span style="color:#7df9c1">Pile le poids !</span>';
  if (d < 0) return ` Il manque <b>${fmtG(-d)}</b> pour ${visit.client?.name ?? ''}.`;
  return ` <b>${fmtG(d)}</b> de trop : effrite (E).`;
}

export const clack = (): void => sfxPlay('scale', { pos: [-0.55, 1.14, -4.9] });
export const zip = (): void => sfxPlay('zip');
const crumble = (): void => sfxPlay('crumble', { pos: [-0.55, 1.15, -4.9] });

/** A on the scale with a head in hand: it joins the load, unless another strain lies there or the pan is full. */
export function scaleAdd(): void {
  if (held?.kind !== 'bud' || !isStrainId(held.strain)) return;
  const { strain } = held;
  const first = scaleLoad[0];
  if (first && first.strain !== strain) {
    say(`Une variété par sachet : il y a déjà de la ${strainName(first.strain)} sur la balance.`, 2600);
    return;
  }
  const spot = SCALE_SPOTS[scaleLoad.length];
  if (!spot) {
    say('La balance déborde. Emballe d’abord (A, mains vides).', 2200);
    return;
  }
  // A head handed in by a tool may carry no sound weight: it counts as an unweighed head.
  const grams = Number.isFinite(held.grams) && held.grams > 0 ? round2(held.grams) : 0.55;
  const mesh = makeBud(strain, budScale(grams));
  mesh.children[0].rotation.z = rnd(-1.4, 1.4);
  mesh.rotation.y = rnd(0, 6);
  mesh.position.set(PAN.x + spot[0], PAN.y + spot[2], PAN.z + spot[1]);
  scene.add(mesh);
  scaleLoad.push({ strain, grams, mesh });
  setHeld(undefined);
  showHeld();
  scaleReading.vel += 3; // the reading overshoots
  clack();
  say(`Tu poses la tête sur la balance.${scaleHint()}`, 2600);
}

/** E on the scale: a crumb off the last head, or the whole head when only a crumb is left of it. */
export function scalePinch(): void {
  const last = scaleLoad.at(-1);
  if (!last) {
    say('La balance. Pose des têtes dessus (A) pour préparer un sachet au poids.', 2600);
    return;
  }
  const b = round2(rnd(0.05, 0.13));
  if (last.grams <= b + 0.04) {
    scaleLoad.pop();
    last.mesh.removeFromParent();
    say(`Tu enlèves le dernier petit bout.${scaleHint()}`, 2200);
  } else {
    last.grams = round2(last.grams - b);
    last.mesh.children[0].scale.setScalar(budScale(last.grams));
    say(`Tu effrites une miette : −${fmtG(b)}.${scaleHint()}`, 2200);
  }
  scaleReading.vel -= 1;
  crumble();
}

/** A on the scale with empty hands: the whole load goes into a sachet, or a small jar from 3.5 g, in the hand. */
export function scaleBag(): void {
  const first = scaleLoad[0];
  if (!first) return;
  const grams = round2(scaleTotal());
  const { strain } = first;
  for (const h of scaleLoad) h.mesh.removeFromParent();
  scaleLoad.length = 0;
  const jar = grams >= JAR_FROM;
  setHeld({ kind: 'baggie', strain, grams, jar });
  showHeld();
  if (jar) jarSound();
  else zip();
  const value = fmtMoney((PRICES[strain] ?? 0) * grams);
  const name = strainName(strain);
  const text = jar
    ? `Tu mets <b>${fmtG(grams)}</b> de ${name} dans un <b>petit bocal</b> : ${value}.`
    : `Tu emballes <b>${fmtG(grams)}</b> de ${name} dans un sachet : ${value}.`;
  const t = scaleTarget();
  say(t === undefined ? text : `${text} ${visit.client?.name ?? ''} en voulait ${fmtG(t)}. Donne-le-lui (A).`, 3200);
}

/** The scale's prompt lines: laying the held head, or packing the load. */
export function scalePrompts(): PromptLine[] {
  if (held?.kind === 'bud') return [['A', `poser la tête sur la balance <small>(${fmtG(held.grams)})</small>`]];
  if (held || !scaleLoad.length) return [];
  const total = scaleTotal();
  const t = scaleTarget();
  const goal = t === undefined ? '' : ` <small>(objectif ${fmtG(t)})</small>`;
  return [['A', `emballer ${fmtG(total)} dans ${total >= JAR_FROM ? 'un petit bocal' : 'un sachet'}${goal}`]];
}

/** One step of the display's spring toward the weight w: it overshoots a new weight and settles. */
export function springReading(r: { shown: number; vel: number }, w: number, dt: number): void {
  r.vel += (w - r.shown) * 70 * dt;
  r.vel *= Math.exp(-8 * dt);
  r.shown += r.vel * dt;
}

/** The reading's text: never below zero, two decimals, "g" without a space, in both languages. */
export const scaleText = (v: number): string => `${Math.max(0, v).toFixed(2)}g`;

/** Paints the reading on the scale's screens; only when its text changes. */
export function drawScale(v: number): void {
  const text = scaleText(v);
  if (text === scaleReading.text) return;
  scaleReading.text = text;
  const g = (scaleCanvas ? paintContext(scaleCanvas) : null);
  if (!g) return;
  const { width: w, height: h } = scaleCanvas;
  g.fillStyle = '#071007';
  g.fillRect(0, 0, w, h);
  g.font = 'bold 28px monospace';
  g.textAlign = 'right';
  g.textBaseline = 'middle';
  g.fillStyle = '#7dffb0';
  g.shadowColor = '#7dffb0';
  g.shadowBlur = 6;
  g.fillText(text, 120, h / 2 + 2);
  g.shadowBlur = 0;
  scaleScreenTex.needsUpdate = true;
}

/** Every frame: the reading springs toward the load and, once settled, shows its exact weight. */
export function updateScale(dt: number): void {
  const w = scaleTotal();
  const r = scaleReading;
  springReading(r, w, dt);
  drawScale(Math.abs(r.shown - w) < 0.004 && Math.abs(r.vel) < 0.01 ? w : r.shown);
}
