/*
 * Checks how a spoken line gets its recording's id, and which ids end up in the shared `voiced`
 * set. An id is the speaker, an underscore and a base-36 FNV-1a hash of "speaker|text". An index
 * entry counts only if the build also holds its file.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadVoiceIndex, parseVoiceIndex, voiceId, voiced } from '../../../app/game/2-engine/sound/voice';

describe('voiceId', () => {
  it.each([
    ['karim', 'Bien. Maintenant, apprends à rouler proprement.', 'karim_h3m7eo'],
    // empty input leaves the FNV offset basis, hashed over "nar|"
    ['nar', '', `nar_${fnv('nar|').toString(36)}`],
    // a character beyond the basic plane counts once, as one code point
    ['dede', 'Salut 🍀', `dede_${fnv('dede|Salut 🍀').toString(36)}`],
  ])('%s, %j → %s', (who, text, id) => {
    expect(voiceId(who, text)).toBe(id);
  });

  it('changes when one character of the line changes', () => {
    // One changed punctuation mark or one lost accent gives another id, so the text must match its
    // recording exactly.
    expect(voiceId('karim', 'Bien. Maintenant, apprends à rouler proprement!')).not.toBe('karim_h3m7eo');
    expect(voiceId('karim', 'Bien. Maintenant, apprends a rouler proprement.')).not.toBe('karim_h3m7eo');
  });
});

/** FNV-1a over code points with exact integer arithmetic, as a reference. */
function fnv(s: string): number {
  // BigInt, because a 32-bit hash times the prime can reach about 2^56, beyond what a plain number
  // holds exactly.
  let h = 2166136261n;
  for (const ch of s) h = ((h ^ BigInt(ch.codePointAt(0)!)) * 16777619n) % 2n ** 32n;
  return Number(h);
}

describe('the voice index', () => {
  // `voiced` is module state; ids kept by one test would otherwise leak into the next.
  beforeEach(() => voiced.clear());

  // One entry that is not a string voids the whole list, not just itself.
  it.each([
    [['karim_h3m7eo', 'nar_1'], ['karim_h3m7eo', 'nar_1']],
    [[], []],
    [['karim_h3m7eo', 3], []],
    [{ karim_h3m7eo: true }, []],
    ['karim_h3m7eo', []],
    [null, []],
  ])('%j is read as %j', (data, ids) => {
    expect(parseVoiceIndex(data)).toEqual(ids);
  });

  const FILES = new Set(['audio/voice/index.json', 'audio/voice/karim_h3m7eo.mp3']);

  it('asks for nothing when no line has a recording', async () => {
    const get = vi.fn();
    // The index file is there but no recording is, so the request is saved.
    await loadVoiceIndex(new Set(['audio/voice/index.json']), get);
    expect(get).not.toHaveBeenCalled();
    expect(voiced.size).toBe(0);
  });

  it('keeps the listed ids whose recording the build holds', async () => {
    // `nar_gone` is listed without a file and must be dropped.
    await loadVoiceIndex(FILES, async () => ['karim_h3m7eo', 'nar_gone']);
    expect([...voiced]).toEqual(['karim_h3m7eo']);
  });

  it.each([['a failed request', () => Promise.reject(new Error('offline'))], ['a broken index', async () => 'karim_h3m7eo']])('%s leaves every line unvoiced', async (_, get) => {
    // Awaited without a catch: a rejection passed on by the loader would fail the test.
    await loadVoiceIndex(FILES, get);
    expect(voiced.size).toBe(0);
  });
});
