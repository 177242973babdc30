import * as THREE from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The faces and the contact shadow's alpha map are painted on canvases; node has none, so they
// become blank textures and the real figure serves as the fixture.
vi.mock('../../../app/game/3-scene/people/face', () => ({ faceTex: () => new THREE.Texture() }));
vi.mock('../../../app/game/2-engine/kit/toolkit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../app/game/2-engine/kit/toolkit')>()),
  canvasTex: () => new THREE.Texture(),
}));

const { makeFigure, rigOf } = await import('../../../app/game/3-scene/people/figure');
const { animateFigure, legAngles, setArm, stepLength, swingAmp, walkSpeed } = await import('../../../app/game/3-scene/people/animate');
const { clamp, ease, smoothstep, wrapAng } = await import('../../../app/game/1-base/maths');
const { GAIT_DEFAULT, aPose, gaitOf } = await import('../../../app/game/1-base/look-record');
const { player } = await import('../../../app/game/1-base/player');
type Walker = import('../../../app/game/3-scene/people/animate').Walker;
type Look = import('../../../app/game/1-base/look-record').Look;

const DT = 1 / 60;
const PASSANT: Look = { name: 'Un passant', body: 0x445566, skin: 0xc09070, hair: 0x222222 };

function walker(look: Look = PASSANT, extra: Partial<Walker> = {}): Walker {
  return { g: makeFigure(look), t: 0, ...extra };
}
const rig = (w: Walker) => rigOf(w.g)!;

/** n frames; `move` shifts the root before each frame's next call, as the callers do. */
function run(w: Walker, n: number, move?: (g: THREE.Object3D, i: number) => void, dt = DT) {
  for (let i = 0; i < n; i++) {
    w.t += dt;
    animateFigure(w, dt);
    move?.(w.g, i);
  }
}

beforeEach(() => {
  player.x = 0;
  player.z = 3; // in front of a figure at the origin facing +z
  player.sitting = false;
});
afterEach(() => vi.restoreAllMocks());

describe('small maths', () => {
  it.each([
    [0, 0], [Math.PI, Math.PI], [-Math.PI, Math.PI], [3 * Math.PI, Math.PI],
    [-1.5 * Math.PI, 0.5 * Math.PI], [7, 7 - 2 * Math.PI], [-0.3, -0.3],
  ])('wrapAng(%f) = %f', (a, want) => {
    expect(wrapAng(a)).toBeCloseTo(want, 9);
  });

  it('smoothstep is 0 and 1 outside its band and eases inside', () => {
    expect(smoothstep(0.05, 0.05, 0.5)).toBe(0);
    expect(smoothstep(-1, 0.05, 0.5)).toBe(0);
    expect(smoothstep(0.5, 0.05, 0.5)).toBe(1);
    expect(smoothstep(0.275, 0.05, 0.5)).toBeCloseTo(0.5, 9);
  });

  it('easing never overshoots, even with a long frame', () => {
    expect(ease(0, 1, 5, 0.1)).toBeCloseTo(0.5, 9);
    expect(ease(0, 1, 5, 1)).toBe(1);
    expect(clamp(9, -6, 6)).toBe(6);
  });
});

describe('gait phase', () => {
  it('covers 0.592 m per step and 1.184 m per leg cycle at stride 0.42', () => {
    expect(stepLength(GAIT_DEFAULT)).toBeCloseTo(0.592, 9);
    const w = walker();
    const v = walkSpeed(w);
    const frames = Math.round(1.184 / (v * DT));
    run(w, frames + 1, (g) => (g.position.z += v * DT));
    // The first call measures nothing; every later one adds its share of the cycle.
    expect(rig(w).step).toBeCloseTo(2 * Math.PI * (frames * v * DT) / 1.184, 6);
  });

  it('caps the leg swing at 1.08 × stride however fast the root moves', () => {
    expect(swingAmp(GAIT_DEFAULT, GAIT_DEFAULT.speed)).toBeCloseTo(0.42, 9);
    expect(swingAmp(GAIT_DEFAULT, 2 * GAIT_DEFAULT.speed)).toBeCloseTo(1.08 * 0.42, 9);
    expect(swingAmp(GAIT_DEFAULT, 3 * GAIT_DEFAULT.speed)).toBeCloseTo(1.08 * 0.42, 9);
  });
});

