import { hasDisplay } from '../host';
import { startShell } from './shell';

// Entry point of the built shell (main.js at the package root).
const smokeDir = process.env.VERDAINE_SMOKE || undefined;

if (!hasDisplay() && !smokeDir) {
  console.error('verdaine: no display here; start it under a virtual one: xvfb-run -a npm start');
  process.exit(1);
}

startShell({ root: __dirname, smokeDir, headless: smokeDir ? !hasDisplay() : false }).catch((e: Error) => {
  console.error(`verdaine: ${e.message}`);
  process.exit(1);
});
