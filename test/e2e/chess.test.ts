/*
 * Plays chess against the engine at the lounge table through real mouse clicks on the projected
 * board, and reads the state back from the chess hook and the panel. The table helper bundles the
 * common moves: sitting down, clicking a square and waiting for a state. The first group shares
 * one game, so its tests run in order and put level and high back for those that follow. The
 * second group opens its own game, in which the engine script is answered with a 404, to check the
 * fallback opponent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Chess } from 'chess.js';
import { openGame, type OpenGame } from '../../tools/open-game';
import { squareOnPage } from '../../tools/chess-square';

/**
 * A snapshot from the chess hook. moves holds the moves in English notation since the current
 * setup, both sides included. The tests meet engine as none before it is needed, ready once it is
 * loaded, and failed when it cannot load.
 */
type ChessNow = { fen: string; turn: string; thinking: boolean; loading: boolean; level: number; moves: string[]; engine: string };

/**
 * Serves both the direct worker test and the blocked route, which takes effect only if the page
 * asks for this same address.
 */
const ENGINE_URL = 'https://cdn.jsdelivr.net/npm/stockfish.js@10.0.2/stockfish.js';

/** The page's helpers for one open game: seating the dealer, clicks on squares, reading the panel. */
function table(game: () => OpenGame) {
  const ev = <T>(fn: string) => game().page.evaluate(fn) as Promise<T>;
  const now = () => ev<ChessNow>('__chess()');
  const text = (id: string) => ev<string>(`document.getElementById('${id}').textContent`);
  return {
    ev,
    now,
    text,
    /** From beside the lounge table, E: the panel opens and the view glides to the seat. */
    async sit() {
      // Opens the hideout and stands beside the table; the step lets the game notice the table in
      // reach before E is pressed.
      await ev('__open(); __tp(3.1, -0.9, 0, -0.45); __step(0.2)');
      await game().page.keyboard.press('e');
      // Time for the view to glide to the seat. Clicks on squares depend on the camera, so they
      // belong after this.
      await ev('__step(0.6)');
    },
    /** A real mouse click on a square, its centre projected through the board's world matrix. */
    async click(square: string, button: 'left' | 'right' = 'left') {
      // The point is worked out anew for each click, since it depends on where the camera is at
      // that moment.
      const at = await ev<{ x: number; y: number }>(squareOnPage(square));
      await game().page.mouse.click(at.x, at.y, { button });
    },
    /** Waits for a state of the game read through the chess hook. */
    until(test: string, timeout = 30_000) {
      // test is a page expression over c, the current snapshot, such as c.moves.length === 2. It
      // is polled every 100 ms, and the wait throws on timeout.
      return game().page.waitForFunction(`(() => { const c = __chess(); return ${test}; })()`, undefined, { timeout, polling: 100 });
    },
    /** Waits until no piece moves and the opponent is not thinking. */
    settled() {
      // Passes when the opponent is not thinking, the board is in the scene and the status line
      // has text.
      return game().page.waitForFunction(
        `!__chess().thinking && __scene.getObjectByName('chessBoard') && document.getElementById('chessStatus').textContent !== ''`,
        undefined,
        { timeout: 30_000, polling: 100 },
      );
    },
  };
}

