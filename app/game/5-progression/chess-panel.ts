import * as THREE from 'three';
import type { Square } from 'chess.js';
import { say } from '../3-scene/hud/toast';
import { lockPointer, locked, releasePointer } from '../3-scene/player/input';
import { player } from '../1-base/player';
import { standUp } from '../3-scene/player/seat';
import { camera, renderer } from '../2-engine/render/renderer';
import { boardPickPlane, chessBoard, posSq, renderHighlights } from './chess-board';
import { chessPickSquare, chessStatusText, choosePromotion, newChessGame, setChessLevel, setChessPick } from './chess-game';
import { forgetHintedPosition, installHintButtons, renderHints, requestHints } from './chess-hints';
import { CHESS_LEVELS, localSan } from './chess-rules';
import { chessGame as cg, chessUi } from './chess-state';

// The chess panel at the right of the view (#chess): status, opponents, colour, promotion box,
// hints box, new game and the move list; opening and closing it; the keys while it is open; and
// the mouse on the 3D board beside it, caught before the view's own pointer handling.

/** What the panel calls of parts built elsewhere; the wiring step fills them. */
export const chessPanelSlots: {
  /** The smoking action: at the table J lights a held joint or draws on the one being smoked. */
  pressJ: () => void;
} = { pressJ: () => {} };

const LEAVE_TOAST = 'La partie reste sur la table. Reviens quand tu veux (E).';

const byId = (id: string): HTMLElement | null => document.getElementById(id);

function drawMarks(): void {
  renderHighlights({ game: cg.game, sel: cg.sel, last: cg.last, hover: chessUi.open ? chessUi.hover : undefined });
}

function moveListHtml(): string {
  const sans = cg.game.history();
  if (sans.length === 0) return '<i>—</i>';
  // A game loaded from a position may begin with black to move, on any move number.
  const fen = cg.game.history({ verbose: true })[0]?.before ?? cg.game.fen();
  const [, side, , , , number] = fen.split(' ');
  let n = Number(number) || 1;
  let white = side !== 'b';
  const parts: string[] = [];
  if (!white) parts.push(`<b>${n}.</b> …`);
  for (const san of sans) {
    if (white) parts.push(`<b>${n}.</b> ${localSan(san)}`);
    else {
      parts.push(localSan(san));
      n++;
    }
    white = !white;
  }
  return parts.join(' ');
}

export function renderChess(): void {
  drawMarks();
  const status = byId('chessStatus');
  if (status) status.textContent = chessStatusText();
  const levels = byId('chessLevels');
  if (levels) {
    levels.innerHTML = CHESS_LEVELS.map(
      (l, i) => `<button type="button" data-level="${i}"${i === cg.level ? ' class="on"' : ''}>${l.who}<small>${l.name}</small></button>`,
    ).join('');
  }
  for (const b of byId('chessColors')?.querySelectorAll<HTMLElement>('[data-color]') ?? []) b.classList.toggle('on', b.dataset.color === cg.pick);
  const promo = byId('chessPromo');
  if (promo) promo.hidden = !cg.pending;
  const moves = byId('chessMoves');
  if (moves) {
    moves.innerHTML = moveListHtml();
    moves.scrollTop = moves.scrollHeight;
  }
  renderHints();
}

export function toggleChess(open: boolean): void {
  const was = chessUi.open;
  chessUi.open = open;
  byId('chess')?.classList.toggle('show', open);
  document.body.classList.toggle('chessing', open);
  chessUi.hover = undefined;
  renderer.domElement.style.cursor = '';
  if (open) {
    if (player.sitting) standUp();
    renderChess();
    requestHints();
    renderHints();
    if (locked()) releasePointer();
    return;
  }
  forgetHintedPosition();
  renderHints();
  drawMarks();
  if (!was) return;
  lockPointer();
  if (!cg.over && cg.game.history().length > 0) say(LEAVE_TOAST, 2500);
}

/** While the panel is open every key ends here: Escape closes it, J smokes. */
export function chessKey(e: KeyboardEvent): boolean {
  if (!chessUi.open) return false;
  const typed = (e.key ?? '').toLowerCase();
  if (typed === 'escape') toggleChess(false);
  else if (typed === 'j') chessPanelSlots.pressJ();
  return true;
}

const ray = new THREE.Raycaster();
const ndc = new THREE.Vector2();

/** The square under the pointer: a ray from the camera against the board's pick plane alone. */
export function squareUnderMouse(e: { clientX: number; clientY: number }): Square | undefined {
  if (!boardPickPlane) return undefined;
  const rect = renderer.domElement.getBoundingClientRect();
  if (rect.width === 0 || rect.height === 0) return undefined;
  ndc.set(((e.clientX - rect.left) / rect.width) * 2 - 1, -((e.clientY - rect.top) / rect.height) * 2 + 1);
  camera.updateMatrixWorld();
  ray.setFromCamera(ndc, camera);
  const hit = ray.intersectObject(boardPickPlane, false)[0];
  if (!hit) return undefined;
  const p = chessBoard.worldToLocal(hit.point.clone());
  return posSq(p.x, p.z);
}

function onPointerMove(e: PointerEvent): void {
  if (!chessUi.open) return;
  const sq = squareUnderMouse(e);
  const piece = sq ? cg.game.get(sq) : undefined;
  const hand = (sq !== undefined && cg.sel !== undefined) || (piece !== undefined && piece.color === cg.human);
  renderer.domElement.style.cursor = hand ? 'pointer' : 'default';
  if (sq !== chessUi.hover) {
    chessUi.hover = sq;
    drawMarks();
  }
}

function onPointerDown(e: PointerEvent): void {
  if (!chessUi.open) return;
  e.stopImmediatePropagation();
  e.preventDefault();
  if (e.button === 2) toggleChess(false);
  else chessPickSquare(squareUnderMouse(e));
}

/** The box of the panel's controls, which toasts keep clear of. */
export const chessPanelBox = (): Element | null => document.querySelector('#chess .chess-panel');

/** The panel's buttons and the board's pointer handlers, bound once at start-up. */
export function installChessPanel(): void {
  byId('chessLevels')?.addEventListener('click', (e) => {
    const b = (e.target as HTMLElement).closest<HTMLElement>('[data-level]');
    if (b) setChessLevel(Number(b.dataset.level));
  });
  byId('chessColors')?.addEventListener('click', (e) => {
    const c = (e.target as HTMLElement).closest<HTMLElement>('[data-color]')?.dataset.color;
    if (c === 'w' || c === 'b' || c === 'r') setChessPick(c);
  });
  byId('chessPromo')?.addEventListener('click', (e) => {
    const p = (e.target as HTMLElement).closest<HTMLElement>('[data-promo]')?.dataset.promo;
    if (p === 'q' || p === 'r' || p === 'b' || p === 'n') choosePromotion(p);
  });
  byId('chessNew')?.addEventListener('click', () => newChessGame());
  installHintButtons();
  const canvas = renderer.domElement;
  canvas.addEventListener('pointermove', onPointerMove, { capture: true });
  canvas.addEventListener('pointerdown', onPointerDown, { capture: true });
  canvas.addEventListener('contextmenu', (e) => {
    if (chessUi.open) e.preventDefault();
  });
}
