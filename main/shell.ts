import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { app, createHostWindow, isWebAddress, openExternal, protocol, type HostWindow } from '../host';
import { shellPaths, type ShellPaths } from './paths';
import { appFile, cdnPackages, httpsFile, type CdnPackages } from './routes';
import { serve } from './serve';
import { smoke } from './smoke';

// The desktop shell: one window on the private scheme, every file served from disk,
// every other secure web request refused.

export const PAGE = 'app://game/index.html';

export interface ShellOptions {
  root: string;
  headless?: boolean;
  automation?: boolean;
  userDataDir?: string;
  log?: (line: string) => void;
  smokeDir?: string;
  /** Query string for the game page (tools only). */
  query?: string;
}

export function pinnedPackages(root: string): CdnPackages {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  return cdnPackages(pkg.dependencies ?? {});
}

let prepared = false;

/** Before the platform is ready: the switch and the privileged scheme (once per process). */
export function prepare(): void {
  if (prepared) return;
  prepared = true;
  app.commandLine.appendSwitch('ignore-gpu-blocklist');
  protocol.registerSchemesAsPrivileged([
    { scheme: 'app', privileges: { standard: true, secure: true, supportFetchAPI: true, stream: true, corsEnabled: true } },
  ]);
}

export function installHandlers(paths: ShellPaths, packages: CdnPackages, log: (line: string) => void): void {
  protocol.handle('app', (req) => serve(appFile(paths, req.url), req, log));
  protocol.handle('https', (req) => serve(httpsFile(paths, packages, req.url), req, log));
}

export async function createWindow(paths: ShellPaths, opts: ShellOptions): Promise<HostWindow> {
  const win = await createHostWindow({
    width: 1600,
    height: 900,
    minWidth: 960,
    minHeight: 540,
    backgroundColor: '#000000',
    title: 'Verdaine',
    icon: join(paths.ROOT, 'app', 'icon.png'),
    headless: opts.headless,
    automation: opts.automation,
    userDataDir: opts.userDataDir,
  });
  win.setWindowOpenHandler(({ url }) => {
    if (isWebAddress(url)) openExternal(url);
  });
  win.reserveFullScreenKey('F11');
  const loading = win.loadURL(PAGE + (opts.query ?? '')).catch(() => {});
  if (opts.smokeDir) smoke(win, opts.smokeDir, () => void app.quit(0), opts.log);
  await loading;
  return win;
}

/** The whole start-up, in order: switches and scheme, handlers, then the window. */
export async function startShell(opts: ShellOptions): Promise<HostWindow> {
  prepare();
  const log = opts.log ?? ((line: string) => console.warn(line));
  await app.whenReady();
  const paths = shellPaths(opts.root);
  installHandlers(paths, pinnedPackages(opts.root), log);
  app.onWindowAllClosed(() => void app.quit(0));
  return createWindow(paths, { ...opts, log: opts.log ?? ((l) => console.log(l)) });
}
