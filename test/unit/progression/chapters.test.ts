/*
 * Checks the written story data rather than any play: the chapters with their lines, goals and
 * rewards, and their links to the missions and to the dialogue box's speakers. Totals and speaker
 * orders are spelled out here, so a change to the story must be made in this file as well.
 * Chapters are indexed from 0 in STORY, but the expected lists of rewards and police goals count
 * them from 1.
 */
import { describe, expect, it } from 'vitest';
import { ACTS, STORY, type Line } from '../../../app/game/5-progression/chapters';
import { MISSIONS } from '../../../app/game/5-progression/missions';
import { SPEAK } from '../../../app/game/5-progression/story-dialog';
import { CHAPTERS } from '../../../app/game/5-progression/story-state';

/**
 * Gathers the picked lines of all chapters into one flat list, in story order.
 */
const all = (pick: (c: (typeof STORY)[number]) => readonly Line[]) => STORY.flatMap(pick);

describe('the chapter table', () => {
  it('holds 21 chapters in four acts, with distinct ids', () => {
    expect(STORY).toHaveLength(CHAPTERS);
    // The acts hold 5, 6, 5 and 5 chapters; the slices and indexes used further down rest on these
    // limits.
    expect(STORY.map((c) => c.act)).toEqual([0, 0, 0, 0, 0, 1, 1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 3, 3, 3, 3, 3]);
    expect(new Set(STORY.map((c) => c.id)).size).toBe(CHAPTERS);
    expect(ACTS).toEqual(['Acte I · La reprise', 'Acte II · Le quartier', 'Acte III · La concurrence', 'Acte IV · La grande nuit']);
  });

  it('has its dialogues of the right length and speakers: 47 opening lines and 37 closing ones', () => {
    // A line is a pair of speaker and text, so l[0] is who talks. Each chapter becomes two
    // strings, its opening and its closing.
    const speakers = STORY.map((c) => [c.intro.map((l) => l[0]).join(' '), c.outro.map((l) => l[0]).join(' ')]);
    expect(speakers).toEqual([
      ['nar karim karim', 'toi karim'],
      ['karim karim', 'toi dede'],
      ['dede dede dede', 'dede dede'],
      ['nar dede dede', 'karim'],
      ['jacky jacky', 'jacky nar'],
      ['nar dede', 'dede'],
      ['dede dede dede', 'toi dede'],
      ['prof prof', 'prof'],
      ['dede dede', 'dede karim'],
      ['karim jacky', 'jacky'],
      ['karim karim', 'toi nar'],
      ['nar fredo dede', 'fredo'],
      ['dede toi', 'toi'],
      ['brigitte dede', 'brigitte dede'],
      ['kiki kiki', 'kiki'],
      ['fredo dede', 'dede karim nar'],
      ['ginette ginette', 'ginette'],
      ['kiki dede', 'dede'],
      ['karim karim', 'toi'],
      ['dede', 'dede nar'],
      ['nar karim dede', 'nar karim karim karim dede nar'],
    ]);
    expect(all((c) => c.intro)).toHaveLength(47);
    expect(all((c) => c.outro)).toHaveLength(37);
  });

  it('writes every line whole: a speaker of the box, no template left, typographic apostrophes, balanced markup', () => {
    for (const [who, text] of [...all((c) => c.intro), ...all((c) => c.outro)]) {
      expect(SPEAK[who], who).toBeDefined();
      expect(text.length, text).toBeGreaterThan(10);
      // Refuses braces and dollar signs left from a template, straight quotes, and blanks at
      // either end of the line.
      expect(text, text).not.toMatch(/[{}$'"]|TODO|XXX|\s$|^\s/);
      // Splitting on a tag gives one piece more than there are tags, so equal piece counts mean as
      // many openings as closings. Nesting and order are not looked at.
      for (const tag of ['b', 'i']) expect(text.split(`<${tag}>`).length, text).toBe(text.split(`</${tag}>`).length);
      // One to three sentences: an end mark followed by a capital, or the end of the line.
      const ends = text.match(/[.!?…](<\/[bi]>)?(?=\s+[A-ZÀ-ÝÉ«<]|$)/g) ?? [];
      expect(ends.length, text).toBeGreaterThanOrEqual(1);
      expect(ends.length, text).toBeLessThanOrEqual(3);
    }
    for (const g of STORY.flatMap((c) => c.goals)) expect(g.t, g.t).not.toMatch(/[{}$']/);
  });

  it('has the narrator mark the days and end the nights', () => {
    // The first chapters of the first three acts, then the last chapter of the story. The day is
    // whatever stands before the first comma.
    const opens = [0, 5, 11, 20].map((i) => STORY[i].intro[0]);
    expect(opens.map(([who, text]) => [who, text.split(',')[0]])).toEqual([
      ['nar', 'Lundi'],
      ['nar', 'Mardi'],
      ['nar', 'Jeudi'],
      ['nar', 'Dimanche'],
    ]);
    // 4, 10 and 15 close the first three acts; 19 is the chapter just before the last.
    for (const i of [4, 10, 15, 19]) {
      const [who, text] = STORY[i].outro[STORY[i].outro.length - 1];
      expect(who).toBe('nar');
      expect(text).toMatch(/nuit/);
    }
  });

  it('pays 635 €, 3850 points and 0.45 of the weed bar in all', () => {
    // The range includes from and leaves out to, as slice does, so neighbouring ranges share no
    // chapter.
    const sum = (f: (c: (typeof STORY)[number]) => number, from = 0, to = CHAPTERS) => STORY.slice(from, to).reduce((s, c) => s + f(c), 0);
    expect(sum((c) => c.reward.money)).toBe(635);
    // One sum per act: 55 + 165 + 165 + 250 = 635. Money moved from one act to another fails here
    // even though the total holds.
    expect([sum((c) => c.reward.money, 0, 5), sum((c) => c.reward.money, 5, 11), sum((c) => c.reward.money, 11, 16), sum((c) => c.reward.money, 16)]).toEqual([55, 165, 165, 250]);
    expect(sum((c) => c.reward.pts)).toBe(3850);
    // Decimal fractions don't add up exactly in floating point, hence a close match instead of an
    // equal one.
    expect(sum((c) => c.reward.weed ?? 0)).toBeCloseTo(0.45, 10);
    expect(STORY.flatMap((c, i) => (c.reward.weed ? [i + 1] : []))).toEqual([2, 13, 15]);
  });

  it('names missions of the missions’ table, each goal reading "Mission : " and its title', () => {
    // Goals without an mg are counted by other means and have no mission to look up.
    const goals = STORY.flatMap((c) => c.goals).filter((g) => g.mg !== undefined);
    expect(goals.map((g) => g.mg)).toEqual(['linge', 'roulage', 'pesee', 'memoire', 'quiz', 'pucerons', 'tache', 'descente', 'machine', 'pliage']);
    for (const g of goals) {
      const m = MISSIONS.find((x) => x.id === g.mg);
      expect(m, g.mg).toBeDefined();
      expect(g.t).toBe(`Mission : ${m!.title}`);
      // A goal counts either a named event or its mini-game, never both.
      expect(g.ev).toBeUndefined();
    }
  });

  it('sets the patrol on exactly the three police goals, none of them with a spot', () => {
    // The index is raised by one to give the chapter's number, and the last column shows that g.at
    // is unset.
    const police = STORY.flatMap((c, i) => c.goals.filter((g) => g.police).map((g) => [i + 1, g.ev, g.at]));
    expect(police).toEqual([
      [9, 'police', undefined],
      [16, 'police', undefined],
      [21, 'police', undefined],
    ]);
  });
});
