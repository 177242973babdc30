/*
 * Checks how addresses become file paths: `inside` resolves a relative path under a root,
 * `appFile` serves the app's own scheme, and `httpsFile` maps certain CDN and font addresses to
 * local copies. Whatever does not map gives undefined rather than an error. `cdnPackages` builds
 * the table of pinned versions that `httpsFile` looks up.
 */
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { shellPaths } from '../../../main/paths';
import { appFile, cdnPackages, httpsFile, inside } from '../../../main/routes';

const root = '/opt/verdaine';
const paths = shellPaths(root);
/**
 * `other` has an exact version too, yet must not end up in the table.
 */
const packages = cdnPackages({ three: '0.188.0', 'chess.js': '1.4.0', 'stockfish.js': '10.0.2', other: '1.0.0' });

describe('inside', () => {
  // Escapes are decoded before the path is checked, so `%2e%2e` climbs just like `..`. Climbing is
  // fine as long as the result stays under the root, as in `a/../b.js`. Broken escapes, a NUL
  // character and the root itself give undefined.
  it.each([
    ['index.html', join(root, 'index.html')],
    ['a/b%20c.js', join(root, 'a/b c.js')],
    ['a/../b.js', join(root, 'b.js')],
    ['..%2Fetc%2Fpasswd', undefined],
    ['%2e%2e/%2e%2e/etc/passwd', undefined],
    ['a/%2E%2E/%2E%2E/x', undefined],
    ['%E0%A4%A', undefined],
    ['%', undefined],
    ['', undefined],
    ['.', undefined],
    ['x%00.js', undefined],
  ])('%s', (rel, want) => {
    expect(inside(root, rel)).toBe(want);
  });

  it('refuses a sibling folder that shares the root as a prefix', () => {
    // A bare prefix comparison would accept `/opt/verdaine2/x`, because it starts with
    // `/opt/verdaine`.
    expect(inside(root, '../verdaine2/x')).toBeUndefined();
  });
});

describe('private scheme', () => {
  // The query and the fragment are dropped before the path is resolved, and the host has to be
  // `game`.
  it.each([
    ['app://game/index.html', join(paths.GAME, 'index.html')],
    ['app://game/build/game.js?v=2#x', join(paths.GAME, 'build/game.js')],
    ['app://game/', undefined],
    ['app://game', undefined],
    ['app://other/index.html', undefined],
    ['app://game/%2e%2e%2fpackage.json', undefined],
  ])('%s', (address, want) => {
    expect(appFile(paths, address)).toBe(want);
  });
});

describe('secure web requests', () => {
  const cdn = 'https://cdn.jsdelivr.net/npm/';
  // The name and version must both match the table, and `constructor`, which every plain object
  // inherits, must not pass for an entry. For three, `build` comes from the installed modules but
  // `examples` from the vendor folder. Font files keep only their last path segment, so the
  // folders in the address do not matter.
  it.each([
    [`${cdn}three@0.188.0/build/three.module.js`, join(paths.MODULES, 'three/build/three.module.js')],
    [`${cdn}three@0.188.0/examples/jsm/postprocessing/Pass.js`, join(paths.VENDOR, 'three/examples/jsm/postprocessing/Pass.js')],
    [`${cdn}chess.js@1.4.0/dist/esm/chess.js`, join(paths.MODULES, 'chess.js/dist/esm/chess.js')],
    [`${cdn}stockfish.js@10.0.2/stockfish.js`, join(paths.MODULES, 'stockfish.js/stockfish.js')],
    [`${cdn}three@0.187.0/build/three.module.js`, undefined],
    [`${cdn}other@1.0.0/index.js`, undefined],
    [`${cdn}three@0.188.0/`, undefined],
    [`${cdn}three@0.188.0`, undefined],
    [`${cdn}three@0.188.0/..%2F..%2Fpackage.json`, undefined],
    [`${cdn}constructor/x.js`, undefined],
    ['https://fonts.googleapis.com/css2?family=Pacifico&display=swap', join(paths.VENDOR, 'fonts.css')],
    ['https://fonts.googleapis.com/css2', join(paths.VENDOR, 'fonts.css')],
    ['https://fonts.googleapis.com/css', undefined],
    ['https://fonts.gstatic.com/s/pacifico/v5/pacifico-latin-400-normal.woff2', join(paths.VENDOR, 'fonts/pacifico-latin-400-normal.woff2')],
    ['https://fonts.gstatic.com/deep/er/folders/x.woff2?q=1', join(paths.VENDOR, 'fonts/x.woff2')],
    ['https://fonts.gstatic.com/s/pacifico/', undefined],
    ['https://fonts.gstatic.com/s/%2e%2e%2f%2e%2e%2fpackage.json', undefined],
    ['https://example.com/three@0.188.0/build/three.module.js', undefined],
    ['https://cdn.jsdelivr.net:8443/npm/three@0.188.0/build/three.module.js', undefined],
    ['http://cdn.jsdelivr.net/npm/three@0.188.0/build/three.module.js', undefined],
    ['not a url', undefined],
  ])('%s', (address, want) => {
    expect(httpsFile(paths, packages, address)).toBe(want);
  });

  it('pins only the three packages, at exact versions', () => {
    expect(packages).toEqual({ 'three@0.188.0': 'three', 'chess.js@1.4.0': 'chess.js', 'stockfish.js@10.0.2': 'stockfish.js' });
    // A caret range names no single version, so it pins nothing.
    expect(cdnPackages({ three: '^0.188.0' })).toEqual({});
  });
});
