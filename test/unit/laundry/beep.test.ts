/*
 * Runs the beep on a fake audio context and reads back the nodes it made: pitch, start, length,
 * volume curve and wiring.
 */
import { describe, expect, it } from 'vitest';
import { machineBeep } from '../../../app/game/2-engine/sound/beep';
import { FakeContext, type FakeNode } from '../sound/fake-audio';

describe('the machine beeps', () => {
  it.each([
    [true, [880, 1175]],
    [false, [1320, 1320, 1320]],
  ])('happy %s: square notes %j 0.18 s apart, straight into the effects bus', (happy, notes) => {
    const ctx = new FakeContext();
    // A clock that is not at zero shows that the notes are timed from the present moment: three
    // notes start at 2, 2.18 and 2.36 s.
    ctx.currentTime = 2;
    const out = ctx.createGain();
    machineBeep({ ctx: ctx as unknown as BaseAudioContext, out: out as unknown as AudioNode }, happy);
    const oscs = ctx.nodes.filter((n: FakeNode) => n.kind === 'osc');
    expect(oscs.map((o) => o.type)).toEqual(notes.map(() => 'square'));
    expect(oscs.map((o) => o.param('frequency').value)).toEqual(notes);
    // Rounding hides floating-point dust, and the -1 makes a note that never started fail.
    expect(oscs.map((o) => +(o.started?.t ?? -1).toFixed(2))).toEqual(notes.map((_, i) => +(2 + 0.18 * i).toFixed(2)));
    expect(oscs.map((o) => +((o.stopped ?? 0) - (o.started?.t ?? 0)).toFixed(2))).toEqual(notes.map(() => 0.14));
    for (const o of oscs) {
      const gain = o.outs[0] as FakeNode;
      expect(gain.outs).toEqual([out]);
      // The curve begins and ends just above zero because an exponential ramp cannot reach zero.
      expect(gain.param('gain').events.map((e) => [e.kind, e.v])).toEqual([
        ['set', 0.0001],
        ['exp', 0.05],
        ['exp', 0.0001],
      ]);
    }
  });

  it('is silent before the audio has started', () => {
    expect(() => machineBeep(null, true)).not.toThrow();
  });
});
