import type * as THREE_NS from 'three';
import type { BoxGeometry, BufferGeometry, Camera, Frustum, Group, Matrix4, Mesh, Object3D, Scene, Sphere, SphereGeometry, Texture, Vector3 } from 'three';
import type { BeepAudio } from '../../2-engine/sound/beep';
import type { LoopHandle, SoundOptions } from '../../2-engine/sound/sfx';
import type { MachineModel } from '../../3-scene/world/machine-model';
import type { DrumHolder, DrumKit } from './drum';
import type { DisplayHolder, MachineState } from './display';
import type { MachineKind, Stage } from './tables';

// The laundromat's records: what the game hands it (the host context), what it hands back (the
// laundry interface), and the private state of one laundromat object that its parts share.

/** The audio object as the laundromat uses it: its clock and the effects bus for the beeps. */
export type LaundryAudio = BeepAudio;
export type { LoopHandle };

export interface LaundryContext {
  /** The 3D engine: the laundromat builds everything through it. */
  THREE: typeof THREE_NS;
  scene: Scene;
  /** The carried bundle hangs on it. */
  camera: Camera;
  /** Shared by reference: the laundromat appends its bags and its folding table. */
  addPickable: (o: Object3D) => void;
  basket: Mesh;
  /** Shared by reference; read for x, z and the step phase. */
  player: { x: number; z: number; bob: number };
  say: (text: string, ms?: number) => void;
  DRUM_R: number;
  DRUM_L: number;
  /** The hideout door is open (its amount above 0.3). */
  doorOpen: () => boolean;
  /** The game's audio object; none until the audio has started. */
  audio: () => LaundryAudio | null | undefined;
  uiOpen: () => boolean;
  sfxLoop?: (name: string, opts: SoundOptions) => LoopHandle | null | undefined;
  /** The played character holds an item, rolls a joint or smokes one. */
  handsBusy: () => boolean;
  /** Takes n euros; false, and nothing taken, when the wallet cannot pay. */
  pay: (n: number) => boolean;
  event?: (name: 'pressing') => void;
  /** The dealer is played, or the player is out in the street. */
  panelHidden?: () => boolean;
  /** Adds n euros, counted as earned. */
  earn: (n: number) => void;
}

/** A pressing order, oldest first in `orders`. */
export interface Order {
  id: number;
  name: string;
  colors: number[];
  stage: Stage;
  paid: boolean;
}

/** One working machine. */
export interface Machine extends DrumHolder, DisplayHolder {
  g: Group;
  kind: MachineKind;
  drum: Group;
  /** Height of the water above the drum's axis; −0.3 is none. */
  level: number;
  pivot: Group;
  tex: Texture;
  door: number;
  doorT: number;
  state: MachineState;
  t: number;
  dir: 1 | -1;
  order: Order | undefined;
  pickT: number;
  baseX: number;
  wp: Vector3;
  no: number;
  /** The running "other" load is the keeper's cover load. */
  mine: boolean;
  snd: LoopHandle | null;
}

export type LaundryHit = { tag: string; obj: Object3D } | undefined;
export type LaundryLine = readonly ['E' | 'A', string];

export interface Laundry {
  interact(tag: string | undefined, obj: Object3D | undefined): boolean;
  actionA(hit: LaundryHit): boolean;
  prompts(tag: string | undefined, obj: Object3D | undefined): LaundryLine[] | undefined;
  update(dt: number, t: number): void;
  readonly carrying: boolean;
  readonly machines: readonly Machine[];
  readonly orders: readonly Order[];
  machineOf(obj: Object3D | undefined): Machine | undefined;
  startCover(m: Machine): void;
  coverRunning(): boolean;
}

/** The pressing panel: its element and the markup last written into it. */
export interface Panel {
  el: HTMLElement;
  html: string;
}

/** A folded pile on the table and the seconds it has left. */
export interface Pile {
  g: Group;
  life: number;
}

/** One laundromat object's private state, shared by its parts. */
export interface LaundryState {
  ctx: LaundryContext;
  kit: DrumKit;
  /** Shared by every bag bundle and folded pile. */
  geo: { bag: SphereGeometry; knot: SphereGeometry; bit: BufferGeometry; pile: BoxGeometry };
  machines: Machine[];
  /** The live record built on each working model. */
  byModel: Map<Object3D, Machine>;
  orders: Order[];
  carry: Order | undefined;
  soap: number;
  orderSeq: number;
  spawnT: number;
  kickT: number;
  panelT: number;
  bags: Group;
  fold: Mesh;
  piles: Pile[];
  pileGroup: Group;
  /** The carried-bundle holder on the camera. */
  holder: Group;
  panel: Panel;
  /** The camera's view this frame, and scratch for testing a drum against it. */
  view: { frustum: Frustum; m: Matrix4; sphere: Sphere; at: Vector3 };
}

export type { MachineModel };
