import type { Page } from 'playwright-core';

// Memory over ten game-minutes of play: customers, passers-by and patrols come and go, and what
// each leaves behind (figures, painted textures, geometries) must not pile up. The game is paused
// and stepped in chunks of game time, one picture a chunk, so that what the renderer keeps for
// everything drawn is counted too. The heap is read after a full collection.

const CHUNK_S = 5;
/** A patrol is called this often when the game has patrols and none is under way. */
const PATROL_EVERY_S = 180;

interface Sample {
  heapMb: number;
  geometries: number;
  textures: number;
}

export async function measureMemory(page: Page, print: (line: string) => void): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const sample = async (): Promise<Sample> => {
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const mem = (await page.evaluate('({ ...__renderer.info.memory })')) as { geometries: number; textures: number };
    return { heapMb: heap.usedSize / 2 ** 20, ...mem };
  };
  const play = (seconds: number) =>
    page.evaluate(
      async ([total, chunk, patrolEvery]) => {
        const w = window as unknown as {
          __step: (s: number) => void;
          __police?: () => { state: string; t: number };
          __startPolice?: () => void;
          __memT?: number;
        };
        for (let t = 0; t < total; t += chunk) {
          w.__memT = (w.__memT ?? 0) + chunk;
          if (w.__police && w.__startPolice && w.__memT % patrolEvery < chunk && w.__police().state === 'idle') w.__startPolice();
          w.__step(chunk);
          // Let the page breathe between chunks: timers, the audio thread, the collector.
          await new Promise((r) => setTimeout(r, 0));
        }
      },
      [seconds, CHUNK_S, PATROL_EVERY_S],
    );
  await page.evaluate('window.__paused = true');
  await play(60);
  const one = await sample();
  await play(540);
  const ten = await sample();
  await page.evaluate('window.__paused = false');
  const pct = (a: number, b: number) => `${b >= a ? '+' : ''}${((b / a - 1) * 100).toFixed(0)} %`;
  const line = (s: Sample) => `heap ${s.heapMb.toFixed(1)} MB, geometries ${s.geometries}, textures ${s.textures}`;
  print(`memory after 1 game-minute: ${line(one)}`);
  print(`memory after 10 game-minutes: ${line(ten)} (heap ${pct(one.heapMb, ten.heapMb)}, geometries ${pct(one.geometries, ten.geometries)}, textures ${pct(one.textures, ten.textures)})`);
}
