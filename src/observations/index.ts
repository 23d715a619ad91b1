// What the rest of the app may use of this record kind.
import type { RecordKindEntry } from '../shell';
import { observationAttachments } from './attachments';
import {
  clearObservations,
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

export * from './observationsSlice';
export { observationsApi } from './observationsApi';
export { ObservationScreenHeader } from './ObservationScreenHeader';
export type { ChecklistAnswer, ObservationRecord } from './types';

export const observationsKind: RecordKindEntry = {
  key: 'obseravtions',
  reducer: observationsReducer,
  saved: true,
  fields: observationsSlice.fields,
  mergedList: true,
  marksChangedStored: true,
  clear: clearObservations,
  updateCurrent: updateCurrentObservation,
  attachments: observationAttachments,
};
