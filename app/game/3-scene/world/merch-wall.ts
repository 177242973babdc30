/*
 * Dresses the two wings of the wall unit with goods, neons and price cards. The build function
 * turns each wing's position into a frame and hands it to one builder per kind of goods. A builder
 * makes its geometries and materials first, then gives every item a small frame of its own, hangs
 * the meshes in it and registers that frame with a name and a line of text. The wings must exist
 * and stand in place beforehand, because their positions are read once as plain numbers. A module
 * flag makes a second build do nothing.
 */
import { rnd } from '../../1-base/maths';
import * as THREE from 'three';
import { RoundedBoxGeometry } from 'three/addons/geometries/RoundedBoxGeometry.js';
import { T } from '../../1-base/lang';
import { box, canvasTex, leafDraw, mesh, neonPlane, neonTex, plane, priceCard, std } from '../../2-engine/kit/toolkit';
import { paint } from './bake';
import { frameAt, lookAt, type Furnish } from './furnish';
import { chrome } from './machine-model';
import { pinBoardTex, pouchGeo, pouchTex, rainbow, type PouchDesign } from './painters';
import { darkWood } from './shop-materials';
import { wingL, wingR } from './wall-unit';

// The shop's branded goods on the two lit wings of the wall unit: printed pouches on the left
// wing's top shelf; tees and a hoodie, mugs, lighters, rolling trays, caps and a pin board on the
// right wing; four glass bongs on top and a small neon over each wing. Every item answers E with
// its name and a line; nothing here moves or is sold from the wall. Items of one look differing
// only in colour share one vertex-coloured material, so the whole wall bakes into a few draws.

export interface Pouch extends PouchDesign {
  /** Colour of the metallised film. */
  readonly mylar: number;
  /**
   * Handed to lookAt exactly as written; unlike the price cards and the neons, it is not passed
   * through T here.
   */
  readonly name: string;
  readonly desc: string;
}

/**
 * Starts with a space because it is glued straight onto a description that already ends its
 * sentence.
 */
const SACHETS = ' Tes sachets pesés partent dedans.';

/** The seven pouch designs, left to right. */
const POUCH_LIST: Pouch[] = [
  { bg: ['#101010', '#1d1d1d'], ink: '#d9b45a', title: 'VERDAINE', sub: 'premium flower · 3,5 g', art: 'leaf', mylar: 0x111111,
    name: 'Pochon Verdaine noir et or', desc: 'Noir mat, dorure à chaud et zip anti-odeur : le pochon de la maison.' },
  { bg: ['#ff7ad9', '#6ad8ff'], ink: '#2a0a3a', title: 'PURPLE', sub: 'HAZE · 3,5 g', art: 'holo', mylar: 0xc9a0ff,
    name: 'Pochon holographique Purple Haze', desc: 'Il change de couleur quand tu le penches.' },
  { bg: ['#fff36a', '#f2c14e'], ink: '#2a3a0a', title: 'Lemon', sub: 'SKUNK · 3,5 g', art: 'lemon', mylar: 0xf2e14e,
    name: 'Pochon Lemon Skunk', desc: 'Jaune citron, avec une petite fenêtre sur les têtes.' },
  { bg: ['#0d1b3a', '#1b3a6a'], ink: '#9fe3ff', title: 'Blue Dream', sub: 'dors bien · 3,5 g', art: 'stars', mylar: 0x1b3a6a,
    name: 'Pochon Blue Dream', desc: 'Une nuit étoilée, pour le dernier client de la nuit.' },
  { bg: ['#d6453d', '#8a1a14'], ink: '#fff', title: 'GORILLA', sub: 'GLUE #4 · 7 g', art: 'drip', mylar: 0xd6453d,
    name: 'Pochon Gorilla Glue', desc: 'Rouge, aux lettres qui coulent : c’est le grand format.' },
  { bg: ['#f3ecd8', '#e6dcc0'], ink: '#1d6b3a', title: 'OG KUSH', sub: 'west coast · 3,5 g', art: 'sun', mylar: 0xf3ecd8,
    name: 'Pochon OG Kush rétro', desc: 'Un coucher de soleil des années soixante-dix.' },
  { bg: ['#2a1a3a', '#0a0a14'], ink: '#b8ff6a', title: 'AMNESIA', sub: 'haze · 3,5 g', art: 'swirl', mylar: 0x2a1a3a,
    name: 'Pochon Amnesia', desc: 'Une spirale hypnotique. Tu ne sais plus ce que tu venais chercher.' },
];
/**
 * The freeze covers the list and each design, but is shallow: the inner `bg` pairs are not frozen
 * themselves.
 */
