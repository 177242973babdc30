import { rnd } from '../../1-base/maths';
import * as THREE from 'three';
import { T } from '../../1-base/lang';
import { addObs } from '../../1-base/obstacles';
import { box, canvasTex, glow, leafDraw, mesh, plane, priceCard, rep, std } from '../../2-engine/kit/toolkit';
import { makeBud } from './buds';
import { frameAt, lookAt, worldOf, type Furnish } from './furnish';
import { BAKED_HEADS_FAR, bakeBuds, chalkGeo, chalkMat, jarGlass, kilnerGeo, plateMat, price, sealMat } from './jars';
import { chrome } from './machine-model';
import { STRAINS, THC } from './products';
import { woodTex } from './set-textures';
import { brass, darkWood } from './shop-materials';
import { makeGrinder } from './wall-unit';

// The shop's finishing pieces: wainscoting along the walls, the hidden doorway's wooden frame on
// the shop side, the back-bar cabinet under the wall unit, and in the back-left corner a glass
// display table with every strain on its own dish, and behind it a lit fridge of jars. Nothing
// here moves; the dishes, grinders, heads, jars and the fridge's door are look-at items.

/** The wood drawn darker, with two raised panels side by side; a tile is two panels. */
export let panelTex: THREE.CanvasTexture;
/** The panelled front of the back-bar cabinet and of the display table's base. */
let cabFront: THREE.MeshStandardMaterial;
/** Glass of the display table and the fridge door. */
export const showGlass = std(0xe6fff4, {
  roughness: 0.04,
  metalness: 0.1,
  transparent: true,
  opacity: 0.13,
  depthWrite: false,
  side: THREE.DoubleSide,
});
/** The fridge's cold white light, inside in front of the jars. */
export let fridgeLight: THREE.PointLight;

function paintPanels(): THREE.CanvasTexture {
  return canvasTex(
    256,
    256,
    (g, w, h) => {
      g.drawImage(woodTex.image as CanvasImageSource, 0, 0, w, h);
      g.fillStyle = 'rgba(25,12,4,.45)';
      g.fillRect(0, 0, w, h);
      for (const x of [14, 142]) {
        g.strokeStyle = 'rgba(0,0,0,.55)';
        g.lineWidth = 5;
        g.strokeRect(x, 22, 100, 206);
        g.strokeStyle = 'rgba(255,215,160,.16)';
        g.lineWidth = 2;
        g.strokeRect(x + 5, 27, 90, 196);
      }
    },
    [1, 1],
  );
}

/** A box of the display glass: it neither casts nor takes shadows and draws after the jars' glass. */
function pane(w: number, h: number, d: number, x: number, y: number, z: number, parent: THREE.Object3D): THREE.Mesh {
  const m = box(w, h, d, showGlass, x, y, z, parent);
  m.castShadow = false;
  m.receiveShadow = false;
  m.renderOrder = 3;
  return m;
}

// ---- wainscoting, door frame, back bar ----

let wainscotMats: { panels: THREE.MeshStandardMaterial; skirting: THREE.MeshStandardMaterial } | undefined;

/** One run of wainscoting centred at (x, z), along z or along x: panels, a rail on top, a skirting board. */
export function wainscot(f: Furnish, length: number, x: number, z: number, alongZ: boolean): void {
  // One panel material for every run: its tile is a metre, so each run shows two panels a metre.
  wainscotMats ??= {
    panels: Object.assign(std(0xffffff, { map: panelTex, roughness: 0.6 }), { userData: { metric: 1 } }),
    skirting: std(0x2a1a10, { roughness: 0.6 }),
  };
  const run = (thick: number, h: number, y: number, mat: THREE.Material): void => {
    const m = alongZ ? box(thick, h, length, mat, x, y, z, f.statics) : box(length, h, thick, mat, x, y, z, f.statics);
    m.castShadow = false; // flat on the wall
  };
  run(0.03, 1.0, 0.5, wainscotMats.panels);
  run(0.06, 0.05, 1.02, darkWood);
  run(0.045, 0.1, 0.05, wainscotMats.skirting);
}

