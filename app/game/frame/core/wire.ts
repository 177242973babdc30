import * as THREE from 'three';
import { showHeld, handSlots, vm } from '../hands/hands';
import { setFpLook } from '../hands/hand-model';
import { held, heldSlots } from '../hands/held';
import { finishReaches, jarLean, putHeads, reachView, reaching, takeRunning } from '../hands/jar-reach';
import { beginGame, startSlots } from '../hud/start-screen';
import { switchKeyDown, switchKeyUp, wheelKey, wheelMouse } from '../hud/wheel';
import { say } from '../hud/toast';
import { actionA, dispatchSlots, interactCenter } from '../interact/dispatch';
import { pickables } from '../interact/pick';
import { promptSlots } from '../interact/prompt-lines';
import { tagSlots } from '../interact/tags';
import { CHARS, isCharKey } from '../people/cast';
import { activeChar, switchChar, switchSlots } from '../people/switch';
import { headSlots } from '../player/head';
import { player } from '../player/player';
import { inputSlots, registerKeyCapture, registerKeyOverlay } from '../player/input';
import { walkSlots } from '../player/walk';
import { hookSlots } from '../debug/hooks';
import { ambienceSlots } from '../render/ambience';
import { camera, scene } from '../render/renderer';
import { cullSlots } from '../render/tiny-cull';
import { createLaundry } from '../../laundry';
import { machineGameSlots, openMachineGame } from '../../laundry/machine-game';
import { storyEvent } from '../../progression';
import { chessCameraSlots } from '../../progression/chess-camera';
import { chessSlots } from '../../progression/chess-game';
import { forgetHints, hintSlots, requestHints, stopHints } from '../../progression/chess-hints';
import { chessKey, chessPanelSlots, renderChess, toggleChess } from '../../progression/chess-panel';
import { chessOpen } from '../../progression/chess-state';
import { cine, cineKey, cineSlots } from '../../progression/cine';
import { cheat } from '../../progression/cheats';
import { cheatSlots } from '../../progression/cheat-table';
import { toggleCheats } from '../../progression/cheat-menu';
import { storyCheck } from '../../progression/story';
import { missionList, renderMissionList } from '../../progression/mission-list';
import { placeBeacon } from '../../progression/mission-beacon';
import { storyAdvance } from '../../progression/story-dialog';
import { setHeld } from '../hands/held';
import { answerOf, renderTalk } from '../../trade/talk';
import { refillJars } from '../../world/jars';
import { startPolice } from '../../keeper/police';
import { CHAR_LABEL, MISSIONS, completeMission, missionSlots, missionsDone, renderMissionBar, setMissionChar, startMissionHere } from '../../progression/missions';
import { missionKey, missionsOpen, toggleMissions } from '../../progression/mission-list';
import { followingStory, missionTarget, storyBarKey, storyLive, storyMissionHere, storySlots } from '../../progression/story';
import { storyKey, storyOpen } from '../../progression/story-dialog';
import { storyBar, storyListHtml } from '../../progression/story-views';
import { storyRun } from '../../progression/story-state';
import { trophySlots } from '../../progression/trophies';
import { showGranted, toggleTrophies, trophiesOpen } from '../../progression/trophy-panel';
import { miniGameSlots } from '../minigame/frame';
import { miniGameOpen, openGame, openMiniGame } from '../minigame/page';
import { registerPanel, uiOpen } from './panels';
import { audio } from '../../sound/audio';
import { sfxLoop } from '../../sound/sfx';
import { paperName } from '../../trade/papers';
import { addPoints, earn, pay, renderHud, wallet, walletSlots } from '../../trade/wallet';
import { closeTalk, talk, talkToClient } from '../../trade/talk';
import { pageViewFilter } from '../../trade/view-filter';
import { clientA, clientInDoorway, clientLabel, talkedClient, visit, visitSlots, type Client } from '../../trade/visit';
import type { TwistType } from '../../trade/strains';
import { weedBar } from '../../trade/weed';
import { jointPrice } from '../../trade/bill';
import { counterA, counterE } from '../../trade/counter-keys';
import { setJarHighlight } from '../../trade/halo';
import { updateSale } from '../../trade/sale-scene';
import { atCaisse, cashIn, removePayTag, updatePay } from '../../trade/register';
import { toggleShop } from '../../trade/shop';
import { scaleLoad, scalePinch, scalePrompts } from '../../trade/scale';
import { resolveSniff } from '../../trade/sniff';
import { renderLook } from '../../trade/strain-card';
import { makeBaggie } from '../../world/baggie';
import { dropJoints, makeJoint } from '../../trade/joint-model';
import { makePack } from '../../trade/paper-look';
import { high, highSlots, shake } from '../../trade/high';
import { jointSlots } from '../../progression/joints';
import { updateLiveSounds } from '../../trade/live-sounds';
import { pressJ, roll } from '../../trade/rolling';
import { drawZoom, lightJoint, releaseJ, smoking, stubJoint } from '../../trade/smoking';
import { papersE, papersLabel, smokingA, trayA, trayContents, trayE } from '../../trade/tray-actions';
import { pedLabel } from '../../trade/peds';
import { talkToPed } from '../../trade/street-deal';
import { pickUpThrown, throwHeld } from '../../trade/throw';
import { police, policeSlots } from '../../keeper/police';
import { streetDoorSlots } from '../../world/street-door';
import { beadSlots } from '../../world/beads';
import { streetAmb, streetLights } from '../../world/street';
import { hideout } from '../../world/hideout';
import { jars } from '../../world/jars';
import { basket, lFlicker, lMain, tubes } from '../../world/laundromat';
import { DRUM_L, DRUM_R } from '../../world/machines';
import { setLaundry } from './laundry';
import { play } from './play';
import { counterLight } from '../../world/shop';
import { mixSlots } from '../../sound/mix';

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
  registerKeyOverlay('minigame', missionKey);
  Object.assign(miniGameSlots, {
    missions: () => MISSIONS,
    missionsDone: () => missionsDone,
    completeMission,
    charLabel: (who: keyof typeof CHAR_LABEL) => CHAR_LABEL[who],
    cheatMissions: () => cheat.missions,
    renderMissionBar,
  });

  // the story: its dialogue box, a modal panel that takes the keys before any other; the
  // mission games it opens; the task bar's story view and the mission spot at its goal
  registerPanel(storyOpen);
  registerKeyOverlay('story', storyKey);
  storySlots.openMiniGame = openMiniGame;
  Object.assign(missionSlots, { followingStory, missionTarget, storyBarKey, storyLive, storyBar, storyMissionHere });
  tagSlots.startMissionHere = startMissionHere;

  // the missions: the list N opens (a modal panel, its keys taken with the mini-game's), the
  // mission games the beacon opens, the story's side-follow flag and its part of the list, the
  // character followed after every switch
  registerPanel(missionsOpen);
  inputSlots.toggleMissions = () => toggleMissions(true);
  Object.assign(missionSlots, {
    storyListHtml,
    sideFollow: () => storyRun.sideFollow,
    setSideFollow: (on: boolean) => void (storyRun.sideFollow = on),
    openMiniGame,
  });
  switchSlots.setMissionChar = setMissionChar;
  tagSlots.missionTitle = () => missionTarget()?.title;

  // the trophies: the panel T opens (modal; the key map gives it its own rules) and the pop-up of each grant
  registerPanel(trophiesOpen);
  inputSlots.toggleTrophies = toggleTrophies;
  inputSlots.trophiesOpen = trophiesOpen;
  trophySlots.granted = showGranted;

  // the start screen and the film
  cineSlots.onEnd = beginGame;
  // the film is a modal panel, hides the hands while its camera runs, and takes its skip keys first
  registerPanel(() => cine.on);
  cineSlots.hands = vm;
  registerKeyCapture(cineKey);
  startSlots.renderHud = renderHud;

  // chess at the lounge table: its panel, its keys, the game's redraws and hints, the seat's view;
  // the hints read the dealer's high
  tagSlots.toggleChess = toggleChess;
  registerKeyOverlay('chess', chessKey);
  registerPanel(chessOpen);
  Object.assign(chessSlots, { render: renderChess, requestHints, stopHints, forgetHints });
  chessPanelSlots.pressJ = () => inputSlots.pressJ?.();
  chessCameraSlots.hands = vm;
  hintSlots.high = () => high.v;
  highSlots.chessOpen = chessOpen;

  // what the frame's per-frame effects drive of the set
  ambienceSlots.lights = { lMain, lFlicker, tube: tubes[3], counterLight };
  ambienceSlots.street = { lamps: streetLights, sky: streetAmb };
  cullSlots.hands = vm;
  cullSlots.jars = jars;

  // what the audio mix follows: the view, where the player stands, the hideout door, the film
  mixSlots.camera = () => camera;
  mixSlots.playerZ = () => player.z;
  mixSlots.door = () => hideout.doorAmt;
  mixSlots.cine = () => cine.on;
  mixSlots.alert = () => police.state !== 'idle';
  // the trade: the weed bar on the display and the walk, the customer in the dispatch, the
  // prompt, the hooks and the sliding door, and the talk panel he closes on leaving
  walkSlots.weed = () => weedBar.weed;
  walletSlots.weed = () => weedBar.weed;
  switchSlots.viewFilter = pageViewFilter;
  promptSlots.customer = () => visit.client;
  hookSlots.customer = () => visit.client;
  tagSlots.clientE = () => {
    if (!counterE()) talkToClient(() => tagSlots.cashIn?.());
  };
  tagSlots.clientLabel = clientLabel;
  tagSlots.customerInDoorway = clientInDoorway;
  dispatchSlots.tradeA = (pick) => smokingA() || pickUpThrown(pick) || clientA(pick) || counterA(pick);
  visitSlots.closeTalk = () => {
    if (talk.open) closeTalk();
  };
  streetDoorSlots.walkers = () => [visit.client?.g, police.cop?.g];
  // the bead curtain parts around the customer walking through the hidden doorway
  beadSlots.customerAt = () => visit.client?.g.position;

  // serving at the counter: the sniff's verdict, the sale scene and the jar halo the visit hands
  // over, the scale on its tag and in the prompt, the strain card, the sachet in the hand
  visitSlots.resolveSniff = resolveSniff;
  visitSlots.updateSale = updateSale;
  visitSlots.setJarHighlight = setJarHighlight;
  tagSlots.scalePinch = scalePinch;
  tagSlots.scaleHasHeads = () => scaleLoad.length > 0;
  tagSlots.talkedCustomer = () => talkedClient()?.name;
  promptSlots.jointPrice = jointPrice;
  promptSlots.scalePrompts = scalePrompts;
  promptSlots.showStrainCard = renderLook;
  handSlots.makeBaggie = makeBaggie;

  // paying at the laundromat's register: the customer's wait there, E on the desk or on him
  visitSlots.atCaisse = atCaisse;
  visitSlots.updatePay = updatePay;
  visitSlots.removePayTag = removePayTag;
  tagSlots.cashIn = cashIn;

  // the merchandise shop: B, and E at the shop's till
  inputSlots.toggleShop = toggleShop;
  tagSlots.toggleShop = toggleShop;

  // the trade's rolling side: the joints and packs the hand shows, J, the tray's and the rack's
  // E and A, what the prompt reads of them; the hands while rolling or smoking, the joint put out
  // by a switch; the high in the head, the walk, the fog and the music, the loops of the mix
  handSlots.makeJoint = makeJoint;
  handSlots.dropJoints = dropJoints;
  handSlots.makePack = makePack;
  inputSlots.pressJ = pressJ;
  inputSlots.releaseJ = releaseJ;
  tagSlots.trayE = trayE;
  tagSlots.papersE = papersE;
  tagSlots.papersLabel = papersLabel;
  dispatchSlots.trayA = trayA;
  promptSlots.tray = trayContents;
  promptSlots.smokeBurn = () => smoking?.burn;
  handSlots.rolling = () => roll !== undefined;
  handSlots.smoking = () => smoking !== undefined;
  switchSlots.stubJoint = stubJoint;
  headSlots.high = () => high.v;
  headSlots.shake = shake;
  headSlots.drawZoom = drawZoom;
  walkSlots.high = () => high.v;
  ambienceSlots.high = () => high.v;
  mixSlots.high = () => high.v;
  mixSlots.liveSounds = updateLiveSounds;
  highSlots.litStrain = () => smoking?.strains[0];
  jointSlots.setTint = (colour) => void (high.tint = colour);

  // the cheat menu: C opens it; its cheats act on the records and the scene through these
  inputSlots.toggleCheats = toggleCheats;
  walkSlots.fast = () => cheat.fast;
  Object.assign(cheatSlots, {
    busySmoking: () => roll !== undefined || smoking !== undefined,
    dropHeld: () => {
      setHeld(undefined);
      showHeld();
    },
    lightJoint,
    refillJars: () => refillJars(),
    setHigh: (v: number) => void (high.v = v),
    policeIdle: () => police.state === 'idle',
    startPolice,
    customer: () => visit.client,
    sendCustomer: () => void (visit.clientTimer = 0),
    answerOf: (c: Client, type: TwistType) => answerOf(c, type),
    renderTalk: () => {
      if (talk.open) renderTalk();
    },
    skipStoryDialog: () => {
      if (storyOpen()) storyAdvance(true);
    },
    storyCheck,
    placeBeacon,
    redrawMissions: () => {
      renderMissionBar(true);
      if (missionList.open) renderMissionList();
    },
  });

  // the street: E on a walker, his E line; K throws what the hand holds
  tagSlots.talkToPed = talkToPed;
  tagSlots.pedLabel = pedLabel;
  inputSlots.throwHeld = throwHeld;
}

