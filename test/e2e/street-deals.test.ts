/*
 * Drives the running game in a browser page and checks what talking to street walkers, selling to
 * them and throwing held things do to the wallet, the hand and the customer. Each step evaluates a
 * string in the page that calls the game's double-underscore hooks, then compares the plain data
 * that comes back. One page serves the whole suite, so wallet, walkers, held item and hideout door
 * carry over from case to case. The cases therefore run in order, and those that leave a customer
 * or an item behind clear it for the next one. Time is advanced by hand through __step.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type OpenGame } from '../../tools/open-game';
import { gramsPrice, jointPrice } from '../../app/game/4-work/trade/bill';
import { PASSER_LINES } from '../../app/game/4-work/trade/street-deal';

/**
 * Names the folder for screenshots; when unset or empty, shot() does nothing.
 */
const SHOTS = process.env.VERDAINE_SHOTS;

interface Purse {
  money: number;
  points: number;
  served: number;
  earned: number;
}

/**
 * Plain copy of a walker: the live one holds scene objects, so peds() picks out values that can
 * cross from the page to the test.
 */
interface SeenPed {
  name: string;
  prospect: boolean;
  talked: boolean;
  x: number;
  z: number;
  tagged: boolean;
}

describe('passers-by, street deals and throwing', () => {
  let game: OpenGame;
  // The string runs in the page, out of reach of the test's variables, so values have to be
  // interpolated into it. T is a claim by the caller; nothing checks it at run time.
  const ev = <T>(fn: string) => game.page.evaluate(fn) as Promise<T>;
  const purse = () => ev<Purse>('({ money: __wallet.money, points: __wallet.points, served: __wallet.served, earned: __wallet.earned })');
  // Reads markup rather than text, since some expectations include tags such as <b>. Earlier
  // toasts may still be in it, so a case that must rule one out blanks the element first.
  const toasts = () => ev<string>(`document.getElementById('msg').innerHTML`);
  const prompt = () => ev<string>(`document.getElementById('prompt').textContent`);
  const peds = () =>
    ev<SeenPed[]>(`__peds().map((p) => ({ name: p.L.name, prospect: p.prospect, talked: p.talked, x: p.g.position.x, z: p.g.position.z,
      tagged: p.g.userData.tag === 'ped' }))`);
  const shot = async (name: string) => {
    if (SHOTS) await game.page.screenshot({ path: `${SHOTS}/${name}.png` });
  };
  /** One walker of the kind asked, made to stand 1.2 m in front of the player on the pavement, who faces +x. */
  const standingPed = async (prospect: boolean): Promise<number> => {
    // Yaw −π/2 faces +x, so a figure at x 1.2 on the same z 11.25 stands straight ahead, within
    // reach of the aim.
    await ev('__tp(0, 11.25, -Math.PI / 2, -0.25)');
    // The huge pause keeps him standing while steps pass. What comes back is a place in the list,
    // not an identity: it goes stale once a walker before him leaves, so use it before the list
    // changes.
    const i = await ev<number>(`(() => {
      const i = __spawnPed(${prospect});
      const p = __peds()[i];
      p.g.position.set(1.2, 0, 11.25);
      p.pause = 1e9;
      return i;
    })()`);
    // A render between the steps: the pick reads the figure where it was last drawn.
    await ev('__step(0.05); __step(0.15)');
    return i;
  };
  /** Every walker leaves the street, and none comes for a while. */
  const emptyStreet = () =>
    ev(`(() => {
      for (const p of [...__peds()]) { p.pause = 0; p.g.position.x = 99; }
      __step(1 / 60);
    })()`);
  // Searches the whole scene by tag, so things that earlier throws left lying count as well.
  const thrownThings = () => ev<number>(`(() => { let n = 0; __scene.traverse((o) => { if (o.userData.tag === 'thrown') n++; }); return n; })()`);
  /** Stands 1 m short of a point (toward −z of it), looking down at it. */
  const lookAt = (at: { x: number; y: number; z: number }) =>
    ev(`(() => {
      __tp(${at.x}, ${at.z - 1}, Math.PI, 0); __step(1 / 60);
      const eye = __camera.getWorldPosition(new THREE.Vector3()).y;
      __tp(${at.x}, ${at.z - 1}, Math.PI, -Math.atan2(eye - ${at.y}, 1)); __step(0.2);
    })()`);
  // Builds the menu from the distinct strains in order: [2, 5] gives '25', and a repeated strain
  // appears once. The default sort compares as text, which matches number order only while strains
  // have one digit.
  const jointOf = (strains: number[], paper = 0) => ({ kind: 'joint', strains, paper, menu: [...new Set(strains)].sort().join(''), grams: 0.7 });

  beforeAll(async () => {
    game = await openGame();
    // Play begins as the dealer, which the sales below depend on; the case that switches to Dede
    // has to switch back.
    await game.page.click('#intro [data-char="dealer"]');
    // No customer comes on his own; the street's own walkers are sent off before each case.
    await ev('window.__paused = true; __client(1e9)');
  });
  // If opening the game failed, game is undefined, and the optional call keeps teardown from
  // adding a second error.
  afterAll(() => game?.close());

  it('walkers come one by one up to four, walk their lane from one end to the other and leave there', async () => {
    await emptyStreet();
    // The player stands indoors at z 5, well away from the lanes, which begin at z 11.25.
    await ev('__tp(0, 5, 0, 0)');
    // Held where they stand, they pile up to four and no fifth comes.
    const counts = await ev<number[]>(`(() => {
      const counts = [];
      for (let s = 0; s < 70; s++) {
        for (const p of __peds()) p.pause = 1e9;
        __step(1);
        counts.push(__peds().length);
      }
      return counts;
    })()`);
    // The last count proves that four is reached and held, the maximum that no sample went beyond
    // it; neither check alone says both.
    expect(counts[counts.length - 1]).toBe(4);
    expect(Math.max(...counts)).toBe(4);
    // Never two at once: each count is at most one more than the second before.
    expect(counts.every((n, i) => i === 0 || n - counts[i - 1] <= 1)).toBe(true);
    const four = await peds();
    // A lane is a fixed z, so the value is compared exactly, without tolerance.
    for (const p of four) expect([11.25, 12.0, 20.0, 20.6]).toContain(p.z);
    await shot('street-walkers');
    // Let go, the slowest crosses the 31 m in under a minute and leaves, figure and all.
    const gone = await ev<boolean>(`(() => {
      const first = [...__peds()];
      for (const p of first) p.pause = 0;
      __step(70);
      return first.every((p) => !__peds().includes(p) && !p.g.parent);
    })()`);
    // Departure is checked by identity, on a copy of the list, because new walkers may arrive
    // during the 70 s and the street need not be empty. A figure without a parent is out of the
    // scene.
    expect(gone).toBe(true);
  });

  it('a prospect buys the held joint on the spot: paid at once with a tip, +40 points, +1 served, and walks off untagged', async () => {
    await emptyStreet();
    const i = await standingPed(true);
    // Read before the talk, since a sale takes him out of the list and the index would no longer
    // find him.
    const p = (await peds())[i];
    expect(p.prospect).toBe(true);
    // The E line offers to approach him.
    expect(await prompt()).toContain('🤝 aborder ' + p.name);
    const before = await purse();
    const joint = jointOf([2, 5], 1);
    await ev(`window.__buyer = __peds()[${i}].g; __give(${JSON.stringify(joint)}); __talkPed(__peds()[${i}])`);
    const after = await purse();
    // The tip is whatever was paid above the list price. Rounding to cents removes floating-point
    // residue, so 2.0000000000000004 becomes 2 and can be matched exactly below.
    const tip = Math.round((after.money - before.money - jointPrice(joint.strains, joint.paper)) * 100) / 100;
    expect([0, 1, 2, 3]).toContain(tip);
    // Takings include the tip. The two differences start from different totals, so they may
    // disagree in the last digits and are compared loosely.
    expect(after.earned - before.earned).toBeCloseTo(after.money - before.money, 9);
    expect([after.points - before.points, after.served - before.served]).toEqual([40, 1]);
    // An empty hand may read as undefined, which toBeNull would refuse; the ?? turns it into null.
    expect(await ev('__held() ?? null')).toBeNull();
    expect(await toasts()).toContain('Vente dans la rue');
    // He keeps walking, out of the walkers and out of aim: nothing of him carries a tag any more.
    expect(await ev<boolean>('__peds().some((q) => q.g === __buyer)')).toBe(false);
    expect(await ev<number>(`(() => { let n = 0; __buyer.traverse((o) => { if (o.userData.tag) n++; }); return n; })()`)).toBe(0);
    // No bill waits at the register for a street sale.
    expect(await ev('__client_()')).toBeNull();
  });

  it('a sachet sold in the street is paid by the gram, to the cent, plus a whole-euro tip', async () => {
    await emptyStreet();
    const i = await standingPed(true);
    const before = await purse();
    // An uneven weight, so that a price not worked out to the cent can show up as a tip with cents
    // in it.
    await ev(`__give({ kind: 'baggie', strain: 3, grams: 1.37, jar: false }); __talkPed(__peds()[${i}])`);
    const got = (await purse()).money - before.money;
    const tip = Math.round((got - gramsPrice(3, 1.37)) * 100) / 100;
    expect([0, 1, 2, 3]).toContain(tip);
  });

  it('a stranger answers a line; a snitch threatens only the first time he is talked to', async () => {
    await emptyStreet();
    const i = await standingPed(false);
    // Every draw low: he snitches on the first talk, and only then.
    await ev('window.__rand = Math.random; Math.random = () => 0.01');
    // The page is shared, so its own Math.random must come back even when an expectation throws;
    // otherwise later cases would keep drawing 0.01.
    try {
      await ev(`__talkPed(__peds()[${i}])`);
      expect(await toasts()).toContain('J’appelle les flics, moi !');
      // The first threat is blanked before the second talk, or it could still be there to fail the
      // check that it is not repeated.
      await ev(`document.getElementById('msg').innerHTML = ''; __talkPed(__peds()[${i}])`);
      const line = await toasts();
      expect(line).not.toContain('J’appelle les flics');
      // A draw of 0.01 scaled to a list of fewer than 100 lines and rounded down gives index 0,
      // hence the first line.
      expect(line).toContain(PASSER_LINES[0]);
    } finally {
      await ev('Math.random = window.__rand');
    }
    expect((await peds())[i].talked).toBe(true);
  });

  it('with nothing to sell a prospect becomes the customer; a second one, while he is served, is the next', async () => {
    await emptyStreet();
    const i = await standingPed(true);
    const p = (await peds())[i];
    // Nothing is put in the hand before this talk, which is what turns a sale into an invitation.
    await ev(`__talkPed(__peds()[${i}])`);
    expect(await toasts()).toContain('Je frappe derrière les machines');
    // His own figure walks in, out of the walkers and tagged as the customer.
    const c = await ev<{ name: string; walker: boolean; tag: string; first: { x: number; z: number } }>(`(() => {
      const c = __client_();
      return { name: c.name, walker: __peds().some((q) => q.g === c.g), tag: c.g.userData.tag, first: { ...c.path[0] } };
    })()`);
    // The path starts 0.05 m from where he stood (z 11.25), so he sets off from his own place
    // instead of jumping to an entry point.
    expect(c).toEqual({ name: p.name, walker: false, tag: 'client', first: { x: 1.2, z: 11.3 } });
    // He walks off toward the laundromat's door.
    await ev('__step(1)');
    expect(await ev<number>('__client_().g.position.x')).toBeLessThan(1.2);

    const j = await standingPed(true);
    const q = (await peds())[j];
    await ev(`__talkPed(__peds()[${j}])`);
    expect(await toasts()).toContain('Je passe dans un moment');
    // He stays among the walkers for now, but is no longer a prospect; that he was queued shows
    // only when the next customer bears his name.
    expect((await peds())[j]).toMatchObject({ name: q.name, prospect: false, talked: true });
    // The first one goes home; the next customer the countdown makes is the one queued.
    await ev(`(() => { const c = __client_(); c.phase = 'leave'; c.path = []; __step(1 / 60); __client(0); __step(1 / 30); })()`);
    expect(await ev<string>('__client_().name')).toBe(q.name);
    // A customer in phase 'leave' with no path left is gone after one step. The countdown is set
    // last, so that nothing done on his leaving can replace it and no one walks into the next
    // case.
    await ev(`(() => { const c = __client_(); c.phase = 'leave'; c.path = []; __step(1 / 60); __client(1e9); })()`);
  });

  it('Dede greets walkers and never sells or recruits', async () => {
    await emptyStreet();
    // A tap of V in one go: a slow page may not let the hold timer open the wheel in between.
    const tapV = () => ev(`__key('v'); __keyup('v')`);
    await tapV();
    // The switch is awaited through the name tag's text, because sending the key does not tell
    // when it has finished.
    await game.page.waitForFunction(() => document.getElementById('charTag')!.textContent!.includes('Tu es Dede'));
    try {
      const i = await standingPed(true);
      const joint = jointOf([0]);
      await ev(`__give(${JSON.stringify(joint)})`);
      const before = await purse();
      expect(await prompt()).toContain('💬 parler à ');
      await ev(`__talkPed(__peds()[${i}])`);
      expect(await toasts()).toContain(' : « Salut Dede ! Toujours ouvert, ta laverie ? »');
      // These checks cover what a sale or an invitation would have changed: wallet, hand, current
      // customer and the walker's own flags.
      expect(await purse()).toEqual(before);
      expect(await ev('__held()')).toEqual(joint);
      expect(await ev('__client_()')).toBeNull();
      expect((await peds())[i]).toMatchObject({ prospect: true, talked: false });
      // The unsold joint would otherwise still be in hand in the next case.
      await ev('__give(undefined)');
    } finally {
      // Back to the dealer even after a failure, since the cases below sell as him.
      await tapV();
      await game.page.waitForFunction(() => document.getElementById('charTag')!.textContent!.includes('Tu es le dealer'));
    }
  });

  it('a joint thrown into the hands of the waiting customer sells; the same throw at him on his way to pay bounces off', async () => {
    await emptyStreet();
    // Forces the customer into the state wanted instead of playing up to it. He stands at z −3.95
    // and the player at z −5.6 facing +z, so the throw has 1.65 m to cover.
    await ev(`(() => {
      __open(); __client(0); __step(1 / 30);
      const c = __client_();
      Object.assign(c, { phase: 'wait', path: [], wait: 0, talked: true, asked: 'taste', want: 'joint', count: 1, delivered: 0 });
      c.g.position.set(0.35, 0, -3.95);
      __tp(0.35, -5.6, Math.PI, -0.1); __step(0.2);
    })()`);
    await ev(`__give(${JSON.stringify(jointOf([1]))}); __step(0.05)`);
    await game.page.keyboard.press('k');
    await ev('__step(0.5)');
    expect(await toasts()).toContain('🎯 <b>Joint rattrapé au vol !</b>');
    // The catch has started a sale on the customer, and the joint no longer exists as a thrown
    // thing.
    expect(await ev('__client_().pending !== undefined')).toBe(true);
    expect(await thrownThings()).toBe(0);

    // He is put back on the same spot, and the only point of his path is that spot, so he does not
    // walk out of the line of the throw.
    await ev(`(() => { const c = __client_(); c.phase = 'topay'; c.path = [{ x: 0.35, z: -3.95 }]; c.g.position.set(0.35, 0, -3.95); })()`);
    await ev(`__give(${JSON.stringify(jointOf([1]))}); __step(0.05)`);
    await game.page.keyboard.press('k');
    await ev('__step(0.5)');
    expect(await toasts()).toContain('« Aïe ! Hé, tu me lances un joint dessus ?! »');
    expect(await thrownThings()).toBe(1);
    // It lies on the floor of the shop, and A picks it up again.
    await ev(`(() => { const c = __client_(); c.phase = 'leave'; c.path = []; __step(1 / 60); __client(1e9); })()`);
    await ev('__step(2)');
    const lying = await ev<{ x: number; y: number; z: number }>(`(() => {
      let t; __scene.traverse((o) => { if (o.userData.tag === 'thrown') t = o; });
      return { x: t.position.x, y: t.position.y, z: t.position.z, rest: t.userData.rest };
    })()`);
    expect(lying).toMatchObject({ rest: true });
    expect(lying.z).toBeLessThan(0);
    // lookAt first measures the eye height, then pitches down by its arctangent over 1 m: an eye
    // 1.6 m above the joint would mean about 58 degrees.
    await lookAt(lying);
    expect(await prompt()).toContain('ramasser le joint');
    await game.page.keyboard.press('a');
    expect(await ev<string>('__held()?.kind')).toBe('joint');
    expect(await thrownThings()).toBe(0);
    await ev('__give(undefined)');
  });

  it('a head thrown after the question is caught and smelled; before it, it bounces off with a complaint', async () => {
    // The same set-up as for the joint, except that asked is undefined: he has not put his
    // question yet.
    await ev(`(() => {
      __client(0); __step(1 / 30);
      const c = __client_();
      Object.assign(c, { phase: 'wait', path: [], wait: 0, talked: true, asked: undefined, want: 'joint', count: 1, delivered: 0 });
      c.g.position.set(0.35, 0, -3.95);
      __tp(0.35, -5.6, Math.PI, -0.1); __step(0.2);
    })()`);
    await ev(`__give({ kind: 'bud', strain: 4, grams: 0.6 }); __step(0.05)`);
    await game.page.keyboard.press('k');
    await ev('__step(0.4)');
    expect(await toasts()).toContain('tu me lances de la beuh dessus');
    expect(await ev('__client_().sniff ?? null')).toBeNull();

    // Only the question changes between the two throws, so it alone turns the bounce into a catch.
    await ev(`__client_().asked = 'taste'`);
    await ev(`__give({ kind: 'bud', strain: 4, grams: 0.6 }); __step(0.05)`);
    await game.page.keyboard.press('k');
    await ev('__step(0.25)');
    expect(await ev('__client_().sniff?.thrownIn')).toBe(true);
    await ev(`(() => { const c = __client_(); c.phase = 'leave'; c.path = []; __step(1 / 60); __client(1e9); })()`);
  });

  it('a head thrown far stays drawn where it rests and can be walked up to and picked up', async () => {
    await ev(`__shut(); __tp(2.5, 1.5, Math.PI, -0.05); __give({ kind: 'bud', strain: 2, grams: 0.6 }); __step(0.05)`);
    await game.page.keyboard.press('k');
    await ev('__step(3)');
    // Heads from the case before were strain 4 and may still lie about; filtering on strain 2
    // finds the one thrown here.
    const at = await ev<{ x: number; y: number; z: number; rest: boolean }>(`(() => {
      const ts = []; __scene.traverse((o) => { if (o.userData.tag === 'thrown' && o.userData.item.strain === 2) ts.push(o); });
      const t = ts[ts.length - 1];
      return { x: t.position.x, y: t.position.y, z: t.position.z, rest: t.userData.rest };
    })()`);
    expect(at.rest).toBe(true);
    // Thrown from z 1.5, it has travelled more than 3.5 m.
    expect(at.z).toBeGreaterThan(5);
    expect(at.y).toBeCloseTo(0.005, 6);
    // Walked up to from where it was thrown, it is drawn in full and aimed at.
    await lookAt(at);
    // Layer 0 is the one a three.js camera draws by default. Asking for more than one mesh keeps
    // an empty search, or a single stand-alone mesh, from passing.
    const drawn = await ev<boolean>(`(() => {
      let ok = true, n = 0;
      __scene.traverse((o) => { if (o.userData.tag === 'thrown' && o.userData.item.strain === 2) o.traverse((m) => { if (m.isMesh) { n++; ok = ok && m.layers.isEnabled(0); } }); });
      return ok && n > 1;
    })()`);
    expect(drawn).toBe(true);
    expect(await prompt()).toContain('ramasser la ');
    await game.page.keyboard.press('a');
    expect(await ev<string>('__held()?.kind')).toBe('bud');
    await ev('__give(undefined)');
  });

  it('K with empty hands says so; K with a panel open does nothing', async () => {
    await ev(`document.getElementById('msg').innerHTML = ''`);
    await game.page.keyboard.press('k');
    expect(await toasts()).toContain('Tu n’as rien en main à jeter.');
    await ev(`__give({ kind: 'paper', paper: 1 }); document.getElementById('msg').innerHTML = ''`);
    // The stub's update and key do nothing, so if K has no effect, it is the open panel that holds
    // it back.
    await ev(`__openGame({ title: 'Stub', story: '', rules: [], controls: '', start: () => ({ update() {}, key() {} }) })`);
    await ev('__key("k"); __step(0.1)');
    expect(await ev<string>('__held()?.kind')).toBe('paper');
    // Closes the stub panel before the hand is emptied, leaving the page as it was found.
    await ev('__key("Escape")');
    await ev('__give(undefined)');
  });
});
