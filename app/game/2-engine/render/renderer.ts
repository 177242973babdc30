import * as THREE from 'three';
import { RoomEnvironment } from 'three/addons/environments/RoomEnvironment.js';

// The module-level 3D objects every part uses by name; assigned once during start-up.
export let renderer: THREE.WebGLRenderer;
export let scene: THREE.Scene;
export let camera: THREE.PerspectiveCamera;

export function createRenderer(): void {
  // No multisampling: the tape look wants hard pixels, and every frame goes through the chain anyway.
  renderer = new THREE.WebGLRenderer({ antialias: false, powerPreference: 'high-performance' });
  renderer.setPixelRatio(0.5);
  renderer.setSize(window.innerWidth, window.innerHeight);
  renderer.shadowMap.enabled = true;
  renderer.shadowMap.type = THREE.PCFShadowMap;
  renderer.shadowMap.autoUpdate = false;
  renderer.toneMapping = THREE.ACESFilmicToneMapping;
  renderer.toneMappingExposure = 0.86;
  renderer.info.autoReset = false;
  document.body.appendChild(renderer.domElement);
  limitAnisotropy();
}

/**
 * Mesa's llvmpipe can take seconds a frame on anisotropic filtering at some view angles (a wall
 * seen with the camera rolled, as under a high). Where it draws, textures filter without it.
 */
export const stallsOnAnisotropy = (rasteriser: string): boolean => /llvmpipe|softpipe/i.test(rasteriser);

/** The name of what draws the WebGL (the unmasked renderer where the browser gives it). */
export function rasteriser(): string {
  const gl = renderer.getContext();
  const info = gl.getExtension('WEBGL_debug_renderer_info');
  return String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER) ?? '');
}

/** Run again on a restored context: three then makes new capabilities. */
export function limitAnisotropy(): void {
  if (stallsOnAnisotropy(rasteriser())) renderer.capabilities.getMaxAnisotropy = () => 1;
}

export function createScene(): void {
  scene = new THREE.Scene();
  scene.background = new THREE.Color(0x05070a);
  scene.fog = new THREE.FogExp2(0x0a0c0e, 0.01);
  camera = new THREE.PerspectiveCamera(70, window.innerWidth / window.innerHeight, 0.05, 60);
  camera.rotation.order = 'YXZ';
  scene.add(camera);
}

/** The room reflection, drawn once; kept so that a restored context can draw it again. */
let roomEnv: THREE.WebGLRenderTarget | null = null;
const metals = new Set<THREE.MeshStandardMaterial>();

function drawRoomEnv(): THREE.Texture {
  const pmrem = new THREE.PMREMGenerator(renderer);
  const room = new RoomEnvironment();
  roomEnv = pmrem.fromScene(room, 0.04);
  room.dispose();
  pmrem.dispose();
  return roomEnv.texture;
}

/** The soft room reflection, on metals only: the rooms keep their own lighting. */
export function envMapOnMetals(): void {
  const env = roomEnv?.texture ?? drawRoomEnv();
  const done = new Set<THREE.Material>();
  scene.traverse((o) => {
    const m = (o as THREE.Mesh).material;
    if (!m) return;
    for (const mat of Array.isArray(m) ? m : [m]) {
      if (done.has(mat)) continue;
      done.add(mat);
      if (mat instanceof THREE.MeshStandardMaterial && mat.metalness >= 0.45 && !mat.envMap) {
        mat.envMap = env;
        mat.envMapIntensity = 0.35;
        mat.needsUpdate = true;
        metals.add(mat);
      }
    }
  });
}

/** A restored context has lost what was drawn into textures: the reflection is drawn again. */
export function redrawRoomEnv(): void {
  if (!roomEnv) return;
  // Its GL objects went with the lost context: nothing to free, only to draw anew.
  roomEnv = null;
  const env = drawRoomEnv();
  for (const mat of metals) mat.envMap = env;
}
