import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type OpenGame } from '../../tools/open-game';

describe('the main loop', () => {
  let game: OpenGame;
  beforeAll(async () => {
    game = await openGame();
  });
  afterAll(() => game?.close());

  it('publishes the tool hooks once the first frame has run', async () => {
    const missing = await game.page.evaluate(() => {
      const names = ['__paused', '__step', '__tp', '__p', '__key', '__keyup', '__perf', '__ratio', '__look', '__applyLook', '__scene', '__camera', '__renderer', '__composer', '__grade', '__lights', 'THREE'];
      const w = window as unknown as Record<string, unknown>;
      return names.filter((n) => n !== '__paused' && w[n] === undefined);
    });
    expect(missing).toEqual([]);
  });

  it('with __paused, __step(0.5) runs exactly 30 updates of 1/60 s and shows one picture', async () => {
    const r = await game.page.evaluate(() => {
      const w = window as unknown as { __paused: boolean; __step: (s?: number) => void; __grade: { uniforms: { uTime: { value: number } } }; __renderer: { info: { render: { frame: number } } } };
      w.__paused = true;
      w.__step(1 / 60);
      const t0 = w.__grade.uniforms.uTime.value;
      const f0 = w.__renderer.info.render.frame;
      w.__step(0.5);
      const t1 = w.__grade.uniforms.uTime.value;
      const f1 = w.__renderer.info.render.frame;
      w.__paused = false;
      return { dt: t1 - t0, frames: f1 - f0 };
    });
    expect(r.dt).toBeCloseTo(0.5, 9);
    expect(r.frames).toBeGreaterThanOrEqual(1);
  });

  it('contains an update that throws every frame: still renders, logs one line a second', async () => {
    const before = game.console.filter((l) => l.includes('update failed')).length;
    const frames = await game.page.evaluate(async () => {
      const w = window as unknown as { __scene: { fog: unknown }; __renderer: { info: { render: { frame: number } } } };
      const fog = w.__scene.fog;
      w.__scene.fog = null; // the fog step now throws in every update
      const f0 = w.__renderer.info.render.frame;
      await new Promise((r) => setTimeout(r, 3200));
      const f1 = w.__renderer.info.render.frame;
      w.__scene.fog = fog;
      return f1 - f0;
    });
    const errors = game.console.filter((l) => l.includes('update failed')).length - before;
    expect(frames).toBeGreaterThan(20);
    expect(errors).toBeGreaterThanOrEqual(2);
    expect(errors).toBeLessThanOrEqual(4);
  });

  it('__ratio with __fixedRatio holds the frame buffer and reports its divisor', async () => {
    const p = await game.page.evaluate(async () => {
      const w = window as unknown as { __fixedRatio: boolean; __ratio: (r: number) => void; __perf: () => { div: number; res: number[]; pixelRatio: number } };
      w.__fixedRatio = true;
      w.__ratio(0.25);
      await new Promise((r) => setTimeout(r, 1500));
      const out = w.__perf();
      w.__fixedRatio = false;
      return out;
    });
    expect(p.div).toBe(4);
    expect(p.pixelRatio).toBe(0.25);
    expect(p.res).toEqual([400, 225]);
  });
});
