import { rnd } from '../../1-base/maths';
import * as THREE from 'three';
import { T } from '../../1-base/lang';
import { canvasTex, leafDraw } from '../../2-engine/kit/toolkit';

// Painted merchandise: the stand-up pouches' shape and printed face, and the pin board's face.
// Painted once at load; texts are French and go through the language layer.

/** A pouch design, as the painter reads it. */
export interface PouchDesign {
  /** The ground's gradient, top left to bottom right. */
  readonly bg: readonly [string, string];
  readonly ink: string;
  readonly title: string;
  /** The small line, painted in capitals. */
  readonly sub: string;
  readonly art: 'holo' | 'stars' | 'sun' | 'swirl' | 'drip' | 'lemon' | 'leaf';
}

export const POUCH_W = 0.105;
export const POUCH_H = 0.16;
export const POUCH_D = 0.034;

/**
 * The pouch shape: a box thickest at its folded bottom and pinched almost flat toward the sealed
 * top, slightly wider at the bottom. t runs 0 at the bottom to 1 at the top.
 */
export function makePouchGeo(): THREE.BoxGeometry {
  const geo = new THREE.BoxGeometry(POUCH_W, POUCH_H, POUCH_D, 1, 6, 1);
  const pos = geo.getAttribute('position');
  for (let i = 0; i < pos.count; i++) {
    const t = (pos.getY(i) + POUCH_H / 2) / POUCH_H;
    pos.setZ(i, pos.getZ(i) * (1 - 0.85 * t ** 1.4));
    pos.setX(i, pos.getX(i) * (1 + 0.05 * (1 - t)));
  }
  geo.computeVertexNormals();
  return geo;
}

/** The one pouch shape every pouch shares. */
export const pouchGeo = makePouchGeo();

/** The title's font: smaller for titles over 8 characters; a script face for two designs. */
export function pouchTitleFont(d: Pick<PouchDesign, 'title' | 'art'>): string {
  const size = d.title.length > 8 ? 40 : 52;
  const face = d.art === 'lemon' || d.art === 'stars' ? 'Pacifico, cursive' : '"Permanent Marker", sans-serif';
  return `${size}px ${face}`;
}

const RAINBOW = ['#ff3d7f', '#ff9f1c', '#ffe45e', '#2ec4b6', '#3a86ff', '#8338ec'];
/** Colours cycling by i mod 6 (the concentric discs of the trays and the poster). */
export const rainbow = (i: number): string => RAINBOW[i % 6];

function disc(g: CanvasRenderingContext2D, x: number, y: number, r: number, fill: string): void {
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.fillStyle = fill;
  g.fill();
}

function ellipse(g: CanvasRenderingContext2D, x: number, y: number, rx: number, ry: number): void {
  g.beginPath();
  g.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
}

const ART: Record<PouchDesign['art'], (g: CanvasRenderingContext2D, d: PouchDesign) => void> = {
  holo: (g) => {
    for (let i = 0; i < 14; i++) {
      g.fillStyle = `hsla(${26 * i}, 90%, 70%, .25)`;
      g.fillRect(0, 28 * i, 256, 14);
    }
  },
  stars: (g) => {
    g.fillStyle = '#fff';
    for (let i = 0; i < 40; i++) g.fillRect(rnd(0, 256), rnd(0, 0.6 * 384), 2, 2);
    g.fillStyle = 'rgba(200,230,255,.5)';
    for (const [x, y] of [
      [70, 250],
      [180, 230],
      [130, 270],
    ]) {
      ellipse(g, x, y, 30, 11);
      g.fill();
    }
  },
  sun: (g) => {
    ['#f2a541', '#e8742c', '#d6453d', '#8a3a6a'].forEach((c, i) => {
      g.fillStyle = c;
      g.fillRect(0, 140 + 22 * i, 256, 18);
    });
    g.beginPath();
    g.arc(128, 150, 60, Math.PI, 2 * Math.PI);
    g.fillStyle = '#f2c14e';
    g.fill();
  },
  swirl: (g) => {
    g.strokeStyle = 'rgba(184,255,106,.35)';
    g.lineWidth = 6;
    g.beginPath();
    for (let a = 0; a <= 40; a += 0.1) g.lineTo(128 + 3.4 * a * Math.cos(a), 190 + 3.4 * a * Math.sin(a));
    g.stroke();
  },
  drip: (g) => {
    g.fillStyle = '#fff';
    for (const x of [20, 54, 88, 122, 156, 190, 224]) g.fillRect(x, 150, 12, rnd(20, 90));
  },
  lemon: (g) => {
    ellipse(g, 128, 180, 31, 22);
    g.fillStyle = '#f2e14e';
    g.fill();
    g.strokeStyle = '#6a8a1a';
    g.lineWidth = 5;
    g.stroke();
  },
  leaf: (g, d) => {
    g.save();
    g.translate(58, 100);
    leafDraw(g, 140, 140, undefined, d.ink);
    g.restore();
  },
};

