import { rnd } from '../1-base/maths';
import type { MiniGameDef } from '../3-scene/minigame/types';
import { runShuttle, zoneBar, type Shuttle } from './mg-bar';
import { add } from './mg-kit';

// Rolling perfect joints: stop the running cursor inside the green zone, which narrows and
// speeds up with every try; three good stops win, three misses lose, so five tries at most.

const WINS = 3;
const MISSES = 3;
const TRIES = 5;
/** After a stop the cursor stands still this long and further stops are ignored. */
const PAUSE = 0.5;

/** The zone's width for the try after `tries` ones: 0.22 for the first down to 0.12 for the fifth. */
const zoneWidth = (tries: number): number => 0.22 - 0.025 * tries;
/** The cursor's speed in bar lengths per second: 0.9 for the first try up to 1.9 for the fifth. */
const cursorSpeed = (tries: number): number => 0.9 + 0.25 * tries;

const TEXT = {
  line: '🌿 Feuille, carton, beuh… et on roule.',
  status: (ok: number, tries: number) => `Réussis ${ok}/${WINS} · essais ${tries}/${TRIES}`,
  won: (ok: number, tries: number) => `${ok} joints parfaits en ${tries} essais.`,
  lost: (misses: number) => `${misses} joints ratés : le carton s’est déchiré.`,
};

export const ROULAGE: MiniGameDef = {
  title: 'Le roulage parfait',
  story: 'Un habitué veut une démonstration : trois joints parfaits, roulés sous ses yeux.',
  rules: [
    'Un curseur fait des allers-retours sur la barre.',
    'Arrête-le dans la <b>zone verte</b> avec <b>Espace</b>.',
    '<b>3 réussites sur 5 essais</b>, la zone rétrécit à chaque fois.',
  ],
  controls: 'ESPACE (ou clic) : arrêter le curseur',
  start(box, api) {
    const root = add(box, 'div', 'mis-roulage');
    const bar = zoneBar(root, () => stop());
    add(root, 'div', 'mis-line', TEXT.line);
    const cur: Shuttle = { x: 0, dir: 1 };
    let tries = 0;
    let ok = 0;
    let a = 0;
    let b = 0;
    let speed = 0;
    let pause = 0;
    let over = false;

    function newZone(): void {
      const w = zoneWidth(tries);
      a = rnd(0.1, 0.9 - w);
      b = a + w;
      speed = cursorSpeed(tries);
      bar.zone(a, w);
    }

    function stop(): void {
      if (over || pause > 0) return;
      tries++;
      const good = a <= cur.x && cur.x <= b;
      if (good) ok++;
      api.flash(good);
      pause = PAUSE;
      if (ok >= WINS) {
        over = true;
        api.win(TEXT.won(ok, tries));
      } else if (tries - ok >= MISSES) {
        over = true;
        api.lose(TEXT.lost(tries - ok));
      } else newZone();
    }

    newZone();
    bar.cursor(cur.x);
    return {
      update(dt) {
        if (over) return;
        if (pause > 0) pause -= dt;
        else runShuttle(cur, speed, dt);
        bar.cursor(cur.x);
        api.info(TEXT.status(ok, tries));
      },
      key(e) {
        if (e.code === 'Space') stop();
      },
    };
  },
};