export const POUCHES: readonly Pouch[] = Object.freeze(POUCH_LIST.map((p) => Object.freeze(p)));

/** The three tee stacks: cloth colour, logo ground, logo ink, colour name. */
export const TEES: readonly (readonly [number, string, string, string])[] = [
  [0x151515, '#151515', '#3dff95', 'noir'],
  [0x1d6b3a, '#1d6b3a', '#f3ecd8', 'vert forêt'],
  [0xefe9dc, '#efe9dc', '#1d3a2a', 'crème'],
];

/** The three caps: colour, colour name. */
export const CAPS: readonly (readonly [number, string])[] = [
  [0x151515, 'noire'],
  [0x1d6b3a, 'verte'],
  [0xb8862b, 'moutarde'],
];

/**
 * The prices in these texts are typed by hand and typed again on the price cards: 60 € stands here
 * and in `tees`, so a change has to be made in both places.
 */
export const TEE_DESC = 'Coton épais, logo brodé. 60 € à la caisse : avec ça sur le dos, les clients paient 20 % de plus.';
const HOODIE_DESC = 'Le sweat de la maison, pas à vendre : tu l’enfiles quand il fait froid dans la planque.';
const MUG_DESC = 'Pour le café de 4 heures du matin. 12 €.';
const LIGHTER_DESC = 'Des briquets de toutes les couleurs, qui partent aussi vite qu’ils arrivent. 2 € pièce.';
const TRAY_DESC = 'En métal, bords relevés, rien ne tombe : comme celui de la table basse. 15 €.';
const CAP_DESC = 'Brodée, réglable. 25 €. Discrète, mais pas trop.';
const PINS_DESC = '5 € le pin’s. Le smiley a fini sur les vestes de la moitié du quartier.';
const BONG_DESC = 'Verre borosilicate soufflé à la main. Pour la déco : ici, on roule.';

/**
 * Exactly eight colours: `lighters` picks from them modulo a literal 8, so a longer list would
 * leave its extra colours unused and a shorter one would give undefined.
 */
const LIGHTER_COLOURS = [0xd6453d, 0xf2c14e, 0x3a86ff, 0x3dbb6a, 0xff4fd1, 0xffffff, 0x8338ec, 0xff9f1c];
/**
 * One colour for each of the four x positions in `bongs`, matched by index.
 */
const BONG_GLASS = [0x7fe0ff, 0xb28dff, 0x8fffb0, 0xff9ad5];

/** Materials that take their colour from the vertices: one draw for many colours. */
const coloured = (opts: THREE.MeshStandardMaterialParameters): THREE.MeshStandardMaterial =>
  std(0xffffff, { vertexColors: true, ...opts });

/** A painted copy of a shared geometry, in one colour. */
const tint = (geo: THREE.BufferGeometry, hex: number): THREE.BufferGeometry => paint(geo.clone(), hex);

