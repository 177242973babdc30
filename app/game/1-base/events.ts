// The game's events: what the parts tell the story, the trophies and the joints' bookkeeping,
// which sit above them. A part emits; the event waits in a queue until the loop's own step
// drains it, after the frame's work, so no listener runs inside the part that raised it. The
// wiring subscribes the listeners.

/** Every event, by name, with what it carries. */
export interface GameEvents {
  // what the story's goals count
  sniff_jar: { strain: number };
  water: Record<string, never>;
  take: { strain: number };
  minigame: { id: string | undefined };
  chess_win: { level: number };
  rolled: { menu: string; strains: number[] };
  street_sale: { kind: string };
  recruit: { name: string };
  buy: { id: string };
  puff: Record<string, never>;
  served: { kind: 'joint' | 'baggie'; sat: number; perfect: boolean; exact?: boolean };
  paid: { good: boolean; amount: number };
  police: { ok: boolean };
  pressing: Record<string, never>;
  /** A trophy earned: the trophies book it and show it. */
  trophy: { id: string };
  /** A joint made, by rolling or handed over lit: the bookkeeping of menus, papers and tints. */
  joint_made: { menu: string; strains: number[]; paper: number };
}

export type EventName = keyof GameEvents;

/** The events the story's goals count: every one but the trophies' and the joints' own. */
export const STORY_EVENTS = [
  'sniff_jar', 'water', 'take', 'minigame', 'chess_win', 'rolled', 'street_sale', 'recruit', 'buy', 'puff', 'served', 'paid', 'police', 'pressing',
] as const satisfies readonly EventName[];
type Listener<K extends EventName> = (data: GameEvents[K], name: K) => void;

interface Queued {
  name: EventName;
  data: unknown;
}

let queue: Queued[] = [];
const listeners = new Map<EventName, Listener<EventName>[]>();

/** Raises an event; its listeners hear it at the loop's next drain. */
export function emit<K extends EventName>(name: K, data: GameEvents[K]): void {
  queue.push({ name, data });
}

/** Listens to one event; the answer stops listening. */
export function on<K extends EventName>(name: K, fn: Listener<K>): () => void {
  const list = listeners.get(name) ?? [];
  list.push(fn as Listener<EventName>);
  listeners.set(name, list);
  return () => {
    const at = list.indexOf(fn as Listener<EventName>);
    if (at >= 0) list.splice(at, 1);
  };
}

/** Past this many rounds a listener that keeps raising events is cut off rather than looping. */
const MAX_ROUNDS = 8;

/**
 * The loop's step: every queued event to its listeners, in the order raised, and what they raise
 * in turn. A listener that throws is logged; the others still hear the event.
 */
export function drainEvents(): void {
  for (let round = 0; round < MAX_ROUNDS && queue.length; round++) {
    const batch = queue;
    queue = [];
    for (const e of batch) {
      for (const fn of [...(listeners.get(e.name) ?? [])]) {
        try {
          fn(e.data as never, e.name);
        } catch (err) {
          console.error(`the "${e.name}" event failed:`, err);
        }
      }
    }
  }
  if (queue.length) {
    console.error(`events still raised after ${MAX_ROUNDS} rounds; dropped:`, queue.map((e) => e.name));
    queue = [];
  }
}

/** The events waiting for the next drain (tests and tools). */
export const pendingEvents = (): readonly { name: EventName; data: unknown }[] => queue;

export function resetEvents(): void {
  queue = [];
  listeners.clear();
}
