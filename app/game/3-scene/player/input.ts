import { EN } from '../../1-base/lang';
import { toggleHelp } from '../hud/help';
import { say } from '../hud/toast';
import { play } from '../../1-base/play';
import { keys, player } from '../../1-base/player';
import { renderer } from '../../2-engine/render/renderer';
import { uiOpen } from '../../1-base/panels';
import { toggleMute } from '../../2-engine/sound/sfx';

// All keyboard, mouse and touch input. Keys act at once and are recorded as held for walking:
// walking reads physical positions (every layout), actions the typed letter.

/** An overlay's key handler: true when it took the key. */
export type KeyHandler = (e: KeyboardEvent) => boolean;

/**
 * Overlays asked before free play, in this fixed order: story dialogue, mini-game or mission
 * list, chess, cheats, talk or shop. Each panel registers its handler in its own slot.
 */
export const OVERLAY_ORDER = ['story', 'minigame', 'chess', 'cheats', 'talk', 'shop'] as const;
export type OverlaySlot = (typeof OVERLAY_ORDER)[number];
const overlays = new Map<OverlaySlot, KeyHandler>();
export const registerKeyOverlay = (slot: OverlaySlot, handler: KeyHandler): void => void overlays.set(slot, handler);

/** Capture handlers see the key before anything else (the film, the character wheel). */
const captures: KeyHandler[] = [];
export const registerKeyCapture = (handler: KeyHandler): void => void captures.push(handler);

/** What free play calls in the parts that own each action; the wiring step fills them, parts not yet built leave theirs empty. */
export const inputSlots: {
  interactCenter?: () => void;
  actionA?: () => void;
  pressJ?: () => void;
  releaseJ?: () => void;
  throwHeld?: () => void;
  switchKeyDown?: () => void;
  switchKeyUp?: () => void;
  toggleTrophies?: () => void;
  trophiesOpen?: () => boolean;
  toggleShop?: () => void;
  toggleCheats?: () => void;
  toggleMissions?: () => void;
  /** While the character wheel is open it takes the mouse first. */
  wheelMouse?: (dx: number, dy: number) => boolean;
} = {};

const trophiesOpen = (): boolean => inputSlots.trophiesOpen?.() ?? false;

/** One row of free play: the typed key, when it acts, what it does. */
interface KeyRow {
  key: string;
  when: () => boolean;
  act: () => void;
}

const always = (): boolean => true;
// E, A, J and K act on the world, which waits behind the start screen until play begins.
const started = (): boolean => play.started;

export const FREE_KEYS: readonly KeyRow[] = [
  { key: 'e', when: started, act: () => inputSlots.interactCenter?.() },
  // In English A is the left-strafe position: the action moves to F.
  { key: EN ? 'f' : 'a', when: started, act: () => inputSlots.actionA?.() },
  { key: 'j', when: started, act: () => inputSlots.pressJ?.() },
  { key: 'm', when: always, act: () => say(toggleMute() ? 'Son coupé' : 'Son activé', 1200) },
  { key: 't', when: always, act: () => inputSlots.toggleTrophies?.() },
  { key: 'b', when: () => play.started && !trophiesOpen(), act: () => inputSlots.toggleShop?.() },
  { key: 'k', when: started, act: () => inputSlots.throwHeld?.() },
  { key: 'c', when: () => !trophiesOpen(), act: () => inputSlots.toggleCheats?.() },
  { key: 'n', when: () => play.started && !trophiesOpen(), act: () => inputSlots.toggleMissions?.() },
  { key: 'v', when: () => play.started && !trophiesOpen() && !uiOpen(), act: () => inputSlots.switchKeyDown?.() },
  { key: 'h', when: () => play.started, act: () => toggleHelp() },
  { key: 'escape', when: trophiesOpen, act: () => inputSlots.toggleTrophies?.() },
];

/** With the trophy panel open only T, Escape, M and H act. */
const WHILE_TROPHIES = new Set(['t', 'escape', 'm', 'h']);

export function onKeyDown(e: KeyboardEvent): void {
  for (const capture of captures) if (capture(e)) return;
  keys[e.code] = true;
  if (e.repeat) return;
  for (const slot of OVERLAY_ORDER) {
    const handler = overlays.get(slot);
    if (handler?.(e)) return;
  }
  const typed = (e.key ?? '').toLowerCase();
  if (trophiesOpen() && !WHILE_TROPHIES.has(typed)) return;
  for (const row of FREE_KEYS) {
    if (row.key === typed && row.when()) {
      row.act();
      return;
    }
  }
}

