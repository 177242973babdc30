import { lockPointer, releasePointer } from '../player/input';
import { createMiniGameFrame, type MiniGameFrame, type MiniGameState } from './frame';
import { createOverlayView } from './overlay';
import type { MiniGameDef, MiniGameKey, MiniGameOptions } from './types';

// The page's mini-game frame, over the page's overlay; made on first use so that nothing touches
// the page at import.

/** The open mini-game (`miniGame.mg`): read by `uiOpen`, the loop, the register's and the police's clocks. */
export const miniGame: MiniGameState = { mg: null };

export function resetMiniGame(): void {
  miniGame.mg = null;
}

let page: MiniGameFrame | undefined;

function pageFrame(): MiniGameFrame {
  if (page) return page;
  const frame: MiniGameFrame = createMiniGameFrame(
    {
      view: createOverlayView(document, (what) => {
        if (what === 'quit') frame.closeMiniGame();
        else if (what === 'cheat') frame.cheatWin();
        else if (what === 'go') frame.beginMiniGame();
        else if (what === 'replay') frame.replay();
        else if (miniGame.mg?.phase === 'end') frame.closeMiniGame();
      }),
      releasePointer,
      lockPointer,
    },
    miniGame,
  );
  page = frame;
  return frame;
}

export const miniGameOpen = (): boolean => miniGame.mg !== null;
export const openGame = (def: MiniGameDef, opts?: MiniGameOptions): void => pageFrame().openGame(def, opts);
export const openMiniGame = (i: number): void => pageFrame().openMiniGame(i);
export const beginMiniGame = (): void => pageFrame().beginMiniGame();
export const endMiniGame = (won: boolean, msg: string): void => pageFrame().endMiniGame(won, msg);
export const closeMiniGame = (): void => pageFrame().closeMiniGame();

/** The frame's branch of the key dispatch: every key while a mini-game is open. */
export const miniGameKey = (e: MiniGameKey): boolean => miniGame.mg !== null && pageFrame().key(e);

/** The open game's own step, while it is played. */
export function updateMiniGame(dt: number): void {
  if (miniGame.mg) pageFrame().update(dt);
}
