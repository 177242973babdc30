// Which way the set is lit. With a GPU every light shades every pixel ("live"). Where a software
// rasteriser draws, that per-pixel light loop is most of the frame, so what never moves carries
// its light baked on its vertices and only moving things see real-time lights ("baked").

export type LightPath = 'live' | 'baked';

/** Rasterisers that run on the CPU: Mesa's llvmpipe and softpipe, Google's SwiftShader. */
export const drawsWithoutGpu = (rasteriser: string): boolean => /llvmpipe|softpipe|swiftshader/i.test(rasteriser);

/** The page's `light` query forces a path; otherwise the rasteriser decides. */
export function pathFor(rasteriser: string, query: string): LightPath {
  const asked = new URLSearchParams(query).get('light');
  if (asked === 'live' || asked === 'baked') return asked;
  return drawsWithoutGpu(rasteriser) ? 'baked' : 'live';
}

/** The path in force, chosen once at start-up before anything is drawn. */
export const lighting: { path: LightPath } = { path: 'live' };

export function chooseLightPath(rasteriser: string, query: string): LightPath {
  lighting.path = pathFor(rasteriser, query);
  return lighting.path;
}

export const baked = (): boolean => lighting.path === 'baked';
