/*
 * Checks the models on the rolling tray and in the paper rack by looking at the scene graph. Both
 * are built once into one shared scene, and each test then changes the tray through its functions
 * and compares the exported state (trayBuds, trayPaperIdx) with the children really attached to
 * the tray group. The tray is emptied before each test, because where a head goes depends on how
 * many are already there.
 */
import * as THREE from 'three';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installFakeCanvas } from '../world/fake-canvas';
import { buildSetTextures } from '../../../app/game/3-scene/world/set-textures';
import { buildBudVariants } from '../../../app/game/3-scene/world/buds';
import { buildPaperLooks } from '../../../app/game/4-work/trade/paper-look';
import { buildPaperRack } from '../../../app/game/4-work/trade/paper-rack';
import { TRAY_SLOTS, buildTray, placeOnTray, resetTray, setTrayPaper, takeFromTray, trayBuds, trayGroup, trayPaperIdx } from '../../../app/game/4-work/trade/tray';

const world = new THREE.Scene();

// The fake canvas is installed first, so that the builders after it can draw without a browser.
// Textures, heads and paper looks come before the tray and the rack, which display them.
beforeAll(() => {
  installFakeCanvas();
  buildSetTextures();
  buildBudVariants();
  buildPaperLooks();
  buildTray(world);
  buildPaperRack(world);
  world.updateMatrixWorld(true);
});
beforeEach(() => resetTray());

/** Pack models lying on the tray: boxes of a pack's size. */
const packsOnTray = (): THREE.Object3D[] =>
  trayGroup!.children.filter((c) => ((c as THREE.Mesh<THREE.BoxGeometry>).geometry?.parameters as { width?: number } | undefined)?.width === 0.075);

describe('the rolling tray', () => {
  it('stands on the coffee table top in front of the couch and answers as "tray" with what lies on it', () => {
    const g = trayGroup!;
    expect(g.userData.tag).toBe('tray');
    expect(g.position.toArray()).toEqual([-2.95, 0.447, -2.85]);
    placeOnTray(2, 0.8);
    const bud = trayBuds[0].mesh;
    expect(bud.parent).toBe(g);
    // The tag sits on the tray group and not on the head, so the head does not announce itself as
    // a separate target.
    expect(bud.userData.tag).toBeUndefined();
  });

  it('lays heads in the order of its three places, each weighing what it was given (0.55 g by default)', () => {
    placeOnTray(0);
    placeOnTray(5, 1.2);
    placeOnTray(5);
    expect(trayBuds.map((b) => [b.strain, b.grams])).toEqual([
      [0, 0.55],
      [5, 1.2],
      [5, 0.55],
    ]);
    // The nth head laid takes the nth slot, and three heads fill them all.
    expect(trayBuds.map((b) => [b.mesh.position.x, b.mesh.position.z])).toEqual(TRAY_SLOTS.map((s) => [s.x, s.z]));
    // The weight is kept on the model too, so it stays with the head once it has left the tray.
    expect(trayBuds[1].mesh.userData.grams).toBe(1.2);
    // Taken back last laid first; the model leaves the tray.
    const last = takeFromTray()!;
    expect(last.grams).toBe(0.55);
    // Taking a head both removes it from the list and detaches its model; doing only one would
    // leave a ghost on the tray or a head that cannot be seen.
    expect(last.mesh.parent).toBeNull();
    expect(trayBuds).toHaveLength(2);
  });

  it('keeps one pack: laying one where one lies swaps the models, laying none only removes it', () => {
    setTrayPaper(3);
    // The first model is remembered before the swap, to prove afterwards that it was detached and
    // not reused for the new kind.
    const [first] = packsOnTray();
    setTrayPaper(5);
    expect(first.parent).toBeNull();
    expect(trayPaperIdx).toBe(5);
    expect(packsOnTray()).toHaveLength(1);
    expect(packsOnTray()[0]).not.toBe(first);
    setTrayPaper(undefined);
    expect(trayPaperIdx).toBeUndefined();
    expect(packsOnTray()).toHaveLength(0);
  });
});

describe('the paper rack', () => {
  it('shows the seven kinds left to right as seen from the shop, each pack and its hit box tagged with its kind', () => {
    const tagged: { paper: number; x: number; box: boolean }[] = [];
    world.traverse((o) => {
      if (o.userData.tag === 'papers') {
        const m = o as THREE.Mesh;
        // A hit box has an invisible material, which is how it is told apart from the pack that
        // shares its tag.
        tagged.push({ paper: o.userData.paper, x: o.getWorldPosition(new THREE.Vector3()).x, box: (m.material as THREE.Material).visible === false });
      }
    });
    // Seven kinds, each with one pack and one hit box.
    expect(tagged).toHaveLength(14);
    const packs = tagged.filter((t) => !t.box);
    expect(packs.map((p) => p.paper)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // Seen from the shop (looking toward +z), left is +x.
    const xs = packs.map((p) => p.x);
    // The copy is needed because sort works in place: sorting xs itself would compare the array
    // with itself and pass in whatever order the packs stood.
    expect(xs).toEqual([...xs].sort((a, b) => b - a));
    expect(xs[0]).toBeCloseTo(-2.5 + 0.51, 6);
  });
});
