import * as THREE from 'three';
import { describe, expect, it, vi } from 'vitest';
import { player } from '../../../app/game/1-base/player';
import { hideout } from '../../../app/game/3-scene/world/hideout';
import { lightCounts, warmShaders, warmUpSetups } from '../../../app/game/2-engine/render/warm-up';
import {
  addWallSkirts,
  cullFarRoom,
  cutLightLeaks,
  fixLights,
  hideFarSide,
  showRooms,
  laundroCastsOnlyWall,
  leakCut,
  roomObjs,
  roomOfBox,
  roomState,
  sideLights,
  smallPropsNoShadow,
  splitRooms,
} from '../../../app/game/2-engine/render/rooms';

describe('light-leak range cut', () => {
  it.each([
    ['a shop light at z −2 with 4 m of range', -2, 4, 2.07, 1.2955],
    ['a light that stops short of the wall’s far face (the fridge)', -4, 1.6, 1.6, 1],
    ['a laundromat light reaching through', 1, 3, 1.07, 1.3144],
    ['a light with no end (range 0)', -1, 0, 1.07, 1 / (1 - 0.6 ** 4) ** 2],
  ])('%s', (_label, z, range, newRange, gain) => {
    const cut = leakCut(z, range, 1);
    expect(cut.range).toBeCloseTo(newRange, 6);
    expect(cut.intensity).toBeCloseTo(gain, 3);
  });
});

const cube = (x: number, z: number, w = 1, d = 1): THREE.Mesh => {
  const m = new THREE.Mesh(new THREE.BoxGeometry(w, 1, d), new THREE.MeshStandardMaterial());
  m.position.set(x, 0.5, z);
  m.castShadow = true;
  return m;
};
const point = (z: number, range = 3, parent?: THREE.Object3D): THREE.PointLight => {
  const l = new THREE.PointLight(0xffffff, 1, range);
  l.position.set(0, 2, z);
  parent?.add(l);
  return l;
};

/** A small set: one object per room, the hideout stack across the wall, and the lights by kind. */
function buildSet() {
  const root = new THREE.Scene();
  const shopRoom = new THREE.Group();
  shopRoom.add(cube(0, -3, 4, 4));
  const lMain = point(1.9, 10);
  const lA = point(6.8, 7.5);
  const neonL = point(0.8, 3);
  const counterLight = point(-2, 9, shopRoom);
  const lantern = point(-5, 3, shopRoom);
  const doorLamp = point(-0.6, 2, shopRoom);
  const street = point(11, 6);
  const police = point(9.4, 9);
  police.intensity = 0;
  lMain.castShadow = counterLight.castShadow = true;
  const laundroProp = cube(2, 5);
  const stack = cube(0, 0, 1, 1.2);
  const curtain = new THREE.Group();
  curtain.add(cube(0, 0.05, 0.9, 0.05));
  root.add(shopRoom, laundroProp, stack, curtain, lMain, lA, neonL, street, police);
  splitRooms(root, {
    lMain,
    counterLight,
    keyLights: [lMain, lA, counterLight, lantern],
    streetLights: [street],
    policeLight: police,
    shopAlways: [curtain],
  });
  return { root, shopRoom, laundroProp, stack, curtain, lMain, lA, neonL, counterLight, lantern, doorLamp, street, police };
}

