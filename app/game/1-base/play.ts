// Whether play has begun (the start screen is behind), and whether a joint is being rolled.
export const play = { started: false, rolling: false };

export function resetPlay(): void {
  play.started = false;
  play.rolling = false;
}
