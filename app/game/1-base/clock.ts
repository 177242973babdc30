// The game's clock: the sum of the loop's steps, so that a stepped tool, a slow machine and a
// player see the same game. It stands still while the loop is paused. What is due on it runs at
// the start of the step that reaches it, in the order it falls due.

export const gameClock = { t: 0 };

interface Due {
  at: number;
  id: number;
  run: () => void;
}

let due: Due[] = [];
let nextId = 1;

/** Seconds of game time now. */
export const gameNow = (): number => gameClock.t;

/** Runs `run` once, `seconds` of game time from now; the id cancels it. */
export function after(seconds: number, run: () => void): number {
  const id = nextId++;
  due.push({ at: gameClock.t + Math.max(0, seconds), id, run });
  return id;
}

export function cancelDue(id: number | undefined): void {
  if (id !== undefined) due = due.filter((d) => d.id !== id);
}

/**
 * The loop's own step: the clock moves on by dt, then whatever fell due runs, earliest first. A
 * run that throws is logged and the rest still run.
 */
export function advanceClock(dt: number): void {
  gameClock.t += Math.max(0, dt);
  if (due.length === 0) return;
  const ready = due.filter((d) => d.at <= gameClock.t).sort((a, b) => a.at - b.at || a.id - b.id);
  if (ready.length === 0) return;
  const ran = new Set(ready.map((d) => d.id));
  due = due.filter((d) => !ran.has(d.id));
  for (const d of ready) {
    try {
      d.run();
    } catch (e) {
      console.error('a timed step failed:', e);
    }
  }
}

export function resetClock(): void {
  gameClock.t = 0;
  due = [];
}
