/*
 * Checks the painted face by counting drawing calls, since no pixels exist under node. A
 * description goes through paintFace onto a recording canvas, and each layer is recognised by its
 * operation and the start of its colour text. Layout, colours and seed text are checked directly,
 * without painting. Slider values are clamped when read, so the tests also hold that the
 * description itself keeps what was stored. Changing a layer's colour in the painter means
 * changing the matching prefix here.
 */
import { describe, expect, it } from 'vitest';
import { defaultCharacter, normalize, type PartialCharacter } from '../../../app/game/characters/description';
import { faceColours, faceLayout, paintFace, seedText } from '../../../app/game/characters/face';
import { count, recordingCanvas, type Call } from './recording-canvas';

/**
 * Paints on a canvas that starts at 10 by 10, so the size check proves that paintFace sets 1024 by
 * 512 itself. The calls are returned in drawing order, which the vein test relies on.
 */
function paint(d: PartialCharacter = {}, blink = false): Call[] {
  const { canvas, calls } = recordingCanvas(10, 10);
  expect(paintFace(canvas, d, blink)).toBe(canvas);
  expect([canvas.width, canvas.height]).toEqual([1024, 512]);
  return calls;
}
/**
 * The prefixes stop before the alpha, so blotches of any opacity count, dark and pale together.
 */
const blotches = (calls: Call[]) => count(calls, 'ellipse', 'fill', 'rgba(90,40,30,') + count(calls, 'ellipse', 'fill', 'rgba(255,235,220,');
const strands = (calls: Call[]) => count(calls, 'fillRect', 'fill', 'rgba(0,0,0,0.06)') + count(calls, 'fillRect', 'fill', 'rgba(255,255,255,0.06)');
const veins = (calls: Call[]) => count(calls, 'stroke', 'stroke', 'rgba(190,30,30,');
const pupils = (calls: Call[]) => count(calls, 'arc', 'fill', '#080506');

describe('the face layout and colours', () => {
  it('places the default features', () => {
    const L = faceLayout(defaultCharacter());
    expect(L).toEqual({ gap: 61, ey: 238, erx: 23.5, ery: expect.closeTo(12.22, 10), ny: 297, nw: 19, my: 335, mw: 49 });
  });

  it('derives the default colours in linear light', () => {
    const C = faceColours(defaultCharacter());
    expect([C.skin, C.lid, C.lip, C.lowerLip, C.teeth]).toEqual(['#e0b08a', '#d6a883', '#c68c73', '#d09379', '#ece5d3']);
  });

  it('seeds from compact JSON that writes every character but quotes, backslashes and controls as itself', () => {
    expect(seedText([{ a: 1, b: 1e-7, c: 'l’é"\\\n\u0001\ud800' }, null])).toBe('[{"a":1,"b":1e-7,"c":"l’é\\"\\\\\\n\\u0001\ud800"},null]');
    expect(seedText([defaultCharacter().skin, 'x'])).toBe(JSON.stringify([defaultCharacter().skin, 'x']));
  });
});

