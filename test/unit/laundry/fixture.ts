import * as THREE from 'three';
import { vi } from 'vitest';
import { installFakeCanvas } from '../world/fake-canvas';
import { createLaundry, type Laundry, type LaundryContext, type Machine } from '../../../app/game/4-work/laundry';
import { DISPLAY_GREEN, DRUM_L, DRUM_R } from '../../../app/game/3-scene/world/machine-layout';
import { makeMachine, makeStack } from '../../../app/game/3-scene/world/machine-model';
import { buildSetTextures } from '../../../app/game/3-scene/world/set-textures';
import { earn, pay } from '../../../app/game/4-work/trade/wallet';

// A small laundromat under node: two working stacks with the broken stack between them and two
// lone washers, handed a context of plain fakes and the real wallet's pay and earn. The page is a
// stand-in that swallows drawing and keeps whatever is written into its elements.

type Element = { hidden: boolean; innerHTML: string };
/** Every element appended to the page, in order. */
const appended: Element[] = [];
let paged = false;
function installFakePage(): void {
  if (paged) return;
  paged = true;
  installFakeCanvas();
  buildSetTextures();
  Object.assign(globalThis.document, { body: { appendChild: (el: Element) => void appended.push(el) }, getElementById: () => null });
}

export interface Fixture {
  laundry: Laundry;
  ctx: LaundryContext;
  scene: THREE.Scene;
  toasts: string[];
  /** The last toast shown. */
  last: () => string | undefined;
  hands: { busy: boolean };
  /** Loops started, by machine kind. */
  loops: string[];
  /** The panel's element. */
  panel: () => Element;
  /** Runs the laundromat's update for so many seconds at 60 frames a second. */
  run: (seconds: number) => void;
  /** A hit on this machine's body, as the crosshair gives it. */
  at: (m: Machine) => { tag: string; obj: THREE.Object3D };
  basketHit: () => { tag: string; obj: THREE.Object3D };
  foldHit: () => { tag: string; obj: THREE.Object3D };
}

/** Numbered 1 washer (full), 2 dryer, 3 washer, 4 dryer, 5 and 6 lone washers; no stranger starts at creation. */
export function makeFixture(over: Partial<LaundryContext> = {}): Fixture {
  installFakePage();
  const scene = new THREE.Scene();
  const rows: THREE.Object3D[] = [makeStack(false, [true, false]), makeStack(true), makeStack(false)];
  rows.push(makeMachine('washer', '', DISPLAY_GREEN, false), makeMachine('washer', '', DISPLAY_GREEN, false));
  rows.forEach((o, i) => {
    o.position.x = i;
    o.traverse((c) => (c.userData.tag = 'machine'));
    scene.add(o);
  });
  const toasts: string[] = [];
  const hands = { busy: false };
  const loops: string[] = [];
  const basket = new THREE.Mesh();
  const ctx: LaundryContext = {
    THREE,
    scene,
    camera: new THREE.PerspectiveCamera(),
    addPickable: () => {},
    basket,
    player: { x: 2, z: 2, bob: 0 },
    say: (text) => void toasts.push(text),
    DRUM_R,
    DRUM_L,
    doorOpen: () => false,
    audio: () => null,
    uiOpen: () => false,
    sfxLoop: (name) => {
      loops.push(name);
      return { set: () => {}, stop: () => {} };
    },
    handsBusy: () => hands.busy,
    pay,
    panelHidden: () => false,
    earn,
    ...over,
  };
  // No stranger's load at creation beyond the model marked full: the machines start known.
  const random = vi.spyOn(Math, 'random').mockReturnValue(0.5);
  const laundry = createLaundry(ctx);
  random.mockRestore();
  const panel = appended[appended.length - 1];
  let t = 0;
  return {
    laundry,
    ctx,
    scene,
    toasts,
    last: () => toasts[toasts.length - 1],
    hands,
    loops,
    panel: () => panel,
    run: (seconds) => {
      for (let i = 0; i < Math.round(seconds * 60); i++) laundry.update(1 / 60, (t += 1 / 60));
    },
    at: (m) => ({ tag: 'machine', obj: m.g }),
    basketHit: () => ({ tag: 'basket', obj: basket }),
    foldHit: () => {
      let fold: THREE.Object3D | undefined;
      scene.traverse((o) => {
        if (o.userData.tag === 'fold') fold = o;
      });
      if (!fold) throw new Error('no folding table');
      return { tag: 'fold', obj: fold };
    },
  };
}
