/*
 * Follows a hint from request to arrow to click, with a fake engine that stores each search so the
 * test can feed it lines and end it. `requestHints` starts a search if `hintsWanted` allows it and
 * the position is new; incoming lines fill `hints.list`; `renderHints` draws the list into
 * `hintG`; `hintClick` plays an entry by its index. The module state behind this is shared, so it
 * is put back by hand before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as THREE from 'three';
import { Chess } from 'chess.js';

// The hints box lies outside these tests: the page has none.
(globalThis as { document?: unknown }).document ??= { getElementById: () => null };

vi.mock('../../../app/game/5-progression/index', () => ({ storyEvent: vi.fn(), unlock: vi.fn() }));

/**
 * One captured search. `info` sends a line to the consumer, while `end` and `fail` settle the
 * promise the caller is waiting on.
 */
interface Search {
  setup: readonly string[];
  go: string;
  info: (line: string) => void;
  end: (best: string) => void;
  fail: () => void;
}
const searches: Search[] = [];
const engine = {
  worker: {} as object | undefined,
  state: 'ready',
  post: vi.fn(),
  // The promise's own `resolve` and `reject` are stored as `end` and `fail`, so a search stays
  // open until the test settles it.
  engineSearch: (setup: readonly string[], go: string, info?: (line: string) => void) =>
    new Promise<string>((end, reject) => searches.push({ setup, go, info: info ?? (() => {}), end, fail: () => reject(new Error('x')) })),
};
vi.mock('../../../app/game/5-progression/chess-engine', () => ({ engine, ENGINE_NAME: 'Stockfish' }));

const { hintClick, hintG, hintSlots, hints, hintsWanted, renderHints, requestHints, stopHints } = await import('../../../app/game/5-progression/chess-hints');
const { MARK_RING } = await import('../../../app/game/5-progression/chess-board');
const { chessGame: cg, chessUi, resetChess } = await import('../../../app/game/5-progression/chess-state');
const { pieceAnims } = await import('../../../app/game/5-progression/chess-pieces');
const { chessSlots } = await import('../../../app/game/5-progression/chess-game');

const flush = () => new Promise((r) => setImmediate(r));
const info = (d: number, m: number, uci: string) => `info depth ${d} multipv ${m} score cp ${10 * m} pv ${uci}`;
/**
 * Arrows and rings share one group; the `arrow` mark in `userData` tells them apart.
 */
const arrows = () => hintG.children.filter((o) => o.userData.arrow);

let high = 0.8;
beforeEach(() => {
  resetChess();
  searches.length = 0;
  engine.post.mockClear();
  hints.fen = undefined;
  hints.list = [];
  hints.running = false;
  pieceAnims.length = 0;
  chessUi.open = true;
  high = 0.8;
  // The slot reads the variable on each call, so a test can change `high` midway without setting
  // the slot again.
  hintSlots.high = () => high;
  // Connects the game to the real hint code, so the game's own requests for hints land in
  // `searches` too.
  chessSlots.requestHints = requestHints;
});

describe('when hints are wanted', () => {
  // Each row breaks a single condition of a state in which hints would otherwise be wanted, so
  // every condition is shown to matter by itself.
  it.each([
    ['the panel is closed', () => (chessUi.open = false)],
    ['the high is just under 0.35', () => (high = 0.349)],
    ['the opponent is thinking', () => (cg.thinking = true)],
    ['a promotion waits', () => (cg.pending = { from: 'a7', to: 'a8' })],
    ['the game is over', () => (cg.over = 'loss')],
    ['a piece is moving', () => pieceAnims.push({} as never)],
    ['it is the opponent\'s move', () => (cg.human = 'b')],
  ])('no search starts while %s', (_when, make) => {
    make();
    expect(hintsWanted()).toBe(false);
    requestHints();
    expect(searches).toEqual([]);
  });

  // The threshold is inclusive: 0.35 starts a search where 0.349 did not. The second request finds
  // the same position already being searched and adds nothing.
  it('at a high of exactly 0.35 one full-strength search of 2 s starts, once per position', () => {
    high = 0.35;
    requestHints();
    requestHints();
    expect(searches.map((s) => [s.setup, s.go])).toEqual([
      [['setoption name Skill Level value 20', 'setoption name MultiPV value 3', `position fen ${cg.game.fen()}`], 'go movetime 2000'],
    ]);
    expect(hints.running).toBe(true);
  });
});

