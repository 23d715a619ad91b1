// What the rest of the app may use of this record kind.
import type { RecordKindEntry } from '../shell';
import { BoAttachmentHeader } from './components/BehavioralObservationScreenHeader';
import {
  clearBehavioralObservations,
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

export * from './behavioralObservationsSlice';
export { behavioralObservationsApi } from './behavioralObservationsApi';

export const behavioralObservationsKind: RecordKindEntry = {
  key: 'behavioralObservations',
  reducer: behavioralObservationsReducer,
  saved: true,
  fields: behavioralObservationsSlice.fields,
  mergedList: true,
  marksChangedStored: true,
  clear: clearBehavioralObservations,
  updateCurrent: updateCurrentBehavioralObservation,
  attachments: {
    editOrder: 0,
    headerOrder: 0,
    listField: 'behavioral_documents',
    Header: BoAttachmentHeader,
  },
};
