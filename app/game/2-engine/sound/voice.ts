import { audio } from './audio';
import { AUDIO_PRESENT } from './manifest';

// Recorded dialogue lines: a line is known by its speaker and its French text, through a
// 32-bit FNV-1a hash; the voice index lists the lines that have a recording.

export const VOICE_INDEX = 'audio/voice/index.json';
export const voicePath = (id: string): string => `audio/voice/${id}.mp3`;

/** The ids of the lines that have a recording; empty until the index has been read. */
export const voiced = new Set<string>();

/** Speaker, "_", and the FNV-1a hash of speaker, "|" and the line over its code points, in base 36. */
export function voiceId(who: string, text: string): string {
  let h = 2166136261;
  for (const ch of `${who}|${text}`) {
    h ^= ch.codePointAt(0) ?? 0;
    // The product can exceed 2^53: a plain multiply would round away the low bits.
    h = Math.imul(h, 16777619) >>> 0;
  }
  return `${who}_${h.toString(36)}`;
}

/** The index's ids, when it is an array of strings; anything else lists nothing. */
export function parseVoiceIndex(data: unknown): string[] {
  if (!Array.isArray(data) || !data.every((id) => typeof id === 'string')) return [];
  return data;
}

/**
 * Reads the index into `voiced`, keeping only ids whose recording this build holds. With no
 * recording at all nothing is asked for. Any failure leaves every line unvoiced.
 */
export async function loadVoiceIndex(files: ReadonlySet<string> = AUDIO_PRESENT, get: (path: string) => Promise<unknown> = fetchJson): Promise<void> {
  const held = [...files].some((f) => f.startsWith('audio/voice/') && f.endsWith('.mp3'));
  if (!held || !files.has(VOICE_INDEX)) return;
  try {
    for (const id of parseVoiceIndex(await get(VOICE_INDEX))) if (files.has(voicePath(id))) voiced.add(id);
  } catch {
    // unreadable: no line is voiced
  }
}

async function fetchJson(path: string): Promise<unknown> {
  const res = await fetch(path);
  return res.ok ? res.json() : [];
}

/** Plays the line's recording: true when one was started; otherwise any line still playing stops. */
export function playVoice(who: string, text: string): boolean {
  const id = voiceId(who, text);
  if (!audio || !voiced.has(id)) {
    stopVoice();
    return false;
  }
  audio.sfx.voice(voicePath(id));
  return true;
}

export function stopVoice(): void {
  audio?.sfx.stopVoice();
}
