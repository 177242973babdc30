import { clockTimers, type ClockTimers } from '../../../tools/clock-timers';

// A recording stand-in for the platform's audio context: every node made and every parameter
// change is kept, so a test reads what the audio code asked for. A parameter's `value` is its
// last set value or glide target (as if every change had already settled); `events` holds them
// all. Decoding gives a buffer of (bytes / 1000) seconds. Timers are driven by `advance`.

export interface ParamEvent {
  kind: 'set' | 'target' | 'linear' | 'exp' | 'cancel';
  v: number;
  t: number;
  tau?: number;
}

export class FakeParam {
  events: ParamEvent[] = [];
  private v: number;
  constructor(v: number) {
    this.v = v;
  }
  get value(): number {
    return this.v;
  }
  set value(v: number) {
    this.v = v;
    this.events.push({ kind: 'set', v, t: -1 });
  }
  setValueAtTime(v: number, t: number): this {
    this.v = v;
    this.events.push({ kind: 'set', v, t });
    return this;
  }
  setTargetAtTime(v: number, t: number, tau: number): this {
    this.v = v;
    this.events.push({ kind: 'target', v, t, tau });
    return this;
  }
  linearRampToValueAtTime(v: number, t: number): this {
    this.v = v;
    this.events.push({ kind: 'linear', v, t });
    return this;
  }
  exponentialRampToValueAtTime(v: number, t: number): this {
    this.v = v;
    this.events.push({ kind: 'exp', v, t });
    return this;
  }
  cancelScheduledValues(t: number): this {
    this.events.push({ kind: 'cancel', v: this.v, t });
    return this;
  }
  /** The last glide: its target and time constant. */
  get lastTarget(): ParamEvent | undefined {
    return this.events.filter((e) => e.kind === 'target').at(-1);
  }
}

export class FakeNode {
  outs: (FakeNode | FakeParam)[] = [];
  type = '';
  buffer: FakeBuffer | null = null;
  loop = false;
  started?: { t: number; offset: number };
  stopped?: number;
  onended: (() => void) | null = null;
  [param: string]: unknown;
  constructor(
    readonly ctx: FakeContext,
    readonly kind: string,
    params: Record<string, number> = {},
  ) {
    for (const [k, v] of Object.entries(params)) this[k] = new FakeParam(v);
    ctx.nodes.push(this);
  }
  param(name: string): FakeParam {
    return this[name] as FakeParam;
  }
  connect<T extends FakeNode | FakeParam>(to: T): T {
    this.outs.push(to);
    return to;
  }
  disconnect(): void {
    this.outs = [];
  }
  start(t = 0, offset = 0): void {
    this.started = { t, offset };
  }
  stop(t = this.ctx.currentTime): void {
    this.stopped = t;
  }
  setPosition(x: number, y: number, z: number): void {
    this.pos = [x, y, z];
  }
  /** Every node this one feeds, directly or through others. */
  reaches(target: FakeNode): boolean {
    const seen = new Set<FakeNode>();
    const walk = (n: FakeNode): boolean => {
      if (n === target) return true;
      if (seen.has(n)) return false;
      seen.add(n);
      return n.outs.some((o) => o instanceof FakeNode && walk(o));
    };
    return walk(this);
  }
}

export class FakeBuffer {
  private data: Float32Array[];
  constructor(
    readonly numberOfChannels: number,
    readonly length: number,
    readonly sampleRate: number,
  ) {
    this.data = Array.from({ length: numberOfChannels }, () => new Float32Array(length));
  }
  get duration(): number {
    return this.length / this.sampleRate;
  }
  getChannelData(c: number): Float32Array {
    return this.data[c];
  }
}

export class FakeContext {
  currentTime = 0;
  sampleRate = 1000;
  state = 'running';
  nodes: FakeNode[] = [];
  /** Buffers that decoding gave: the recorded files, as against generated noise. */
  decoded = new Set<FakeBuffer>();
  destination: FakeNode;
  listener: Record<string, FakeParam>;
  /** Constructions counted across every fake context. */
  static made = 0;
  constructor() {
    FakeContext.made++;
    this.destination = new FakeNode(this, 'destination');
    this.nodes.length = 0;
    this.listener = {};
    for (const k of ['positionX', 'positionY', 'positionZ', 'forwardX', 'forwardY', 'upX', 'upZ']) this.listener[k] = new FakeParam(0);
    this.listener.forwardZ = new FakeParam(-1);
    this.listener.upY = new FakeParam(1);
  }
  createGain(): FakeNode {
    return new FakeNode(this, 'gain', { gain: 1 });
  }
  createBiquadFilter(): FakeNode {
    const n = new FakeNode(this, 'biquad', { frequency: 350, Q: 1, detune: 0, gain: 0 });
    n.type = 'lowpass';
    return n;
  }
  createOscillator(): FakeNode {
    const n = new FakeNode(this, 'osc', { frequency: 440, detune: 0 });
    n.type = 'sine';
    return n;
  }
  createBufferSource(): FakeNode {
    return new FakeNode(this, 'source', { playbackRate: 1, detune: 0 });
  }
  createConvolver(): FakeNode {
    return new FakeNode(this, 'convolver');
  }
  createDynamicsCompressor(): FakeNode {
    return new FakeNode(this, 'compressor', { threshold: -24, ratio: 12, attack: 0.003, release: 0.25, knee: 30 });
  }
  createPanner(): FakeNode {
    return new FakeNode(this, 'panner', { positionX: 0, positionY: 0, positionZ: 0 });
  }
  createMediaElementSource(el: unknown): FakeNode {
    const n = new FakeNode(this, 'media');
    n.element = el;
    return n;
  }
  createBuffer(channels: number, length: number, rate: number): FakeBuffer {
    return new FakeBuffer(channels, length, rate);
  }
  decodeAudioData(bytes: ArrayBuffer): Promise<FakeBuffer> {
    const b = new FakeBuffer(1, Math.round((bytes.byteLength / 1000) * this.sampleRate), this.sampleRate);
    this.decoded.add(b);
    return Promise.resolve(b);
  }
  resume(): Promise<void> {
    this.state = 'running';
    return Promise.resolve();
  }
  /** Nodes of a kind, in the order they were made. */
  of(kind: string): FakeNode[] {
    return this.nodes.filter((n) => n.kind === kind);
  }
  /** Sources (oscillators and buffer sources) made so far. */
  sources(): FakeNode[] {
    return this.nodes.filter((n) => n.kind === 'osc' || n.kind === 'source');
  }
}

/** Page timers on a clock of their own, moved by `advance`. */
export const fakeTimers = clockTimers;

export type FakeTimers = ClockTimers;

/** Lets pending promise callbacks run. */
export const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A repeatable uniform source. */
export function seeded(seed = 1): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export const asCtx = (c: FakeContext): BaseAudioContext => c as unknown as BaseAudioContext;
