/*
 * Turns a character description into a tree of three.js groups and meshes, keeps it moving and
 * frees it again. The description is normalized once; the sliders and choices read from it set
 * sizes, colours and which pieces exist. Trunk, arms and head hang from one group that pivots at
 * the hips, while hair, hat and glasses come from helpers that are handed the builder's mesh and
 * material functions. The joints, both face textures and the blink timer are left in the figure's
 * userData, where the per-frame step and the release function look them up.
 */
import * as THREE from 'three';
import { hex, linear, scale } from './colour';
import { normalize, type Character, type CharacterInput } from './description';
import { faceColours, faceLayout, faceTexture, FW, FH, CX, CY } from './face';
import { choice, colour, slider } from './read';

// The standing figure: simple primitives under a head sphere that wears the painted face, with
// a small rig for the idle animation. It faces +z with its soles at y 0. Every figure owns its
// geometries, materials and two face textures; nothing is shared or cached between builds.

/** Radius of the head sphere before the head's own scale. */
export const HEAD_R = 0.12;

/**
 * The groups are nested: sh holds el, and el holds hand, so turning one carries everything below
 * it.
 */
export interface ArmRig {
  sh: THREE.Group;
  el: THREE.Group;
  hand: THREE.Group;
}

/**
 * Live references into one built figure. The idle step writes to them directly, so they must
 * belong to the figure whose userData holds them.
 */
export interface CharacterRig {
  upper: THREE.Group;
  head: THREE.Group;
  /** Right arm (−x) first. */
  arms: ArmRig[];
  /** Open eyes first, closed eyes second. */
  faces: [THREE.CanvasTexture, THREE.CanvasTexture];
  /**
   * Worn by the head sphere and, when there is one, the jaw sphere, so one swap of its maps
   * changes both.
   */
  faceMat: THREE.MeshStandardMaterial;
  /** Seconds until the next blink. */
  blinkT: number;
  /**
   * Rest value of the head's z rotation; the idle sway is added to it.
   */
  baseTilt: number;
}

/** The unit direction from the head's centre of a point of the face canvas. */
export function faceDir(x: number, y: number): THREE.Vector3 {
  // Both angles are linear in canvas coordinates, as the texture coordinates of a SphereGeometry
  // are. FW spans the full turn and FH the half turn from pole to pole: x = CX + FW/4 with y = CY
  // gives lam = π/2, phi = 0 and the direction (1, 0, 0). Canvas y grows downward, hence CY − y.
  const lam = ((x - CX) / FW) * 2 * Math.PI;
  const phi = ((CY - y) / FH) * Math.PI;
  return new THREE.Vector3(Math.sin(lam) * Math.cos(phi), Math.sin(phi), Math.cos(lam) * Math.cos(phi));
}

type MatOptions = THREE.MeshStandardMaterialParameters;

