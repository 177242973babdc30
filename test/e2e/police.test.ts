/*
 * Uses two separate pages, one for a patrol that passes and one for a patrol that fines.
 * bringPatrol forces the alert, a 45 s step brings the officer inside, and stepUntil then follows
 * his phases until the state is idle again. Wallet and jar counts are read before and after, so
 * rewards and fines are checked as differences. Within each page the tests depend on their order:
 * the load won in the first test is the running machine that the next patrol needs, and the layout
 * test starts from the patrol left by the fine.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type OpenGame } from '../../tools/open-game';
import { aim, aimAtFree } from '../../tools/aim';
import { asDede } from './dede';

// The keeper's cover and the police, played through the keys with the loop paused and stepped:
// the machine game won on a free washer, then a patrol that finds that load running; and, as the
// dealer, a patrol that finds the hideout open.

const PROGRAMME: Readonly<Record<string, string>> = {
  '👕 Coton · 60 °C': 'Coton 60°',
  '🧶 Laine · lavage délicat': 'Laine 30°',
  '🩳 Synthétique · 40 °C': 'Synthétique 40°',
  '👗 Soie · à froid': 'Délicat à froid',
};

const shot = async (page: Page, name: string) => writeFileSync(join(tmpdir(), name), await page.screenshot({ type: 'png' }));
/**
 * Returns the markup rather than the text, because the programme choices are found by their
 * data-choice attributes.
 */
const body = (page: Page) => page.evaluate(() => document.getElementById('mgBody')!.innerHTML);
const toasts = (page: Page) => page.evaluate(() => document.getElementById('msg')!.innerHTML);
const alertPanel = (page: Page) =>
  page.evaluate(() => {
    const el = document.getElementById('policeAlert')!;
    return { shown: el.classList.contains('show'), text: el.textContent ?? '' };
  });
/**
 * Copies the patrol into plain data. Phase and position are null while there is no officer, which
 * is how the tests tell that he has gone.
 */
const patrol = (page: Page) =>
  page.evaluate('(() => { const p = __police(); return { state: p.state, t: p.t, phase: p.cop ? p.cop.phase : null, at: p.cop ? [p.cop.g.position.x, p.cop.g.position.z] : null }; })()') as Promise<{
    state: string;
    /**
     * While the state is idle, the seconds left before the next patrol.
     */
    t: number;
    phase: string | null;
    at: [number, number] | null;
  }>;
const wallet = (page: Page) => page.evaluate('({ money: __wallet.money, points: __wallet.points, earned: __wallet.earned })') as Promise<{ money: number; points: number; earned: number }>;

/** Steps the paused game until the patrol reaches that state and officer's phase. */
async function stepUntil(page: Page, state: string, phase: string | null, limit = 90): Promise<void> {
  // Checks before it steps, so a state already reached costs no game time. A phase shorter than
  // the 0.25 s step could slip between two checks.
  for (let t = 0; t < limit; t += 0.25) {
    const p = await patrol(page);
    if (p.state === state && p.phase === phase) return;
    await page.evaluate('__step(0.25)');
  }
  throw new Error(`the patrol never reached ${state}/${phase}`);
}

/** Stands 0.9 m in front of a washer's door, looking into the drum. */
async function closeUp(page: Page, no: number): Promise<void> {
  // Machine numbers start at 1, the array at 0. The first point is the door in world coordinates;
  // the second, the machine's local z direction, is found by subtracting its transformed origin,
  // which leaves the rotation without the position.
  const [x, y, z, ax, az] = (await page.evaluate(
    `(() => { const m = __laundry.machines[${no - 1}]; const d = m.g.localToWorld(new THREE.Vector3(0, 0.4, 0.78)); const a = m.g.localToWorld(new THREE.Vector3(0, 0, 1)).sub(m.g.localToWorld(new THREE.Vector3())); return [d.x, d.y, d.z, a.x, a.z]; })()`,
  )) as number[];
  // Steps back from the door along that direction: a door at x 2, z 5 facing +z puts the player at
  // 2, 5.9.
  await aim(page, [x, y, z], [x + 0.9 * ax, z + 0.9 * az]);
}

/** Brings the next patrol now: its countdown to nothing, one step. */
async function bringPatrol(page: Page): Promise<void> {
  // The step is longer than the countdown left, so the alert starts within this one call.
  await page.evaluate('__police().t = 0.01; __step(0.05)');
  expect((await patrol(page)).state).toBe('alert');
}

