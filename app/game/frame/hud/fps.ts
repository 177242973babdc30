// The frame counter: a ring of the last 180 frame times, shown a few times a second.
const RING = 180;
const ring = new Float32Array(RING);
let count = 0;
let head = 0;
let sinceShown = 0;
let rateEl: HTMLElement | null = null;
let noteEl: HTMLElement | null = null;
let boxEl: HTMLElement | null = null;

export const fpsState = { fpsShown: 0, fpsLow: 0 };

export function initFps(): void {
  boxEl = document.getElementById('fps');
  rateEl = document.getElementById('fpsRate');
  noteEl = document.getElementById('fpsNote');
}

/** Frames per second over the ring, and the 1 % low: the rate of the slowest 1 % of frames. */
export function fpsFigures(times: ArrayLike<number>, n: number): { fps: number; low1: number } {
  if (n === 0) return { fps: 0, low1: 0 };
  // Copies the first n slots, so the sort leaves the ring in write order; neither figure depends
  // on that order.
  const list = Array.from({ length: n }, (_, i) => times[i]);
  const total = list.reduce((a, b) => a + b, 0);
  list.sort((a, b) => b - a);
  // 180 times give ceil(1.8) = 2 frames, 100 or fewer give one; if those two took 0.05 and 0.03 s,
  // their mean of 0.04 s makes the low 25.
  const worst = Math.max(1, Math.ceil(n / 100));
  const slow = list.slice(0, worst).reduce((a, b) => a + b, 0) / worst;
  return { fps: total > 0 ? n / total : 0, low1: slow > 0 ? 1 / slow : 0 };
}

export function tickFps(raw: number): void {
  ring[head] = raw;
  head = (head + 1) % RING;
  // Until the ring fills, only its first count slots hold measured times; after that, head
  // overwrites the oldest.
  count = Math.min(RING, count + 1);
  sinceShown += raw;
  if (sinceShown < 0.5) return;
  sinceShown = 0;
  const { fps, low1 } = fpsFigures(ring, count);
  fpsState.fpsShown = fps;
  fpsState.fpsLow = low1;
  renderFps();
}

function renderFps(): void {
  // tickFps has already stored the figures in fpsState, so they stay current without the elements.
  if (!boxEl || !rateEl || !noteEl) return;
  const { fpsShown, fpsLow } = fpsState;
  boxEl.classList.toggle('bad', fpsShown < 24);
  boxEl.classList.toggle('warn', fpsShown >= 24 && fpsShown < 45);
  rateEl.textContent = `${fpsShown.toFixed(0)} fps`;
  // The floor of 1 prevents division by zero and caps the shown time at 1000 ms.
  noteEl.textContent = `1 % : ${fpsLow.toFixed(0)} · ${(1000 / Math.max(fpsShown, 1)).toFixed(1)} ms`;
}
