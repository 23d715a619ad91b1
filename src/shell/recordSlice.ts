import {
  createSlice,
  type Draft,
  type PayloadAction,
  type Reducer,
  type SliceCaseReducers,
  type UnknownAction,
  type ValidateSliceCaseReducers,
} from '@reduxjs/toolkit';

/** A record as the list slices hold it: the server's fields plus the two local ones. */
export type RecordRow = {
  id?: unknown;
  is_synced?: boolean | null;
  draft_id?: number;
  [field: string]: unknown;
};

/**
 * Merges a server list into the list shown: local rows (not marked synced) stay first, server rows
 * whose id a local row holds are dropped, the rest follow marked synced. Linear in both lists.
 */
export function mergeServerList(current: readonly RecordRow[], payload: readonly RecordRow[]) {
  const local: RecordRow[] = [];
  const localIds = new Set<unknown>();
  for (const row of current) {
    if (row.is_synced !== true) {
      local.push(row);
      // A Set compares by value and type: 7 and "7" stay apart, absent matches absent.
      localIds.add(row.id);
    }
  }
  const merged = local;
  for (const row of payload) {
    if (!localIds.has(row.id)) merged.push({ ...row, is_synced: true });
  }
  return merged;
}

/** Where a record slice keeps its list, the record being edited and the local drafts. */
export type RecordSliceFields<L extends string, C extends string, D extends string> = {
  list: L;
  current: C;
  drafts: D;
};

export type RecordListState<L extends string, C extends string, D extends string> = {
  [K in L]: RecordRow[];
} & { [K in C]: RecordRow | null } & { [K in D]: RecordRow[] };

type AnyFields = RecordSliceFields<string, string, string>;

/** The slice's own fields, read by name: the one place where the named fields meet plain keys. */
function fieldsOf(state: object): Record<string, unknown> {
  return state as Record<string, unknown>;
}

