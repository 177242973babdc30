import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type OpenGame } from '../../tools/open-game';

// What people leave behind when they go, read in the renderer's own counts: with the loop paused
// and stepped, each customer served and gone, each walker passed and gone, must bring the counts
// of geometries and textures back to where they stood before he came. Only the geometries may
// come back lower: a drum's water, remade as its level changes, is counted again when next drawn.

interface Counts {
  geometries: number;
  textures: number;
}

describe('the renderer keeps nothing of the people who have left', () => {
  let game: OpenGame;
  const ev = <T>(fn: string) => game.page.evaluate(fn) as Promise<T>;
  const counts = () => ev<Counts>('({ ...__renderer.info.memory })');
  const back = async (before: Counts, what: string) => {
    // The next customer of the rotation would bring his own face: none may be on his way in.
    expect(await ev('__client_()?.name ?? null'), what).toBeNull();
    const now = await counts();
    expect(now.textures, what).toBe(before.textures);
    expect(now.geometries, what).toBeLessThanOrEqual(before.geometries);
  };
  /** Every walker leaves the street at once; the next one comes seconds later. */
  const emptyStreet = `for (const p of [...__peds()]) { p.pause = 0; p.g.position.x = 99; } __step(1 / 60);`;

  /**
   * The character not played, seen up close long enough to blink: his figure stays for good, and
   * what it shares with the people who pass (a build, a blink) is drawn once and for all here.
   */
  const seeOther = `(() => {
    let fig; __scene.traverse((o) => { if (o.userData.tag === 'char' && o.userData.rig && o.visible) fig = o; });
    const p = fig.getWorldPosition(new THREE.Vector3());
    __tp(p.x, p.z + 1.3, 0, -0.2);
    for (let i = 0; i < 300; i++) __step(1 / 30);
  })()`;

  beforeAll(async () => {
    game = await openGame();
    await game.page.click('#intro [data-char="dealer"]');
    // The preparation (the bake, the probes, the warm-up) makes what it makes before any count: on a
    // loaded machine it may still run when play begins.
    await game.page.waitForFunction(() => (window as unknown as { __warming: { done: boolean } }).__warming.done, undefined, { timeout: 150_000 });
    await game.page.waitForFunction(() => document.getElementById('intro')!.classList.contains('out'));
    // No patrol drops in on a count by chance: its officer and his car would be counted as left behind.
    await ev('window.__paused = true; __police().t = Infinity; __shut(); __client(1e9); __step(0.1)');
    for (let i = 0; i < 2; i++) await ev(`${seeOther}; __key('v'); __keyup('v'); __step(0.1)`);
  });
  afterAll(() => game?.close());

  it('a customer served a joint at the counter, in view all along, then gone', async () => {
    // The hideout shut, Dede's laundromat is not drawn behind the customer.
    /** The next of the regulars' rotation at the counter, sold a joint, watched through the sale, sent home. */
    const serveOne = () =>
      ev<string>(`(() => {
        __client(0); __step(1 / 30);
        const c = __client_();
        Object.assign(c, { phase: 'wait', path: [], wait: 0, talked: true, asked: c.questions[0], want: 'joint', count: 1, delivered: 0 });
        c.g.position.set(0.35, 0, -3.95);
        __client(1e9);
        __tp(0.35, -5.6, Math.PI, -0.12); __step(0.5);
        __sell({ kind: 'joint', strains: [0], paper: 0, menu: '0', grams: 0.7 });
        for (let i = 0; i < 6; i++) __step(0.5);
        c.pending = undefined; c.phase = 'leave'; c.path = [];
        __step(1 / 60);
        ${emptyStreet}
        // The one who left set the next one's coming, 15 to 30 s on: not within the counts.
        __client(1e9);
        return c.name;
      })()`);
    // The first sale paints what every sale shares (the joint, its filling, the floating amount's look).
    await serveOne();
    const before = await counts();
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      seen.push(await serveOne());
      await back(before, `after ${seen.join(', ')}`);
    }
    expect(new Set(seen).size).toBe(4);
  });

  it('walkers of every build passing in front of the dealer in the street, then gone', async () => {
    // Down the street, the laundromat's front behind him, facing −x. No walker comes of himself
    // meanwhile: one of a build the rounds have not met would bring shared shapes of his own.
    await ev(`__street().pedTimer = 1e9; __tp(-5, 11.25, Math.PI / 2, -0.1); ${emptyStreet} __step(0.1)`);
    /**
     * Four at once, regulars and strangers, standing in view long enough to blink, then gone. The
     * same four every round, drawn from one seeded source: a stranger of a build not met before
     * would bring a shared shape of his own, which is kept, not left behind.
     */
    const fourPass = () =>
      ev(`(() => {
        const page = Math.random;
        let seed = 20270102;
        Math.random = () => ((seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) / 4294967296);
        try {
          for (let i = 0; i < 4; i++) {
            const p = __peds()[__spawnPed(i % 2 === 0)];
            p.g.position.set(-6.5 - 0.7 * i, 0, 11.25 + (i % 2) * 0.75);
            p.pause = 1e9;
          }
          for (let i = 0; i < 10; i++) __step(0.5);
          ${emptyStreet}
        } finally {
          Math.random = page;
        }
      })()`);
    // The first four draw what every figure shares, in this light, for the first time.
    await fourPass();
    const before = await counts();
    for (let round = 1; round <= 3; round++) {
      await fourPass();
      await back(before, `after round ${round}`);
    }
  });
});
