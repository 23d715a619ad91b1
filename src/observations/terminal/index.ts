// What the rest of the app may use of this record kind.
import type { RecordKindEntry } from '../../shell';
import {
  clearTerminalObservation,
  terminalObservationsReducer,
  terminalObservationsSlice,
  updateCurrentTerminalObservation,
  type TerminalObservationsState,
} from './terminalObservationsSlice';
import { TerminalObservationAttachmentHeader } from './TerminalObservationScreenHeader';

declare module '../../shell/rootState' {
  interface AppStateSlices {
    terminalObservations: TerminalObservationsState;
  }
}

export { TerminalObservationScreenHeader } from './TerminalObservationScreenHeader';
export * from './terminalObservationsSlice';
export { terminalObservationApi } from './terminalObservationApi';
export { TerminalObservationService } from './TerminalObservationService';
export { TERMINAL_OBSERVATION_FIELDS, TerminalObservationFields } from './fields';
export {
  TERMINAL_OBSERVATION_CATEGORY,
  TERMINAL_OBSERVATION_SEVERITIES,
  TO_FILTERS,
  ToFilters,
} from './tables';
export type { TerminalObservationRecord } from './types';

export const terminalObservationsKind: RecordKindEntry = {
  key: 'terminalObservations',
  reducer: terminalObservationsReducer,
  saved: true,
  fields: terminalObservationsSlice.fields,
  mergedList: true,
  marksChangedStored: true,
  clear: clearTerminalObservation,
  updateCurrent: updateCurrentTerminalObservation,
  // Edited after behavioral observations, observations and incidents; headed second.
  attachments: {
    editOrder: 4,
    headerOrder: 2,
    listField: 'documents',
    Header: TerminalObservationAttachmentHeader,
    photosOnly: true,
  },
};
