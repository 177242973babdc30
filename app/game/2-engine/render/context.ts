import { limitAnisotropy, redrawRoomEnv, renderer } from './renderer';
import { refreshShadows } from './shadows';
import { redrawProbes } from './baked';

// The drawing context can be lost (the GPU process restarts, a driver resets). Three rebuilds its
// own state when the context comes back, but what was drawn once into textures is gone: the room
// reflection, the baked rooms' probes and the shadow maps, which are drawn only when marked; and its new capabilities
// know nothing of the limit on anisotropic filtering.

export function watchContext(): void {
  const canvas = renderer.domElement;
  canvas.addEventListener('webglcontextlost', () => console.warn('drawing context lost'));
  canvas.addEventListener('webglcontextrestored', () => {
    console.warn('drawing context restored');
    limitAnisotropy();
    redrawRoomEnv();
    redrawProbes();
    refreshShadows();
  });
}
