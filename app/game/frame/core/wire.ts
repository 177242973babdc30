import { showHeld, handSlots, vm } from '../hands/hands';
import { setFpLook } from '../hands/hand-model';
import { heldSlots } from '../hands/held';
import { finishReaches, jarLean, putHeads, reachView, reaching, takeRunning } from '../hands/jar-reach';
import { beginGame, startSlots } from '../hud/start-screen';
import { switchKeyDown, switchKeyUp, wheelKey, wheelMouse } from '../hud/wheel';
import { actionA, interactCenter } from '../interact/dispatch';
import { tagSlots } from '../interact/tags';
import { CHARS, isCharKey } from '../people/cast';
import { activeChar, switchChar, switchSlots } from '../people/switch';
import { headSlots } from '../player/head';
import { inputSlots, registerKeyCapture, registerKeyOverlay } from '../player/input';
import { walkSlots } from '../player/walk';
import { ambienceSlots } from '../render/ambience';
import { cullSlots } from '../render/tiny-cull';
import { cineSlots } from '../../progression/cine';
import { cheat } from '../../progression/cheats';
import { CHAR_LABEL, MISSIONS, completeMission, missionsDone, renderMissionBar } from '../../progression/missions';
import { miniGameSlots } from '../minigame/frame';
import { miniGameKey, miniGameOpen } from '../minigame/page';
import { registerPanel } from './panels';
import { paperName } from '../../trade/papers';
import { renderHud } from '../../trade/wallet';
import { jars } from '../../world/jars';
import { lFlicker, lMain, tubes } from '../../world/laundromat';
import { counterLight } from '../../world/shop';
import { streetAmb, streetLights } from '../../world/street';

// The one place where the rooms are joined: every slot a module leaves for a part beside or
// above it is filled here, once, at start-up, after the set is built (some slots take its
// objects). A part added later fills its slots here too, grouped under the module that reads them.

export function wire(): void {
  // the player: who walks, and how a jar reach leans and steers the head
  walkSlots.activeChar = () => activeChar;
  headSlots.jarLean = jarLean;
  headSlots.drivenView = reachView;

  // the keys of free play
  inputSlots.interactCenter = interactCenter;
  inputSlots.actionA = actionA;
  inputSlots.switchKeyDown = switchKeyDown;
  inputSlots.switchKeyUp = switchKeyUp;
  inputSlots.wheelMouse = wheelMouse;
  registerKeyCapture(wheelKey);

  // the hands and the held item
  Object.assign(handSlots, { putHeads, takeRunning, reaching });
  heldSlots.paperName = paperName;

  // the tags whose work lies with the characters
  tagSlots.switchChar = (k) => {
    if (isCharKey(k)) switchChar(k);
  };
  tagSlots.charName = (k) => (isCharKey(k) ? CHARS[k].name : '');

  // the character switch
  switchSlots.showHeld = showHeld;
  switchSlots.setFpLook = (skin) => setFpLook({ skin });
  switchSlots.settle = finishReaches;

  // the mini-game frame: a modal panel, asked for keys right after the story dialogue; it reads
  // the missions and the mission cheat
  registerPanel(miniGameOpen);
  registerKeyOverlay('minigame', miniGameKey);
  Object.assign(miniGameSlots, {
    missions: () => MISSIONS,
    missionsDone: () => missionsDone,
    completeMission,
    charLabel: (who: keyof typeof CHAR_LABEL) => CHAR_LABEL[who],
    cheatMissions: () => cheat.missions,
    renderMissionBar,
  });

  // the start screen and the film
  cineSlots.onEnd = beginGame;
  startSlots.renderHud = renderHud;

  // what the frame's per-frame effects drive of the set
  ambienceSlots.lights = { lMain, lFlicker, tube: tubes[3], counterLight };
  ambienceSlots.street = { lamps: streetLights, sky: streetAmb };
  cullSlots.hands = vm;
  cullSlots.jars = jars;
}
