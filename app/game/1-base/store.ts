// The page's persistent store as saved progress reaches it, and the first step of reading a
// saved record: text that is not a JSON object reads as nothing (its owner keeps its defaults).

export type Store = Pick<Storage, 'getItem' | 'setItem'>;

export const pageStore = (): Store | undefined => globalThis.localStorage;

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The object a stored text holds, or none for no text, bad JSON or a root that is not an object. */
export function parseRecord(text: string | null | undefined): Record<string, unknown> | undefined {
  let root: unknown;
  try {
    root = text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
  return isRecord(root) ? root : undefined;
}

/** The text stored under a key; none when there is none or the store cannot be read. */
export function readStored(key: string, store: () => Store | undefined = pageStore): string | null | undefined {
  try {
    return store()?.getItem(key);
  } catch {
    return undefined;
  }
}

/** Writes a record whole as JSON under a key; a failing store is ignored, the record stays in memory. */
export function writeStored(key: string, value: unknown, store: () => Store | undefined = pageStore): void {
  try {
    store()?.setItem(key, JSON.stringify(value));
  } catch {
    // full or refused: the run goes on with the record in memory
  }
}
