// Whether play has begun (the start screen is behind), and whether a joint is being rolled.
export const play = { started: false, busy: false };
