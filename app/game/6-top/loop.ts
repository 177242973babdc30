import { toolFlags } from '../1-base/tool-flags';
import { resetHandTargets, updateHands } from '../3-scene/hands/hands';
import { updateJarAnims } from '../3-scene/hands/jar-reach';
import { tickFps } from '../3-scene/hud/fps';
import { updateWarmBar } from './start-screen';
import { placeToasts } from '../3-scene/hud/toast';
import { updatePrompt } from '../3-scene/interact/prompt-lines';
import { updateMiniGame } from '../3-scene/minigame/page';
import { updateChars } from '../3-scene/people/cast';
import { updateHead } from '../3-scene/player/head';
import { player } from '../1-base/player';
import { updateFirstExit, updateWalk } from '../3-scene/player/walk';
import { updateCounterLight, updateFlicker, updateFog, updateSag, updateStartCamera, updateStreetLights } from '../2-engine/render/ambience';
import { composer } from '../2-engine/render/chain';
import { adaptResolution, noteLongFrame } from '../2-engine/render/resolution';
import { camera, renderer } from '../2-engine/render/renderer';
import { hideFarSide } from '../2-engine/render/rooms';
import { updateShadows } from '../2-engine/render/shadows';
import { updateBakedLight } from '../2-engine/render/baked';
import { cullTiny } from '../2-engine/render/tiny-cull';
import { chessCamera } from '../5-progression/chess-camera';
import { updatePieceAnims } from '../5-progression/chess-pieces';
import { cine, cineUpdate } from '../5-progression/cine';
import { updateCurtainAndRecord, updateDecor } from '../3-scene/world/decor';
import { hideout, updateDoorSpring, updateDoorwaySlide } from '../3-scene/world/hideout';
import { restockJars } from '../3-scene/world/jars';
import { updateAudioMix } from '../2-engine/sound/mix';
import { renderHud } from '../4-work/trade/wallet';
import { renderPatience, talk } from '../4-work/trade/talk';
import { updateViewFilter } from '../4-work/trade/view-filter';
import { updateClient } from '../4-work/trade/visit';
import { updateLeaving, updatePeds } from '../4-work/trade/peds';
import { updateThrown } from '../4-work/trade/throw';
import { updateScale } from '../4-work/trade/scale';
import { updateSaleFx } from '../4-work/trade/sale-fx';
import { updateHoly } from '../4-work/trade/halo';
import { updateWeed, weedBar } from '../4-work/trade/weed';
import { updateSmoke } from '../4-work/trade/smoke';
import { updateAsh } from '../4-work/trade/ashtray';
import { updateHigh } from '../4-work/trade/high';
import { roll, updateRoll } from '../4-work/trade/rolling';
import { smoking, updateSmoking } from '../4-work/trade/smoking';
import { cheat } from '../1-base/cheats';
import { updateBeacon, updateMissionBar } from '../5-progression/missions';
import { renderNow, updateWaypoint } from '../5-progression/guide';
import { storyTick } from '../5-progression/story';
import { streetDoor, updateLaundroDoor } from '../3-scene/world/street-door';
import { updatePolice } from '../4-work/keeper/police';
import { updateLaundry } from '../4-work/laundry/instance';
import { advanceClock } from '../1-base/clock';
import { drainEvents } from '../1-base/events';
import { play } from '../1-base/play';

// One loop drives the whole game: a fixed-order update, one render through the chain, and the
// governor and the frame counter fed with every frame that was not a hitch.

export const loop = {
  clockT: 0,
  /** Loop time of the last error written to the log, for the update and for the picture. */
  lastError: { update: -9, render: -9 },
  cpuMs: 0,
  jsMs: 0,
  started: false,
};

let last = 0;
let t0 = 0;

/** Runs `run` when the countdown `timer` falls below 0, then starts it again at `period`. */
export function every(timer: { t: number }, period: number, dt: number, run: () => void): void {
  timer.t -= dt;
  if (timer.t < 0) {
    timer.t = period;
    run();
  }
}

const tenHz = { t: 0 };
const restock = { t: 45 };

/**
 * One step of the whole game, in its fixed order. Every per-frame operation is called from here
 * and only from here; a part that adds one puts its call at its place in this list.
 */
