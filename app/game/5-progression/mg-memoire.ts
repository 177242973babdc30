/*
 * Deals every strain twice, face down, and lets clicks turn the cards. `turn` gathers cards in
 * `open` and settles a match at once, while a mismatch starts `lock` and leaves both cards in
 * `open`. `update` counts that lock down, turns the two back and runs the clock.
 */
import type { MiniGameDef } from '../3-scene/minigame/types';
import { shuffle } from '../4-work/trade/requests';
import { STRAINS } from '../3-scene/world/products';
import { add, wholeSeconds } from './mg-kit';

// Pairs of strain cards: twelve cards face down, each strain twice; two that match stay up, two
// that differ show for 0.7 s before turning back, and the six pairs must be found in 60 s.

const TIME = 60;
/** Two different cards stay up this long; no card turns meanwhile. */
const LOCK = 0.7;

const TEXT = {
  status: (found: number, s: number) => `${found}/${STRAINS.length} paires · ${s} s`,
  won: (s: number) => `Les ${STRAINS.length} paires en ${s} secondes.`,
  timeUp: (found: number) => `Temps écoulé : ${found}/${STRAINS.length} paires.`,
};

/**
 * `strain` is an index into STRAINS. A found card keeps `up` true, so it stays readable and can't
 * be turned again.
 */
interface Card {
  strain: number;
  el: HTMLElement;
  up: boolean;
  found: boolean;
}

export const MEMOIRE: MiniGameDef = {
  title: 'La mémoire des bocaux',
  story: 'Le cousin a mélangé toutes les étiquettes. Retrouve quelle variété va avec laquelle.',
  rules: [
    '<b>12 cartes</b> face cachée, 6 paires de variétés.',
    'Retourne deux cartes : si c’est la même variété, elles restent visibles.',
    'Trouve les <b>6 paires en moins de 60 secondes</b>.',
  ],
  controls: 'Clic : retourner une carte',
  start(box, api) {
    const grid = add(box, 'div', 'mis-memoire');
    // Builds 0, 0, 1, 1 and so on before shuffling, so the deck's size follows the length of
    // STRAINS.
    const deck = shuffle(STRAINS.flatMap((_, id) => [id, id]));
    const cards: Card[] = deck.map((strain) => ({ strain, el: add(grid, 'div', 'mis-card'), up: false, found: false }));
    let open: Card[] = [];
    let found = 0;
    let t = TIME;
    let lock = 0;
    let over = false;

    function draw(c: Card): void {
      const s = STRAINS[c.strain];
      c.el.className = `mis-card${c.up ? ' up' : ''}${c.found ? ' found' : ''}`;
      c.el.textContent = c.up ? s.name : '';
      c.el.style.color = c.up ? s.tint : '';
    }

    function turn(c: Card): void {
      // The `c.up` test also stops a second click on the same card from pairing it with itself.
      if (over || lock > 0 || c.up) return;
      c.up = true;
      draw(c);
      open.push(c);
      if (open.length < 2) return;
      const [p, q] = open;
      if (p.strain !== q.strain) {
        // `open` keeps both cards so that `update` knows which to turn back; the lock keeps a
        // third from joining them.
        lock = LOCK;
        api.flash(false);
        return;
      }
      p.found = q.found = true;
      draw(p);
      draw(q);
      open = [];
      found++;
      api.flash(true);
      if (found >= STRAINS.length) {
        over = true;
        // With 37.6 s left the message says 22 seconds.
        api.win(TEXT.won(Math.round(TIME - t)));
      }
    }

    for (const c of cards) c.el.addEventListener('click', () => turn(c));
    return {
      update(dt) {
        if (over) return;
        if (lock > 0) {
          lock -= dt;
          if (lock <= 0) {
            for (const c of open) {
              c.up = false;
              draw(c);
            }
            open = [];
          }
        }
        // The clock runs during the lock too, so each mismatch costs its 0.7 s.
        t -= dt;
        api.info(TEXT.status(found, wholeSeconds(t)), t / TIME);
        if (t <= 0) {
          over = true;
          api.lose(TEXT.timeUp(found));
        }
      },
      key() {},
    };
  },
};
