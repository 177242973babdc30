import * as THREE from 'three';
import { ShaderPass } from 'three/addons/postprocessing/ShaderPass.js';
import { renderer } from './renderer';

// The worn-tape look: a small frame buffer blown up with hard pixels, vertices snapped to its
// pixel grid, and one last full-screen pass that degrades the picture like a cheap video tape.

export interface LookSwitches {
  snap: number;
  fringe: number;
  grain: number;
  dither: number;
  scan: number;
  tracking: number;
  div: number;
}

export const LOOK: LookSwitches = { snap: 1, fringe: 1, grain: 1, dither: 1, scan: 1, tracking: 1, div: 2 };

/** The snap grid in steps per unit of device coordinates; (0, 0) is off. Shared by every snapped material. */
export const SNAP = { value: new THREE.Vector2(480, 270) };

const SNAP_HEAD = 'uniform vec2 uSnap;\n';
const SNAP_STEP = `#include <project_vertex>
if (uSnap.x > 0.0 && gl_Position.w > 0.0) {
  vec2 ndc = gl_Position.xy / gl_Position.w;
  ndc = floor(ndc * uSnap + 0.5) / uSnap;
  gl_Position.xy = ndc * gl_Position.w;
}`;

/** The compile hook: adds the snap right after the projection. */
export function snapVertices(shader: THREE.WebGLProgramParametersWithUniforms): void {
  shader.uniforms.uSnap = SNAP;
  shader.vertexShader = SNAP_HEAD + shader.vertexShader.replace('#include <project_vertex>', SNAP_STEP);
}

const SNAPPED = [THREE.MeshStandardMaterial, THREE.MeshBasicMaterial, THREE.MeshLambertMaterial, THREE.MeshPhongMaterial];

export let snapInstalled = false;

/** Installs the hook on the four mesh material kinds (and all derived ones), unless "nosnap" is asked for. */
export function installSnap(query: string): void {
  if (query.includes('nosnap')) return;
  for (const kind of SNAPPED) kind.prototype.onBeforeCompile = snapVertices;
  snapInstalled = true;
}

const GRADE_VERTEX = `varying vec2 vUv;
void main() { vUv = uv; gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0); }`;

