import { EffectComposer } from 'three/addons/postprocessing/EffectComposer.js';
import { RenderPass } from 'three/addons/postprocessing/RenderPass.js';
import { ShaderPass } from 'three/addons/postprocessing/ShaderPass.js';
import { FXAAShader } from 'three/addons/shaders/FXAAShader.js';
import { QuarterBloom } from './bloom';
import { LeanBloom } from './bloom-lean';
import { baked } from './baked/path';
import { fitFxaa, makeGrade, setGrade } from './look';
import { camera, renderer, scene } from './renderer';

// The post-processing chain: the scene, the bloom beside it, then the tape pass, which adds the
// glow, tone maps and encodes the colours before degrading the picture.
export let composer: EffectComposer;
/** The scene's own pass, first in the chain. */
export let scenePass: RenderPass;
/** The glow: in four passes where the set's light is baked (no GPU), in ten where it is live. */
export let bloom: QuarterBloom | LeanBloom;
/** Built for old tools and never placed in the chain: hard edges are the look. */
export let fxaa: ShaderPass;

export function createComposer(): void {
  const w = window.innerWidth;
  const h = window.innerHeight;
  composer = new EffectComposer(renderer);
  scenePass = new RenderPass(scene, camera);
  composer.addPass(scenePass);
  bloom = baked() ? new LeanBloom(0.28, 0.35, 0.92) : new QuarterBloom(0.28, 0.35, 0.92);
  composer.addPass(bloom);
  const grade = makeGrade(w / h, bloom);
  setGrade(grade);
  composer.addPass(grade);
  fxaa = new ShaderPass(FXAAShader);
  fxaa.enabled = false;
  fitFxaa();
}
