import type { KeyValueStore } from '../src/shell/persistStorage';

/**
 * A synchronous in-memory key-value store with a count of what was written. Like the browser's
 * storage it can be given a capacity, in characters of keys and values together: a write that
 * would go beyond it throws and leaves the entry as it was.
 */
export function createMemoryStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const writes: string[] = [];
  const used = () => [...items].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  const store: KeyValueStore & {
    items: Map<string, string>;
    writes: string[];
    capacity: number;
  } = {
    items,
    writes,
    capacity: Infinity,
    getString: (key) => items.get(key),
    set: (key, value) => {
      const before = items.get(key);
      const after = used() - (before === undefined ? 0 : key.length + before.length);
      if (after + key.length + value.length > store.capacity) {
        throw new Error(`Setting the value of '${key}' exceeded the quota.`);
      }
      writes.push(key);
      items.set(key, value);
    },
    remove: (key) => items.delete(key),
    getAllKeys: () => [...items.keys()],
  };
  return store;
}