// The tape pass also ends the chain's colour work: it adds the bloom, tone maps and encodes to
// sRGB itself, so that no full-size pass is spent on that alone.
const GRADE_FRAGMENT = `precision highp float;
#include <tonemapping_pars_fragment>
uniform sampler2D tDiffuse, tBloom;
uniform float uBloom;
uniform float uWarm, uTime, uAspect, uFringe, uGrain, uDither, uScan, uTracking;
uniform vec2 uRes;
uniform mat3 uView;
uniform float uViewBlur;
uniform vec3 uTint;
uniform float uTintA;
varying vec2 vUv;

// Sine-free hash: large arguments to sin overflow at medium precision and blacken the screen.
float hash(vec2 p) {
  vec2 q = fract(p * vec2(0.1031, 0.1030));
  q += dot(q, q.yx + 33.33);
  return fract((q.x + q.y) * q.x);
}
float b2(vec2 p) { return fract(p.x / 2.0 + 0.75 * p.y * p.y); }

void main() {
  vec2 uv = vUv;
  float tick = floor(2.0 * uTime);
  float jump = step(0.94, hash(vec2(tick, 3.0))) * uTracking;
  float centre = hash(vec2(tick, 5.0));
  float half_ = 0.02 + 0.03 * hash(vec2(tick, 9.0));
  float band = jump * step(abs(uv.y - centre), half_);
  uv.x += band * (hash(vec2(tick, 11.0)) - 0.5) * 0.03;

  vec2 texel = (floor(uv * uRes) + 0.5) / uRes;
  vec2 d = (uv - 0.5) * vec2(uAspect, 1.0) / max(uAspect, 1.0);
  float ab = (0.55 + 1.8 * dot(d, d)) / uRes.x * uFringe;
  vec3 c = vec3(
    texture2D(tDiffuse, texel + vec2(ab, 0.0)).r,
    texture2D(tDiffuse, texel).g,
    texture2D(tDiffuse, texel - vec2(ab, 0.0)).b);
  if (uViewBlur > 0.0) {
    vec2 o = 1.0 / uRes;
    vec3 ring = texture2D(tDiffuse, texel + vec2(o.x, 0.0)).rgb + texture2D(tDiffuse, texel - vec2(o.x, 0.0)).rgb
      + texture2D(tDiffuse, texel + vec2(0.0, o.y)).rgb + texture2D(tDiffuse, texel - vec2(0.0, o.y)).rgb;
    c = mix(c, 0.25 * ring, uViewBlur);
  }
  c += uBloom * texture2D(tBloom, texel).rgb;
  c = sRGBTransferOETF(vec4(ACESFilmicToneMapping(c), 1.0)).rgb;

  float l = dot(c, vec3(0.2126, 0.7152, 0.0722));
  c = mix(vec3(l), c, mix(0.6, 0.72, uWarm));
  vec3 shadowTint = mix(vec3(0.018, 0.04, 0.026), vec3(0.04, 0.03, 0.016), uWarm);
  vec3 highTint = mix(vec3(0.94, 1.0, 0.82), vec3(1.06, 0.97, 0.78), uWarm);
  c *= mix(vec3(1.0), highTint, smoothstep(0.3, 1.0, l));
  c += shadowTint * (1.0 - smoothstep(0.0, 0.5, l));
  c = clamp(c, 0.0, 1.0);
  c = mix(c, c * c * (3.0 - 2.0 * c), 0.3);

  float r = length(d) * (1.0 + 0.05 * sin(0.7 * uTime));
  float v = 1.0 - smoothstep(0.22, 0.98, r);
  c *= 0.42 + 0.58 * v;

  vec2 px = floor(uv * uRes);
  float n = hash(px + floor(fract(0.37 * uTime) * 97.0));
  c += (n - 0.5) * (0.05 + 0.11 * (1.0 - l) + 0.5 * band) * uGrain;
  c *= 1.0 - 0.03 * hash(vec2(floor(24.0 * uTime), 1.0)) * uGrain;
  c *= 1.0 - 0.09 * uScan * (0.5 + 0.5 * cos(6.2832 * (uv.y * uRes.y + 0.5)));

  vec2 pxd = floor(vUv * uRes);
  float bayer = b2(floor(pxd / 2.0)) * 0.25 + b2(pxd);
  c = floor(c * 31.0 + 0.5 + (bayer - 0.47) * uDither) / 31.0;
  // The high's and the withdrawal's colour filter, where the page's filter would cost too much.
  c = clamp(uView * c, 0.0, 1.0);
  // The high's vignette as the page lays it over the view: an ellipse through the corners, clear
  // to 45 % of its radius, full at 130 %, blended by screen.
  if (uTintA > 0.0) {
    float s = length(vUv * 2.0 - 1.0) * 0.70711;
    c += uTintA * clamp((s - 0.45) / 0.85, 0.0, 1.0) * uTint * (1.0 - c);
  }
  gl_FragColor = vec4(c, 1.0);
}`;

/** What the tape pass reads of the bloom: its last glow, added only while the bloom runs. */
export interface BloomSource {
  enabled: boolean;
  readonly texture: THREE.Texture;
}

export class GradePass extends ShaderPass {
  bloom: BloomSource | undefined;
  override render(renderer: THREE.WebGLRenderer, write: THREE.WebGLRenderTarget, read: THREE.WebGLRenderTarget, dt: number, mask: boolean): void {
    const b = this.bloom;
    this.uniforms.uBloom.value = b?.enabled ? 1 : 0;
    this.uniforms.tBloom.value = b?.texture ?? null;
    super.render(renderer, write, read, dt, mask);
  }
}

export function makeGrade(aspect: number, bloom?: BloomSource): GradePass {
  const pass = new GradePass({
    name: 'TapeGrade',
    uniforms: {
      tDiffuse: { value: null },
      tBloom: { value: null },
      uBloom: { value: 0 },
      toneMappingExposure: { value: 1 },
      uWarm: { value: 1 },
      uTime: { value: 0 },
      uAspect: { value: aspect },
      uRes: { value: new THREE.Vector2(960, 540) },
      uFringe: { value: 1 },
      uGrain: { value: 1 },
      uDither: { value: 1 },
      uScan: { value: 1 },
      uTracking: { value: 1 },
      uView: { value: new THREE.Matrix3() },
      uViewBlur: { value: 0 },
      uTint: { value: new THREE.Color(0, 0, 0) },
      uTintA: { value: 0 },
    },
    vertexShader: GRADE_VERTEX,
    fragmentShader: GRADE_FRAGMENT,
  });
  // Its own tone mapping: the engine's would come twice, and only when it draws to the screen.
  pass.material.toneMapped = false;
  pass.bloom = bloom;
  return pass;
}

