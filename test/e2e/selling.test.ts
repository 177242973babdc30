/*
 * Plays the dealer's side of the shop in a real browser page: talking to a customer, letting him
 * smell a head, selling joints and sachets, weighing on the scale and reading the jar cards.
 * Helpers evaluate source text in the page and bring back the customer and the wallet as plain
 * data, while the expected amounts come from quoteJoint and quoteBaggie, imported here. The page's
 * loop is paused at the start, so game time is moved on by __step. One game serves the whole
 * suite, so customer, wallet, hand and scale carry over and the tests depend on their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type OpenGame } from '../../tools/open-game';
import { quoteBaggie, quoteJoint, type SaleCustomer } from '../../app/game/4-work/trade/bill';
import { fmtMoney } from '../../app/game/1-base/format';
import { faceCustomer as faceHim } from '../../tools/face-customer';

/**
 * Unset, the shot helper does nothing and the tests run without writing pictures; set, it is the
 * directory the PNG files go to.
 */
const SHOTS = process.env.VERDAINE_SHOTS;

/**
 * A snapshot of the customer, detached from the page: one taken before a sale keeps its values
 * after it. It extends SaleCustomer so that it can be handed straight to the quote functions.
 */
interface Seen extends SaleCustomer {
  name: string;
  phase: string;
  delivered: number;
  count: number;
  top: number[];
  /**
   * The bill run up so far, null while nothing has been handed over. For an order of several
   * joints it grows with each one.
   */
  pending: { price: number; tip: number; total: number } | null;
  path: { x: number; z: number }[];
  sniff: unknown;
}

/**
 * The wallet in memory next to what localStorage holds, so that a test can tell a change made from
 * a change saved. `saved` is null as long as the key does not exist.
 */
interface Purse {
  money: number;
  points: number;
  served: number;
  earned: number;
  saved: { points: number; served: number; money: number } | null;
}

