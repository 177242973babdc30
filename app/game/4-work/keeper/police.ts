import { rnd } from '../../1-base/maths';
import { emit } from '../../1-base/events';
import type * as THREE from 'three';
import { uiOpen } from '../../1-base/panels';
import { play } from '../../1-base/play';
import { say } from '../../3-scene/hud/toast';
import { miniGame } from '../../3-scene/minigame/page';
import { animateFigure, crossesBand, stepToward } from '../../3-scene/people/animate';
import { CHARS } from '../../3-scene/people/cast';
import { disposeFigure, makeFigure } from '../../3-scene/people/figure';
import type { Look } from '../../1-base/look-record';
import { activeChar } from '../../3-scene/people/switch';
import { player } from '../../1-base/player';
import { scene } from '../../2-engine/render/renderer';
import { sfxPlay } from '../../2-engine/sound/sfx';
import { addPoints, earn, pay, wallet } from '../trade/wallet';
import { hideout } from '../../3-scene/world/hideout';
import { jars } from '../../3-scene/world/jars';
import { DOOR_STRIP, streetDoor } from '../../3-scene/world/street-door';
import { alertMarkup, drawAlert, showAlert } from './police-alert';
import { updatePoliceLights } from './police-lights';
import { dropMark, makeMark, updateMark, type Mark, type MarkKind } from './police-mark';
import { POLICE_REWARD, VERDICT_TEXT, allHold, checksOf, policeFine, type PoliceChecks } from './police-verdict';

// The police patrols: every few minutes of play a car parks outside, and 45 s later an officer
// walks in through the sliding door, looks around and judges three things (the hideout shut, a
// machine running, the dealer out of sight), rewards or fines, and walks out. This module owns
// the patrol's state, which the customers, the story and the street read and shorten by name.

export type PoliceState = 'idle' | 'alert' | 'inside';

/** The officer while a patrol is inside. */
export interface Cop {
  g: THREE.Group;
  /** Seconds since he was made: his animation clock. */
  t: number;
  /** Waypoints still to walk, [x, z]. */
  path: [number, number][];
  phase: 'in' | 'look' | 'out';
  /** Seconds of looking left. */
  look: number;
  mark: Mark | undefined;
  /** Seconds he has stood at the shut street door. */
  doorWait: number;
}

/** The patrol: "idle" counts down to the next, "alert" to the officer's entrance; never saved. */
export const police: { state: PoliceState; t: number; cop: Cop | undefined } = { state: 'idle', t: rnd(150, 260), cop: undefined };

/** The next patrol comes within `s` seconds at most; none under way is hurried. The one writer of the clock from outside. */
export function patrolWithin(s: number): void {
  if (police.state === 'idle' && police.t > s) police.t = s;
}

export function resetPolice(): void {
  if (police.cop) leaveScene(police.cop);
  Object.assign(police, { state: 'idle', t: rnd(150, 260), cop: undefined });
  showAlert(false);
}

export const COP_LOOK: Look = { name: 'Policier', body: 0x1c2a4a, skin: 0xe0b08a, hat: 'cap', hatC: 0x0e1a33 };
/** From the pavement through the sliding door to 3 m inside; and back out. */
const COP_START: [number, number] = [2.2, 12.7];
export const COP_IN: readonly (readonly [number, number])[] = Object.freeze([
  [0.5, 11.4],
  [0, 10.8],
  [0, 9.2],
  [0.9, 7.0],
]);
export const COP_OUT: readonly (readonly [number, number])[] = Object.freeze([
  [0, 9.2],
  [0, 10.8],
  [0.5, 11.4],
  COP_START,
]);
export const ALERT_T = 45;
export const LOOK_T = 4.5;
/** A door that ignores him (it never should) keeps him out this long at most: customers and the story wait on him. */
export const DOOR_PATIENCE = 5;

/** What the checks read of parts built elsewhere; the wiring step fills it. */
export const policeSlots: { coverRunning: () => boolean } = { coverRunning: () => false };

export function policeChecks(): PoliceChecks {
  return checksOf({
    doorTarget: hideout.doorTarget,
    doorAmt: hideout.doorAmt,
    coverRunning: policeSlots.coverRunning(),
    dealerZ: activeChar === 'dealer' ? player.z : CHARS.dealer.z,
  });
}

/** Where his voice comes from: his head, or just inside the front window without him. */
export function copHead(): [number, number, number] {
  const g = police.cop?.g;
  return g ? [g.position.x, 1.7, g.position.z] : [0, 1.7, 9];
}

export function siren(seconds = 6): void {
  sfxPlay('siren', { pos: [0, 1.2, 12.5], ref: 3, vol: 1.3, seconds });
}

export function renderAlert(): void {
  if (police.state === 'idle') return;
  drawAlert(alertMarkup(police.state, police.t, policeChecks(), activeChar === 'dealer'));
}

