import type { SoundOptions } from './chain';
import type { EngineCore } from './core';
import { SOUNDS } from './recipes';
import { SAMPLE_BY_NAME, playSample } from './samples';

// Playing a one-shot by name: its own chain, a recorded take when one is loaded, its stand-by
// otherwise. A placed sound follows the door for 4 s, whatever its length.

export const MUFFLED_FOR_MS = 4000;

export function createPlay(core: EngineCore): (name: string, o?: SoundOptions) => void {
  return (name, o = {}) => {
    const recipe = SOUNDS[name];
    if (!recipe && !SAMPLE_BY_NAME.has(name)) return;
    const t = core.ctx.currentTime + (o.delay ?? 0);
    const chain = core.spatial(o.pos, o);
    const out = core.kit.gain(o.vol ?? 1);
    out.connect(chain.input);
    if (!playSample(core, name, out, t, o) && recipe) recipe(core.kit, out, t, o);
    if (chain.room) {
      core.muffled.add(chain);
      core.timers.setTimeout(() => core.muffled.delete(chain), MUFFLED_FOR_MS);
    }
  };
}
