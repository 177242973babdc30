import type * as THREE from 'three';
import { animateClient, type Walker } from './animate';
import { FACE_PORTRAIT, faceTex, faceTraits } from './face';
import { makeClientMesh } from './figure';
import { held, setHeld, type Item } from '../hands/held';
import { inputActions, registerKeyCapture } from '../player/input';
import type { Look } from './look-record';
import { uiOpen } from '../core/panels';
import { pickOps, pickables } from '../interact/pick';
import { play } from '../core/play';
import { player } from '../player/player';
import { renderer, scene } from '../render/renderer';
import { say } from '../hud/toast';
import { rnd } from '../kit/toolkit';
import { standUp, walkInputs, type CharKey } from '../player/walk';
import { WHEEL, addPointer, capitalised, slotFromPointer, slotPlace, slotStatus, stepSlot } from '../hud/wheel';
import { audio } from '../../sound/audio';

// The two people the player plays in turn through the one player record. The one not played
// stands where he was left, idling, and can be aimed at; each keeps his own pose and hand.

export type { CharKey };

export interface Pose {
  x: number;
  z: number;
  yaw: number;
  pitch: number;
}

export interface CharEntry extends Pose {
  /** As the prompt and the wheel name him. */
  readonly name: string;
  /** As the character tag names him. */
  readonly short: string;
  readonly icon: string;
  readonly look: Look;
  /** The toast of a switch to him. */
  readonly hello: string;
  /** Top colour of his start-screen portrait, and its canvas. */
  readonly portraitTop: string;
  readonly portrait: string;
  /** His figure and its walker, once built. */
  body?: THREE.Group;
  anim?: Walker;
  /** What he holds while he is not played. */
  held?: Item;
}

export const CHARS: Record<CharKey, CharEntry> = {
  dealer: {
    name: 'le dealer',
    short: 'le dealer',
    icon: '🌿',
    look: { name: 'Dealer', body: 0x2f4a33, skin: 0x8d5a3b, hat: 'beanie', hatC: 0xd7262e },
    hello: '🌿 Tu reprends <b>le dealer</b>.',
    portraitTop: '#1f5a3a',
    portrait: 'portraitDealer',
    // He starts where the player record starts.
    x: player.x,
    z: player.z,
    yaw: player.yaw,
    pitch: player.pitch,
  },
  gardien: {
    name: 'Dede, le gardien',
    short: 'Dede',
    icon: '🧺',
    look: { name: 'Dede', body: 0x2f5fa0, skin: 0xe0b08a, hair: 0x6a4a2a },
    hello: '🧺 Tu joues <b>Dede</b>, le gardien de la laverie (il ne passe pas par la planque).',
    portraitTop: '#2a4a7a',
    portrait: 'portraitGardien',
    x: 3.4,
    z: 7.8,
    yaw: 0.6,
    pitch: -0.05,
  },
};

const KEYS: readonly CharKey[] = ['dealer', 'gardien'];
export const isCharKey = (k: unknown): k is CharKey => k === 'dealer' || k === 'gardien';
export const otherChar = (k: CharKey): CharKey => (k === 'dealer' ? 'gardien' : 'dealer');

/** The played character. Written only by `switchChar`. */
export let activeChar: CharKey = 'dealer';

/** What a switch calls in parts built elsewhere; each owner points its field here at start-up. */
export const charHooks = {
  /** Puts a joint being smoked out in the ashtray, half-smoked: true when there was one. */
  stubJoint: (): boolean => false,
  carrying: (): boolean => pickOps.laundry?.carrying ?? false,
  /** Rebuilds the hand display after the held item changed. */
  showHeld: (): void => {},
  /** The first-person hands take this skin colour. */
  setFpLook: (_skin: number): void => {},
  /** Each character follows his own mission track. */
  setMissionChar: (_key: CharKey): void => {},
  /** Brings a running action to its end before the player changes body or sits down. */
  settle: (): void => {},
  /** The view's own canvas filter now (the high's or withdrawal's), "none" without one. */
  viewFilter: (): string => 'none',
};

export const ROLLING_REFUSAL = 'Finis de rouler avant de changer de personnage.';
export const CARRYING_REFUSAL = 'Pose d’abord le linge que tu portes.';
export const STUB_NOTE = 'Tu écrases ton joint dans le cendrier. ';

/**
 * The hand-over of a switch: the left one keeps the player's pose and item, the player takes
 * the target's pose; returns the item that goes into the hand (the target's, or none).
 */
export function handOver(left: Pose & { held?: Item }, target: Pose & { held?: Item }, p: Pose, hand: Item | undefined): Item | undefined {
  left.x = p.x;
  left.z = p.z;
  left.yaw = p.yaw;
  left.pitch = p.pitch;
  left.held = hand;
  p.x = target.x;
  p.z = target.z;
  p.yaw = target.yaw;
  p.pitch = target.pitch;
  const next = target.held;
  target.held = undefined;
  return next;
}

