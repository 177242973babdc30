/*
 * Makes five questions up front, then asks them one at a time. `show` lays out the choices of
 * question `q`, `answer` scores one and starts the pause, and `update` moves on or gives the
 * verdict when the pause has run out. `choices` and `buttons` share one order, so an index from a
 * click or a digit key means the same answer in both.
 */
import { pickOne } from '../1-base/maths';
import { fmtMoney } from '../1-base/format';
import type { MiniGameDef } from '../3-scene/minigame/types';
import { shuffle } from '../4-work/trade/requests';
import { EFFETS, GOUTS, PUISSANCES, STRAIN_TRAITS } from '../4-work/trade/strains';
import { PRICES, STRAINS } from '../3-scene/world/products';
import { add, digitOf, pickN } from './mg-kit';

// Five questions on the shop's own catalogue, one of each kind in a shuffled order, three
// shuffled choices each; four right answers win. After each answer the right choice shows for
// 0.9 s before the next question.

const QUESTIONS = 5;
const NEEDED = 4;
const PAUSE = 0.9;

/**
 * Answers are compared by their text, so `right` must not also appear in `wrong`.
 */
export interface Question {
  text: string;
  right: string;
  wrong: readonly string[];
}

/**
 * Drops every entry equal to x, so a value shared by several strains can't slip back in as a wrong
 * answer.
 */
const without = <T>(list: readonly T[], x: T): T[] => list.filter((y) => y !== x);
/**
 * A strain's id is its index, which also reads STRAIN_TRAITS and PRICES.
 */
const STRAIN_IDS = STRAINS.map((_, id) => id);

/** The five question makers, each on a strain of its own picking. */
export const QUESTION_MAKERS: readonly (() => Question)[] = [
  () => {
    const i = pickOne(STRAIN_IDS);
    const t = STRAIN_TRAITS[i];
    const name = STRAINS[i].name;
    return {
      text: `Quelle variété est ${EFFETS[t.e].toLowerCase()} au goût ${GOUTS[t.g].toLowerCase()} ?`,
      right: name,
      wrong: pickN(without(STRAINS.map((s) => s.name), name), 2),
    };
  },
  () => {
    const i = pickOne(STRAIN_IDS);
    const taste = GOUTS[STRAIN_TRAITS[i].g];
    return { text: `Quel goût a la ${STRAINS[i].name} ?`, right: taste, wrong: pickN(without(GOUTS, taste), 2) };
  },
  () => {
    const i = pickOne(STRAIN_IDS);
    // The set removes repeated prices, so no wrong price is offered twice; 9 and 14 widen the pool
    // when strains share prices.
    const others = without([...new Set([...PRICES, 9, 14])], PRICES[i]);
    return { text: `Combien coûte la ${STRAINS[i].name} au gramme ?`, right: fmtMoney(PRICES[i]), wrong: pickN(others, 2).map((n) => fmtMoney(n)) };
  },
  () => {
    const i = pickOne(STRAIN_IDS);
    const effect = EFFETS[STRAIN_TRAITS[i].e];
    return { text: `Quel effet donne la ${STRAINS[i].name} ?`, right: effect, wrong: pickN(without(EFFETS, effect), 2) };
  },
  () => {
    const i = pickOne(STRAIN_IDS);
    const strength = PUISSANCES[STRAIN_TRAITS[i].p];
    // Takes all the other strengths instead of picking two, so the number of choices follows the
    // length of PUISSANCES.
    return { text: `Quelle est la puissance de la ${STRAINS[i].name} ?`, right: strength, wrong: without(PUISSANCES, strength) };
  },
];

const TEXT = {
  status: (k: number, ok: number) => `Question ${k}/${QUESTIONS} · ${ok} bonnes`,
  won: (ok: number) => `${ok}/${QUESTIONS} : il te respecte.`,
  lost: (ok: number) => `${ok}/${QUESTIONS} seulement. Il repart en ricanant.`,
};

export const QUIZ: MiniGameDef = {
  title: 'Le quiz du connaisseur',
  story: 'Un vieux de la vieille veut savoir si tu connais vraiment ta marchandise.',
  rules: [
    '<b>5 questions</b> sur tes variétés (effets, goûts, puissance, prix).',
    'Choisis parmi 3 réponses.',
    'Il faut au moins <b>4 bonnes réponses</b>. Astuce : la fiche de chaque bocal dit tout.',
  ],
  controls: '1, 2, 3 (ou clic) : répondre',
  start(box, api) {
    // Each maker runs once, so QUESTIONS must not exceed the number of makers or `show` would read
    // past the end.
    const questions = shuffle([...QUESTION_MAKERS]).map((make) => make());
    const root = add(box, 'div', 'mis-quiz');
    const textEl = add(root, 'div', 'mis-question');
    const list = add(root, 'div', 'mis-choices');
    let q = 0;
    let ok = 0;
    let pause = 0;
    let over = false;
    let choices: string[] = [];
    let buttons: HTMLButtonElement[] = [];

    function show(): void {
      const cur = questions[q];
      textEl.textContent = `${q + 1}. ${cur.text}`;
      choices = shuffle([cur.right, ...cur.wrong]);
      // Takes out the previous question's buttons, whose listeners go by the old order.
      list.replaceChildren();
      buttons = choices.map((c, j) => {
        const b = add(list, 'button', 'mis-choice', `${j + 1}. ${c}`);
        b.type = 'button';
        b.addEventListener('click', () => answer(j));
        return b;
      });
    }

    function answer(j: number): void {
      // The pause blocks a second answer to the same question, and the length test drops a digit
      // that has no choice.
      if (over || pause > 0 || j >= choices.length) return;
      const right = choices[j] === questions[q].right;
      if (right) ok++;
      api.flash(right);
      buttons.forEach((b, k) => {
        const isRight = choices[k] === questions[q].right;
        // The right choice is marked even when another was picked, so a miss shows the answer.
        b.classList.add(isRight ? 'right' : k === j ? 'wrong' : 'dim');
      });
      // Nothing ends here: after the last question too, the pause runs first so the marked choices
      // can be seen.
      pause = PAUSE;
    }

    show();
    return {
      update(dt) {
        if (over) return;
        api.info(TEXT.status(Math.min(QUESTIONS, q + 1), ok));
        if (pause <= 0) return;
        pause -= dt;
        // Goes on just in the step where the pause runs out, so `q` advances once per answer.
        if (pause > 0) return;
        q++;
        if (q < QUESTIONS) show();
        else {
          over = true;
          // Judged after all five, even if two misses have already put four out of reach.
          if (ok >= NEEDED) api.win(TEXT.won(ok));
          else api.lose(TEXT.lost(ok));
        }
      },
      key(e) {
        const d = digitOf(e.code);
        if (d !== undefined && d <= 3) answer(d - 1);
      },
    };
  },
};
