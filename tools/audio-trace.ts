// A page init script that traces the audio graph for end-to-end checks: every audio context
// made, every node created (counted by kind; filters kept to read back), every parameter change.
// Read it on the page as `__audioTrace`.

export interface AudioTrace {
  contexts: number;
  /** Nodes made, by factory name ("createGain" …). */
  nodes: Record<string, number>;
  total: number;
  /** Parameter changes: set values, glides, ramps, cancels. */
  params: number;
  /** Every biquad filter made, in order. */
  filters: BiquadFilterNode[];
}

function install(): void {
  const trace: AudioTrace = { contexts: 0, nodes: {}, total: 0, params: 0, filters: [] };
  (window as unknown as { __audioTrace: AudioTrace }).__audioTrace = trace;
  const Own = window.AudioContext;
  window.AudioContext = class extends Own {
    constructor(options?: AudioContextOptions) {
      super(options);
      trace.contexts++;
    }
  };
  const factories = ['createGain', 'createBiquadFilter', 'createOscillator', 'createBufferSource', 'createConvolver', 'createDynamicsCompressor', 'createPanner', 'createMediaElementSource', 'createBuffer'];
  for (const name of factories) {
    const holder = name === 'createMediaElementSource' ? AudioContext.prototype : BaseAudioContext.prototype;
    const own = (holder as unknown as Record<string, (...a: unknown[]) => unknown>)[name];
    if (!own) continue;
    (holder as unknown as Record<string, unknown>)[name] = function (this: unknown, ...a: unknown[]) {
      const node = own.apply(this, a);
      trace.nodes[name] = (trace.nodes[name] ?? 0) + 1;
      trace.total++;
      if (name === 'createBiquadFilter') trace.filters.push(node as BiquadFilterNode);
      return node;
    };
  }
  const proto = AudioParam.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
  for (const name of ['setValueAtTime', 'setTargetAtTime', 'linearRampToValueAtTime', 'exponentialRampToValueAtTime', 'cancelScheduledValues']) {
    const own = proto[name];
    proto[name] = function (this: unknown, ...a: unknown[]) {
      trace.params++;
      return own.apply(this, a);
    };
  }
  const value = Object.getOwnPropertyDescriptor(AudioParam.prototype, 'value');
  if (value?.set) {
    const set = value.set;
    Object.defineProperty(AudioParam.prototype, 'value', {
      ...value,
      set(this: AudioParam, v: number) {
        trace.params++;
        set.call(this, v);
      },
    });
  }
}

export const AUDIO_TRACE = `(${install.toString()})();`;
