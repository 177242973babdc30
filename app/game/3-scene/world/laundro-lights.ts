import * as THREE from 'three';
import { box, glow, mesh, std } from '../../2-engine/kit/toolkit';
import { scene } from '../../2-engine/render/renderer';
import { bake } from './bake';

// The fluorescent tubes and the laundromat's lights. Every point light costs on every pixel
// under software rendering, so there are few, and only `lMain` casts shadows.

/** The five tube meshes: x ±3 at z 3.5 and 7, then (0, 1.6) by the back wall. Tube 3 flickers. */
export const tubes: THREE.Mesh<THREE.BoxGeometry, THREE.MeshBasicMaterial>[] = [];

export let lMain: THREE.PointLight;
export let lA: THREE.PointLight;
/** The fill light under tube 3; it stutters with that tube. */
export let lFlicker: THREE.PointLight;
/** Dark until a patrol flashes it. */
export let policeLight: THREE.PointLight;
/** Under the "Laverie" neon. */
export let neonL: THREE.PointLight;
/** The set's faint ambient fill, never switched. */
export let ambientFill: THREE.HemisphereLight;

const TUBE_SPOTS: readonly (readonly [number, number])[] = [
  [-3, 3.5],
  [3, 3.5],
  [-3, 7],
  [3, 7],
  [0, 1.6],
];

/** Right under the ceiling: their shadows would black out the ceiling and the back wall. */
export function buildTubes(): void {
  const housings = new THREE.Group();
  const housing = std(0xdddddd);
  const tubeGeo = new THREE.BoxGeometry(0.12, 0.04, 1.8);
  for (const [x, z] of TUBE_SPOTS) {
    box(0.22, 0.05, 1.9, housing, x, 2.97, z, housings).castShadow = false;
    // A material per tube, so that one can be dimmed alone.
    const tube = mesh(tubeGeo, glow(0.95, 1.0, 1.05), x, 2.93, z);
    tube.castShadow = false;
    tubes.push(tube);
  }
  bake(housings);
}

function point(colour: number, intensity: number, range: number, decay: number, x: number, y: number, z: number): THREE.PointLight {
  const l = new THREE.PointLight(colour, intensity, range, decay);
  l.position.set(x, y, z);
  scene.add(l);
  return l;
}

export function buildLights(): void {
  lMain = point(0xdcefcf, 4.5, 10, 1, 1.2, 2.75, 1.9);
  lMain.castShadow = true;
  lMain.shadow.mapSize.set(512, 512);
  lMain.shadow.bias = -0.0005;
  lMain.shadow.normalBias = 0.02;
  lA = point(0xe8f2ff, 4, 7.5, 1, -3, 2.75, 6.8);
  lFlicker = point(0xdcefcf, 4, 7.5, 1, 3, 2.75, 6.8);
  policeLight = point(0xff2030, 0, 9, 1.2, 0, 2.3, 9.4);
  neonL = point(0x33ccff, 0.6, 3, 1.5, 2.9, 2.3, 0.8);
  ambientFill = new THREE.HemisphereLight(0xbcd3ff, 0x221a14, 0.14);
  scene.add(ambientFill);
}
