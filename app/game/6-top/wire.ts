import * as THREE from 'three';
import { showHeld, handSlots, vm } from '../3-scene/hands/hands';
import { setFpLook } from '../3-scene/hands/hand-model';
import { held, heldSlots } from '../3-scene/hands/held';
import { finishReaches, jarLean, putHeads, reachView, reaching, takeRunning } from '../3-scene/hands/jar-reach';
import { beginGame, startSlots } from './start-screen';
import { switchKeyDown, switchKeyUp, wheelKey, wheelMouse } from '../3-scene/hud/wheel';
import { say } from '../3-scene/hud/toast';
import { actionA, dispatchSlots, interactCenter } from '../3-scene/interact/dispatch';
import { addPickable } from '../1-base/pickables';
import { promptSlots } from '../3-scene/interact/prompt-lines';
import { tagSlots } from '../3-scene/interact/tags';
import { CHARS, isCharKey } from '../3-scene/people/cast';
import { activeChar, switchChar, switchSlots } from '../3-scene/people/switch';
import { headSlots } from '../3-scene/player/head';
import { player } from '../1-base/player';
import { inputSlots, registerKeyCapture, registerKeyOverlay } from '../3-scene/player/input';
import { walkSlots } from '../3-scene/player/walk';
import { hookSlots } from './hooks';
import { ambienceSlots } from '../2-engine/render/ambience';
import { camera, scene } from '../2-engine/render/renderer';
import { cullSlots } from '../2-engine/render/tiny-cull';
import { createLaundry } from '../4-work/laundry';
import { machineGameSlots, openMachineGame } from '../4-work/laundry/machine-game';
import { onJointRolled, storyEvent, unlock } from '../5-progression';
import { isUnlocked } from '../5-progression/trophies';
import { STORY_EVENTS, emit, on } from '../1-base/events';
import { chessCameraSlots } from '../5-progression/chess-camera';
import { chessSlots } from '../5-progression/chess-game';
import { forgetHints, hintSlots, requestHints, stopHints } from '../5-progression/chess-hints';
import { chessKey, chessPanelBox, chessPanelSlots, renderChess, toggleChess } from '../5-progression/chess-panel';
import { chessOpen } from '../5-progression/chess-state';
import { cine, cineKey, cineSlots } from '../5-progression/cine';
import { cheat } from '../1-base/cheats';
import { cheatSlots } from '../5-progression/cheat-table';
import { toggleCheats } from '../5-progression/cheat-menu';
import { storyCheck } from '../5-progression/story';
import { missionList, renderMissionList } from '../5-progression/mission-list';
import { placeBeacon } from '../5-progression/mission-beacon';
import { storyAdvance } from '../5-progression/story-dialog';
import { setHeld } from '../3-scene/hands/held';
import { answerOf, renderTalk } from '../4-work/trade/talk';
import { refillJars } from '../3-scene/world/jars';
import { startPolice } from '../4-work/keeper/police';
import { CHAR_LABEL, MISSIONS, completeMission, missionSlots, missionsDone, renderMissionBar, setMissionChar, startMissionHere } from '../5-progression/missions';
import { missionKey, missionsOpen, toggleMissions } from '../5-progression/mission-list';
import { followingStory, missionTarget, storyBarKey, storyLive, storyMissionHere, storySlots } from '../5-progression/story';
import { storyKey, storyOpen } from '../5-progression/story-dialog';
import { storyBar, storyListHtml } from '../5-progression/story-views';
import { storyRun } from '../5-progression/story-state';
import { trophySlots } from '../5-progression/trophies';
import { showGranted, toggleTrophies, trophiesOpen } from '../5-progression/trophy-panel';
import { miniGameSlots } from '../3-scene/minigame/frame';
import { miniGameOpen, openGame, openMiniGame } from '../3-scene/minigame/page';
import { registerPanel, uiOpen } from '../1-base/panels';
import { audio } from '../2-engine/sound/audio';
import { sfxLoop } from '../2-engine/sound/sfx';
import { paperName } from '../3-scene/world/papers';
import { addPoints, earn, pay, renderHud, wallet, walletSlots } from '../4-work/trade/wallet';
import { closeTalk, talk, talkToClient } from '../4-work/trade/talk';
import { pageViewFilter } from '../4-work/trade/view-filter';
import { clientA, clientInDoorway, clientLabel, talkedClient, visit, visitSlots, type Client } from '../4-work/trade/visit';
import type { TwistType } from '../4-work/trade/strains';
import { weedBar } from '../4-work/trade/weed';
import { jointPrice, quoteBaggie } from '../4-work/trade/bill';
import { counterA, counterE } from '../4-work/trade/counter-keys';
import { setJarHighlight } from '../4-work/trade/halo';
import { updateSale } from '../4-work/trade/sale-scene';
import { atCaisse, cashIn, removePayTag, updatePay } from '../4-work/trade/register';
import { toggleShop } from '../4-work/trade/shop';
import { scaleLoad, scalePinch, scalePrompts } from '../4-work/trade/scale';
import { resolveSniff } from '../4-work/trade/sniff';
import { renderLook } from '../4-work/trade/strain-card';
import { makeBaggie } from '../3-scene/world/baggie';
import { dropJoints, makeJoint } from '../4-work/trade/joint-model';
import { makePack } from '../4-work/trade/paper-look';
import { high, highSlots, shake } from '../4-work/trade/high';
import { jointSlots } from '../5-progression/joints';
import { updateLiveSounds } from '../4-work/trade/live-sounds';
import { pressJ, roll, rollSlots } from '../4-work/trade/rolling';
import { drawZoom, lightJoint, releaseJ, smoking, stubJoint } from '../4-work/trade/smoking';
import { papersE, papersLabel, smokingA, trayA, trayContents, trayE } from '../4-work/trade/tray-actions';
import { pedLabel } from '../4-work/trade/peds';
import { talkToPed } from '../4-work/trade/street-deal';
import { pickUpThrown, throwHeld } from '../4-work/trade/throw';
import { police, policeSlots } from '../4-work/keeper/police';
import { streetDoorSlots } from '../3-scene/world/street-door';
import { beadSlots } from '../3-scene/world/beads';
import { streetAmb, streetLights } from '../3-scene/world/street';
import { hideout } from '../3-scene/world/hideout';
import { jars } from '../3-scene/world/jars';
import { basket, lFlicker, lMain, tubes } from '../3-scene/world/laundromat';
import { DRUM_L, DRUM_R } from '../3-scene/world/machines';
import { setLaundry } from '../4-work/laundry/instance';
import { play } from '../1-base/play';
import { counterLight } from '../3-scene/world/shop';
import { mixSlots } from '../2-engine/sound/mix';

