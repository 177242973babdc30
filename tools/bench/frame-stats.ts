// What the benchmark reads from a run of display-frame intervals.

export interface FrameStats {
  median: number;
  worst: number;
  /** Share 0..1 of intervals at one display interval: under 1.5 × the display's own interval. */
  oneInterval: number;
}

/** Intervals of 16.7 ms on a 60 Hz display count as one; 33.3 ms is two. */
export const ONE_INTERVAL_FACTOR = 1.5;

export function frameStats(gaps: readonly number[], displayMs: number): FrameStats {
  if (gaps.length === 0) return { median: NaN, worst: NaN, oneInterval: NaN };
  const sorted = [...gaps].sort((a, b) => a - b);
  const limit = ONE_INTERVAL_FACTOR * displayMs;
  return {
    median: sorted[sorted.length >> 1],
    worst: sorted[sorted.length - 1],
    oneInterval: sorted.filter((g) => g < limit).length / sorted.length,
  };
}

/**
 * CPU time a frame from ticks read around a run of frames. The reads bracket a little more than
 * the frames themselves (the round trips to the page), so the rate over the wall time between the
 * reads is what is spread over the frames' own mean interval.
 */
export function cpuPerFrameMs(ticks: number, ticksPerSecond: number, wallMs: number, gaps: readonly number[]): number {
  if (gaps.length === 0 || wallMs <= 0) return NaN;
  const cpuMs = (ticks / ticksPerSecond) * 1000;
  const mean = gaps.reduce((s, g) => s + g, 0) / gaps.length;
  return (cpuMs / wallMs) * mean;
}
