// Every check in one run: the typecheck of both halves, the unit tests, the end-to-end tests
// in real Chromium. Ends with one "N passed, N failed" line and a non-zero exit on any failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(ROOT, 'node_modules', '.bin', name);
mkdirSync(join(ROOT, 'build'), { recursive: true });

let passed = 0;
let failed = 0;

function run(label, cmd, args) {
  console.log(`\n== ${label}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: process.env });
  console.log(`== ${label}: ${r.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return r.status === 0;
}

function checks(label, ok) {
  if (ok) passed += 1;
  else failed += 1;
}

checks('typecheck', run('typecheck (shell, tools, tests)', bin('tsc'), ['-p', 'tsconfig.json']) && run('typecheck (game)', bin('tsc'), ['-p', 'app/tsconfig.json']));

for (const [label, config, out] of [
  ['unit tests', 'vitest.unit.config.mts', 'build/unit.json'],
  ['end-to-end tests', 'vitest.e2e.config.mts', 'build/e2e.json'],
]) {
  const ok = run(label, bin('vitest'), ['run', '--config', config, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`]);
  const file = join(ROOT, out);
  if (existsSync(file)) {
    const r = JSON.parse(readFileSync(file, 'utf8'));
    passed += r.numPassedTests ?? 0;
    failed += r.numFailedTests ?? 0;
    if (!ok && !r.numFailedTests) failed += 1;
  } else if (!ok) failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
