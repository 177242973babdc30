import * as THREE from 'three';
import type { Chess, Color, Move, PieceSymbol, Square } from 'chess.js';
import { sfxPlay } from '../2-engine/sound/sfx';
import { BOARD_TOP, SQ, chessBoard, sqPos } from './chess-board';
import { chessGame } from './chess-state';

// The turned Staunton set: one geometry list per piece type and one material per colour, shared
// by every piece; the pieces on their squares, the captured ones lined up beside the board, and
// every move played out as a glide or a knight's jump with a wooden knock.

type Profile = readonly (readonly [number, number])[];

/** The foot every piece stands on, (radius, height) bottom to top. */
const BASE: Profile = [
  [0, 0],
  [0.0205, 0],
  [0.0205, 0.004],
  [0.018, 0.0065],
  [0.0155, 0.008],
  [0.0165, 0.0095],
  [0.0135, 0.012],
];

const lathe = (profile: Profile): THREE.LatheGeometry =>
  new THREE.LatheGeometry(
    profile.map(([r, h]) => new THREE.Vector2(r, h)),
    28,
  );

const ball = (r: number, w: number, h: number, y: number, stretch = 1): THREE.BufferGeometry =>
  new THREE.SphereGeometry(r, w, h).scale(1, stretch, 1).translate(0, y, 0);

const upright = (w: number, h: number, d: number, y: number): THREE.BufferGeometry => new THREE.BoxGeometry(w, h, d).translate(0, y, 0);

/** The knight's carved head: the outline extruded and bevelled, muzzle toward −z, sitting on its base. */
function knightHead(): THREE.BufferGeometry {
  const outline: Profile = [
    [-0.009, 0],
    [0.011, 0],
    [0.012, 0.012],
    [0.009, 0.02],
    [0.013, 0.03],
    [0.016, 0.037],
    [0.014, 0.041],
    [0.007, 0.04],
    [0.004, 0.046],
    [0, 0.049],
    [-0.004, 0.045],
    [-0.009, 0.037],
    [-0.011, 0.025],
    [-0.012, 0.012],
  ];
  const shape = new THREE.Shape(outline.map(([x, y]) => new THREE.Vector2(x, y)));
  const depth = 0.012;
  const geo = new THREE.ExtrudeGeometry(shape, {
    depth,
    bevelEnabled: true,
    bevelThickness: 0.002,
    bevelSize: 0.0015,
    bevelSegments: 2,
    curveSegments: 4,
  });
  return geo.translate(0, 0, -depth / 2).rotateY(Math.PI / 2).translate(0, 0.011, 0);
}

/** Each type's geometries, built once. */
export const PIECE_GEO: Readonly<Record<PieceSymbol, readonly THREE.BufferGeometry[]>> = {
  p: [
    lathe([...BASE, [0.009, 0.02], [0.0065, 0.026], [0.011, 0.028], [0.011, 0.03], [0.006, 0.031], [0, 0.031]]),
    ball(0.0085, 20, 14, 0.038),
  ],
  r: [lathe([...BASE, [0.0125, 0.034], [0.0165, 0.037], [0.0165, 0.049], [0.011, 0.049], [0.011, 0.045], [0, 0.045]])],
  b: [
    lathe([...BASE, [0.0085, 0.032], [0.0065, 0.04], [0.011, 0.042], [0.011, 0.044], [0.006, 0.045], [0, 0.045]]),
    ball(0.0095, 20, 14, 0.055, 1.45),
    ball(0.003, 10, 8, 0.07),
  ],
  q: [
    lathe([...BASE, [0.009, 0.04], [0.007, 0.048], [0.012, 0.05], [0.012, 0.052], [0.0085, 0.053], [0.0135, 0.062], [0.012, 0.064], [0, 0.06]]),
    ball(0.0045, 12, 10, 0.068),
  ],
  k: [
    lathe([...BASE, [0.0095, 0.045], [0.0075, 0.053], [0.013, 0.055], [0.013, 0.057], [0.009, 0.058], [0.0125, 0.068], [0, 0.068]]),
    upright(0.004, 0.016, 0.004, 0.076),
    upright(0.011, 0.004, 0.004, 0.078),
  ],
  n: [lathe(BASE), knightHead()],
};

/** The bishop's mitre slit, leaned across the mitre, in the other colour. */
const SLIT = new THREE.BoxGeometry(0.0015, 0.008, 0.02).rotateZ(0.5).translate(0, 0.058, 0);

export const PIECE_MAT: Readonly<Record<Color, THREE.MeshStandardMaterial>> = {
  w: new THREE.MeshStandardMaterial({ color: 0xefe2c6, roughness: 0.32, metalness: 0 }),
  b: new THREE.MeshStandardMaterial({ color: 0x1d1612, roughness: 0.28, metalness: 0.05 }),
};

export interface PieceRecord {
  type: PieceSymbol;
  color: Color;
}

export type Piece = THREE.Group & { userData: PieceRecord };

function pieceMesh(geo: THREE.BufferGeometry, mat: THREE.Material, parent: THREE.Object3D): void {
  const m = new THREE.Mesh(geo, mat);
  m.castShadow = false;
  m.receiveShadow = true;
  parent.add(m);
}

export function makePiece(type: PieceSymbol, color: Color): Piece {
  const g = new THREE.Group() as Piece;
  for (const geo of PIECE_GEO[type]) pieceMesh(geo, PIECE_MAT[color], g);
  if (type === 'b') pieceMesh(SLIT, PIECE_MAT[color === 'w' ? 'b' : 'w'], g);
  // A white knight faces black's side; a black one is turned to face white's.
  if (type === 'n' && color === 'b') g.rotation.y = Math.PI;
  g.userData = { type, color };
  return g;
}