/** The seven runs, with gaps for the grow cabinet and the back bar. */
const WAINSCOT: readonly (readonly [number, number, number, boolean])[] = [
  [7.7, -4.985, -4.05, true],
  [3.65, 4.985, -2.025, true],
  [2.75, 4.985, -6.525, true],
  [1.85, -3.975, -7.985, false],
  [1.85, 3.975, -7.985, false],
  [4.35, -2.725, -0.115, false],
  [4.35, 2.725, -0.115, false],
];

function doorFrame(f: Furnish): void {
  for (const x of [-0.49, 0.49]) box(0.08, 1.9, 0.06, darkWood, x, 0.95, -0.13, f.statics);
  box(1.06, 0.08, 0.06, darkWood, 0, 1.94, -0.13, f.statics);
}

/** A dark wood box whose front (+z) face is panelled: a panelled card laid just over that face. */
function panelledBox(w: number, h: number, d: number, x: number, y: number, z: number, parent: THREE.Object3D): void {
  box(w, h, d, darkWood, x, y, z, parent);
  plane(w, h, cabFront, x, y, z + d / 2 + 0.0008, 0, parent);
}

function backBar(f: Furnish): void {
  panelledBox(6.1, 0.9, 0.34, 0, 0.45, -7.8, f.statics);
  const knob = new THREE.SphereGeometry(0.018, 12, 8);
  for (let k = 0; k < 8; k++) mesh(knob, brass, -2.6 + 0.75 * k, 0.62, -7.62, f.statics).castShadow = false;
}

// ---- display table ----

const TABLE_DISH_DESC =
  'Les têtes de la vitrine pour que les clients voient la marchandise. Pour servir, prends dans les bocaux.';
const GRINDER_DESC = 'Aluminium anodisé, dents en losange, tamis et récupérateur de kif. 35 € à la caisse.';
const HEAD_DESC = 'Une belle tête posée sur le velours, pour faire envie.';

/** The look-at line of strain i's dish: its THC and its price per gram. */
export const dishDesc = (i: number): string => `THC ${THC[i]} % · ${price(i)} €/g. ${TABLE_DISH_DESC}`;

/** The three closed grinders on the velvet: colour, its word, x. */
const VELVET_GRINDERS: readonly (readonly [number, string, number])[] = [
  [0xc9a14a, 'or', -0.45],
  [0x3dbb6a, 'vert', -0.25],
  [0x7a4fb0, 'violet', 0.35],
];
/** The four big heads on the velvet: strain, x, z. */
const VELVET_HEADS: readonly (readonly [number, number, number])[] = [
  [0, -0.1, -0.12],
  [4, 0.18, -0.1],
  [5, 0.52, 0.02],
  [1, -0.58, -0.12],
];

/** Strain i's dish on the middle shelf: six heads on a wooden dish, its brass plate before it. */
function dish(f: Furnish, table: THREE.Object3D, i: number): void {
  const g = frameAt(f, -0.54 + 0.216 * i, 0.564, -0.02, 0, table);
  mesh(new THREE.CylinderGeometry(0.085, 0.07, 0.022, 24), darkWood, 0, 0.011, 0, g).castShadow = false;
  for (let k = 0; k < 6; k++) {
    const bud = makeBud(i, rnd(0.95, 1.2));
    if (k < 5) bud.position.set(0.04 * Math.cos(1.3 * k), 0.04, 0.04 * Math.sin(1.3 * k));
    else bud.position.set(0, 0.08, 0);
    bud.rotation.z = rnd(-1, 1);
    g.add(bud);
  }
  bakeBuds(g, BAKED_HEADS_FAR);
  const plate = plane(0.17, 0.032, plateMat(i), 0, 0.02, 0.2, 0, g);
  plate.rotation.x = -0.9;
  lookAt(f, g, STRAINS[i].name, dishDesc(i));
}

