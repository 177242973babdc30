/*
 * Drives one page through the paying stage and compares what the panels say with what the wallet
 * books. Once the setup has paused the loop, the tests move game time with __step, apart from a
 * short free run for the switch to Dede. Each test takes a desk() snapshot, plays with keys, then
 * takes another and compares the two. The page and its wallet are shared, so order matters: the
 * first test leaves its customer at the register for the second, and the later ones bring their
 * own customer but still need Dede as the character in play.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { beginPlay, openGame, type OpenGame } from '../../tools/open-game';

// A customer served through the sale hook walks to the laundromat's register; Dede cashes him in
// with real key presses in the change-making game.

interface Bill {
  /**
   * What a lost game books: the tip is left out.
   */
  price: number;
  tip: number;
  /**
   * What the display shows while he waits, and what a won game books.
   */
  total: number;
}

interface Desk {
  phase: string | null;
  name: string;
  pending: Bill | null;
  /**
   * Seconds of game time he has waited at the register; the tests write it directly to jump close
   * to his limit.
   */
  payT: number;
  tag: boolean;
  lcd: string;
  /**
   * The drawer's z position: 0.2 when open, under 0.1 once it has shut.
   */
  drawer: number;
  money: number;
  earned: number;
  points: number;
  saved: { money: number; points: number } | null;
  mg: { phase: string; won?: boolean; caisse: boolean } | null;
}

/**
 * Formats an amount as the page does, working in whole cents so that float residue never shows:
 * 7.5 becomes 750 cents and "7,50 €", while 20 becomes "20 €". The display at rest reads "0,00 €",
 * which this would give as "0 €", so the tests spell that one out.
 */
const fr = (n: number) => {
  const c = Math.round(n * 100);
  return c % 100 ? `${Math.floor(c / 100)},${String(c % 100).padStart(2, '0')} €` : `${c / 100} €`;
};