function isRow(value: unknown): value is RecordRow {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Replaces the row with the same id, or puts the row first when the list has none. */
export function upsertRow(list: readonly RecordRow[], row: RecordRow): RecordRow[] {
  const index = list.findIndex((candidate) => candidate.id === row.id);
  if (index < 0) return [row, ...list];
  const next = list.slice();
  next[index] = row;
  return next;
}

/**
 * The case reducers every record slice is made of; each slice registers them under the action
 * names its screens use. Lists and drafts only ever take a list: anything else leaves the field
 * as it was, so a bad reply can never wipe the drafts.
 */
export function recordListReducers<
  L extends string,
  C extends string,
  D extends string,
  S extends RecordListState<L, C, D>,
>(fields: RecordSliceFields<L, C, D>, initialState: S) {
  const setList = (key: string) => (state: Draft<S>, action: PayloadAction<RecordRow[]>) => {
    if (Array.isArray(action.payload)) fieldsOf(state)[key] = action.payload;
  };
  return {
    /** Marker only: the merge runs outside the draft machinery (see `createRecordSlice`). */
    mergeList(_state: Draft<S>, _action: PayloadAction<RecordRow[]>) {},
    replaceList: setList(fields.list),
    setCurrent(state: Draft<S>, action: PayloadAction<RecordRow | null>) {
      fieldsOf(state)[fields.current] = isRow(action.payload) ? action.payload : null;
    },
    clearCurrent(state: Draft<S>) {
      fieldsOf(state)[fields.current] = null;
    },
    setDrafts: setList(fields.drafts),
    clear: () => initialState,
    /**
     * The server holds the record now: it leaves the drafts (by its draft number) and stands in
     * the list under its id, as the caller marks it (not synced while parts of it are still to go).
     */
    storeSavedRecord(state: Draft<S>, action: PayloadAction<RecordRow>) {
      const row = action.payload;
      if (!isRow(row) || row.id === undefined || row.id === null) return;
      const own = fieldsOf(state);
      const drafts = own[fields.drafts] as RecordRow[];
      const list = own[fields.list] as RecordRow[];
      if (row.draft_id !== undefined) {
        // The record's own draft: the one kept under its id, or, at the create that first puts
        // it in the list, the one it was made from. Once stored, the record keeps its old draft
        // number, which a new draft may take: that draft is another record.
        const firstStored = !list.some((candidate) => candidate.id === row.id);
        own[fields.drafts] = drafts.filter(
          (draft) =>
            draft.draft_id !== row.draft_id ||
            !(
              draft.id === row.id ||
              (firstStored && (draft.id === undefined || draft.id === null))
            ),
        );
      }
      own[fields.list] = upsertRow(list, row);
    },
  };
}

/**
 * For a kind whose record screen edits the current record itself: the record as the screen
 * loaded it (or as its last save left it), kept on the device beside the current one, so that a
 * start after a stop tells a record only viewed from one the user changed. A record the list
 * opens has no loaded copy yet, and leaving the screen drops it with the current record.
 */
export function loadedRecordReducers<S extends object>(current: string, loaded: string) {
  return {
    /** The record a list opens: the current record, with no copy loaded yet. */
    openCurrent(state: Draft<S>, action: PayloadAction<RecordRow | null>) {
      fieldsOf(state)[current] = isRow(action.payload) ? action.payload : null;
      fieldsOf(state)[loaded] = null;
    },
    /** The current record as it is now is the one the screen loaded (or a save stored). */
    keepLoaded(state: Draft<S>) {
      fieldsOf(state)[loaded] = fieldsOf(state)[current] ?? null;
    },
    clearCurrent(state: Draft<S>) {
      fieldsOf(state)[current] = null;
      fieldsOf(state)[loaded] = null;
    },
  };
}

/**
 * One record slice: `reducers` names the case reducers of `recordListReducers` as its screens call
 * them, plus any of its own. `merge` names the action that merges a server list; it runs outside
 * the draft machinery: it copies every server row anyway, and proxying thousands of rows would
 * cost more than the merge.
 */
export function createRecordSlice<
  Name extends string,
  L extends string,
  C extends string,
  D extends string,
  S extends RecordListState<L, C, D>,
  CR extends SliceCaseReducers<S>,
>(options: {
  name: Name;
  fields: RecordSliceFields<L, C, D>;
  initialState: S;
  reducers: ValidateSliceCaseReducers<S, CR>;
  merge?: keyof CR & string;
}) {
  const { name, fields, initialState, merge } = options;
  const slice = createSlice({ name, initialState, reducers: options.reducers });
  const mergeType = merge ? `${name}/${merge}` : null;
  const reducer: Reducer<S> = (state: S | undefined, action: UnknownAction): S => {
    if (action.type === mergeType) {
      const base = state ?? initialState;
      const payload = (action as PayloadAction<unknown>).payload;
      if (!Array.isArray(payload)) return base;
      const list = fieldsOf(base)[fields.list] as RecordRow[];
      return { ...base, [fields.list]: mergeServerList(list, payload) };
    }
    return slice.reducer(state, action);
  };
  return { slice, reducer, actions: slice.actions, fields };
}

/** What the shared record road needs of a slice: where its fields are and how to write them. */
export type RecordSliceHandle = {
  /** The slice's key in the store. */
  key: string;
  fields: AnyFields;
  updateCurrent: (record: RecordRow | null) => UnknownAction;
  setDrafts: (drafts: RecordRow[]) => UnknownAction;
  storeSavedRecord: (record: RecordRow) => UnknownAction;
};

/** The record slice's own state out of the root state, by the slice's key. */
export function recordSliceState(
  root: object,
  handle: Pick<RecordSliceHandle, 'key' | 'fields'>,
): { list: RecordRow[]; current: RecordRow | null; drafts: RecordRow[] } {
  const own = fieldsOf(fieldsOf(root)[handle.key] ?? {});
  const rows = (value: unknown) => (Array.isArray(value) ? (value as RecordRow[]) : []);
  const current = own[handle.fields.current];
  return {
    list: rows(own[handle.fields.list]),
    current: isRow(current) ? current : null,
    drafts: rows(own[handle.fields.drafts]),
  };
}
