import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { openGame } from '../open-game';
import type { LightPath } from './args';

// Opening the game for the benchmark, and what a launch costs before play.

export interface StartMarks {
  built: number;
  firstFrame: number;
  warm: number;
}

/** The page's start-up marks, in ms after the game module starts. */
export const startMarks = (p: Page): Promise<StartMarks> =>
  p.evaluate(() => {
    const at = (name: string) => performance.measure(name, 'game-start', name).duration;
    return { built: at('built'), firstFrame: at('first-frame'), warm: at('warm') };
  });

/** The lighting path the page draws with; a game that does not say has only the live one. */
export const lightOf = async (p: Page): Promise<LightPath> =>
  (await p.evaluate('window.__perf().light')) === 'baked' ? 'baked' : 'live';

/** The page query that forces a path; none for the game's own pick. */
export const lightQuery = (path: LightPath | undefined): string | undefined => (path ? `?light=${path}` : undefined);

// In the window a software rasteriser keeps the machine code of its shaders in a cache on disk,
// kept between launches: a player's first launch makes them all. Measured with an empty cache of
// its own, before the launches that find it full. Headless keeps no such cache.
export async function coldLaunch(path: LightPath | undefined): Promise<{ marks: StartMarks; light: LightPath }> {
  const cacheDir = mkdtempSync(join(tmpdir(), 'verdaine-shader-cache-'));
  const kept = { dir: process.env.MESA_SHADER_CACHE_DIR, glsl: process.env.MESA_GLSL_CACHE_DIR };
  process.env.MESA_SHADER_CACHE_DIR = process.env.MESA_GLSL_CACHE_DIR = cacheDir;
  try {
    const cold = await openGame({ window: true, query: lightQuery(path), timeoutMs: 600_000 });
    try {
      return { marks: await startMarks(cold.page), light: await lightOf(cold.page) };
    } finally {
      await cold.close();
    }
  } finally {
    for (const [name, v] of [['MESA_SHADER_CACHE_DIR', kept.dir], ['MESA_GLSL_CACHE_DIR', kept.glsl]] as const)
      if (v === undefined) delete process.env[name];
      else process.env[name] = v;
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

/** The start-up lines of a launch that found the shader cache as the launches before left it. */
export async function printStartUp(page: Page, print: (line: string) => void): Promise<void> {
  const where = (await page.evaluate(`(() => {
    const gl = __renderer.getContext();
    const info = gl.getExtension('WEBGL_debug_renderer_info');
    return { w: innerWidth, h: innerHeight, gl: gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER) };
  })()`)) as { w: number; h: number; gl: string };
  print(`page ${where.w} × ${where.h}, WebGL drawn by ${where.gl}`);
  const marks = await startMarks(page);
  print(`set built after game module start: ${marks.built.toFixed(0)} ms`);
  print(`first frame after game module start: ${marks.firstFrame.toFixed(0)} ms`);
  print(`shader warm-up after the first frame: ${(marks.warm - marks.firstFrame).toFixed(0)} ms`);
  print(`shader warm-up done after game module start: ${marks.warm.toFixed(0)} ms`);
  print(`shader programs after start-up: ${(await page.evaluate('__perf().programs')) as number}`);
}
