import { EN, T } from './frame/core/lang';
import { waitForFonts } from './frame/core/fonts';
import { firstFrame } from './frame/core/loop';
import { startLaundry, wire } from './frame/core/wire';
import { publishToolFlags } from './frame/debug/tool-flags';
import { pointLights, publishEarly, publishHooks } from './frame/debug/hooks';
import { buildHands } from './frame/hands/hands';
import { initFade } from './frame/hud/fade';
import { initFps } from './frame/hud/fps';
import { installStartScreen, startWhenWarm } from './frame/hud/start-screen';
import { snapshotPickables } from './frame/interact/pick';
import { buildChars } from './frame/people/cast';
import { activeChar } from './frame/people/switch';
import { renderCharTag } from './frame/hud/char-tag';
import { installInput } from './frame/player/input';
import { composer, createComposer } from './frame/render/chain';
import { holdBackdrop, installStartLook } from './frame/render/start-look';
import { LOOK, fitFxaa, grade, installSnap } from './frame/render/look';
import { watchContext } from './frame/render/context';
import { camera, createRenderer, createScene, envMapOnMetals, rasteriser, renderer, scene } from './frame/render/renderer';
import { baked, chooseLightPath } from './frame/render/baked/path';
import { installBakedLight } from './frame/render/baked';
import { bakedPlan } from './frame/core/baked-plan';
import { setDiv } from './frame/render/resolution';
import { addWallSkirts, cutLightLeaks, laundroCastsOnlyWall, smallPropsNoShadow, splitRooms } from './frame/render/rooms';
import { refreshShadows, shadowDoors } from './frame/render/shadows';
import { endWarming, nextTask, warmHidden, warmProgress, warmShaders, warming } from './frame/render/warm-up';
import { beaconObj } from './progression/mission-beacon';
import { buildBuds } from './world/buds';
import { buildCashDesk } from './world/cash-desk';
import { secretPivot } from './world/hideout';
import { buildJarParts, buildJars } from './world/jars';
import { buildLaundromat, lA, lFlicker, lMain, policeLight } from './world/laundromat';
import { DOOR_LEAF_Z, HIDDEN_DOORWAY, laundroH } from './world/layout';
import { buildMachines } from './world/machines';
import { beads, buildShopDecor, fairy, lanternLight, lavaLight, lounge } from './world/decor';
import { buildShop, counterLight } from './world/shop';
import { buildStreet, copBar, copCar, streetLights } from './world/street';
import { buildWallUnit } from './world/wall-unit';
import { buildChessBoard } from './progression/chess-board';
import { installChessPanel } from './progression/chess-panel';
import { installCine } from './progression/cine';
import { rebuild3D } from './progression/chess-pieces';
import { warmHintLook } from './progression/chess-hints';
import { warmTradeLooks } from './trade/warm-looks';
import { chessGame } from './progression/chess-state';
import { placeBeacon, renderMissionBar } from './progression/missions';
import { installMissionList } from './progression/mission-list';
import { loadMissions } from './progression/mission-table';
import { installStoryBox } from './progression/story-dialog';
import { loadStory } from './progression/story-state';
import { loadTrophies } from './progression/trophies';
import { installTrophies } from './progression/trophy-panel';
import { loadWallet } from './trade/wallet';
import { installSound } from './sound/sfx';
import { installTalk } from './trade/talk';
import { installShop } from './trade/shop';
import { installCheats } from './progression/cheat-menu';
import { buildHalo } from './trade/halo';
import { buildPaperLooks } from './trade/paper-look';
import { buildPaperRack } from './trade/paper-rack';
import { buildSmoke } from './trade/smoke';
import { buildTray } from './trade/tray';
import { buildPoliceLights } from './keeper/police-lights';

// The game module: builds everything once, in this order, then starts the loop.
// The language is fixed for the page's life; both are bound before anything else runs.
void EN;
void T;
performance.mark('game-start');
// Tools may set their flags from the very first moment (a paused start, a fixed ratio).
publishToolFlags();

