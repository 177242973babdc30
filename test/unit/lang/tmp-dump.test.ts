/*
 * Prints the game's text literals whose path starts with DUMP, or app/game/world by default; it
 * asserts nothing.
 */
import { it } from 'vitest';
import { gameLiterals } from './literals';
it('dump', () => {
  const pre = process.env.DUMP ?? 'app/game/world';
  for (const l of gameLiterals(process.cwd()).filter((l) => l.file.startsWith(pre))) console.log(`${l.file.slice(9)}:${l.line}\t${JSON.stringify(l.text)}`);
});
