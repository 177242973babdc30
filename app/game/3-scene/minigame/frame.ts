import { emit } from '../../1-base/events';
import { chime, thud } from '../../2-engine/sound/sfx';
import type { CharKey } from '../people/cast';
import { MG_TEXT, heading, resultCard, rulesCard } from './cards';
import type { MiniGame, MiniGameApi, MiniGameDef, MiniGameKey, MiniGameOptions } from './types';

// The one modal frame every small game of skill runs in: closed → rules card → play → result
// card → closed. Only the first end of a play counts, and closing runs no callback, so what a
// caller set up (a customer waiting to pay) stays as it was.

/** What the frame reads of the missions and the cheat menu; the wiring step fills them. */
export interface MiniGameSlots {
  /** The mission table, in its order. */
  missions: () => readonly MiniGameDef[];
  /** Mission id → time of its first win in ms. */
  missionsDone: () => Readonly<Record<string, number>>;
  completeMission: (i: number, cheated: boolean) => void;
  /** A character as the mission heading names him ("Dede"). */
  charLabel: (who: CharKey) => string;
  /** The mission cheat: the frame shows its win button during play. */
  cheatMissions: () => boolean;
  renderMissionBar: (force: boolean) => void;
}

const IDLE: Readonly<MiniGameSlots> = {
  missions: () => [],
  missionsDone: () => ({}),
  completeMission: () => {},
  charLabel: (who) => who,
  cheatMissions: () => false,
  renderMissionBar: () => {},
};

export const miniGameSlots: MiniGameSlots = { ...IDLE };

export function resetMiniGameSlots(): void {
  Object.assign(miniGameSlots, IDLE);
}

/** The page the frame draws on. */
export interface MiniGameView {
  show(): void;
  hide(): void;
  title(text: string): void;
  info(text: string): void;
  /** The timer bar at this fraction of its width, already within 0..1. */
  timer(frac: number): void;
  flash(good: boolean): void;
  cheat(shown: boolean): void;
  body(markup: string): void;
  /** Empties the body and places an empty play area in it. */
  playArea(): HTMLElement;
}

export interface MiniGameHost {
  view: MiniGameView;
  releasePointer(): void;
  lockPointer(): void;
}

/** The open mini-game, none while the frame is closed. */
export interface MiniGameState {
  mg: MiniGame | null;
}

export interface MiniGameFrame {
  /** Opens on the rules card; an open one is replaced. */
  openGame(def: MiniGameDef, opts?: MiniGameOptions): void;
  /** Mission mode: entry i of the mission table. */
  openMiniGame(i: number): void;
  /** Rules card to play. */
  beginMiniGame(): void;
  /** Play to result card; only the first end of a play counts. */
  endMiniGame(won: boolean, msg: string): void;
  /** From any phase, running neither onWin nor onLose. */
  closeMiniGame(): void;
  /** The cheat button: a win, during play only. */
  cheatWin(): void;
  /** "Rejouer": the same definition and options, afresh on the rules card. */
  replay(): void;
  /** Every key while open is taken: true. Auto-repeats never reach it (the key map drops them). */
  key(e: MiniGameKey): boolean;
  /** The game's own step, while in play. */
  update(dt: number): void;
}

/** Frac clamped to 0..1; an absent one empties the bar. */
const timerFrac = (frac: number | undefined): number =>
  typeof frac === 'number' && Number.isFinite(frac) ? Math.min(1, Math.max(0, frac)) : 0;

/**
 * A caller's or a mission's callback at the end of a play. One that throws is logged and goes no
 * further: the result card is still drawn, so the player is never left behind the overlay.
 */
function ending(what: string, run: () => void): void {
  try {
    run();
  } catch (e) {
    console.error(`mini-game ${what} failed:`, e);
  }
}

/** Main Space and Enter only: the keypad's Enter is a key like any other, for the games. */
const isConfirm = (e: MiniGameKey): boolean => e.code === 'Space' || e.code === 'Enter';

export function createMiniGameFrame(host: MiniGameHost, state: MiniGameState): MiniGameFrame {
  const { view } = host;

  // Each play gets an api bound to its own record: a game no longer open cannot touch the next one.
  function apiFor(rec: MiniGame): MiniGameApi {
    const live = (): boolean => state.mg === rec;
    return {
      info(text, frac) {
        if (!live()) return;
        view.info(text);
        view.timer(timerFrac(frac));
      },
      flash: (good) => void (live() && view.flash(good)),
      win: (msg) => void (live() && endMiniGame(true, msg)),
      lose: (msg) => void (live() && endMiniGame(false, msg)),
    };
  }

  function openGame(def: MiniGameDef, opts: MiniGameOptions = {}): void {
    state.mg = { def, opts, i: opts.mission, phase: 'intro' };
    view.show();
    host.releasePointer();
    view.title(heading(def, opts, miniGameSlots.missions(), miniGameSlots.charLabel));
    view.info('');
    view.timer(0);
    view.cheat(false);
    view.body(rulesCard(def));
  }

  function beginMiniGame(): void {
    const mg = state.mg;
    if (!mg || mg.phase !== 'intro') return;
    mg.phase = 'play';
    const box = view.playArea();
    view.cheat(miniGameSlots.cheatMissions());
    mg.game = mg.def.start(box, apiFor(mg));
  }

  function endMiniGame(won: boolean, msg: string): void {
    const mg = state.mg;
    if (!mg || mg.phase !== 'play') return;
    mg.phase = 'end';
    mg.won = won;
    view.cheat(false);
    const mission = mg.i !== undefined;
    const id = mg.def.id;
    const first = won && mission && (id === undefined || miniGameSlots.missionsDone()[id] === undefined);
    if (won && mg.i !== undefined) {
      miniGameSlots.completeMission(mg.i, false);
      emit('minigame', { id });
      ending('mission win', () => mg.def.onWin?.());
    }
    if (won) ending('win', () => mg.opts.onWin?.());
    else ending('loss', () => mg.opts.onLose?.());
    // A callback may have opened another game or closed the frame: its card is not ours to draw on.
    if (state.mg === mg) view.body(resultCard({ won, mission, first, msg, reward: mg.def.reward, once: mg.opts.once }));
    if (won) chime('gold');
    else thud();
  }

  function closeMiniGame(): void {
    if (!state.mg) return;
    state.mg = null;
    view.hide();
    host.lockPointer();
    miniGameSlots.renderMissionBar(true);
  }

  return {
    openGame,
    openMiniGame(i) {
      const def = miniGameSlots.missions()[i];
      if (def) openGame(def, { mission: i });
    },
    beginMiniGame,
    endMiniGame,
    closeMiniGame,
    cheatWin() {
      if (state.mg?.phase === 'play') endMiniGame(true, MG_TEXT.cheated);
    },
    replay() {
      const mg = state.mg;
      if (mg?.phase === 'end' && !mg.opts.once) openGame(mg.def, mg.opts);
    },
    key(e) {
      const mg = state.mg;
      if (!mg) return false;
      if (e.key === 'Escape' || e.code === 'Escape') closeMiniGame();
      else if (mg.phase === 'play') {
        e.preventDefault();
        mg.game?.key(e);
      } else if (isConfirm(e)) {
        if (mg.phase === 'intro') beginMiniGame();
        else closeMiniGame();
      }
      return true;
    },
    update(dt) {
      const mg = state.mg;
      if (mg?.phase === 'play') mg.game?.update(dt);
    },
  };
}
