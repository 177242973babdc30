import * as THREE from 'three';
import { FullScreenQuad, Pass } from 'three/addons/postprocessing/Pass.js';

// Bloom worked out at a quarter of the frame buffer and below. Software rendering pays for every
// pixel, and a glow is soft by nature: four small blur levels give the halo at a fraction of the
// cost of full-size ones. The pass leaves the picture alone; the tape pass adds `texture` to it
// before tone mapping, which saves a full-size blend.

/** Blur width of each level, in that level's own pixels; the levels halve from a quarter size. */
export const BLOOM_SIGMAS: readonly number[] = Object.freeze([1.5, 2, 2.5, 3]);
/** The weight of each level before the radius bends it, widest last. */
export const BLOOM_FACTORS: readonly number[] = Object.freeze([1.4, 1, 0.7, 0.4]);

/** One-sided Gaussian weights for a blur of width sigma: centre first, normalised over both sides. */
export function gaussWeights(sigma: number): number[] {
  const r = Math.ceil(2 * sigma);
  const w: number[] = [];
  for (let i = 0; i <= r; i++) w.push(Math.exp((-0.5 * i * i) / (sigma * sigma)));
  const sum = w.reduce((s, x, i) => s + (i ? 2 * x : x), 0);
  return w.map((x) => x / sum);
}

/** A level's size from the frame buffer's: a quarter, then halving, never under one pixel. */
export const levelSize = (w: number, h: number, level: number): [number, number] => {
  const k = 4 * 2 ** level;
  return [Math.max(1, Math.round(w / k)), Math.max(1, Math.round(h / k))];
};

const VERTEX = `varying vec2 vUv;
void main() { vUv = uv; gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0); }`;

// Each of the four taps averages a 2 × 2 block, so the four cover the 4 × 4 block below a pixel.
// The threshold goes per tap, so that a small bright bulb is not averaged away before it counts.
const BRIGHT = `uniform sampler2D tSrc;
uniform vec2 uTexel;
uniform float uThreshold;
varying vec2 vUv;
vec3 pass_(vec2 uv) {
  vec3 c = texture2D(tSrc, uv).rgb;
  float l = dot(c, vec3(0.299, 0.587, 0.114));
  return c * smoothstep(uThreshold, uThreshold + 0.01, l);
}
void main() {
  vec3 c = pass_(vUv + uTexel * vec2(-1.0, -1.0)) + pass_(vUv + uTexel * vec2(1.0, -1.0))
    + pass_(vUv + uTexel * vec2(-1.0, 1.0)) + pass_(vUv + uTexel * vec2(1.0, 1.0));
  gl_FragColor = vec4(0.25 * c, 1.0);
}`;

const blurShader = (weights: readonly number[]): string => `uniform sampler2D tSrc;
uniform vec2 uStep;
varying vec2 vUv;
void main() {
  vec3 c = ${weights[0].toFixed(6)} * texture2D(tSrc, vUv).rgb;
${weights
  .slice(1)
  .map((w, i) => `  c += ${w.toFixed(6)} * (texture2D(tSrc, vUv + ${(i + 1).toFixed(1)} * uStep).rgb + texture2D(tSrc, vUv - ${(i + 1).toFixed(1)} * uStep).rgb);`)
  .join('\n')}
  gl_FragColor = vec4(c, 1.0);
}`;

const COMPOSITE = `uniform sampler2D tL0, tL1, tL2, tL3;
uniform float uW[4];
varying vec2 vUv;
void main() {
  vec3 c = uW[0] * texture2D(tL0, vUv).rgb + uW[1] * texture2D(tL1, vUv).rgb
    + uW[2] * texture2D(tL2, vUv).rgb + uW[3] * texture2D(tL3, vUv).rgb;
  gl_FragColor = vec4(c, 1.0);
}`;

export const target = (): THREE.WebGLRenderTarget =>
  new THREE.WebGLRenderTarget(1, 1, { type: THREE.HalfFloatType, depthBuffer: false, minFilter: THREE.LinearFilter, magFilter: THREE.LinearFilter });

export const shader = (fragmentShader: string, uniforms: Record<string, THREE.IUniform>): THREE.ShaderMaterial =>
  new THREE.ShaderMaterial({ uniforms, vertexShader: VERTEX, fragmentShader, depthTest: false, depthWrite: false, toneMapped: false });