describe('the layers of a painting', () => {
  it('draws 2,200 blotches and 900 strands, none for a bald head', () => {
    const calls = paint();
    expect(blotches(calls)).toBe(2200);
    expect(strands(calls)).toBe(900);
    const bald = paint({ hair: { style: 'bald', color: '#2a1d14' } });
    expect(strands(bald)).toBe(0);
    expect(blotches(bald)).toBe(2200);
  });

  it.each([
    [0, 0],
    [0.6, 10],
    [0.65, 11],
  ])('with bloodshot %s draws %i veins in each open eye', (b, n) => {
    const calls = paint({ eyes: { bloodshot: b } });
    expect(veins(calls)).toBe(2 * n);
    // The first eye's veins come before the second eye's frame is set.
    const second = calls.findIndex((c) => c.op === 'translate' && c.args[0] > 256);
    // Had no such translate been found, findIndex would give -1 and the slice would keep all calls
    // but the last, so the rows with veins would fail instead of passing by accident.
    expect(veins(calls.slice(0, second))).toBe(n);
  });

  it('paints a blinking eye as a closed almond with no iris, pupil or veins', () => {
    const open = paint({ eyes: { bloodshot: 0.6 } });
    const shut = paint({ eyes: { bloodshot: 0.6 } }, true);
    expect(pupils(open)).toBe(2);
    expect([pupils(shut), veins(shut), count(shut, 'clip', 'fill', '')]).toEqual([0, 0, 0]);
    const lid = faceColours(defaultCharacter()).lid;
    // One fill in the lid colour for each closed eye; the colour comes from faceColours, so the
    // test follows a change of palette.
    expect(count(shut, 'fill', 'fill', lid)).toBe(2);
  });

  it.each([
    ['teeth 0.05, a closed mouth', { mouth: { teeth: 0.05 } }, 0],
    ['teeth 0.06, 8 − 1 tooth lines', { mouth: { teeth: 0.06 } }, 7],
    ['teeth 0.06 and weird 1, 18 − 1 lines', { mouth: { teeth: 0.06 }, weird: 1 }, 17],
  ])('%s', (_, d, lines) => {
    // Lines separate neighbouring teeth, hence one fewer than the teeth: 8 give 7, 18 give 17.
    expect(count(paint(d as PartialCharacter), 'stroke', 'stroke', 'rgba(80,60,30,0.5)')).toBe(lines);
  });

  it.each([
    ['wrinkles 0.25: the two folds only', { skin: { wrinkles: 0.25 } }, 0, 2],
    ['wrinkles 0.26: two forehead lines', { skin: { wrinkles: 0.26 } }, 2, 2],
    ['smile 0.8 without wrinkles: the folds', { skin: { wrinkles: 0 }, mouth: { smile: 0.8 } }, 0, 2],
    ['the defaults: neither', {}, 0, 0],
  ])('%s', (_, d, forehead, folds) => {
    const calls = paint(d as PartialCharacter);
    expect(calls.filter((c) => c.op === 'bezierCurveTo').length).toBe(forehead);
    // Only forehead lines use a Bézier curve, but folds share their stroke colour. Wrinkles of
    // 0.26 therefore give 2 curves and 2 + 2 = 4 strokes, and 0.25 gives no curve and 2 strokes.
    expect(calls.filter((c) => c.op === 'stroke' && String(c.stroke).startsWith('rgba(60,25,15,')).length).toBe(forehead + folds);
  });

  it('adds 40 bridge hairs for joined brows, and a goatee with its moustache', () => {
    const hairs = (calls: Call[]) => count(calls, 'stroke', 'stroke', '#2a1d14');
    // Ordinary brow hairs have the same colour, so subtracting the default painting leaves just
    // the bridge.
    expect(hairs(paint({ brows: { uni: true } })) - hairs(paint())).toBe(40);
    // The hair region is the one fill in the hair colour without a beard.
    const beardFills = (calls: Call[]) => calls.filter((c) => c.op === 'fill' && c.fill === '#2a1d14').length - 1;
    expect(beardFills(paint({ beard: 'goatee' }))).toBe(2);
    expect(beardFills(paint({ beard: 'braids' }))).toBe(0);
    // The full beard is made of small rectangles, not filled paths, so it needs its own count.
    expect(count(paint({ beard: 'full' }), 'fillRect', 'fill', '#2a1d14')).toBe(8400);
  });
});

describe('sliders out of range', () => {
  it('paints a stored freckles of 1e9 as 160 freckles, and leaves the description as it was', () => {
    const d = normalize({ skin: { freckles: 1e9, spots: 'many', sweat: -3 } as never });
    const calls = paint(d);
    // normalize lets 1e9 through, so the limit has to come from the painter: the slider reads as
    // 1, which gives 160.
    expect(count(calls, 'arc', 'fill', 'rgba(120,60,30,')).toBe(160);
    expect(count(calls, 'arc', 'fill', 'rgba(190,60,60,')).toBe(0);
    expect(count(calls, 'ellipse', 'fill', 'rgba(255,255,255,0.55)')).toBe(0);
    expect(d.skin.freckles).toBe(1e9);
  });

  it('reads every slider clamped and a non-number as its default in the layout', () => {
    const wild = normalize({ eyes: { gap: 40, size: null, y: -1 }, nose: { long: 'x' }, weird: Infinity } as never);
    const L = faceLayout(wild);
    // Gap 40 reads as 1 and y -1 as 0. Size null falls back to its default, whose 17 + 6.5 is the
    // usual 23.5, and weird adds 7: Infinity is clamped to 1, not replaced by the default.
    expect([L.gap, L.erx, L.ey, L.ny]).toEqual([76, 17 + 6.5 + 7, 258, 297]);
    expect(L.mw).toBe(34 + 15 + 30);
  });
});
