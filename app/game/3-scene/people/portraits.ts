import { paintContext } from '../../2-engine/kit/toolkit';
import { FACE_PORTRAIT, faceTex, faceTraits } from './face';
import type { Look } from '../../1-base/look-record';

// The start screen's two cards: each character's painted face over his colours.

const css = (c: number): string => '#' + c.toString(16).padStart(6, '0');

export function paintPortrait(canvas: HTMLCanvasElement, e: { readonly look: Look; readonly portraitTop: string }): void {
  const ctx = paintContext(canvas);
  if (!ctx) return;
  const w = canvas.width;
  const h = canvas.height;
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, e.portraitTop);
  sky.addColorStop(1, '#0a120e');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = css(e.look.body);
  ctx.beginPath();
  ctx.ellipse(w / 2, h + 20, 0.52 * w, 62, 0, 0, 2 * Math.PI);
  ctx.fill();
  // The same painted face the figure wears (the painter keeps one per look).
  const face = faceTex(e.look, faceTraits(e.look), false).image as CanvasImageSource;
  const P = FACE_PORTRAIT;
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(w / 2, 0.46 * h, 0.36 * w, 0.4 * h, 0, 0, 2 * Math.PI);
  ctx.clip();
  ctx.drawImage(face, P.x, P.y, P.w, P.h, 0.1 * w, 0.06 * h, 0.8 * w, 0.8 * h);
  ctx.restore();
}
