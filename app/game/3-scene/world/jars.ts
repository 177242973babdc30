import { rnd } from '../../1-base/maths';
import * as THREE from 'three';
import { mergeGeometries } from 'three/addons/utils/BufferGeometryUtils.js';
import { canvasTex, merch, mesh, rep, std } from '../../2-engine/kit/toolkit';
import { bake, lookLod } from './bake';
import { BUD_LOOK, budExtraMat, farOf, isBud, makeBud } from './buds';
import { PRICES, STRAINS, THC } from './products';
import { woodTex } from './set-textures';
import { brass, vitrine } from './shop';

// The six apothecary jars the dealer serves from, one per strain, in the lit cabinet behind the
// counter, and the swing-top reserve jars that never open. A display jar keeps its nine heads
// as children for the whole run: a head that leaves is hidden, and comes back by being shown.

/** The record on each display jar's group (its whole user data); the governor adds `far`. */
export interface JarRecord {
  tag: 'jar';
  strain: number;
  /** The heads in the jar now, all visible but during a put-back's reach; the last goes first. */
  buds: THREE.Group[];
  glass: THREE.Mesh;
  /** Hinged on the back edge of the mouth: a negative turn about its x axis lifts its front. */
  lid: THREE.Group;
  /** The far-view lump shown in place of the heads; starts on the hidden layer. */
  fill: THREE.Mesh;
  far?: boolean;
}

export type Jar = THREE.Group & { userData: JarRecord };

/** The six display jars in build order, which is strain id order. */
export const jars: Jar[] = [];

/** Heads in a full display jar. */
export const JAR_HEADS = 9;

/**
 * From this distance on, heads show their far look: a display jar's heads each by its own
 * distance, baked heads (a reserve jar's, a set piece's) by that to their middle.
 */
export const HEAD_FAR = 1.5;
export const BAKED_HEADS_FAR = 2.5;

/** What the hand hears when it tries to put a head back into a jar that has no empty place. */
export const JAR_FULL_MSG = 'Ce bocal est déjà plein : tu gardes ta tête en main.';

// ---- shared parts (the geometries need no page; the painted parts wait for `buildJarParts`) ----

const v2 = (pts: readonly (readonly [number, number])[]): THREE.Vector2[] => pts.map(([r, y]) => new THREE.Vector2(r, y));

export const jarGlass = std(0xe8f2ec, { roughness: 0.14, metalness: 0, transparent: true, opacity: 0.12, depthWrite: false });
export const jarBottom = std(0xbfd8cc, { roughness: 0.1, transparent: true, opacity: 0.55, depthWrite: false });
export const sealMat = std(0xe8742c, { roughness: 0.6 });
export const wireMat = std(0xb8bcc0, { metalness: 0.9, roughness: 0.3 });
/** Wood of the display lids; its grain arrives with `buildJarParts`. */
export let lidWood: THREE.MeshStandardMaterial;

/** The swing-top jar's glass body, shared with the weed fridge. */
export const kilnerGeo = new THREE.LatheGeometry(
  v2([[0, 0], [0.085, 0], [0.09, 0.012], [0.09, 0.2], [0.08, 0.222], [0.064, 0.228]]),
  36,
);
/** Its domed glass lid: a cap of a sphere from the pole down to π/2.6. */
export const kilnerLidGeo = new THREE.SphereGeometry(0.068, 28, 10, 0, 2 * Math.PI, 0, Math.PI / 2.6);