export function buildCharacter(description?: CharacterInput): THREE.Group {
  const d = normalize(description);
  const sl = (g: Parameters<typeof slider>[1], f: string): number => slider(d, g, f);
  // Girth factor for trunk and legs; a slider at 0.5 gives 0.8 + 0.275 = 1.075.
  const b = 0.8 + 0.55 * sl('body', 'build');
  const q = 0.85 + 0.35 * sl('body', 'shoulders');
  // Radians, centred so that a slider at 0.5 means an upright head; 1 gives 0.15.
  const tilt = (sl('head', 'tilt') - 0.5) * 0.3;
  const top = choice(d, 'outfit', 'top');
  const hairStyle = choice(d, 'hair', 'style');
  const hatStyle = choice(d, 'hat', 'style');
  const glasses = choice(d, null, 'glasses');
  const L = faceLayout(d);

  // Materials are made when first needed, so that a figure holds only what it shows.
  const made = new Map<string, THREE.MeshStandardMaterial>();
  // The key alone decides: the first call for a key fixes the material, and the options of later
  // calls with that key are ignored. Two looks therefore need two keys, which is why double-sided
  // variants of a colour have keys of their own. The options are spread last, so they override the
  // default roughness and metalness.
  const mat = (key: string, opts: MatOptions): THREE.MeshStandardMaterial => {
    let m = made.get(key);
    if (!m) {
      m = new THREE.MeshStandardMaterial({ roughness: 0.85, metalness: 0, ...opts });
      made.set(key, m);
    }
    return m;
  };
  // Taken from the face's own colours, so that neck, ears, nose and hands follow the same skin
  // colour.
  const skinColour = faceColours(d).skin;
  const clothColour = colour(d, 'outfit', 'topColor');
  const clothScaled = (k: number): string => hex(scale(linear(clothColour), k));
  const skin = (): THREE.MeshStandardMaterial => mat('skin', { color: skinColour, roughness: 0.7, emissive: skinColour, emissiveIntensity: 0.25 });
  const cloth = (): THREE.MeshStandardMaterial => mat('cloth', { color: clothColour });
  const hairMat = (): THREE.MeshStandardMaterial => mat('hair', { color: colour(d, 'hair', 'color'), roughness: 1 });
  const hatMat = (): THREE.MeshStandardMaterial => mat('hat', { color: colour(d, 'hat', 'color'), roughness: 1 });

  // Both faces are painted at build time, so a blink only has to exchange references.
  const open = faceTexture(d, false);
  const closed = faceTexture(d, true);
  // Made outside the cache because the rig needs it by name. Both map slots are filled from the
  // start, so swapping textures later needs no shader rebuild.
  const faceMat = new THREE.MeshStandardMaterial({
    color: 0xffffff, map: open, emissive: 0xffffff, emissiveMap: open, emissiveIntensity: 0.35, roughness: 0.75, metalness: 0,
  });

  // Meshes that must not cast a shadow. It is only collected here and applied in the traversal at
  // the end.
  const noShadow = new Set<THREE.Mesh>();
  // Creates, places and attaches one mesh. It returns the mesh so that a caller can chain a scale
  // or a rotation, which then acts about the mesh's own centre.
  const part = (
    name: string, parent: THREE.Object3D, geometry: THREE.BufferGeometry, material: THREE.Material,
    x = 0, y = 0, z = 0, shadow = true,
  ): THREE.Mesh => {
    const m = new THREE.Mesh(geometry, material);
    m.name = name;
    m.position.set(x, y, z);
    if (!shadow) noShadow.add(m);
    parent.add(m);
    return m;
  };

  const figure = new THREE.Group();
  figure.name = 'character';
  const root = new THREE.Group();
  root.name = 'root';
  // The scale sits on root and leaves the figure's own transform free for the caller. The shoes
  // are 0.06 high and centred at 0.03, so their soles are at y 0 and stay there at any scale.
  root.scale.setScalar(0.9 + 0.22 * sl('body', 'height'));
  figure.add(root);

  for (const x0 of [-0.085, 0.085]) {
    // Centred at 0.45 with length 0.86, the leg runs from 0.02, inside the shoe, to 0.88, the
    // height at which the upper body pivots.
    part('leg', root, new THREE.CylinderGeometry(0.062 * b, 0.052 * b, 0.86, 12), mat('pants', { color: colour(d, 'outfit', 'pants') }), x0 * b, 0.45, 0);
    part('shoe', root, new THREE.BoxGeometry(0.1, 0.06, 0.22), mat('shoes', { color: colour(d, 'outfit', 'shoes'), roughness: 0.6 }), x0 * b, 0.03, 0.04);
  }

  const upper = new THREE.Group();
  upper.name = 'upper';
  // Children of this group measure from the hips. The hunch and the breathing act about this
  // point, so the legs don't move with them.
  upper.position.set(0, 0.88, 0);
  // A positive turn about x leans the body toward +z, that is forward.
  upper.rotation.x = 0.03 + 0.22 * sl('body', 'hunch');
  root.add(upper);
  // The z scale brings the capsule's front to 0.16 · 0.66 · b, about 0.106 b. The pieces of
  // clothing on the chest are placed near that depth; change one and the others sink in or float.
  part('torso', upper, new THREE.CapsuleGeometry(0.16, 0.34, 6, 16), cloth(), 0, 0.3, 0).scale.set(0.95 * b * q, 1, 0.66 * b);
  part('neck', upper, new THREE.CylinderGeometry(0.045, 0.05, 0.14, 12), skin(), 0, 0.6, 0.01);

  if (top === 'hoodie') {
    part('hood', upper, new THREE.SphereGeometry(0.12, 14, 10), cloth(), 0, 0.6, -0.1).scale.set(1.2 * q, 0.6, 0.7);
    part('pocket', upper, new THREE.BoxGeometry(0.2 * b, 0.09, 0.02), mat('pocket', { color: clothScaled(0.8) }), 0, 0.16, 0.105 * b);
    for (const x of [-0.03, 0.03]) {
      part('drawstring', upper, new THREE.CylinderGeometry(0.004, 0.004, 0.12, 5), mat('drawstring', { color: '#eeeeee' }), x, 0.5, 0.11 * b);
    }
  } else if (top === 'jacket' || top === 'suit') {
    const shirt = top === 'suit' ? '#f2f2ee' : '#d8d2c4';
    part('shirt', upper, new THREE.BoxGeometry(0.07, 0.42, 0.02), mat('shirt', { color: shirt }), 0, 0.34, 0.1 * b);
    // Lies just in front of the shirt: at b = 1 the shirt's face is at 0.11 and the tie's at
    // 0.117.
    if (top === 'suit') part('tie', upper, new THREE.BoxGeometry(0.03, 0.3, 0.01), mat('tie', { color: '#7a1f2a' }), 0, 0.38, 0.112 * b);
    for (const s of [-1, 1]) {
      part('lapel', upper, new THREE.BoxGeometry(0.05, 0.2, 0.015), mat('lapel', { color: clothScaled(0.85) }), 0.055 * s, 0.46, 0.105 * b)
        .rotation.z = 0.35 * s;
    }
  } else if (top === 'coat') {
    // The tube is open at both ends, so its inside can be seen from below and its material has to
    // be double-sided.
    const skirt = new THREE.CylinderGeometry(0.17 * b * q * 0.95, 0.2 * b, 0.45, 16, 1, true);
    part('skirt', upper, skirt, mat('skirt', { color: clothColour, side: THREE.DoubleSide }), 0, -0.14, 0).scale.z = 0.75;
    part('frontEdge', upper, new THREE.BoxGeometry(0.02, 0.7, 0.01), mat('frontEdge', { color: clothScaled(0.7) }), 0, 0.12, 0.108 * b);
  }

  const arms: ArmRig[] = [];
  // The square root lets arms thicken more slowly than the trunk: b = 1.35 gives about 1.16.
  const limb = Math.sqrt(b);
  // −1 comes first, which gives the rig its order of right arm, then left.
  for (const s of [-1, 1]) {
    const sh = new THREE.Group();
    sh.name = 'shoulder';
    // With this order the z turn acts first, then x, then y about the upper body's axis. The rest
    // pose sets only z and would look the same in any order, but a pose that combines axes depends
    // on it.
    sh.rotation.order = 'YXZ';
    sh.position.set(0.19 * b * q * s, 0.5, 0);
    // Swings each hanging arm slightly outward, away from the trunk.
    sh.rotation.z = 0.08 * s;
    upper.add(sh);
    part('upperArm', sh, new THREE.CapsuleGeometry(0.048 * limb, 0.2, 4, 10), cloth(), 0, -0.14, 0);
    const el = new THREE.Group();
    el.name = 'elbow';
    el.position.set(0, -0.29, 0);
    sh.add(el);
    part('forearm', el, new THREE.CapsuleGeometry(0.042 * limb, 0.19, 4, 10), top === 'tshirt' ? skin() : cloth(), 0, -0.13, 0);
    const hand = new THREE.Group();
    hand.name = 'hand';
    hand.position.set(0, -0.31, 0);
    el.add(hand);
    part('hand', hand, new THREE.SphereGeometry(0.045, 12, 10), skin(), 0, -0.02, 0).scale.set(0.85, 1.25, 0.65);
    arms.push({ sh, el, hand });
  }

  const head = new THREE.Group();
  head.name = 'headJoint';
  head.position.set(0, 0.76, 0.01);
  head.rotation.z = tilt;
  upper.add(head);
  // Carries the uneven scale of the head apart from the joint that turns. Whatever is attached
  // here can be laid out on a plain sphere of radius HEAD_R and is stretched along with the face.
  const shape = new THREE.Group();
  shape.name = 'headShape';
  const hw = sl('head', 'w');
  shape.scale.set(0.8 + 0.24 * hw, 1.02 + 0.24 * sl('head', 'h'), 0.92 + 0.1 * hw);
  head.add(shape);
  part('head', shape, new THREE.SphereGeometry(HEAD_R, 48, 32), faceMat, 0, 0, 0, false);
  const jaw = sl('head', 'jaw');
  // At 0.55 or less the head sphere stands alone. Just above it, at 0.6, the extra sphere gets a
  // width factor of 0.8 + 0.21 = 1.01.
  if (jaw > 0.55) {
    part('jaw', shape, new THREE.SphereGeometry(0.8 * HEAD_R, 24, 16), faceMat, 0, -0.38 * HEAD_R, 0.12 * HEAD_R, false)
      .scale.set(0.8 + 0.35 * jaw, 0.6, 0.85);
  }
  const ears = sl('head', 'ears');
  for (const s of [-1, 1]) {
    part('ear', shape, new THREE.SphereGeometry(0.024, 10, 8), skin(), 0.97 * HEAD_R * s, 0.005, -0.005).scale.set(0.45, 0.8 + 0.7 * ears, 0.6 + 0.5 * ears);
  }
  // Midway between L.ey and L.ny, then 4 canvas units further down.
  const n = faceDir(256, (L.ey + L.ny) / 2 + 4);
  const nose = part('nose', shape, new THREE.SphereGeometry(0.018, 16, 12), skin(), 0, 0, 0, false);
  nose.position.copy(n).multiplyScalar(0.93 * HEAD_R);
  // These axes are read after the final turn below: x is the width, y sticks out of the face and z
  // runs up and down. All sliders at 0.5 give 0.775, 1.35 and 0.675.
  nose.scale.set(0.55 + 0.45 * sl('nose', 'width'), 1 + 0.7 * sl('nose', 'long'), 0.4 + 0.55 * sl('nose', 'size'));

  const curtainMat = (): THREE.Material => mat('curtain', { color: colour(d, 'hair', 'color'), roughness: 1, side: THREE.DoubleSide });
  // Materials are passed as functions, so hair hidden by a hat creates none.
  buildHair(shape, hairStyle, hatStyle, part, hairMat, curtainMat);
  buildHat(shape, hatStyle, part, hatMat, () => mat('hood', { color: colour(d, 'hat', 'color'), roughness: 1, side: THREE.DoubleSide }));
  if (glasses !== 'none') buildGlasses(shape, glasses, L.gap, L.ey, L.erx, part, mat);

  // The nose looks out of the face as the figure stands built, at its own origin: its z axis
  // toward the point 10 n, then a quarter turn so that its length (y) points out and its height (z) down.
  figure.updateMatrixWorld(true);
  // lookAt takes a point in world space, and the figure has no parent yet, so world space is the
  // figure's own frame. This must follow the placing of the nose and the hunch, tilt and scale of
  // the groups above it.
  nose.lookAt(n.clone().multiplyScalar(10));
  nose.rotateX(Math.PI / 2);

  // Runs after all parts are attached, including those from the helpers; a mesh added later keeps
  // three.js's default of casting no shadow.
  figure.traverse((o) => {
    if (o instanceof THREE.Mesh) {
      o.castShadow = !noShadow.has(o);
      o.receiveShadow = false;
    }
  });

  // The first blink comes after 1 to 4 seconds, drawn from Math.random, so figures built together
  // tend to blink apart.
  const rig: CharacterRig = { upper, head, arms, faces: [open, closed], faceMat, blinkT: 1 + 3 * Math.random(), baseTilt: tilt };
  figure.userData.rig = rig;
  // This is the normalized description, not the caller's input.
  figure.userData.character = d;
  return figure;
}

