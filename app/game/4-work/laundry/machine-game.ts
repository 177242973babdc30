import { pickOne } from '../../1-base/maths';
import type { MiniGameApi, MiniGameDef, MiniGameKey, MiniGameObject, MiniGameOptions } from '../../3-scene/minigame/types';
import { shuffle } from '../trade/requests';
import type { Machine } from './state';

// E on a free machine with empty arms and hands: a short timed game in the mini-game frame. Eight
// garments into the drum, the detergent dosed into the green zone, the programme the care label
// asks for, all within 25 seconds. A win starts the keeper's own load on that machine, the
// police's "a machine is running", and gives 20 points.

/** A care label and the one programme that goes with it. */
export interface Fabric {
  readonly label: string;
  readonly prog: string;
}

export const FABRICS: readonly Fabric[] = Object.freeze([
  { label: '👕 Coton · 60 °C', prog: 'Coton 60°' },
  { label: '🧶 Laine · lavage délicat', prog: 'Laine 30°' },
  { label: '🩳 Synthétique · 40 °C', prog: 'Synthétique 40°' },
  { label: '👗 Soie · à froid', prog: 'Délicat à froid' },
]);

export const GAME_T = 25;
export const GARMENTS_IN = 8;
/** The gauge fills by this much of its length per second while pouring. */
export const POUR_RATE = 0.55;
/** The marked zone of the gauge, bounds included. */
export const POUR_ZONE = { lo: 0.58, hi: 0.76 } as const;
const TRIES = 2;
/** A fill that sums to a bound in steps of floating point still counts as on it. */
const EPS = 1e-9;

export const inZone = (fill: number): boolean => fill >= POUR_ZONE.lo - EPS && fill <= POUR_ZONE.hi + EPS;

/** "coton" of "👕 Coton · 60 °C": the label before " · ", without its pictogram, in lower case. */
export function fabricName(f: Fabric): string {
  const head = f.label.split(' · ')[0];
  return head.slice(head.indexOf(' ') + 1).toLowerCase();
}

export const MG_MACHINE_TEXT = {
  slow: 'Trop lent : la machine n’a jamais démarré.',
  tooMuch: 'Trop de lessive : la mousse déborde partout.',
  tooLittle: 'Pas assez de lessive : le linge sortira gris.',
  won: 'Programme lancé, la machine tourne. Rien à signaler, monsieur l’agent.',
  wrong: (prog: string, f: Fabric): string => `« ${prog} » pour du ${fabricName(f)} ? Le linge est fichu.`,
} as const;

type Step = 'load' | 'soap' | 'prog';
const STEP_WORD: Readonly<Record<Step, string>> = { load: 'Tambour', soap: 'Lessive', prog: 'Programme' };

/** The programme digits, on the main keys and the keypad. */
const DIGITS: Readonly<Record<string, number>> = { Digit1: 0, Digit2: 1, Digit3: 2, Numpad1: 0, Numpad2: 1, Numpad3: 2 };

