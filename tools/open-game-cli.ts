import { writeFileSync } from 'node:fs';
import { openGame } from './open-game';

// As a script: open the game, print its figures, optionally save a picture.
//   node build/open-game.mjs [--query "?nosnap"] [--shot shot.png] [--wait 3] [--window]
// --window opens the players' app window (needs a display: xvfb-run -a -s "-screen 0 1920x1080x24").
{
  const arg = (name: string) => {
    const i = process.argv.indexOf(name);
    return i > 0 ? process.argv[i + 1] : undefined;
  };
  const game = await openGame({ query: arg('--query'), window: process.argv.includes('--window') });
  await new Promise((r) => setTimeout(r, Number(arg('--wait') ?? 2) * 1000));
  console.log(JSON.stringify(await game.page.evaluate(() => (window as unknown as { __perf: () => unknown }).__perf())));
  const shot = arg('--shot');
  if (shot) writeFileSync(shot, await game.page.screenshot({ type: 'png' }));
  await game.close();
  process.exit(0);
}