describe('paying at the laundromat register', () => {
  let game: OpenGame;
  const ev = <T>(fn: string) => game.page.evaluate(fn) as Promise<T>;
  // Gathers everything in one evaluation, so the fields belong to the same moment. With no
  // customer the phase is null and the other customer fields fall back to empty values. The
  // display and drawer come from the scene object that carries lcdTex, and the tag counts only
  // while it hangs on the customer's own group.
  const desk = () =>
    ev<Desk>(`(() => {
      const c = __client_();
      let d; __scene.traverse((o) => { if (o.userData.lcdTex) d = o.userData; });
      return {
        phase: c ? c.phase : null, name: c ? c.name : '', pending: c && c.pending ? { ...c.pending } : null, payT: c ? c.payT : 0,
        tag: Boolean(c && c.payTag && c.payTag.parent === c.g), lcd: d.text, drawer: d.drawer.position.z,
        money: __wallet.money, earned: __wallet.earned, points: __wallet.points,
        saved: JSON.parse(localStorage.getItem('bulleau-shop-v1') ?? 'null'), mg: __mg(),
      };
    })()`);
  const toasts = () => ev<string>(`document.getElementById('msg').innerHTML`);
  const body = () => ev<string>(`document.getElementById('mgBody').textContent`);
  const press = (key: string) => game.page.keyboard.press(key);
  const shot = async (name: string) => writeFileSync(join(tmpdir(), name), await game.page.screenshot({ type: 'png' }));

  /** A new customer waiting at the counter, sold a joint through the hook, walked to the register. */
  const atRegister = async () => {
    // A customer left by an earlier test is sent off first, with one frame to act on it. The next
    // one is a new object, hence the second read of __client_(). He is then put straight into the
    // waiting state with an order for one joint, which the hook's sale fulfils.
    await ev(`(() => {
      let c = __client_();
      if (c) { c.phase = 'leave'; c.path = []; __step(1 / 60); }
      __client(0); __step(1 / 30); c = __client_();
      Object.assign(c, { phase: 'wait', path: [], wait: 0, talked: true, asked: c.questions[0], want: 'joint', count: 1, delivered: 0 });
      c.g.position.set(0.35, 0, -3.95);
      __sell({ kind: 'joint', strains: [0], paper: 0, menu: '0', grams: 0.7 });
      __step(3.4);
    })()`);
    expect((await desk()).phase).toBe('topay');
    // His walk to the register takes some 14 s, and now and then longer.
    for (let waited = 0; waited < 40 && (await desk()).phase === 'topay'; waited += 2) await ev('__step(2)');
    // The loop above ends on arrival or after 40 s of game time, so the phase must be checked
    // again here. The snapshot returned is also the baseline for the money and points compared
    // later.
    const d = await desk();
    expect(d.phase).toBe('pay');
    return d;
  };
  /** Dede in front of the desk, behind the customer, looking at the register. */
  const standAtDesk = () => ev('__tp(-2.15, 2.35, 0, -0.3); __step(0.15)');

  beforeAll(async () => {
    game = await openGame();
    await beginPlay(game.page, 'dealer');
    await ev('window.__paused = true; __open(); __client(1e9)');
  });
  afterAll(() => game?.close());

  it('waits at the desk with his tag and total; the dealer is sent to Dede; Dede with full hands is told to put it down', async () => {
    expect((await desk()).lcd).toBe('0,00 €');
    await ev('__tp(-2.15, 2.1, 0, -0.35); __step(0.1)');
    await shot('verdaine-cash-desk.png');
    const d = await atRegister();
    await ev('__tp(-1.2, 3.6, 0.5, -0.1); __step(0.1)');
    await shot('verdaine-cash-desk-customer.png');
    expect(d.tag).toBe(true);
    expect(d.lcd).toBe(fr(d.pending!.total));
    expect(await toasts()).toContain(`💶 <b>${d.name}</b> attend à la caisse de la laverie : ${fr(d.pending!.total)}. Passe sur <b>Dede</b> (<kbd>V</kbd>) pour encaisser.`);
    await ev('__cash()');
    expect(await toasts()).toContain('C’est <b>Dede</b> qui tient la caisse de la laverie.');
    expect((await desk()).mg).toBeNull();

    // The switch of character needs the loop running, so it is released until the tag names Dede,
    // then paused again.
    await ev('window.__paused = false');
    await press('v');
    await game.page.waitForFunction(() => document.getElementById('charTag')!.textContent!.includes('Dede'));
    await ev('window.__paused = true');
    await ev(`__give({ kind: 'paper', paper: 0 })`);
    await ev('__cash()');
    expect(await toasts()).toContain('Pose ce que tu as dans les mains avant d’encaisser.');
    // Empties the hands again, since the desk refuses Dede while he holds something.
    await ev('__give(undefined)');
    // Reminders every 30 s, now naming the desk's key.
    await ev('__client_().remindT = 29.9; __step(0.2)');
    expect(await toasts()).toContain(`<b>${d.name}</b> attend toujours à la caisse de la laverie : ${fr(d.pending!.total)}. Va encaisser (E à la caisse).`);
  });

  it('E at the desk, Space to play, Space counts, Enter validates: the total, 20 points, the drawer, and he leaves', async () => {
    const d = await desk();
    const bill = d.pending!;
    await standAtDesk();
    expect(await ev<string>(`document.getElementById('prompt').textContent`)).toContain(`💶 encaisser ${d.name}`);
    await press('e');
    let now = await desk();
    expect(now.mg).toMatchObject({ phase: 'intro', caisse: true });
    expect(await ev<string>(`document.getElementById('mgTitle').textContent`)).toBe(`Caisse · ${d.name} règle ${fr(bill.total)}`);
    expect(await body()).toContain(`${d.name} doit ${fr(bill.total)} (${bill.tip ? `dont ${fr(bill.tip)} de pourboire` : 'sans pourboire'}) et te tend un billet de`);
    await press('Space');
    expect((await desk()).mg?.phase).toBe('play');
    const play = await body();
    // The test does not know beforehand which note he hands over, so it reads it from the panel.
    // With a total of 12.50 € and a 20 € note, the change would be 7.50 €.
    const given = Number(/Billet reçu (\d+) €/.exec(play)![1]);
    const change = given - bill.total;
    expect(play).toContain(`🧮 À rendre : ${fr(change)}`);
    expect(play).toContain(`Reste : ${fr(change)}`);

    // During play, Space lays out the exact change, and the display switches from the bill to the
    // amount in the tray.
    await press('Space');
    now = await desk();
    expect(await body()).toContain('✔ Le compte est bon');
    expect(now.lcd).toBe(fr(change));
    await ev('__step(0.5)');
    expect(await ev<string>(`document.getElementById('mgInfo').textContent`)).toBe('Compte la monnaie · 25 s');
    await shot('verdaine-change-game.png');

    await press('Enter');
    now = await desk();
    expect(now.mg).toMatchObject({ phase: 'end', won: true });
    expect(await body()).toContain('🎉 Réussi !');
    expect(await body()).toContain(`Pile ${fr(change)} rendus.`);
    expect(now.money).toBeCloseTo(d.money + bill.total, 9);
    expect(now.earned).toBeCloseTo(d.earned + bill.total, 9);
    expect(now.points).toBe(d.points + 20);
    // The win is already in local storage at this point, with no step of game time after Enter.
    expect(now.saved).toMatchObject({ money: now.money, points: now.points });
    expect(now).toMatchObject({ phase: 'leave', pending: null, tag: false, drawer: 0.2 });
    expect(await toasts()).toContain(`<b>${d.name}</b> : « Nickel, merci. Bonne nuit ! » <small>+${fr(bill.total)} encaissés`);
    // The drawer shuts 1.6 s of game time later, and the display rests.
    await ev('__step(1.5)');
    // 1.5 s is just short of the closing time and the next 0.2 s goes past it, so the two reads
    // bracket the moment the drawer shuts.
    expect((await desk()).drawer).toBe(0.2);
    await ev('__step(0.2)');
    expect((await desk()).drawer).toBeLessThan(0.1);
    expect((await desk()).lcd).toBe('0,00 €');
    // A second end or a second booking changes nothing.
    await press('Space');
    expect((await desk()).mg).toBeNull();
    expect((await desk()).money).toBe(now.money);
  });

  it('an empty tray loses: only the price is booked, no points, and he leaves', async () => {
    const d = await atRegister();
    const bill = d.pending!;
    await standAtDesk();
    await press('e');
    // The first Enter leaves the intro, the second validates a tray in which nothing was laid.
    await press('Enter');
    await press('Enter');
    const now = await desk();
    expect(now.mg).toMatchObject({ phase: 'end', won: false });
    expect(await body()).toContain('💥 Raté…');
    expect(await body()).toContain('Il manque');
    expect(now.money).toBeCloseTo(d.money + bill.price, 9);
    expect(now.points).toBe(d.points);
    expect(now.phase).toBe('leave');
    expect(await toasts()).toContain(`garde son pourboire : « Faut savoir compter, hein. » <small>+${fr(bill.price)} seulement.</small>`);
    await press('Escape');
  });

  it('Escape books nothing and he waits on; past his time while the game is open, he leaves on the first frame after it closes', async () => {
    const d = await atRegister();
    await standAtDesk();
    await press('e');
    await press('Space');
    // One click on the first denomination puts 20 € in the tray, so Escape has a started count to
    // throw away.
    await game.page.click('#mgBody .chg-d[data-d="0"]');
    expect((await desk()).lcd).toBe('20 €');
    await press('Escape');
    let now = await desk();
    expect(now).toMatchObject({ mg: null, phase: 'pay', money: d.money, points: d.points });
    expect(now.pending).toEqual(d.pending);
    await ev('__step(1 / 60)');
    // The display returns to the bill on a frame, not on the key itself, hence the single step
    // before this read.
    expect((await desk()).lcd).toBe(fr(d.pending!.total));

    // Open again: a fresh game, an empty tray; his clock runs past 150 s while it is open.
    await press('e');
    await press('Space');
    expect(await body()).toContain('Rendu : 0 €');
    // 149 + 2 = 151 s, past the limit of 150, yet the open game holds him in the pay phase. His
    // clock keeps counting meanwhile, so the first frame after Escape sends him off.
    await ev('__client_().payT = 149; __step(2)');
    now = await desk();
    expect(now).toMatchObject({ phase: 'pay', mg: { phase: 'play' } });
    expect(now.payT).toBeGreaterThan(150);
    await press('Escape');
    await ev('__step(1 / 60)');
    now = await desk();
    expect(now).toMatchObject({ phase: 'leave', pending: null, lcd: '0,00 €', money: d.money, points: d.points, tag: false });
    // The lost amount comes from the first snapshot, because his pending bill is null by now.
    expect(await toasts()).toContain(`<b>${d.name}</b> en a marre d’attendre à la caisse et file… sans payer (${fr(d.pending!.total)} perdus).`);
  });

  it('waits 200 s with the reggae speaker, read at every frame', async () => {
    const d = await atRegister();
    // Starting at 150, the 0.2 s step takes him past the ordinary limit and he must still be
    // there. The second jump goes from 199.8 to 200.1 s, just over the longer one.
    await ev(`__wallet.owned.enceinte = true; __client_().payT = 150; __step(0.2)`);
    expect((await desk()).phase).toBe('pay');
    await ev(`__client_().payT = 199.8; __step(0.3)`);
    expect((await desk()).phase).toBe('leave');
    await ev('delete __wallet.owned.enceinte');
    expect((await desk()).money).toBe(d.money);
  });
});
