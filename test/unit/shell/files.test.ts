/*
 * Checks how `parseRange` turns a range header and a file size into inclusive first and last byte
 * positions, with null for a range that cannot be met and undefined for a header it does not
 * handle.
 */
import { describe, expect, it } from 'vitest';
import { parseRange } from '../../../host/files';

describe('byte ranges', () => {
  // `bytes=-100` means the last 100 of 1000 bytes, so 900 to 999; an end past the file is cut to
  // 999.
  it.each([
    ['bytes=0-99', 1000, [0, 99]],
    ['bytes=900-', 1000, [900, 999]],
    ['bytes=-100', 1000, [900, 999]],
    ['bytes=990-5000', 1000, [990, 999]],
    ['bytes=1000-', 1000, null],
    ['bytes=5-2', 1000, null],
    ['bytes=-0', 1000, null],
    ['items=0-1', 1000, undefined],
    ['bytes=-', 1000, undefined],
    ['bytes=0-1,5-6', 1000, undefined],
  ] as const)('%s of %i', (header, size, want) => {
    expect(parseRange(header, size)).toEqual(want);
  });
});
