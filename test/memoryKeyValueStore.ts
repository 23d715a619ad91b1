import type { KeyValueStore } from '../src/shell/persistStorage';

/** A synchronous in-memory key-value store with a count of what was written. */
export function createMemoryStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const writes: string[] = [];
  const store: KeyValueStore & { items: Map<string, string>; writes: string[] } = {
    items,
    writes,
    getString: (key) => items.get(key),
    set: (key, value) => {
      writes.push(key);
      items.set(key, value);
    },
    remove: (key) => items.delete(key),
    getAllKeys: () => [...items.keys()],
  };
  return store;
}
