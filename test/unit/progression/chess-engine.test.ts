/*
 * Drives the engine client against a fake worker that answers on command. A search creates the
 * worker, sends "uci", waits for "uciok", then posts its setup lines and go line and resolves with
 * the move from "bestmove". Searches form a chain in which each waits for the one before, while
 * `post` bypasses that chain. A load error or a timeout puts the client in the "failed" state, and
 * later searches then end at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEngineClient, searchLimit, type EngineWorker } from '../../../app/game/5-progression/chess-engine';

/** A worker that records what it is sent and answers only when the test says so. */
function fakeWorker() {
  const sent: string[] = [];
  // `say` and `crash` look the handler up when called, so they reach whatever the client has
  // assigned by then. A line said before that is lost without an error.
  const w: EngineWorker & { sent: string[]; say: (line: string) => void; crash: () => void } = {
    sent,
    onmessage: null,
    onerror: null,
    postMessage: (line) => void sent.push(line),
    say: (line) => w.onmessage?.({ data: line }),
    crash: () => w.onerror?.(new Event('error')),
  };
  return w;
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so one flush lets a whole
 * chain of resolved promises advance.
 */
const flush = () => new Promise((r) => setImmediate(r));
/**
 * Attaches both handlers at once, so a rejection is never reported as unhandled. The same `out`
 * object is filled in whenever the promise settles, even after this function has returned it;
 * `done` stays false until then.
 */
const settled = async <T>(p: Promise<T>) => {
  const out: { value?: T; error?: unknown; done: boolean } = { done: false };
  p.then(
    (value) => Object.assign(out, { value, done: true }),
    (error) => Object.assign(out, { error, done: true }),
  );
  await flush();
  return out;
};

describe('the chess engine client', () => {
  let w: ReturnType<typeof fakeWorker>;
  let made: number;
  // The factory reads `w` when the client asks for a worker, so a test can put a new fake in `w`
  // before the second client's first search.
  const client = () =>
    createEngineClient(() => {
      made++;
      return w;
    });

  beforeEach(() => {
    w = fakeWorker();
    made = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('makes one worker on the first search, sends "uci", and waits for "uciok"; lines before it reach no consumer', async () => {
    const c = client();
    expect(c.worker).toBeUndefined();
    const info = vi.fn();
    // Not awaited here, because the answer comes from the `say` calls below.
    const search = c.engineSearch(['position startpos'], 'go depth 1', info);
    await flush();
    expect(made).toBe(1);
    expect(c.state).toBe('loading');
    expect(w.sent).toEqual(['uci']);
    w.say('id name Stockfish 10');
    w.say('option name Skill Level type spin default 20 min 0 max 20');
    w.say('uciok');
    await flush();
    expect(c.state).toBe('ready');
    expect(w.sent).toEqual(['uci', 'position startpos', 'go depth 1']);
    w.say('info depth 1 score cp 20 pv e2e4');
    w.say('bestmove e2e4 ponder e7e5');
    expect(await search).toBe('e2e4');
    // Exactly one line reaches the consumer: neither the greeting lines before "uciok" nor the
    // "bestmove" line is passed on.
    expect(info.mock.calls).toEqual([['info depth 1 score cp 20 pv e2e4']]);
    c.startEngine();
    expect(made).toBe(1);
  });

  it('runs two searches in order: the second sends its lines only after the first has answered', async () => {
    const c = client();
    const first = c.engineSearch(['a1', 'a2'], 'go depth 1');
    const second = c.engineSearch(['b1'], 'go movetime 50');
    await flush();
    w.say('uciok');
    await flush();
    expect(w.sent).toEqual(['uci', 'a1', 'a2', 'go depth 1']);
    w.say('bestmove (none)');
    expect(await first).toBe('(none)');
    await flush();
    // The first four entries are "uci" and the first search's three lines, so the slice shows what
    // the second one added.
    expect(w.sent.slice(4)).toEqual(['b1', 'go movetime 50']);
    w.say('bestmove g1f3');
    expect(await second).toBe('g1f3');
  });

  it('a worker that fails to load fails the waiting search and every later one, at once', async () => {
    const c = client();
    const first = settled(c.engineSearch([], 'go depth 1'));
    await flush();
    w.crash();
    await flush();
    expect((await first).error).toBeInstanceOf(Error);
    expect(c.state).toBe('failed');
    const later = await settled(c.engineSearch([], 'go depth 1'));
    // If the search were still pending, the expression would be `false` and the check would fail
    // rather than pass on a missing error.
    expect(later.done && later.error).toBeInstanceOf(Error);
    expect(made).toBe(1);
  });

  it('gives up on readiness after 15 s, and on a silent search at its limit plus 5 s, sending "stop" first', async () => {
    vi.useFakeTimers();
    const mute = client();
    // `settled` is not awaited yet: its flush uses `setImmediate`, which is faked too and fires
    // when the clock is advanced.
    const waiting = settled(mute.engineSearch([], 'go depth 1'));
    await vi.advanceTimersByTimeAsync(14_900);
    expect(mute.state).toBe('loading');
    await vi.advanceTimersByTimeAsync(200);
    expect(mute.state).toBe('failed');
    expect((await waiting).error).toBeInstanceOf(Error);

    w = fakeWorker();
    const c = client();
    // The limit is 2000 ms plus 5 s of grace, 7000 ms in all. The steps below stop at 6900 ms,
    // still ready, and at 7100 ms, failed.
    const search = settled(c.engineSearch([], 'go movetime 2000'));
    await vi.advanceTimersByTimeAsync(0);
    w.say('uciok');
    await vi.advanceTimersByTimeAsync(6_900);
    expect(c.state).toBe('ready');
    await vi.advanceTimersByTimeAsync(200);
    expect(w.sent.at(-1)).toBe('stop');
    expect(c.state).toBe('failed');
    expect((await search).error).toBeInstanceOf(Error);
  });

  it('a search that fails does not stop the ones queued after it', async () => {
    vi.useFakeTimers();
    const c = client();
    const first = settled(c.engineSearch([], 'go movetime 100'));
    const second = settled(c.engineSearch([], 'go depth 2'));
    await vi.advanceTimersByTimeAsync(0);
    w.say('uciok');
    // The first search gives up at 100 + 5000 = 5100 ms, just inside this step.
    await vi.advanceTimersByTimeAsync(5_200);
    expect((await first).error).toBeInstanceOf(Error);
    // The engine is failed: the next search ends at once instead of waiting forever.
    expect((await second).done).toBe(true);
  });

  it('takes a search limit from its go line', () => {
    expect(searchLimit('go movetime 700')).toBe(700);
    // A depth search names no time, so it counts as 5 s; with the grace period it may stay silent
    // for 10 s.
    expect(searchLimit('go depth 6')).toBe(5_000);
  });

  it('posts "stop" and "ucinewgame" at once, outside the chain, and nothing before the worker exists', async () => {
    const c = client();
    c.post('stop');
    expect(made).toBe(0);
    const search = c.engineSearch([], 'go depth 20');
    await flush();
    w.say('uciok');
    await flush();
    // Were "stop" to wait in the chain, it would be held up by the very search it is meant to cut
    // short.
    c.post('stop');
    expect(w.sent.at(-1)).toBe('stop');
    w.say('bestmove d2d4');
    expect(await search).toBe('d2d4');
  });
});