/** The figure stands at the saved pose, facing where the player looked. */
function placeFigure(e: CharEntry, visible: boolean): void {
  if (!e.body) return;
  e.body.position.set(e.x, 0, e.z);
  e.body.rotation.y = e.yaw + Math.PI;
  e.body.visible = visible;
}

export function switchChar(to: CharKey = otherChar(activeChar), silent = false): void {
  if (to === activeChar || !isCharKey(to)) return;
  if (play.busy) {
    say(ROLLING_REFUSAL, 2000);
    return;
  }
  if (charHooks.carrying()) {
    say(CARRYING_REFUSAL, 2000);
    return;
  }
  charHooks.settle();
  const stubbed = charHooks.stubJoint();
  if (player.sitting) standUp();
  const left = CHARS[activeChar];
  const target = CHARS[to];
  const hand = handOver(left, target, player, held);
  placeFigure(left, true);
  if (target.body) target.body.visible = false;
  setHeld(hand);
  charHooks.showHeld();
  activeChar = to;
  renderCharTag();
  charHooks.setMissionChar(to);
  charHooks.setFpLook(target.look.skin);
  if (silent) return;
  switchFx();
  say((stubbed ? STUB_NOTE : '') + target.hello, 2500);
}

// ---- page elements --------------------------------------------------------------------------

interface Els {
  tag: HTMLElement | null;
  wheel: HTMLElement | null;
  slots: HTMLElement | null;
  flash: HTMLElement | null;
}
let els: Els = { tag: null, wheel: null, slots: null, flash: null };

export function charTagText(key: CharKey): string {
  const me = CHARS[key];
  return `${me.icon} Tu es <b>${me.short}</b> · <kbd>V</kbd> jouer ${CHARS[otherChar(key)].short}`;
}

export function renderCharTag(): void {
  if (els.tag) els.tag.innerHTML = charTagText(activeChar);
}

/** A white flash, a drained-colour blink back to the view's own filter, and a rising blip. */
export function switchFx(): void {
  els.flash?.animate([{ opacity: 0.85 }, { opacity: 0 }], { duration: 260, easing: 'ease-out' });
  renderer?.domElement.animate([{ filter: 'saturate(0) contrast(1.3)' }, { filter: charHooks.viewFilter() }], { duration: 320 });
  const a = audio;
  if (!a) return;
  try {
    const t = a.ctx.currentTime;
    const osc = a.ctx.createOscillator();
    osc.type = 'sine';
    osc.frequency.setValueAtTime(180, t);
    osc.frequency.exponentialRampToValueAtTime(900, t + 0.12);
    const gain = a.ctx.createGain();
    gain.gain.setValueAtTime(0.0001, t);
    gain.gain.exponentialRampToValueAtTime(0.16, t + 0.02);
    gain.gain.exponentialRampToValueAtTime(0.0001, t + 0.22);
    osc.connect(gain).connect(a.out);
    osc.start(t);
    osc.stop(t + 0.25);
  } catch {
    // a closed audio context: the switch stays silent
  }
}

// ---- the V key and the wheel ----------------------------------------------------------------

/** A V press shorter than this is a tap; held this long it opens the wheel. */
export const HOLD_MS = 220;

export const wheel = {
  /** Page time of the V press in ms, 0 when none. */
  vDownT: 0,
  open: false,
  timer: undefined as ReturnType<typeof setTimeout> | undefined,
  /** The selected slot. */
  pick: 0,
  /** Pointer travel since the wheel opened, px, x right and y down. */
  vec: { x: 0, y: 0 },
};

function cancelOpening(): void {
  if (wheel.timer !== undefined) clearTimeout(wheel.timer);
  wheel.timer = undefined;
}

export function switchKeyDown(): void {
  if (!play.started || uiOpen() || inputActions.trophiesOpen?.()) return;
  wheel.vDownT = Date.now();
  cancelOpening();
  wheel.timer = setTimeout(openWheel, HOLD_MS);
}

export function openWheel(): void {
  wheel.timer = undefined;
  if (!play.started || uiOpen()) return;
  wheel.open = true;
  wheel.vec.x = 0;
  wheel.vec.y = 0;
  wheel.pick = Math.max(0, WHEEL.findIndex((s) => s.key !== activeChar));
  renderWheel();
  els.wheel?.classList.add('show');
}

function closeWheel(): void {
  wheel.open = false;
  els.wheel?.classList.remove('show');
}

export function switchKeyUp(): void {
  cancelOpening();
  const pressed = wheel.vDownT;
  wheel.vDownT = 0;
  if (wheel.open) {
    closeWheel();
    switchChar(WHEEL[wheel.pick].key);
  } else if (pressed && Date.now() - pressed < HOLD_MS) switchChar();
}

