import * as THREE from 'three';
import { player } from '../../1-base/player';
import { doorwayFrustum, type Doorway } from './portal';
import { camera } from './renderer';
import { refreshShadowsForRooms, setShadowLights } from './shadows';

// The laundromat (z 0..10) and the shop (z < 0) share one wall at z 0. Every light costs on every
// pixel and every shadow map a render, so a room is drawn and lit only while it can be seen.
// The passes below run once over the finished set; `hideFarSide` picks the set-up each frame.
// The shader warm-up over every set-up lives beside this file.

type Light = THREE.PointLight | THREE.SpotLight;

/** What the split cannot tell from positions alone; built by the shop, the street and the police. */
export interface RoomCast {
  /** Casts shadows while the player is in the laundromat. */
  lMain: THREE.PointLight;
  /** Casts shadows while the player is in the shop. */
  counterLight: THREE.PointLight;
  /** Kept on while their room is only seen through the doorway. */
  keyLights: readonly THREE.Light[];
  /** Switched apart from the rooms. */
  streetLights: readonly THREE.Light[];
  policeLight?: THREE.Light;
  /** Top-level objects that belong to the shop whatever their box says. */
  shopAlways?: readonly THREE.Object3D[];
  /**
   * Top-level objects no room may show or hide: the police car, which its own code shows, and
   * the hideout door, which closes the doorway from both sides and so is drawn in every set-up.
   */
  neverSplit?: readonly THREE.Object3D[];
  /** The opening between the rooms: where the light is baked, the far room is drawn only through it. */
  doorway?: Doorway;
}

export const sideLights: { shop: Light[]; laundro: Light[] } = { shop: [], laundro: [] };
export const roomObjs: { shop: THREE.Object3D[]; laundro: THREE.Object3D[] } = { shop: [], laundro: [] };
/** The key of the set-up last applied; empty until the first frame. */
export let roomState = '';
let cast: RoomCast | undefined;
let keySet = new Set<THREE.Object3D>();
let extraSet = new Set<THREE.Object3D>();
/**
 * Where the set's light is baked, the few real-time lights left burn in every set-up and cast no
 * shadow: the set-ups then differ in no program. Every other point or spot light stays off. None
 * while the lights are live.
 */
let fixedLights: ReadonlySet<THREE.Light> | undefined;

/** Fixes the real-time lights to these for good (the baked path); none gives the live path back (tests). */
export function fixLights(live: ReadonlySet<THREE.Light> | undefined): void {
  fixedLights = live;
  if (roomState) showRooms(...keyFlags(roomState));
}

export type Room = 'shop' | 'laundro';
/** The room a world z belongs to: the shop below 0. */
export const roomOf = (z: number): Room => (z < 0 ? 'shop' : 'laundro');

/** The five flags of a set-up, in `showRooms` order, as one text. */
export const roomKey = (shopOn: boolean, laundroOn: boolean, inShop: boolean, lamps: boolean, police: boolean): string =>
  [shopOn, laundroOn, inShop, lamps, police].map((f) => (f ? '1' : '0')).join('');

/** Small props stop casting shadows: they cost much in the shadow passes and barely show. */
export function smallPropsNoShadow(root: THREE.Object3D, minR = 0.3): void {
  root.updateMatrixWorld(true);
  root.traverse((o) => {
    const m = o as THREE.Mesh;
    if (!m.isMesh || !m.castShadow) return;
    const g = m.geometry;
    if (!g.boundingSphere) g.computeBoundingSphere();
    if ((g.boundingSphere?.radius ?? 0) * m.matrixWorld.getMaxScaleOnAxis() < minR) m.castShadow = false;
  });
}

const isLightLike = (o: THREE.Object3D): boolean =>
  (o as THREE.Light).isLight === true || (o as THREE.Camera).isCamera === true || (o as THREE.Sprite).isSprite === true;

/** How far past the wall's middle plane a box may reach and still lie on one side of it. */
const MID_EPS = 0.005;

/**
 * Which room a top-level object's world box lies in, or none when empty or straddling the wall.
 * A box that enters the wall's thickness from one side only (a room's own floor and walls, the
 * machines against it) lies in that room: with the door shut the wall hides it from the other.
 */
