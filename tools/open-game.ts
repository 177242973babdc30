import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { hasDisplay, type HostWindow } from '../host';
import { shellPaths } from '../main/paths';
import { createWindow, installHandlers, pinnedPackages, prepare } from '../main/shell';

// Opens the game through the shell's own request handling and window: the one way tests, the
// benchmark and scripts reach the page. Headless by default; `window` gives the app window
// players get, which needs a display (a virtual one will do).

export interface OpenOptions {
  /** Query string of the page, e.g. "?nosnap" or "?lang=en". */
  query?: string;
  /** Keep the browser profile (and so the page's store) in this folder; a fresh one otherwise. */
  profile?: string;
  /** The shell's real app window instead of a headless page (needs a display). */
  window?: boolean;
  /** Leave navigator.webdriver true (default false, as in normal play). */
  automation?: boolean;
  /** Wait for the first frame and the tool hooks (default true). */
  waitForGame?: boolean;
  timeoutMs?: number;
  /**
   * Let a first click on a character play the intro film. A fresh profile otherwise starts with
   * the film marked seen, so that the click begins play at once (default false).
   */
  film?: boolean;
  /** A script run in the page before any of its own (a trace of some platform interface); the page is loaded again with it. */
  init?: string;
  /**
   * Let the story run as in play: its first dialogue opens 2 s into play and takes every key. By
   * default it is kept quiet (`__quietStory`), so that what a test or the benchmark drives is not
   * held up by a dialogue it did not ask for.
   */
  story?: boolean;
}

export interface OpenGame {
  win: HostWindow;
  page: Page;
  /** Everything the shell logged ("verdaine: not bundled: …") and the page's console. */
  logs: string[];
  console: string[];
  /** The address of every request the page made. */
  requests: string[];
  profile: string;
  close(): Promise<void>;
}

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export async function openGame(opts: OpenOptions = {}): Promise<OpenGame> {
  if (opts.window && !hasDisplay()) throw new Error('no display for the game window: run under a virtual one (xvfb-run -a)');
  prepare();
  const logs: string[] = [];
  const consoleLines: string[] = [];
  const paths = shellPaths(ROOT);
  installHandlers(paths, pinnedPackages(ROOT), (line) => logs.push(line));
  const fresh = !opts.profile;
  const profile = opts.profile ?? mkdtempSync(join(tmpdir(), 'verdaine-profile-'));
  const win = await createWindow(paths, { root: ROOT, headless: !opts.window, automation: opts.automation, userDataDir: profile, query: opts.query });
  win.onConsole((m) => consoleLines.push(`${m.level} ${m.message}`));
  const page = win.page;
  const requests: string[] = [];
  page.on('request', (r) => void requests.push(r.url()));
  if (!opts.story) {
    // For the page already loaded (the game takes over a value written before it starts), and for every reload.
    const quiet = 'window.__quietStory = true';
    await page.addInitScript(quiet);
    await page.evaluate(quiet).catch(() => {});
  }
  if (opts.init) {
    await page.addInitScript(opts.init);
    await page.reload({ waitUntil: 'commit' });
  }
  if (opts.waitForGame !== false) {
    await page.waitForFunction(() => typeof (window as unknown as { __perf?: unknown }).__perf === 'function', undefined, {
      timeout: opts.timeoutMs ?? 60_000,
    });
    if (fresh && !opts.film) await page.evaluate(() => localStorage.setItem('bulleau-intro-seen', '1'));
  }
  return {
    win,
    page,
    logs,
    console: consoleLines,
    requests,
    profile,
    async close() {
      await win.close();
      if (fresh) rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * Clicks a character's card on the start screen and waits until play shows plainly: the start
 * screen gone (or the pointer locked, when the test needs it) and the black fade of the start of
 * play cleared, so that what a test reads or looks at is the game itself.
 */
export async function beginPlay(page: Page, char: 'dealer' | 'gardien', opts: { lock?: boolean } = {}): Promise<void> {
  await page.click(`#intro [data-char="${char}"]`);
  if (opts.lock) await page.waitForFunction(() => document.pointerLockElement !== null);
  else await page.waitForFunction(() => document.getElementById('intro')!.classList.contains('out'));
  await page.waitForFunction(() => getComputedStyle(document.getElementById('fade')!).opacity === '0');
}
