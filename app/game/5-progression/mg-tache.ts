/*
 * Keeps one round's state in the closure of `start`, shared by two callbacks. `update` runs the
 * clock down, lets cleanness `c` decay, redraws and decides a loss; `key` raises `c`, counts
 * cleared stains and decides a win. Whichever ends the round sets `over`, after which both do
 * nothing.
 */
import type { MiniGameDef } from '../3-scene/minigame/types';
import { add, sideOf, wholeSeconds } from './mg-kit';

// Rubbing coffee stains out of a shirt: presses alternating left and right clean it, a pause
// lets the stain come back; three stains in 12 s, each one cleared giving 3 s more.

const STAINS = 3;
const TIME = 12;
/** Cleanness a counted press adds, and what it loses each second. */
const RUB = 0.05;
/**
 * Counted presses must come faster than 0.12 / 0.05 = 2.4 a second to gain ground; at 10 a second
 * `c` gains about 0.38 a second.
 */
const DECAY = 0.12;
const BONUS = 3;

const TEXT = {
  line: 'Alterne ← et → le plus vite possible',
  status: (k: number, s: number) => `Tache ${k}/${STAINS} · ${s} s`,
  won: 'Plus une trace de café. La chemise est comme neuve.',
  lost: (cleared: number) => `La tache a gagné (${cleared}/${STAINS} effacées).`,
};

export const TACHE: MiniGameDef = {
  title: 'La tache rebelle',
  story: 'Une chemise blanche, trois taches de café. Son propriétaire la veut pour un entretien d’embauche à 8 heures.',
  rules: [
    'Frotte en alternant <b>gauche</b> et <b>droite</b>, le plus vite possible.',
    'Si tu t’arrêtes, la tache revient doucement.',
    'Efface <b>3 taches</b> : 12 secondes, +3 s par tache effacée.',
  ],
  controls: '← → en alternance (ou Q D)',
  start(box, api) {
    const root = add(box, 'div', 'mis-tache');
    const shirt = add(root, 'div', 'mis-shirt');
    const stain = add(shirt, 'div', 'mis-stain', '☕');
    const fill = add(add(root, 'div', 'mis-progress'), 'div', 'mis-progress-fill');
    add(root, 'div', 'mis-line', TEXT.line);
    let c = 0;
    let last: 'left' | 'right' | undefined;
    let cleared = 0;
    let t = TIME;
    let over = false;

    return {
      update(dt) {
        if (over) return;
        // The floor at 0 keeps idle time from building up a debt that later presses would have to
        // repay.
        c = Math.max(0, c - DECAY * dt);
        t -= dt;
        stain.style.opacity = String(1 - 0.9 * c);
        stain.style.transform = `scale(${1 - 0.5 * c})`;
        fill.style.width = `${c * 100}%`;
        api.info(TEXT.status(Math.min(STAINS, cleared + 1), wholeSeconds(t)), t / TIME);
        if (t <= 0) {
          over = true;
          api.lose(TEXT.lost(cleared));
        }
      },
      key(e) {
        const side = sideOf(e.code);
        // Holding or repeating one key counts once; `last` starts undefined, so either side may
        // open.
        if (over || !side || side === last) return;
        last = side;
        c += RUB;
        if (c < 1) return;
        cleared++;
        api.flash(true);
        c = 0;
        // Not capped at TIME: clearing with 11 s left gives 14 s, and `update` then reports 14 /
        // 12, above 1.
        t += BONUS;
        if (cleared >= STAINS) {
          over = true;
          api.win(TEXT.won);
        }
      },
    };
  },
};