/** The glass display table, its front toward the room (+x), strain 0 toward the shop's front. */
function displayTable(f: Furnish): void {
  const table = frameAt(f, -3.55, 0, -5.75, Math.PI / 2);
  panelledBox(1.3, 0.2, 0.58, 0, 0.1, 0, table);
  const velvet = std(0x2a5a3a, { roughness: 1, emissive: 0x16301f, emissiveIntensity: 0.6 });
  box(1.26, 0.01, 0.54, velvet, 0, 0.205, 0, table).castShadow = false;

  pane(1.3, 0.012, 0.58, 0, 0.914, 0, table);
  pane(1.28, 0.008, 0.54, 0, 0.56, 0, table);
  for (const z of [-0.29, 0.29]) pane(1.3, 0.72, 0.008, 0, 0.56, z, table);
  for (const x of [-0.65, 0.65]) pane(0.008, 0.72, 0.58, x, 0.56, 0, table);

  const edges: [number, number, number, number, number, number][] = [];
  for (const x of [-0.65, 0.65]) for (const z of [-0.29, 0.29]) edges.push([0.016, 0.72, 0.016, x, 0.56, z]);
  for (const z of [-0.29, 0.29]) edges.push([1.316, 0.016, 0.016, 0, 0.92, z]);
  for (const x of [-0.65, 0.65]) edges.push([0.016, 0.016, 0.58, x, 0.92, 0]);
  for (const [w, h, d, x, y, z] of edges) box(w, h, d, brass, x, y, z, table).castShadow = false;
  box(1.24, 0.01, 0.01, glow(1.0, 0.85, 0.6), 0, 0.9, 0.26, table).castShadow = false;

  for (let i = 0; i < STRAINS.length; i++) dish(f, table, i);

  for (const [colour, word, x] of VELVET_GRINDERS) {
    const g = makeGrinder(colour);
    g.position.set(x, 0.21, 0.1);
    g.rotation.y = rnd(0, 6);
    g.scale.setScalar(1.8);
    table.add(g);
    lookAt(f, g, 'Grinder 4 étages ' + word, GRINDER_DESC);
  }
  const open = makeGrinder(0x59616b, true);
  open.position.set(0, 0.21, 0.08);
  open.scale.setScalar(1.8);
  table.add(open);
  lookAt(f, open, 'Grinder ouvert', 'Ouvert pour montrer les dents. Un peu de kif au fond, c’est bon signe.');

  for (const [strain, x, z] of VELVET_HEADS) {
    const head = makeBud(strain, 1.7);
    head.position.set(x, 0.25, z);
    head.rotation.z = 1.2;
    const holder = frameAt(f, 0, 0, 0, 0, table);
    holder.add(head);
    bakeBuds(holder, BAKED_HEADS_FAR);
    lookAt(f, holder, 'Tête de ' + STRAINS[strain].name, HEAD_DESC);
  }

  priceCard(table, 0.53, 0.925, T('Toutes nos fleurs'), T('au gramme · pesé devant toi'));
  addObs(-3.87, -3.23, -6.42, -5.08);
}

// ---- weed fridge ----

const FRIDGE_JAR_DESC =
  'Au frigo la beuh garde son goût et ses arômes. Les bocaux de service sont dans la vitrine derrière le comptoir.';

function fridgeHeader(): THREE.CanvasTexture {
  return canvasTex(512, 96, (g, w) => {
    g.fillStyle = '#0c0e10';
    g.fillRect(0, 0, w, 96);
    g.save();
    g.translate(22, 12);
    leafDraw(g, 72, 72, undefined, '#3dff95', '#3dff95');
    g.restore();
    g.textBaseline = 'middle';
    g.textAlign = 'left';
    g.font = '50px Pacifico, cursive';
    g.fillStyle = '#e9ffe9';
    g.shadowColor = '#3dff95';
    g.shadowBlur = 14;
    g.fillText(T('Givrine'), 110, 50);
    g.shadowBlur = 0;
    g.shadowColor = 'transparent';
    g.textAlign = 'right';
    g.font = '600 26px Oswald, sans-serif';
    g.fillStyle = '#9fe3ff';
    g.fillText(T('4 °C'), w - 20, 50);
  });
}

