// Pictures as the look comparison handles them: 8-bit RGBA rows, top row first, as PNG decoders
// give them.

export interface Rgba {
  width: number;
  height: number;
  /** width × height × 4 bytes. */
  data: Uint8Array;
}

/** Rec. 709 luma of 8-bit (encoded) values, 0..255. */
const luma = (d: Uint8Array, i: number): number => 0.2126 * d[i] + 0.7152 * d[i + 1] + 0.0722 * d[i + 2];

/** Mean absolute difference of luma between two pictures of one size, 0..255; alpha is ignored. */
export function meanLumaDifference(a: Rgba, b: Rgba): number {
  if (a.width !== b.width || a.height !== b.height) throw new Error(`pictures differ in size: ${a.width} × ${a.height} and ${b.width} × ${b.height}`);
  const n = a.width * a.height;
  if (n === 0) return 0;
  let sum = 0;
  for (let i = 0; i < n * 4; i += 4) sum += Math.abs(luma(a.data, i) - luma(b.data, i));
  return sum / n;
}

/** The two side by side, a left, `gap` columns of `fill` between them, tops aligned; below the shorter, `fill`. */
export function sideBySide(a: Rgba, b: Rgba, gap = 0, fill: readonly [number, number, number, number] = [0, 0, 0, 255]): Rgba {
  const width = a.width + gap + b.width;
  const height = Math.max(a.height, b.height);
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set(fill, i);
  const blit = (src: Rgba, x0: number) => {
    for (let y = 0; y < src.height; y++) {
      const row = src.data.subarray(y * src.width * 4, (y + 1) * src.width * 4);
      data.set(row, (y * width + x0) * 4);
    }
  };
  blit(a, 0);
  blit(b, a.width + gap);
  return { width, height, data };
}

/** A file name for a view's name: lower case, runs of anything but letters and digits as one dash. */
export const fileSlug = (name: string): string =>
  name
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
