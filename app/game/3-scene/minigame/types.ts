import type { CharKey } from '../people/cast';

// The records every mini-game shares: what a game is, what its caller asks of the frame, what the
// frame hands the game, and the open one.

/** A key press as a game sees it: the physical key, the typed key, and its default action to cancel. */
export type MiniGameKey = Pick<KeyboardEvent, 'code' | 'key' | 'preventDefault'>;

/** What `start` returns: called every frame and for every key press while the game is played. */
export interface MiniGameObject {
  update(dt: number): void;
  key(e: MiniGameKey): void;
}

/** What the frame hands a game. Only the first `win` or `lose` of a play counts. */
export interface MiniGameApi {
  /** The status line's text, and the timer bar at frac of its width (0..1; empty when absent). */
  info(text: string, frac?: number): void;
  /** A short glow of the body's rim: green when good, red otherwise. */
  flash(good: boolean): void;
  win(msg: string): void;
  lose(msg: string): void;
}

/** A mission's reward: euros, points and a share of the weed bar (0..1). */
export interface Reward {
  readonly money: number;
  readonly pts: number;
  readonly weed: number;
}

/** The one record the frame runs: missions, the register's change game and the machine game alike. */
export interface MiniGameDef {
  /** Shown only in a mission's heading. */
  readonly title: string;
  /** Markup: the situation, in italics at the top of the rules card. */
  readonly story: string;
  /** Markup lines, a bulleted list under "Comment jouer". */
  readonly rules: readonly string[];
  /** One line of keys, after "🎮 ". */
  readonly controls: string;
  /** Missions only: shown on the rules card and, for a won mission, on the result card. */
  readonly reward?: Reward;
  /** Builds one play inside the play area; called once per play. */
  start(box: HTMLElement, api: MiniGameApi): MiniGameObject;
  /** A mission's own effect after a win, run in mission mode only. */
  onWin?(): void;
  /** Missions only: the key of the won-missions record, the character, where it is played. */
  readonly id?: string;
  readonly who?: CharKey;
  readonly place?: string;
  readonly loc?: readonly [number, number];
}

/** What the caller asks; all optional. */
export interface MiniGameOptions {
  /** Index in the mission table: mission mode. */
  mission?: number;
  /** The heading; callers outside mission mode always give one. */
  title?: string;
  onWin?(): void;
  onLose?(): void;
  /** The result card offers no "Rejouer". */
  once?: boolean;
  /** The register's change-making game; read by the register's payment clock, not by the frame. */
  caisse?: boolean;
}

export type MiniGamePhase = 'intro' | 'play' | 'end';

/** The open mini-game. */
export interface MiniGame {
  readonly def: MiniGameDef;
  readonly opts: MiniGameOptions;
  /** The mission index, or undefined outside mission mode. */
  readonly i: number | undefined;
  phase: MiniGamePhase;
  /** From "play" on. */
  game?: MiniGameObject;
  /** From "end" on. */
  won?: boolean;
}
