import type { Page } from 'playwright-core';
import { cpuPerFrameMs, frameStats, type FrameStats } from './frame-stats';
import { cpuTicks, findGpuProcess, ticksPerSecond } from './gpu-process';

// One measurement of a view: the display-frame intervals the page sees over a run of frames, and
// the GPU process's CPU time over the same frames.

export interface FramePlan {
  /** Intervals wanted. */
  count: number;
  /** Slow frames stop the run after this long once it has 15 intervals. */
  capMs: number;
}

export interface Measured {
  stats: FrameStats;
  /** GPU process CPU time a frame, ms; undefined where the process cannot be read. */
  gpuMs: number | undefined;
  frames: number;
}

/** The GPU process of one browser: found on first use, and again if it was replaced. */
export interface GpuWatch {
  readonly profile: string;
  pid: number | undefined;
}

export const watchGpu = (profile: string): GpuWatch => ({ profile, pid: undefined });

/** The process and its ticks now, or nothing. */
function readGpu(w: GpuWatch): { pid: number; ticks: number } | undefined {
  let ticks = w.pid === undefined ? undefined : cpuTicks(w.pid);
  if (ticks === undefined) {
    w.pid = findGpuProcess(w.profile);
    ticks = w.pid === undefined ? undefined : cpuTicks(w.pid);
  }
  return w.pid !== undefined && ticks !== undefined ? { pid: w.pid, ticks } : undefined;
}

/** The intervals between display frames, from the first frame on (a partial interval would count as a short one). */
export const frameGaps = (page: Page, plan: FramePlan): Promise<number[]> =>
  page.evaluate(
    ([count, cap]) =>
      new Promise<number[]>((done) => {
        const gaps: number[] = [];
        let start = 0;
        let last = 0;
        // The page's clock when each frame's callback runs, as the figures before were read.
        const tick = () => {
          const now = performance.now();
          if (start === 0) start = now;
          else gaps.push(now - last);
          last = now;
          if (gaps.length < count && (now - start < cap || gaps.length < 15)) requestAnimationFrame(tick);
          else done(gaps);
        };
        requestAnimationFrame(tick);
      }),
    [plan.count, plan.capMs] as const,
  );

export async function measureFrames(page: Page, plan: FramePlan, displayMs: number, gpu: GpuWatch | undefined): Promise<Measured> {
  const before = gpu && readGpu(gpu);
  const t0 = performance.now();
  const gaps = await frameGaps(page, plan);
  const wallMs = performance.now() - t0;
  const after = gpu && readGpu(gpu);
  const same = before && after && before.pid === after.pid;
  return {
    stats: frameStats(gaps, displayMs),
    gpuMs: same ? cpuPerFrameMs(after.ticks - before.ticks, ticksPerSecond(), wallMs, gaps) : undefined,
    frames: gaps.length,
  };
}
