/** The part of the device's key-value store that the saved state needs. */
export type KeyValueStore = {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): unknown;
  getAllKeys(): string[];
};

type Staged = Record<string, unknown>;

type Manifest = { version: 1; slices: string[] };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readManifest(text: string): Manifest | null {
  const parsed: unknown = JSON.parse(text);
  if (!isPlainObject(parsed) || parsed.version !== 1 || !Array.isArray(parsed.slices)) return null;
  if (!parsed.slices.every((slice) => typeof slice === 'string')) return null;
  return { version: 1, slices: parsed.slices as string[] };
}

/**
 * The persistence layer's storage. The saved state is kept under its key as a small manifest plus
 * one sub-entry per slice, and a write rewrites only the slices whose state object changed: typing
 * into a record must not re-serialise megabytes of reference data. The persistence layer hands the
 * slices over unserialised (serialize: false), so unchanged slices are told apart by identity.
 */
export function createSliceStorage(
  kv: KeyValueStore,
  report: (message: string) => void = (message) => console.warn(message),
) {
  // The object last written (or restored) per slice, to tell which slices changed.
  const written = new Map<string, unknown>();
  let manifestText: string | null = null;
  const entry = (key: string, slice: string) => `${key}/${slice}`;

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
        if (!manifest) throw new Error('manifest has an unknown layout');
        const state: Staged = {};
        for (const slice of manifest.slices) {
          const sliceText = kv.getString(entry(key, slice));
          if (sliceText === undefined) throw new Error(`slice "${slice}" is missing`);
          const value: unknown = JSON.parse(sliceText);
          if (!isPlainObject(value)) throw new Error(`slice "${slice}" is not a record`);
          state[slice] = value;
        }
        for (const [slice, value] of Object.entries(state)) written.set(slice, value);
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
        const slices = Object.keys(staged);
        for (const slice of slices) {
          const value = staged[slice];
          if (written.get(slice) === value) continue;
          kv.set(entry(key, slice), JSON.stringify(value));
          written.set(slice, value);
        }
        for (const slice of [...written.keys()]) {
          if (!(slice in staged)) {
            kv.remove(entry(key, slice));
            written.delete(slice);
          }
        }
        const nextManifest = JSON.stringify({ version: 1, slices } satisfies Manifest);
        if (nextManifest !== manifestText) {
          kv.set(key, nextManifest);
          manifestText = nextManifest;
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
