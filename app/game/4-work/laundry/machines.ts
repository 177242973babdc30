import { pickOne, rnd } from '../../1-base/maths';
import type { Group, Object3D } from 'three';
import { machineBeep } from '../../2-engine/sound/beep';
import { DISPLAY, blinkOn, drawDisplay, type MachineState } from './display';
import { clearDrum, fillDrum, makeWater, setWater } from './drum';
import { MAX_STEP, stepClothes } from './tumble';
import { renderPanel } from './pressing';
import type { LaundryState, Machine, MachineModel } from './state';
import { COVER_T, deName, randomColors } from './tables';

// The working washers and dryers: each model of the set becomes a live machine with a hinged
// door, a turning drum, water, a display and a loop sound, run by one state machine. Every
// machine counts down and changes state wherever the player is; only near ones move and sound.

/** What makes a machine change state. */
export type Trigger = 'load' | 'unload' | 'start' | 'end' | 'takeOut' | 'stranger' | 'cover' | 'collect';

/**
 * The only moves a machine makes. A cover load may replace a stranger's load, never a pressing
 * order: an order taken out of its machine that way would be stranded for good.
 */
export const TRANSITIONS: readonly { from: MachineState; on: Trigger; to: MachineState }[] = Object.freeze([
  { from: 'free', on: 'load', to: 'loaded' },
  { from: 'loaded', on: 'unload', to: 'free' },
  { from: 'loaded', on: 'start', to: 'run' },
  { from: 'run', on: 'end', to: 'done' },
  { from: 'done', on: 'takeOut', to: 'free' },
  { from: 'free', on: 'stranger', to: 'other' },
  { from: 'free', on: 'cover', to: 'other' },
  { from: 'other', on: 'cover', to: 'other' },
  { from: 'otherDone', on: 'cover', to: 'other' },
  { from: 'other', on: 'end', to: 'otherDone' },
  { from: 'otherDone', on: 'collect', to: 'free' },
]);

/** Where a trigger takes a machine from a state; none when it does not apply there. */
export function nextState(from: MachineState, on: Trigger): MachineState | undefined {
  return TRANSITIONS.find((r) => r.from === from && r.on === on)?.to;
}

/** Moves a machine by a trigger; false, and nothing changed, when the move does not exist. */
export function move(m: Machine, on: Trigger): boolean {
  const to = nextState(m.state, on);
  if (!to) return false;
  m.state = to;
  return true;
}

export const runs = (m: Pick<Machine, 'state'>): boolean => m.state === 'run' || m.state === 'other';

/** Washers wash in 6-s blocks, each ending in a 1-s pause, turning each way in turn, then spin. */
export const WASH_SPEED = 4.8;
export const SPIN_SPEED = 26;
export const DRY_SPEED = 4.6;

/** The drum's target speed with `left` seconds to go, and the wash turn's direction. */
export function drumTarget(kind: Machine['kind'], left: number): { target: number; dir: 1 | -1 } {
  const dir: 1 | -1 = Math.floor(left / 6) % 2 !== 0 ? 1 : -1;
  if (kind === 'dryer') return { target: DRY_SPEED, dir };
  if (left < 6) return { target: SPIN_SPEED, dir };
  const ph = ((left % 6) + 6) % 6;
  return { target: ph < 1 ? 0 : WASH_SPEED * dir, dir };
}

/** One frame of the drum's speed toward its target: the spin winds up slowly. */
export function windDrum(omega: number, target: number, dt: number): number {
  const k = Math.abs(target) > 10 ? 0.9 : 3;
  return omega + (target - omega) * Math.min(1, dt * k);
}

