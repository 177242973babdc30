import { join, normalize, sep } from 'node:path';
import type { ShellPaths } from './paths';

// Which file answers a request, or none. Pure: the answer itself is serve's.

export const PACKAGE_HOST = 'cdn.jsdelivr.net';
export const PACKAGE_PREFIX = '/npm/';
export const FONT_CSS_HOST = 'fonts.googleapis.com';
export const FONT_FILE_HOST = 'fonts.gstatic.com';
export const THREE_VENDOR = 'three';
export const FONT_STYLESHEET = 'fonts.css';

/** Package-service key ("name@version") to the installed package's folder name. */
export type CdnPackages = Readonly<Record<string, string>>;

/** The engine, the chess rules and the chess engine, each at the exact version installed. */
export function cdnPackages(pins: Readonly<Record<string, string>>): CdnPackages {
  const table: Record<string, string> = {};
  for (const name of ['three', 'chess.js', 'stockfish.js']) {
    const version = pins[name];
    if (version && /^\d+\.\d+\.\d+$/.test(version)) table[`${name}@${version}`] = name;
  }
  return table;
}

/**
 * The file under root named by a percent-encoded relative path, or undefined when the path
 * cannot be decoded or leaves the root (the root itself is never a file).
 */
export function inside(root: string, relative: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relative);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = normalize(root);
  const full = normalize(join(base, decoded));
  const prefix = base.endsWith(sep) ? base : base + sep;
  return full.startsWith(prefix) && full.length > prefix.length ? full : undefined;
}

export function appFile(paths: ShellPaths, address: string): string | undefined {
  const m = /^app:\/\/([^/?#]*)([^?#]*)/i.exec(address);
  if (!m || m[1] !== 'game') return undefined;
  return inside(paths.GAME, m[2].replace(/^\//, ''));
}

export function httpsFile(paths: ShellPaths, packages: CdnPackages, address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' || url.port !== '' || url.username || url.password) return undefined;
  const path = url.pathname;
  if (url.hostname === PACKAGE_HOST && path.startsWith(PACKAGE_PREFIX)) {
    const tail = path.slice(PACKAGE_PREFIX.length);
    const cut = tail.indexOf('/');
    if (cut <= 0) return undefined;
    const key = tail.slice(0, cut);
    const rest = tail.slice(cut + 1);
    const folder = Object.hasOwn(packages, key) ? packages[key] : undefined;
    if (!folder || rest === '') return undefined;
    // The installed engine lacks the add-ons the page imports; they are copied beside the fonts.
    if (folder === 'three' && rest.startsWith('examples/')) return inside(join(paths.VENDOR, THREE_VENDOR), rest);
    return inside(join(paths.MODULES, folder), rest);
  }
  if (url.hostname === FONT_CSS_HOST && path === '/css2') return join(paths.VENDOR, FONT_STYLESHEET);
  if (url.hostname === FONT_FILE_HOST) {
    const last = path.slice(path.lastIndexOf('/') + 1);
    return last ? inside(join(paths.VENDOR, 'fonts'), last) : undefined;
  }
  return undefined;
}
