// Colour arithmetic in linear light: a hex colour is decoded with the sRGB transfer function,
// mixed or scaled as linear values, and encoded back, clamped and rounded, only when asked.

export type Linear = readonly [number, number, number];

const decode = (c: number): number => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
const encode = (l: number): number => (l <= 0.0031308 ? l * 12.92 : 1.055 * l ** (1 / 2.4) - 0.055);

/** "#rrggbb" to linear channels. */
export function linear(hex: string): Linear {
  const n = parseInt(hex.slice(1, 7), 16);
  return [decode(((n >> 16) & 255) / 255), decode(((n >> 8) & 255) / 255), decode((n & 255) / 255)];
}

export function mix(a: Linear, b: Linear, t: number): Linear {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export function scale(a: Linear, k: number): Linear {
  return [a[0] * k, a[1] * k, a[2] * k];
}

/** Linear channels back to "#rrggbb". */
export function hex(a: Linear): string {
  let out = '#';
  for (const l of a) {
    const c = Math.round(Math.min(255, Math.max(0, encode(Math.max(0, l)) * 255)));
    out += c.toString(16).padStart(2, '0');
  }
  return out;
}