type Part = (
  name: string, parent: THREE.Object3D, geometry: THREE.BufferGeometry, material: THREE.Material,
  x?: number, y?: number, z?: number, shadow?: boolean,
) => THREE.Mesh;

function buildHair(
  shape: THREE.Group, style: string, hat: string, part: Part, hair: () => THREE.Material, curtain: () => THREE.Material,
): void {
  // A beanie or hood replaces the hair altogether. Under a cap it stays, and its shells of radius
  // 1.04 or 1.05 fit inside the crown of 1.06. A style without a branch adds no mesh.
  if (hat !== 'none' && hat !== 'cap') return;
  const cap = (k: number): void => {
    // Covers the sphere from the top down to π/2.6, about 69° from the vertical, which leaves the
    // face free.
    part('hairCap', shape, new THREE.SphereGeometry(k * HEAD_R, 32, 14, 0, Math.PI * 2, 0, Math.PI / 2.6), hair(), 0, 0.02 * HEAD_R, -0.004);
  };
  if (style === 'short') cap(1.04);
  else if (style === 'curly') {
    // Spreads 46 candidate points in a spiral, 2.4 radians apart, close to the golden angle, so
    // they don't line up in columns. Heights run from 0.2 to about 0.98 of the unit sphere, so r
    // stays above zero.
    for (let i = 0; i <= 45; i++) {
      const a = 2.4 * i;
      const y = 0.2 + (0.8 * i) / 46;
      const r = Math.sqrt(1 - y * y);
      const p = new THREE.Vector3(r * Math.cos(a), y, r * Math.sin(a));
      // The forehead stays clear.
      if (p.z > 0.55 && p.y < 0.55) continue;
      p.multiplyScalar(1.05 * HEAD_R);
      part('curl', shape, new THREE.SphereGeometry(0.03, 8, 6), hair(), p.x, p.y, p.z);
    }
  } else if (style === 'long') {
    cap(1.05);
    // Open over the face: from 0.32 π to 1.68 π around the vertical, measured from +z toward +x.
    const geometry = new THREE.CylinderGeometry(1.02 * HEAD_R, 1.15 * HEAD_R, 0.26, 20, 1, true, 0.32 * Math.PI, 1.36 * Math.PI);
    // Hangs from 0.03 above the head's centre to 0.23 below it, past the bottom of the head sphere
    // at 0.12.
    part('curtain', shape, geometry, curtain(), 0, -0.1, -0.005);
  } else if (style === 'bun') {
    cap(1.04);
    part('bun', shape, new THREE.SphereGeometry(0.045, 14, 10), hair(), 0, 0.75 * HEAD_R, -0.65 * HEAD_R);
  } else if (style === 'mohawk') {
    // Nine blocks on a circle about a point just behind the head's centre, from over the
    // raised hairline back over the crown; each stands out along its radius.
    for (let i = 0; i < 9; i++) {
      // Runs from 0.56 in front through 0 at the third block, the very top, to −1.68, slightly
      // below the horizontal at the back.
      const a = 0.56 - 0.28 * i;
      const m = part('crest', shape, new THREE.BoxGeometry(0.016, 0.05, 0.03), hair(), 0, 1.08 * HEAD_R * Math.cos(a), -0.01 + 1.08 * HEAD_R * Math.sin(a));
      m.rotation.x = a;
    }
  }
}