export function update(dt: number, t: number): void {
  advanceClock(dt);
  // Nothing walks behind the start screen.
  if (play.started) updateWalk(dt);
  updateDoorwaySlide(dt);
  updateHead(dt, t);
  chessCamera(dt, t);
  cineUpdate(dt);
  if (!play.started && !cine.on) updateStartCamera(t);
  if (!play.started) updateWarmBar();
  updatePieceAnims(dt, t);
  updateDoorSpring(dt);
  // The film's camera passes through the laundromat: the first exit is the player's own.
  if (play.started) updateFirstExit();
  updateFog(t);
  updateStreetLights();
  updateSag(dt);
  updateFlicker(dt);
  updateLaundry(dt, t);
  updateDecor(dt, t);
  updateCounterLight(t);
  hideFarSide(hideout.doorAmt);
  if (player.z < 0.5 || hideout.doorAmt > 0.02) updateCurtainAndRecord(dt, t);
  resetHandTargets();
  if (roll) updateRoll(dt);
  else if (smoking) updateSmoking(dt, t);
  updateJarAnims(dt);
  updateAsh(dt);
  updateScale(dt);
  if (play.started) updateWeed(dt);
  if (play.started) updateClient(dt);
  if (play.started) updatePeds(dt);
  if (play.started) updateLeaving(dt);
  // A tool may keep the story quiet, so that no dialogue takes the keys from what it drives.
  if (play.started && !toolFlags.quietStory) storyTick(dt);
  if (play.started) updateMissionBar();
  if (play.started) updateWaypoint();
  updateBeacon(t);
  updateMiniGame(dt);
  updateChars(dt);
  updatePolice(dt, t);
  every(restock, 45, dt, restockJars);
  if (cheat.infWeed) weedBar.weed = 1;
  updateThrown(dt);
  updateSaleFx(dt);
  updateLaundroDoor(dt);
  updateHoly(t, dt);
  updateHands(dt);
  updateSmoke(dt, t);
  updateHigh(dt);
  updateViewFilter(t);
  every(tenHz, 0.1, dt, tenTimesASecond);
  if (!toolFlags.noAudioMix) updateAudioMix();
  updateBakedLight(camera.position);
  updateShadows(dt, hideout.doorAmt, streetDoor.amt);
  // Last: the story, the trophies and the joints' bookkeeping hear what this frame raised.
  drainEvents();
}

function tenTimesASecond(): void {
  cullTiny();
  updatePrompt();
  renderHud();
  renderNow();
  placeToasts();
  if (talk.open) renderPatience();
}

/**
 * Errors are contained per frame: a failed update skips the rest of that update and the frame
 * still renders; a failed picture (a context lost mid-frame) still requests the next frame. Each
 * kind is logged at most once a second.
 */
function contained(what: 'update' | 'render', t: number, run: () => void): void {
  try {
    run();
  } catch (e) {
    if (t - loop.lastError[what] > 1) {
      loop.lastError[what] = t;
      console.error(`${what} failed:`, e);
    }
  }
}

export function render(): void {
  renderer.info.reset();
  composer.render();
}

/**
 * A frame shorter than 0.1 s feeds the governor and the frame counter; a hitch only counts toward
 * a run of long frames. Only play frames steer the resolution: the start screen and the film cost
 * what they cost, and play must begin at the divisor its own view earns.
 */
function feedFrameTime(raw: number): void {
  const steer = play.started;
  if (raw < 0.1) {
    if (steer) adaptResolution(raw);
    tickFps(raw);
  } else if (steer) noteLongFrame(raw);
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
  if (toolFlags.paused) {
    requestAnimationFrame(frame);
    return;
  }
  const a = performance.now();
  contained('update', t, () => update(dt, t));
  const b = performance.now();
  contained('render', t, render);
  const c = performance.now();
  loop.cpuMs += (c - a - loop.cpuMs) * 0.1;
  loop.jsMs += (b - a - loop.jsMs) * 0.1;
  feedFrameTime(raw);
  requestAnimationFrame(frame);
}

/** The first frame, run at once: a step of 0 at time 0. */
export function firstFrame(): void {
  frame(performance.now());
}
