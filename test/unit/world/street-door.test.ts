/*
 * Drives the laundromat's sliding door in steps of a sixtieth of a second and watches its opening
 * amount, its two leaves and its bell. The leaves are bare groups pushed into the shared door
 * list, the walkers come through a slot, and the sound call is replaced by a spy. All of this
 * state lives in modules, so it is reset before each test.
 */
import * as THREE from 'three';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const sfxPlay = vi.hoisted(() => vi.fn());
// vi.mock is lifted above the imports, which is why the spy is made with vi.hoisted: an ordinary
// constant would not exist yet. The module's other exports stay real.
vi.mock('../../../app/game/2-engine/sound/sfx', async (orig) => ({ ...(await orig<object>()), sfxPlay }));

import { resetPlayer, player } from '../../../app/game/1-base/player';
import { laundroDoors } from '../../../app/game/3-scene/world/laundro-shell';
import { resetStreetDoor, streetDoor, streetDoorSlots, updateLaundroDoor } from '../../../app/game/3-scene/world/street-door';

const bells = () => sfxPlay.mock.calls.filter((c) => c[0] === 'bell').length;
const run = (seconds: number) => {
  for (let i = 0; i < Math.round(seconds * 60); i++) updateLaundroDoor(1 / 60);
};
const walker = new THREE.Group();

beforeEach(() => {
  resetStreetDoor();
  resetPlayer();
  sfxPlay.mockClear();
  streetDoorSlots.walkers = () => [walker];
  walker.position.set(0, 0, 20);
  // Emptied in place, because the door code holds the same array. The side, -1 or 1, tells a leaf
  // which way to slide.
  laundroDoors.length = 0;
  for (const side of [-1, 1]) {
    const leaf = new THREE.Group();
    leaf.userData.side = side;
    laundroDoors.push(leaf);
  }
});

describe('the sliding door', () => {
  it('opens for the player within 1.7 m, rings once per opening from shut, and shuts when he goes', () => {
    player.x = 0;
    player.z = 8.45;
    run(2);
    expect(streetDoor.amt).toBeCloseTo(1, 2);
    // A leaf moves from 0.36 when shut to 1.04 when open, times its side, so it travels 0.68.
    expect(laundroDoors.map((l) => l.position.x)).toEqual([expect.closeTo(-1.04, 2), expect.closeTo(1.04, 2)]);
    expect(bells()).toBe(1);
    expect(sfxPlay).toHaveBeenCalledWith('bell', { pos: [0, 2.3, 9.9], vol: 1.2 });
    // Away and back before it has shut: the same opening, no second ring.
    player.z = 8.3;
    run(0.1);
    player.z = 8.45;
    run(1);
    expect(bells()).toBe(1);
    // Three seconds are enough to shut the door, so the next approach counts as a new opening and
    // rings again.
    player.z = 7;
    run(3);
    expect(streetDoor.amt).toBeCloseTo(0, 2);
    expect(laundroDoors[1].position.x).toBeCloseTo(0.36, 2);
    player.z = 9;
    run(1);
    expect(bells()).toBe(2);
  });

  it('opens for a walker within 1.8 m, and for nobody else', () => {
    player.z = 5;
    walker.position.set(0, 0, 11.85);
    run(1.5);
    expect(streetDoor.amt).toBeCloseTo(1, 1);
    // This is nearer along z than 11.85, which opened the door, but 3 m to the side, so the
    // distance must take x into account. The undefined entry in the list must be skipped without
    // an error.
    walker.position.set(-3, 0, 11.3);
    streetDoorSlots.walkers = () => [undefined, walker];
    run(3);
    expect(streetDoor.amt).toBeCloseTo(0, 2);
  });

  it('swings on its spring: a little past open, never past the clamp', () => {
    player.z = 10.1;
    let peak = 0;
    for (let i = 0; i < 120; i++) {
      updateLaundroDoor(1 / 60);
      peak = Math.max(peak, streetDoor.amt);
    }
    // The peak is tracked at every step, since the overshoot has settled by the end of the two
    // seconds.
    expect(peak).toBeGreaterThan(1);
    expect(peak).toBeLessThanOrEqual(1.02);
    // A huge step cannot fling it out of its range.
    player.z = 0;
    updateLaundroDoor(5);
    expect(streetDoor.amt).toBeGreaterThanOrEqual(-0.02);
    expect(streetDoor.amt).toBeLessThanOrEqual(1.02);
  });
});
