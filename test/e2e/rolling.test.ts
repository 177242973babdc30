import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { openGame, type OpenGame } from '../../tools/open-game';
import { fmtMoney } from '../../app/game/1-base/format';
import { jointPrice } from '../../app/game/4-work/trade/bill';

const SHOTS = process.env.VERDAINE_SHOTS;

interface Lit {
  phase: string;
  burn: number;
  drawT: number;
  cough: boolean;
  chug: boolean;
  menu: string;
  paper: number;
  strains: number[];
}

describe('rolling and smoking', () => {
  let game: OpenGame;
  const ev = <T>(fn: string) => game.page.evaluate(fn) as Promise<T>;
  /** Every toast said since the last call (at most three stand at once, so the page's column is not enough). */
  const toasts = () => ev<string>(`window.__said.splice(0).join('\\n')`);
  const lastToast = () => ev<string>(`(() => { const t = [...document.querySelectorAll('#msg > *')]; return t.length ? t[t.length - 1].innerHTML : ''; })()`);
  /** The prompt's lines as shown; the box keeps its last text while hidden. */
  const prompt = () => ev<string>(`(() => { const p = document.getElementById('prompt'); return p.classList.contains('show') ? p.textContent : ''; })()`);
  const press = (key: string, seconds = 1 / 60) => ev(`__key('${key}'); __keyup('${key}'); __step(${seconds})`);
  const lit = () => ev<Lit | null>(`(() => { const s = __smoking(); return s && { phase: s.phase, burn: s.burn, drawT: s.drawT, cough: s.cough, chug: s.chug, menu: s.menu, paper: s.paper, strains: [...s.strains] }; })()`);
  const stepUntil = (cond: string, limitS = 20, chunk = 1 / 30) =>
    ev<boolean>(`(() => { for (let i = 0; i < ${Math.ceil(limitS / chunk)}; i++) { if (${cond}) return true; __step(${chunk}); } return Boolean(${cond}); })()`);
  /** Butts lying in the coffee table's ashtray: joints at the scene's top near it, with their body's length. */
  const butts = () =>
    ev<number[]>(`__scene.children.filter((o) => o.name === 'joint' && Math.hypot(o.position.x + 2.7, o.position.z + 3.45) < 0.1).map((o) => o.children[2].scale.x)`);
  const shot = async (name: string) => {
    if (SHOTS) await game.page.screenshot({ path: `${SHOTS}/${name}.png` });
  };
  /** At the tray, looking down at it; a customer never comes on his own. */
  const atTray = `__tp(-2.95, -2.25, 0, -Math.atan2(1.12, 0.6)); __step(0.1)`;

  const pageErrors: string[] = [];

  beforeAll(async () => {
    game = await openGame();
    game.page.on('pageerror', (e) => pageErrors.push(e.message));
    await game.page.click('#intro [data-char="dealer"]');
    await ev('window.__paused = true; __client(1e9); __open(); __step(0.2)');
    await ev(`window.__said = []; new MutationObserver((list) => { for (const m of list) for (const n of m.addedNodes) window.__said.push(n.innerHTML); })
      .observe(document.getElementById('msg'), { childList: true })`);
  });
  afterAll(() => game?.close());

  it('J at the tray refuses, in order: too far, nothing on it, heads only, something in the hand', async () => {
    const refusals: [string, string][] = [
      ['__tp(0.3, -5.85, 0, 0)', 'Va à la table à rouler (la table basse devant le canapé).'],
      [atTray, 'Il te faut des <b>feuilles</b> (présentoir près de la porte) et de la <b>beuh</b> (bocaux) sur le plateau.'],
      [`__give({ kind: 'bud', strain: 2, grams: 0.8 }); __key('a'); __keyup('a')`, 'Pas de feuilles sur le plateau ! Va en prendre au présentoir, près de la porte.'],
    ];
    for (const [setup, refusal] of refusals) {
      await ev(`${setup}; __step(0.1)`);
      await press('j', 0.1);
      expect(await lastToast()).toBe(refusal);
      expect(await ev('__roll()')).toBeNull();
    }
    expect(await prompt()).toContain('il manque des feuilles sur le plateau');

    // Papers from the rack, aimed at the Slim King Size pack (kind 3), onto the tray.
    await ev(`__tp(-1.99 - 0.17 * 3, -0.9, Math.PI, Math.atan2(1.265 - 1.58, 0.745)); __step(0.2)`);
    expect(await prompt()).toContain('prendre les feuilles Slim King Size');
    await press('a');
    expect(await ev('__held() ?? null')).toEqual({ kind: 'paper', paper: 3 });
    await ev(`${atTray}; __key('a'); __keyup('a'); __step(0.1)`);
    expect(await lastToast()).toBe('Feuilles <b>Slim King Size</b> posées sur le plateau. <b>J</b> pour rouler.');
    expect(await ev('__tray()')).toEqual({ heads: [{ strain: 2, grams: 0.8 }], paper: 3 });
    // A head a tool made up, of no strain, is not laid (it would have no model, and the frame would fail).
    await ev(`__give({ kind: 'bud', strain: 12 }); __key('a'); __keyup('a'); __step(0.1)`);
    expect(await ev('__tray()')).toEqual({ heads: [{ strain: 2, grams: 0.8 }], paper: 3 });
    expect(pageErrors).toEqual([]);

    await ev(`__give({ kind: 'bud', strain: 4, grams: 0.7 }); __step(0.1)`);
    await press('j', 0.1);
    expect(await lastToast()).toBe('Pose d’abord la Blue Dream.');
    expect(await ev('__roll()')).toBeNull();
  });

  it('A lays heads on the tray and takes the last one back; E tells what lies on it', async () => {
    await press('a', 0.1);
    expect(await lastToast()).toBe('Blue Dream posée sur le plateau. <b>J</b> pour rouler.');
    await ev(`__give({ kind: 'bud', strain: 2, grams: 0.55 }); __key('a'); __keyup('a'); __step(0.1)`);
    await ev(`__give({ kind: 'bud', strain: 0 }); __key('a'); __keyup('a'); __step(0.1)`);
    expect(await lastToast()).toBe('Le plateau est plein. Roule d’abord (J).');
    expect(await ev('__held() ?? null')).toEqual({ kind: 'bud', strain: 0 });
    await ev(`__give(undefined); __step(0.1)`);
    await press('a', 0.1);
    expect(await lastToast()).toBe('Tu reprends la Purple Haze.');
    expect(await ev('__held() ?? null')).toEqual({ kind: 'bud', strain: 2, grams: 0.55 });
    await press('a', 0.1);
    expect(await ev('__tray()')).toEqual({ heads: [{ strain: 2, grams: 0.8 }, { strain: 4, grams: 0.7 }, { strain: 2, grams: 0.55 }], paper: 3 });
    // Papers of another kind swap with the pack lying there.
    await ev(`__give({ kind: 'paper', paper: 5 }); __key('a'); __keyup('a'); __step(0.1)`);
    expect(await lastToast()).toBe('Feuilles <b>Or 24 carats</b> posées sur le plateau. Tu récupères les Slim King Size. <b>J</b> pour rouler.');
    expect(await ev('__held() ?? null')).toEqual({ kind: 'paper', paper: 3 });
    await press('a', 0.1);
    expect(await ev('[__tray().paper, __held()]')).toEqual([3, { kind: 'paper', paper: 5 }]);
    await ev(`__give(undefined); __step(0.1)`);
    await press('e', 0.1);
    expect(await lastToast()).toBe('Sur le plateau : Purple Haze, Blue Dream, Purple Haze, feuilles Slim King Size.');
    expect(await prompt()).toContain('rouler un joint (feuilles Slim King Size)');
    await shot('tray-with-heads');
  });

  it('J rolls them in 4 s: the lick at 3 s, no switching meanwhile, the pack stays, the joint is lit', async () => {
    await press('j', 0.1);
    expect(await lastToast()).toMatch(/^Menu <b>« Aurore Boréale »<\/b> <span style="color:#ffe45e">— nouveau !<\/span><br><small>Purple Haze \+ Blue Dream · feuilles Slim King Size<\/small>$/);
    expect(await ev('__roll()')).toMatchObject({ strains: [2, 4, 2], paper: 3, grams: 2.05, step: 0 });
    expect(await ev('__tray()')).toEqual({ heads: [], paper: 3 });

    await ev('__step(1.9)');
    await shot('tray-during-a-roll');
    // E, A and the switch wait for the roll; the prompt has no line of the hands.
    await press('v', 0.1);
    expect(await lastToast()).toBe('Finis de rouler avant de changer de personnage.');
    expect(await prompt()).not.toContain('rouler un joint');
    expect(await ev('__roll().step')).toBe(0);
    await ev('__step(1.0)');
    expect(await ev('__roll().step')).toBe(1);
    expect(await lastToast()).toBe('Tu roules… tu lèches… tu tournes le carton.');
    await ev('__step(0.4)');
    await shot('tray-with-a-joint');

    await ev('__step(0.6)');
    expect(await ev('__roll()')).toBeNull();
    expect(await lit()).toMatchObject({ phase: 'idle', menu: '24', paper: 3, strains: [2, 4, 2] });
    expect(await ev('__held() ?? null')).toBeNull();
    expect(await toasts()).toContain('Il est allumé. <b>Maintiens J</b> pour tirer : plus tu tiens, plus ça monte. Attention à la toux.');
    expect(await ev('__tray()')).toEqual({ heads: [], paper: 3 });
    expect(await prompt()).toContain('maintenir pour tirer (100 % restant)');
  });

  it('a tap of J adds 0.01 to the high, fills the weed bar and puffs 4 sprites', async () => {
    await ev('__step(0.5); __high(0); __weed(0.4)');
    await ev(`__key('j'); __step(0.1); __keyup('j')`);
    expect(await ev('__high()')).toBeCloseTo(0.01, 3);
    expect(await ev('__weed()')).toBe(1);
    expect(await lit()).toMatchObject({ phase: 'exhale', cough: false });
    await ev('__step(0.2)');
    expect(await ev('__smokePool().puffs')).toBe(4);
    expect(await lastToast()).toBe('<i>fffff…</i>');
  });

  it('J held past 4.2 s makes him cough: about 0.785 more high', async () => {
    await ev('__step(1)');
    // The tap's 0.01 has worn off: the drag starts from no high at all.
    expect(await ev('__high()')).toBe(0);
    await ev(`__key('j'); __step(1)`);
    expect(await lit()).toMatchObject({ phase: 'draw' });
    expect(await ev(`document.getElementById('dragLabel').textContent`)).toMatch(/^Spamme J 2\/6$|^Taffe$/);
    await ev('__step(2.5)');
    await shot('a-long-drag');
    expect(await stepUntil(`__smoking().phase === 'exhale'`, 1, 1 / 60)).toBe(true);
    const s = (await lit())!;
    expect(s).toMatchObject({ cough: true });
    expect(s.drawT).toBeGreaterThan(4.2);
    expect(await ev<number>('__high()')).toBeCloseTo(0.785, 2);
    expect(await toasts()).toContain('<b>KOF KOF KOF…</b> Doucement, champion.');
    // Releasing J afterwards changes nothing; the cough's three bursts of ten follow.
    await ev(`__keyup('j'); __step(1)`);
    expect(await ev('__smokePool().puffs')).toBeGreaterThanOrEqual(30);
    expect(await stepUntil(`__smoking().phase === 'idle'`, 1)).toBe(true);
  });

  it('a switch of character puts the joint out in the ashtray, at least 30 % burned', async () => {
    const before = (await butts()).length;
    await press('v', 0.1);
    expect(await ev('__smoking()')).toBeNull();
    expect(await toasts()).toMatch(/(^|\n)Tu écrases ton joint dans le cendrier\. /);
    const after = await butts();
    expect(after).toHaveLength(before + 1);
    expect(after.at(-1)!).toBeLessThanOrEqual(0.135 * (1 - 0.8 * 0.3) + 1e-9);
    await press('v', 0.3);
    expect(await ev('__p.z')).toBeLessThan(0);
  });

  it('six quick presses chug the rest of a joint and end in a cough; the butt goes to the ashtray', async () => {
    // The smoke's lifetimes are drawn at random: from one seeded source, which the music's and the sound's own
    // timers draw from too, so the pool's count below stays within a sprite or two from run to run.
    await ev(`window.__pageRandom ??= Math.random; { let seed = 7; Math.random = () => ((seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) / 4294967296); }`);
    onTestFinished(() => ev('if (window.__pageRandom) Math.random = window.__pageRandom').then(() => undefined));
    // The smoke of the cases before, drawn from the page's own source, ends first: none of it may be lent still.
    expect(await stepUntil('(({ puffs, wisps }) => puffs + wisps === 0)(__smokePool())', 6)).toBe(true);
    await ev(`${atTray}; __high(0); __give({ kind: 'joint', strains: [5], paper: 5, menu: '5', grams: 0.55 }); __step(0.1)`);
    await press('j');
    expect(await lastToast()).toBe('Tu allumes le joint du client… Tant pis pour lui. <b>Maintiens J</b> pour tirer.');
    expect(await ev('__held() ?? null')).toBeNull();
    for (let i = 0; i < 6; i++) await press('j');
    expect(await lit()).toMatchObject({ phase: 'chug' });
    expect(await lastToast()).toBe('<b>CUL SEC !</b> Tu tires, tu tires, tu tires…');
    const buttsBefore = (await butts()).length;

    // 1.6 s of inhaling burn it all, once the hand is up at the mouth.
    expect(await stepUntil(`__smoking().chug && __smoking().phase === 'exhale'`, 3, 0.1)).toBe(true);
    expect((await lit())!.burn).toBe(1);
    const said = await toasts();
    expect(said).toContain('<b>CUL SEC !</b> 100 % du joint d’une traite. <b>KOF KOF KOF…</b>');
    // The cough's gain plus 1.1 on a fresh joint, from 0: past the top message, all four given in order.
    expect(await ev('__high()')).toBeGreaterThan(1.8);
    const climb = ['Ça commence à monter…', 'Tu es collé. Littéralement collé.', 'Tu es bien def. Le sol ondule un peu.', 'Complètement def.'];
    expect(said.split('\n').filter((t) => climb.includes(t))).toEqual(climb);
    // Four bursts of 22 ask for more than the 52 sprites that can be lent; the incense keeps its own.
    // Read at once after the step: display frames meanwhile (a screenshot takes real time) let some end.
    const pool = await ev<{ size: number; incense: number; puffs: number; wisps: number }>('__step(0.8); __smokePool()');
    await shot('a-chug');
    expect(pool).toMatchObject({ size: 70, incense: 18 });
    // The first two bursts got all they asked; the third found the pool nearly empty (a wisp may just have ended).
    expect(pool.puffs).toBeGreaterThanOrEqual(44);
    expect(pool.puffs + pool.wisps).toBeGreaterThan(48);
    expect(await ev(`__scene.children.filter((o) => o.isSprite).length`)).toBe(70);

    expect(await stepUntil('!__smoking()', 2)).toBe(true);
    expect(await toasts()).toContain('Il ne reste que le carton. Tu l’écrases dans le cendrier.');
    const after = await butts();
    expect(after).toHaveLength(buttsBefore + 1);
    expect(after.at(-1)!).toBeCloseTo(0.11 * 0.2, 6);
  });

  it('rolls for a waiting customer who chose one of its strains: the joint goes into the hand (2.5 s with the grinder)', async () => {
    await ev(`__client(0); __step(1 / 30); (() => { const c = __client_(); c.phase = 'wait'; c.path = []; c.chosen = 4; c.g.position.set(0.35, 0, -3.95); })()`);
    await ev(`${atTray}; __wallet.owned.grinder = true; __give({ kind: 'bud', strain: 4, grams: 0.9 }); __key('a'); __keyup('a'); __step(0.1)`);
    await press('j');
    await ev('__step(1.85)');
    expect(await ev('__roll().step')).toBe(0);
    await ev('__step(0.05)');
    expect(await ev('__roll().step')).toBe(1);
    await ev('__step(0.62)');
    expect(await ev('__roll()')).toBeNull();
    const name = await ev<string>('__client_().name');
    expect(await ev('__held() ?? null')).toEqual({ kind: 'joint', strains: [4], paper: 3, menu: '4', grams: 0.9 });
    expect(await ev('__smoking()')).toBeNull();
    expect(await toasts()).toMatch(
      new RegExp(`(^|\\n)Joint <b>« Rêve Bleu »</b> roulé pour <b>${name}</b> : ${fmtMoney(jointPrice([4], 3), false)} <small>\\(0,90 g de beuh dedans\\)</small>\\. Va le lui donner \\(A en le visant\\)\\.`),
    );
    // A elsewhere says what the joint is for.
    await press('a', 0.1);
    expect(await lastToast()).toBe('Donne le joint « Rêve Bleu » au client (A en le visant), ou allume-le pour toi (J).');
    await ev(`__wallet.owned.grinder = false; __give(undefined); (() => { const c = __client_(); c.phase = 'leave'; c.path = []; })(); __step(0.1); __client(1e9)`);
  });

  it('a high of 1.5 filters the view: saturated, its hue turning, blurred, tinted, greyed when the weed runs out', async () => {
    await ev(`__tp(0.3, -3.2, 0, -0.15); __high(1.5); __weed(1); __step(1 / 60)`);
    // With a GPU the page filters the view; without one the tape pass draws the same filter.
    const live = (await ev<string>('__perf().light')) === 'live';
    const view = () =>
      ev<{ filter: string; page: string; tape: number[]; blur: number; tint: { opacity: number; colour: string }; el: { opacity: string; background: string; display: string } }>(
        `({ filter: __viewFilter() === 'none' ? '' : __viewFilter(), page: __renderer.domElement.style.filter, tape: __grade.uniforms.uView.value.elements.slice(), blur: __grade.uniforms.uViewBlur.value, tint: __viewTint(), el: { opacity: document.getElementById('tint').style.opacity, background: document.getElementById('tint').style.background, display: document.getElementById('tint').style.display } })`,
      );
    const drawn = (v: { filter: string; page: string; tape: number[] }) => {
      const identity = v.tape.every((x, i) => Math.abs(x - (i % 4 === 0 ? 1 : 0)) < 1e-6);
      expect(v.page).toBe(live ? v.filter : '');
      expect(identity).toBe(live || v.filter === '');
    };
    const v = await view();
    drawn(v);
    if (!live) expect(v.blur).toBeGreaterThan(0);
    expect(v.filter).toMatch(/^saturate\(2\.05\) hue-rotate\(-?\d+(\.\d)?deg\) blur\(0\.56px\)$/);
    // The vignette: the page's overlay with a GPU, the tape pass without one (the overlay stays clear).
    expect(v.tint).toEqual({ opacity: 0.45, colour: expect.stringMatching(/^#[0-9a-f]{6}$/i) });
    if (live) expect(v.el).toMatchObject({ opacity: '0.45', background: expect.stringContaining('radial-gradient'), display: '' });
    else expect(v.el.display).toBe('none');
    await shot('high-1.5');
    await ev('__weed(0.05); __step(1 / 60)');
    const grey = await view();
    expect(grey.filter).toMatch(/ blur\(0\.56px\) grayscale\(0\.57\)$/);
    drawn(grey);
    // Greyed, a colour's channels draw closer together: red takes less of itself.
    if (!live) expect(grey.tape[0]).toBeLessThan(v.tape[0]);
    await ev('__high(0); __weed(1); __step(1 / 60)');
    const clear = await view();
    // Clear, the overlay leaves the page: even unseen, a blended layer costs the compositor.
    expect(clear).toMatchObject({ filter: '', tint: { opacity: 0 }, el: { display: 'none' } });
    drawn(clear);
  });
});
