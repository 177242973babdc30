import { spawn } from 'node:child_process';

/**
 * Hands a web address to the system's browser. Only http and https, parsed first, and
 * passed as one argument to the opener: never through a shell.
 */
export function openExternal(address: string, opener = 'xdg-open'): boolean {
  if (!isWebAddress(address)) return false;
  try {
    const child = spawn(opener, [address], { detached: true, stdio: 'ignore' });
    child.on('error', () => {});
    child.unref();
    return true;
  } catch {
    return false;
  }
}

export function isWebAddress(address: string): boolean {
  if (!/^https?:\/\//i.test(address)) return false;
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}
