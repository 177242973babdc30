import type * as THREE from 'three';
import { fadeBlink } from '../3-scene/hud/fade';
import { CHARS, CHAR_KEYS, placeFigure, type CharKey } from '../3-scene/people/cast';
import { activeChar } from '../3-scene/people/switch';
import { player, teleport } from '../1-base/player';
import { camera } from '../2-engine/render/renderer';
import { resetHideout, swingHideout } from '../3-scene/world/hideout';
import { NO_OVERLAY, pageOverlay, type CineOverlay } from './cine-overlay';
import { FILM_TOTAL, SHOTS } from './cine-shots';
import { hush, speak } from './cine-speech';

// The intro film: eleven shots through the laundromat, the hideout and the shop, on the game's
// own clock (the loop's clamped step), so a slow frame slows the film instead of skipping it and
// a tool's step drives it. It can be skipped at any moment; either way play then begins.

/** Written "1" once the film has ended or been skipped; any value there counts as seen. */
export const INTRO_KEY = 'bulleau-intro-seen';

/** Seconds between the old subtitle fading out and the new one coming in. */
const SUB_SWAP = 0.25;
/** Seconds a chapter title stays up. */
const CHAP_SHOWN = 3.2;

/**
 * The film's state: playing, the shot (-1 before the first), seconds into it and since the
 * start, the whole length, and who is played once it ends.
 */
export const cine = { on: false, i: -1, t: 0, total: FILM_TOTAL, elapsed: 0, char: 'dealer' as CharKey };

/** The subtitle and chapter changes still to come, in film seconds (`elapsed`); -1 for none. */
const due = { sub: -1, chapOff: -1 };

export const cineSlots: {
  /** Play begins as this character; the wiring step points it at the start screen's. */
  onEnd: (char: CharKey) => void;
  /** The first-person hands, hidden while the camera is the film's. */
  hands: THREE.Object3D | undefined;
} = { onEnd: () => {}, hands: undefined };

let overlay: CineOverlay = NO_OVERLAY;

/** Binds the page's overlay and its skip button. */
export function installCine(doc: Document = document): void {
  overlay = pageOverlay(doc);
  const skip = doc.getElementById('cineSkip');
  skip?.addEventListener('click', () => {
    skip.blur();
    endCine();
  });
}

/** Back to a fresh run, without the page (tests). */
export function resetCine(to: CineOverlay = NO_OVERLAY): void {
  Object.assign(cine, { on: false, i: -1, t: 0, elapsed: 0, char: 'dealer' });
  Object.assign(due, { sub: -1, chapOff: -1 });
  overlay = to;
}

export function playCine(char: CharKey): void {
  Object.assign(cine, { on: true, i: -1, t: 0, elapsed: 0, char });
  Object.assign(due, { sub: -1, chapOff: -1 });
  for (const k of CHAR_KEYS) placeFigure(CHARS[k], true);
  if (cineSlots.hands) cineSlots.hands.visible = false;
  overlay.progress('0.0%');
  overlay.show(true);
  fadeBlink(1);
  nextShot();
}

export function nextShot(): void {
  cine.i += 1;
  cine.t = 0;
  const shot = SHOTS[cine.i];
  if (!shot) {
    endCine();
    return;
  }
  overlay.subtitle(undefined);
  due.sub = cine.elapsed + SUB_SWAP;
  if (shot.chap !== undefined) {
    overlay.chapter(shot.chap);
    due.chapOff = cine.elapsed + CHAP_SHOWN;
  }
  if (shot.door !== undefined) swingHideout(shot.door > 0, true);
  speak(shot.voice ?? shot.sub);
}

const smooth = (u: number): number => u * u * (3 - 2 * u);

export function cineUpdate(dt: number, view: THREE.PerspectiveCamera = camera): void {
  if (!cine.on) return;
  cine.t += dt;
  cine.elapsed += dt;
  const shot = SHOTS[cine.i];
  const k = smooth(Math.min(1, cine.t / shot.d));
  const [fx, fy, fz] = shot.from;
  const [tx, ty, tz] = shot.to;
  view.position.set(fx + (tx - fx) * k, fy + (ty - fy) * k, fz + (tz - fz) * k);
  view.up.set(0, 1, 0);
  view.lookAt(shot.look[0], shot.look[1], shot.look[2]);
  // The rooms drawn and heard follow the player's place.
  player.x = view.position.x;
  player.z = view.position.z;
  overlay.progress(`${((cine.elapsed / cine.total) * 100).toFixed(1)}%`);
  if (due.sub >= 0 && cine.elapsed >= due.sub) {
    due.sub = -1;
    overlay.subtitle(shot.sub);
  }
  if (due.chapOff >= 0 && cine.elapsed >= due.chapOff) {
    due.chapOff = -1;
    overlay.chapter(undefined);
  }
  if (cine.t >= shot.d) nextShot();
}

/** Ends the film, skipped or finished, and begins play; once only. */
export function endCine(): void {
  if (!cine.on) return;
  cine.on = false;
  Object.assign(due, { sub: -1, chapOff: -1 });
  overlay.show(false);
  overlay.subtitle(undefined);
  overlay.chapter(undefined);
  hush();
  try {
    localStorage.setItem(INTRO_KEY, '1');
  } catch {
    // no store: the film simply plays again next time
  }
  resetHideout();
  const played = CHARS[activeChar];
  if (played.body) played.body.visible = false;
  teleport(played.x, played.z, played.yaw, played.pitch);
  if (cineSlots.hands) cineSlots.hands.visible = true;
  fadeBlink(0.8);
  cineSlots.onEnd(cine.char);
}

/** Escape or Space skips, before the game's own keys see them; every other key goes its way. */
export function cineKey(e: KeyboardEvent): boolean {
  if (!cine.on || (e.key !== 'Escape' && e.code !== 'Space')) return false;
  e.preventDefault();
  endCine();
  return true;
}
