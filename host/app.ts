import type { RequestHandler, SchemePrivileges } from './types';

// Lifecycle, command-line switches and scheme handlers: the process-wide half of the host.

/**
 * Chromium will not load a page from an unregistered custom scheme, so a privileged scheme is
 * carried on one reserved https origin that never leaves the machine. It stays fixed: the
 * page's store is keyed on it and must survive restarts.
 */
export const SCHEME_ORIGIN = 'https://game.verdaine.invalid';

const switches: string[] = [];
const privileged = new Map<string, SchemePrivileges>();
const handlers = new Map<string, RequestHandler>();
const closers = new Set<() => Promise<void>>();
let allClosed: (() => void) | undefined;
let quitting = false;

export const app = {
  commandLine: {
    appendSwitch(name: string, value?: string): void {
      switches.push(value === undefined ? `--${name}` : `--${name}=${value}`);
    },
  },
  /** The switches handed to the browser at each window's launch. */
  switches(): readonly string[] {
    return switches;
  },
  whenReady(): Promise<void> {
    return Promise.resolve();
  },
  onWindowAllClosed(fn: () => void): void {
    allClosed = fn;
  },
  /** Closes every window (each with its own time limit) and ends the process. */
  async quit(code = 0): Promise<never> {
    if (!quitting) {
      quitting = true;
      await Promise.all([...closers].map((close) => close().catch(() => {})));
    }
    process.exit(code);
  },
};

export const protocol = {
  registerSchemesAsPrivileged(list: { scheme: string; privileges: SchemePrivileges }[]): void {
    for (const { scheme, privileges } of list) privileged.set(scheme, privileges);
  },
  handle(scheme: string, handler: RequestHandler): void {
    handlers.set(scheme, handler);
  },
  handler(scheme: string): RequestHandler | undefined {
    return handlers.get(scheme);
  },
  isPrivileged(scheme: string): boolean {
    return privileged.has(scheme);
  },
};

/** Maps a privileged-scheme address to the reserved origin the browser loads, and back. */
export function toBrowserUrl(address: string): string {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/i.exec(address);
  if (!m || !protocol.isPrivileged(m[1].toLowerCase())) return address;
  return `${SCHEME_ORIGIN}/${m[1].toLowerCase()}/${m[2]}${m[3] || '/'}`;
}

export function fromBrowserUrl(url: string): string | undefined {
  if (!url.startsWith(SCHEME_ORIGIN + '/')) return undefined;
  const m = /^\/([a-z][a-z0-9+.-]*)\/([^/?#]*)(.*)$/i.exec(url.slice(SCHEME_ORIGIN.length));
  if (!m || !protocol.isPrivileged(m[1])) return undefined;
  return `${m[1]}://${m[2]}${m[3]}`;
}

export function trackWindow(close: () => Promise<void>): () => void {
  closers.add(close);
  return () => {
    closers.delete(close);
    if (closers.size === 0 && !quitting) allClosed?.();
  };
}
