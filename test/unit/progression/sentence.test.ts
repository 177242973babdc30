/*
 * Checks how two sentences are joined on one line: a full stop is added only when the first has no
 * closing mark of its own, even if that mark sits inside a closing tag. The same rule is then
 * tried on the toasts of the story's goals and the missions, in French and in the English that the
 * compiled dictionary gives for them.
 */
import { describe, expect, it } from 'vitest';
import { compileDict } from '../../../app/game/lang/compile';
import { createMatcher } from '../../../app/game/lang/matcher';
import { ENTRIES } from '../../../app/game/lang-en/entries';
import { STORY } from '../../../app/game/5-progression/chapters';
import { MISSIONS } from '../../../app/game/5-progression/mission-table';
import { nextMissionToast } from '../../../app/game/5-progression/missions';
import { thenSentence } from '../../../app/game/5-progression/sentence';
import { goalToast } from '../../../app/game/5-progression/story';

const m = createMatcher(compileDict(ENTRIES));
/** A sentence's end followed by one more full stop, markup between them or not. */
const DOUBLED = /[.!?…](?:<\/[a-z]+>)*\./i;

describe('two sentences on one line', () => {
  it.each([
    ['Rouler un joint (table à rouler, J)', 'Rouler un joint (table à rouler, J). Suis.'],
    ['Mission : Alerte descente !', 'Mission : Alerte descente ! Suis.'],
    ['Tu viens ?', 'Tu viens ? Suis.'],
    ['Et puis…', 'Et puis… Suis.'],
    ['C’est fini.', 'C’est fini. Suis.'],
    ['<b>Alerte descente !</b>', '<b>Alerte descente !</b> Suis.'],
    ['<b>Le linge oublié</b>', '<b>Le linge oublié</b>. Suis.'],
  ])('%s', (first, line) => {
    expect(thenSentence(first, 'Suis.')).toBe(line);
  });

  const toasts = [
    ...STORY.flatMap((ch) => ch.goals.map((g) => goalToast(ch.title, g.t))),
    ...MISSIONS.map((mission) => nextMissionToast(mission.title)),
  ];

  it('never doubles a stop in a goal’s or a mission’s toast, in French or in English', () => {
    expect(toasts.filter((t) => DOUBLED.test(t))).toEqual([]);
    const english = toasts.map((t) => m.strict(t));
    // strict gives undefined for a toast it cannot translate. Ruling that out first is what lets
    // the next check use t! on the English list.
    expect(toasts.filter((_, i) => english[i] === undefined)).toEqual([]);
    expect(english.filter((t) => DOUBLED.test(t!))).toEqual([]);
  });
});
