import { isCharKey, type CharKey } from '../3-scene/people/cast';
import { switchChar } from '../3-scene/people/switch';
import { fadeBlink } from '../3-scene/hud/fade';
import { lockPointer } from '../3-scene/player/input';
import { play } from '../1-base/play';
import { say } from '../3-scene/hud/toast';
import { INTRO_KEY, playCine } from '../5-progression/cine';
import { initAudio } from '../2-engine/sound/audio';
import { endStartLook } from '../2-engine/render/start-look';
import { warming } from '../2-engine/render/warm-up';

// The start screen over the circling camera: a card picks the character; the first time ever
// the intro film plays before play begins. Nothing sounds before that first click.

/** The overlays play turns on, hidden until then. */
const ON_AT_START = ['hud', 'missionBar', 'charTag', 'hint'];

const WELCOME: Readonly<Record<CharKey, string>> = {
  dealer:
    '3h14. Prends des <b>feuilles</b> au présentoir près de la porte et une <b>tête</b> dans un bocal (A), pose tout sur la table à rouler, puis <b>J</b>.',
  gardien:
    '3h14. Tu es <b>Dede</b>, le gardien de la laverie. Lance des lessives (E sur une machine libre), fais le pressing… et garde un œil sur la rue. <kbd>V</kbd> : jouer le dealer.',
};

/** What beginning play calls in parts built elsewhere; the wiring step fills them. */
export const startSlots = {
  /** Redraws the heads-up display. */
  renderHud: (): void => {},
};

/**
 * Whether the film was seen: any value at all in its key counts ("1" is what the game writes); a
 * store that cannot be read counts as not seen.
 */
export function introSeen(store: () => Pick<Storage, 'getItem'> = () => localStorage): boolean {
  try {
    const value = store().getItem(INTRO_KEY);
    return typeof value === 'string' && value !== '';
  } catch {
    return false;
  }
}

export type StartChoice = { film: CharKey } | { begin: CharKey } | undefined;

/** What a click does: the film button always plays the film with the dealer; a card plays it only the first time. */
export function startChoice(onReplay: boolean, card: string | undefined, seen: () => boolean): StartChoice {
  if (onReplay) return { film: 'dealer' };
  if (!isCharKey(card)) return undefined;
  return seen() ? { begin: card } : { film: card };
}

function startAudio(): void {
  try {
    const started = initAudio() as unknown;
    if (started instanceof Promise) started.catch(() => {});
  } catch {
    // no audio: play goes on silent
  }
}

/** The page the start screen touches: its overlay, the overlays play turns on, and a timer. */
export interface StartHost<H> {
  intro: { classList: { add(c: string): void }; style: { display: string } } | null;
  overlay(id: string): { classList: { add(c: string): void } } | null;
  setTimer(run: () => void, ms: number): H;
}

export interface StartScreen {
  /** Fades out over 0.6 s, stops taking the pointer at once, leaves the layout 650 ms later. */
  hideIntro(): void;
  /** Play begins as this character: the overlays on, the fade, the audio, the pointer, the welcome. */
  beginGame(char: CharKey): void;
}

export function createStartScreen<H>(host: StartHost<H>): StartScreen {
  let hidden = false;
  function hideIntro(): void {
    const intro = host.intro;
    if (!intro || hidden) return;
    hidden = true;
    intro.classList.add('out');
    endStartLook();
    host.setTimer(() => (intro.style.display = 'none'), 650);
  }
  return {
    hideIntro,
    beginGame(char) {
      if (play.started) return;
      play.started = true;
      // A tool that begins play directly must not leave the start screen over the view.
      hideIntro();
      for (const id of ON_AT_START) host.overlay(id)?.classList.add('on');
      startSlots.renderHud();
      fadeBlink(1.2);
      startAudio();
      lockPointer();
      if (char === 'gardien') switchChar('gardien', true);
      say(WELCOME[char === 'gardien' ? 'gardien' : 'dealer'], 6500);
    },
  };
}

let page: StartScreen | undefined;

/** The page's start screen, found on first use. */
function pageStart(): StartScreen {
  page ??= createStartScreen({
    intro: document.getElementById('intro'),
    overlay: (id) => document.getElementById(id),
    setTimer: (run, ms) => setTimeout(run, ms),
  });
  return page;
}

export const hideIntro = (): void => pageStart().hideIntro();
export const beginGame = (char: CharKey): void => pageStart().beginGame(char);

/** A choice made while the set was still being prepared: it runs once the preparation is done. */
let pending: StartChoice;

function run(choice: NonNullable<StartChoice>): void {
  hideIntro();
  if ('film' in choice) playCine(choice.film);
  else beginGame(choice.begin);
}

function onIntroClick(e: MouseEvent): void {
  if (play.started || !(e.target instanceof Element)) return;
  const onReplay = e.target.closest('#replay') !== null;
  const card = e.target.closest<HTMLElement>('[data-char]')?.dataset.char;
  const choice = startChoice(onReplay, card, () => introSeen());
  if (!choice) return;
  startAudio();
  // Shown before its shaders exist, the set would stall for seconds on each new view: the
  // choice waits behind the progress bar instead.
  if (!warming.done) {
    pending = choice;
    document.getElementById('intro')?.classList.add('waiting');
    return;
  }
  run(choice);
}

/** Once the set is prepared: the bar goes, and a choice made meanwhile runs. */
export function startWhenWarm(): void {
  document.getElementById('intro')?.classList.add('warm');
  const choice = pending;
  pending = undefined;
  if (choice && !play.started) run(choice);
}

let barShown = -1;

/** While the start screen shows: the progress bar follows the preparation (written only on change). */
export function updateWarmBar(): void {
  const k = Math.round(warming.k * 100);
  if (k === barShown) return;
  barShown = k;
  const fill = document.querySelector<HTMLElement>('#warmBar > span');
  if (fill) fill.style.width = `${k}%`;
}

/** One handler on the whole overlay (the wiring step has the film's end begin play). */
export function installStartScreen(): void {
  document.getElementById('intro')?.addEventListener('click', onIntroClick);
}
