import { rnd } from '../../1-base/maths';
import * as THREE from 'three';
import { canvasTex, leafDraw, rep, std } from '../../2-engine/kit/toolkit';

// Textures and materials that several rooms of the set share. Painted once, at the start of the
// world build (they need the page's canvas), never repainted. Only their grain is random.

export let checkerTex: THREE.CanvasTexture;
export let laundroWallTex: THREE.CanvasTexture;
export let woodTex: THREE.CanvasTexture;
export let brickTex: THREE.CanvasTexture;
export let leafTex: THREE.CanvasTexture;
export let horsServiceTex: THREE.CanvasTexture;

/** The laundromat walls' plain colour. */
export const mint = std(0xcfe4db, { roughness: 0.8 });
/** Window and door frames, door leaves, chair legs. */
export const alu = std(0xaab0b6, { metalness: 0.8, roughness: 0.35 });

const wallMats = new Map<number, THREE.MeshStandardMaterial>();
const brickMats = new Map<string, THREE.MeshStandardMaterial>();

/** The tiled laundromat wall for a run of `length` metres (one tile per metre, full height). */
export function wallMatL(length: number): THREE.MeshStandardMaterial {
  let m = wallMats.get(length);
  if (!m) {
    m = std(0xffffff, { map: rep(laundroWallTex, length, 1), roughness: 0.75 });
    wallMats.set(length, m);
  }
  return m;
}

/** Brick at its real size on a w × h face: one texture per metre, bricks of 0.25 × 0.125 m. */
export function brickMat(w: number, h: number): THREE.MeshStandardMaterial {
  const key = `${w}x${h}`;
  let m = brickMats.get(key);
  if (!m) {
    m = std(0x9a8a80, { map: rep(brickTex, w, h), roughness: 0.9 });
    brickMats.set(key, m);
  }
  return m;
}

const hsl = (h: number, s: number, l: number): string => `hsl(${h},${s}%,${l}%)`;

export function buildSetTextures(): void {
  checkerTex = canvasTex(
    256,
    256,
    (g) => {
      for (let r = 0; r < 8; r++)
        for (let c = 0; c < 8; c++) {
          g.fillStyle = (r + c) % 2 ? '#1e1f22' : '#ddddd4';
          g.fillRect(c * 32, r * 32, 32, 32);
        }
      g.fillStyle = 'rgba(80,70,50,.08)';
      for (let i = 0; i < 400; i++) g.fillRect(rnd(0, 256), rnd(0, 256), 2, 2);
    },
    [6, 5],
  );

  // 128 px per metre: the tiles rise 1.3 m (166 px) from the bottom.
  laundroWallTex = canvasTex(
    128,
    384,
    (g, w, h) => {
      const tileTop = h - 1.3 * 128;
      g.fillStyle = '#cfe4db';
      g.fillRect(0, 0, w, tileTop);
      g.fillStyle = '#f2f2ee';
      g.fillRect(0, tileTop, w, h - tileTop);
      g.fillStyle = '#c9ccc8';
      for (let y = h; y > tileTop; y -= 32) g.fillRect(0, y - 1, w, 2);
      for (let x = 0; x < w; x += 32) g.fillRect(x, tileTop, 2, h - tileTop);
      g.fillStyle = '#1f8a86';
      g.fillRect(0, tileTop - 8 - 10, w, 10);
    },
    [1, 1],
  );

  woodTex = canvasTex(
    512,
    512,
    (g, w) => {
      for (let row = 0; row < 8; row++) {
        const y = row * 64;
        let x = -rnd(0, 200);
        while (x < w) {
          const len = rnd(160, 300);
          g.fillStyle = hsl(rnd(22, 30), rnd(40, 55), rnd(22, 34));
          g.fillRect(x, y, len, 64);
          g.strokeStyle = 'rgba(0,0,0,.18)';
          g.lineWidth = 1;
          for (let k = 0; k < 7; k++) {
            const gy = y + rnd(4, 60);
            g.beginPath();
            g.moveTo(x, gy);
            g.bezierCurveTo(x + len / 3, gy + rnd(-6, 6), x + (2 * len) / 3, gy + rnd(-6, 6), x + len, gy + rnd(-3, 3));
            g.stroke();
          }
          g.fillStyle = '#120a05';
          g.fillRect(x, y, 3, 64);
          x += len;
        }
        g.fillStyle = '#120a05';
        g.fillRect(0, y, w, 3);
      }
    },
    [5, 4],
  );

  brickTex = canvasTex(
    512,
    512,
    (g, w, h) => {
      g.fillStyle = '#2b2420';
      g.fillRect(0, 0, w, h);
      for (let row = 0; row < 8; row++) {
        const shift = row % 2 ? 64 : 0;
        // One extra brick on shifted courses so the wrap seam is covered.
        for (let c = -1; c < 4; c++) {
          const x = c * 128 + shift + 5;
          const y = row * 64 + 5;
          g.fillStyle = hsl(rnd(8, 18), rnd(35, 50), rnd(20, 30));
          g.fillRect(x, y, 118, 54);
          g.fillStyle = 'rgba(0,0,0,.15)';
          for (let s = 0; s < 20; s++) g.fillRect(x + rnd(0, 115), y + rnd(0, 51), 3, 3);
        }
      }
    },
    [1, 1],
  );

  leafTex = canvasTex(256, 256, (g, w, h) => {
    const grad = g.createLinearGradient(0, 0, 0, h);
    grad.addColorStop(0, '#5aa33a');
    grad.addColorStop(1, '#2f6b22');
    g.save();
    leafDraw(g, w, h, grad);
    g.restore();
  });

  horsServiceTex = canvasTex(320, 230, (g, w, h) => {
    g.fillStyle = '#f3efe2';
    g.fillRect(0, 0, w, h);
    g.fillStyle = 'rgba(0,0,0,.05)';
    for (let i = 0; i < 300; i++) g.fillRect(rnd(0, w), rnd(0, h), 2, 2);
    g.textAlign = 'center';
    g.fillStyle = '#c1121f';
    g.font = '44px "Permanent Marker", Impact, sans-serif';
    g.fillText('HORS', w / 2, 70);
    g.fillText('SERVICE', w / 2, 122);
    g.fillStyle = '#222';
    g.font = '19px "Special Elite", monospace';
    g.fillText('Merci de votre', w / 2, 162);
    g.fillText('compréhension', w / 2, 186);
    g.textAlign = 'right';
    g.fillStyle = '#555';
    g.font = '14px "Permanent Marker", sans-serif';
    g.fillText('(toquer 3x)', w - 12, h - 10);
    g.fillStyle = 'rgba(230,220,170,.7)';
    g.fillRect(-10, 0, 90, 22);
    g.fillRect(w - 80, 0, 90, 22);
  });
}
