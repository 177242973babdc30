/*
 * Checks the shop's furnishings in a browser page on a paused loop: what E says about the things
 * on show, what moves between two steps, what is hidden from the laundromat, and how the bead
 * curtain gives way. Tests place the dealer with `__tp`, step the game, then read scene objects by
 * name or the message box. They share one page, and the hideout stays shut until the last test
 * opens it, so a test that needs it shut has to come before that one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type OpenGame } from '../../tools/open-game';

describe('the furnished shop', () => {
  let game: OpenGame;
  const ev = <T>(fn: string) => game.page.evaluate(fn) as Promise<T>;

  beforeAll(async () => {
    game = await openGame();
    await game.page.click('#intro [data-char="dealer"]');
    await ev('window.__paused = true; __step(0.1)');
  });
  afterAll(() => game?.close());

  /** Stands at (x, z) and looks at the world point (tx, ty, tz), then lets the pick run. */
  const aim = (x: number, z: number, [tx, ty, tz]: readonly [number, number, number]) =>
    ev(`(() => {
      const dx = ${tx} - ${x}, dz = ${tz} - ${z};
      __tp(${x}, ${z}, Math.atan2(-dx, -dz), Math.atan2(${ty} - 1.58, Math.hypot(dx, dz)));
      __step(0.2);
    })()`);
  const toast = () => ev<string>("document.getElementById('msg').textContent");

  it.each([
    ['a pouch on the left wing', -1.5, -6.8, [-2.235, 1.7, -7.8], 'Pochon Blue Dream'],
    ['a mug on the right wing', 1.5, -6.8, [1.41, 1.36, -7.8], 'Mug Verdaine'],
    ['a glass bong on top of a wing', -2.9, -6.8, [-2.95, 2.0, -7.8], 'Bang en verre'],
    ['a dish behind the display table’s glass', -2.6, -5.7, [-3.55, 0.6, -5.6], 'Purple Haze'],
    ['a jar behind the fridge’s door, which answers for the fridge', -3.9, -5.7, [-4.4, 1.05, -5.7], 'Le frigo à beuh'],
  ] as const)('E on %s shows its name and line', async (_, x, z, at, name) => {
    // For the pouch, dx is -0.735 and dz -1, which gives a yaw of about 0.63; its height of 1.7 is
    // 0.12 above the eye at 1.58, so the pitch is only about 0.1.
    await aim(x, z, at);
    await game.page.keyboard.press('e');
    await game.page.waitForFunction((n) => document.getElementById('msg')?.textContent?.includes(n), name, { timeout: 5000 });
    // The name alone is not enough: a full stop, a space and the start of a line about the thing
    // must follow it.
    expect(await toast()).toMatch(new RegExp(`${name}\\. \\S`));
  });

  it('turns the fan and the record between two steps; with the hideout shut, from the laundromat, the record and the curtain stand still', async () => {
    // Bead 23 is the last of the first strand, counting 24 beads to a strand. Its position is
    // taken out of the instance matrix, as the beads are not objects of their own.
    const turns = () =>
      ev<{ fan: number; platter: number; bead: number[] }>(`(() => {
        const m = new THREE.Matrix4();
        __scene.getObjectByName('bead curtain').getMatrixAt(23, m);
        return { fan: __scene.getObjectByName('fan').rotation.y, platter: __scene.getObjectByName('platter').rotation.y,
          bead: new THREE.Vector3().setFromMatrixPosition(m).toArray() };
      })()`);
    // The short step lets the new place take effect before the first reading, so the difference
    // covers just the 0.5 s that follow.
    await ev('__tp(1, -3, 0, 0); __step(0.1)');
    const a = await turns();
    await ev('__step(0.5)');
    const b = await turns();
    // Half a second at 2.2 radians a second; the record's -1.75 is 3.5 a second the other way.
    expect(b.fan - a.fan).toBeCloseTo(1.1, 6);
    expect(b.platter - a.platter).toBeCloseTo(-1.75, 6);
    expect(b.bead).not.toEqual(a.bead);

    await ev('__tp(2, 5, 0, 0); __step(0.1)');
    const c = await turns();
    await ev('__step(0.5)');
    const d = await turns();
    // The fan goes on turning seen from the laundromat, so the stillness of the other two is not
    // simply a stopped clock.
    expect(d.fan - c.fan).toBeCloseTo(1.1, 6);
    expect(d.platter).toBe(c.platter);
    expect(d.bead).toEqual(c.bead);
  });

  it('keeps the fairy lights and the curtain with the shop: drawn with it, hidden from the laundromat with the hideout shut', async () => {
    const shown = () => ev<boolean[]>("['fairy lights', 'bead curtain'].map((n) => __scene.getObjectByName(n).visible)");
    await ev('__tp(0, -3, 0, 0); __step(0.1)');
    expect(await shown()).toEqual([true, true]);
    await ev('__tp(2, 5, 0, 0); __step(0.1)');
    // Confirms first what is being drawn from here, so that the two hidden objects are tested with
    // the shop really out of view.
    expect(await ev<string>('__perf().rooms')).toBe('01000');
    expect(await shown()).toEqual([false, false]);
  });
  it('parts the bead curtain around the player walking through the doorway', async () => {
    // The middle strand hangs at x 0; standing on the curtain's line right at it pushes its lowest bead 0.315 m aside.
    await ev('__open(); __tp(0, -0.16, 0, 0); __step(0.1)');
    const bottom = await ev<number[]>(`(() => {
      const m = new THREE.Matrix4();
      __scene.getObjectByName('bead curtain').getMatrixAt(7 * 24 + 23, m);
      return new THREE.Vector3().setFromMatrixPosition(m).toArray();
    })()`);
    // Bead 7 * 24 + 23 = 191 ends the middle strand. The bounds sit about 0.015 m either side of
    // the expected 0.315, and the positive sign means that a player exactly on the strand's line
    // pushes it towards +x.
    expect(bottom[0]).toBeGreaterThan(0.3);
    expect(bottom[0]).toBeLessThan(0.33);
  });

});
