import {
  createSlice,
  type ActionCreatorWithoutPayload,
  type ActionCreatorWithPayload,
  type CaseReducer,
  type PayloadAction,
  type Reducer,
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

export type RecordSliceFields = { list: string; current: string; drafts: string };

type ActionNames = {
  merge?: string;
  replace?: string;
  setCurrent: string;
  updateCurrent?: string;
  clearCurrent: string;
  setDrafts: string;
  clear: string;
};

type SliceState = Record<string, unknown>;

export type RecordSliceActions = {
  merge: ActionCreatorWithPayload<RecordRow[]>;
  replace: ActionCreatorWithPayload<RecordRow[]>;
  setCurrent: ActionCreatorWithPayload<RecordRow | null>;
  updateCurrent: ActionCreatorWithPayload<RecordRow | null>;
  clearCurrent: ActionCreatorWithoutPayload;
  setDrafts: ActionCreatorWithPayload<RecordRow[]>;
  clear: ActionCreatorWithoutPayload;
};

/**
 * One list slice. Lists and drafts only ever take a list: anything else leaves the field as it
 * was, so a bad reply can never wipe the drafts.
 */
function defineRecordSlice(
  name: string,
  fields: RecordSliceFields,
  names: ActionNames,
  extraInitial: SliceState = {},
) {
  const initialState: SliceState = {
    [fields.list]: [],
    ...extraInitial,
    [fields.current]: null,
    [fields.drafts]: [],
  };
  const reducers: Record<string, CaseReducer<SliceState, PayloadAction<unknown>>> = {};
  const setList = (field: string) => (state: SliceState, action: PayloadAction<unknown>) => {
    if (Array.isArray(action.payload)) state[field] = action.payload;
  };
  const setCurrent = (state: SliceState, action: PayloadAction<unknown>) => {
    state[fields.current] = action.payload ?? null;
  };
  // The merge itself runs outside the draft machinery below: it copies every server row anyway,
  // and proxying thousands of rows would cost more than the merge.
  if (names.merge) reducers[names.merge] = () => undefined;
  if (names.replace) reducers[names.replace] = setList(fields.list);
  reducers[names.setCurrent] = setCurrent;
  if (names.updateCurrent) reducers[names.updateCurrent] = setCurrent;
  reducers[names.clearCurrent] = (state) => {
    state[fields.current] = null;
  };
  reducers[names.setDrafts] = setList(fields.drafts);
  reducers[names.clear] = () => initialState;

  const slice = createSlice({ name, initialState, reducers });
  const mergeType = names.merge ? `${name}/${names.merge}` : null;
  const reducer = (state: SliceState | undefined, action: PayloadAction<unknown>): SliceState => {
    if (action.type === mergeType) {
      const base = state ?? initialState;
      if (!Array.isArray(action.payload)) return base;
      return {
        ...base,
        [fields.list]: mergeServerList(base[fields.list] as RecordRow[], action.payload),
      };
    }
    return slice.reducer(state, action);
  };
  const created = slice.actions as unknown as Record<string, unknown>;
  const pick = <T>(key: string | undefined) => (key ? (created[key] as T) : (undefined as T));
  const actions: RecordSliceActions = {
    merge: pick(names.merge),
    replace: pick(names.replace),
    setCurrent: pick(names.setCurrent),
    updateCurrent: pick(names.updateCurrent),
    clearCurrent: pick(names.clearCurrent),
    setDrafts: pick(names.setDrafts),
    clear: pick(names.clear),
  };
  return { reducer, actions, fields };
}

// --- behavioral observations ---------------------------------------------------------------

export type BehavioralObservationsState = {
  behavioralObservations: RecordRow[];
  currentBo: RecordRow | null;
  draftBehavioralObservations: RecordRow[];
};

const behavioralObservations = defineRecordSlice(
  'behavioralObservations',
  { list: 'behavioralObservations', current: 'currentBo', drafts: 'draftBehavioralObservations' },
  {
    merge: 'setBehavioralObservations',
    replace: 'updateBehavioralObservationList',
    setCurrent: 'setCurrentBehavioralObservation',
    updateCurrent: 'updateCurrentBehavioralObservation',
    clearCurrent: 'clearCurrentBehavioralObservation',
    setDrafts: 'setDraftBehavioralObservations',
    clear: 'clearBehavioralObservations',
  },
);

export const behavioralObservationsReducer =
  behavioralObservations.reducer as unknown as Reducer<BehavioralObservationsState>;
export const {
  merge: setBehavioralObservations,
  replace: updateBehavioralObservationList,
  setCurrent: setCurrentBehavioralObservation,
  updateCurrent: updateCurrentBehavioralObservation,
  clearCurrent: clearCurrentBehavioralObservation,
  setDrafts: setDraftBehavioralObservations,
  clear: clearBehavioralObservations,
} = behavioralObservations.actions;

// --- observations (mounted under the store key "obseravtions") ------------------------------

export type ObservationsState = {
  observations: RecordRow[];
  currentObservation: RecordRow | null;
  draftObservations: RecordRow[];
};

const observations = defineRecordSlice(
  'observations',
  { list: 'observations', current: 'currentObservation', drafts: 'draftObservations' },
  {
    merge: 'setObservations',
    replace: 'updateObservationList',
    setCurrent: 'setCurrentObservation',
    updateCurrent: 'updateCurrentObservation',
    clearCurrent: 'clearCurrentObservation',
    setDrafts: 'setDraftObservations',
    clear: 'clearObservations',
  },
);

export const observationsReducer = observations.reducer as unknown as Reducer<ObservationsState>;
export const {
  merge: setObservations,
  replace: updateObservationList,
  setCurrent: setCurrentObservation,
  updateCurrent: updateCurrentObservation,
  clearCurrent: clearCurrentObservation,
  setDrafts: setDraftObservations,
  clear: clearObservations,
} = observations.actions;

// --- incidents -------------------------------------------------------------------------------

export type IncidentsState = {
  incidents: RecordRow[];
  currentIncidnet: RecordRow | null;
  draftIncidents: RecordRow[];
};

const incidents = defineRecordSlice(
  'incidents',
  { list: 'incidents', current: 'currentIncidnet', drafts: 'draftIncidents' },
  {
    merge: 'setIncidents',
    setCurrent: 'setCurrentIncident',
    updateCurrent: 'updateCurrentIncident',
    clearCurrent: 'clearCurrentIncident',
    setDrafts: 'setDraftIncidents',
    clear: 'clearIncidents',
  },
);

export const incidentsReducer = incidents.reducer as unknown as Reducer<IncidentsState>;
export const {
  merge: setIncidents,
  setCurrent: setCurrentIncident,
  updateCurrent: updateCurrentIncident,
  clearCurrent: clearCurrentIncident,
  setDrafts: setDraftIncidents,
  clear: clearIncidents,
} = incidents.actions;

// --- vehicle inspection reports (the list is replaced, never merged) ------------------------

export type DvirsState = {
  dvirs: RecordRow[];
  currentDvir: RecordRow | null;
  draftDvirs: RecordRow[];
};

const dvirs = defineRecordSlice(
  'dvirs',
  { list: 'dvirs', current: 'currentDvir', drafts: 'draftDvirs' },
  {
    replace: 'setDvirs',
    setCurrent: 'setCurrentDvir',
    clearCurrent: 'clearCurrentDvir',
    setDrafts: 'setDraftDvirs',
    clear: 'clearDvirs',
  },
);

export const dvirsReducer = dvirs.reducer as unknown as Reducer<DvirsState>;
export const {
  replace: setDvirs,
  setCurrent: setCurrentDvir,
  clearCurrent: clearCurrentDvir,
  setDrafts: setDraftDvirs,
  clear: clearDvirs,
} = dvirs.actions;

// --- actions (with the parent module they work under) ---------------------------------------

export type ActionParentModule = 'bo' | 'obs' | 'incident' | 'actions' | 'work_permit';

export type ActionsState = {
  actions: RecordRow[];
  parentModule: ActionParentModule | null;
  currentAction: RecordRow | null;
  draftActions: RecordRow[];
};

const actions = defineRecordSlice(
  'actions',
  { list: 'actions', current: 'currentAction', drafts: 'draftActions' },
  {
    merge: 'setActions',
    replace: 'updateActionList',
    setCurrent: 'setCurrentAction',
    updateCurrent: 'updateCurrentAction',
    clearCurrent: 'clearCurrentAction',
    setDrafts: 'setDraftActions',
    clear: 'clearActions',
  },
  { parentModule: null },
);

const parentModuleSlice = createSlice({
  name: 'actions',
  initialState: {} as ActionsState,
  reducers: {
    setActionParentModule(state, action: PayloadAction<ActionParentModule>) {
      state.parentModule = action.payload;
    },
    clearActionParentModule(state) {
      state.parentModule = null;
    },
  },
});

export const { setActionParentModule, clearActionParentModule } = parentModuleSlice.actions;

export const actionsReducer: Reducer<ActionsState> = (state, action) => {
  const next = actions.reducer(
    state as SliceState | undefined,
    action as PayloadAction<unknown>,
  ) as unknown as ActionsState;
  return parentModuleSlice.reducer(next, action);
};
export const {
  merge: setActions,
  replace: updateActionList,
  setCurrent: setCurrentAction,
  updateCurrent: updateCurrentAction,
  clearCurrent: clearCurrentAction,
  setDrafts: setDraftActions,
  clear: clearActions,
} = actions.actions;

// --- terminal observations -------------------------------------------------------------------

export type TerminalObservationsState = {
  terminalObservations: RecordRow[];
  currentTerminalObservation: RecordRow | null;
  draftTerminalObservations: RecordRow[];
};

const terminalObservations = defineRecordSlice(
  'terminalObservations',
  {
    list: 'terminalObservations',
    current: 'currentTerminalObservation',
    drafts: 'draftTerminalObservations',
  },
  {
    merge: 'setTerminalObservations',
    replace: 'updateTerminalObservationList',
    setCurrent: 'setCurrentTerminalObservation',
    updateCurrent: 'updateCurrentTerminalObservation',
    clearCurrent: 'clearCurrentTerminalObservation',
    setDrafts: 'setDraftTerminalObservations',
    clear: 'clearTerminalObservation',
  },
);

export const terminalObservationsReducer =
  terminalObservations.reducer as unknown as Reducer<TerminalObservationsState>;
export const {
  merge: setTerminalObservations,
  replace: updateTerminalObservationList,
  setCurrent: setCurrentTerminalObservation,
  updateCurrent: updateCurrentTerminalObservation,
  clearCurrent: clearCurrentTerminalObservation,
  setDrafts: setDraftTerminalObservations,
  clear: clearTerminalObservation,
} = terminalObservations.actions;

/** Where each record slice keeps its list and its drafts, by the slice's key in the store. */
export const RECORD_SLICE_FIELDS = {
  behavioralObservations: behavioralObservations.fields,
  obseravtions: observations.fields,
  incidents: incidents.fields,
  dvirs: dvirs.fields,
  actions: actions.fields,
  terminalObservations: terminalObservations.fields,
} as const;
