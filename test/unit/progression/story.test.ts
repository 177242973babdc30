/*
 * Runs the story through its phases: an opening dialogue, play, then a closing dialogue whose end
 * pays the reward and moves to the next chapter. Events count towards goals only during play,
 * while the tick opens queued dialogues in quiet moments, checks condition goals and caps the
 * patrol countdown. The records are module-level state, reset before each test once any open
 * dialogue is closed, because closing runs an end function that changes them. The last part feeds
 * stored text to the parser and checks that the result can be ticked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const { say, chime, who, panel } = vi.hoisted(() => ({ say: vi.fn(), chime: vi.fn(), who: { char: 'dealer' }, panel: { open: false } }));
vi.mock('../../../app/game/3-scene/hud/toast', () => ({ say }));
// Spreads the real module so that its other exports keep working; only chime is replaced.
vi.mock('../../../app/game/2-engine/sound/sfx', async (orig) => ({ ...(await orig<object>()), chime }));
vi.mock('../../../app/game/3-scene/people/switch', () => ({
  get activeChar() {
    return who.char;
  },
}));

import { registerPanel } from '../../../app/game/1-base/panels';
import { play, resetPlay } from '../../../app/game/1-base/play';
import { player, resetPlayer } from '../../../app/game/1-base/player';
import { police, resetPolice } from '../../../app/game/4-work/keeper/police';
import { STORY } from '../../../app/game/5-progression/chapters';
import {
  REFUSALS,
  followingStory,
  missionTarget,
  storyEvent,
  storyGoalNow,
  storyMissionHere,
  storyNext,
  storySlots,
  storyTarget,
  storyTick,
} from '../../../app/game/5-progression/story';
import { storyAdvance, storyOpen, storyShown } from '../../../app/game/5-progression/story-dialog';
import { loadStory, parseStory, resetStory, saveStory, story, storyRun } from '../../../app/game/5-progression/story-state';
import { visit } from '../../../app/game/4-work/trade/visit';
import { resetWallet, wallet } from '../../../app/game/4-work/trade/wallet';
import { weedBar } from '../../../app/game/4-work/trade/weed';

// Registered once for the whole file; the callback reads panel.open on each call, so tests open
// and close the panel through that object.
registerPanel(() => panel.open);

const toasts = (): string[] => say.mock.calls.map((c) => c[0] as string);

/** Chapter n (from 1) in play, nothing counted. */
function playChapter(n: number): void {
  // Writes the phase directly, so neither the opening dialogue nor what its end sets off takes
  // place. n counts from 1, story.ch from 0.
  resetStory();
  story.ch = n - 1;
  story.phase = 'play';
}

/** Steps the tick in frames of 1/60 s. */
function run(seconds: number): void {
  // Rounded because seconds * 60 may not come out whole in floating point; run(0.05) is 3 frames.
  for (let i = 0; i < Math.round(seconds * 60); i++) storyTick(1 / 60);
}

beforeEach(() => {
  // Closed first: its end must not act on the fresh record.
  if (storyOpen()) storyAdvance(true);
  say.mockClear();
  chime.mockClear();
  resetStory();
  resetPlay();
  resetPolice();
  resetWallet();
  resetPlayer();
  play.started = true;
  who.char = 'dealer';
  panel.open = false;
  visit.client = undefined;
});

