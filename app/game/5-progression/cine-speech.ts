import { LANG } from '../1-base/lang';

// The film's narration through the platform's speech synthesis. Speech may be missing or have
// no voices at all (headless browsers have none): every call is wrapped, nothing waits for an
// utterance's events, and the film keeps its own clock whatever is said.

/** What the narration uses of the platform's synthesis. */
export interface Synth {
  speak(u: SpeechSynthesisUtterance): void;
  cancel(): void;
  getVoices(): readonly SpeechSynthesisVoice[];
}

export interface SpeechPlatform {
  synth: Synth;
  /** Makes an utterance of the text. */
  utter(text: string): SpeechSynthesisUtterance;
}

/**
 * The text to say: the keys stay on screen and are not read out. A bracketed key goes with the
 * blanks before it, a bare key with the blanks after it; other tags keep their content.
 */
export function speakText(markup: string): string {
  return markup
    .replace(/\s*\([^()]*<kbd>[^()]*\)/g, '')
    .replace(/<kbd>[^<]*<\/kbd>\s*/g, '')
    .replace(/<[^>]*>/g, '')
    .replace(/…/g, '...')
    .replace(/\s+([.,;:])/g, '$1');
}

function pagePlatform(): SpeechPlatform | undefined {
  if (typeof speechSynthesis === 'undefined' || typeof SpeechSynthesisUtterance === 'undefined') return undefined;
  return { synth: speechSynthesis, utter: (text) => new SpeechSynthesisUtterance(text) };
}

/** Cuts off whatever is being said. */
export function hush(platform: SpeechPlatform | undefined = pagePlatform()): void {
  try {
    platform?.synth.cancel();
  } catch {
    // nothing to cut off
  }
}

/** Reads the markup aloud in the page's language, cutting off what was being said. */
export function speak(markup: string, platform: SpeechPlatform | undefined = pagePlatform(), en = LANG.en): void {
  if (!platform) return;
  try {
    const text = speakText(en ? LANG.t(markup) : markup);
    platform.synth.cancel();
    const u = platform.utter(text);
    u.lang = en ? 'en-US' : 'fr-FR';
    u.rate = 1.05;
    const prefix = en ? 'en' : 'fr';
    const voice = platform.synth.getVoices().find((v) => v.lang.toLowerCase().startsWith(prefix));
    if (voice) u.voice = voice;
    platform.synth.speak(u);
  } catch {
    // a refusing synthesis: the film goes on with its subtitles
  }
}
