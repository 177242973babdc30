/*
 * Covers the three steps of the game, filling the drum, dosing and choosing a programme, along
 * with its time limit and its lost messages. Keys, clicks and frames go in through the helpers;
 * what comes out is the box's HTML, the gauge width and the calls made on the api. The steps must
 * be played in order, so most tests fill the drum first, then pour, and read the programme buttons
 * only after a hit.
 */
import { describe, expect, it } from 'vitest';
import type { MiniGameApi, MiniGameObject } from '../../../app/game/3-scene/minigame/types';
import { FABRICS, MACHINE_GAME, MG_MACHINE_TEXT, fabricName } from '../../../app/game/4-work/laundry/machine-game';

// The machine game played through its own start() in a stand-in box, with an api that records
// what the frame would show: the status line, the flashes and the first end.

interface Play {
  game: MiniGameObject;
  box: { innerHTML: string };
  /** Width last given to the gauge's fill. */
  fillWidth: () => string;
  ended: () => { won: boolean; msg: string } | undefined;
  info: string[];
  flashes: boolean[];
  press: (code: string) => void;
  click: (i: number) => void;
  /** Runs the game's frames for so many seconds, in steps of dt. */
  run: (seconds: number, dt?: number) => void;
}

/**
 * Time moves only when a test calls for frames, so nothing here depends on the real clock.
 */
function play(): Play {
  let ended: { won: boolean; msg: string } | undefined;
  const info: string[] = [];
  const flashes: boolean[] = [];
  // One object answers each query on the box, so the width stays readable even after the game has
  // rewritten the HTML.
  const fill = { style: { width: '' }, animate: () => {} };
  let onClick: ((e: unknown) => void) | undefined;
  const box = {
    innerHTML: '',
    querySelector: () => fill,
    addEventListener: (_: string, fn: (e: unknown) => void) => void (onClick = fn),
  };
  const api: MiniGameApi = {
    info: (text) => void info.push(text),
    flash: (good) => void flashes.push(good),
    // Keeps the first ending; a later win or loss cannot overwrite it.
    win: (msg) => void (ended ??= { won: true, msg }),
    lose: (msg) => void (ended ??= { won: false, msg }),
  };
  const game = MACHINE_GAME.start(box as unknown as HTMLElement, api);
  return {
    game,
    box,
    fillWidth: () => fill.style.width,
    ended: () => ended,
    info,
    flashes,
    // The key value is the last character of the code, so "Digit2" and "Numpad2" both give "2".
    press: (code) => game.key({ code, key: code === 'Space' ? ' ' : code.slice(-1), preventDefault: () => {} }),
    // Stands for a click on a button, whose choice index counts from 0, while the digit keys count
    // from 1.
    click: (i) => onClick?.({ target: { closest: () => ({ getAttribute: () => String(i) }) } }),
    run: (seconds, dt = 1 / 60) => {
      for (let i = 0; i < Math.round(seconds / dt); i++) game.update(dt);
    },
  };
}

const fill8 = (p: Play): void => {
  // Eight garments fill the drum, and the next Space belongs to the dosing step.
  for (let i = 0; i < 8; i++) p.press('Space');
};

/** Pours for as long as it takes to reach `to`, then stops. */
const pourTo = (p: Play, to: number): void => {
  p.press('Space');
  // The gauge rises by 0.55 a second, so reaching 0.65 takes one frame of about 1.18 s. That time
  // also counts against the 25 s.
  p.game.update(to / 0.55);
  p.press('Space');
};

/** The programmes on the buttons, in order, and the one the label asks for. */
function programmes(p: Play): { shown: string[]; right: number } {
  // Reads the HTML of the third step. Before that step no buttons are found and the right index is
  // -1.
  const shown = [...p.box.innerHTML.matchAll(/data-choice="\d">\d\. ([^<]+)</g)].map((m) => m[1]);
  const label = /L’étiquette dit : <b>([^<]+)<\/b>/.exec(p.box.innerHTML)?.[1];
  const fabric = FABRICS.find((f) => f.label === label);
  return { shown, right: shown.indexOf(fabric?.prog ?? '') };
}

