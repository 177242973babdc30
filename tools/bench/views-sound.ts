import type { Page } from 'playwright-core';
import { SHUT_HIDEOUT } from './views-frame';
import type { BenchView } from './views';

// The audio's cost on the page's thread. The views run the rooms with the audio stopped (the
// mix skipped, the context suspended) against the same rooms with it running; `measureAudioCost`
// then times the mix itself over many updates, and the page's whole task time with and without.

const OFF = 'window.__noAudioMix = true; __sfx()?.ctx.suspend();';
const ON = 'window.__noAudioMix = false; __sfx()?.ctx.resume();';

export const SOUND_VIEWS: readonly BenchView[] = [
  { name: 'laundromat, audio stopped', setup: `${OFF} ${SHUT_HIDEOUT} __tp(1.5, 8.6, 0, -0.05)`, cleanup: ON, base: 'laundromat' },
  { name: 'shop, audio stopped', setup: `${OFF} __open(); __tp(0.3, -3.2, 0, -0.15)`, cleanup: ON, base: 'shop' },
];

/** Milliseconds per update with the mix and without, over `rounds` alternating runs of 600 updates. */
const STEP_TIMES = `(async () => {
  window.__paused = true;
  const on = [], off = [];
  for (let r = 0; r < 6; r++) {
    for (const skip of [false, true]) {
      window.__noAudioMix = skip;
      const t0 = performance.now();
      __step(10);
      (skip ? off : on).push((performance.now() - t0) / 600);
      await new Promise((done) => setTimeout(done, 50));
    }
  }
  window.__noAudioMix = false;
  window.__paused = false;
  const med = (a) => a.sort((x, y) => x - y)[a.length >> 1];
  return { on: med(on), off: med(off) };
})()`;

/** The page thread's task time per display frame over 3 s. */
async function taskMsPerFrame(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const metric = async (): Promise<Record<string, number>> =>
    Object.fromEntries(((await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }).metrics.map((m) => [m.name, m.value]));
  const frames = (): Promise<number> => page.evaluate('__renderer.info.render.frame') as Promise<number>;
  const a = await metric();
  const f0 = await frames();
  await new Promise((r) => setTimeout(r, 3000));
  const b = await metric();
  const f1 = await frames();
  await cdp.detach();
  return ((b.TaskDuration - a.TaskDuration) * 1000) / Math.max(1, f1 - f0);
}

export async function measureAudioCost(page: Page, print: (line: string) => void): Promise<void> {
  await page.evaluate('__setDiv(0); __tp(1.5, 8.6, 0, -0.05)');
  const step = (await page.evaluate(STEP_TIMES)) as { on: number; off: number };
  print(`audio mix per update (laundromat, 600 stepped updates): ${(step.on - step.off).toFixed(3)} ms (update ${step.on.toFixed(3)} ms with it, ${step.off.toFixed(3)} ms without)`);
  const on = await taskMsPerFrame(page);
  await page.evaluate(OFF);
  const off = await taskMsPerFrame(page);
  await page.evaluate(ON);
  print(`page thread per frame (laundromat): ${on.toFixed(2)} ms with the audio running, ${off.toFixed(2)} ms with it stopped`);
}