/** The jars' seal, lighter than the reserve jars' own: a 4 mm ring behind the frosted door. */
const fridgeSealGeo = new THREE.TorusGeometry(0.066, 0.005, 4, 24);
// Glass and lid lighter too, seen from a metre and more through the door; meridians a multiple of
// four, so that each jar's look-at box stays the one the reserve jar's shapes gave it.
const fridgeGlassGeo = new THREE.LatheGeometry(
  (kilnerGeo.parameters.points as THREE.Vector2[]).map((p) => p.clone()),
  20,
);
const fridgeLidGeo = new THREE.SphereGeometry(0.068, 16, 6, 0, 2 * Math.PI, 0, Math.PI / 2.6);

/** One jar of the fridge, built at (x, y, z) in its frame: a swing-top jar of six heads, no clip. */
function fridgeJar(f: Furnish, fridge: THREE.Object3D, strain: number, x: number, y: number, z: number): void {
  const jar = frameAt(f, x, y, z, rnd(-0.3, 0.3), fridge);
  jar.scale.setScalar(0.78);
  const glass = mesh(fridgeGlassGeo, jarGlass, 0, 0, 0, jar);
  glass.renderOrder = 2;
  glass.castShadow = false;
  for (let k = 0; k < 6; k++) {
    const bud = makeBud(strain, rnd(1.0, 1.25));
    bud.position.set(rnd(-0.04, 0.04), 0.03 + 0.028 * k, rnd(-0.04, 0.04));
    bud.rotation.z = rnd(-1.2, 1.2);
    jar.add(bud);
  }
  bakeBuds(jar, BAKED_HEADS_FAR);
  const lid = mesh(fridgeLidGeo, jarGlass, 0, 0.228, 0, jar);
  lid.renderOrder = 2;
  lid.castShadow = false;
  const seal = mesh(fridgeSealGeo, sealMat, 0, 0.23, 0, jar);
  seal.rotation.x = Math.PI / 2;
  seal.castShadow = false;
  mesh(chalkGeo, chalkMat(strain), 0, 0.12, 0.092, jar).castShadow = false;
  lookAt(f, jar, `Bocal de ${STRAINS[strain].name} au frais`, FRIDGE_JAR_DESC);
}

/** The glass door, which never opens: frame, pane, frost and a long handle. Aimed anywhere, it names the fridge. */
function fridgeDoor(f: Furnish, fridge: THREE.Object3D): void {
  const door = frameAt(f, 0, 0, 0.31, 0, fridge);
  const black = std(0x0c0c0c, { roughness: 0.4 });
  for (const y of [0.225, 1.755]) box(0.78, 0.05, 0.03, black, 0, y, 0, door);
  for (const x of [-0.365, 0.365]) box(0.05, 1.51, 0.03, black, x, 0.975, 0, door);
  pane(0.68, 1.46, 0.006, 0, 0.975, 0, door);
  const frostTex = canvasTex(128, 256, (g, w, h) => {
    const grad = g.createLinearGradient(0, h, 0, 0);
    grad.addColorStop(0, 'rgba(255,255,255,.3)');
    grad.addColorStop(0.1, 'rgba(255,255,255,.04)');
    grad.addColorStop(1, 'rgba(255,255,255,0)');
    g.fillStyle = grad;
    g.fillRect(0, 0, w, h);
  });
  // Both sides drawn (only its face is ever seen): so it shares the shader of the set's other frosted glass.
  const frost = plane(0.68, 1.46, new THREE.MeshBasicMaterial({ map: frostTex, transparent: true, depthWrite: false, side: THREE.DoubleSide }), 0, 0.975, 0.005, 0, door);
  frost.renderOrder = 4;
  frost.receiveShadow = false;
  box(0.018, 0.5, 0.018, chrome, 0.33, 1.05, 0.045, door).castShadow = false;
  for (const y of [0.85, 1.25]) box(0.012, 0.012, 0.035, chrome, 0.33, y, 0.025, door).castShadow = false;
  lookAt(f, door, 'Le frigo à beuh', 'Frigo vitré, 4 °C, humidité contrôlée. Toute la réserve au frais, et ça en jette.');
}

