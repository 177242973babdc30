// Stand-in for the audio start-up until the sound engine is built: nothing sounds yet.
export interface GameAudio {
  ctx: AudioContext;
  out: AudioNode;
  music: GainNode;
  lp: BiquadFilterNode;
}

export let audio: GameAudio | undefined;

export function initAudio(): void {}
