import type { BenchView } from './views';

// The lounge table: the view from the seat, then with the engine's arrows over the board. Pressing
// E again while the panel is open does nothing, so each setup can run once per divisor.
const SIT = "__open(); __tp(3.1, -0.9, 0, -0.45); __key('e'); __step(0.6);";

export const CHESS_VIEWS: readonly BenchView[] = [
  { name: 'seated at the chess board', base: 'shop', setup: SIT, cleanup: "__key('Escape')" },
  {
    name: 'hints shown',
    base: 'shop',
    setup: `window.__high = 0.8; ${SIT} (async () => {
      for (let i = 0; i < 300 && !document.querySelector('#chessHints button'); i++) await new Promise((r) => setTimeout(r, 100));
    })()`,
    cleanup: "window.__high = 0; __key('Escape')",
  },
];