const glassGeo = new THREE.LatheGeometry(
  v2([[0, 0], [0.098, 0], [0.1, 0.006], [0.1, 0.215], [0.092, 0.25], [0.074, 0.268], [0.07, 0.29]]),
  40,
);
const bottomGeo = new THREE.CylinderGeometry(0.097, 0.097, 0.012, 40);
const lidGeo = new THREE.CylinderGeometry(0.078, 0.078, 0.04, 40);
const bandGeo = new THREE.TorusGeometry(0.077, 0.005, 8, 40);
const knobGeo = new THREE.SphereGeometry(0.018, 16, 10);
const farBandGeo = new THREE.TorusGeometry(0.077, 0.005, 4, 20);
const farKnobGeo = new THREE.SphereGeometry(0.018, 8, 6);
const FITTINGS_FAR = 3;
// The label's 2.14 rad of a 0.1015 m radius keep the canvas's proportions.
const labelGeo = new THREE.CylinderGeometry(0.1015, 0.1015, 0.085, 32, 1, true, -1.07, 2.14);
const fillGeo = new THREE.SphereGeometry(0.068, 10, 7);
const plateGeo = new THREE.PlaneGeometry(0.3, 0.056);
const reserveBottomGeo = new THREE.CylinderGeometry(0.087, 0.087, 0.01, 36);
export const sealGeo = new THREE.TorusGeometry(0.066, 0.005, 8, 32);
const wireGeo = new THREE.TorusGeometry(0.075, 0.0025, 6, 24, Math.PI);
export const chalkGeo = new THREE.PlaneGeometry(0.075, 0.043);

/** The lumps of the far view, one per strain in its leaf colour. */
export const fillMats: readonly THREE.MeshStandardMaterial[] = BUD_LOOK.map((l) => std(l.leaf, { roughness: 1 }));

export const labelTex: THREE.CanvasTexture[] = [];
export const plateTex: THREE.CanvasTexture[] = [];
export const chalkTex: THREE.CanvasTexture[] = [];
const labelMats: THREE.MeshStandardMaterial[] = [];
const plateMats: THREE.MeshStandardMaterial[] = [];
const chalkMats: THREE.MeshStandardMaterial[] = [];

/** A price as painted on labels and plates (whole euros, or a decimal comma). */
export const price = (id: number): string => String(PRICES[id]).replace('.', ',');

function paintLabel(id: number): THREE.CanvasTexture {
  const s = STRAINS[id];
  return canvasTex(512, 200, (g, w, h) => {
    g.fillStyle = '#f3ecd8';
    g.fillRect(0, 0, w, h);
    g.fillStyle = s.label;
    g.fillRect(0, 0, w, 34);
    g.fillRect(0, h - 14, w, 14);
    g.strokeStyle = '#3a2a1a';
    g.lineWidth = 3;
    g.strokeRect(10, 44, 492, 134);
    g.fillStyle = '#2a1e14';
    g.textAlign = 'center';
    g.font = '54px Pacifico, cursive';
    g.fillText(s.name, w / 2, 112);
    g.font = '600 26px Oswald, sans-serif';
    g.fillText(`THC ${THC[id]} %  ·  ${price(id)} € / g`, w / 2, 158);
    g.fillStyle = 'rgba(0,0,0,.05)';
    for (let i = 0; i < 800; i++) g.fillRect(rnd(0, w), rnd(0, h), 2, 2);
  });
}

/** The brass name plate under a display jar; the display table uses the same plates. */
function paintPlate(id: number): THREE.CanvasTexture {
  return canvasTex(256, 48, (g, w, h) => {
    const grad = g.createLinearGradient(0, 0, 0, h);
    grad.addColorStop(0, '#e6c56a');
    grad.addColorStop(0.5, '#b8913a');
    grad.addColorStop(1, '#8a6a28');
    g.fillStyle = grad;
    g.fillRect(0, 0, w, h);
    g.strokeStyle = '#5a4418';
    g.lineWidth = 3;
    g.strokeRect(3, 3, 250, 42);
    g.fillStyle = '#3a2a0e';
    g.textAlign = 'center';
    g.font = '600 24px Oswald, sans-serif';
    g.fillText(`${STRAINS[id].name}  ·  ${price(id)} €/g`, w / 2, 32);
  });
}

function paintChalk(id: number): THREE.CanvasTexture {
  const s = STRAINS[id];
  return canvasTex(192, 110, (g, w, h) => {
    g.fillStyle = '#1b1d1c';
    g.fillRect(0, 0, w, h);
    g.strokeStyle = '#8a6a44';
    g.lineWidth = 8;
    g.strokeRect(0, 0, w, h);
    g.textAlign = 'center';
    g.font = '26px "Permanent Marker", sans-serif';
    g.fillStyle = '#f2f2ea';
    g.fillText(s.name, w / 2, 50);
    g.font = '22px "Permanent Marker", sans-serif';
    g.fillStyle = s.label;
    g.fillText('réserve', w / 2, 86);
  });
}

