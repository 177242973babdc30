import * as THREE from 'three';
import { keyFlags, roomState, showRooms } from './rooms';
import { refreshShadows } from './shadows';

// The shader warm-up: every program the rooms' set-ups need is made before the player needs it.

type Light = THREE.PointLight | THREE.SpotLight;

/** The four room set-ups as (shopOn, laundroOn, inShop), both rooms first: see `warmShaders`. */
const ROOM_SETUPS: readonly (readonly [boolean, boolean, boolean])[] = [
  [true, true, true],
  [true, true, false],
  [true, false, true],
  [false, true, false],
];

/**
 * Every set-up the game can show, in warm-up order. The street lamps burn only beyond z 7.2, so
 * never while the player is in the shop: those set-ups are left out.
 */
export function warmUpSetups(): [boolean, boolean, boolean, boolean, boolean][] {
  const list: [boolean, boolean, boolean, boolean, boolean][] = [];
  for (const [s, l, i] of ROOM_SETUPS)
    for (const lamps of [false, true]) for (const police of [false, true]) if (!(i && lamps)) list.push([s, l, i, lamps, police]);
  return list;
}

/** Six views from the doorway, a cube around it: everything of both rooms is in one of them. */
function cubeViews(): THREE.PerspectiveCamera[] {
  const dirs: [number, number, number][] = [[1, 0, 0], [-1, 0, 0], [0, 1, 0], [0, -1, 0], [0, 0, 1], [0, 0, -1]];
  return dirs.map(([x, y, z]) => {
    const view = new THREE.PerspectiveCamera(90, 1, 0.05, 60);
    view.position.set(0, 1.2, 0);
    view.up.set(0, y ? 0 : 1, y ? 1 : 0);
    view.lookAt(x, 1.2 + y, z);
    view.layers.enableAll();
    view.updateMatrixWorld();
    return view;
  });
}

/**
 * How far the preparation behind the start screen is (0..1): the bake where there is one, then
 * the shader warm-up; `done` once the set may be shown without a stall.
 */
export const warming = { k: 0, done: false };

/** Moves the preparation's progress on; it never goes back. */
export const warmProgress = (k: number): void => {
  warming.k = Math.max(warming.k, Math.min(1, k));
};

/** The preparation is over, whether it went through or failed: the set may be shown. */
export function endWarming(): void {
  warmProgress(1);
  warming.done = true;
}

/** Waits for a later task: frames run in between. */
export const nextTask = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

/**
 * Compiles every shader of all the set-ups, so that crossing the door or a patrol never stalls on
 * one. The frame draws into the chain's buffers, never straight to the screen, and a program
 * made for the screen (tone mapped, sRGB) is another program: the warm-up draws into a target too.
 * A software rasteriser builds its machine code only when a program's triangles first reach its
 * pixels, and builds it anew for other bound textures: so the shadow maps are made first, then
 * each set-up is drawn whole, in six directions from the doorway, into a small target, with the
 * tiny things culled to the hidden layer (they come back as the player nears them).
 * A step a task, after the first frame: the page keeps answering meanwhile, and each task ends
 * on the set-up the player is in.
 */
/**
 * Things kept hidden until play needs them (the mission beacon, say): the warm-up shows them to
 * its compiles, so that their programs exist before they first appear.
 */
export const warmHidden: THREE.Object3D[] = [];

/**
 * Compiles with every thing of `warmHidden` shown, each part as it was afterwards. Where the
 * browser compiles beside the page (KHR_parallel_shader_compile), the page waits for it without
 * blocking: the start screen keeps drawing meanwhile.
 */
function compileAll(renderer: THREE.WebGLRenderer, root: THREE.Object3D, camera: THREE.Camera): Promise<unknown> {
  const hidden: THREE.Object3D[] = [];
  for (const o of warmHidden)
    o.traverse((p) => {
      if (!p.visible) hidden.push(p);
      p.visible = true;
    });
  try {
    return renderer.compileAsync(root, camera);
  } finally {
    for (const p of hidden) p.visible = false;
  }
}

export async function warmShaders(
  renderer: THREE.WebGLRenderer,
  root: THREE.Object3D,
  camera: THREE.Camera,
  casters: readonly Light[] = [],
  later: () => Promise<void> = nextTask,
  progress: (k: number) => void = () => {},
): Promise<void> {
  const target = new THREE.WebGLRenderTarget(32, 32, { type: THREE.HalfFloatType });
  const views = cubeViews();
  const offscreen = <T>(draw: () => T): T => {
    const before = renderer.getRenderTarget();
    renderer.setRenderTarget(target);
    try {
      return draw();
    } finally {
      renderer.setRenderTarget(before);
      if (roomState) showRooms(...keyFlags(roomState));
    }
  };
  await later();
  if (casters.length && root instanceof THREE.Scene) {
    offscreen(() => warmShadowMaps(renderer, root, camera, casters));
    await later();
  }
  // A program depends on how many lights of each kind burn, not on which: a set-up lit by as many
  // as one already drawn, with no room that one lacked, needs nothing new.
  const seen = new Map<string, number[]>();
  const setups = warmUpSetups();
  for (const [i, s] of setups.entries()) {
    progress(i / setups.length);
    showRooms(...s);
    const lit = lightCounts(root);
    const rooms = +s[0] + 2 * +s[1];
    const done = seen.get(lit) ?? [];
    if (done.some((r) => (r & rooms) === rooms)) continue;
    seen.set(lit, [...done, rooms]);
    // The compile, then each of the six draws, a task apiece: the first showing of a program is
    // slow under a software rasteriser, and the page must keep drawing and answering meanwhile.
    await offscreen(() => compileAll(renderer, root, camera));
    await later();
    for (const [v, view] of views.entries()) {
      progress((i + (v + 1) / (views.length + 1)) / setups.length);
      showRooms(...s);
      offscreen(() => renderer.render(root, view));
      await later();
    }
  }
  if (roomState) showRooms(...keyFlags(roomState));
  target.dispose();
  refreshShadows();
}

/** What the engine counts into a program: the lights shown, by kind and by shadow. */
export function lightCounts(root: THREE.Object3D): string {
  const n: Record<string, number> = {};
  root.traverseVisible((o) => {
    const l = o as THREE.PointLight;
    if (!l.isLight) return;
    const kind = `${l.type}${l.castShadow && l.shadow ? '+' : ''}`;
    n[kind] = (n[kind] ?? 0) + 1;
  });
  return Object.keys(n)
    .sort()
    .map((k) => `${k}${n[k]}`)
    .join();
}

/** Shadow depth programs depend on the casters, not on the set-up: one pass of both lights over everything. */
function warmShadowMaps(renderer: THREE.WebGLRenderer, root: THREE.Scene, camera: THREE.Camera, casters: readonly Light[]): void {
  showRooms(true, true, true);
  root.updateMatrixWorld(true);
  // A shadow pass outside a frame needs the renderer's light state, which a compile sets up.
  renderer.compile(root, camera);
  const cast = casters.map((l) => l.castShadow);
  for (const l of casters) {
    l.castShadow = true;
    l.shadow.needsUpdate = true;
  }
  renderer.shadowMap.needsUpdate = true;
  renderer.shadowMap.render([...casters], root, camera);
  casters.forEach((l, i) => (l.castShadow = cast[i]));
}

