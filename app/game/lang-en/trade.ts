// The trade at the counter: talk panel, visit, scale, rolling, smoking, selling, throwing, the tray.
import type { Entry } from '../lang/compile';

export const TRADE: readonly Entry[] = [
];
