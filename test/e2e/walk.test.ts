import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type OpenGame } from '../../tools/open-game';

type P = { x: number; z: number; yaw: number; pitch: number };

describe('walking the laundromat', () => {
  let game: OpenGame;
  const ev = <T>(fn: string) => game.page.evaluate(fn) as Promise<T>;

  /** Holds physical keys through real key events, steps the loop, lets go. */
  async function walk(codes: string[], seconds: number): Promise<P> {
    for (const c of codes) await game.page.keyboard.down(c);
    await ev(`__step(${seconds})`);
    for (const c of codes) await game.page.keyboard.up(c);
    return ev<P>('({ ...__p })');
  }

  beforeAll(async () => {
    game = await openGame();
    await game.page.click('#intro [data-char="gardien"]');
    await ev('window.__paused = true');
  });
  afterAll(() => game?.close());

  it('walks forward on the W position, about 2 m a second', async () => {
    await ev('__tp(2, 7, 0, 0)');
    const p = await walk(['KeyW'], 0.5);
    expect(p.z).toBeGreaterThan(5.9);
    expect(p.z).toBeLessThan(6.1);
    expect(p.x).toBeCloseTo(2, 5);
  });

  it('stops at the shared wall while the hideout is shut', async () => {
    await ev('__tp(2, 2.5, 0, 0)');
    const p = await walk(['KeyW'], 1.5);
    expect(p.z).toBeGreaterThan(1.3);
    expect(p.z).toBeLessThan(1.6);
  });

  it('slides along the wall when walking into it at an angle', async () => {
    await ev('__tp(2, 1.6, 0.6, 0)');
    const p = await walk(['KeyW'], 1);
    expect(p.x).toBeLessThan(1.2);
    expect(p.z).toBeGreaterThan(1.3);
  });

  it('does not move with both forward and back held', async () => {
    await ev('__tp(0, 7, 0, 0)');
    const p = await walk(['KeyW', 'KeyS'], 0.5);
    expect([p.x, p.z]).toEqual([0, 7]);
  });

  it('aiming at a tagged thing gives its E line and lights the crosshair', async () => {
    await ev('__tp(-4.2, 1.8, 0, -0.25)');
    await ev('__step(0.25)');
    const r = await ev<{ prompt: string; cross: boolean }>(
      "({ prompt: document.getElementById('prompt').textContent, cross: document.getElementById('cross').classList.contains('on') })",
    );
    // the laundromat's own line for the vending machine
    expect(r.prompt).toContain('acheter une dose de lessive (1 €)');
    expect(r.cross).toBe(true);
  });

  it('E through the typed-key hook opens the hideout from its spot', async () => {
    // Looking up at the ceiling: nothing aimed, the spot answers. The camera follows at the next step.
    await ev('__tp(0.5, 1.6, 0, 1.2); __step(0.05)');
    await ev("__key('e'); __keyup('e')");
    const toast = await ev<string>("document.getElementById('msg').textContent");
    expect(toast).toContain('Tu te glisses derrière les machines « hors service ».');
  });

  it('three toasts stack below a prompt of three lines, never over it', async () => {
    // Three different messages from the hideout's spot: shut it, open it, then A with nothing to take.
    await ev("__tp(0, -1, 0, 1.2); __step(0.05); __key('e'); __key('e'); __key('a')");
    // Papers in hand next to the tray: its E line, K to throw them and A to lay them down.
    await ev("__give({ kind: 'paper', paper: 0 }); __tp(-2.2, -2.4, 0, 1.2); __step(0.25)");
    // Wait until the column holds just these three and every entry has finished moving.
    await game.page.waitForFunction(() => {
      const toasts = [...document.querySelectorAll('#msg > div')];
      return toasts.length === 3 && toasts.every((t) => t.classList.contains('in') && t.getAnimations().length === 0);
    });
    const r = await ev<{ lines: number; prompt: { top: number; bottom: number }; toasts: { top: number; bottom: number }[]; h: number }>(`(() => {
      const box = (el) => { const b = el.getBoundingClientRect(); return { top: b.top, bottom: b.bottom }; };
      const prompt = document.getElementById('prompt');
      return {
        lines: prompt.querySelectorAll(':scope > div').length,
        prompt: box(prompt),
        toasts: [...document.querySelectorAll('#msg > div')].map(box),
        h: innerHeight,
      };
    })()`);
    expect(r.lines).toBe(3);
    for (const t of r.toasts) expect(t.top).toBeGreaterThanOrEqual(r.prompt.bottom);
    // The column still stands on its base line, 8 % above the bottom of the window.
    expect(r.toasts[2].bottom).toBeCloseTo(0.92 * r.h, 0);
    await ev('__give(undefined)');
  });
});

describe('vertex snapping', () => {
  it.each([
    ['', true],
    ['?lang=fr&nosnap', false],
  ])('query "%s" snaps: %s', async (query, snapped) => {
    const game = await openGame({ query });
    const hooked = await game.page.evaluate(
      () => {
        const T = (window as unknown as { THREE: { MeshStandardMaterial: { prototype: object }; Material: { prototype: object } } }).THREE;
        return (T.MeshStandardMaterial.prototype as { onBeforeCompile: unknown }).onBeforeCompile !== (T.Material.prototype as { onBeforeCompile: unknown }).onBeforeCompile;
      },
    );
    expect(hooked).toBe(snapped);
    await game.close();
  });
});
