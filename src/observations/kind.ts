// What the composition root needs of this record kind at start-up: its slice and how sign-out,
// the saved state and the attachments form treat it. Kept apart from index.ts, whose exports
// reach the kind's requests and rules, so the web build's first script stays small.
import type { RecordKindEntry } from '../shell';
import { observationAttachments } from './attachments';
import {
  clearObservations,
  LOADED_OBSERVATION_FIELD,
  updateCurrentObservation,
  observationsReducer,
  observationsSlice,
  type ObservationsState,
} from './observationsSlice';

declare module '../shell/rootState' {
  interface AppStateSlices {
    obseravtions: ObservationsState;
  }
}

export const observationsKind: RecordKindEntry = {
  key: 'obseravtions',
  reducer: observationsReducer,
  saved: 'all',
  fields: observationsSlice.fields,
  mergedList: true,
  marksChangedStored: true,
  loadedField: LOADED_OBSERVATION_FIELD,
  clear: clearObservations,
  updateCurrent: updateCurrentObservation,
  attachments: observationAttachments,
};
