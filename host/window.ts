/*
 * Launches Chromium through Playwright on a persistent profile and wraps its single page in a set
 * of closures. createHostWindow finds the browser, builds the switches, starts the context,
 * installs the route and then wires page events to lists of listeners that the returned object
 * fills. Each request from that page is turned into an address, matched to a handler by scheme and
 * answered from the handler's record. The route is in place before the object is handed out, so
 * loadURL cannot run ahead of it. Closing, from whichever side, ends in one close function whose
 * work is done once.
 */
import { mkdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page, type Route } from 'playwright-core';
import { app, fromBrowserUrl, protocol, toBrowserUrl, trackWindow } from './app';
import { findChromium, hasDisplay, isRoot } from './chromium';
import type { ConsoleMessage, HostResponse, OpenRequest, WindowOptions } from './types';

// One window: a Chromium app window (or a headless page) whose every request goes through the
// shell's scheme handlers. Nothing the page does reaches this process beyond those requests.

export interface HostWindow {
  loadURL(address: string): Promise<void>;
  /** The page itself, for tools and tests that drive it. */
  readonly page: Page;
  /**
   * Listeners for this and the next three events add up and hear only what comes later; nothing
   * that already happened is replayed.
   */
  onFinishLoad(fn: () => void): void;
  onConsole(fn: (msg: ConsoleMessage) => void): void;
  onRendererGone(fn: (reason: string) => void): void;
  onClosed(fn: () => void): void;
  /** Decides on every new window the page asks for; the host never opens one itself. */
  setWindowOpenHandler(fn: (request: OpenRequest) => void): void;
  /** Chromium binds this key to full screen in its own process, before the page sees it. */
  reserveFullScreenKey(key: string): void;
  setFullScreen(on: boolean): Promise<void>;
  isFullScreen(): Promise<boolean>;
  capturePage(timeoutMs: number): Promise<Buffer>;
  executeJavaScript<T = unknown>(code: string): Promise<T>;
  close(): Promise<void>;
}

/**
 * How long close waits for Chromium before it runs the closed listeners anyway.
 */
const CLOSE_LIMIT_MS = 5000;

export function defaultProfileDir(): string {
  const base = process.env.XDG_CONFIG_HOME || join(homedir(), '.config');
  return join(base, 'verdaine', 'chromium');
}

