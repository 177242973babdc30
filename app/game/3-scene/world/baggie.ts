import { rnd } from '../../1-base/maths';
import * as THREE from 'three';
import { mesh, std } from '../../2-engine/kit/toolkit';
import { makeBud } from './buds';
import { jarGlass, lidWood } from './jars';
import { isStrainId } from './products';

// What the scale packs: a zip sachet of heads, or from 3.5 g a small glass jar with a wooden
// lid. One model for the hand, the customer's hand and a sachet in flight.

const jarGeo = new THREE.CylinderGeometry(0.036, 0.036, 0.075, 20);
const lidGeo = new THREE.CylinderGeometry(0.038, 0.038, 0.016, 20);
const bagGeo = new THREE.BoxGeometry(0.07, 0.09, 0.014);
const zipGeo = new THREE.BoxGeometry(0.072, 0.007, 0.016);
const bagMat = std(0xeef6f0, { roughness: 0.15, transparent: true, opacity: 0.35, depthWrite: false });
const zipMat = std(0x3dff95, { roughness: 0.4 });
// Until the jar parts are painted the lid has plain wood.
let plainLid: THREE.MeshStandardMaterial | undefined;

/** A new sachet (or small jar) of `grams` of a strain; a record naming no strain gives an empty one. */
export function makeBaggie(strain: number, grams: number, jar = false): THREE.Group {
  const g = new THREE.Group();
  const ok = isStrainId(strain);
  const w = Number.isFinite(grams) ? Math.max(0, grams) : 0;
  if (jar) {
    if (ok) {
      for (let i = 0; i < 4; i++) {
        const bud = makeBud(strain, 0.5);
        bud.position.set(rnd(-0.012, 0.012), -0.028 + 0.016 * i, rnd(-0.012, 0.012));
        g.add(bud);
      }
    }
    mesh(jarGeo, jarGlass, 0, 0, 0, g).renderOrder = 2; // after the opaque heads inside it
    mesh(lidGeo, lidWood ?? (plainLid ??= std(0x8a5a36, { roughness: 0.5 })), 0, 0.045, 0, g);
    return noShadows(g);
  }
  if (ok) {
    const n = Math.min(4, 1 + Math.round(w));
    const size = 0.42 + 0.04 * Math.min(w, 3);
    for (let i = 0; i < n; i++) {
      const bud = makeBud(strain, size);
      bud.position.set(rnd(-0.018, 0.018), -0.028 + 0.013 * i, 0);
      bud.scale.z = 0.45; // pressed flat in the bag
      g.add(bud);
    }
  }
  mesh(bagGeo, bagMat, 0, 0, 0, g);
  mesh(zipGeo, zipMat, 0, 0.04, 0, g);
  return noShadows(g);
}

// Small and always on the move: in the shadow maps it would only force redraws.
function noShadows(g: THREE.Group): THREE.Group {
  g.traverse((o) => {
    o.castShadow = false;
  });
  return g;
}
