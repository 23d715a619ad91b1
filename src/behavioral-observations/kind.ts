// What the composition root needs of this record kind at start-up: its slice and how sign-out,
// the saved state and the attachments form treat it. Kept apart from index.ts, whose exports
// reach the kind's requests and rules, so the web build's first script stays small.
import type { RecordKindEntry } from '../shell';
import { BoAttachmentHeader } from './components/BehavioralObservationScreenHeader';
import {
  clearBehavioralObservations,
  LOADED_BO_FIELD,
  updateCurrentBehavioralObservation,
  behavioralObservationsReducer,
  behavioralObservationsSlice,
  type BehavioralObservationsState,
} from './behavioralObservationsSlice';

declare module '../shell/rootState' {
  interface AppStateSlices {
    behavioralObservations: BehavioralObservationsState;
  }
}

export const behavioralObservationsKind: RecordKindEntry = {
  key: 'behavioralObservations',
  reducer: behavioralObservationsReducer,
  saved: 'all',
  fields: behavioralObservationsSlice.fields,
  mergedList: true,
  marksChangedStored: true,
  loadedField: LOADED_BO_FIELD,
  clear: clearBehavioralObservations,
  updateCurrent: updateCurrentBehavioralObservation,
  attachments: {
    editOrder: 0,
    headerOrder: 0,
    listField: 'behavioral_documents',
    Header: BoAttachmentHeader,
  },
};