/** The geometry of one face group of a box (0 +x, 1 −x, 2 +y, 3 −y, 4 +z, 5 −z) or several. */
function faces(geo: THREE.BufferGeometry, which: readonly number[]): THREE.BufferGeometry {
  // The groups are ranges of the index, so without an index there would be nothing to slice.
  const index = geo.getIndex();
  if (!index) throw new Error('faces: indexed geometry only');
  const out = new THREE.BufferGeometry();
  // The attributes are shared with the source, not copied: moving a vertex in one of these
  // geometries moves it in the others too. Only the index is new.
  for (const name of ['position', 'normal', 'uv']) out.setAttribute(name, geo.getAttribute(name));
  const list: number[] = [];
  // In a box of one segment a side each group holds 6 indices, so group 4 starts at 24 and `[4,
  // 5]` copies indices 24 to 35. The result has no groups, so it takes a single material.
  for (const g of which.map((i) => geo.groups[i])) list.push(...Array.from(index.array.slice(g.start, g.start + g.count)));
  out.setIndex(list);
  return out;
}

/**
 * The same surface seen from inside: faces turned round and normals reversed, so a plain
 * front-side material draws the inside wall of a mug.
 */
function insideOut(geo: THREE.BufferGeometry): THREE.BufferGeometry {
  const index = geo.getIndex();
  if (!index) throw new Error('insideOut: indexed geometry only');
  const a = Array.from(index.array);
  // Swapping the last two corners of each triangle, (0, 1, 2) to (0, 2, 1), reverses its winding,
  // and the winding decides which side counts as the front.
  for (let i = 0; i < a.length; i += 3) [a[i + 1], a[i + 2]] = [a[i + 2], a[i + 1]];
  // Changes the geometry it was given and returns that same one, so pass a fresh geometry, not one
  // shared with another mesh.
  geo.setIndex(a);
  const n = geo.getAttribute('normal');
  // Without this the newly visible side would be lit as if it still faced outward.
  for (let i = 0; i < n.count; i++) n.setXYZ(i, -n.getX(i), -n.getY(i), -n.getZ(i));
  return geo;
}

/** A leaf filled in `colour` in a square box whose top left is at (x, y). */
function leafAt(g: CanvasRenderingContext2D, x: number, y: number, size: number, colour: string): void {
  // The saved state keeps the shift from leaking into later drawing, so callers can go on in
  // whole-canvas coordinates.
  g.save();
  g.translate(x, y);
  leafDraw(g, size, size, colour);
  g.restore();
}

/** The tee logo, 256 × 192: a leaf over the shop's name. */
function teeLogo(ground: string, ink: string): THREE.CanvasTexture {
  return canvasTex(256, 192, (g, w, h) => {
    // The ground is the cloth's own colour, so the edges of the logo's rectangle blend into the
    // garment.
    g.fillStyle = ground;
    g.fillRect(0, 0, w, h);
    // The 90-pixel box starts at 83, which puts its middle at 128, the centre the name below is
    // aligned on.
    leafAt(g, 83, 18, 90, ink);
    g.font = '38px Pacifico, cursive';
    g.textAlign = 'center';
    g.fillStyle = ink;
    g.fillText(T('Verdaine'), 128, 158, w - 16);
  });
}

/** A wing's frame in the statics. */
const wingFrame = (f: Furnish, wing: THREE.Object3D): THREE.Group => frameAt(f, wing.position.x, wing.position.y, wing.position.z);

function pouches(f: Furnish, wing: THREE.Group): void {
  // The pouch is split in two meshes: its four narrow sides take the plain film, its front and
  // back the printed design.
  const edges = faces(pouchGeo, [0, 1, 2, 3]);
  const print = faces(pouchGeo, [4, 5]);
  const seal = new THREE.BoxGeometry(0.107, 0.012, 0.004);
  POUCHES.forEach((p, i) => {
    const holo = p.art === 'holo';
    const face = std(0xffffff, { map: pouchTex(p), metalness: holo ? 0.5 : 0.15, roughness: holo ? 0.2 : 0.45 });
    // The film is metallic: each colour its own material (a vertex-coloured metal is a shader more).
    const film = std(p.mylar, { metalness: 0.6, roughness: 0.3 });
    // Seven pouches run from x −0.75 to 0.54, every second one 3 cm further forward, each turned
    // at random by up to about 10° either way.
    const g = frameAt(f, -0.75 + 0.215 * i, 0.78, -0.02 + 0.03 * (i % 2), rnd(-0.18, 0.18), wing);
    mesh(edges, film, 0, 0, 0, g).castShadow = false;
    mesh(print, face, 0, 0, 0, g).castShadow = false;
    mesh(seal, film, 0, 0.082, 0, g).castShadow = false;
    lookAt(f, g, p.name, p.desc + SACHETS);
  });
  priceCard(wing, 0.79, 0.7, T('Pochons'), T('offerts avec le sachet'), '#ff9ad5');
}

