// Where the waypoint's pin sits on screen, from the target's point in view space and its
// projection: in view it stays on the point; off screen or behind it rides an ellipse inside the
// screen's edges, clear of the corner panels, with its arrow turned toward the point.

export interface PinPlace {
  /** Normalised screen position, −1 to 1, y up. */
  sx: number;
  sy: number;
  edge: boolean;
  /** The arrow's turn, clockwise, in whole degrees. */
  arrow: number;
}

/** `view` is the point in the camera's space (looking along −z); `project` gives its normalised screen position. */
export function pinPlace(view: { x: number; y: number; z: number }, project: () => { x: number; y: number }): PinPlace {
  const behind = view.z > -0.1;
  let sx = 0;
  let sy = 0;
  let edge = behind;
  if (!behind) {
    const p = project();
    sx = p.x;
    sy = p.y;
    edge = Math.abs(sx) > 0.8 || Math.abs(sy) > 0.7;
  }
  let angle = Math.atan2(view.y, view.x);
  if (edge) {
    if (behind && Math.abs(view.x) < 0.2 && Math.abs(view.y) < 0.2) angle = -Math.PI / 2;
    sx = 0.8 * Math.cos(angle);
    sy = 0.6 * Math.sin(angle);
  }
  return { sx, sy, edge, arrow: Math.round(90 - (angle * 180) / Math.PI) };
}

/** The pin's anchor in whole pixels. */
export const pinPixels = (p: PinPlace, w: number, h: number): [number, number] => [Math.round(((p.sx + 1) / 2) * w), Math.round(((1 - p.sy) / 2) * h)];
