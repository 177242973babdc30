import * as THREE from 'three';
import { box, canvasTex, mesh, plane, rep, std } from '../../2-engine/kit/toolkit';
import { scene } from '../../2-engine/render/renderer';
import { bake, joinFaces } from './bake';
import { DOOR_LEAF_Z, laundroH } from './layout';
import { alu, brickMat, checkerTex, laundroWallTex, mint, wallMatL } from './set-textures';

// The laundromat's shell: floor, ceiling, side walls, the glass front with its sliding door,
// and the shared wall with the hidden doorway.

/** The sliding door's two leaves, left (side −1) then right (side +1); shut they meet at x 0. */
export const laundroDoors: THREE.Group[] = [];

/** The three pieces of the shared wall, the only casters of the laundromat light's shadows. */
export const sharedWall: THREE.Mesh[] = [];

const glassLook = { color: 0x9fc4e0, roughness: 0.05, metalness: 0.2, transparent: true, depthWrite: false } as const;

export function buildShell(): void {
  const floor = plane(12, 10.25, std(0xffffff, { map: checkerTex, roughness: 0.35 }), 0, 0, 5.125);
  floor.rotation.x = -Math.PI / 2;
  const ceiling = plane(12, 10, std(0xeeeeea, { roughness: 0.9 }), 0, laundroH, 5);
  ceiling.rotation.x = Math.PI / 2;

  // The side walls throw no shadow: the one shadow light sits between them and the shop is
  // behind the shared wall, so their shadows would cost a pass and fall nowhere.
  const walls = new THREE.Group();
  for (const x of [-6.1, 6.1]) box(0.2, laundroH, 10, wallMatL(10), x, laundroH / 2, 5, walls).castShadow = false;
  bake(walls);
}

export function buildFront(): void {
  const z = 10.1;
  const parts = new THREE.Group();
  // The low walls show only the tiled bottom fifth of the wall texture.
  const lowWall = std(0xffffff, { map: rep(laundroWallTex, 5.5, 0.2), roughness: 0.75 });
  for (const s of [-1, 1]) box(5.5, 0.6, 0.2, lowWall, 3.45 * s, 0.3, z, parts);
  box(12.4, 0.6, 0.2, mint, 0, 2.7, z, parts);
  for (const s of [-1, 1]) box(2.2, 1.8, 0.2, mint, 5.1 * s, 1.5, z, parts);

  const windowGlass = std(glassLook.color, { ...glassLook, opacity: 0.16, side: THREE.DoubleSide });
  for (const s of [-1, 1]) {
    const pane = plane(3.27, 1.8, windowGlass, 2.365 * s, 1.5, 10.0, 0, parts);
    pane.receiveShadow = false;
    pane.renderOrder = 2;
  }

  for (const x of [-4, -1.33, 1.33, 4]) box(0.06, 1.8, 0.08, alu, x, 1.5, 9.97, parts);
  for (const s of [-1, 1]) box(3.3, 0.06, 0.08, alu, 2.35 * s, 0.6, 9.97, parts);
  box(8, 0.06, 0.08, alu, 0, 2.4, 9.97, parts);
  for (const s of [-1, 1]) box(0.06, 2.4, 0.1, alu, 0.73 * s, 1.2, 10.0, parts);
  bake(parts);

  windowSign();
  doorLeaves();
}

/** Painted mirror-wise on the room side of the left pane, so that it reads right from the street. */
function windowSign(): void {
  const tex = canvasTex(1024, 256, (g, w) => {
    g.translate(w, 0);
    g.scale(-1, 1);
    g.font = '64px Pacifico, cursive';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillStyle = '#bff';
    g.shadowColor = '#3cf';
    g.shadowBlur = 20;
    g.fillText('Bulleau 7j/7', w / 2, 80);
  });
  const mat = new THREE.MeshBasicMaterial({ map: tex, transparent: true, side: THREE.DoubleSide, depthWrite: false });
  plane(3.0, 0.75, mat, -2.365, 1.85, 9.99, Math.PI).renderOrder = 3;
}

function doorLeaves(): void {
  const glass = std(glassLook.color, { ...glassLook, opacity: 0.25 });
  const handle = std(0xffffff, { emissive: 0x39ff8f, emissiveIntensity: 0.3 });
  const rails = new THREE.Group();
  box(0.7, 0.06, 0.03, alu, 0, 0.03, 0, rails);
  box(0.7, 0.04, 0.03, alu, 0, 2.36, 0, rails);
  for (const s of [-1, 1]) box(0.03, 2.36, 0.03, alu, 0.34 * s, 1.2, 0, rails);
  const frameGeo = bake(rails, new THREE.Group())[0].geometry;

  for (const side of [-1, 1]) {
    const leaf = new THREE.Group();
    leaf.position.set(0.36 * side, 0, DOOR_LEAF_Z);
    leaf.userData.side = side;
    box(0.7, 2.34, 0.015, glass, 0, 1.19, 0, leaf).castShadow = false;
    mesh(frameGeo, alu, 0, 0, 0, leaf);
    box(0.3, 0.03, 0.035, handle, -0.1 * side, 1.05, 0, leaf);
    scene.add(leaf);
    laundroDoors.push(leaf);
  }
}

/**
 * One piece of the shared wall, 0.2 thick on z 0: the laundromat's face toward +z, the shop's
 * toward −z, mint on the edges. Its four mint faces draw as one.
 */
function sharedPiece(w: number, h: number, x: number, y: number, laundroFace: THREE.Material, shopFace: THREE.Material): void {
  const piece = box(w, h, 0.2, [mint, mint, mint, mint, laundroFace, shopFace], x, y, 0);
  piece.material = joinFaces(piece.geometry, piece.material);
  piece.userData.wallCaster = true;
  sharedWall.push(piece);
}

/** Two full-height pieces either side of the hidden doorway (x −0.45..0.45, y 0..1.9), and its lintel. */
export function buildSharedWall(): void {
  sharedPiece(5.55, laundroH, -3.225, laundroH / 2, wallMatL(5.55), brickMat(5.55, laundroH));
  sharedPiece(5.55, laundroH, 3.225, laundroH / 2, wallMatL(5.55), brickMat(5.55, laundroH));
  sharedPiece(0.9, 1.1, 0, 2.45, mint, brickMat(0.9, 1.1));
}
