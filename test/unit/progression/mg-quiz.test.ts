/*
 * Checks the quiz from two sides: the question makers directly, then whole games played through
 * the box. A table of patterns recognises each kind of question from its French text and works out
 * the right answer anew from the catalogue, so the game's own answer is compared with an
 * independent one. Random games check what must hold for any draw. Games with a fixed random
 * source put the right choice first, so that a test can decide how many answers are right.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QUESTION_MAKERS, QUIZ } from '../../../app/game/5-progression/mg-quiz';
import { EFFETS, GOUTS, PUISSANCES, STRAIN_TRAITS } from '../../../app/game/4-work/trade/strains';
import { PRICES, STRAINS } from '../../../app/game/3-scene/world/products';
import { play, type Play } from './fake-box';

/**
 * Gives −1 for an unknown name; the lookups built on it then throw or give an answer that cannot
 * match.
 */
const strainNamed = (name: string) => STRAINS.findIndex((s) => s.name === name);
const others = <T>(all: readonly T[], x: T) => all.filter((y) => y !== x);

// Each kind of question by its text: the strain it is about, its right answer and where its wrong ones come from.
const KINDS = [
  {
    re: /^Quelle variété est (.+) au goût (.+) \?$/,
    answer: (m: RegExpExecArray) => {
      // Collects each strain with this effect and taste. There must be exactly one, or the
      // question would have two right answers. The question writes both words in lower case, hence
      // the conversion.
      const ids = STRAIN_TRAITS.flatMap((t, i) => (EFFETS[t.e].toLowerCase() === m[1] && GOUTS[t.g].toLowerCase() === m[2] ? [i] : []));
      expect(ids).toHaveLength(1);
      return { right: STRAINS[ids[0]].name, pool: others(STRAINS.map((s) => s.name), STRAINS[ids[0]].name) };
    },
  },
  { re: /^Quel goût a la (.+) \?$/, answer: (m: RegExpExecArray) => pool(GOUTS, GOUTS[STRAIN_TRAITS[strainNamed(m[1])].g]) },
  {
    re: /^Combien coûte la (.+) au gramme \?$/,
    answer: (m: RegExpExecArray) => {
      const price = PRICES[strainNamed(m[1])];
      // Wrong prices come from the whole euros 9 to 14 without the right one.
      return { right: `${price} €`, pool: others([9, 10, 11, 12, 13, 14], price).map((p) => `${p} €`) };
    },
  },
  { re: /^Quel effet donne la (.+) \?$/, answer: (m: RegExpExecArray) => pool(EFFETS, EFFETS[STRAIN_TRAITS[strainNamed(m[1])].e]) },
  { re: /^Quelle est la puissance de la (.+) \?$/, answer: (m: RegExpExecArray) => pool(PUISSANCES, PUISSANCES[STRAIN_TRAITS[strainNamed(m[1])].p]) },
];
function pool(all: readonly string[], right: string) {
  return { right, pool: others(all, right) };
}
/**
 * A text that fits no pattern gives −1, which makes the check on the five kinds fail.
 */
const kindOf = (text: string) => KINDS.findIndex((k) => k.re.test(text));

/** With the uniform source at its top nothing is reordered: the makers in order, the right choice first. */
function ordered(): Play {
  // The stub stays until `afterEach`, so draws made later in the game are fixed as well.
  vi.spyOn(Math, 'random').mockReturnValue(0.999999);
  return play(QUIZ);
}
const question = (p: Play) => p.box.one('mis-question').textContent;
const choices = (p: Play) => p.box.all('mis-choice');
/**
 * One mark per choice, or a dash while the question is unanswered.
 */
const marks = (p: Play) => choices(p).map((b) => ['right', 'wrong', 'dim'].find((c) => b.classList.contains(c)) ?? '-');

afterEach(() => vi.restoreAllMocks());

