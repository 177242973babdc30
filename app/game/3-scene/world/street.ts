import * as THREE from 'three';
import { scene } from '../../2-engine/render/renderer';
import { bake } from './bake';
import { buildCars, copCar } from './cars';
import { buildFacades, buildSigns } from './facades';
import { buildBins, buildBusStop, buildGraffito, buildHydrant } from './street-furniture';
import { buildLamps } from './street-lamps';
import { buildStreetShell, buildStreetTextures, streetDark } from './street-shell';

// The rue des Lilas outside the glass front, built once right after the laundromat's front: the
// ground, the buildings on both sides, the lamps, the cars and what stands on the pavement.
// Everything that never moves is baked into one mesh per look; the lights and the police car stay
// objects of their own.

export { STREET_X, ROAD_Y } from './layout';
export { streetLights, streetAmb, lampPost } from './street-lamps';
export { copCar, copBar } from './cars';

export function buildStreet(root: THREE.Object3D = scene): void {
  buildStreetTextures();
  const parts = new THREE.Group();
  buildStreetShell(parts);
  buildFacades(streetDark, parts);
  buildSigns(parts);
  buildLamps(parts, root);
  buildCars(parts, root);
  buildBusStop(parts);
  buildBins(parts);
  buildHydrant(parts);
  buildGraffito(parts);
  // No light of the street casts shadows, and the laundromat's light takes its shadows from the
  // shared wall alone: nothing here throws one, and nothing here need look one up per pixel.
  for (const group of [parts, copCar])
    group.traverse((o) => {
      o.castShadow = false;
      o.receiveShadow = false;
    });
  bake(parts, root);
}
