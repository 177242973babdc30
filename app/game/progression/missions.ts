import type { CharKey } from '../frame/people/cast';
import type { MiniGameDef } from '../frame/minigame/types';

// Stand-in for the missions until they are built: the table is empty, nothing has been won, and
// completing a mission books nothing.

/** The ten missions, each a mini-game definition with its id, character, place and reward. */
export const MISSIONS: readonly MiniGameDef[] = [];

/** Mission id → time of its first win in ms. */
export const missionsDone: Record<string, number> = {};

export const CHAR_LABEL: Readonly<Record<CharKey, string>> = { dealer: 'le dealer', gardien: 'Dede' };

export function completeMission(_i: number, _cheated: boolean): void {}

/** Redraws the mission task bar (forced: even when its state has not changed). */
export function renderMissionBar(_force = false): void {}
