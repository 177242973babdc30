import * as THREE from 'three';
import { box } from '../../2-engine/kit/toolkit';
import { player } from '../../1-base/player';
import { roundIcosahedron } from './bake';
import type { Furnish } from './furnish';
import { brass } from './shop-materials';

// The bead curtain in the hidden doorway, just inside the shop: fifteen strands that sway idly
// and part around whoever walks through, the bottom beads following the push fully.

export const BEAD_STRANDS = 15;
export const BEADS = 24;
export const BEAD_TOP = 1.88;
export const BEAD_Z = -0.16;
const BEAD_COLOURS = [0x8a5a2a, 0xc9a14a, 0x3a8a4a, 0xa83a2a, 0x2a5a8a];

/** A walker's floor position. */
export interface Body {
  x: number;
  z: number;
}

/** What the curtain reads of parts built elsewhere: the customer's figure, once there are customers. */
export const beadSlots: { customerAt: () => Body | undefined } = { customerAt: () => undefined };

/** The curtain: one instanced mesh of 360 beads, kept out of picking and never wrongly frustum-culled. */
export let beads: THREE.InstancedMesh;

/**
 * The colour of bead b of strand s: the five colours in turn down a strand, each strand starting
 * one further on, so the colours run in diagonals across the curtain.
 */
export const beadColour = (s: number, b: number): number => (b + s) % BEAD_COLOURS.length;

/** Strand s's x in the doorway. */
export const strandX = (s: number): number => -0.42 + 0.06 * s;

/**
 * How far strand s's bottom bead is pushed at time t, sideways (x) and in depth (z): the idle
 * sway, plus for each body near enough a push away from it, strongest on the curtain's line and
 * right at the strand, nothing 0.35 m aside or 0.45 m in front or behind.
 */
export function strandPush(s: number, t: number, bodies: readonly Body[]): { side: number; depth: number } {
  const x0 = strandX(s);
  let side = 0.008 * Math.sin(1.3 * t + 0.7 * s);
  let depth = 0;
  for (const b of bodies) {
    const dz = Math.abs(b.z - BEAD_Z);
    const dx = x0 - b.x;
    if (dz >= 0.45 || Math.abs(dx) >= 0.35) continue;
    const k = (1 - dz / 0.45) * (0.35 - Math.abs(dx));
    side += 0.9 * k * (dx < 0 ? -1 : 1);
    depth += 0.4 * k * (b.z > BEAD_Z ? -1 : 1);
  }
  return { side, depth };
}

/** Bead b of a strand: the top one barely moves, the bottom one takes the whole push. */
export function beadAt(s: number, b: number, push: { side: number; depth: number }): [number, number, number] {
  const f = (b + 1) / BEADS;
  return [strandX(s) + push.side * f, BEAD_TOP - 0.077 * b, BEAD_Z + push.depth * f];
}

/** A bead as seen walking through the curtain. */
const NEAR_BEAD = new THREE.SphereGeometry(0.011, 8, 6);
/** From a step or two away a bead is a few pixels: twenty faces, shaded as the sphere they stand for. */
export const FAR_BEAD = roundIcosahedron(0.011);
/** The player's distance to the curtain's middle (on the floor) beyond which its beads are the far ones. */
export const BEADS_FAR = 1.6;

/** The bead shape for a viewer at floor point (x, z). */
export const beadShape = (x: number, z: number): THREE.BufferGeometry => (Math.hypot(x, z - BEAD_Z) > BEADS_FAR ? FAR_BEAD : NEAR_BEAD);

export function buildBeadCurtain(f: Furnish): void {
  box(0.92, 0.025, 0.025, brass, 0, 1.9, BEAD_Z, f.statics).castShadow = false;
  const mat = new THREE.MeshStandardMaterial({ color: 0xffffff, roughness: 0.3, metalness: 0.1 });
  beads = new THREE.InstancedMesh(NEAR_BEAD, mat, BEAD_STRANDS * BEADS);
  beads.name = 'bead curtain';
  beads.castShadow = false;
  beads.receiveShadow = false;
  // The strands swing out of their first pose, so the view test uses a sphere that holds every
  // pose they can take (two walkers push a bottom bead at most 0.63 m aside and 0.28 m in depth):
  // the curtain is never wrongly culled, and costs nothing when the doorway is out of view.
  beads.boundingSphere = new THREE.Sphere(new THREE.Vector3(0, BEAD_TOP / 2, BEAD_Z), 1.5);
  const c = new THREE.Color();
  for (let s = 0; s < BEAD_STRANDS; s++) {
    for (let b = 0; b < BEADS; b++) beads.setColorAt(BEADS * s + b, c.setHex(BEAD_COLOURS[beadColour(s, b)]));
  }
  f.parent.add(beads);
  updateBeads(0, false);
}

const m = new THREE.Matrix4();

/** Poses the curtain for time t: with bodies, around the player and the customer; without, the idle sway alone. */
export function updateBeads(t: number, withBodies = true): void {
  const bodies: Body[] = [];
  if (withBodies) {
    bodies.push(player);
    const customer = beadSlots.customerAt();
    if (customer) bodies.push(customer);
  }
  // The curtain is one instanced mesh, an object the pick and the rooms know by itself: its
  // bead shape follows the player's distance rather than living in an LOD.
  beads.geometry = beadShape(player.x, player.z);
  for (let s = 0; s < BEAD_STRANDS; s++) {
    const push = strandPush(s, t, bodies);
    for (let b = 0; b < BEADS; b++) {
      const [x, y, z] = beadAt(s, b, push);
      beads.setMatrixAt(BEADS * s + b, m.makeTranslation(x, y, z));
    }
  }
  beads.instanceMatrix.needsUpdate = true;
}
