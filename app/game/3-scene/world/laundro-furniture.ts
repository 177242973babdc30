import { rnd } from '../../1-base/maths';
import * as THREE from 'three';
import { addObs } from '../../1-base/obstacles';
import { box, canvasTex, mesh, std } from '../../2-engine/kit/toolkit';
import { bake, paint } from './bake';
import { clothColors, clothGeo } from './cloth';
import { alu } from './set-textures';

// The folding island with the pressing basket, the chairs by the window and the wall clock.

/** The blue pressing basket on the island's near end; the keeper tags it and fills it with bags. */
export let basket: THREE.Mesh<THREE.CylinderGeometry, THREE.MeshStandardMaterial>;

export function buildIsland(): void {
  box(1.0, 0.06, 2.6, std(0xd8d1c2, { roughness: 0.4 }), 0, 0.9, 5.2);
  box(0.9, 0.87, 2.5, std(0x5f6e7a), 0, 0.435, 5.2);
  addObs(-0.5, 0.5, 3.9, 6.5);

  const basketY = 1.08;
  basket = mesh(
    new THREE.CylinderGeometry(0.25, 0.2, 0.3, 20, 1, true),
    std(0x2f7fd6, { side: THREE.DoubleSide }),
    0.1,
    basketY,
    4.6,
  );
  // Five balls of laundry poking out, in the basket's own frame, baked into one mesh.
  const balls = new THREE.Group();
  for (let i = 0; i < 5; i++) {
    const ball = mesh(paint(clothGeo.clone(), clothColors[i]), clothMat(), rnd(-0.12, 0.12), 1.2 - basketY, rnd(-0.12, 0.12), balls);
    ball.scale.set(1.6, 0.6, 1.4);
  }
  bake(balls, basket);

  // A pile of three folded pieces at the far end.
  const pile = new THREE.Group();
  const folded = std(0xffffff, { vertexColors: true });
  [0xe8e2d6, 0x6b89b8, 0xd66a6a].forEach((colour, k) => {
    paint(box(0.3, 0.05, 0.3, folded, -0.15, 0.955 + 0.05 * k, 5.8, pile).geometry, colour);
  });
  bake(pile);
}

let cloth: THREE.MeshStandardMaterial | undefined;
const clothMat = (): THREE.MeshStandardMaterial => (cloth ??= std(0xffffff, { roughness: 1, vertexColors: true }));

/** Four orange chairs by the window, backs to the glass so they face the room. */
export function buildChairs(): void {
  const parts = new THREE.Group();
  const plastic = std(0xe8732c, { roughness: 0.5 });
  const z = 9.35;
  for (const x of [-3.2, -2.5, -1.8, -1.1]) {
    box(0.5, 0.05, 0.45, plastic, x, 0.45, z, parts);
    box(0.5, 0.45, 0.05, plastic, x, 0.7, z + 0.22, parts);
    for (const sx of [-1, 1]) for (const sz of [-1, 1]) box(0.03, 0.45, 0.03, alu, x + 0.22 * sx, 0.22, z + 0.2 * sz, parts);
  }
  bake(parts);
  addObs(-3.5, -0.8, 9.1, 9.7);
}

/** Stopped at 3:14 for good, on the left wall, facing the room. */
export function buildClock(): void {
  const face = canvasTex(256, 256, (g) => {
    const c = 128;
    g.beginPath();
    g.arc(c, c, 120, 0, Math.PI * 2);
    g.fillStyle = '#fff';
    g.fill();
    g.strokeStyle = '#222';
    g.lineWidth = 8;
    g.stroke();
    g.lineWidth = 6;
    for (let k = 0; k < 12; k++) {
      const a = (k / 12) * Math.PI * 2;
      g.beginPath();
      g.moveTo(c + 100 * Math.sin(a), c - 100 * Math.cos(a));
      g.lineTo(c + 115 * Math.sin(a), c - 115 * Math.cos(a));
      g.stroke();
    }
    g.lineCap = 'round';
    const hand = (turn: number, length: number, width: number): void => {
      const a = turn * Math.PI * 2;
      g.lineWidth = width;
      g.beginPath();
      g.moveTo(c, c);
      g.lineTo(c + length * Math.sin(a), c - length * Math.cos(a));
      g.stroke();
    };
    hand((3 + 14 / 60) / 12, 60, 10);
    hand(14 / 60, 95, 6);
  });
  const clock = mesh(new THREE.CircleGeometry(0.22, 32), std(0xffffff, { map: face }), -5.99, 2.3, 4.6);
  clock.rotation.y = Math.PI / 2;
  clock.castShadow = false;
}
