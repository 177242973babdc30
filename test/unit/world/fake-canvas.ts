// A stand-in for the page's canvas so that the set's builders run under node: every drawing
// call is swallowed, gradients take their colour stops, and nothing is ever read back.

const swallow = (): unknown => gradient;
const gradient = { addColorStop: (): void => {} };

function fakeContext(): CanvasRenderingContext2D {
  const state: Record<string | symbol, unknown> = {};
  return new Proxy(state, {
    get: (t, k) => (k in t ? t[k] : swallow),
    set: (t, k, v) => {
      t[k] = v;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

export function installFakeCanvas(): void {
  const g = globalThis as { document?: unknown };
  if (g.document) return;
  g.document = {
    createElement: () => ({ width: 0, height: 0, getContext: fakeContext }),
  };
}
