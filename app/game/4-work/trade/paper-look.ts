import { rnd } from '../../1-base/maths';
import * as THREE from 'three';
import { T } from '../../1-base/lang';
import { boundedCache, holdCount } from '../../2-engine/kit/gpu-holds';
import { canvasTex, leafDraw, std } from '../../2-engine/kit/toolkit';
import { STRAINS, isStrainId, menuKey } from '../../3-scene/world/products';
import { PAPERS, PAPER_OPACITY, isPaperKind } from '../../3-scene/world/papers';

// What papers and ground weed look like: one painted texture per paper kind (random placement,
// so each run differs in detail), the sheet and joint-paper materials made from it, the pack
// with its painted front, and the ground-weed textures and fillings, cached per menu.

type Ctx = CanvasRenderingContext2D;

/** A fibre: a short quadratic curve of a random length around `len`, at a random slant. */
function fibres(g: Ctx, n: number, colour: string, len: number, width: number, alpha: number, w: number, h: number): void {
  g.strokeStyle = colour;
  g.lineWidth = width;
  g.globalAlpha = alpha;
  for (let i = 0; i < n; i++) {
    const x = rnd(0, w);
    const y = rnd(0, h);
    const a = rnd(-0.5, 0.5);
    const l = len * rnd(0.5, 1.2);
    g.beginPath();
    g.moveTo(x, y);
    g.quadraticCurveTo(x + l / 2, y + rnd(-3, 3), x + Math.cos(a) * l, y + Math.sin(a) * l);
    g.stroke();
  }
  g.globalAlpha = 1;
}

function dots(g: Ctx, n: number, colour: string, r0: number, r1: number, alpha: number, w: number, h: number): void {
  g.fillStyle = colour;
  g.globalAlpha = alpha;
  for (let i = 0; i < n; i++) {
    g.beginPath();
    g.arc(rnd(0, w), rnd(0, h), rnd(r0, r1), 0, Math.PI * 2);
    g.fill();
  }
  g.globalAlpha = 1;
}

function line(g: Ctx, x0: number, y0: number, x1: number, y1: number): void {
  g.beginPath();
  g.moveTo(x0, y0);
  g.lineTo(x1, y1);
  g.stroke();
}

