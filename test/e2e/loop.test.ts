/*
 * Tests the frame loop of one page shared by all the tests: its hooks, paused stepping, recovery
 * from failing updates, resolution control and the loss of the drawing context. State carries over
 * from test to test, so those that pause the loop, remove the fog or hold the ratio undo it before
 * they end. Order matters too: the start screen test needs the intro still up, so nothing before
 * it may begin play. Console lines also pile up over the run, which is why tests count from a
 * baseline.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type OpenGame } from '../../tools/open-game';

describe('the main loop', () => {
  let game: OpenGame;
  beforeAll(async () => {
    game = await openGame();
  });
  afterAll(() => game?.close());
  /** Play begun through the dealer's card, the film already seen; once. */
  const beginPlay = async () => {
    // The class marks an intro already left. Later calls return here, since the card can no longer
    // be clicked.
    if (await game.page.evaluate(() => document.getElementById('intro')!.classList.contains('out'))) return;
    // Has to be stored before the click, or the card would start the film instead of play.
    await game.page.evaluate(() => localStorage.setItem('bulleau-intro-seen', '1'));
    await game.page.click('#intro [data-char="dealer"]');
  };

  it('publishes the tool hooks once the first frame has run', async () => {
    const missing = await game.page.evaluate(() => {
      const names = ['__step', '__tp', '__p', '__key', '__keyup', '__perf', '__ratio', '__look', '__applyLook', '__scene', '__camera', '__renderer', '__composer', '__grade', '__lights', 'THREE'];
      const w = window as unknown as Record<string, unknown>;
      // Returns the names and not a count, so that a failure says which hooks are absent.
      return names.filter((n) => w[n] === undefined);
    });
    expect(missing).toEqual([]);
  });

  it('with __paused, __step(0.5) runs exactly 30 updates of 1/60 s and shows one picture', async () => {
    const r = await game.page.evaluate(async () => {
      type Composer = { render: (dt?: number) => void };
      const w = window as unknown as { __paused: boolean; __step: (s?: number) => void; __grade: { uniforms: { uTime: { value: number } } }; __composer: Composer };
      w.__paused = true;
      // Let a display frame pass: the paused loop must not draw on its own meanwhile.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      w.__step(1 / 60);
      // Read straight after a finished step, so that the difference to t1 covers the next __step
      // call only.
      const t0 = w.__grade.uniforms.uTime.value;
      const composer = w.__composer;
      const own = composer.render;
      let pictures = 0;
      // Counts each picture and still draws it. The original is called with the composer as its
      // this, which a bare call would lose.
      composer.render = (dt) => {
        pictures++;
        own.call(composer, dt);
      };
      w.__step(0.5);
      // The counter stays on for two display frames more: a paused loop that drew by itself would
      // push the count above 1.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      composer.render = own;
      const t1 = w.__grade.uniforms.uTime.value;
      w.__paused = false;
      return { dt: t1 - t0, pictures };
    });
    // 30 updates of 1/60 s make 0.5 s; the tolerance is for rounding in the sum.
    expect(r.dt).toBeCloseTo(0.5, 9);
    expect(r.pictures).toBe(1);
  });

  it('contains an update that throws every frame: still renders, logs one line a second', async () => {
    // Counts over the whole console log, so callers subtract what was there before.
    const failures = () => game.console.filter((l) => l.includes('update failed')).length;
    const before = failures();
    const f0 = await game.page.evaluate(() => {
      const w = window as unknown as { __scene: { fog: unknown; savedFog?: unknown }; __renderer: { info: { render: { frame: number } } } };
      // Parked on the scene itself, because the later evaluate call shares no variables with this
      // one.
      w.__scene.savedFog = w.__scene.fog;
      w.__scene.fog = null; // the fog step now throws in every update
      return w.__renderer.info.render.frame;
    });
    const started = Date.now();
    // Three lines at most one a second apart: at least two seconds of failing frames.
    await expect.poll(() => failures() - before, { timeout: 15_000, interval: 100 }).toBeGreaterThanOrEqual(3);
    const elapsed = Date.now() - started;
    const frames = await game.page.evaluate((f) => {
      const w = window as unknown as { __scene: { fog: unknown; savedFog?: unknown }; __renderer: { info: { render: { frame: number } } } };
      w.__scene.fog = w.__scene.savedFog;
      return w.__renderer.info.render.frame - f;
    }, f0);
    // Three lines have two gaps of one second between them. The missing 100 ms allow for the first
    // line being logged before the clock was started here.
    expect(elapsed).toBeGreaterThanOrEqual(1900);
    // The renderer's frame number rises with each render, so this growth shows that drawing went
    // on while updates threw.
    expect(frames).toBeGreaterThan(20);
  });

  it('the start screen draws small and soft and does not steer the governor; play draws hard pixels and does', async () => {
    type W = { __fixedRatio: boolean; __perf: () => { div: number; res: number[] } };
    // Frames made slow on purpose (30 ms of work in each), so that a fed governor would step coarser.
    const slowFrames = (n: number) =>
      game.page.evaluate(async (count) => {
        await new Promise<void>((done) => {
          let k = 0;
          const tick = () => {
            const end = performance.now() + 30;
            // Blocks the main thread on purpose; waiting on a timer would leave the frame itself
            // fast.
            while (performance.now() < end);
            if (++k < count) requestAnimationFrame(tick);
            else done();
          };
          requestAnimationFrame(tick);
        });
        const w = window as unknown as W;
        const canvas = document.querySelector('body > canvas')!;
        return { ...w.__perf(), smooth: getComputedStyle(canvas).imageRendering, blur: getComputedStyle(document.getElementById('intro')!).backdropFilter, w: innerWidth };
      }, n);
    // Lets the governor move the divisor; while the ratio is held, neither half of this test would
    // prove anything.
    await game.page.evaluate(() => ((window as unknown as W).__fixedRatio = false));
    const start = await slowFrames(90);
    // Ninety slow frames, at least 2.7 s of them, have not moved the divisor on the start screen.
    expect(start.div).toBe(2);
    // A third of what the divisor alone would give: a 1600 pixel wide page draws 266 wide here,
    // not 800.
    expect(start.res[0]).toBe(Math.floor(start.w / 6));
    expect([start.smooth, start.blur]).toEqual(['auto', 'none']);
    await beginPlay();
    const playing = await slowFrames(90);
    // The same load now counts, and the divisor has grown.
    expect(playing.div).toBeGreaterThan(2);
    expect(playing.smooth).toBe('pixelated');
    // With 0 digits the two may differ by less than half a pixel, which leaves room for the
    // buffer's whole-number width.
    expect(playing.res[0]).toBeCloseTo(playing.w / playing.div, 0);
  });

  it('__ratio with __fixedRatio holds the frame buffer and reports its divisor', async () => {
    await beginPlay();
    const p = await game.page.evaluate(async () => {
      const w = window as unknown as { __fixedRatio: boolean; __ratio: (r: number) => void; __perf: () => { div: number; res: number[]; pixelRatio: number } };
      // Held before the ratio is set, so that the governor has no chance to change it in between.
      w.__fixedRatio = true;
      w.__ratio(0.25);
      // Sixty display frames for the governor to move it, were it not held.
      await new Promise<void>((done) => {
        let n = 0;
        const tick = () => (++n < 60 ? requestAnimationFrame(tick) : done());
        requestAnimationFrame(tick);
      });
      const out = w.__perf();
      w.__fixedRatio = false;
      return out;
    });
    // The divisor is the inverse of the ratio: 1 / 0.25 = 4, and a 1600 by 900 page gives a buffer
    // of 400 by 225.
    expect(p.div).toBe(4);
    expect(p.pixelRatio).toBe(0.25);
    expect(p.res).toEqual([400, 225]);
  });

  it('a lost and restored drawing context: the loop goes on, the shadow maps and the reflection are drawn again', async () => {
    await beginPlay();
    // The count of earlier error lines is cut off below, so that failures provoked by previous
    // tests are not charged to this one.
    const errorsBefore = game.console.filter((l) => l.startsWith('error')).length;
    const r = await game.page.evaluate(async () => {
      type Mat = { envMap?: object | null };
      type W = {
        __renderer: { info: { render: { frame: number; calls: number } }; getContext: () => WebGL2RenderingContext; domElement: HTMLCanvasElement; shadowMap: { needsUpdate: boolean } };
        __scene: { traverse: (fn: (o: { material?: Mat }) => void) => void };
      };
      const renderer = (window as unknown as W).__renderer;
      let metal: Mat | undefined;
      // Keeps the first material that has an environment map. The traversal goes on over the rest,
      // but ??= assigns nothing once metal is set.
      (window as unknown as W).__scene.traverse((o) => void (metal ??= o.material?.envMap ? o.material : undefined));
      const envBefore = metal!.envMap;
      const canvas = renderer.domElement;
      // Fetched while the context is alive, because getExtension returns null on a lost one and
      // restoring needs this same object.
      const ext = renderer.getContext().getExtension('WEBGL_lose_context')!;
      const event = (name: string) => new Promise((done) => canvas.addEventListener(name, done, { once: true }));
      const frames = (n: number) =>
        new Promise<void>((done) => {
          let k = 0;
          const tick = () => (++k < n ? requestAnimationFrame(tick) : done());
          requestAnimationFrame(tick);
        });
      // The listener is in place before the loss is triggered, so the event cannot slip by
      // unheard; the restore below follows the same order.
      const lost = event('webglcontextlost');
      ext.loseContext();
      await lost;
      // Ten display frames without a context, which the loop has to survive.
      await frames(10);
      const restored = event('webglcontextrestored');
      ext.restoreContext();
      await restored;
      // Marked before the next frame: the maps the lost context held are drawn again.
      const shadowsMarked = renderer.shadowMap.needsUpdate;
      const f0 = renderer.info.render.frame;
      await frames(30);
      // Comparing identity shows that the reflection was made anew: the old map object would still
      // be set, but its contents went with the lost context.
      return { shadowsMarked, newEnv: metal!.envMap !== envBefore && !!metal!.envMap, drawn: renderer.info.render.frame - f0, calls: renderer.info.render.calls, lost: renderer.getContext().isContextLost() };
    });
    expect(r.lost).toBe(false);
    expect([r.shadowsMarked, r.newEnv]).toEqual([true, true]);
    // Five short of the 30 display frames waited for, as leeway for a slow restart.
    expect(r.drawn).toBeGreaterThanOrEqual(25);
    // A rising frame number could come from empty pictures; this many draw calls means that the
    // scene's objects are drawn again.
    expect(r.calls).toBeGreaterThan(50);
    // A lost context may log the failed frames once; nothing is thrown past the loop.
    expect(game.console.filter((l) => l.startsWith('error')).slice(errorsBefore).filter((l) => !l.includes('render failed'))).toEqual([]);
  });
});
