import * as THREE from 'three';
import { box, canvasTex, decal, plane, rep, std } from '../../2-engine/kit/toolkit';
import { bake } from './bake';
import { shopH } from './shop-materials';
import { brickMat, woodTex } from './set-textures';

// The hidden shop's shell: wooden floor and ceiling, brick back wall, green papered side walls,
// dark beams, and the rug in front of the couch. The wall toward the laundromat is the shared wall.

/** One gold flower of the wallpaper at (x, y), `k` its size. */
function motif(g: CanvasRenderingContext2D, x: number, y: number, k: number): void {
  g.save();
  g.translate(x, y);
  g.scale(k, k);
  for (let i = 0; i < 4; i++) {
    g.rotate(Math.PI / 2);
    g.beginPath();
    g.ellipse(0, -24, 9, 22, 0, 0, Math.PI * 2);
    g.fill();
    g.beginPath();
    g.ellipse(14, -14, 4, 9, 0.8, 0, Math.PI * 2);
    g.fill();
  }
  g.beginPath();
  g.arc(0, 0, 7, 0, Math.PI * 2);
  g.fill();
  g.restore();
}

/** 256 px per 0.9 m tile; the small flowers on the corners wrap into the neighbouring tiles. */
function wallpaperTex(): THREE.CanvasTexture {
  return canvasTex(
    256,
    256,
    (g, w, h) => {
      g.fillStyle = '#1d3a2a';
      g.fillRect(0, 0, w, h);
      g.fillStyle = 'rgba(0,0,0,.14)';
      for (let x = 0; x < w; x += 32) g.fillRect(x, 0, 14, h);
      g.fillStyle = 'rgba(214,176,92,.3)';
      motif(g, 64, 64, 1);
      motif(g, 192, 192, 1);
      for (const [x, y] of [
        [192, 64],
        [64, 192],
        [0, 0],
        [w, 0],
        [0, h],
        [w, h],
      ])
        motif(g, x, y, 0.45);
    },
    [8 / 0.9, shopH / 0.9],
  );
}

export function buildShopShell(parent: THREE.Object3D): void {
  const floor = plane(10, 8, std(0xffffff, { map: woodTex, roughness: 0.55 }), 0, 0, -4, 0, parent);
  floor.rotation.x = -Math.PI / 2;
  const ceiling = plane(10, 8, std(0x6a4c38, { map: rep(woodTex, 4, 3), roughness: 0.9 }), 0, shopH, -4, 0, parent);
  ceiling.rotation.x = Math.PI / 2;

  // The walls bound the room round its only shadow light: their shadows would fall outside it.
  box(10.4, shopH, 0.2, brickMat(10, shopH), 0, shopH / 2, -8.1, parent).castShadow = false;
  const sides = new THREE.Group();
  const paper = std(0xffffff, { map: wallpaperTex(), roughness: 0.85 });
  for (const x of [-5.1, 5.1]) box(0.2, shopH, 8, paper, x, shopH / 2, -4, sides).castShadow = false;
  bake(sides, parent);

  const beams = new THREE.Group();
  const beam = std(0x2a1c12, { roughness: 0.9 });
  for (const z of [-1, -2.6, -4.2, -5.8, -7.4]) box(10, 0.14, 0.18, beam, 0, 2.73, z, beams);
  bake(beams, parent);
}

/** Under the coffee table in front of the couch. */
export function buildRug(parent: THREE.Object3D): void {
  const tex = canvasTex(512, 340, (g, w, h) => {
    g.fillStyle = '#6d1a1f';
    g.fillRect(0, 0, w, h);
    g.strokeStyle = '#d9a441';
    g.lineWidth = 10;
    g.strokeRect(18, 18, w - 36, h - 36);
    g.strokeStyle = '#1b3a5c';
    g.lineWidth = 16;
    g.strokeRect(40, 40, w - 80, h - 80);
    g.fillStyle = '#d9a441';
    for (let i = 0; i < 5; i++)
      for (let j = 0; j < 3; j++) {
        const x = 110 + 73 * i;
        const y = 105 + 65 * j;
        g.beginPath();
        g.moveTo(x, y - 22);
        g.lineTo(x + 18, y);
        g.lineTo(x, y + 22);
        g.lineTo(x - 18, y);
        g.closePath();
        g.fill();
      }
    g.fillStyle = '#1b3a5c';
    g.beginPath();
    g.ellipse(w / 2, h / 2, 70, 50, 0, 0, Math.PI * 2);
    g.fill();
  });
  const rug = plane(3.4, 2.3, std(0xffffff, { map: tex, roughness: 1 }), -2.9, 0.006, -3.1, 0, parent);
  rug.rotation.x = -Math.PI / 2;
  decal(rug);
}
