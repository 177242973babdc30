import * as THREE from 'three';
import { box, canvasTex, glow, neonPlane, neonTex, plane, std, tag } from '../../2-engine/kit/toolkit';
import { joinFaces } from './bake';

// What hangs on the laundromat side of the shared wall: the "Laverie" neon, the tariff poster,
// the payment terminal, and the soap vending machine in the back-left corner.

/** The soap vending machine, tagged "vend" (E buys a dose of detergent). */
export let vend: THREE.Mesh<THREE.BoxGeometry, THREE.Material[]>;

export function buildNeon(): void {
  neonPlane(neonTex('Laverie', '#27d8ff', '150px Pacifico, cursive'), 2.6, 0.65, 0.75, 2.9, 2.45, 0.11);
}

/** The washing, drying and detergent prices are the keeper's own; the poster only shows them. */
const TARIFS: readonly (readonly [string, string])[] = [
  ['Lavage 7 kg', '4,50 €'],
  ['Lavage 18 kg', '9,00 €'],
  ['Séchage 10 min', '1,00 €'],
  ['Lessive', '1,00 €'],
  ['Adoucissant', '0,50 €'],
];

export function buildPosterAndTerminal(): void {
  const poster = canvasTex(360, 480, (g, w, h) => {
    g.fillStyle = '#fbfbf7';
    g.fillRect(0, 0, w, h);
    g.fillStyle = '#1f6fb2';
    g.fillRect(0, 0, w, 80);
    g.textAlign = 'center';
    g.fillStyle = '#fff';
    g.font = '600 48px Oswald, Impact, sans-serif';
    g.fillText('TARIFS', w / 2, 58);
    g.font = '600 22px Oswald, sans-serif';
    g.fillStyle = '#222';
    TARIFS.forEach(([item, price], row) => {
      const y = 140 + 50 * row;
      g.textAlign = 'left';
      g.fillText(item, 24, y);
      g.textAlign = 'right';
      g.fillText(price, w - 24, y);
    });
    g.textAlign = 'center';
    g.fillStyle = '#1f6fb2';
    g.font = '600 20px Oswald, sans-serif';
    g.fillText('Ouvert 7j/7 — 7h à 22h', w / 2, h - 60);
    g.fillStyle = '#888';
    g.font = '600 15px Oswald, sans-serif';
    g.fillText('Merci de ne pas fumer', w / 2, h - 30);
  });
  plane(0.6, 0.8, std(0xffffff, { roughness: 0.8, map: poster }), -3.0, 1.65, 0.11);

  // Decoration only: it answers nothing.
  box(0.34, 0.5, 0.12, std(0x2a2d33, { metalness: 0.4, roughness: 0.4 }), -1.9, 1.35, 0.16);
  plane(0.24, 0.16, glow(0.3, 0.7, 1.0), -1.9, 1.45, 0.221);
}

const PACKS = ['#3fa9f5', '#f5a93f', '#7ad36b', '#f57bd0'];

export function buildVend(): void {
  const front = canvasTex(256, 460, (g, w) => {
    g.fillStyle = '#b3131c';
    g.fillRect(0, 0, w, 460);
    g.textAlign = 'center';
    g.fillStyle = '#fff';
    g.font = '600 40px Oswald, Impact, sans-serif';
    g.fillText('LESSIVE', w / 2, 60);
    g.font = '600 22px Oswald, sans-serif';
    g.fillText('• ADOUCISSANT •', w / 2, 92);
    g.fillStyle = '#1a1a1a';
    g.fillRect(24, 120, 208, 220);
    for (let row = 0; row < 3; row++)
      for (let col = 0; col < 4; col++) {
        g.fillStyle = PACKS[(row + col) % 4];
        g.fillRect(36 + 48 * col, 134 + 70 * row, 36, 52);
      }
    g.fillStyle = '#ddd';
    g.fillRect(40, 370, 176, 50);
  });
  const red = std(0x8e0f16);
  const face = std(0xffffff, { map: front, emissive: 0x330000 });
  vend = box(1, 1.8, 0.7, [red, red, red, red, face, red], -4.4, 0.9, 0.46);
  vend.material = joinFaces(vend.geometry, vend.material);
  tag(vend, 'vend');
}
