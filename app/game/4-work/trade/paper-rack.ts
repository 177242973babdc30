import * as THREE from 'three';
import { T } from '../../1-base/lang';
import { box, canvasTex, glow, mesh, plane, rep, std } from '../../2-engine/kit/toolkit';
import { scene } from '../../2-engine/render/renderer';
import { woodTex } from '../../3-scene/world/set-textures';
import { makePack } from './paper-look';
import { PAPERS } from '../../3-scene/world/papers';

// The paper rack on the shop side of the shared wall, by the hideout door: one pack of each kind
// on a lit shelf under its sign. Each pack and an invisible box around it answer "papers" with
// the pack's kind, so the crosshair never slips between two packs.

const hitMat = new THREE.MeshBasicMaterial({ visible: false });

function signTex(): THREE.CanvasTexture {
  return canvasTex(512, 64, (g, w) => {
    g.font = '38px "Permanent Marker", sans-serif';
    g.textAlign = 'center';
    g.fillStyle = '#e9d9b0';
    g.fillText(T('FEUILLES À ROULER'), w / 2, 46);
  });
}

/** The rack, turned so its front faces the shop; Classiques on the left as seen from there. */
export function buildPaperRack(parent: THREE.Object3D = scene): THREE.Group {
  const g = new THREE.Group();
  g.name = 'paper rack';
  g.position.set(-2.5, 0, -0.1);
  g.rotation.y = Math.PI;
  parent.add(g);

  box(1.25, 0.5, 0.03, std(0x3a2616, { map: rep(woodTex, 1, 0.4), roughness: 0.6 }), 0, 1.38, 0.015, g);
  const dark = std(0x2a1a0e);
  box(1.2, 0.02, 0.07, dark, 0, 1.2, 0.05, g);
  box(1.2, 0.03, 0.01, dark, 0, 1.225, 0.083, g);
  plane(0.9, 0.11, std(0xffffff, { map: signTex(), transparent: true }), 0, 1.56, 0.032, 0, g).receiveShadow = false;
  plane(1.24, 0.025, glow(1.5, 1.25, 0.85), 0, 1.635, 0.03, 0, g).receiveShadow = false;

  const hitGeo = new THREE.BoxGeometry(0.17, 0.2, 0.06);
  PAPERS.forEach((_, kind) => {
    const x = -0.51 + 0.17 * kind;
    const pack = makePack(kind);
    pack.position.set(x, 1.265, 0.055);
    pack.rotation.x = -0.15;
    g.add(pack);
    const hit = mesh(hitGeo, hitMat, x, 1.28, 0.06, g);
    hit.castShadow = false;
    hit.receiveShadow = false;
    for (const o of [pack, hit]) {
      o.userData.tag = 'papers';
      o.userData.paper = kind;
    }
  });
  return g;
}
