// The frame counter: a ring of the last 180 frame times, shown a few times a second.
const RING = 180;

export const fpsState = { fpsShown: 0, fpsLow: 0 };

/** Frames per second over the ring, and the 1 % low: the rate of the slowest 1 % of frames. */
export function fpsFigures(times: ArrayLike<number>, n: number): { fps: number; low1: number } {
  if (n === 0) return { fps: 0, low1: 0 };
  const list = Array.from({ length: n }, (_, i) => times[i]);
  const total = list.reduce((a, b) => a + b, 0);
  list.sort((a, b) => b - a);
  const worst = Math.max(1, Math.ceil(n / 100));
  const slow = list.slice(0, worst).reduce((a, b) => a + b, 0) / worst;
  return { fps: total > 0 ? n / total : 0, low1: slow > 0 ? 1 / slow : 0 };
}

/** The overlay's three elements; the counter keeps counting without them. */
export interface FpsHost {
  box: { classList: { toggle(c: string, on: boolean): unknown } } | null;
  rate: { textContent: string | null } | null;
  note: { textContent: string | null } | null;
}

export interface FpsCounter {
  tick(raw: number): void;
}

export function createFpsCounter(host: FpsHost, state = fpsState): FpsCounter {
  const ring = new Float32Array(RING);
  let count = 0;
  let head = 0;
  let sinceShown = 0;

  function render(): void {
    const { box, rate, note } = host;
    if (!box || !rate || !note) return;
    const { fpsShown, fpsLow } = state;
    box.classList.toggle('bad', fpsShown < 24);
    box.classList.toggle('warn', fpsShown >= 24 && fpsShown < 45);
    rate.textContent = `${fpsShown.toFixed(0)} fps`;
    note.textContent = `1 % : ${fpsLow.toFixed(0)} · ${(1000 / Math.max(fpsShown, 1)).toFixed(1)} ms`;
  }

  return {
    tick(raw) {
      ring[head] = raw;
      head = (head + 1) % RING;
      count = Math.min(RING, count + 1);
      sinceShown += raw;
      if (sinceShown < 0.5) return;
      sinceShown = 0;
      const { fps, low1 } = fpsFigures(ring, count);
      state.fpsShown = fps;
      state.fpsLow = low1;
      render();
    },
  };
}

let page: FpsCounter = createFpsCounter({ box: null, rate: null, note: null });

/** Binds the counter to the page's overlay at start-up. */
export function initFps(): void {
  page = createFpsCounter({
    box: document.getElementById('fps'),
    rate: document.getElementById('fpsRate'),
    note: document.getElementById('fpsNote'),
  });
}

export function tickFps(raw: number): void {
  page.tick(raw);
}
