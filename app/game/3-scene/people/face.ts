import { rnd } from '../../1-base/maths';
import * as THREE from 'three';
import { paintContext } from '../../2-engine/kit/toolkit';
import { faceTraits, type FaceTraits, type Look } from '../../1-base/look-record';

// The hand-painted faces of the figures: an equirectangular texture wrapping the head sphere,
// its x around the head (the face's middle at a quarter of the width, the sphere's front) and its
// y from the top pole down. Painted in a 1024 × 512 space on a canvas of half that size, since
// the frame buffer is small anyway. The name fixes the traits; the brushwork is random, so a face
// differs between runs but never within one (the cache). All canvas work happens in functions.

export { faceTraits, type FaceTraits };

/** Region of the open face's canvas (512 × 256) that the start-screen portraits show. */
export const FACE_PORTRAIT = { x: 53, y: 20, w: 150, h: 210 } as const;

const W = 1024;
const H = 512;
const CX = 256; // the face's middle line
const EY = 205; // eye line, feature coordinates
const MY = 355; // mouth line, feature coordinates

const faceCache = new Map<string, THREE.CanvasTexture>();

/** The open- or closed-eyed face of a look, painted on its first request and kept for the run. */
export function faceTex(look: Look, traits: FaceTraits, closed: boolean): THREE.CanvasTexture {
  // Every input of the painting is in the key; the traits follow from the name.
  const key = JSON.stringify([look.name, look.skin, look.hair ?? null, look.hat ?? null, closed]);
  let tex = faceCache.get(key);
  if (!tex) {
    tex = paintFace(look, traits, closed);
    faceCache.set(key, tex);
  }
  return tex;
}

// ---- colour writing ---------------------------------------------------------------------------
// Engine colours mix and scale on their linear components. "Solid" writes the sRGB hex; "shading"
// writes the linear components × 255 as channel values, which reads darker than nominal: the
// hollows and strokes rely on that.

const col = (c: THREE.ColorRepresentation) => new THREE.Color(c);
const mix = (c: THREE.Color, to: THREE.ColorRepresentation, k: number) => c.clone().lerp(col(to), k);
const scale = (c: THREE.Color, k: number) => c.clone().multiplyScalar(k);
const solid = (c: THREE.Color) => '#' + c.getHexString();
const ch = (v: number) => Math.max(0, Math.min(255, Math.trunc(v * 255)));
const shading = (c: THREE.Color, a: number) => `rgba(${ch(c.r)},${ch(c.g)},${ch(c.b)},${a})`;

const coin = () => Math.random() < 0.5;

type Ctx = CanvasRenderingContext2D;

/** A soft blob: an ellipse filled from the colour (shading) at alpha a in the centre to 0 at the rim. */
function soft(g: Ctx, x: number, y: number, rx: number, ry: number, c: THREE.Color, a: number) {
  g.save();
  g.translate(x, y);
  g.scale(rx, ry);
  const grad = g.createRadialGradient(0, 0, 0, 0, 0, 1);
  grad.addColorStop(0, shading(c, a));
  grad.addColorStop(1, shading(c, 0));
  g.fillStyle = grad;
  g.beginPath();
  g.arc(0, 0, 1, 0, Math.PI * 2);
  g.fill();
  g.restore();
}

function strokeQuad(g: Ctx, style: string, width: number, x0: number, y0: number, qx: number, qy: number, x1: number, y1: number) {
  g.strokeStyle = style;
  g.lineWidth = width;
  g.beginPath();
  g.moveTo(x0, y0);
  g.quadraticCurveTo(qx, qy, x1, y1);
  g.stroke();
}

interface Palette {
  skin: THREE.Color;
  shade: THREE.Color;
  light: THREE.Color;
}

