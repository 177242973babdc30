import * as THREE from 'three';
import { scene } from '../render/renderer';

// The small helpers every builder of the set uses. They hold no state.
// Nothing here touches the page at import: canvases are made only inside `canvasTex`, so the
// module loads in node for the unit tests. `scene` is read at call time (it is assigned at
// start-up), which is why it only ever appears as a default parameter.

export type Mat = THREE.Material | THREE.Material[];
export type Painter = (g: CanvasRenderingContext2D, w: number, h: number) => void;
export type Paint = string | CanvasGradient | CanvasPattern;


// ---- textures ----

/**
 * The 2D context of a canvas painted for a texture, drawn by the page itself. By default the
 * browser draws canvases in its GPU process, the same software rasteriser as the WebGL: there a
 * few hundred painted textures hold up the first frame by seconds and cost more to upload.
 */
export function paintContext(c: HTMLCanvasElement): CanvasRenderingContext2D | null {
  return c.getContext('2d', { willReadFrequently: true });
}

/** A texture over a fresh canvas painted once by `paint`; with `repeat`, both axes wrap. */
export function canvasTex(
  w: number,
  h: number,
  paint: Painter,
  repeat?: readonly [number, number],
): THREE.CanvasTexture {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const g = paintContext(c);
  if (!g) throw new Error('no 2D canvas');
  paint(g, w, h);
  const tex = new THREE.CanvasTexture(c);
  tex.colorSpace = THREE.SRGBColorSpace;
  tex.anisotropy = 8;
  if (repeat) {
    tex.wrapS = tex.wrapT = THREE.RepeatWrapping;
    tex.repeat.set(repeat[0], repeat[1]);
  }
  return tex;
}

/** Same image, own repeat: the cheap way to lay one painted texture at several scales. */
export function rep<T extends THREE.Texture>(tex: T, x: number, y: number): T {
  const t = tex.clone();
  t.repeat.set(x, y);
  t.needsUpdate = true;
  return t;
}

/** Neon lettering on a transparent canvas: two glowing strokes, then a pale core. */
export function neonTex(text: string, colour: string, font: string, w = 1024, h = 256): THREE.CanvasTexture {
  return canvasTex(w, h, (g) => {
    g.font = font;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.lineJoin = 'round';
    g.strokeStyle = colour;
    g.shadowColor = colour;
    g.lineWidth = 10;
    g.shadowBlur = 18;
    g.strokeText(text, w / 2, h / 2);
    g.lineWidth = 6;
    g.shadowBlur = 12;
    g.strokeText(text, w / 2, h / 2);
    g.shadowBlur = 0;
    g.shadowColor = 'transparent';
    g.globalAlpha = 0.55;
    g.fillStyle = '#fff';
    g.fillText(text, w / 2, h / 2);
    g.globalAlpha = 1;
  });
}

const LEAFLETS: readonly (readonly [number, number])[] = [
  [-78, 0.28],
  [-52, 0.5],
  [-26, 0.72],
  [0, 0.9],
  [26, 0.72],
  [52, 0.5],
  [78, 0.28],
];

/**
 * The seven-leaflet leaf in a w × h box. Moves the origin to the stem's foot and leaves it
 * there: callers save and restore around the call.
 */