describe('quiz: five questions on the catalogue', () => {
  it('each question maker asks about a strain of the catalogue, with its one right answer and two distinct wrong ones', () => {
    // Makers and patterns are paired by index, so the two lists must keep the same order.
    QUESTION_MAKERS.forEach((make, k) => {
      // The makers draw at random, so each is run 60 times to cover many strains and wrong
      // answers.
      for (let run = 0; run < 60; run++) {
        const q = make();
        const m = KINDS[k].re.exec(q.text);
        expect(m, q.text).not.toBeNull();
        const { right, pool: wrongs } = KINDS[k].answer(m!);
        expect(q.right).toBe(right);
        expect(q.wrong).toHaveLength(2);
        expect(new Set(q.wrong).size).toBe(2);
        for (const w of q.wrong) expect(wrongs).toContain(w);
      }
    });
  });

  it('asks one question of each kind, numbered, with three numbered choices of which exactly one is right', () => {
    for (let run = 0; run < 40; run++) {
      const p = play(QUIZ);
      const kinds: number[] = [];
      for (let k = 1; k <= 5; k++) {
        // Splits at the full stop that follows the opening digit and nowhere else: "1. Quel goût…"
        // gives "1" and the question.
        const [num, text] = question(p).split(/(?<=^\d)\. /);
        expect(num).toBe(String(k));
        kinds.push(kindOf(text));
        const labels = choices(p).map((b) => b.textContent);
        expect(labels.map((l) => l.slice(0, 3))).toEqual(['1. ', '2. ', '3. ']);
        expect(new Set(labels.map((l) => l.slice(3))).size).toBe(3);
        // Choice 1 may be right or wrong here. Either way exactly one choice has to end up marked
        // right.
        p.press('Digit1');
        expect(marks(p).filter((m) => m === 'right')).toHaveLength(1);
        p.game.update(0.9);
      }
      // The order of the kinds varies from game to game, so they are sorted before comparing.
      expect(kinds.sort()).toEqual([0, 1, 2, 3, 4]);
    }
  });

  it('marks the right choice green, a wrong chosen one red, the rest dim; waits 0.9 s before the next question', () => {
    const p = ordered();
    expect(question(p)).toBe('1. Quelle variété est euphorique au goût épicé ?');
    expect(choices(p)[0].textContent).toBe('1. Gorilla Glue');
    p.game.update(0);
    expect(p.seen.info).toBe('Question 1/5 · 0 bonnes');
    p.press('Numpad3');
    expect([marks(p), p.seen.flashes]).toEqual([['right', 'dim', 'wrong'], [false]]);
    // Neither the right key nor a click may change an answer already given while the game waits.
    p.press('Digit1');
    choices(p)[0].click();
    p.game.update(0.9 - 1e-9);
    expect([question(p), p.seen.flashes]).toEqual(['1. Quelle variété est euphorique au goût épicé ?', [false]]);
    p.game.update(2e-9);
    expect(question(p)).toBe('2. Quel goût a la Gorilla Glue ?');
    expect(marks(p)).toEqual(['-', '-', '-']);
    choices(p)[0].click();
    expect([marks(p), p.seen.flashes]).toEqual([['right', 'dim', 'dim'], [false, true]]);
    p.game.update(0.9);
    // A frame of no time, so that the status is drawn for the third question.
    p.game.update(0);
    expect(p.seen.info).toBe('Question 3/5 · 1 bonnes');
  });

  // The cases on either side of the limit: 4 right answers win, 3 lose.
  it.each([
    [5, true, '5/5 : il te respecte.'],
    [4, true, '4/5 : il te respecte.'],
    [3, false, '3/5 seulement. Il repart en ricanant.'],
    [0, false, '0/5 seulement. Il repart en ricanant.'],
  ])('%i right answers: won %s, 0.9 s after the fifth', (rights, won, msg) => {
    const p = ordered();
    for (let k = 0; k < 5; k++) {
      p.press(k < rights ? 'Digit1' : 'Digit2');
      // The fifth wait stops a nanosecond short, to show that the result is held back until the
      // full 0.9 s have passed.
      p.game.update(k < 4 ? 0.9 : 0.9 - 1e-9);
    }
    expect(p.seen.ends).toEqual([]);
    expect(p.seen.info).toBe(`Question 5/5 · ${rights} bonnes`);
    p.game.update(2e-9);
    expect(p.seen.ends).toEqual([{ won, msg }]);
  });

  it('the digits 4 to 9 and other keys do nothing', () => {
    const p = ordered();
    for (const code of ['Digit4', 'Digit9', 'Numpad4', 'Numpad0', 'Digit0', 'Space', 'KeyA', 'Enter']) p.press(code);
    expect([marks(p), p.seen.flashes]).toEqual([['-', '-', '-'], []]);
  });
});
