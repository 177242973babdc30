// Stand-ins for the game's sound calls until the audio is built: they do nothing, as every
// sound call does before the audio has started.
export type SoundOptions = Record<string, unknown>;

export function sfxPlay(_name: string, _opts?: SoundOptions): void {}

/** A running loop sound: its parameters are set each frame, and it fades out when stopped. */
export interface LoopHandle {
  set(params: Record<string, number>): void;
  stop(): void;
}

/** Starts a loop sound; none before the audio has started. */
export function sfxLoop(_name: string, _opts?: SoundOptions): LoopHandle | null {
  return null;
}

export function knock(): void {}
export function creak(): void {}
export function thud(): void {}
/** The trophy jingle of a tier: "bronze", "silver", "gold" or "platinum". */
export function chime(_tier: string): void {}
export function footstep(_tile: boolean, _running: boolean): void {}

let mutedFlag = false;
export function toggleMute(): void {
  mutedFlag = !mutedFlag;
}
export const muted = (): boolean => mutedFlag;