describe('hint searches', () => {
  it('drop lines and results that come back for a position no longer hinted', async () => {
    requestHints();
    const old = searches[0];
    // Replacing the game changes the position, so the next request stops the old search and starts
    // another.
    cg.game = new Chess('7k/8/8/8/8/8/4P3/4K3 w - - 0 1');
    requestHints();
    expect(engine.post).toHaveBeenCalledWith('stop');
    // Three lines at depth 5 would be enough to publish a list, so an empty one shows that they
    // were dropped because of their position.
    for (let m = 1; m <= 3; m++) old.info(info(5, m, ['e2e4', 'd2d4', 'c2c4'][m - 1]));
    old.end('e2e4');
    await flush();
    expect(hints.list).toEqual([]);
    // The old search's end must not clear the flag, as the new search is still going.
    expect(hints.running).toBe(true);
    searches[1].info(info(3, 1, 'e2e4'));
    expect(hints.list).toEqual([]);
    // Nothing shows until the third line arrives, since three are wanted for this position.
    searches[1].info(info(3, 2, 'e1d1'));
    searches[1].info(info(3, 3, 'e2e3'));
    expect(hints.list.map((h) => h.uci)).toEqual(['e2e4', 'e1d1', 'e2e3']);
    searches[1].end('e2e4');
    await flush();
    expect(hints.running).toBe(false);
  });

  it('a failed search leaves no hints and stops running', async () => {
    requestHints();
    searches[0].fail();
    await flush();
    expect([hints.list, hints.running]).toEqual([[], false]);
  });

  it('draw one arrow and ring per legal line, released at the next redraw, the shared ring kept', () => {
    requestHints();
    for (const [m, uci] of [[1, 'e2e4'], [2, 'e2e5'], [3, 'g1f3']] as const) searches[0].info(info(3, m, uci));
    expect(hints.list).toHaveLength(3);
    // e2e5 is no legal move: neither arrow nor ring.
    expect(arrows().map((o) => o.userData.hint)).toEqual([0, 2]);
    const rings = hintG.children.filter((o) => !o.userData.arrow);
    expect(rings.every((r) => (r as THREE.Mesh).geometry === MARK_RING)).toBe(true);
    // The spies go on before the redraw, which replaces these meshes. Each arrow has its own
    // geometry to release, whereas the rings all use `MARK_RING`; disposing that would hit every
    // other user of it.
    const drawn = arrows().map((o) => vi.spyOn((o as THREE.Mesh).geometry, 'dispose'));
    const ring = vi.spyOn(MARK_RING, 'dispose');
    renderHints();
    expect(drawn.map((d) => d.mock.calls.length)).toEqual([1, 1]);
    expect(ring).not.toHaveBeenCalled();
    // Below the threshold a redraw only clears the group.
    high = 0.2;
    renderHints();
    expect(hintG.children).toEqual([]);
  });

  it('a click on a hint plays its move, promotion included; not while a piece moves', () => {
    cg.game = new Chess('7k/P7/8/8/8/8/8/K7 w - - 0 1');
    requestHints();
    // The final "r" must survive to the move: the result is a rook, not the queen used when no
    // letter is given.
    searches[0].info(info(3, 1, 'a7a8r'));
    searches[0].info(info(3, 2, 'a1b1'));
    searches[0].info(info(3, 3, 'a1a2'));
    pieceAnims.push({} as never);
    hintClick(0);
    expect(cg.game.history()).toEqual([]);
    pieceAnims.length = 0;
    hintClick(0);
    expect(cg.game.history()).toEqual(['a8=R+']);
  });

  // A needless "stop" could reach a search that belongs to the opponent, as both use the same
  // engine.
  it('stopping posts "stop" only for a search that runs', () => {
    stopHints();
    expect(engine.post).not.toHaveBeenCalled();
    requestHints();
    stopHints();
    expect(engine.post).toHaveBeenCalledWith('stop');
  });
});
