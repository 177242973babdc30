/*
 * Plays the customer's whole visit and the laundromat's sliding door in a browser page, with the
 * game's own loop paused so that time moves only when a test calls `__step`. Helpers send code to
 * the page as strings and bring back plain values, which are checked together with the text and
 * classes of the DOM. The tests of a block share one page and run in order: each customer test
 * takes up the door, the dealer's place and the customer that the one before left behind. The
 * second block opens a page of its own, so nothing carries over to it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type OpenGame } from '../../tools/open-game';
import { answerOf, ruledOut } from '../../app/game/4-work/trade/talk';
import type { TwistType } from '../../app/game/4-work/trade/strains';
import { faceCustomer } from '../../tools/face-customer';

/**
 * Folder for the screenshots. When it is unset or empty, `shot` does nothing and the tests check
 * the same things.
 */
const SHOTS = process.env.VERDAINE_SHOTS;

/**
 * A plain copy of the customer's state, because his live object with its scene node cannot cross
 * from the page to the test. A field added here must also be added to the literal in `customer`,
 * as the cast in `ev` checks nothing at run time.
 */
interface Seen {
  phase: string;
  name: string;
  x: number;
  z: number;
  wait: number;
  talked: boolean;
  asked: string | null;
  top: number[];
  questions: TwistType[];
  twist: { type: TwistType; cat?: 'e' | 'g' | 'p'; strain?: number };
  path: { x: number; z: number }[];
}

