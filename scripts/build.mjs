// Builds what is not committed: the shell, the game's browser modules, the character kit, the tools, and the
// vendor copies (the engine's add-ons, the font files and their stylesheet).
import { build } from 'esbuild';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const at = (...p) => join(ROOT, ...p);
const started = Date.now();

// The page asks the web-font service for four families; the stylesheet answered in its place
// keeps the service's font addresses, and each file is found again by its name.
const FAMILIES = [
  { pkg: 'pacifico', family: 'Pacifico', weight: 400 },
  { pkg: 'permanent-marker', family: 'Permanent Marker', weight: 400 },
  { pkg: 'special-elite', family: 'Special Elite', weight: 400 },
  { pkg: 'oswald', family: 'Oswald', weight: 600 },
];


// The recordings present under app/game/audio, written into the game's bundle: the page asks
// for these files only, and for none when there are none.
function audioFiles(dir = at('app/game/audio'), rel = 'audio') {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? audioFiles(join(dir, e.name), `${rel}/${e.name}`) : [`${rel}/${e.name}`],
  );
}

const node = { bundle: true, platform: 'node', target: 'node20', sourcemap: true, logLevel: 'warning', external: ['playwright-core'] };
const browser = { bundle: true, platform: 'browser', target: 'es2022', sourcemap: true, logLevel: 'warning' };

await Promise.all([
  build({ ...node, entryPoints: [at('main/index.ts')], outfile: at('main.js'), format: 'cjs' }),
  build({ ...node, entryPoints: [at('tools/open-game-cli.ts')], outfile: at('build/open-game.mjs'), format: 'esm' }),
  build({ ...node, entryPoints: [at('tools/open-game.ts')], outfile: at('build/open-game-lib.mjs'), format: 'esm' }),
  build({ ...node, entryPoints: [at('tools/bench/bench.ts')], outfile: at('build/bench.mjs'), format: 'esm' }),
  build({ ...node, entryPoints: [at('tools/look-compare.ts')], outfile: at('build/look-compare.mjs'), format: 'esm', external: ['playwright-core', 'pngjs'] }),
  build({ ...node, entryPoints: [at('tools/audio-lab-cli.ts')], outfile: at('build/audio-lab.mjs'), format: 'esm', external: ['playwright-core', 'esbuild'] }),
  build({
    ...browser,
    entryPoints: [at('app/game/main.ts')],
    outfile: at('app/game/build/game.js'),
    format: 'esm',
    external: ['three', 'three/addons/*', 'chess.js'],
    define: { AUDIO_FILES: JSON.stringify(audioFiles()) },
  }),
  // The character kit is no part of the game: a module of its own for an editor page or a tool.
  build({
    ...browser,
    entryPoints: [at('app/game/characters/index.ts')],
    outfile: at('app/game/characters/index.js'),
    format: 'esm',
    external: ['three'],
  }),
  build({ ...browser, entryPoints: [at('app/game/lang/index.ts')], outfile: at('app/game/build/lang.js'), format: 'iife' }),
  build({ ...browser, entryPoints: [at('app/game/lang-en/index.ts')], outfile: at('app/game/build/lang-en.js'), format: 'iife' }),
]);

copyEngineAddons();
copyFonts();
console.log(`build: done in ${Date.now() - started} ms`);

function copyEngineAddons() {
  const version = JSON.parse(readFileSync(at('node_modules/three/package.json'), 'utf8')).version;
  const dest = at('app/vendor/three');
  const stamp = join(dest, '.version');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === version) return;
  rmSync(dest, { recursive: true, force: true });
  cpSync(at('node_modules/three/examples/jsm'), join(dest, 'examples/jsm'), { recursive: true });
  writeFileSync(stamp, version);
}

function copyFonts() {
  const dest = at('app/vendor/fonts');
  mkdirSync(dest, { recursive: true });
  let css = '/* Local answer for the web-font stylesheet: same font addresses, files on disk. */\n';
  for (const { pkg, family, weight } of FAMILIES) {
    const dir = at('node_modules/@fontsource', pkg);
    const version = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).version;
    const source = readFileSync(join(dir, weight === 400 ? 'index.css' : `${weight}.css`), 'utf8');
    for (const block of source.match(/@font-face\s*{[^}]*}/g) ?? []) {
      const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(block)?.[1];
      const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
      if (!file || !/-(latin|latin-ext)-/.test(file)) continue;
      cpSync(join(dir, 'files', file), join(dest, file));
      css += `@font-face {\n  font-family: '${family}';\n  font-style: normal;\n  font-weight: ${weight};\n  font-display: swap;\n`;
      css += `  src: url(https://fonts.gstatic.com/s/${pkg}/v${version.split('.')[0]}/${file}) format('woff2');\n`;
      if (range) css += `  unicode-range: ${range};\n`;
      css += '}\n';
    }
  }
  writeFileSync(at('app/vendor/fonts.css'), css);
  if (!readdirSync(dest).length) throw new Error('no font files copied');
}
