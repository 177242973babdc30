import * as THREE from 'three';
import { ShaderPass } from 'three/addons/postprocessing/ShaderPass.js';
import { composer, scenePass } from './chain';
import { gov, setRatio, startRatio } from './resolution';

// The start screen's backdrop: the circling scene drawn small by the chain itself, softened in one
// small pass and stretched smooth over the window. The compositor then blurs nothing at window
// size, so the first screen a player sees costs a fraction of a play frame.

const BLUR_FRAGMENT = `precision highp float;
uniform sampler2D tDiffuse;
varying vec2 vUv;
void main() {
  vec2 px = 1.0 / vec2(textureSize(tDiffuse, 0));
  vec4 c = texture2D(tDiffuse, vUv) * 0.25;
  c += (texture2D(tDiffuse, vUv + vec2(px.x, 0.0)) + texture2D(tDiffuse, vUv - vec2(px.x, 0.0))
      + texture2D(tDiffuse, vUv + vec2(0.0, px.y)) + texture2D(tDiffuse, vUv - vec2(0.0, px.y))) * 0.125;
  c += (texture2D(tDiffuse, vUv + px) + texture2D(tDiffuse, vUv - px)
      + texture2D(tDiffuse, vUv + vec2(px.x, -px.y)) + texture2D(tDiffuse, vUv - vec2(px.x, -px.y))) * 0.0625;
  gl_FragColor = c;
}`;

const BLUR_VERTEX = `varying vec2 vUv;
void main() { vUv = uv; gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0); }`;

let blur: ShaderPass | undefined;

/** The page's class that lets the canvas stretch smooth instead of in hard pixels. */
export const START_LOOK_CLASS = 'start-look';

/** Puts the start screen's small, soft frame buffer in place; called once at start-up, after the chain. */
export function installStartLook(): void {
  blur = new ShaderPass(new THREE.ShaderMaterial({ uniforms: { tDiffuse: { value: null } }, vertexShader: BLUR_VERTEX, fragmentShader: BLUR_FRAGMENT }));
  // Before the tape pass, which stays the chain's last: it draws to the screen with one program
  // whether or not the blur is there.
  composer.insertPass(blur, composer.passes.length - 1);
  startRatio.on = true;
  document.body.classList.add(START_LOOK_CLASS);
  setRatio(gov.pixelRatio);
}

/**
 * The first frame shows the start screen's cards over the bare backdrop: the set's shaders are
 * made behind it, and the scene comes in once they are (or as soon as play begins).
 */
export function holdBackdrop(on: boolean): void {
  scenePass.enabled = !on;
}

/** Play's frame buffer from now on: the hard pixels at the divisor the governor holds. */
export function endStartLook(): void {
  holdBackdrop(false);
  if (!startRatio.on) return;
  startRatio.on = false;
  if (blur) blur.enabled = false;
  document.body.classList.remove(START_LOOK_CLASS);
  setRatio(gov.pixelRatio);
}
