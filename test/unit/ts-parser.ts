import { resolve } from 'node:path';
import type { SourceFile } from 'typescript/ast';
import { API } from 'typescript/sync';

// The compiler's own parser for the tests that read the game's sources (the floors, the English
// coverage). It lives in a process of its own while `use` runs; each file parsed is read by `read`
// and let go at once.

/** Runs `use` with a parse that hands each source's tree to `read` and returns what it read. */
export function withParser<R, T>(read: (file: SourceFile) => R, use: (parse: (name: string, src: string) => R) => T): T {
  const api = new API({ cwd: process.cwd() });
  try {
    return use((name, src) => {
      const held = api.createSourceFile(resolve(name), src);
      try {
        return read(held.sourceFile);
      } finally {
        held.dispose();
      }
    });
  } finally {
    api.close();
  }
}