// The one place where the rooms are joined: every slot a module leaves for a part beside or
// above it is filled here, once, at start-up, after the set is built (some slots take its
// objects). A part added later fills its slots here too, grouped under the module that reads them.

/** Every room's slots and subscriptions, once at start-up, room by room. */
export function wire(): void {
  wireEvents();
  wirePlayer();
  wireKeys();
  wireHands();
  wireCharTags();
  wireSwitch();
  wireMiniGames();
  wireStory();
  wireMissions();
  wireTrophies();
  wireFilm();
  wireChess();
  wireEffects();
  wireMix();
  wireCustomer();
  wireCounter();
  wireRegister();
  wireShop();
  wireRolling();
  wireCheats();
  wireStreet();
}

/** The story, the trophies and the joints' bookkeeping hear what the parts raise. */
function wireEvents(): void {
  for (const name of STORY_EVENTS) on(name, (d) => storyEvent(name, d));
  on('trophy', (d) => unlock(d.id));
  on('joint_made', (d) => onJointRolled(d));
}

/** The player: who walks, and how a jar reach leans and steers the head. */
function wirePlayer(): void {
  walkSlots.activeChar = () => activeChar;
  headSlots.jarLean = jarLean;
  headSlots.drivenView = reachView;
}

/** The keys of free play. */
function wireKeys(): void {
  inputSlots.interactCenter = interactCenter;
  inputSlots.actionA = actionA;
  inputSlots.switchKeyDown = switchKeyDown;
  inputSlots.switchKeyUp = switchKeyUp;
  inputSlots.wheelMouse = wheelMouse;
  registerKeyCapture(wheelKey);
}

/** The hands and the held item. */
function wireHands(): void {
  Object.assign(handSlots, { putHeads, takeRunning, reaching });
  heldSlots.paperName = paperName;
}

/** The tags whose work lies with the characters. */
function wireCharTags(): void {
  tagSlots.switchChar = (k) => {
    if (isCharKey(k)) switchChar(k);
  };
  tagSlots.charName = (k) => (isCharKey(k) ? CHARS[k].name : '');
}

/** The character switch. */
function wireSwitch(): void {
  switchSlots.showHeld = showHeld;
  switchSlots.setFpLook = (skin) => setFpLook({ skin });
  switchSlots.settle = finishReaches;
}

/**
 * The mini-game frame: a modal panel, asked for keys right after the story dialogue; it reads the
 * missions and the mission cheat.
 */
function wireMiniGames(): void {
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
}

/**
 * The story: its dialogue box, a modal panel that takes the keys before any other; the mission
 * games it opens; the task bar's story view and the mission spot at its goal.
 */
function wireStory(): void {
  registerPanel(storyOpen);
  registerKeyOverlay('story', storyKey);
  storySlots.openMiniGame = openMiniGame;
  Object.assign(missionSlots, { followingStory, missionTarget, storyBarKey, storyLive, storyBar, storyMissionHere });
  tagSlots.startMissionHere = startMissionHere;
}