function tees(f: Furnish, wing: THREE.Group): void {
  const cloth = coloured({ roughness: 0.95 });
  const folded = new RoundedBoxGeometry(0.27, 0.036, 0.2, 2, 0.012);
  const logoGeo = new THREE.PlaneGeometry(0.2, 0.15).rotateX(-Math.PI / 2);
  TEES.forEach(([colour, ground, ink, word], s) => {
    const stack = frameAt(f, -0.68 + 0.36 * s, 0.04, -0.02, 0, wing);
    // Gives stacks of 5, 4 and 5.
    const count = 5 - (s % 2);
    const geo = tint(folded, colour);
    for (let k = 0; k < count; k++) {
      // The tees are 0.036 thick but 0.035 apart, so each sinks a millimetre into the one below
      // and no gap shows. The first centre, 0.018, rests the stack on its frame's floor.
      mesh(geo, cloth, rnd(-0.006, 0.006), 0.018 + 0.035 * k, 0, stack).rotation.y = rnd(-0.04, 0.04);
    }
    // The top of the stack is at 0.035 × count + 0.001, so the logo floats 3 mm above it: for five
    // tees, 0.179 over 0.176. That keeps the two surfaces from flickering.
    mesh(logoGeo, std(0xffffff, { map: teeLogo(ground, ink), roughness: 0.95 }), 0, 0.035 * count + 0.004, 0, stack).castShadow = false;
    lookAt(f, stack, 'Tee-shirt Verdaine ' + word, TEE_DESC);
  });

  const hoodie = frameAt(f, 0.5, 0.04, -0.02, -0.1, wing);
  const fleece = std(0x4a1f5c, { roughness: 1 });
  mesh(new RoundedBoxGeometry(0.3, 0.075, 0.22, 2, 0.03), fleece, 0, 0.038, 0, hoodie);
  // The hood: a half sphere squashed to 0.4 of its height, rising about 3 cm from the top of the
  // folded body.
  mesh(new THREE.SphereGeometry(0.08, 16, 8, 0, Math.PI * 2, 0, Math.PI / 2), fleece, 0, 0.075, -0.03, hoodie).scale.set(1.1, 0.4, 0.8);
  const logo = plane(0.13, 0.1, std(0xffffff, { map: teeLogo('#4a1f5c', '#e0a526'), roughness: 1 }), 0, 0.0765, 0.05, 0, hoodie);
  logo.rotation.x = -Math.PI / 2;
  lookAt(f, hoodie, 'Sweat à capuche Verdaine', HOODIE_DESC);
  priceCard(wing, 0.78, 0.04, T('Tee-shirts'), T('60 €'));
}

