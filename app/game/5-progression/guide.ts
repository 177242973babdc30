import * as THREE from 'three';
import { uiOpen } from '../1-base/panels';
import { laundry } from '../4-work/laundry/instance';
import { play } from '../1-base/play';
import { held, itemName } from '../3-scene/hands/held';
import { activeChar } from '../3-scene/people/switch';
import { player } from '../1-base/player';
import { camera } from '../2-engine/render/renderer';
import { police } from '../4-work/keeper/police';
import { scaleLoad, scaleTotal } from '../4-work/trade/scale';
import { smoking } from '../4-work/trade/smoking';
import { visit } from '../4-work/trade/visit';
import { weedBar } from '../4-work/trade/weed';
import { guideTarget, nextStep, type GuideState } from './guide-step';
import { pinPixels, pinPlace } from './guide-pin';
import { followingStory, missionTarget, storyGoalNow } from './story';

// The guidance line "Maintenant" and the waypoint's pin: they read the game and change nothing.
// The line is rewritten only when its step changes, the pin's text only when its icon, label or
// whole-metre distance do.

const el = (id: string): HTMLElement | null => (typeof document === 'undefined' ? null : document.getElementById(id));

/** What was last written: the line's icon and text, the pin's icon, label and distance. */
export const guideShown = { now: '', wp: '' };

/** The game as the guidance reads it. */
export function guideState(): GuideState {
  const c = visit.client;
  const h = held;
  const goal = followingStory() ? storyGoalNow() : undefined;
  const m = missionTarget();
  return {
    police: police.state,
    dealer: activeChar === 'dealer',
    customer: c && { ...c, x: c.g.position.x, z: c.g.position.z },
    held: h && { kind: h.kind, strain: h.kind === 'bud' ? h.strain : undefined, name: itemName(h) },
    scaleHeads: scaleLoad.length,
    scaleTotal: scaleTotal(),
    smoking: smoking !== undefined,
    weed: weedBar.weed,
    carrying: laundry?.carrying ?? false,
    stages: laundry?.orders.map((o) => o.stage) ?? [],
    x: player.x,
    z: player.z,
    goal: goal && { t: goal.t, who: goal.who },
    mission: m && { x: m.loc[0], z: m.loc[1], title: m.title, story: followingStory() },
  };
}

/** The line, ten times a second: shown only in play with no panel open. */
export function renderNow(): void {
  const now = el('now');
  if (!now) return;
  const on = play.started && !uiOpen();
  now.classList.toggle('on', on);
  if (!on) return;
  const [icon, text, urgent] = nextStep(guideState());
  now.classList.toggle('urgent', urgent);
  const key = `${icon}|${text}`;
  if (key === guideShown.now) return;
  guideShown.now = key;
  const ic = el('nowIcon');
  const tx = el('nowText');
  if (ic) ic.textContent = icon;
  if (tx) tx.innerHTML = text;
  // Restarts the pulse: the class comes off, a layout read, and back on.
  now.classList.remove('pulse');
  void now.offsetWidth;
  now.classList.add('pulse');
}

const at = new THREE.Vector3();

/** The pin, every frame of play. */
export function updateWaypoint(): void {
  const wp = el('wp');
  if (!wp) return;
  const target = play.started && !uiOpen() ? guideTarget(guideState()) : undefined;
  const dist = target ? Math.hypot(target.x - player.x, target.z - player.z) : 0;
  if (!target || dist < 1.4) {
    wp.classList.remove('on');
    return;
  }
  at.set(target.x, target.y ?? 1.9, target.z).applyMatrix4(camera.matrixWorldInverse);
  const view = { x: at.x, y: at.y, z: at.z };
  const p = pinPlace(view, () => {
    at.applyMatrix4(camera.projectionMatrix);
    return { x: at.x, y: at.y };
  });
  const [px, py] = pinPixels(p, innerWidth, innerHeight);
  wp.classList.add('on');
  wp.classList.toggle('edge', p.edge);
  wp.style.left = `${px}px`;
  wp.style.top = `${py}px`;
  const arrow = el('wpArrow');
  if (arrow) arrow.style.transform = `rotate(${p.arrow}deg)`;
  const key = `${target.ic}|${target.lb}|${Math.round(dist)}`;
  if (key === guideShown.wp) return;
  guideShown.wp = key;
  const ic = el('wpIcon');
  const lb = el('wpLabel');
  if (ic) ic.textContent = target.ic;
  if (lb) lb.textContent = `${Math.round(dist)} m · ${target.lb}`;
}