/** Every piece, captured ones included. */
export const piecesG = new THREE.Group();
/** The piece standing on each square. */
export const pieceAt = new Map<Square, Piece>();
/** Captured pieces so far, by colour. */
export const graveyard: Record<Color, number> = { w: 0, b: 0 };

export interface PieceAnim {
  piece: Piece;
  from: THREE.Vector3;
  to: THREE.Vector3;
  /** Seconds; starts at minus the delay. */
  t: number;
  dur: number;
  jump: boolean;
  done?: () => void;
}

/** The moves under way: no click and no hint is taken while one runs. */
export const pieceAnims: PieceAnim[] = [];

/** The piece sound: a soft click for a selection or a promotion's swap, a full knock at each landing. */
export function chessClick(soft = false): void {
  const pos = chessBoard ? chessBoard.getWorldPosition(new THREE.Vector3()) : undefined;
  sfxPlay('piece', { pos, capture: !soft, vol: soft ? 0.5 : 1 });
}

/** Sets the pieces up anew from the game's board; moves under way vanish without their final steps. */
export function rebuild3D(game: Chess): void {
  piecesG.clear();
  pieceAt.clear();
  graveyard.w = 0;
  graveyard.b = 0;
  pieceAnims.length = 0;
  if (chessBoard && piecesG.parent !== chessBoard) chessBoard.add(piecesG);
  for (const row of game.board()) {
    for (const cell of row) {
      if (!cell) continue;
      const p = makePiece(cell.type, cell.color);
      p.position.copy(sqPos(cell.square));
      piecesG.add(p);
      pieceAt.set(cell.square, p);
    }
  }
}

/** The place for the next captured piece of that colour, on the table beside the board. */
export function toGraveyard(piece: Piece): THREE.Vector3 {
  const c = piece.userData.color;
  const n = graveyard[c]++;
  const s = c === 'w' ? -1 : 1;
  return new THREE.Vector3(s * (4.9 + Math.floor(n / 8) * 0.8) * SQ, BOARD_TOP - 0.018, ((n % 8) - 3.5) * 0.75 * SQ * -s);
}

export function animatePiece(piece: Piece, to: THREE.Vector3, { jump = false, delay = 0, done }: { jump?: boolean; delay?: number; done?: () => void } = {}): void {
  pieceAnims.push({ piece, from: piece.position.clone(), to: to.clone(), t: -delay, dur: jump ? 0.45 : 0.32, jump, done });
}

/** The accepted move's record as far as the board needs it. */
export type MoveResult = Pick<Move, 'from' | 'to' | 'color' | 'piece' | 'captured' | 'promotion' | 'flags'>;

/** Plays on the board a move the rules have just accepted. */
export function applyMove3D(m: MoveResult): void {
  const mover = pieceAt.get(m.from);
  if (!mover) return;
  const capSq = (m.flags.includes('e') ? m.to[0] + m.from[1] : m.to) as Square;
  const victim = m.captured ? pieceAt.get(capSq) : undefined;
  if (victim) {
    pieceAt.delete(capSq);
    animatePiece(victim, toGraveyard(victim), { jump: true, delay: 0.18 });
  }
  pieceAt.delete(m.from);
  pieceAt.set(m.to, mover);
  const promo = m.promotion;
  animatePiece(mover, sqPos(m.to), {
    jump: mover.userData.type === 'n',
    done: promo
      ? () => {
          const queen = makePiece(promo, mover.userData.color);
          queen.position.copy(mover.position);
          piecesG.remove(mover);
          piecesG.add(queen);
          pieceAt.set(m.to, queen);
          chessClick(true);
        }
      : undefined,
  });
  const castle = m.flags.includes('k') ? 'k' : m.flags.includes('q') ? 'q' : undefined;
  if (castle) {
    const rank = m.from[1];
    const from = ((castle === 'k' ? 'h' : 'a') + rank) as Square;
    const to = ((castle === 'k' ? 'f' : 'd') + rank) as Square;
    const rook = pieceAt.get(from);
    if (!rook) return;
    pieceAt.delete(from);
    pieceAt.set(to, rook);
    animatePiece(rook, sqPos(to), { jump: true, delay: 0.25 });
  }
}

/** The moves under way, newest first, then every resting piece on the board; the selected one floats. */
export function updatePieceAnims(dt: number, t: number): void {
  for (let i = pieceAnims.length - 1; i >= 0; i--) {
    const a = pieceAnims[i];
    a.t += dt;
    if (a.t < 0) continue;
    const k = Math.min(1, a.t / a.dur);
    const e = k * k * (3 - 2 * k);
    a.piece.position.lerpVectors(a.from, a.to, e);
    a.piece.position.y += Math.sin(k * Math.PI) * (a.jump ? 0.06 : 0.012);
    if (k >= 1) {
      pieceAnims.splice(i, 1);
      chessClick();
      a.done?.();
    }
  }
  const selected = chessGame.sel;
  for (const [sq, p] of pieceAt) {
    if (pieceAnims.length > 0 && pieceAnims.some((a) => a.piece === p)) continue;
    p.position.y = sq === selected ? BOARD_TOP + 0.018 + 0.003 * Math.sin(5 * t) : BOARD_TOP;
  }
}
