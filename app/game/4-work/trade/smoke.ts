import { rnd } from '../../1-base/maths';
import * as THREE from 'three';
import { box, canvasTex, glow, mesh, std } from '../../2-engine/kit/toolkit';
import { scene } from '../../2-engine/render/renderer';
import { counterZ } from '../../3-scene/world/shop-materials';

// All the smoke in the game, from one fixed pool of camera-facing sprites made at load: the
// first ones are the incense thread rising for ever from its stick on the counter and are never
// lent; the others are borrowed by puffs and wisps and given back when they fade.

export const SMOKE_POOL = 70;
/** The first sprites of the pool: the incense thread. */
export const INCENSE = 18;

export interface SmokeSprite {
  sprite: THREE.Sprite;
  /** The incense thread: never lent out. */
  loop: boolean;
  active: boolean;
  /** Seconds since it started; negative while it waits for its turn in a puff. */
  life: number;
  max: number;
  vx: number;
  vy: number;
  vz: number;
  big: boolean;
  wisp: boolean;
}

/** The pool, in order; the incense first. */
export const smoke: SmokeSprite[] = [];

/** Where the thread leaves the stick's glowing tip. */
const SOURCE = { x: 0.59, y: 1.29, z: counterZ + 0.2 };
const RISE = 0.13;

/** Opacity at its peak, and the size in metres at a given age, by kind. */
const KINDS = {
  puff: { peak: 0.14, size: (life: number) => 0.12 + 0.35 * life },
  wisp: { peak: 0.15, size: (life: number) => 0.01 + 0.05 * life },
  incense: { peak: 0.16, size: (life: number) => 0.02 + 0.055 * life },
} as const;

const kindOf = (s: SmokeSprite): keyof typeof KINDS => (s.loop ? 'incense' : s.wisp ? 'wisp' : 'puff');

function spotTex(): THREE.CanvasTexture {
  return canvasTex(64, 64, (g, w, h) => {
    const r = g.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
    r.addColorStop(0, 'rgba(255,255,255,0.55)');
    r.addColorStop(1, 'rgba(255,255,255,0)');
    g.fillStyle = r;
    g.fillRect(0, 0, w, h);
  });
}

/** The incense stick leaning in the counter's ashtray, its tip glowing: the thread's source. */
function buildIncenseStick(parent: THREE.Object3D): void {
  box(0.005, 0.18, 0.005, std(0x5a3a2a), 0.62, 1.2, counterZ + 0.2, parent).rotation.z = 0.35;
  mesh(new THREE.SphereGeometry(0.006, 8, 6), glow(4, 1, 0.2), SOURCE.x, 1.285, SOURCE.z, parent).castShadow = false;
}

/** The stick and the pool, once, after the shop's furniture. The sprites are top-level objects: never aimed at, in no room's list. */
export function buildSmoke(parent: THREE.Object3D = scene): void {
  if (smoke.length) return;
  buildIncenseStick(parent);
  const tex = spotTex();
  for (let i = 0; i < SMOKE_POOL; i++) {
    const loop = i < INCENSE;
    const mat = new THREE.SpriteMaterial({ map: tex, color: loop ? 0x8e9894 : 0xcfd6d0, transparent: true, depthWrite: false, opacity: 0 });
    const sprite = new THREE.Sprite(mat);
    sprite.name = loop ? 'incense smoke' : 'smoke';
    sprite.visible = false;
    const s: SmokeSprite = { sprite, loop, active: loop, life: loop ? rnd(0, 5) : 0, max: 5, vx: 0, vy: RISE, vz: 0, big: false, wisp: false };
    // The thread is whole from the first frame.
    if (loop) sprite.position.set(SOURCE.x, SOURCE.y + RISE * s.life, SOURCE.z);
    parent.add(sprite);
    smoke.push(s);
  }
}

const free = (s: SmokeSprite): boolean => !s.loop && !s.active;

/** A puff of up to n sprites from p along the unit direction d, one after another 0.04 s apart; fewer when the pool runs short. */
export function puffSmoke(p: THREE.Vector3Like, d: THREE.Vector3Like, n: number): void {
  let k = 0;
  for (const s of smoke) {
    if (k >= n) break;
    if (!free(s)) continue;
    s.active = true;
    s.life = -0.04 * k;
    s.max = rnd(3, 4.5);
    s.big = true;
    s.wisp = false;
    const a = rnd(0, 0.05);
    s.sprite.position.set(p.x + d.x * a, p.y + d.y * a, p.z + d.z * a);
    const v = rnd(0.35, 0.7);
    s.vx = d.x * v + rnd(-0.08, 0.08);
    s.vy = d.y * v + rnd(0.02, 0.1);
    s.vz = d.z * v + rnd(-0.08, 0.08);
    k++;
  }
}

/** One thin wisp rising from p, if a sprite is free. */
export function wisp(p: THREE.Vector3Like): void {
  const s = smoke.find(free);
  if (!s) return;
  s.active = true;
  s.life = 0;
  s.max = rnd(1.8, 2.6);
  s.big = false;
  s.wisp = true;
  s.sprite.position.set(p.x, p.y, p.z);
  s.vx = rnd(-0.02, 0.02);
  s.vy = 0.1;
  s.vz = rnd(-0.02, 0.02);
}

function step(s: SmokeSprite, dt: number, t: number): void {
  const sp = s.sprite;
  const mat = sp.material;
  if (!s.active) {
    sp.visible = false;
    return;
  }
  sp.visible = true;
  s.life += dt;
  if (s.life > s.max) {
    if (!s.loop) {
      s.active = false;
      sp.visible = false;
      return;
    }
    s.life = 0;
    sp.position.set(SOURCE.x, SOURCE.y, SOURCE.z);
    s.vx = rnd(-0.03, 0.03);
    s.vy = RISE;
    s.vz = rnd(-0.03, 0.03);
  }
  if (s.life < 0) {
    mat.opacity = 0;
    return;
  }
  const damp = 1 - 1.2 * dt;
  s.vx *= damp;
  s.vz *= damp;
  s.vy = s.vy * damp + RISE * (1 - damp);
  sp.position.x += (s.vx + 0.02 * Math.sin(t + 2 * s.life)) * dt;
  sp.position.y += s.vy * dt;
  sp.position.z += s.vz * dt;
  if (s.loop) sp.position.x += 0.025 * Math.sin(1.3 * t + 3 * s.life) * dt * s.life;
  const kind = KINDS[kindOf(s)];
  const size = kind.size(s.life);
  sp.scale.set(size, size, 1);
  mat.opacity = Math.min(1, 3 * s.life) * (1 - s.life / s.max) * kind.peak;
  sp.visible = mat.opacity > 0.002;
}

/** Each frame, after the hands: every sprite of the pool moves, grows and fades. */
export function updateSmoke(dt: number, t: number): void {
  for (const s of smoke) step(s, dt, t);
}

/** Sprites lent out now (for tools and tests). */
export const smokeLent = (): number => smoke.filter((s) => !s.loop && s.active).length;

/** The pool as tools read it: its size, the incense that never leaves, and what is lent to puffs and wisps. */
export function smokePool(): { size: number; incense: number; puffs: number; wisps: number } {
  let incense = 0;
  let puffs = 0;
  let wisps = 0;
  for (const s of smoke) {
    if (s.loop) incense += s.active && !s.big && !s.wisp ? 1 : 0;
    else if (s.active) {
      if (s.big) puffs++;
      else if (s.wisp) wisps++;
    }
  }
  return { size: smoke.length, incense, puffs, wisps };
}
