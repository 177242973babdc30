import { describe, expect, it } from 'vitest';
import { fitFigures } from '../../../app/game/2-engine/render/look';

describe('frame buffer and snap grid', () => {
  it.each([
    // window × ratio as the engine rounds the drawing buffer, then the unrounded figure for the grid
    ['1600 × 900 at divisor 2', 800, 450, 800, 450, [800, 450], [400, 225]],
    ['1600 × 900 at divisor 3 (buffer one row short)', 533, 299, 1600 * 0.3333, 900 * 0.3333, [533, 299], [267, 150]],
    ['1600 × 900 at divisor 4', 400, 225, 400, 225, [400, 225], [200, 113]],
  ])('%s', (_label, bufW, bufH, w, h, res, snap) => {
    expect(fitFigures(bufW, bufH, true).res).toEqual(res);
    expect(fitFigures(w, h, true).snap).toEqual(snap);
  });

  it('turns the grid off with the snap switch', () => {
    expect(fitFigures(800, 450, false).snap).toEqual([0, 0]);
  });
});