/** Paints a new face texture (open or closed eyes) for the look; use `faceTex` for the cached one. */
export function paintFace(look: Look, traits: FaceTraits, closed: boolean): THREE.CanvasTexture {
  const canvas = document.createElement('canvas');
  canvas.width = W / 2;
  canvas.height = H / 2;
  const g = paintContext(canvas)!;
  g.scale(0.5, 0.5);

  const skin = col(look.skin);
  const p: Palette = { skin, shade: scale(skin, 0.72), light: mix(skin, 0xfff4e6, 0.28) };

  g.fillStyle = solid(skin);
  g.fillRect(0, 0, W, H);

  // Feature frame: features a bit larger than life, so that they read at a distance.
  g.save();
  g.translate(256, 308);
  g.scale(1.3, 1.16);
  g.translate(-256, -270);
  paintVolume(g, p);
  paintGrain(g);
  paintEye(g, look, traits, p, closed, -1);
  paintEye(g, look, traits, p, closed, 1);
  paintNose(g, p);
  paintLips(g, traits, p);
  if (traits.old) paintWrinkles(g, p);
  if (traits.stubble) paintStubble(g);
  g.restore();

  paintHair(g, look, traits);
  paintGrade(g);

  const tex = new THREE.CanvasTexture(canvas);
  tex.colorSpace = THREE.SRGBColorSpace;
  tex.anisotropy = 8;
  return tex;
}

function paintVolume(g: Ctx, { shade, light }: Palette) {
  soft(g, CX - 125, 260, 70, 160, shade, 0.55); // temples
  soft(g, CX + 125, 260, 70, 160, shade, 0.55);
  soft(g, CX, 440, 150, 60, shade, 0.5); // jaw
  soft(g, CX, 130, 110, 60, light, 0.55); // forehead
  const blush = col(0xd0706a);
  for (const s of [-1, 1]) {
    soft(g, CX + 62 * s, 275, 45, 30, light, 0.35); // cheekbones
    soft(g, CX + 70 * s, 300, 42, 28, blush, 0.14);
  }
}

function paintGrain(g: Ctx) {
  for (let i = 0; i < 1400; i++) {
    g.fillStyle = coin() ? 'rgba(90,50,40,0.04)' : 'rgba(255,235,215,0.04)';
    g.fillRect(rnd(0, W), rnd(0, H), 2.5, 2.5);
  }
}

/** The upper edge of the eye, from its inner-left corner; shared by the clip and the lash line. */
function eyeUpper(g: Ctx, x: number, y: number) {
  g.moveTo(x - 24, y + 2);
  g.bezierCurveTo(x - 12, y - 14, x + 12, y - 14, x + 24, y);
}

