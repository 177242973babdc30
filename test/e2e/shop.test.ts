import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type OpenGame } from '../../tools/open-game';

describe('the hidden shop', () => {
  let game: OpenGame;
  const ev = <T>(fn: string) => game.page.evaluate(fn) as Promise<T>;
  const perf = () => ev<{ rooms: string; programs: number }>('__perf()');

  beforeAll(async () => {
    game = await openGame();
    await game.page.click('#intro [data-char="dealer"]');
    await ev('window.__paused = true');
  });
  afterAll(() => game?.close());

  it('stands behind the secret door with six jars of buds, one per strain', async () => {
    const jars = await ev<{ strain: number; buds: number }[]>(`(() => {
      const out = [];
      __scene.traverse((o) => { if (o.userData.tag === 'jar') out.push({ strain: o.userData.strain, buds: o.userData.buds.length }); });
      return out;
    })()`);
    expect(jars.map((j) => j.strain)).toEqual([0, 1, 2, 3, 4, 5]);
    for (const j of jars) expect(j.buds).toBeGreaterThan(0);
  });

  it('A on a jar puts a head of that strain in the hand; A again puts it back', async () => {
    const aim = await ev<{ x: number; z: number; yaw: number; pitch: number; strain: number; before: number }>(`(() => {
      let jar;
      __scene.traverse((o) => { if (o.userData.tag === 'jar' && o.userData.strain === 2) jar = o; });
      const p = new THREE.Box3().setFromObject(jar.userData.glass).getCenter(new THREE.Vector3());
      const x = p.x, z = -5.85, eye = 1.58;
      const dz = p.z - z, dy = p.y - eye;
      return { x, z, yaw: 0, pitch: Math.atan2(dy, Math.abs(dz)), strain: jar.userData.strain, before: jar.userData.buds.length };
    })()`);
    await ev(`__tp(${aim.x}, ${aim.z}, ${aim.yaw}, ${aim.pitch}); __step(0.05)`);
    await game.page.keyboard.press('a');
    const taken = await ev<{ chip: string; buds: number }>(`(() => {
      let jar; __scene.traverse((o) => { if (o.userData.tag === 'jar' && o.userData.strain === 2) jar = o; });
      return { chip: document.getElementById('heldChip').textContent, buds: jar.userData.buds.length };
    })()`);
    expect(taken.chip).toContain('Tête de Purple Haze');
    expect(taken.buds).toBe(aim.before - 1);
    await game.page.keyboard.press('a');
    const back = await ev<number>(`(() => { let jar; __scene.traverse((o) => { if (o.userData.tag === 'jar' && o.userData.strain === 2) jar = o; }); return jar.userData.buds.length; })()`);
    expect(back).toBe(aim.before);
  });

  it('draws only the room that can be seen, and crossing the door compiles no new shader', async () => {
    await ev('__tp(2, 5, 0, 0); __step(0.2)');
    const laundro = await perf();
    await ev('__open(); __tp(0, -3, 0, 0); __step(0.2)');
    const shop = await perf();
    expect(shop.rooms).not.toBe(laundro.rooms);
    // One round trip first: what joined the scene after the warm-up compiles on its first showing.
    await ev('__tp(0, 3, 3.14, 0); __step(0.1); __tp(0, -3, 0, 0); __step(0.1)');
    const programs = (await perf()).programs;
    for (let i = 0; i < 5; i++) {
      await ev('__tp(0, 3, 3.14, 0); __step(0.1); __tp(0, -3, 0, 0); __step(0.1)');
    }
    expect((await perf()).programs).toBe(programs);
  });

  it('a record of an unknown kind in the hand shows a neutral name', async () => {
    await ev("__give({ kind: 'mystery' })");
    const chip = await ev<string>("document.getElementById('heldChip').textContent");
    expect(chip).not.toContain('undefined');
    expect(chip).toContain('✋');
    await ev('__give(undefined)');
  });
});

describe('the two characters', () => {
  it('a tap on V switches to the other character, who stands as a figure', async () => {
    const game = await openGame();
    await game.page.click('#intro [data-char="gardien"]');
    await new Promise((r) => setTimeout(r, 300));
    const tag0 = await game.page.evaluate(() => document.getElementById('charTag')!.textContent);
    await game.page.keyboard.press('v');
    await new Promise((r) => setTimeout(r, 400));
    const tag1 = await game.page.evaluate(() => document.getElementById('charTag')!.textContent);
    expect(tag0).toContain('Dede');
    expect(tag1).toContain('dealer');
    await game.close();
  });
});