/** Makes a working model live: its hinged door, its laundry group, its display. */
export function setupMachine(L: LaundryState, g: Group, model: MachineModel): Machine {
  const three = L.ctx.THREE;
  const pivot = new three.Group();
  pivot.position.set(-0.27, model.dy, model.D + 0.025);
  g.add(pivot);
  pivot.updateMatrixWorld(true);
  pivot.attach(model.ring);
  pivot.attach(model.glass);

  const clothes = new three.Group();
  // Tumbling laundry and water whose surface is rebuilt as it rises: lit as what moves.
  clothes.userData.moves = true;
  clothes.position.copy(model.drum.position);
  g.add(clothes);
  const water = makeWater(L.kit, L.ctx.DRUM_L);
  clothes.add(water.g);

  const canvas = document.createElement('canvas');
  canvas.width = 128;
  canvas.height = 48;
  const tex = new three.CanvasTexture(canvas);
  tex.colorSpace = three.SRGBColorSpace;
  model.disp.material = new three.MeshBasicMaterial({ map: tex, toneMapped: false });

  const m: Machine = {
    g,
    kind: model.kind,
    drum: model.drum,
    clothes,
    items: [],
    water,
    level: -0.3,
    omega: 0,
    asleep: true,
    pivot,
    canvas,
    tex,
    text: '',
    door: 0,
    doorT: 0,
    state: 'free',
    t: 0,
    dir: 1,
    order: undefined,
    pickT: 0,
    baseX: g.position.x,
    wp: g.getWorldPosition(new three.Vector3()),
    no: 0,
    mine: false,
    snd: null,
  };
  if (model.full || Math.random() < 0.15) startStranger(L, m, rnd(15, 150));
  return m;
}

/** A stranger's load on a free machine. */
export function startStranger(L: LaundryState, m: Machine, t = rnd(60, 160)): void {
  if (!move(m, 'stranger')) return;
  m.t = t;
  m.mine = false;
  fillDrum(L.kit, m, randomColors());
}

/** The keeper's cover load. A machine holding a pressing order is left alone. */
export function startCover(L: LaundryState, m: Machine): void {
  if (!move(m, 'cover')) return;
  m.mine = true;
  m.t = COVER_T;
  m.doorT = 0;
  fillDrum(L.kit, m, randomColors());
}

export function openDoor(m: Machine): void {
  m.doorT = 1.3;
}

/** The end of a running load. */
export function finish(L: LaundryState, m: Machine): void {
  if (m.state === 'other') {
    move(m, 'end');
    m.pickT = rnd(25, 70);
    if (m.mine) {
      m.mine = false;
      machineBeep(L.ctx.audio(), false);
    }
    return;
  }
  if (!move(m, 'end') || !m.order) return;
  const order = m.order;
  const washer = m.kind === 'washer';
  order.stage = washer ? 'washed' : 'dried';
  machineBeep(L.ctx.audio(), false);
  const hint = L.ctx.player.z > 0.3 ? ' Sors-le avec <b>A</b>.' : '';
  L.ctx.say(`<b>${washer ? 'Lavage' : 'Séchage'} terminé</b> (machine ${m.no}) : le linge ${deName(order.name)}.${hint}`, 3500);
  renderPanel(L);
}

/** Close enough to be simulated and heard: in the laundromat, or seen through the open hideout, within 8 m. */
export function near(L: LaundryState, m: Machine): boolean {
  const p = L.ctx.player;
  if (!(p.z > 0.2 || L.ctx.doorOpen())) return false;
  return Math.hypot(p.x - m.wp.x, p.z - m.wp.z) < 8;
}

/** Its drum lies in the view of the player's camera as this frame found it. */
export function inView(L: LaundryState, m: Machine): boolean {
  const at = m.clothes.getWorldPosition(L.view.at);
  L.view.sphere.center.copy(at);
  return L.view.frustum.intersectsSphere(L.view.sphere);
}

/** The camera's view for this frame's drums: once per frame, before the machines. */
export function takeView(L: LaundryState): void {
  const cam = L.ctx.camera;
  cam.updateWorldMatrix(true, false);
  L.view.m.multiplyMatrices(cam.projectionMatrix, cam.matrixWorldInverse);
  L.view.frustum.setFromProjectionMatrix(L.view.m);
}