function buildHat(shape: THREE.Group, style: string, part: Part, hat: () => THREE.Material, hood: () => THREE.Material): void {
  if (style === 'cap') {
    part('crown', shape, new THREE.SphereGeometry(1.06 * HEAD_R, 28, 12, 0, Math.PI * 2, 0, Math.PI / 2.7), hat(), 0, 0.03 * HEAD_R, 0);
    // The half disc runs from −x through +z to +x, so only the front half exists; the positive x
    // turn then dips its front edge.
    const brim = part('brim', shape, new THREE.CylinderGeometry(0.07, 0.07, 0.006, 20, 1, false, -Math.PI / 2, Math.PI), hat(), 0, 0.42 * HEAD_R, 0.9 * HEAD_R);
    brim.rotation.x = 0.15;
    brim.scale.z = 0.8;
  } else if (style === 'beanie') {
    part('beanie', shape, new THREE.SphereGeometry(1.08 * HEAD_R, 28, 12, 0, Math.PI * 2, 0, Math.PI / 2.5), hat(), 0, 0.05 * HEAD_R, 0).scale.y = 1.12;
  } else if (style === 'hood') {
    // The sphere's longitude runs from −x through +z; the 1.9 radians centred on +z stay open.
    const shell = new THREE.SphereGeometry(1.3 * HEAD_R, 28, 16, Math.PI / 2 + 0.95, Math.PI * 2 - 1.9, 0, 0.72 * Math.PI);
    // The face opening shows the shell's inside, so its material is double-sided.
    part('hoodShell', shape, shell, hood(), 0, 0.01, -0.02);
  }
}

