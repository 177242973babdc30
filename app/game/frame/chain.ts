import * as THREE from 'three';
import { EffectComposer } from 'three/addons/postprocessing/EffectComposer.js';
import { RenderPass } from 'three/addons/postprocessing/RenderPass.js';
import { UnrealBloomPass } from 'three/addons/postprocessing/UnrealBloomPass.js';
import { OutputPass } from 'three/addons/postprocessing/OutputPass.js';
import { ShaderPass } from 'three/addons/postprocessing/ShaderPass.js';
import { FXAAShader } from 'three/addons/shaders/FXAAShader.js';
import { fitFxaa, makeGrade, setGrade } from './look';
import { camera, renderer, scene } from './renderer';

// The post-processing chain: scene, bloom, tone mapping and colour space, then the tape pass.
export let composer: EffectComposer;
export let bloom: UnrealBloomPass;
/** Built for old tools and never placed in the chain: hard edges are the look. */
export let fxaa: ShaderPass;

export function createComposer(): void {
  const w = window.innerWidth;
  const h = window.innerHeight;
  composer = new EffectComposer(renderer);
  composer.addPass(new RenderPass(scene, camera));
  bloom = new UnrealBloomPass(new THREE.Vector2(w / 2, h / 2), 0.28, 0.35, 0.92);
  composer.addPass(bloom);
  composer.addPass(new OutputPass());
  const grade = makeGrade(w / h);
  setGrade(grade);
  composer.addPass(grade);
  fxaa = new ShaderPass(FXAAShader);
  fxaa.enabled = false;
  fitFxaa();
}
