// The recorded sound, loop, music and voice files this build holds, as paths under the game
// folder ("audio/sfx/knock-1.mp3"). The build lists app/game/audio and writes the list into the
// bundle, so the page asks only for files that are there; without recordings it asks for none.

declare const AUDIO_FILES: readonly string[] | undefined;

export const AUDIO_PRESENT: ReadonlySet<string> = new Set(typeof AUDIO_FILES === 'undefined' ? [] : AUDIO_FILES);
