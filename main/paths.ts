import { join } from 'node:path';

// Where the shell finds what it serves. The built shell sits at the package root.
export interface ShellPaths {
  ROOT: string;
  GAME: string;
  VENDOR: string;
  MODULES: string;
}

export function shellPaths(root: string): ShellPaths {
  return {
    ROOT: root,
    GAME: join(root, 'app', 'game'),
    VENDOR: join(root, 'app', 'vendor'),
    MODULES: join(root, 'node_modules'),
  };
}
