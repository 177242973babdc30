import { add } from './mg-kit';

// The zone-and-cursor bar of the rolling and weighing games: a wide bar that can be clicked, a
// green zone over part of it and a thin yellow cursor at x from 0 (left end) to 1 (right end);
// and the cursor's run back and forth, clocked only by the step it is handed.

export interface ZoneBar {
  /** The green zone from a, w wide, both as fractions of the bar. */
  zone(a: number, w: number): void;
  cursor(x: number): void;
}

export function zoneBar(parent: HTMLElement, onClick: () => void): ZoneBar {
  const bar = add(parent, 'div', 'mis-bar');
  const zone = add(bar, 'div', 'mis-zone');
  const cursor = add(bar, 'div', 'mis-cursor');
  bar.addEventListener('click', onClick);
  const pct = (f: number): string => `${f * 100}%`;
  return {
    zone(a, w) {
      zone.style.left = pct(a);
      zone.style.width = pct(w);
    },
    cursor: (x) => void (cursor.style.left = pct(x)),
  };
}

/** A cursor running along the bar. */
export interface Shuttle {
  x: number;
  dir: 1 | -1;
}

/** Moves by dir × speed × dt and bounces at the ends: past 1 it is set to 1 and turns back, below 0 to 0 and turns forward. */
export function runShuttle(s: Shuttle, speed: number, dt: number): void {
  s.x += s.dir * speed * dt;
  if (s.x > 1) {
    s.x = 1;
    s.dir = -1;
  } else if (s.x < 0) {
    s.x = 0;
    s.dir = 1;
  }
}
