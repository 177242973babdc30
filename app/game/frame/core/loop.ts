import { composer } from '../render/chain';
import { updateFlicker, updateFog, updateSag, updateStartCamera } from '../render/ambience';
import { adaptResolution, cullTiny, noteLongFrame, updateShadows } from '../render/governor';
import { hideFarSide } from '../render/rooms';
import { updateChars } from '../people/characters';
import { tickFps } from '../hud/fps';
import { renderer } from '../render/renderer';
import { cine } from '../../progression/cine';
import { play } from './play';
import { updatePrompt } from '../hud/prompt';
import { resetHandTargets, updateHands } from '../hands/hands';
import { restockJars } from '../../world/jars';
import { updateJarAnims } from '../hands/jar-reach';
import { updateDoorSpring, updateDoorwaySlide, updateFirstExit, updateHead, updateWalk } from '../player/walk';

// One loop drives the whole game: a fixed-order update, one render through the chain, and the
// governor fed with every frame that was not a hitch.

const flags = globalThis as { __paused?: boolean };

export const loop = {
  clockT: 0,
  /** Loop time of the last error written to the log. */
  lastError: -9,
  cpuMs: 0,
  jsMs: 0,
  started: false,
};

let last = 0;
let t0 = 0;

export function every(timer: { t: number }, period: number, dt: number, run: () => void): void {
  timer.t -= dt;
  if (timer.t < 0) {
    timer.t = period;
    run();
  }
}

const tenHz = { t: 0 };
const restock = { t: 45 };

/** One step of the whole game, in its fixed order. Everything per frame is called from here. */
export function update(dt: number, t: number): void {
  updateWalk(dt); // 1
  updateDoorwaySlide(dt); // 2
  updateHead(dt, t); // 3
  // 4 chess camera, 5 film camera: with chess and the film
  if (!play.started && !cine.on) updateStartCamera(t); // 6
  // 7 chess pieces
  updateDoorSpring(dt); // 8
  updateFirstExit(); // 9
  updateFog(t); // 10 fog, warmth, exposure
  updateSag(dt); // 11
  updateFlicker(dt); // 12
  // 13 laundromat machines; 14 decor motion
  hideFarSide(); // 15
  // 16 bead curtain and platter
  resetHandTargets(); // 17
  // 18 rolling or smoking
  updateJarAnims(dt); // 19 hands in the jars; then the scale, the ash
  // 20 weed bar, customer, passers-by, story, mission bar, waypoint (once started)
  // 21 beacon; 22 open mini-game
  updateChars(dt); // 23, then the police
  every(restock, 45, dt, restockJars); // 24 one head back in each jar, from load on
  // 25 infinite-weed cheat; 26 thrown things, sale effects, sliding door, jar halo
  updateHands(dt); // 27
  // 28 smoke; 29 the high's decay and view
  every(tenHz, 0.1, dt, tenTimesASecond); // 30
  // 31 audio mix, once the audio has started
  updateShadows(dt); // 32
}

function tenTimesASecond(): void {
  cullTiny();
  updatePrompt(); // the pick, the prompt lines, the crosshair, the strain card
  // the displays: heads-up, guidance, talk patience
}

/** Errors are contained per frame: the rest of that update is skipped, the frame still renders. */
function guardedUpdate(dt: number, t: number): void {
  try {
    update(dt, t);
  } catch (e) {
    if (t - loop.lastError > 1) {
      loop.lastError = t;
      console.error('update failed:', e);
    }
  }
}

export function render(): void {
  renderer.info.reset();
  composer.render();
}

export function frame(now: number): void {
  const nowS = now / 1000;
  if (!loop.started) {
    loop.started = true;
    t0 = nowS;
    last = nowS;
  }
  // The display's frame stamp can lie just before the clock read of the first, direct call.
  const raw = Math.max(0, nowS - last);
  last = Math.max(last, nowS);
  const t = Math.max(0, nowS - t0);
  loop.clockT = t;
  const dt = Math.min(raw, 0.05);
  if (flags.__paused) {
    requestAnimationFrame(frame);
    return;
  }
  const a = performance.now();
  guardedUpdate(dt, t);
  const b = performance.now();
  render();
  const c = performance.now();
  loop.cpuMs += (c - a - loop.cpuMs) * 0.1;
  loop.jsMs += (b - a - loop.jsMs) * 0.1;
  if (raw < 0.1) {
    adaptResolution(raw);
    tickFps(raw);
  } else noteLongFrame(raw);
  requestAnimationFrame(frame);
}

/** The first frame, run at once: a step of 0 at time 0. */
export function firstFrame(): void {
  frame(performance.now());
}