export function roomOfBox(b: THREE.Box3): Room | undefined {
  if (b.isEmpty()) return undefined;
  if (b.max.z < -0.12 || b.max.z <= MID_EPS) return 'shop';
  if (b.min.z > 0.12 || b.min.z >= -MID_EPS) return 'laundro';
  return undefined;
}

/** The light and object split, made once; also hands the two shadow lights to the shadow refresh. */
export function splitRooms(root: THREE.Object3D, c: RoomCast): void {
  cast = c;
  keySet = new Set(c.keyLights);
  extraSet = new Set<THREE.Object3D>(c.policeLight ? [...c.streetLights, c.policeLight] : c.streetLights);
  root.updateMatrixWorld(true);
  sideLights.shop = [];
  sideLights.laundro = [];
  const p = new THREE.Vector3();
  root.traverse((o) => {
    if (!(o as THREE.PointLight).isPointLight && !(o as THREE.SpotLight).isSpotLight) return;
    sideLights[roomOf(o.getWorldPosition(p).z)].push(o as Light);
  });
  roomObjs.shop = [];
  farBoxes = undefined;
  roomObjs.laundro = [];
  const shopAlways = new Set(c.shopAlways ?? []);
  const never = new Set(c.neverSplit ?? []);
  const box = new THREE.Box3();
  for (const o of root.children) {
    if (isLightLike(o) || never.has(o)) continue;
    if (shopAlways.has(o)) {
      roomObjs.shop.push(o);
      continue;
    }
    const room = roomOfBox(box.setFromObject(o));
    if (room) roomObjs[room].push(o);
  }
  setShadowLights([c.lMain, c.counterLight]);
}

/** Applies one set-up: which room is drawn, which lights burn, which shadow light casts. */
export function showRooms(shopOn: boolean, laundroOn: boolean, inShop = !laundroOn, lamps = false, police = false): void {
  for (const o of roomObjs.shop) o.visible = shopOn;
  for (const o of roomObjs.laundro) o.visible = laundroOn;
  // A light switched off leaves the shaders: `visible`, not intensity.
  for (const l of sideLights.shop) if (!extraSet.has(l)) l.visible = shopOn && (inShop || keySet.has(l));
  for (const l of sideLights.laundro) if (!extraSet.has(l)) l.visible = laundroOn && (!inShop || keySet.has(l));
  if (!cast) return;
  // The far room seen through the doorway is lit, but its shadows are not worth their cost.
  cast.lMain.castShadow = !inShop;
  cast.counterLight.castShadow = inShop;
  for (const l of cast.streetLights) l.visible = laundroOn && lamps;
  // The police light burns, dark, with the laundromat: a patrol then changes no program.
  if (cast.policeLight) cast.policeLight.visible = laundroOn;
  if (fixedLights) {
    for (const l of [...sideLights.shop, ...sideLights.laundro]) l.visible = fixedLights.has(l);
    // The set's shadows are in the bake; on what moves, a shadow's lookups cost more than it shows.
    cast.lMain.castShadow = false;
    cast.counterLight.castShadow = false;
  }
}

/** The flags of a set-up key, in `showRooms` order. */
export const keyFlags = (key: string): [boolean, boolean, boolean, boolean, boolean] => {
  const f = [...key].map((c) => c === '1');
  return [f[0], f[1], f[2], f[3], f[4]];
};

/** The range window of a point light: (max(0, 1 − (d/R)⁴))². */
export const rangeWindow = (d: number, r: number): number => (r > 0 && Number.isFinite(r) ? Math.max(0, 1 - (d / r) ** 4) ** 2 : 1);

/**
 * A shadowless light's new range and intensity so that it ends 3 cm short of the shared wall's
 * far face, as bright as before at 60 % of the new range. Range 0 is the engine's "no end".
 */
export function leakCut(z: number, range: number, intensity: number): { range: number; intensity: number } {
  const reach = (z < 0 ? 0.1 - z : z + 0.1) - 0.03;
  const old = range > 0 ? range : Infinity;
  if (old <= reach) return { range, intensity };
  return { range: reach, intensity: (intensity * rangeWindow(0.6 * reach, old)) / rangeWindow(0.6 * reach, reach) };
}