function mugs(f: Furnish, wing: THREE.Group): void {
  // 512 × 194 is close to the proportions of the mug's unrolled wall (2π × 0.038 round, 0.09 high,
  // about 2.65 to 1), so the logo is hardly stretched.
  const printTex = canvasTex(
    512,
    194,
    (g, w, h) => {
      g.fillStyle = '#f7f4ec';
      g.fillRect(0, 0, w, h);
      leafAt(g, 339, 28, 90, '#1d6b3a');
      g.font = '30px Pacifico, cursive';
      g.textAlign = 'center';
      g.fillStyle = '#1d6b3a';
      g.fillText(T('Verdaine'), 384, 158, 240);
    },
    [1, 1],
  );
  // A cylinder's u starts at +z, and the logo is centred on pixel 384, which is 0.75 of 512.
  // Shifting by 0.75 brings it to u 0; move the drawing and this number must follow.
  printTex.offset.x = 0.75; // the logo faces the room
  const printMat = std(0xffffff, { map: printTex, roughness: 0.25 });
  const plain = std(0xf7f4ec, { roughness: 0.25 });
  const coffee = std(0x3a2616, { roughness: 0.3 });
  const body = new THREE.CylinderGeometry(0.038, 0.036, 0.09, 24, 1, true);
  // 1.5 mm narrower than the outer wall, so the two do not fight for the same depth.
  const innerGeo = insideOut(new THREE.CylinderGeometry(0.0365, 0.0345, 0.088, 24, 1, true));
  const disc = new THREE.CircleGeometry(0.036, 20).rotateX(-Math.PI / 2);
  // The half ring is drawn as an arch over the top; the quarter turn points it to +x, where it
  // meets the wall at 0.038.
  const handle = new THREE.TorusGeometry(0.024, 0.006, 6, 12, Math.PI).rotateZ(-Math.PI / 2);
  const shelf = 0.42;
  (
    [
      [-0.72, 0, 0],
      [-0.6, 0.03, 0],
      [-0.66, -0.08, 0.9],
    ] as const
  ).forEach(([x, z, more]) => {
    // The third mug's extra 0.9 radians, about 52°, turn its logo well to one side.
    const mug = frameAt(f, x, shelf, z, rnd(-0.3, 0.3) + more, wing);
    mesh(body, printMat, 0, 0.045, 0, mug);
    mesh(innerGeo, plain, 0, 0.046, 0, mug).castShadow = false;
    // At this height the inner wall's radius is about 0.035 and the outer's 0.0364, so the disc's
    // 0.036 edge is buried between them. It also closes the view down through the mug, which has
    // no bottom.
    mesh(disc, coffee, 0, 0.02, 0, mug).castShadow = false;
    mesh(handle, plain, 0.038, 0.045, 0, mug).castShadow = false;
    lookAt(f, mug, 'Mug Verdaine', MUG_DESC);
  });
}

function lighters(f: Furnish, wing: THREE.Group): void {
  const stand = frameAt(f, -0.3, 0.42, 0, 0, wing);
  box(0.24, 0.03, 0.12, std(0x151515, { roughness: 0.5 }), 0, 0.015, 0, stand);
  const plastic = coloured({ roughness: 0.4 });
  const body = new THREE.BoxGeometry(0.022, 0.065, 0.012);
  const cap = new THREE.BoxGeometry(0.018, 0.012, 0.01);
  for (let r = 0; r < 2; r++) {
    for (let k = 0; k < 8; k++) {
      const x = -0.09 + 0.026 * k;
      const z = r ? 0.02 : -0.025;
      const lift = r ? 0.004 : 0;
      // The front row's colours are shifted by three, so its first lighter takes colour 3 and no
      // lighter has its own colour behind it. The height is the 0.03 base plus half the body's
      // 0.065.
      mesh(tint(body, LIGHTER_COLOURS[(k + 3 * r) % 8]), plastic, x, 0.03 + 0.0325 + lift, z, stand).castShadow = false;
      mesh(cap, chrome, x, 0.03 + 0.065 + 0.006 + lift, z, stand).castShadow = false;
    }
  }
  lookAt(f, stand, 'Présentoir à briquets', LIGHTER_DESC);
}

