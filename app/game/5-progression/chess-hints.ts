import * as THREE from 'three';
import type { Move } from 'chess.js';
import { BOARD_TOP, MARK_RING, SQ, chessBoard, sqPos } from './chess-board';
import { engine } from './chess-engine';
import { playChessMove } from './chess-game';
import { createHintCollector, hintScore, type HintLine } from './chess-hint-lines';
import { pieceAnims } from './chess-pieces';
import { localSan } from './chess-rules';
import { chessGame as cg, chessUi } from './chess-state';
import { warmHidden } from '../2-engine/render/warm-up';

// When the dealer is high enough at the table, the engine at full strength names his three best
// moves: coloured arrows over the board with a ring on each target, and buttons in the panel's
// hints box that play them. The lines grow depth after depth while the engine searches.

/** The high from which hints show. */
export const STONED = 0.35;
/** The high at which the gauge is full. */
const GAUGE_FULL = 1.2;

/** What the hints read of parts built elsewhere; the wiring step fills them. */
export const hintSlots: {
  /** The high, 0..2. */
  high: () => number;
} = { high: () => 0 };

export const isStoned = (): boolean => hintSlots.high() >= STONED;

export const HINT_STYLE = [
  { colour: 0x3dff95, opacity: 0.85, name: 'Le coup parfait' },
  { colour: 0xffd23f, opacity: 0.62, name: 'Pas mal non plus' },
  { colour: 0x7ad0ff, opacity: 0.5, name: 'Ça se tente' },
] as const;

const css = (colour: number): string => '#' + colour.toString(16).padStart(6, '0');

export const hintMats = HINT_STYLE.map(
  (s) =>
    new THREE.MeshBasicMaterial({
      color: s.colour,
      transparent: true,
      opacity: s.opacity,
      depthWrite: false,
      toneMapped: false,
      side: THREE.DoubleSide,
    }),
);

/** A hidden ring in the hints' look on the board from the start: the shader warm-up makes its program. */
export function warmHintLook(): void {
  if (!chessBoard) return;
  const ring = new THREE.Mesh(MARK_RING, hintMats[0]);
  ring.visible = false;
  chessBoard.add(ring);
  warmHidden.push(ring);
}

/** The hinted position, its published lines, and whether a search for it is still asked for. */
export const hints: { fen: string | undefined; list: HintLine[]; running: boolean } = { fen: undefined, list: [], running: false };

/** The arrows and rings, under the board. */
export const hintG = new THREE.Group();
let hintWas = false;
let gaugeT = 0;

export function hintsWanted(): boolean {
  return (
    chessUi.open &&
    isStoned() &&
    !cg.over &&
    !cg.thinking &&
    !cg.pending &&
    cg.game.turn() === cg.human &&
    pieceAnims.length === 0
  );
}

/** Cuts a running hint search short; running stays set until that search ends. */
export function stopHints(): void {
  if (hints.running && engine.worker) engine.post('stop');
}

/** Stops the search and forgets the hinted position and its lines. */
export function forgetHints(): void {
  stopHints();
  hints.fen = undefined;
  hints.list = [];
}

/** Stops the search and forgets the hinted position, keeping its lines (closing the panel). */
export function forgetHintedPosition(): void {
  stopHints();
  hints.fen = undefined;
}

/** The legal move a hint line names in the current position, or none. */
export function hintMove(h: HintLine): Move | undefined {
  const from = h.uci.slice(0, 2);
  const to = h.uci.slice(2, 4);
  const promo = h.uci.length > 4 ? h.uci[4] : undefined;
  return cg.game.moves({ verbose: true }).find((m) => m.from === from && m.to === to && (promo === undefined || m.promotion === promo));
}

function publish(list: HintLine[]): void {
  hints.list = list;
  renderHints();
}

export function requestHints(): void {
  const fen = cg.game.fen();
  if (!hintsWanted() || hints.fen === fen) return;
  stopHints();
  hints.fen = fen;
  hints.list = [];
  hints.running = true;
  renderHints();
  const want = Math.min(3, cg.game.moves().length);
  const lines = createHintCollector(want);
  const ended = (best: string | undefined): void => {
    if (hints.fen !== fen) return;
    hints.running = false;
    const fallback = lines.finish(best);
    if (fallback) publish(fallback);
    else renderHints();
  };
  engine
    .engineSearch(['setoption name Skill Level value 20', 'setoption name MultiPV value 3', `position fen ${fen}`], 'go movetime 2000', (line) => {
      if (hints.fen !== fen) return;
      const list = lines.take(line);
      if (list) publish(list);
    })
    .then(ended, () => ended(undefined));
}

/** The flat arrow, lying on the board and pointing along +z from its tail at the origin. */
export function arrowGeo(length: number): THREE.ShapeGeometry {
  const w = 0.13 * SQ;
  const hw = 0.3 * SQ;
  const hl = 0.38 * SQ;
  const shape = new THREE.Shape([
    new THREE.Vector2(-w, 0),
    new THREE.Vector2(-w, length - hl),
    new THREE.Vector2(-hw, length - hl),
    new THREE.Vector2(0, length),
    new THREE.Vector2(hw, length - hl),
    new THREE.Vector2(w, length - hl),
    new THREE.Vector2(w, 0),
  ]);
  return new THREE.ShapeGeometry(shape).rotateX(Math.PI / 2);
}

