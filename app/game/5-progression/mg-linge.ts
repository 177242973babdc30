/*
 * Plays one laundry-sorting round inside a single closure. A basket click or a side key ends in
 * `answer`, which scores the garment, sends a copy of it flying and then either gives the verdict
 * or draws the next garment. `update` moves those copies, runs the clock and loses the round when
 * time is out. Both paths check and set `over`, so a round reports one result.
 */
import { pickOne, rnd } from '../1-base/maths';
import type { MiniGameDef } from '../3-scene/minigame/types';
import { add, sideOf, wholeSeconds } from './mg-kit';

// Sorting forgotten laundry: white to the left basket, colours to the right one, 20 garments in
// 30 s with at least 16 right. The garment's flight toward its basket is a ghost clocked by the
// game's own step, so nothing here runs on a timer of its own.

const GARMENTS = ['👕', '👖', '🧦', '👗', '🧥', '🩳', '🩲'] as const;
const TOTAL = 20;
const NEEDED = 16;
const TIME = 30;
/** The flight toward the chosen basket: its length in seconds and in pixels. */
const FLY_S = 0.18;
const FLY_PX = 120;

const TEXT = {
  white: '⬅ Blanc',
  colour: 'Couleurs ➡',
  status: (n: number, ok: number, s: number) => `${n}/${TOTAL} · ${ok} bons · ${s} s`,
  won: (ok: number) => `${ok}/${TOTAL} bien rangés.`,
  lost: (ok: number) => `Seulement ${ok}/${TOTAL} bien rangés (il en fallait ${NEEDED}).`,
  timeUp: (ok: number, n: number) => `Temps écoulé : ${ok} bons sur ${n}.`,
};

/**
 * A flying copy of a sorted garment. `dx` is signed, negative toward the left basket, and `age`
 * counts the seconds flown.
 */
interface Ghost {
  el: HTMLElement;
  dx: number;
  age: number;
}

export const LINGE: MiniGameDef = {
  title: 'Le linge oublié',
  story:
    'Des clients ont laissé leur linge traîner un peu partout dans la laverie. Range-le vite : personne ne doit venir fouiner derrière les machines.',
  rules: [
    'Un vêtement apparaît au milieu.',
    'Le <b>blanc</b> va dans le panier de gauche, les <b>couleurs</b> dans celui de droite.',
    '<b>20 vêtements en 30 secondes</b>, au moins 16 bien rangés.',
  ],
  controls: '← ou Q : blanc · → ou D : couleurs (ou clique sur un panier)',
  start(box, api) {
    const root = add(box, 'div', 'mis-linge');
    const left = add(root, 'div', 'mis-basket white', TEXT.white);
    const middle = add(root, 'div', 'mis-garment-slot');
    const right = add(root, 'div', 'mis-basket colour', TEXT.colour);
    const garment = add(middle, 'div', 'mis-garment');
    let white = false;
    let n = 0;
    let ok = 0;
    let t = TIME;
    let over = false;
    const ghosts: Ghost[] = [];

    function nextGarment(): void {
      white = rnd(0, 1) < 0.5;
      garment.textContent = pickOne(GARMENTS);
      garment.dataset.white = String(white);
      // Both kinds draw from the same emojis, so the filter is what tells the player which basket
      // is right.
      garment.style.filter = white
        ? 'grayscale(1) brightness(2.3)'
        : `hue-rotate(${Math.floor(rnd(0, 360))}deg) saturate(${rnd(1.2, 2).toFixed(1)})`;
    }

    function answer(saysWhite: boolean): void {
      if (over) return;
      n++;
      const good = saysWhite === white;
      if (good) ok++;
      // Cloned before `nextGarment` changes the text and filter, so the copy keeps the look of the
      // garment just sorted.
      const el = garment.cloneNode(true) as HTMLElement;
      el.className = 'mis-garment ghost';
      middle.appendChild(el);
      ghosts.push({ el, dx: saysWhite ? -FLY_PX : FLY_PX, age: 0 });
      api.flash(good);
      // The count of garments ends the round, not the score: 16 right after 17 garments still
      // leaves three to sort.
      if (n >= TOTAL) {
        over = true;
        if (ok >= NEEDED) api.win(TEXT.won(ok));
        else api.lose(TEXT.lost(ok));
      } else nextGarment();
    }

    left.addEventListener('click', () => answer(true));
    right.addEventListener('click', () => answer(false));
    nextGarment();

    return {
      update(dt) {
        // Runs backwards because `splice` shifts later entries, and before the `over` check so the
        // last garment can finish its flight.
        for (let i = ghosts.length - 1; i >= 0; i--) {
          const g = ghosts[i];
          g.age += dt;
          // Halfway, at 0.09 s of 0.18, k is 0.5: a left-bound copy sits at -60px, at scale 0.75
          // and half opacity.
          const k = Math.min(1, g.age / FLY_S);
          g.el.style.transform = `translateX(${g.dx * k}px) scale(${1 - 0.5 * k})`;
          g.el.style.opacity = String(1 - k);
          if (k >= 1) {
            g.el.remove();
            ghosts.splice(i, 1);
          }
        }
        if (over) return;
        t -= dt;
        api.info(TEXT.status(n, ok, wholeSeconds(t)), t / TIME);
        // Running out of time loses whatever the score, even with 18 right out of 19.
        if (t <= 0) {
          over = true;
          api.lose(TEXT.timeUp(ok, n));
        }
      },
      key(e) {
        const side = sideOf(e.code);
        if (side) answer(side === 'left');
      },
    };
  },
};
