import * as THREE from 'three';
import { scene } from '../frame/render/renderer';

// Stand-in for the lounge corner until the world builds it: only its transform and its tag, so
// the board stands where the lounge table's top will be. The lounge's own group replaces it.

export function loungeStandIn(parent: THREE.Object3D = scene): THREE.Group {
  const g = new THREE.Group();
  g.position.set(3.1, 0, -2.45);
  g.userData.tag = 'chess';
  parent.add(g);
  return g;
}