/** The high's vignette as the tape pass draws it: a CSS colour (blended as the page blends, in its own sRGB values) and the overlay's opacity. */
export function setTapeTint(css: string, opacity: number): void {
  grade.uniforms.uTintA.value = css === '' ? 0 : opacity;
  if (css !== '') (grade.uniforms.uTint.value as THREE.Color).setStyle(css, THREE.LinearSRGBColorSpace);
}

/**
 * The view's colour filter as the tape pass draws it: the matrices of CSS's saturate(),
 * hue-rotate() and grayscale() in that order, and a blur of `blurPx` page pixels, in the frame
 * buffer's pixels at `pixelRatio`, as the weight of the four neighbours.
 */
export function viewMatrix(saturate: number, hueDeg: number, grey: number, out = new THREE.Matrix3()): THREE.Matrix3 {
  const s = saturate;
  const sat = new THREE.Matrix3().set(
    0.213 + 0.787 * s, 0.715 - 0.715 * s, 0.072 - 0.072 * s,
    0.213 - 0.213 * s, 0.715 + 0.285 * s, 0.072 - 0.072 * s,
    0.213 - 0.213 * s, 0.715 - 0.715 * s, 0.072 + 0.928 * s,
  );
  const a = (hueDeg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const hue = new THREE.Matrix3().set(
    0.213 + cos * 0.787 - sin * 0.213, 0.715 - cos * 0.715 - sin * 0.715, 0.072 - cos * 0.072 + sin * 0.928,
    0.213 - cos * 0.213 + sin * 0.143, 0.715 + cos * 0.285 + sin * 0.14, 0.072 - cos * 0.072 - sin * 0.283,
    0.213 - cos * 0.213 - sin * 0.787, 0.715 - cos * 0.715 + sin * 0.715, 0.072 + cos * 0.928 + sin * 0.072,
  );
  const k = 1 - grey;
  const grayscale = new THREE.Matrix3().set(
    0.2126 + 0.7874 * k, 0.7152 - 0.7152 * k, 0.0722 - 0.0722 * k,
    0.2126 - 0.2126 * k, 0.7152 + 0.2848 * k, 0.0722 - 0.0722 * k,
    0.2126 - 0.2126 * k, 0.7152 - 0.7152 * k, 0.0722 + 0.9278 * k,
  );
  return out.multiplyMatrices(grayscale, hue).multiply(sat);
}

/** A Gaussian blur of `blurPx` page pixels as the share its four neighbours take in the tape pass. */
export function viewBlurShare(blurPx: number, pixelRatio: number): number {
  const sigma = blurPx * pixelRatio;
  if (sigma <= 0.05) return 0;
  const w = Math.exp(-1 / (2 * sigma * sigma));
  return (4 * w) / (1 + 4 * w);
}

export let grade: GradePass;
export const setGrade = (pass: GradePass): void => {
  grade = pass;
};

/** Round half up, as the grid wants: 266.5 gives 267. */
const roundHalfUp = (x: number): number => Math.floor(x + 0.5);

/**
 * The grade's resolution and the snap grid for a frame buffer. The engine rounds the drawing
 * buffer to whole pixels, so the real buffer size is the truth for the grade's texel centres.
 */
export function fitFigures(bufferW: number, bufferH: number, snapOn: boolean): { res: [number, number]; snap: [number, number] } {
  const res: [number, number] = [roundHalfUp(bufferW), roundHalfUp(bufferH)];
  const snap: [number, number] = snapOn ? [roundHalfUp(bufferW * 0.5), roundHalfUp(bufferH * 0.5)] : [0, 0];
  return { res, snap };
}

export function fitFxaa(): void {
  const size = renderer.getDrawingBufferSize(new THREE.Vector2());
  const pr = renderer.getPixelRatio();
  // The drawing buffer is the engine's rounding of window × ratio; the snap grid keeps the
  // unrounded figure so that halves go up as they should.
  const w = size.x || window.innerWidth * pr;
  const h = size.y || window.innerHeight * pr;
  const { res } = fitFigures(w, h, LOOK.snap !== 0);
  const { snap } = fitFigures(window.innerWidth * pr, window.innerHeight * pr, LOOK.snap !== 0);
  grade.uniforms.uRes.value.set(res[0], res[1]);
  SNAP.value.set(snap[0], snap[1]);
}

/** Tools flip the switches on LOOK, then call this. */
export function applyLook(): void {
  const u = grade.uniforms;
  u.uFringe.value = LOOK.fringe;
  u.uGrain.value = LOOK.grain;
  u.uDither.value = LOOK.dither;
  u.uScan.value = LOOK.scan;
  u.uTracking.value = LOOK.tracking;
  fitFxaa();
}
