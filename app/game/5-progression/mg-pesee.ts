import { rnd } from '../1-base/maths';
import type { MiniGameDef } from '../3-scene/minigame/types';
import { runShuttle, zoneBar, type Shuttle } from './mg-bar';
import { add } from './mg-kit';
import { fmtG } from '../1-base/format';

// Weighing to the centigram: the scale's needle runs over 0 to 2 g and must be stopped within
// 0.05 g of the weight asked; three right weighings win, three wrong ones lose. Weights are
// written as the wallet writes grams: a decimal comma in French, a point in English.

const WINS = 3;
const MISSES = 3;
const TRIES = 5;
/** The whole bar stands for this many grams. */
const FULL_G = 2;
const WITHIN_G = 0.05;
/** Float noise in 2x must not turn a stop exactly 0.05 g off into a miss. */
const SLACK_G = 1e-6;
const PAUSE = 0.7;

/** A weight asked: uniform in [0.5, 1.8) rounded to the nearest 0.05 g, so 0.50 to 1.80 g. */
const drawTarget = (): number => Math.round(rnd(0.5, 1.8) * 20) / 20;
/** The needle's speed in bar lengths per second: 0.55 for the first try up to 1.03 for the fifth. */
const needleSpeed = (tries: number): number => 0.55 + 0.12 * tries;
/** Right when the weight is within 0.05 g of the target, give or take a millionth of a gram. */
const rightWeight = (grams: number, target: number): boolean => Math.abs(grams - target) <= WITHIN_G + SLACK_G;

const TEXT = {
  line: (k: number, target: number) => `Pesée ${k}/${TRIES} · le client veut <b>${fmtG(target)}</b>`,
  status: (ok: number, tries: number) => `Justes ${ok}/${WINS} · essais ${tries}/${TRIES}`,
  won: (ok: number) => `${ok} pesées au centigramme près. Le client est bluffé.`,
  lost: (misses: number) => `${misses} pesées ratées : « Tu me prends pour un pigeon ? »`,
};

export const PESEE: MiniGameDef = {
  title: 'La pesée parfaite',
  story: 'Un client maniaque vérifie tout au centigramme près. Trois pesées justes, ou il va voir ailleurs.',
  rules: [
    'L’aiguille de la balance va et vient de 0 à 2 g.',
    'Arrête-la avec <b>Espace</b> sur le poids demandé, à 0,05 g près (la <b>zone verte</b>).',
    '<b>3 pesées justes sur 5</b>, l’aiguille accélère.',
  ],
  controls: 'ESPACE (ou clic) : arrêter l’aiguille',
  start(box, api) {
    const root = add(box, 'div', 'mis-pesee');
    const line = add(root, 'div', 'mis-line');
    const bar = zoneBar(root, () => stop());
    const readout = add(root, 'div', 'mis-readout');
    const needle: Shuttle = { x: 0, dir: 1 };
    let speed = 0;
    let tries = 0;
    let ok = 0;
    let pause = 0;
    let target = 0;
    let over = false;

    function newTarget(): void {
      target = drawTarget();
      bar.zone((target - WITHIN_G) / FULL_G, (2 * WITHIN_G) / FULL_G);
      speed = needleSpeed(tries);
      line.innerHTML = TEXT.line(tries + 1, target);
    }

    function draw(): void {
      bar.cursor(needle.x);
      readout.textContent = fmtG(FULL_G * needle.x);
    }

    function stop(): void {
      if (over || pause > 0) return;
      tries++;
      const right = rightWeight(FULL_G * needle.x, target);
      if (right) ok++;
      api.flash(right);
      pause = PAUSE;
      if (ok >= WINS) {
        over = true;
        api.win(TEXT.won(ok));
      } else if (tries - ok >= MISSES) {
        over = true;
        api.lose(TEXT.lost(tries - ok));
      } else newTarget();
    }

    newTarget();
    draw();
    return {
      update(dt) {
        if (over) return;
        if (pause > 0) pause -= dt;
        else runShuttle(needle, speed, dt);
        draw();
        api.info(TEXT.status(ok, tries));
      },
      key(e) {
        if (e.code === 'Space') stop();
      },
    };
  },
};