/** A car parks outside: 45 s to make the place look innocent. */
export function startPolice(): void {
  police.state = 'alert';
  police.t = ALERT_T;
  // Drawn now: before play the per-frame redraw does not run, and a patrol called then showed an empty panel.
  renderAlert();
  showAlert(true);
  siren(6);
  sfxPlay('copSpotted', { bus: 'ui', wet: 0 });
  const tip = activeChar === 'dealer' ? ' <kbd>V</kbd> : jouer le gardien.' : '';
  say(`🚨 <b>Une voiture de police se gare devant la laverie !</b> 45 s pour fermer la planque, faire tourner une machine et cacher le dealer.${tip}`, 6000);
}

/** The cheat menu's patrol: one at a time. */
export function callPolice(): void {
  if (police.state === 'idle') startPolice();
  else say('La police est déjà là.', 1500);
}

export function copMark(kind: MarkKind): void {
  const cop = police.cop;
  if (!cop) return;
  copUnmark();
  cop.mark = makeMark(cop.g, kind);
}

export function copUnmark(): void {
  const cop = police.cop;
  if (!cop?.mark) return;
  dropMark(cop.mark);
  cop.mark = undefined;
}

/** The alert is over: the officer steps onto the pavement and walks in. */
export function copEnters(): void {
  police.state = 'inside';
  const g = makeFigure(COP_LOOK);
  g.position.set(COP_START[0], 0, COP_START[1]);
  scene.add(g);
  police.cop = { g, t: 0, path: COP_IN.map(([x, z]) => [x, z]), phase: 'in', look: 0, mark: undefined, doorWait: 0 };
  say('🚓 Un policier pousse la porte de la laverie…', 2500);
}

/** The verdict at the end of his look, on the checks as they stand now. */
export function judgePolice(): void {
  const c = policeChecks();
  const ok = allHold(c);
  // The story hears it after this frame's bookkeeping and toast: events wait for the loop's drain.
  emit('police', { ok });
  if (ok) {
    copUnmark();
    sfxPlay('copClear', { pos: copHead() });
    addPoints(POLICE_REWARD.points);
    earn(POLICE_REWARD.money);
    emit('trophy', { id: 'police_ok' });
    say(VERDICT_TEXT.passed, 5000);
    return;
  }
  copMark('!');
  sfxPlay('copSpotted', { pos: copHead(), vol: 1.2 });
  const fine = policeFine(wallet.money, c.door);
  pay(fine);
  if (!c.door) for (const jar of jars) confiscate(jar.userData.buds, 2);
  say(VERDICT_TEXT.failed(c, fine), 6000);
}

/** The last `n` heads of a jar's list go: hidden, off the list, back with the restock. */
function confiscate(buds: THREE.Object3D[], n: number): void {
  for (let i = 0; i < n; i++) {
    const head = buds.pop();
    if (!head) return;
    head.visible = false;
  }
}

function leaveScene(cop: Cop): void {
  if (cop.mark) dropMark(cop.mark);
  cop.mark = undefined;
  scene.remove(cop.g);
  disposeFigure(cop.g);
}

/** One frame of his walk, in or out. */
function walkCop(cop: Cop, dt: number): void {
  const target = cop.path[0];
  if (!target) return;
  const g = cop.g;
  const [tx, tz] = target;
  // He crosses the doorway only once the door is open enough, or once he has waited long enough.
  if (!crossesBand(g.position.z, tz, DOOR_STRIP.z1, DOOR_STRIP.z2)) cop.doorWait = 0;
  else if (streetDoor.amt < DOOR_STRIP.open && cop.doorWait < DOOR_PATIENCE) {
    cop.doorWait += dt;
    return;
  }
  if (stepToward(cop, tx, tz, dt)) return;
  cop.path.shift();
  if (cop.path.length) return;
  if (cop.phase === 'in') {
    cop.phase = 'look';
    cop.look = LOOK_T;
    g.position.y = 0;
    copMark('?');
    sfxPlay('copSuspect', { pos: copHead() });
    say('🚓 « Contrôle de routine. Tout va bien ici ? »', 3000);
  } else {
    leaveScene(cop);
    police.cop = undefined;
    police.state = 'idle';
    police.t = rnd(180, 300);
    showAlert(false);
  }
}

/** The per-frame step, right after the playable characters; the lights run before play too. */
export function updatePolice(dt: number, t: number): void {
  updatePoliceLights(police.state !== 'idle', t);
  if (!play.started) return;
  if (police.state === 'idle') {
    // The countdown to the next patrol stands still while a mini-game or any panel is open.
    if (!miniGame.mg && !uiOpen()) police.t -= dt;
    if (police.t <= 0) startPolice();
    return;
  }
  renderAlert();
  if (police.state === 'alert') {
    // Once the car is there, nothing holds the 45 seconds.
    police.t -= dt;
    if (police.t <= 0) copEnters();
    return;
  }
  const cop = police.cop;
  if (!cop) return;
  cop.t += dt;
  animateFigure(cop, dt);
  if (cop.mark) updateMark(cop.mark, dt);
  if (cop.phase === 'look') {
    cop.look -= dt;
    cop.g.rotation.y = Math.sin(0.8 * cop.t) * 1.2 + Math.PI;
    if (cop.look <= 0) {
      judgePolice();
      cop.phase = 'out';
      cop.path = COP_OUT.map(([x, z]) => [x, z]);
    }
    return;
  }
  walkCop(cop, dt);
}
