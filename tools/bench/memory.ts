import type { Page } from 'playwright-core';
import { beginEvening, describeCounts, roundOf } from './memory-evening';

// Memory over a whole evening of play (`memory-evening.ts`): what each sale, payment, visit,
// patrol, throw and game leaves behind (figures, painted textures, geometries) must not pile up.
// The game is paused and stepped, one picture a step, so that what the renderer keeps for
// everything drawn is counted too. The heap is read after a full collection; the counts after 1,
// 10 and 30 game-minutes, between two chunks of stepping (a few game seconds late at most).

/** The minutes read, the first one the base the others are compared with. */
export const MEMORY_MINUTES: readonly number[] = [1, 10, 30];

interface Sample {
  heapMb: number;
  geometries: number;
  textures: number;
}

const pct = (a: number, b: number) => `${b >= a ? '+' : ''}${((b / a - 1) * 100).toFixed(1)} %`;
const line = (s: Sample) => `heap ${s.heapMb.toFixed(1)} MB, geometries ${s.geometries}, textures ${s.textures}`;
const clockText = (s: number) => `${Math.floor(s / 60)}:${String(Math.floor(s % 60)).padStart(2, '0')}`;

export async function measureMemory(page: Page, print: (line: string) => void): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const sample = async (): Promise<Sample> => {
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const mem = (await page.evaluate('({ ...__renderer.info.memory })')) as { geometries: number; textures: number };
    return { heapMb: heap.usedSize / 2 ** 20, ...mem };
  };
  const e = await beginEvening(page);
  const marks = [...MEMORY_MINUTES];
  let first: Sample | undefined;
  // Read between chunks of stepping too: a reading comes within seconds of its minute.
  e.tick = async () => {
    const t = await e.clock();
    if (marks.length === 0 || t < marks[0] * 60) return;
    const minutes = marks.shift()!;
    const s = await sample();
    const vs = first ? ` (heap ${pct(first.heapMb, s.heapMb)}, geometries ${pct(first.geometries, s.geometries)}, textures ${pct(first.textures, s.textures)})` : '';
    first ??= s;
    print(`memory after ${minutes} game-minute${minutes > 1 ? 's' : ''} (${clockText(t)} of play): ${line(s)}${vs}`);
  };
  try {
    for (let round = 0; marks.length > 0; round++) {
      for (const activity of roundOf(round)) {
        try {
          await activity.run(e, round);
        } catch (err) {
          throw new Error(`${activity.name} (round ${round}, ${clockText(await e.clock())} of play): ${(err as Error).message.split('\n')[0]}`);
        }
        await e.tick();
        if (marks.length === 0) break;
      }
    }
  } finally {
    await page.evaluate('window.__paused = false');
  }
  print(`memory evening: ${describeCounts(e.counts)}`);
}