/** The lit fridge against the left wall, its door toward the room (+x), behind the display table. */
function weedFridge(f: Furnish): void {
  const fridge = frameAt(f, -4.62, 0, -5.7, Math.PI / 2);
  const body = std(0x16181a, { roughness: 0.45, metalness: 0.3 });
  for (const x of [-0.37, 0.37]) box(0.04, 1.95, 0.62, body, x, 0.975, 0, fridge);
  box(0.78, 0.04, 0.62, body, 0, 1.93, 0, fridge);
  box(0.78, 0.2, 0.62, body, 0, 0.1, 0, fridge);

  // A softly lit back, so that the jars read against it rather than as silhouettes.
  const backGlow = canvasTex(64, 256, (g, w, h) => {
    const grad = g.createLinearGradient(0, 0, 0, h);
    grad.addColorStop(0, '#9fc4d8');
    grad.addColorStop(1, '#3a5a6a');
    g.fillStyle = grad;
    g.fillRect(0, 0, w, h);
  });
  const back = std(0x6f8a98, { roughness: 0.9, emissive: 0xffffff, emissiveMap: backGlow, emissiveIntensity: 0.16 });
  box(0.7, 1.71, 0.02, back, 0, 1.055, -0.28, fridge).castShadow = false;

  fridgeLight = new THREE.PointLight(0xdff0ff, 1.8, 1.6, 1.4);
  fridgeLight.position.copy(worldOf(fridge, 0, 1.25, 0.21));
  f.parent.add(fridgeLight);

  const led = glow(0.85, 0.95, 1.1);
  for (const x of [-0.34, 0.34]) box(0.012, 1.65, 0.012, led, x, 1.055, 0.23, fridge).castShadow = false;

  const header = fridgeHeader();
  plane(0.78, 0.14, std(0xffffff, { map: header, emissive: 0xffffff, emissiveMap: header, emissiveIntensity: 0.9 }), 0, 1.85, 0.313, 0, fridge);
  box(0.78, 0.14, 0.04, body, 0, 1.85, 0.29, fridge).castShadow = false;
  const grille = canvasTex(256, 64, (g, w, h) => {
    g.fillStyle = '#0a0a0a';
    g.fillRect(0, 0, w, h);
    g.fillStyle = '#2a2d30';
    for (let x = 6; x < w; x += 12) g.fillRect(x, 8, 6, h - 16);
  });
  plane(0.72, 0.16, std(0xffffff, { map: grille }), 0, 0.1, 0.312, 0, fridge);

  const wire = std(0xc8ccd0, { metalness: 0.8, roughness: 0.35 });
  const wireGeo = new THREE.BoxGeometry(0.68, 0.006, 0.006);
  FRIDGE_SHELVES.forEach((h, r) => {
    for (let k = -3; k <= 3; k++) mesh(wireGeo, wire, 0, h, 0.075 * k, fridge).castShadow = false;
    for (let c = 0; c < 3; c++) fridgeJar(f, fridge, fridgeStrain(r, c), -0.2 + 0.2 * c, h + 0.004, 0.02);
  });
  fridgeDoor(f, fridge);
  addObs(-4.97, -4.28, -6.1, -5.3);
}

/** The wire shelves' heights, lowest first. */
const FRIDGE_SHELVES = [0.24, 0.62, 1.0, 1.38];
/** The strain of the jar in column c (0 to 2) of shelf r (0 lowest): two jars of each strain. */
export const fridgeStrain = (r: number, c: number): number => (3 * r + c) % 6;

let built = false;

/** Built once, after the shop's shell, counter and wall unit. */
export function buildShopDetails(f: Furnish): void {
  if (built) return;
  built = true;
  panelTex = paintPanels();
  cabFront = std(0xffffff, { map: rep(panelTex, 6, 0.9), roughness: 0.55 });
  for (const [length, x, z, alongZ] of WAINSCOT) wainscot(f, length, x, z, alongZ);
  doorFrame(f);
  backBar(f);
  displayTable(f);
  weedFridge(f);
}
