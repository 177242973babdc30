import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';

// The Chromium GPU process of one browser instance, found in /proc, and its CPU time. Elsewhere
// (no /proc) nothing is found and the callers print "n/a".

export interface ProcStat {
  pid: number;
  ppid: number;
  /** utime + stime, in clock ticks. */
  ticks: number;
}

export interface ProcEntry {
  pid: number;
  ppid: number;
  /** The words of its command line (see `cmdlineWords`). */
  args: readonly string[];
}

/**
 * The words of a /proc/<pid>/cmdline. Chromium's child processes rewrite theirs as one string
 * joined with spaces, so the words split on spaces count as well as the arguments split on NUL
 * (a profile folder with a space in its name is then found through the parent pids only).
 */
export function cmdlineWords(raw: string): string[] {
  return [...new Set([...raw.split('\0'), ...raw.split(/[\s\0]+/)])].filter((w) => w !== '');
}

/**
 * One /proc/<pid>/stat line. The command name (field 2) sits in brackets and may hold spaces and
 * brackets itself, so the fields are counted from the last closing bracket.
 */
export function parseStat(line: string): ProcStat | undefined {
  const open = line.indexOf('(');
  const close = line.lastIndexOf(')');
  if (open < 0 || close < open) return undefined;
  const pid = Number(line.slice(0, open).trim());
  // After the name: field 3 (state) onwards, so field n is at index n - 3.
  const rest = line.slice(close + 1).trim().split(/\s+/);
  const ppid = Number(rest[4 - 3]);
  const utime = Number(rest[14 - 3]);
  const stime = Number(rest[15 - 3]);
  if (![pid, ppid, utime, stime].every(Number.isInteger)) return undefined;
  return { pid, ppid, ticks: utime + stime };
}

/**
 * The GPU process among these: `--type=gpu-process`, and either carrying the profile folder
 * itself or descending from the browser process that does (the one without `--type`).
 */
export function pickGpuProcess(procs: readonly ProcEntry[], profile: string): number | undefined {
  const flag = `--user-data-dir=${profile}`;
  const byPid = new Map(procs.map((p) => [p.pid, p]));
  const browsers = new Set(procs.filter((p) => p.args.includes(flag) && !p.args.some((a) => a.startsWith('--type='))).map((p) => p.pid));
  const descends = (p: ProcEntry): boolean => {
    const seen = new Set<number>();
    for (let at = byPid.get(p.ppid); at && !seen.has(at.pid); at = byPid.get(at.ppid)) {
      if (browsers.has(at.pid)) return true;
      seen.add(at.pid);
    }
    return false;
  };
  return procs.find((p) => p.args.includes('--type=gpu-process') && (p.args.includes(flag) || descends(p)))?.pid;
}

function readEntry(pid: number): ProcEntry | undefined {
  try {
    const stat = parseStat(readFileSync(`/proc/${pid}/stat`, 'utf8'));
    const args = cmdlineWords(readFileSync(`/proc/${pid}/cmdline`, 'utf8'));
    return stat && { pid, ppid: stat.ppid, args };
  } catch {
    return undefined; // gone meanwhile, or not ours to read
  }
}

/** The GPU process of the browser that runs on this profile folder, if /proc shows one. */
export function findGpuProcess(profile: string): number | undefined {
  let pids: number[];
  try {
    pids = readdirSync('/proc').filter((n) => /^\d+$/.test(n)).map(Number);
  } catch {
    return undefined;
  }
  const procs = pids.map(readEntry).filter((p): p is ProcEntry => p !== undefined);
  return pickGpuProcess(procs, profile);
}

/** Its utime + stime in clock ticks; none once it is gone. */
export function cpuTicks(pid: number): number | undefined {
  try {
    return parseStat(readFileSync(`/proc/${pid}/stat`, 'utf8'))?.ticks;
  } catch {
    return undefined;
  }
}

let tck: number | undefined;

/** Clock ticks a second (`getconf CLK_TCK`; 100 where it cannot be asked). */
export function ticksPerSecond(): number {
  if (tck === undefined) {
    try {
      tck = Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).trim());
    } catch {
      tck = NaN;
    }
    if (!(tck > 0)) tck = 100;
  }
  return tck;
}