function paintEye(g: Ctx, look: Look, traits: FaceTraits, { shade }: Palette, closed: boolean, sd: number) {
  const x = CX + 52 * sd;
  const y = EY;
  soft(g, x, y - 4, 40, 22, shade, 0.35); // socket
  soft(g, x, y + 4, 46, 34, col(0x3a3440), 0.5); // sleepless hollows
  soft(g, x, y + 24, 30, 12, col(0x4a3a48), 0.4);

  if (closed) {
    strokeQuad(g, shading(scale(shade, 0.6), 0.9), 2.5, x - 24, y + 2, x, y + 9, x + 24, y);
  } else {
    // The same shape for both eyes, not mirrored.
    g.save();
    g.beginPath();
    eyeUpper(g, x, y);
    g.bezierCurveTo(x + 12, y + 10, x - 12, y + 11, x - 24, y + 2);
    g.closePath();
    g.clip();

    const white = g.createLinearGradient(0, y - 12, 0, y + 10);
    white.addColorStop(0, '#cfc6bd');
    white.addColorStop(0.5, '#f2ede6');
    white.addColorStop(1, '#e6ded5');
    g.fillStyle = white;
    g.fillRect(x - 26, y - 16, 52, 30);

    const ix = x + sd;
    const iy = y - 1;
    const iris = col(traits.iris);
    const ig = g.createRadialGradient(ix, iy, 1, ix, iy, 11);
    ig.addColorStop(0, solid(mix(iris, 0xffffff, 0.25)));
    ig.addColorStop(0.75, solid(iris));
    ig.addColorStop(1, solid(scale(iris, 0.45)));
    g.fillStyle = ig;
    g.beginPath();
    g.arc(ix, iy, 9.5, 0, Math.PI * 2);
    g.fill();

    g.fillStyle = '#111';
    g.beginPath();
    g.arc(ix, iy, 3.4, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = 'rgba(255,255,255,.9)';
    g.beginPath();
    g.arc(ix + 3.5, y - 5, 2.4, 0, Math.PI * 2);
    g.fill();

    g.fillStyle = 'rgba(0,0,0,.18)'; // the lid's shadow
    g.fillRect(x - 26, y - 16, 52, 7);
    g.restore();

    g.strokeStyle = '#2a1c16';
    g.lineWidth = 2.6;
    g.beginPath();
    eyeUpper(g, x, y);
    g.stroke();
    g.lineWidth = 1.2;
    const lash = traits.fem ? -6 : -3;
    for (let k = 0; k < 7; k++) {
      const t = 0.15 + 0.11 * k;
      const lx = x - 24 + 48 * t;
      const ly = y - 10 + 14 * Math.abs(t - 0.5);
      g.beginPath();
      g.moveTo(lx, ly);
      g.lineTo(lx + 2 * sd, ly + lash);
      g.stroke();
    }

    strokeQuad(g, shading(shade, 0.35), 1.2, x - 20, y + 7, x, y + 13, x + 22, y + 3); // lower lid
  }

  strokeQuad(g, shading(shade, 0.45), 1.5, x - 20, y - 12, x, y - 22, x + 22, y - 12); // crease

  // The eyebrow, hair by hair (each stroke on its own, so overlaps thicken the brow); a capped
  // look without hair gets dark brown brows.
  g.strokeStyle = shading(scale(col(look.hair ?? 0x3a2a1e), 0.8), 0.75);
  g.lineWidth = traits.fem ? 1.4 : 2;
  for (let k = 0; k < 40; k++) {
    const t = k / 40;
    const bx = x - 26 * sd + 56 * sd * t;
    const by = y - 30 - 7 * Math.sin(Math.PI * t);
    g.beginPath();
    g.moveTo(bx, by + rnd(-2, 2));
    g.lineTo(bx + 5 * sd, by - rnd(2, 5));
    g.stroke();
  }
}

function paintNose(g: Ctx, { shade, light }: Palette) {
  soft(g, CX, 240, 12, 55, light, 0.35); // bridge
  for (const s of [-1, 1]) soft(g, CX + 20 * s, 285, 12, 30, shade, 0.28);
  soft(g, CX, 300, 20, 14, light, 0.35); // tip

  g.fillStyle = shading(scale(shade, 0.55), 0.8);
  for (const s of [-1, 1]) {
    g.beginPath();
    g.ellipse(CX + 11 * s, 312, 6, 3.5, 0.3 * s, 0, Math.PI * 2);
    g.fill();
  }
  g.strokeStyle = shading(shade, 0.5);
  g.lineWidth = 1.5;
  g.beginPath();
  g.arc(CX + 17, 303, 9, -0.6, 0.9);
  g.stroke();
  g.beginPath();
  g.arc(CX - 17, 303, 9, Math.PI - 0.9, Math.PI + 0.6);
  g.stroke();

  soft(g, CX, 330, 8, 12, shade, 0.3); // philtrum
}

function paintLips(g: Ctx, traits: FaceTraits, { skin, shade, light }: Palette) {
  const lip = mix(skin, 0xb0505a, traits.fem ? 0.45 : 0.3);
  const up = traits.smile * 8;

  g.fillStyle = solid(scale(lip, 0.92));
  g.beginPath();
  g.moveTo(CX - 40, MY - up);
  g.bezierCurveTo(CX - 20, MY - 13, CX - 7, MY - 13, CX, MY - 9);
  g.bezierCurveTo(CX + 7, MY - 13, CX + 20, MY - 13, CX + 40, MY - up);
  g.quadraticCurveTo(CX, MY + 1, CX - 40, MY - up);
  g.fill();

  const lower = g.createLinearGradient(0, MY, 0, MY + 16);
  lower.addColorStop(0, solid(lip));
  lower.addColorStop(1, solid(scale(lip, 0.85)));
  g.fillStyle = lower;
  g.beginPath();
  g.moveTo(CX - 40, MY - up);
  g.quadraticCurveTo(CX, MY + 1, CX + 40, MY - up);
  g.quadraticCurveTo(CX, MY + 22, CX - 40, MY - up);
  g.fill();

  strokeQuad(g, shading(scale(lip, 0.5), 0.8), 1.6, CX - 40, MY - up, CX, MY + 2, CX + 40, MY - up);

  soft(g, CX, MY + 8, 12, 4, col(0xffffff), 0.25);
  soft(g, CX, MY + 38, 26, 14, shade, 0.3);
  soft(g, CX, MY + 60, 30, 16, light, 0.25);
}

function paintWrinkles(g: Ctx, { shade }: Palette) {
  const style = shading(shade, 0.3);
  for (const s of [-1, 1]) strokeQuad(g, style, 1.2, CX + 32 * s, 305, CX + 46 * s, 335, CX + 42 * s, MY + 5);
  for (let k = 0; k < 3; k++) {
    strokeQuad(g, style, 1.2, CX - 45, 120 - 10 * k, CX, 114 - 10 * k, CX + 45, 120 - 10 * k);
  }
}

function paintStubble(g: Ctx) {
  g.fillStyle = 'rgba(40,30,25,.18)';
  for (let i = 0; i < 1400; i++) {
    const a = rnd(0.1, Math.PI - 0.1);
    const r = rnd(60, 105);
    g.fillRect(CX + 1.15 * r * Math.cos(a), 300 + 1.05 * r * Math.sin(a), 1.3, 1.3);
  }
}

/** Hairline height at x: 98 over the forehead, 112 at the temples, down to 300 at the back. */
function hairline(x: number, fem: boolean): number {
  const d = Math.abs(((x - CX + 512) % 1024) - 512);
  if (d >= 120) return Math.min(300, 112 + 2.2 * (d - 120));
  let yy = 112 - 14 * Math.cos((d / 120) * (Math.PI / 2));
  if (fem && d > 90) yy += (d - 90) * 3; // locks framing the face
  return yy;
}

function paintHair(g: Ctx, look: Look, traits: FaceTraits) {
  const hex = look.hair ?? (look.hat ? 0x2a2018 : undefined); // dark brown shows under a hat
  if (hex === undefined) return;
  const hair = col(hex);

  const mass = g.createLinearGradient(0, 0, 0, 130);
  mass.addColorStop(0, solid(scale(hair, 0.8)));
  mass.addColorStop(1, solid(hair));
  g.fillStyle = mass;
  g.beginPath();
  g.moveTo(0, 0);
  g.lineTo(W, 0);
  g.lineTo(W, 300);
  // Down to x = 0 itself, so the mass meets the texture's seam without a gap.
  for (let x = W; ; x = Math.max(0, x - 6)) {
    g.lineTo(x, hairline(x, traits.fem) + rnd(-2, 2));
    if (x === 0) break;
  }
  g.closePath();
  g.fill();

  const dark = shading(scale(hair, 0.65), 0.35);
  const pale = shading(mix(hair, 0xffffff, 0.18), 0.35);
  g.lineWidth = 1;
  for (let i = 0; i < 900; i++) {
    const x = rnd(0, W);
    const y = rnd(0, 110);
    g.strokeStyle = coin() ? dark : pale;
    g.beginPath();
    g.moveTo(x, y);
    g.quadraticCurveTo(x + rnd(-8, 8), y + 20, x + rnd(-10, 10), y + rnd(20, 45));
    g.stroke();
  }
}

/** Drained, sallow and grimy: the night visitors look pale and sleepless. */
function paintGrade(g: Ctx) {
  g.globalCompositeOperation = 'saturation';
  g.fillStyle = 'rgba(128,128,128,0.55)';
  g.fillRect(0, 0, W, H);
  g.globalCompositeOperation = 'multiply';
  g.fillStyle = 'rgba(210,222,198,0.6)';
  g.fillRect(0, 0, W, H);
  g.globalCompositeOperation = 'overlay';
  for (let i = 0; i < 3500; i++) {
    g.fillStyle = coin() ? 'rgba(0,0,0,0.45)' : 'rgba(255,255,255,0.3)';
    g.fillRect(rnd(0, W), rnd(0, H), 3, 3);
  }
  g.globalCompositeOperation = 'source-over';
}