describe('room split and set-ups', () => {
  it('splits lights by world z and objects by world box', () => {
    const s = buildSet();
    expect(new Set(sideLights.shop)).toEqual(new Set([s.counterLight, s.lantern, s.doorLamp]));
    expect(sideLights.laundro).toContain(s.police);
    expect(roomObjs.shop).toEqual([s.shopRoom, s.curtain]);
    expect(roomObjs.laundro).toEqual([s.laundroProp]);
    expect(s.lMain.shadow.autoUpdate).toBe(false);
  });

  // Boxes by their z range: the wall runs from -0.1 to 0.1.
  it.each([
    ['deep in the shop', -8, -0.5, 'shop'],
    ['the shop floor, up to the wall\'s middle', -8, 0, 'shop'],
    ['a shelf against the wall, shop side', -0.4, -0.1, 'shop'],
    ['the laundromat floor, from the wall\'s middle', 0, 10.25, 'laundro'],
    ['a machine against the wall', 0.1, 0.91, 'laundro'],
    ['a poster on the laundromat face', 0.11, 0.11, 'laundro'],
    ['the wall itself', -0.1, 0.1, undefined],
    ['the hideout stack, across the wall', -0.6, 0.6, undefined],
  ])('a box %s lies in %s', (_, z0, z1, room) => {
    expect(roomOfBox(new THREE.Box3(new THREE.Vector3(-1, 0, z0), new THREE.Vector3(1, 2, z1)))).toBe(room);
  });

  it('draws the far room only through the doorway where the light is baked', () => {
    const root = new THREE.Scene();
    const behindDoor = cube(0, -3);
    const aside = cube(-4, -3);
    const nearProp = cube(3, 4);
    root.add(behindDoor, aside, nearProp, point(5), point(-2));
    const [lMain, counterLight] = root.children.slice(3) as THREE.PointLight[];
    const doorway = { x1: -0.45, x2: 0.45, y1: 0, y2: 1.9, halfDepth: 0.1 };
    splitRooms(root, { lMain, counterLight, keyLights: [], streetLights: [], doorway });
    fixLights(new Set());
    showRooms(true, true, false);
    cullFarRoom(new THREE.Vector3(0, 1.6, 2.2));
    expect([behindDoor.visible, aside.visible, nearProp.visible]).toEqual([true, false, true]);
    // Through the shop's side the laundromat is the far room; the shop comes back whole.
    cullFarRoom(new THREE.Vector3(0, 1.6, -2));
    expect([behindDoor.visible, aside.visible, nearProp.visible]).toEqual([true, true, false]);
    // In the opening itself every edge is seen round: nothing is held back.
    cullFarRoom(new THREE.Vector3(0, 1.6, 0.05));
    expect([behindDoor.visible, aside.visible, nearProp.visible]).toEqual([true, true, true]);
    fixLights(undefined);
  });

  it('leaves the hideout door to every set-up, though it stands on the laundromat side', () => {
    const root = new THREE.Scene();
    const door = cube(0, 0.5, 0.9, 0.8);
    const prop = cube(2, 0.5);
    root.add(door, prop, point(5), point(-2));
    const [lMain, counterLight] = root.children.slice(2) as THREE.PointLight[];
    splitRooms(root, { lMain, counterLight, keyLights: [], streetLights: [], neverSplit: [door] });
    expect(roomObjs.laundro).toEqual([prop]);
    showRooms(true, false, true);
    expect([door.visible, prop.visible]).toEqual([true, false]);
  });

  it('follows the player and the hideout door, applying a set-up only on change', () => {
    const s = buildSet();
    player.z = 5;
    hideout.doorAmt = 0;
    hideFarSide(hideout.doorAmt);
    expect(roomState).toBe('01000');
    expect([s.shopRoom.visible, s.counterLight.visible, s.lantern.visible, s.stack.visible]).toEqual([false, false, false, true]);

    // Door opens from the laundromat: the shop shows, with its key lights only and no shadows.
    hideout.doorAmt = 0.05;
    hideFarSide(hideout.doorAmt);
    expect([s.shopRoom.visible, s.counterLight.visible, s.lantern.visible, s.doorLamp.visible]).toEqual([true, true, true, false]);
    expect([s.lMain.castShadow, s.counterLight.castShadow]).toEqual([true, false]);

    // Crossing z 0: the shadow light swaps; the laundromat keeps its key lights, not the neon's.
    player.z = -1;
    hideFarSide(hideout.doorAmt);
    expect(roomState).toBe('11100');
    expect([s.doorLamp.visible, s.lA.visible, s.neonL.visible]).toEqual([true, true, false]);
    expect([s.lMain.castShadow, s.counterLight.castShadow]).toEqual([false, true]);

    // Same flags: nothing is rewritten.
    s.neonL.visible = true;
    hideFarSide(hideout.doorAmt);
    expect(s.neonL.visible).toBe(true);

    // Street lamps by the window, the police light during a check.
    player.z = 8;
    hideout.doorAmt = 0;
    s.police.intensity = 2;
    hideFarSide(hideout.doorAmt);
    expect(roomState).toBe('01011');
    expect([s.street.visible, s.police.visible, s.shopRoom.visible]).toEqual([true, true, false]);
    player.z = -5.85;
  });

  it('draws a shadow map again only when the rooms it shows change: crossing the open doorway draws none', () => {
    const s = buildSet();
    const marked = (): boolean[] => [s.lMain.shadow.needsUpdate, s.counterLight.shadow.needsUpdate];
    const drawn = (): void => {
      s.lMain.shadow.needsUpdate = s.counterLight.shadow.needsUpdate = false;
    };
    player.z = 5;
    hideout.doorAmt = 0;
    hideFarSide(hideout.doorAmt);
    drawn();
    // The door opens: the shop is shown too, both maps are stale.
    hideout.doorAmt = 0.5;
    hideFarSide(hideout.doorAmt);
    expect(marked()).toEqual([true, true]);
    drawn();
    // Through the open doorway and back, five times: the same rooms, the same maps.
    for (let i = 0; i < 5; i++) {
      player.z = -1;
      hideFarSide(hideout.doorAmt);
      player.z = 1;
      hideFarSide(hideout.doorAmt);
    }
    expect(marked()).toEqual([false, false]);
    // Shut behind him in the shop: the laundromat is gone from both maps.
    player.z = -1;
    hideout.doorAmt = 0;
    hideFarSide(hideout.doorAmt);
    expect(roomState).toBe('10100');
    expect(marked()).toEqual([true, true]);
    player.z = -5.85;
  });

  it('warms every set-up the game can show, and the range cut spares both shadow lights', async () => {
    const s = buildSet();
    // Four room set-ups, lamps and police light each on or off, less the lamps in the shop (they
    // burn only beyond z 7.2): 12.
    const setups = warmUpSetups();
    expect(new Set(setups.map((f) => f.join())).size).toBe(12);
    expect(setups.some(([, , inShop, lamps]) => inShop && lamps)).toBe(false);
    // The frame draws into the chain's targets: a warm-up drawn for the screen makes other programs.
    let target: THREE.WebGLRenderTarget | null = null;
    const targets: (THREE.WebGLRenderTarget | null)[] = [];
    /** What each compile saw: the light counts and the rooms shown. */
    const compiled: { lit: string; shop: boolean; laundro: boolean }[] = [];
    const compileAsync = vi.fn(() => {
      targets.push(target);
      compiled.push({ lit: lightCounts(s.root), shop: s.shopRoom.visible, laundro: s.laundroProp.visible });
      return Promise.resolve();
    });
    const render = vi.fn();
    const renderer = { compileAsync, render, getRenderTarget: () => target, setRenderTarget: (t: THREE.WebGLRenderTarget | null) => (target = t) };
    player.z = -5.85;
    hideFarSide(hideout.doorAmt);
    expect(roomState).toBe('10100');
    await warmShaders(renderer as unknown as THREE.WebGLRenderer, s.root, new THREE.PerspectiveCamera(), [], async () => {});
    // The police light burns dark with the laundromat, so a patrol changes no count, and the shop
    // alone is lit by as many as the laundromat with the door open: 12 set-ups, 5 compiles.
    expect(compileAsync).toHaveBeenCalledTimes(5);
    expect(new Set(compiled.map((c) => c.lit)).size).toBe(5);
    // Each is drawn too, in six directions and with the hidden layer: a software rasteriser
    // builds its code only when a program's triangles first reach its pixels.
    expect(render).toHaveBeenCalledTimes(5 * 6);
    const views = render.mock.calls.slice(0, 6).map((c) => c[1] as THREE.PerspectiveCamera);
    const dirs = views.map((v) => v.getWorldDirection(new THREE.Vector3()).round().toArray().join());
    expect(new Set(dirs).size).toBe(6);
    expect(views.every((v) => v.layers.isEnabled(1))).toBe(true);
    // Between set-ups the frame goes on: each one ends on the player's own set-up.
    expect(roomState).toBe('10100');
    expect([s.street.visible, s.laundroProp.visible, s.shopRoom.visible, s.counterLight.castShadow]).toEqual([false, false, true, true]);
    expect(targets.every((t) => t instanceof THREE.WebGLRenderTarget)).toBe(true);
    expect(target).toBeNull();
    // Every set-up's programs are made: one compile saw as many lights of each kind, with its rooms.
    for (const f of setups) {
      showRooms(...f);
      const lit = lightCounts(s.root);
      const covered = compiled.some((c) => c.lit === lit && (c.shop || !f[0]) && (c.laundro || !f[1]));
      expect(covered, f.join()).toBe(true);
    }
    // In the laundromat the counter light does not cast; it must still keep its 9 m.
    showRooms(false, true, false);
    expect(s.counterLight.castShadow).toBe(false);
    cutLightLeaks(s.root);
    expect([s.counterLight.distance, s.lMain.distance]).toEqual([9, 10]);
    expect(s.lantern.distance).toBe(3);
    expect(s.doorLamp.distance).toBeCloseTo(0.67);
  });
});

describe('shadow casting passes', () => {
  it('small props stop casting; in the laundromat only the wall casters still cast', () => {
    const root = new THREE.Scene();
    const pin = cube(0, -3);
    pin.scale.setScalar(0.2); // 0.1 m of radius once scaled
    const prop = cube(2, 5);
    const stack = cube(0, 0.3, 1, 1);
    const wall = cube(0, 0, 6, 0.2);
    wall.userData.wallCaster = true;
    root.add(pin, prop, stack, wall);
    smallPropsNoShadow(root);
    expect(pin.castShadow).toBe(false);
    const skirts = addWallSkirts(root);
    laundroCastsOnlyWall(root);
    expect([prop.castShadow, stack.castShadow, wall.castShadow]).toEqual([false, true, true]);
    expect(skirts.map((m) => [m.position.y, m.castShadow, m.userData.wallCaster])).toEqual([
      [-0.25, true, true],
      [3.25, true, true],
    ]);
  });
});