describe('the machine game and a patrol that finds the keeper’s load running', () => {
  let game: OpenGame;
  // Set by the first test and read by the second, which needs the same washer still running.
  let no = 0;
  beforeAll(async () => {
    game = await openGame();
    await asDede(game.page);
  });
  afterAll(() => game?.close());

  it('wins the machine game on a free washer through the keys: its own load for 90 s and 20 points', async () => {
    const page = game.page;
    const before = await wallet(page);
    no = await aimAtFree(page, 'washer');
    await page.keyboard.press('e');
    expect(await page.evaluate(() => document.getElementById('mgTitle')!.textContent)).toBe(`Machine ${no} · faire tourner une lessive`);
    await page.keyboard.press('Space');
    // Eight presses complete the first of the three stages.
    for (let i = 0; i < 8; i++) await page.keyboard.press('Space');
    expect(await body(page)).toContain('2/3 · Dose la lessive');
    await page.keyboard.press('Space');
    // 1.2 s of pouring fills 0.66 of the gauge: inside the green zone
    await page.evaluate('__step(1.2)');
    // The second Space stops the pouring that the first one started; the time stepped between them
    // sets the dose.
    await page.keyboard.press('Space');
    const html = await body(page);
    const label = /L’étiquette dit : <b>([^<]+)<\/b>/.exec(html)?.[1] ?? '';
    const shown = [...html.matchAll(/data-choice="\d">\d\. ([^<]+)</g)].map((m) => m[1]);
    // Looks up the button that matches the fabric on the label, at whatever place it is shown. A
    // label that was not found gives -1, which the next line catches. The keys count from 1, so
    // index 2 is pressed as Digit3.
    const right = shown.indexOf(PROGRAMME[label]);
    expect(right).toBeGreaterThanOrEqual(0);
    await page.keyboard.press(`Digit${right + 1}`);
    expect(await page.evaluate('__mg()')).toMatchObject({ phase: 'end', won: true });
    const m = (await page.evaluate(`(() => { const m = __laundry.machines[${no - 1}]; return { state: m.state, mine: m.mine, t: m.t }; })()`)) as { state: string; mine: boolean; t: number };
    expect(m).toMatchObject({ state: 'other', mine: true });
    // The load starts at 90 s, and the lower bound leaves room for up to half a second already
    // run.
    expect(m.t).toBeGreaterThan(89.5);
    expect(m.t).toBeLessThanOrEqual(90);
    expect((await wallet(page)).points).toBe(before.points + 20);
    await page.keyboard.press('Space');
    expect(await page.evaluate('__mg()')).toBeNull();

    // Close up at the door: the laundry tumbles in the water.
    await closeUp(page, no);
    await page.evaluate('__step(4)');
    await shot(page, 'verdaine-drum-washing.png');
    const tumbled = (await page.evaluate(`__laundry.machines[${no - 1}].items.map((b) => b.p.y)`)) as number[];
    // One item lifted above this height is enough to show that the laundry moves.
    expect(Math.max(...tumbled)).toBeGreaterThan(-0.2);
  });

  it('passes a patrol with that load running, the hideout shut and the dealer in the shop: +150 points, +15 €', async () => {
    const page = game.page;
    const before = await wallet(page);
    await page.evaluate('__tp(2.5, 4.6, 0.9, -0.05); __step(0.05)');
    await bringPatrol(page);
    const panel = await alertPanel(page);
    expect(panel.shown).toBe(true);
    expect(panel.text).toContain('POLICE ! Contrôle dans 45 s');
    expect(panel.text).toContain('✅ Planque fermée · ✅ Une machine tourne · ✅ Dealer hors de vue');
    expect(await toasts(page)).toContain('Une voiture de police se gare devant la laverie !');
    // The same three conditions as the panel's line, read from the game's own check.
    expect(await page.evaluate('__policeChecks()')).toEqual({ door: true, machine: true, dealer: true });
    // The car outside, its bar flashing, seen from inside through the glass front.
    await aim(page, [1.2, 1.2, 13.6], [0.6, 7.4]);
    await page.evaluate('__step(0.1)');
    await shot(page, 'verdaine-police-car.png');
    await page.evaluate('__tp(2.5, 4.6, 0.9, -0.05); __step(0.05)');

    await page.evaluate('__step(45)');
    expect((await patrol(page)).state).toBe('inside');
    await stepUntil(page, 'inside', 'look', 15);
    // The officer walks, so his position is read at the moment of aiming.
    const at = (await patrol(page)).at!;
    await aim(page, [at[0], 1.5, at[1]], [2.6, 5.2]);
    await page.evaluate('__step(0.5)');
    expect((await alertPanel(page)).text).toContain('Le policier inspecte la laverie…');
    await shot(page, 'verdaine-officer.png');

    await stepUntil(page, 'inside', 'out', 6);
    const after = await wallet(page);
    // The reward is already booked when he turns to leave, and it counts both as money in hand and
    // as money earned.
    expect([after.points, after.money, after.earned]).toEqual([before.points + 150, before.money + 15, before.earned + 15]);
    expect(await toasts(page)).toContain('« Bonne nuit, messieurs. »');
    await stepUntil(page, 'idle', null, 12);
    expect(await alertPanel(page)).toMatchObject({ shown: false });
    const next = (await patrol(page)).t;
    expect(next).toBeGreaterThanOrEqual(179);
    expect(next).toBeLessThan(300);

    // The spin at the end of the load, close up.
    await page.evaluate(`__step(__laundry.machines[${no - 1}].t - 3)`);
    await closeUp(page, no);
    expect(await page.evaluate(`__laundry.machines[${no - 1}].omega`)).toBeGreaterThan(15);
    await shot(page, 'verdaine-drum-spinning.png');
  });
});

