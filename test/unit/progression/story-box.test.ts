/*
 * Drives the story's dialogue box and the HTML of the task bar and mission list without a page.
 * The box gets a fake view that logs its calls, so the tests read order and text from one list of
 * strings. The HTML functions read the story record, the wallet and the played character directly,
 * so tests write to those before asking for the markup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const who = vi.hoisted(() => ({ char: 'dealer' }));
vi.mock('../../../app/game/3-scene/people/switch', () => ({
  // A getter, so the character is read at every access; a plain value would be fixed when the mock
  // is built, and later changes to who.char would go unseen.
  get activeChar() {
    return who.char;
  },
}));

import type { Line } from '../../../app/game/5-progression/chapters';
import { STORY } from '../../../app/game/5-progression/chapters';
import { continueText, createStoryBox, storyHead, type StoryView } from '../../../app/game/5-progression/story-dialog';
import { storyListHtml, storyStepHtml } from '../../../app/game/5-progression/story-views';
import { resetStory, story, storyRun } from '../../../app/game/5-progression/story-state';
import { resetWallet, wallet } from '../../../app/game/4-work/trade/wallet';

/**
 * voiced decides what playVoice answers: true for a speaker who has a recording. The box learns
 * from that answer whether a click is needed instead.
 */
function fakeView(voiced: (who: string) => boolean = () => false) {
  const log: string[] = [];
  const view: StoryView = {
    show: (head) => void log.push(`show ${head}`),
    hide: () => void log.push('hide'),
    line: (name, colour, markup, nar, next) => void log.push(`line ${name}|${colour}|${markup}|${nar ? 'nar' : ''}|${next}`),
    releasePointer: () => void log.push('release'),
    lockPointer: () => void log.push('lock'),
    playVoice: (w) => voiced(w),
    stopVoice: () => void log.push('stop voice'),
    click: () => void log.push('click'),
  };
  return { view, log };
}

/**
 * code is the physical key and k the character it types; the two differ with the keyboard layout,
 * as when KeyQ types E.
 */
const key = (code: string, k = code) => ({ code, key: k });
const LINES: Line[] = [
  ['nar', 'La nuit tombe.'],
  ['dede', 'Salut.'],
  ['karim', '<b>V</b> pour changer.'],
];

describe('the dialogue box', () => {
  it('shows each line with its speaker, the narrator nameless and in his style; a click where no recording plays', () => {
    const { view, log } = fakeView();
    const box = createStoryBox(view);
    box.storyDialog(LINES, 'HEAD');
    box.storyKey(key('Space', ' '));
    expect(log).toEqual([
      'show HEAD',
      'release',
      'line |#c9d8cf|La nuit tombe.|nar|Espace ▸  (1/3)',
      'line Dede|#8fc4ff|Salut.||Espace ▸  (2/3)',
      'click',
    ]);
  });

  it('a recorded line plays its voice and no click', () => {
    const { view, log } = fakeView((w) => w === 'dede');
    const box = createStoryBox(view);
    box.storyDialog([LINES[1]], '');
    expect(log).not.toContain('click');
  });

  it('a one-line dialogue reads "Espace : continuer ▸" at once; one press closes it and runs its end once', () => {
    const { view, log } = fakeView();
    const end = vi.fn();
    const box = createStoryBox(view);
    box.storyDialog([LINES[1]], '', end);
    // log[2] is the line itself, after the "show" and "release" entries.
    expect(log[2]).toMatch(/\|Espace : continuer ▸$/);
    expect(box.storyKey(key('Enter'))).toBe(true);
    expect(box.open).toBe(false);
    expect(log.slice(-3)).toEqual(['hide', 'lock', 'stop voice']);
    // The box is closed by now, so neither a normal advance nor a skip may run the end again.
    box.storyAdvance(false);
    box.storyAdvance(true);
    expect(end).toHaveBeenCalledTimes(1);
  });

  // moved is the line index after one press; -1 means the box has closed and the index is not
  // checked. An open box takes ordinary keys too, returning true without moving.
  it.each([
    ['Space', key('Space', ' '), 1, true],
    ['Enter', key('Enter'), 1, true],
    ['E by its typed letter, either case', key('KeyQ', 'E'), 1, true],
    ['an ordinary key', key('KeyN', 'n'), 0, true],
    ['a walk key', key('KeyW', 'z'), 0, true],
    ['Escape skips the rest', key('Escape'), -1, false],
  ])('%s', (_, e, moved, stillOpen) => {
    const end = vi.fn();
    const box = createStoryBox(fakeView().view);
    box.storyDialog(LINES, '', end);
    expect(box.storyKey(e)).toBe(true);
    expect(box.open).toBe(stillOpen);
    if (moved >= 0) expect(box.idx).toBe(moved);
    expect(end).toHaveBeenCalledTimes(stillOpen ? 0 : 1);
  });

  it('closed, it takes no key', () => {
    const box = createStoryBox(fakeView().view);
    expect(box.storyKey(key('Space', ' '))).toBe(false);
  });

  it('the continue line has two blanks before the count', () => {
    expect(continueText(0, 3)).toBe('Espace ▸  (1/3)');
    expect(continueText(2, 3)).toBe('Espace : continuer ▸');
  });
});

