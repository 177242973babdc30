/*
 * Opens one page in English and shares it between the tests, which build throwaway elements and
 * canvases inside it and hand plain values back to the assertions. The first test reads text
 * straight after it is set, the second waits for later changes to settle, and the third compares
 * text widths and painted pixels. Uncaught page errors gather in one array once the page is open;
 * the last test asserts that it is empty, so it also answers for the tests before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type OpenGame } from '../../tools/open-game';

// The English layer in the real page: setters, the observer and the canvas, with the shipped
// dictionary.

describe('English display hooks', () => {
  let game: OpenGame;
  const errors: string[] = [];
  beforeAll(async () => {
    game = await openGame({ query: '?lang=en' });
    game.page.on('pageerror', (e) => errors.push(String(e)));
  });
  afterAll(async () => {
    await game?.close();
  });

  it('translates what the setters are given, and leaves skipped elements alone', async () => {
    const r = await game.page.evaluate(() => {
      const box = document.createElement('div');
      document.body.appendChild(box);
      box.innerHTML = '<div class="pr-empty">Aucun sac pour l’instant.</div>';
      // Read in the same task as the assignment: no observer callback can have run yet, so a
      // translation seen here is the setter's own work.
      const markup = box.innerHTML;
      const kbd = document.createElement('kbd');
      kbd.textContent = 'A';
      const style = document.createElement('style');
      style.textContent = 'Lessive';
      const skipped = document.createElement('div');
      // Set before the markup, so that the mark is already on the element when innerHTML is
      // assigned.
      skipped.setAttribute('data-no-translate', '');
      skipped.innerHTML = 'Lessive';
      box.remove();
      return { en: (globalThis as { LANG?: { en: boolean } }).LANG?.en, markup, kbd: kbd.textContent, style: style.textContent, skipped: skipped.innerHTML };
    });
    expect(r).toEqual({ en: true, markup: '<div class="pr-empty">No bags for now.</div>', kbd: 'F', style: 'Lessive', skipped: 'Lessive' });
  });

  it('translates markup the setters could not cover before the next frame, and does not loop', async () => {
    const r = await game.page.evaluate(async () => {
      const box = document.createElement('div');
      document.body.appendChild(box);
      // The inline tag cuts the sentence into three text nodes, and English moves "dry" before
      // "laundry", so word-by-word replacement would fail. The unknown sentence must come through
      // unchanged.
      box.innerHTML = '<div><span>Lessive</span><p>On ne plie que du linge <b>sec</b>.</p><i>Pas du tout connu.</i></div>';
      let writes = 0;
      // Attached after the markup went in, so it counts the changes that follow and not the
      // assignment itself.
      new MutationObserver((recs) => (writes += recs.length)).observe(box, { subtree: true, childList: true, characterData: true });
      await new Promise((res) => requestAnimationFrame(() => requestAnimationFrame(res)));
      const before = writes;
      await new Promise((res) => setTimeout(res, 200));
      // A translator that reacted to its own writes would keep raising the count during the 200 ms
      // wait.
      const out = { html: box.innerHTML, settled: writes === before };
      box.remove();
      return out;
    });
    expect(r.html).toBe('<div><span>Detergent</span><p>Only <b>dry</b> laundry gets folded.</p><i>Pas du tout connu.</i></div>');
    expect(r.settled).toBe(true);
  });

  it('paints and measures the English on canvases', async () => {
    const r = await game.page.evaluate(() => {
      const g = document.createElement('canvas').getContext('2d')!;
      g.font = '20px sans-serif';
      return {
        sign: g.measureText('Lessive').width === g.measureText('Detergent').width,
        lone: g.measureText('A').width === g.measureText('F').width,
        // An undefined maximum width is no maximum: the English painted in full, as without one.
        unbounded: (() => {
          const paint = (fn: (c: CanvasRenderingContext2D) => void) => {
            const c = document.createElement('canvas').getContext('2d')!;
            c.font = '20px sans-serif';
            fn(c);
            return c.canvas.toDataURL();
          };
          const a = paint((c) => c.fillText('Lessive', 10, 30, undefined));
          // The blank check rules out a false match: two calls that both painted nothing would
          // also give equal images.
          return { same: a === paint((c) => c.fillText('Detergent', 10, 30)), blank: a === paint(() => {}) };
        })(),
      };
    });
    expect(r.sign).toBe(true);
    // "A" and "F" differ in width, so equal widths would mean that a lone letter on a canvas had
    // been swapped as the one in the kbd element is.
    expect(r.lone).toBe(false);
    expect(r.unbounded).toEqual({ same: true, blank: false });
    expect(errors).toEqual([]);
  });
});