export async function createHostWindow(opts: WindowOptions): Promise<HostWindow> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it (apt-get install chromium) or set VERDAINE_CHROMIUM');
  // An explicit false is kept even with no display; only an unset option looks at the environment.
  const headless = opts.headless ?? !hasDisplay();
  const profile = opts.userDataDir ?? defaultProfileDir();
  mkdirSync(profile, { recursive: true });
  const bg = opts.backgroundColor ?? '#000000';
  // Both values are percent-encoded because a raw # would start the URL's fragment: #000000 goes
  // in as %23000000.
  const boot = `data:text/html,<title>${encodeURIComponent(opts.title ?? '')}</title><body style="background:${encodeURIComponent(bg)}"></body>`;
  const args = [
    ...app.switches(),
    `--window-size=${opts.width},${opts.height}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--disable-background-timer-throttling',
    '--disable-renderer-backgrounding',
    '--disable-backgrounding-occluded-windows',
    '--autoplay-policy=no-user-gesture-required',
  ];
  if (!headless) args.push(`--app=${boot}`);
  if (!opts.automation) args.push('--disable-blink-features=AutomationControlled');
  // Without the sandbox Chromium shows a warning bar; that flag hides it (only ever as root).
  if (isRoot()) args.push('--test-type');
  // Playwright passes about:blank as the start page by default; it is dropped so that the --app
  // window stands alone.
  const ignored = ['about:blank'];
  if (!opts.automation) ignored.push('--enable-automation');

  // A null viewport lets the page follow the real window's size, while a headless page gets a
  // fixed one. Service workers are blocked because requests they take over would not reach the
  // route below.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless,
    args,
    ignoreDefaultArgs: ignored,
    chromiumSandbox: !isRoot(),
    viewport: headless ? { width: opts.width, height: opts.height } : null,
    acceptDownloads: false,
    serviceWorkers: 'block',
  });
  const page = context.pages()[0] ?? (await context.newPage());

  const finish: (() => void)[] = [];
  const consoles: ((m: ConsoleMessage) => void)[] = [];
  const gone: ((r: string) => void)[] = [];
  const closed: (() => void)[] = [];
  let openHandler: (r: OpenRequest) => void = () => {};
  let isClosed = false;

  await context.route('**/*', (route) => answer(route));

  async function answer(route: Route): Promise<void> {
    const req = route.request();
    const url = req.url();
    let from: Page | undefined;
    try {
      from = req.frame().page();
    } catch {
      from = undefined; // worker requests have no frame: they belong to the game page
    }
    if (from && from !== page) {
      // A window the page tried to open: refused, and its address offered to the opener.
      if (req.isNavigationRequest()) openHandler({ url });
      await route.abort('blockedbyclient').catch(() => {});
      await from.close().catch(() => {});
      return;
    }
    const address = fromBrowserUrl(url);
    const scheme = address ? address.slice(0, address.indexOf(':')) : url.slice(0, url.indexOf(':'));
    const handler = protocol.handler(scheme);
    if (!handler) {
      await route.abort('blockedbyclient').catch(() => {});
      return;
    }
    let res: HostResponse;
    try {
      // A handler that throws or rejects becomes an empty 500, so the page's request still gets an
      // answer.
      res = await handler({ url: address ?? url, method: req.method(), headers: req.headers() });
    } catch {
      res = { status: 500, body: '' };
    }
    await route
      .fulfill({
        status: res.status,
        // Cross-origin modules, fonts and workers are fetched in CORS mode.
        headers: { 'access-control-allow-origin': '*', ...(res.headers ?? {}) },
        body: res.body ?? '',
      })
      .catch(() => {});
  }

  context.on('page', (p) => {
    if (p === page) return;
    // A blank window makes no request for the route to see: close it after a moment.
    setTimeout(() => void p.close().catch(() => {}), 500);
  });
  page.on('load', () => {
    // Each load counts, reloads included, as long as the page's address maps back to a scheme
    // address.
    if (fromBrowserUrl(page.url())) for (const fn of finish) fn();
  });
  page.on('console', (m) => {
    for (const fn of consoles) fn({ level: m.type(), message: m.text() });
  });
  page.on('pageerror', (e) => {
    // Uncaught page errors join the console listeners as level "error", with the stack when there
    // is one.
    for (const fn of consoles) fn({ level: 'error', message: String(e.stack || e.message || e) });
  });
  page.on('crash', () => {
    for (const fn of gone) fn('crashed');
  });

  const untrack = trackWindow(() => close());
  page.on('close', () => void close());

  // Reached from the page's close event, from the returned object and from the function given to
  // trackWindow. The flag is set before the wait, so the close event that context.close itself
  // sets off returns at once; so does a second caller, without waiting for the first.
  async function close(): Promise<void> {
    if (isClosed) return;
    isClosed = true;
    await Promise.race([context.close().catch(() => {}), sleep(CLOSE_LIMIT_MS)]);
    for (const fn of closed) fn();
    untrack();
  }

  // Opens a fresh DevTools session on each call, which the caller must detach.
  async function windowId(): Promise<{ id: number; cdp: import('playwright-core').CDPSession }> {
    const cdp = await context.newCDPSession(page);
    const { windowId: id } = (await cdp.send('Browser.getWindowForTarget')) as { windowId: number };
    return { id, cdp };
  }

  return {
    page,
    async loadURL(address) {
      // Resolves once the navigation is committed, not loaded; onFinishLoad tells of the load.
      await page.goto(toBrowserUrl(address), { waitUntil: 'commit' });
    },
    onFinishLoad: (fn) => void finish.push(fn),
    onConsole: (fn) => void consoles.push(fn),
    onRendererGone: (fn) => void gone.push(fn),
    onClosed: (fn) => void closed.push(fn),
    setWindowOpenHandler(fn) {
      openHandler = fn;
    },
    reserveFullScreenKey(key) {
      if (key !== 'F11') throw new Error(`only F11 toggles full screen in this host, not ${key}`);
    },
    async setFullScreen(on) {
      const { id, cdp } = await windowId();
      await cdp.send('Browser.setWindowBounds', { windowId: id, bounds: { windowState: on ? 'fullscreen' : 'normal' } });
      await cdp.detach().catch(() => {});
    },
    async isFullScreen() {
      const { id, cdp } = await windowId();
      const { bounds } = (await cdp.send('Browser.getWindowBounds', { windowId: id })) as { bounds: { windowState?: string } };
      await cdp.detach().catch(() => {});
      return bounds.windowState === 'fullscreen';
    },
    capturePage(timeoutMs) {
      return page.screenshot({ type: 'png', timeout: timeoutMs });
    },
    executeJavaScript<T>(code: string) {
      // The string is evaluated as an expression, and T is only asserted, not checked.
      return page.evaluate(code) as Promise<T>;
    },
    close,
  };
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