/** The brass plate material of a strain (painted by `buildJarParts`). */
export const plateMat = (strain: number): THREE.MeshStandardMaterial => plateMats[strain];
/** The chalk tag material of a strain, as on the reserve jars (painted by `buildJarParts`). */
export const chalkMat = (strain: number): THREE.MeshStandardMaterial => chalkMats[strain];

let partsBuilt = false;

/** Paints the labels, plates and chalk tags and makes their materials. Needs the set's wood; once. */
export function buildJarParts(): void {
  if (partsBuilt) return;
  partsBuilt = true;
  lidWood = std(0x8a5a36, { map: rep(woodTex, 0.3, 0.3), roughness: 0.5 });
  STRAINS.forEach((_, id) => {
    labelTex[id] = paintLabel(id);
    plateTex[id] = paintPlate(id);
    chalkTex[id] = paintChalk(id);
    labelMats[id] = std(0xffffff, { map: labelTex[id], roughness: 0.85 });
    plateMats[id] = std(0xffffff, { map: plateTex[id], metalness: 0.6, roughness: 0.35 });
    chalkMats[id] = std(0xffffff, { map: chalkTex[id], roughness: 0.95 });
  });
}

// ---- display jars ----

/** The nine places of a display jar's heads, bottom tier first: the last one filled is on top. */
export const JAR_PLACES: readonly (readonly [number, number, number])[] = Object.freeze([
  [0, 0.01, 0],
  [0.045, 0.012, 0.02],
  [-0.04, 0.012, 0.03],
  [0.02, 0.012, -0.045],
  [-0.03, 0.06, -0.02],
  [0.035, 0.065, -0.01],
  [-0.005, 0.07, 0.045],
  [0.01, 0.12, 0.005],
  [-0.035, 0.115, 0.02],
]);

/** A head's weight from its size and a spread draw u in [0.85, 1.15], to two decimals. */
export function headGrams(size: number, u: number): number {
  return Math.round(0.55 * size ** 3 * u * 100) / 100;
}

/** Builds a display jar at (x, y, z) in the parent, with its nine heads, and appends it to `jars`. */
export function makeJar(parent: THREE.Object3D, x: number, y: number, z: number, index: number): Jar {
  buildJarParts();
  const strain = index % STRAINS.length;
  const jar = new THREE.Group();
  jar.position.set(x, y, z);
  parent.add(jar);

  const glass = mesh(glassGeo, jarGlass, 0, 0, 0, jar);
  glass.castShadow = false;
  glass.receiveShadow = false;
  glass.renderOrder = 2; // after the other see-through things, so the heads show through it
  mesh(bottomGeo, jarBottom, 0, 0.006, 0, jar);

  const lid = new THREE.Group();
  lid.position.set(0, 0.29, -0.078);
  jar.add(lid);
  mesh(lidGeo, lidWood, 0, 0.015, 0.078, lid);
  // Band and knob, one brass draw; from beyond the crosshair's reach, a lighter pair.
  const fittings = ([[bandGeo, knobGeo], [farBandGeo, farKnobGeo]] as const).map(([band, knob]) => {
    const parts = new THREE.Group();
    mesh(band, brass, 0, 0, 0.078, parts).rotation.x = Math.PI / 2;
    mesh(knob, brass, 0, 0.04, 0.078, parts);
    return bake(parts, new THREE.Group());
  });
  lid.add(lookLod(fittings[0], fittings[1], FITTINGS_FAR));

  mesh(labelGeo, labelMats[strain], 0, 0.105, 0, jar).castShadow = false;

  const buds: THREE.Group[] = [];
  for (const [px, py, pz] of JAR_PLACES) {
    const size = rnd(0.88, 1.18);
    const bud = makeBud(strain, size, HEAD_FAR);
    bud.position.set(px, py, pz);
    bud.userData.grams = headGrams(size, rnd(0.85, 1.15));
    if (Math.random() < 0.5) {
      bud.rotation.z = rnd(-1.4, 1.4);
      bud.position.y += 0.012;
    }
    jar.add(bud);
    buds.push(bud);
  }

  const fill = mesh(fillGeo, fillMats[strain], 0, 0.08, 0, jar);
  fill.scale.y = 1.1;
  fill.castShadow = false;
  fill.layers.set(1);
  fill.userData.noCull = true;

  const record: JarRecord = { tag: 'jar', strain, buds, glass, lid, fill };
  jar.userData = record;
  const out = jar as Jar;
  jars.push(out);
  return out;
}