const gaugePct = (): number => Math.round(Math.min(100, Math.max(0, ((hintSlots.high() - STONED) / (GAUGE_FULL - STONED)) * 100)));

let box: HTMLElement | null | undefined;
const hintsBox = (): HTMLElement | null => (box === undefined ? (box = document.getElementById('chessHints')) : box);

function drawArrows(show: boolean): void {
  for (const o of hintG.children) if (o.userData.arrow) (o as THREE.Mesh).geometry.dispose();
  hintG.clear();
  if (chessBoard && hintG.parent !== chessBoard) chessBoard.add(hintG);
  if (!show) return;
  hints.list.forEach((h, i) => {
    const m = hintMove(h);
    if (!m || i > 2) return;
    const a = sqPos(m.from);
    const b = sqPos(m.to);
    const dx = b.x - a.x;
    const dz = b.z - a.z;
    const len = Math.hypot(dx, dz);
    const arrow = new THREE.Mesh(arrowGeo(Math.max(0.5 * SQ, len - 0.15 * SQ)), hintMats[i]);
    arrow.position.set(a.x, BOARD_TOP + 0.03 + (2 - i) * 0.002, a.z);
    arrow.rotation.y = Math.atan2(dx, dz);
    arrow.renderOrder = 6 + (2 - i);
    arrow.userData = { arrow: true, hint: i };
    const ring = new THREE.Mesh(MARK_RING, hintMats[i]);
    ring.position.set(b.x, BOARD_TOP + 0.0025, b.z);
    ring.renderOrder = 5;
    ring.userData = { hint: i };
    hintG.add(arrow, ring);
  });
}

function hintButtons(): string {
  let html = '';
  hints.list.forEach((h, i) => {
    const m = hintMove(h);
    if (!m || i > 2) return;
    const c = css(HINT_STYLE[i].colour);
    html +=
      `<button type="button" data-hint="${i}" style="border-color:${c};border-left-color:${c}">` +
      `<b style="color:${c}">${localSan(m.san)}</b><span>${HINT_STYLE[i].name}</span><small>${hintScore(h)}</small></button>`;
  });
  return html;
}

function drawBox(show: boolean): void {
  const el = hintsBox();
  if (!el) return;
  if (!isStoned()) {
    el.className = 'chess-hints off';
    el.innerHTML = '🌿 <b>Fume un joint</b> (J) : défoncé, tu verras les meilleurs coups sur l’échiquier.';
    return;
  }
  el.className = 'chess-hints on';
  let body: string;
  if (!show) body = `<div class="h-note">${cg.over ? 'Partie terminée.' : 'Attends ton tour…'}</div>`;
  else {
    const buttons = hintButtons();
    if (buttons) body = buttons + '<div class="h-note">Les flèches sont sur l’échiquier. Clique un coup pour le jouer.</div>';
    else if (engine.state === 'failed' && !hints.running) body = '<div class="h-note">Le moteur ne répond pas : pas de flèches cette fois.</div>';
    else body = '<div class="h-note">Ça cogite… les flèches arrivent.</div>';
  }
  el.innerHTML = `<div class="h-title">🌀 Défoncé : tu vois clair dans le jeu</div><div class="h-gauge"><i style="width:${gaugePct()}%"></i></div>${body}`;
}

/** Redraws the arrows, the rings and, while the panel is open, the hints box. */
export function renderHints(): void {
  const show = hintsWanted() && hints.fen === cg.game.fen();
  drawArrows(show);
  if (chessUi.open) drawBox(show);
}

/** A click on a hint button plays its move, when hints are wanted and nothing moves. */
export function hintClick(i: number): void {
  const h = hints.list[i];
  const m = h ? hintMove(h) : undefined;
  if (!m || !hintsWanted() || pieceAnims.length > 0) return;
  playChessMove({ from: m.from, to: m.to, promotion: m.promotion });
}

/** Per frame while the camera is at the board or on its way: hints come and go, the arrows pulse. */
export function updateHints(t: number, dt: number): void {
  const wanted = hintsWanted();
  if (wanted !== hintWas) {
    hintWas = wanted;
    if (wanted && hints.fen !== cg.game.fen()) requestHints();
    else renderHints();
  }
  gaugeT -= dt;
  if (chessUi.open && gaugeT < 0) {
    gaugeT = 0.5;
    const gauge = hintsBox()?.querySelector<HTMLElement>('.h-gauge > i');
    if (gauge) gauge.style.width = `${gaugePct()}%`;
  }
  if (hintG.children.length === 0) return;
  HINT_STYLE.forEach((s, i) => (hintMats[i].opacity = s.opacity * (0.75 + 0.25 * Math.sin(3 * t - i))));
  hintG.position.y = 0.002 * Math.sin(1.3 * t);
}

/** The hints box's buttons, bound once at start-up. */
export function installHintButtons(): void {
  hintsBox()?.addEventListener('click', (e) => {
    const b = (e.target as HTMLElement).closest<HTMLElement>('[data-hint]');
    if (b) hintClick(Number(b.dataset.hint));
  });
}
