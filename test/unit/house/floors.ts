// The house's floors: which room of app/game stands on which floor, and the check that every
// import goes down or sideways, never up, and that no files import each other round in a ring.
// Imports are read with the compiler's own parser, type-only ones and `import()` included.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { isCallExpression, isExportDeclaration, isImportDeclaration, isImportTypeNode, isLiteralTypeNode, isStringLiteral, type Node, type SourceFile } from 'typescript/ast';
import { SyntaxKind } from 'typescript/ast';
import { withParser } from '../ts-parser';

/** One floor: its name and the paths under app/game that stand on it (a folder ends in "/"). */
export interface Floor {
  name: string;
  paths: readonly string[];
}

/** What the check finds: imports that climb, and rings of files. */
export interface FloorReport {
  upward: string[];
  cycles: string[][];
  /** Files no floor holds. */
  homeless: string[];
}

/** The floor index of a path, by its longest matching entry; -1 when none. */
export function floorOf(floors: readonly Floor[], file: string): number {
  let best = -1;
  let len = -1;
  floors.forEach((f, i) => {
    for (const p of f.paths) {
      const hit = p.endsWith('/') ? file.startsWith(p) : file === p;
      if (hit && p.length > len) {
        best = i;
        len = p.length;
      }
    }
  });
  return best;
}

/** The check on a graph of files (paths relative to app/game) and their imports. */
export function checkFloors(floors: readonly Floor[], graph: ReadonlyMap<string, readonly string[]>): FloorReport {
  const upward: string[] = [];
  const homeless: string[] = [];
  for (const [from, tos] of graph) {
    const a = floorOf(floors, from);
    if (a < 0) homeless.push(from);
    for (const to of tos) {
      const b = floorOf(floors, to);
      if (a >= 0 && b > a) upward.push(`${from} (${floors[a].name}) imports ${to} (${floors[b].name})`);
    }
  }
  return { upward, cycles: cyclesOf(graph), homeless };
}

/** Rings of files: the strongly connected parts of more than one file, or a file importing itself. */
export function cyclesOf(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const out: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const ring: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      ring.push(w);
    } while (w !== v);
    if (ring.length > 1 || (graph.get(v) ?? []).includes(v)) out.push(ring.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return out;
}

/** Every module a source names: imports and re-exports, type-only ones, `import()` calls and types. */
function specifiersOf(file: SourceFile): string[] {
  const out: string[] = [];
  const visit = (node: Node): void => {
    if ((isImportDeclaration(node) || isExportDeclaration(node)) && node.moduleSpecifier && isStringLiteral(node.moduleSpecifier)) {
      out.push(node.moduleSpecifier.text);
    } else if (isCallExpression(node) && node.expression.kind === SyntaxKind.ImportKeyword && node.arguments[0] && isStringLiteral(node.arguments[0])) {
      out.push(node.arguments[0].text);
    } else if (isImportTypeNode(node) && isLiteralTypeNode(node.argument) && isStringLiteral(node.argument.literal)) {
      out.push(node.argument.literal.text);
    }
    node.forEachChild(visit);
  };
  visit(file);
  return out;
}

const exists = (p: string): boolean => {
  try {
    return statSync(p).isFile();
  } catch {
    return false;
  }
};

/** The file a relative specifier names, as the bundler finds it: x.ts, then x/index.ts. */
function resolveSpecifier(fromAbs: string, spec: string): string | undefined {
  const base = resolve(dirname(fromAbs), spec);
  for (const p of [base, `${base}.ts`, join(base, 'index.ts')]) if (p.endsWith('.ts') && exists(p)) return p;
  return undefined;
}

/** The game's own files under `root` and their relative imports, both relative to `root`. */
export function importGraph(root: string, skip: readonly string[]): Map<string, string[]> {
  const files: string[] = [];
  const walk = (dir: string): void => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) {
        if (!skip.includes(relative(root, p))) walk(p);
      } else if (e.name.endsWith('.ts') && !e.name.endsWith('.d.ts')) files.push(p);
    }
  };
  walk(root);
  const graph = new Map<string, string[]>();
  withParser(specifiersOf, (parse) => {
    for (const abs of files) {
      const tos = parse(abs, readFileSync(abs, 'utf8'))
        .filter((s) => s.startsWith('.'))
        .map((s) => resolveSpecifier(abs, s))
        .filter((p): p is string => p !== undefined && p.startsWith(root))
        .map((p) => relative(root, p));
      graph.set(relative(root, abs), [...new Set(tos)]);
    }
  });
  return graph;
}
