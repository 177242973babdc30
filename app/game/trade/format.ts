import { EN } from '../frame/core/lang';

// Money and weight formats, until the wallet brings its own: the one place both are written.

export const fmtMoney = (n: number): string => `${Number.isInteger(n) ? n : n.toFixed(2).replace('.', ',')} €`;

export function fmtG(g: number): string {
  const s = g.toFixed(2);
  return `${EN ? s : s.replace('.', ',')} g`;
}