describe('legs', () => {
  const out = () => ({ hip: [0, 0] as [number, number], knee: [0, 0] as [number, number], ankle: [0, 0] as [number, number] });

  it('stand straight at rest with no weight shift, whatever the phase', () => {
    for (const ph of [0, 1, 2.5, 4]) {
      const a = legAngles(ph, 0.42, 0, 0, 0, 0, out());
      for (const v of [...a.hip, ...a.knee, ...a.ankle]) expect(Math.abs(v)).toBeLessThan(1e-12);
    }
  });

  it('run half a cycle apart', () => {
    for (const ph of [0.3, 1.7, 3.9]) {
      const a = legAngles(ph, 0.42, 1, 0, 0, 0, out());
      const b = legAngles(ph + Math.PI, 0.42, 1, 0, 0, 0, out());
      expect(a.hip[1]).toBeCloseTo(b.hip[0], 9);
      expect(a.knee[1]).toBeCloseTo(b.knee[0], 9);
      expect(a.ankle[1]).toBeCloseTo(b.ankle[0], 9);
    }
  });

  it('keep the planted foot flat on the floor', () => {
    const a = legAngles(Math.PI, 0.42, 1, 0, 0, 0, out()); // leg 0 fully planted
    expect(a.ankle[0]).toBeCloseTo(-(a.hip[0] + a.knee[0]) * 0.85, 9);
  });

  it('bend the unweighted knee when resting on the other leg', () => {
    const a = legAngles(0, 0.42, 0, 1, 0, 0, out());
    expect(a.knee[0]).toBeCloseTo(0.16, 9);
    expect(a.knee[1]).toBe(0);
  });
});

describe('animateFigure: walking and placing', () => {
  it('a figure carried 1 m in one frame takes no stride and snaps its heading', () => {
    const w = walker();
    run(w, 30);
    w.g.position.x += 1;
    w.g.rotation.y = 2;
    run(w, 1);
    const r = rig(w);
    expect(r.step).toBe(0);
    expect(r.body.rotation.y).toBeCloseTo(0, 9);
    expect(r.yaw).toBeCloseTo(2, 9);
    expect(r.mv).toBeLessThan(0.01);
    expect(Math.abs(r.lean)).toBeLessThan(1e-9); // a snap is no turn
  });

  it('the body lags a turn of the root, then catches up', () => {
    const w = walker();
    run(w, 2);
    w.g.rotation.y = 1;
    run(w, 1);
    expect(rig(w).body.rotation.y).toBeCloseTo(-1 * (1 - 4.5 * DT), 6);
    run(w, 180);
    expect(Math.abs(rig(w).body.rotation.y)).toBeLessThan(1e-3);
  });

  it('a figure never walked keeps step 0 and stands', () => {
    const w = walker();
    run(w, 600);
    const r = rig(w);
    expect(r.step).toBe(0);
    expect(r.mv).toBe(0);
    expect(w.g.position.y).toBe(0);
  });

  it('walking bobs the root and swings the legs; stopping settles them', () => {
    const w = walker();
    const v = walkSpeed(w);
    let maxHip = 0;
    run(w, 120, (g) => {
      g.position.z += v * DT;
      maxHip = Math.max(maxHip, Math.abs(rig(w).legs[0].hip.rotation.x));
    });
    expect(rig(w).mv).toBeGreaterThan(0.99);
    expect(maxHip).toBeGreaterThan(0.35);
    run(w, 240);
    expect(rig(w).mv).toBeLessThan(0.01);
    expect(Math.abs(rig(w).legs[0].hip.rotation.x)).toBeLessThan(0.06); // at most the weight shift
  });

  it('leaves a root without a rig alone', () => {
    const w: Walker = { g: new THREE.Group(), t: 0 };
    w.g.position.set(1, 2, 3);
    expect(() => run(w, 3)).not.toThrow();
    expect(w.g.position.toArray()).toEqual([1, 2, 3]);
    expect(walkSpeed(w)).toBe(GAIT_DEFAULT.speed);
  });

  it('walkSpeed is the gait of the look', () => {
    expect(walkSpeed(walker({ name: 'Mamie Ginette', body: 0x7a5a7a, skin: 0xe8c8b0, hair: 0xd8d8d8 }))).toBe(0.55);
  });
});

describe('animateFigure: arms', () => {
  it('setArm mirrors the two sides', () => {
    const r = rig(walker());
    setArm(r, 0, [0.3, 0.2, 0.1, -1, 0.5]);
    setArm(r, 1, [0.3, 0.2, 0.1, -1, 0.5]);
    const [a, b] = r.arms;
    expect(a.sh.rotation.x).toBe(b.sh.rotation.x);
    expect(a.sh.rotation.y).toBeCloseTo(-b.sh.rotation.y, 12);
    expect(a.sh.rotation.z - r.armZ[0]).toBeCloseTo(-(b.sh.rotation.z - r.armZ[1]), 12);
    expect(a.el.rotation.y).toBeCloseTo(-b.el.rotation.y, 12);
    expect(a.sh.rotation.order).toBe('YXZ');
  });

  it('a knocking customer raises his +x arm for 1.1 s after each knock, then drops it', () => {
    const w = walker(PASSANT, { phase: 'knock', knockT: 0 });
    const sh = () => rig(w).arms[1].sh.rotation.x;
    const at = (kT: number) => {
      w.knockT = kT;
      run(w, 1);
      return sh();
    };
    expect(at(0.55)).toBeLessThan(-1.1); // raised forward at the height of the rap
    expect(rig(w).arms[0].sh.rotation.x).toBeGreaterThan(-0.1); // the other arm hangs
    expect(at(1.2)).toBeCloseTo(aPose('calm', 'R')[0], 6);
    const r = rig(w);
    expect(r.arms[1].sh.rotation.z - r.armZ[1]).toBeLessThan(0.02); // only the breath lifts it now
  });
});

