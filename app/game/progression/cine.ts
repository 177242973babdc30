// Stand-in for the intro film's state until the film is built: it never plays.
export const cine = { on: false };
