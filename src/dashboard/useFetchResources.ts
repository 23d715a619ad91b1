import NetInfo from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { isRecord, useAppDispatch, type AppDispatch, type RootState } from '../shell';
import { createSyncTable, type ResourceSyncEntry, type SyncTable } from './resourceSync';

/** What the synchroniser needs of the screen's navigation handle. */
export type FocusSource = {
  addListener: (event: 'focus', listener: () => void) => () => void;
};

export type ResourceSynchroniserOptions = {
  resourceNames: readonly string[];
  dispatch: AppDispatch;
  getState: () => RootState;
  /** Called with the number of resources finished so far in the current run. */
  setCount: (count: number) => void;
  /** The table of a run; the default downloads through the request layer. */
  createTable?: typeof createSyncTable;
  /** Whether the device is online; the default asks the network status once. */
  isOnline?: () => Promise<boolean>;
};

export type ResourceSynchroniser = {
  /** One run over every resource; a call while a run is under way does nothing. */
  handleFetchResources: () => Promise<void>;
};

async function askNetwork(): Promise<boolean> {
  try {
    const status = await NetInfo.fetch();
    return status.isConnected === true;
  } catch {
    return false;
  }
}

type PageMeta = { page: number; per_page: number; total: number };

function hasData(reply: unknown): reply is { data: unknown; meta?: unknown } {
  return isRecord(reply) && reply.data !== undefined && reply.data !== null;
}

function pageMetaOf(reply: { meta?: unknown }): PageMeta | null {
  const meta = reply.meta as Partial<PageMeta> | null | undefined;
  if (typeof meta !== 'object' || meta === null) return null;
  const { page, per_page: perPage, total } = meta;
  if (typeof page !== 'number' || !Number.isFinite(page) || page === 0) return null;
  return {
    page,
    per_page: typeof perPage === 'number' ? perPage : 0,
    total: typeof total === 'number' ? total : 0,
  };
}

function pageCountOf(meta: PageMeta): number {
  if (!(meta.per_page > 0) || !(meta.total > 0)) return 0;
  return Math.ceil(meta.total / meta.per_page);
}

class IncompleteDownload extends Error {}

/**
 * All pages of a paged resource, in page order. The loop asks at most for the pages the first
 * reply announces, and gives up on a reply without rows or whose page does not move on, so a
 * server that ignores the page number cannot keep it going.
 */
async function downloadPages(entry: ResourceSyncEntry, first: { data: unknown; meta?: unknown }) {
  if (!Array.isArray(first.data)) throw new IncompleteDownload();
  const rows: unknown[] = [...first.data];
  const meta = pageMetaOf(first);
  if (!meta) return rows;
  const pageCount = pageCountOf(meta);
  let page = meta.page;
  for (let asked = 1; page < pageCount && asked < pageCount; asked += 1) {
    const reply = await entry.sync(page + 1);
    const next = hasData(reply) ? pageMetaOf(reply) : null;
    if (!hasData(reply) || !Array.isArray(reply.data) || !next || next.page <= page) {
      throw new IncompleteDownload();
    }
    rows.push(...reply.data);
    page = next.page;
  }
  return rows;
}

/** Downloads one resource and stores it; a failure stores nothing. */
async function syncResource(entry: ResourceSyncEntry, isCurrent: () => boolean): Promise<void> {
  const reply = await entry.sync();
  if (entry.clear) {
    // A paged list is replaced in one go once every page is in, so that a failure on the way
    // keeps the list of the last download whole.
    if (!hasData(reply)) throw new IncompleteDownload();
    const rows = await downloadPages(entry, reply);
    if (!isCurrent()) return;
    entry.clear();
    entry.save(rows);
    return;
  }
  if (!isCurrent()) return;
  entry.save(hasData(reply) ? reply.data : reply);
}

/**
 * Downloads the reference data of the given resources, all at once, each into its place in the
 * store. The count rises by one as each resource finishes, downloaded or failed, so that it always
 * reaches the number of resources.
 */
export function createResourceSynchroniser({
  resourceNames,
  dispatch,
  getState,
  setCount,
  createTable = createSyncTable,
  isOnline = askNetwork,
}: ResourceSynchroniserOptions): ResourceSynchroniser {
  let running = false;

  async function handleFetchResources() {
    // A focus while a run is under way starts nothing: that run is already fetching everything,
    // and a second one would append the paged lists a second time.
    if (running) return;
    running = true;
    try {
      if (!(await isOnline())) {
        setCount(resourceNames.length);
        return;
      }
      const accessToken = getState().auth.user?.current_token;
      // Replies that arrive after a sign-out, or after another user signed in, are not theirs.
      const isCurrent = () => getState().auth.user?.current_token === accessToken;
      const table: SyncTable = createTable({ dispatch, getState });
      let counter = 1;
      await Promise.all(
        resourceNames.map(async (name) => {
          const entry = table[name];
          try {
            if (entry) await syncResource(entry, isCurrent);
          } catch {
            // A failed resource keeps what it held and is downloaded again by the next run;
            // nothing is shown or logged.
          }
          setCount(counter);
          counter += 1;
        }),
      );
    } finally {
      running = false;
    }
  }

  return { handleFetchResources };
}

/**
 * The dashboard's reference-data download: a run at each focus of the screen, the first display
 * included. Returns the number of resources finished in the latest run.
 */
export function useFetchResources(
  resourceNames: readonly string[],
  navigation: FocusSource,
): number {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [count, setCount] = useState(0);

  useEffect(() => {
    const { handleFetchResources } = createResourceSynchroniser({
      resourceNames,
      dispatch,
      getState: store.getState,
      setCount,
    });
    // The screen passes the same names and handle for its whole life, so this registers once.
    return navigation.addListener('focus', () => {
      handleFetchResources();
    });
  }, [dispatch, navigation, resourceNames, store]);

  return count;
}
