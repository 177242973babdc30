// The page's side of the chess engine: one background worker for the whole run, made on the first
// search, speaking UCI one line per message. Searches run one at a time through a chain; each sends
// its own option and position lines just before its go line and ends with the move of "bestmove".
// An engine that cannot load, or falls silent, is marked failed: its searches then fail at once,
// and callers play on without it.

/** The engine's main script at the package service's address; the shell answers it from disk. */
export const ENGINE_URL = 'https://cdn.jsdelivr.net/npm/stockfish.js@10.0.2/stockfish.js';

/** The name the loading line gives the engine. */
export const ENGINE_NAME = 'Stockfish';

export type EngineState = 'none' | 'loading' | 'ready' | 'failed';

/** What the client needs of a worker: lines in, lines out, and its error event. */
export interface EngineWorker {
  postMessage(line: string): void;
  onmessage: ((e: { data: unknown }) => void) | null;
  onerror: ((e: unknown) => void) | null;
}

export interface EngineTimings {
  /** How long "uciok" may take after the worker is made. */
  readyMs: number;
  /** Beyond a search's own limit, how long its "bestmove" may take. */
  graceMs: number;
  /** The own limit of a search by depth, which carries none. */
  depthMs: number;
}

export const ENGINE_TIMINGS: EngineTimings = { readyMs: 15_000, graceMs: 5_000, depthMs: 5_000 };

export interface EngineClient {
  readonly state: EngineState;
  /** The worker, none until the first search. */
  readonly worker: EngineWorker | undefined;
  startEngine(): Promise<void>;
  /** Ends with the second word of the search's "bestmove" line; `info` gets its other lines. */
  engineSearch(setup: readonly string[], go: string, info?: (line: string) => void): Promise<string>;
  /** Posts a line at once, outside the chain ("stop", "ucinewgame"); nothing before the worker exists. */
  post(line: string): void;
}

/** A search's own limit in ms: its move time, or the depth allowance. */
export function searchLimit(go: string, t: EngineTimings = ENGINE_TIMINGS): number {
  const m = /\bmovetime (\d+)/.exec(go);
  return m ? Number(m[1]) : t.depthMs;
}

/** The worker the game uses: a script made in memory whose only statement loads the engine. */
export function pageWorker(): EngineWorker {
  const src = `importScripts(${JSON.stringify(ENGINE_URL)});`;
  const url = URL.createObjectURL(new Blob([src], { type: 'text/javascript' }));
  return new Worker(url) as unknown as EngineWorker;
}

export function createEngineClient(makeWorker: () => EngineWorker, timings: EngineTimings = ENGINE_TIMINGS): EngineClient {
  let state: EngineState = 'none';
  let worker: EngineWorker | undefined;
  let ready: Promise<void> | undefined;
  let listener: ((line: string) => void) | undefined;
  /** Fails the running search, when one runs. */
  let failRunning: ((e: Error) => void) | undefined;
  let queue: Promise<unknown> = Promise.resolve();
  let failReady: (e: Error) => void = () => {};

  function fail(e: Error): void {
    if (state === 'failed') return;
    state = 'failed';
    failReady(e);
    failRunning?.(e);
  }

  function startEngine(): Promise<void> {
    if (ready) return ready;
    ready = new Promise<void>((resolve, reject) => {
      failReady = reject;
      const timer = setTimeout(() => fail(new Error('chess engine: no "uciok"')), timings.readyMs);
      try {
        worker = makeWorker();
      } catch (e) {
        clearTimeout(timer);
        fail(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      state = 'loading';
      worker.onmessage = (e) => {
        const line = String(e.data);
        if (line.trim() === 'uciok') {
          clearTimeout(timer);
          if (state === 'loading') {
            state = 'ready';
            resolve();
          }
          return;
        }
        listener?.(line);
      };
      worker.onerror = () => {
        clearTimeout(timer);
        fail(new Error('chess engine: the worker failed'));
      };
      worker.postMessage('uci');
    });
    // Nobody may be waiting yet: a failure is still seen by every search that asks later.
    ready.catch(() => {});
    return ready;
  }

  function runSearch(setup: readonly string[], go: string, info?: (line: string) => void): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const w = worker;
      if (!w || state !== 'ready') {
        reject(new Error('chess engine: not ready'));
        return;
      }
      const end = (): void => {
        clearTimeout(timer);
        listener = undefined;
        failRunning = undefined;
      };
      const timer = setTimeout(() => {
        w.postMessage('stop');
        fail(new Error('chess engine: the search never ended'));
      }, searchLimit(go, timings) + timings.graceMs);
      failRunning = (e) => {
        end();
        reject(e);
      };
      listener = (line) => {
        if (line.startsWith('bestmove')) {
          end();
          resolve(line.split(' ')[1] ?? '');
        } else info?.(line);
      };
      for (const line of setup) w.postMessage(line);
      w.postMessage(go);
    });
  }

  function engineSearch(setup: readonly string[], go: string, info?: (line: string) => void): Promise<string> {
    const search = queue.then(() => startEngine()).then(() => runSearch(setup, go, info));
    // A failed search never blocks the next one.
    queue = search.catch(() => {});
    return search;
  }

  return {
    get state() {
      return state;
    },
    get worker() {
      return worker;
    },
    startEngine,
    engineSearch,
    post(line) {
      worker?.postMessage(line);
    },
  };
}

/** The game's one engine. */
export const engine: EngineClient = createEngineClient(pageWorker);
