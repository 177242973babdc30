// A canvas whose 2D context records every drawing call with the style in force, so that a
// painting can be counted layer by layer under node. Nothing is ever drawn or read back.

export interface Call {
  op: string;
  args: number[];
  fill: unknown;
  stroke: unknown;
  alpha: number;
}

export interface Gradient {
  kind: string;
  args: number[];
  stops: [number, string][];
}

export function recordingCanvas(width = 300, height = 150) {
  const calls: Call[] = [];
  const state = { fillStyle: '#000000' as unknown, strokeStyle: '#000000' as unknown, globalAlpha: 1, lineWidth: 1, lineCap: 'butt' };
  const saved: (typeof state)[] = [];
  const gradient = (kind: string) => (...args: number[]): Gradient => {
    const g: Gradient = { kind, args, stops: [] };
    return Object.assign(g, { addColorStop: (at: number, c: string) => void g.stops.push([at, c]) });
  };
  const ctx: Record<string, unknown> = new Proxy(state as Record<string, unknown>, {
    get(t, k: string) {
      if (k in t) return t[k];
      if (k === 'save') return () => saved.push({ ...state });
      if (k === 'restore') return () => Object.assign(state, saved.pop());
      if (k === 'createRadialGradient') return gradient('radial');
      if (k === 'createLinearGradient') return gradient('linear');
      return (...args: number[]) => void calls.push({ op: k, args, fill: state.fillStyle, stroke: state.strokeStyle, alpha: state.globalAlpha });
    },
  });
  const canvas = { width, height, getContext: () => ctx };
  return { canvas: canvas as unknown as HTMLCanvasElement, calls };
}

/** The calls of one operation drawn in a style whose text starts with the given prefix. */
export function count(calls: readonly Call[], op: string, style: 'fill' | 'stroke', prefix: string): number {
  return calls.filter((c) => c.op === op && typeof c[style] === 'string' && (c[style] as string).startsWith(prefix)).length;
}
