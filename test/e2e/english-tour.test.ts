import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type OpenGame } from '../../tools/open-game';
import { aimAtFree } from '../../tools/aim';
import { frenchLines } from './french-words';
import { faceCustomer } from '../../tools/face-customer';

// The whole game in English, screen by screen, on a paused loop driven by __step: the page's
// visible text and every string painted on a 2D canvas go through the French-word detector.
// Every French text found is printed, grouped by screen, so that what the dictionary still
// lacks can be read off one run. Screenshots go to /tmp/en-tour/.

/**
 * Screens whose French is tolerated for now, each with its reason: the dictionary's shares for
 * them are being written. Every other screen must show no French at all. Empty once they land.
 */
const PENDING: Readonly<Record<string, string>> = {
};

const SHOTS = '/tmp/en-tour';

// Every string painted on a canvas, as the platform's operation receives it: installed before the
// page's own scripts, so the language layer's hook calls this one with the English.
const CANVAS_LOG = `(() => {
  const seen = (window.__canvasTexts = []);
  for (const C of [window.CanvasRenderingContext2D, window.OffscreenCanvasRenderingContext2D]) {
    if (!C) continue;
    for (const k of ['fillText', 'strokeText']) {
      const native = C.prototype[k];
      C.prototype[k] = function (text, ...rest) { seen.push(String(text)); return native.call(this, text, ...rest); };
    }
  }
})()`;

