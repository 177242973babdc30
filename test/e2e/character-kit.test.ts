/*
 * Drives the character kit inside one running game page, checking its exports, its painted faces,
 * and the figures it builds and disposes of. The tests send script text to the page through
 * inPage, where canvas and WebGL exist, and get back plain data such as counts, colours, hashes
 * and data URLs to assert on in Node. PIXEL_HASH and SUMMARY are script fragments pasted in front
 * of a test's own body as shared helpers. The page is opened once and shared, while figures and
 * canvases stay local to a call. The last test also writes three pictures to the build folder.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, ROOT, type OpenGame } from '../../tools/open-game';
import { readPng } from './png';

// The character kit as an editor page would use it: the emitted module imported into the game
// page, `three` resolved through the page's import map.

let game: OpenGame;

/** Runs the body in the page with `kit` (the emitted module) and `THREE` in scope. */
function inPage<T>(body: string): Promise<T> {
  // The body is pasted into an async function, so it needs its own return, and its result must
  // survive serialization: numbers, strings, arrays and plain objects, not meshes or canvases. The
  // cast checks nothing at run time. The browser caches modules by URL, so repeated calls share
  // one kit instance.
  return game.page.evaluate(`(async () => {
    const kit = await import(new URL('characters/index.js', location.href).href);
    const THREE = await import('three');
    ${body}
  })()`) as Promise<T>;
}

/**
 * pixels folds the RGBA bytes of a full-height strip into one unsigned 32-bit number by xor and
 * multiply. Math.imul keeps the low 32 bits, which a plain product would lose to rounding, and >>>
 * 0 drops the sign. The order of the bytes counts as well as their values. With x 600 and w 300 it
 * reads columns 600 to 899. painted takes a fresh canvas on each call and relies on paintFace
 * returning the canvas it drew on.
 */
const PIXEL_HASH = `const pixels = (cv, x = 0, w = cv.width) => {
  const d = cv.getContext('2d').getImageData(x, 0, w, cv.height).data;
  let h = 2166136261;
  for (let i = 0; i < d.length; i++) h = Math.imul(h ^ d[i], 16777619) >>> 0;
  return h;
};
const painted = (desc, blink) => kit.paintFace(document.createElement('canvas'), desc, blink);`;

beforeAll(async () => {
  game = await openGame();
});
// The optional call matters when openGame itself failed: game is then still unset, and a plain
// close would add a second error on top of the real one.
afterAll(async () => {
  await game?.close();
});

describe('the emitted module', () => {
  it('loads from the shell beside the game and exports the kit', async () => {
    const names = await inPage<string[]>('return Object.keys(kit).sort();');
    // Both lists are sorted, so only membership counts. The match is exact: a new export fails
    // here until its name is added.
    expect(names).toEqual(
      [
        'ROSTER_KEY', 'SKINS', 'HAIR_COLORS', 'IRIS', 'CLOTH', 'PANTS', 'HAIR_STYLES', 'HATS', 'BEARDS', 'GLASSES', 'TOPS',
        'defaultCharacter', 'normalize', 'mulberry32', 'hashString', 'randomCharacter', 'proposeFace', 'proposeBody',
        'mutate', 'faceLayout', 'paintFace', 'HEAD_R', 'buildCharacter', 'animateCharacter', 'disposeCharacter',
        'loadRoster', 'saveRoster',
      ].sort(),
    );
    // The log lines are those gathered since the page opened, so this also covers what was printed
    // before the test began.
    expect(game.logs.filter((l) => l.includes('not bundled'))).toEqual([]);
  });
});

