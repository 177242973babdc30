// Installs what is missing so `npm start` and `npm test` each work alone on a fresh machine:
// Debian's Chromium (no browser download), the colour emoji font, a virtual display and
// xdotool where there is no screen, then the npm packages.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

const onPath = (name) =>
  (process.env.PATH ?? '').split(delimiter).some((d) => {
    try {
      accessSync(join(d, name), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });

const needs = [];
if (!process.env.VERDAINE_CHROMIUM && !onPath('chromium') && !onPath('chromium-browser')) needs.push('chromium');
if (!existsSync('/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf')) needs.push('fonts-noto-color-emoji');
if (!process.env.DISPLAY) {
  if (!onPath('xvfb-run')) needs.push('xvfb', 'xauth');
  if (!onPath('xdotool')) needs.push('xdotool');
}

if (needs.length) {
  console.log(`setup: installing ${needs.join(', ')}`);
  const root = process.getuid?.() === 0;
  const sudo = root ? [] : ['sudo', '-n'];
  const run = (args) => spawnSync(args[0], args.slice(1), { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  const ok =
    (root || onPath('sudo')) &&
    run([...sudo, 'apt-get', 'update', '-qq']).status === 0 &&
    run([...sudo, 'apt-get', 'install', '-y', '-qq', '--no-install-recommends', ...needs]).status === 0;
  if (!ok) {
    console.error(`setup: could not install ${needs.join(' ')}; install them with: sudo apt-get install ${needs.join(' ')}`);
    process.exit(1);
  }
}

// npm packages: install when missing or when the lock file changed since the last install.
const lock = readFileSync(join(ROOT, 'package-lock.json'));
const digest = createHash('sha256').update(lock).digest('hex');
const stamp = join(ROOT, 'node_modules', '.verdaine-lock');
if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== digest) {
  console.log('setup: npm ci');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: ROOT, stdio: 'inherit' });
  writeFileSync(stamp, digest);
}
