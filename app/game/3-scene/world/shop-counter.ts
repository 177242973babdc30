import * as THREE from 'three';
import { addObs } from '../../1-base/obstacles';
import { box, canvasTex, glow, leafDraw, mesh, plane, std, tag } from '../../2-engine/kit/toolkit';
import { bake, joinFaces } from './bake';
import { blackPlastic, chrome } from './machine-model';
import { counterWood, counterZ, glassJar } from './shop-materials';

// The counter across the shop with its glowing sign, the digital scale, the till, the ashtray and
// tip jar, and the three pendant lamps with the shop's key light. The top's surface is at 1.09 m.

/** The scale's display; the weighing paints it and flags `scaleScreenTex` for upload. */
export let scaleCanvas: HTMLCanvasElement;
export let scaleScreenTex: THREE.CanvasTexture;
/** The shop's key light over the counter; others make it breathe, sag and switch its shadows. */
export let counterLight: THREE.PointLight;

const Z = counterZ;

function signTex(): THREE.CanvasTexture {
  return canvasTex(1024, 256, (g, w, h) => {
    g.fillStyle = '#20150e';
    g.fillRect(0, 0, w, h);
    for (let x = 0, k = 0; x < w; x += 64, k++) {
      g.fillStyle = k % 2 ? '#2a1c12' : '#24180f';
      g.fillRect(x, 0, 62, h);
    }
    g.save();
    g.translate(322, 25);
    leafDraw(g, 190, 190, undefined, '#3dff95', '#3dff95');
    g.restore();
    g.font = '64px Pacifico, cursive';
    g.textAlign = 'left';
    g.textBaseline = 'middle';
    g.fillStyle = '#e9ffe9';
    g.shadowColor = '#3dff95';
    g.shadowBlur = 20;
    g.fillText('Verdaine', 442, 132);
  });
}

export function buildCounter(parent: THREE.Object3D): void {
  box(4.2, 0.06, 0.85, counterWood, 0, 1.06, Z, parent);

  // The sign faces the customers (+z) and glows faintly through its own emission.
  const tex = signTex();
  const dark = std(0x24180f);
  const sign = std(0xffffff, { map: tex, emissive: 0xffffff, emissiveMap: tex, emissiveIntensity: 0.12 });
  const faces: THREE.Material[] = [dark, dark, dark, dark, sign, dark];
  const body = box(4.0, 1.03, 0.7, faces, 0, 0.515, Z, parent);
  body.material = joinFaces(body.geometry, body.material);

  const strips = new THREE.Group();
  const green = glow(0.08, 0.55, 0.28);
  box(4.0, 0.02, 0.02, green, 0, 0.03, Z + 0.36, strips).castShadow = false;
  box(4.1, 0.015, 0.015, green, 0, 1.02, Z + 0.43, strips).castShadow = false;
  bake(strips, parent);

  // The dealer passes round its ends.
  addObs(-2.1, 2.1, Z - 0.43, Z + 0.43);
}

/** On the customers' half of the top; its pan's top is at 1.14 m. */
export function buildScale(parent: THREE.Object3D): void {
  const x = -0.55;
  const z = Z + 0.1;
  const base = box(0.3, 0.04, 0.26, std(0x222222, { metalness: 0.5, roughness: 0.3 }), x, 1.11, z, parent);
  const pan = box(0.22, 0.01, 0.2, chrome, x, 1.135, z, parent);

  // One canvas, one material, two screens: they cannot disagree. The dealer's is turned, not mirrored.
  scaleScreenTex = canvasTex(128, 40, () => {});
  scaleCanvas = scaleScreenTex.image as HTMLCanvasElement;
  const screen = glow(1, 1, 1, { map: scaleScreenTex });
  plane(0.1, 0.03, screen, x, 1.11, Z + 0.231, 0, parent);
  plane(0.1, 0.03, screen, x, 1.11, Z - 0.042, Math.PI, parent);

  // Not drawn but hit by the crosshair: wider than the scale and over the heads laid on the pan.
  const pick = mesh(new THREE.BoxGeometry(0.34, 0.16, 0.3), new THREE.MeshBasicMaterial({ visible: false }), x, 1.17, z, parent);
  pick.castShadow = false;
  pick.receiveShadow = false;
  for (const o of [base, pan, pick]) tag(o, 'scale');
}

/** On the dealer's half; it carries no tag (the "register" spot opens the merchandise shop). */
export function buildTill(parent: THREE.Object3D): void {
  box(0.4, 0.14, 0.34, std(0x2c2c2c, { roughness: 0.4 }), 1.3, 1.16, Z - 0.05, parent);
  // Tilted so that the face looks up toward the customers' side.
  box(0.3, 0.2, 0.03, std(0x111111), 1.3, 1.35, Z - 0.1, parent).rotation.x = -0.35;
  plane(0.26, 0.16, glow(0.2, 0.9, 0.5), 1.3, 1.355, Z - 0.083, 0, parent).rotation.x = -0.35;
}

/** The ashtray (the incense stick stands in it) and the tip jar with its label and a bill inside. */
export function buildCounterProps(parent: THREE.Object3D): void {
  mesh(new THREE.CylinderGeometry(0.08, 0.06, 0.03, 20), std(0x3a5a44, { roughness: 0.2, metalness: 0.3 }), 0.6, 1.105, Z + 0.2, parent);

  mesh(new THREE.CylinderGeometry(0.07, 0.07, 0.18, 20), glassJar, 0.95, 1.18, Z + 0.2, parent).castShadow = false;
  const label = canvasTex(128, 64, (g, w, h) => {
    g.fillStyle = '#fff6d6';
    g.fillRect(0, 0, w, h);
    g.font = '22px "Permanent Marker", sans-serif';
    g.textAlign = 'center';
    g.fillStyle = '#333';
    g.fillText('TIPS :)', 64, 42);
  });
  plane(0.1, 0.05, std(0xffffff, { map: label }), 0.95, 1.18, Z + 0.271, 0, parent);
  box(0.06, 0.02, 0.04, std(0x6aa36a), 0.95, 1.12, Z + 0.2, parent);
}

/** Three pendant lamps over the counter and the one point light among them. */
export function buildLamps(parent: THREE.Object3D): void {
  const z = Z + 0.15;
  const parts = new THREE.Group();
  const shadeGeo = new THREE.ConeGeometry(0.2, 0.22, 24, 1, true);
  const shadeMat = std(0x1d3b2a, { metalness: 0.7, roughness: 0.35, side: THREE.DoubleSide });
  const bulbGeo = new THREE.SphereGeometry(0.05, 12, 8);
  const bulbMat = glow(1.3, 1.0, 0.65);
  for (const x of [-1.3, 0, 1.3]) {
    box(0.01, 0.4, 0.01, blackPlastic, x, 2.6, z, parts);
    mesh(shadeGeo, shadeMat, x, 2.32, z, parts);
    mesh(bulbGeo, bulbMat, x, 2.22, z, parts).castShadow = false;
  }
  bake(parts, parent);

  counterLight = new THREE.PointLight(0xffb070, 11, 9, 1.2);
  counterLight.position.set(0, 2.15, z);
  counterLight.castShadow = true;
  counterLight.shadow.mapSize.set(512, 512);
  counterLight.shadow.bias = -0.0005;
  counterLight.shadow.normalBias = 0.02;
  parent.add(counterLight);
}