describe('the face painter in a real canvas', () => {
  it('gives the same pixels for the same description, incomplete or normalized, and always 1024 × 512', async () => {
    // The description is left incomplete on purpose, to compare it with its normalized form. The
    // same canvas is painted twice, and a 10 × 10 canvas is handed in to see that the painter
    // resizes it.
    const r = await inPage<{ a: number; again: number; full: number; blink: number; size: number[] }>(`${PIXEL_HASH}
      const desc = { name: 'Gisèle', eyes: { bloodshot: 0.6 }, beard: 'full', brows: { uni: true }, skin: { freckles: 0.5 } };
      const cv = painted(desc);
      const a = pixels(cv);
      kit.paintFace(cv, desc);
      const small = document.createElement('canvas');
      small.width = 10;
      small.height = 10;
      kit.paintFace(small, desc);
      return { a, again: pixels(cv), full: pixels(painted(kit.normalize(desc))), blink: pixels(painted(desc, true)), size: [small.width, small.height] };`);
    // The second painting went over the first, so equality shows that no earlier pixels shine
    // through and that no random state carries over between calls.
    expect(r.again).toBe(r.a);
    expect(r.full).toBe(r.a);
    expect(r.blink).not.toBe(r.a);
    expect(r.size).toEqual([1024, 512]);
  });

  it('keeps the back of the head (x 600 to 900) when the eyes move, and changes it with the name', async () => {
    // The fixed seed gives the same base character on each run. The gap jumps to the far end of
    // its range, so 0.3 becomes 1 and 0.8 becomes 0, a shift too large to vanish in rounding.
    // normalize doubles as a copy here: if it shared the eyes object, base would move as well and
    // the two faces would hash alike.
    const r = await inPage<Record<string, number>>(`${PIXEL_HASH}
      const base = kit.randomCharacter(kit.mulberry32(11));
      const wide = kit.normalize(base); wide.eyes.gap = base.eyes.gap > 0.5 ? 0 : 1;
      const named = kit.normalize(base); named.name = base.name + ' bis';
      const [a, b, c] = [base, wide, named].map((d) => painted(d));
      return { back: pixels(a, 600, 300), backWide: pixels(b, 600, 300), backNamed: pixels(c, 600, 300), face: pixels(a, 0, 512), faceWide: pixels(b, 0, 512) };`);
    expect(r.backWide).toBe(r.back);
    // Guards the line above: the unchanged back proves something only if the new gap really
    // altered the front half, columns 0 to 511.
    expect(r.faceWide).not.toBe(r.face);
    expect(r.backNamed).not.toBe(r.back);
  });
});

/**
 * What summary returns for one figure. The optional fields are undefined when the figure lacks the
 * part they are read from.
 */
interface Built {
  /**
   * Meshes counted by name. A name that does not occur has no entry, so tests look for undefined
   * and not for 0.
   */
  names: Record<string, number>;
  /**
   * Names, without duplicates and sorted, that have at least one mesh casting no shadow.
   */
  castless: string[];
  received: number;
  /**
   * Six lowercase hex digits without a leading #, as getHexString gives them.
   */
  torso: string;
  /**
   * Compares material objects, not colours: true only when forearm and neck share one material.
   */
  forearmIsSkin: boolean;
  shirt?: string;
  tie?: string;
  /**
   * One entry per ring mesh; the segment count tells a round frame from one with few corners.
   */
  ringSegments: number[];
  lensOpacity?: number;
  /**
   * False as soon as one curl sits in front of the face: beyond 0.55 R forward and below 0.55 R
   * up, with R 1.05 times the head radius. A curl at z 0.6 R and y 0.5 R breaks it, one at y 0.6 R
   * does not. Figures without curls give true.
   */
  curlsClear: boolean;
  skirtTwoSided?: boolean;
}

/**
 * Builds a figure and reduces it to the plain data described by Built. Colours come from the first
 * object of a name, and col yields undefined if there is none. Forearm, neck and torso are
 * expected on every figure: without a forearm or a neck the material lookup throws.
 */
