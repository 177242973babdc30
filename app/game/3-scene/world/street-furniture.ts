/*
 * Adds pavement props to a group that `buildStreet` later bakes into the scene, so each must be in
 * place before that bake. Blocking is registered apart from the meshes, through `addObs` in world
 * coordinates: moving a prop's mesh does not move its obstacle.
 */
import * as THREE from 'three';
import { addObs } from '../../1-base/obstacles';
import { box, canvasTex, mesh, plane, std } from '../../2-engine/kit/toolkit';
import { paint } from './bake';
import { lampPost } from './street-lamps';

// What stands on the pavement: the bus stop with its lit poster, the bins, a hydrant, and a
// graffito on the left neighbour's shutter. All of it is built into `parts` and never moves.

function posterTex(): THREE.CanvasTexture {
  return canvasTex(256, 384, (g, w, h) => {
    const grad = g.createLinearGradient(0, 0, 0, h);
    grad.addColorStop(0, '#ff7ad9');
    grad.addColorStop(1, '#3a1a6a');
    g.fillStyle = grad;
    g.fillRect(0, 0, w, h);
    g.fillStyle = '#fff';
    g.textAlign = 'center';
    g.font = '44px Pacifico, cursive';
    g.fillText('Kiki', w / 2, 120);
    g.font = '600 30px Oswald, sans-serif';
    g.fillText('DJ SET · SAMEDI', w / 2, 170);
    g.fillText('LE HANGAR', w / 2, 330);
  });
}

export function buildBusStop(parts: THREE.Object3D): void {
  const stop = new THREE.Group();
  stop.position.set(-12.5, 0, 11.9);
  for (const s of [-1, 1]) box(0.06, 2.3, 0.06, lampPost, 1.1 * s, 1.15, -0.4, stop);
  box(2.4, 0.06, 1.1, lampPost, 0, 2.32, -0.1, stop);
  // Without depth writes the pane never hides transparent things drawn after it.
  const glass = std(0xcfe4ff, { roughness: 0.1, transparent: true, opacity: 0.18, depthWrite: false });
  box(2.2, 1.9, 0.02, glass, 0, 1.2, -0.45, stop);
  const tex = posterTex();
  // The emissive map is multiplied by the emissive colour, so white lets the poster glow in its
  // own colours.
  const poster = std(0xffffff, { map: tex, emissive: 0xffffff, emissiveMap: tex, emissiveIntensity: 0.7 });
  // The pane's front face is at −0.45 + 0.01 = −0.44; the poster sits 1 cm before it to avoid
  // z-fighting.
  plane(0.9, 1.35, poster, 0.6, 1.15, -0.43, 0, stop);
  box(1.6, 0.06, 0.4, std(0x6a4a2a), -0.3, 0.5, -0.2, stop);
  box(1.6, 0.5, 0.04, lampPost, -0.3, 0.25, -0.02, stop);
  parts.add(stop);
  // World x of the 2.4 m roof: −12.5 ± 1.2.
  addObs(-13.7, -11.3, 11.3, 11.7);
}

export const BINS: readonly { x: number; z: number; colour: number }[] = [
  { x: -6.8, z: 10.9, colour: 0x2f6b3a },
  { x: -6.2, z: 10.9, colour: 0xf2c14e },
  { x: 8.6, z: 10.9, colour: 0x2f6b3a },
];

export function buildBins(parts: THREE.Object3D): void {
  // White leaves the vertex colours untinted, so bins of different colours share one material.
  const plastic = std(0xffffff, { roughness: 0.7, vertexColors: true });
  for (const { x, z, colour } of BINS) {
    mesh(paint(new THREE.CylinderGeometry(0.28, 0.25, 0.9, 16), colour), plastic, x, 0.45, z, parts);
    // The first two boxes meet at x −6.5, leaving no gap to walk through.
    addObs(x - 0.3, x + 0.3, z - 0.3, z + 0.3);
  }
}

/** Small enough to step round: no obstacle. */
export function buildHydrant(parts: THREE.Object3D): void {
  mesh(new THREE.CylinderGeometry(0.12, 0.14, 0.6, 12), std(0xc0302a, { roughness: 0.5 }), 3.4, 0.3, 12.2, parts);
}

export function buildGraffito(parts: THREE.Object3D): void {
  const tex = canvasTex(512, 160, (g, w) => {
    g.font = '96px "Permanent Marker", Impact, sans-serif';
    g.textAlign = 'center';
    g.lineJoin = 'round';
    g.strokeStyle = '#1a1a1a';
    g.lineWidth = 10;
    // Stroked first: the fill then covers the inner half of the 10 px line, leaving a 5 px
    // outline.
    g.strokeText('LILAS 4EVER', w / 2, 110);
    g.fillStyle = '#39ff8f';
    g.fillText('LILAS 4EVER', w / 2, 110);
  });
  // 3.2 to 1 matches the 512 × 160 canvas, so the letters keep their proportions.
  plane(3.2, 1.0, std(0xffffff, { map: tex, transparent: true, roughness: 0.9 }), -10.5, 1.4, 10.62, 0, parts);
}
