import * as THREE from 'three';
import { camera } from '../2-engine/render/renderer';
import { chessBoard } from './chess-board';
import { updateHints } from './chess-hints';
import { chessGame, chessUi } from './chess-state';

// The seat at the board: while the panel is open the view glides from the player's own pose to a
// seat above the player's side of the board, and back when it closes (about 0.45 s each way).

/** What the camera step reads of parts built elsewhere; the wiring step fills them. */
export const chessCameraSlots: {
  /** The first-person hands, hidden once the view is well on its way to the seat. */
  hands: THREE.Object3D | undefined;
  /** A joint is being smoked: it stays in hand at the table. */
  smoking: () => boolean;
} = { hands: undefined, smoking: () => false };

/** 0 at the player's own view, 1 at the seat. */
export const chessCam = { k: 0 };

const seat = new THREE.Vector3();
const aim = new THREE.Vector3();
const look = new THREE.Matrix4();
const seatQ = new THREE.Quaternion();

export function chessCamera(dt: number, t: number): void {
  chessCam.k = Math.min(1, Math.max(0, chessCam.k + (chessUi.open ? dt : -dt) * 2.2));
  if (chessCam.k === 0 || !chessBoard) return;
  const side = chessGame.human === 'b' ? -1 : 1;
  const c = chessCam.k;
  const k = c * c * (3 - 2 * c);
  updateHints(t, dt);
  chessBoard.updateWorldMatrix(true, false);
  chessBoard.localToWorld(seat.set(0, 0.36, side * 0.33));
  chessBoard.localToWorld(aim.set(0, 0, side * 0.035));
  seatQ.setFromRotationMatrix(look.lookAt(seat, aim, camera.up));
  camera.position.lerp(seat, k);
  camera.quaternion.slerp(seatQ, k);
  const hands = chessCameraSlots.hands;
  if (hands) hands.visible = c < 0.4 || chessCameraSlots.smoking();
}
