import { EN, T } from './1-base/lang';
import { waitForFonts } from './1-base/fonts';
import { firstFrame } from './6-top/loop';
import { startLaundry, wire } from './6-top/wire';
import { publishToolFlags } from './1-base/tool-flags';
import { pointLights, publishEarly, publishHooks } from './6-top/hooks';
import { buildHands } from './3-scene/hands/hands';
import { initFade } from './3-scene/hud/fade';
import { initFps } from './3-scene/hud/fps';
import { installStartScreen, startWhenWarm } from './6-top/start-screen';
import { snapshotPickables } from './3-scene/interact/pick';
import { buildChars } from './3-scene/people/cast';
import { activeChar } from './3-scene/people/switch';
import { renderCharTag } from './3-scene/hud/char-tag';
import { installInput } from './3-scene/player/input';
import { composer, createComposer } from './2-engine/render/chain';
import { holdBackdrop, installStartLook } from './2-engine/render/start-look';
import { LOOK, fitFxaa, grade, installSnap } from './2-engine/render/look';
import { watchContext } from './2-engine/render/context';
import { camera, createRenderer, createScene, envMapOnMetals, rasteriser, renderer, scene } from './2-engine/render/renderer';
import { baked, chooseLightPath } from './2-engine/render/baked/path';
import { installBakedLight } from './2-engine/render/baked';
import { bakedPlan } from './6-top/baked-plan';
import { setDiv } from './2-engine/render/resolution';
import { addWallSkirts, cutLightLeaks, laundroCastsOnlyWall, smallPropsNoShadow, splitRooms } from './2-engine/render/rooms';
import { refreshShadows, shadowDoors } from './2-engine/render/shadows';
import { endWarming, nextTask, warmHidden, warmProgress, warmShaders, warming } from './2-engine/render/warm-up';
import { beaconObj } from './5-progression/mission-beacon';
import { buildBuds } from './3-scene/world/buds';
import { buildCashDesk } from './3-scene/world/cash-desk';
import { secretPivot } from './3-scene/world/hideout';
import { buildJarParts, buildJars } from './3-scene/world/jars';
import { buildLaundromat, lA, lFlicker, lMain, policeLight } from './3-scene/world/laundromat';
import { DOOR_LEAF_Z, HIDDEN_DOORWAY, laundroH } from './3-scene/world/layout';
import { buildMachines } from './3-scene/world/machines';
import { beads, buildShopDecor, fairy, lanternLight, lavaLight, lounge } from './3-scene/world/decor';
import { buildShop, counterLight } from './3-scene/world/shop';
import { buildStreet, copBar, copCar, streetLights } from './3-scene/world/street';
import { buildWallUnit } from './3-scene/world/wall-unit';
import { buildChessBoard } from './5-progression/chess-board';
import { installChessPanel } from './5-progression/chess-panel';
import { installCine } from './5-progression/cine';
import { rebuild3D } from './5-progression/chess-pieces';
import { warmHintLook } from './5-progression/chess-hints';
import { warmTradeLooks } from './4-work/trade/warm-looks';
import { chessGame } from './5-progression/chess-state';
import { placeBeacon, renderMissionBar } from './5-progression/missions';
import { installMissionList } from './5-progression/mission-list';
import { loadMissions } from './5-progression/mission-table';
import { installStoryBox } from './5-progression/story-dialog';
import { loadStory } from './5-progression/story-state';
import { loadTrophies } from './5-progression/trophies';
import { installTrophies } from './5-progression/trophy-panel';
import { loadWallet } from './4-work/trade/wallet';
import { installSound } from './2-engine/sound/sfx';
import { installTalk } from './4-work/trade/talk';
import { installShop } from './4-work/trade/shop';
import { installCheats } from './5-progression/cheat-menu';
import { buildHalo } from './4-work/trade/halo';
import { buildPaperLooks } from './4-work/trade/paper-look';
import { buildPaperRack } from './4-work/trade/paper-rack';
import { buildSmoke } from './4-work/trade/smoke';
import { buildTray } from './4-work/trade/tray';
import { buildPoliceLights } from './4-work/keeper/police-lights';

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
