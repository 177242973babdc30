/*
 * Watches a window for a set time, writing log lines and PNG files. smoke hooks the window's
 * listeners, then a timer starts one tick per period: probe the page, log the answer, save a
 * picture. Waits on the page go through within, so a hung renderer delays a tick but cannot block
 * it for good.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { HostWindow } from '../host';

// Unattended run: what the page logs, whether it still answers, and a picture every few seconds.

export interface SmokeTiming {
  periodMs: number;
  answerMs: number;
  captureMs: number;
  /**
   * In seconds, unlike the fields above, and compared with the rounded tick time.
   */
  endS: number;
}

export const SMOKE_TIMING: SmokeTiming = { periodMs: 5000, answerMs: 4000, captureMs: 4000, endS: 60 };

export const NO_ANSWER = 'NO ANSWER (renderer busy)';

/**
 * The outer parentheses make this an object literal; bare braces would read as a block.
 */
const PROBE = `({ ready: document.readyState, canvases: document.querySelectorAll('canvas').length, title: document.title })`;

export const cutLine = (line: string, max = 300): string => (line.length > max ? line.slice(0, max) : line);

export const consoleLine = (level: string, message: string): string => cutLine(`smoke: console ${level} ${message}`);

export const probeLine = (t: number, answer: unknown): string => `smoke: t=${t}s ${JSON.stringify(answer)}`;

export function smoke(
  win: HostWindow,
  folder: string,
  quit: () => void,
  log: (line: string) => void = (l) => console.log(l),
  timing: SmokeTiming = SMOKE_TIMING,
): () => void {
  const start = Date.now();
  win.onFinishLoad(() => log(`smoke: loaded after ${Date.now() - start} ms`));
  win.onRendererGone((reason) => log(`smoke: renderer gone ${reason}`));
  win.onConsole((m) => log(consoleLine(m.level, m.message)));

  const timer = setInterval(() => void tick(), timing.periodMs);

  async function tick(): Promise<void> {
    const t = Math.round((Date.now() - start) / 1000);
    const last = t >= timing.endS;
    // Cleared before the first wait, so no tick starts after the last one: with 5000 ms periods on
    // schedule, the twelfth tick has t=60.
    if (last) clearInterval(timer);
    const answer = await within(win.executeJavaScript(PROBE), timing.answerMs, NO_ANSWER);
    log(probeLine(t, answer));
    const name = `capture-${t}s.png`;
    try {
      // The extra 500 ms lets the screenshot's own limit run out first. Either way png is
      // undefined, and the throw leads to the log line below.
      const png = await within(win.capturePage(timing.captureMs), timing.captureMs + 500, undefined);
      if (!png) throw new Error('no picture in time');
      await writeFile(join(folder, name), png);
    } catch (e) {
      log(`smoke: ${name} not written: ${(e as Error).message.split('\n')[0]}`);
    }
    if (last) quit();
  }

  return () => clearInterval(timer);
}

/** The promise's value, or the fallback once the time is up; a rejection counts as no answer. */
function within<T, F>(p: Promise<T>, ms: number, fallback: F): Promise<T | F> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    // The promise is not cancelled; a result or rejection after the time limit is absorbed without
    // effect.
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}