const SUMMARY = `const summary = (desc) => {
  const f = kit.buildCharacter(desc);
  const names = {};
  const castless = new Set();
  let received = 0;
  const col = (n) => { const o = f.getObjectByName(n); return o ? o.material.color.getHexString() : undefined; };
  f.traverse((o) => {
    if (!o.isMesh) return;
    names[o.name] = (names[o.name] ?? 0) + 1;
    if (!o.castShadow) castless.add(o.name);
    if (o.receiveShadow) received += 1;
  });
  const rings = [];
  f.traverse((o) => { if (o.name === 'ring') rings.push(o.geometry.parameters.tubularSegments); });
  const R = kit.HEAD_R * 1.05;
  let curlsClear = true;
  f.traverse((o) => { if (o.name === 'curl' && o.position.z / R > 0.55 && o.position.y / R < 0.55) curlsClear = false; });
  return {
    names, castless: [...castless].sort(), received, torso: col('torso'), shirt: col('shirt'), tie: col('tie'),
    forearmIsSkin: f.getObjectByName('forearm').material === f.getObjectByName('neck').material,
    ringSegments: rings, lensOpacity: f.getObjectByName('lens')?.material.opacity, curlsClear,
    skirtTwoSided: f.getObjectByName('skirt') ? f.getObjectByName('skirt').material.side === THREE.DoubleSide : undefined,
  };
};`;

