/*
 * Bundles the page script in memory, evaluates it in a headless window and returns an object whose
 * methods run there. The script leaves a global `lab`, and each render is forwarded to it by name,
 * so arguments and results must survive serialization. One page serves every call: its seeded
 * random sequence runs on, so a render's noise depends on the renders before it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import { createHostWindow, type HostWindow } from '../host';
import type { SoundOptions } from '../app/game/2-engine/sound/chain';
import type { LoopParams } from '../app/game/2-engine/sound/loop-recipes';
import { ROOT } from './open-game';
import type { Levels, RoomRender } from './audio-lab-page';

// The audio lab: the game's sound code rendered offline in real headless Chromium, on a blank
// page with nothing else running. Tests measure what each recipe gives; a person listens to
// the WAV of a room.

export type { Levels, RoomRender } from './audio-lab-page';

export interface AudioLab {
  /** The names of the one-shot and loop stand-bys. */
  names(): Promise<{ sounds: string[]; loops: string[] }>;
  recipe(name: string, o?: SoundOptions, seconds?: number): Promise<Levels>;
  /**
   * Times are in seconds from the render's start: with stopAt 2, quietFrom 3 and seconds 4,
   * `running` covers 0 to 2 s and `tail` 3 to 4 s.
   */
  loop(name: string, p: LoopParams, stopAt: number, quietFrom: number, seconds: number): Promise<Levels & { running: Levels }>;
  /**
   * Only full windows are listed: 1.2 s at a window of 0.5 gives two, and the last 0.2 s count in
   * `levels` alone.
   */
  room(where: { x: number; z: number; yaw: number; door?: number }, seconds: number, window?: number, wav?: boolean): Promise<RoomRender>;
  close(): Promise<void>;
}

export async function openAudioLab(): Promise<AudioLab> {
  // An IIFE, since the text is evaluated as a plain script, where import statements would fail.
  const bundle = await build({
    entryPoints: [join(ROOT, 'tools/audio-lab-page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    logLevel: 'warning',
  });
  const profile = mkdtempSync(join(tmpdir(), 'verdaine-audio-lab-'));
  const win: HostWindow = await createHostWindow({ width: 400, height: 300, headless: true, userDataDir: profile });
  const page = win.page;
  await page.goto('about:blank');
  // Must follow the navigation, which would discard the global.
  await page.evaluate(bundle.outputFiles[0].text);
  const call = <T>(fn: string, ...args: unknown[]): Promise<T> =>
    page.evaluate(([f, a]) => (globalThis as unknown as Record<string, Record<string, (...x: unknown[]) => unknown>>).lab[f as string](...(a as unknown[])), [fn, args] as const) as Promise<T>;
  return {
    names: () => page.evaluate(() => {
      const lab = (globalThis as unknown as { lab: { sounds: string[]; loops: string[] } }).lab;
      return { sounds: lab.sounds, loops: lab.loops };
    }),
    recipe: (name, o = {}, seconds = 8) => call('recipe', name, o, seconds),
    loop: (name, p, stopAt, quietFrom, seconds) => call('loop', name, p, stopAt, quietFrom, seconds),
    room: (where, seconds, window = 0.5, wav = false) => call('room', where, seconds, window, wav),
    async close() {
      // The browser goes first, as it uses the profile folder while running.
      await win.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
