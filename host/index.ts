// A small desktop host on Chromium: what the shell needs of a desktop runtime, nothing more.
export { app, protocol, SCHEME_ORIGIN } from './app';
export { createHostWindow, defaultProfileDir, type HostWindow } from './window';
export { fetchFile } from './files';
export { openExternal, isWebAddress } from './external';
export { findChromium, hasDisplay, isRoot } from './chromium';
export type { HostRequest, HostResponse, RequestHandler, WindowOptions, ConsoleMessage } from './types';
