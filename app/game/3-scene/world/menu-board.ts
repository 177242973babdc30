import { rnd } from '../../1-base/maths';
import * as THREE from 'three';
import { T } from '../../1-base/lang';
import { toolFlags } from '../../1-base/tool-flags';
import { canvasTex, plane, std } from '../../2-engine/kit/toolkit';
import { JOINT_PRICES, PRICES, STRAINS, type Strain } from './products';

// The chalk menu board on the back wall, "La Carte": the six strains with their prices per gram
// and per joint, read from the product tables at load. Every text is kept inside its room on the
// board (drawn narrower when it would not fit), and a price the tables lack shows as a dash.

/** The board's chalk colour of each strain, by id; white for one without. */
const BOARD_COLOURS: readonly string[] = ['#fff', '#fff', '#e3b6ff', '#fff38a', '#9fe3ff', '#ffb08a'];

export interface MenuRow {
  name: string;
  /** The price per gram as painted: "12€", "12,50€", or "—" when missing. */
  gram: string;
  joint: string;
  colour: string;
}

/** A price as the board paints it: whole euros bare, others with two decimals and a comma, then "€". */
export function boardPrice(p: unknown): string {
  if (typeof p !== 'number' || !Number.isFinite(p)) return '—';
  return (Number.isInteger(p) ? String(p) : p.toFixed(2).replace('.', ',')) + '€';
}

/** One row per strain, in id order. */
export function menuRows(
  strains: readonly Pick<Strain, 'name'>[] = STRAINS,
  prices: readonly unknown[] = PRICES,
  joints: readonly unknown[] = JOINT_PRICES,
): MenuRow[] {
  return strains.map((s, i) => ({
    name: s.name ?? '',
    gram: boardPrice(prices[i]),
    joint: boardPrice(joints[i]),
    colour: BOARD_COLOURS[i] ?? '#fff',
  }));
}

/** One text of the board: drawn at (x, y) with its alignment, never wider than `maxWidth`. */
export interface BoardText {
  text: string;
  x: number;
  y: number;
  font: string;
  colour: string;
  align: 'left' | 'right' | 'center';
  maxWidth: number;
}

export const BOARD_W = 512;
export const BOARD_H = 680;
/** The chalk area inside the wooden frame. */
export const BOARD_INSET = 18;
/** Left end of every line; the two price columns end at these x. */
const LINE_X = 44;
const GRAM_X = 362;
const JOINT_X = 468;
/** The widest a price may be: each keeps clear of the column to its left. */
const PRICE_W = 88;
/** Room kept between a strain's name and its price. */
const GAP = 14;
/** A centred text keeps this far from the chalk area's edges. */
const MARGIN = 8;
const CENTRED_W = BOARD_W - 2 * (BOARD_INSET + MARGIN);

const ROW_FONT = '28px "Permanent Marker", sans-serif';
const HEAD_FONT = '600 20px Oswald, sans-serif';
const NOTE_FONT = '22px "Permanent Marker", sans-serif';

/**
 * Every text of the board, in drawing order. `measure` gives a text's natural width in a font; a
 * strain's name may run up to its gram price, less a gap. `safe` filters the two texts a
 * recording tool may ask to change.
 */
export function boardTexts(
  rows: readonly MenuRow[],
  measure: (text: string, font: string) => number,
  safe: (text: string) => string = (t) => t,
): BoardText[] {
  const centred = (text: string, y: number, font: string, colour: string): BoardText => ({
    text,
    x: BOARD_W / 2,
    y,
    font,
    colour,
    align: 'center',
    maxWidth: CENTRED_W,
  });
  const out: BoardText[] = [
    centred(T('La Carte'), 92, '54px Pacifico, cursive', '#9dffc8'),
    { text: T('le gramme'), x: GRAM_X, y: 136, font: HEAD_FONT, colour: '#9dffc8', align: 'right', maxWidth: GRAM_X - LINE_X },
    { text: T(safe('le joint')), x: JOINT_X, y: 136, font: HEAD_FONT, colour: '#9dffc8', align: 'right', maxWidth: PRICE_W },
  ];
  rows.forEach((row, i) => {
    const y = 180 + 58 * i;
    const gram = { text: row.gram, x: GRAM_X, y, font: ROW_FONT, colour: row.colour, align: 'right', maxWidth: PRICE_W } as const;
    const gramLeft = GRAM_X - Math.min(measure(row.gram, ROW_FONT), PRICE_W);
    out.push(
      { text: T(row.name), x: LINE_X, y, font: ROW_FONT, colour: row.colour, align: 'left', maxWidth: Math.max(0, gramLeft - GAP - LINE_X) },
      gram,
      { text: row.joint, x: JOINT_X, y, font: ROW_FONT, colour: row.colour, align: 'right', maxWidth: PRICE_W },
    );
  });
  out.push(
    centred(T(safe('Joint feuilles or : +8€ · slim / cellulose : +2€')), 534, NOTE_FONT, '#ccc'),
    centred(T('Sachets pesés devant toi'), 568, NOTE_FONT, '#ccc'),
    centred(T('Cash only • Pas de photos'), 636, '24px "Permanent Marker", sans-serif', '#ff9ad5'),
  );
  return out;
}

/** Where a text's ink spans along x once drawn (no wider than its maximum). */
export function textSpan(t: BoardText, width: number): [number, number] {
  const w = Math.min(width, t.maxWidth);
  if (t.align === 'left') return [t.x, t.x + w];
  if (t.align === 'right') return [t.x - w, t.x];
  return [t.x - w / 2, t.x + w / 2];
}

function paintBoard(rows: readonly MenuRow[], safe?: (text: string) => string): THREE.CanvasTexture {
  return canvasTex(BOARD_W, BOARD_H, (g, w, h) => {
    g.fillStyle = '#5a3a22';
    g.fillRect(0, 0, w, h);
    g.fillStyle = '#1c2621';
    g.fillRect(BOARD_INSET, BOARD_INSET, w - 2 * BOARD_INSET, h - 2 * BOARD_INSET);
    g.fillStyle = 'rgba(255,255,255,.04)';
    for (let i = 0; i < 60; i++) g.fillRect(rnd(18, 452), rnd(18, 640), rnd(20, 60), 2);

    const measure = (text: string, font: string): number => {
      g.font = font;
      return g.measureText(text).width;
    };
    for (const t of boardTexts(rows, measure, safe)) {
      g.font = t.font;
      g.fillStyle = t.colour;
      g.textAlign = t.align;
      g.fillText(t.text, t.x, t.y, t.maxWidth);
    }
    g.fillStyle = 'rgba(255,255,255,.25)';
    rows.forEach((_, i) => g.fillRect(LINE_X, 180 + 58 * i + 12, 424, 2));
  });
}

/** The board on the back wall, facing the room, painted once from the tables of this load. */
export function buildMenuBoard(parent: THREE.Object3D): THREE.Mesh {
  const tex = paintBoard(menuRows(), toolFlags.safeText);
  return plane(1.3, 1.73, std(0xffffff, { map: tex, roughness: 0.9 }), -4.05, 1.55, -7.99, 0, parent);
}
