import { writeFileSync } from 'node:fs';
import { openAudioLab } from './audio-lab';

// Renders a room of the game offline, as its start-up and mix would play it, and prints its
// level over time; with --wav, writes it to listen to.
//   node build/audio-lab.mjs [--seconds 60] [--at x,z,yaw] [--door 0] [--window 1] [--wav file.wav]
//   node build/audio-lab.mjs --sound knock       one one-shot's levels

const args = process.argv.slice(2);
const opt = (name: string, fallback: string): string => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};

const lab = await openAudioLab();
try {
  if (args.includes('--sound')) {
    console.log(JSON.stringify(await lab.recipe(opt('sound', 'knock'))));
  } else {
    const [x, z, yaw] = opt('at', '1.5,8.6,0').split(',').map(Number);
    const seconds = Number(opt('seconds', '60'));
    const wav = opt('wav', '');
    const r = await lab.room({ x, z, yaw, door: Number(opt('door', '0')) }, seconds, Number(opt('window', '1')), wav !== '');
    for (const w of r.windows) console.log(`${w.t.toFixed(1).padStart(6)} s  ${w.rms.toFixed(1).padStart(6)} dBFS rms  peak ${w.peak.toFixed(3)}  ${'#'.repeat(Math.max(0, Math.round((w.rms + 70) / 2)))}`);
    console.log(`peak ${r.levels.peak.toFixed(3)}, finite ${r.levels.finite}`);
    if (wav && r.wav) {
      writeFileSync(wav, Buffer.from(r.wav, 'base64'));
      console.log(`wrote ${wav}`);
    }
  }
} finally {
  await lab.close();
}
