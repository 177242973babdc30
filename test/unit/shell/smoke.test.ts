/*
 * Checks the text of the smoke run's log lines: their 300-character limit and the JSON form of
 * probe answers.
 */
import { describe, expect, it } from 'vitest';
import { consoleLine, cutLine, probeLine, NO_ANSWER } from '../../../main/smoke';

describe('smoke lines', () => {
  it('cuts a console line to 300 characters, its prefix counted', () => {
    // The prefix `smoke: console log ` takes 19 characters, so 281 of the 400 remain.
    const line = consoleLine('log', 'x'.repeat(400));
    expect(line).toHaveLength(300);
    expect(line.startsWith('smoke: console log xxx')).toBe(true);
    expect(consoleLine('error', 'short')).toBe('smoke: console error short');
    expect(cutLine('a'.repeat(300))).toHaveLength(300);
  });

  it('writes the probe answer as JSON, the text answer in quotes', () => {
    expect(probeLine(5, { ready: 'complete', canvases: 3, title: 'Bulleau' })).toBe(
      'smoke: t=5s {"ready":"complete","canvases":3,"title":"Bulleau"}',
    );
    // `NO_ANSWER` is a plain string, so writing it as JSON adds the quotes.
    expect(probeLine(10, NO_ANSWER)).toBe('smoke: t=10s "NO ANSWER (renderer busy)"');
  });
});