/** What both glows share: their knobs, the bright pass at a quarter size, and drawing a pass. */
export abstract class GlowPass extends Pass {
  strength: number;
  radius: number;
  threshold: number;
  protected readonly bright = target();
  protected readonly brightMat = shader(BRIGHT, { tSrc: { value: null }, uTexel: { value: new THREE.Vector2() }, uThreshold: { value: 0 } });
  protected readonly quad = new FullScreenQuad();

  constructor(strength: number, radius: number, threshold: number) {
    super();
    this.strength = strength;
    this.radius = radius;
    this.threshold = threshold;
    // The picture passes through untouched: the glow waits in `texture` for the tape pass.
    this.needsSwap = false;
  }

  /** The glow of the last frame. */
  abstract get texture(): THREE.Texture;

  /** The bright parts' target at a quarter of the frame buffer. */
  protected sizeBright(width: number, height: number): void {
    const [w0, h0] = levelSize(width, height, 0);
    this.bright.setSize(w0, h0);
    this.brightMat.uniforms.uTexel.value.set(1 / Math.max(1, width), 1 / Math.max(1, height));
  }

  protected draw(renderer: THREE.WebGLRenderer, mat: THREE.ShaderMaterial, to: THREE.WebGLRenderTarget): void {
    this.quad.material = mat;
    renderer.setRenderTarget(to);
    this.quad.render(renderer);
  }

  /** The bright parts of the frame into `bright`. */
  protected drawBright(renderer: THREE.WebGLRenderer, read: THREE.WebGLRenderTarget): void {
    this.brightMat.uniforms.tSrc.value = read.texture;
    this.brightMat.uniforms.uThreshold.value = this.threshold;
    this.draw(renderer, this.brightMat, this.bright);
  }

  /** Level i's weight: the radius moves weight from the tight levels to the wide ones. */
  protected levelWeight(i: number): number {
    const f = BLOOM_FACTORS[i];
    return this.strength * (f + this.radius * (1.2 - 2 * f));
  }

  protected disposeGlow(): void {
    this.bright.dispose();
    this.brightMat.dispose();
    this.quad.dispose();
  }
}

export class QuarterBloom extends GlowPass {
  /** Per level: the horizontal pass's target, then the vertical one (the level's result). */
  private readonly across = BLOOM_SIGMAS.map(target);
  private readonly down = BLOOM_SIGMAS.map(target);
  private readonly out = target();
  private readonly blurMats = BLOOM_SIGMAS.map((s) => shader(blurShader(gaussWeights(s)), { tSrc: { value: null }, uStep: { value: new THREE.Vector2() } }));
  private readonly compositeMat = shader(COMPOSITE, {
    tL0: { value: this.down[0].texture },
    tL1: { value: this.down[1].texture },
    tL2: { value: this.down[2].texture },
    tL3: { value: this.down[3].texture },
    uW: { value: [0, 0, 0, 0] },
  });

  /** The glow of the last frame, at a quarter of the frame buffer. */
  get texture(): THREE.Texture {
    return this.out.texture;
  }

  override setSize(width: number, height: number): void {
    this.sizeBright(width, height);
    const [w0, h0] = levelSize(width, height, 0);
    this.out.setSize(w0, h0);
    BLOOM_SIGMAS.forEach((_, i) => {
      const [w, h] = levelSize(width, height, i);
      this.across[i].setSize(w, h);
      this.down[i].setSize(w, h);
    });
  }

  override render(renderer: THREE.WebGLRenderer, _write: THREE.WebGLRenderTarget, read: THREE.WebGLRenderTarget): void {
    const autoClear = renderer.autoClear;
    renderer.autoClear = false;
    this.drawBright(renderer, read);
    let src = this.bright;
    BLOOM_SIGMAS.forEach((_, i) => {
      const m = this.blurMats[i];
      const t = this.across[i];
      m.uniforms.tSrc.value = src.texture;
      m.uniforms.uStep.value.set(1 / t.width, 0);
      this.draw(renderer, m, t);
      m.uniforms.tSrc.value = t.texture;
      m.uniforms.uStep.value.set(0, 1 / t.height);
      this.draw(renderer, m, this.down[i]);
      src = this.down[i];
    });
    const w = this.compositeMat.uniforms.uW.value as number[];
    BLOOM_FACTORS.forEach((_, i) => (w[i] = this.levelWeight(i)));
    this.draw(renderer, this.compositeMat, this.out);
    renderer.autoClear = autoClear;
  }

  override dispose(): void {
    for (const t of [this.out, ...this.across, ...this.down]) t.dispose();
    for (const m of [this.compositeMat, ...this.blurMats]) m.dispose();
    this.disposeGlow();
  }
}
