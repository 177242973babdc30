import type { Page } from 'playwright-core';

// Aiming from a test or a tool: stand somewhere and look at a point, or at a machine's door from
// 1.2 m in front of it.

/** Stands at (sx, sz) and looks at the point (x, y, z). */
export async function aim(page: Page, at: readonly number[], from: readonly number[]): Promise<void> {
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

/** A page snippet: the machine `m` picked by `choose`, its door, and the spot 1.2 m in front of it. */
const doorSpot = (choose: string) => `(() => {
  const m = ${choose};
  if (!m) return null;
  const door = m.g.localToWorld(new THREE.Vector3(0, m.kind === 'washer' ? 0.4 : 0.44, 0.78));
  const ahead = m.g.localToWorld(new THREE.Vector3(0, 0, 1)).sub(m.g.localToWorld(new THREE.Vector3(0, 0, 0)));
  return { no: m.no, door: [door.x, door.y, door.z], stand: [door.x + 1.2 * ahead.x, door.z + 1.2 * ahead.z] };
})()`;

type Spot = { no: number; door: number[]; stand: number[] } | null;

/** Aims at the door of the machine numbered `no`. */
export async function aimAtMachine(page: Page, no: number): Promise<void> {
  const spot = (await page.evaluate(doorSpot(`__laundry.machines[${no - 1}]`))) as Spot;
  if (!spot) throw new Error(`no machine numbered ${no}`);
  await aim(page, spot.door, spot.stand);
}

/** Aims at the door of a free machine of that kind, the back and right walls first; returns its number. */
export async function aimAtFree(page: Page, kind: 'washer' | 'dryer'): Promise<number> {
  const free = `__laundry.machines.filter((m) => m.kind === '${kind}' && m.state === 'free')`;
  const spot = (await page.evaluate(doorSpot(`${free}.find((m) => m.no <= 10 || m.no > 16) ?? ${free}[0]`))) as Spot;
  if (!spot) throw new Error(`no free ${kind}`);
  await aim(page, spot.door, spot.stand);
  return spot.no;
}
