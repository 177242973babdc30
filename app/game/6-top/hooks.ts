import * as THREE from 'three';
import { lighting } from '../2-engine/render/baked/path';
import { laundry } from '../4-work/laundry/instance';
import { loop, render, update } from './loop';
import { held, setHeld, type Item } from '../3-scene/hands/held';
import { showHeld } from '../3-scene/hands/hands';
import { jarAnims } from '../3-scene/hands/jar-reach';
import { fpsState } from '../3-scene/hud/fps';
import { player, teleport } from '../1-base/player';
import { bloom, composer, fxaa } from '../2-engine/render/chain';
import { miniGame, openGame } from '../3-scene/minigame/page';
import { uiOpen } from '../1-base/panels';
import { LOOK, applyLook, grade } from '../2-engine/render/look';
import { gov, setDiv, setRatio } from '../2-engine/render/resolution';
import { camera, renderer, scene } from '../2-engine/render/renderer';
import { roomState } from '../2-engine/render/rooms';
import { engine } from '../5-progression/chess-engine';
import { loadChessPosition } from '../5-progression/chess-game';
import { chessGame } from '../5-progression/chess-state';
import { cine, playCine } from '../5-progression/cine';
import { cheat } from '../1-base/cheats';
import { trophyProgress } from '../5-progression/trophies';
import { jars } from '../3-scene/world/jars';
import { MISSION_GAMES } from '../5-progression/mission-games';
import { beaconObj, missionSpot } from '../5-progression/mission-beacon';
import { missionList } from '../5-progression/mission-list';
import { missionRun, missionsDone } from '../5-progression/mission-table';
import { followMission, followStory } from '../5-progression/missions';
import { pickables } from '../1-base/pickables';
import { storyEvent } from '../5-progression/story';
import { story } from '../5-progression/story-state';
import { relFit, type FitCustomer } from '../4-work/trade/strains';
import { wallet } from '../4-work/trade/wallet';
import { visit } from '../4-work/trade/visit';
import { shownFilter, shownTint } from '../4-work/trade/view-filter';
import { cashIn } from '../4-work/trade/register';
import { spawnPed, street, type Ped } from '../4-work/trade/peds';
import { talkToPed } from '../4-work/trade/street-deal';
import type { SaleBaggie, SaleJoint } from '../4-work/trade/bill';
import { TILL_FROM, billsToYou } from '../4-work/trade/sale-fx';
import { sell, sellBaggie, sellRefusal } from '../4-work/trade/sell';
import { weedBar } from '../4-work/trade/weed';
import { high } from '../4-work/trade/high';
import { roll } from '../4-work/trade/rolling';
import { smokePool } from '../4-work/trade/smoke';
import { smoking } from '../4-work/trade/smoking';
import { trayBuds, trayPaperIdx } from '../4-work/trade/tray';
import { openHideoutNow, resetHideout } from '../3-scene/world/hideout';
import { STRAINS } from '../3-scene/world/products';
import { audio, mus } from '../2-engine/sound/audio';
import { callPolice, police, policeChecks } from '../4-work/keeper/police';
import { audioReadout } from '../2-engine/sound/mix';

// Hooks on the page's global object for outside tools (recorders, performance and look
// comparisons). Nothing in the game reads them; the flags tools set are in `tool-flags.ts`.

type Hooks = Record<string, unknown>;
const g = globalThis as unknown as Hooks;

const round = (x: number, d: number): number => Math.round(x * 10 ** d) / 10 ** d;

/** What the hooks read of parts built elsewhere; the wiring step fills them. */
export const hookSlots: {
  /** The customer being served, once the visits exist; none until then. */
  customer: () => FitCustomer | undefined;
} = { customer: () => undefined };

/** Point lights of the scene, listed anew at each call. */
export function pointLights(): THREE.PointLight[] {
  const list: THREE.PointLight[] = [];
  scene.traverse((o) => {
    if ((o as THREE.PointLight).isPointLight) list.push(o as THREE.PointLight);
  });
  return list;
}

