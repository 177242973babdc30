/*
 * Tests the page-level audio module, whose engine, music and mute are shared module state. Each
 * test therefore starts with `resetAudio` and a stubbed `AudioContext` that records every context
 * made. The cases cover calls before the start, repeated and half-failed starts, and a mute that
 * has to survive them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AMBIENCE, audio, initAudio, mus, resetAudio, standbyPlaying } from '../../../app/game/2-engine/sound/audio';
import { playVoice, sfxLoop, sfxPlay, toggleMute } from '../../../app/game/2-engine/sound/sfx';
import { FakeContext } from './fake-audio';


let ctxs: FakeContext[] = [];
/** How many times the next contexts fail to make a panner before they can (a start that breaks partway). */
let failPanners = 0;

class PageContext extends FakeContext {
  constructor() {
    super();
    ctxs.push(this);
  }
  override createPanner() {
    // Breaks on the fifth panner, when four emitters already stand, and uses up one failure. The
    // next attempt gets through.
    if (failPanners > 0 && this.of('panner').length === 4) {
      failPanners--;
      throw new Error('no more panners');
    }
    return super.createPanner();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('AudioContext', PageContext);
  resetAudio();
  ctxs = [];
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Reads `audio` anew on each call, as it is undefined until `initAudio` succeeds.
 */
const master = (): number => audio!.sfx.master.gain.value;

describe('before the audio has started', () => {
  it('plays nothing, gives no loop and no voice, and makes no context', () => {
    sfxPlay('knock');
    expect(sfxLoop('washer')).toBeUndefined();
    expect(playVoice('karim', 'Bien.')).toBe(false);
    expect(ctxs).toEqual([]);
  });
});

describe('initAudio', () => {
  it('builds one engine however often it is called, with the eleven emitters and the stand-by playing', () => {
    initAudio();
    initAudio();
    expect(ctxs).toHaveLength(1);
    // one panner per emitter and the radio's
    expect(ctxs[0].of('panner')).toHaveLength(AMBIENCE.length + 1);
    expect(audio!.out).toBe(audio!.sfx.bus.sfx);
    // The music begins silent behind a 400 Hz low-pass.
    expect([audio!.music.gain.value, audio!.lp.frequency.value]).toEqual([0, 400]);
    // no shop track in this build: the music failed at once and its stand-by took over
    expect(mus).toBeUndefined();
    expect(standbyPlaying()).toBe(true);
  });

  it('a start that failed partway is taken up again on the next call: one context, one ambience', () => {
    failPanners = 1;
    expect(() => initAudio()).toThrow();
    expect(audio).toBeUndefined();
    initAudio();
    expect(ctxs).toHaveLength(1);
    // The total is the same as after a clean start, so the four panners made before the failure
    // were kept and not built twice.
    expect(ctxs[0].of('panner')).toHaveLength(AMBIENCE.length + 1);
    expect(audio).toBeDefined();
  });
});

describe('the mute', () => {
  it('M before the start is carried into the engine when it is made', () => {
    // No engine exists yet, so the wish is remembered outside it. The return value is the new
    // state: true means muted.
    expect(toggleMute()).toBe(true);
    initAudio();
    expect([audio!.sfx.muted, master()]).toEqual([true, 0]);
    expect(toggleMute()).toBe(false);
    expect([audio!.sfx.muted, master()]).toEqual([false, 0.9]);
  });

  it('an M between a failed start and the next keeps what the player last asked for', () => {
    failPanners = 1;
    expect(() => initAudio()).toThrow();
    // The mute must reach the engine even though a failed start came before it.
    toggleMute();
    initAudio();
    expect([audio!.sfx.muted, master()]).toEqual([true, 0]);
  });

  it('M twice after the start: muted, then back to 0.9', () => {
    initAudio();
    expect(toggleMute()).toBe(true);
    expect(master()).toBe(0);
    expect(toggleMute()).toBe(false);
    expect(master()).toBe(0.9);
  });
});
