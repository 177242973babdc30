import type { Timers } from '../app/game/2-engine/sound/timers';

// Page timers on a clock of their own, moved on by hand: the audio lab drives them from the
// audio clock of an offline render, unit tests from the test.

export interface ClockTimers extends Timers {
  /** Timers still waiting. */
  readonly pending: number;
  /** Moves the clock to ms, firing every timer that falls due on the way, in time order; `tick` runs before each firing. */
  advanceTo(ms: number, tick?: (ms: number) => void): void;
  advance(ms: number, tick?: (ms: number) => void): void;
}

interface Waiting {
  at: number;
  run: () => void;
  every?: number;
}

export function clockTimers(): ClockTimers {
  let now = 0;
  let seq = 0;
  const due = new Map<number, Waiting>();
  const add = (run: () => void, ms: number, every?: number): number => {
    due.set(++seq, { at: now + Math.max(0, ms), run, every });
    return seq;
  };
  const drop = (id: unknown): void => void due.delete(id as number);
  function advanceTo(end: number, tick?: (ms: number) => void): void {
    for (;;) {
      let next: [number, Waiting] | undefined;
      for (const entry of due) if (entry[1].at <= end && (!next || entry[1].at < next[1].at)) next = entry;
      if (!next) break;
      const [id, timer] = next;
      now = timer.at;
      if (timer.every) timer.at += timer.every;
      else due.delete(id);
      tick?.(now);
      timer.run();
    }
    now = Math.max(now, end);
  }
  return {
    setTimeout: (run, ms) => add(run, ms),
    clearTimeout: drop,
    setInterval: (run, ms) => add(run, ms, Math.max(1, ms)),
    clearInterval: drop,
    get pending() {
      return due.size;
    },
    advanceTo,
    advance: (ms, tick) => advanceTo(now + ms, tick),
  };
}