describe('selling at the counter', () => {
  let game: OpenGame;
  // The page receives source text, so nothing from the test's scope is visible there and values
  // must be written into the string. T is a plain cast: a wrong shape shows up only when an
  // expectation reads it.
  const ev = <T>(fn: string) => game.page.evaluate(fn) as Promise<T>;
  // Needs a customer to be present, otherwise reading his name throws in the page. Nested objects
  // are copied, and a missing `pending` or `sniff` comes back as null rather than undefined.
  const customer = () =>
    ev<Seen>(`(() => {
      const c = __client_();
      return { name: c.name, phase: c.phase, wish: { ...c.wish }, twist: { ...c.twist }, want: c.want, grams: c.grams, count: c.count,
        delivered: c.delivered, chosen: c.chosen, top: [...c.top], pending: c.pending ? { ...c.pending } : null,
        path: c.path.map((p) => ({ ...p })), sniff: c.sniff ?? null };
    })()`);
  // A missing key gives null, which the fallback turns into the text 'null', so that JSON.parse
  // returns null.
  const purse = () =>
    ev<Purse>(`({ money: __wallet.money, points: __wallet.points, served: __wallet.served, earned: __wallet.earned,
      saved: JSON.parse(localStorage.getItem('bulleau-shop-v1') ?? 'null') })`);
  const toasts = () => ev<string>(`document.getElementById('msg').innerHTML`);
  const prompt = () => ev<string>(`document.getElementById('prompt').textContent`);
  const press = (key: string) => game.page.keyboard.press(key);
  const shot = async (name: string) => {
    if (SHOTS) await game.page.screenshot({ path: `${SHOTS}/${name}.png` });
  };
  /** Behind the counter, the eye on the customer's chest. */
  const faceCustomer = () => ev(faceHim());
  /** A customer waiting at the counter, the previous one sent off; `fields` overwrite his record. */
  const waiting = (fields: Record<string, unknown>) =>
    ev(`(() => {
      let c = __client_();
      if (c && c.phase !== 'wait') { c.phase = 'leave'; c.path = []; __step(1 / 60); c = __client_(); }
      if (!c) { __client(0); __step(1 / 30); c = __client_(); }
      Object.assign(c, { phase: 'wait', path: [], wait: 0, delivered: 0, chosen: undefined, pending: undefined }, ${JSON.stringify(fields)});
      c.g.position.set(0.35, 0, -3.95);
      __step(0.1);
    })()`);
  /** The strain he likes best, his twist counted. */
  const best = async () => {
    // On a tie the lowest strain number wins, since indexOf stops at the first match: a fit of [2,
    // 5, 5] gives 1.
    const fit = await ev<number[]>('__fit()');
    return fit.indexOf(Math.max(...fit));
  };
  // `menu` lists the distinct strains in sorted order, so strains [3, 1, 3] give '13'. The weight
  // stays at 0.7 whatever the blend.
  const jointOf = (strains: number[], paper = 0) => ({ kind: 'joint', strains, paper, menu: [...new Set(strains)].sort().join(''), grams: 0.7 });
  // Game time moves on a little after the hand changes, so that the prompt read next belongs to
  // the new item.
  const give = (item: unknown) => ev(`__give(${JSON.stringify(item)}); __step(0.15)`);

  beforeAll(async () => {
    game = await openGame();
    await game.page.click('#intro [data-char="dealer"]');
    // Pausing comes first: from here on the tests decide how much time passes between two
    // readings, which the timed checks of the sale scene rely on.
    await ev('window.__paused = true; __open(); __client(1e9)');
  });
  // If openGame failed, `game` is undefined, and the optional call keeps a second error from
  // covering the first.
  afterAll(() => game?.close());

  it('a talked customer smells a head, picks it, and buys the joint: points and bill at once, the sale scene, then off to pay', async () => {
    await waiting({ talked: false, asked: undefined, want: 'joint', count: 1 });
    await faceCustomer();
    const c0 = await customer();

    // Not talked to: A asks for the talk first; E opens the panel and lights his three best jars.
    await give({ kind: 'bud', strain: 0, grams: 0.6 });
    await press('a');
    expect(await toasts()).toContain(`Écoute d’abord ce que veut ${c0.name} (E).`);
    await press('e');
    // A lit jar is recognised by its structure: a group directly under the jar that holds a
    // sprite. The strain numbers of such jars are collected.
    const lit = await ev<number[]>(`(() => {
      const out = [];
      __scene.traverse((o) => { if (o.userData.tag === 'jar' && o.children.some((g) => g.isGroup && g.children.some((s) => s.isSprite))) out.push(o.userData.strain); });
      return out.sort();
    })()`);
    // Scene order and the order of `top` need not agree, so both sides are sorted. The spread
    // leaves the snapshot's own array as it was.
    expect(lit).toEqual([...c0.top].sort());
    await press('Escape');

    // A head before the question: refused, it stays in hand.
    await press('a');
    expect(await toasts()).toContain(`Pose d’abord ta question à ${c0.name} (E).`);
    expect((await customer()).sniff).toBeNull();
    // The question is written into his record instead of being clicked in the panel; the refusal
    // just above shows that a head is not accepted before this.
    await ev("__client_().asked = __client_().questions[0]");

    const strain = await best();
    await give({ kind: 'bud', strain, grams: 0.6 });
    expect(await prompt()).toContain(`faire sentir la`);
    await press('a');
    expect(await toasts()).toContain(`<b>${c0.name}</b> se penche et renifle la`);
    // A second head while he smells is ignored.
    await press('a');
    // Smelling takes game time; after 1.4 s his choice must be made.
    await ev('__step(1.4)');
    const chose = await customer();
    expect(chose.chosen).toBe(strain);
    expect(await toasts()).toContain(`✅ <b>${c0.name} veut la`);
    expect(await toasts()).toContain('puis <b>J</b> pour lui rouler son joint.');
    // Smelling does not use up the head: it is still in hand, and the joint given next takes its
    // place.
    expect(await ev('__held()')).toMatchObject({ kind: 'bud', strain });

    // Wallet checks compare differences, because the same wallet runs through all the tests.
    const before = await purse();
    const joint = jointOf([strain]);
    await give(joint);
    expect(await prompt()).toContain(`vendre le joint à ${c0.name}`);
    await press('a');
    // Quoted from the snapshot taken after his choice, because the chosen strain is part of what
    // the quote is given.
    const q = quoteJoint({ kind: 'joint', strains: [strain], paper: 0 }, chose, false);
    const sold = await customer();
    expect(sold.phase).toBe('sale');
    expect(sold.pending).toEqual({ price: q.price, tip: q.tip, total: q.total });
    const after = await purse();
    expect(after.points - before.points).toBe(q.points);
    expect(after.served - before.served).toBe(1);
    // Nothing is paid yet; the points and the served count are saved at once.
    expect(after.money).toBe(before.money);
    expect(after.saved).toMatchObject({ points: after.points, served: after.served });
    expect(await ev('__held()')).toBeUndefined();
    expect(await toasts()).toContain('💶 à régler à la caisse');
    // The amount floats over his head, with the tip beside it when there is one.
    const floats = await ev<number>(`(() => { let n = 0; __scene.traverse((o) => { if (o.isSprite && o.renderOrder === 10) n++; }); return n; })()`);
    expect(floats).toBe(q.tip > 0 ? 2 : 1);
    // He holds the joint lit, draws on it, and at 2 s blows a puff of smoke toward the dealer.
    const smoke = () =>
      ev<{ joint: boolean; ember: boolean; sold: boolean; puffs: number }>(`(() => {
        const c = __client_();
        const j = c.g.getObjectByName('joint');
        let puffs = 0;
        __scene.traverse((o) => { if (o.isSprite && o.visible && o.renderOrder !== 10 && o.parent?.parent?.userData.tag !== 'jar') puffs++; });
        return { joint: Boolean(j), ember: Boolean(j && j.children.some((m) => m.visible && m.material.toneMapped === false)), sold: c.sold, puffs };
      })()`);
    // 1.5 s into the scene falls before the puff at 2 s: the joint must glow while `sold` is still
    // false.
    await ev('__step(1.5)');
    const drawing = await smoke();
    expect(drawing).toMatchObject({ joint: true, ember: true, sold: false });
    await shot('sale-scene');
    // 1.5 + 0.8 = 2.3 s, just past the puff.
    await ev('__step(0.8)');
    const puffed = await smoke();
    expect(puffed.sold).toBe(true);
    // Other sprites in the scene may be counted too, so the rise between the two readings is what
    // matters, not the total.
    expect(puffed.puffs - drawing.puffs).toBeGreaterThanOrEqual(8);

    // 2.3 + 0.8 = 3.1 s is still the sale scene, and 0.2 s more, at 3.3 s, he is off to pay. The
    // two readings pin the scene's end between those times.
    await ev('__step(0.8)');
    expect((await customer()).phase).toBe('sale');
    await ev('__step(0.2)');
    const paying = await customer();
    expect(paying.phase).toBe('topay');
    // Leaving the counter does not touch the bill; he carries the same amounts to the till.
    expect(paying.pending).toEqual(sold.pending);
    // The whole route is compared, so this reading has to come before he reaches the first point
    // and the list gets shorter.
    expect(paying.path).toEqual([{ x: 0, z: -0.9 }, { x: 0, z: 1.9 }, { x: -1.2, z: 1.9 }, { x: -2.15, z: 1.55 }]);
    // The halo goes out as he leaves the counter.
    expect(await ev(`(() => { let n = 0; __scene.traverse((o) => { if (o.isSprite && o.parent?.parent?.userData.tag === 'jar') n++; }); return n; })()`)).toBe(0);
  });

  it('an order of three joints: the first two add up on his bill, the third ends his wait', async () => {
    await waiting({ talked: true, asked: 'novice', want: 'joint', count: 3 });
    await faceCustomer();
    const strain = await best();
    // The choice is set directly, without the smelling scene, and before the snapshot below so
    // that the quote knows it.
    await ev(`__client_().chosen = ${strain}`);
    const c = await customer();
    const start = await purse();
    const q = quoteJoint({ kind: 'joint', strains: [strain], paper: 0 }, c, false);

    // After the first joint he asks for the next ones, after the second for the last one; the
    // third is handled apart because it ends the wait.
    for (const [n, which] of [[1, 'les suivants'], [2, 'le dernier']] as const) {
      await give(jointOf([strain]));
      await press('a');
      const now = await customer();
      expect(now).toMatchObject({ phase: 'wait', delivered: n });
      // The joints are identical, so one quote is enough: after two of them the bill stands at
      // twice its total.
      expect(now.pending?.total).toBe(q.total * n);
      expect(await toasts()).toContain(`« Top, et ${which} ? » <small>Joint ${n}/3`);
      // `served` counts customers, not joints, so it stays put until the order is complete.
      expect((await purse()).served).toBe(start.served);
    }
    await give(jointOf([strain]));
    // The prompt numbers the joint being offered: two delivered, so this is the third of three.
    expect(await prompt()).toContain('· 3/3)');
    await press('a');
    const done = await customer();
    expect(done).toMatchObject({ phase: 'sale', delivered: 3 });
    expect(done.pending).toEqual({ price: q.price * 3, tip: q.tip * 3, total: q.total * 3 });
    const end = await purse();
    // Points count for each joint, three times the quote, while the served count rises by one for
    // the whole order.
    expect(end.points - start.points).toBe(3 * q.points);
    expect(end.served - start.served).toBe(1);
  });

  it('a joint with a half-euro tip: the sale toast writes its amounts to the cent', async () => {
    // The last test's sale scene plays out first: its bills in flight would stand between the eye and him.
    await ev('__step(3.5)');
    await waiting({ talked: true, asked: 'novice', want: 'joint', count: 1 });
    await faceCustomer();
    // Confirms that the eye really rests on him before the search below, so that a bad aim fails
    // here and not at the price.
    expect(await prompt()).toContain((await customer()).name);
    const c = await customer();
    // Some blend, paper and sniffed strain that leave a tip of 0.50 for this customer.
    let found: { strains: number[]; paper: number; chosen: number; price: number } | undefined;
    // Starting b at a avoids trying a pair twice: 6 pure strains and 15 pairs, each with 4 papers,
    // make at most 84 quotes. The break leaves only the paper loop; the `!found` conditions stop
    // the other two.
    for (let a = 0; a < 6 && !found; a++) {
      for (let b = a; b < 6 && !found; b++) {
        for (const paper of [0, 2, 3, 5]) {
          const strains = a === b ? [a] : [a, b];
          const q = quoteJoint({ kind: 'joint', strains, paper }, { ...c, chosen: a }, false);
          if (q.tip === 0.5) {
            found = { strains, paper, chosen: a, price: q.price };
            break;
          }
        }
      }
    }
    // If prices change so that no blend gives this tip, the test stops here with a clear failure
    // instead of destructuring undefined.
    expect(found).toBeDefined();
    const { strains, paper, chosen, price } = found!;
    await ev(`__client_().chosen = ${chosen}`);
    await give(jointOf(strains, paper));
    // A price is whole or to the cent, as the money format writes it.
    expect(await prompt()).toContain(`(${fmtMoney(price, false)} + pourboire)`);
    await press('a');
    expect(await toasts()).toContain(`<span style="color:#ffe45e">${fmtMoney(price, false)}</span> · pourboire <span style="color:#ffe45e">+0,50 €</span>`);
  });

  it('refuses to sell what cannot be priced, or to a customer not waiting, and books nothing', async () => {
    await waiting({ talked: true, asked: 'novice', want: 'joint', count: 1 });
    const start = await purse();
    // Each item breaks one thing: an empty strain list, a strain number without a price, no list
    // at all, and a weight of null.
    for (const item of [
      { kind: 'joint', strains: [], paper: 0 },
      { kind: 'joint', strains: [0, 9], paper: 0 },
      { kind: 'joint', paper: 0 },
      { kind: 'baggie', strain: 8, grams: 2, jar: false },
      { kind: 'baggie', strain: 3, grams: null, jar: false },
    ]) {
      // An error thrown in the page comes back as a rejected promise, and the pattern makes sure
      // it is the sale's own refusal and not some other failure.
      await expect(ev(`__sell(${JSON.stringify(item)})`)).rejects.toThrow(/__sell refused/);
    }
    // The same through the hand and the A key: nothing happens.
    await faceCustomer();
    await give({ kind: 'joint', strains: [], paper: 0, menu: '', grams: 0 });
    await press('a');
    await give({ kind: 'baggie', strain: 3, grams: 'x', jar: false });
    await press('a');
    expect(await customer()).toMatchObject({ phase: 'wait', pending: null, delivered: 0 });
    // The whole purse is compared, saved copy included, so a refusal must not write to storage
    // either.
    expect(await purse()).toEqual(start);

    // A customer on his way is not served either.
    await ev("__client_().phase = 'walk'");
    // This joint could be priced, so the refusal can only come from his phase, as the different
    // message shows.
    await expect(ev(`__sell(${JSON.stringify(jointOf([0]))})`)).rejects.toThrow(/not waiting/);
    expect(await purse()).toEqual(start);
    await ev('__give(undefined)');
  });

  /** Behind the counter, looking down at the scale's pan and the screen that faces the dealer. */
  const faceScale = () => ev('__tp(-0.55, -5.55, Math.PI, -0.62); __step(0.2)');
  // Needs faceScale first, since the A key acts on what the eye is on. A refused head stays in
  // hand.
  const lay = async (strain: number, grams: number) => {
    await give({ kind: 'bud', strain, grams });
    await press('a');
    await ev('__step(0.15)');
  };

  it('the scale: one strain at a time, at most 14 heads, and from 3.5 g a small jar', async () => {
    // Sends off the customer whom the previous test left walking, and calls the next. With no
    // customer there, the first assignment would throw.
    await ev("__client_().phase = 'leave'; __client_().path = []; __step(1 / 60); __client(1e9)");
    await faceScale();
    await lay(3, 1.75);
    await lay(2, 0.6);
    expect(await toasts()).toContain('Une variété par sachet : il y a déjà de la Lemon Skunk sur la balance.');
    expect(await ev('__held()')).toMatchObject({ kind: 'bud', strain: 2 });
    await lay(3, 1.75);
    // Packing needs empty hands; with a head in hand, A lays it on the pan instead.
    await ev('__give(undefined); __step(0.15)');
    expect(await prompt()).toContain('emballer 3,50 g dans un petit bocal');
    await ev('__give(undefined)');
    await press('a');
    // 1.75 + 1.75 = 3.50 g, exactly the limit, already counts as a jar.
    expect(await ev('__held()')).toEqual({ kind: 'baggie', strain: 3, grams: 3.5, jar: true });

    await ev('__give(undefined)');
    await lay(3, 1.75);
    // One hundredth less, 1.75 + 1.74 = 3.49 g, still goes into a sachet.
    await lay(3, 1.74);
    await ev('__give(undefined); __step(0.15)');
    expect(await prompt()).toContain('emballer 3,49 g dans un sachet');
    await press('a');
    expect(await ev('__held()')).toEqual({ kind: 'baggie', strain: 3, grams: 3.49, jar: false });

    await ev('__give(undefined)');
    for (let i = 0; i < 14; i++) await lay(4, 0.3);
    // The empty hand shows that the fourteenth head was accepted; the next one is turned away.
    expect(await ev('__held()')).toBeUndefined();
    await lay(4, 0.3);
    expect(await toasts()).toContain('La balance déborde. Emballe d’abord (A, mains vides).');
    await ev('__give(undefined)');
    await press('a');
    // 14 × 0.3 = 4.2 g, without the fifteenth head. Adding 0.3 over and over can drift in floating
    // point, yet the packed weight must be exactly 4.2.
    expect(await ev('__held()')).toEqual({ kind: 'baggie', strain: 4, grams: 4.2, jar: true });
    await ev('__give(undefined)');
  });

  it('a sachet weighed to his 2 g, a crumb pinched off, packed and sold by the gram', async () => {
    await waiting({ talked: true, asked: 'novice', want: 'grams', grams: 2, count: 1 });
    const strain = await best();
    await ev(`__client_().chosen = ${strain}`);
    const c = await customer();
    await faceScale();
    await lay(strain, 1.2);
    expect(await toasts()).toContain(`Tu poses la tête sur la balance. Il manque <b>0,80 g</b> pour ${c.name}.`);
    // 1.2 + 0.95 = 2.15 g, so the message turns from what is missing to 0.15 g too much.
    await lay(strain, 0.95);
    expect(await toasts()).toContain('<b>0,15 g</b> de trop : effrite (E).');
    expect(await prompt()).toContain('emballer 2,15 g dans un sachet (objectif 2,00 g)');
    await ev('__step(2)');
    await shot('scale-reading');

    await press('e');
    // The crumb's size is read from the toast, not assumed. The pattern captures the hundredths,
    // so it fits crumbs under one gram.
    const crumb = (await toasts()).match(/Tu effrites une miette : −0,(\d\d) g\./);
    expect(crumb).not.toBeNull();
    // Works in hundredths to avoid floating-point remainders: a crumb of 0,07 g gives 215 − 7 =
    // 208, so 2.08 g.
    const grams = Math.round(215 - Number(crumb![1])) / 100;
    await ev('__give(undefined)');
    await press('a');
    const bag = await ev<{ kind: string; grams: number; jar: boolean }>('__held()');
    expect(bag).toEqual({ kind: 'baggie', strain, grams, jar: false });
    expect(await toasts()).toContain(`${c.name} en voulait 2,00 g. Donne-le-lui (A).`);

    const before = await purse();
    // The eye must leave the scale for the customer, or A would not offer him the sachet.
    await faceCustomer();
    await press('a');
    const q = quoteBaggie({ kind: 'baggie', strain, grams, jar: false }, c, false);
    const sold = await customer();
    expect(sold.phase).toBe('sale');
    expect(sold.pending).toEqual({ price: q.price, tip: q.tip, total: q.total });
    expect((await purse()).points - before.points).toBe(q.points);
    expect(await toasts()).toContain(q.remark);
    // The same 3.3 s as for a joint brings him to the paying phase.
    await ev('__step(3.3)');
    expect((await customer()).phase).toBe('topay');
  });

  it('the sale prompt prices an overweight sachet as the bill will: its weight paid at most 10 % over what he asked', async () => {
    await waiting({ talked: true, asked: 'novice', want: 'grams', grams: 2, count: 1 });
    const bag = { kind: 'baggie' as const, strain: 3, grams: 3, jar: false };
    await give(bag);
    await faceCustomer();
    const q = quoteBaggie(bag, await customer(), false);
    // He asked for 2 g and is offered 3 g, but pays for 2 × 1.1 = 2.2 g at most. The comparison is
    // approximate because the product may not be exact in binary.
    expect(q.paid).toBeCloseTo(2.2, 9);
    expect(await prompt()).toContain(`(${fmtMoney(q.price, false)})`);
    await ev('__give(undefined); __step(0.1)');
  });

  it('aiming at a jar shows its card, compared with the wish of a talked customer; his best jars shine', async () => {
    await waiting({ talked: false, asked: undefined, want: 'joint', count: 1 });
    await faceCustomer();
    // Talked to through the page's own key events and a step, so that no real key races the paused loop.
    await ev(`__key('e'); __keyup('e'); __step(0.1); __key('Escape'); __keyup('Escape'); __step(0.1)`);
    expect(await ev('__client_().talked')).toBe(true);
    const c = await customer();
    const jar = c.top[0];
    // Computes where to stand and how far to tilt the head: level with the jar in x, at z −5.85,
    // the pitch being the angle from height 1.58 to the middle of the glass. A centre 0.4 higher
    // and 1 away gives atan2(0.4, 1), about 0.38 rad.
    const aim = await ev<{ x: number; z: number; pitch: number }>(`(() => {
      let jar; __scene.traverse((o) => { if (o.userData.tag === 'jar' && o.userData.strain === ${jar}) jar = o; });
      const p = new THREE.Box3().setFromObject(jar.userData.glass).getCenter(new THREE.Vector3());
      return { x: p.x, z: -5.85, pitch: Math.atan2(p.y - 1.58, Math.abs(p.z + 5.85)) };
    })()`);
    await ev(`__tp(${aim.x}, ${aim.z}, 0, ${aim.pitch}); __step(0.3)`);
    const card = await ev<{ show: boolean; html: string }>(`({ show: document.getElementById('look').classList.contains('show'), html: document.getElementById('look').innerHTML })`);
    expect(card.show).toBe(true);
    expect(card.html).toMatch(new RegExp(`\\d / 3 avec ce que veut ${c.name}`));
    expect(card.html).toContain('€/g');
    await ev('__tp(0.3, -5.85, 0, -0.12); __step(1)');
    await shot('jar-halo');
    // Same spot, turned half a circle away from the jar: the card must hide.
    await ev(`__tp(${aim.x}, ${aim.z}, Math.PI, 0); __step(0.3)`);
    expect(await ev(`document.getElementById('look').classList.contains('show')`)).toBe(false);
  });
});