/** Rolling tray art, 256 × 180, inside a 10-pixel metal border. */
function trayArt(i: number): THREE.CanvasTexture {
  return canvasTex(256, 180, (g, w, h) => {
    g.fillStyle = '#d4d8dc';
    g.fillRect(0, 0, w, h);
    g.save();
    g.beginPath();
    g.rect(10, 10, w - 20, h - 20);
    // The largest circle and the last leaf both reach past the art's area; the clip keeps them off
    // the metal border.
    g.clip();
    if (i === 0) {
      // Largest first, radius 180 down to 18: each smaller disc covers the middle of the last and
      // leaves an 18-pixel band showing. Counting upward would leave only the biggest.
      for (let k = 10; k >= 1; k--) {
        g.beginPath();
        g.arc(128, 90, 18 * k, 0, Math.PI * 2);
        g.fillStyle = rainbow(k);
        g.fill();
      }
      leafAt(g, 78, 36, 100, '#123');
    } else {
      g.fillStyle = '#16301f';
      g.fillRect(0, 0, w, h);
      g.globalAlpha = 0.4;
      for (let k = 0; k < 6; k++) leafAt(g, 20 + 40 * k, k % 2 ? 30 : 100, 50, '#d9a441');
      // Back to full strength, or the name would be as faint as the leaves behind it.
      g.globalAlpha = 1;
      g.font = '34px Pacifico, cursive';
      g.textAlign = 'center';
      g.fillStyle = '#d9a441';
      g.fillText(T('Verdaine'), 128, 160, w - 30);
    }
    g.restore();
  });
}

function trays(f: Furnish, wing: THREE.Group): void {
  [0.08, -0.1].forEach((turn, i) => {
    const tray = frameAt(f, 0.1 + 0.27 * i, 0.51, -0.12 + 0.02 * i, turn, wing);
    // With this order the lean is about the tray's own x axis and the turn about the upright comes
    // after it. The default order would tilt the turned tray about the wing's axis and set it
    // askew.
    tray.rotation.order = 'YXZ';
    tray.rotation.x = -0.22; // leaning back against the velvet
    box(0.24, 0.17, 0.006, chrome, 0, 0, 0, tray).castShadow = false;
    const front = std(0xffffff, { map: trayArt(i), metalness: 0.5, roughness: 0.35 });
    // The plate's front is at 0.003, so the art lies half a millimetre before it.
    plane(0.24, 0.17, front, 0, 0, 0.0035, 0, tray);
    lookAt(f, tray, 'Plateau à rouler', TRAY_DESC);
  });
  priceCard(wing, 0.72, 0.42, T('Mugs 12 €'), T('plateaux 15 € · briquets 2 €'), '#f2c14e');
}

function caps(f: Furnish, wing: THREE.Group): void {
  const logoTex = canvasTex(128, 128, (g) => {
    g.beginPath();
    g.arc(64, 64, 62, 0, Math.PI * 2);
    g.fillStyle = '#e8dcc2';
    g.fill();
    leafAt(g, 24, 14, 80, '#1d6b3a');
  });
  const logo = std(0xffffff, { map: logoTex, roughness: 0.9 });
  const cloth = coloured({ roughness: 0.9 });
  const crown = new THREE.SphereGeometry(0.075, 20, 8, 0, Math.PI * 2, 0, Math.PI / 2);
  // The half turn from −π/2 keeps just the +z half of the disc, which makes the peak.
  const brim = new THREE.CylinderGeometry(0.075, 0.075, 0.005, 20, 1, false, -Math.PI / 2, Math.PI);
  const button = new THREE.SphereGeometry(0.008, 8, 6);
  const logoGeo = new THREE.CircleGeometry(0.026, 20);
  CAPS.forEach(([colour, word], i) => {
    const cap = frameAt(f, -0.62 + 0.3 * i, 0.704, -0.04, rnd(-0.3, 0.3), wing);
    cap.rotation.order = 'YXZ';
    cap.rotation.x = -0.15; // tipped back, the peak toward the room
    // The scaled crown is 0.075 × 1.05, nearly 0.079 high, which is where the button is placed.
    mesh(tint(crown, colour), cloth, 0, 0, 0, cap).scale.set(1, 1.05, 1.08);
    const b = mesh(tint(brim, colour), cloth, 0, 0.002, 0.05, cap);
    b.scale.z = 1.25;
    b.rotation.x = 0.1;
    b.castShadow = false;
    mesh(tint(button, colour), cloth, 0, 0.079, 0, cap).castShadow = false;
    // At height 0.04 the crown's surface is near z 0.070 and slopes back by about 0.55 radians, so
    // the badge lies parallel to it, some 4 mm out. Changing the crown's scale means working out
    // both numbers again.
    mesh(logoGeo, logo, 0, 0.04, 0.074, cap).rotation.x = -0.55;
    lookAt(f, cap, 'Casquette Verdaine ' + word, CAP_DESC);
  });
}