describe('counting events against the chapter’s goals', () => {
  type Ev = [string, Record<string, unknown>?];
  // prog is the wanted count per goal, in goal order. One event may feed several goals: a sat of
  // 0.8 in chapter 6 gives [1, 1], 0.6 only [1]. Goals after the last one touched have no entry,
  // so [] means nothing counted.
  const cases: { name: string; ch: number; events: Ev[]; prog: number[] }[] = [
    { name: 'a strain smelt twice counts once', ch: 1, events: [['sniff_jar', { strain: 2 }], ['sniff_jar', { strain: 2 }]], prog: [1] },
    { name: 'three strains meet the goal, a fourth counts no more', ch: 1, events: [0, 1, 2, 3].map((s) => ['sniff_jar', { strain: s }] as Ev), prog: [3] },
    { name: 'a customer at 0.8 counts for both serving goals', ch: 6, events: [['served', { kind: 'joint', sat: 0.8 }]], prog: [1, 1] },
    { name: 'a customer at 0.6 counts for the first only', ch: 6, events: [['served', { kind: 'baggie', sat: 0.6 }]], prog: [1] },
    { name: 'a payment counts for the cash-in goal', ch: 6, events: [['paid', { good: false, amount: 12 }]], prog: [0, 0, 1] },
    { name: 'a sachet off by more than 0.05 g counts as a sachet, not as exact', ch: 8, events: [['served', { kind: 'baggie', exact: false }]], prog: [0, 1] },
    { name: 'an exact sachet counts twice over', ch: 8, events: [['served', { kind: 'baggie', exact: true }]], prog: [0, 1, 1] },
    { name: 'a joint is no sachet', ch: 8, events: [['served', { kind: 'joint', sat: 1 }]], prog: [] },
    { name: 'a failed check does not count', ch: 9, events: [['police', { ok: false }]], prog: [] },
    { name: 'a wrong change does not count', ch: 12, events: [['paid', { good: false }], ['paid', { good: true }]], prog: [0, 1] },
    { name: 'the same menu twice counts once; two heads of one strain are no mix', ch: 15, events: [['rolled', { menu: '1', strains: [1, 1] }], ['rolled', { menu: '1', strains: [1] }]], prog: [1] },
    { name: 'a mix counts for both', ch: 15, events: [['rolled', { menu: '12', strains: [2, 1] }]], prog: [1, 1] },
    { name: 'the goal’s mission, and it only', ch: 3, events: [['minigame', { id: 'roulage' }], ['minigame', { id: 'linge' }]], prog: [0, 1] },
    { name: 'a named event never counts for a mini-game goal', ch: 3, events: [['linge', { id: 'linge' }]], prog: [] },
    { name: 'data that is no record counts as an empty one', ch: 2, events: [['puff', 7 as never], ['rolled', null as never]], prog: [1, 1] },
  ];
  it.each(cases)('$name', ({ ch, events, prog }) => {
    playChapter(ch);
    for (const [name, data] of events) storyEvent(name, data);
    // story.prog can have gaps when a later goal counts first. Array.from visits them, where map
    // would leave them empty, so a lone payment in chapter 6 reads [0, 0, 1].
    expect(Array.from(story.prog, (n) => n ?? 0)).toEqual(prog);
  });

  it('a met goal chimes and toasts once; the last one queues the closing dialogue 1.5 s later', () => {
    playChapter(1);
    for (const s of [0, 1, 2]) storyEvent('sniff_jar', { strain: s });
    expect(toasts()).toEqual(['✅ <b>Sentir 3 variétés différentes (E sur un bocal)</b>']);
    expect(chime.mock.calls).toEqual([['bronze']]);
    expect(story.phase).toBe('play');
    storyEvent('take', { strain: 0 });
    // keys holds the distinct values a goal has seen, here strains 0, 1 and 2 for the first; that
    // is how a repeated strain counts once. The second goal keeps no such list.
    expect(story).toMatchObject({ phase: 'outro', prog: [3, 1], keys: [[0, 1, 2]] });
    expect(storyRun).toMatchObject({ queue: 'outro', wait: 1.5 });
  });

  it('events outside play are dropped, not kept for later', () => {
    resetStory();
    storyEvent('sniff_jar', { strain: 0 });
    story.phase = 'play';
    expect(story.prog).toEqual([]);
    story.ch = STORY.length;
    storyEvent('sniff_jar', { strain: 1 });
    expect(story.prog).toEqual([]);
  });
});