function strawberries(g: Ctx): void {
  for (const [x0, y0] of [
    [2, 30],
    [10, 90],
  ]) {
    for (let i = 0; i < 13; i++) {
      const x = x0 + 20 * i + rnd(-2, 2);
      const y = y0 + rnd(-4, 4);
      // A drop 11 pixels high, its point down.
      g.fillStyle = '#d6214f';
      g.beginPath();
      g.moveTo(x, y + 11);
      g.quadraticCurveTo(x - 6, y + 4, x - 4, y + 1);
      g.quadraticCurveTo(x, y - 1, x + 4, y + 1);
      g.quadraticCurveTo(x + 6, y + 4, x, y + 11);
      g.fill();
      g.fillStyle = '#3f9b3a';
      g.beginPath();
      g.ellipse(x, y, 3, 1.25, 0, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#ffe0e8';
      g.fillRect(x - 2, y + 4, 1, 1);
      g.fillRect(x + 1, y + 6, 1, 1);
    }
  }
}

/** Each kind's pattern over its sheet colour, on a 256 × 128 canvas. */
const PATTERNS: readonly ((g: Ctx, w: number, h: number) => void)[] = [
  (g, w, h) => {
    g.strokeStyle = 'rgba(0,0,0,0.07)';
    g.lineWidth = 1;
    for (let y = 0.5; y < h; y += 5) line(g, 0, y, w, y);
    fibres(g, 60, '#ffffff', 14, 1, 0.5, w, h);
  },
  (g, w, h) => {
    dots(g, 900, '#6b4424', 0.4, 1.2, 0.35, w, h);
    fibres(g, 160, '#5a3517', 10, 1, 0.35, w, h);
    fibres(g, 80, '#e3c49a', 12, 1, 0.3, w, h);
  },
  (g, w, h) => {
    fibres(g, 140, '#9aa865', 40, 1.4, 0.45, w, h);
    fibres(g, 90, '#b39a62', 30, 1, 0.4, w, h);
    dots(g, 200, '#7d8f4a', 0.5, 1.2, 0.3, w, h);
  },
  (g, w, h) => {
    g.strokeStyle = 'rgba(0,0,0,0.06)';
    g.lineWidth = 1;
    for (let x = -h; x < w + h; x += 16) {
      line(g, x, 0, x + h, h);
      line(g, x, h, x + h, 0);
    }
    fibres(g, 40, '#ffffff', 12, 1, 0.5, w, h);
  },
  (g) => strawberries(g),
  (g, w, h) => {
    g.globalAlpha = 0.5;
    for (let i = 0; i < 220; i++) {
      g.fillStyle = `hsl(${rnd(38, 48)},${rnd(60, 85)}%,${rnd(35, 70)}%)`;
      g.fillRect(rnd(0, w), rnd(0, h), rnd(4, 14), rnd(3, 9));
    }
    g.globalAlpha = 1;
    fibres(g, 30, '#fff6c8', 20, 1, 0.5, w, h);
  },
  (g, w, h) => {
    const gloss = g.createLinearGradient(0, 0, 0, h);
    gloss.addColorStop(0, 'rgba(255,255,255,0.35)');
    gloss.addColorStop(0.5, 'rgba(255,255,255,0)');
    gloss.addColorStop(1, 'rgba(255,255,255,0.2)');
    g.fillStyle = gloss;
    g.fillRect(0, 0, w, h);
    fibres(g, 20, '#ffffff', 60, 2, 0.25, w, h);
  },
];

const css = (hex: number): string => '#' + hex.toString(16).padStart(6, '0');

function paperTex(kind: number): THREE.CanvasTexture {
  return canvasTex(256, 128, (g, w, h) => {
    g.fillStyle = css(PAPERS[kind].paper);
    g.fillRect(0, 0, w, h);
    PATTERNS[kind](g, w, h);
  });
}

function paperMat(kind: number, map: THREE.Texture, tint: number): THREE.MeshStandardMaterial {
  const flag = PAPERS[kind].flag;
  const gold = flag === 'gold';
  return std(tint, {
    map,
    transparent: true,
    opacity: PAPER_OPACITY[kind],
    roughness: gold ? 0.3 : flag === 'clear' ? 0.12 : 0.95,
    metalness: gold ? 0.85 : 0,
    emissive: gold ? 0x000000 : 0xffffff,
    emissiveMap: gold ? null : map,
    emissiveIntensity: gold ? 0 : 0.06,
  });
}

/** The sheet material of each paper kind, by kind (the tray's sheet during a roll). */
export const paperMats: THREE.MeshStandardMaterial[] = [];
/** The joint-paper material of each kind: the pattern repeated along the thin tube, greened by the weed inside. */
export const jointPaperMats: THREE.MeshStandardMaterial[] = [];
/** Each kind's six pack faces: the sides in the pack colour, the front painted. */
const packFaces: THREE.Material[][] = [];

/** The pack's front: frame, leaf, the kind's name a word a line, and the count. */
function packTex(kind: number): THREE.CanvasTexture {
  const p = PAPERS[kind];
  return canvasTex(128, 176, (g, w, h) => {
    g.fillStyle = p.pack;
    g.fillRect(0, 0, w, h);
    g.globalAlpha = 0.5;
    g.strokeStyle = p.ink;
    g.lineWidth = 3;
    g.strokeRect(9.5, 9.5, w - 19, h - 19);
    g.globalAlpha = 1;
    g.save();
    g.translate(34, 20);
    leafDraw(g, 60, 60, p.ink);
    g.restore();
    const words = T(p.name).toUpperCase().split(/\s+/).filter(Boolean);
    g.fillStyle = p.ink;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.font = '600 20px Oswald, sans-serif';
    const top = 116 - ((words.length - 1) * 23) / 2;
    words.forEach((word, i) => g.fillText(word, w / 2, top + 23 * i));
    g.textBaseline = 'alphabetic';
    g.font = '600 12px Oswald, sans-serif';
    g.fillText('50 FEUILLES', w / 2, h - 16);
  });
}

let built = false;

/** Paints every kind's sheet and pack and makes their materials. Once, while the world is built. */
export function buildPaperLooks(): void {
  if (built) return;
  built = true;
  PAPERS.forEach((p, kind) => {
    const tex = paperTex(kind);
    paperMats[kind] = paperMat(kind, tex, 0xffffff);
    const wrap = tex.clone();
    wrap.wrapS = wrap.wrapT = THREE.RepeatWrapping;
    wrap.repeat.set(1, 3.5);
    wrap.needsUpdate = true;
    jointPaperMats[kind] = paperMat(kind, wrap, p.flag === 'gold' ? 0xffffff : 0xe4f0d4);
    const side = std(p.pack, { roughness: 0.6 });
    const front = std(0xffffff, { map: packTex(kind), roughness: 0.6 });
    packFaces[kind] = [side, side, side, side, front, side];
  });
}

let packGeo: THREE.BoxGeometry | undefined;

/** A pack of a paper kind (a kind not in the table looks like the classic one); it casts shadows. */
export function makePack(kind: number): THREE.Mesh {
  packGeo ??= new THREE.BoxGeometry(0.075, 0.105, 0.01);
  const m = new THREE.Mesh(packGeo, packFaces[isPaperKind(kind) ? kind : 0]);
  m.castShadow = true;
  m.receiveShadow = true;
  return m;
}

// ---- ground weed ----

/** The distinct strains of a list, in order of first appearance; a list with none reads as strain 0. */
export function weedColours(strains: readonly number[]): number[] {
  const ids = [...new Set(strains.filter(isStrainId))];
  return (ids.length ? ids : [0]).map((id) => STRAINS[id].color);
}

/** A strain colour scaled by k in linear light, clamped, as a canvas colour. */
export function shade(colour: number, k: number): string {
  return '#' + new THREE.Color(colour).multiplyScalar(k).getHexString();
}

/** A strain list's painted weed and, for a joint's filling, its material; freed together. */
interface WeedLook {
  tex: THREE.CanvasTexture;
  mat?: THREE.MeshStandardMaterial;
  dispose(): void;
}

/** Strain lists are many (every mix of up to three strains, plain and as crumbs): the looks of the last few are kept. */
export const WEED_LOOKS_KEPT = 16;
// A joint or the tray holds the texture while it shows it.
const weedLooks = boundedCache<WeedLook>(WEED_LOOKS_KEPT, (l) => holdCount(l.tex) > 0);

/** The cache key of a list: its menu, "c" added for the crumbs look. */
export const weedKey = (strains: readonly number[], crumbs: boolean): string => menuKey(strains) + (crumbs ? 'c' : '');

/** Inside the crumbs' ellipse, centred (64, 64), radii 60 × 34. */
const inCrumbs = (x: number, y: number): boolean => ((x - 64) / 60) ** 2 + ((y - 64) / 34) ** 2 <= 1;

function weedLook(strains: readonly number[], crumbs: boolean): WeedLook {
  return weedLooks.get(weedKey(strains, crumbs), () => {
    const look: WeedLook = {
      tex: paintWeed(strains, crumbs),
      dispose() {
        this.tex.dispose();
        this.mat?.dispose();
      },
    };
    return look;
  });
}

function paintWeed(strains: readonly number[], crumbs: boolean): THREE.CanvasTexture {
  const colours = weedColours(strains);
  return canvasTex(128, 128, (g, w, h) => {
    if (!crumbs) {
      g.fillStyle = shade(colours[0], 0.8);
      g.fillRect(0, 0, w, h);
    }
    const keep = (x: number, y: number): boolean => !crumbs || inCrumbs(x, y);
    const n = crumbs ? 500 : 900;
    for (let k = 0; k < n; k++) {
      const x = rnd(0, w);
      const y = rnd(0, h);
      if (!keep(x, y)) continue;
      g.fillStyle = shade(colours[k % colours.length], rnd(0.75, 1.6));
      g.beginPath();
      g.arc(x, y, rnd(1, 3.2), 0, Math.PI * 2);
      g.fill();
    }
    g.fillStyle = '#d9782b';
    for (let k = 0; k < 50; k++) {
      const x = rnd(0, w);
      const y = rnd(0, h);
      if (keep(x, y)) g.fillRect(x, y, rnd(2, 5), 1);
    }
    g.fillStyle = 'rgba(240,255,230,.7)';
    for (let k = 0; k < 80; k++) {
      const x = rnd(0, w);
      const y = rnd(0, h);
      if (keep(x, y)) g.fillRect(x, y, 1, 1);
    }
  });
}

/** The ground weed of a strain list, 128 × 128: plain (a joint's filling) or as loose crumbs (the tray). */
export function weedTex(strains: readonly number[], crumbs: boolean): THREE.CanvasTexture {
  return weedLook(strains, crumbs).tex;
}

/** The opaque filling of a joint of these strains, glowing faintly so it reads through the paper. */
export function weedMat(strains: readonly number[]): THREE.MeshStandardMaterial {
  const look = weedLook(strains, false);
  look.mat ??= std(0xffffff, { map: look.tex, emissive: 0xffffff, emissiveMap: look.tex, emissiveIntensity: 0.25, roughness: 1 });
  return look.mat;
}
