import * as THREE from 'three';
import { smoothstep as ss } from '../../1-base/maths';
import { canvasTex, glow } from '../../2-engine/kit/toolkit';
import { audio } from '../../2-engine/sound/audio';
import { jars, type Jar } from '../../3-scene/world/jars';

// The jars of the customer's three best strains light up like holy relics while he is served: a
// golden aura with rays, a beam, a ring above the lid and sparks circling up, all additive
// sprites and an unlit ring (no light source), to a short synthesized choir chord.

interface Spark {
  s: THREE.Sprite;
  /** Its place on the circle, radians. */
  a: number;
  /** Its phase in the rise, 0 to 1. */
  off: number;
}

/** One lit jar. */
export interface Holy {
  jar: Jar;
  /** The halo's group, a child of the jar. */
  g: THREE.Group;
  aura: THREE.Sprite;
  beam: THREE.Sprite;
  halo: THREE.Mesh;
  sparks: Spark[];
  /** Seconds since it was lit. */
  t: number;
}

/** The lit jars. */
export const holy: Holy[] = [];

let auraTex: THREE.CanvasTexture | undefined;
let sparkTex: THREE.CanvasTexture | undefined;
let beamTex: THREE.CanvasTexture | undefined;
let ringGeo: THREE.TorusGeometry | undefined;
let ringMat: THREE.MeshBasicMaterial | undefined;

/** A sprite material that adds its light: transparent, not writing depth, outside tone mapping. */
export function additive(tex: THREE.Texture | undefined): THREE.SpriteMaterial {
  return new THREE.SpriteMaterial({ map: tex ?? null, blending: THREE.AdditiveBlending, transparent: true, depthWrite: false, toneMapped: false });
}

/** Sixteen rays, long and short in turn, under a warm round glow. */
function paintAura(g: CanvasRenderingContext2D, w: number): void {
  g.save();
  g.translate(w / 2, w / 2);
  for (let i = 0; i < 16; i++) {
    g.rotate(Math.PI / 8);
    const len = (i % 2 ? 0.34 : 0.5) * w;
    const grad = g.createLinearGradient(0, 0, 0, -len);
    grad.addColorStop(0, 'rgba(255,232,160,.6)');
    grad.addColorStop(1, 'rgba(255,232,160,0)');
    g.fillStyle = grad;
    g.beginPath();
    g.moveTo(-7, 0);
    g.lineTo(0, -len);
    g.lineTo(7, 0);
    g.closePath();
    g.fill();
  }
  g.restore();
  const glowGrad = g.createRadialGradient(w / 2, w / 2, 0, w / 2, w / 2, w / 2);
  glowGrad.addColorStop(0, 'rgba(255,248,215,.95)');
  glowGrad.addColorStop(0.22, 'rgba(255,218,125,.5)');
  glowGrad.addColorStop(1, 'rgba(255,200,80,0)');
  g.fillStyle = glowGrad;
  g.fillRect(0, 0, w, w);
}

function paintSpark(g: CanvasRenderingContext2D): void {
  const grad = g.createRadialGradient(32, 32, 0, 32, 32, 30);
  grad.addColorStop(0, '#fff');
  grad.addColorStop(0.25, 'rgba(255,240,180,.7)');
  grad.addColorStop(1, 'rgba(255,220,120,0)');
  g.fillStyle = grad;
  g.fillRect(0, 0, 64, 64);
  g.fillStyle = 'rgba(255,255,235,.9)';
  g.fillRect(2, 31, 60, 2);
  g.fillRect(31, 2, 2, 60);
}

/** A vertical shaft of light, faded at both ends and both sides. */
function paintBeam(g: CanvasRenderingContext2D, w: number, h: number): void {
  const v = g.createLinearGradient(0, 0, 0, h);
  v.addColorStop(0, 'rgba(255,236,170,0)');
  v.addColorStop(0.75, 'rgba(255,236,170,.55)');
  v.addColorStop(1, 'rgba(255,236,170,0)');
  g.fillStyle = v;
  g.fillRect(0, 0, w, h);
  const mask = g.createLinearGradient(0, 0, w, 0);
  mask.addColorStop(0, 'rgba(0,0,0,0)');
  mask.addColorStop(0.5, 'rgba(0,0,0,1)');
  mask.addColorStop(1, 'rgba(0,0,0,0)');
  g.globalCompositeOperation = 'destination-in';
  g.fillStyle = mask;
  g.fillRect(0, 0, w, h);
  g.globalCompositeOperation = 'source-over';
}

/** The beam's texture, painted on first use: the jars' halo and the mission beacon share it; none without a page. */
export function beamTexture(): THREE.CanvasTexture | undefined {
  if (!beamTex && typeof document !== 'undefined') beamTex = canvasTex(64, 256, (g, w, h) => paintBeam(g, w, h));
  return beamTex;
}

/** Paints the halo's textures and makes the ring; once, at start-up. */
export function buildHalo(): void {
  if (auraTex) return;
  auraTex = canvasTex(256, 256, (g, w) => paintAura(g, w));
  sparkTex = canvasTex(64, 64, (g) => paintSpark(g));
  beamTexture();
  ringGeo = new THREE.TorusGeometry(0.075, 0.008, 8, 40);
  ringMat = glow(2.4, 1.85, 0.6);
}