describe('a customer comes and talks', () => {
  let game: OpenGame;
  // `T` is only a promise to the type checker: whatever the page returns is passed through
  // unchecked.
  const ev = <T>(fn: string) => game.page.evaluate(fn) as Promise<T>;
  // Gives null while nobody is there. Each call is a snapshot, so a value read before a `__step`
  // must be read again to see what changed.
  const customer = () =>
    ev<Seen | null>(`(() => {
      const c = __client_();
      return c && { phase: c.phase, name: c.name, x: c.g.position.x, z: c.g.position.z, wait: c.wait, talked: c.talked,
        asked: c.asked ?? null, top: [...c.top], questions: [...c.questions], twist: { ...c.twist }, path: c.path.map((p) => ({ ...p })) };
    })()`);
  // Reads the HTML and not the text, because the expected messages include their `<b>` and `<i>`
  // tags.
  const toasts = () => ev<string>(`document.getElementById('msg').innerHTML`);
  /** Steps `chunk` seconds at a time until the page-side condition holds; false past the limit. */
  const stepUntil = (cond: string, limitS = 60, chunk = 0.5) =>
    ev<boolean>(`(() => { for (let i = 0; i < ${Math.ceil(limitS / chunk)}; i++) { if (${cond}) return true; __step(${chunk}); } return Boolean(${cond}); })()`);
  /** How far the sliding door stands open, read from its leaves. */
  const doorAmt = () =>
    ev<number>(`(() => { let x = 0; __scene.traverse((o) => { if (o.userData.side === 1 && o.parent === __scene) x = o.position.x; }); return (x - 0.36) / 0.68; })()`);
  const shot = async (name: string) => {
    if (SHOTS) await game.page.screenshot({ path: `${SHOTS}/${name}.png` });
  };

  beforeAll(async () => {
    game = await openGame();
    // No chance patrol: the customer's clock stands still while one is on.
    await ev('window.__paused = true; __police().t = Infinity');
  });
  // The `?.` covers a failed `openGame`: `game` is then still unset, and closing it would hide the
  // first error behind a second one.
  afterAll(() => game?.close());

  it('behind the start screen E and walking do nothing', async () => {
    // Facing the hideout from inside: E would open it.
    await ev('__tp(0, -0.6, Math.PI, 0); __step(0.2)');
    await game.page.keyboard.press('e');
    await ev('__tp(0.3, -3, 0, 0); __step(0.1)');
    // The key is held down across the step, since a press and release before it would leave no
    // walking time to test.
    await game.page.keyboard.down('KeyW');
    await ev('__step(0.5)');
    await game.page.keyboard.up('KeyW');
    const r = await ev<{ z: number; open: boolean }>(`({ z: __p.z, open: document.getElementById('msg').textContent.includes('planque') })`);
    // z must be exactly the -3 he was put at: any walking in that half second would show.
    expect(r).toEqual({ z: -3, open: false });
    // Choosing the dealer ends the start screen for the rest of the block, so every later test
    // needs this click to have happened. He is then parked behind the counter, well away from the
    // hideout's door.
    await game.page.click('#intro [data-char="dealer"]');
    await ev('__tp(0.3, -5.85, 0, 0); __step(0.2)');
  });

  it('walks in from the street through the sliding door, knocks, is let in and waits at the counter', async () => {
    expect(await customer()).toBeNull();
    // Without a customer there is nobody to score the strains for, so the fit is null as well.
    expect(await ev('__fit()')).toBeNull();
    await ev('__client(0); __step(0.1)');
    const first = (await customer())!;
    const fit = await ev<number[]>('__fit()');
    expect(fit).toHaveLength(6);
    // The scores are scaled so that the best strain gets exactly 1, hence `toBe` and not a
    // tolerance.
    expect(Math.max(...fit)).toBe(1);
    expect(first).toMatchObject({ phase: 'walk', wait: 0 });
    // Zero digits allow half a metre either way, which leaves room for the 0.1 s he may already
    // have walked.
    expect(first.x).toBeCloseTo(-14.5, 0);

    // The door opens for him and he waits in front of it until it has.
    expect(await stepUntil('__client_().g.position.z < 10.4', 40)).toBe(true);
    // The amount runs from 0 with the right leaf at x 0.36 to 1 at x 1.04, so 0.85 means the leaf
    // has passed x 0.938.
    expect(await doorAmt()).toBeGreaterThan(0.85);
    await shot('customer-laundromat');

    // At the hideout: the knock and the hint, for a dealer far from the door; patience starts now.
    expect(await stepUntil('__client_().g.position.z < 3', 30)).toBe(true);
    // The whole walk from the street has cost him no patience.
    expect((await customer())!.wait).toBe(0);
    // Steps of one sixtieth stop within a frame of the knock. With the default 0.5 s the wait
    // could already be well over the 0.02 checked below.
    expect(await stepUntil("__client_().phase === 'knock'", 10, 1 / 60)).toBe(true);
    const knocking = (await customer())!;
    expect(knocking.wait).toBeLessThan(0.02);
    expect(await toasts()).toContain(`<i>Toc… toc toc.</i> <b>${knocking.name}</b> frappe à la planque. Va lui ouvrir (E sur la machine « hors service »).`);
    // Behind him the sliding door has shut again.
    expect(await doorAmt()).toBeLessThan(0.05);
    await ev('__step(15)');
    expect((await customer())!.wait).toBeGreaterThan(14.9);

    // Opens the hideout directly, without the dealer leaving the counter to press E.
    await ev('__open(); __step(0.1)');
    expect(await toasts()).toContain(`<b>${knocking.name}</b> se glisse dans la planque.`);
    expect(await stepUntil("__client_().phase === 'wait'", 30)).toBe(true);
    expect(await toasts()).toContain(`<b>${knocking.name}</b> attend au comptoir. Va lui parler (E).`);
    const waiting = (await customer())!;
    // One digit means within 0.05 m of his place at the counter.
    expect(waiting.x).toBeCloseTo(0.35, 1);
    expect(waiting.z).toBeCloseTo(-3.95, 1);
  });

  it('E on him opens the panel: his three best lit, one question, the twist’s answer, the others disabled', async () => {
    // Behind the counter, facing him.
    await ev(faceCustomer(0.3));
    expect(await ev<string>(`document.getElementById('prompt').textContent`)).toContain('parler à');
    await shot('customer-counter');
    await game.page.keyboard.press('e');
    // Taken after E, so `talked` is already true while `asked` is still null. The checks below
    // compare the panel with this one snapshot.
    const c = (await customer())!;
    // Reads what the player sees from the DOM, not from the game's state. Card ids come back as
    // numbers, so they compare directly with strain ids.
    const panel = () =>
      ev<{ open: boolean; lit: number[]; bad: number[]; answer: string; disabled: boolean[]; asked: string[]; patience: string; speech: string }>(`(() => {
        const ids = (sel) => [...document.querySelectorAll(sel)].map((e) => Number(e.dataset.strain));
        const buttons = [...document.querySelectorAll('#talkQuestions button')];
        return {
          open: document.getElementById('talk').classList.contains('show'),
          lit: ids('#talkCards .scard.lit'), bad: ids('#talkCards .scard.bad'),
          answer: document.getElementById('talkAnswer').innerHTML,
          disabled: buttons.map((b) => b.disabled), asked: buttons.filter((b) => b.classList.contains('asked')).map((b) => b.dataset.q),
          patience: document.getElementById('talkPatience').textContent,
          speech: document.getElementById('talkSpeech').innerHTML,
        };
      })()`);
    const before = await panel();
    expect(before.open).toBe(true);
    expect(c.talked).toBe(true);
    // Both sides are copied and sorted, because only the set of lit cards matters here, not their
    // order.
    expect([...before.lit].sort()).toEqual([...c.top].sort());
    expect(before.bad).toEqual([]);
    expect(before.disabled).toEqual([false, false, false, false]);
    expect(before.patience).toMatch(/^Patience : \d+ s$/);
    expect(before.speech).toMatch(/^« .* Je cherche un truc .*, au goût <b>.*<\/b>, et <b>.*<\/b>\. .* »$/);
    // The panel must let go of the mouse, or the player would have no cursor to click its buttons
    // with.
    expect(await ev('document.pointerLockElement')).toBeNull();

    // The telling question, by its physical digit.
    const n = c.questions.indexOf(c.twist.type) + 1;
    await game.page.keyboard.press(`Digit${n}`);
    await ev('__step(0.2)');
    const after = await panel();
    // The state the page should now be in, built from the snapshot taken before the question. The
    // game's own rules then run on it in the test, and the panel must agree with them.
    const known = { ...c, asked: c.twist.type, revealed: false };
    expect(after.answer).toBe(`« ${answerOf(known, c.twist.type)} »`);
    // A brace left in the text would mean a placeholder of the sentence was never filled in.
    expect(after.answer).not.toContain('{');
    expect(after.disabled).toEqual([true, true, true, true]);
    expect(after.asked).toEqual([c.twist.type]);
    // The filter gives ids in rising order and `toEqual` respects order, so the ruled-out cards
    // must also stand in that order on the panel.
    expect(after.bad).toEqual([0, 1, 2, 3, 4, 5].filter((id) => ruledOut(known, id)));
    if (c.twist.type === 'dislike') expect(after.lit).toContain(c.twist.strain);
    await shot('talk-panel');

    // A second question changes nothing.
    await game.page.keyboard.press(`Digit${(n % 4) + 1}`);
    expect((await customer())!.asked).toBe(c.twist.type);
    expect((await panel()).answer).toBe(after.answer);

    await game.page.keyboard.press('Escape');
    expect((await panel()).open).toBe(false);
    expect(await toasts()).toContain('Prends une tête (A) et fais-la-lui <b>sentir</b>');
  });

  it('with the panel open, toasts keep clear of its buttons', async () => {
    // The customer of the last test still waits at the counter, and E opens his panel a second
    // time.
    await ev(faceCustomer(0.3));
    await game.page.keyboard.press('e');
    expect(await ev('document.getElementById("talk").classList.contains("show")')).toBe(true);
    // Two warnings of the weed bar come up while he talks.
    await ev('__weed(1); __step(0.1); __weed(0.2502); __step(0.2); __weed(0.001); __step(0.5)');
    type Box = { left: number; top: number; right: number; bottom: number };
    // Toasts with the class `out` are not counted; the others are measured in the same viewport
    // coordinates as the buttons.
    const seen = await ev<{ toasts: Box[]; texts: string[]; buttons: Box[]; h: number }>(`(() => {
      const box = (e) => { const r = e.getBoundingClientRect(); return { left: r.left, top: r.top, right: r.right, bottom: r.bottom }; };
      const shown = [...document.querySelectorAll('#msg > div:not(.out)')];
      return { toasts: shown.map(box), texts: shown.map((e) => e.textContent), buttons: [...document.querySelectorAll('#talk button')].map(box), h: innerHeight };
    })()`);
    // Proves both warnings are really on screen; with no toasts the overlap check below would pass
    // on an empty list.
    expect(seen.texts.some((t) => t.includes('Ta barre de weed baisse')) && seen.texts.some((t) => t.includes('En manque.'))).toBe(true);
    expect(seen.buttons.length).toBeGreaterThan(4);
    // The comparisons are strict, so boxes that only share an edge do not meet: a toast ending at
    // 40 and a button starting at 40 are fine.
    const meet = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    // Collects the buttons that are covered, so a failure shows their boxes and not just a false.
    expect(seen.toasts.flatMap((t) => seen.buttons.filter((b) => meet(t, b)))).toEqual([]);
    for (const t of seen.toasts) expect(t.top >= 0 && t.bottom <= seen.h).toBe(true);
    await game.page.keyboard.press('Escape');
    // Fills the bar up again, so that the next tests do not start with it empty.
    await ev('__weed(0.7); __step(0.2)');
  });

  it('at the counter past his patience he leaves through the hideout and the street, and the next one comes 15 to 30 s later', async () => {
    // 209.9 plus the 0.2 s step makes 210.1, just past his patience, without stepping through the
    // whole wait.
    await ev('__client_().wait = 209.9; __step(0.2)');
    const leaving = (await customer())!;
    expect(leaving.phase).toBe('leave');
    expect(await toasts()).toContain(`<b>${leaving.name}</b> en a marre d’attendre et repart.`);
    // He starts from inside, so his way out begins on the hideout's side of the door. A customer
    // who was never let in starts at z 2.4 instead.
    expect(leaving.path[0]).toEqual({ x: 0, z: -0.9 });
    expect(leaving.path.at(-1)).toEqual({ x: -14.5, z: 11.3 });
    expect(await stepUntil('__client_() === null', 60)).toBe(true);
    // `stepUntil` looks every 0.5 s, so he may have been gone that long already: 14.4 + 0.5 =
    // 14.9, still under the 15 s minimum.
    await ev('__step(14.4)');
    expect(await customer()).toBeNull();
    // 14.4 + 16 = 30.4 s, which covers the longest wait of 30 s.
    expect(await stepUntil('__client_() !== null', 16)).toBe(true);
  });

  it('left knocking past his patience he gives up and walks straight back along the laundromat', async () => {
    // The dealer shuts the hideout the last one left open.
    await ev('__tp(0, -1.2, Math.PI, 0); __step(0.1)');
    // The hideout must be shut for this test, or the next customer would find it open and have no
    // reason to knock.
    await game.page.keyboard.press('e');
    await ev('__tp(0.3, -5.85, 0, 0); __step(0.1)');
    expect(await stepUntil("__client_().phase === 'knock'", 60)).toBe(true);
    await ev("__client_().wait = 209.9; __step(0.2)");
    const c = (await customer())!;
    expect(c.phase).toBe('leave');
    expect(await toasts()).toContain(`<b>${c.name}</b> en a marre de toquer et s’en va.`);
    expect(c.path[0]).toEqual({ x: 1.2, z: 2.4 });
  });

  it('shut in his face on his way in, he stands with his patience running, and at its end goes home', async () => {
    // The last one may be the slowest walker going home, then the 30 s wait, then the next walking in.
    expect(await stepUntil("__client_() && __client_().phase === 'knock'", 150)).toBe(true);
    // A single frame is enough to turn his knock into a walk, yet too short for him to get through
    // the door.
    await ev('__tp(0.5, -1.0, Math.PI, 0); __open(); __step(1 / 60)');
    expect((await customer())!.phase).toBe('walk');
    // He has not reached the doorway yet: the dealer may shut it on him.
    await game.page.keyboard.press('e');
    expect(await toasts()).toContain('Tu refermes la planque.');
    // Gives him a second to come to a stop before his place is noted; the 3 s after it must then
    // not move him at all.
    await ev('__step(1)');
    const stopped = (await customer())!;
    await ev('__step(3)');
    const still = (await customer())!;
    // He does not knock again: the phase stays `walk` while he stands, so code that looks for a
    // waiting customer by phase alone would miss him.
    expect([still.phase, still.z]).toEqual(['walk', stopped.z]);
    expect(still.z).toBeGreaterThan(1);
    expect(still.wait - stopped.wait).toBeCloseTo(3, 1);
    await ev('__client_().wait = 209.9; __step(0.2)');
    const gone = (await customer())!;
    expect(gone.phase).toBe('leave');
    expect(await toasts()).toContain(`<b>${gone.name}</b> en a marre de toquer et s’en va.`);
    // The same way home as after a knock nobody answered, since he never got inside.
    expect(gone.path[0]).toEqual({ x: 1.2, z: 2.4 });
    await ev('__tp(0.3, -5.85, 0, 0); __step(0.1)');
  });

  it('the weed bar drains, warns low, then empty: the heartbeat’s grey view', async () => {
    const bar = () =>
      ev<{ low: boolean; pct: string; filter: string }>(`({
        low: document.getElementById('hud').classList.contains('low'),
        pct: document.getElementById('weedPct').textContent,
        filter: __viewFilter() === 'none' ? '' : __viewFilter(),
      })`);
    // A full bar first: the warnings are armed again once it is above 0.3.
    await ev('__weed(1); __step(0.1); __weed(0.2502); __step(0.2)');
    expect(await toasts()).toContain('Ta barre de weed baisse… un petit joint ?');
    // At a quarter the HUD is marked low but the view keeps its colours; the grey comes only with
    // the empty bar below.
    expect(await bar()).toMatchObject({ low: true, pct: '25 %', filter: '' });
    await ev('__weed(0.001); __step(0.5)');
    expect(await toasts()).toContain('<b>En manque.</b> Tout devient gris et lourd… il te faut un joint.');
    expect(await bar()).toMatchObject({ pct: '0 %', filter: 'grayscale(0.85)' });
    await shot('hud-low');
    await ev('__weed(1); __step(0.2)');
    expect(await bar()).toMatchObject({ low: false, pct: '100 %', filter: '' });
  });
});