export function onKeyUp(e: KeyboardEvent): void {
  keys[e.code] = false;
  const typed = (e.key ?? '').toLowerCase();
  if (typed === 'j') inputSlots.releaseJ?.();
  else if (typed === 'v') inputSlots.switchKeyUp?.();
}

/** A release that never comes (focus lost, window hidden) must not leave the player walking. */
export function releaseAllKeys(): void {
  for (const code of Object.keys(keys)) keys[code] = false;
}

export function look(dx: number, dy: number): void {
  player.yaw -= 0.0026 * dx;
  player.pitch = Math.min(1.35, Math.max(-1.35, player.pitch - 0.0026 * dy));
}

export const locked = (): boolean => document.pointerLockElement === renderer.domElement;

export function lockPointer(): void {
  try {
    const asked = renderer.domElement.requestPointerLock() as unknown;
    if (asked instanceof Promise) asked.catch(() => {});
  } catch {
    // refused or unsupported: the drag still turns the view
  }
}

export function releasePointer(): void {
  try {
    if (document.pointerLockElement) document.exitPointerLock();
  } catch {
    // nothing to release
  }
}

interface Drag {
  x: number;
  y: number;
  moved: number;
  type: string;
}
let drag: Drag | null = null;

function onMouseMove(e: MouseEvent): void {
  if (!locked()) return;
  if (inputSlots.wheelMouse?.(e.movementX, e.movementY)) return;
  look(e.movementX, e.movementY);
}

function onPointerDown(e: PointerEvent): void {
  if (locked()) {
    inputSlots.interactCenter?.();
    return;
  }
  drag = { x: e.clientX, y: e.clientY, moved: 0, type: e.pointerType };
  try {
    renderer.domElement.setPointerCapture(e.pointerId);
  } catch {
    // capture refused: the drag works while the pointer stays on the canvas
  }
}

function onPointerMove(e: PointerEvent): void {
  if (!drag || locked()) return;
  const dx = e.clientX - drag.x;
  const dy = e.clientY - drag.y;
  drag.x = e.clientX;
  drag.y = e.clientY;
  drag.moved += Math.abs(dx) + Math.abs(dy);
  look(1.6 * dx, 1.6 * dy);
}

function onPointerUp(): void {
  if (!drag) return;
  const { moved, type } = drag;
  drag = null;
  if (moved >= 6) return;
  if (type === 'mouse') lockPointer();
  else inputSlots.interactCenter?.();
}

function holdButton(id: string, down: () => void, up: () => void): void {
  const el = document.getElementById(id);
  if (!el) return;
  el.addEventListener('pointerdown', (e) => {
    e.preventDefault();
    down();
  });
  for (const ev of ['pointerup', 'pointerleave', 'pointercancel']) el.addEventListener(ev, up);
}

function clickButton(id: string, act: () => void): void {
  document.getElementById(id)?.addEventListener('click', act);
}

export function installInput(): void {
  document.addEventListener('keydown', onKeyDown);
  document.addEventListener('keyup', onKeyUp);
  window.addEventListener('blur', releaseAllKeys);
  document.addEventListener('visibilitychange', () => {
    if (document.hidden) releaseAllKeys();
  });
  document.addEventListener('mousemove', onMouseMove);
  const canvas = renderer.domElement;
  canvas.addEventListener('pointerdown', onPointerDown);
  canvas.addEventListener('pointermove', onPointerMove);
  canvas.addEventListener('pointerup', onPointerUp);
  canvas.addEventListener('pointercancel', () => (drag = null));
  canvas.addEventListener('contextmenu', (e) => e.preventDefault());
  clickButton('te', () => inputSlots.interactCenter?.());
  clickButton('ta', () => inputSlots.actionA?.());
  holdButton('tj', () => inputSlots.pressJ?.(), () => inputSlots.releaseJ?.());
  clickButton('tt', () => inputSlots.toggleTrophies?.());
  clickButton('tk', () => inputSlots.throwHeld?.());
  holdButton('tf', () => (keys.ArrowUp = true), () => (keys.ArrowUp = false));
  holdButton('tb', () => (keys.ArrowDown = true), () => (keys.ArrowDown = false));
}

/** Every action slot empty again, as before the wiring (tests). */
export function resetInputSlots(): void {
  for (const k of Object.keys(inputSlots)) delete inputSlots[k as keyof typeof inputSlots];
}