async function start(): Promise<void> {
  await waitForFonts();

  // the renderer, the tape look, the scene and the post-processing chain
  createRenderer();
  chooseLightPath(rasteriser(), location.search);
  watchContext();
  installSnap(location.search);
  publishEarly('__look', LOOK);
  publishEarly('__warming', warming);
  createScene();
  createComposer();
  installStartLook();

  // the whole set, each part at its place in the sequence
  buildLaundromat({ street: () => buildStreet(), machines: () => buildMachines(), cashDesk: () => buildCashDesk(scene) });
  buildShop({
    buds: () => {
      buildBuds();
      buildJarParts();
    },
    jars: () => buildJars(),
    wings: () => buildWallUnit(),
  });
  // the shop's furnishing
  // (the rolling tray takes its turn on the coffee table, the papers and their rack by the door)
  buildShopDecor({
    tray: () => {
      buildTray();
      buildPaperLooks();
      buildPaperRack();
    },
  });
  // the chess set on the lounge table, at the starting position
  buildChessBoard(lounge);
  rebuild3D(chessGame.game);
  warmHintLook();
  // the joints and the tray's weed, hidden, for the shader warm-up
  warmTradeLooks(camera);
  // the smoke pool and its incense
  buildSmoke();
  publishEarly('__lights', pointLights);
  publishEarly('__streetLights', streetLights);

  // the hands on the camera, the listeners, and the rooms joined together
  buildHands();
  installInput();
  installChessPanel();
  wire();
  // the mission beacon, hidden until something is followed, but in the scene for the warm-up
  beaconObj();

  // one-time passes over the finished set
  snapshotPickables(new Set([fairy, beads]));
  smallPropsNoShadow(scene);
  splitRooms(scene, {
    lMain,
    counterLight,
    keyLights: [lMain, lA, lFlicker, counterLight, lanternLight, lavaLight],
    streetLights,
    policeLight,
    shopAlways: [fairy, beads],
    neverSplit: secretPivot ? [secretPivot, copCar] : [copCar],
    doorway: HIDDEN_DOORWAY,
  });
  shadowDoors.sliding.z = DOOR_LEAF_Z;

  // the trade's saved progress: the wallet, read once from the store; the consultation panel
  loadWallet();
  installTalk();
  // the merchandise shop's panel
  installShop();
  // the cheat menu's panel
  installCheats();
  // the advised-jar halo's textures
  buildHalo();

  // progression's saved progress, read once: the story's place and the trophies; the beacon and
  // the task bar show the story from the first frame
  loadStory();
  loadTrophies();
  installStoryBox();
  installTrophies();
  loadMissions();
  installMissionList();
  placeBeacon();
  renderMissionBar(true);

  // the game's sound calls: the voice index and the buttons' click (nothing sounds before play)
  installSound();

  // the intro film's overlay and skip button
  installCine();

  // the laundromat at work
  startLaundry();

  // the start screen, the fade, the two playable characters and their portraits
  installStartScreen();
  initFade();
  buildChars(activeChar);
  renderCharTag(activeChar);

  // the police patrols' flash on the front window, and their car in the street
  buildPoliceLights(policeLight, copCar, copBar);

  // the last set-up passes
  cutLightLeaks(scene);
  addWallSkirts(scene, laundroH);
  laundroCastsOnlyWall(scene);

  performance.mark('built');
  // the shadow maps, the frame-buffer divisor and the frame counter
  refreshShadows();
  setDiv(0);
  initFps();

  // The first frame: the start screen's cards over the bare backdrop, which waits for the shaders.
  holdBackdrop(true);
  firstFrame();
  performance.mark('first-frame');
  window.addEventListener('resize', onResize);
  // After the first frame, a step a task: the metals' reflection (its own renders, and a change
  // to their programs), then the shader warm-up, which waits for every pass that adds a material
  // or changes a program. The hooks wait for it, so tools measure a warm game.
  nextTask()
    .then(async () => {
      if (!baked()) return;
      const plan = bakedPlan(renderer, scene, camera);
      const b = await installBakedLight(plan, nextTask, (k) => warmProgress(0.5 * k));
      // What moves is all that the lights still shade: its hidden parts (a drum's load, a look
      // of the hands) would otherwise be the only users of their programs, made when first shown.
      warmHidden.push(...plan.moving);
      console.info(`light baked: ${b.meshes} meshes, ${b.vertices} vertices, ${b.ms.toFixed(0)} ms`);
      performance.mark('baked');
    })
    .then(() => envMapOnMetals())
    .then(() => {
      const from = warming.k;
      // Baked, no real-time light casts: there are no shadow programs to make.
      const casters = baked() ? [] : [lMain, counterLight];
      return warmShaders(renderer, scene, camera, casters, nextTask, (k) => warmProgress(from + (1 - from) * k));
    })
    .catch((e: unknown) => console.error('shader warm-up failed:', e))
    .finally(() => {
      holdBackdrop(false);
      endWarming();
      performance.mark('warm');
      publishHooks();
      startWhenWarm();
    });
}

function onResize(): void {
  const w = window.innerWidth;
  const h = window.innerHeight;
  if (w === 0 || h === 0) return;
  camera.aspect = w / h;
  camera.updateProjectionMatrix();
  renderer.setSize(w, h);
  composer.setSize(w, h);
  fitFxaa();
  grade.uniforms.uAspect.value = w / h;
  refreshShadows();
}

void start();