function pinBoard(f: Furnish, wing: THREE.Group): void {
  const board = frameAt(f, 0.52, 0.805, -0.13, 0, wing);
  board.rotation.x = -0.15;
  box(0.3, 0.2, 0.012, darkWood, 0, 0, 0, board).castShadow = false;
  plane(0.3, 0.2, std(0xffffff, { map: pinBoardTex(), roughness: 0.8 }), 0, 0, 0.0065, 0, board);
  lookAt(f, board, 'Pin’s et badges', PINS_DESC);
  // The caps' price is set here, in the space between the last cap, at x −0.02, and the board's
  // left edge, at 0.37.
  priceCard(wing, 0.2, 0.7, T('Casquettes'), T('25 €'), '#e0a526');
}

function bongs(f: Furnish): void {
  [-2.95, -2.74, 2.74, 2.95].forEach((x, k) => {
    const s = k % 2 ? 1.05 : 0.8;
    const glass = std(BONG_GLASS[k], { roughness: 0.05, transparent: true, opacity: 0.45, depthWrite: false });
    // No wing is passed, so unlike the other goods these are placed by the room's own coordinates.
    const bong = frameAt(f, x, 1.89, -7.8);
    mesh(new THREE.SphereGeometry(0.06 * s, 16, 12), glass, 0, 0.06 * s, 0, bong).castShadow = false;
    // The neck runs from 0.1 to 0.4 times `s` and the bulb's top is at 0.12, so the two overlap
    // and no gap opens at any scale.
    mesh(new THREE.CylinderGeometry(0.02 * s, 0.026 * s, 0.3 * s, 16, 1, true), glass, 0, 0.25 * s, 0, bong).castShadow = false;
    const lip = mesh(new THREE.TorusGeometry(0.026 * s, 0.006, 6, 16), glass, 0, 0.4 * s, 0, bong);
    lip.rotation.x = Math.PI / 2;
    lip.castShadow = false;
    const stem = mesh(new THREE.CylinderGeometry(0.006, 0.006, 0.08 * s, 8), chrome, 0.04 * s, 0.08 * s, 0, bong);
    // Leans the stem toward +x, with its lower end inside the bulb and its upper end outside.
    stem.rotation.z = -0.8;
    stem.castShadow = false;
    lookAt(f, bong, 'Bang en verre', BONG_DESC);
  });
}

function wingNeons(f: Furnish): void {
  const font = '150px Pacifico, cursive';
  neonPlane(neonTex(T('Stash'), '#3dff95', font, 512, 256), 0.8, 0.4, 0.75, -2.45, 2.46, -7.99, 0, f.statics);
  neonPlane(neonTex(T('Merch'), '#ff4fd1', font, 512, 256), 0.8, 0.4, 0.75, 2.45, 2.46, -7.99, 0, f.statics);
}

/**
 * Kept for the whole module, not per `Furnish`: a later call with another one also adds nothing.
 */
let built = false;

/** Built once, right after the wall unit's wings, reserve jars and grinders. */
export function buildMerchWall(f: Furnish): void {
  if (built) return;
  built = true;
  const left = wingFrame(f, wingL);
  const right = wingFrame(f, wingR);
  pouches(f, left);
  tees(f, right);
  mugs(f, right);
  lighters(f, right);
  trays(f, right);
  caps(f, right);
  pinBoard(f, right);
  bongs(f);
  wingNeons(f);
}