describe('a patrol that finds the hideout open', () => {
  let game: OpenGame;
  beforeAll(async () => {
    game = await openGame();
  });
  afterAll(() => game?.close());

  it('fines half the money plus 10 and takes two heads from every jar', async () => {
    const page = game.page;
    await page.click('#intro [data-char="dealer"]');
    await page.waitForFunction(() => document.getElementById('intro')!.classList.contains('out'));
    // A round 100 € makes the fine easy to follow, and the position puts the hideout's door within
    // reach of the E key.
    await page.evaluate('window.__paused = true; __wallet.money = 100; __tp(0, -1.3, Math.PI, 0); __step(0.1)');
    await page.keyboard.press('e');
    await page.evaluate('__step(1.5)');
    // Lists the heads jar by jar in scene order, so the lists taken before and after can be
    // compared entry by entry.
    const heads = () => page.evaluate('(() => { const n = []; __scene.traverse((o) => { if (o.userData.tag === "jar" && o.userData.buds) n.push(o.userData.buds.length); }); return n; })()') as Promise<number[]>;
    const full = await heads();
    // Without this check, a search that found no jars would compare two empty lists and pass.
    expect(full).toHaveLength(6);

    await bringPatrol(page);
    expect((await alertPanel(page)).text).toContain('⬜ Planque fermée · ⬜ Une machine tourne · ✅ Dealer hors de vue');
    expect((await alertPanel(page)).text).toContain('V : passer au gardien');
    await page.evaluate('__step(45)');
    await stepUntil(page, 'inside', 'look', 15);
    // Short steps end the wait close to the moment his look finishes, which is when the verdict
    // falls. The cap is 200 × 0.05 = 10 s.
    for (let i = 0; i < 200 && (await patrol(page)).phase === 'look'; i++) await page.evaluate('__step(0.05)');
    // A jar with a single head ends at 0, never below.
    expect(await heads()).toEqual(full.map((n) => Math.max(0, n - 2)));
    // Half of 100 plus 10 is a fine of 60, which leaves 40.
    expect((await wallet(page)).money).toBe(40);
    expect(await toasts(page)).toContain(
      '🚨 <b>Contrôle raté</b> : la planque est grande ouverte, aucune machine ne tourne. Amende de <b>60 €</b> et deux têtes confisquées par bocal.',
    );
  });

  it('the alert sits under the guidance line, both whole, even when the line takes two lines', async () => {
    const page = game.page;
    // The officer of the previous test is still inside, so he has to leave before another patrol
    // can be brought.
    await stepUntil(page, 'idle', null, 20);
    await bringPatrol(page);
    await page.evaluate('__step(0.2)');
    const seen = await page.evaluate(() => {
      const box = (id: string) => {
        const r = document.getElementById(id)!.getBoundingClientRect();
        return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      };
      // The line's text wraps: its pieces sit on more than one line.
      const text = document.createRange();
      text.selectNodeContents(document.getElementById('nowText')!);
      // Rounding makes pieces on the same line share one value, such as 39.9 and 40.2, so the
      // set's size is the number of lines.
      const lines = new Set([...text.getClientRects()].map((r) => Math.round(r.bottom))).size;
      return { now: box('now'), alert: box('policeAlert'), lines, w: innerWidth };
    });
    expect((await alertPanel(page)).shown).toBe(true);
    expect(seen.lines).toBeGreaterThanOrEqual(2);
    // The page's y axis points down, so a top at or past the other box's bottom means that they do
    // not overlap.
    expect(seen.alert.top).toBeGreaterThanOrEqual(seen.now.bottom);
    for (const b of [seen.now, seen.alert]) expect(b.top >= 0 && b.left >= 0 && b.right <= seen.w).toBe(true);
  });
});
