import * as THREE from 'three';

// One reflection probe a room: a small cube drawn once from the room's middle, of the room as
// baked, mipmapped so that rough surfaces read a blurred level. The shine of floors, metal and
// glass comes from it, not from the lights.

export interface ProbeSpot {
  room: string;
  at: THREE.Vector3;
  /** Shows what the probe should see (its room's set-up), before it is drawn. */
  show: () => void;
}

export const PROBE_PX = 64;

/** A stand-in of the same kind as a probe, for materials to be compiled with before the probes exist. */
export function probeStandIn(): THREE.WebGLCubeRenderTarget {
  return new THREE.WebGLCubeRenderTarget(4, { type: THREE.HalfFloatType });
}

/**
 * Draws each room's probe with `hidden` out of sight (what moves has no place in it). Returns
 * the targets by room; the caller gives their textures to the room's shiny materials.
 */
export function drawProbes(
  renderer: THREE.WebGLRenderer,
  scene: THREE.Scene,
  spots: readonly ProbeSpot[],
  hidden: readonly THREE.Object3D[],
): Map<string, THREE.WebGLCubeRenderTarget> {
  const out = new Map<string, THREE.WebGLCubeRenderTarget>();
  const was = hidden.map((o) => o.visible);
  for (const o of hidden) o.visible = false;
  try {
    for (const s of spots) {
      const rt = new THREE.WebGLCubeRenderTarget(PROBE_PX, {
        type: THREE.HalfFloatType,
        generateMipmaps: true,
        minFilter: THREE.LinearMipmapLinearFilter,
      });
      const cam = new THREE.CubeCamera(0.05, 40, rt);
      cam.position.copy(s.at);
      cam.updateMatrixWorld(true);
      s.show();
      cam.update(renderer, scene);
      out.set(s.room, rt);
    }
  } finally {
    hidden.forEach((o, i) => (o.visible = was[i]));
  }
  return out;
}