describe('chess at the lounge table', () => {
  let game: OpenGame;
  const t = table(() => game);

  beforeAll(async () => {
    game = await openGame();
    await game.page.click('#intro [data-char="dealer"]');
  });
  afterAll(() => game?.close());

  it('the engine says "uciok" in a worker made in memory and finds a legal move from the start at depth 1', async () => {
    // The browser refuses to start a worker directly from another origin, so a small in-memory
    // script pulls the engine in with importScripts. The exchange runs uci, uciok, position and
    // go, then bestmove, whose second word is the move. A failure resolves to the words timeout or
    // error, which are no legal moves and so show up in the assertion.
    const best = await t.ev<string>(`new Promise((resolve) => {
      const w = new Worker(URL.createObjectURL(new Blob([${JSON.stringify(`importScripts('${ENGINE_URL}');`)}], { type: 'text/javascript' })));
      const timer = setTimeout(() => resolve('timeout'), 30000);
      w.onmessage = (e) => {
        const line = String(e.data);
        if (line === 'uciok') { w.postMessage('position startpos'); w.postMessage('go depth 1'); }
        if (line.startsWith('bestmove')) { clearTimeout(timer); w.terminate(); resolve(line.split(' ')[1]); }
      };
      w.onerror = () => resolve('error');
      w.postMessage('uci');
    })`);
    const g = new Chess();
    // The engine writes moves as from and to squares, so the legal moves are put in that form: e2
    // and e4 become e2e4.
    expect(g.moves({ verbose: true }).map((m) => m.from + m.to)).toContain(best);
  });

  it('E at the lounge opens the panel on a fresh game and seats the camera above white’s side', async () => {
    // The worker above was the test's own, so the game has still loaded no engine.
    expect((await t.now()).engine).toBe('none');
    await t.sit();
    const r = await t.ev<{ shown: boolean; chessing: boolean; status: string; moves: string; hints: string; seat: number }>(`(() => {
      const board = __scene.getObjectByName('chessBoard');
      const seat = board.localToWorld(new THREE.Vector3(0, 0.36, 0.33));
      return {
        shown: document.getElementById('chess').classList.contains('show'),
        chessing: document.body.classList.contains('chessing'),
        status: document.getElementById('chessStatus').textContent,
        moves: document.getElementById('chessMoves').textContent,
        hints: document.getElementById('chessHints').textContent,
        seat: __camera.position.distanceTo(seat),
      };
    })()`);
    expect(r).toMatchObject({ shown: true, chessing: true, status: 'À toi de jouer.', moves: '—' });
    expect(r.hints).toContain('Fume un joint');
    expect(r.seat).toBeLessThan(0.01);
    // Sitting down does not load the engine either; that waits for the first move.
    expect((await t.now()).engine).toBe('none');
  });

  it('only Escape and J act while the panel is open', async () => {
    // Each of these keys does something in the open world: H shows the help, E acts on things and
    // V changes character.
    for (const k of ['h', 'e', 'v']) await game.page.keyboard.press(k);
    expect(await t.ev('document.getElementById("help").classList.contains("show")')).toBe(false);
    expect(await t.ev('document.getElementById("chess").classList.contains("show")')).toBe(true);
  });

  it('clicking e2 then e4 plays “1. e4”, and the opponent answers after loading the engine', async () => {
    await t.click('e2');
    await t.click('e4');
    // Read at once: the opponent answers 450 ms after the move at the soonest.
    expect(await t.ev(`({ moves: __chess().moves, status: document.getElementById('chessStatus').textContent })`)).toEqual({
      moves: ['e4'],
      status: 'Stockfish arrive…',
    });
    await t.until('c.moves.length === 2 && !c.thinking');
    const c = await t.now();
    expect(c.engine).toBe('ready');
    // chess.js parses the position independently and confirms that it is white's turn again.
    expect(new Chess(c.fen).turn()).toBe('w');
    expect(await t.text('chessMoves')).toMatch(/^1\. e4 \S+$/);
    expect(await t.text('chessStatus')).toBe('À toi de jouer.');
  });

  it('high enough, three pulsing arrows and buttons name the best moves; the first button plays its move', async () => {
    // High enough for the hints to appear; the buttons come only after the engine has searched,
    // hence the wait.
    await t.ev('__high(0.8)');
    await game.page.waitForFunction(`document.querySelectorAll('#chessHints button').length === 3`, undefined, { timeout: 30_000, polling: 100 });
    // Let the search deepen and end, then look at the board from the seat.
    await t.ev('new Promise((r) => setTimeout(r, 2300))');
    const box = await t.ev<{ names: string[]; scores: string[]; title: string; arrows: number }>(`(() => {
      const buttons = [...document.querySelectorAll('#chessHints button')];
      let arrows = 0;
      __scene.getObjectByName('chessBoard').traverse((o) => { if (o.userData.arrow) arrows++; });
      return {
        names: buttons.map((b) => b.querySelector('span').textContent),
        scores: buttons.map((b) => b.querySelector('small').textContent),
        title: document.querySelector('#chessHints .h-title').textContent,
        arrows,
      };
    })()`);
    expect(box.names).toEqual(['Le coup parfait', 'Pas mal non plus', 'Ça se tente']);
    // Scores are pawns with a decimal comma and a sign, such as +0,3, with the true minus
    // character for negatives, or a mate in so many moves for either side.
    for (const s of box.scores) expect(s).toMatch(/^([+\u2212]\d+,\d|mat en \d+|mat contre toi en \d+)$/);
    expect(box.title).toBe('🌀 Défoncé : tu vois clair dans le jeu');
    expect(box.arrows).toBe(3);
    await game.page.screenshot({ path: '/tmp/verdaine-chess-hints.png' });

    const first = await t.ev<string>(`document.querySelector('#chessHints button b').textContent`);
    // The count before the click is also the index of the move about to be played: with 2 moves
    // made, the new one is moves[2].
    const before = (await t.now()).moves.length;
    // The strongest opponent thinks 1.5 s: time enough to read the box during its turn.
    await game.page.click('#chessLevels [data-level="4"]');
    await game.page.click('#chessHints button');
    expect(await t.text('chessHints')).toContain('Attends ton tour…');
    const after = await t.now();
    // The hook speaks English notation and the button French, so Nf3 must read Cf3. A single
    // replace pass is needed: K becomes R, and a second pass would turn that R into T. Pawn moves
    // have lowercase letters and stay as they are.
    expect(after.moves[before].replace(/[KQRBN]/g, (c) => ({ K: 'R', Q: 'D', R: 'T', B: 'F', N: 'C' })[c]!)).toBe(first);
    await t.until('!c.thinking');
    await game.page.click('#chessLevels [data-level="2"]');
    // Level and high are put back for the tests that follow.
    await t.ev('__high(0)');
  });

  // Each row starts one white move before the end. Ra8 mates a king shut in by its own pawns, and
  // Qf7 takes the last squares from h8 without giving check. Kxf2 leaves king and knight against
  // king. In the last row the knight leaves a5 and opens the a-file, so the rook mates on a1.
  it.each([
    ['a mate by the player', 2, '6k1/5ppp/8/8/8/8/8/R5K1 w - - 0 1', 'a1', 'a8', '🏆 Échec et mat ! Tu as battu Le Daron.'],
    ['a stalemate', 2, '7k/8/5Q2/6K1/8/8/8/8 w - - 0 1', 'f6', 'f7', 'Pat : match nul.'],
    ['a draw by material', 2, '7k/8/8/8/8/8/5r2/4K1N1 w - - 0 1', 'e1', 'f2', 'Match nul.'],
    // At full strength, so that the mate in one is surely found.
    ['a mate by the opponent', 4, 'r5k1/8/8/N7/8/8/5PPP/6K1 w - - 0 1', 'a5', 'c6', 'Échec et mat… Mamie Ginette gagne.'],
  ])('%s ends the game with its line', async (_what, level, fen, from, to, line) => {
    // The previous test may have left the opponent thinking, and a late answer would land in the
    // new position.
    await t.settled();
    await game.page.click(`#chessLevels [data-level="${level}"]`);
    expect(await t.ev(`__chessSetup(${JSON.stringify(fen)})`)).toBe(true);
    await t.click(from);
    await t.click(to);
    await game.page.waitForFunction(`document.getElementById('chessStatus').textContent === ${JSON.stringify(line)}`, undefined, {
      timeout: 30_000,
      polling: 100,
    });
    // Over: the board takes no more clicks.
    const fenOver = (await t.now()).fen;
    await t.click(from);
    // A second square is clicked as well, so that a complete move attempt is made, not just a
    // selection.
    await t.click('h1');
    expect((await t.now()).fen).toBe(fenOver);
    await game.page.click('#chessLevels [data-level="2"]');
  });

  it('Escape leaves the table with its toast during a game; E takes the same game up again', async () => {
    await t.ev(`__chessSetup('7k/8/8/8/8/8/4P3/4K3 w - - 0 1')`);
    await t.click('e2');
    await t.click('e3');
    // The setup starts the move list afresh, so two moves are the pawn push and the reply. Waiting
    // for the reply keeps the position from changing after it is noted.
    await t.until('c.moves.length === 2 && !c.thinking');
    const fen = (await t.now()).fen;
    await game.page.keyboard.press('Escape');
    const r = await t.ev<{ shown: boolean; chessing: boolean; toasts: string }>(
      `({ shown: document.getElementById('chess').classList.contains('show'), chessing: document.body.classList.contains('chessing'), toasts: document.getElementById('msg').textContent })`,
    );
    // The toast is matched in part because the message area may hold other text too.
    expect(r).toEqual({ shown: false, chessing: false, toasts: expect.stringContaining('La partie reste sur la table. Reviens quand tu veux (E).') });
    await t.sit();
    expect((await t.now()).fen).toBe(fen);
    // A right click on the board leaves the table just as Escape does.
    await t.click('a1', 'right');
    expect(await t.ev('document.getElementById("chess").classList.contains("show")')).toBe(false);
  });
});

