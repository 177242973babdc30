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
