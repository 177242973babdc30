import type { Page } from 'playwright-core';

// Playing Dede from a test: begin play as him with the loop paused. Aiming is in `tools/aim`.

/** Begins play as Dede and pauses the loop. */
export async function asDede(page: Page): Promise<void> {
  await page.click('#intro [data-char="gardien"]');
  await page.waitForFunction(() => document.getElementById('intro')!.classList.contains('out'));
  await page.evaluate('window.__paused = true; __step(0.1)');
}
