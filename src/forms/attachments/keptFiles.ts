import { Platform } from 'react-native';

import { removeKeptFiles, sweepKeptFiles, type FileReferences } from '../../shell';
import { documentAction, type DocumentEntry } from '../records/documents';

type WatchedStore = { getState: () => unknown; subscribe: (listener: () => void) => () => void };

/** Every attachment entry in the record slices, however deep the records hold them. */
export function fileReferences(slices: readonly unknown[]): FileReferences {
  const referenced = new Set<string>();
  const unsent = new Set<string>();
  const visit = (value: unknown) => {
    if (Array.isArray(value)) {
      value.forEach(visit);
      return;
    }
    if (typeof value !== 'object' || value === null) return;
    const entry = value as DocumentEntry;
    if (typeof entry.url === 'string') {
      referenced.add(entry.url);
      if (documentAction(entry) === 'create') unsent.add(entry.url);
    }
    Object.values(value).forEach(visit);
  };
  slices.forEach(visit);
  return { referenced, unsent };
}

type WatchedState = {
  _persist?: { rehydrated?: boolean };
  auth?: { user?: unknown };
  [slice: string]: unknown;
};

/**
 * In the browser, drops the kept copy of each picked file once no record needs it: when the
 * server holds the document, when the entry or its record is removed, and all of them when no
 * one is signed in. It looks only after the saved state is restored and has been still a moment.
 */
export function watchKeptFiles(
  store: WatchedStore,
  sliceKeys: readonly string[],
  quietMs = 1000,
): () => void {
  if (Platform.OS !== 'web') return () => undefined;
  let seen: unknown[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running: Promise<void> = Promise.resolve();

  const sweep = () => {
    timer = null;
    const state = store.getState() as WatchedState;
    const signedIn = state.auth?.user !== null && state.auth?.user !== undefined;
    const slices = sliceKeys.map((key) => state[key]);
    running = running
      .then(() => (signedIn ? sweepKeptFiles(fileReferences(slices)) : removeKeptFiles()))
      .catch((cause: unknown) =>
        console.warn(
          'Kept files could not be tidied:',
          cause instanceof Error ? cause.message : cause,
        ),
      );
  };

  return store.subscribe(() => {
    const state = store.getState() as WatchedState;
    if (state._persist?.rehydrated !== true) return;
    const slices = ['auth', ...sliceKeys].map((key) => state[key]);
    if (slices.length === seen.length && slices.every((slice, index) => slice === seen[index])) {
      return;
    }
    seen = slices;
    if (timer) clearTimeout(timer);
    timer = setTimeout(sweep, quietMs);
  });
}
