// English texts keyed on the French text exactly as the game writes it; the entries come later.
const LANG_EN: Record<string, string> = {};

(globalThis as { LANG_EN?: Record<string, string> }).LANG_EN = LANG_EN;

export {};
