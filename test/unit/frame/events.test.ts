/*
 * Raises events with emit and checks that listeners hear them at drainEvents, not before, and in
 * the order raised. Queue and listeners are module state, so each test starts with resetEvents.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { drainEvents, emit, on, pendingEvents, resetEvents } from '../../../app/game/1-base/events';

describe('the event queue', () => {
  beforeEach(() => resetEvents());

  it('holds an event until the drain, then hands it to each listener in the order raised', () => {
    const heard: string[] = [];
    on('paid', (d) => heard.push(`paid ${d.amount}`));
    on('trophy', (d) => heard.push(`trophy ${d.id}`));
    emit('paid', { good: true, amount: 12.5 });
    emit('trophy', { id: 'rich' });
    expect(heard).toEqual([]);
    expect(pendingEvents().map((e) => e.name)).toEqual(['paid', 'trophy']);
    drainEvents();
    expect(heard).toEqual(['paid 12.5', 'trophy rich']);
    drainEvents();
    expect(heard).toHaveLength(2);
  });

  it('drains what a listener raises in the same step, and cuts off one that never stops', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const trophies: string[] = [];
    // This listener raises a trophy while the drain is running, and the same drainEvents call must
    // still deliver it.
    on('served', () => emit('trophy', { id: 'client1' }));
    on('trophy', (d) => trophies.push(d.id));
    emit('served', { kind: 'joint', sat: 1, perfect: false });
    drainEvents();
    expect(trophies).toEqual(['client1']);
    // Each water raises the next, so the drain would never end by itself. It must give up, log one
    // error and leave the queue empty.
    on('water', () => emit('water', {}));
    emit('water', {});
    drainEvents();
    expect(pendingEvents()).toHaveLength(0);
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });

  it('keeps the other listeners when one throws, and stops one that leaves', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const heard = vi.fn();
    on('puff', () => {
      throw new Error('boom');
    });
    const off = on('puff', heard);
    emit('puff', {});
    drainEvents();
    off();
    emit('puff', {});
    drainEvents();
    expect(heard).toHaveBeenCalledTimes(1);
    // The throwing listener stays on and fails in both drains, hence two errors, while heard left
    // after the first and was called once.
    expect(err).toHaveBeenCalledTimes(2);
    err.mockRestore();
  });
});
