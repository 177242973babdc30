/*
 * Checks the customer conversation: the answers he gives, the strains those answers exclude, the
 * lines shown on the panel, and the keys that ask a question. The text functions are called with
 * small literal objects and compared with exact French strings, so a wording change breaks them on
 * purpose. The key and question tests instead go through shared module state: they put a customer
 * in visit.client, open the panel through talk.open, and read back what changed on that customer.
 * That state outlives a test, so it is cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { answerOf, ask, chat, patienceLine, ruledOut, speechLine, talk, talkKey } from '../../../app/game/4-work/trade/talk';
import { resetVisit, visit, type Client } from '../../../app/game/4-work/trade/visit';
import { makeRequest } from '../../../app/game/4-work/trade/requests';
import { orderText } from '../../../app/game/4-work/trade/scale';
import { CLIENT_TALK } from '../../../app/game/4-work/trade/dialogue';
import { CLIENT_LOOKS } from '../../../app/game/4-work/trade/regulars';
import type { Twist, TwistType } from '../../../app/game/4-work/trade/strains';
import { resetWallet, wallet } from '../../../app/game/4-work/trade/wallet';

// The wallet matters here as well as the visit: one test sets an owned product that lengthens
// patience, and left in place it would change later countdowns.
afterEach(() => {
  resetWallet();
  resetVisit();
  talk.open = false;
});

describe('answerOf', () => {
  const kevin = (twist: Twist) => ({ name: 'Kévin', twist });

  it('gives the telling answer on his twist, the neutral one elsewhere, with the placeholder filled', () => {
    // Each entry of a customer's lines is indexed by question type, then by position: 1 is the
    // answer when the question hits his twist, 2 the answer when it does not.
    const lines = CLIENT_TALK['Kévin']!;
    expect(answerOf(kevin({ type: 'priority', cat: 'g' }), 'priority')).toBe(lines.priority[1].replace('{cat}', 'le goût'));
    expect(answerOf(kevin({ type: 'dislike', strain: 5 }), 'dislike')).toBe(lines.dislike[1].replace('{strain}', 'Gorilla Glue'));
    // Asking about budget while his twist is a dislike must give position 2, with nothing in it
    // that betrays the twist.
    expect(answerOf(kevin({ type: 'dislike', strain: 5 }), 'budget')).toBe(lines.budget[2]);
    expect(answerOf(kevin({ type: 'priority', cat: 'p' }), 'priority')).toContain('<b>la puissance</b>');
  });

  it('fills only the first placeholder of each kind; with nothing to name, it becomes empty', () => {
    const table = { X: { priority: ['?', '{cat} puis {cat}, {strain} et {strain}', '-'] as const } };
    // Strain 0 is a real strain, so the fill has to test for undefined and not for a falsy value.
    // The second {cat} and {strain} stay as literal text because each kind is replaced once.
    expect(answerOf({ name: 'X', twist: { type: 'priority', cat: 'e', strain: 0 } }, 'priority', table)).toBe('l’effet puis {cat}, Amnesia Haze et {strain}');
    expect(answerOf({ name: 'X', twist: { type: 'priority' } }, 'priority', table)).toBe(' puis {cat},  et {strain}');
  });

  it('says nothing for someone who has no lines (a passer-by, a name off the roster)', () => {
    // The last two names exist on every plain object through its prototype. A bare index into the
    // table would find something for them, so the lookup has to accept own keys only.
    for (const name of ['Un passant', 'constructor', '__proto__']) expect(answerOf({ name, twist: { type: 'novice' } }, 'novice')).toBe('');
  });
});

describe('ruledOut', () => {
  // The ids of the six strains; filtering them through ruledOut gives the excluded list for each
  // twist.
  const ids = [0, 1, 2, 3, 4, 5];
  it.each<[string, Twist, number[]]>([
    ['dislike', { type: 'dislike', strain: 2 }, [2]],
    ['budget', { type: 'budget' }, [1, 2, 5]],
    ['novice', { type: 'novice' }, [0, 1, 5]],
    ['veteran', { type: 'veteran' }, [4]],
    ['sleep', { type: 'sleep' }, [3]],
    ['party', { type: 'party' }, [1, 4]],
    ['sweet', { type: 'sweet' }, [1, 5]],
    ['priority', { type: 'priority', cat: 'e' }, []],
  ])('%s frames %j once known, nothing before', (_t, twist, out) => {
    // A question that is certain to miss the twist. The novice row needs a different one, since
    // asking novice there would be a hit.
    const other: TwistType = twist.type === 'novice' ? 'veteran' : 'novice';
    // The four calls are: nothing asked, the wrong question asked, the right question asked, and
    // the twist revealed without asking. The last two alone may exclude strains; for a dislike of
    // strain 2 they give [2].
    expect(ids.filter((id) => ruledOut({ twist, asked: undefined, revealed: false }, id))).toEqual([]);
    expect(ids.filter((id) => ruledOut({ twist, asked: other, revealed: false }, id))).toEqual([]);
    expect(ids.filter((id) => ruledOut({ twist, asked: twist.type, revealed: false }, id))).toEqual(out);
    expect(ids.filter((id) => ruledOut({ twist, asked: undefined, revealed: true }, id))).toEqual(out);
  });
});

describe('the speech and patience lines', () => {
  // Grams appear in the text for a jar or loose weight, but not for joints, where the count is
  // spelled out and a plural adds a second sentence.
  it.each([
    [{ want: 'bocal', count: 1, grams: 5 }, 'Il me faut <b>un bocal de 5,00 g</b>, pour la semaine.'],
    [{ want: 'grams', count: 1, grams: 1.5 }, 'Mets-m’en <b>1,50 g</b>, au poids, dans un sachet.'],
    [{ want: 'joint', count: 1, grams: 2 }, 'Tu me roules <b>un joint</b> ?'],
    [{ want: 'joint', count: 3, grams: 2 }, 'Tu me roules <b>trois joints</b> ? On est plusieurs.'],
  ] as const)('orders %j', (order, text) => {
    expect(orderText(order)).toBe(text);
  });

  it('opens with his greeting, his wish in three phrases and his order', () => {
    // Each wish value selects one phrase: e 0 gives "relaxant", g 3 gives "sucré" and p 0 gives
    // "plutôt doux".
    const c = { L: CLIENT_LOOKS[3], wish: { e: 0, g: 3, p: 0 }, want: 'joint', count: 2, grams: 1 } as const;
    expect(speechLine(c)).toBe(
      '« Wesh. Je cherche un truc <b>relaxant</b>, au goût <b>sucré</b>, et <b>plutôt doux</b>. Tu me roules <b>deux joints</b> ? On est plusieurs. »',
    );
  });

  it('counts patience down to 0, never below, longer with the speaker, and names his choice', () => {
    // The remaining time is rounded up, so 210 − 209.99 = 0.01 still shows 1 s, and 0 appears only
    // when the time has run out.
    expect(patienceLine({ wait: 0, chosen: undefined })).toBe('Patience : 210 s');
    expect(patienceLine({ wait: 209.99, chosen: undefined })).toBe('Patience : 1 s');
    expect(patienceLine({ wait: 210, chosen: undefined })).toBe('Patience : 0 s');
    expect(patienceLine({ wait: 260, chosen: 4 })).toBe('Patience : 0 s · a choisi : Blue Dream');
    // Owning this product raises the limit to 300 s: a wait of 260 leaves 40, where the same wait
    // gave 0 just above.
    wallet.owned.enceinte = true;
    expect(patienceLine({ wait: 260, chosen: undefined })).toBe('Patience : 40 s');
  });
});

describe('the panel’s keys and its one question', () => {
  const key = (k: string, code: string) => ({ key: k, code }) as KeyboardEvent;
  // Installs a waiting customer as the current visit and returns the object held there, so that a
  // test sees what talkKey, ask and chat write to it. The order of the questions matters, because
  // digits select by position.
  function customer(): Client {
    const c = {
      ...makeRequest(), L: CLIENT_LOOKS[1], name: 'Samia', twist: { type: 'sweet' }, questions: ['novice', 'budget', 'sweet', 'party'],
      asked: undefined, chatIdx: 0, wait: 0, chosen: undefined, revealed: false, phase: 'wait',
    };
    visit.client = c as unknown as Client;
    return visit.client;
  }

  it('takes every key while open and none while shut', () => {
    customer();
    expect(talkKey(key('x', 'KeyX'))).toBe(false);
    talk.open = true;
    expect(talkKey(key('x', 'KeyX'))).toBe(true);
  });

  it('asks by the physical digit, above the letters or on the pad, whatever the key types', () => {
    const c = customer();
    talk.open = true;
    // The keypad 3 with Num Lock off reports PageDown as its key. Only the code identifies the
    // digit, and the third offered question is "sweet".
    talkKey(key('PageDown', 'Numpad3'));
    expect(c.asked).toBe('sweet');
    // One question for the whole visit.
    talkKey(key('1', 'Digit1'));
    // This question was offered, so the refusal comes from the earlier one already being recorded.
    ask('party');
    expect(c.asked).toBe('sweet');
  });

  it('asks only a question he was offered', () => {
    const c = customer();
    ask('veteran');
    expect(c.asked).toBeUndefined();
  });

  it('cycles the small talk 1, 2, 3, 1 across openings', () => {
    const c = customer();
    const seen = [];
    // The index starts at 0 and is read after each call. Four calls are needed to see it go from 3
    // back to 1, not to 0.
    for (let i = 0; i < 4; i++) {
      chat();
      seen.push(c.chatIdx);
    }
    expect(seen).toEqual([1, 2, 3, 1]);
  });
});
