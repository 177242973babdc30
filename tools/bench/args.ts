import type { BenchView } from './views';

// The benchmark's command line, read into one record. Every flag but --only is for quick runs:
// a few views, one lighting path, no first launch with an empty cache, the memory run alone.

export type LightPath = 'live' | 'baked';
export const LIGHT_PATHS: readonly LightPath[] = ['live', 'baked'];

export interface BenchArgs {
  /** One half of the run; both when unset. */
  only: 'window' | 'headless' | undefined;
  /** View names or parts of names; every view when unset. */
  views: string[] | undefined;
  /** One lighting path; both when unset. */
  light: LightPath | undefined;
  /** Also the live path's first launch with an empty shader cache (about 90 s). */
  coldLive: boolean;
  /** Skip the first launch with an empty shader cache. */
  noCold: boolean;
  /** The memory run alone (the evening of play), nothing else. */
  memory: boolean;
}

export const USAGE = 'node build/bench.mjs [--only window|headless] [--views a,b] [--light live|baked] [--cold-live] [--no-cold] [--memory]';

/** The record, or what is wrong with the command line. */
export function parseBenchArgs(argv: readonly string[]): BenchArgs | string {
  const out: BenchArgs = { only: undefined, views: undefined, light: undefined, coldLive: false, noCold: false, memory: false };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    if (flag === '--cold-live') out.coldLive = true;
    else if (flag === '--no-cold') out.noCold = true;
    else if (flag === '--memory') out.memory = true;
    else if (flag === '--only' || flag === '--views' || flag === '--light') {
      const value = argv[++i];
      if (value === undefined || value.startsWith('--')) return `${flag} needs a value`;
      if (flag === '--only') {
        if (value !== 'window' && value !== 'headless') return `--only takes "window" or "headless", not ${JSON.stringify(value)}`;
        out.only = value;
      } else if (flag === '--light') {
        if (value !== 'live' && value !== 'baked') return `--light takes "live" or "baked", not ${JSON.stringify(value)}`;
        out.light = value;
      } else {
        const names = value.split(',').map((s) => s.trim()).filter((s) => s !== '');
        if (names.length === 0) return '--views needs at least one name';
        out.views = names;
      }
    } else return `unknown argument ${JSON.stringify(flag)}`;
  }
  // The views leave the memory run out; asking for both is asking for nothing.
  if (out.memory && out.views) return '--memory and --views do not go together';
  return out;
}

/** The command line again, for the window half's own process. */
export function windowArgs(a: BenchArgs): string[] {
  const out = ['--only', 'window'];
  if (a.views) out.push('--views', a.views.join(','));
  if (a.light) out.push('--light', a.light);
  if (a.coldLive) out.push('--cold-live');
  if (a.noCold) out.push('--no-cold');
  if (a.memory) out.push('--memory');
  return out;
}

/**
 * The views asked for, in the table's order. A name that is some view's whole name picks that
 * view alone ("laundromat"); any other picks every view whose name holds it ("passers-by").
 */
export function pickViews(all: readonly BenchView[], names: readonly string[] | undefined): BenchView[] | string {
  if (!names) return [...all];
  const chosen = new Set<BenchView>();
  for (const name of names) {
    const exact = all.filter((v) => v.name === name);
    const hits = exact.length > 0 ? exact : all.filter((v) => v.name.includes(name));
    if (hits.length === 0) return `no view is named or contains ${JSON.stringify(name)}`;
    for (const v of hits) chosen.add(v);
  }
  return all.filter((v) => chosen.has(v));
}

/** The views the second lighting path measures in a full run: the rooms and the costly scenes. */
export const KEY_VIEWS: readonly string[] = [
  'laundromat',
  'shop',
  'doorway',
  'street',
  'street, 4 passers-by',
  'customer waiting at the counter, panel shut',
  'smoking at a high of 1.5',
  'lounge corner',
  'the tray during a roll',
];

/** The lighting paths to run, the game's own pick first (it is open already). */
export function pathOrder(picked: LightPath, asked: LightPath | undefined): LightPath[] {
  if (asked) return [asked];
  return [picked, ...LIGHT_PATHS.filter((p) => p !== picked)];
}