/** A clear window onto the heads inside. */
function window_(g: CanvasRenderingContext2D): void {
  g.fillStyle = 'rgba(40,60,30,.85)';
  g.beginPath();
  g.roundRect(88, 262, 80, 50, 25);
  g.fill();
  const buds = ['#7a9a3a', '#5d7f35', '#a3ad58'];
  for (let i = 0; i < 14; i++) disc(g, 128 + rnd(-30, 30), rnd(272, 304), rnd(6, 11), buds[i % 3]);
}

/** A pouch's printed face, 256 × 384. */
export function pouchTex(d: PouchDesign): THREE.CanvasTexture {
  return canvasTex(256, 384, (g, w, h) => {
    const grad = g.createLinearGradient(0, 0, w, h);
    grad.addColorStop(0, d.bg[0]);
    grad.addColorStop(1, d.bg[1]);
    g.fillStyle = grad;
    g.fillRect(0, 0, w, h);
    ART[d.art](g, d);
    if (d.art === 'lemon' || d.art === 'leaf' || d.art === 'sun') window_(g);
    g.fillStyle = 'rgba(0,0,0,.25)';
    g.fillRect(0, 0, w, 34);
    g.fillStyle = 'rgba(255,255,255,.35)';
    g.fillRect(0, 34, w, 3);

    g.textAlign = 'center';
    g.fillStyle = d.ink;
    g.font = pouchTitleFont(d);
    g.shadowColor = 'rgba(0,0,0,.35)';
    g.shadowBlur = 6;
    g.fillText(T(d.title), 128, 86, w - 16);
    g.shadowBlur = 0;
    g.shadowColor = 'transparent';
    g.font = '600 24px Oswald, sans-serif';
    g.fillText(T(d.sub).toUpperCase(), 128, 352, w - 16);
  });
}

/** The pins of the pin board: centre, radius, face colour and what is drawn on it. */
const PINS: readonly (readonly [number, number, number, string, (g: CanvasRenderingContext2D) => void])[] = [
  [70, 70, 42, '#1d6b3a', (g) => {
    g.translate(-30, -34);
    leafDraw(g, 60, 60, undefined, '#3dff95');
  }],
  [190, 64, 38, '#ffe45e', (g) => {
    disc(g, -12, -8, 5, '#222');
    disc(g, 12, -8, 5, '#222');
    g.beginPath();
    g.arc(0, 4, 18, 0.2, Math.PI - 0.2);
    g.strokeStyle = '#222';
    g.lineWidth = 5;
    g.stroke();
  }],
  [305, 76, 44, '#8338ec', (g) => pinText(g, [[T('420'), 12]], '34px "Permanent Marker", sans-serif', '#fff')],
  [110, 180, 40, '#ff4fd1', (g) => pinText(g, [[T('chill'), 8]], '20px Pacifico, cursive', '#fff')],
  // The shop's name, broken over two lines.
  [240, 186, 46, '#151515', (g) => {
    const name = T('Verdaine');
    const cut = Math.ceil(name.length / 2) - 1;
    pinText(g, [[name.slice(0, cut), -2], [name.slice(cut), 20]], '19px Pacifico, cursive', '#e9ffe9');
  }],
  [345, 196, 30, '#3a86ff', (g) => {
    ellipse(g, 0, 4, 10, 4.5);
    g.fillStyle = '#fff';
    g.fill();
  }],
];

/** A pin's lines of text (already translated), each centred on its baseline, kept within the pin's face. */
function pinText(g: CanvasRenderingContext2D, lines: readonly (readonly [string, number])[], font: string, colour: string): void {
  g.font = font;
  g.fillStyle = colour;
  g.textAlign = 'center';
  for (const [text, y] of lines) g.fillText(text, 0, y, 80);
}

/** The pin board's cork face with its six pins, 384 × 256. */
export function pinBoardTex(): THREE.CanvasTexture {
  return canvasTex(384, 256, (g, w, h) => {
    g.fillStyle = '#b08a5a';
    g.fillRect(0, 0, w, h);
    for (let i = 0; i < 900; i++) {
      g.fillStyle = Math.random() < 0.5 ? 'rgba(60,40,20,.25)' : 'rgba(230,200,160,.25)';
      g.fillRect(rnd(0, w), rnd(0, h), 3, 2);
    }
    for (const [x, y, r, face, draw] of PINS) {
      g.save();
      g.translate(x, y);
      disc(g, 0, 0, r + 5, '#d4d8dc');
      disc(g, 0, 0, r, face);
      draw(g);
      g.restore();
    }
  });
}