/**
 * The missions: the list N opens (a modal panel, its keys taken with the mini-game's), the mission
 * games the beacon opens, the story's side-follow flag and its part of the list, the character
 * followed after every switch.
 */
function wireMissions(): void {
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
}

/**
 * The trophies: the panel T opens (modal; the key map gives it its own rules) and the pop-up of
 * each grant.
 */
function wireTrophies(): void {
  registerPanel(trophiesOpen);
  inputSlots.toggleTrophies = toggleTrophies;
  inputSlots.trophiesOpen = trophiesOpen;
  trophySlots.granted = showGranted;
}

/** The start screen and the film. */
function wireFilm(): void {
  cineSlots.onEnd = beginGame;
  // the film is a modal panel, hides the hands while its camera runs, and takes its skip keys first
  registerPanel(() => cine.on);
  cineSlots.hands = vm;
  registerKeyCapture(cineKey);
  startSlots.renderHud = renderHud;
}

/**
 * Chess at the lounge table: its panel, its keys, the game's redraws and hints, the seat's view;
 * the hints read the dealer's high.
 */
function wireChess(): void {
  tagSlots.toggleChess = toggleChess;
  registerKeyOverlay('chess', chessKey);
  registerPanel(chessOpen, chessPanelBox);
  Object.assign(chessSlots, { render: renderChess, requestHints, stopHints, forgetHints });
  chessPanelSlots.pressJ = () => inputSlots.pressJ?.();
  chessCameraSlots.hands = vm;
  hintSlots.high = () => high.v;
  highSlots.chessOpen = chessOpen;
}

/** What the frame's per-frame effects drive of the set. */
function wireEffects(): void {
  ambienceSlots.lights = { lMain, lFlicker, tube: tubes[3], counterLight };
  ambienceSlots.street = { lamps: streetLights, sky: streetAmb };
  cullSlots.hands = vm;
  cullSlots.jars = jars;
}

/** What the audio mix follows: the view, where the player stands, the hideout door, the film. */
function wireMix(): void {
  mixSlots.camera = () => camera;
  mixSlots.playerZ = () => player.z;
  mixSlots.door = () => hideout.doorAmt;
  mixSlots.cine = () => cine.on;
  mixSlots.alert = () => police.state !== 'idle';
}

/**
 * The trade: the weed bar on the display and the walk, the customer in the dispatch, the prompt,
 * the hooks and the sliding door, and the talk panel he closes on leaving.
 */
function wireCustomer(): void {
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
}

/**
 * Serving at the counter: the sniff's verdict, the sale scene and the jar halo the visit hands
 * over, the scale on its tag and in the prompt, the strain card, the sachet in the hand.
 */
function wireCounter(): void {
  visitSlots.resolveSniff = resolveSniff;
  visitSlots.updateSale = updateSale;
  visitSlots.setJarHighlight = setJarHighlight;
  tagSlots.scalePinch = scalePinch;
  tagSlots.scaleHasHeads = () => scaleLoad.length > 0;
  tagSlots.talkedCustomer = () => talkedClient()?.name;
  promptSlots.jointPrice = jointPrice;
  promptSlots.baggiePrice = (bag) => (visit.client ? quoteBaggie({ kind: 'baggie', ...bag }, visit.client, false).price : 0);
  promptSlots.scalePrompts = scalePrompts;
  promptSlots.showStrainCard = renderLook;
  handSlots.makeBaggie = makeBaggie;
}

/** Paying at the laundromat's register: the customer's wait there, E on the desk or on him. */
function wireRegister(): void {
  visitSlots.atCaisse = atCaisse;
  visitSlots.updatePay = updatePay;
  visitSlots.removePayTag = removePayTag;
  tagSlots.cashIn = cashIn;
}

/** The merchandise shop: B, and E at the shop's till. */
function wireShop(): void {
  inputSlots.toggleShop = toggleShop;
  tagSlots.toggleShop = toggleShop;
}

/**
 * The trade's rolling side: the joints and packs the hand shows, J, the tray's and the rack's E
 * and A, what the prompt reads of them; the hands while rolling or smoking, the joint put out by a
 * switch; the high in the head, the walk, the fog and the music, the loops of the mix.
 */
function wireRolling(): void {
  rollSlots.menuKnown = (menu) => isUnlocked('menu_' + menu);
  rollSlots.jointPrice = jointPrice;
  rollSlots.atChess = () => chessOpen() && !miniGameOpen();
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
}

/** The cheat menu: C opens it; its cheats act on the records and the scene through these. */
function wireCheats(): void {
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
}

/** The street: E on a walker, his E line; K throws what the hand holds. */
function wireStreet(): void {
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
    addPickable,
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
    event: (name) => emit(name, {}),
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