/**
 * The laundromat, made once the set and the game's sound calls exist and before the two playable
 * characters: its host context from the frame, the world and the wallet, and the slots through
 * which E, A, the prompt and the character switch reach it.
 */
export function startLaundry(): void {
  const laundry = createLaundry({
    THREE,
    scene,
    camera,
    pickables,
    basket,
    player,
    say,
    DRUM_R,
    DRUM_L,
    doorOpen: () => hideout.doorAmt > 0.3,
    audio: () => audio,
    uiOpen,
    sfxLoop,
    handsBusy: () => held !== undefined || play.rolling || (handSlots.smoking?.() ?? false),
    // A money field gone bad (not a number) pays for nothing.
    pay: (n) => wallet.money >= n && pay(n),
    event: storyEvent,
    panelHidden: () => activeChar === 'dealer' || player.z > 10.6,
    earn,
  });
  setLaundry(laundry);
  dispatchSlots.laundry = laundry;
  dispatchSlots.openMachineGame = (obj) => {
    const m = laundry.machineOf(obj);
    return m ? openMachineGame(m) : false;
  };
  promptSlots.laundryPrompts = (tag, obj) => laundry.prompts(tag, obj);
  switchSlots.carrying = () => laundry.carrying;

  // the machine game: the frame opens it; a win starts the keeper's own load and books points
  Object.assign(machineGameSlots, { open: openGame, startCover: laundry.startCover, addPoints });
  // the mission "machine": a won game starts the keeper's own load on the first free washer
  missionSlots.coverFreeWasher = () => {
    const m = laundry.machines.find((x) => x.state === 'free' && x.kind === 'washer');
    if (m) laundry.startCover(m);
  };

  // the police check counts a paid cycle or the keeper's own load
  policeSlots.coverRunning = laundry.coverRunning;
}
