// Stand-in for the cheat menu's flags until the menu is built: every cheat off. Never saved.
export const cheat = { infWeed: false, noCough: false, fast: false, missions: false };