describe('animateFigure: gaze', () => {
  it('a waiting customer in front within 5 m watches the player, head turn capped', () => {
    const w = walker(PASSANT, { phase: 'wait' });
    player.x = 3.2;
    player.z = 1.5; // about 1.13 rad to his left of straight ahead, 3.5 m away
    vi.spyOn(Math, 'random').mockReturnValue(0.5); // no eye darts
    run(w, 300);
    const r = rig(w);
    expect(r.gazeK).toBeGreaterThan(0.99);
    expect(r.gaze.x).toBeCloseTo(0.85, 3);
  });

  it('beyond 1.35 rad or 5 m he stops watching', () => {
    const w = walker(PASSANT, { phase: 'wait' });
    run(w, 200);
    expect(rig(w).gazeK).toBeGreaterThan(0.9);
    player.z = -3; // behind him
    run(w, 200);
    expect(rig(w).gazeK).toBeLessThan(0.01);
    player.z = 6; // in front, too far
    run(w, 200);
    expect(rig(w).gazeK).toBeLessThan(0.01);
  });

  it('a passer-by glances once per approach', () => {
    const w = walker();
    player.z = 3;
    const peak = (n: number) => {
      let k = 0;
      for (let i = 0; i < n; i++) {
        run(w, 1);
        k = Math.max(k, rig(w).gazeK);
      }
      return k;
    };
    expect(peak(90)).toBeGreaterThan(0.5); // the glance
    expect(rig(w).glanced).toBe(true);
    run(w, 300);
    expect(peak(300)).toBeLessThan(0.01); // still near: no second glance
    player.z = 4.5; // moved back, still in the field: nothing is cleared
    run(w, 10);
    expect(rig(w).glanced).toBe(true);
    player.z = 8; // out of the field and beyond 4 m
    run(w, 10);
    expect(rig(w).glanced).toBe(false);
    player.z = 3;
    expect(peak(90)).toBeGreaterThan(0.5);
  });

  it('a passer-by stopped to talk watches like a customer', () => {
    const w = walker(PASSANT, { pause: 2 });
    player.z = 4.5; // too far for a glance
    run(w, 200);
    expect(rig(w).gazeK).toBeGreaterThan(0.9);
  });
});

describe('animateFigure: resting', () => {
  it.each([
    ['Inès', 0.02],
    ['Kiki la DJ', 0.015],
  ])('%s sinks by up to %f m at rest', (name, depth) => {
    const w = walker({ name, body: 0x664477, skin: 0xd0a080, hair: 0x111111 });
    expect(gaitOf({ name }).idle === 'bouncy' || gaitOf({ name }).idle === 'music').toBe(true);
    let low = 0;
    for (let i = 0; i < 600; i++) {
      run(w, 1);
      low = Math.min(low, w.g.position.y);
    }
    expect(low).toBeLessThan(-0.5 * depth);
    expect(low).toBeGreaterThanOrEqual(-depth - 1e-9);
  });

  it('blinks for 0.13 s, showing the closed face on both maps', () => {
    const w = walker();
    const r = rig(w);
    r.blinkT = 0.01;
    run(w, 1);
    expect(r.faceMat.map).toBe(r.faces[1]);
    expect(r.faceMat.emissiveMap).toBe(r.faces[1]);
    run(w, 8); // 0.15 s
    expect(r.faceMat.map).toBe(r.faces[0]);
    expect(r.faceMat.emissiveMap).toBe(r.faces[0]);
    expect(r.blinkT).toBeGreaterThan(0);
  });

  it.each(['', 'x'.repeat(10_000), '😀🧺🌿', '張偉 محمد', '__proto__', 'constructor'])(
    'an odd name %#, walked and idled, gives finite poses',
    (name) => {
      const w = walker({ name, body: 0x445566, skin: 0xc09070, hat: 'cap', hatC: 0x222222 });
      run(w, 60, (g) => (g.position.x += 0.01));
      run(w, 60);
      w.g.traverse((o) => {
        for (const v of [...o.rotation.toArray().slice(0, 3), ...o.position.toArray(), ...o.scale.toArray()]) {
          expect(Number.isFinite(v)).toBe(true);
        }
      });
    },
  );
});