describe('the dialogues and the quiet moments', () => {
  it('the opening dialogue opens 2 s into play; its end begins the chapter with its goal toast', () => {
    // 1.95 s is 117 frames; the 3 that follow make 120, which is 2 s.
    run(1.95);
    expect(storyOpen()).toBe(false);
    run(0.05);
    expect(storyOpen()).toBe(true);
    expect(storyShown().lines).toBe(STORY[0].intro);
    // true skips to the end and runs the dialogue's end function, which sets the phase to play and
    // shows the goal toast.
    storyAdvance(true);
    expect(story.phase).toBe('play');
    expect(toasts()).toContain('📖 <b>Les clés du Verdaine</b> — Sentir 3 variétés différentes (E sur un bocal). Suis le repère vert.');
  });

  const blockers: [string, () => void][] = [
    ['a panel is open', () => void (panel.open = true)],
    ['a joint is being rolled', () => void (play.rolling = true)],
    ['a patrol is on', () => void (police.state = 'alert')],
  ];
  it.each(blockers)('a dialogue due while %s opens the very frame it is over', (_, block) => {
    block();
    // Longer than the 2 s wait, so only the blocker still holds the dialogue. As one further frame
    // opens it, the wait ran down in the meantime and did not start over.
    run(5);
    expect(storyOpen()).toBe(false);
    Object.assign(panel, { open: false });
    play.rolling = false;
    police.state = 'idle';
    storyTick(1 / 60);
    expect(storyOpen()).toBe(true);
  });

  it('nothing is queued before play has started', () => {
    play.started = false;
    run(3);
    expect(storyRun.queue).toBeUndefined();
    expect(storyOpen()).toBe(false);
  });

  it('a reload in the closing phase brings its dialogue back 1.5 s into play, and pays the reward once', () => {
    // The record holds the phase but not the queue, so the tick has to queue the closing dialogue
    // again from "outro" alone.
    Object.assign(story, parseStory('{"ch":0,"phase":"outro","prog":[3,1],"keys":[[0,1,2]]}'));
    run(1.5);
    expect(storyOpen()).toBe(true);
    storyAdvance(true);
    expect(wallet).toMatchObject({ money: 5, earned: 5, points: 50 });
    expect(story).toMatchObject({ ch: 1, phase: 'intro', prog: [], keys: [] });
    expect(storyRun).toMatchObject({ queue: 'intro', wait: 5 });
    run(5);
    expect(storyShown().lines).toBe(STORY[1].intro);
    expect(wallet.money).toBe(5);
  });
});

describe('condition goals, the patrol and the chapters’ starts', () => {
  it('conditions already true on the first frame of play are met at once and close the chapter', () => {
    playChapter(19);
    wallet.money = 150;
    wallet.owned.tshirt = true;
    // These goals are checked by the tick and need no event; one frame meets both and ends the
    // chapter.
    storyTick(1 / 60);
    expect(toasts()).toEqual(['✅ <b>Avoir 150 € en poche</b>', '✅ <b>Porter le tee-shirt Verdaine (60 €)</b>']);
    expect(story).toMatchObject({ phase: 'outro', prog: [1, 1] });
  });

  it('the street goal is met past z 10.7, not before', () => {
    playChapter(7);
    player.z = 10.7;
    storyTick(1 / 60);
    expect(story.prog[0] ?? 0).toBe(0);
    player.z = 10.71;
    storyTick(1 / 60);
    expect(story.prog[0]).toBe(1);
  });

  it('an open police goal keeps the idle countdown at 50 s at most, also after a failed check', () => {
    playChapter(9);
    police.t = 200;
    storyTick(1 / 60);
    expect(police.t).toBe(50);
    // The cap only lowers: 200 became 50, while 30 stays, and the story's tick does not count it
    // down.
    police.t = 30;
    storyTick(1 / 60);
    expect(police.t).toBe(30);
    // During a patrol the countdown is the patrol's own.
    Object.assign(police, { state: 'alert', t: 45 });
    // A failed check leaves the goal open, so the 240 set for the next idle spell is cut to 50
    // again; after the passed check further down the goal is met and 240 stands.
    storyEvent('police', { ok: false });
    Object.assign(police, { state: 'idle', t: 240 });
    storyTick(1 / 60);
    expect(police.t).toBe(50);
    storyEvent('police', { ok: true });
    police.t = 240;
    storyTick(1 / 60);
    expect(police.t).toBe(240);
  });

  // Each row gives the chapter, a setup, a reader and the wanted value. The smaller of the running
  // timer and the chapter's limit wins: 20 becomes 4, 2 stays 2, and 200 becomes 25.
  const starts: [string, number, () => void, () => number, number][] = [
    ['the first customer comes within 4 s', 4, () => void (visit.clientTimer = 20), () => visit.clientTimer, 4],
    ['a shorter customer timer is kept', 4, () => void (visit.clientTimer = 2), () => visit.clientTimer, 2],
    ['the tip-off brings the patrol within 25 s', 16, () => void (police.t = 200), () => police.t, 25],
  ];
  it.each(starts)('as its play begins: %s', (_, n, before, read, after) => {
    // playChapter would not do here: the timers are cut when the opening dialogue ends, so the
    // test has to go through it.
    resetStory();
    story.ch = n - 1;
    before();
    run(2);
    storyAdvance(true);
    expect(read()).toBe(after);
  });
});