export function leafDraw(
  g: CanvasRenderingContext2D,
  w: number,
  h: number,
  fill?: Paint,
  stroke?: Paint,
  glowColour?: string,
): void {
  g.translate(w / 2, 0.97 * h);
  if (glowColour) {
    g.shadowColor = glowColour;
    g.shadowBlur = 25;
  }
  for (const [deg, k] of LEAFLETS) {
    const L = k * h;
    const W = 0.13 * L;
    const outline = (): void => {
      g.beginPath();
      g.moveTo(0, 0);
      for (let s = 1; s <= 9; s++) g.lineTo(-serration(s, W), -L * (s / 9));
      for (let s = 9; s >= 0; s--) g.lineTo(serration(s, W), -L * (s / 9));
      g.closePath();
    };
    g.save();
    g.rotate((deg * Math.PI) / 180);
    if (fill) {
      outline();
      g.fillStyle = fill;
      g.fill();
      g.beginPath();
      g.moveTo(0, 0);
      g.lineTo(0, -0.95 * L);
      g.strokeStyle = 'rgba(200,255,160,.35)';
      g.lineWidth = 2;
      g.stroke();
    }
    if (stroke) {
      outline();
      g.strokeStyle = stroke;
      g.lineWidth = 7;
      g.stroke();
    }
    g.restore();
  }
  const stem = fill ?? stroke;
  if (stem) {
    g.beginPath();
    g.moveTo(0, 0);
    g.lineTo(0, 0.03 * h);
    g.strokeStyle = stem;
    g.lineWidth = fill ? 5 : 7;
    g.stroke();
  }
}

/** Half-width of a leaflet at step s of 9: a sine swell with alternating teeth. */
function serration(s: number, W: number): number {
  return Math.sin((s / 9) * Math.PI) * W * (s % 2 === 1 ? 1.15 : 0.9);
}

/** Paints a machine's display line on its 128 × 48 canvas: glowing text on near black. */
export function paintDisplay(g: CanvasRenderingContext2D, text: string, colour: string, px = 32): void {
  g.shadowBlur = 0;
  g.fillStyle = '#050805';
  g.fillRect(0, 0, 128, 48);
  g.font = `bold ${px}px monospace`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillStyle = colour;
  g.shadowColor = colour;
  g.shadowBlur = 8;
  g.fillText(text, 64, 26);
}

/** A machine's glowing display line, 128 × 48. */
export function displayTex(text: string, colour: string): THREE.CanvasTexture {
  return canvasTex(128, 48, (g) => paintDisplay(g, text, colour));
}

// ---- materials ----

/** The physically based material, matte and non-metallic unless told otherwise. */
export function std(colour: THREE.ColorRepresentation, opts: THREE.MeshStandardMaterialParameters = {}): THREE.MeshStandardMaterial {
  return new THREE.MeshStandardMaterial({ color: colour, roughness: 0.6, metalness: 0, ...opts });
}

/** Unlit and outside tone mapping: linear values above 1 pass the bloom threshold and glow. */
export function glow(r: number, g: number, b: number, opts: THREE.MeshBasicMaterialParameters = {}): THREE.MeshBasicMaterial {
  const m = new THREE.MeshBasicMaterial({ toneMapped: false, ...opts });
  m.color.setRGB(r, g, b);
  return m;
}

/** Pulls a surface laid on another forward in depth so it never flickers with it. */
export function decal<T extends THREE.Mesh>(m: T, k = 1): T {
  for (const mat of materialsOf(m.material)) {
    mat.polygonOffset = true;
    mat.polygonOffsetFactor = -k;
    mat.polygonOffsetUnits = -4 * k;
  }
  return m;
}

function materialsOf(m: Mat): THREE.Material[] {
  return Array.isArray(m) ? m : [m];
}

// ---- placing ----

export function mesh<G extends THREE.BufferGeometry, M extends Mat>(
  geo: G,
  mat: M,
  x = 0,
  y = 0,
  z = 0,
  parent: THREE.Object3D = scene,
): THREE.Mesh<G, M> {
  const m = new THREE.Mesh(geo, mat);
  m.position.set(x, y, z);
  m.castShadow = true;
  m.receiveShadow = true;
  parent.add(m);
  return m;
}

/** A box whose faces keep their textures' real size where the material says how big a tile is. */
export function box<M extends Mat>(
  w: number,
  h: number,
  d: number,
  mat: M,
  x = 0,
  y = 0,
  z = 0,
  parent: THREE.Object3D = scene,
): THREE.Mesh<THREE.BoxGeometry, M> {
  const geo = new THREE.BoxGeometry(w, h, d);
  metricBoxUV(geo, w, h, d, mat);
  return mesh(geo, mat, x, y, z, parent);
}

