import { readSingleEntryLayout } from './persistMigrations';
import { isRecord } from './utils';

/** The part of the device's key-value store that the saved state needs. */
export type KeyValueStore = {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): unknown;
  getAllKeys(): string[];
};

type Staged = Record<string, unknown>;

/** The fields saved of each slice, in the order they were written. */
type Manifest = { version: 2; slices: Record<string, string[]> };

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function readManifest(text: string): Manifest | null {
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed) || parsed.version !== 2 || !isRecord(parsed.slices)) return null;
  if (!Object.values(parsed.slices).every(isTextList)) return null;
  return { version: 2, slices: parsed.slices as Record<string, string[]> };
}

/**
 * The persistence layer's storage. The saved state is kept under its key as a small manifest plus
 * one sub-entry per field of each slice, and a write rewrites only the fields whose value changed:
 * typing into a record, or a download replacing one list of reference data, must not
 * re-serialise the megabytes of the other lists. The persistence layer hands the slices over
 * unserialised (serialize: false), so unchanged values are told apart by identity.
 */
export function createSliceStorage(
  kv: KeyValueStore,
  report: (message: string) => void = (message) => console.warn(message),
) {
  // The value last written (or restored) per field entry, to tell which fields changed.
  const written = new Map<string, unknown>();
  let manifestText: string | null = null;
  const entry = (key: string, slice: string, field: string) => `${key}/${slice}/${field}`;

  function discard(key: string) {
    const prefix = `${key}/`;
    for (const name of kv.getAllKeys()) {
      if (name === key || name.startsWith(prefix)) kv.remove(name);
    }
    written.clear();
    manifestText = null;
  }

  return {
    getItem(key: string): Promise<Staged | undefined> {
      const text = kv.getString(key);
      if (text === undefined) return Promise.resolve(undefined);
      try {
        const manifest = readManifest(text);
        if (!manifest) {
          const earlier = readSingleEntryLayout(text);
          if (!earlier) throw new Error('manifest has an unknown layout');
          return Promise.resolve(earlier);
        }
        const state: Staged = {};
        const read = new Map<string, unknown>();
        for (const [slice, fields] of Object.entries(manifest.slices)) {
          const value: Record<string, unknown> = {};
          for (const field of fields) {
            const name = entry(key, slice, field);
            const fieldText = kv.getString(name);
            if (fieldText === undefined) throw new Error(`a field of "${slice}" is missing`);
            value[field] = JSON.parse(fieldText);
            read.set(name, value[field]);
          }
          state[slice] = value;
        }
        read.forEach((value, name) => written.set(name, value));
        manifestText = text;
        return Promise.resolve(state);
      } catch (error) {
        // Only what went wrong is told, never what the entry holds. The unreadable entry is
        // dropped, so the app starts signed out and the next write starts a clean one.
        const reason = error instanceof SyntaxError ? 'it is not valid JSON' : describe(error);
        report(`The saved state could not be restored (${reason}); starting from a clean state.`);
        discard(key);
        return Promise.resolve(undefined);
      }
    },

    setItem(key: string, staged: Staged): Promise<void> {
      try {
        const slices: Record<string, string[]> = {};
        const kept = new Set<string>();
        for (const [slice, value] of Object.entries(staged)) {
          if (!isRecord(value)) continue;
          // An absent field is left out, so that it comes back absent rather than null.
          slices[slice] = Object.keys(value).filter((field) => value[field] !== undefined);
          for (const field of slices[slice]) {
            const name = entry(key, slice, field);
            kept.add(name);
            if (written.has(name) && written.get(name) === value[field]) continue;
            kv.set(name, JSON.stringify(value[field]));
            written.set(name, value[field]);
          }
        }
        // The manifest goes after the fields it names, and entries it no longer names go last,
        // so that an interrupted write still leaves a readable state.
        const nextManifest = JSON.stringify({ version: 2, slices } satisfies Manifest);
        if (nextManifest !== manifestText) {
          kv.set(key, nextManifest);
          manifestText = nextManifest;
        }
        for (const name of [...written.keys()]) {
          if (!kept.has(name)) {
            kv.remove(name);
            written.delete(name);
          }
        }
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(new Error(`Saving the state failed: ${describe(error)}`));
      }
    },

    removeItem(key: string): Promise<void> {
      discard(key);
      return Promise.resolve();
    },
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown error';
}