/** One game in the frame's play box. */
export function startMachineGame(box: HTMLElement, api: MiniGameApi): MiniGameObject {
  const fabric = pickOne(FABRICS);
  const others = shuffle(FABRICS.filter((f) => f !== fabric)).slice(0, 2);
  const choices = shuffle([fabric, ...others]).map((f) => f.prog);
  let step: Step = 'load';
  let n = 0;
  let t = GAME_T;
  let fill = 0;
  let pouring = false;
  let tries = 0;
  let over = false;

  const end = (won: boolean, msg: string): void => {
    over = true;
    if (won) api.win(msg);
    else api.lose(msg);
  };

  function draw(): void {
    if (step === 'load') {
      box.innerHTML =
        `<div class="mg-drum">${'<span>👕</span>'.repeat(Math.min(n, GARMENTS_IN))}</div>` +
        `<div class="mg-sub">1/3 · Remplis le tambour : <b>ESPACE</b> (${n}/${GARMENTS_IN})</div>`;
    } else if (step === 'soap') {
      const zone = `left:${Math.round(POUR_ZONE.lo * 100)}%;width:${Math.round((POUR_ZONE.hi - POUR_ZONE.lo) * 100)}%`;
      box.innerHTML =
        `<div class="mg-soap"><div class="mg-soap-zone" style="${zone}"></div><div class="mg-soap-fill" style="width:0%"></div></div>` +
        '<div class="mg-sub">2/3 · Dose la lessive : <b>ESPACE</b> pour verser, <b>ESPACE</b> pour arrêter dans la zone verte</div>';
    } else {
      box.innerHTML =
        `<div class="mg-q">3/3 · L’étiquette dit : <b>${fabric.label}</b></div>` +
        `<div class="mg-choices">${choices.map((p, i) => `<button type="button" data-choice="${i}">${i + 1}. ${p}</button>`).join('')}</div>`;
    }
  }

  function showFill(): void {
    const bar = box.querySelector<HTMLElement>('.mg-soap-fill');
    if (bar) bar.style.width = `${Math.min(100, fill * 100)}%`;
  }

  function throwIn(): void {
    n++;
    api.flash(true);
    if (n >= GARMENTS_IN) step = 'soap';
    draw();
    if (step === 'load') box.querySelector<HTMLElement>('.mg-drum')?.animate?.([{ transform: 'scale(1.08)' }, { transform: 'scale(1)' }], 150);
  }

  function stopPour(): void {
    pouring = false;
    tries++;
    if (inZone(fill)) {
      api.flash(true);
      step = 'prog';
      draw();
      return;
    }
    api.flash(false);
    if (tries >= TRIES) end(false, fill > POUR_ZONE.hi ? MG_MACHINE_TEXT.tooMuch : MG_MACHINE_TEXT.tooLittle);
    else {
      fill = 0;
      draw();
    }
  }

  function choose(i: number): void {
    if (over || step !== 'prog') return;
    const prog = choices[i];
    if (prog === fabric.prog) end(true, MG_MACHINE_TEXT.won);
    else end(false, MG_MACHINE_TEXT.wrong(prog, fabric));
  }

  box.addEventListener('click', (e) => {
    const b = (e.target as Element | null)?.closest?.('[data-choice]');
    if (b) choose(Number(b.getAttribute('data-choice')));
  });
  draw();

  return {
    update(dt) {
      if (over) return;
      t -= dt;
      if (step === 'soap' && pouring) {
        fill += POUR_RATE * dt;
        showFill();
        if (fill >= 1) stopPour();
        if (over) return;
      }
      api.info(`${STEP_WORD[step]} · ${Math.max(0, Math.ceil(t))} s`, t / GAME_T);
      if (t <= 0) end(false, MG_MACHINE_TEXT.slow);
    },
    key(e: MiniGameKey) {
      if (over) return;
      if (e.code === 'Space') {
        if (step === 'load') throwIn();
        else if (step === 'soap') {
          if (pouring) stopPour();
          else pouring = true;
        }
        return;
      }
      const i = DIGITS[e.code];
      if (i !== undefined) choose(i);
    },
  };
}

export const MACHINE_GAME: MiniGameDef = {
  title: 'Faire tourner une machine',
  story: 'Rien de plus normal qu’un gardien qui lance une lessive à 3 h du matin. Et quand la police passe, c’est aussi la meilleure des couvertures.',
  rules: [
    'Remplis le tambour : une pression sur <b>ESPACE</b> par vêtement, 8 en tout.',
    'Dose la lessive : <b>ESPACE</b> pour verser, <b>ESPACE</b> pour arrêter dans la zone marquée (2 essais).',
    'Choisis le programme qui va avec l’étiquette du linge.',
    'Le tout en moins de 25 secondes.',
  ],
  controls: 'ESPACE · 1, 2, 3 (ou clic)',
  start: startMachineGame,
};

/** Points a won game gives. */
export const MACHINE_GAME_POINTS = 20;

/** The frame's opener, the cover load and the points; the wiring step fills them. */
export const machineGameSlots: {
  open: ((def: MiniGameDef, opts: MiniGameOptions) => void) | undefined;
  startCover: (m: Machine) => void;
  addPoints: (n: number) => void;
} = { open: undefined, startCover: () => {}, addPoints: () => {} };

export const machineGameReady = (): boolean => machineGameSlots.open !== undefined;

/** The heading and the win of a game on this machine: its own load again on every win, "Rejouer" too. */
export function machineGameOptions(m: Machine): MiniGameOptions {
  return {
    title: `Machine ${m.no} · faire tourner une lessive`,
    onWin: () => {
      machineGameSlots.startCover(m);
      machineGameSlots.addPoints(MACHINE_GAME_POINTS);
    },
  };
}

/** Opens the machine game on a free machine: false, and nothing done, when there is no game to open. */
export function openMachineGame(m: Machine): boolean {
  const open = machineGameSlots.open;
  if (!open || m.state !== 'free') return false;
  open(MACHINE_GAME, machineGameOptions(m));
  return true;
}
