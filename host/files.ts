/*
 * Turns a path and an optional Range header into a response record holding the whole file or one
 * span of it. fetchFile checks the file's size, has parseRange settle the bounds against that
 * size, then lets readSpan load those bytes into memory. Both ends of a span are inclusive
 * throughout.
 */
import { open, stat } from 'node:fs/promises';
import { extname } from 'node:path';
import type { HostResponse } from './types';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The extension is lowered before the lookup, so the table's keys must stay lower case: "A.PNG"
 * finds image/png.
 */
export const contentType = (file: string): string =>
  TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';

/**
 * A file as the platform's file fetch would answer it: content type by extension and
 * byte ranges (audio elements seek with them). A missing file or a folder gives undefined.
 */
export async function fetchFile(file: string, range?: string): Promise<HostResponse | undefined> {
  let size: number;
  try {
    const info = await stat(file);
    if (!info.isFile()) return undefined;
    size = info.size;
  } catch {
    return undefined;
  }
  const type = contentType(file);
  const span = range ? parseRange(range, size) : undefined;
  // Null and undefined differ here: null answers 416 with the real size, undefined falls through
  // to the whole file.
  if (span === null) {
    return { status: 416, headers: { 'content-range': `bytes */${size}` }, body: '' };
  }
  // An empty file gives [0, -1], which readSpan turns into a length of 0 and an empty body.
  const [start, end] = span ?? [0, size - 1];
  const body = await readSpan(file, start, end);
  const headers: Record<string, string> = {
    'content-type': type,
    'accept-ranges': 'bytes',
    'content-length': String(body.length),
  };
  if (!span) return { status: 200, headers, body };
  headers['content-range'] = `bytes ${start}-${end}/${size}`;
  return { status: 206, headers, body };
}

/** "bytes=a-b", "bytes=a-" or "bytes=-n"; undefined to ignore the header, null when unsatisfiable. */
export function parseRange(header: string, size: number): [number, number] | undefined | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // A list such as "bytes=0-1,5-6" fails the pattern too, so it gets the whole file.
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (m[1] === '') {
    const n = Number(m[2]);
    if (n === 0) return null;
    // With size 1000, "bytes=-200" gives 800 to 999, and "bytes=-5000" is held at 0.
    start = Math.max(0, size - n);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return null;
  return [start, end];
}

async function readSpan(file: string, start: number, end: number): Promise<Buffer> {
  const length = Math.max(0, end - start + 1);
  const handle = await open(file, 'r');
  try {
    const buf = Buffer.alloc(length);
    let done = 0;
    while (done < length) {
      const { bytesRead } = await handle.read(buf, done, length - done, start + done);
      // Zero bytes means the file ended sooner than its size said; without the break the loop
      // would never finish.
      if (bytesRead === 0) break;
      done += bytesRead;
    }
    return buf.subarray(0, done);
  } finally {
    await handle.close();
  }
}