describe('the sliding door', () => {
  let game: OpenGame;
  const ev = <T>(fn: string) => game.page.evaluate(fn) as Promise<T>;
  // Sorted by x, so the left leaf comes first. Shut they stand at -0.36 and 0.36, fully open at
  // -1.04 and 1.04.
  const leaves = () =>
    ev<number[]>(`(() => { const xs = []; __scene.traverse((o) => { if (o.userData.side && o.parent === __scene) xs.push(o.position.x); }); return xs.sort((a, b) => a - b); })()`);

  beforeAll(async () => {
    game = await openGame();
    await game.page.click('#intro [data-char="gardien"]');
    await ev('window.__paused = true');
  });
  afterAll(() => game?.close());

  it('opens for the player, stays open while he stands in the doorway, and closes once he walks 1.7 m away', async () => {
    await ev('__tp(0, 8.6, 0, 0); __step(2)');
    const [l, r] = await leaves();
    expect(l).toBeCloseTo(-1.04, 1);
    expect(r).toBeCloseTo(1.04, 1);
    // Three seconds standing in the doorway: the door must not shut on its own after some time.
    await ev('__tp(0, 10.1, 0, 0); __step(3)');
    expect((await leaves())[1]).toBeCloseTo(1.04, 1);
    await ev('__tp(0, 7.9, 0, 0); __step(2)');
    const [l2, r2] = await leaves();
    expect(l2).toBeCloseTo(-0.36, 2);
    expect(r2).toBeCloseTo(0.36, 2);
  });

  it('does not open for the other character standing idle at it', async () => {
    // Dede is played; the dealer's figure is put right in the doorway.
    await ev(`(() => {
      let fig; __scene.traverse((o) => { if (o.userData.tag === 'char' && o.userData.char === 'dealer') fig = o; });
      fig.position.set(0, 0, 10.1); fig.visible = true;
      __tp(3, 5, 0, 0); __step(2);
    })()`);
    // The player stands well away at (3, 5), so the figure in the doorway is the only thing that
    // could have opened the door.
    expect((await leaves())[1]).toBeCloseTo(0.36, 2);
  });
});
