/*
 * Renders the stand-by sounds through one shared audio lab and judges them by level, not by how
 * they resemble the real thing. One-shots and loops are run from tables of names and options, and
 * must be heard while they play and be silent after they end. Those two tests gather failures in a
 * list, so one run names all the bad sounds with their figures. The last test measures a whole
 * room in place of single sounds.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAudioLab, type AudioLab } from '../../tools/audio-lab';
import type { SoundOptions } from '../../app/game/2-engine/sound/chain';

// The stand-bys rendered offline in real Chromium: what a player hears when no recording ships.

/** −60 dBFS: anything quieter is silence here. */
const SILENT = 1e-3;

describe('the stand-by sounds, rendered', () => {
  let lab: AudioLab;
  beforeAll(async () => {
    lab = await openAudioLab();
  });
  afterAll(() => lab?.close());

  it('has a recipe for all 27 one-shots and all 11 loops', async () => {
    const { sounds, loops } = await lab.names();
    expect([sounds.length, loops.length]).toEqual([27, 11]);
  });

  // Nineteen names need no options; the other eight have rows of their own, several with two
  // variants, which makes the 27 of the test above. The table is written by hand, so a new
  // one-shot is not rendered until it gets a row.
  const CASES: [string, SoundOptions][] = [
    ...['knock', 'creak', 'thud', 'bell', 'jarOpen', 'jarClose', 'scale', 'crumble', 'zip', 'lighter', 'cough', 'lick', 'sniff', 'bill', 'register', 'whoosh', 'click', 'heart', 'street'].map(
      (name): [string, SoundOptions] => [name, {}],
    ),
    ['step', { surface: 'tile' }],
    ['step', { surface: 'wood', run: true }],
    ['exhale', { power: 2 }],
    ['exhale', {}],
    ['coin', { n: 3 }],
    ['bump', { soft: true }],
    ['piece', { capture: true }],
    ['trophy', { tier: 'platinum' }],
    ['trophy', { tier: 'bronze' }],
    ['beep', { happy: true }],
    ['beep', {}],
    ['siren', {}],
    ['siren', { seconds: 2 }],
  ];

  it('every one-shot is finite, not silent, and silent 0.05 s after its last stop', async () => {
    const bad: string[] = [];
    for (const [name, o] of CASES) {
      // the street draws one of four events: render it a few times
      for (let i = 0; i < (name === 'street' ? 6 : 1); i++) {
        const r = await lab.recipe(name, o);
        // The finite check is needed beside the limits: a comparison with NaN is false, so a NaN
        // peak would pass the other three.
        if (!r.finite || r.peak < SILENT || r.tail > SILENT || r.peak > 1) bad.push(`${name} ${JSON.stringify(o)}: ${JSON.stringify(r)}`);
      }
    }
    expect(bad).toEqual([]);
  });

  it('a step on the shop’s wood is louder than one on the laundromat’s tiles', async () => {
    // Totals of five renders a side, so that a single loud or quiet one does not decide.
    let wood = 0;
    let tile = 0;
    for (let i = 0; i < 5; i++) {
      wood += (await lab.recipe('step', { surface: 'wood' }, 0.6)).power;
      tile += (await lab.recipe('step', { surface: 'tile' }, 0.6)).power;
    }
    expect(wood).toBeGreaterThan(tile);
  });

  const LOOP_CASES: [string, Record<string, number>][] = [
    ['tubes', {}],
    ['neon', {}],
    ['clock', {}],
    ['fan', {}],
    ['fridge', {}],
    ['lava', {}],
    ['street', {}],
    ['washer', { omega: 26, water: 0.8 }],
    ['dryer', { omega: 4.6 }],
    ['burn', { draw: 1 }],
    ['rolling', { rustle: 1, grind: 1 }],
  ];

  it('every loop sounds while it runs and falls silent once stopped', async () => {
    const bad: string[] = [];
    // The stop comes at 4.5 s and the tail is judged from 7.7 s, just after the latest end of a
    // street event at 7.6 s.
    for (const [name, p] of LOOP_CASES) {
      // the street's longest event outlasts the stop by up to 3.1 s, the lava lamp's quietest bubble is a whisper
      const r = await lab.loop(name, p, 4.5, 4.5 + 3.2, 8);
      // 1e-4 is −80 dBFS. The lower floor applies while the lamp runs; its tail is still held to
      // SILENT.
      const floor = name === 'lava' ? 1e-4 : SILENT;
      if (!r.finite || r.running.peak < floor || r.tail > SILENT || r.peak > 1) bad.push(`${name}: ${JSON.stringify(r)}`);
    }
    expect(bad).toEqual([]);
  });

  it('the laundromat at night, heard by the game’s own start-up and mix: steady, never clipping', async () => {
    const r = await lab.room({ x: 1.5, z: 8.6, yaw: 0 }, 20, 1);
    const rms = r.windows.map((w) => w.rms);
    expect(r.levels.finite).toBe(true);
    expect(r.levels.peak).toBeLessThan(1);
    // the room tone never drops out, and nothing swells far above it
    expect(Math.min(...rms)).toBeGreaterThan(-60);
    // The values are in decibels, so the difference is a ratio: 20 dB between the loudest and
    // quietest window is a factor of ten in amplitude.
    expect(Math.max(...rms) - Math.min(...rms)).toBeLessThan(20);
  });
});