/** Published as soon as what they expose exists. */
export function publishEarly(name: '__look' | '__lights' | '__streetLights' | '__warming', value: unknown): void {
  g[name] = value;
}

/** Each strain's relative liking for the current customer, in strain order; none without one. */
export function fitNow(): number[] | null {
  const c = hookSlots.customer();
  return c ? STRAINS.map((_, id) => relFit(id, c)) : null;
}

export function perf() {
  const res = grade.uniforms.uRes.value as THREE.Vector2;
  return {
    fps: round(fpsState.fpsShown, 1),
    low1: round(fpsState.fpsLow, 1),
    ms: round(gov.frameMs, 2),
    cpu: round(loop.cpuMs, 2),
    js: round(loop.jsMs, 2),
    calls: renderer.info.render.calls,
    tris: renderer.info.render.triangles,
    programs: renderer.info.programs?.length ?? 0,
    pixelRatio: gov.pixelRatio,
    div: LOOK.div,
    res: [res.x, res.y],
    rooms: roomState,
    light: lighting.path,
  };
}

/** The chess game as tools read it: position, whose move, the opponent's and the engine's states, the moves. */
export function chessNow() {
  const g = chessGame;
  return {
    fen: g.game.fen(),
    turn: g.game.turn(),
    thinking: g.thinking,
    loading: g.loading,
    level: g.level,
    moves: g.game.history(),
    engine: engine.state,
  };
}

/** The open mini-game as a tool reads it; none while the frame is closed. */
function miniGameNow() {
  const mg = miniGame.mg;
  return mg && { phase: mg.phase, won: mg.won, i: mg.i, caisse: mg.opts.caisse === true };
}

/** Sells an item record as handing it over would: a sachet or small jar by weight, anything else as a joint. */
function sellHook(item: unknown): void {
  const kind = (item as { kind?: unknown } | null)?.kind === 'baggie' ? 'baggie' : 'joint';
  const why = sellRefusal(item, kind);
  if (why) throw new Error(`__sell refused: ${why}`);
  if (kind === 'baggie') sellBaggie(item as SaleBaggie);
  else sell(item as SaleJoint);
}

/** __step's own time line: it starts at the loop clock and runs on from call to call. */
let stepT: number | undefined;

function step(seconds = 0.1): void {
  if (stepT === undefined) stepT = loop.clockT;
  const n = Math.ceil(seconds * 60 - 1e-9);
  for (let i = 0; i < n; i++) {
    stepT += 1 / 60;
    update(1 / 60, stepT);
  }
  render();
}

function keyEvent(type: 'keydown' | 'keyup', key: string): void {
  document.dispatchEvent(new KeyboardEvent(type, { key, code: 'Debug', bubbles: true, cancelable: true }));
}

