/*
 * Checks the written texts and the roster of the shop's customers as data, so that a bad edit
 * shows up here and not in the game. Names are the keys that join the tables: talk, looks, body
 * and gait must agree on them, and order counts as well. For each topic the three texts are used
 * by position, index 1 being the telling answer and index 2 the neutral one. The talk comes from
 * two tables joined into one, and both the join and its parts are checked.
 */
import { describe, expect, it } from 'vitest';
import { BODY, GAITS } from '../../../app/game/1-base/look-record';
import { CAT_NAME, CLIENT_MORE, CLIENT_TALK, WISH_E, WISH_G, WISH_P, joinTalk } from '../../../app/game/4-work/trade/dialogue';
import { CLIENT_LOOKS, PASSERS } from '../../../app/game/4-work/trade/regulars';
import { BUDGET_MAX, EFFETS, GOUTS, PUISSANCES } from '../../../app/game/4-work/trade/strains';

const TOPICS = ['priority', 'novice', 'veteran', 'dislike', 'budget', 'sleep', 'party', 'sweet'] as const;
/**
 * The topics that the first thirteen regulars do not have in CLIENT_MORE; the split test below
 * relies on this order of TOPICS.
 */
const FIRST_TOPICS = TOPICS.slice(0, 5);
const KEYS = [...TOPICS, 'react', 'chat'];
/**
 * Order matters: the tables must list their keys in this order, and the first thirteen are told
 * apart by their index.
 */
const REGULARS = [
  'Kévin', 'Samia', 'Tonton Jacky', 'Jojo', 'Mamie Ginette', 'Le Daron', 'Inès', 'Bilal', 'Chloé', 'Momo',
  'Le Prof', 'Yasmine', 'Gégé le livreur',
  'Maître Dupont', 'Kiki la DJ', 'Brigitte la voisine', 'Rémi le surfeur', 'Nadia l’infirmière', 'Jean-Mi le taxi',
  'Lola la gameuse', 'Hugo le chef',
];

// What each telling answer must ask for; the neutral answer of the same topic must not say it.
const TELLS: Record<(typeof TOPICS)[number], RegExp> = {
  priority: /<b>\{cat\}<\/b>/,
  novice: /doux|léger/i,
  veteran: /fort|costaud/i,
  dislike: /<b>\{strain\}<\/b>/,
  // The texts state the limit itself; they must follow it if it ever changes.
  budget: new RegExp(`\\b${BUDGET_MAX} €`),
  sleep: /énergisant|stimulant|speede/i,
  party: /endor|assomm|sédatif|couche|pioncer/i,
  sweet: /terreux.*épicé/i,
};

/**
 * match gives null when nothing is found; the empty array lets a text without placeholders compare
 * equal to [].
 */
const placeholders = (text: string) => text.match(/\{[^}]*\}/g) ?? [];

