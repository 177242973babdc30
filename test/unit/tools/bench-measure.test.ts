/*
 * Checks the figures taken from a benchmark run: how many frames kept up with the display, the CPU
 * time per frame, and which process in a list is the browser's GPU process. The process half goes
 * from raw text to a choice: stat lines give pid, parent and ticks, command lines give words, and
 * the picker combines parents and words to match a browser profile. The frame half works on plain
 * lists of milliseconds and needs no browser.
 */
import { describe, expect, it } from 'vitest';
import { cpuPerFrameMs, frameStats } from '../../../tools/bench/frame-stats';
import { cmdlineWords, parseStat, pickGpuProcess, type ProcEntry } from '../../../tools/bench/gpu-process';

describe('frame intervals', () => {
  it('counts an interval as one display interval below 1.5 × the display frame only', () => {
    // 16.7 ms display: 25.05 ms is the line; a late 24.9 is still one, 25.1 and 33.3 are not.
    const s = frameStats([16.6, 16.8, 24.9, 25.1, 33.3, 16.7, 16.7, 50], 16.7);
    // Five intervals lie under 25.05 ms: 16.6, 16.8, 24.9 and the two of 16.7.
    expect(s.oneInterval).toBeCloseTo(5 / 8);
    // With eight values the upper of the middle two is taken: sorted, they are 16.8 and 24.9, and
    // no mean of 20.85 is formed.
    expect(s.median).toBe(24.9);
    expect(s.worst).toBe(50);
  });

  it('reads the threshold against the display measured, not a fixed 60 Hz', () => {
    // At 33.3 ms a display frame the line is 49.95 ms, so all three count; against a fixed 16.7 ms
    // the last would fail and the share would be 2/3.
    expect(frameStats([16.7, 16.7, 33.3], 33.3).oneInterval).toBe(1);
  });

  it('gives no figures for no frames', () => {
    expect(frameStats([], 16.7).oneInterval).toBeNaN();
    expect(cpuPerFrameMs(10, 100, 1000, [])).toBeNaN();
  });

  it('spreads the CPU time over the frames by the rate over the reads', () => {
    // 300 ticks of 10 ms over 4 s of wall time, frames of 40 ms: 0.75 × 40 ms a frame.
    expect(cpuPerFrameMs(300, 100, 4000, [40, 40, 40])).toBeCloseTo(30);
  });
});

describe('/proc stat lines', () => {
  // Fields 14 and 15 are utime and stime; field 4 is the parent.
  const tail = (ppid: number, utime: number, stime: number) =>
    `S ${ppid} 7602 7602 0 -1 4194368 5759 0 0 0 ${utime} ${stime} 0 0 20 0 27 0 9376 0 0`;

  // Ticks are utime plus stime: 312 + 45 = 357, and 5 + 6 = 11. The second name holds spaces and a
  // closing bracket of its own, so the fields can only be counted from the last bracket; splitting
  // the whole line on spaces would shift every later field.
  it.each([
    ['a plain name', `7645 (chromium) ${tail(7623, 312, 45)}`, { pid: 7645, ppid: 7623, ticks: 357 }],
    ['a name with spaces and brackets', `42 (Chrome_Child (x) y) ${tail(1, 5, 6)}`, { pid: 42, ppid: 1, ticks: 11 }],
  ])('reads %s', (_, line, want) => {
    expect(parseStat(line)).toEqual(want);
  });

  // Refused are an empty line, a name without brackets, and a line that ends before the tick
  // fields.
  it.each(['', '12 chromium S 1', '12 (short) S 1 2'])('refuses %j', (line) => {
    expect(parseStat(line)).toBeUndefined();
  });
});

describe('finding the GPU process', () => {
  const PROFILE = '/tmp/verdaine-profile-a';
  const OTHER = '/tmp/verdaine-profile-b';
  const proc = (pid: number, ppid: number, ...args: string[]): ProcEntry => ({ pid, ppid, args });

  it('reads a command line split on NUL and one rewritten with spaces alike', () => {
    expect(cmdlineWords('/usr/lib/chromium/chromium\0--type=gpu-process\0--user-data-dir=/tmp/p\0')).toEqual(
      expect.arrayContaining(['--type=gpu-process', '--user-data-dir=/tmp/p']),
    );
    expect(cmdlineWords('/usr/lib/chromium/chromium --type=gpu-process --user-data-dir=/tmp/p')).toEqual(
      expect.arrayContaining(['--type=gpu-process', '--user-data-dir=/tmp/p']),
    );
  });

  it("takes this browser's GPU process, not another browser's", () => {
    const procs = [
      proc(10, 1, 'chromium', `--user-data-dir=${OTHER}`),
      proc(11, 10, 'chromium', '--type=gpu-process', `--user-data-dir=${OTHER}`),
      proc(20, 1, 'chromium', `--user-data-dir=${PROFILE}`),
      proc(21, 20, 'chromium', '--type=renderer', `--user-data-dir=${PROFILE}`),
      proc(22, 20, 'chromium', '--type=gpu-process', `--user-data-dir=${PROFILE}`),
    ];
    // Process 21 shares the profile but is a renderer, so the profile alone is not enough: the
    // type must match too.
    expect(pickGpuProcess(procs, PROFILE)).toBe(22);
    expect(pickGpuProcess(procs, OTHER)).toBe(11);
  });

  it('follows the parents when the GPU process does not carry the profile', () => {
    const procs = [
      proc(11, 10, 'chromium', '--type=gpu-process'),
      proc(20, 1, 'chromium', `--user-data-dir=${PROFILE}`),
      proc(21, 20, 'chromium', '--type=zygote', `--user-data-dir=${PROFILE}`),
      proc(22, 21, 'chromium', '--type=gpu-process'),
    ];
    // Process 22 leads to 21, which carries the profile. Process 11 names parent 10, which is not
    // in the list, so its walk ends without a match.
    expect(pickGpuProcess(procs, PROFILE)).toBe(22);
  });

  it('finds none for a profile no browser runs on, nor through a loop of parents', () => {
    // 5 and 6 are each other's parent, so a walk that did not stop on a loop would never return.
    const procs = [proc(5, 6, 'chromium', '--type=gpu-process'), proc(6, 5, 'chromium', '--type=zygote')];
    expect(pickGpuProcess(procs, PROFILE)).toBeUndefined();
    // A profile that only starts like ours is not ours.
    expect(pickGpuProcess([proc(7, 1, 'chromium', '--type=gpu-process', `--user-data-dir=${PROFILE}-x`)], PROFILE)).toBeUndefined();
  });
});
