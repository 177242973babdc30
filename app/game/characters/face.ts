/*
 * Paints a character's head skin onto a 2D canvas and can wrap the result as a Three.js texture. A
 * description is first completed, then turned into pixel positions and hex colours, and these are
 * bundled with the canvas context and one seeded random source. That bundle passes through a fixed
 * list of layer functions, each painting over what the earlier ones left. The layers share the
 * context's state and the random sequence, so a changed alpha, clip or transform must be undone,
 * and an added or removed draw alters the random details of the layers after it.
 */
import * as THREE from 'three';
import { linear, hex, mix, scale, type Linear } from './colour';
import { normalize, type Character, type CharacterInput } from './description';
import { hashString, mulberry32, type RandomSource } from './random';
import { choice, colour, flag, slider } from './read';

// The face painter: the whole skin of the head as one equirectangular map, 1024 × 512, with the
// face centred at (256, 256). Its random details come from a source seeded with the skin group
// and the name only, so editing the eyes, nose or mouth leaves every blotch and strand in place.

export const FW = 1024;
export const FH = 512;
export const CX = 256;
export const CY = 256;
const TAU = Math.PI * 2;

export interface FaceLayout {
  /** Horizontal distance of each eye centre from the face's middle. */
  gap: number;
  /** The eye line. */
  ey: number;
  /** Half-width and half-height of an eye. */
  erx: number;
  ery: number;
  /** The line of the nostrils and the half-width of the nose. */
  ny: number;
  nw: number;
  /** The mouth line and the mouth's half-width. */
  my: number;
  mw: number;
}

/** Where the eyes, nose and mouth lie on the face canvas, in pixels. */
export function faceLayout(d: Character): FaceLayout {
  // Canvas y grows downward, so a higher eye slider gives a smaller ey. With sliders at 0.5 and
  // weird at 0, erx is 23.5, ery 12.22, gap 61, ey 238, ny 297, nw 19, my 335 and mw 49. The mouth
  // hangs off ny, so a longer nose pushes it down too.
  const w = slider(d, null, 'weird');
  const erx = 17 + 13 * slider(d, 'eyes', 'size') + 7 * w;
  const ny = 256 + 30 + 22 * slider(d, 'nose', 'long');
  return {
    gap: 46 + 30 * slider(d, 'eyes', 'gap'),
    ey: 256 - 18 - 40 * (slider(d, 'eyes', 'y') - 0.5),
    erx,
    ery: 0.52 * erx,
    ny,
    nw: 13 + 12 * slider(d, 'nose', 'width'),
    my: ny + 34 + 8 * (1 - slider(d, 'head', 'h')),
    mw: 34 + 30 * slider(d, 'mouth', 'width') + 30 * w,
  };
}

/**
 * Every value is a "#rrggbb" string, ready to be used as a canvas fill style or gradient stop.
 */
export interface FaceColours {
  skin: string;
  lid: string;
  lip: string;
  lowerLip: string;
  teeth: string;
  iris: string;
  irisLight: string;
  irisDark: string;
}

/** The painter's derived colours, mixed in linear light without rounding between steps. */
export function faceColours(d: Character): FaceColours {
  // Pallor moves the tone at most 55% of the way to a grey-green. Lid and lip start from this
  // mixed skin rather than the raw tone, so they pale along with it.
  const skin: Linear = mix(linear(colour(d, 'skin', 'tone')), linear('#c8d0c4'), 0.55 * slider(d, 'skin', 'pale'));
  const lip = hex(scale(mix(skin, linear('#a83c4c'), 0.3 + 0.2 * slider(d, 'mouth', 'lips')), 0.92));
  const iris = colour(d, 'eyes', 'iris');
  return {
    skin: hex(skin),
    lid: hex(scale(skin, 0.9)),
    lip,
    lowerLip: hex(scale(linear(lip), 1.12)),
    teeth: hex(mix(linear('#f4f1e6'), linear('#c9a95a'), slider(d, 'mouth', 'yellow'))),
    iris,
    irisLight: hex(scale(linear(iris), 1.4)),
    irisDark: hex(scale(linear(iris), 0.35)),
  };
}