describe('what comes next, and E on the beacon', () => {
  const opened: number[] = [];
  // Set once while the suite is collected; emptying opened through its length keeps the very array
  // this closure pushes to.
  storySlots.openMiniGame = (i) => void opened.push(i);
  beforeEach(() => void (opened.length = 0));

  it('in chapter 3 the laundry mission is next from the start, Dede’s job: the dealer is refused, Dede opens mission 0', () => {
    playChapter(3);
    // The chapter's first goal, playing Dede, is unmet while the dealer is played, yet
    // storyGoalNow passes over it to the mission goal.
    expect(storyGoalNow()?.t).toBe('Mission : Le linge oublié');
    expect(storyTarget()).toEqual({ loc: [-1.5, 5.2], title: 'Le linge oublié', mg: 0, who: 'gardien' });
    storyMissionHere();
    expect(toasts()).toEqual([REFUSALS.gardien]);
    who.char = 'gardien';
    storyMissionHere();
    expect(opened).toEqual([0]);
  });

  it('a mini-game goal with no character opens for either', () => {
    playChapter(5);
    storyMissionHere();
    who.char = 'gardien';
    storyMissionHere();
    expect(opened).toEqual([5, 5]);
  });

  it('a goal with a place only marks it; a goal with neither gives no target', () => {
    playChapter(2);
    // No mg here, so E only answers with the goal's text. toEqual treats an undefined property
    // like an absent one, so who may be either.
    expect(storyTarget()).toEqual({ loc: [-2.3, -2.2], title: 'Rouler un joint (table à rouler, J)', who: undefined });
    storyMissionHere();
    storyEvent('rolled', { menu: '3', strains: [3] });
    expect(storyGoalNow()?.t).toBe('Tirer une taffe (maintiens J)');
    expect(storyTarget()).toBeUndefined();
    storyMissionHere();
    expect(toasts()).toEqual(['📖 Rouler un joint (table à rouler, J)', '✅ <b>Rouler un joint (table à rouler, J)</b>', 'Rien à faire ici pour l’histoire.']);
    expect(opened).toEqual([]);
  });

  it('a side mission followed takes the beacon; the story takes it back', () => {
    playChapter(2);
    storyRun.sideFollow = true;
    expect(followingStory()).toBe(false);
    // With the story set aside, the target is the active mission of the chains, the dealer's
    // roulage.
    expect(missionTarget()?.title).toBe('Le roulage parfait');
    storyRun.sideFollow = false;
    expect(missionTarget()?.title).toBe('Rouler un joint (table à rouler, J)');
  });
});

