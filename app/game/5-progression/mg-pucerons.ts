import { pickOne, rnd } from '../1-base/maths';
import type { MiniGameDef } from '../3-scene/minigame/types';
import { add, digitOf, wholeSeconds } from './mg-kit';

// Aphids on the growing cabinet's plants: critters pop up in a 3 × 3 grid of pots and run off
// after a moment; an aphid caught counts 1, a ladybird hit takes 2 off; 15 in 25 s win. The
// digits reach the pots as laid out on a numeric keypad.

const GOAL = 15;
const TIME = 25;
const POTS = 9;
const LADYBIRD_COST = 2;
const LADYBIRD_CHANCE = 0.2;

/** A critter's life when t seconds are left: 1.2 s at the start, down to 0.7 s at the end. */
const lifeAt = (t: number): number => Math.max(0.6, 1.2 - 0.02 * (TIME - t));

/** Digit 1 to 9 → pot index, rows from the top: 7 8 9 / 4 5 6 / 1 2 3. */
const potOfDigit = (d: number): number => (2 - Math.floor((d - 1) / 3)) * 3 + ((d - 1) % 3);

const TEXT = {
  aphid: '🐛',
  ladybird: '🐞',
  status: (caught: number, s: number) => `${caught}/${GOAL} pucerons · ${s} s`,
  won: (caught: number) => `${caught} pucerons attrapés. Les plants sont sauvés.`,
  timeUp: (caught: number) => `Temps écoulé : ${caught}/${GOAL} pucerons.`,
};

interface Critter {
  ladybird: boolean;
  life: number;
}

export const PUCERONS: MiniGameDef = {
  title: 'Chasse aux pucerons',
  story: 'Des pucerons ont envahi l’armoire de culture. Sauve les plants avant la prochaine récolte.',
  rules: [
    'Des bestioles surgissent sur les plants : clique dessus avant qu’elles filent.',
    'Attrape <b>15 pucerons 🐛 en 25 secondes</b>.',
    'Laisse les coccinelles 🐞 tranquilles, elles mangent les pucerons (−2).',
  ],
  controls: 'Clic sur les pucerons (ou touches 1 à 9 du pavé)',
  start(box, api) {
    const grid = add(box, 'div', 'mis-pucerons');
    const pots = Array.from({ length: POTS }, (_, i) => {
      const pot = add(grid, 'div', 'mis-pot');
      add(pot, 'div', 'mis-leaf', '🌿');
      pot.addEventListener('click', () => hit(i));
      return add(pot, 'div', 'mis-critter');
    });
    const critters: (Critter | null)[] = Array.from({ length: POTS }, () => null);
    let caught = 0;
    let t = TIME;
    let spawn = 0;
    let over = false;

    function draw(i: number): void {
      const c = critters[i];
      pots[i].textContent = c ? (c.ladybird ? TEXT.ladybird : TEXT.aphid) : '';
    }

    function hit(i: number): void {
      const c = critters[i];
      if (over || !c) return;
      critters[i] = null;
      draw(i);
      if (c.ladybird) {
        caught = Math.max(0, caught - LADYBIRD_COST);
        api.flash(false);
        return;
      }
      caught++;
      api.flash(true);
      if (caught >= GOAL) {
        over = true;
        api.win(TEXT.won(caught));
      }
    }

    return {
      update(dt) {
        if (over) return;
        t -= dt;
        spawn -= dt;
        critters.forEach((c, i) => {
          if (!c) return;
          c.life -= dt;
          if (c.life <= 0) {
            critters[i] = null;
            draw(i);
          }
        });
        if (spawn <= 0) {
          spawn = rnd(0.35, 0.7);
          const empty = critters.flatMap((c, i) => (c ? [] : [i]));
          if (empty.length > 0) {
            const i = pickOne(empty);
            critters[i] = { ladybird: rnd(0, 1) < LADYBIRD_CHANCE, life: lifeAt(t) };
            draw(i);
          }
        }
        api.info(TEXT.status(caught, wholeSeconds(t)), t / TIME);
        if (t <= 0) {
          over = true;
          api.lose(TEXT.timeUp(caught));
        }
      },
      key(e) {
        const d = digitOf(e.code);
        if (d !== undefined) hit(potOfDigit(d));
      },
    };
  },
};