describe('the story in the task bar and the mission list', () => {
  beforeEach(() => {
    resetStory();
    resetWallet();
    who.char = 'dealer';
  });

  it('the head names the act, the chapter from 1 of 21 and its title', () => {
    // ch counts from 0, so index 11 reads as chapter 12.
    story.ch = 11;
    expect(storyHead(STORY[11])).toBe('Acte III · La concurrence · <b>Chapitre 12/21</b> — Chez Fredo');
  });

  it('outside play the goals wait', () => {
    expect(storyStepHtml()).toBe('<i>La suite arrive…</i>');
  });

  it('lists the goals with their counters; the next one says who does it and where', () => {
    // The second goal is already met while the first stands at 2 of 3; "next" goes to the first
    // goal still unmet, and the hint appears because the gardien is played for a goal of the
    // dealer's.
    Object.assign(story, { ch: 5, phase: 'play', prog: [2, 2, 0] });
    who.char = 'gardien';
    expect(storyStepHtml()).toBe(
      '<ul class="sg">' +
        '<li class="next">⬜ Servir 3 clients <span class="sg-n">2/3</span> <i>(avec le dealer : V)</i></li>' +
        '<li class="done">✅ Dont 2 satisfaits à 75 % ou plus <span class="sg-n">2/2</span></li>' +
        '<li class="">⬜ Encaisser 3 clients <span class="sg-n">0/3</span></li>' +
        '</ul>',
    );
    // With the first two goals met the third is next. It is Dede's, so the hint now shows for the
    // dealer.
    story.prog = [3, 2, 0];
    who.char = 'dealer';
    expect(storyStepHtml()).toContain('<li class="next">⬜ Encaisser 3 clients <span class="sg-n">0/3</span> <i>(avec Dede : V)</i></li>');
    // Counts past the need are capped; a goal needing one shows none.
    Object.assign(story, { ch: 2, phase: 'play', prog: [5] });
    who.char = 'gardien';
    expect(storyStepHtml()).toBe('<ul class="sg"><li class="done">✅ Jouer Dede (V)</li><li class="next">⬜ Mission : Le linge oublié <b>E</b> au repère</li></ul>');
  });

  // The amount is rounded down, so 149.99 does not read as reached, and it is capped at 150. It
  // comes from wallet.money; story.prog is empty here.
  it.each([
    [149.99, '149/150 €'],
    [420.5, '150/150 €'],
  ])('the money goal shows its own counter: %s € reads %s', (money, text) => {
    Object.assign(story, { ch: 18, phase: 'play' });
    wallet.money = money;
    expect(storyStepHtml()).toContain(`⬜ Avoir 150 € en poche <span class="sg-n">${text}</span>`);
  });

  it('the list counts the chapters done; once the story is over, 21 of 21, every card done, no button', () => {
    Object.assign(story, { ch: 3, phase: 'play', prog: [1] });
    storyRun.sideFollow = true;
    let html = storyListHtml();
    expect(html).toContain('📖 L’histoire · une semaine au Bulleau <small>3/21</small>');
    expect(html).toContain('Reprendre l’histoire');
    expect(html).toContain('<b>4. Le premier client</b><span>▶ En cours</span></div><div>✅ Servir un client</div><div>⬜ L’encaisser à la laverie</div>');
    expect(html).toContain('<b>???</b><span>🔒</span>');
    // 21 is one past the last chapter index, 20, which is how a finished story is recorded.
    Object.assign(story, { ch: 21, phase: 'intro', prog: [] });
    storyRun.sideFollow = false;
    html = storyListHtml();
    expect(html).toContain('<small>21/21</small>');
    expect(html).not.toContain('suivie');
    expect(html).not.toContain('<button');
    // Splitting gives one piece more than there are matches: 22 pieces mean 21 cards.
    expect(html.split('✅ Réussi')).toHaveLength(22);
    expect(html.endsWith('<h3 class="msection">🎯 Petits boulots <small>à rejouer quand tu veux</small></h3>')).toBe(true);
  });
});