describe('the whole week', () => {
  it('pays 635 €, 3850 points and 0.45 of the weed bar, then the story is over and hears nothing', () => {
    // Starting from 0, the total of 0.45 stays clear of the full bar, which would cut it short.
    weedBar.weed = 0;
    for (let i = 0; i < STORY.length; i++) {
      // storyNext moves ch on and puts the phase back to intro, so each round has to set the
      // closing phase again.
      story.phase = 'outro';
      storyNext();
    }
    expect(wallet).toMatchObject({ money: 635, earned: 635, points: 3850 });
    expect(weedBar.weed).toBeCloseTo(0.45, 10);
    expect(story).toMatchObject({ ch: 21, phase: 'intro' });
    expect(followingStory()).toBe(false);
    storyEvent('served', { kind: 'joint', sat: 1 });
    run(10);
    expect(storyOpen()).toBe(false);
    expect(storyGoalNow()).toBeUndefined();
    expect(toasts().filter((t) => t.startsWith('📖 Chapitre réussi'))).toHaveLength(21);
    expect(toasts()[1]).toBe(
      '📖 Chapitre réussi : <b>Premier joint</b> <span style="color:#ffe45e">+5 €</span> · <span style="color:#7df9c1">+60 pts</span> · +10 % de weed',
    );
  });
});

describe('reading the stored record', () => {
  // Fields are repaired one by one: a bad ch falls to 0 while a valid phase is kept, so "3" with
  // "play" gives 0 and play. 21 passes as the finished story, 22 does not. Bad entries in a list
  // are replaced, not removed, so later ones keep their goal: ["2", true, {}, 3] gives [0, 0, 0,
  // 3].
  const cases: [string, string | null, object][] = [
    ['no record', null, { ch: 0, phase: 'intro', prog: [], keys: [] }],
    ['not JSON', '{ch:3', { ch: 0, phase: 'intro', prog: [], keys: [] }],
    ['not an object', '[4,"play"]', { ch: 0, phase: 'intro', prog: [], keys: [] }],
    ['a sound record', '{"ch":4,"phase":"play","prog":[1,null],"keys":[[3],null]}', { ch: 4, phase: 'play', prog: [1, 0], keys: [[3], []] }],
    ['the story over', '{"ch":21,"phase":"intro"}', { ch: 21, phase: 'intro', prog: [], keys: [] }],
    ['a chapter as text', '{"ch":"3","phase":"play"}', { ch: 0, phase: 'play' }],
    ['a chapter past the end', '{"ch":22,"phase":"outro"}', { ch: 0, phase: 'outro' }],
    ['a negative or broken chapter', '{"ch":-1,"prog":[2]}', { ch: 0, prog: [2] }],
    ['half a chapter', '{"ch":2.5}', { ch: 0 }],
    ['an unknown phase', '{"ch":5,"phase":"done"}', { ch: 5, phase: 'intro' }],
    ['counts that are no list', '{"ch":5,"prog":"123","keys":{"0":[1]}}', { ch: 5, prog: [], keys: [] }],
    ['counts that are no numbers', '{"ch":5,"prog":["2",true,{},3]}', { ch: 5, prog: [0, 0, 0, 3] }],
    ['distinct values that are no lists', '{"ch":0,"keys":[5,"ab",[1,2]]}', { keys: [[], [], [1, 2]] }],
  ];
  it.each(cases)('%s', (_, text, expected) => {
    expect(parseStory(text)).toMatchObject(expected);
  });

  it('a store that refuses to read or write leaves the record as it stands, without an error', () => {
    const refusing = () => ({
      getItem: (): string => {
        throw new Error('denied');
      },
      setItem: (): void => {
        throw new Error('full');
      },
    });
    story.ch = 6;
    // ch is 6 before this, so the result shows a failed read falling back to a fresh record,
    // whereas the failed save below leaves ch at 3.
    loadStory(refusing);
    expect(story).toEqual({ ch: 0, phase: 'intro', prog: [], keys: [] });
    story.ch = 3;
    expect(() => saveStory(refusing)).not.toThrow();
    expect(story.ch).toBe(3);
  });

  it('whatever was stored, the tick and the events run', () => {
    for (const [, text] of cases) {
      Object.assign(story, parseStory(text));
      // Drops a dialogue queued for the previous record, which would otherwise carry over into
      // this one.
      storyRun.queue = undefined;
      expect(() => {
        storyTick(1 / 60);
        storyEvent('sniff_jar', { strain: 1 });
        storyEvent('served', { kind: 'joint', sat: 1 });
      }).not.toThrow();
      if (storyOpen()) storyAdvance(true);
    }
  });
});
