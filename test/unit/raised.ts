import { pendingEvents } from '../../app/game/1-base/events';

// What a part raised since the queue was last reset or drained: read from the queue itself.

/** The story's events, as [name, data]. */
export const raised = (): [string, unknown][] =>
  pendingEvents()
    .filter((e) => e.name !== 'trophy' && e.name !== 'joint_made')
    .map((e) => [e.name, e.data]);

/** The trophies granted, by id. */
export const granted = (): string[] => pendingEvents().filter((e) => e.name === 'trophy').map((e) => (e.data as { id: string }).id);