describe('dialogue tables', () => {
  it('give every regular of the roster, in its order, eight topics, four reactions and three chats', () => {
    expect(CLIENT_LOOKS.map((l) => l.name)).toEqual(REGULARS);
    expect(Object.keys(CLIENT_TALK)).toEqual(REGULARS);
    for (const name of REGULARS) {
      const entry = CLIENT_TALK[name]!;
      // The keys are sorted on both sides, so their order within an entry is free. KEYS is copied
      // first because sort works in place.
      expect(Object.keys(entry).sort(), name).toEqual([...KEYS].sort());
      for (const t of TOPICS) expect(entry[t], `${name} ${t}`).toHaveLength(3);
      expect(entry.react, name).toHaveLength(4);
      expect(entry.chat, name).toHaveLength(3);
    }
    // Passers-by must stay out of the talk table, or they would count as regulars there.
    for (const p of PASSERS) expect(CLIENT_TALK[p.name], p.name).toBeUndefined();
    // Names come from the street; inherited keys must not pass for an entry.
    for (const odd of ['constructor', 'toString', '__proto__']) expect(CLIENT_TALK[odd]).toBeUndefined();
  });

  it('follow the rules of every text: placeholders, what telling answers ask for, markup, typography', () => {
    // Maps each text to the place it was first seen, so a repeat fails with both places in the
    // message.
    const seen = new Map<string, string>();
    for (const name of REGULARS) {
      const entry = CLIENT_TALK[name]!;
      for (const key of KEYS) {
        (entry[key as keyof typeof entry] as readonly string[]).forEach((text, i) => {
          const where = `${name} ${key}[${i}]: ${text}`;
          expect(typeof text === 'string' && text.trim() === text && text.length > 0, where).toBe(true);
          // Only the telling answers of two topics may hold a placeholder, and exactly one: {cat}
          // for priority, {strain} for dislike. Anywhere else, a placeholder or a misspelt one
          // fails.
          const want = key === 'priority' && i === 1 ? ['{cat}'] : key === 'dislike' && i === 1 ? ['{strain}'] : [];
          expect(placeholders(text), where).toEqual(want);
          // Bold marks the key words of telling answers only, and is always closed.
          expect(text.split('<b>').length, where).toBe(text.split('</b>').length);
          // An equality, so it works both ways: bold must be in every telling answer and in no
          // other text, reactions and chats included.
          expect(text.includes('<b>'), where).toBe(TOPICS.includes(key as never) && i === 1);
          // Refuses the straight apostrophe, three dots in a row and double spaces.
          expect(/'|\.\.\.| {2}/.test(text), `${where} (apostrophe ’, ellipsis …, single spaces)`).toBe(false);
          expect(seen.get(text), `${where} repeats`).toBeUndefined();
          seen.set(text, where);
        });
      }
      for (const t of TOPICS) {
        expect(entry[t][1], `${name} ${t} telling`).toMatch(TELLS[t]);
        // If the neutral answer also matched, it would give away what only the telling one should.
        expect(entry[t][2], `${name} ${t} neutral`).not.toMatch(TELLS[t]);
      }
    }
    // 21 regulars with 8 × 3 + 4 + 3 = 31 texts each make 651. As the map is keyed by text, the
    // count also shows that none is shared.
    expect(seen.size).toBe(651);
  });

  it('are written as two tables that share no topic, joined without replacing one', () => {
    const more = Object.keys(CLIENT_MORE);
    expect(more).toEqual(REGULARS);
    for (const name of more) {
      // For the first thirteen this table holds only the last three topics, the reactions and the
      // chats; for the others it holds all ten keys.
      const expected = REGULARS.indexOf(name) < 13 ? KEYS.filter((k) => !FIRST_TOPICS.includes(k as never)) : KEYS;
      expect(Object.keys(CLIENT_MORE[name]).sort(), name).toEqual([...expected].sort());
    }
    // The join keeps what the first table holds, adds the rest, creates absent entries, in order.
    const a = ['qa', 'ta', 'na'] as const;
    const b = ['qb', 'tb', 'nb'] as const;
    const talk = { X: { priority: a } };
    const extra = { X: { priority: b, sleep: b }, Y: { sleep: a } };
    // Priority is in both tables for X, and the first table's answer a must win over b.
    const joined = joinTalk(talk, extra);
    expect(Object.keys(joined)).toEqual(['X', 'Y']);
    expect(joined.X).toEqual({ priority: a, sleep: b });
    expect(joined.Y).toEqual({ sleep: a });
    // The join must build new entries: writing into the first table would change it for its other
    // users.
    expect(talk).toEqual({ X: { priority: a } });
  });

  it('name the categories and word the wishes for every trait', () => {
    expect(CAT_NAME).toEqual({ e: 'l’effet', g: 'le goût', p: 'la puissance' });
    // One wording per trait: a trait added without its wish text makes the lengths differ.
    expect([WISH_E.length, WISH_G.length, WISH_P.length]).toEqual([EFFETS.length, GOUTS.length, PUISSANCES.length]);
  });
});

describe('roster', () => {
  it('has looks the figure builder can take: one headwear each, 24-bit colours, known body and gait', () => {
    const names = [...CLIENT_LOOKS, ...PASSERS].map((l) => l.name);
    // A name used twice, even once as a regular and once as a passer-by, would make the set
    // smaller than 27.
    expect(new Set(names).size).toBe(27);
    for (const look of [...CLIENT_LOOKS, ...PASSERS]) {
      // Picks the colour of the headwear worn, the hat's or the hair's. A missing one is
      // undefined, which fails the integer check below.
      const colours = [look.body, look.skin, look.hat ? look.hatC : look.hair];
      expect(colours.every((c) => Number.isInteger(c) && c! >= 0 && c! <= 0xffffff), look.name).toBe(true);
      // Exactly one of hat and hair must be set: both or neither fails.
      expect((look.hat !== undefined) !== (look.hair !== undefined), look.name).toBe(true);
      expect(look.hat === undefined || ['cap', 'beanie'].includes(look.hat), look.name).toBe(true);
    }
    for (const look of CLIENT_LOOKS) {
      expect(look.greet, look.name).toBeTruthy();
      // A name that misses the body or gait tables silently gets the default figure.
      expect(Object.hasOwn(BODY, look.name) && Object.hasOwn(GAITS, look.name), look.name).toBe(true);
    }
    for (const look of PASSERS) expect(look.greet, look.name).toBeUndefined();
  });
});