describe('the figure builder', () => {
  it('stands about 1.79 m tall by default, 1.60 m at height 0 and 1.99 m at height 1, soles at 0, facing +z', async () => {
    // World matrices are updated before measuring because the figures hang in no scene that would
    // do it. The precise flag makes Box3 go through the vertices, so rotated parts do not inflate
    // the box. For the glasses, a face-map pixel becomes an angle on the head sphere: 64 pixels
    // from the middle is 64 / 1024 of a turn, 22.5°, and row 256 is the equator. The first lens
    // holder met is taken as the one at negative x.
    const r = await inPage<{ heights: number[]; sole: number; noseFront: number; noseAxes: number[]; lensOff: number[] }>(`
      const measure = (desc, part) => {
        const f = kit.buildCharacter(desc);
        f.updateMatrixWorld(true);
        return new THREE.Box3().setFromObject(part ? f.getObjectByName(part) : f, true);
      };
      // Where the head sphere reaches; the hair cap lies a few millimetres higher.
      const heights = [undefined, { body: { height: 0 } }, { body: { height: 1 } }].map((d) => measure(d, 'head').max.y);
      const f = kit.buildCharacter({ glasses: 'round', eyes: { gap: 0.9, y: 0.2 }, head: { tilt: 0.5 } });
      f.updateMatrixWorld(true);
      const noseMesh = f.getObjectByName('nose');
      const nose = noseMesh.getWorldPosition(new THREE.Vector3());
      const axis = (x, y, z) => new THREE.Vector3(x, y, z).transformDirection(noseMesh.matrixWorld);
      // Its length (y) points out of the face, its height (z) down.
      const noseAxes = [axis(0, 1, 0).z, axis(0, 0, 1).y];
      const head = f.getObjectByName('head').getWorldPosition(new THREE.Vector3());
      // Each painted eye lies well inside its lens, as a camera at +z sees them.
      const shape = f.getObjectByName('headShape');
      const L = kit.faceLayout(f.userData.character);
      const lensOff = [];
      f.traverse((o) => { if (o.name === 'lensHolder') lensOff.push(o); });
      const off = lensOff.map((o, i) => {
        const s = i === 0 ? -1 : 1;
        const lam = (s * L.gap) / 1024 * 2 * Math.PI, phi = (256 - L.ey) / 512 * Math.PI;
        const eye = new THREE.Vector3(Math.sin(lam) * Math.cos(phi), Math.sin(phi), Math.cos(lam) * Math.cos(phi)).multiplyScalar(kit.HEAD_R);
        shape.localToWorld(eye);
        const lens = o.getWorldPosition(new THREE.Vector3());
        return Math.hypot(lens.x - eye.x, lens.y - eye.y) / o.getObjectByName('ring').geometry.parameters.radius;
      });
      return { heights, sole: measure().min.y, noseFront: nose.z - head.z, noseAxes, lensOff: off };`);
    // The tolerance is 6 mm on the top of the head mesh, so hair does not count towards the
    // height.
    expect(Math.abs(r.heights[0] - 1.79)).toBeLessThan(0.006);
    expect(Math.abs(r.heights[1] - 1.6)).toBeLessThan(0.006);
    expect(Math.abs(r.heights[2] - 1.99)).toBeLessThan(0.006);
    expect(Math.abs(r.sole)).toBeLessThan(1e-9);
    expect(r.noseFront).toBeGreaterThan(0.1);
    // Each value is one component of a unit vector, so 0.9 allows the nose about 26° of lean from
    // the axis.
    expect(r.noseAxes[0]).toBeGreaterThan(0.9);
    expect(r.noseAxes[1]).toBeLessThan(-0.9);
    // Checked first, because the loop below would pass without a single lens.
    expect(r.lensOff).toHaveLength(2);
    // Distances are in ring radii, seen along z: the eye centre may be off by less than a third of
    // the lens.
    for (const d of r.lensOff) expect(d).toBeLessThan(0.3);
  });

  it('builds the default character: a blue hoodie with hood, pocket and strings, short hair, no jaw, no glasses', async () => {
    const r = await inPage<Built>(`${SUMMARY} return summary();`);
    expect(r.torso).toBe('2f6fd6');
    // toMatchObject ignores names that are not listed, so the parts that must be absent are
    // checked separately.
    expect(r.names).toMatchObject({ hood: 1, pocket: 1, drawstring: 2, hairCap: 1, leg: 2, shoe: 2, ear: 2, hand: 2, nose: 1, head: 1 });
    for (const none of ['jaw', 'ring', 'lens', 'crown', 'beanie', 'hoodShell', 'curl', 'shirt', 'tie']) expect(r.names[none]).toBeUndefined();
    expect(r.castless).toEqual(['head', 'nose']);
    expect(r.received).toBe(0);
    expect(r.forearmIsSkin).toBe(false);
  });

  // Each row gives a title, a partial description and the expected mesh counts, where undefined
  // means no such mesh. The two jaw rows pin the threshold between 0.55 and 0.56.
  it.each([
    ['jaw 0.55: no jaw sphere', { head: { jaw: 0.55 } }, { jaw: undefined }],
    ['jaw 0.56: a jaw sphere', { head: { jaw: 0.56 } }, { jaw: 1 }],
    ['a beanie hides the hair', { hat: { style: 'beanie' } }, { beanie: 1, hairCap: undefined }],
    ['a hood hides the hair', { hat: { style: 'hood' }, hair: { style: 'curly' } }, { hoodShell: 1, curl: undefined }],
    ['a cap keeps it', { hat: { style: 'cap' } }, { crown: 1, brim: 1, hairCap: 1 }],
    ['an unknown hat: no headwear, no hair volume', { hat: { style: 'fez' } }, { hairCap: undefined, crown: undefined, beanie: undefined, hoodShell: undefined }],
    ['curly hair, the forehead clear', { hair: { style: 'curly' } }, { curl: 39, hairCap: undefined }],
    ['long hair', { hair: { style: 'long' } }, { hairCap: 1, curtain: 1 }],
    ['a bun', { hair: { style: 'bun' } }, { hairCap: 1, bun: 1 }],
    ['a mohawk', { hair: { style: 'mohawk' } }, { crest: 9, hairCap: undefined }],
    ['bald and buzz: painted hair only', { hair: { style: 'buzz' } }, { hairCap: undefined, curl: undefined }],
    ['a coat', { outfit: { top: 'coat' } }, { skirt: 1, frontEdge: 1, hood: undefined }],
    ['square glasses', { glasses: 'square' }, { ring: 2, lens: 2, bridge: 1, temple: 2 }],
  ])('%s', async (_, desc, want) => {
    const r = await inPage<Built>(`${SUMMARY} return summary(${JSON.stringify(desc)});`);
    // The name is compared along with its count so that a failure message says which part is
    // wrong.
    for (const [name, n] of Object.entries(want)) expect([name, r.names[name]]).toEqual([name, n]);
    // Only the curly row puts this to the test; rows without curls pass it by definition.
    expect(r.curlsClear).toBe(true);
  });

  it('dresses the tops: bare forearms in a t-shirt, a white front and a red tie on a suit, a beige front on a jacket', async () => {
    const r = await inPage<Built[]>(`${SUMMARY} return ['tshirt', 'suit', 'jacket', 'coat'].map((top) => summary({ outfit: { top } }));`);
    const [tshirt, suit, jacket, coat] = r;
    expect(tshirt.forearmIsSkin).toBe(true);
    for (const n of ['hood', 'pocket', 'shirt', 'tie', 'lapel', 'skirt']) expect(tshirt.names[n]).toBeUndefined();
    expect([suit.shirt, suit.tie, suit.names.lapel]).toEqual(['f2f2ee', '7a1f2a', 2]);
    expect([jacket.shirt, jacket.tie, jacket.names.lapel]).toEqual(['d8d2c4', undefined, 2]);
    expect(coat.skirtTwoSided).toBe(true);
  });

  it('makes round frames with clear lenses for an unknown glasses key, and leaves the rings, lenses and temples shadowless', async () => {
    // The large jaw is there so that the jaw mesh appears in the shadowless list as well.
    const r = await inPage<Built[]>(`${SUMMARY} return [summary({ glasses: 'monocle', head: { jaw: 0.9 } }), summary({ glasses: 'sun' })];`);
    const [odd, sun] = r;
    expect(odd.ringSegments).toEqual([24, 24]);
    expect(odd.lensOpacity).toBeCloseTo(0.18, 6);
    expect(odd.castless).toEqual(['head', 'jaw', 'lens', 'nose', 'ring', 'temple']);
    expect(sun.lensOpacity).toBe(1);
  });

  it('releases each geometry, material and face texture exactly once, and a rigless figure no textures', async () => {
    // spy wraps dispose on each distinct geometry and material and still calls the original. The
    // map holds a shared material once, so releasing it per mesh would count above 1. Face
    // textures are wrapped separately, since they are reached through the rig. The second figure
    // loses its rig before disposal, and its texture calls are appended as the last number.
    const r = await inPage<{ counts: number[]; faces: number[]; rigless: number[]; attached: boolean }>(`
      const spy = (f) => {
        const seen = new Map();
        const add = (x) => { if (x && !seen.has(x)) { seen.set(x, 0); const own = x.dispose.bind(x); x.dispose = () => { seen.set(x, seen.get(x) + 1); own(); }; } };
        f.traverse((o) => { if (o.isMesh) { add(o.geometry); add(o.material); } });
        return seen;
      };
      const parent = new THREE.Group();
      const f = kit.buildCharacter({ glasses: 'round', outfit: { top: 'coat' }, hair: { style: 'curly' }, head: { jaw: 0.8 } });
      parent.add(f);
      const seen = spy(f);
      const faces = f.userData.rig.faces;
      const faceCounts = faces.map(() => 0);
      faces.forEach((t, i) => { const own = t.dispose.bind(t); t.dispose = () => { faceCounts[i] += 1; own(); }; });
      kit.disposeCharacter(f);
      const bare = kit.buildCharacter();
      const bareFaces = bare.userData.rig.faces;
      delete bare.userData.rig;
      const bareSeen = spy(bare);
      let bareFaceCalls = 0;
      bareFaces.forEach((t) => { t.dispose = () => { bareFaceCalls += 1; }; });
      kit.disposeCharacter(bare);
      return { counts: [...seen.values()], faces: faceCounts, rigless: [...bareSeen.values(), bareFaceCalls], attached: f.parent === parent };`);
    // Keeps the next check from passing on an empty or nearly empty list.
    expect(r.counts.length).toBeGreaterThan(50);
    expect(new Set(r.counts)).toEqual(new Set([1]));
    expect(r.faces).toEqual([1, 1]);
    expect(r.rigless.at(-1)).toBe(0);
    expect(new Set(r.rigless.slice(0, -1))).toEqual(new Set([1]));
    // Disposal frees resources but leaves the figure in its parent; removing it is the caller's
    // job.
    expect(r.attached).toBe(true);
  });

  it('is seen from +z with the face at the front, the nose on it and the glasses on the eyes', async () => {
    // preserveDrawingBuffer keeps the frame readable for toDataURL after rendering. The figure is
    // posed at time 0 to give a repeatable picture.
    const shots = await inPage<string[]>(`
      const desc = { name: 'Marcel', glasses: 'square', beard: 'mustache', hair: { style: 'short', color: '#6b4a2e' },
        outfit: { top: 'jacket', topColor: '#d6453d' }, eyes: { iris: '#4a7ab0' }, head: { jaw: 0.7 } };
      const fig = kit.buildCharacter(desc);
      const scene = new THREE.Scene();
      scene.background = new THREE.Color('#30343c');
      scene.add(fig, new THREE.HemisphereLight(0xffffff, 0x404040, 1.6));
      const sun = new THREE.DirectionalLight(0xffffff, 1.5);
      sun.position.set(1, 3, 4);
      scene.add(sun);
      const canvas = document.createElement('canvas');
      const renderer = new THREE.WebGLRenderer({ canvas, preserveDrawingBuffer: true, antialias: true });
      renderer.setSize(480, 640, false);
      const cam = new THREE.PerspectiveCamera(35, 480 / 640, 0.05, 20);
      const shot = (eye, at) => {
        cam.position.set(...eye);
        cam.lookAt(new THREE.Vector3(...at));
        renderer.render(scene, cam);
        return canvas.toDataURL('image/png');
      };
      kit.animateCharacter(fig, 0, 0);
      const whole = shot([0, 1.05, 3.6], [0, 0.95, 0]);
      const face = shot([0, 1.66, 0.55], [0, 1.64, 0]);
      renderer.dispose();
      kit.disposeCharacter(fig);
      return [whole, face, kit.paintFace(document.createElement('canvas'), desc).toDataURL('image/png')];`);
    const dir = join(ROOT, 'build');
    mkdirSync(dir, { recursive: true });
    const files = ['kit-figure.png', 'kit-face.png', 'kit-face-map.png'];
    // Drops the data URL prefix up to the comma and decodes the rest; the file names follow the
    // order of the returned shots.
    shots.forEach((url, i) => writeFileSync(join(dir, files[i]), Buffer.from(url.split(',')[1], 'base64')));
    // The close-up: the middle of the picture is the lit face, not the backdrop.
    const face = readPng(Buffer.from(shots[1].split(',')[1], 'base64'));
    // Returns the first three channels of a pixel, whatever the channel count. In the 480 × 640
    // shot the sample below is column 240, row 360, which starts at 173040 times the channel
    // count.
    const at = (x: number, y: number) => Array.from(face.data.subarray((y * face.width + x) * face.channels, (y * face.width + x) * face.channels + 3));
    const [r, g, b] = at(face.width >> 1, (face.height >> 1) + 40);
    // The backdrop has more blue than red, so it cannot pass this, whereas a warm skin tone does.
    expect(r).toBeGreaterThan(b + 30);
    expect(r).toBeGreaterThan(90);
    expect(g).toBeGreaterThan(40);
  });
});