function buildGlasses(
  shape: THREE.Group, kind: string, gap: number, ey: number, erx: number, part: Part,
  mat: (key: string, opts: MatOptions) => THREE.MeshStandardMaterial,
): void {
  const sun = kind === 'sun';
  const frame = mat('frame', { color: sun ? '#111111' : '#2a2320', metalness: 0.4, roughness: 0.4 });
  const lens = sun
    ? mat('lens', { color: '#0a0a0c', roughness: 0.1, metalness: 0.5 })
    : mat('lens', { color: 0xcfe8ff, transparent: true, opacity: 0.18, roughness: 0.05 });
  // Converts 1.45 erx from canvas units to arc length on the head sphere. If 1.45 erx were FW/100,
  // rho would be 0.01 · 2π · 0.12, about 0.0075.
  const rho = ((1.45 * erx) / FW) * 2 * Math.PI * HEAD_R;
  // Uses the same mapping as the painted face, so the lenses follow the eye line; the factor 1.1
  // holds them off the skin.
  const centres = [-1, 1].map((s) => faceDir(256 + s * gap, ey).multiplyScalar(1.1 * HEAD_R));
  const turn = new THREE.Matrix4();
  const origin = new THREE.Vector3();
  const up = new THREE.Vector3(0, 1, 0);
  for (const p of centres) {
    const holder = new THREE.Group();
    holder.name = 'lensHolder';
    holder.position.copy(p);
    // z along p, away from the head's centre, in the head-shape frame.
    holder.quaternion.setFromRotationMatrix(turn.lookAt(p, origin, up));
    shape.add(holder);
    // A torus with four segments is a square standing on a corner; the eighth of a turn sets its
    // sides level.
    if (kind === 'square') part('ring', holder, new THREE.TorusGeometry(rho, 0.0035, 6, 4), frame, 0, 0, 0, false).rotation.z = Math.PI / 4;
    else part('ring', holder, new THREE.TorusGeometry(rho, 0.003, 6, 24), frame, 0, 0, 0, false);
    part('lens', holder, new THREE.CircleGeometry(rho, 24), lens, 0, 0, 0, false);
  }
  const p = centres[0];
  // The length is the distance between the centres less one radius on each side, so the bar spans
  // the space between the rings. Both centres share ey, hence one height.
  const bridge = part('bridge', shape, new THREE.CylinderGeometry(0.003, 0.003, p.distanceTo(centres[1]) - 2 * rho, 6), frame, 0, p.y + 0.004, p.z + 0.004);
  bridge.rotation.z = Math.PI / 2;
  for (const s of [-1, 1]) {
    part('temple', shape, new THREE.BoxGeometry(0.004, 0.004, 1.1 * HEAD_R), frame, 0.98 * HEAD_R * s, p.y, 0.4 * p.z, false);
  }
}

