import { audio, mute, resumeAudio } from './audio';
import type { SoundOptions } from './chain';
import type { LoopHandle } from './loops';
import { loadVoiceIndex } from './voice';

// The game's sound calls: every part plays through these, and each does nothing until the
// audio has started.

export type { SoundOptions } from './chain';
export type { LoopHandle, LoopParams } from './loops';
export { playVoice, stopVoice, voiceId } from './voice';

export function sfxPlay(name: string, o?: SoundOptions): void {
  audio?.sfx.play(name, o);
}

export function sfxLoop(name: string, o?: SoundOptions): LoopHandle | undefined {
  return audio?.sfx.loop(name, o);
}

/** A customer's knuckles on the hideout's machine front, laundromat side. */
export const knock = (): void => sfxPlay('knock', { pos: [0, 1.0, 0.9] });
/** The hideout door opening. */
export const creak = (): void => sfxPlay('creak', { pos: [0, 1.2, 0.3] });
/** The hideout door shutting, or a dull failure. */
export const thud = (): void => sfxPlay('thud', { pos: [0, 0.8, 0.3] });
/** The player's own step, once per half stride. */
export const footstep = (tile: boolean, running: boolean): void => sfxPlay('step', { surface: tile ? 'tile' : 'wood', run: running, vol: 0.8, wet: 0.2 });
export const uiClick = (): void => sfxPlay('click', { bus: 'ui', wet: 0 });
/** The trophy jingle of a tier. */
export const chime = (tier: string): void => sfxPlay('trophy', { tier, bus: 'ui', wet: 0.1 });
export const coughSound = (): void => sfxPlay('cough', { wet: 0.25 });
/** Something thrown leaves the hand. */
export const whoosh = (): void => sfxPlay('whoosh');

/** M: the engine's mute once the audio runs, the remembered flag before; whether it is now muted. */
export function toggleMute(): boolean {
  mute.on = audio ? audio.sfx.toggleMute() : !mute.on;
  return mute.on;
}

export const muted = (): boolean => mute.on;

/**
 * At start-up: the voice index is asked for, and one page-wide click listener, ahead of every
 * other, plays the click of any button (the click that starts the audio is not heard) and
 * wakes a context the platform suspended.
 */
export function installSound(): void {
  void loadVoiceIndex();
  window.addEventListener(
    'click',
    (e) => {
      resumeAudio();
      if (e.target instanceof Element && e.target.closest('button')) uiClick();
    },
    true,
  );
}