describe('the English tour', () => {
  let game: OpenGame;
  const errors: string[] = [];
  /** French lines found, by screen, each printed once under the first screen that showed it. */
  const found = new Map<string, string[]>();
  const printed = new Set<string>();
  const ev = <T>(fn: string) => game.page.evaluate(fn) as Promise<T>;
  const press = (key: string) => game.page.keyboard.press(key);
  const step = (s: number) => ev(`__step(${s})`);
  const stepUntil = (cond: string, limitS = 60, chunk = 0.5) =>
    ev<boolean>(`(() => { for (let i = 0; i < ${Math.ceil(limitS / chunk)}; i++) { if (${cond}) return true; __step(${chunk}); } return Boolean(${cond}); })()`);

  /** Reads the visible page text and the canvas strings painted since the last look, under `screen`. */
  const look = async (screen: string, shot?: string): Promise<void> => {
    const { text, canvas } = await ev<{ text: string; canvas: string[] }>(
      `({ text: document.body.innerText, canvas: window.__canvasTexts.splice(0) })`,
    );
    const lines = [...frenchLines(text), ...frenchLines(canvas).map((l) => `[canvas] ${l}`)].filter((l) => !printed.has(l));
    for (const l of lines) printed.add(l);
    found.set(screen, [...(found.get(screen) ?? []), ...lines]);
    if (shot) writeFileSync(`${SHOTS}/${shot}.png`, await game.page.screenshot({ type: 'png' }));
  };
  /**
   * Switches to the other character through the wheel: V held until it shows, then let go. A
   * tap would do, but under load the page may see it as neither a tap nor a hold.
   */
  const switchChar = async (shot?: string): Promise<void> => {
    const before = await ev<string>(`document.getElementById('charTag').textContent`);
    await ev('window.__paused = false');
    await game.page.keyboard.down('v');
    await game.page.waitForFunction(() => document.getElementById('charWheel')!.classList.contains('show'), undefined, { timeout: 30_000 });
    if (shot) await look('hud-dede', shot);
    await game.page.keyboard.up('v');
    await game.page.waitForFunction((b) => document.getElementById('charTag')!.textContent !== b, before, { timeout: 30_000 });
    await ev('window.__paused = true; __step(0.3)');
  };
  const shown = (id: string) => ev<boolean>(`document.getElementById('${id}').classList.contains('show')`);

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    game = await openGame({ query: '?lang=en', init: CANVAS_LOG, timeoutMs: 200_000 });
    game.page.on('pageerror', (e) => errors.push(String(e)));
    // No chance patrol: the customer's clock stands still while one is on.
    await ev('window.__paused = true; __police().t = Infinity');
  }, 240_000);

  afterAll(async () => {
    await game?.close();
    const lines: string[] = ['French found on the English tour, by screen:'];
    for (const [screen, texts] of found) {
      if (texts.length === 0) continue;
      lines.push(`  ${screen}${PENDING[screen] ? ' (pending)' : ''}:`);
      for (const t of texts) lines.push(`    ${t}`);
    }
    for (const screen of Object.keys(PENDING))
      if (found.has(screen) && found.get(screen)!.length === 0) lines.push(`  no French first seen on "${screen}": it may come off PENDING`);
    console.log(lines.join('\n'));
  });

  it('the start screen', async () => {
    expect(await ev('LANG.en')).toBe(true);
    await look('start', 'start');
  });

  it('the help panel and both characters’ HUD, with the wheel', async () => {
    await game.page.click('#intro [data-char="dealer"]');
    await game.page.waitForFunction(() => document.getElementById('intro')!.classList.contains('out'));
    await step(0.5);
    await look('hud-dealer', 'hud-dealer');
    await press('h');
    expect(await shown('help')).toBe(true);
    await look('help', 'help');
    await press('h');
    await switchChar('wheel');
    expect(await ev('document.getElementById("charTag").textContent')).toContain('Dede');
    await look('hud-dede', 'hud-dede');
  });

  it('prompts at the machines, the hideout, the jars and the register', async () => {
    await aimAtFree(game.page, 'washer');
    await look('prompts', 'prompt-washer');
    await aimAtFree(game.page, 'dryer');
    await look('prompts');
    await ev('__tp(-2.15, 2.35, 0, -0.3); __step(0.2)');
    await look('prompts', 'prompt-desk');
    // Back to the dealer for the hideout and the counter.
    await switchChar();
    for (const [name, tp] of [
      ['hideout', '__tp(0, -1.2, Math.PI, 0)'],
      ['jars', '__open(); __tp(0.35, -5.6, 0, -0.2)'],
      ['lounge', '__tp(2.6, -1.2, 0, -0.3)'],
    ] as const) {
      await ev(`${tp}; __step(0.2)`);
      await look('prompts', `prompt-${name}`);
    }
  });

  it('a customer’s whole visit: knock, talk panel, question, sniff, sale, and paying at the register', async () => {
    await ev('__client(1e9); __shut(); __tp(0.3, -5.85, 0, 0); __client(0); __step(0.1)');
    expect(await stepUntil("__client_() && __client_().phase === 'knock'", 90)).toBe(true);
    await look('visit');
    await ev('__open(); __step(0.1)');
    expect(await stepUntil("__client_().phase === 'wait'", 40)).toBe(true);
    // One joint, so that the sale ends his wait and sends him to pay.
    await ev(`Object.assign(__client_(), { want: 'joint', count: 1, delivered: 0 })`);
    await look('visit');
    await ev(faceCustomer(0.3));
    await look('visit', 'visit-counter');
    await press('e');
    expect(await shown('talk')).toBe(true);
    await look('visit', 'talk-panel');
    await press('Digit1');
    await step(0.2);
    await look('visit', 'talk-answer');
    await press('Escape');
    await ev('__client_().asked = __client_().questions[0]');
    const best = await ev<number>('(() => { const f = __fit(); return f.indexOf(Math.max(...f)); })()');
    await ev(`__give({ kind: 'bud', strain: ${best}, grams: 0.6 }); __step(0.15)`);
    await look('visit');
    await press('f');
    await step(1.5);
    await look('visit', 'visit-sniffed');
    await ev(`__give({ kind: 'joint', strains: [${best}], paper: 0, menu: '${best}', grams: 0.7 }); __step(0.15)`);
    await look('visit');
    await press('f');
    await step(3.4);
    await look('visit', 'visit-sold');
    await step(14);
    await look('register');

    // Dede takes the money at the laundromat's desk: the change game.
    await switchChar();
    await ev('__tp(-2.15, 2.35, 0, -0.3); __step(0.15)');
    await look('register', 'register-prompt');
    await press('e');
    expect(await shown('minigame')).toBe(true);
    await look('register', 'change-card');
    await press('Space');
    await step(0.3);
    await look('register', 'change-play');
    await press('Space');
    await press('Enter');
    await step(0.5);
    await look('register', 'change-result');
    await press('Space');
    await step(0.3);
    await look('register');
  });

  it('the merchandise shop, the missions list and a mini-game card, the trophies panel', async () => {
    await press('b');
    expect(await shown('shop')).toBe(true);
    await look('shop', 'shop');
    await press('Escape');
    await press('n');
    expect(await shown('missions')).toBe(true);
    await look('missions', 'missions');
    await press('Escape');
    await ev(`__openGame(__missionGames.memoire, { title: 'La mémoire des bocaux' })`);
    expect(await shown('minigame')).toBe(true);
    await look('minigame', 'minigame-card');
    await press('Space');
    await step(0.5);
    await look('minigame', 'minigame-play');
    await press('Escape');
    await press('t');
    expect(await shown('trophies')).toBe(true);
    await look('trophies', 'trophies');
    await press('Escape');
  });

  it('the story’s dialogue box', async () => {
    await ev('window.__quietStory = false; __step(2.1)');
    await stepUntil("document.getElementById('story').classList.contains('show')", 10, 0.25);
    expect(await shown('story')).toBe(true);
    for (let i = 0; i < 4 && (await shown('story')); i++) {
      await look('story', i === 0 ? 'story' : undefined);
      await press('Space');
      await step(0.3);
    }
    await ev('window.__quietStory = true');
  });

  it('the chess panel', async () => {
    await ev('__open(); __tp(3.1, -0.9, 0, -0.45); __step(0.2)');
    await press('e');
    await step(0.6);
    expect(await shown('chess')).toBe(true);
    await look('chess', 'chess');
    await press('Escape');
    await step(0.2);
  });

  it('the film’s subtitles', async () => {
    await ev("__playCine('dealer')");
    expect(await ev('__cine.on')).toBe(true);
    for (let t = 0; t < 80 && (await ev<boolean>('__cine.on')); t += 2) {
      await step(2);
      await look('film', t === 10 ? 'film' : undefined);
    }
  });

  it('the cheat menu and the guidance line through a patrol', async () => {
    await press('c');
    expect(await shown('cheats')).toBe(true);
    await ev(`document.querySelector('#cheatList [data-cheat="fast"]').click()`);
    await look('cheats', 'cheats');
    await ev(`document.querySelector('#cheatList [data-cheat="fast"]').click(); document.querySelector('#cheatList [data-cheat="police"]').click()`);
    await press('c');
    await step(0.3);
    await look('cheats', 'guidance-patrol');
  });

  it('shows no French outside the screens still pending, and no page error', () => {
    const leaks = [...found].filter(([screen, texts]) => texts.length > 0 && !PENDING[screen]);
    expect(Object.fromEntries(leaks)).toEqual({});
    expect(errors).toEqual([]);
  });
});