/** Floor heights of the cabinet's two levels, in its frame. */
const CABINET_FLOORS = Object.freeze({ upper: 0.51, lower: 0.04 });
const NICHE_W = 0.78;

/** Where jar i stands in the cabinet: columns left to right, strains 0 to 2 upstairs. */
export function cabinetPlace(i: number): { x: number; floor: number } {
  return { x: ((i % 3) - 1) * NICHE_W, floor: i < 3 ? CABINET_FLOORS.upper : CABINET_FLOORS.lower };
}

let jarsBuilt = false;

/** The six display jars and their brass plates, in the display cabinet (the shop's `vitrine`). Once. */
export function buildJars(cabinet: THREE.Object3D = vitrine): void {
  if (jarsBuilt) return;
  jarsBuilt = true;
  buildJarParts();
  for (let i = 0; i < STRAINS.length; i++) {
    const { x, floor } = cabinetPlace(i);
    makeJar(cabinet, x, floor + 0.002, 0, i);
    mesh(plateGeo, plateMats[i], x, floor - 0.01, 0.182, cabinet).castShadow = false;
  }
}

// ---- heads going and coming back ----

/** A hidden head of the jar that its list does not already hold: an empty place. */
export function emptyPlace(jar: Jar): THREE.Group | undefined {
  const { buds } = jar.userData;
  for (const c of jar.children) if (isBud(c) && !c.visible && !buds.includes(c as THREE.Group)) return c as THREE.Group;
  return undefined;
}

/**
 * Puts the held head back into an empty place of the jar: the place takes its weight (keeping
 * its own when the held head has none) and goes back on the list, still hidden until the hand
 * lets go of it (the reach shows it). Returns that head, or undefined when the jar is full and
 * the head stays in the hand.
 */
export function putBack(jar: Jar, grams?: number): THREE.Group | undefined {
  const head = emptyPlace(jar);
  if (!head) return undefined;
  if (typeof grams === 'number') head.userData.grams = grams;
  jar.userData.buds.push(head);
  return head;
}

/** Brings one head back into each jar that has an empty place; the restock every 45 s. */
export function restockJars(list: readonly Jar[] = jars): void {
  for (const jar of list) refillOne(jar);
}

/** Brings back every missing head of every jar; the cheat menu's refill. */
export function refillJars(list: readonly Jar[] = jars): void {
  for (const jar of list) while (refillOne(jar));
}

function refillOne(jar: Jar): boolean {
  const head = emptyPlace(jar);
  if (!head) return false;
  head.visible = true;
  jar.userData.buds.push(head);
  return true;
}

// ---- containers that never open ----

/**
 * Merges the heads among a container's direct children into one body mesh per strain material
 * and one extras mesh, in the container's frame, and removes the bud groups: two draws in place
 * of two per head, and nothing left to take. With `farFrom`, the merged heads are built twice,
 * near and far look, as the two levels of one LOD in the container.
 */