/** The rest, once the first frame has run and the resize handler is in place. */
export function publishHooks(): void {
  Object.assign(g, {
    THREE,
    __grade: grade,
    __composer: composer,
    __renderer: renderer,
    __bloom: bloom,
    __fxaa: fxaa,
    __scene: scene,
    __camera: camera,
    __perf: perf,
    __setDiv: (i: number) => setDiv(i),
    __ratio: (r: number) => {
      setRatio(r);
      LOOK.div = round(1 / r, 2);
    },
    __applyLook: applyLook,
    __tp: (x: number, z: number, yaw?: number, pitch?: number) => teleport(x, z, yaw, pitch),
    __p: player,
    __held: () => held,
    __give: (item: Item) => {
      setHeld(item);
      showHeld();
    },
    __fit: fitNow,
    __chess: chessNow,
    __chessSetup: (fen: string) => loadChessPosition(fen),
    __wallet: wallet,
    __weed: (v?: number) => {
      if (typeof v === 'number') weedBar.weed = v;
      return weedBar.weed;
    },
    __client_: () => visit.client ?? null,
    // the rolling side: the high; the roll, the joint being smoked, the tray, the smoke lent out
    __high: (v?: number) => {
      if (typeof v === 'number' && Number.isFinite(v)) high.v = Math.min(2, Math.max(0, v));
      return high.v;
    },
    // With a time, the roll under way is put at that point of its animation.
    __roll: (t?: number) => {
      if (roll && typeof t === 'number' && Number.isFinite(t)) roll.t = t;
      return roll ? { t: roll.t, strains: [...roll.strains], paper: roll.paper, grams: roll.grams, step: roll.step } : null;
    },
    __smoking: () => smoking ?? null,
    // the view's filter in force, whether the page or the tape pass draws it
    __viewFilter: shownFilter,
    __viewTint: shownTint,
    __tray: () => ({ heads: trayBuds.map((b) => ({ strain: b.strain, grams: b.grams })), paper: trayPaperIdx ?? null }),
    __smokePool: smokePool,
    __client: (delay = 0) => {
      if (!visit.client) visit.clientTimer = delay;
    },
    __reaches: () => jarAnims.map(({ mode, t, walk, done }) => ({ mode, t, walk, done })),
    // selling an item record to the waiting customer; what cannot be sold raises, booking nothing
    __sell: sellHook,
    // cashing in at the laundromat's register, as E there would
    __cash: cashIn,
    // n notes flying into the view from above the register, as a payment sends them
    __bills: (n = 7) => billsToYou(TILL_FROM, n),
    __step: step,
    __open: openHideoutNow,
    __shut: resetHideout,
    __laundry: laundry,
    __key: (key: string) => keyEvent('keydown', key),
    __keyup: (key: string) => keyEvent('keyup', key),
    // the audio: the engine, the music's snapshot, the mix's gains and cutoffs (none before the start)
    __sfx: () => audio?.sfx ?? null,
    __mus: () => mus?.state() ?? null,
    __audio: audioReadout,
    // the mini-game frame: open a definition made by the tool, read the open one's phase
    __openGame: openGame,
    __mg: miniGameNow,
    __uiOpen: uiOpen,
    // the street's walkers: the list, one more (true a regular who may buy, false a stranger), E on
    // one; the street's record, whose `pedTimer` a test may hold so that no walker comes of himself
    __peds: () => street.peds,
    __street: () => street,
    __spawnPed: (force?: boolean) => {
      spawnPed(typeof force === 'boolean' ? force : undefined);
      return street.peds.length - 1;
    },
    __talkPed: (p: Ped) => talkToPed(p.g),
    // the missions' mini-games by id, to open through __openGame
    __missionGames: MISSION_GAMES,
    // the missions: who is followed, each chain's active index, the wins, the list, the beacon and its spot
    __missions: () => {
      const b = beaconObj()?.root;
      return {
        char: missionRun.char,
        active: { ...missionRun.active },
        done: { ...missionsDone },
        listOpen: missionList.open,
        beacon: b ? { shown: b.visible, x: b.position.x, z: b.position.z, pickable: pickables.includes(b) } : null,
        spot: { x: missionSpot.x, z: missionSpot.z },
      };
    },
    // "Suivre" on mission i of the character played, as the list does; with no index, back to the story
    __followMission: (i?: number) => (typeof i === 'number' ? followMission(i) : followStory()),
    // the story: its record itself, and an event sent as the game would
    __story: () => story,
    __storyEv: (name: string, data?: unknown) => storyEvent(name, data ?? {}),
    // the police patrols: the live record (tools may shorten its t), the three checks, a patrol now
    __police: () => police,
    __policeChecks: policeChecks,
    __startPolice: callPolice,
    // the intro film: its state, and playing it again from a tool (Escape ends it)
    __cine: cine,
    __playCine: playCine,
    // the cheat menu's flags, the trophy progress it writes, the heads in each display jar
    __cheat: cheat,
    __trophyProgress: trophyProgress,
    __jarHeads: () => jars.map((j) => j.userData.buds.length),
  });
}