describe('the machine game', () => {
  it('is won in three steps: eight garments, a dose in the zone, the right programme', () => {
    const p = play();
    expect(p.box.innerHTML).toContain('1/3 · Remplis le tambour : <b>ESPACE</b> (0/8)');
    for (let i = 1; i <= 7; i++) p.press('Space');
    expect(p.box.innerHTML).toContain('(7/8)');
    expect(p.box.innerHTML.match(/👕/g)).toHaveLength(7);
    p.press('Space');
    expect(p.box.innerHTML).toContain('2/3 · Dose la lessive');
    p.run(0.5);
    // After half a second 24.5 s remain, and the status line rounds up to 25.
    expect(p.info.at(-1)).toBe('Lessive · 25 s');
    pourTo(p, 0.65);
    const { shown, right } = programmes(p);
    expect(shown).toHaveLength(3);
    expect(new Set(shown).size).toBe(3);
    expect(right).toBeGreaterThanOrEqual(0);
    p.press(`Digit${right + 1}`);
    expect(p.ended()).toEqual({ won: true, msg: MG_MACHINE_TEXT.won });
    // Eight garments and one good dose make nine flashes; the right programme ends the game
    // without adding one.
    expect(p.flashes).toEqual([...Array(9).fill(true)]);
  });

  // Both ends of the zone, 0.58 and 0.76, count as hits, and half a hundredth outside either is a
  // miss.
  it.each([
    [0.58, true],
    [0.76, true],
    [0.575, false],
    [0.765, false],
  ])('counts a stop at %s of the gauge as a hit: %s', (at, hit) => {
    const p = play();
    fill8(p);
    pourTo(p, at);
    expect(p.box.innerHTML.includes('3/3'), String(at)).toBe(hit);
    expect(p.flashes.at(-1)).toBe(hit);
  });

  it('stops a pour left running when the gauge is full after about 1.82 s: a miss, too much', () => {
    const p = play();
    fill8(p);
    p.press('Space');
    // 1.8 s at 0.55 a second gives 0.99, so the pour is still running and the last flash is the
    // eighth garment's. The next 0.05 s takes it past full.
    p.run(1.8);
    expect(parseFloat(p.fillWidth())).toBeCloseTo(99, 0);
    expect(p.flashes.at(-1)).toBe(true);
    p.run(0.05);
    // First try: the gauge empties for the second.
    expect(p.flashes.at(-1)).toBe(false);
    expect(p.box.innerHTML).toContain('style="width:0%"');
    expect(p.ended()).toBeUndefined();
    p.press('Space');
    // The second overflow uses up the last try, so this time the game ends.
    p.run(1.85);
    expect(p.ended()).toEqual({ won: false, msg: MG_MACHINE_TEXT.tooMuch });
  });

  it('chooses the lost message by the second stop alone', () => {
    const p = play();
    fill8(p);
    // The first stop is above the zone and the second below it, so a message about too much would
    // betray the wrong stop.
    pourTo(p, 0.9);
    pourTo(p, 0.3);
    expect(p.ended()).toEqual({ won: false, msg: MG_MACHINE_TEXT.tooLittle });
  });

  it('ignores the digits before the programme step and Space during it', () => {
    const p = play();
    for (const code of ['Digit1', 'Numpad2', 'Digit3']) p.press(code);
    expect(p.box.innerHTML).toContain('(0/8)');
    fill8(p);
    p.press('Digit1');
    expect(p.box.innerHTML).toContain('2/3');
    pourTo(p, 0.7);
    // The HTML is kept to show that Space in the last step neither redraws the box nor ends the
    // game.
    const before = p.box.innerHTML;
    p.press('Space');
    expect([p.box.innerHTML, p.ended()]).toEqual([before, undefined]);
  });

  it('is lost when the 25 seconds run out, also mid-pour', () => {
    const p = play();
    fill8(p);
    // The pour starts at 23.5 s and has run about 1.6 s when time is up, short of the 1.82 s that
    // fill the gauge. The loss can therefore only come from the clock.
    p.run(23.5, 0.1);
    p.press('Space');
    p.run(1.4, 0.1);
    expect(p.ended()).toBeUndefined();
    p.run(0.2, 0.1);
    expect(p.ended()).toEqual({ won: false, msg: MG_MACHINE_TEXT.slow });
  });

  it('gives "Trop lent…" at 25.1 s', () => {
    const p = play();
    p.run(24.9, 0.1);
    expect(p.ended()).toBeUndefined();
    // A tenth of a second is left here, still shown as 1 s.
    expect(p.info.at(-1)).toBe('Tambour · 1 s');
    p.run(0.2, 0.1);
    expect(p.ended()).toEqual({ won: false, msg: 'Trop lent : la machine n’a jamais démarré.' });
  });

  it('loses on a wrong programme, clicked or keyed on the keypad, naming the fabric', () => {
    for (const how of ['click', 'Numpad'] as const) {
      const p = play();
      fill8(p);
      pourTo(p, 0.7);
      const { shown, right } = programmes(p);
      // Takes the button after the right one, wrapping from the third to the first.
      const wrong = (right + 1) % 3;
      if (how === 'click') p.click(wrong);
      else p.press(`Numpad${wrong + 1}`);
      // The label is read after the loss, which works because the last step's HTML is still in the
      // box.
      const label = /<b>([^<]+)<\/b>/.exec(p.box.innerHTML)?.[1];
      const fabric = FABRICS.find((f) => f.label === label)!;
      expect(p.ended()).toEqual({ won: false, msg: `« ${shown[wrong]} » pour du ${fabricName(fabric)} ? Le linge est fichu.` });
    }
    expect(FABRICS.map(fabricName)).toEqual(['coton', 'laine', 'synthétique', 'soie']);
  });
});