describe('chess with an engine that cannot load', () => {
  let game: OpenGame;
  const t = table(() => game);

  beforeAll(async () => {
    game = await openGame();
    // The route must be in place before the first move, since that is when the engine is
    // requested. It is set on the context and so also covers requests that do not come from the
    // page's main script.
    await game.page.context().route(ENGINE_URL, (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }));
    await game.page.click('#intro [data-char="dealer"]');
  });
  afterAll(() => game?.close());

  it('the opponent still answers, with a random legal move, and the hints show no buttons', async () => {
    await t.sit();
    await t.click('d2');
    await t.click('d4');
    // loading is checked too, so that the failed attempt is over before the engine state is read.
    await t.until('c.moves.length === 2 && !c.thinking && !c.loading');
    expect((await t.now()).engine).toBe('failed');
    expect(await t.text('chessStatus')).toBe('À toi de jouer.');
    // As high as this the hints would normally offer moves; without an engine they show the
    // message awaited below.
    await t.ev('__high(1)');
    await game.page.waitForFunction(`document.getElementById('chessHints').textContent.includes('Le moteur ne répond pas')`, undefined, {
      timeout: 10_000,
      polling: 100,
    });
    expect(await t.ev('document.querySelectorAll("#chessHints button").length')).toBe(0);
  });
});