/** While the wheel is open the mouse picks a slot and the view does not turn. */
export function wheelMouse(dx: number, dy: number): boolean {
  if (!wheel.open) return false;
  addPointer(wheel.vec, dx, dy);
  const pick = slotFromPointer(wheel.vec, WHEEL.length, wheel.pick);
  if (pick !== wheel.pick) {
    wheel.pick = pick;
    renderWheel();
  }
  return true;
}

/** Left, Right and Escape belong to the open wheel, before any other handler. */
export function wheelKey(e: Pick<KeyboardEvent, 'key' | 'preventDefault'>): boolean {
  if (!wheel.open) return false;
  if (e.key === 'ArrowRight' || e.key === 'ArrowLeft') {
    wheel.pick = stepSlot(wheel.pick, e.key === 'ArrowRight' ? 1 : -1, WHEEL.length);
    renderWheel();
    e.preventDefault();
    return true;
  }
  if (e.key === 'Escape') {
    // Releasing V afterwards must switch nothing.
    closeWheel();
    wheel.vDownT = 0;
    return true;
  }
  return false;
}

export function renderWheel(): void {
  if (!els.slots) return;
  const n = WHEEL.length;
  els.slots.innerHTML = WHEEL.map((s, i) => {
    const e = CHARS[s.key];
    const here = s.key === activeChar;
    const at = slotPlace(i, n);
    return (
      `<div class="wheel-slot${i === wheel.pick ? ' sel' : ''}" style="left:${at.left}%;top:${at.top}%">` +
      `<div class="wheel-face">${s.face}</div>` +
      `<div class="wheel-name">${capitalised(e.name)}</div>` +
      `<div class="wheel-role">${s.role}</div>` +
      `<div class="wheel-status${here ? ' here' : ''}">${slotStatus(here, e.z, e.held)}</div></div>`
    );
  }).join('');
}

// ---- per frame and start-up -----------------------------------------------------------------

/** The figure left standing idles. */
export function updateChars(dt: number): void {
  for (const k of KEYS) {
    const e = CHARS[k];
    if (!e.anim || !e.body?.visible) continue;
    e.anim.t += dt;
    animateClient(e.anim, dt);
  }
}

/** Points the parts that read the played character at this module (no page, no scene). */
export function wireChars(): void {
  walkInputs.activeChar = () => activeChar;
  pickOps.switchChar = (k) => {
    if (isCharKey(k)) switchChar(k);
  };
  pickOps.charName = (k) => (isCharKey(k) ? CHARS[k].name : '');
  inputActions.switchKeyDown = switchKeyDown;
  inputActions.switchKeyUp = switchKeyUp;
  inputActions.wheelMouse = wheelMouse;
  registerKeyCapture(wheelKey);
}

const css = (c: number): string => '#' + c.toString(16).padStart(6, '0');

function paintPortrait(canvas: HTMLCanvasElement, e: CharEntry): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const w = canvas.width;
  const h = canvas.height;
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, e.portraitTop);
  sky.addColorStop(1, '#0a120e');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = css(e.look.body);
  ctx.beginPath();
  ctx.ellipse(w / 2, h + 20, 0.52 * w, 62, 0, 0, 2 * Math.PI);
  ctx.fill();
  // The same painted face the figure wears (the painter keeps one per look).
  const face = faceTex(e.look, faceTraits(e.look), false).image as CanvasImageSource;
  const P = FACE_PORTRAIT;
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(w / 2, 0.46 * h, 0.36 * w, 0.4 * h, 0, 0, 2 * Math.PI);
  ctx.clip();
  ctx.drawImage(face, P.x, P.y, P.w, P.h, 0.1 * w, 0.06 * h, 0.8 * w, 0.8 * h);
  ctx.restore();
}

/** Both figures join the scene and the aimable roots; portraits and tag are painted. */
export function buildChars(): void {
  wireChars();
  els = {
    tag: document.getElementById('charTag'),
    wheel: document.getElementById('charWheel'),
    slots: document.getElementById('wheelSlots'),
    flash: document.getElementById('switchFlash'),
  };
  for (const k of KEYS) {
    const e = CHARS[k];
    const body = makeClientMesh(e.look);
    body.userData.tag = 'char';
    body.userData.char = k;
    e.body = body;
    e.anim = { g: body, t: rnd(0, 5) };
    placeFigure(e, k !== activeChar);
    scene.add(body);
    if (!pickables.includes(body)) pickables.push(body);
    const canvas = document.getElementById(e.portrait);
    if (canvas instanceof HTMLCanvasElement) paintPortrait(canvas, e);
  }
  renderCharTag();
}