export function bakeBuds(container: THREE.Object3D, farFrom?: number): void {
  const heads = container.children.filter(isBud);
  if (!heads.length) return;
  const near = new HeadMerge();
  const far = new HeadMerge();
  const m = new THREE.Matrix4();
  for (const bud of heads) {
    const inner = bud.children[0];
    bud.updateMatrix();
    inner.updateMatrix();
    m.multiplyMatrices(bud.matrix, inner.matrix);
    const [body, extra] = inner.children as THREE.Mesh[];
    const mat = body.material as THREE.Material;
    near.add(mat, body.geometry, extra.geometry, m);
    if (farFrom !== undefined) far.add(mat, farOf(body.geometry) ?? body.geometry, farOf(extra.geometry) ?? extra.geometry, m);
    container.remove(bud);
  }
  if (farFrom === undefined) container.add(...near.meshes());
  else container.add(lookLod(near.meshes(), far.meshes(), farFrom));
}

/** Heads' geometries gathered in one frame, merged per body material plus one extras mesh. */
class HeadMerge {
  private readonly bodies = new Map<THREE.Material, THREE.BufferGeometry[]>();
  private readonly extras: THREE.BufferGeometry[] = [];

  add(mat: THREE.Material, body: THREE.BufferGeometry, extras: THREE.BufferGeometry, m: THREE.Matrix4): void {
    const list = this.bodies.get(mat) ?? [];
    list.push(body.clone().applyMatrix4(m));
    this.bodies.set(mat, list);
    this.extras.push(extras.clone().applyMatrix4(m));
  }

  meshes(): THREE.Mesh[] {
    const out: THREE.Mesh[] = [];
    for (const [mat, geos] of this.bodies) {
      const merged = mergeGeometries(geos);
      if (!merged) throw new Error('bakeBuds: bodies do not merge');
      const body = new THREE.Mesh(merged, mat);
      body.receiveShadow = true;
      out.push(body);
    }
    const merged = mergeGeometries(this.extras);
    if (!merged) throw new Error('bakeBuds: extras do not merge');
    out.push(new THREE.Mesh(merged, budExtraMat));
    return out;
  }
}

// ---- reserve jars ----

/** The reserve jars' strains, left to right on the wing's bottom shelf. */
export const RESERVE_STRAINS: readonly number[] = Object.freeze([0, 3, 2, 5]);

const RESERVE_DESC = 'Le stock de la semaine, au frais dans le noir. Les bocaux de service sont dans la vitrine.';

/** The four swing-top reserve jars on the left wing's bottom shelf; look-at items that never open. */
export function buildReserveJars(wing: THREE.Object3D): THREE.Group[] {
  buildJarParts();
  return RESERVE_STRAINS.map((strain, i) => {
    const jar = merch(new THREE.Group(), 'Réserve de ' + STRAINS[strain].name, RESERVE_DESC);
    jar.position.set(-0.63 + 0.42 * i, 0.04, -0.02);
    jar.rotation.y = rnd(-0.2, 0.2);
    wing.add(jar);

    const glass = mesh(kilnerGeo, jarGlass, 0, 0, 0, jar);
    glass.renderOrder = 2;
    glass.castShadow = false;
    mesh(reserveBottomGeo, jarBottom, 0, 0.005, 0, jar);
    for (let k = 0; k < 11; k++) {
      const bud = makeBud(strain, rnd(0.95, 1.25));
      bud.position.set(rnd(-0.045, 0.045), 0.03 + (0.15 * k) / 11, rnd(-0.045, 0.045));
      bud.rotation.z = rnd(-1.2, 1.2);
      jar.add(bud);
    }
    bakeBuds(jar, BAKED_HEADS_FAR);

    const lid = mesh(kilnerLidGeo, jarGlass, 0, 0.228, 0, jar);
    lid.renderOrder = 2;
    lid.castShadow = false;
    mesh(sealGeo, sealMat, 0, 0.23, 0, jar).rotation.x = Math.PI / 2;
    mesh(wireGeo, wireMat, 0, 0.225, 0, jar).rotation.y = Math.PI / 2;

    const tag = mesh(chalkGeo, chalkMats[strain], 0.02, 0.17, 0.097, jar);
    tag.castShadow = false;
    tag.rotation.order = 'YXZ';
    tag.rotation.set(0, 0.25, -0.12);
    return jar;
  });
}
