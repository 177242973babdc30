import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type OpenGame } from '../../tools/open-game';
import { AUDIO_TRACE } from '../../tools/audio-trace';

// The audio in the real page, watched through a trace of the audio graph: when it starts, how
// many contexts there are, what the wall does to the other room, the mute, and what it asks of
// the network when no recording ships.

interface Readout {
  master: number;
  muted: boolean;
  music: number;
  lp: number;
  standby: boolean;
  room: string;
  muffled: { room: string; cutoff: number }[];
}

/** Waits for page state; the machine may be busy, so give it time. */
const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 15_000, interval: 100 });

describe('the audio in the game', () => {
  let game: OpenGame;
  const ev = <T>(script: string): Promise<T> => game.page.evaluate(script) as Promise<T>;
  const readout = (): Promise<Readout> => ev('__audio()');
  const toasts = (): Promise<string> => ev("document.getElementById('msg').textContent");
  /** Current cutoffs of the filters sitting at the shut wall's 350 Hz, and of those the wall left at 20 kHz. */
  const wallFilters = (): Promise<{ shut: number; open: number }> =>
    ev(`(() => {
      const f = __audioTrace.filters.filter((b) => b.type === 'lowpass' && Math.abs(b.Q.value - 0.7) < 1e-6);
      return { shut: f.filter((b) => Math.abs(b.frequency.value - 350) < 10).length, open: f.filter((b) => b.frequency.value > 19900).length };
    })()`);

  beforeAll(async () => {
    game = await openGame({ init: AUDIO_TRACE });
  });
  afterAll(() => game?.close());

  it('is silent before the first click: no engine, no context', async () => {
    expect(await ev('[__sfx(), __audio(), __mus(), __audioTrace.contexts]')).toEqual([null, null, null, 0]);
  });

  it('M before the start toasts the mute, and the audio then starts muted', async () => {
    await game.page.keyboard.press('m');
    await poll(toasts).toContain('Son coupé');
    // the film has never been seen: the card starts the audio, the film's stand-in then begins play
    await game.page.click('#intro [data-char="dealer"]');
    await poll(() => ev('!!__sfx()')).toBe(true);
    await poll(async () => (await readout()).master).toBeLessThan(0.01);
    expect((await readout()).muted).toBe(true);
  });

  it('one audio context serves the click and the beginning of play', async () => {
    await poll(() => ev("document.getElementById('hud').classList.contains('on')")).toBe(true);
    expect(await ev('__audioTrace.contexts')).toBe(1);
  });

  it('M unmutes to 0.9 and mutes below 0.01', async () => {
    await game.page.keyboard.press('m');
    await poll(toasts).toContain('Son activé');
    await poll(async () => (await readout()).master).toBeGreaterThan(0.89);
    await game.page.keyboard.press('m');
    await poll(async () => (await readout()).master).toBeLessThan(0.01);
    await game.page.keyboard.press('m');
    await poll(async () => (await readout()).master).toBeGreaterThan(0.89);
  });

  it('from the shop with the door shut the laundromat’s eight sounds sit behind 350 Hz; the open door clears them', async () => {
    await poll(wallFilters).toEqual({ shut: 8, open: 3 });
    expect((await readout()).room).toBe('shop');
    await ev('__open()');
    // through the open doorway the machines near the player are heard too, each by a loop of its own
    const machineLoops = (): Promise<number> => ev('__laundry.machines.filter((m) => m.snd).length');
    await poll(async () => {
      const { shut, open } = await wallFilters();
      return { shut, open: open - (await machineLoops()) };
    }).toEqual({ shut: 0, open: 11 });
  });

  it('without shop tracks the procedural stand-by plays into the music chain, heard as in the shop', async () => {
    expect(await ev('__mus()')).toBeNull();
    const r = await readout();
    expect(r.standby).toBe(true);
    await poll(async () => (await readout()).music).toBeGreaterThan(0.85);
    const made = (): Promise<number> => ev('__audioTrace.nodes.createOscillator ?? 0');
    const before = await made();
    await poll(made).toBeGreaterThan(before + 8);
  });

  it('the per-frame mix moves parameters and makes no node', async () => {
    const r = await ev<{ nodes: number; params: number }>(`(() => {
      window.__paused = true;
      const t = __audioTrace;
      const nodes = t.total;
      const params = t.params;
      __step(2);
      const out = { nodes: t.total - nodes, params: t.params - params };
      window.__paused = false;
      return out;
    })()`);
    expect(r.nodes).toBe(0);
    expect(r.params).toBeGreaterThan(120);
  });

  it('a click on any button plays the interface click', async () => {
    const made = await ev(`(() => {
      const n = __audioTrace.nodes.createOscillator;
      document.getElementById('tt').click();
      return __audioTrace.nodes.createOscillator - n;
    })()`);
    expect(made).toBe(1);
  });

  it('asks for no audio file, logs no missing file for it, and keeps the console clean of it', async () => {
    expect(game.requests.some((u) => u.endsWith('/build/game.js'))).toBe(true);
    expect(game.requests.filter((u) => u.includes('/audio/'))).toEqual([]);
    expect(game.logs.filter((l) => l.includes('audio'))).toEqual([]);
    expect(game.console.filter((l) => l.startsWith('error') || /audio|sound/i.test(l))).toEqual([]);
  });
});
