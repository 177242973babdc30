import { lockPointer, releasePointer } from '../3-scene/player/input';
import { playVoice, sfxPlay, stopVoice } from '../2-engine/sound/sfx';
import { ACTS, type Chapter, type Line, type Speaker } from './chapters';
import { CHAPTERS, story } from './story-state';

// The story's one dialogue box at the bottom of the screen: a chapter's dialogue, one line at a
// time, with the speaker's name in his colour and his recorded voice. Modal: while it is open it
// takes every key, so no other panel, action or walk acts.

/** Speaker → the name shown (none for the narrator) and its colour. */
export const SPEAK: Readonly<Record<Speaker, readonly [string, string]>> = {
  nar: ['', '#c9d8cf'],
  toi: ['Toi', '#7df9c1'],
  karim: ['📱 Tonton Karim', '#e8c35a'],
  dede: ['Dede', '#8fc4ff'],
  jacky: ['Tonton Jacky', '#e0a878'],
  prof: ['Le Prof', '#d9c8a8'],
  fredo: ['📱 Fredo', '#ff6a5a'],
  brigitte: ['Brigitte la voisine', '#f5a8c0'],
  kiki: ['Kiki la DJ', '#ff7ad9'],
  ginette: ['Mamie Ginette', '#c9a0ff'],
};

/** The continue line: "Espace ▸", two blanks and the line's place while others follow. */
export function continueText(idx: number, count: number): string {
  return idx + 1 < count ? `Espace ▸  (${idx + 1}/${count})` : 'Espace : continuer ▸';
}

/** The head of a chapter's dialogues: its act, its number and its title. */
export function storyHead(ch: Chapter): string {
  return `${ACTS[ch.act]} · <b>Chapitre ${story.ch + 1}/${CHAPTERS}</b> — ${ch.title}`;
}

/** What the box draws on and plays through. */
export interface StoryView {
  show(head: string): void;
  hide(): void;
  /** A line: the name (empty for none) in its colour, the markup, the narrator's style, the continue line. */
  line(name: string, colour: string, markup: string, narrator: boolean, next: string): void;
  releasePointer(): void;
  lockPointer(): void;
  /** The line's recording: true when one was started. */
  playVoice(who: Speaker, text: string): boolean;
  stopVoice(): void;
  click(): void;
}

export interface StoryBox {
  readonly open: boolean;
  /** Index of the line shown. */
  readonly idx: number;
  readonly lines: readonly Line[];
  storyDialog(lines: readonly Line[], head: string, end?: () => void): void;
  showStoryLine(): void;
  storyAdvance(skip: boolean): void;
  storyKey(e: Pick<KeyboardEvent, 'code' | 'key'>): boolean;
}

export function createStoryBox(view: StoryView): StoryBox {
  let open = false;
  let lines: readonly Line[] = [];
  let idx = 0;
  let done: (() => void) | undefined;

  function showStoryLine(): void {
    const line = lines[idx];
    if (!line) return;
    const [who, text] = line;
    const [name, colour] = SPEAK[who] ?? ['', SPEAK.nar[1]];
    view.line(name, colour, text, who === 'nar', continueText(idx, lines.length));
    // A line without a recording: a click for a speaker, silence for the narrator.
    if (!view.playVoice(who, text) && who !== 'nar') view.click();
  }

  function storyAdvance(skip: boolean): void {
    if (!open) return;
    if (!skip && idx + 1 < lines.length) {
      idx++;
      showStoryLine();
      return;
    }
    open = false;
    view.hide();
    view.lockPointer();
    view.stopVoice();
    // Taken out first, so that it runs once.
    const end = done;
    done = undefined;
    end?.();
  }

  return {
    get open() {
      return open;
    },
    get idx() {
      return idx;
    },
    get lines() {
      return lines;
    },
    storyDialog(list, head, end) {
      lines = list;
      idx = 0;
      done = end;
      open = true;
      view.show(head);
      view.releasePointer();
      showStoryLine();
    },
    showStoryLine,
    storyAdvance,
    storyKey(e) {
      if (!open) return false;
      const typed = (e.key ?? '').toLowerCase();
      if (e.code === 'Space' || e.code === 'Enter' || typed === 'e') storyAdvance(false);
      else if (typed === 'escape') storyAdvance(true);
      return true;
    },
  };
}

type Drawing = Pick<StoryView, 'show' | 'hide' | 'line'>;

function pageDrawing(doc: Document): Drawing {
  const $ = (id: string) => doc.getElementById(id);
  return {
    show(head) {
      const h = $('storyHead');
      if (h) h.innerHTML = head;
      $('story')?.classList.add('show');
      doc.body.classList.add('storying');
    },
    hide() {
      $('story')?.classList.remove('show');
      doc.body.classList.remove('storying');
    },
    line(name, colour, markup, narrator, next) {
      const who = $('storyName');
      if (who) {
        who.textContent = name;
        who.style.color = colour;
      }
      const text = $('storyText');
      if (text) {
        text.innerHTML = markup;
        text.classList.toggle('nar', narrator);
        // The fade-in again for each line: a style flush between taking the class off and putting it back.
        text.classList.remove('in');
        void text.offsetWidth;
        text.classList.add('in');
      }
      const cont = $('storyNext');
      if (cont) cont.textContent = next;
    },
  };
}

// Without a page (units), the box keeps its state and draws nothing.
const NO_PAGE: Drawing = { show: () => {}, hide: () => {}, line: () => {} };

let box: StoryBox | undefined;

/** The page's box, made on first use. */
function pageBox(): StoryBox {
  box ??= createStoryBox({
    ...(typeof document === 'undefined' ? NO_PAGE : pageDrawing(document)),
    releasePointer,
    lockPointer,
    playVoice,
    stopVoice,
    click: () => sfxPlay('click', { vol: 0.5, bus: 'ui', wet: 0 }),
  });
  return box;
}

/** The box is open: a modal panel for the whole game. */
export const storyOpen = (): boolean => pageBox().open;
/** The line shown and the lines of the open dialogue (tools, tests). */
export const storyShown = (): { idx: number; lines: readonly Line[] } => ({ idx: pageBox().idx, lines: pageBox().lines });
export const storyDialog = (lines: readonly Line[], head: string, end?: () => void): void => pageBox().storyDialog(lines, head, end);
export const storyAdvance = (skip: boolean): void => pageBox().storyAdvance(skip);
/** First of all the overlays' key handlers: every key while the box is open. */
export const storyKey = (e: KeyboardEvent): boolean => pageBox().storyKey(e);

/** A click anywhere on the box advances it. */
export function installStoryBox(): void {
  document.getElementById('story')?.addEventListener('click', () => storyAdvance(false));
}
