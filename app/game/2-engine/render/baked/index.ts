import * as THREE from 'three';
import { fixLights, keyFlags, roomState, showRooms } from '../rooms';
import { bakeLightOf, bakeScene, type BakePlan, type Channel } from './bake';
import { channelLight } from './material';
import { sumFill, type FillLight } from './fill';
import { drawProbes, probeStandIn, type ProbeSpot } from './probes';

// The baked path, put in place once over the finished set: the bake, the lights it replaces
// switched off, the soft fill for what moves, and each room's reflection probe. Then one step a
// frame drives the changing lights' channels and the fill.

export interface BakedSet {
  channels: readonly Channel[];
  fill: THREE.HemisphereLight;
  fillFrom: FillLight[];
  /** Set once the probes are drawn; kept for a restored context to draw them again. */
  probes: Map<string, THREE.WebGLCubeRenderTarget>;
  redraw?: () => void;
}

export let bakedSet: BakedSet | undefined;

export interface BakedLightOptions extends BakePlan {
  renderer: THREE.WebGLRenderer;
  scene: THREE.Scene;
  probes: readonly ProbeSpot[];
  /** Out of sight while the probes are drawn. */
  hideForProbes: readonly THREE.Object3D[];
}

/**
 * Bakes the set and switches the lighting over, a slice a task (see `bakeScene`); resolves with
 * what it did, for the log and the tools.
 */
export async function installBakedLight(
  o: BakedLightOptions,
  later?: () => Promise<void>,
  progress?: (k: number) => void,
): Promise<{ meshes: number; vertices: number; ms: number }> {
  const t0 = performance.now();
  const standIn = probeStandIn();
  const done = await bakeScene(o.scene, o, standIn.texture, later, progress);
  const fillFrom: FillLight[] = [];
  o.scene.traverse((l) => {
    const p = l as THREE.PointLight;
    if (!(p.isPointLight || (l as THREE.SpotLight).isSpotLight) || o.live.has(p)) return;
    fillFrom.push({ light: p, rec: bakeLightOf(p, false) });
  });
  fixLights(o.live);
  const fill = new THREE.HemisphereLight(0x000000, 0x000000, 1);
  o.scene.add(fill);
  const set: BakedSet = { channels: o.channels, fill, fillFrom, probes: new Map() };
  bakedSet = set;
  // The probes are drawn with the changing lights as they burn now (the fill's place is the loop's).
  updateBakedLight(new THREE.Vector3(0, 1.6, -3));
  const draw = () => {
    for (const rt of set.probes.values()) rt.dispose();
    set.probes = drawProbes(o.renderer, o.scene, o.probes, o.hideForProbes);
    for (const [room, mats] of done.shiny) {
      const rt = set.probes.get(room);
      for (const m of mats) m.envMap = rt ? rt.texture : standIn.texture;
    }
    if (roomState) showRooms(...keyFlags(roomState));
  };
  draw();
  set.redraw = draw;
  return { meshes: done.meshes, vertices: done.vertices, ms: performance.now() - t0 };
}

/** A restored context lost what the probes held: they are drawn again. */
export function redrawProbes(): void {
  bakedSet?.redraw?.();
}

/** Every frame on the baked path: the changing lights as they burn now, and the fill from the viewer's place. */
export function updateBakedLight(eye: THREE.Vector3): void {
  const set = bakedSet;
  if (!set) return;
  set.channels.forEach((c, i) => {
    const l = c.lights[0];
    if (!l || i >= channelLight.length) return;
    const h = l as THREE.HemisphereLight;
    const colour = c.part === 'ground' ? h.groundColor : l.color;
    channelLight[i].set(colour.r, colour.g, colour.b).multiplyScalar(l.intensity);
  });
  sumFill(set.fill.color, set.fill.groundColor, set.fillFrom, eye);
}