const TURN = Math.PI * 2;

/** One frame of one machine. */
export function updateMachine(L: LaundryState, m: Machine, dt: number, t: number): void {
  // The door eases toward open while its timer runs, then shut.
  m.doorT -= dt;
  m.door += ((m.doorT > 0 ? 1 : 0) - m.door) * Math.min(1, 6 * dt);
  m.pivot.rotation.y = -1.9 * m.door;

  if (runs(m)) {
    m.t -= dt;
    const { target, dir } = drumTarget(m.kind, m.t);
    m.dir = dir;
    m.omega = windDrum(m.omega, target, dt);
    m.g.position.x = m.kind === 'washer' && m.omega > 12 ? m.baseX + Math.sin(70 * t) * 0.0015 * (m.omega / 26) : m.baseX;
    if (m.t <= 0) {
      m.g.position.x = m.baseX;
      finish(L, m);
    }
  } else {
    // Not running: the drum coasts to a stop.
    m.omega += -m.omega * Math.min(1, 2.5 * dt);
    if (Math.abs(m.omega) < 0.02) m.omega = 0;
  }
  m.drum.rotation.z = (m.drum.rotation.z + m.omega * dt) % TURN;

  // A washer fills while it washes and drains from 7 s before its end.
  const want = m.kind === 'washer' && runs(m) && m.t > 7 ? -0.1 : -0.3;
  const step = 0.06 * dt;
  m.level = m.level < want ? Math.min(want, m.level + step) : Math.max(want, m.level - step);
  // The laundry moves while the drum turns, the water stands in it or it has not settled yet;
  // only where the player can see it.
  if (m.items.length && (m.omega !== 0 || !m.asleep || m.level > -L.ctx.DRUM_R)) {
    m.asleep = false;
    if (near(L, m) && inView(L, m)) stepClothes(m, L.kit.R, L.kit.HL, Math.min(dt, MAX_STEP));
  }
  if (m.kind === 'washer') setWater(L.kit, m, m.level, t);

  const heard = (runs(m) || m.omega !== 0) && near(L, m);
  if (heard && !m.snd && L.ctx.sfxLoop) {
    const pos = m.wp.clone();
    pos.y += 0.45;
    m.snd = L.ctx.sfxLoop(m.kind, { pos, ref: 1.2, wet: 0.4 }) ?? null;
  } else if (!heard && m.snd) {
    m.snd.stop();
    m.snd = null;
  }
  const R = L.ctx.DRUM_R;
  m.snd?.set({ omega: m.omega, water: m.kind === 'washer' ? Math.min(1, Math.max(0, (m.level + R) / 0.13)) : 0 });

  if (m.state === 'otherDone') {
    m.pickT -= dt;
    if (m.pickT <= 0 && move(m, 'collect')) clearDrum(m);
  }

  const d = DISPLAY[m.state];
  drawDisplay(m, d.text(m.kind, m.t, blinkOn(t)), d.colour);
}

/** Now and then a stranger brings a load, while more than four machines are free. */
export function updateStrangers(L: LaundryState, dt: number): void {
  if (Math.random() >= dt / 120) return;
  const free = L.machines.filter((m) => m.state === 'free');
  if (free.length > 4) startStranger(L, pickOne(free));
}

/** The live machine whose model holds this object; none for the broken stack or anything else. */
export function machineOf(L: LaundryState, obj: Object3D | undefined): Machine | undefined {
  for (let o = obj ?? null; o; o = o.parent) {
    if (o.userData.machine) return L.byModel.get(o);
  }
  return undefined;
}

/** A paid cycle or the keeper's own load is running: what the police check counts. */
export const coverRunning = (machines: readonly Machine[]): boolean => machines.some((m) => m.state === 'run' || (m.state === 'other' && m.mine));