function sprite(tex: THREE.Texture | undefined, parent: THREE.Object3D, x = 0, y = 0, z = 0): THREE.Sprite {
  const s = new THREE.Sprite(additive(tex));
  s.position.set(x, y, z);
  s.scale.setScalar(0);
  parent.add(s);
  return s;
}

/** Lights one jar; the halo grows in from nothing. */
export function makeHoly(jar: Jar): Holy {
  buildHalo();
  const g = new THREE.Group();
  g.userData.noCull = true;
  const aura = sprite(auraTex, g, 0, 0.16, -0.02);
  const beam = sprite(beamTex, g, 0, 0.2, -0.01);
  const halo = new THREE.Mesh(ringGeo, ringMat);
  halo.position.y = 0.37;
  halo.rotation.x = Math.PI / 2 - 0.3;
  halo.castShadow = false;
  halo.scale.setScalar(0);
  g.add(halo);
  const sparks: Spark[] = [];
  for (let i = 0; i < 8; i++) sparks.push({ s: sprite(sparkTex, g), a: (i / 8) * Math.PI * 2, off: Math.random() });
  jar.add(g);
  const h: Holy = { jar, g, aura, beam, halo, sparks, t: 0 };
  holy.push(h);
  return h;
}

function putOut(h: Holy): void {
  h.g.removeFromParent();
  for (const s of [h.aura, h.beam, ...h.sparks.map((k) => k.s)]) s.material.dispose();
}

/** The jar of a strain that holds the most heads (the first on a tie); none for a strain without a jar. */
export function jarOfStrain(strain: number, list: readonly Jar[] = jars): Jar | undefined {
  let best: Jar | undefined;
  for (const j of list) {
    if (j.userData.strain === strain && (!best || j.userData.buds.length > best.userData.buds.length)) best = j;
  }
  return best;
}

/** Lights the jars of these strains afresh, with the chord; none puts every halo out. */
export function setJarHighlight(strains: readonly number[] | undefined, list: readonly Jar[] = jars): void {
  for (const h of holy) putOut(h);
  holy.length = 0;
  if (!strains) return;
  for (const s of strains) {
    const jar = jarOfStrain(s, list);
    if (jar) makeHoly(jar);
  }
  holyChoir();
}

/** Every frame: the halos grow in, pulse, turn, and their sparks circle up the jar. */
export function updateHoly(t: number, dt: number): void {
  for (const h of holy) {
    h.t += dt;
    const grow = ss(h.t, 0, 0.8);
    const x = h.jar.position.x; // so the jars do not pulse together
    const pulse = 0.88 + 0.12 * Math.sin(2.2 * t + x);
    h.aura.scale.setScalar(0.4 * pulse * grow);
    h.aura.material.rotation = 0.12 * t;
    h.aura.material.opacity = 0.85 * grow;
    h.beam.scale.set(0.16 * pulse, 0.34 * grow, 1);
    h.beam.material.opacity = 0.7 * grow;
    h.halo.position.y = 0.37 + 0.01 * Math.sin(1.6 * t + x);
    h.halo.scale.setScalar(grow);
    for (const sp of h.sparks) {
      const k = (((0.33 * t + sp.off) % 1) + 1) % 1;
      const a = sp.a + 0.9 * t;
      const rise = Math.sin(k * Math.PI);
      sp.s.position.set(0.09 * Math.cos(a), 0.03 + 0.3 * k, 0.09 * Math.sin(a));
      sp.s.scale.setScalar(0.05 * rise * grow);
      sp.s.material.opacity = rise;
    }
  }
}

/** A C major chord of detuned triangles with a slow vibrato, the high notes last; silent before the audio. */
export function holyChoir(): void {
  const a = audio;
  if (!a) return;
  const ctx = a.ctx;
  const now = ctx.currentTime;
  const lp = ctx.createBiquadFilter();
  lp.type = 'lowpass';
  lp.frequency.value = 1800;
  lp.connect(a.out);
  [523, 659, 784, 1047].forEach((f, i) => {
    for (const cents of [-6, 6]) {
      const osc = ctx.createOscillator();
      osc.type = 'triangle';
      osc.frequency.value = f;
      osc.detune.value = cents;
      const vib = ctx.createOscillator();
      vib.frequency.value = 5 + 0.3 * i;
      const depth = ctx.createGain();
      depth.gain.value = 4;
      vib.connect(depth).connect(osc.detune);
      const gain = ctx.createGain();
      gain.gain.setValueAtTime(0.0001, now);
      gain.gain.exponentialRampToValueAtTime(0.03, now + 0.5 + 0.08 * i);
      gain.gain.exponentialRampToValueAtTime(0.0001, now + 2.6);
      osc.connect(gain).connect(lp);
      osc.start(now);
      vib.start(now);
      osc.stop(now + 2.7);
      vib.stop(now + 2.7);
    }
  });
}
