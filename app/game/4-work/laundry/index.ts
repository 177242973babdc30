import type { Group, Object3D } from 'three';
import type { MachineModel } from '../../3-scene/world/machine-model';
import { actionA, interact, prompts } from './actions';
import { makeDrumKit } from './drum';
import { coverRunning, machineOf, setupMachine, startCover, takeView, updateMachine, updateStrangers } from './machines';
import { createPanel, newOrder, renderPanel, updateArrivals, updatePanel, updatePiles } from './pressing';
import type { Laundry, LaundryContext, LaundryState } from './state';

// The laundromat: one factory that takes what the game hands it, makes the machines of the set
// work, runs the pressing service and answers E, A and the prompt for its own things. Nothing of
// it is saved: every run starts with one bag in the basket and one dose in the pocket.

export type { Laundry, LaundryContext, Machine, Order } from './state';

/** Where the carried bundle hangs in the camera's frame: right, below and ahead of the eye. */
const HOLDER_AT = [0.2, -0.26, -0.45] as const;

export function createLaundry(ctx: LaundryContext): Laundry {
  const three = ctx.THREE;
  const L: LaundryState = {
    ctx,
    kit: makeDrumKit(three, ctx.DRUM_R, ctx.DRUM_L),
    geo: {
      bag: new three.SphereGeometry(0.12, 14, 10),
      knot: new three.SphereGeometry(0.035, 8, 6),
      bit: new three.SphereGeometry(0.07, 10, 8),
      pile: new three.BoxGeometry(0.28, 0.045, 0.26),
    },
    machines: [],
    byModel: new Map(),
    orders: [],
    carry: undefined,
    soap: 1,
    orderSeq: 0,
    spawnT: 25,
    kickT: 0,
    panelT: 0,
    bags: new three.Group(),
    fold: new three.Mesh(new three.BoxGeometry(0.9, 0.08, 1.0), new three.MeshBasicMaterial({ visible: false })),
    piles: [],
    pileGroup: new three.Group(),
    holder: new three.Group(),
    panel: createPanel(),
    // A drum's laundry and its glass door fit in this sphere about its centre.
    view: { frustum: new three.Frustum(), m: new three.Matrix4(), sphere: new three.Sphere(new three.Vector3(), 0.32), at: new three.Vector3() },
  };

  ctx.scene.add(L.bags);
  ctx.addPickable(L.bags);
  // Never drawn, yet aimable: the pick skips only what is itself hidden.
  L.fold.position.set(0, 0.96, 5.55);
  L.fold.userData.tag = 'fold';
  ctx.scene.add(L.fold);
  ctx.addPickable(L.fold);
  ctx.basket.traverse((o) => (o.userData.tag = 'basket'));
  ctx.scene.add(L.pileGroup);
  L.holder.position.set(...HOLDER_AT);
  ctx.camera.add(L.holder);

  ctx.scene.updateMatrixWorld(true);
  const models: [Group, MachineModel][] = [];
  ctx.scene.traverse((o) => {
    const rec = o.userData.machine as MachineModel | undefined;
    if (rec && !rec.broken) models.push([o as Group, rec]);
  });
  for (const [g, rec] of models) {
    const m = setupMachine(L, g, rec);
    L.machines.push(m);
    L.byModel.set(g, m);
    m.no = L.machines.length;
  }

  newOrder(L);
  renderPanel(L);

  return {
    interact: (tag, obj) => interact(L, tag, obj),
    actionA: (hit) => actionA(L, hit),
    prompts: (tag, obj) => prompts(L, tag, obj),
    update: (dt, t) => update(L, dt, t),
    get carrying() {
      return L.carry !== undefined;
    },
    machines: L.machines,
    orders: L.orders,
    machineOf: (obj: Object3D | undefined) => machineOf(L, obj),
    startCover: (m) => startCover(L, m),
    coverRunning: () => coverRunning(L.machines),
  };
}

/** One frame of the whole laundromat, from the very first frame on. */
function update(L: LaundryState, dt: number, t: number): void {
  takeView(L);
  for (const m of L.machines) updateMachine(L, m, dt, t);
  L.kickT -= dt;
  updateArrivals(L, dt);
  updateStrangers(L, dt);
  updatePiles(L, dt);
  // The bundle in the arms bobs with the steps.
  L.holder.position.y = HOLDER_AT[1] + 0.008 * Math.sin(2 * L.ctx.player.bob);
  updatePanel(L, dt);
}