/**
 * Rescales, in place, the texture coordinates of the box faces whose material carries
 * `userData.metric` (metres per texture tile). Faces run +x, −x, +y, −y, +z, −z, four vertices each.
 */
export function metricBoxUV(geo: THREE.BufferGeometry, w: number, h: number, d: number, mat: Mat): void {
  const uv = geo.getAttribute('uv');
  const sides: readonly (readonly [number, number])[] = [
    [d, h],
    [d, h],
    [w, d],
    [w, d],
    [w, h],
    [w, h],
  ];
  for (let i = 0; i < uv.count; i++) {
    const face = Math.floor(i / 4);
    const m = Array.isArray(mat) ? mat[face] : mat;
    const metric = m?.userData.metric as number | undefined;
    if (!metric) continue;
    const [a, b] = sides[face];
    uv.setXY(i, (uv.getX(i) * a) / metric, (uv.getY(i) * b) / metric);
  }
  uv.needsUpdate = true;
}

/** A flat card facing +z before its turn; it takes shadows but throws none. */
export function plane<M extends Mat>(
  w: number,
  h: number,
  mat: M,
  x = 0,
  y = 0,
  z = 0,
  turn = 0,
  parent: THREE.Object3D = scene,
): THREE.Mesh<THREE.PlaneGeometry, M> {
  const m = mesh(new THREE.PlaneGeometry(w, h), mat, x, y, z, parent);
  m.rotation.y = turn;
  m.castShadow = false;
  return m;
}

/** A glowing sign: the painted lettering over nothing, bright enough to bloom. */
export function neonPlane(
  tex: THREE.Texture,
  w: number,
  h: number,
  intensity: number,
  x = 0,
  y = 0,
  z = 0,
  turn = 0,
  parent: THREE.Object3D = scene,
): THREE.Mesh<THREE.PlaneGeometry, THREE.MeshBasicMaterial> {
  const mat = glow(intensity, intensity, intensity, { map: tex, transparent: true, depthWrite: false });
  return plane(w, h, mat, x, y, z, turn, parent);
}

// ---- interaction data ----

/** Makes a whole subtree answer to one interaction tag, replacing any tag below. */
export function tag<T extends THREE.Object3D>(o: T, name: string): T {
  o.traverse((c) => {
    c.userData.tag = name;
  });
  return o;
}

/** Look-at merchandise: the root alone carries the record; hits below find it as first tagged ancestor. */
export function merch<T extends THREE.Object3D>(o: T, name: string, desc: string): T {
  o.userData = { tag: 'merch', name, desc };
  return o;
}

// ---- price cards ----

let cardGeo: THREE.PlaneGeometry | undefined;

/** A small tent card on a shelf's front edge (z 0.165 in the shelf unit's frame). */
export function priceCard(
  parent: THREE.Object3D,
  x: number,
  y: number,
  text: string,
  sub: string,
  colour = '#3dff95',
): THREE.Mesh<THREE.PlaneGeometry, THREE.MeshStandardMaterial> {
  const tex = canvasTex(256, 110, (g, w, h) => {
    g.fillStyle = '#16120e';
    g.fillRect(0, 0, w, h);
    g.strokeStyle = colour;
    g.lineWidth = 4;
    g.strokeRect(5, 5, w - 10, h - 10);
    g.textAlign = 'center';
    g.fillStyle = '#f3ecd8';
    g.font = '30px "Permanent Marker", sans-serif';
    g.fillText(text, w / 2, 48);
    g.fillStyle = colour;
    g.font = '600 26px Oswald, sans-serif';
    g.fillText(sub, w / 2, 88);
  });
  cardGeo ??= new THREE.PlaneGeometry(0.13, 0.056);
  const m = mesh(cardGeo, std(0xffffff, { roughness: 0.8, map: tex }), x, y + 0.03, 0.165, parent);
  m.rotation.x = -0.35;
  m.castShadow = false;
  return m;
}