const SHORT_ESCAPES: Readonly<Record<string, string>> = { '"': '\\"', '\\': '\\\\', '\b': '\\b', '\f': '\\f', '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/**
 * Compact JSON with every character but the double quote, the backslash and control characters
 * written as itself (the built-in JSON writer would also escape lone surrogates), so that any text
 * seeds the same way everywhere.
 */
export function seedText(v: unknown): string {
  if (typeof v === 'string') {
    // Control characters without a short form become a four-digit escape: code 1 is written as a
    // backslash, u and 0001.
    return `"${v.replace(/["\\\u0000-\u001f]/g, (c) => SHORT_ESCAPES[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)}"`;
  }
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : 'null';
  if (typeof v === 'boolean') return String(v);
  // A list keeps its length by writing null for undefined or a function, while a record below
  // drops such fields entirely.
  if (Array.isArray(v)) return `[${v.map((x) => (x === undefined || typeof x === 'function' ? 'null' : seedText(x))).join(',')}]`;
  if (typeof v === 'object' && v !== null) {
    const parts: string[] = [];
    // Keys are written in their own order, not sorted, so two records with equal fields in a
    // different order give different text and so a different seed text. Normalizing first is what
    // fixes that order.
    for (const k of Object.keys(v)) {
      const x = (v as Record<string, unknown>)[k];
      if (x !== undefined && typeof x !== 'function') parts.push(`${seedText(k)}:${seedText(x)}`);
    }
    return `{${parts.join(',')}}`;
  }
  return 'null';
}

const rgba = (r: number, g: number, b: number, a: number): string => `rgba(${r},${g},${b},${a})`;

/**
 * Everything one painting needs, built afresh by paintFace. The layers read d, L, C and w, but
 * they advance rng and change the state of c.
 */
interface Painting {
  c: CanvasRenderingContext2D;
  d: Character;
  L: FaceLayout;
  C: FaceColours;
  w: number;
  rng: RandomSource;
}

/** Paints the face onto the canvas, resized to 1024 × 512, open-eyed or blinking, and returns the canvas. */
export function paintFace<T extends HTMLCanvasElement | OffscreenCanvas>(canvas: T, description?: CharacterInput, blink = false): T {
  // Must come first: the layout, the colours and the seed text all read the completed record. A
  // non-empty string, a non-zero number or true makes normalize throw before the canvas is
  // touched.
  const d = normalize(description);
  // Assigning a canvas dimension clears the pixels and resets the context state, so a reused
  // canvas carries no alpha, clip or line style over from an earlier painting.
  canvas.width = FW;
  canvas.height = FH;
  const c = canvas.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
  const p: Painting = {
    c,
    d,
    L: faceLayout(d),
    C: faceColours(d),
    w: slider(d, null, 'weird'),
    rng: mulberry32(hashString(seedText([d.skin, d.name]))),
  };
  for (const layer of LAYERS) layer(p, blink);
  return canvas;
}

/**
 * The three shape helpers begin a new path each time, otherwise earlier shapes would be painted
 * again. They use whatever fill, stroke, alpha and transform the caller has set.
 */
const ellipse = (c: CanvasRenderingContext2D, x: number, y: number, rx: number, ry: number, rot = 0): void => {
  c.beginPath();
  c.ellipse(x, y, rx, ry, rot, 0, TAU);
  c.fill();
};
const disc = (c: CanvasRenderingContext2D, x: number, y: number, r: number): void => {
  c.beginPath();
  c.arc(x, y, r, 0, TAU);
  c.fill();
};
const quadLine = (c: CanvasRenderingContext2D, x0: number, y0: number, cx: number, cy: number, x1: number, y1: number): void => {
  c.beginPath();
  c.moveTo(x0, y0);
  c.quadraticCurveTo(cx, cy, x1, y1);
  c.stroke();
};

/**
 * The opaque base coat covers the full map; later layers with partial alpha tint it.
 */
function skin({ c, C }: Painting): void {
  c.fillStyle = C.skin;
  c.fillRect(0, 0, FW, FH);
}

function blotches({ c, rng }: Painting): void {
  for (let i = 0; i < 2200; i++) {
    // Both the dark and the light branch use the same seven draws per blotch, so the choice of
    // colour never shifts the sequence for the next one.
    const dark = rng() < 0.5;
    const u2 = rng();
    c.fillStyle = dark ? rgba(90, 40, 30, 0.03 + 0.04 * u2) : rgba(255, 235, 220, 0.03 + 0.03 * u2);
    const x = FW * rng();
    const y = FH * rng();
    const rx = 2 + 9 * rng();
    const ry = 2 + 7 * rng();
    ellipse(c, x, y, rx, ry, 3 * rng());
  }
}

function volume({ c }: Painting): void {
  // A warm highlight sits slightly above the face's centre and fades out at 45% of the gradient.
  // Past the 290 px outer circle the last stop continues, so the sides and back of the head get
  // the full 0.38 shade.
  const g = c.createRadialGradient(256, 236, 30, 256, 256, 290);
  g.addColorStop(0, rgba(255, 240, 225, 0.14));
  g.addColorStop(0.45, rgba(0, 0, 0, 0));
  g.addColorStop(1, rgba(25, 8, 0, 0.38));
  c.fillStyle = g;
  c.fillRect(0, 0, FW, FH);
}

function underJaw({ c, d, L }: Painting): void {
  // A larger jaw moves the shadow down by up to 14 px. With the default layout j is 335 + 48 + 7 =
  // 390, so the fade runs from y 380 to 460 and the last ten rows of the rectangle hold its full
  // strength.
  const j = L.my + 48 + 14 * slider(d, 'head', 'jaw');
  const g = c.createLinearGradient(0, j - 10, 0, j + 70);
  g.addColorStop(0, rgba(30, 10, 0, 0));
  g.addColorStop(1, rgba(30, 10, 0, 0.45));
  c.fillStyle = g;
  c.fillRect(0, j - 10, FW, 90);
}

function cheeks({ c, d, L, w }: Painting): void {
  const blush = slider(d, 'skin', 'blush');
  // The sign s mirrors the work: -1 is the canvas's left side, 1 its right. Each disc has the
  // radius of its gradient's outer circle, where alpha reaches 0, so no edge shows.
  for (const s of [-1, 1]) {
    const x = 256 + s * (L.gap + 36);
    const y = L.ey + 66;
    const g = c.createRadialGradient(x, y, 2, x, y, 56);
    // Above 0.4 weird the cheek highlight is swapped for a shadow that deepens with w, which makes
    // the cheeks look sunken.
    if (w > 0.4) {
      g.addColorStop(0, rgba(40, 15, 10, 0.12 + 0.2 * w));
      g.addColorStop(1, rgba(40, 15, 10, 0));
    } else {
      g.addColorStop(0, rgba(255, 230, 215, 0.1));
      g.addColorStop(1, rgba(255, 230, 215, 0));
    }
    c.fillStyle = g;
    disc(c, x, y, 56);
    // The blush centre lies 8 px nearer the middle of the face and 8 px higher than the cheek's.
    const bx = x - 8 * s;
    const by = y - 8;
    const b = c.createRadialGradient(bx, by, 2, bx, by, 46);
    b.addColorStop(0, rgba(220, 80, 80, 0.28 * blush));
    b.addColorStop(1, rgba(220, 80, 80, 0));
    c.fillStyle = b;
    disc(c, bx, by, 46);
  }
}

function hair({ c, d, L, rng }: Painting): void {
  const style = choice(d, 'hair', 'style');
  // Leaves before the 900 strands take any random numbers, so later layers start from an earlier
  // point of the sequence than with hair.
  if (style === 'bald') return;
  // These are the y values the hair reaches at the back and at the forehead; a larger back means
  // longer hair, and a mohawk starts 40 px higher in front.
  const back = style === 'long' ? 420 : style === 'bun' ? 360 : 330;
  const front = L.ey - 92 - (style === 'mohawk' ? 40 : 0);
  c.beginPath();
  c.moveTo(0, 0);
  c.lineTo(FW, 0);
  // Traces the hair's lower edge from right to left. The distance dd wraps around the map: 0 at
  // the face's middle, 0.5 at both side edges, 1 at the back of the head. A smoothstep between dd
  // 0.1 and 0.45 lowers the edge from front to back, a bump of up to 30 px around dd 0.22 hangs
  // down beside the face, and the sine makes it slightly wavy.
  for (let x = FW; x >= 0; x -= 8) {
    const dx = Math.abs(x - 256);
    const dd = Math.min(dx, FW - dx) / 512;
    const k = Math.min(1, Math.max(0, (dd - 0.1) / 0.35));
    const smooth = k * k * (3 - 2 * k);
    c.lineTo(x, front + (back - front) * smooth + 30 * Math.exp(-((dd - 0.22) ** 2) / 0.004) + 3 * Math.sin(0.2 * x));
  }
  c.closePath();
  c.fillStyle = colour(d, 'hair', 'color');
  c.globalAlpha = style === 'buzz' ? 0.55 : 1;
  c.fill();
  // Reset before the strands, which carry their own faint alpha and would otherwise be weakened
  // further for a buzz cut.
  c.globalAlpha = 1;
  for (let i = 0; i < 900; i++) {
    c.fillStyle = rng() < 0.5 ? rgba(0, 0, 0, 0.06) : rgba(255, 255, 255, 0.06);
    const x = FW * rng();
    const y = (front + 40) * rng();
    c.fillRect(x, y, 1, 3 + 6 * rng());
  }
}

function lines({ c, d, L, w, rng }: Painting): void {
  // Round caps stay set for the strokes of the later layers as well, since nothing here restores
  // the old value.
  c.lineCap = 'round';
  const wrinkles = slider(d, 'skin', 'wrinkles');
  if (wrinkles > 0.25) {
    c.strokeStyle = rgba(60, 25, 15, 0.35 * wrinkles);
    c.lineWidth = 1.6;
    // Forehead lines grow with the slider: 0.3 gives 1 + round(0.9) = 2, and 1 gives 4, stacked
    // upward 12 px apart.
    const n = 1 + Math.round(3 * wrinkles);
    for (let i = 0; i < n; i++) {
      const y = L.ey - 62 - 12 * i;
      c.beginPath();
      c.moveTo(190, y + 4);
      c.bezierCurveTo(234, y - 4, 278, y + 4, 322, y - 3);
      c.stroke();
    }
  }
  // The folds from nose to mouth also appear on smooth skin once the smile passes 0.75, at a base
  // alpha of 0.12.
  if (wrinkles > 0.2 || slider(d, 'mouth', 'smile') > 0.75) {
    c.strokeStyle = rgba(60, 25, 15, 0.12 + 0.3 * wrinkles);
    c.lineWidth = 2;
    for (const s of [-1, 1]) {
      quadLine(c, 256 + s * (L.nw + 6), L.ny - 2, 256 + s * (0.7 * L.mw + 12), L.my - 12, 256 + s * (0.55 * L.mw + 10), L.my + 12);
    }
  }
  if (w > 0.55) {
    c.strokeStyle = rgba(70, 60, 120, 0.6 * (w - 0.55));
    c.lineWidth = 1.2;
    for (const s of [-1, 1]) {
      // Jagged veins start beyond each eye and wander outward, 4 to 10 px a step. Their alpha
      // starts from 0 at the threshold, so they fade in instead of popping up.
      let x = 256 + s * (L.gap + 54);
      let y = L.ey - 40;
      c.beginPath();
      c.moveTo(x, y);
      for (let k = 0; k < 6; k++) {
        x += s * (4 + 6 * rng());
        y += 12 * (rng() - 0.5);
        c.lineTo(x, y);
      }
      c.stroke();
    }
  }
}

function eyes(p: Painting, blink: boolean): void {
  // Tilt becomes an angle of at most 0.25 radians either way. The eye rotates by -s * e, so a
  // positive value raises both outer corners.
  const e = (slider(p.d, 'eyes', 'tilt') - 0.5) * 0.5;
  for (const s of [-1, 1]) eye(p, s, e, blink);
}

function eye({ c, d, L, C, w, rng }: Painting, s: number, e: number, blink: boolean): void {
  // Asymmetry affects only the eye on the canvas's right: at 1 it is 25% wider, 20% taller and 7
  // px lower.
  const a = s === 1 ? slider(d, 'eyes', 'asym') : 0;
  const bags = slider(d, 'skin', 'bags');
  const rx = L.erx * (1 + 0.25 * a);
  const ry = L.ery * (1 + 0.2 * a);
  // From here the origin is the eye's centre and the axes are tilted. Both ways out, blinking or
  // open, must restore this state, or the next eye and all later layers would be displaced.
  c.save();
  c.translate(256 + s * L.gap, L.ey + 7 * a);
  c.rotate(-s * e);

  const socket = c.createRadialGradient(0, 0, 0.5 * rx, 0, 0, 2.1 * rx);
  socket.addColorStop(0, rgba(70, 30, 30, 0.22 + 0.28 * bags));
  socket.addColorStop(1, rgba(70, 30, 30, 0));
  c.fillStyle = socket;
  ellipse(c, 0, 0, 2.1 * rx, 1.6 * rx);

  c.fillStyle = rgba(95, 55, 80, 0.1 + 0.32 * bags);
  c.beginPath();
  // Angles 0 to π trace the lower half of the ellipse, because y points down, which puts the bag
  // under the eye.
  c.ellipse(0, 1.25 * ry, 1.05 * rx, ry * (0.6 + 0.5 * bags), 0, 0, Math.PI);
  c.fill();

  // A quadratic curve rises to half its control point's height here, so the opening reaches 0.85
  // ry above the centre line and 0.75 ry below it.
  const almond = (): void => {
    c.beginPath();
    c.moveTo(-rx, 0);
    c.quadraticCurveTo(0, -1.7 * ry, rx, 0);
    c.quadraticCurveTo(0, 1.5 * ry, -rx, 0);
    c.closePath();
  };

  if (blink) {
    almond();
    c.fillStyle = C.lid;
    c.fill();
    c.strokeStyle = rgba(30, 12, 8, 0.85);
    c.lineWidth = 2.5;
    quadLine(c, -rx, 0, 0, 0.9 * ry, rx, 0);
    c.restore();
    return;
  }

  // With lids at 0 the lid follows the almond's upper edge; at 1 its control point is 0.2 ry below
  // centre and the eye is nearly shut. The default 0.3 gives -1.13 ry, an edge about 0.57 ry above
  // centre.
  const lidY = -1.7 * ry + 1.9 * slider(d, 'eyes', 'lids') * ry;
  c.save();
  almond();
  // The clip keeps the white, veins, iris and lid inside the almond, so they can be drawn as
  // oversized shapes. The inner restore removes it before the lash lines, which cross the outline.
  c.clip();
  c.fillStyle = w > 0.5 ? '#f8f6f0' : '#ece4d6';
  c.fillRect(-rx, -2 * ry, 2 * rx, 4 * ry);
  const b = slider(d, 'eyes', 'bloodshot');
  if (b > 0) {
    c.fillStyle = rgba(220, 90, 90, 0.3 * b);
    c.fillRect(-rx, -2 * ry, 2 * rx, 4 * ry);
    c.strokeStyle = rgba(190, 30, 30, 0.3 + 0.5 * b);
    c.lineWidth = 0.8;
    // The count may be fractional: at bloodshot 0.25 it is 6.5, and the loop draws 7 veins. Each
    // starts in a corner and runs 0.6 rx inward in four steps.
    const veins = 4 + 10 * b;
    for (let i = 0; i < veins; i++) {
      let x = rng() < 0.5 ? -rx : rx;
      let y = (rng() - 0.5) * ry;
      const toward = x < 0 ? 1 : -1;
      c.beginPath();
      c.moveTo(x, y);
      for (let k = 0; k < 4; k++) {
        x += toward * 0.15 * rx;
        y += 3 * (rng() - 0.5);
        c.lineTo(x, y);
      }
      c.stroke();
    }
  }
  // The iris is taller than the opening at weird 0, so the lids cut it above and below; weird
  // shrinks it by up to 30%, and the pupil further.
  const ir = 1.08 * ry * (1 - 0.3 * w);
  const ix = a !== 0 ? 1.5 : 0;
  const iris = c.createRadialGradient(ix, 0, 0.2 * ir, ix, 0, ir);
  iris.addColorStop(0, C.irisLight);
  iris.addColorStop(0.75, C.iris);
  iris.addColorStop(1, C.irisDark);
  c.fillStyle = iris;
  disc(c, ix, 0, ir);
  c.fillStyle = '#080506';
  disc(c, ix, 0, ir * (0.28 + 0.38 * slider(d, 'eyes', 'pupil')) * (1 - 0.55 * w));
  c.fillStyle = rgba(255, 255, 255, 0.85);
  disc(c, ix - 0.35 * ir, -0.35 * ir, Math.max(1.2, 0.18 * ir));
  // Skin-coloured lid painted over the iris, from the lidY curve up past the almond's top. It must
  // follow the iris and pupil to hide their upper part.
  c.fillStyle = C.lid;
  c.beginPath();
  c.moveTo(-rx - 2, 0);
  c.quadraticCurveTo(0, lidY, rx + 2, 0);
  c.lineTo(rx + 2, -3 * ry);
  c.lineTo(-rx - 2, -3 * ry);
  c.closePath();
  c.fill();
  c.restore();

  c.strokeStyle = rgba(25, 10, 8, 0.9);
  c.lineWidth = 2.6;
  quadLine(c, -rx, 0, 0, lidY, rx, 0);
  c.strokeStyle = rgba(60, 25, 20, 0.35);
  c.lineWidth = 1.2;
  quadLine(c, -0.9 * rx, 0.3 * ry, 0, 1.55 * ry, 0.95 * rx, 0.2 * ry);
  c.strokeStyle = rgba(60, 25, 20, 0.3);
  c.lineWidth = 1.6;
  quadLine(c, -0.85 * rx, -0.9 * ry, 0, -2.5 * ry, 0.95 * rx, -0.7 * ry);
  c.restore();
}

function brows({ c, d, L, rng }: Painting): void {
  const thick = slider(d, 'brows', 'thick');
  // At angle 1 the inner ends drop 11 px and the outer ends rise 4.4 px, giving a frown; at 0 the
  // movement is reversed.
  const a = 22 * (slider(d, 'brows', 'angle') - 0.5);
  const base = L.ey - 2.4 * L.ery - 10;
  const yi = base + a;
  const yo = base - 0.4 * a;
  const h = 4 + 10 * thick;
  c.strokeStyle = colour(d, 'brows', 'color');
  c.lineWidth = 1.3;
  for (const s of [-1, 1]) {
    const x0 = 256 + s * (L.gap - 1.05 * L.erx);
    const x1 = 256 + s * (L.gap + 1.3 * L.erx);
    const hairs = 110 + 110 * thick;
    for (let i = 0; i < hairs; i++) {
      const t = rng();
      const sx = x0 + (x1 - x0) * t;
      // Hairs scatter around a line from the inner to the outer end, arched 5 px upward in the
      // middle, in a band that narrows to 60% of h at the outer end.
      const sy = yi + (yo - yi) * t - 5 * Math.sin(Math.PI * t) + (rng() - 0.5) * h * (1 - 0.4 * t);
      c.globalAlpha = 0.35 + 0.5 * rng();
      c.beginPath();
      c.moveTo(sx, sy);
      c.lineTo(sx + s * (4 + 6 * rng()), sy - (2 + 3 * rng()));
      c.stroke();
    }
    // Runs once, on the right side, where x0 - 256 is positive; the spread of that distance to
    // either side of the middle already bridges both brows.
    if (s === 1 && flag(d, 'brows', 'uni')) {
      for (let i = 0; i < 40; i++) {
        const x = 256 + (rng() - 0.5) * 2 * (x0 - 256);
        c.beginPath();
        c.moveTo(x, yi + 0.6 * h * (rng() - 0.5));
        c.lineTo(x + 3, yi - 2);
        c.stroke();
      }
    }
    c.globalAlpha = 1;
  }
}

function nose({ c, d, L }: Painting): void {
  // Dark edges and a light ridge model the nose from the eye line down to the nostril line; its
  // width follows L.nw.
  const g = c.createLinearGradient(256 - L.nw, 0, 256 + L.nw, 0);
  g.addColorStop(0, rgba(60, 25, 15, 0.16));
  g.addColorStop(0.5, rgba(255, 240, 225, 0.14));
  g.addColorStop(1, rgba(60, 25, 15, 0.16));
  c.fillStyle = g;
  c.fillRect(256 - L.nw, L.ey, 2 * L.nw, L.ny - L.ey);
  c.fillStyle = rgba(40, 12, 8, 0.75);
  const width = slider(d, 'nose', 'width');
  for (const s of [-1, 1]) ellipse(c, 256 + 0.5 * s * L.nw, L.ny + 7, 4 + 3.5 * width, 3, 0.3 * s);
  c.fillStyle = rgba(50, 20, 10, 0.25);
  ellipse(c, 256, L.ny + 15, 0.9 * L.nw, 5);
}

function beard({ c, d, L, rng }: Painting): void {
  const kind = choice(d, null, 'beard');
  // Scatters 4200 specks over the lower half of a flattened ring, as th stays between 0 and π. The
  // inner radius of 44 leaves the mouth area open. Kind "none" matches no branch and uses no
  // random numbers.
  const zone = (A: number, y0: number): void => {
    for (let i = 0; i < 4200; i++) {
      const th = Math.PI * rng();
      const rho = 44 + 100 * rng();
      c.globalAlpha = A * (0.4 + 0.6 * rng());
      c.fillRect(256 + 1.25 * rho * Math.cos(th), y0 + 0.9 * rho * Math.sin(th), 1.2, 1.5 + 2 * rng());
    }
    c.globalAlpha = 1;
  };
  c.fillStyle = colour(d, 'hair', 'color');
  if (kind === 'stubble') zone(0.35, L.my - 16);
  if (kind === 'full') {
    zone(0.9, L.my - 18);
    zone(0.9, L.my - 5);
  }
  if (kind === 'goatee') {
    c.globalAlpha = 0.85;
    ellipse(c, 256, L.my + 36, 0.35 * L.mw, 22);
  }
  if (kind === 'mustache' || kind === 'goatee' || kind === 'full') {
    c.globalAlpha = 0.92;
    c.beginPath();
    c.moveTo(256 - 0.8 * L.mw, L.my - 2);
    c.quadraticCurveTo(256, L.my - 28, 256 + 0.8 * L.mw, L.my - 2);
    c.quadraticCurveTo(256, L.my - 12, 256 - 0.8 * L.mw, L.my - 2);
    c.fill();
  }
  c.globalAlpha = 1;
}

function mouth({ c, d, L, C, w }: Painting): void {
  const { my, mw } = L;
  // Smile maps to -1 to 1, and a positive sm lifts the corners above the mouth line. The default
  // 0.55 gives 0.1, so cy is 1.3 px above my.
  const sm = 2 * (slider(d, 'mouth', 'smile') - 0.5);
  const lt = 4 + 8 * slider(d, 'mouth', 'lips');
  const cy = my - 13 * sm;
  const teeth = slider(d, 'mouth', 'teeth');
  if (teeth > 0.05) {
    const o = 4 + 16 * teeth;
    // Teeth are clipped to the dark opening, so their rectangle and dividing lines need no exact
    // fit. The restore has to come before the lips, which extend beyond the opening and cover its
    // edge.
    c.save();
    c.beginPath();
    c.moveTo(256 - mw, cy);
    c.quadraticCurveTo(256, my - 0.6 * o + 4 * sm, 256 + mw, cy);
    c.quadraticCurveTo(256, my + 1.3 * o + 6 * sm, 256 - mw, cy);
    c.fillStyle = '#1a0606';
    c.fill();
    c.clip();
    c.fillStyle = C.teeth;
    c.fillRect(256 - mw, my - o, 2 * mw, 1.05 * o + 2 * sm);
    c.strokeStyle = rgba(80, 60, 30, 0.5);
    c.lineWidth = 1;
    // At weird 0 there are 8 teeth, separated by 7 lines; at 1 there are 18 narrower ones.
    const n = Math.round(8 + 10 * w);
    for (let i = 1; i < n; i++) {
      const x = 256 - mw + (2 * mw * i) / n;
      c.beginPath();
      c.moveTo(x, my - o);
      c.lineTo(x, my + 2);
      c.stroke();
    }
    if (flag(d, 'mouth', 'gap')) {
      c.fillStyle = '#1a0606';
      c.fillRect(254, my - o, 4, o + 3);
    }
    c.restore();
  }
  c.fillStyle = C.lip;
  c.beginPath();
  c.moveTo(256 - mw, cy);
  c.quadraticCurveTo(256 - 0.4 * mw, my - lt - 2, 256, my - 0.6 * lt);
  c.quadraticCurveTo(256 + 0.4 * mw, my - lt - 2, 256 + mw, cy);
  c.quadraticCurveTo(256, my + 3 * sm - 1, 256 - mw, cy);
  c.fill();
  c.fillStyle = C.lowerLip;
  c.beginPath();
  c.moveTo(256 - 0.95 * mw, cy + 1);
  c.quadraticCurveTo(256, my + 1.5 * lt + 3 * sm, 256 + 0.95 * mw, cy + 1);
  c.quadraticCurveTo(256, my + 3 * sm + 1, 256 - 0.95 * mw, cy + 1);
  c.fill();
  c.strokeStyle = rgba(40, 10, 10, 0.8);
  c.lineWidth = 1.8;
  quadLine(c, 256 - mw, cy, 256, my + 7 * sm, 256 + mw, cy);
  c.fillStyle = rgba(40, 12, 5, 0.22);
  ellipse(c, 256, my + 1.6 * lt + 8, 0.5 * mw, 5);
}

function freckles({ c, d, L, rng }: Painting): void {
  const n = 160 * slider(d, 'skin', 'freckles');
  for (let i = 0; i < n; i++) {
    // An angle range of 7 is a little over a full turn, so freckles fall on every side. Drawing
    // the radius evenly makes them denser near the nose.
    const al = 7 * rng();
    const rho = 95 * rng();
    c.fillStyle = rgba(120, 60, 30, 0.25 + 0.3 * rng());
    disc(c, 256 + 1.3 * rho * Math.cos(al), L.ny - 10 + 0.5 * rho * Math.sin(al), 1 + 1.5 * rng());
  }
}

function pimples({ c, d, rng }: Painting): void {
  const n = 18 * slider(d, 'skin', 'spots');
  for (let i = 0; i < n; i++) {
    // Spots use a fixed area, x 126 to 386 and y 176 to 366, whatever the layout.
    const x = 256 + 260 * (rng() - 0.5);
    const y = 176 + 190 * rng();
    c.fillStyle = rgba(190, 60, 60, 0.45);
    disc(c, x, y, 2 + 2.5 * rng());
    c.fillStyle = rgba(255, 230, 200, 0.5);
    disc(c, x - 0.6, y - 0.6, 0.8);
  }
}

function sweat({ c, d, L, rng }: Painting): void {
  const n = 25 * slider(d, 'skin', 'sweat');
  c.fillStyle = rgba(255, 255, 255, 0.55);
  for (let i = 0; i < n; i++) {
    const x = 256 + 220 * (rng() - 0.5);
    // Drops stay between 95 and 20 px above the eye line, on the forehead, and move with it.
    const y = L.ey - 95 + 75 * rng();
    ellipse(c, x, y, 1.5, 2.5 + 2 * rng());
  }
}

// The order of the layers is also the order of the painting's random draws.
const LAYERS: readonly ((p: Painting, blink: boolean) => void)[] = [
  skin, blotches, volume, underJaw, cheeks, hair, lines, eyes, brows, nose, beard, mouth, freckles, pimples, sweat,
];

/** A fresh canvas painted with the face, as an sRGB texture. */
export function faceTexture(description: CharacterInput, blink: boolean): THREE.CanvasTexture {
  // Needs a browser document. Each call makes a new canvas and texture, and Three.js holds a
  // texture's GPU memory until dispose is called, so the caller must release the ones it replaces.
  const canvas = paintFace(document.createElement('canvas'), description, blink);
  const tex = new THREE.CanvasTexture(canvas);
  // The canvas holds sRGB-encoded colours; without this tag Three.js would take them as linear and
  // the skin would look washed out.
  tex.colorSpace = THREE.SRGBColorSpace;
  tex.anisotropy = 4;
  return tex;
}
