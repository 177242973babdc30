import * as THREE from 'three';
import type { Chess, Square } from 'chess.js';
import { box, canvasTex, std } from '../2-engine/kit/toolkit';
import { LOUNGE_TABLE_TOP } from '../3-scene/world/lounge';
import { darkWood } from '../3-scene/world/shop-materials';
import { kingSquare } from './chess-rules';

// The chess board on the lounge table: its painted body, squares to positions and back in the
// board's own frame, the undrawn plane the mouse ray hits, and the flat marks on the squares.
// Board frame, in metres: x from the a-file toward the h-file, z from rank 8 toward rank 1, y up.

/** The side of one square. */
export const SQ = 0.055;
/** The height of the playing surface. */
export const BOARD_TOP = 0.018;
/** The eight squares and the painted frame, scaled so one painted square is exactly `SQ`. */
export const BOARD_SIZE = 8 * SQ + (2 * SQ * 24) / 58;

/** Where the board stands on the lounge table, in the lounge's frame, and its turn about the vertical. */
export const BOARD_AT = { x: 0.05, y: LOUNGE_TABLE_TOP, z: 0.02, turn: 0.3 } as const;

const FILES = 'abcdefgh';

/** The centre of a square at height y: white plays from +z with the a-file on his left. */
export function sqPos(square: string, y: number = BOARD_TOP): THREE.Vector3 {
  const file = FILES.indexOf(square[0]);
  const rank = Number(square[1]);
  return new THREE.Vector3((file - 3.5) * SQ, y, (3.5 - (rank - 1)) * SQ);
}

/** The square under a point of the board's plane; none off the 8 × 8 field, its painted frame included. */
export function posSq(x: number, z: number): Square | undefined {
  const f = Math.floor(x / SQ + 4);
  const r = Math.floor(4 - z / SQ);
  if (!(f >= 0 && f <= 7 && r >= 0 && r <= 7)) return undefined;
  return (FILES[f] + String(r + 1)) as Square;
}

/** The painted walnut board: frame, squares with grain, a gold line and the labels read from white's side. */
function paintBoard(g: CanvasRenderingContext2D, w: number, h: number): void {
  const m = 24;
  const c = 58;
  g.fillStyle = '#2a1a0e';
  g.fillRect(0, 0, w, h);
  for (let i = 0; i < 400; i++) {
    g.fillStyle = `rgba(255, 220, 170, ${Math.random() * 0.05})`;
    g.fillRect(Math.random() * w, Math.random() * h, 30, 1);
  }
  for (let r = 0; r < 8; r++) {
    for (let f = 0; f < 8; f++) {
      const x = m + f * c;
      const y = m + r * c;
      g.fillStyle = (r + f) % 2 === 0 ? '#e3c89a' : '#7a4a28';
      g.fillRect(x, y, c, c);
      g.fillStyle = 'rgba(0, 0, 0, 0.06)';
      for (let k = 0; k < 6; k++) g.fillRect(x, y + Math.random() * c, c, 1);
    }
  }
  g.strokeStyle = '#c9a14a';
  g.lineWidth = 2;
  g.strokeRect(m - 2, m - 2, 8 * c + 4, 8 * c + 4);
  g.fillStyle = '#c9a14a';
  g.font = 'bold 13px Oswald, sans-serif';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  for (let i = 0; i < 8; i++) {
    g.fillText(FILES[i], m + i * c + c / 2, h - m / 2);
    g.fillText(String(8 - i), m / 2, m + i * c + c / 2);
  }
}

/** The board group, a child of the lounge; none before it is built. */
export let chessBoard: THREE.Group;
/** The flat square the mouse ray is tested against; it is never drawn. */
export let boardPickPlane: THREE.Mesh;
/** The marks, emptied and refilled at each redraw. */
export const hlGroup = new THREE.Group();

const flat = <G extends THREE.BufferGeometry>(g: G): G => g.rotateX(-Math.PI / 2);

const MARK_SQUARE = flat(new THREE.PlaneGeometry(0.98 * SQ, 0.98 * SQ));
const MARK_DOT = flat(new THREE.CircleGeometry(0.15 * SQ, 20));
/** The ring of a capture target; the hints ring their target squares with it too. */
export const MARK_RING = flat(new THREE.RingGeometry(0.36 * SQ, 0.46 * SQ, 28));

const markMat = (colour: number, opacity: number): THREE.MeshBasicMaterial =>
  new THREE.MeshBasicMaterial({ color: colour, transparent: true, opacity, depthWrite: false, toneMapped: false });

export const HL = {
  last: markMat(0xe8c35a, 0.45),
  sel: markMat(0x3dff95, 0.45),
  move: markMat(0x1a6a3a, 0.6),
  check: markMat(0xff3b30, 0.6),
  hover: markMat(0xffffff, 0.18),
} as const;

/** Builds the board on the lounge table, once. */
export function buildChessBoard(lounge: THREE.Object3D): THREE.Group {
  if (chessBoard) return chessBoard;
  chessBoard = new THREE.Group();
  chessBoard.name = 'chessBoard';
  chessBoard.position.set(BOARD_AT.x, BOARD_AT.y, BOARD_AT.z);
  chessBoard.rotation.y = BOARD_AT.turn;
  chessBoard.userData.tag = 'chess';
  lounge.add(chessBoard);

  const top = std(0xffffff, { map: canvasTex(512, 512, paintBoard), roughness: 0.45 });
  const wood = darkWood;
  box(BOARD_SIZE, BOARD_TOP, BOARD_SIZE, [wood, wood, top, wood, wood, wood], 0, BOARD_TOP / 2, 0, chessBoard);

  boardPickPlane = new THREE.Mesh(flat(new THREE.PlaneGeometry(8 * SQ, 8 * SQ)), new THREE.MeshBasicMaterial({ visible: false }));
  boardPickPlane.position.y = BOARD_TOP + 0.001;
  chessBoard.add(boardPickPlane, hlGroup);
  return chessBoard;
}

function mark(geo: THREE.BufferGeometry, mat: THREE.Material, square: string, lift: number): void {
  const m = new THREE.Mesh(geo, mat);
  m.position.copy(sqPos(square, BOARD_TOP + lift));
  m.renderOrder = 3;
  hlGroup.add(m);
}

/** What the marks show: the game, its selection and last move, and the hovered square (panel open). */
export interface MarkState {
  game: Chess;
  sel: Square | undefined;
  last: { from: Square; to: Square } | undefined;
  hover: Square | undefined;
}

export function renderHighlights({ game, sel, last, hover }: MarkState): void {
  hlGroup.clear();
  if (last) {
    mark(MARK_SQUARE, HL.last, last.from, 0.0012);
    mark(MARK_SQUARE, HL.last, last.to, 0.0012);
  }
  if (game.inCheck()) {
    const king = kingSquare(game, game.turn());
    if (king) mark(MARK_SQUARE, HL.check, king, 0.0014);
  }
  if (sel) {
    mark(MARK_SQUARE, HL.sel, sel, 0.0016);
    // A promotion is four moves to one square: one mark each would stack their opacity.
    const seen = new Set<string>();
    for (const m of game.moves({ square: sel, verbose: true })) {
      if (seen.has(m.to)) continue;
      seen.add(m.to);
      mark(m.captured ? MARK_RING : MARK_DOT, HL.move, m.to, 0.002);
    }
  }
  if (hover) mark(MARK_SQUARE, HL.hover, hover, 0.0018);
}