/** No shadowless point light reaches through the shared wall. */
export function cutLightLeaks(root: THREE.Object3D): void {
  root.updateMatrixWorld(true);
  const p = new THREE.Vector3();
  // The two shadow lights keep their range: which of them casts changes with the set-up.
  const casters = new Set<THREE.Object3D>(cast ? [cast.lMain, cast.counterLight] : []);
  root.traverse((o) => {
    const l = o as THREE.PointLight;
    if (!l.isPointLight || l.castShadow || casters.has(l)) return;
    const cut = leakCut(l.getWorldPosition(p).z, l.distance, l.intensity);
    l.distance = cut.range;
    l.intensity = cut.intensity;
  });
}

/** Floors and ceilings cast nothing, so light slips under and over the wall: two invisible casters close the gaps. */
export function addWallSkirts(root: THREE.Object3D, ceilingH = 3): THREE.Mesh[] {
  const geo = new THREE.BoxGeometry(12.2, 0.5, 0.2);
  const mat = new THREE.MeshBasicMaterial({ colorWrite: false, depthWrite: false });
  return [-0.25, ceilingH + 0.25].map((y) => {
    const skirt = new THREE.Mesh(geo, mat);
    skirt.position.set(0, y, 0);
    skirt.castShadow = true;
    skirt.receiveShadow = false;
    skirt.userData.wallCaster = true;
    root.add(skirt);
    return skirt;
  });
}

/** The laundromat's light casts only to keep itself out of the shop: its props throw no shadows. */
export function laundroCastsOnlyWall(root: THREE.Object3D): void {
  root.updateMatrixWorld(true);
  const box = new THREE.Box3();
  for (const o of root.children) {
    if (o.userData.wallCaster || isLightLike(o)) continue;
    box.setFromObject(o);
    if (box.isEmpty() || box.min.z <= 0.05) continue;
    o.traverse((m) => {
      if ((m as THREE.Mesh).isMesh && !m.userData.wallCaster) m.castShadow = false;
    });
  }
}

/** Every frame: the set-up from the player's place, the hideout door's opening and the patrol; applied only on change. */
export function hideFarSide(hideoutAmt: number): void {
  const open = hideoutAmt > 0.02;
  const inShop = player.z < 0;
  const shopOn = inShop || open;
  const laundroOn = !inShop || open;
  const lamps = player.z > 7.2;
  const police = (cast?.policeLight?.intensity ?? 0) > 0;
  const key = roomKey(shopOn, laundroOn, inShop, lamps, police);
  if (key !== roomState) {
    roomState = key;
    showRooms(shopOn, laundroOn, inShop, lamps, police);
    refreshShadowsForRooms(key.slice(0, 2));
  }
  if (fixedLights && shopOn && laundroOn && camera) cullFarRoom(camera.getWorldPosition(eyeAt));
}

/** Each room object's world box, grown a little for what moves inside it; made at the first cull. */
let farBoxes: Map<THREE.Object3D, THREE.Box3> | undefined;
const CULL_PAD = 0.25;
const eyeAt = new THREE.Vector3();
const throughDoor = new THREE.Frustum();

/**
 * With both rooms on, the far room's objects outside the pyramid through the doorway are not
 * drawn. Only where the light is baked: live, a hidden object would also leave the shadow maps.
 * `showRooms` shows them all again on the next change of set-up.
 */
export function cullFarRoom(eye: THREE.Vector3): void {
  const d = cast?.doorway;
  if (!d) return;
  if (!farBoxes) {
    farBoxes = new Map();
    for (const o of [...roomObjs.shop, ...roomObjs.laundro]) {
      const b = new THREE.Box3().setFromObject(o);
      if (!b.isEmpty()) farBoxes.set(o, b.expandByScalar(CULL_PAD));
    }
  }
  const cull = doorwayFrustum(eye, d, throughDoor);
  const [near, far] = eye.z < 0 ? [roomObjs.shop, roomObjs.laundro] : [roomObjs.laundro, roomObjs.shop];
  for (const o of near) o.visible = true;
  for (const o of far) {
    const b = farBoxes.get(o);
    o.visible = !cull || !b || throughDoor.intersectsBox(b);
  }
}
