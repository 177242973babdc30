import { EN, T } from './frame/core/lang';
import { waitForFonts } from './frame/core/fonts';
import { camera, createRenderer, createScene, envMapOnMetals, renderer, scene } from './frame/render/renderer';
import { LOOK, fitFxaa, grade, installSnap } from './frame/render/look';
import { composer, createComposer } from './frame/render/chain';
import { initFade } from './frame/hud/fade';
import { initFps } from './frame/hud/fps';
import { refreshShadows, setDiv, setHandsGroup, setSlidingDoorSource } from './frame/render/governor';
import { firstFrame } from './frame/core/loop';
import { pointLights, publishEarly, publishHooks, setRoomKeySource } from './frame/debug/hooks';
import { setLaundroLights } from './frame/render/ambience';
import { inputActions, installInput } from './frame/player/input';
import { actionA, interactCenter, nearestSpot, pickCenter, snapshotPickables, spotLabel, trayDist } from './frame/interact/pick';
import { promptSources } from './frame/hud/prompt';
import { installStartScreen } from './frame/hud/start-screen';
import { walkInputs } from './frame/player/walk';
import { buildLaundromat, laundroDoorAmt, lA, lFlicker, lMain, policeLight, tubes } from './world/laundromat';
import { buildMachines, secretPivot } from './world/machines';
import { buildShop, counterLight } from './world/shop';
import { buildBuds } from './world/buds';
import { buildJarParts, buildJars } from './world/jars';
import { buildWallUnit } from './world/wall-unit';
import { buildHands, setFpLook, showHeld, vm } from './frame/hands/hands';
import { buildChars, charHooks } from './frame/people/characters';
import { itemNameSources, setHeld, type Item } from './frame/hands/held';
import { paperName } from './trade/papers';
import { addWallSkirts, cutLightLeaks, laundroCastsOnlyWall, roomState, smallPropsNoShadow, splitRooms, warmShaders } from './frame/render/rooms';
import { laundroH } from './world/layout';
import { finishReaches } from './frame/hands/jar-reach';

// The game module: builds everything once, in this order, then starts the loop.
// The language is fixed for the page's life; both are bound before anything else runs.
void EN;
void T;
performance.mark('game-start');

async function start(): Promise<void> {
  await waitForFonts(); // 2

  createRenderer(); // 3
  installSnap(location.search); // 4
  publishEarly('__look', LOOK);
  createScene(); // 5
  createComposer(); // 6

  buildLaundromat({ machines: () => buildMachines() }); // 7 the whole set
  buildShop({
    buds: () => {
      buildBuds();
      buildJarParts();
    },
    jars: () => buildJars(),
    wings: () => buildWallUnit(),
  });
  publishEarly('__lights', pointLights);
  setLaundroLights({ lMain, lFlicker, tube: tubes[3] });

  walkInputs.laundroDoorAmt = () => laundroDoorAmt; // 8 player, held keys, hideout door; hands; listeners
  walkInputs.secretPivot = secretPivot;
  buildHands();
  setHandsGroup(vm);
  installInput();

  snapshotPickables(); // 9 one-time passes
  smallPropsNoShadow(scene);
  splitRooms(scene, { lMain, counterLight, keyLights: [lMain, lA, lFlicker, counterLight], streetLights: [], policeLight, neverSplit: [secretPivot] });

  inputActions.interactCenter = interactCenter; // 10 toasts, prompt, spots, E and A dispatch
  itemNameSources.paperName = paperName;
  inputActions.actionA = actionA;
  Object.assign(promptSources, { pick: pickCenter, spotLabel, nearestSpotTag: () => nearestSpot()?.tag, trayDist });

  // 11 trophies, strains, wallet and display, panels, trade, chess, cheats, missions, story, sounds
  installStartScreen();
  initFade(); // 12 film state, laundromat, characters and portraits, machine game, police
  Object.assign(charHooks, { showHeld, setFpLook: (skin: number) => setFpLook({ skin }), settle: finishReaches });
  buildChars();
  cutLightLeaks(scene); // 13 last set-up passes
  addWallSkirts(scene, laundroH);
  laundroCastsOnlyWall(scene);
  envMapOnMetals();
  setSlidingDoorSource(() => laundroDoorAmt); // 14 performance state and loop state
  setRoomKeySource(() => roomState);
  refreshShadows();
  setDiv(0);
  initFps();

  firstFrame(); // 15
  performance.mark('first-frame');
  window.addEventListener('resize', onResize);
  // The shader warm-up waits for the last pass that adds a material or changes a program, and
  // for the first frame: drawn within start-up's own task, the software rasteriser still stalls
  // on the first showing of each set-up. The hooks wait for it, so tools measure a warm game.
  warmShaders(renderer, scene, camera, [lMain, counterLight])
    .catch((e: unknown) => console.error('shader warm-up failed:', e))
    .finally(() => {
      performance.mark('warm');
      publishHooks({
        __give: (item: Item) => {
          setHeld(item);
          showHeld();
        },
      });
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
