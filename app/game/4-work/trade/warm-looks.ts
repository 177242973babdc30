import * as THREE from 'three';
import { warmHidden } from '../../2-engine/render/warm-up';
import { lightModel, makeJoint } from './joint-model';
import { weedTex } from './paper-look';
import { PAPERS } from '../../3-scene/world/papers';
import { trayWeed } from './tray';
import { makeBud } from '../../3-scene/world/buds';

// The trade's looks that first show during play (a joint in the hand, the loose weed on the
// tray) are in the scene from the start, hidden: the shader warm-up makes their programs with
// the rest, so that the first roll or the first joint in the hand compiles nothing.

/** One lit joint of each paper and a head on the camera, and the tray's crumbs in a weed look; all hidden. */
export function warmTradeLooks(camera: THREE.Object3D): void {
  const joints = new THREE.Group();
  joints.name = 'joint looks';
  PAPERS.forEach((_, kind) => joints.add(lightModel(makeJoint(kind, [0])).g));
  // A head as the hand and the tray show one: where the set's light is baked, the jars' heads
  // no longer share its program.
  const head = makeBud(0, 1);
  // Only a look: nothing that counts heads in the hand may find it.
  head.traverse((o) => delete o.userData.isBud);
  joints.add(head);
  joints.position.set(0, 0, -0.4);
  joints.visible = false;
  camera.add(joints);
  warmHidden.push(joints);
  if (trayWeed) {
    // The roll gives the crumbs its own strains' texture: the look is the same kind from the start.
    const tex = weedTex([0], true);
    trayWeed.material.map = tex;
    trayWeed.material.emissiveMap = tex;
    trayWeed.material.needsUpdate = true;
    warmHidden.push(trayWeed);
  }
}
