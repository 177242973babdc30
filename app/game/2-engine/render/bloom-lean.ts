import * as THREE from 'three';
import { GlowPass, gaussWeights, levelSize, shader, target } from './bloom';

// The glow in four passes where a software rasteriser draws: each pass waits for the one before
// it to be drawn whole, so the pass count, not the pixels, is its cost at these small sizes. The
// bright parts are kept at a quarter of the frame buffer as in the full glow; then two levels,
// an eighth and a thirty-second, each blurred in one two-way pass as wide as two levels of the
// full glow, take the weights of those two; one pass adds them up.

/** Blur width of the two levels, each in its own pixels. */
export const LEAN_SIGMAS: readonly number[] = Object.freeze([1.6, 1.8]);

/** A two-way Gaussian in one pass: the product of the one-way weights over a square of taps. */
const blur2d = (weights: readonly number[]): string => {
  const r = weights.length - 1;
  const taps: string[] = [];
  for (let y = -r; y <= r; y++)
    for (let x = -r; x <= r; x++) {
      const w = weights[Math.abs(x)] * weights[Math.abs(y)];
      taps.push(`  c += ${w.toFixed(6)} * texture2D(tSrc, vUv + vec2(${x.toFixed(1)}, ${y.toFixed(1)}) * uStep).rgb;`);
    }
  return `uniform sampler2D tSrc;
uniform vec2 uStep;
varying vec2 vUv;
void main() {
  vec3 c = vec3(0.0);
${taps.join('\n')}
  gl_FragColor = vec4(c, 1.0);
}`;
};

const COMPOSITE = `uniform sampler2D tA, tB;
uniform float uW[2];
varying vec2 vUv;
void main() { gl_FragColor = vec4(uW[0] * texture2D(tA, vUv).rgb + uW[1] * texture2D(tB, vUv).rgb, 1.0); }`;

/** The full glow's levels each lean level stands for: the two tight ones, the two wide ones. */
const GROUPS: readonly (readonly number[])[] = [
  [0, 1],
  [2, 3],
];

export class LeanBloom extends GlowPass {
  private readonly levels = LEAN_SIGMAS.map(target);
  private readonly out = target();
  private readonly blurMats = LEAN_SIGMAS.map((s) => shader(blur2d(gaussWeights(s)), { tSrc: { value: null }, uStep: { value: new THREE.Vector2() } }));
  private readonly compositeMat = shader(COMPOSITE, {
    tA: { value: this.levels[0].texture },
    tB: { value: this.levels[1].texture },
    uW: { value: [0, 0] },
  });

  /** The glow of the last frame, at an eighth of the frame buffer. */
  get texture(): THREE.Texture {
    return this.out.texture;
  }

  override setSize(width: number, height: number): void {
    this.sizeBright(width, height);
    // An eighth, then a thirty-second.
    const [wa, ha] = levelSize(width, height, 1);
    const [wb, hb] = levelSize(width, height, 3);
    this.levels[0].setSize(wa, ha);
    this.levels[1].setSize(wb, hb);
    this.out.setSize(wa, ha);
  }

  override render(renderer: THREE.WebGLRenderer, _write: THREE.WebGLRenderTarget, read: THREE.WebGLRenderTarget): void {
    const autoClear = renderer.autoClear;
    renderer.autoClear = false;
    this.drawBright(renderer, read);
    let src = this.bright;
    this.levels.forEach((t, i) => {
      const m = this.blurMats[i];
      m.uniforms.tSrc.value = src.texture;
      // Taps a level's own pixel apart: the wide level's square spans four of the full glow's halvings.
      m.uniforms.uStep.value.set(1 / t.width, 1 / t.height);
      this.draw(renderer, m, t);
      src = t;
    });
    // The same weights as the full glow, each lean level taking those of the levels it stands for.
    const w = this.compositeMat.uniforms.uW.value as number[];
    GROUPS.forEach((g, i) => (w[i] = g.reduce((s, l) => s + this.levelWeight(l), 0)));
    this.draw(renderer, this.compositeMat, this.out);
    renderer.autoClear = autoClear;
  }

  override dispose(): void {
    for (const t of [this.out, ...this.levels]) t.dispose();
    for (const m of [this.compositeMat, ...this.blurMats]) m.dispose();
    this.disposeGlow();
  }
}
