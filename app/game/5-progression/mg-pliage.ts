/*
 * Checks typed arrows one by one against a random sequence. `key` does the scoring: it moves `pos`
 * along `seq`, passes to the next garment after the last gesture, and redraws unless the round has
 * just ended. `update` touches the clock alone, and `over` closes both once a result is given.
 */
import { pickOne } from '../1-base/maths';
import type { MiniGameDef } from '../3-scene/minigame/types';
import { ARROWS, add, arrowOf, wholeSeconds, type Arrow } from './mg-kit';

// Folding pressing orders: each garment folds in four arrow gestures typed in order; an error
// starts the same garment's gestures over, the third error loses, and 5 garments take 30 s.

const GARMENTS = ['👕', '👖', '🧥', '👗', '🩳'] as const;
const GESTURES = 4;
const TIME = 30;
/** Errors allowed; the next one loses. */
const ALLOWED = 2;

const TEXT = {
  // `n` counts finished garments, so the one in hand is n + 1, while the status line shows `n`
  // itself.
  line: (n: number, errors: number) => `Vêtement ${n + 1}/${GARMENTS.length} · erreurs ${errors}/${ALLOWED}`,
  status: (n: number, s: number) => `${n}/${GARMENTS.length} pliés · ${s} s`,
  won: 'Cinq vêtements pliés au carré. Le pressing de Dede, c’est du sérieux.',
  crumpled: 'Le pull est tout froissé : le client va râler.',
  timeUp: (n: number) => `Temps écoulé : ${n}/${GARMENTS.length} vêtements pliés.`,
};

export const PLIAGE: MiniGameDef = {
  title: 'Pliage express',
  story: 'Cinq clients du pressing passent chercher leur linge dans la minute. Tout doit être plié au carré.',
  rules: [
    'Chaque vêtement se plie en <b>4 gestes</b>, affichés sous lui.',
    'Tape les flèches dans l’ordre ; le geste en cours est surligné.',
    '<b>5 vêtements en 30 secondes</b>, 2 erreurs permises (une erreur fait recommencer le vêtement).',
  ],
  controls: '↑ ↓ ← → (ou Z Q S D)',
  start(box, api) {
    const root = add(box, 'div', 'mis-pliage');
    const garment = add(root, 'div', 'mis-garment');
    const row = add(root, 'div', 'mis-gestures');
    const cells = Array.from({ length: GESTURES }, () => add(row, 'div', 'mis-gesture'));
    const line = add(root, 'div', 'mis-line');
    let n = 0;
    let seq: Arrow[] = [];
    let pos = 0;
    let errors = 0;
    let t = TIME;
    let over = false;

    function draw(): void {
      garment.textContent = GARMENTS[n];
      // With `pos` at 2, the first two cells are done, the third is highlighted and the fourth is
      // plain.
      cells.forEach((c, i) => {
        c.textContent = seq[i];
        c.className = `mis-gesture${i < pos ? ' done' : i === pos ? ' now' : ''}`;
      });
      line.textContent = TEXT.line(n, errors);
    }

    function nextGarment(): void {
      // Each gesture is picked on its own, so the same arrow can come up several times in one
      // garment.
      seq = Array.from({ length: GESTURES }, () => pickOne(ARROWS));
      pos = 0;
    }

    nextGarment();
    draw();
    return {
      update(dt) {
        if (over) return;
        t -= dt;
        api.info(TEXT.status(n, wholeSeconds(t)), t / TIME);
        if (t <= 0) {
          over = true;
          api.lose(TEXT.timeUp(n));
        }
      },
      key(e) {
        const a = arrowOf(e.code);
        // A key that is no arrow is ignored and costs no error.
        if (over || !a) return;
        if (a === seq[pos]) {
          pos++;
          api.flash(true);
          if (pos >= GESTURES) {
            n++;
            // Returns before `draw`, since `n` is now one past the last garment and GARMENTS[n]
            // would be undefined.
            if (n >= GARMENTS.length) {
              over = true;
              api.win(TEXT.won);
              return;
            }
            nextGarment();
          }
        } else {
          errors++;
          api.flash(false);
          // Errors add up over the whole round and are not cleared by a finished garment.
          if (errors > ALLOWED) {
            over = true;
            api.lose(TEXT.crumpled);
            return;
          }
          // `seq` is kept, so an error on the fourth gesture means typing the same four again.
          pos = 0;
        }
        draw();
      },
    };
  },
};
