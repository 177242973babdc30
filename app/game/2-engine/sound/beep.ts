// The washers' and dryers' beeps: short square notes straight into the effects bus, neither
// placed nor muffled. Silent until the audio has started.

export interface BeepAudio {
  ctx: BaseAudioContext;
  out: AudioNode;
}

/** The notes of a beep: a rising pair when happy, else three high blips. */
export const beepNotes = (happy: boolean): number[] => (happy ? [880, 1175] : [1320, 1320, 1320]);
/** Seconds between the starts of two notes. */
export const BEEP_GAP = 0.18;

export function machineBeep(audio: BeepAudio | null | undefined, happy: boolean): void {
  if (!audio) return;
  try {
    const t0 = audio.ctx.currentTime;
    beepNotes(happy).forEach((hz, i) => {
      const t = t0 + BEEP_GAP * i;
      const osc = audio.ctx.createOscillator();
      osc.type = 'square';
      osc.frequency.setValueAtTime(hz, t);
      const gain = audio.ctx.createGain();
      gain.gain.setValueAtTime(0.0001, t);
      gain.gain.exponentialRampToValueAtTime(0.05, t + 0.01);
      gain.gain.exponentialRampToValueAtTime(0.0001, t + 0.12);
      osc.connect(gain).connect(audio.out);
      osc.start(t);
      osc.stop(t + 0.14);
    });
  } catch {
    // a closed audio context: the machine stays silent
  }
}
