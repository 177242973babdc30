// Stand-in for the cheat menu until it is built: every cheat off. Never saved.
export const cheat = { infWeed: false, noCough: false, fast: false, missions: false };
