/*
 * Checks the dictionary lint from both sides: a short list seeded with faults must give back exact
 * messages, and the game's own entries must give none.
 */
import { describe, expect, it } from 'vitest';
import { ENTRIES } from '../../../app/game/lang-en/entries';
import { lint } from './dict-lint';

describe('dictionary lint', () => {
  it('finds each kind of fault in a small list', () => {
    const faults = lint([
      ['Pressing', 'Laundry'],
      ['Pressing', 'Dry cleaning'],
      ['Prix : {0}', 'Price: {0} {1}'],
      ['<b>{0}</b> ici', '<b class="x">{0}</b> here'],
      ['Client {0}', '<span data-id="{0}">Customer</span>'],
      ['Laundry', 'Wash'],
      ['Bonjour', 'Salut {x}'],
    ]);
    // The comparison is strict on order as well as wording: the cascade found at the sixth entry
    // is reported ahead of the duplicate key at the second. "Laundry" gives two messages, being
    // both the English of one entry and the key of another.
    expect(faults).toEqual([
      'cascade, the English is a key or matches one: Laundry',
      'not idempotent: Laundry → Wash',
      'duplicate key: Pressing',
      'unknown placeholder {1} in: Price: {0} {1}',
      'tags or attributes differ: <b>{0}</b> ici → <b class="x">{0}</b> here',
      'tags or attributes differ: Client {0} → <span data-id="{0}">Customer</span>',
      'unknown placeholder {x} in: Salut {x}',
    ]);
  });

  it('passes the shipped dictionary', () => {
    expect(lint(ENTRIES)).toEqual([]);
  });
});
