import { pickOne } from '../1-base/maths';
import type { MiniGameDef } from '../3-scene/minigame/types';
import { ARROWS, add, arrowOf, type Arrow } from './mg-kit';

// Hiding the goods while a police car slows down: type the arrow shown before its time runs
// out, 10 in a row against a limit that shrinks with every one done; one miss is forgiven.

const TOTAL = 10;
/** Misses allowed; the next one loses. */
const ALLOWED = 1;

/** Seconds allowed for an arrow when n are already done: 1.5 for the first, 0.69 for the tenth. */
const arrowLimit = (n: number): number => Math.max(0.65, 1.5 - 0.09 * n);

const TEXT = {
  line: '🚓 Planque la marchandise !',
  status: (n: number, errors: number) => `${n}/${TOTAL} · erreurs ${errors}/${ALLOWED}`,
  won: 'La voiture repart. Rien vu, rien entendu.',
  wrongKey: 'Mauvaise touche : un bocal est tombé devant la vitrine…',
  tooSlow: 'Trop lent : la police a vu quelque chose…',
};

export const DESCENTE: MiniGameDef = {
  title: 'Alerte descente !',
  story: 'Une voiture de police ralentit devant la laverie. Il faut tout planquer, vite et sans faux pas.',
  rules: [
    'Une flèche s’affiche : tape la même avant que la barre se vide.',
    '<b>10 flèches</b> à la suite, de plus en plus vite.',
    'Une seule erreur permise.',
  ],
  controls: '↑ ↓ ← → (ou Z Q S D)',
  start(box, api) {
    const root = add(box, 'div', 'mis-descente');
    const arrowEl = add(root, 'div', 'mis-arrow');
    add(root, 'div', 'mis-line', TEXT.line);
    let arrow: Arrow = '↑';
    let n = 0;
    let errors = 0;
    let limit = 0;
    let left = 0;
    let over = false;

    function nextArrow(): void {
      arrow = pickOne(ARROWS);
      arrowEl.textContent = arrow;
      limit = arrowLimit(n);
      left = limit;
    }

    function miss(text: string): void {
      errors++;
      api.flash(false);
      if (errors > ALLOWED) {
        over = true;
        api.lose(text);
      } else nextArrow();
    }

    nextArrow();
    return {
      update(dt) {
        if (over) return;
        left -= dt;
        api.info(TEXT.status(n, errors), left / limit);
        if (left <= 0) miss(TEXT.tooSlow);
      },
      key(e) {
        const a = arrowOf(e.code);
        if (over || !a) return;
        if (a !== arrow) {
          miss(TEXT.wrongKey);
          return;
        }
        n++;
        api.flash(true);
        if (n >= TOTAL) {
          over = true;
          api.win(TEXT.won);
        } else nextArrow();
      },
    };
  },
};