/**
 * Yields undefined for a missing figure or one without a rig. The cast checks nothing about the
 * rig's contents.
 */
function rigOf(figure: THREE.Object3D | null | undefined): CharacterRig | undefined {
  return figure?.userData?.rig as CharacterRig | undefined;
}

/** One step of the idle life at time t: breathing, a slow turn and sway of the head, blinks. Allocates nothing. */
export function animateCharacter(figure: THREE.Object3D, t: number, dt: number): void {
  const rig = rigOf(figure);
  if (!rig) return;
  // Scale and head angles are computed from t alone, so they can't drift with uneven frames. One
  // breath takes 2π / 1.6, about 3.9 seconds.
  rig.upper.scale.y = 1 + 0.008 * Math.sin(1.6 * t);
  rig.head.rotation.y = 0.12 * Math.sin(0.45 * t);
  rig.head.rotation.z = rig.baseTilt + 0.02 * Math.sin(0.7 * t);
  // Only the blink accumulates dt. Below 0 the closed face shows; once past −0.12 the open one
  // returns and a new wait of 2 to 6 seconds is drawn. A single step from 0.05 with dt 0.2 lands
  // at −0.15 and skips the closed face.
  rig.blinkT -= dt;
  let shown = rig.faces[0];
  if (rig.blinkT < -0.12) rig.blinkT = 2 + 4 * Math.random();
  else if (rig.blinkT < 0) shown = rig.faces[1];
  // Writes only on a change, and to both slots together, so that the glow matches the visible
  // face.
  if (rig.faceMat.map !== shown) {
    rig.faceMat.map = shown;
    rig.faceMat.emissiveMap = shown;
  }
}

/** Releases every geometry, material and face texture of the figure; it stays where it hangs. */
export function disposeCharacter(figure: THREE.Object3D): void {
  // Parts share materials such as the skin, so they are gathered in a set and each is disposed
  // once.
  const materials = new Set<THREE.Material>();
  figure.traverse((o) => {
    const mesh = o as THREE.Mesh;
    if (!mesh.isMesh) return;
    mesh.geometry?.dispose();
    const m = mesh.material;
    for (const one of Array.isArray(m) ? m : [m]) if (one) materials.add(one);
  });
  for (const m of materials) m.dispose();
  const rig = rigOf(figure);
  // Disposing a material leaves its textures alone, and the material holds only one of the two
  // faces at a time, so both are released through the rig.
  if (rig) for (const tex of rig.faces) tex.dispose();
}
