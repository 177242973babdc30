/*
 * Steps the flying notes and floating texts by hand and follows them from start to removal. Sounds
 * are recorded by a mock, which gives the moments when coins ring. The effects wait in the shared
 * saleFx list, and updateSaleFx moves them and takes the finished ones out of both the list and
 * the room.
 */
import * as THREE from 'three';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installFakeCanvas } from '../world/fake-canvas';

/**
 * vi.mock is lifted above the imports, so the mock it uses has to be created in a hoisted block.
 */
const { sfxPlay } = vi.hoisted(() => ({ sfxPlay: vi.fn() }));
vi.mock('../../../app/game/2-engine/sound/sfx', async (orig) => ({ ...(await orig<object>()), sfxPlay }));

import { billCount, billsToYou, fitFont, floatText, saleFx, updateSaleFx } from '../../../app/game/4-work/trade/sale-fx';

beforeAll(installFakeCanvas);

describe('flying notes', () => {
  // The rows fit 3 plus a fifth of the amount, rounded: 12.49 / 5 = 2.498 gives 2 and so 5 notes,
  // while 2.5 / 5 is exactly a half and goes up to 1.
  it.each([
    [22, 7],
    [7, 4],
    [2.5, 4],
    [0, 3],
    [12.49, 5],
  ])('%d € booked sends %i notes', (got, n) => {
    expect(billCount(got)).toBe(n);
  });

  it('leave one every 0.08 s after the register’s ring, and each lands 0.9 s after it leaves, with a coin', () => {
    const room = new THREE.Group();
    const view = new THREE.PerspectiveCamera();
    view.position.set(0, 1.6, -3);
    view.updateMatrixWorld();
    sfxPlay.mockClear();
    billsToYou({ x: -2.15, y: 1.2, z: 1.55 }, 7, room);
    expect(sfxPlay.mock.calls.map((c) => c[0])).toEqual(['register']);
    const coins: number[] = [];
    const shown: number[] = [];
    // Two seconds are enough: the seventh note leaves at 6 × 0.08 = 0.48 s and lands at about 1.38
    // s.
    for (let i = 1; i <= 120; i++) {
      updateSaleFx(1 / 60, view);
      const flying = room.children.filter((o) => o.visible).length;
      if (flying > (shown.at(-1) ?? 0)) shown.push(flying);
      // The slice skips the register's ring and the coins already counted, so each coin is timed
      // at the step it rang.
      for (const c of sfxPlay.mock.calls.slice(1 + coins.length)) if (c[0] === 'coin') coins.push(i / 60);
    }
    expect(coins).toHaveLength(7);
    expect(coins[0]).toBeCloseTo(0.9, 1);
    expect(coins[6] - coins[0]).toBeCloseTo(0.48, 1);
    expect(shown.at(-1)).toBeGreaterThan(1);
    expect(room.children).toHaveLength(0);
    expect(saleFx).toHaveLength(0);
  });
});

describe('floating texts', () => {
  it('rise, fade after 1.4 s and are gone after 2.2 s', () => {
    const room = new THREE.Group();
    const fx = floatText('9,50 € → caisse', '#ffe45e', { x: 0.35, y: 2.02, z: -3.95 }, room);
    updateSaleFx(1, new THREE.PerspectiveCamera());
    expect(fx.o.material.opacity).toBe(1);
    expect(fx.o.position.y).toBeCloseTo(2.27, 5);
    updateSaleFx(0.8, new THREE.PerspectiveCamera());
    // At 1.8 s, 0.4 s of the 0.8 s fade is left, hence one half.
    expect(fx.o.material.opacity).toBeCloseTo(0.5, 5);
    updateSaleFx(0.5, new THREE.PerspectiveCamera());
    expect(room.children).toHaveLength(0);
  });

  it('a long text shrinks its font by 4 px at a time to fit 728 px, down to 20 px at the least', () => {
    expect(fitFont(() => 300)).toBe(60);
    // 60 px would be 780 wide; 56 px is exactly 728, which still fits.
    expect(fitFont((px) => px * 13)).toBe(56);
    expect(fitFont(() => 5000)).toBe(20);
  });
});
