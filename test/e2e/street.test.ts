import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type OpenGame } from '../../tools/open-game';

type P = { x: number; z: number };

describe('out on the street', () => {
  let game: OpenGame;
  let programsAtStart = 0;
  const ev = <T>(fn: string) => game.page.evaluate(fn) as Promise<T>;

  /** Holds W through a real key event while the loop steps, lets go. */
  async function walkForward(seconds: number): Promise<P> {
    await game.page.keyboard.down('KeyW');
    await ev(`__step(${seconds})`);
    await game.page.keyboard.up('KeyW');
    return ev<P>('({ x: __p.x, z: __p.z })');
  }

  beforeAll(async () => {
    game = await openGame();
    programsAtStart = await ev<number>('__perf().programs');
    await game.page.click('#intro [data-char="gardien"]');
    await ev('window.__paused = true');
  });
  afterAll(() => game?.close());

  it('walks out of the sliding door, across where the police car hides, and back in', async () => {
    // Deeper in the laundromat the lamps are out of the shaders.
    await ev('__tp(0, 6, Math.PI, 0); __step(0.1)');
    expect(await ev<boolean[]>('__streetLights.map((l) => l.visible)')).toEqual([false, false, false]);
    // Facing the street (yaw π looks toward +z) a step short of the door, which opens as he nears.
    await ev('__tp(0, 8.6, Math.PI, 0); __step(0.1)');
    const out = await walkForward(4.5);
    // The hidden car stands at x −0.85..3.25, z 12.65..14.55: he walks straight through its place.
    expect(out.z).toBeGreaterThan(15.5);
    expect(out.x).toBeCloseTo(0, 5);
    expect(await ev<string>('__perf().rooms')).toBe('01010');
    // Full strength, give or take the 0.01 under which the fade leaves them alone. Where the set's
    // light is baked they stay out of the shaders: their strength drives their baked light.
    const shown = (await ev<string>('__perf().light')) === 'live';
    expect(await ev<[boolean, number][]>('__streetLights.map((l) => [l.visible, Math.round(l.intensity)])')).toEqual([0, 1, 2].map(() => [shown, 30]));

    await ev(`__tp(${out.x}, ${out.z}, 0, 0)`);
    // Eight metres back, and a moment at the door while it slides open.
    const back = await walkForward(5.5);
    expect(back.z).toBeLessThan(8.5);
  });

  it('is stopped by the red car on his side of the road', async () => {
    await ev('__tp(-9.5, 11.2, Math.PI, 0)');
    const p = await walkForward(2);
    // The car's obstacle starts at z 12.65, grown by the walker's 0.26 m.
    expect(p.z).toBeGreaterThan(12.2);
    expect(p.z).toBeLessThan(12.39);
  });

  it('needs no new shader program after start-up, across the hideout door or out in the street', async () => {
    await ev('__open(); __tp(0, -3, 0, 0); __step(0.2); __tp(0, 3, Math.PI, 0); __step(0.2)');
    await ev('__tp(0, 12, Math.PI, 0); __step(0.2); __tp(-6, 16, 0, 0); __step(0.2); __tp(1.5, 8.6, Math.PI, 0); __step(0.2)');
    expect(await ev<number>('__perf().programs')).toBe(programsAtStart);
  });
});
