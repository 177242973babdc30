/*
 * Checks how the benchmark's command line becomes a run: flags parsed into a record, views picked
 * from a table by name, and the lighting paths put in order. The parser and the view picker answer
 * with a string when they refuse, so the tests match a message instead of catching an error. A
 * parsed record is also turned back into flags for the window half and parsed again, which ties
 * the two directions together.
 */
import { describe, expect, it } from 'vitest';
import { KEY_VIEWS, parseBenchArgs, pathOrder, pickViews, windowArgs } from '../../../tools/bench/args';
import { BENCH_VIEWS, type BenchView } from '../../../tools/bench/views';

const view = (name: string): BenchView => ({ name, setup: '' });
const TABLE = ['laundromat', 'shop', 'laundromat, audio stopped', 'street', 'street, 4 passers-by'].map(view);
const names = (r: BenchView[] | string) => (typeof r === 'string' ? r : r.map((v) => v.name));

describe('the benchmark command line', () => {
  it('reads every flag into the record and hands the same run to the window half', () => {
    const a = parseBenchArgs(['--views', 'shop, street', '--light', 'baked', '--cold-live', '--no-cold', '--only', 'headless']);
    expect(a).toEqual({ only: 'headless', views: ['shop', 'street'], light: 'baked', coldLive: true, noCold: true, memory: false });
    // Parsing returns the record or a refusal text; this return narrows the type for the spread
    // below.
    if (typeof a === 'string') return;
    // The round trip must lose no flag: only `only` changes, from 'headless' to 'window'.
    expect(parseBenchArgs(windowArgs(a))).toEqual({ ...a, only: 'window' });
    const m = parseBenchArgs(['--memory', '--light', 'live']);
    expect(m).toEqual({ only: undefined, views: undefined, light: 'live', coldLive: false, noCold: false, memory: true });
    if (typeof m === 'string') return;
    expect(parseBenchArgs(windowArgs(m))).toEqual({ ...m, only: 'window' });
  });

  it.each([
    [['--only', 'gpu'], /--only/],
    [['--light', 'dark'], /--light/],
    [['--light'], /needs a value/],
    [['--views', '--light', 'live'], /needs a value/],
    [['--views', ' , '], /at least one/],
    [['--frames', '3'], /unknown/],
    [['--memory', '--views', 'shop'], /do not go together/],
  ])('refuses %j', (argv, why) => {
    expect(parseBenchArgs(argv)).toMatch(why);
  });
});

describe('picking views', () => {
  it('takes a whole name alone, a part of a name for every view holding it, in the table order', () => {
    expect(names(pickViews(TABLE, ['laundromat']))).toEqual(['laundromat']);
    // Asked as street, then laundromat, yet returned the other way round, since the table sets the
    // order. Both are whole names, so the longer names holding them stay out.
    expect(names(pickViews(TABLE, ['street', 'laundromat']))).toEqual(['laundromat', 'street']);
    expect(names(pickViews(TABLE, ['audio', 'passers']))).toEqual(['laundromat, audio stopped', 'street, 4 passers-by']);
    // A name asked twice still gives its view once.
    expect(names(pickViews(TABLE, ['laundromat', 'laundromat']))).toEqual(['laundromat']);
    expect(names(pickViews(TABLE, undefined))).toHaveLength(TABLE.length);
  });

  it('says which name found nothing', () => {
    expect(pickViews(TABLE, ['shop', 'cellar'])).toMatch(/"cellar"/);
  });

  it('names only views the table has as the key views', () => {
    const all = new Set(BENCH_VIEWS.map((v) => v.name));
    expect(KEY_VIEWS.filter((n) => !all.has(n))).toEqual([]);
  });
});

describe('the lighting paths to run', () => {
  it.each([
    ['baked', undefined, ['baked', 'live']],
    ['live', undefined, ['live', 'baked']],
    ['live', 'baked', ['baked']],
  ] as const)('the game picks %s, %s asked: %j', (picked, asked, order) => {
    expect(pathOrder(picked, asked)).toEqual(order);
  });
});
