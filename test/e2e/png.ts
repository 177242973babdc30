import { PNG } from 'pngjs';

// The pixels of a PNG the browser captures, as 8-bit RGBA whatever the file's own colour type.
export interface Pixels {
  width: number;
  height: number;
  channels: number;
  data: Uint8Array;
}

export function readPng(buf: Buffer): Pixels {
  const png = PNG.sync.read(buf);
  return { width: png.width, height: png.height, channels: 4, data: new Uint8Array(png.data.buffer, png.data.byteOffset, png.data.byteLength) };
}

/** The share of pixels brighter than a threshold in any colour channel. */
export function litShare(p: Pixels, threshold = 24): number {
  let lit = 0;
  const n = p.width * p.height;
  for (let i = 0; i < n; i++) {
    const o = i * p.channels;
    const m = Math.max(p.data[o], p.data[o + Math.min(1, p.channels - 1)], p.data[o + Math.min(2, p.channels - 1)]);
    if (m > threshold) lit++;
  }
  return lit / n;
}
