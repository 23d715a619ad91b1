import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RecordRow } from '../shell';

/** One entry of a permit reference list (permit types, hazards, ...). */
export type PermitResourceRow = {
  id: number;
  /** Display text, also copied into the permit's attribute. */
  value: string;
  [field: string]: unknown;
};

export type WorkPermitFacility = {
  id: number;
  name: string;
  active: boolean;
  [field: string]: unknown;
};

export type WorkPermitUser = {
  id: number;
  full_name: string;
  disabled: boolean;
  [field: string]: unknown;
};

/** A permit as the server or the wizard holds it; its full shape lives with the permit service. */
export type WorkPermitRecord = {
  id?: number | null;
  number?: string | null;
  status?: string | null;
  /** Set only on local drafts. */
  draft_id?: number;
  [field: string]: unknown;
};

export type WorkPermitDateRange = {
  /** "MM/DD/YYYY" */
  startDate: string | null;
  /** "MM/DD/YYYY" */
  endDate: string | null;
};

export type WorkPermitSearchParameters = {
  /** Ids of the chosen search statuses. */
  status: number[];
  permitFacilities: number[];
  requestedBy: number | null;
  permitTypes: number[];
  validDateRange: WorkPermitDateRange;
};

export interface WorkPermitsState {
  workPermits: WorkPermitRecord[];
  draftWorkPermits: WorkPermitRecord[];
  facilities: WorkPermitFacility[];
  permitTypes: PermitResourceRow[];
  potentialHazards: PermitResourceRow[];
  hotWorks: PermitResourceRow[];
  equipmentConditions: PermitResourceRow[];
  specialEquipments: PermitResourceRow[];
  workTypes: PermitResourceRow[];
  users: WorkPermitUser[];
  searchParameters: WorkPermitSearchParameters;
  searchResults: WorkPermitRecord[];
  currentWorkPermit: WorkPermitRecord | null;
}

export function createEmptySearchParameters(): WorkPermitSearchParameters {
  return {
    status: [],
    permitFacilities: [],
    requestedBy: null,
    permitTypes: [],
    validDateRange: { startDate: null, endDate: null },
  };
}

function createInitialState(): WorkPermitsState {
  return {
    workPermits: [],
    draftWorkPermits: [],
    facilities: [],
    permitTypes: [],
    potentialHazards: [],
    hotWorks: [],
    equipmentConditions: [],
    specialEquipments: [],
    workTypes: [],
    users: [],
    searchParameters: createEmptySearchParameters(),
    searchResults: [],
    currentWorkPermit: null,
  };
}

// A failed or malformed reply can hand us an error body or nothing at all;
// the list on screen stays as it was rather than turning into something
// the screens cannot iterate.
function isList(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

type ListField = {
  [K in keyof WorkPermitsState]: WorkPermitsState[K] extends unknown[] ? K : never;
}[keyof WorkPermitsState];

function replaceList<K extends ListField>(field: K) {
  return (state: WorkPermitsState, action: PayloadAction<WorkPermitsState[K]>) => {
    if (isList(action.payload)) {
      state[field] = action.payload;
    }
  };
}

/** The slice's key in the store, which also names a permit's saves. */
export const WORK_PERMITS_KEY = 'workPermits';

const workPermitsSlice = createSlice({
  name: WORK_PERMITS_KEY,
  initialState: createInitialState,
  reducers: {
    setWorkPermits: replaceList('workPermits'),
    setDraftWorkPermits: replaceList('draftWorkPermits'),
    setWorkPermitFacilities: replaceList('facilities'),
    setWorkPermitTypes: replaceList('permitTypes'),
    setPotentialHazard: replaceList('potentialHazards'),
    setHotWorks: replaceList('hotWorks'),
    setEquipmentConditions: replaceList('equipmentConditions'),
    setSpecialEquipments: replaceList('specialEquipments'),
    setWorkTypes: replaceList('workTypes'),
    setWorkPermitUsers: replaceList('users'),
    setSearchParameters(state, action: PayloadAction<WorkPermitSearchParameters>) {
      state.searchParameters = action.payload;
    },
    setSearchResults: replaceList('searchResults'),
    clearSearchParameters(state) {
      state.searchParameters = createEmptySearchParameters();
    },
    setCurrentWorkPermit(state, action: PayloadAction<WorkPermitRecord | null>) {
      state.currentWorkPermit = action.payload;
    },
    updateCurrentWorkPermit(state, action: PayloadAction<WorkPermitRecord | null>) {
      state.currentWorkPermit = action.payload;
    },
    clearCurrentWorkPermit(state) {
      state.currentWorkPermit = null;
    },
    clearWorkpermits() {
      return createInitialState();
    },
    /**
     * A save reached the server: the draft it came from leaves the drafts once everything went,
     * and otherwise stays, now holding the server's id, so that it is never created twice.
     * The server's list is left to the next fetch.
     */
    storeSavedWorkPermit(state, action: PayloadAction<RecordRow>) {
      const { is_synced: synced, ...row } = action.payload ?? {};
      const permit = row as WorkPermitRecord;
      if (permit.id === undefined || permit.id === null) return;
      if (permit.draft_id === undefined || permit.draft_id === null) return;
      const index = state.draftWorkPermits.findIndex((draft) => draft.draft_id === permit.draft_id);
      if (index < 0) return;
      if (synced === true) state.draftWorkPermits.splice(index, 1);
      else state.draftWorkPermits[index] = permit;
    },
  },
});

export const {
  setWorkPermits,
  setDraftWorkPermits,
  setWorkPermitFacilities,
  setWorkPermitTypes,
  setPotentialHazard,
  setHotWorks,
  setEquipmentConditions,
  setSpecialEquipments,
  setWorkTypes,
  setWorkPermitUsers,
  setSearchParameters,
  setSearchResults,
  clearSearchParameters,
  setCurrentWorkPermit,
  updateCurrentWorkPermit,
  clearCurrentWorkPermit,
  clearWorkpermits,
  storeSavedWorkPermit,
} = workPermitsSlice.actions;

export const workPermitsReducer = workPermitsSlice.reducer;
