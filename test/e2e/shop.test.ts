/*
 * Plays in the real game page with keys and clicks, and reads the result through the page's
 * double-underscore hooks. The first suite shares one game, opened as the dealer and paused, so
 * its tests move time by hand with __step and set their own starting point with __tp and __give.
 * Its jar test follows one head from the jar to the hand and back, and compares the record, which
 * changes at the key press, with the meshes, which follow when the reach ends. The two later
 * suites open a game of their own, because they switch character and wait for the name tag to
 * confirm it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type OpenGame } from '../../tools/open-game';

describe('the hidden shop', () => {
  let game: OpenGame;
  // The script travels as text, so it can name page globals such as __scene and THREE that do not
  // exist on the test's side. T is a promise to the type checker and nothing verifies it. Results
  // must survive serialisation, which is why the scripts return numbers and strings and not scene
  // objects.
  const ev = <T>(fn: string) => game.page.evaluate(fn) as Promise<T>;
  const perf = () => ev<{ rooms: string; programs: number }>('__perf()');

  beforeAll(async () => {
    game = await openGame();
    await game.page.click('#intro [data-char="dealer"]');
    await ev('window.__paused = true');
  });
  // If openGame fails, game is still undefined here; the optional call keeps a second error from
  // covering the first.
  afterAll(() => game?.close());

  it('stands behind the secret door with six jars of buds, one per strain', async () => {
    // traverse walks the tree in a fixed order, so the comparison with 0 to 5 also pins the order
    // in which the jars stand in the scene.
    const jars = await ev<{ strain: number; buds: number }[]>(`(() => {
      const out = [];
      __scene.traverse((o) => { if (o.userData.tag === 'jar') out.push({ strain: o.userData.strain, buds: o.userData.buds.length }); });
      return out;
    })()`);
    expect(jars.map((j) => j.strain)).toEqual([0, 1, 2, 3, 4, 5]);
    for (const j of jars) expect(j.buds).toBeGreaterThan(0);
  });

  it('A on a jar takes a head at once and the reach hands it over; A during the reach does nothing; A puts it back', async () => {
    // This is source text spliced into the scripts below, not a jar: a scene object cannot be kept
    // across evaluate calls, so the page looks it up again each time.
    const jarOf = `(() => { let jar; __scene.traverse((o) => { if (o.userData.tag === 'jar' && o.userData.strain === 2) jar = o; }); return jar; })()`;
    // Standing at the jar's own x with yaw 0 leaves just the pitch to work out, from the height
    // difference and the horizontal distance. A glass centred 0.38 below the eye and 1 m away
    // gives atan2(-0.38, 1), about -0.36 rad, a look downward. The bud count is read before the
    // first press, and the later counts are measured against it.
    const aim = await ev<{ x: number; z: number; yaw: number; pitch: number; before: number }>(`(() => {
      const jar = ${jarOf};
      const p = new THREE.Box3().setFromObject(jar.userData.glass).getCenter(new THREE.Vector3());
      const z = -5.85, eye = 1.58;
      return { x: p.x, z, yaw: 0, pitch: Math.atan2(p.y - eye, Math.abs(p.z - z)), before: jar.userData.buds.length };
    })()`);
    // The same head can be seen in three counts: buds is what the jar lists, inHand what hangs
    // under the camera, hidden what the jar lists but does not show. During a reach they disagree,
    // and the expectations below pin how.
    type State = {
      held?: { kind: string; strain: number };
      buds: number;
      reaches: { mode: string }[];
      inHand: number;
      chip: string;
      hidden: number;
    };
    const state = () =>
      ev<State>(`(() => {
        const jar = ${jarOf};
        let inHand = 0;
        __camera.traverse((o) => { if (o.userData.isBud) inHand++; });
        return {
          held: __held(), buds: jar.userData.buds.length, reaches: __reaches(), inHand,
          chip: document.getElementById('heldChip').textContent,
          hidden: jar.userData.buds.filter((b) => !b.visible).length,
        };
      })()`);
    // The short step lets the game run once with the new position and view before A is pressed.
    const aimAtJar = () => ev(`__tp(${aim.x}, ${aim.z}, ${aim.yaw}, ${aim.pitch}); __step(0.05)`);

    const pressA = () => game.page.keyboard.press('a');

    await aimAtJar();
    await pressA();
    // Read without a step in between: the record is in the hand and the jar is one short at the
    // press itself, while the mesh is not under the camera yet.
    const taken = await state();
    expect(taken.held).toMatchObject({ kind: 'bud', strain: 2 });
    expect(taken.buds).toBe(aim.before - 1);
    expect(taken.reaches.map((r) => r.mode)).toEqual(['take']);
    expect(taken.inHand).toBe(0);

    await ev('__step(2.5)');
    const shown = await state();
    expect(shown.reaches).toEqual([]);
    expect(shown.inHand).toBe(1);
    expect(shown.chip).toContain('Tête de Purple Haze');

    // Hands emptied elsewhere, so the jar now has a free place: a second A during the next take
    // would find room for the head just taken, and must still do nothing.
    await ev('__give(undefined)');
    await aimAtJar();
    await pressA();
    const second = await state();
    await pressA();
    const again = await state();
    // __give emptied the hand without returning the first head, so this take leaves the jar two
    // short. With 8 buds at the start it holds 6, and the extra press must leave it at 6.
    expect(second.buds).toBe(aim.before - 2);
    expect(again.held).toEqual(second.held);
    expect(again.buds).toBe(second.buds);
    expect(again.reaches).toHaveLength(1);

    await ev('__step(2.5)');
    await aimAtJar();
    await pressA();
    // Putting back also changes the record first: the hand is empty and the jar lists the head
    // again, but its mesh is still under the camera and its place in the jar stays invisible until
    // the reach ends.
    const putting = await state();
    expect(putting.held).toBeUndefined();
    expect(putting.buds).toBe(aim.before - 1);
    expect(putting.reaches.map((r) => r.mode)).toEqual(['put']);
    expect(putting.inHand).toBe(1);
    expect(putting.hidden).toBe(1);
    // Empty hands during the put: no take starts either.
    await pressA();
    expect((await state()).buds).toBe(aim.before - 1);

    await ev('__step(2.5)');
    const back = await state();
    expect(back.reaches).toEqual([]);
    expect(back.inHand).toBe(0);
    expect(back.hidden).toBe(0);
    expect(back.chip).toBe('');

    // Becoming the other character mid-reach ends the reach: it must not steer his view.
    await aimAtJar();
    await pressA();
    expect((await state()).reaches).toHaveLength(1);
    // Both events are dispatched in one synchronous script, so no frame can run between the press
    // and the release.
    await ev(`(() => { const e = (type) => document.dispatchEvent(new KeyboardEvent(type, { key: 'v', bubbles: true })); e('keydown'); e('keyup'); })()`);
    await ev('__step(0.1)');
    // The cut reach does not return the head: the jar stays two short although the hand now shown
    // is empty. The record stays with the dealer, as the last suite checks by switching back.
    const switched = await state();
    expect(switched.reaches).toEqual([]);
    expect(switched.held).toBeUndefined();
    expect(switched.buds).toBe(aim.before - 2);
  });

  it('A by the paper rack with nothing aimed takes the first papers', async () => {
    await ev('__give(undefined); __tp(-2.5, -0.8, Math.PI, 0); __step(0.1)');
    await game.page.keyboard.press('a');
    expect(await ev('__held()')).toEqual({ kind: 'paper', paper: 0 });
    expect(await ev<string>("document.getElementById('heldChip').textContent")).toContain('Les feuilles Classiques');
    expect(await ev<string>("document.getElementById('msg').textContent")).toContain('Tu prends un paquet de feuilles Classiques');
    await ev('__give(undefined)');
  });

  it('draws only the room that can be seen, and crossing the door compiles no new shader', async () => {
    // The warm-up made every program: the first showing of the other room adds none either.
    const warm = (await perf()).programs;
    await ev('__tp(2, 5, 0, 0); __step(0.2)');
    const laundro = await perf();
    await ev('__open(); __tp(0, -3, 0, 0); __step(0.2)');
    const shop = await perf();
    expect(shop.rooms).not.toBe(laundro.rooms);
    const programs = (await perf()).programs;
    for (let i = 0; i < 5; i++) {
      await ev('__tp(0, 3, 3.14, 0); __step(0.1); __tp(0, -3, 0, 0); __step(0.1)');
    }
    // The count is compared twice: after ten more changes of room, and with the value read before
    // the first move. The second comparison catches a shader compiled on a first showing, which
    // the loop alone would miss.
    expect((await perf()).programs).toBe(programs);
    expect(programs).toBe(warm);
  });

  it('a record of an unknown kind or strain in the hand shows a neutral name; no customer, no fit', async () => {
    // The strains 42 and -1 lie on either side of the 0 to 5 found on the jars, so both ends of a
    // table lookup are tried as well as an unknown kind. Passing the item to expect names the
    // failing record.
    for (const item of ["{ kind: 'mystery' }", "{ kind: 'bud', strain: 42, grams: 1 }", "{ kind: 'bud', strain: -1 }"]) {
      await ev(`__give(${item})`);
      const chip = await ev<string>("document.getElementById('heldChip').textContent");
      expect(chip, item).not.toMatch(/undefined|NaN/);
      expect(chip, item).not.toBe('');
    }
    await ev('__give(undefined)');
    expect(await ev('__fit()')).toBeNull();
  });
});

describe('the two characters', () => {
  it('a tap on V switches to the other character, who stands as a figure', async () => {
    const game = await openGame();
    await game.page.click('#intro [data-char="gardien"]');
    // This suite does not pause the game, so the tag is waited for and not read straight after the
    // click.
    await game.page.waitForFunction(() => document.getElementById('charTag')!.textContent!.includes('Dede'));
    await game.page.keyboard.press('v');
    await game.page.waitForFunction(() => document.getElementById('charTag')!.textContent!.includes('dealer'));
    await game.close();
  });
});

describe('a switch of character during a jar reach', () => {
  it('ends the reach at once: the head in the dealer’s hand, the lid shut, and Dede is not walked toward the jar', async () => {
    const game = await openGame();
    const ev = <T>(fn: string) => game.page.evaluate(fn) as Promise<T>;
    try {
      await game.page.click('#intro [data-char="dealer"]');
      await game.page.waitForFunction(() => document.getElementById('intro')!.classList.contains('out'));
      await ev('window.__paused = true');
      const jarOf = `(() => { let jar; __scene.traverse((o) => { if (o.userData.tag === 'jar' && o.userData.strain === 2) jar = o; }); return jar; })()`;
      // Two metres back from the jar, so that the reach starts with a walk of about 0.8 s.
      const aim = await ev<{ x: number; z: number; pitch: number }>(`(() => {
        const p = new THREE.Box3().setFromObject(${jarOf}.userData.glass).getCenter(new THREE.Vector3());
        const z = p.z + 2;
        return { x: p.x, z, pitch: Math.atan2(p.y - 1.58, 2) };
      })()`);
      await ev(`__tp(${aim.x}, ${aim.z}, 0, ${aim.pitch}); __step(0.05)`);
      const before = await ev<number>(`${jarOf}.userData.buds.length`);
      await game.page.keyboard.press('a');
      // Half of the walk is done here, so the switch comes while the dealer is still on his way to
      // the jar.
      await ev('__step(0.4)');
      const mid = await ev<{ walk: number; done: boolean }[]>('__reaches()');
      expect(mid).toHaveLength(1);
      expect(mid[0].walk).toBeGreaterThan(0.6);

      await game.page.keyboard.press('v');
      await game.page.waitForFunction(() => document.getElementById('charTag')!.textContent!.includes('Dede'));
      type Now = { x: number; z: number; yaw: number; reaches: number; lid: number; buds: number; held: unknown };
      // An empty hand is turned into null so that toMatchObject can ask for it as a value.
      const now = () =>
        ev<Now>(`({ x: __p.x, z: __p.z, yaw: __p.yaw, reaches: __reaches().length, lid: ${jarOf}.userData.lid.rotation.x,
          buds: ${jarOf}.userData.buds.length, held: __held() ?? null })`);
      const switched = await now();
      expect(switched).toMatchObject({ reaches: 0, lid: 0, buds: before - 1, held: null });
      // Far more than what was left of the walk: a reach still steering the player would have
      // moved Dede by now. Six digits allow a difference below 0.0000005.
      await ev('__step(2.4)');
      const later = await now();
      expect(later.x).toBeCloseTo(switched.x, 6);
      expect(later.z).toBeCloseTo(switched.z, 6);
      expect(later.yaw).toBeCloseTo(switched.yaw, 6);

      // Back as the dealer, the head taken is in his hand.
      await game.page.keyboard.press('v');
      await game.page.waitForFunction(() => document.getElementById('charTag')!.textContent!.includes('dealer'));
      expect(await ev('__held()')).toMatchObject({ kind: 'bud', strain: 2 });
    } finally {
      await game.close();
    }
  });
});
