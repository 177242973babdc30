import { held, setHeld, type Item } from '../hands/held';
import { renderCharTag } from '../hud/char-tag';
import { say } from '../hud/toast';
import { play } from '../../1-base/play';
import { player } from '../../1-base/player';
import { standUp } from '../player/seat';
import { renderer } from '../../2-engine/render/renderer';
import { audio } from '../../2-engine/sound/audio';
import { CHARS, isCharKey, otherChar, placeFigure, type CharKey, type Pose } from './cast';

// Switching between the two playable characters: the one left keeps the player's pose and hand,
// the player takes the other's, with a flash, a drained blink and a rising blip.

/** The played character. Written only by `switchChar`. */
export let activeChar: CharKey = 'dealer';

/** What a switch calls in parts built elsewhere; the wiring step fills them. */
export interface SwitchSlots {
  /** Puts a joint being smoked out in the ashtray, half-smoked: true when there was one. */
  stubJoint: () => boolean;
  /** Laundry is being carried. */
  carrying: () => boolean;
  /** Rebuilds the hand display after the held item changed. */
  showHeld: () => void;
  /** The first-person hands take this skin colour. */
  setFpLook: (skin: number) => void;
  /** Each character follows his own mission track. */
  setMissionChar: (key: CharKey) => void;
  /** Brings a running action to its end before the player changes body. */
  settle: () => void;
  /** The view's own canvas filter now (the high's or withdrawal's), "none" without one. */
  viewFilter: () => string;
}

const SWITCH_IDLE: Readonly<SwitchSlots> = {
  stubJoint: () => false,
  carrying: () => false,
  showHeld: () => {},
  setFpLook: () => {},
  setMissionChar: () => {},
  settle: () => {},
  viewFilter: () => 'none',
};

export const switchSlots: SwitchSlots = { ...SWITCH_IDLE };

export function resetSwitchSlots(): void {
  Object.assign(switchSlots, SWITCH_IDLE);
}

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

export function switchChar(to: CharKey = otherChar(activeChar), silent = false): void {
  if (to === activeChar || !isCharKey(to)) return;
  if (play.rolling) {
    say(ROLLING_REFUSAL, 2000);
    return;
  }
  if (switchSlots.carrying()) {
    say(CARRYING_REFUSAL, 2000);
    return;
  }
  switchSlots.settle();
  const stubbed = switchSlots.stubJoint();
  if (player.sitting) standUp();
  const left = CHARS[activeChar];
  const target = CHARS[to];
  const hand = handOver(left, target, player, held);
  placeFigure(left, true);
  if (target.body) target.body.visible = false;
  setHeld(hand);
  switchSlots.showHeld();
  activeChar = to;
  renderCharTag(activeChar);
  switchSlots.setMissionChar(to);
  switchSlots.setFpLook(target.look.skin);
  if (silent) return;
  switchFx();
  say((stubbed ? STUB_NOTE : '') + target.hello, 2500);
}

/** A white flash, a drained-colour blink back to the view's own filter, and a rising blip. */
export function switchFx(): void {
  const flash = typeof document === 'undefined' ? null : document.getElementById('switchFlash');
  flash?.animate([{ opacity: 0.85 }, { opacity: 0 }], { duration: 260, easing: 'ease-out' });
  renderer?.domElement.animate([{ filter: 'saturate(0) contrast(1.3)' }, { filter: switchSlots.viewFilter() }], { duration: 320 });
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
