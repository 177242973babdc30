import { defaultValue, isRecord, type Character } from './description';

// How the painter and the builder read a description. The description itself is never
// changed; only what is drawn is kept in range: a slider outside 0 to 1 (a stored "freckles"
// of 1e9 would paint for ever) is clamped, and a value of the wrong kind reads as its default.

type Group = Exclude<{ [K in keyof Character]: Character[K] extends object ? K : never }[keyof Character], undefined>;

function raw(desc: Character, group: Group | null, field: string): unknown {
  if (group === null) return (desc as unknown as Record<string, unknown>)[field];
  const g: unknown = desc[group];
  return isRecord(g) && Object.hasOwn(g, field) ? g[field] : undefined;
}

export const clamp01 = (x: number): number => (x < 0 ? 0 : x > 1 ? 1 : x);

/** A slider in [0, 1]; anything but a number (NaN included) gives the field's default. */
export function slider(desc: Character, group: Group | null, field: string): number {
  const v = raw(desc, group, field);
  return typeof v === 'number' && !Number.isNaN(v) ? clamp01(v) : (defaultValue(group, field) as number);
}

/** A colour as "#rrggbb" in lower case; the short "#rgb" form is widened, anything else gives the default. */
export function colour(desc: Character, group: Group | null, field: string): string {
  const v = raw(desc, group, field);
  if (typeof v === 'string') {
    if (/^#[0-9a-f]{6}$/i.test(v)) return v.toLowerCase();
    if (/^#[0-9a-f]{3}$/i.test(v)) return `#${[...v.slice(1).toLowerCase()].map((c) => c + c).join('')}`;
  }
  return defaultValue(group, field) as string;
}

/** A flag is set only by true itself. */
export function flag(desc: Character, group: Group | null, field: string): boolean {
  return raw(desc, group, field) === true;
}

/** A choice key; anything but a text reads as the field's default. */
export function choice(desc: Character, group: Group | null, field: string): string {
  const v = raw(desc, group, field);
  return typeof v === 'string' ? v : (defaultValue(group, field) as string);
}
