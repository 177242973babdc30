/*
 * Converts synchronously between PNG files on disk and RGBA pictures, sharing the pixel memory
 * rather than copying it.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import type { Rgba } from './image';

// PNG files to and from the comparison's pictures.

export function readPng(file: string): Rgba {
  const png = PNG.sync.read(readFileSync(file));
  // A Buffer may cover only part of its ArrayBuffer, so offset and length must be passed.
  return { width: png.width, height: png.height, data: new Uint8Array(png.data.buffer, png.data.byteOffset, png.data.length) };
}

export function writePng(file: string, img: Rgba): void {
  const png = new PNG({ width: img.width, height: img.height });
  png.data = Buffer.from(img.data.buffer, img.data.byteOffset, img.data.length);
  writeFileSync(file, PNG.sync.write(png));
}
