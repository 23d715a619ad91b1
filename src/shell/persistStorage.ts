import { AppState } from 'react-native';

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

type WaitingWrite = {
  staged: Staged;
  since: number;
  settlers: { resolve: () => void; reject: (error: Error) => void }[];
  timer?: ReturnType<typeof setTimeout>;
  write: () => void;
};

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

/** How long a write waits for the state to stop changing, and at most. */
export type WriteTiming = { quietMs: number; maxWaitMs: number };

// A reference-data run changes the state at each reply, some 50 ms apart over a phone network:
// its writes wait until the run is over (or a second has passed), so that serialising what
// changed never holds up the replies still to come.
const WRITE_TIMING: WriteTiming = { quietMs: 150, maxWaitMs: 1000 };

// Writes still waiting; when the app leaves the screen they are made at once, since it may not
// be started again.
const waitingWrites = new Set<() => void>();
let watchingAppState = false;

/** Makes every waiting write now (a record the server has just accepted must not wait). */
export function writeWaitingNow(): void {
  [...waitingWrites].forEach((write) => write());
}

function watchAppState() {
  if (watchingAppState) return;
  watchingAppState = true;
  AppState.addEventListener('change', (state) => {
    if (state !== 'active') [...waitingWrites].forEach((write) => write());
  });
}

export type SliceStorageOptions = {
  /** Where what went wrong is written, never what the state holds. */
  report?: (message: string) => void;
  timing?: WriteTiming;
  /**
   * Told at the first write that fails after one that went through (or since the start), so the
   * user hears of it once per run of failures; the state stays in memory and the next write
   * tries again.
   */
  tellWriteFailure?: (failure: Error) => void;
};

/**
 * The persistence layer's storage. The saved state is kept under its key as a small manifest plus
 * one sub-entry per field of each slice, and a write rewrites only the fields whose value changed:
 * typing into a record, or a download replacing one list of reference data, must not
 * re-serialise the megabytes of the other lists. The persistence layer hands the slices over
 * unserialised (serialize: false), so unchanged values are told apart by identity.
 */
export function createSliceStorage(
  kv: KeyValueStore,
  {
    report = (message) => console.warn(message),
    timing = WRITE_TIMING,
    tellWriteFailure,
  }: SliceStorageOptions = {},
) {
  // The value last written (or restored) per field entry, to tell which fields changed.
  const written = new Map<string, unknown>();
  let manifestText: string | null = null;
  const pending = new Map<string, WaitingWrite>();
  // Whether the last write failed: a run of failures is told once, not at every change.
  let failing = false;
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

    /**
     * Takes the state to save and writes it once the state has stopped changing for a moment.
     * Until then the entry holds the state written before, whole; the promise settles with the
     * write that carries this state.
     */
    setItem(key: string, staged: Staged): Promise<void> {
      return new Promise((resolve, reject) => {
        const now = Date.now();
        const waiting = pending.get(key) ?? {
          staged,
          since: now,
          settlers: [],
          write: () => writeWaiting(key),
        };
        waiting.staged = staged;
        waiting.settlers.push({ resolve, reject });
        clearTimeout(waiting.timer);
        const wait = Math.min(timing.quietMs, Math.max(0, waiting.since + timing.maxWaitMs - now));
        waiting.timer = setTimeout(waiting.write, wait);
        pending.set(key, waiting);
        waitingWrites.add(waiting.write);
        watchAppState();
      });
    },

    removeItem(key: string): Promise<void> {
      dropWaiting(key);
      discard(key);
      return Promise.resolve();
    },

    /** Makes the waiting writes now. */
    flush(): void {
      [...pending.keys()].forEach(writeWaiting);
    },
  };

  function dropWaiting(key: string) {
    const waiting = pending.get(key);
    if (!waiting) return;
    pending.delete(key);
    clearTimeout(waiting.timer);
    waitingWrites.delete(waiting.write);
    waiting.settlers.forEach(({ resolve }) => resolve());
  }

  function writeWaiting(key: string) {
    const waiting = pending.get(key);
    if (!waiting) return;
    pending.delete(key);
    clearTimeout(waiting.timer);
    waitingWrites.delete(waiting.write);
    try {
      write(key, waiting.staged);
      failing = false;
      waiting.settlers.forEach(({ resolve }) => resolve());
    } catch (error) {
      const failure = new Error(`Saving the state failed: ${describe(error)}`);
      if (!failing) {
        failing = true;
        report(failure.message);
        tellWriteFailure?.(failure);
      }
      waiting.settlers.forEach(({ reject }) => reject(failure));
    }
  }

  function write(key: string, staged: Staged) {
    const slices: Record<string, string[]> = {};
    const kept = new Set<string>();
    let failure: unknown = null;
    for (const [slice, value] of Object.entries(staged)) {
      if (!isRecord(value)) continue;
      slices[slice] = [];
      // An absent field is left out, so that it comes back absent rather than null.
      for (const field of Object.keys(value).filter((name) => value[name] !== undefined)) {
        const name = entry(key, slice, field);
        if (!written.has(name) || written.get(name) !== value[field]) {
          try {
            kv.set(name, JSON.stringify(value[field]));
            written.set(name, value[field]);
          } catch (error) {
            // A field that does not fit (a full storage) keeps what it held before, and a new
            // one stays out of the manifest; the other fields are still written.
            failure ??= error;
          }
        }
        if (!written.has(name)) continue;
        kept.add(name);
        slices[slice].push(field);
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
    if (failure !== null) throw failure;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown error';
}
