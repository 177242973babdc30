import type { Page } from 'playwright-core';

// Playing Dede from a test: begin play as him with the loop paused, stand somewhere and look at a
// point, look at the door of a free machine.

/** Begins play as Dede and pauses the loop. */
export async function asDede(page: Page): Promise<void> {
  await page.click('#intro [data-char="gardien"]');
  await page.waitForFunction(() => document.getElementById('intro')!.classList.contains('out'));
  await page.evaluate('window.__paused = true; __step(0.1)');
}

/** Stands at (sx, sz) and looks at the point (x, y, z). */
export async function aim(page: Page, at: readonly [number, number, number], from: readonly [number, number]): Promise<void> {
  await page.evaluate(
    ([[x, y, z], [sx, sz]]) => {
      const w = window as unknown as Record<string, (...a: number[]) => void> & { __camera: { getWorldPosition(v: unknown): { x: number; y: number; z: number } }; THREE: { Vector3: new () => unknown } };
      const yaw = Math.atan2(-(x - sx), -(z - sz));
      w.__tp(sx, sz, yaw, 0);
      w.__step(0.05);
      const c = w.__camera.getWorldPosition(new w.THREE.Vector3());
      w.__tp(sx, sz, yaw, Math.atan2(y - c.y, Math.hypot(x - c.x, z - c.z)));
      w.__step(0.05);
    },
    [at, from] as const,
  );
}

/**
 * Aims at the door of a free machine of that kind (the back and right walls first), standing
 * 1.2 m in front of it; returns its number.
 */
export async function aimAtFree(page: Page, kind: 'washer' | 'dryer'): Promise<number> {
  const spot = (await page.evaluate(`(() => {
    const free = __laundry.machines.filter((m) => m.kind === '${kind}' && m.state === 'free');
    const m = free.find((m) => m.no <= 10 || m.no > 16) ?? free[0];
    const door = m.g.localToWorld(new THREE.Vector3(0, m.kind === 'washer' ? 0.4 : 0.44, 0.78));
    const ahead = m.g.localToWorld(new THREE.Vector3(0, 0, 1)).sub(m.g.localToWorld(new THREE.Vector3(0, 0, 0)));
    return { no: m.no, door: [door.x, door.y, door.z], stand: [door.x + 1.2 * ahead.x, door.z + 1.2 * ahead.z] };
  })()`)) as { no: number; door: [number, number, number]; stand: [number, number] };
  await aim(page, spot.door, spot.stand);
  return spot.no;
}
